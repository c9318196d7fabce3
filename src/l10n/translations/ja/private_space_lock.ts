// Japanese texts of the private space's wrong-PIN wait and the check that guards changes to it.
import type { TableDraft } from '../../language_table';

export const privateSpaceLockJa = {
  privateSpaceTryAgainIn: (time: string) => `試行回数が多すぎます。${time} 後にもう一度お試しください`,
  privateSpaceCurrentPinDesc: '現在のPINを入力するか、画面ロックを使用してください',
  privateSpaceConfirmReason: 'プライベートスペースを変更するには本人確認をしてください',
} as const satisfies TableDraft;
