// Spanish texts of the private space's wrong-PIN wait and the check that guards changes to it.
import type { TableDraft } from '../../language_table';

export const privateSpaceLockEs = {
  privateSpaceTryAgainIn: (time: string) => `Demasiados intentos. Vuelve a intentarlo en ${time}`,
  privateSpaceCurrentPinDesc: 'Introduce tu PIN actual o usa el bloqueo de pantalla',
  privateSpaceConfirmReason: 'Confirma que eres tú para cambiar tu espacio privado',
} as const satisfies TableDraft;
