import type { ComponentType } from 'react';

/** The built-in tools the hub row lists, in its order. */
export const TOOL_IDS = ['notes', 'math', 'calendar', 'pomodoro', 'body'] as const;
export type ToolId = (typeof TOOL_IDS)[number];

/**
 * The hub's tool screens. Each unit registers its own at start-up, so the hub does not import
 * every tool; an unregistered one is left out of the row.
 */
const screens: Partial<Record<ToolId, ComponentType>> = {};

/** Puts a tool's screen in the hub; the notes screen should open on its journal tab. */
export function registerToolScreen(id: ToolId, screen: ComponentType): void {
  screens[id] = screen;
}

export function toolScreen(id: ToolId): ComponentType | undefined {
  return screens[id];
}
