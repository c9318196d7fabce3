// German messages whose words follow the count they go with, by the language's plural rules.
import type { TableDraft } from '../../language_table';
import { pluralOf } from '../../messages/plural';

export const pluralCountsDe = {
  timesTodayCount: (_count: number) => ' Mal.\n\n',
  timeExhaustedTimesAlreadyCount: (_count: number) => ' Mal benutzt.\n\n',
  settingsDetoxMinsCount: (minutes: number) => `${minutes} MIN`,
  calendarTasksCount: (count: number) => `${count} ${pluralOf('de', count, 'AUFGABE', 'AUFGABEN')}`,
  folderAppsSelectedCount: (count: number) => `${count} ${pluralOf('de', count, 'App', 'Apps')} ausgewählt`,
  settingsDrawerAppsSelectedCount: (count: number) =>
    `${count} ${pluralOf('de', count, 'App', 'Apps')} ausgewählt • Lange drücken zum Entfernen`,
} as const satisfies TableDraft;
