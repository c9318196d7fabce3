import type { ComponentType, ReactNode } from 'react';
import type { TaskRecurrence } from '../../../../providers/tasks_provider';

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

/**
 * Screens and sheets of the notes and settings units that the glance page opens. Those units
 * register them at start-up; an unregistered one is skipped.
 */
export const glanceDestinations: {
  /** The notes screen on a tab: 0 journal, 1 tasks, 2 search. */
  notesScreen: ComponentType<{ initialIndex: number }> | null;
  /** The add sheet's body; it calls `onSave` and closes its sheet. */
  addSheet: ((type: MindfulAddType, onSave: (result: MindfulAddResult) => void) => ReactNode) | null;
  notificationManagerScreen: ComponentType | null;
} = {
  notesScreen: null,
  addSheet: null,
  notificationManagerScreen: null,
};
