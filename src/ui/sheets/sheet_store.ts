import type { ReactNode } from 'react';

/** One modal sheet on the stack. */
export interface SheetEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly options: SheetRouteOptions;
  /** Set once the sheet has been popped; it stays mounted while it slides out. */
  closing: boolean;
  settle: (value: unknown) => void;
}

export interface SheetRouteOptions {
  /** A tap on the dimmed barrier dismisses the sheet (default true). */
  readonly barrierDismissible?: boolean;
  /** A drag down dismisses the sheet (default true). */
  readonly enableDrag?: boolean;
}

type Listener = () => void;

let nextId = 1;
let entries: readonly SheetEntry[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly SheetEntry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

/**
 * The stack of modal sheets. Sheets float above the navigator, so they are kept here rather
 * than as routes: any service can open one, and each resolves with the value it was closed with
 * (undefined when it was dismissed).
 */
export const sheetStore = {
  entries(): readonly SheetEntry[] {
    return entries;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  open<T>(
    render: () => ReactNode,
    options: SheetRouteOptions = {},
  ): { id: number; result: Promise<T | undefined> } {
    const id = nextId++;
    let settle!: (value: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      settle = (v) => resolve(v as T | undefined);
    });
    publish([...entries, { id, render, options, closing: false, settle }]);
    return { id, result };
  },

  /** Pops the sheet with a value; false when it is not open (or already closing). */
  close(id: number, value?: unknown): boolean {
    const entry = entries.find((e) => e.id === id);
    if (!entry || entry.closing) return false;
    entry.closing = true;
    entry.settle(value);
    publish([...entries]);
    return true;
  },

  /** Takes a closed sheet off the stack once its exit animation is over. */
  remove(id: number): void {
    if (entries.some((e) => e.id === id)) publish(entries.filter((e) => e.id !== id));
  },

  /** The topmost sheet that is not closing, if any. */
  top(): SheetEntry | undefined {
    for (let i = entries.length - 1; i >= 0; i--) if (!entries[i]!.closing) return entries[i];
    return undefined;
  },

  /** Dismisses the topmost sheet (back button); true when there was one. */
  dismissTop(): boolean {
    const top = sheetStore.top();
    return top ? sheetStore.close(top.id, undefined) : false;
  },

  /** Dismisses every open sheet. */
  dismissAll(): void {
    for (const e of [...entries].reverse()) sheetStore.close(e.id, undefined);
  },

  get openCount(): number {
    return entries.filter((e) => !e.closing).length;
  },

  /** For tests: drops every sheet at once, resolving the open ones as dismissed. */
  reset(): void {
    for (const e of entries) if (!e.closing) e.settle(undefined);
    publish([]);
  },
};
