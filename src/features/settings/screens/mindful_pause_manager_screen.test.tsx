/*
 * Tests the blocklist editor for apps and websites, in part through its two pure helpers,
 * entryToAdd and orderedApps, and otherwise through the mounted page. The page is pushed over a
 * blank one, edited by ticking, searching or typing, and then left by Done or by going back. Until
 * Done the edits are a draft, so the assertions compare the rows on screen with the lists in the
 * feature settings provider. The list's height is faked before each test, because rows outside the
 * viewport would not be built.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import type { PrefEntry } from '../../../platform/preferences';
import { HostChannels } from '../../../platform/platform_channels';
import { deviceState } from '../../../platform/system_events';
import { appsProvider } from '../../../providers/apps_provider';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { navigatorKey } from '../../../ui/navigator';
import { sheetStore } from '../../../ui/sheets';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { entryToAdd, MindfulPauseManagerScreen, orderedApps } from './mindful_pause_manager_screen';

// The app list builds only the rows near its viewport; give it one that holds every app, as
// happy-dom lays nothing out.
beforeEach(() => {
  // A regular function is needed here, since the getter finds its element through this. The app
  // list reports 20,000 pixels and any other element 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'detox-app-list' ? 20_000 : 0;
  });
});

// restoreAllMocks takes the clientHeight getter off the prototype again, where it would otherwise
// affect every element created later.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

type Harness = Awaited<ReturnType<typeof mountView>>;

/** The editor pushed over a blank page, as the detox page pushes it. */
async function open(page: ReactNode, prefs: Record<string, PrefEntry> = {}) {
  // The blank page gives the navigator something to return to, so both Done and back can really
  // remove the editor.
  const h = await mountView(<div data-testid="below" />, prefs);
  await settle(50);
  act(() => {
    void navigatorKey.currentState!.push(new CalmoraPageRoute(() => page));
  });
  // Allows more time than a tap gets, as the route has to finish coming in before its rows are
  // used.
  await settle(500);
  return h;
}

/**
 * The index picks one of several elements sharing a test id, such as the remove buttons of the
 * entries; by default it is the first.
 */
async function tap(testId: string, index = 0) {
  act(() => {
    fireEvent.click(screen.getAllByTestId(testId)[index]!);
  });
  await settle(50);
}

/**
 * Typing and Enter run in separate act calls, so the page has rendered the new text before the key
 * handler looks at it. The input is returned so that a caller can check whether the field was
 * cleared. Passing false for enter leaves the text waiting for the add button.
 */
function type(testId: string, text: string, enter = true) {
  const input = screen.getByTestId(testId) as HTMLInputElement;
  act(() => {
    fireEvent.input(input, { target: { value: text } });
  });
  if (enter)
    act(() => {
      fireEvent.keyDown(input, { key: 'Enter' });
    });
  return input;
}

const entries = () => screen.queryAllByTestId('blocklist-entry').map((e) => e.textContent);
/**
 * The first span nested in another span of a row holds the app's name, so this depends on the
 * row's markup.
 */
const rowNames = () =>
  screen.getAllByTestId('detox-app-row').map((r) => r.querySelector('span span')!.textContent);
const features = (h: Harness) => h.container.read(featureSettingsProvider);
const pageShown = (id: string) => screen.queryByTestId(id) !== null;

describe('adding an entry', () => {
  it.each([
    ['  Instagram.COM ', ['a.com'], 'instagram.com'],
    ['A.com', ['a.com'], null],
    ['   ', [], null],
    ['', [], null],
  ])('%j to %j adds %j', (input, list, added) => {
    // Null means that there is nothing to add. 'A.com' becomes 'a.com', which the list already
    // has, and blank text trims to nothing.
    expect(entryToAdd(input, list)).toBe(added);
  });

  it('the websites tab trims and lower-cases, clears the field, and refuses a repeat', async () => {
    await open(<MindfulPauseManagerScreen />, { blockedWebsites: pref.list([]) });
    await tap('detox-tab-websites');
    expect(type('detox-website-input', '  News.Example ').value).toBe('');
    expect(entries()).toEqual(['news.example']);
    // A refused repeat stays in the field, unlike an accepted entry, so the user can correct it.
    expect(type('detox-website-input', 'NEWS.example').value).toBe('NEWS.example');
    expect(entries()).toEqual(['news.example']);
    // The same rule has to hold for the add button, which is a second way in beside Enter.
    type('detox-website-input', '   ', false);
    await tap('detox-website-input-add');
    expect(entries()).toEqual(['news.example']);
  });
});

function search(text: string) {
  act(() => {
    fireEvent.input(screen.getByLabelText('Search apps...'), { target: { value: text } });
  });
}

function tick(name: string) {
  act(() => {
    fireEvent.click(screen.getByRole('checkbox', { name }));
  });
}

