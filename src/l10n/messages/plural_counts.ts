// English messages whose words follow the count they go with, chosen by the language's plural
// rules. The first two follow a count that the screen sets in bold before them.
import type { MessageGroup } from './message_types';
import { pluralOf } from './plural';

export const pluralCountsEn = {
  timesTodayCount: (count: number) => pluralOf('en', count, ' time today.\n\n', ' times today.\n\n'),
  timeExhaustedTimesAlreadyCount: (count: number) =>
    pluralOf('en', count, ' time already today.\n\n', ' times already today.\n\n'),
  settingsDetoxMinsCount: (minutes: number) => `${minutes} ${pluralOf('en', minutes, 'MIN', 'MINS')}`,
  calendarTasksCount: (count: number) => `${count} ${pluralOf('en', count, 'TASK', 'TASKS')}`,
  folderAppsSelectedCount: (count: number) => `${count} ${pluralOf('en', count, 'app', 'apps')} selected`,
  settingsDrawerAppsSelectedCount: (count: number) =>
    `${count} ${pluralOf('en', count, 'app', 'apps')} selected • Long press to remove`,
} as const satisfies MessageGroup;
