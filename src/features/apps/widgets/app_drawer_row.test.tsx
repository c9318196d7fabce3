/*
 * Tests the drawer row in two halves: first the pure rules for dimming, entry frames, minutes and
 * heights by direct calls, then the rendered widget on a simulated host device. The widget tests
 * go through mount, which installs a fresh device and a memory-backed preference store, so host
 * calls and stored settings can be inspected afterwards. The module-level device variable holds
 * the device of the latest mount.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawerLetter } from '../../../core/extensions/drawer_text';
import { app } from '../../../test_support/test_apps';
import { setHostTransport } from '../../../platform/channels';
import { HostChannels } from '../../../platform/platform_channels';
import { openMemoryStore, type PrefEntry } from '../../../platform/preferences';
import { SimulatedDevice } from '../../../platform/simulated/device';
import type { AppDrawerItem, AppDrawerItemType } from '../../../providers/app_drawer_items_provider';
import { settingsProvider } from '../../../providers/settings_provider';
import { sharedPreferencesProvider } from '../../../providers/shared_preferences_provider';
import { ProviderContainer, ProviderScope } from '../../../state';
import { Navigator } from '../../../ui/navigator';
import { PageController } from '../../../ui/pager';
import { dismissAllSheets, SheetHost, sheetStore } from '../../../ui/sheets';
import {
  AppDrawerItemWidget,
  drawerRowExtent,
  isRowDimmed,
  staggerFrame,
  usageMinutes,
} from './app_drawer_row';
import { routeOpenerProvider } from '../../../core/routing/route_opener';
import { routeOpener } from '../../../routes/routes';

/**
 * The given fields are spread last, so a test can replace the generated key, which is otherwise
 * built from type and title.
 */
const row = (type: AppDrawerItemType, fields: Partial<AppDrawerItem> = {}): AppDrawerItem => ({
  type,
  key: `${type}:${fields.title ?? ''}`,
  isInactive: false,
  ...fields,
});
/**
 * The package name follows from the app name, so 'Bank' becomes pkg.Bank; the custom name test
 * uses that as its map key.
 */
const appRow = (name: string) => row('appRow', { apps: [app(`pkg.${name || 'empty'}`, name)] });
const NO_NAMES = new Map<string, string>();

describe('row rules', () => {
  it.each([
    ['', '#'],
    ['maps', 'M'],
    ['Zoom', 'Z'],
    ['9gag', '#'],
    ['Éclair', '#'],
    [' Zed', 'Z'],
    ['  space', 'S'],
  ])('an app named %j is filed and focused under %s alike', (name, letter) => {
    expect(drawerLetter(name)).toBe(letter);
    expect(isRowDimmed(appRow(name), letter, true, NO_NAMES)).toBe(false);
    // Picks a focused letter that differs from the row's own: Q, or R if the row itself is filed
    // under Q.
    expect(isRowDimmed(appRow(name), letter === 'Q' ? 'R' : 'Q', true, NO_NAMES)).toBe(true);
  });

  it.each([
    ['focus scrolling off', appRow('Maps'), 'B', false, false],
    ['no letter focused', appRow('Maps'), null, true, false],
    ['app of the letter', appRow('Maps'), 'M', true, false],
    ['app of another letter', appRow('Bank'), 'M', true, true],
    ['app with an empty name under #', appRow(''), '#', true, false],
    ['header of the letter', row('letterHeader', { title: 'M' }), 'M', true, false],
    ['header of another letter', row('letterHeader', { title: 'N' }), 'M', true, true],
    ['any other row', row('folderRow', { title: 'Work' }), 'M', true, true],
    ['home styles under the gear', row('homeStylesCard'), '•', true, false],
    ['settings under the gear', row('calmoraSettingsCard'), '•', true, false],
    ['an app under the gear', appRow('Maps'), '•', true, true],
  ] as const)('%s: dimmed %s', (_label, item, letter, on, dimmed) => {
    expect(isRowDimmed(item, letter, on, NO_NAMES)).toBe(dimmed);
  });

  it('a custom name decides the letter', () => {
    expect(isRowDimmed(appRow('Bank'), 'M', true, new Map([['pkg.Bank', 'Money']]))).toBe(false);
  });

  // The null cases cover a settled page, the first index past the animated rows and the exact
  // 0.999 cutoff. At page 0 the eased progress is 0, which gives the starting frame: invisible,
  // 0.96 in scale and 35 pixels low.
  it.each([
    [1, 0, 10, false, null],
    [0.5, 16, 30, false, null],
    [0.999, 3, 30, false, null],
    [0, 0, 30, false, { opacity: 0, scale: 0.96, dy: 35 }],
  ])('page %d, row %i of %i: %j', (p, index, count, bottom, expected) => {
    expect(staggerFrame(p, index, count, bottom)).toEqual(expected);
  });

  it('rows follow each other 0.012 of a page apart, from the field when it is at the bottom', () => {
    // With the field at the bottom the delay counts from the end: of 5 rows, row 4 waits one step
    // (0.012) and row 3 waits two (0.024), so row 4 is further along.
    const t = (index: number, bottom: boolean) => staggerFrame(0.2, index, 5, bottom)!.opacity;
    expect(t(0, false)).toBeGreaterThan(t(1, false));
    expect(t(4, true)).toBeGreaterThan(t(3, true));
    // The delay stops growing at 0.15: rows 13 and 15 of a long list start together.
    expect(staggerFrame(0.3, 13, 40, false)).toEqual(staggerFrame(0.3, 15, 40, false));
  });

  // Minutes are rounded, not cut off: 89,999 ms is just under 1.5 minutes and gives 1, while
  // 90,000 ms is exactly 1.5 and gives 2. A package without an entry counts as 0.
  it.each([
    [89_999, 1],
    [90_000, 2],
    [undefined, 0],
  ])('%s ms of use shows as %i minutes', (ms, minutes) => {
    expect(usageMinutes(ms)).toBe(minutes);
  });

  it('the bottom padding is 0 high with the field at the bottom; hidden headers take no space', () => {
    const o = {
      showCalmoraApps: true,
      hideAlphabetHeaders: false,
      searchBarBottom: false,
      screenHeight: 900,
    };
    expect(drawerRowExtent(row('bottomPadding'), o)).toBe(90);
    expect(drawerRowExtent(row('bottomPadding'), { ...o, searchBarBottom: true })).toBe(0);
    expect(drawerRowExtent(row('letterHeader', { title: 'A' }), { ...o, hideAlphabetHeaders: true })).toBe(0);
    expect(drawerRowExtent(row('hub'), o)).toBe(150);
  });
});

