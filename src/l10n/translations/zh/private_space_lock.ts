// Chinese texts of the private space's wrong-PIN wait and the check that guards changes to it.
import type { TableDraft } from '../../language_table';

export const privateSpaceLockZh = {
  privateSpaceTryAgainIn: (time: string) => `尝试次数过多。请在 ${time} 后重试`,
  privateSpaceCurrentPinDesc: '输入当前 PIN 码或使用屏幕锁',
  privateSpaceConfirmReason: '确认是你本人以更改私密空间',
} as const satisfies TableDraft;
