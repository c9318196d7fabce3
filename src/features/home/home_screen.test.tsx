import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../../platform/channels';
import { HostChannels, PlatformChannels } from '../../platform/platform_channels';
import { openMemoryStore, type PrefEntry } from '../../platform/preferences';
import { SimulatedDevice } from '../../platform/simulated/device';
import { appsProvider, searchQueryProvider } from '../../providers/apps_provider';
import { displaySettingsProvider } from '../../providers/display_settings_provider';
import { featureSettingsProvider } from '../../providers/feature_settings_provider';
import { nativeBackPressProvider } from '../../providers/foreground_monitor_provider';
import {
  appLaunchTimestampProvider,
  horizontalPageControllerProvider,
  horizontalPageIndexProvider,
  verticalPageControllerProvider,
  verticalPageIndexProvider,
} from '../../providers/navigation_provider';
import { sharedPreferencesProvider } from '../../providers/shared_preferences_provider';
import { themeProviderOverride } from '../../providers/theme_provider';
import { deviceState, installSystemEvents } from '../../platform/system_events';
import { ProviderContainer, ProviderScope } from '../../state';
import { Navigator, navigatorKey, PageRoute } from '../../ui/navigator';
import { safePage } from '../../ui/pager';
import { hasOpenSheet, SheetHost, sheetStore } from '../../ui/sheets';
import { CalmoraSheets } from '../../core/widgets/calmora_sheets';
import { resetSnackBars, SnackBarHost } from '../../ui/snack_bar';
import { HomeScreen } from './home_screen';
import { resetIdleWatch } from '../../ui/idle';
import { routeOpenerProvider } from '../../core/routing/route_opener';
import { routeOpener } from '../../routes/routes';

// The screens opened here, loaded ahead so their lazy views resolve under fake timers.
beforeAll(async () => {
  await import('../settings/screens/home_settings_screen');
  await import('../tools/screens/pomodoro_screen');
  // And the pages beside home, built in the first idle moment while a case goes on.
  await import('../apps/screens/app_drawer_screen');
  await import('./widgets/glance/glance_screen');
  await import('./widgets/side_panel/settings_panel');
});

// Faces that fail on demand, to see what the rest of the screen does meanwhile.
const failing = vi.hoisted(() => new Set<string>());
vi.mock('../clocks/widgets/styles/roman_clock_style', async (load) => {
  const real = await load<typeof import('../clocks/widgets/styles/roman_clock_style')>();
  return {
    ...real,
    RomanClockStyle: (props: Parameters<typeof real.RomanClockStyle>[0]) => {
      if (failing.has('clock face')) throw new Error('the clock face broke');
      return real.RomanClockStyle(props);
    },
  };
});

const W = 412;
const H = 915;
const b = (value: boolean): PrefEntry => ({ type: 'bool', value });
const s = (value: string): PrefEntry => ({ type: 'string', value });
const list = (value: string[]): PrefEntry => ({ type: 'stringList', value });

let device: SimulatedDevice;
let container: ProviderContainer;

async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The pagers cannot measure in this DOM: give them the phone's size. */
function layOut() {
  const h = container.read(horizontalPageControllerProvider);
  const v = container.read(verticalPageControllerProvider);
  const hPages = document.querySelectorAll('[data-testid="horizontal-pager"] > div > [data-page]').length;
  act(() => {
    h.positions[0]!.applyLayout(W, hPages);
    v.positions[0]!.applyLayout(H, 2);
  });
  return { h, v };
}

