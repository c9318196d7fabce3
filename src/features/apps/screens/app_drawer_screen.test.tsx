/*
 * Tests the drawer at two levels: its rule functions on plain values, then the whole screen on a
 * simulated device with in-memory preferences. `mount` builds device, container and tree and waits
 * for the app list; `type` and `settle` drive the screen, and `launches` reads back what the
 * device started. The device is a module variable that `mount` replaces, so the helpers look at
 * the latest one. Screen tests must switch to fake timers before mounting, because `mount` and
 * `settle` advance the clock by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { app } from '../../../test_support/test_apps';
import { setHostTransport } from '../../../platform/channels';
import { HostChannels, PlatformChannels } from '../../../platform/platform_channels';
import { openMemoryStore, type PrefEntry } from '../../../platform/preferences';
import { SimulatedDevice } from '../../../platform/simulated/device';
import type { FixtureApp } from '../../../platform/simulated/fixture';
import { appsProvider, searchQueryProvider } from '../../../providers/apps_provider';
import {
  focusedLetterProvider,
  homeScrollerTargetLetterProvider,
  ScrollerTarget,
  verticalPageControllerProvider,
  verticalPageIndexProvider,
} from '../../../providers/navigation_provider';
import { sharedPreferencesProvider } from '../../../providers/shared_preferences_provider';
import { ProviderContainer, ProviderScope } from '../../../state';
import { Navigator } from '../../../ui/navigator';
import type { PageController } from '../../../ui/pager';
import { SheetHost } from '../../../ui/sheets';
import { resetSnackBars, SnackBarHost } from '../../../ui/snack_bar';
import {
  autoFocusStep,
  immediateAutoLaunch,
  letterScrollTarget,
  mayAutoLaunch,
  pauseAutoLaunch,
  submitAction,
} from '../widgets/drawer/drawer_rules';
import { AppDrawerScreen } from './app_drawer_screen';
import { routeOpenerWith } from '../../../test_support/recording_route_opener';
import { routeOpenerProvider } from '../../../core/routing/route_opener';

// The mindful pause's pages come through the detox router's own chunk; loaded ahead, it resolves
// under fake timers.
beforeAll(async () => {
  await import('../../../core/routing/detox_signal_router');
});

/**
 * No custom names, so the checks go by the apps' own names.
 */
const NAMES = new Map<string, string>();

