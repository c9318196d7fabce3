/*
 * Drives the shortcuts sheet, the drawer row and the pause in front of them through mounted views,
 * then checks what the fake device was asked to launch and what the pinned shortcuts store holds.
 * Most cases mount a view, act on it by test id, let time pass with settle, and read the result
 * back. The sheet cases open the sheet either through openShortcutsSheet, which fetches the list,
 * or through show, which hands the list in directly. Sheets and device state live outside the
 * mounted tree, so they are reset after each case.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ShortcutInfo } from '../../../apps_client';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { deviceState } from '../../../platform/system_events';
import { appsProvider } from '../../../providers/apps_provider';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { type PinnedShortcut, pinnedShortcutsProvider } from '../../../providers/pinned_shortcuts_provider';
import type { ProviderContainer } from '../../../state';
import { navigatorKey } from '../../../ui/navigator';
import { sheetStore } from '../../../ui/sheets';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { openShortcutsSheet, ShortcutRow, ShortcutsSheet } from './app_shortcuts_sheet';

// The mindful pause's pages come through the detox router's own chunk; loaded ahead, it resolves
// under fake timers.
beforeAll(async () => {
  await import('../../../core/routing/detox_signal_router');
});

afterEach(() => {
  // Unmounting does not clear the sheet store or the device state, as both are module-level
  // objects. Without the resets, a sheet left open by one case would still count as open in the
  // next.
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

const pinned = (c: ProviderContainer) => c.read(pinnedShortcutsProvider);
const sheetOpen = () => screen.queryByTestId('shortcuts-sheet') !== null;
/**
 * Several tiles carry the same test ids for their pin buttons, so a click can be narrowed to one
 * tile by passing it as within; getByTestId would throw on more than one match. The wait
 * afterwards gives sheets and menus time to open or close before the next check.
 */
const click = async (testId: string, within?: HTMLElement) => {
  act(() => {
    fireEvent.click(
      (within ? within.querySelector(`[data-testid="${testId}"]`) : screen.getByTestId(testId))!,
    );
  });
  await settle(300);
};

/**
 * Opens the sheet with a ready list, so no fetch takes part. The promise of the sheet call is
 * dropped, and the returned settle is what callers await.
 */
function show(shortcuts: readonly ShortcutInfo[]) {
  act(() => {
    void CalmoraSheets.showUnifiedBottomSheet({ child: <ShortcutsSheet shortcuts={shortcuts} /> });
  });
  return settle(300);
}

const MAPS = 'com.google.android.apps.maps';

