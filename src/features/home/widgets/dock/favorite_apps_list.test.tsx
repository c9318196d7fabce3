/*
 * Mounts the home favourites list with stored preferences and checks the markup it draws and what
 * a press on an entry does. The preferences go in encoded, so their parsing is exercised along
 * with the layouts. After a press, the outcome is read from the device's recorded launches or from
 * the opened sheet, once settle has let pending work finish. Sheets, snack bars and device state
 * live outside the component and are reset after each case.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceState } from '../../../../platform/system_events';
import { settingsProvider } from '../../../../providers/settings_provider';
import { sheetStore } from '../../../../ui/sheets';
import { resetSnackBars } from '../../../../ui/snack_bar';
import { mountView, pref, settle } from '../../../../test_support/view_harness';
import { FavoriteAppsList } from './favorite_apps_list';

afterEach(() => {
  cleanup();
  sheetStore.reset();
  resetSnackBars();
  deviceState.reset();
  vi.useRealTimers();
});

/**
 * Nine package names, more than any layout shows, so a slice can test the cap. Their order matters
 * because the shown ids are compared in sequence.
 */
const NINE = [
  'com.android.chrome',
  'com.google.android.gm',
  'com.google.android.apps.maps',
  'com.google.android.youtube',
  'com.instagram.android',
  'com.whatsapp',
  'com.spotify.music',
  'com.google.android.calculator',
  'com.android.settings',
];

/**
 * Collects the entry ids in document order. The pattern needs a hyphen right after favorite, so
 * containers such as favorites-list do not match; the filler cells, whose test id also starts that
 * way, are filtered out.
 */
const favoriteIds = () =>
  screen
    .queryAllByTestId(/^favorite-/)
    .map((e) => e.dataset.testid!.slice('favorite-'.length))
    .filter((k) => k !== 'empty-cell');

