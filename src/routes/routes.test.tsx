/*
 * Opens the real route table's destinations and checks that each one loads, renders and gets its
 * arguments. The map of sample arguments drives the broad cases: one compares its names with the
 * table's and calls the loaders directly, the next pushes and pops each destination through a
 * recording opener. The narrower cases then look for particular screens and highlights. The table
 * is imported once for all cases, so code loaded by one stays loaded for those after it.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteName } from '../core/routing/route_names';
import { app } from '../test_support/test_apps';
import { readRouteOpener } from '../core/routing/route_opener';
import { AppGroup } from '../providers/settings_provider';
import { openSettingsScreen } from '../features/settings/settings_screens';
import { deviceState } from '../platform/system_events';
import { recordingRouteOpener } from '../test_support/recording_route_opener';
import { mountView, settle } from '../test_support/view_harness';
import { AnimationController } from '../ui/animation';
import { navigatorKey } from '../ui/navigator';
import { sheetStore } from '../ui/sheets';
import { type RouteArgs, routeOpener, routes } from './routes';

afterEach(async () => {
  // Running transitions get time to end while the view is still mounted and the timers are still
  // fake, so real timers come back last. The case that only loads the table mounts nothing, hence
  // the check.
  if (vi.isFakeTimers()) await settle(500);
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

/** Waits, on fake timers, for a lazy screen to show. */
async function shows(testId: string): Promise<void> {
  // The import finishes in real time while the screen's own timers are fake, so each attempt moves
  // the fake time on and then looks again.
  await vi.waitFor(async () => {
    await settle(100);
    expect(screen.queryByTestId(testId)).not.toBeNull();
  });
}

/**
 * Cast to never so that it fits whatever controller type a sheet declares; it does nothing when a
 * sheet attaches to it.
 */
const controller = { attach: () => {}, detach: () => {} } as never;
const group = new AppGroup({ id: 'g1', name: 'Work', packageNames: [] } as never);
const noop = () => {};

/**
 * Every destination with arguments it can open with: a name the table lacks, or an entry without
 * a row here, does not compile.
 */
const everyRoute: { readonly [K in RouteName]: RouteArgs<K> } = {
  settings: [],
  'settings/transparency': [],
  'settings/detox': [{ highlight: 'inactivity' }],
  'settings/home': [],
  'settings/appDrawer': [],
  'settings/gestures': [],
  'settings/wallpaper': [],
  'settings/backup': [],
  'settings/developer': [],
  'settings/mindfulPauseManager': [],
  'settings/pornManager': [],
  'settings/notificationFilterManager': [],
  'settings/favoriteApps': [],
  'settings/glance': [],
  'settings/search': [],
  'settings/folders': [],
  'settings/privateSpace': [],
  'settings/motionGestures': [],
  'settings/glanceNotifications': [],
  notes: [{ initialTab: 1 }],
  'tools/calculator': [{ initialExpression: '2+2' }],
  'tools/calendar': [],
  'tools/pomodoro': [],
  'tools/body': [],
  'tools/mindfulness': [],
  'apps/hidden': [],
  'detox/timeExhausted': [{ title: 'PORN BLOCK' }],
  'detox/block': [{ appName: 'Instagram', packageName: 'com.instagram.android' }],
  'detox/strict': [{ target: 'com.instagram.android', isPorn: false, isDisable: false }],
  'sheet/quickSettings': [],
  'sheet/appOptions': [
    { app: app('com.instagram.android', 'Instagram'), showIconOptions: false, allowPrivateSpace: false },
  ],
  'sheet/folder': [{ group }],
  'sheet/folderOptions': [{ group, fromHome: true }],
  'sheet/folderEditor': [{ scrollController: controller }],
  'sheet/rearrangeFavorites': [{ scrollController: controller }],
  'sheet/appSelection': [{ subtitle: 'Pick', scrollController: controller }],
  'sheet/agenda': [{ scrollController: controller }],
  'sheet/add': [{ type: 'note', onSave: noop }],
  'sheet/clockOptions': [{ initialTab: 1 }],
  'sheet/calendarOptions': [{ initialTab: 1 }],
  'sheet/musicOptions': [],
  'sheet/statusBarStyles': [],
  'sheet/nothingPanels': [{ firstTab: 1 }],
  'sheet/nothingMusicStyles': [{ rotation: new AnimationController({ duration: 4000 }) }],
};
const names = Object.keys(routes) as RouteName[];

