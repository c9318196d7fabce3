/*
 * Runs the deferred opener against a fetch that each test settles by hand, so a view or push can
 * be made before or after the table arrives. The small table below renders a div whose test id
 * carries the route name and whose text is the arguments as JSON, so a test sees both what was
 * opened and with what. The last group covers the provider: its default throws, and an override
 * comes back as the same object.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../state';
import { CalmoraPageRoute } from '../theme/calmora_page_route';
import { Navigator, NavigatorKey } from '../../ui/navigator';
import { deferredRouteOpener, type RouteOpener, readRouteOpener, routeOpenerProvider } from './route_opener';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A table whose views name what they open. */
const table: RouteOpener = {
  // The rest arguments hold one entry or none; a route opened without arguments renders as "{}".
  view: (name, ...args) =>
    createElement('div', { 'data-testid': `dest-${name}` }, JSON.stringify(args[0] ?? {})),
  push: (navigator, name, ...args) => {
    if (!navigator) return Promise.resolve(undefined);
    const page = table.view(name, ...args);
    return navigator.push(new CalmoraPageRoute(() => page));
  },
};

/**
 * The Promise constructor runs its executor at once, so `resolve` is assigned before it is
 * returned.
 */
function later<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('the deferred route opener', () => {
  it('shows nothing until the table is here, then the destination, fetching the table once', async () => {
    const fetched = later<RouteOpener>();
    const load = vi.fn(() => fetched.promise);
    const opener = deferredRouteOpener(load);
    // Both views are made while the fetch is pending and share its one promise, which is why
    // `load` counts a single call below.
    render(
      <>
        {opener.view('notes', { initialTab: 1 })}
        {opener.view('sheet/quickSettings')}
      </>,
    );
    expect(screen.queryByTestId('dest-notes')).toBeNull();
    await act(async () => fetched.resolve(table));
    expect(screen.getByTestId('dest-notes').textContent).toBe('{"initialTab":1}');
    expect(screen.getByTestId('dest-sheet/quickSettings')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // Once here, the table opens at once, without a stand-in.
    cleanup();
    // The table is now held by the opener, so `view` returns its element directly and the
    // assertion needs no waiting.
    render(opener.view('tools/body'));
    expect(screen.getByTestId('dest-tools/body')).toBeTruthy();
  });

  it('a page pushed before the table is here shows once it comes and resolves with what it pops with', async () => {
    const fetched = later<RouteOpener>();
    const opener = deferredRouteOpener(() => fetched.promise);
    const key = new NavigatorKey();
    render(<Navigator home={<div>home</div>} navigatorKey={key} />);
    let popped: Promise<unknown> | undefined;
    act(() => {
      // This promise covers both the wait for the table and the life of the page, so it settles
      // only after the pop below.
      popped = opener.push(key.currentState, 'tools/pomodoro');
    });
    await act(async () => fetched.resolve(table));
    await vi.waitFor(() => expect(screen.getByTestId('dest-tools/pomodoro')).toBeTruthy());
    act(() => key.currentState!.pop('done'));
    await expect(popped).resolves.toBe('done');
  });

  it('a table that cannot be fetched is fetched again on the next opening; a push meanwhile resolves with nothing', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(table);
    const opener = deferredRouteOpener(load);
    // The failed load clears the remembered promise before the push resolves, so `ready` calls
    // `load` a second time.
    await expect(opener.push(null, 'settings')).resolves.toBeUndefined();
    await expect(opener.ready()).resolves.toBe(table);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('routeOpenerProvider', () => {
  it('without an opener handed in, opening says so instead of showing a blank page', () => {
    const container = new ProviderContainer();
    expect(() => readRouteOpener(container).view('settings')).toThrow(/No route opener to open settings/);
  });

  it('reads the opener the root hands in', () => {
    const container = new ProviderContainer({ overrides: [routeOpenerProvider.overrideWithValue(table)] });
    expect(readRouteOpener(container)).toBe(table);
  });
});