describe('the apps tab', () => {
  it('ticking during a search moves the app into the ticked group; without the search it tops the list', async () => {
    await open(<MindfulPauseManagerScreen />, { mindfulPausePackages: pref.list(['com.whatsapp']) });
    expect(rowNames()[0]).toBe('WhatsApp');
    search('a');
    const before = rowNames();
    expect(before[0]).toBe('WhatsApp');
    // Telegram must start lower than second place; otherwise its move to the top after the tick
    // would prove little.
    expect(before.indexOf('Telegram')).toBeGreaterThan(1);
    tick('Telegram');
    // Both apps are now ticked, so the name decides between them and T comes before W. The
    // unchanged row count shows that the tick moved a row and did not add one.
    expect(rowNames().slice(0, 2)).toEqual(['Telegram', 'WhatsApp']);
    expect(rowNames().length).toBe(before.length);
    await tap('search-clear');
    expect(rowNames().slice(0, 2)).toEqual(['Telegram', 'WhatsApp']);
    expect(rowNames().length).toBeGreaterThan(before.length);
  });

  it('a search matches package names as well as app names', async () => {
    const h = await open(<MindfulPauseManagerScreen />);
    // Upper-case text against lower-case package names also shows that letter case does not
    // matter.
    search('ANDROID.APPS');
    const expected = (h.container.read(appsProvider).value ?? [])
      .filter((a) => a.packageName.includes('android.apps'))
      .map((a) => a.appName)
      .sort((x, y) => x.toLowerCase().localeCompare(y.toLowerCase()));
    // Keeps the comparison from passing on an empty or trivial result.
    expect(expected.length).toBeGreaterThan(1);
    // Repeated names on screen are merged and both sides are sorted alike, so this compares which
    // apps are found and not their order.
    expect([...new Set(rowNames())].sort((x, y) => x!.toLowerCase().localeCompare(y!.toLowerCase()))).toEqual(
      expected,
    );
  });

  it('orders ticked apps first, each group by lower-cased name', () => {
    const app = (appName: string, packageName: string) =>
      ({ appName, packageName, userHandle: 0 }) as Parameters<typeof orderedApps>[0][number];
    // With p.b and p.d ticked, beta and delta lead; Alpha and Charlie follow, although Alpha comes
    // first by name.
    const apps = [app('beta', 'p.b'), app('Alpha', 'p.a'), app('delta', 'p.d'), app('Charlie', 'p.c')];
    expect(orderedApps(apps, '', new Set(['p.d', 'p.b'])).map((a) => a.appName)).toEqual([
      'beta',
      'delta',
      'Alpha',
      'Charlie',
    ]);
  });
});

describe('done and back', () => {
  it('unticking every app and Done stores an empty list; back keeps the stored one', async () => {
    const h = await open(<MindfulPauseManagerScreen />, {
      mindfulPausePackages: pref.list(['com.whatsapp', 'org.telegram.messenger']),
    });
    tick('WhatsApp');
    tick('Telegram');
    // Leaves without Done, so the two unticked boxes are dropped together with the page.
    act(() => {
      navigatorKey.currentState!.pop();
    });
    await settle(500);
    expect(features(h).mindfulPausePackages).toEqual(['com.whatsapp', 'org.telegram.messenger']);

    // A new editor starts from the stored list, so both apps are ticked again and the same two
    // taps untick them a second time.
    act(() => {
      void navigatorKey.currentState!.push(new CalmoraPageRoute(() => <MindfulPauseManagerScreen />));
    });
    await settle(500);
    tick('WhatsApp');
    tick('Telegram');
    await tap('blocklist-done');
    await settle(500);
    expect(features(h).mindfulPausePackages).toEqual([]);
    expect(pageShown('mindful-pause-manager')).toBe(false);
  });

  it('Done keeps stored packages first, then the newly ticked in tick order', async () => {
    const h = await open(<MindfulPauseManagerScreen />, {
      mindfulPausePackages: pref.list(['com.whatsapp', 'not.installed']),
    });
    // Telegram is ticked before Gmail, against the alphabet, so the stored order can only follow
    // the ticks. 'not.installed' has no row to untick and must survive Done.
    tick('Telegram');
    tick('Gmail');
    await tap('blocklist-done');
    expect(features(h).mindfulPausePackages).toEqual([
      'com.whatsapp',
      'not.installed',
      'org.telegram.messenger',
      'com.google.android.gm',
    ]);
  });

  it('a hidden app is not listed, and Done keeps its stored guard', async () => {
    const h = await open(<MindfulPauseManagerScreen />, {
      mindfulPausePackages: pref.list(['com.whatsapp']),
      hiddenApps: pref.list(['com.whatsapp']),
    });
    // The hidden app has no row, so the user cannot have unticked it; Done must not take its
    // absence from the list for a removal.
    expect(screen.queryByText('WhatsApp')).toBeNull();
    expect(screen.getByText('Telegram')).toBeTruthy();
    tick('Telegram');
    await tap('blocklist-done');
    expect(features(h).mindfulPausePackages).toEqual(['com.whatsapp', 'org.telegram.messenger']);
  });

  it('with web detox off, Done stores the edited sites but sends none to the host', async () => {
    const h = await open(<MindfulPauseManagerScreen />, { blockedWebsites: pref.list(['a.example']) });
    await tap('detox-tab-websites');
    type('detox-website-input', 'b.example');
    // Entry 0 is the stored 'a.example', which leaves the newly typed 'b.example' as the only
    // site.
    await tap('blocklist-remove', 0);
    h.device.clearCalls();
    await tap('blocklist-done');
    expect(features(h).blockedWebsites).toEqual(['b.example']);
    const pushed = h.device.callsTo(HostChannels.detox, 'syncBlockedWebsites');
    // Holds both when Done sends an empty list and when it makes no call at all, since every is
    // true for an empty array. What must not appear is a call that carries a site.
    expect(pushed.every((c) => (c.args as { websites: string[] }).websites.length === 0)).toBe(true);
  });
});
