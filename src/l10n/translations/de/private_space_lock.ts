// German texts of the private space's wrong-PIN wait and the check that guards changes to it.
import type { TableDraft } from '../../language_table';

export const privateSpaceLockDe = {
  privateSpaceTryAgainIn: (time: string) => `Zu viele Versuche. Erneut versuchen in ${time}`,
  privateSpaceCurrentPinDesc: 'Gib deine aktuelle PIN ein oder nutze deine Displaysperre',
  privateSpaceConfirmReason: 'Bestätige, dass du es bist, um deinen privaten Bereich zu ändern',
} as const satisfies TableDraft;
