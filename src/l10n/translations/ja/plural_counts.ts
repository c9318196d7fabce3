// Japanese messages that go with a count; the words do not change with it in Japanese.
import type { TableDraft } from '../../language_table';

export const pluralCountsJa = {
  timesTodayCount: (_count: number) => ' 回（今日）\n\n',
  timeExhaustedTimesAlreadyCount: (_count: number) => ' 回使用しています。\n\n',
  settingsDetoxMinsCount: (minutes: number) => `${minutes}分`,
  calendarTasksCount: (count: number) => `${count}件のタスク`,
  folderAppsSelectedCount: (count: number) => `${count}個のアプリを選択中`,
  settingsDrawerAppsSelectedCount: (count: number) => `${count}個のアプリを選択中 • 長押しで削除`,
} as const satisfies TableDraft;
