import type { ComponentType, ReactNode } from 'react';
import type { ProviderReader } from '../../../../core/theme/haptic';
import type { TaskRecurrence } from '../../../../providers/notes_read';

export type MindfulAddType = 'note' | 'task';

/** What the add sheet hands back when the user saves. */
export interface MindfulAddResult {
  readonly text: string;
  readonly category: string;
  readonly priority: number;
  readonly dateTime: Date | null;
  readonly recurrence: TaskRecurrence;
  readonly repeatDays: readonly number[];
}

/** The writing side of the notes and tasks stores, as the glance page and the agenda call it. */
export interface NotesAndTasksActions {
  addNote(
    ref: ProviderReader,
    content: string,
    options: { category: string; priority: number },
  ): Promise<unknown>;
  moveNoteToBin(ref: ProviderReader, id: string): Promise<void>;
  addTask(ref: ProviderReader, task: MindfulAddResult): Promise<void>;
  toggleTask(ref: ProviderReader, id: string): Promise<void>;
  moveTaskToBin(ref: ProviderReader, id: string): Promise<void>;
}

/**
 * Screens, sheets and store operations of the notes and settings units that the glance page and
 * the agenda open. Those units register them at start-up; an unregistered one is skipped.
 */
export const glanceDestinations: {
  /** The notes screen on a tab: 0 journal, 1 tasks, 2 search. */
  notesScreen: ComponentType<{ initialIndex: number }> | null;
  /** The add sheet's body; it calls `onSave` and closes its sheet. */
  addSheet: ((type: MindfulAddType, onSave: (result: MindfulAddResult) => void) => ReactNode) | null;
  notificationManagerScreen: ComponentType | null;
  notesActions: NotesAndTasksActions | null;
} = {
  notesScreen: null,
  addSheet: null,
  notificationManagerScreen: null,
  notesActions: null,
};
