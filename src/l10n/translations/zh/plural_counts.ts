// Chinese messages that go with a count; the words do not change with it in Chinese.
import type { TableDraft } from '../../language_table';

export const pluralCountsZh = {
  timesTodayCount: (_count: number) => ' 次（今天）。\n\n',
  timeExhaustedTimesAlreadyCount: (_count: number) => ' 次。\n\n',
  settingsDetoxMinsCount: (minutes: number) => `${minutes} 分钟`,
  calendarTasksCount: (count: number) => `${count} 个任务`,
  folderAppsSelectedCount: (count: number) => `已选择 ${count} 个应用`,
  settingsDrawerAppsSelectedCount: (count: number) => `已选择 ${count} 个应用 • 长按可移除`,
} as const satisfies TableDraft;