// ---- Rows on the simulated device -----------------------------------------------------------

let device: SimulatedDevice;

/**
 * The transport is set before rendering, so that host calls made by the row reach this test's
 * device. The container and store are returned for tests that check what a tap changed.
 */
async function mount(item: AppDrawerItem, prefs: Record<string, PrefEntry> = {}) {
  device = new SimulatedDevice();
  setHostTransport(device);
  const { store } = await openMemoryStore(prefs);
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(store),
      routeOpenerProvider.overrideWithValue(routeOpener),
    ],
  });
  const pager = new PageController();
  // Index 20 lies beyond the staggered rows, so the content is drawn without the entry animation
  // whatever the pager's page is. SheetHost stands beside the navigator because the sheets opened
  // by the row are rendered there.
  render(
    <ProviderScope container={container}>
      <Navigator
        home={
          <AppDrawerItemWidget
            item={item}
            index={20}
            itemCount={30}
            columns={1}
            searchBarBottom={false}
            pageController={pager}
          />
        }
      />
      <SheetHost />
    </ProviderScope>,
  );
  // An empty async act lets effects and already resolved promises settle before the test looks at
  // the screen.
  await act(async () => {});
  return { container, store };
}

/**
 * The width is mocked at 400, which makes a fifth of the row 80 pixels: a swipe of 120 passes it
 * and one of 60 does not. The press goes to the row itself, the moves and the release to the
 * window.
 */
function swipe(el: Element, dx: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  const base = { pointerId: 7, pointerType: 'mouse', isPrimary: true, clientY: 10 };
  fireEvent.pointerDown(el, { ...base, clientX: 10, button: 0 });
  for (let x = 10; x <= 10 + dx; x += 20) fireEvent.pointerMove(window, { ...base, clientX: x });
  fireEvent.pointerUp(window, { ...base, clientX: 10 + dx });
}

const b = (value: boolean): PrefEntry => ({ type: 'bool', value });

// Sheets are dismissed and their remaining entries removed while the tree is still mounted, inside
// act because the host re-renders. The store is shared by the whole module, so a leftover entry
// would show up in the next test.
afterEach(() => {
  act(() => {
    dismissAllSheets();
    for (const e of sheetStore.entries()) sheetStore.remove(e.id);
  });
  cleanup();
  vi.useRealTimers();
});

