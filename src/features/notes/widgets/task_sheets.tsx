/*
 * Adapts the shared add sheet for tasks: starting values are spread in as props, and the sheet's
 * positional save arguments come back as one object with named fields.
 */
import type { ReactNode } from 'react';
import { MindfulAddSheet, MindfulAddType } from '../../tasks/widgets/add_sheet';
import type { TaskRecurrence } from '../../../providers/tasks_provider';

/** What the add sheet hands back on save. */
export interface AddSheetValues {
  readonly text: string;
  readonly category: string;
  readonly priority: number;
  /**
   * Null stands for a task without a due date.
   */
  readonly dueDate: Date | null;
  readonly recurrence: TaskRecurrence;
  readonly repeatDays: readonly number[];
}

/**
 * Every field may be left out, so `{}` opens the sheet for a new task, while editing fills in all
 * six.
 */
export interface AddSheetInitial {
  readonly initialTitle?: string;
  readonly initialCategory?: string;
  readonly initialPriority?: number;
  readonly initialDueDate?: Date | null;
  readonly initialRecurrence?: TaskRecurrence;
  readonly initialRepeatDays?: readonly number[];
}

/** The add sheet's body in task mode. */
export function taskAddSheet(initial: AddSheetInitial, onSave: (values: AddSheetValues) => void): ReactNode {
  return (
    <MindfulAddSheet
      type={MindfulAddType.task}
      {...initial}
      onSave={(text, category, priority, dueDate, recurrence, repeatDays) =>
        onSave({ text, category, priority, dueDate, recurrence, repeatDays })
      }
    />
  );
}