/** Home on the phone; its hidden parts (the pages beside it, the letter bar) built unless `bare`. */
async function mount(prefs: Record<string, PrefEntry> = {}, bare = false) {
  vi.useFakeTimers();
  // The last case's touches are no pause of this one's.
  resetIdleWatch();
  device = new SimulatedDevice();
  setHostTransport(device);
  deviceState.resetInstall();
  installSystemEvents({ width: W, height: H });
  const { store } = await openMemoryStore({
    onboardingComplete: b(true),
    favoriteApps: list(['com.whatsapp', 'com.android.chrome']),
    ...prefs,
  });
  container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(store),
      themeProviderOverride(store),
      routeOpenerProvider.overrideWithValue(routeOpener),
    ],
  });
  render(
    <ProviderScope container={container}>
      <Navigator home={<HomeScreen />} navigatorKey={navigatorKey} />
      <SheetHost />
      <SnackBarHost />
    </ProviderScope>,
  );
  await act(async () => {
    for (let i = 0; i < 50 && container.read(appsProvider).status !== 'data'; i++)
      await vi.advanceTimersByTimeAsync(5);
  });
  // The pages beside home mount in the first idle moment; the pagers measure them then.
  await settle(bare ? 50 : 300);
  return layOut();
}

const calls = (channel: string, method: string) => device.callsTo(channel, method);
const setState = <T,>(p: { notifier: unknown }, v: T) => {
  act(() => {
    (container.read(p.notifier as never) as { state: T }).state = v;
  });
};

afterEach(() => {
  cleanup();
  sheetStore.reset();
  resetSnackBars();
  deviceState.reset();
  vi.useRealTimers();
});

describe('animated style switch', () => {
  const overlay = () => screen.getByTestId('home-style-transition-overlay').dataset.visible;

  it('a quick change through the store covers, swaps at 400 ms and reveals at 1500 ms', async () => {
    await mount();
    expect(screen.getByTestId('style-classic')).toBeTruthy();
    await act(async () => {
      await container
        .read(displaySettingsProvider.notifier)
        .setHomeStyle('hud', { isQuickStyleChange: true });
    });
    expect(overlay()).toBe('true');
    expect(screen.queryByTestId('style-classic')).toBeTruthy();
    await settle(399);
    expect(screen.queryByTestId('style-hud')).toBeNull();
    await settle(1);
    expect(screen.queryByTestId('style-hud')).toBeTruthy();
    expect(screen.queryByTestId('style-classic')).toBeNull();
    await settle(1099);
    expect(overlay()).toBe('true');
    await settle(1);
    expect(overlay()).toBe('false');
    expect(calls(PlatformChannels.system, 'haptic').map((c) => (c.args as { kind: string }).kind)).toContain(
      'medium',
    );
  });

  it('a newer quick change while covering restarts the cover with the newest style', async () => {
    await mount();
    const n = container.read(displaySettingsProvider.notifier);
    await act(async () => {
      await n.setHomeStyle('hud', { isQuickStyleChange: true });
    });
    await settle(300);
    await act(async () => {
      await n.setHomeStyle('nothing', { isQuickStyleChange: true });
    });
    await settle(300);
    expect(screen.queryByTestId('style-classic')).toBeTruthy();
    await settle(100);
    expect(screen.queryByTestId('style-nothing')).toBeTruthy();
    expect(screen.queryByTestId('style-hud')).toBeNull();
  });

  it('a plain change swaps at once without the overlay', async () => {
    await mount();
    await act(async () => {
      await container.read(displaySettingsProvider.notifier).setHomeStyle('essential');
    });
    expect(screen.queryByTestId('style-essential')).toBeTruthy();
    expect(overlay()).toBe('false');
  });

  it('with the wallpaper on, zen makes the scaffold opaque and back again transparent', async () => {
    await mount({ enableSystemWallpaper: b(true) });
    const home = () => screen.getByTestId('home-screen').style.background;
    expect(home()).toBe('transparent');
    await act(async () => {
      await container.read(displaySettingsProvider.notifier).setHomeStyle('zen');
    });
    expect(home()).not.toBe('transparent');
    await act(async () => {
      await container.read(displaySettingsProvider.notifier).setHomeStyle('classic');
    });
    expect(home()).toBe('transparent');
  });
});

