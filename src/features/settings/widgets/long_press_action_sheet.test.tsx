/*
 * Drives the long-press sheet through its two views and checks which URI reaches the caller. The
 * open helper shows the sheet and gathers the delivered URIs in an array, so a test can tell one
 * delivery from none or from two. Taps go by test id and are followed by a short settle, which
 * gives host replies time to arrive. The simulated device records the shortcut requests, and the
 * tests count them to pin down when an answer is reused and when it is asked for again. The reader
 * of host replies is tested directly, without a view.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { HostChannels } from '../../../platform/platform_channels';
import { deviceState } from '../../../platform/system_events';
import { dismissTopSheet, sheetStore } from '../../../ui/sheets';
import { mountView, settle } from '../../../test_support/view_harness';
import { LongPressActionSheet, readShortcuts } from './long_press_action_sheet';

const CHROME = 'com.android.chrome';

afterEach(async () => {
  // Work still waiting on fake timers is run before the tree is unmounted and the shared stores
  // are reset; real timers come back last, since settling depends on the fake ones here.
  if (vi.isFakeTimers()) await settle(300);
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

/** Opens the sheet as the gestures page does; `chosen` collects what it delivers. */
async function open(currentUri: string | null, startOnAppList = false) {
  // The array is filled by the sheet's callback and returned beside the harness, so it can be read
  // at any later point of the test, even after the sheet has closed.
  const h = await mountView(<div />);
  const chosen: string[] = [];
  act(() => {
    void CalmoraSheets.showUnifiedBottomSheet({
      title: 'LONG PRESS ACTION',
      builder: (controller) => (
        <LongPressActionSheet
          currentUri={currentUri}
          scrollController={controller}
          startOnAppList={startOnAppList}
          onSelect={(uri) => chosen.push(uri)}
        />
      ),
    });
  });
  await settle(300);
  return { ...h, chosen };
}

async function tap(testId: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle(50);
}

const pressed = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed') === 'true';
/**
 * The page around the list has the test id 'long-press-app-page', which shares the rows' prefix;
 * the lookahead keeps it out of the result.
 */
const appRows = () => screen.queryAllByTestId(/^long-press-app-(?!page)/).map((e) => e.textContent);

function type(text: string) {
  act(() => {
    fireEvent.input(screen.getByRole('textbox'), { target: { value: text } });
  });
}

describe('main menu', () => {
  it.each([
    [null, 'calmora://action/quick_settings'],
    ['calmora://settings/detox', 'calmora://settings/detox'],
  ])('current %s marks %s only', async (current, marked) => {
    await open(current);
    // Gathers all marked entries instead of checking the expected one, so a second mark would fail
    // the test too.
    const marks = screen.getAllByTestId(/^action-/).filter((e) => e.getAttribute('aria-pressed') === 'true');
    expect(marks.map((e) => e.dataset.testid)).toEqual([`action-${marked}`]);
  });

  it('an action is delivered once and the sheet closes', async () => {
    const { chosen } = await open(null);
    await tap('action-calmora://settings/wallpaper');
    await settle(300);
    expect(chosen).toEqual(['calmora://settings/wallpaper']);
    expect(screen.queryByTestId('long-press-menu')).toBeNull();
  });

  it('dismissing delivers nothing', async () => {
    const { chosen } = await open(null);
    act(() => {
      dismissTopSheet();
    });
    await settle(300);
    expect(chosen).toEqual([]);
  });
});

