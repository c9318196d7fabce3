import { logger } from './logger';

/**
 * Weekday and month names as the browser's Intl data writes them, kept from the last start: the
 * first use of Intl costs a new renderer tens of ms, and a first frame that reads its names from
 * here pays none of it. Derived data, computed again whenever it is missing, broken or from
 * another browser (its user agent names the version whose Intl data it comes from); kept in the
 * page's own storage under a key of its own, so no backup ever holds it.
 */
export const LOCALE_NAMES_KEY = 'calmora.localeNames';

const FORMAT_VERSION = 1;

export type NameWidth = 'narrow' | 'short' | 'long';
export const NAME_WIDTHS: readonly NameWidth[] = ['narrow', 'short', 'long'];

/** The names of one language tag at each width. */
export interface LocaleNames {
  /** Sunday first, as `Date.getDay()` counts. */
  readonly weekdays: Readonly<Record<NameWidth, readonly string[]>>;
  /** January first, as `Date.getMonth()` counts. */
  readonly months: Readonly<Record<NameWidth, readonly string[]>>;
}

export interface LocaleNamesCopy {
  /** A catalogue locale name ("pt_BR") → the language tag Intl answered for it ("pt-BR"). */
  readonly tags: Readonly<Record<string, string>>;
  /** A language tag → its names. */
  readonly names: Readonly<Record<string, LocaleNames>>;
}

// Without a prototype, so that no locale name reads an inherited property.
const EMPTY: LocaleNamesCopy = Object.freeze({
  tags: Object.freeze(Object.create(null)),
  names: Object.freeze(Object.create(null)),
});

function agent(): string {
  return String(globalThis.navigator?.userAgent ?? '');
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function nameList(v: unknown, length: number): string[] | null {
  return Array.isArray(v) && v.length === length && v.every((s) => typeof s === 'string' && s !== '')
    ? (v as string[])
    : null;
}

function widths(v: unknown, length: number): Record<NameWidth, string[]> | null {
  if (!isRecord(v)) return null;
  const narrow = nameList(v.narrow, length);
  const short = nameList(v.short, length);
  const long = nameList(v.long, length);
  return narrow && short && long ? { narrow, short, long } : null;
}

function localeNames(v: unknown): LocaleNames | null {
  if (!isRecord(v)) return null;
  const weekdays = widths(v.weekdays, 7);
  const months = widths(v.months, 12);
  return weekdays && months ? { weekdays, months } : null;
}

/**
 * The copy kept for this browser, entry by entry: a broken entry is left out and the rest kept;
 * a missing, unreadable or foreign copy reads as empty.
 */
export function readLocaleNames(): LocaleNamesCopy {
  let raw: string | null;
  try {
    raw = globalThis.localStorage?.getItem(LOCALE_NAMES_KEY) ?? null;
  } catch (e) {
    logger.debug(`Kept locale names not read: ${e}`);
    return EMPTY;
  }
  if (raw === null) return EMPTY;
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    return EMPTY;
  }
  if (!isRecord(stored) || stored.v !== FORMAT_VERSION || stored.agent !== agent()) return EMPTY;
  const names: Record<string, LocaleNames> = Object.create(null);
  if (isRecord(stored.names))
    for (const [tag, entry] of Object.entries(stored.names)) {
      const n = localeNames(entry);
      if (n) names[tag] = n;
    }
  // A tag is kept with its names: one without them was never written here.
  const tags: Record<string, string> = Object.create(null);
  if (isRecord(stored.tags))
    for (const [name, tag] of Object.entries(stored.tags))
      if (typeof tag === 'string' && Object.hasOwn(names, tag)) tags[name] = tag;
  return { tags, names };
}

/** Keeps `copy` for the next start in this browser; writes only a change. */
export function keepLocaleNames(copy: LocaleNamesCopy): void {
  const value = JSON.stringify({ v: FORMAT_VERSION, agent: agent(), tags: copy.tags, names: copy.names });
  try {
    const storage = globalThis.localStorage;
    if (storage && storage.getItem(LOCALE_NAMES_KEY) !== value) storage.setItem(LOCALE_NAMES_KEY, value);
  } catch (e) {
    // Storage refused (full, or turned off): the next start computes the names itself.
    logger.debug(`Locale names not kept: ${e}`);
  }
}
