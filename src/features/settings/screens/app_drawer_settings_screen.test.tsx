/*
 * Exercises the app drawer settings page through its rows, sheets and pages, then compares what is
 * shown with what the providers stored. The helpers mount the page with chosen preferences, tap by
 * test id and let time pass so that sheets have settled before the next step. The returned harness
 * gives access to the provider container and to a simulated device, whose answers can be changed
 * or made to fail. Sheets, snack bars and device state are shared between tests, so the cleanup
 * resets them each time.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import { HostChannels } from '../../../platform/platform_channels';
import type { SimulatedDevice } from '../../../platform/simulated/device';
import type { PrefEntry } from '../../../platform/preferences';
import { deviceState } from '../../../platform/system_events';
import { displaySettingsProvider, TransitionStyle } from '../../../providers/display_settings_provider';
import { settingsProvider } from '../../../providers/settings_provider';
import { navigatorKey } from '../../../ui/navigator';
import { dismissTopSheet, sheetStore } from '../../../ui/sheets';
import { clearSnackBars } from '../../../ui/snack_bar';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { typeCode } from '../../../test_support/pin_pad_harness';
import { AppDrawerSettingsScreen, readProfiles, withoutRemarks } from './app_drawer_settings_screen';

/**
 * The id of the secondary profile used throughout; it has to match the id in the preferences and
 * in the row's test id, such as `profile-10`.
 */
const WORK = 10;
const SHEET_MS = 300;

