/*
 * Checks the copy of locale names kept in localStorage: it reads back equal, is not written again
 * when unchanged, and reads as empty when it cannot be used. Each test stubs the global storage
 * with a map-backed one, and the broken cases put raw text directly under LOCALE_NAMES_KEY.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepLocaleNames, LOCALE_NAMES_KEY, type LocaleNames, readLocaleNames } from './locale_names';

/** A storage that keeps its items in a map and counts its writes, or refuses every call. */
function fakeStorage(refuse = false) {
  const items = new Map<string, string>();
  const storage = {
    writes: 0,
    getItem: (key: string) => {
      if (refuse) throw new DOMException('denied', 'SecurityError');
      return items.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (refuse) throw new DOMException('full', 'QuotaExceededError');
      // Counted after the refusal check, so only writes that went through add to it.
      storage.writes++;
      items.set(key, value);
    },
  };
  vi.stubGlobal('localStorage', storage);
  return storage;
}

const list = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
/**
 * A complete entry has 7 weekdays and 12 months in each of three widths. The prefixes differ, so a
 * mixed-up list would fail the comparison.
 */
const NAMES: LocaleNames = {
  weekdays: { narrow: list(7, 'n'), short: list(7, 's'), long: list(7, 'l') },
  months: { narrow: list(12, 'N'), short: list(12, 'S'), long: list(12, 'L') },
};
/**
 * Entries meant to be readable carry this agent, since a copy kept under another one reads as
 * empty.
 */
const AGENT = globalThis.navigator.userAgent;
const stored = (value: unknown) => JSON.stringify(value);

describe('the kept locale names', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads back what was kept, and writes only a change', () => {
    const storage = fakeStorage();
    const copy = { tags: { pt_BR: 'pt-BR', en: 'en' }, names: { 'pt-BR': NAMES, en: NAMES } };
    keepLocaleNames(copy);
    keepLocaleNames(copy);
    expect(storage.writes).toBe(1);
    expect(readLocaleNames()).toEqual(copy);
  });

  it.each<[string, string | null]>([
    ['nothing kept', null],
    ['not JSON', '{"v":1,'],
    ['not an object', stored([1, 2])],
    ['another format', stored({ v: 2, agent: AGENT, tags: { en: 'en' }, names: { en: NAMES } })],
    // Another browser version may write its names otherwise.
    ['another browser', stored({ v: 1, agent: 'Other/1.0', tags: { en: 'en' }, names: { en: NAMES } })],
    ['names of the wrong type', stored({ v: 1, agent: AGENT, tags: { en: 'en' }, names: 'en' })],
  ])('reads as empty with %s', (_case, raw) => {
    const storage = fakeStorage();
    if (raw !== null) storage.setItem(LOCALE_NAMES_KEY, raw);
    expect(readLocaleNames()).toEqual({ tags: {}, names: {} });
  });

  it('leaves out each broken entry and keeps the rest', () => {
    const storage = fakeStorage();
    // Each entry spoils NAMES in one way: six weekdays, numbers as month names, empty strings, or
    // no months at all.
    const broken = {
      sixDays: { ...NAMES, weekdays: { ...NAMES.weekdays, short: list(6, 's') } },
      numbers: { ...NAMES, months: { ...NAMES.months, long: Array.from({ length: 12 }, (_, i) => i) } },
      empty: { ...NAMES, months: { ...NAMES.months, narrow: Array(12).fill('') } },
      noMonths: { weekdays: NAMES.weekdays },
    };
    // Three of the four tags have to go: de has no names, ja is not a string, and fr points to
    // sixDays, which is itself dropped.
    storage.setItem(
      LOCALE_NAMES_KEY,
      stored({
        v: 1,
        agent: AGENT,
        tags: { en: 'en', de: 'de', ja: 7, fr: 'sixDays' },
        names: { en: NAMES, ...broken },
      }),
    );
    const copy = readLocaleNames();
    expect(Object.keys(copy.names)).toEqual(['en']);
    // A tag is only kept with its names.
    expect({ ...copy.tags }).toEqual({ en: 'en' });
    // On a plain object this lookup would find the inherited Object constructor and pass for a
    // tag.
    expect(copy.tags.constructor).toBeUndefined();
  });

  it('goes on without the copy when the storage refuses it', () => {
    fakeStorage(true);
    expect(() => keepLocaleNames({ tags: { en: 'en' }, names: { en: NAMES } })).not.toThrow();
    expect(readLocaleNames()).toEqual({ tags: {}, names: {} });
  });
});