describe('ShortcutsSheet', () => {
  it('opens titled with the name upper-cased, lists the shortcuts in order, and a tap launches one and closes', async () => {
    const { device, container } = await mountView(<div />);
    const maps = container.read(appsProvider).value!.find((a) => a.packageName === MAPS)!;
    await act(async () => {
      await openShortcutsSheet(container, maps, 'Maps', () => true);
    });
    await settle(300);
    expect(screen.getByTestId('sheet-title').textContent).toBe('SHORTCUTS: MAPS');
    const labels = screen.getAllByTestId(/^shortcut-launch-/).map((e) => e.textContent);
    expect(labels).toEqual(['HOME', 'WORK']);
    // The id is cut out of the test id of the first line, so the case does not depend on which ids
    // the fake device gives out. The launch must then carry that same id.
    const id = screen
      .getAllByTestId(/^shortcut-launch-/)[0]!
      .dataset.testid!.slice('shortcut-launch-'.length);
    await click(`shortcut-launch-${id}`);
    expect(device.launched).toEqual([{ package: MAPS, userSerial: null, shortcutId: id }]);
    expect(sheetOpen()).toBe(false);
  });

  it.each([
    ['an app without shortcuts', 'com.whatsapp', false],
    ['a failed fetch', MAPS, true],
  ])('%s shows the empty state', async (_label, pkg, fail) => {
    const { device, container } = await mountView(<div />);
    // Makes the platform call itself fail. openShortcutsSheet catches that and goes on with an
    // empty list, so both rows of the table end in the same empty sheet.
    if (fail) device.fail('calmora.plugins/installed_apps', 'getAppShortcuts');
    const app = container.read(appsProvider).value!.find((a) => a.packageName === pkg)!;
    await act(async () => {
      await openShortcutsSheet(container, app, app.appName, () => true);
    });
    await settle(300);
    expect(screen.getByText('NO SHORTCUTS')).toBeTruthy();
    expect(screen.getByText('This app provides no quick actions')).toBeTruthy();
  });

  it('shows nothing when the opener is gone once the list arrives', async () => {
    const { container } = await mountView(<div />);
    const maps = container.read(appsProvider).value!.find((a) => a.packageName === MAPS)!;
    await act(async () => {
      // The opener reports itself gone from the start, but openShortcutsSheet asks after the
      // fetch, so the list is still requested and then dropped.
      await openShortcutsSheet(container, maps, 'Maps', () => false);
    });
    await settle(300);
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
  });

  it('pins to the top, shows the filled pin next time, unpins, and only then offers the placements again', async () => {
    const { container } = await mountView(<div />);
    const list = [new ShortcutInfo('home', 'Home', MAPS), new ShortcutInfo('work', 'Work', MAPS)];
    await show(list);
    // Both tiles have a pin button, hence the narrowing to the home tile. The menu entries carry
    // the placement in their test id, so shortcut-pin-pinned is the entry for the top section.
    await click('shortcut-pin', screen.getByTestId('shortcut-tile-home'));
    const entries = screen.getAllByRole('menuitem').map((e) => e.textContent);
    expect(entries).toEqual(['PIN TO TOP', 'PIN TO APP']);
    await click('shortcut-pin-pinned');
    expect(sheetOpen()).toBe(false);
    expect(pinned(container)).toEqual([
      { id: 'home', label: 'Home', packageName: MAPS, placement: 'pinned' },
    ]);

    // The sheet has to be opened anew to see the change, because a tile fixes its pinned look when
    // it mounts. The work tile shows that pinning touched one entry and not the whole app.
    await show(list);
    expect(screen.getByTestId('shortcut-tile-home').dataset.pinned).toBe('true');
    expect(screen.getByTestId('shortcut-tile-work').dataset.pinned).toBe('false');
    await click('shortcut-unpin', screen.getByTestId('shortcut-tile-home'));
    expect(pinned(container)).toEqual([]);
    expect(sheetOpen()).toBe(false);

    await show(list);
    expect(screen.getByTestId('shortcut-tile-home').dataset.pinned).toBe('false');
  });

  it('dismissing the menu pins nothing and keeps the sheet', async () => {
    const { container } = await mountView(<div />);
    await show([new ShortcutInfo('home', 'Home', MAPS)]);
    await click('shortcut-pin');
    // The barrier closes the menu alone: it calls neither the pin action nor the route, so the
    // store stays empty and the sheet stays up.
    await click('shortcut-pin-menu-barrier');
    expect(screen.queryByTestId('shortcut-pin-menu')).toBeNull();
    expect(pinned(container)).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  it('two apps’ shortcuts with one id are separate entries', async () => {
    const { container } = await mountView(<div />);
    const gm = new ShortcutInfo('compose', 'Compose', 'com.google.android.gm');
    const other = new ShortcutInfo('compose', 'Compose', 'com.example.mail');
    await show([gm, other]);
    // Both tiles share one test id, as it holds just the shortcut id. Index 0 is the first
    // package, since tiles follow the order of the list.
    await click('shortcut-pin', screen.getAllByTestId('shortcut-tile-compose')[0]);
    await click('shortcut-pin-attached');
    await show([gm, other]);
    expect(screen.getAllByTestId('shortcut-tile-compose').map((e) => e.dataset.pinned)).toEqual([
      'true',
      'false',
    ]);
    expect(pinned(container).map((s) => [s.packageName, s.placement])).toEqual([
      ['com.google.android.gm', 'attached'],
    ]);
  });
});

describe('ShortcutRow', () => {
  const home: PinnedShortcut = { id: 'home', label: 'Home', packageName: MAPS, placement: 'attached' };
  // In the stored JSON the placement is a number, while the objects read from the provider hold it
  // as a string such as 'attached'.
  const KEPT = pref.string(JSON.stringify([{ id: 'home', label: 'Home', packageName: MAPS, placement: 1 }]));

  // The last case passes an alignment the row does not know: everything but 'right' is laid out
  // from the left. The inset of 16px depends on attached and not on the alignment.
  it.each([
    ['attached, left', true, 'left', '0px 16px', 'row'],
    ['pinned, left', false, 'left', '0px', 'row'],
    ['pinned, right', false, 'right', '0px', 'row-reverse'],
    ['attached, unknown alignment', true, 'center', '0px 16px', 'row'],
  ])('%s', async (_label, attached, alignment, padding, direction) => {
    await mountView(<ShortcutRow shortcut={home} attached={attached} alignment={alignment} />);
    const row = screen.getByTestId(`shortcut-row-${MAPS}-home`);
    expect(row.style.padding).toBe(padding);
    expect(row.style.flexDirection).toBe(direction);
    expect(row.textContent).toBe('HOME');
  });

  it('a tap launches the shortcut; a long press unpins it at once', async () => {
    const { device, container } = await mountView(<ShortcutRow shortcut={home} attached alignment="left" />, {
      pinned_shortcuts: KEPT,
    });
    const row = screen.getByTestId(`shortcut-row-${MAPS}-home`);
    act(() => {
      // Down and up with no time between them count as a tap. The stored pin is loaded beforehand
      // so that the long press further down has something to remove.
      fireEvent.pointerDown(row, { pointerId: 1, clientX: 5, clientY: 5 });
      fireEvent.pointerUp(row, { pointerId: 1, clientX: 5, clientY: 5 });
    });
    await settle(10);
    expect(device.launched).toEqual([{ package: MAPS, userSerial: null, shortcutId: 'home' }]);
    expect(pinned(container)).toHaveLength(1);

    act(() => {
      fireEvent.pointerDown(row, { pointerId: 2, clientX: 5, clientY: 5 });
    });
    // Holding for 600 ms turns the press into a long press. The release that follows must not
    // count as a tap as well, which is why the launch count is still 1 at the end.
    await settle(600);
    act(() => {
      fireEvent.pointerUp(row, { pointerId: 2, clientX: 5, clientY: 5 });
    });
    await settle(10);
    expect(pinned(container)).toEqual([]);
    expect(device.launched).toHaveLength(1);
  });

  it('quick taps launch once, as for app rows; another shortcut, or a tap a second later, launches again', async () => {
    const work: PinnedShortcut = { ...home, id: 'work', label: 'Work' };
    const { device } = await mountView(
      <>
        <ShortcutRow shortcut={home} attached={false} alignment="left" />
        <ShortcutRow shortcut={work} attached={false} alignment="left" />
      </>,
    );
    const tap = async (id: string, pointerId: number) => {
      const row = screen.getByTestId(`shortcut-row-${MAPS}-${id}`);
      act(() => {
        fireEvent.pointerDown(row, { pointerId, clientX: 5, clientY: 5 });
        fireEvent.pointerUp(row, { pointerId, clientX: 5, clientY: 5 });
      });
      await settle(80);
    };
    // Five taps 80 ms apart spread over about 400 ms, and just the first one launches. The work
    // shortcut then launches straight away, because the repeat check goes by package and id
    // together.
    for (let i = 1; i <= 5; i++) await tap('home', i);
    expect(device.launched.map((l) => l.shortcutId)).toEqual(['home']);
    await tap('work', 6);
    expect(device.launched.map((l) => l.shortcutId)).toEqual(['home', 'work']);
    // With the 80 ms from the tap before, about 1180 ms now lie between the two work taps, so the
    // second is no longer a repeat.
    await settle(1_100);
    await tap('work', 7);
    expect(device.launched.map((l) => l.shortcutId)).toEqual(['home', 'work', 'work']);
  });
});

describe('a guarded app’s shortcut', () => {
  const GUARDED = {
    mindfulPauseEnabled: pref.bool(true),
    mindfulPausePackages: pref.list([MAPS]),
  };
  const home: PinnedShortcut = { id: 'home', label: 'Home', packageName: MAPS, placement: 'pinned' };
  const tapRow = () => {
    const row = screen.getByTestId(`shortcut-row-${MAPS}-home`);
    act(() => {
      fireEvent.pointerDown(row, { pointerId: 1, clientX: 5, clientY: 5 });
      fireEvent.pointerUp(row, { pointerId: 1, clientX: 5, clientY: 5 });
    });
  };
  // The two ways to start a shortcut, each with the view to mount and the action that taps it. The
  // sheet opens over an empty view, while the row is itself the mounted view.
  const roads = {
    'the sheet’s line': {
      view: <div />,
      tap: async () => {
        await show([new ShortcutInfo('home', 'Home', MAPS)]);
        await click('shortcut-launch-home');
      },
    },
    'the drawer row': {
      view: <ShortcutRow shortcut={home} attached={false} alignment="left" />,
      tap: tapRow,
    },
  };

  // The answer is what the pause page is closed with, and opens is the expected number of
  // launches. Closing with no answer (undefined) counts like false.
  it.each([
    ['the sheet’s line', true, 1],
    ['the sheet’s line', false, 0],
    ['the drawer row', true, 1],
    ['the drawer row', undefined, 0],
  ] as const)(
    'from %s meets the app’s pause; the page closing with %s opens it %i times',
    async (road, answer, opens) => {
      const { device, container } = await mountView(roads[road].view, GUARDED);
      // The feature store tells the phone its list once loaded, as at the launcher's start.
      container.read(featureSettingsProvider);
      await settle(10);
      await roads[road].tap();
      await settle(300);
      const nav = navigatorKey.currentState!;
      // The pause page lies on top of the home route and nothing has been launched yet, so the
      // launch waits for the answer.
      expect(nav.routes.map((r) => r.name)).toEqual(['/', '/detox']);
      expect(device.launched).toEqual([]);
      act(() => nav.pop(answer));
      await settle(300);
      // Builds the expected list from the count: 1 gives one launch of the home shortcut, 0 gives
      // an empty list.
      expect(device.launched).toEqual(
        Array.from({ length: opens }, () => ({ package: MAPS, userSerial: null, shortcutId: 'home' })),
      );
    },
  );
});