describe('FavoriteAppsList', () => {
  // The last number is the cap at work: nine favourites are cut to six in list, grid and hud and
  // to eight in nothing, while six in nothing stay six because filler cells are not counted.
  it.each([
    ['list', 9, 6],
    ['grid', 9, 6],
    ['hud', 9, 6],
    ['nothing', 9, 8],
    ['nothing', 6, 6],
  ])('the %s layout with %i favourites shows %i', async (layout, n, shown) => {
    await mountView(<FavoriteAppsList layout={layout} />, { favoriteApps: pref.list(NINE.slice(0, n)) });
    expect(favoriteIds()).toEqual(NINE.slice(0, shown));
  });

  it('the nothing layout fills its last row with empty cells and keeps a deleted folder inert', async () => {
    const { device } = await mountView(<FavoriteAppsList layout="nothing" />, {
      favoriteApps: pref.list([...NINE.slice(0, 3), 'group:gone', ...NINE.slice(3, 6)]),
    });
    const grid = screen.getByTestId('favorites-nothing');
    expect(grid.dataset.columns).toBe('4');
    // 7 entries in two rows of four: the deleted folder and the filler are empty cells
    expect(screen.getAllByTestId('favorite-empty-cell')).toHaveLength(2);
    // Three apps before the deleted folder and three after it get a tile, so six tiles and two
    // empty cells make up the eight positions.
    expect(screen.getAllByTestId('nothing-tile')).toHaveLength(6);
    expect(device.launched).toEqual([]);
  });

  it('no favourites: no entries and no message', async () => {
    await mountView(<FavoriteAppsList layout="list" />);
    expect(screen.getByTestId('favorites-list').childElementCount).toBe(0);
  });

  it('shows custom names, the work badge for another profile, and RUN or OPEN in the hud', async () => {
    // Profile 10 is part of the favourite's key, and the colon in that key is written as %3A in
    // the custom names. The group is encoded as a whole because its own text contains equals signs
    // and ampersands.
    const { container } = await mountView(<FavoriteAppsList layout="hud" />, {
      favoriteApps: pref.list(['com.android.chrome:10', 'group:7']),
      enabledAppProfiles: pref.list(['0', '10']),
      workProfileSelectedApps: pref.string('{"10":["com.android.chrome"]}'),
      customAppNames: pref.string('com.android.chrome%3A10=Work%20Browser'),
      appGroups: pref.string(`7=${encodeURIComponent('id=7&name=Tools&packageNames=com.whatsapp')}`),
    });
    expect(container.read(settingsProvider).groups.has('7')).toBe(true);
    expect(screen.getByText('Work Browser')).toBeTruthy();
    expect(screen.getByLabelText('work')).toBeTruthy();
    // getByText fails on more than one match, so RUN must appear once, for the app, and OPEN once,
    // for the folder.
    expect(screen.getByText('RUN')).toBeTruthy();
    expect(screen.getByText('OPEN')).toBeTruthy();
  });

  it('a tap launches through the gate; a press that moves away does not', async () => {
    const { device } = await mountView(<FavoriteAppsList layout="list" />, {
      favoriteApps: pref.list(['com.whatsapp']),
    });
    const entry = screen.getByTestId('favorite-com.whatsapp');
    fireEvent.pointerDown(entry, { pointerId: 1, clientX: 10, clientY: 10 });
    // Fifty pixels of vertical travel end the tap, so the release below must not launch.
    fireEvent.pointerMove(entry, { pointerId: 1, clientX: 10, clientY: 60 });
    fireEvent.pointerUp(entry, { pointerId: 1, clientX: 10, clientY: 60 });
    await settle(10);
    expect(device.launched).toEqual([]);
    fireEvent.pointerDown(entry, { pointerId: 2, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(entry, { pointerId: 2, clientX: 10, clientY: 10 });
    await settle(10);
    expect(device.launched.map((l) => l.package)).toEqual(['com.whatsapp']);
  });

  it('a tap on a folder opens its sheet', async () => {
    await mountView(<FavoriteAppsList layout="grid" />, {
      favoriteApps: pref.list(['group:7']),
      appGroups: pref.string(`7=${encodeURIComponent('id=7&name=Tools&packageNames=com.whatsapp')}`),
    });
    const entry = screen.getByTestId('favorite-group:7');
    act(() => {
      fireEvent.pointerDown(entry, { pointerId: 3 });
      fireEvent.pointerUp(entry, { pointerId: 3 });
    });
    await settle(300);
    expect(screen.getByTestId('folder-sheet-title').textContent).toBe('TOOLS');
    // The sheet's rows come with the app list, later on a loaded machine.
    await vi.waitFor(
      async () => {
        await settle(50);
        expect(screen.getByText('WhatsApp')).toBeTruthy();
      },
      { timeout: 5000 },
    );
  });

  it('letters and dot icon styles', async () => {
    await mountView(<FavoriteAppsList layout="nothing" />, {
      favoriteApps: pref.list(['com.google.android.calculator', 'com.whatsapp']),
      nothingIconStyle: pref.int(2),
    });
    // With the stored style 2 a tile shows the first two letters of a one-word name in capitals:
    // Calculator gives CA.
    expect(screen.getByText('CA')).toBeTruthy();
    expect(screen.getByText('WH')).toBeTruthy();
  });

  it('icons style: the chosen dot icon, else the automatic one', async () => {
    await mountView(<FavoriteAppsList layout="nothing" />, {
      favoriteApps: pref.list(['com.google.android.calculator', 'com.whatsapp']),
      customNothingIcons: pref.string('com.whatsapp=28'),
    });
    // WhatsApp has the stored choice 28, which maps to the love icon; the calculator has none and
    // gets its icon from the automatic match.
    expect(screen.getByTestId('dot-icon-calculator')).toBeTruthy();
    expect(screen.getByTestId('dot-icon-love')).toBeTruthy();
  });
});
