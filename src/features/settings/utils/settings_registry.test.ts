/*
 * Pins down the search matching rules and the content of the settings registry. Entries are
 * addressed by their index, so inserting or moving one shifts the numbers used throughout these
 * tests. Expected texts come from the localizations, not from literals, so rewording a translation
 * does not break them.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import type { NavigatorState } from '../../../ui/navigator';
import { recordingRouteOpener } from '../../../test_support/recording_route_opener';
import { getSearchableSettings, SettingsSearchItem } from './settings_registry';

/**
 * Shared by all tests and not reset; the last test compares the full list of openings, so an
 * earlier test must not tap an item.
 */
const opener = recordingRouteOpener();

const en = lookupAppLocalizations('en');
const registry = (l10n = en, navigator: NavigatorState | null = null) =>
  getSearchableSettings({ l10n, navigator, opener });
/**
 * Returns the indexes of the matching entries in registry order.
 */
const hits = (query: string, l10n = en) =>
  registry(l10n)
    .map((item, i) => (item.matches(query) ? i : -1))
    .filter((i) => i >= 0);

describe('SettingsSearchItem.matches', () => {
  // Title, subtitle and keywords hold different words, so each query shows which field matched:
  // "look" is found in the subtitle, "not dist" inside a keyword. A single space matches because
  // the title contains one, while "dock " fails since no field has a space after that word.
  const item = new SettingsSearchItem(
    'Home Settings',
    'Apps & Look',
    'icon',
    ['dock', 'do not disturb'],
    () => {},
    'home',
  );
  it.each([
    ['', false],
    ['home', true],
    ['HOME', true],
    ['look', true],
    ['dock', true],
    ['not dist', true],
    [' ', true],
    ['dock ', false],
    ['wallpaper', false],
  ])('%j matches: %s', (query, expected) => {
    expect(item.matches(query)).toBe(expected);
  });
});

describe('getSearchableSettings', () => {
  it('has the 46 entries in their fixed order', () => {
    const items = registry();
    expect(items).toHaveLength(46);
    expect(items[0]!.title).toBe(en.transparencyTitle);
    expect(items[14]!.title).toBe(en.settingsDetoxNotificationShieldTitle);
    expect(items[45]!.title).toBe(en.settingsWallpaperDimOpacityTitle);
  });

  it('gives the detox texts with a number 30 days, not the user threshold', () => {
    const items = registry();
    expect(items[16]!.subtitle).toBe(en.settingsDetoxHideInactiveAppsDesc(30));
    expect(items[17]!.subtitle).toBe(en.settingsDetoxInactivityRulesDesc(30));
  });

  it('"detox" finds the keyword entries and those whose texts hold the word', () => {
    const found = hits('detox');
    for (const i of [1, 8, 9, 10, 11]) expect(found).toContain(i);
    // Texts may mention the word in entries without such a keyword, so the expected set is the
    // five known indexes joined with whatever the texts yield.
    const byText = registry()
      .map((it, i) => ((it.title + it.subtitle).toLowerCase().includes('detox') ? i : -1))
      .filter((i) => i >= 0);
    expect(found.sort((a, b) => a - b)).toEqual(
      [...new Set([1, 8, 9, 10, 11, ...byText])].sort((a, b) => a - b),
    );
  });

  it('ignores case and does not trim', () => {
    expect(hits('DND')).toEqual([14]);
    // No keyword contains "blur" followed by a space, so any hit must come from a title or
    // subtitle.
    const withSpace = hits('blur ');
    for (const i of withSpace) {
      const it = registry()[i]!;
      expect(`${it.title} ${it.subtitle}`.toLowerCase()).toContain('blur ');
    }
  });

  it('the English keywords match in another language', () => {
    // Keywords are not translated, which is why an English query still finds entries 5 and 45.
    const de = lookupAppLocalizations('de');
    expect(hits('wallpaper', de)).toEqual(expect.arrayContaining([5, 45]));
  });

  it('leads entries 2, 21-24, 28 and 29 to the home settings, all but 2 at the widgets group', () => {
    const items = registry();
    for (const i of [2, 21, 22, 23, 24, 28, 29]) expect(items[i]!.target).toBe('home');
    expect(items[2]!.highlight).toBeUndefined();
    for (const i of [21, 22, 23, 24, 28, 29]) expect(items[i]!.highlight).toBe('widgets');
    expect(items[11]!.highlight).toBe('scaling');
    expect(items[17]!.highlight).toBe('inactivity');
  });

  it('a tap pushes the settings page of its target, with its highlight key where it has one', () => {
    const nav = {} as NavigatorState;
    const items = registry(en, nav);
    items[21]!.onTap();
    items[42]!.onTap();
    expect(opener.opened).toEqual([
      { how: 'push', name: 'settings/home', args: { highlight: 'widgets' }, navigator: nav },
      { how: 'push', name: 'settings/motionGestures', args: {}, navigator: nav },
    ]);
  });
});
