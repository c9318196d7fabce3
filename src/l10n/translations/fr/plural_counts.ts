// French messages whose words follow the count they go with, by the language's plural rules.
import type { TableDraft } from '../../language_table';
import { pluralOf } from '../../messages/plural';

/**
 * Turns a count into French wording that agrees with it. Three entries write the number and let
 * pluralOf choose the words, while "fois" and MIN have one form and need no choice. French uses
 * the singular for 0 as well as 1, unlike Spanish, which is why the locale is passed along with
 * the count.
 */
export const pluralCountsFr = {
  // "Fois" is the same in singular and plural, so the count is ignored; the parameter keeps the
  // call the same as in Spanish. The number is not in the result, and the leading space and the
  // two newlines separate this tail from the text around it.
  timesTodayCount: (_count: number) => " fois aujourd'hui.\n\n",
  // Same tail as timesTodayCount, again without the number, under a separate key that has to be
  // edited separately.
  timeExhaustedTimesAlreadyCount: (_count: number) => " fois aujourd'hui.\n\n",
  // MIN does not vary, so the number is simply put before it: 1 gives "1 MIN".
  settingsDetoxMinsCount: (minutes: number) => `${minutes} MIN`,
  // Under the French rules 0 and 1 give "0 TÂCHE" and "1 TÂCHE", and 2 gives "2 TÂCHES".
  calendarTasksCount: (count: number) => `${count} ${pluralOf('fr', count, 'TÂCHE', 'TÂCHES')}`,
  // The participle agrees with the noun, so both sit inside each form: "1 app sélectionnée", "2
  // apps sélectionnées".
  folderAppsSelectedCount: (count: number) =>
    `${count} ${pluralOf('fr', count, 'app sélectionnée', 'apps sélectionnées')}`,
  // The long-press hint is the same for every count and therefore stays outside the plural choice.
  settingsDrawerAppsSelectedCount: (count: number) =>
    `${count} ${pluralOf('fr', count, 'app sélectionnée', 'apps sélectionnées')} • Appui long pour retirer`,
} as const satisfies TableDraft;
