import { normaliseTypedAddress } from '../../../core/routing/typed_address';
import type { DetoxChallengeType } from '../../../providers/feature_settings_provider';

/** The greeting's message key for a local hour (0..23). */
export type GreetingKey = 'badMorning' | 'badAfternoon' | 'badEvening' | 'badNight';

export function greetingKeyFor(hour: number): GreetingKey {
  if (hour >= 12 && hour <= 16) return 'badAfternoon';
  if (hour >= 17 && hour <= 20) return 'badEvening';
  if (hour >= 21 || hour <= 4) return 'badNight';
  return 'badMorning';
}

/** Host milliseconds to whole minutes, halves rounded up; anything unusable counts as 0. */
export function minutesFromMillis(ms: number): number {
  if (!Number.isFinite(ms) || ms <= 0) return 0;
  return Math.floor(ms / 60000 + 0.5);
}

/** Today's completions for an id; absent or unusable counts are 0. */
export function completionsFor(counts: Readonly<Record<string, number>>, id: string | null): number {
  if (id === null || !Object.hasOwn(counts, id)) return 0;
  const n = counts[id];
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

/** Problems in a row: more of them the more often the app was passed today. */
export function mathCountFor(n: number, adaptive: boolean): number {
  if (adaptive) return n < 3 ? 1 : n < 6 ? 3 : 6;
  return n < 6 ? 1 : 2;
}

function cutPathAndQuery(text: string): string {
  return text.split('/')[0]!.split('?')[0]!;
}

/** The display form of a package or web address: ACME for com.acme.reader, a site's bare host. */
export function formatDetoxId(id: string): string {
  if (!id.includes('.')) return id.toUpperCase();
  if (id.startsWith('com.') || id.startsWith('org.') || id.startsWith('net.')) {
    const parts = id.split('.');
    if (parts.length >= 2) {
      const part = parts.length >= 3 ? parts[1]! : parts[parts.length - 1]!;
      if (part.length > 2) return part.toUpperCase();
    }
  }
  // An address is shown in the form it is matched in: "reddit.com%2Fr" and "reddit.com." read reddit.com.
  let text = normaliseTypedAddress(id);
  if (text.startsWith('http')) {
    try {
      text = new URL(text).hostname;
    } catch {
      return id.toUpperCase();
    }
  } else {
    text = cutPathAndQuery(text);
  }
  if (text.startsWith('www.')) text = text.slice(4);
  return text.toUpperCase();
}

/** First character upper case, the rest lower case. */
export function sentenceCase(text: string): string {
  const chars = Array.from(text);
  if (chars.length === 0) return '';
  return chars[0]!.toUpperCase() + chars.slice(1).join('').toLowerCase();
}

/** The label of the first slider, after the configured challenge. */
export type ChallengeLabelKey = 'solveMathProblems' | 'alignTheShapes' | 'takeABreath';

export function challengeLabelKey(type: DetoxChallengeType): ChallengeLabelKey {
  switch (type) {
    case 'shape':
      return 'alignTheShapes';
    case 'breathing':
      return 'takeABreath';
    default:
      return 'solveMathProblems';
  }
}

/** A piece of a message's text, marked when it is one of the values put into it. */
export interface TextPiece {
  readonly text: string;
  readonly isValue: boolean;
}

/**
 * Splits a message's text around the values put into it, wherever the language placed them.
 * Each value is found once, in the order given, outside the values already found (so a count is
 * not found inside the app's name); a number only where no digit touches it. A value the text
 * leaves out is simply not marked.
 */
export function splitAtValues(text: string, values: readonly string[]): TextPiece[] {
  const found: [number, number][] = [];
  const free = (start: number, end: number) => found.every(([s, e]) => end <= s || start >= e);
  for (const value of values) {
    if (value === '') continue;
    const numeric = /^\d+$/.test(value);
    for (let i = text.indexOf(value); i >= 0; i = text.indexOf(value, i + 1)) {
      const end = i + value.length;
      if (numeric && (/\d/.test(text[i - 1] ?? '') || /\d/.test(text[end] ?? ''))) continue;
      if (!free(i, end)) continue;
      found.push([i, end]);
      break;
    }
  }
  found.sort((a, b) => a[0] - b[0]);
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const [s, e] of found) {
    if (s > at) pieces.push({ text: text.slice(at, s), isValue: false });
    pieces.push({ text: text.slice(s, e), isValue: true });
    at = e;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), isValue: false });
  return pieces;
}