describe('swipe down for the notification shade', () => {
  async function drag(v: ReturnType<typeof layOut>['v'], moves: number) {
    const p = v.positions[0]!;
    await act(async () => {
      p.dragStart();
      for (let i = 0; i < moves; i++) p.dragUpdate(20);
      p.dragEnd(0);
    });
  }

  it('asks the host once per drag, however many moves the drag has', async () => {
    const { v } = await mount({ swipeDownNotificationsEnabled: b(true) });
    await drag(v, 5);
    expect(calls(HostChannels.detox, 'expandNotificationPanel')).toHaveLength(1);
    await drag(v, 3);
    expect(calls(HostChannels.detox, 'expandNotificationPanel')).toHaveLength(2);
  });

  it('does nothing with the setting off, and offers the accessibility setting when the host says no', async () => {
    const { v } = await mount();
    await drag(v, 3);
    expect(calls(HostChannels.detox, 'expandNotificationPanel')).toHaveLength(0);
    await act(async () => {
      await container.read(featureSettingsProvider.notifier).setSwipeDownNotificationsEnabled(true);
    });
    device.answerWith(HostChannels.detox, 'expandNotificationPanel', () => false);
    await drag(v, 2);
    await settle(10);
    expect(screen.getByText('Enable Calmora Accessibility to open notifications via gesture.')).toBeTruthy();
    fireEvent.click(screen.getByText('Enable'));
    await settle(10);
    expect(calls(HostChannels.detox, 'openAccessibilitySettings')).toHaveLength(1);
  });
});

describe('double tap to lock', () => {
  const listener = () => screen.getByTestId('home-pointer-listener');
  async function tap(el: Element, x = 200, y = 700) {
    fireEvent.pointerDown(el, { clientX: x, clientY: y, pointerId: 1 });
    fireEvent.pointerUp(el, { clientX: x, clientY: y, pointerId: 1 });
    await settle(100);
  }

  it('two taps on empty home space lock the phone when the setting is on', async () => {
    await mount({ doubleTapLockEnabled: b(true) });
    device.grant('accessibility');
    await tap(listener());
    await tap(listener());
    expect(device.screenLocked).toBe(true);
    expect(screen.queryByText('DOUBLE TAP TO LOCK')).toBeNull();
  });

  it('without the accessibility service the lock fails: the disclosure comes again, the setting stays', async () => {
    await mount({ doubleTapLockEnabled: b(true) });
    await tap(listener());
    await tap(listener());
    await settle(400);
    expect(device.screenLocked).toBe(false);
    expect(screen.getByText('DOUBLE TAP TO LOCK')).toBeTruthy();
    expect(container.read(featureSettingsProvider).doubleTapLockEnabled).toBe(true);
    fireEvent.click(screen.getByTestId('confirm-button'));
    await settle(400);
    expect(calls(HostChannels.detox, 'openAccessibilitySettings')).toHaveLength(1);
    expect(container.read(featureSettingsProvider).doubleTapLockEnabled).toBe(true);
    // Once the service is on, the same gesture locks.
    device.grant('accessibility');
    await tap(listener());
    await tap(listener());
    expect(device.screenLocked).toBe(true);
  });

  it('never locks with the setting off, on a favourite, or with the drawer open', async () => {
    const { v } = await mount();
    await tap(listener());
    await tap(listener());
    expect(device.screenLocked).toBe(false);
    await act(async () => {
      await container.read(featureSettingsProvider.notifier).setDoubleTapLockEnabled(true);
    });
    const fav = screen.getByTestId('favorite-com.whatsapp');
    await tap(fav);
    await tap(fav);
    expect(device.screenLocked).toBe(false);
    act(() => v.jumpToPage(1));
    await tap(listener());
    await tap(listener());
    expect(device.screenLocked).toBe(false);
  });
});

