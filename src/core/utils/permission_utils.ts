import { Permissions } from '../../platform/permissions';

/** Whether the contacts and phone permissions are granted. Asks for nothing. */
export const PermissionUtils = {
  async hasContactAccess(): Promise<boolean> {
    return (await Permissions.status('contacts')) === 'granted';
  },
  async hasPhoneAccess(): Promise<boolean> {
    return (await Permissions.status('phone')) === 'granted';
  },
};
