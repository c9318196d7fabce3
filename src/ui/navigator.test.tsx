/*
 * Drives a rendered Navigator through its key, the simulated back button and browser history
 * events, then checks the route stack, the page and the promises that pushes return. Small counter
 * pages show whether a route stayed mounted, because their count would restart at 0 otherwise.
 * Timers are faked, so a test moves time on by itself when an exit has to finish and its route has
 * to leave the page. Results and the list of routes change at the pop itself, so some tests read
 * them without waiting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { logger } from '../platform/logger';
import { SimulatedDevice } from '../platform/simulated/device';
import { deviceState, installSystemEvents } from '../platform/system_events';
import {
  Navigator,
  navigatorKey,
  type NavigatorObserver,
  PageRoute,
  PopScope,
  useNavigator,
} from './navigator';

function Counter(props: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {props.label}:{n}
    </button>
  );
}

/**
 * The name doubles as the default page's label, so '/a' shows as '/a:0'. T only types the value
 * that the push resolves with.
 */
const route = <T,>(name: string, body: () => React.ReactNode = () => <Counter label={name} />) =>
  new PageRoute<T>(() => body(), { name });

/**
 * Throws while rendering, which is where the error boundary around each page can catch it.
 */
function Broken(): never {
  throw new Error('a broken page');
}

/**
 * Kept at module level because Guarded writes to it from outside any test; a test that reads it
 * has to empty it first.
 */
const guardLog: boolean[] = [];

/**
 * Starts out refusing back. Unlocking re-renders PopScope, which writes the new canPop into the
 * entry already registered on the route.
 */
function Guarded() {
  const [locked, setLocked] = useState(true);
  return (
    <PopScope canPop={!locked} onPopInvoked={(didPop) => guardLog.push(didPop)}>
      <button type="button" onClick={() => setLocked(false)}>
        unlock
      </button>
    </PopScope>
  );
}

function Opener() {
  const n = useNavigator();
  return (
    <button type="button" onClick={() => void n.push(route('/inner'))}>
      open
    </button>
  );
}

let device: SimulatedDevice;

beforeEach(() => {
  vi.useFakeTimers();
  device = new SimulatedDevice();
  setHostTransport(device);
  deviceState.resetInstall();
  installSystemEvents();
});