describe('drawer rules', () => {
  const chrome = app('com.android.chrome', 'Chrome');
  const chat = app('com.chat', 'Chat');
  const yt = app('com.google.android.youtube', 'You Tube');
  const x = app('com.x', 'X');

  // An empty list and a null list differ: with web search on, no matches lead to the web, while a
  // list that could not be read leads to nothing.
  it.each([
    ['spaces only', '   ', [chrome], true, 'none'],
    ['apps found', 'ch', [chrome, chat], false, 'launch'],
    ['no apps, web search on', 'zzz', [], true, 'web'],
    ['no apps, web search off', 'zzz', [], false, 'none'],
    ['list failed with nothing before', 'ch', null, true, 'none'],
  ] as const)('submit with %s', (_label, text, apps, web, kind) => {
    const action = submitAction(text, apps, web);
    expect(action.kind).toBe(kind);
    // Compared by identity: the app launched is the first of the list, not just one with the same
    // name.
    if (action.kind === 'launch') expect(action.app).toBe(apps![0]);
  });

  // Here text that grows may launch, such as "c" to "ch", and text that shrinks, such as "chr" to
  // "ch", may not. Undefined stands for no earlier text.
  it.each([
    [undefined, 'c', true, true],
    ['c', 'ch', true, true],
    ['chr', 'ch', true, false],
    ['', '', true, false],
    ['c', 'ch', false, false],
  ])('from %j to %j with auto-launch %s may launch: %s', (prev, next, on, expected) => {
    expect(mayAutoLaunch(prev, next, on)).toBe(expected);
  });

  // The immediate check needs a single candidate whose name starts with at least two typed
  // letters. "yout" fits "You Tube" once the space is dropped.
  it.each([
    ['only match starting with the text', 'chr', [chrome], chrome],
    ['one letter never launches at once', 'c', [chrome], null],
    ['two matches wait', 'ch', [chrome, chat], null],
    ['spaces in the name are ignored', 'yout', [yt], yt],
    ['a match not at the start does not count', 'hro', [chrome], null],
  ])('immediate check: %s', (_label, q, apps, expected) => {
    expect(immediateAutoLaunch(q, apps, NAMES)).toBe(expected);
  });

  // The pause check accepts several candidates but wants the whole name, so "chat" picks Chat from
  // two, while "chr" picks nothing even with Chrome alone.
  it.each([
    ['whole name among several', 'chat', [chrome, chat], chat],
    ['case and spaces aside', 'YOUTUBE', [chrome, yt], yt],
    ['a one-letter name', 'x', [chrome, x], x],
    ['a prefix is not enough', 'chr', [chrome], null],
  ])('pause check: %s', (_label, q, apps, expected) => {
    expect(pauseAutoLaunch(q, apps, NAMES)).toBe(expected);
  });

  // A custom name replaces the app's own for matching, so "chrome" no longer finds the renamed
  // app.
  it('custom names count for both checks', () => {
    const names = new Map([['com.android.chrome', 'Browser']]);
    expect(immediateAutoLaunch('bro', [chrome], names)).toBe(chrome);
    expect(pauseAutoLaunch('browser', [chrome], names)).toBe(chrome);
    expect(pauseAutoLaunch('chrome', [chrome], names)).toBeNull();
  });

  const offsets = new Map([
    ['A', 150],
    ['B', 40],
    ['M', 2000],
  ]);
  // The target is the letter's offset less 60, held between 0 and the room to scroll: A gives 150
  // − 60 = 90, B gives −20 and so 0, M gives 1940 and so 1500. Q has no offset and gives null.
  it.each([
    ['A', 5000, 90],
    ['B', 5000, 0],
    ['M', 1500, 1500],
    ['Q', 5000, null],
  ])('letter %s with room %i scrolls to %j', (letter, max, expected) => {
    expect(letterScrollTarget(letter, offsets, max)).toBe(expected);
  });

  it('focuses once per approach and re-arms below a tenth of a page', () => {
    // Feeds the pages through one by one, carrying the latch from each step to the next as the
    // screen has to, and returns the pages at which focus was asked for.
    const run = (pages: number[], horizontal = 1, on = true) => {
      let latched = false;
      const focused: number[] = [];
      for (const p of pages) {
        const step = autoFocusStep(p, horizontal, on, latched);
        latched = step.latched;
        if (step.focus) focused.push(p);
      }
      return focused;
    };
    // 0.1 is not enough; 0.15 focuses and sets the latch. 0.12 does not release it, so the
    // following 0.5 stays quiet. 0.09 releases it, and 0.2 focuses again.
    expect(run([0, 0.1, 0.15, 0.5, 1, 0.12, 0.5, 0.09, 0.2])).toEqual([0.15, 0.2]);
    // The same approach on horizontal page 0 instead of 1 must not focus.
    expect(run([0.5, 1], 0)).toEqual([]);
    expect(run([0.5, 1], 1, false)).toEqual([]);
  });
});

// ---- The screen on the simulated device ---------------------------------------------------------

function fx(pkg: string, name: string, extra: Partial<FixtureApp> = {}): FixtureApp {
  // `extra` is spread last, so a test app can override any default.
  return {
    package: pkg,
    name,
    category: -1,
    color: '#123456',
    installedDaysAgo: 30,
    updatedDaysAgo: 3,
    ...extra,
  };
}

/**
 * The names overlap on purpose: "ch" finds both Chrome and Chat, "maps" finds both Maps and Maps
 * Go, X has a one-letter name, and Chrome is present in two profiles.
 */
const PHONE = [
  fx('com.android.chrome', 'Chrome', { profiles: [0, 10] }),
  fx('com.chat', 'Chat'),
  fx('com.google.android.gm', 'Gmail'),
  fx('com.google.android.apps.maps', 'Maps'),
  fx('com.x', 'X'),
  fx('com.maps.go', 'Maps Go'),
];

let device: SimulatedDevice;

/** The home screen's vertical pager, standing on the drawer page. */
function drawerPager() {
  const listeners = new Set<() => void>();
  return {
    hasClients: true,
    safePage: 1,
    // Returns the function that removes the listener again.
    addListener: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    moveTo(page: number) {
      // The page is set before the listeners run, because they get no argument and have to read it
      // from the pager.
      this.safePage = page;
      // Iterates over a copy, so a listener added or removed during the round does not change who
      // is called.
      for (const l of [...listeners]) l();
    },
    animateToPage: vi.fn(async (_page: number, _options: { duration: number }) => {}),
    jumpToPage: vi.fn(),
  };
}

/**
 * Mounts the drawer and returns its container and search field. `arrange` runs before the screen
 * exists, so a failure set there already meets the first scan.
 */