// Snack bars are cleared and given time to go while the view is still mounted. Real timers come
// back last, since the settling before them is done on fake ones.
afterEach(async () => {
  act(() => clearSnackBars());
  if (vi.isFakeTimers()) await settle(300);
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

/**
 * The highlight is left out of the props altogether when undefined, so that case renders the page
 * just as a caller without a highlight would.
 */
async function mount(prefs: Record<string, PrefEntry> = {}, highlight?: string) {
  const h = await mountView(
    <AppDrawerSettingsScreen {...(highlight === undefined ? {} : { highlight })} />,
    prefs,
  );
  // Gives a sheet opened by the highlight time to appear, so a test can look for it straight after
  // mounting.
  await settle(SHEET_MS);
  return h;
}

/**
 * The click runs inside act, and the wait after it covers a sheet's opening or closing, so calls
 * can follow one another without extra waits.
 */
async function tap(testId: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle(SHEET_MS);
}

function switchOf(testId: string): HTMLElement {
  return screen.getByTestId(testId);
}

const sheetOpen = (testId: string) => screen.queryByTestId(testId) !== null;

describe('highlight', () => {
  it.each([
    ['scroller', 'drawer-scroller-sheet'],
    ['layout', 'drawer-layout-sheet'],
    ['transition', 'drawer-transition-sheet'],
  ])('"%s" opens its sheet over the page right after the first frame', async (key, sheet) => {
    await mount({}, key);
    expect(sheetOpen(sheet)).toBe(true);
    expect(screen.getByTestId('app-drawer-settings')).toBeTruthy();
  });

  // Looks at the sheet store and not at one test id, so a sheet of whatever kind would make this
  // fail.
  it.each([['typography'], ['anything'], [undefined]])('%s opens nothing', async (key) => {
    await mount({}, key);
    expect(sheetStore.entries().length).toBe(0);
  });
});

describe('links', () => {
  it.each([
    ['drawer-search-link', 'search-settings'],
    ['drawer-folders-link', 'folder-management'],
  ])('%s pushes its page', async (link, page) => {
    await mount();
    await tap(link);
    // Tries again after each further 50 ms instead of expecting the page right after the tap,
    // since it may need longer than a sheet to show.
    await vi.waitFor(async () => {
      await settle(50);
      expect(screen.queryByTestId(page)).not.toBeNull();
    });
  });
});

describe('transition style', () => {
  it('shows the full label on the row, the tile without its remark, and stores the choice', async () => {
    const h = await mount();
    // The row is looked up once and read again after the choice, so the new label must appear in
    // the same element while the sheet lies over it.
    const row = screen.getByTestId('drawer-transition-link');
    expect(row.textContent).toContain('SPRINGY (DEFAULT)');
    await tap('drawer-transition-link');
    expect(screen.getByTestId('transition-springy').textContent).toBe('SPRINGY');
    expect(screen.getByTestId('transition-springy').getAttribute('aria-pressed')).toBe('true');
    await tap('transition-instant');
    expect(h.container.read(displaySettingsProvider).transitionStyle).toBe(TransitionStyle.instant);
    expect(screen.getByTestId('transition-instant').getAttribute('aria-pressed')).toBe('true');
    expect(row.textContent).toContain('INSTANT');
  });

  // Each bracketed remark goes together with the space before it: "A (x) B (y)" loses both and
  // keeps a single space between the letters. A label without brackets comes back unchanged.
  it.each([
    ['SPRINGY (DEFAULT)', 'SPRINGY'],
    ['A (x) B (y)', 'A B'],
    ['NONE', 'NONE'],
  ])('withoutRemarks(%j) is %j', (input, out) => expect(withoutRemarks(input)).toBe(out));
});

describe('scroller sheet', () => {
  it('sets position and drag area and shows each choice at once', async () => {
    const h = await mount();
    await tap('drawer-scroller-link');
    expect(screen.getByTestId('scroller-position-right').getAttribute('aria-pressed')).toBe('true');
    await tap('scroller-position-left');
    await tap('scroller-area-left');
    // The two choices are stored separately: the position as a boolean for the right side, the
    // drag area as a string. Both are set to left here, so neither may overwrite the other.
    const s = h.container.read(settingsProvider);
    expect(s.alphabetScrollerOnRight).toBe(false);
    expect(s.alphabetScrollerSwipeArea).toBe('left');
    expect(screen.getByTestId('scroller-area-left').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('scroller-area-both').getAttribute('aria-pressed')).toBe('false');
  });
});

// Turning the option on raises a question, and the alignment follows the answer: confirming gives
// "right", cancelling keeps "left".
describe('sinful alignment', () => {
  it.each([
    ['confirm-button', 'right'],
    ['cancel-button', 'left'],
  ])('turning it on and pressing %s leaves the list %s-aligned', async (button, expected) => {
    const h = await mount();
    await tap('drawer-layout-link');
    await tap('layout-sinful');
    await tap(button);
    expect(h.container.read(settingsProvider).appListAlignment).toBe(expected);
  });

  it('turning it off never asks', async () => {
    const h = await mount({ appListAlignment: pref.string('right') });
    await tap('drawer-layout-link');
    // The layout sheet is itself an entry in the store, so the count is compared with the one
    // before the tap; an expected zero would be wrong here.
    const before = sheetStore.entries().length;
    await tap('layout-sinful');
    expect(sheetStore.entries().length).toBe(before);
    expect(h.container.read(settingsProvider).appListAlignment).toBe('left');
  });
});

describe('shortcuts swipe', () => {
  // Confirming sends the user to the system's launcher settings and does no more. The swipe stays
  // off in the provider and on the switch, because agreeing to open those settings doesn't make
  // this app the default home.
  it('while another app is the default home, asks and stays off whatever the answer', async () => {
    const h = await mount({ drawerShortcutsSwipeEnabled: pref.bool(false) });
    await tap('drawer-shortcuts-swipe');
    expect(screen.getByText('DEFAULT LAUNCHER REQUIRED')).toBeTruthy();
    await tap('confirm-button');
    expect(h.device.callsTo(HostChannels.detox, 'openDefaultLauncherSettings').length).toBe(1);
    expect(h.container.read(settingsProvider).drawerShortcutsSwipeEnabled).toBe(false);
    expect(switchOf('drawer-shortcuts-swipe').getAttribute('aria-checked')).toBe('false');
  });

  it('as the default home, turns on without asking', async () => {
    const h = await mount({ drawerShortcutsSwipeEnabled: pref.bool(false) });
    // Set after the page has mounted and before the tap, so the switch has to act on the device's
    // state at that moment.
    h.device.access.defaultLauncher = true;
    await tap('drawer-shortcuts-swipe');
    expect(sheetStore.entries().length).toBe(0);
    expect(h.container.read(settingsProvider).drawerShortcutsSwipeEnabled).toBe(true);
  });

  it('a failing check leaves the switch as it was and shows nothing', async () => {
    const h = await mount({ drawerShortcutsSwipeEnabled: pref.bool(false) });
    // A check that fails is treated neither as yes nor as no: the swipe isn't enabled, and the
    // question about the default launcher isn't asked.
    h.device.fail(HostChannels.detox, 'isDefaultLauncher');
    await tap('drawer-shortcuts-swipe');
    expect(sheetStore.entries().length).toBe(0);
    expect(h.container.read(settingsProvider).drawerShortcutsSwipeEnabled).toBe(false);
  });
});

describe('private space', () => {
  /** Answers the PIN pad on screen: its four keys, or null to dismiss it. */
  async function answerPad(code: string | null) {
    // Fails at once if no pad is showing, so a flow that skipped a step is caught before a code is
    // typed.
    expect(screen.getByTestId('pin-pad')).toBeTruthy();
    if (code === null) {
      act(() => {
        dismissTopSheet();
      });
      await settle(SHEET_MS);
      return;
    }
    await typeCode(code);
  }

  // Runs through three taps on the switch: on without a question, off with the pad dismissed,
  // which leaves it on, and off with the screen lock, which works. The PIN outlives the last step,
  // while the row for changing it disappears.
  it('with a stored PIN turns on without asking; off asks for the PIN or screen lock first and keeps the PIN', async () => {
    const h = await mount({ privateSpacePin: pref.string('stored-digest') });
    await tap('drawer-private-space');
    expect(sheetStore.entries().length).toBe(0);
    expect(h.container.read(settingsProvider).privateSpaceEnabled).toBe(true);
    expect(screen.queryByTestId('drawer-security-pin')).not.toBeNull();
    await tap('drawer-private-space');
    expect(screen.getByText('Enter your current PIN or use your screen lock')).toBeTruthy();
    act(() => {
      dismissTopSheet();
    });
    await settle(SHEET_MS);
    expect(h.container.read(settingsProvider).privateSpaceEnabled).toBe(true);
    await tap('drawer-private-space');
    await tap('pin-device-credential');
    await settle(SHEET_MS);
    expect(h.container.read(settingsProvider).privateSpaceEnabled).toBe(false);
    expect(h.container.read(settingsProvider).privateSpacePin).toBe('stored-digest');
    expect(screen.queryByTestId('drawer-security-pin')).toBeNull();
  });

  it('the first set-up asks twice and stores the code when both match', async () => {
    const h = await mount();
    await tap('drawer-private-space');
    expect(screen.getByText('Secure your hidden apps with a 4-digit code.')).toBeTruthy();
    await answerPad('2468');
    expect(screen.getByText('Re-enter your 4-digit code.')).toBeTruthy();
    await answerPad('2468');
    // Storing the code may end well after the last key, so the check is repeated for up to 10
    // seconds. The test's own limit of 15 seconds has to stay above that.
    await vi.waitFor(() => expect(h.container.read(settingsProvider).privateSpaceEnabled).toBe(true), {
      timeout: 10_000,
    });
    const pin = h.container.read(settingsProvider).privateSpacePin;
    expect(pin).not.toBeNull();
    // The stored value must differ from the typed digits, so the code isn't kept as entered.
    expect(pin).not.toBe('2468');
  }, 15_000);

  // The last column says whether the mismatch message is due. It belongs to two complete but
  // different codes; a pad closed early ends the set-up without a message.
  it.each([
    ['different codes', ['1111', '2222'], true],
    ['the first pad closed early', [null], false],
    ['the second pad closed early', ['1111', null], false],
  ])('%s leave everything unchanged', async (_name, codes, mismatch) => {
    const h = await mount();
    await tap('drawer-private-space');
    // The codes are answered strictly in turn, because the second pad is shown after the first one
    // has been completed.
    for (const code of codes) await answerPad(code);
    const s = h.container.read(settingsProvider);
    expect(s.privateSpaceEnabled).toBe(false);
    expect(s.privateSpacePin).toBeNull();
    expect(screen.queryByText('PINs do not match.') !== null).toBe(mismatch);
    expect(switchOf('drawer-private-space').getAttribute('aria-checked')).toBe('false');
  });
});

describe('profiles', () => {
  /** Opens the page on a device whose profiles were set up first. */
  async function pushPage(setUp: (device: SimulatedDevice) => void) {
    // An empty view comes first because the device exists only once something is mounted. The
    // profiles are then in place before the page is pushed and asks for them.
    const h = await mountView(<div />);
    setUp(h.device);
    act(() => {
      void navigatorKey.currentState?.push(new CalmoraPageRoute(() => <AppDrawerSettingsScreen />));
    });
    await settle(500);
    return h;
  }

  it('lists every profile but the main one, in the order received, a nameless one by its id', async () => {
    await pushPage((d) => {
      d.profiles = [
        { id: 12, is_main_profile: false } as never,
        { id: 0, name: 'Personal', is_main_profile: true },
        { id: WORK, name: 'Work', is_main_profile: false },
      ];
    });
    // Id 12 was received before id 10 and must stay first, so sorting by id would fail here. The
    // main profile between them is dropped, which leaves two rows.
    const rows = screen.getAllByTestId(/^profile-/).map((e) => e.textContent ?? '');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toContain('Profile ID 12');
    expect(rows[1]).toContain('Work');
  });

  // A failed query ends in the same text as an empty result, with no profile rows beside it.
  it('a failing profile query shows the no-profiles text', async () => {
    await pushPage((d) => d.fail(HostChannels.installedApps, 'getAvailableProfiles'));
    expect(screen.queryAllByTestId(/^profile-/)).toHaveLength(0);
    expect(screen.getByTestId('profiles-none').textContent).toContain('No secondary Android profiles found');
  });

  it('asks for consent before enabling a profile, then opens its picker; toggling stores the app', async () => {
    const h = await mount();
    await tap(`profile-${WORK}`);
    expect(screen.getByText('WORK PROFILE ACCESS')).toBeTruthy();
    // The one confirmation both enables the profile and opens its picker; no second tap on the row
    // is made before the picker is looked up.
    await tap('confirm-button');
    expect(h.container.read(displaySettingsProvider).enabledAppProfiles.has(WORK)).toBe(true);
    const picker = screen.getByTestId('app-picker-sheet');
    const slack = within(picker).getByTestId('picker-app-com.slack');
    act(() => {
      fireEvent.click(within(slack).getByRole('switch'));
    });
    await settle(50);
    expect([...(h.container.read(displaySettingsProvider).workProfileSelectedApps.get(WORK) ?? [])]).toEqual([
      'com.slack',
    ]);
    expect(within(slack).getByRole('switch').getAttribute('aria-checked')).toBe('true');
    // Names in order, compared in lower case.
    const names = within(picker)
      .getAllByTestId(/^picker-app-/)
      .map((e) => e.textContent ?? '');
    // The names are copied before sorting because sort works in place; sorting the list itself
    // would compare it with itself and prove nothing.
    expect(names).toEqual([...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));
  });

  it('declining consent changes nothing', async () => {
    const h = await mount();
    await tap(`profile-${WORK}`);
    await tap('cancel-button');
    expect(h.container.read(displaySettingsProvider).enabledAppProfiles.has(WORK)).toBe(false);
    expect(screen.queryByTestId('app-picker-sheet')).toBeNull();
  });

  it('an enabled profile opens the picker at once; a long press disables it and empties its choice', async () => {
    // Enabled ids are stored as strings, and the chosen apps as JSON keyed by profile id. Two
    // packages under "10" give the "2 apps selected" text on the row.
    const h = await mount({
      enabledAppProfiles: pref.list(['0', String(WORK)]),
      workProfileSelectedApps: pref.string(`{"${WORK}":["com.slack","com.microsoft.teams"]}`),
    });
    const row = screen.getByTestId(`profile-${WORK}`);
    expect(row.textContent).toContain('2 apps selected • Long press to remove');
    await tap(`profile-${WORK}`);
    expect(screen.queryByText('WORK PROFILE ACCESS')).toBeNull();
    expect(screen.getByTestId('app-picker-sheet')).toBeTruthy();
    // Closes the picker that the tap opened, so the long press that follows acts on the page
    // alone.
    act(() => sheetStore.reset());
    act(() => {
      fireEvent.pointerDown(row, { clientX: 5, clientY: 5 });
    });
    // The pointer stays down for 600 ms between press and release, which is what makes this a long
    // press and not a tap.
    await settle(600);
    act(() => {
      fireEvent.pointerUp(row, { clientX: 5, clientY: 5 });
    });
    await settle(50);
    const d = h.container.read(displaySettingsProvider);
    expect(d.enabledAppProfiles.has(WORK)).toBe(false);
    // The profile's entry stays in the map as an empty set. A removed entry would give undefined
    // here and fail the check.
    expect(d.workProfileSelectedApps.get(WORK)?.size).toBe(0);
    expect(screen.getByTestId(`profile-${WORK}`).textContent).toContain('Tap to select apps');
  });

  it('a profile without apps offers to disable it, which closes the sheet', async () => {
    const h = await mount({ enabledAppProfiles: pref.list(['0', String(WORK)]) });
    // The empty answer is set after mounting and still reaches the picker, so the apps are asked
    // for when the profile is opened.
    h.device.answerWith(HostChannels.installedApps, 'getInstalledApps', () => []);
    await tap(`profile-${WORK}`);
    expect(screen.getByTestId('picker-empty').textContent).toContain('NO APPS FOUND');
    await tap('picker-disable-profile');
    expect(h.container.read(displaySettingsProvider).enabledAppProfiles.has(WORK)).toBe(false);
    expect(screen.queryByTestId('app-picker-sheet')).toBeNull();
  });

  it('a failing app query shows the error and stores nothing', async () => {
    const h = await mount({ enabledAppProfiles: pref.list(['0', String(WORK)]) });
    h.device.fail(HostChannels.installedApps, 'getInstalledApps');
    await tap(`profile-${WORK}`);
    expect(screen.getByTestId('picker-error').textContent).toBe('Error loading apps');
    // No entry may appear for the profile at all, not even an empty one, so a failed load can't
    // pass for a choice of no apps.
    expect(h.container.read(displaySettingsProvider).workProfileSelectedApps.has(WORK)).toBe(false);
  });
});

describe('readProfiles', () => {
  it('keeps records with an integer id and reads a missing name as none', () => {
    // The id "4" is a string, so its record is dropped although it has a name. The other two keep
    // their order, and an id of 0 counts as valid.
    expect(
      readProfiles([
        { id: 3, is_main_profile: false },
        { id: '4', name: 'x' },
        { id: 0, name: 'Me', is_main_profile: true },
      ]),
    ).toEqual([
      { id: 3, name: null, isMainProfile: false },
      { id: 0, name: 'Me', isMainProfile: true },
    ]);
  });
});
