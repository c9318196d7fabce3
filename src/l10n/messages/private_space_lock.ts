// The private space's wrong-PIN wait and the check that guards changes to it.
import type { MessageGroup } from './message_types';

export const privateSpaceLockEn = {
  // Shown on every PIN pad while too many wrong PINs hold it back; the time as m:ss
  privateSpaceTryAgainIn: (time: string) => `Too many attempts. Try again in ${time}`,
  // The PIN pad that asks for the current PIN before the private space is changed or restored
  privateSpaceCurrentPinDesc: 'Enter your current PIN or use your screen lock',
  // The system prompt's reason, and the label of the pad's screen-lock key
  privateSpaceConfirmReason: 'Confirm it is you to change your private space',
} as const satisfies MessageGroup;
