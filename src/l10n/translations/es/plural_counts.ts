// Spanish messages whose words follow the count they go with, by the language's plural rules.
import type { TableDraft } from '../../language_table';
import { pluralOf } from '../../messages/plural';

/**
 * Turns a count into Spanish wording that agrees with it. pluralOf receives the locale, the count
 * and a singular and a plural form, and gives back words without the number, so a template that
 * shows the number writes it itself. The two "times" messages return a bare tail, and the number
 * has to be put in front by the code that uses them. The satisfies check holds the object to
 * TableDraft, while as const keeps each entry readonly.
 */
export const pluralCountsEs = {
  // The number is not part of the result: for 1 it is " vez hoy." and for 3 " veces hoy.", both
  // followed by two newlines. The leading space separates the word from a number written before
  // it, and the newlines leave a blank line before the text that comes next, so trimming either
  // would run the pieces together.
  timesTodayCount: (count: number) => pluralOf('es', count, ' vez hoy.\n\n', ' veces hoy.\n\n'),
  // Gives the same tails as timesTodayCount under a key of its own, so a change of wording meant
  // for both has to be made in both.
  timeExhaustedTimesAlreadyCount: (count: number) =>
    pluralOf('es', count, ' vez hoy.\n\n', ' veces hoy.\n\n'),
  // The abbreviation MIN is the same for one and for many, so no plural form is chosen: 1 gives "1
  // MIN" and 45 gives "45 MIN".
  settingsDetoxMinsCount: (minutes: number) => `${minutes} MIN`,
  // The count is written by the template and the noun comes from pluralOf: 1 gives "1 TAREA", 3
  // gives "3 TAREAS".
  calendarTasksCount: (count: number) => `${count} ${pluralOf('es', count, 'TAREA', 'TAREAS')}`,
  // Noun and participle both change with the number, so each form holds the whole phrase: "1 app
  // seleccionada", but "2 apps seleccionadas".
  folderAppsSelectedCount: (count: number) =>
    `${count} ${pluralOf('es', count, 'app seleccionada', 'apps seleccionadas')}`,
  // The hint after the bullet stands outside the pluralOf call because it does not depend on the
  // count. It follows the singular and the plural phrase alike.
  settingsDrawerAppsSelectedCount: (count: number) =>
    `${count} ${pluralOf('es', count, 'app seleccionada', 'apps seleccionadas')} • Mantén pulsado para quitar`,
} as const satisfies TableDraft;
