/*
 * Mounts the favourites manager over an empty home page with given stored preferences, drives it
 * by clicks and typing, and checks the visible rows, the limit message and the favourites left in
 * the settings provider. `open` must run before the row and save helpers, because they query the
 * mounted document. Rows are identified by app key, taken from their test ids. The table of
 * `toggleFavoriteKey` cases needs no page at all.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import type { PrefEntry } from '../../../platform/preferences';
import { deviceState } from '../../../platform/system_events';
import { displaySettingsProvider, HomeStyle } from '../../../providers/display_settings_provider';
import { settingsProvider } from '../../../providers/settings_provider';
import { navigatorKey } from '../../../ui/navigator';
import { sheetStore } from '../../../ui/sheets';
import { clearSnackBars } from '../../../ui/snack_bar';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { FavoriteAppsManagerScreen, toggleFavoriteKey } from './favorite_apps_manager';

const CHROME = 'com.android.chrome';

// Order matters here: the pending timers are run while fake timers are still installed and the
// tree is still mounted, and real timers come back last. The guard covers tests that ran without
// fake timers. The stores are module-level, so without the resets their state would carry over
// into the next test.
afterEach(async () => {
  act(() => clearSnackBars());
  if (vi.isFakeTimers()) await settle(300);
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

/** Pushes the manager over an empty home page, so saving can close it. */
async function open(prefs: Record<string, PrefEntry> = {}) {
  // The home page must be mounted first, since the push goes through the navigator that this mount
  // provides.
  const h = await mountView(<div data-testid="home-page" />, prefs);
  act(() => {
    void navigatorKey.currentState?.push(new CalmoraPageRoute(() => <FavoriteAppsManagerScreen />));
  });
  await settle(500);
  return h;
}

/**
 * Keys in document order, so tests can check sorting. `getAllByTestId` throws when nothing
 * matches, so this fails rather than returning an empty list.
 */
const rows = () => screen.getAllByTestId(/^fav-app-/).map((e) => e.dataset.testid!.slice('fav-app-'.length));
const ticked = () =>
  rows().filter((k) => screen.getByTestId(`fav-app-${k}`).getAttribute('aria-checked') === 'true');

/**
 * Clicks the row, so it toggles: calling it on a ticked app unticks it.
 */
async function tick(key: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(`fav-app-${key}`));
  });
  await settle(0);
}

async function save() {
  act(() => {
    fireEvent.click(screen.getByTestId('fav-save'));
  });
  await settle(500);
}

describe('limit', () => {
  it('classic: five apps and a folder fill it; a sixth app is refused with the limit named', async () => {
    const five = [
      'com.whatsapp',
      'org.telegram.messenger',
      'com.reddit.frontpage',
      'com.spotify.music',
      'com.slack',
    ];
    // Six entries are stored: four apps from the slice, one folder and one more app. The folder
    // has no row to tick but still takes a place, so the next tick is refused.
    await open({ favoriteApps: pref.list([...five.slice(0, 4), 'group:9', 'com.netflix.mediaclient']) });
    await tick('com.instagram.android');
    expect(screen.getByText('Limit reached: Maximum 6 apps allowed on home screen.')).toBeTruthy();
    expect(ticked()).not.toContain('com.instagram.android');
  });

  it('nothing style: up to 8 entries; lowering the limit elsewhere keeps them but blocks new ticks', async () => {
    const h = await open({ homeStyle: pref.int(HomeStyle.values.indexOf(HomeStyle.nothing)) });
    // The nine keys are captured before any tick, because each tick reorders the rows.
    const apps = rows().slice(0, 9);
    for (const k of apps) await tick(k);
    expect(ticked()).toHaveLength(8);
    // Eight entries are now over the classic limit of 6. Unticking one is still allowed and leaves
    // 7; the tick after that is refused because 7 is not below 6.
    await act(() => h.container.read(displaySettingsProvider.notifier).setHomeStyle(HomeStyle.classic));
    await tick(ticked()[0]!);
    expect(ticked()).toHaveLength(7);
    const spare = rows().find((k) => !ticked().includes(k))!;
    await tick(spare);
    expect(ticked()).toHaveLength(7);
  });

  // The last row starts above its limit, with four entries against 3: nothing is trimmed, the
  // addition is just refused.
  it.each([
    [['a', 'b'], 'c', true, 3, ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'd', true, 3, null],
    [['a', 'b', 'c'], 'b', false, 3, ['a', 'c']],
    [['a', 'b', 'c', 'd'], 'e', true, 3, null],
  ])('toggleFavoriteKey(%j, %s, %s, %d) is %j', (sel, key, on, limit, out) =>
    expect(toggleFavoriteKey(sel, key, on, limit)).toEqual(out),
  );
});