async function mount(
  prefs: Record<string, PrefEntry> = {},
  pager?: ReturnType<typeof drawerPager>,
  arrange?: (d: SimulatedDevice) => void,
) {
  device = new SimulatedDevice();
  // A copy for each device, so changes to its apps cannot leak into the next test through `PHONE`.
  device.apps = structuredClone(PHONE);
  arrange?.(device);
  setHostTransport(device);
  const { store } = await openMemoryStore(prefs);
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(store),
      routeOpenerProvider.overrideWithValue(opener),
      ...(pager
        ? [verticalPageControllerProvider.overrideWithValue(pager as unknown as PageController)]
        : []),
    ],
  });
  render(
    <ProviderScope container={container}>
      <Navigator home={<AppDrawerScreen />} />
      <SheetHost />
      <SnackBarHost />
    </ProviderScope>,
  );
  await act(async () => {
    // Advances 5 ms at a time until the apps are there, up to 250 ms. The limit is needed because
    // a failed scan does not reach "data" and would otherwise loop forever.
    for (let i = 0; i < 50 && container.read(appsProvider).status !== 'data'; i++)
      await vi.advanceTimersByTimeAsync(5);
  });
  const field = screen.getByRole('textbox') as HTMLInputElement;
  return { container, field };
}

function launches() {
  // The serial tells profiles apart: "com.android.chrome:0" is a different launch from the same
  // package in profile 10.
  return device.launched.map((l) => `${l.package}:${l.userSerial}`);
}

/**
 * Sends the whole text as one input event, not one per letter. Only pending promises get a turn;
 * the fake clock stands still, so timers run in `settle`.
 */
async function type(field: HTMLInputElement, text: string) {
  await act(async () => {
    fireEvent.input(field, { target: { value: text } });
    await Promise.resolve();
  });
}

async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Shorthand for a stored boolean preference.
 */
const b = (value: boolean): PrefEntry => ({ type: 'bool', value });

// The guarded-app pages are stood in for; every other destination is the real one.
const opener = routeOpenerWith({
  'detox/timeExhausted': () => null,
  'detox/block': (a) => <div data-testid="block-page">{a.packageName}</div>,
  'detox/strict': (a) => <div data-testid="strict-page">{a.target}</div>,
});

// The tree is unmounted while the fake clock is still in place; real timers come back last.
afterEach(() => {
  cleanup();
  resetSnackBars();
  vi.useRealTimers();
});

