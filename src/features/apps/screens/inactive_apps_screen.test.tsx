/*
 * Checks the page of inactive apps on two levels. The grouping tests call the pure functions with
 * small hand-made apps and flatten the result to strings. The page tests push the screen as a
 * route over a bare home view and compare what is drawn with the providers of the same container.
 * Opening an app is followed to its end through the navigator's routes and the simulated device's
 * launch record. Sheets, snack bars and device state live outside the mounted tree, so they are
 * put back after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../../test_support/test_apps';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import type { PrefEntry } from '../../../platform/preferences';
import { deviceState } from '../../../platform/system_events';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { filteredAppsProvider, inactiveCountProvider } from '../../../providers/filtered_apps_provider';
import { navigatorKey } from '../../../ui/navigator';
import { sheetStore } from '../../../ui/sheets';
import { resetSnackBars } from '../../../ui/snack_bar';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { groupInactiveApps, HiddenAppsScreen, inactiveApps } from './inactive_apps_screen';

// The tree is unmounted first, so no mounted view is left to react while the shared stores are
// reset.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  resetSnackBars();
  deviceState.reset();
  vi.useRealTimers();
});

/**
 * Turns a header into its letter and a row into its app names joined by commas, with "_" for a
 * filling cell. A tablet row holding only Ant becomes "Ant,_,_". It prints the app's own name, so
 * a custom name shows up only in the header letters.
 */
const shape = (entries: ReturnType<typeof groupInactiveApps>) =>
  entries.map((e) => (e.kind === 'header' ? e.letter : e.apps.map((a) => (a ? a.appName : '_')).join(',')));

describe('grouping', () => {
  // "apple" and "Avocado" differ in case but belong under one header, because the letter is
  // upper-cased before it is compared.
  const three = [app('p.a1', 'apple'), app('p.a2', 'Avocado'), app('p.b', 'banana')];

  it.each([
    ['a phone', 1, ['A', 'apple', 'Avocado', 'B', 'banana']],
    ['a tablet', 3, ['A', 'apple,Avocado,_', 'B', 'banana,_,_']],
  ])('on %s', (_l, perRow, expected) => {
    expect(shape(groupInactiveApps(three, new Map(), perRow))).toEqual(expected);
  });

  // The custom name Zed wins over Alpha, so that app is headed by Z. The headers come out in input
  // order (Z before 9), which shows that grouping does not sort.
  it('groups by the custom name, takes digits and symbols as letters, and "#" for no name', () => {
    const apps = [app('p.x', 'Alpha'), app('p.d', '9gag'), app('p.s', '!bang'), app('p.e', '')];
    const names = new Map([['p.x', 'Zed']]);
    // The filter leaves headers only, so the empty string in the map is never produced.
    const letters = groupInactiveApps(apps, names, 1)
      .filter((e) => e.kind === 'header')
      .map((e) => (e.kind === 'header' ? e.letter : ''));
    expect(letters).toEqual(['Z', '9', '!', '#']);
  });

  // Four names under B with three cells per row: the row closes full at Bat, and Boa goes on in a
  // second row without a second B header.
  it('starts a new row at a new letter even when the row is not full', () => {
    const apps = [
      app('p.a', 'Ant'),
      app('p.b', 'Bee'),
      app('p.b2', 'Bug'),
      app('p.b3', 'Bat'),
      app('p.b4', 'Boa'),
    ];
    expect(shape(groupInactiveApps(apps, new Map(), 3))).toEqual([
      'A',
      'Ant,_,_',
      'B',
      'Bee,Bug,Bat',
      'Boa,_,_',
    ]);
  });

  // A count of 9 for four apps is capped at four, and a count of 0 gives an empty list rather than
  // the whole one.
  it.each([
    [0, []],
    [2, ['c', 'd']],
    [9, ['a', 'b', 'c', 'd']],
  ])('the last %i of the list are the inactive ones', (count, expected) => {
    const list = ['a', 'b', 'c', 'd'].map((n) => app(`p.${n}`, n));
    expect(inactiveApps(list, count).map((a) => a.appName)).toEqual(expected);
  });
});

/**
 * Mounts a home view, then pushes the page through the global navigator key, so closing the page
 * has something to return to. The push is not awaited; the 500 ms give the page time to come in
 * before a test touches it.
 */
async function open(prefs: Record<string, PrefEntry>, size: { width?: number } = {}) {
  const m = await mountView(<div data-testid="home" />, prefs, size);
  act(() => {
    void navigatorKey.currentState!.push(new CalmoraPageRoute(() => <HiddenAppsScreen />));
  });
  await settle(500);
  return m;
}

const RULE_ON = { hideInactiveApps: pref.bool(true) };

// The last inactive app of the fixture, guarded, with the pause on.
const ZOOM = 'com.zoom.videomeetings';
/**
 * The inactivity rule stays on here, since without it the guarded app would not be on the page at
 * all.
 */
const GUARDED = {
  ...RULE_ON,
  mindfulPauseEnabled: pref.bool(true),
  mindfulPausePackages: pref.list([ZOOM]),
};