describe('AppDrawerItemWidget', () => {
  const chrome = row('appRow', {
    key: 'apps:com.android.chrome',
    apps: [app('com.android.chrome', 'Chrome')],
  });

  // A userHandle above 0 gives the work mark, and the marks are read in document order, so the
  // order is checked too.
  it('a work-profile web app shows both marks, work first', async () => {
    const web = app('org.chromium.webapk.weather', 'Weather', { userHandle: 10 });
    await mount(row('appRow', { key: 'apps:w', apps: [web] }));
    const labels = [...screen.getByTestId(`app-${web.uniqueId}`).querySelectorAll('[role="img"]')].map((e) =>
      e.getAttribute('aria-label'),
    );
    expect(labels).toEqual(['work', 'web app']);
  });

  it('swiping a row past a fifth of its width opens the shortcuts sheet and leaves the row', async () => {
    await mount(chrome);
    await act(async () => {
      // The shortcuts are fetched asynchronously after the release, so the test yields one timer
      // turn before it looks for the sheet.
      swipe(screen.getByTestId('dismiss_com.android.chrome'), 120);
      await new Promise((r) => setTimeout(r, 0));
    });
    await act(async () => {});
    expect(device.callsTo(HostChannels.installedApps, 'getAppShortcuts')).toHaveLength(1);
    expect(screen.getByText('SHORTCUTS: CHROME')).toBeTruthy();
    expect(screen.getByTestId('dismiss_com.android.chrome')).toBeTruthy();
  });

  // Each case removes one condition of the swipe: the setting, with a distance that would be
  // enough, or the distance, with the setting left at its default.
  it.each([
    ['with the swipe off', { drawerShortcutsSwipeEnabled: b(false) }, 120],
    ['short of a fifth of the width', {}, 60],
  ])('swiping %s does nothing', async (_label, prefs, dx) => {
    await mount(chrome, prefs);
    await act(async () => {
      swipe(screen.getByTestId('dismiss_com.android.chrome'), dx);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(device.callsTo(HostChannels.installedApps, 'getAppShortcuts')).toHaveLength(0);
    expect(screen.queryByText('SHORTCUTS: CHROME')).toBeNull();
  });

  // The spy on the store is needed because the setting's value does not change here; only the
  // write itself shows that the tap was handled.
  it('choosing the engine already chosen stores it again and closes the sheet', async () => {
    const { container, store } = await mount(row('searchWeb', { title: 'tea' }));
    const set = vi.spyOn(store, 'setInt');
    await act(async () => {
      fireEvent.click(screen.getByTestId('search-engine-button'));
    });
    expect(screen.getByTestId('search-engine-sheet')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('engine-google'));
      // The wait gives the sheet time to close, as the last check expects it gone from the
      // document.
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(set).toHaveBeenCalledWith('searchEngine', 0);
    expect(container.read(settingsProvider).searchEngine).toBe('google');
    expect(screen.queryByTestId('search-engine-sheet')).toBeNull();
  });

  it('picking another engine changes the card', async () => {
    const { container } = await mount(row('searchWeb', { title: 'tea' }));
    await act(async () => {
      fireEvent.click(screen.getByTestId('search-engine-button'));
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('engine-duckDuckGo'));
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(container.read(settingsProvider).searchEngine).toBe('duckDuckGo');
  });

  it('the calculator card opens the calculator with its expression and result', async () => {
    // For this row type the title carries the result and the subtitle the expression, which the
    // calculator then shows with an equals sign.
    await mount(row('calculatorResult', { title: '42', subtitle: '6*7' }));
    await act(async () => {
      fireEvent.click(screen.getByTestId('calculator-result'));
    });
    await waitFor(() => expect(screen.getByTestId('calc-previous').textContent).toBe('6*7 ='));
    expect(screen.getByTestId('calc-display').textContent).toBe('42');
  });

  it('section titles show through the catalogue; unknown ones as they are', async () => {
    await mount(row('sectionHeader', { title: 'EXTENDED SEARCH' }));
    expect(screen.getByTestId('section-EXTENDED SEARCH').textContent).toBe('EXTENDED SEARCH');
    // The first tree is unmounted by hand because this test mounts twice; otherwise both rows
    // would be in the document together.
    cleanup();
    await mount(row('sectionHeader', { title: 'OTHER' }));
    expect(screen.getByTestId('section-OTHER').textContent).toBe('OTHER');
  });
});
