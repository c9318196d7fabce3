export {
  APPLICATION_CATEGORIES,
  Application,
  ApplicationCategory,
  ApplicationDisplay,
  ApplicationFormatError,
  ApplicationWithIcon,
  type CustomNames,
  applicationCategoryText,
} from './application';
export { DeviceApps, ShortcutInfo } from './device_apps';