describe('app list', () => {
  it('a stored app URI marks that app and no menu entry', async () => {
    await open(`app://${CHROME}`);
    // An app URI equals none of the launcher's own URIs, and only a missing URI falls back to
    // quick settings, so the menu shows no mark at all.
    expect(screen.getAllByTestId(/^action-/).some((e) => e.getAttribute('aria-pressed') === 'true')).toBe(
      false,
    );
    await tap('long-press-browse');
    expect(pressed(`long-press-app-${CHROME}`)).toBe(true);
  });

  it('searches name and package in any case; back clears the search', async () => {
    await open(null, true);
    // The unfiltered count is the yardstick: the search has to bring it down, and going back has
    // to restore it.
    const all = appRows().length;
    type('MAPS');
    expect(appRows().length).toBeGreaterThan(0);
    expect(appRows().length).toBeLessThan(all);
    // The label 'Chrome' does not contain this text, so the match can only come from the package
    // name com.android.chrome, compared without regard to case.
    type('ANDROID.CHROME');
    expect(appRows()).toEqual(['Chrome']);
    await tap('long-press-back');
    expect(screen.queryByTestId('long-press-menu')).not.toBeNull();
    await tap('long-press-browse');
    expect(appRows().length).toBe(all);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('');
  });

  it('expanding asks for shortcuts once per package; another app closes the panel', async () => {
    // The shortcut id here is 'incognito/tab', with a slash of its own. The mark still works
    // because the sheet compares whole URIs and does not split them.
    const h = await open(`shortcut://${CHROME}/incognito/tab`, true);
    await tap(`long-press-app-${CHROME}`);
    await settle(50);
    expect(screen.getByText('Open a new tab')).toBeTruthy();
    // Marked once loaded; the app row itself is not.
    expect(pressed('long-press-shortcut-incognito/tab')).toBe(true);
    expect(pressed(`long-press-app-${CHROME}`)).toBe(false);
    await tap('long-press-app-com.google.android.gm');
    expect(screen.queryByTestId(`long-press-panel-${CHROME}`)).toBeNull();
    // Chrome was closed by opening the other app; opening it again must show the shortcuts from
    // the cache, without a new request.
    await tap(`long-press-app-${CHROME}`);
    expect(screen.getByText('Open a new tab')).toBeTruthy();
    const asked = h.device
      .callsTo(HostChannels.appLaunch, 'getAppShortcuts')
      .map((c) => (c.args as { package: string }).package);
    // The other app sends a request as well, so the calls are filtered by package before counting.
    expect(asked.filter((p) => p === CHROME)).toHaveLength(1);
  });

  it('a failed fetch shows only the Open entry and asks again next time', async () => {
    const h = await open(null, true);
    h.device.fail(HostChannels.appLaunch, 'getAppShortcuts');
    await tap(`long-press-app-${CHROME}`);
    await settle(50);
    expect(screen.getByText('Open Chrome')).toBeTruthy();
    expect(screen.queryByTestId(/^long-press-shortcut-/)).toBeNull();
    h.device.restore(HostChannels.appLaunch, 'getAppShortcuts');
    // The first tap closes the panel and asks for nothing. The second opens it again, and as the
    // failure left nothing in the cache, another request goes out; with the failed one that makes
    // the two counted below.
    await tap(`long-press-app-${CHROME}`);
    await tap(`long-press-app-${CHROME}`);
    await settle(50);
    expect(screen.getByText('Open a new tab')).toBeTruthy();
    expect(h.device.callsTo(HostChannels.appLaunch, 'getAppShortcuts')).toHaveLength(2);
  });

  it('Open delivers the app URI; a shortcut delivers its shortcut URI', async () => {
    const first = await open(null, true);
    await tap(`long-press-app-${CHROME}`);
    await tap(`long-press-open-${CHROME}`);
    expect(first.chosen).toEqual([`app://${CHROME}`]);
    // A sheet delivers once and then closes, so the second choice needs a fresh sheet on clean
    // stores.
    cleanup();
    sheetStore.reset();
    const second = await open(null, true);
    await tap(`long-press-app-${CHROME}`);
    await settle(50);
    await tap('long-press-shortcut-new_tab');
    expect(second.chosen).toEqual([`shortcut://${CHROME}/new_tab`]);
  });
});

describe('readShortcuts', () => {
  // A reply that is not a list gives null, as opposed to an empty list. Within a list, the string
  // and the record without an id are dropped, and a label that is not a string, such as 3, becomes
  // empty.
  it.each([
    [null, null],
    [{ id: 'x' }, null],
    [
      [{ id: 'a', shortLabel: 'A', longLabel: '' }, 'junk', { shortLabel: 'no id' }],
      [{ id: 'a', shortLabel: 'A', longLabel: '' }],
    ],
    [[{ id: 'b', shortLabel: 3, longLabel: 'Long' }], [{ id: 'b', shortLabel: '', longLabel: 'Long' }]],
  ])('%j gives %j', (reply, out) => expect(readShortcuts(reply)).toEqual(out));
});
