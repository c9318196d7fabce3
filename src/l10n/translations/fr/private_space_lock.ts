// French texts of the private space's wrong-PIN wait and the check that guards changes to it.
import type { TableDraft } from '../../language_table';

export const privateSpaceLockFr = {
  privateSpaceTryAgainIn: (time: string) => `Trop de tentatives. Réessayez dans ${time}`,
  privateSpaceCurrentPinDesc: 'Saisissez votre code PIN actuel ou utilisez le verrouillage de l’écran',
  privateSpaceConfirmReason: 'Confirmez votre identité pour modifier votre espace privé',
} as const satisfies TableDraft;