describe('long press', () => {
  async function longPress() {
    const page = screen.getByTestId('home-style-page');
    fireEvent.pointerDown(page, { clientX: 200, clientY: 700, pointerId: 2 });
    await settle(500);
    fireEvent.pointerUp(page, { clientX: 200, clientY: 700, pointerId: 2 });
  }
  const haptics = () =>
    calls(PlatformChannels.system, 'haptic').map((c) => (c.args as { kind: string }).kind);

  it('starts the package of an app action directly, after a heavy haptic', async () => {
    await mount({ longPressGestureEnabled: b(true), longPressActionUri: s('app://com.spotify.music') });
    await longPress();
    await settle(10);
    expect(device.launched.map((l) => l.package)).toEqual(['com.spotify.music']);
    expect(haptics()).toContain('heavy');
  });

  it('a shortcut action keeps the slashes of the id', async () => {
    await mount({
      longPressGestureEnabled: b(true),
      longPressActionUri: s('shortcut://com.whatsapp/chat/42'),
    });
    await longPress();
    await settle(10);
    expect(calls(HostChannels.appLaunch, 'launchShortcut').map((c) => c.args)).toEqual([
      { package: 'com.whatsapp', shortcutId: 'chat/42' },
    ]);
  });

  it.each([
    ['an app action', 'app://com.spotify.music'],
    ['a shortcut action', 'shortcut://com.spotify.music/liked'],
  ])('%s of a hidden app opens nothing: it opens only from the vault', async (_label, uri) => {
    await mount({
      longPressGestureEnabled: b(true),
      longPressActionUri: s(uri),
      hiddenApps: { type: 'stringList', value: ['com.spotify.music'] },
    });
    await longPress();
    await settle(10);
    expect(device.launched).toEqual([]);
    expect(calls(HostChannels.appLaunch, 'launchShortcut')).toEqual([]);
  });

  it.each([
    ['app://com.whatsapp', true],
    ['app://com.whatsapp', false],
    ['shortcut://com.whatsapp/chat/42', true],
  ])('%s of a guarded app meets the app’s pause; passed %s', async (uri, passed) => {
    await mount({
      longPressGestureEnabled: b(true),
      longPressActionUri: s(uri),
      mindfulPauseEnabled: b(true),
      mindfulPausePackages: list(['com.whatsapp']),
    });
    await settle(10);
    await longPress();
    await settle(300);
    const nav = navigatorKey.currentState!;
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/detox']);
    const opened = () => [
      ...device.launched.map((l) => l.package),
      ...calls(HostChannels.appLaunch, 'launchShortcut').map((c) => (c.args as { package: string }).package),
    ];
    expect(opened()).toEqual([]);
    act(() => nav.pop(passed));
    await settle(300);
    expect(opened()).toEqual(passed ? ['com.whatsapp'] : []);
  });

  it('does nothing, not even a haptic, while the gesture is off, and nothing on zen', async () => {
    await mount({ longPressActionUri: s('app://com.spotify.music') });
    await longPress();
    expect(haptics()).not.toContain('heavy');
    await act(async () => {
      await container.read(featureSettingsProvider.notifier).setLongPressGestureEnabled(true);
      await container.read(displaySettingsProvider.notifier).setHomeStyle('zen');
    });
    await longPress();
    await settle(10);
    expect(device.launched).toEqual([]);
  });

  it.each([
    ['no action', null],
    ['the quick-settings action', 'calmora://action/quick_settings'],
  ])('%s opens the quick-settings sheet', async (_label, uri) => {
    await mount({ longPressGestureEnabled: b(true), ...(uri ? { longPressActionUri: s(uri) } : {}) });
    await longPress();
    await settle(300);
    expect(screen.getByText('QUICK SETTINGS')).toBeTruthy();
  });

  it('a settings action pushes its screen; one outside the table does nothing', async () => {
    await mount({ longPressGestureEnabled: b(true), longPressActionUri: s('calmora://settings/unknown') });
    await longPress();
    await settle(400);
    expect(navigatorKey.currentState!.canPop()).toBe(false);
    await act(async () => {
      await container.read(featureSettingsProvider.notifier).setLongPressActionUri('calmora://settings/home');
    });
    await longPress();
    await settle(400);
    expect(screen.getByTestId('home-settings')).toBeTruthy();
  });

  it('the search action opens the drawer', async () => {
    const { v } = await mount({
      longPressGestureEnabled: b(true),
      longPressActionUri: s('calmora://action/search'),
      transitionStyle: { type: 'int', value: 2 },
    });
    await longPress();
    expect(safePage(v)).toBe(1);
  });
});

