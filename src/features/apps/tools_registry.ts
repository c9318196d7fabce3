import type { ComponentType, ReactNode } from 'react';
import type { TaskRecurrence } from '../../providers/tasks_provider';

/** The built-in tools the hub row lists, in its order. */
export const TOOL_IDS = ['notes', 'math', 'calendar', 'pomodoro', 'body'] as const;
export type ToolId = (typeof TOOL_IDS)[number];

/** What the task add sheet hands back when the user saves. */
export interface ToolTaskDraft {
  readonly text: string;
  readonly category: string;
  readonly priority: number;
  readonly dueDate: Date | null;
  readonly recurrence: TaskRecurrence;
  readonly repeatDays: readonly number[];
}

/**
 * Screens and views of the tools that live in other units. Each unit registers its own at
 * start-up, so the hub and the tool screens do not import every tool; an unregistered one is
 * skipped (its hub entry is left out, its action does nothing).
 */
const screens: Partial<Record<ToolId, ComponentType>> = {};

export const toolActions: {
  /** The task add sheet's body for a due date; it calls `onSave` and closes its sheet. */
  taskAddSheet: ((initialDueDate: Date, onSave: (draft: ToolTaskDraft) => void) => ReactNode) | null;
} = {
  taskAddSheet: null,
};

/** Puts a tool's screen in the hub; the notes screen should open on its journal tab. */
export function registerToolScreen(id: ToolId, screen: ComponentType): void {
  screens[id] = screen;
}

export function toolScreen(id: ToolId): ComponentType | undefined {
  return screens[id];
}

export function registerToolActions(actions: Partial<typeof toolActions>): void {
  Object.assign(toolActions, actions);
}
