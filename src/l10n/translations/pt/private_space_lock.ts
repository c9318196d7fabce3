// Portuguese texts of the private space's wrong-PIN wait and the check that guards changes to it.
import type { TableDraft } from '../../language_table';

export const privateSpaceLockPt = {
  privateSpaceTryAgainIn: (time: string) => `Tentativas demais. Tente novamente em ${time}`,
  privateSpaceCurrentPinDesc: 'Digite seu PIN atual ou use o bloqueio de tela',
  privateSpaceConfirmReason: 'Confirme que é você para alterar seu espaço privado',
} as const satisfies TableDraft;