describe('a region that fails', () => {
  afterEach(() => {
    failing.clear();
    vi.restoreAllMocks();
  });

  it('shows a failed clock face as empty space; favourites, the drawer and back keep working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failing.add('clock face');
    const { v } = await mount();
    expect(screen.getByTestId('clock-panel')).toBeTruthy();
    expect(screen.queryByTestId('home-clock')).toBeNull();
    expect(screen.getByTestId('favorites-list').textContent).toContain('WhatsApp');
    act(() => v.jumpToPage(1));
    await settle(400);
    expect(screen.getByTestId('app-com.android.chrome')).toBeTruthy();
    act(() => {
      const c = container.read(nativeBackPressProvider.notifier);
      c.state = c.state + 1;
    });
    await settle(400);
    expect(safePage(v)).toBe(0);
  });
});

describe('back', () => {
  const back = () =>
    act(() => {
      const c = container.read(nativeBackPressProvider.notifier);
      c.state = c.state + 1;
    });

  it('pops a pushed screen, then clears the search, then closes the drawer', async () => {
    const { v } = await mount({ transitionStyle: { type: 'int', value: 2 } });
    act(() => v.jumpToPage(1));
    setState(searchQueryProvider, 'chr');
    act(() => {
      void navigatorKey.currentState!.push(new PageRoute(() => <div data-testid="pushed" />));
    });
    expect(screen.queryByTestId('pushed')).toBeTruthy();
    back();
    await settle(10);
    expect(screen.queryByTestId('pushed')).toBeNull();
    expect(container.read(searchQueryProvider)).toBe('chr');
    back();
    expect(container.read(searchQueryProvider)).toBe('');
    expect(safePage(v)).toBe(1);
    back();
    expect(safePage(v)).toBe(0);
  });

  it('from the side panel returns to the home base in 320 ms', async () => {
    const { h } = await mount();
    act(() => h.jumpToPage(2));
    back();
    await settle(160);
    expect(safePage(h)).toBeGreaterThan(1);
    await settle(200);
    expect(safePage(h)).toBeCloseTo(1, 3);
  });

  it('the system back closes an open sheet first', async () => {
    await mount();
    act(() => {
      void CalmoraSheets.showUnifiedBottomSheet({ title: 'x', child: <div /> });
    });
    expect(hasOpenSheet()).toBe(true);
    act(() => {
      expect(navigatorKey.currentState!.maybePop()).toBe(true);
    });
    expect(hasOpenSheet()).toBe(false);
  });

  it('the system back at the home is left to the system', async () => {
    await mount();
    expect(navigatorKey.currentState!.maybePop()).toBe(false);
  });
});

