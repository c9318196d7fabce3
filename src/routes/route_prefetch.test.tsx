/*
 * Checks that destinations' code loads in the background in a set order, and that these loads,
 * failed ones included, fit together with openings. A case takes new copies of the modules, mostly
 * swaps the loaders for hand-settled ones, starts the prefetch and moves fake time on by exact
 * amounts. The last two cases mount a view and push a real screen instead. Stubs must be in place
 * before the prefetch starts, since a real loader would import its screen.
 */
import { act, cleanup, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteName } from './routes';

// Each case gets its own copy of the route table, so what one case loaded is not loaded in the next.
async function freshModules() {
  // Which routes are loaded is module state, so the registry is emptied before the imports. The
  // prefetch then shares the table whose loaders a case stubs, and its messages land in the logger
  // returned here.
  vi.resetModules();
  const table = await import('./routes');
  const prefetch = await import('./route_prefetch');
  const { logger } = await import('../platform/logger');
  return { ...table, ...prefetch, logger };
}

type Modules = Awaited<ReturnType<typeof freshModules>>;

const View: ComponentType<object> = () => null;

interface Deferred {
  resolve(): void;
  reject(error: Error): void;
}

/** Replaces every loader with one that records its call and waits to be settled by the case. */
function stubLoaders(m: Modules) {
  const calls: RouteName[] = [];
  const pending = new Map<RouteName, Deferred>();
  for (const name of Object.keys(m.routes) as RouteName[]) {
    // The entries differ in their props, so the cast gives them one signature to stub. Replacing
    // the property is enough, because loadRoute reads it from the table at each call.
    const entry = m.routes[name] as { load: () => Promise<ComponentType<object>> };
    vi.spyOn(entry, 'load').mockImplementation(() => {
      calls.push(name);
      return new Promise((resolve, reject) => {
        pending.set(name, { resolve: () => resolve(View), reject });
      });
    });
  }
  /** Settles the load under way and lets the prefetch move on. */
  const settle = async (name: RouteName, error?: Error) => {
    // Settling also asserts: a route whose load has not begun, or was settled already, fails the
    // case.
    const d = pending.get(name);
    if (!d) throw new Error(`${name} is not loading`);
    pending.delete(name);
    if (error) d.reject(error);
    else d.resolve();
    // No time passes, but the promise callbacks run, so the outcome is recorded and the prefetch
    // can ask for its next idle moment before this returns.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { calls, settle };
}

/** Past the start delay and an idle moment, with no touches. */
const untilIdle = (m: Modules) => vi.advanceTimersByTimeAsync(m.PREFETCH_START_DELAY_MS + 500);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the idle prefetch', () => {
  it('orders the settings first, then the sheets, notes and tools, the detox pages last, each once', async () => {
    const { PREFETCH_ORDER, routes } = await freshModules();
    const names = Object.keys(routes) as RouteName[];
    expect([...PREFETCH_ORDER].sort()).toEqual([...names].sort());
    // The position of the matching prefix plus one: 'tools/calendar' matches at 3 and gives 4. A
    // name with an unlisted prefix gives -1 + 1 = 0, while the prefetch ranks it 5, so it breaks
    // the ascending order below and a new group must be added here too.
    const group = (n: RouteName) =>
      n === 'settings'
        ? 0
        : ['settings/', 'sheet/', 'notes', 'tools/', 'apps/', 'detox/'].findIndex((p) => n.startsWith(p)) + 1;
    const groups = PREFETCH_ORDER.map(group);
    expect(groups).toEqual([...groups].sort((a, b) => a - b));
    expect(PREFETCH_ORDER.slice(0, 3)).toEqual(['settings', 'settings/transparency', 'settings/detox']);
  });

  it('starts nothing before the launcher is idle, then loads one destination at a time in that order', async () => {
    const m = await freshModules();
    const { calls, settle } = stubLoaders(m);
    m.prefetchRoutesWhenIdle();
    // At 1499 ms the start timer has not fired yet.
    await vi.advanceTimersByTimeAsync(m.PREFETCH_START_DELAY_MS - 1);
    expect(calls).toEqual([]);
    await untilIdle(m);
    expect(calls).toEqual(['settings']);
    // The next waits for the load under way.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(['settings']);
    for (const name of m.PREFETCH_ORDER) {
      // This throws unless exactly this route is loading, so the loop checks the order step by
      // step. The 500 ms after it give the next load its idle moment.
      await settle(name);
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(calls).toEqual(m.PREFETCH_ORDER);
    expect(m.PREFETCH_ORDER.every((n) => m.isRouteLoaded(n))).toBe(true);
  });

  it('holds off while touches and keys keep coming, and goes on once they pause', async () => {
    const m = await freshModules();
    const { calls } = stubLoaders(m);
    m.prefetchRoutesWhenIdle();
    // Twenty events, 300 ms apart, alternate between touch and key for 6000 ms. That is well past
    // the 1500 ms start delay, so only the input can be holding the load back.
    for (let t = 0; t < 6000; t += 300) {
      window.dispatchEvent(new Event(t % 600 === 0 ? 'pointerdown' : 'keydown'));
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(calls).toEqual(['settings']);
  });

  it('uses the browser’s idle callback where there is one', async () => {
    const m = await freshModules();
    const { calls } = stubLoaders(m);
    const idle: (() => void)[] = [];
    // push returns the new length, which serves as the callback's handle. Nothing runs the
    // callback until the case does.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    vi.stubGlobal('cancelIdleCallback', () => {});
    try {
      m.prefetchRoutesWhenIdle();
      await vi.advanceTimersByTimeAsync(m.PREFETCH_START_DELAY_MS + 5000);
      expect(calls).toEqual([]);
      expect(idle).toHaveLength(1);
      // No await is needed: loadRoute calls the loader synchronously inside its promise's
      // executor.
      idle[0]!();
      expect(calls).toEqual(['settings']);
    } finally {
      // Restoring mocks in afterEach does not undo stubbed globals, so they are removed here even
      // when an expectation fails.
      vi.unstubAllGlobals();
    }
  });

  it('shares one load with an opening, so each destination’s code is asked for once', async () => {
    const m = await freshModules();
    const { calls, settle } = stubLoaders(m);
    m.prefetchRoutesWhenIdle();
    await untilIdle(m);
    // Opened while the prefetch loads it, and the next one before the prefetch gets there.
    const opened = m.loadRoute('settings');
    const ahead = m.loadRoute('settings/detox');
    // Identity matters here: a second caller gets the very promise that is under way, not an equal
    // one.
    expect(m.loadRoute('settings')).toBe(opened);
    await settle('settings');
    // The third in the order is now loaded while the prefetch still waits to start the second, so
    // it has one to skip afterwards.
    await settle('settings/detox');
    expect(await opened).toBe(View);
    expect(await ahead).toBe(View);
    await vi.advanceTimersByTimeAsync(500);
    await settle('settings/transparency');
    await vi.advanceTimersByTimeAsync(500);
    expect(calls.filter((n) => n === 'settings' || n === 'settings/detox')).toEqual([
      'settings',
      'settings/detox',
    ]);
    // The prefetch went past the one already loaded.
    expect(calls.at(-1)).toBe('settings/home');
  });

  it('only logs a failed load and goes on; the next opening loads it again', async () => {
    const m = await freshModules();
    const { calls, settle } = stubLoaders(m);
    m.prefetchRoutesWhenIdle();
    await untilIdle(m);
    await settle('settings', new Error('offline'));
    expect(m.logger.lines().some((l) => l.includes('settings') && l.includes('offline'))).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    // The failed route is not tried again by the prefetch, whose position had already moved past
    // it.
    expect(calls).toEqual(['settings', 'settings/transparency']);
    expect(m.isRouteLoaded('settings')).toBe(false);
    // The failure removed the stored promise, so this calls the loader anew instead of returning
    // the old rejection.
    const again = m.loadRoute('settings');
    expect(calls.at(-1)).toBe('settings');
    await settle('settings');
    expect(await again).toBe(View);
  });

  it('goes on past a loader that throws instead of returning a promise', async () => {
    const m = await freshModules();
    const { calls } = stubLoaders(m);
    // The one-time version replaces the recording stub, so 'settings' is missing from the calls
    // below. loadRoute turns the throw into a rejection, which the prefetch logs like any other.
    vi.mocked(m.routes.settings.load).mockImplementationOnce(() => {
      throw new Error('no chunk');
    });
    m.prefetchRoutesWhenIdle();
    await untilIdle(m);
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toEqual(['settings/transparency']);
    expect(m.logger.lines().some((l) => l.includes('no chunk'))).toBe(true);
  });

  it('stops when told, before the next load', async () => {
    const m = await freshModules();
    const { calls, settle } = stubLoaders(m);
    const stop = m.prefetchRoutesWhenIdle();
    await untilIdle(m);
    stop();
    // The load under way still finishes; its follow-up step sees the stop and starts nothing.
    await settle('settings');
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(['settings']);
  });
});

describe('an opening after a failed prefetch', () => {
  it('shows the page, its code loaded on demand', async () => {
    const m = await freshModules();
    // Imported after the reset, so the harness and the navigator key belong to the same module set
    // as the table. A static import would bring in another copy.
    const { mountView } = await import('../test_support/view_harness');
    const { navigatorKey } = await import('../ui/navigator');
    const entry = m.routes['settings/developer'];
    // Only the first call fails; the next falls through to the real loader.
    const load = vi.spyOn(entry, 'load').mockRejectedValueOnce(new Error('offline'));
    await expect(m.loadRoute('settings/developer')).rejects.toThrow('offline');
    await mountView(<div />);
    act(() => {
      void m.pushRoute(navigatorKey.currentState, 'settings/developer');
    });
    await vi.waitFor(async () => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(screen.queryByTestId('developer-card')).not.toBeNull();
      // The first import of the screen's code can take a while in a cold test run.
    }, 10_000);
    // One failed call and one for the opening: rendering again while it waits does not call the
    // loader.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opens at once, with no stand-in frame, once the prefetch has loaded it', async () => {
    const m = await freshModules();
    const { mountView } = await import('../test_support/view_harness');
    const { navigatorKey } = await import('../ui/navigator');
    await m.loadRoute('settings/developer');
    await mountView(<div />);
    act(() => {
      void m.pushRoute(navigatorKey.currentState, 'settings/developer');
    });
    // Checked without moving time on: the view is found among the loaded ones and renders in the
    // same pass, so nothing suspends.
    expect(screen.queryByTestId('route-loading')).toBeNull();
    expect(screen.queryByTestId('developer-card')).not.toBeNull();
  });
});
