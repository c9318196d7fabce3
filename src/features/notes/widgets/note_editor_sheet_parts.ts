import type { CSSProperties } from 'react';

/** What the editor's sheets read and change; all of it lives in the editor. */
export interface EditorHandle {
  category(): string;
  priority(): number;
  mood(): string | null;
  setCategory(c: string): void;
  setPriority(p: number): void;
  setMood(m: string | null): void;
  /** Marks a change and saves at once. */
  commit(): void;
}

/** The sheets' main button. */
export function primaryButton(bg: string, fg: string, ts: number): CSSProperties {
  return {
    width: '100%',
    padding: '16px 0',
    borderRadius: 12,
    border: 'none',
    cursor: 'pointer',
    fontFamily: 'inherit',
    fontSize: 12 * ts,
    fontWeight: 700,
    letterSpacing: 1.2,
    background: bg,
    color: fg,
  };
}
