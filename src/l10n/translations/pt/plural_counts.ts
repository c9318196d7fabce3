// Portuguese messages whose words follow the count they go with, by the language's plural rules.
import type { TableDraft } from '../../language_table';
import { pluralOf } from '../../messages/plural';

/**
 * Picks the singular or plural wording with pluralOf and, for most entries, writes the count in
 * front: 1 gives "1 TAREFA", 3 gives "3 TAREFAS".
 */
export const pluralCountsPt = {
  // The count only selects the words and is not printed. The leading space separates them from a
  // number placed before them.
  timesTodayCount: (count: number) => pluralOf('pt', count, ' vez hoje.\n\n', ' vezes hoje.\n\n'),
  timeExhaustedTimesAlreadyCount: (count: number) =>
    pluralOf('pt', count, ' vez hoje.\n\n', ' vezes hoje.\n\n'),
  // The abbreviation is the same for one minute or many, so no plural choice is needed.
  settingsDetoxMinsCount: (minutes: number) => `${minutes} MIN`,
  calendarTasksCount: (count: number) => `${count} ${pluralOf('pt', count, 'TAREFA', 'TAREFAS')}`,
  folderAppsSelectedCount: (count: number) =>
    `${count} ${pluralOf('pt', count, 'app selecionado', 'apps selecionados')}`,
  settingsDrawerAppsSelectedCount: (count: number) =>
    `${count} ${pluralOf('pt', count, 'app selecionado', 'apps selecionados')} • Segure para remover`,
} as const satisfies TableDraft;