afterEach(() => {
  // Unmounting runs the Navigator's effect cleanups, which clear navigatorKey and remove the
  // popstate listener before the next test mounts its own.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Valid only after render: an effect of the Navigator fills currentState, and unmounting sets it
 * back to null.
 */
const nav = () => navigatorKey.currentState!;
/**
 * Callers await this, so promise callbacks also get to run, such as the one that drops a popped
 * route after its exit.
 */
const settle = () => act(() => vi.advanceTimersByTime(1000));

describe('Navigator', () => {
  it('resolves a push with the popped value, and with undefined when closed by back', async () => {
    render(<Navigator home={<Counter label="home" />} navigatorKey={navigatorKey} />);
    let first!: Promise<string | undefined>;
    act(() => {
      first = nav().push(route<string>('/picker'));
    });
    // The pop completes the route's promise before the exit starts, so the result can be awaited
    // without settling first.
    act(() => {
      nav().pop('chosen');
    });
    await expect(first).resolves.toBe('chosen');
    let second!: Promise<string | undefined>;
    act(() => {
      second = nav().push(route<string>('/picker'));
    });
    // The back press calls maybePop without a result, hence undefined.
    await act(() => device.pressBack());
    await expect(second).resolves.toBeUndefined();
    await settle();
    expect(nav().routes.map((r) => r.name)).toEqual(['/']);
  });

  it('keeps the state of routes below the top and gives them back on pop', async () => {
    render(<Navigator home={<Counter label="home" />} navigatorKey={navigatorKey} />);
    fireEvent.click(screen.getByText('home:0'));
    fireEvent.click(screen.getByText('home:1'));
    act(() => void nav().push(route('/a')));
    await settle();
    expect(screen.getByText('home:2')).toBeTruthy();
    // A covered route's layer is inert but stays mounted, so the count of 2 survives beneath '/a'.
    expect(screen.getByText('home:2').closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByText('/a:0'));
    act(() => void nav().push(route('/b')));
    await settle();
    act(() => void nav().pop());
    await settle();
    expect(screen.getByText('/a:1')).toBeTruthy();
    expect(screen.queryByText(/\/b:/)).toBeNull();
    act(() => nav().popUntilFirst());
    await settle();
    expect(screen.getByText('home:2').closest('[inert]')).toBeNull();
  });

  it('shows the fallback for a page that fails, keeping home and back', async () => {
    logger.clear();
    // React reports errors caught by a boundary through console.error too; the mock keeps the
    // output quiet until afterEach restores it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Navigator
        home={<Counter label="home" />}
        navigatorKey={navigatorKey}
        pageFallback={<div data-testid="fallback" />}
      />,
    );
    act(() => void nav().push(route('/broken', () => <Broken />)));
    await settle();
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(logger.lines().some((l) => l.startsWith('View failed (page /broken): Error: a broken page'))).toBe(
      true,
    );
    // The boundary wraps only the page, so the Navigator's own back handling still works while the
    // fallback is shown.
    await act(() => device.pressBack());
    await settle();
    expect(nav().routes.map((r) => r.name)).toEqual(['/']);
    fireEvent.click(screen.getByText('home:0'));
    expect(screen.getByText('home:1')).toBeTruthy();
  });

  it('never pops the first route; back there is left to the host', async () => {
    render(<Navigator home={<Counter label="home" />} navigatorKey={navigatorKey} />);
    // With one route and no overlay, pop stops at the stack length check, while maybePop gets
    // 'bubble' from the home route and returns false.
    expect(nav().canPop()).toBe(false);
    expect(nav().pop()).toBe(false);
    expect(nav().maybePop()).toBe(false);
    expect(screen.getByText('home:0')).toBeTruthy();
  });

  it('lets a pop scope refuse back, telling it, while an explicit pop still goes through', async () => {
    const invoked = guardLog;
    invoked.length = 0;
    render(<Navigator home={<Counter label="home" />} navigatorKey={navigatorKey} />);
    let result!: Promise<unknown>;
    act(() => {
      result = nav().push(route('/guard', () => <Guarded />));
    });
    await settle();
    // True means that the back press was dealt with, not that a route was popped: the scope
    // refuses, hears false, and both routes stay.
    expect(nav().maybePop()).toBe(true);
    expect(invoked).toEqual([false]);
    expect(nav().routes).toHaveLength(2);
    fireEvent.click(screen.getByText('unlock'));
    // The scope now allows it, so 'x' travels through pop to both the scope's callback and the
    // push promise.
    act(() => void nav().maybePop('x'));
    await expect(result).resolves.toBe('x');
    expect(invoked).toEqual([false, true]);
  });

  it('asks a pop scope given as a function at the moment of the back press', async () => {
    let allow = false;
    render(<Navigator home={<PopScope canPop={() => allow}>home</PopScope>} navigatorKey={navigatorKey} />);
    const calls: boolean[] = [];
    act(
      () =>
        void nav().push(
          route('/a', () => <PopScope canPop={() => allow} onPopInvoked={(d) => calls.push(d)} />),
        ),
    );
    expect(nav().maybePop()).toBe(true);
    expect(nav().routes).toHaveLength(2);
    // Nothing re-renders after this assignment; the next maybePop sees it only because canPop is a
    // function called at that moment.
    allow = true;
    expect(nav().maybePop()).toBe(true);
    expect(calls).toEqual([false, true]);
    expect(nav().routes).toHaveLength(1);
  });

  it('closes overlay entries (sheets) before routes on pop, back and pop-until-first', async () => {
    const sheets: { result?: unknown }[] = [];
    const closed: unknown[] = [];
    // A minimal sheet host. The getter reads the array on each access, so pushing to sheets opens
    // one as far as the navigator can tell.
    const overlay = {
      get openCount() {
        return sheets.length;
      },
      popTop(result?: unknown) {
        if (!sheets.length) return false;
        sheets.pop();
        closed.push(result);
        return true;
      },
    };
    render(<Navigator home={<Counter label="home" />} navigatorKey={navigatorKey} overlay={overlay} />);
    sheets.push({});
    expect(nav().canPop()).toBe(true);
    expect(nav().pop('picked')).toBe(true);
    expect(closed).toEqual(['picked']);
    act(() => void nav().push(route('/a')));
    // With two sheets open, one back press closes only the upper one and leaves '/a' in place.
    // popUntilFirst then closes the other before it pops '/a'.
    sheets.push({}, {});
    await act(() => device.pressBack());
    expect(sheets).toHaveLength(1);
    expect(nav().routes).toHaveLength(2);
    act(() => nav().popUntilFirst());
    expect(sheets).toHaveLength(0);
    expect(nav().routes).toHaveLength(1);
  });

  it('maps the browser back to one back press', async () => {
    render(<Navigator home={<Counter label="home" />} navigatorKey={navigatorKey} />);
    let p!: Promise<unknown>;
    act(() => {
      p = nav().push(route('/a'));
    });
    // Dispatched by hand, without moving through history. The handler puts its guard entry back
    // and calls maybePop once.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    await expect(p).resolves.toBeUndefined();
  });

  it('tells observers of pushes, pops, replacements and removals', async () => {
    const log: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, prev) => log.push(`push ${r.name} over ${prev?.name}`),
      didPop: (r, prev) => log.push(`pop ${r.name} to ${prev?.name}`),
      didReplace: (n, o) => log.push(`replace ${o?.name} by ${n?.name}`),
      didRemove: (r) => log.push(`remove ${r.name}`),
    };
    render(<Navigator home={<Counter label="home" />} navigatorKey={navigatorKey} observers={[observer]} />);
    const a = route('/a');
    let replaced!: Promise<unknown>;
    act(() => {
      replaced = nav().push(a);
    });
    // Replacing completes '/a' with 'gone' at once and reports a single didReplace, with no
    // didPush or didPop.
    act(() => void nav().pushReplacement(route('/b'), 'gone'));
    await expect(replaced).resolves.toBe('gone');
    const c = route('/c');
    act(() => void nav().push(c));
    // Removal skips the exit and reports didRemove alone, so the pop that follows acts on '/b'.
    act(() => nav().removeRoute(c));
    act(() => void nav().pop());
    expect(log).toEqual([
      'push /a over /',
      'replace /a by /b',
      'push /c over /b',
      'remove /c',
      'pop /b to /',
    ]);
  });

  it('is reachable from inside through useNavigator, and its home follows the prop', async () => {
    const { rerender } = render(<Navigator home={<Opener />} navigatorKey={navigatorKey} />);
    fireEvent.click(screen.getByText('open'));
    await settle();
    expect(screen.getByText('/inner:0')).toBeTruthy();
    // The same Navigator instance is updated, so its stack survives: only the home page changes,
    // and '/inner' stays mounted above it.
    rerender(<Navigator home={<Counter label="new home" />} navigatorKey={navigatorKey} />);
    expect(screen.getByText('new home:0')).toBeTruthy();
    expect(screen.getByText('/inner:0')).toBeTruthy();
  });
});