describe('list and save', () => {
  it('ticked apps come first; a tick moves the app up at once', async () => {
    await open({ favoriteApps: pref.list(['com.whatsapp']) });
    expect(rows()[0]).toBe('com.whatsapp');
    await tick('com.instagram.android');
    // Instagram was ticked second yet is listed first, so the order among ticked rows is not the
    // order of ticking.
    expect(rows().slice(0, 2)).toEqual(['com.instagram.android', 'com.whatsapp']);
  });

  it('saves kept entries in their stored order, folder entries included, new ticks last', async () => {
    // The selection goes from Chrome, group:3, Spotify to the same plus Instagram; the first
    // Chrome tick removes it and the second appends it at the end. An app that is unticked and
    // ticked again therefore loses its old place.
    const h = await open({ favoriteApps: pref.list([CHROME, 'group:3', 'com.spotify.music']) });
    await tick('com.instagram.android');
    await tick(CHROME);
    await tick(CHROME);
    await save();
    expect(h.container.read(settingsProvider).favorites).toEqual([
      'group:3',
      'com.spotify.music',
      'com.instagram.android',
      CHROME,
    ]);
    expect(screen.queryByTestId('favorite-apps-manager')).toBeNull();
  });

  it('going back without the check mark keeps the favourites', async () => {
    // The tick changes only the page's own selection, so leaving through the back button drops it.
    const h = await open({ favoriteApps: pref.list(['com.whatsapp']) });
    await tick('com.instagram.android');
    act(() => {
      fireEvent.click(screen.getByTestId('settings-back'));
    });
    await settle(500);
    expect(h.container.read(settingsProvider).favorites).toEqual(['com.whatsapp']);
  });

  it('a work-profile copy is a favourite of its own and carries the briefcase', async () => {
    // The copy of Chrome in profile 10 has the key `com.android.chrome:10`, while the other row
    // keeps the bare package name. Ticking one must not tick the other, which the saved list
    // confirms.
    const h = await open({
      enabledAppProfiles: pref.list(['0', '10']),
      workProfileSelectedApps: pref.string(`{"10":["${CHROME}"]}`),
    });
    expect(rows()).toContain(`${CHROME}:10`);
    expect(screen.getByTestId(`fav-app-${CHROME}:10`).querySelector('[aria-label="work"]')).not.toBeNull();
    expect(screen.getByTestId(`fav-app-${CHROME}`).querySelector('[aria-label="work"]')).toBeNull();
    await tick(`${CHROME}:10`);
    await save();
    expect(h.container.read(settingsProvider).favorites).toEqual([`${CHROME}:10`]);
  });

  it('searches names and package fragments ignoring case', async () => {
    await open();
    const input = screen.getByRole('textbox');
    act(() => {
      // Each input event replaces the whole search text, so the second search starts from the full
      // list again and not from the Telegram result.
      fireEvent.input(input, { target: { value: 'TELEG' } });
    });
    await settle(0);
    expect(rows()).toEqual(['org.telegram.messenger']);
    act(() => {
      fireEvent.input(input, { target: { value: 'FRONTPAGE' } });
    });
    await settle(0);
    expect(rows()).toEqual(['com.reddit.frontpage']);
  });
});
