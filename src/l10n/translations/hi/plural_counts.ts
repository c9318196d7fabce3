// Hindi messages whose words follow the count they go with, by the language's plural rules.
import type { TableDraft } from '../../language_table';
import { pluralOf } from '../../messages/plural';

export const pluralCountsHi = {
  timesTodayCount: (_count: number) => ' बार आज।\n\n',
  timeExhaustedTimesAlreadyCount: (_count: number) => ' बार इस्तेमाल किया है।\n\n',
  settingsDetoxMinsCount: (minutes: number) => `${minutes} मिनट`,
  calendarTasksCount: (count: number) => `${count} कार्य`,
  folderAppsSelectedCount: (count: number) => `${count} ${pluralOf('hi', count, 'ऐप चुना गया', 'ऐप्स चुने गए')}`,
  settingsDrawerAppsSelectedCount: (count: number) =>
    `${count} ${pluralOf('hi', count, 'ऐप चुना गया', 'ऐप्स चुने गए')} • हटाने के लिए देर तक दबाएं`,
} as const satisfies TableDraft;