describe('the route table', () => {
  it('names every destination once, and each loads a view', async () => {
    // sort works in place, so the cases after this one walk the names alphabetically. They compare
    // against this same array, so they hold in table order too, as when one is run alone.
    expect(names.sort()).toEqual((Object.keys(everyRoute) as RouteName[]).sort());
    // Calls the loaders directly, not through loadRoute, so the table still counts these routes as
    // not loaded afterwards.
    const views = await Promise.all(names.map((n) => routes[n].load()));
    expect(views.every((v) => typeof v === 'function')).toBe(true);
    // Loads every screen's code cold.
  }, 60_000);

  it('opens every name through the opener a view is handed', async () => {
    // Records each call and passes it on to the real opener, so one run proves both what was asked
    // for and that it renders.
    const recorder = recordingRouteOpener({ through: routeOpener });
    const { container } = await mountView(<div />, {}, { opener: recorder });
    const opener = readRouteOpener(container);
    // Collects errors over all the openings; they are compared once, after the loop.
    const errors = vi.spyOn(console, 'error');
    // Each destination is pushed as a page and must load and render: none is left loading.
    for (const name of names) {
      // In a loop over all names the compiler cannot pair a name with its own arguments, so both
      // casts drop that link. The type of the sample map has already checked each pair.
      const args = everyRoute[name] as [object?];
      act(() => {
        // Not awaited, since the promise settles only when the page is popped, further down.
        void (opener.push as (nav: unknown, n: RouteName, a?: object) => Promise<unknown>)(
          navigatorKey.currentState,
          name,
          args[0],
        );
      });
      await vi.waitFor(
        async () => {
          await settle(50);
          // The name is the failure message, which tells which destination was left loading.
          expect(screen.queryByTestId('route-loading'), name).toBeNull();
        },
        { timeout: 10_000 },
      );
      act(() => navigatorKey.currentState?.pop());
      await settle(500);
    }
    // A view that failed would have been caught by its region and said here.
    expect(errors.mock.calls.map((c) => String(c[0]).slice(0, 200))).toEqual([]);
    expect(recorder.names()).toEqual(names);
    // Destinations that take no arguments give undefined on both sides.
    expect(recorder.opened.map((o) => o.args)).toEqual(names.map((n) => everyRoute[n][0]));
    // Every screen renders here, on a machine that may be busy with other suites.
  }, 60_000);

  // The const assertion keeps the names as literals; as plain strings they would not be accepted
  // by push.
  it.each([
    ['settings', 'settings-screen'],
    ['settings/developer', 'developer-card'],
    ['tools/pomodoro', 'pomodoro-screen'],
    ['tools/body', 'body-screen'],
  ] as const)('%s is pushed as a page and loads on first opening', async (name, testId) => {
    const { container } = await mountView(<div />);
    act(() => {
      void readRouteOpener(container).push(navigatorKey.currentState, name);
    });
    await shows(testId);
  });

  // The two pages take the highlight differently: wallpaper gets it as it is, while the table's
  // detox entry hands it on as the trigger. The sheet showing up is the proof that it arrived.
  it.each([
    ['wallpaper', 'glass', 'glass-sheet'],
    ['detox', 'inactivity', 'detox-inactivity-sheet'],
  ] as const)('the settings page %s receives its highlight %s', async (id, highlight, testId) => {
    const { container } = await mountView(<div />);
    act(() => openSettingsScreen(readRouteOpener(container), navigatorKey.currentState, id, highlight));
    await shows(testId);
  });
});