describe('the page', () => {
  it('with the inactivity rule off it says there are no inactive apps', async () => {
    const { container } = await open({});
    expect(container.read(inactiveCountProvider)).toBe(0);
    expect(screen.getByTestId('inactive-apps-empty').textContent).toBe('No Inactive Apps');
    // The title is drawn outside the part that changes with the list, so it is there for an empty
    // page too.
    expect(screen.getByText('INACTIVE APPS')).toBeTruthy();
  });

  it('lists exactly the inactive apps, one per row on a phone and three on a tablet', async () => {
    for (const [width, perRow] of [
      [412, 1],
      [800, 3],
    ] as const) {
      const { container } = await open(RULE_ON, { width });
      const count = container.read(inactiveCountProvider);
      // With no inactive apps the comparison below would prove nothing.
      expect(count).toBeGreaterThan(0);
      const list = container.read(filteredAppsProvider).value!;
      const expected = list.slice(list.length - count).map((a) => `inactive-app-${a.uniqueId}`);
      // The hyphen after "app" in the pattern keeps out the page's own ids such as
      // inactive-apps-list. The order of the cells is compared as well as their number.
      expect(screen.getAllByTestId(/^inactive-app-/).map((e) => e.dataset.testid)).toEqual(expected);
      // Filling cells count as children, so a short tablet row still has three.
      for (const row of screen.getAllByTestId('inactive-row')) expect(row.children.length).toBe(perRow);
      // Without this the next width would be mounted beside the first page, and the queries would
      // find the cells of both.
      cleanup();
    }
  });

  // The answers are the values the pause route is popped with: none for an unguarded app, true for
  // a pause passed, false for giving up.
  it.each([
    ['an unguarded app starts at once', false, [], true],
    ['a guarded app meets its pause first, and starts once it is passed', true, [true], true],
    ['a guarded app given up on does not start', true, [false], false],
  ])('%s; the page closes', async (_label, guard, answers, starts) => {
    const { container, device } = await open(guard ? GUARDED : RULE_ON);
    const list = container.read(filteredAppsProvider).value!;
    const target = list[list.length - 1]!;
    // The guard list names this package, so the guarded cases hold only while it is the last app
    // of the list.
    expect(target.packageName).toBe(ZOOM);
    // The feature store tells the phone its list once loaded, as at the launcher's start.
    container.read(featureSettingsProvider);
    await settle(10);
    const cell = screen.getByTestId(`inactive-app-${target.uniqueId}`);
    act(() => {
      fireEvent.pointerDown(cell, { pointerId: 1, clientX: 5, clientY: 5 });
      fireEvent.pointerUp(cell, { pointerId: 1, clientX: 5, clientY: 5 });
      fireEvent.click(cell);
    });
    await settle(600);
    expect(screen.queryByTestId('inactive-apps-screen')).toBeNull();
    const nav = navigatorKey.currentState!;
    // The page is popped before the pause is pushed, so the pause lies directly on the home route.
    expect(nav.routes.map((r) => r.name)).toEqual(guard ? ['/', '/detox'] : ['/']);
    for (const a of answers) {
      // Nothing may start while the pause is still waiting for its answer. An unguarded app has no
      // answers, so the loop is skipped.
      expect(device.launched).toEqual([]);
      act(() => nav.pop(a));
      await settle(600);
    }
    expect(device.launched.map((l) => l.package)).toEqual(starts ? [target.packageName] : []);
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('a long press opens the options sheet without the private-space action, offering mark as active', async () => {
    const { container } = await open(RULE_ON);
    const list = container.read(filteredAppsProvider).value!;
    const target = list[list.length - 1]!;
    const cell = screen.getByTestId(`inactive-app-${target.uniqueId}`);
    act(() => fireEvent.pointerDown(cell, { pointerId: 1, clientX: 5, clientY: 5 }));
    // The pointer stays down for 700 ms before it is released, so that the press counts as a long
    // one and not as a tap.
    await settle(700);
    act(() => fireEvent.pointerUp(cell, { pointerId: 1, clientX: 5, clientY: 5 }));
    await settle(300);
    expect(screen.getByTestId('app-options-sheet')).toBeTruthy();
    // Both absences come from the two flags that the cell hands to the sheet as false.
    expect(screen.queryByTestId('app-option-private-space')).toBeNull();
    expect(screen.queryByTestId('dot-icon-section')).toBeNull();
    expect(screen.getByTestId('app-option-mark-active')).toBeTruthy();
    // Marking it active takes it off the page once the list is recomputed.
    act(() => fireEvent.click(screen.getByTestId('app-option-mark-active')));
    await settle(500);
    expect(screen.queryByTestId(`inactive-app-${target.uniqueId}`)).toBeNull();
  });

  it('the back button closes the page', async () => {
    await open(RULE_ON);
    act(() => fireEvent.click(screen.getByTestId('inactive-apps-back')));
    await settle(600);
    expect(screen.queryByTestId('inactive-apps-screen')).toBeNull();
  });
});