describe('AppDrawerScreen', () => {
  it('a first scan that fails shows the error with a retry, which lists the apps', async () => {
    vi.useFakeTimers();
    await mount({}, undefined, (d) => d.fail(HostChannels.installedApps, 'getInstalledApps'));
    expect(screen.getByTestId('app-drawer-error').textContent).toContain(
      'Error: The installed apps could not be read',
    );
    // The fault is lifted before the retry, so the second scan can succeed.
    device.restore(HostChannels.installedApps, 'getInstalledApps');
    await act(async () => {
      fireEvent.click(screen.getByTestId('app-drawer-retry'));
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.queryByTestId('app-drawer-error')).toBeNull();
    expect(screen.getByTestId('app-com.chat')).toBeTruthy();
  });

  it('Enter launches the first result and empties the field first when it is on top', async () => {
    vi.useFakeTimers();
    const { container, field } = await mount();
    await type(field, 'chr');
    expect(screen.getByTestId('app-com.android.chrome')).toBeTruthy();
    await act(async () => {
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    // Checked before the clock moves: with the field on top the text goes at once, not with the
    // later clearing.
    expect(field.value).toBe('');
    expect(container.read(searchQueryProvider)).toBe('');
    await settle(50);
    // Chrome is listed for two profiles; the first result is the one in profile 0.
    expect(launches()).toEqual(['com.android.chrome:0']);
  });

  it('with the field at the bottom Enter keeps the text until the launch gate clears it 300 ms later', async () => {
    vi.useFakeTimers();
    const { container, field } = await mount({ searchBarBottom: b(true) });
    await type(field, 'gma');
    await act(async () => {
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    expect(field.value).toBe('gma');
    // Just past the 300 ms after which the launch clears the search.
    await settle(310);
    expect(launches()).toEqual(['com.google.android.gm:0']);
    expect(container.read(searchQueryProvider)).toBe('');
    expect(field.value).toBe('');
  });

  it('Enter on spaces or on nothing found, with web search off, does nothing', async () => {
    vi.useFakeTimers();
    const { field } = await mount();
    // Two ways to have nothing to submit: only spaces, and a text that matches no app.
    for (const text of ['   ', 'qqqq']) {
      await type(field, text);
      await act(async () => {
        fireEvent.keyDown(field, { key: 'Enter' });
      });
    }
    // Longer than both the 300 ms clearing and the 400 ms pause, so a late launch would show up.
    await settle(500);
    expect(launches()).toEqual([]);
    expect(device.openedUrls).toEqual([]);
  });

  it('the clear button empties field and query', async () => {
    vi.useFakeTimers();
    const { container, field } = await mount();
    await type(field, 'ma');
    await act(async () => {
      fireEvent.click(screen.getByTestId('search-clear'));
    });
    expect(field.value).toBe('');
    expect(container.read(searchQueryProvider)).toBe('');
  });

  it('auto-launch: at once for a single prefix match, after 400 ms for an exact name, never when deleting', async () => {
    vi.useFakeTimers();
    const { field } = await mount({ autoLaunchSearch: b(true) });
    // "ch" matches Chrome (twice: two profiles) and Chat: nothing yet.
    await type(field, 'ch');
    await settle(500);
    expect(launches()).toEqual([]);
    // "cha" leaves Chat alone.
    await type(field, 'cha');
    // Well short of 400 ms, so this launch comes from the immediate check and not from the pause.
    await settle(10);
    expect(launches()).toEqual(['com.chat:0']);
    // Deleting back to a single match launches nothing.
    device.launched.length = 0;
    await type(field, 'gmai');
    await settle(10);
    expect(launches()).toEqual(['com.google.android.gm:0']);
    // Empties the record, so the next expectation sees only later launches.
    device.launched.length = 0;
    // "gma" still matches Gmail alone and would launch if typed forwards; here it comes from
    // deleting a letter of "gmai".
    await type(field, 'gma');
    await settle(500);
    expect(launches()).toEqual([]);
  });

  it('the pause check launches an exact one-letter name, and a keystroke within 400 ms cancels it', async () => {
    vi.useFakeTimers();
    const { field } = await mount({ autoLaunchSearch: b(true) });
    await type(field, 'x');
    // 399 ms and then 2 more put the 400 ms limit between the two expectations.
    await settle(399);
    expect(launches()).toEqual([]);
    await settle(2);
    expect(launches()).toEqual(['com.x:0']);
    // The launch empties the search 300 ms later.
    await settle(300);
    expect(field.value).toBe('');
    device.launched.length = 0;
    // Maps and Maps Go both match: only the pause check can pick Maps.
    await type(field, 'maps');
    await settle(200);
    // The added space restarts the wait without changing the match. After 200 + 399 = 599 ms the
    // first wait would long have ended, yet nothing has launched; 2 ms later the second one ends
    // and picks Maps.
    await type(field, 'maps ');
    await settle(399);
    expect(launches()).toEqual([]);
    await settle(2);
    expect(launches()).toEqual(['com.google.android.apps.maps:0']);
  });

  it('without auto-launch nothing launches while typing', async () => {
    vi.useFakeTimers();
    const { field } = await mount();
    await type(field, 'x');
    await type(field, 'cha');
    // Outlasts the pause check as well, so neither kind of auto-launch can be hiding behind a
    // timer.
    await settle(1000);
    expect(launches()).toEqual([]);
  });

  it('returning home empties the search and clears the focused letter', async () => {
    vi.useFakeTimers();
    const { container, field } = await mount();
    await type(field, 'ma');
    act(() => {
      // The index goes to 1 first, so that the 0 set below is a real change and counts as a return
      // home.
      container.read(verticalPageIndexProvider.notifier).state = 1;
      container.read(focusedLetterProvider.notifier).state = 'M';
    });
    act(() => {
      container.read(verticalPageIndexProvider.notifier).state = 0;
    });
    expect(field.value).toBe('');
    expect(container.read(searchQueryProvider)).toBe('');
    expect(container.read(focusedLetterProvider)).toBeNull();
  });

  it('a query emptied elsewhere empties the field', async () => {
    vi.useFakeTimers();
    const { container, field } = await mount();
    await type(field, 'ma');
    act(() => {
      // The change comes from the provider and not from typing, which tests the path from query to
      // field.
      container.read(searchQueryProvider.notifier).state = '';
    });
    expect(field.value).toBe('');
  });
});

describe('moving the list', () => {
  it('pulling down at the top of the list closes the drawer in 320 ms', async () => {
    vi.useFakeTimers();
    const pager = drawerPager();
    await mount({}, pager);
    const list = screen.getByTestId('app-drawer-list');
    // The list has not been scrolled, so it is at its top, and a finger moving 40 px down pulls
    // the drawer instead of the list.
    fireEvent.touchStart(list, { touches: [{ identifier: 1, clientX: 100, clientY: 300 }] });
    fireEvent.touchMove(list, { touches: [{ identifier: 1, clientX: 100, clientY: 340 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(pager.animateToPage).toHaveBeenCalledTimes(1);
    // Page 0 of the vertical pager is the home screen.
    expect(pager.animateToPage.mock.calls[0]?.[0]).toBe(0);
    expect((pager.animateToPage.mock.calls[0] as unknown[])[1]).toMatchObject({ duration: 320 });
  });

  it('the field takes the focus once as the drawer comes 15 % into view, again only after going below 10 %', async () => {
    vi.useFakeTimers();
    const pager = drawerPager();
    pager.safePage = 0;
    const { field } = await mount({ autoFocusSearch: b(true) }, pager);
    const step = async (page: number) => {
      await act(async () => {
        pager.moveTo(page);
        await Promise.resolve();
      });
    };
    await step(0.1);
    expect(document.activeElement).not.toBe(field);
    await step(0.15);
    expect(document.activeElement).toBe(field);
    // Focus is dropped by hand so the next steps can show that moving further in does not take it
    // back while the latch is set.
    field.blur();
    await step(0.6);
    await step(1);
    expect(document.activeElement).not.toBe(field);
    // Below 0.1 the latch is released, so 0.3 counts as a new approach.
    await step(0.09);
    await step(0.3);
    expect(document.activeElement).toBe(field);
  });

  it('a letter target scrolls the list to 60 px above the letter; the same letter twice clicks once', async () => {
    vi.useFakeTimers();
    const { container } = await mount();
    const list = screen.getByTestId('app-drawer-list');
    // Counts the selection haptics the device was asked for.
    const clicks = () =>
      device.calls.filter(
        (c) => c.method === 'haptic' && (c.args as { kind?: string } | null)?.kind === 'selection',
      ).length;
    const target = async (letter: string) => {
      await act(async () => {
        // A new target object is sent each time, so the same letter can be asked for twice in a
        // row.
        container.read(homeScrollerTargetLetterProvider.notifier).state = new ScrollerTarget(letter);
        await vi.advanceTimersByTimeAsync(40);
      });
    };
    // Rows: hub 150, then A? none; C header at 150, Chrome, Chat (48 each); G header at 284.
    await target('G');
    expect(list.scrollTop).toBe(284 - 60);
    // Scrolled back by hand: the browser tells the list with a scroll event.
    list.scrollTop = 0;
    fireEvent.scroll(list);
    await target('G');
    expect(list.scrollTop).toBe(284 - 60);
    await act(async () => {});
    // Both requests for G scrolled the list, but only the first gave a haptic click.
    expect(clicks()).toBe(1);
    // A letter without rows leaves the list where it is.
    await target('Q');
    expect(list.scrollTop).toBe(284 - 60);
  });
});

describe('web search from the drawer', () => {
  // Mounts with web search on and types a text. The given preferences are spread last and could
  // override that setting.
  async function webRow(prefs: Record<string, PrefEntry>, text: string) {
    const m = await mount({ webSearchEnabled: b(true), ...prefs });
    await type(m.field, text);
    return m;
  }

  it('opens the encoded address for a query no app matches', async () => {
    vi.useFakeTimers();
    await webRow({}, 'calm tea');
    await act(async () => {
      fireEvent.click(screen.getByTestId('search-web'));
      await vi.advanceTimersByTimeAsync(10);
    });
    // The space is encoded as %20, not as a plus sign.
    expect(device.openedUrls).toEqual(['https://www.google.com/search?q=calm%20tea']);
  });

  it('a blocked word leads to the web mindful pause, not to a message', async () => {
    vi.useFakeTimers();
    await webRow({ webDetoxEnabled: b(true) }, 'zz instagram.com');
    await act(async () => {
      fireEvent.click(screen.getByTestId('search-web'));
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(device.openedUrls).toEqual([]);
    expect(screen.queryByText('No app can open this search')).toBeNull();
    expect(screen.getByTestId('strict-page').textContent).toBe('zz instagram.com');
  });

  it('a page no app can open says so instead of the mindful pause', async () => {
    vi.useFakeTimers();
    await webRow({ webDetoxEnabled: b(true) }, 'calm tea');
    // Set after mounting, because `mount` creates the device this answer belongs to.
    device.answerWith(PlatformChannels.urlLauncher, 'canLaunch', () => false);
    await act(async () => {
      fireEvent.click(screen.getByTestId('search-web'));
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(device.openedUrls).toEqual([]);
    // The web pause is switched on here too, but "calm tea" holds no blocked word, so a refused
    // address must lead to the message alone.
    expect(screen.queryByTestId('strict-page')).toBeNull();
    expect(screen.getByText('No app can open this search')).toBeTruthy();
  });
});