describe('host intents, lifecycle and page indexes', () => {
  it('the home intent closes the drawer, empties the search and pops every screen', async () => {
    const { v } = await mount();
    act(() => v.jumpToPage(1));
    setState(verticalPageIndexProvider, 1);
    setState(searchQueryProvider, 'x');
    act(() => {
      void navigatorKey.currentState!.push(new PageRoute(() => <div />));
    });
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await device.homeIntent();
    });
    expect(answer).toBeNull();
    expect(container.read(verticalPageIndexProvider)).toBe(0);
    expect(container.read(searchQueryProvider)).toBe('');
    expect(safePage(v)).toBe(0);
    expect(navigatorKey.currentState!.canPop()).toBe(false);
  });

  it('the pomodoro intent pops every screen and pushes the timer', async () => {
    await mount();
    act(() => {
      void navigatorKey.currentState!.push(new PageRoute(() => <div data-testid="other" />));
    });
    await act(async () => {
      await device.fire(HostChannels.intents, 'onPomodoroIntent');
    });
    await settle(400);
    expect(screen.queryByTestId('other')).toBeNull();
    expect(screen.getByTestId('pomodoro-screen')).toBeTruthy();
    expect(navigatorKey.currentState!.routes).toHaveLength(2);
  });

  // A host may go from resumed straight to paused, and may send the home intent while the
  // launcher is in front: both mean home, unless an app was launched from here just now.
  it.each<[string, number, () => Promise<unknown>]>([
    ['leaving through inactive', 0, () => device.setLifecycle('inactive')],
    ['paused straight from resumed', 0, () => device.setLifecycle('paused')],
    ['hidden straight from resumed', 2, () => device.setLifecycle('hidden')],
    ['the home intent', 0, () => device.homeIntent()],
    ['the home intent', 2, () => device.homeIntent()],
  ])(
    '%s on page %i keeps the page within 1.5 s of a launch, and shows home after',
    async (_how, page, leave) => {
      const { h } = await mount();
      act(() => h.jumpToPage(page));
      setState(horizontalPageIndexProvider, page);
      setState(appLaunchTimestampProvider, Date.now() - 1000);
      await act(async () => {
        await leave();
      });
      await settle(50);
      expect(safePage(h)).toBe(page);
      await act(async () => {
        await device.setLifecycle('resumed');
      });
      setState(appLaunchTimestampProvider, Date.now() - 2000);
      await act(async () => {
        await leave();
      });
      await settle(50);
      expect(safePage(h)).toBe(1);
      expect(container.read(horizontalPageIndexProvider)).toBe(1);
    },
  );

  it('with the glance page off the side panel is logical page 2 and the home index is 0', async () => {
    const { h } = await mount({ showGlanceScreen: b(false) });
    expect(safePage(h)).toBe(0);
    await act(async () => {
      h.positions[0]!.jumpTo(W);
    });
    expect(container.read(horizontalPageIndexProvider)).toBe(2);
  });

  it('switching the glance page off while it shows jumps to the home base after the next frame', async () => {
    const { h } = await mount();
    act(() => h.jumpToPage(0));
    await act(async () => {
      await container.read(displaySettingsProvider.notifier).setShowGlanceScreen(false);
    });
    layOut();
    await settle(20);
    expect(safePage(h)).toBe(0);
    expect(container.read(horizontalPageIndexProvider)).toBe(1);
    expect(screen.queryByTestId('glance-page')).toBeNull();
  });
});

describe('the letter bar', () => {
  const layer = () => screen.queryByTestId('alphabet-scroller-layer');

  it.each<[string, Record<string, PrefEntry>, (v: ReturnType<typeof layOut>['v']) => Promise<void>]>([
    ['in the first idle moment', {}, () => settle(300)],
    ['as soon as the drawer starts to rise', {}, async (v) => act(() => v.jumpToPage(0.5))],
    [
      'with the first frame where it shows on home',
      { homeAlphabetScrollerEnabled: b(true) },
      () => settle(0),
    ],
  ])('is built %s, not in front of the first tap', async (_, prefs, then) => {
    const { v } = await mount(prefs, true);
    if (!prefs.homeAlphabetScrollerEnabled) expect(layer()).toBeNull();
    await then(v);
    expect(layer()).not.toBeNull();
  });
  it('waits, with the drawer, for a quiet second after a touch that came right as home showed', async () => {
    await mount({}, true);
    const drawer = () => screen.queryByTestId('app-drawer-screen');
    fireEvent.pointerDown(window, { pointerId: 1 });
    fireEvent.pointerUp(window, { pointerId: 1 });
    await settle(900);
    expect([layer(), drawer()]).toEqual([null, null]);
    await settle(400);
    expect(layer()).not.toBeNull();
    expect(drawer()).not.toBeNull();
  });
});
