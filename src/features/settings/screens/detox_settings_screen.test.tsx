/*
 * Exercises the detox settings page from the outside: tests tap rows by test id, change the
 * permissions of a simulated device, send the app away and back, and then read the providers, the
 * log of host calls and the open sheets. Permissions start out missing, so a test that needs one
 * grants it after mounting. Only the switch-off challenge is replaced, by a page with a pass and a
 * back button. The sheet store and device state are shared between tests and are reset after each
 * one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PrefEntry } from '../../../platform/preferences';
import { HostChannels } from '../../../platform/platform_channels';
import { deviceState } from '../../../platform/system_events';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { settingsProvider } from '../../../providers/settings_provider';
import { useNavigator } from '../../../ui/navigator';
import { sheetStore } from '../../../ui/sheets';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { DetoxSettingsScreen } from './detox_settings_screen';
import { routeOpenerWith } from '../../../test_support/recording_route_opener';

/** Stands in for the switch-off challenge: pass or go back. */
function FakeStrictPage(props: { target: string; isDisable: boolean; isPorn: boolean }) {
  // The value given to `pop` becomes the result the settings page is waiting for: true for a pass,
  // false for going back. The data attributes expose the arguments, so a test can check which
  // challenge was asked for.
  const nav = useNavigator();
  return (
    <div data-testid="strict-page" data-target={props.target} data-disable={String(props.isDisable)}>
      <button type="button" data-testid="strict-pass" onClick={() => nav.pop(true)} />
      <button type="button" data-testid="strict-back" onClick={() => nav.pop(false)} />
    </div>
  );
}

// The switch-off challenge is stood in for; every other destination is the real one.
const opener = routeOpenerWith({ 'detox/strict': (args) => <FakeStrictPage {...args} /> });

// Unmounting comes first, so no mounted page reacts to the resets. Without the sheet reset, a
// sheet left open by one test would spoil the entry counts of the next.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

type Harness = Awaited<ReturnType<typeof mountView>>;

/**
 * Preferences go in before the first render, so a test can start with a guard already on. The wait
 * lets work queued by the mount finish before the test acts.
 */
async function mount(prefs: Record<string, PrefEntry> = {}, trigger?: string) {
  const h = await mountView(<DetoxSettingsScreen trigger={trigger ?? null} />, prefs, { opener });
  await settle(300);
  return h;
}

/**
 * `getByTestId` throws unless exactly one element matches, so each tap also asserts that its
 * target is on screen. The wait covers the async permission checks and the sheets that follow a
 * click.
 */
async function tap(testId: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle(400);
}

/**
 * Plays the trip to a system page. The page reacts to the resumed state only and queries
 * permissions then, so a test must change them before calling this.
 */
async function returnToApp(h: Harness) {
  await act(async () => {
    await h.device.setLifecycle('paused');
    await h.device.setLifecycle('resumed');
  });
  await settle(300);
}

/**
 * Reads the provider anew on each call; a value kept from before a tap would be out of date.
 */
const features = (h: Harness) => h.container.read(featureSettingsProvider);
/**
 * Counts add up over the whole test, so an unchanged number after a later step proves that the
 * step made no further call.
 */
const calls = (h: Harness, method: string) => h.device.callsTo(HostChannels.detox, method).length;
const switchState = (testId: string) => screen.getByTestId(testId).getAttribute('aria-checked');
const lines = () => ({
  granted: screen.queryAllByTestId('permission-granted').length,
  missing: screen.queryAllByTestId('permission-missing').length,
});

describe('mindful pause switch-on', () => {
  it('with both permissions granted switches on at once, without a sheet', async () => {
    const h = await mount();
    // Granting after the mount is enough, because the page asks the device when the switch is
    // tapped and not when it is first drawn.
    h.device.access.usageAccess = true;
    h.device.access.accessibility = true;
    await tap('detox-mindful-pause');
    expect(sheetStore.entries().length).toBe(0);
    expect(features(h).mindfulPauseEnabled).toBe(true);
    expect(switchState('detox-mindful-pause')).toBe('true');
  });

  it('leads through usage access, then accessibility, one system page per pass', async () => {
    const h = await mount();
    await tap('detox-mindful-pause');
    expect(screen.getByTestId('mindful-pause-disclosure')).toBeTruthy();
    // Neither access is granted yet, so both lines of the disclosure are open.
    expect(lines()).toEqual({ granted: 0, missing: 2 });
    await tap('confirm-button');
    expect(calls(h, 'requestUsageAccess')).toBe(1);
    expect(calls(h, 'openAccessibilitySettings')).toBe(0);
    // Being sent to the system page is not enough; the switch stays off until a later check finds
    // both accesses.
    expect(features(h).mindfulPauseEnabled).toBe(false);

    h.device.access.usageAccess = true;
    await returnToApp(h);
    // No tap on the switch came before this: the return itself found accessibility missing and
    // opened the disclosure again, now with one line ticked.
    expect(lines()).toEqual({ granted: 1, missing: 1 });
    await tap('confirm-button');
    expect(calls(h, 'openAccessibilitySettings')).toBe(1);
    // Still one, so the second pass went to the accessibility page alone.
    expect(calls(h, 'requestUsageAccess')).toBe(1);

    h.device.access.accessibility = true;
    await returnToApp(h);
    // On the third check both accesses are there, and the switch goes on without another sheet.
    expect(sheetStore.entries().length).toBe(0);
    expect(features(h).mindfulPauseEnabled).toBe(true);
  });

  it('cancelling the disclosure opens no system page and sets no pending step', async () => {
    const h = await mount();
    await tap('detox-mindful-pause');
    await tap('cancel-button');
    // The return is what proves the point: had cancelling left a pending step, the resume would
    // find the permissions missing and open the disclosure again.
    await returnToApp(h);
    expect(sheetStore.entries().length).toBe(0);
    expect(calls(h, 'requestUsageAccess') + calls(h, 'openAccessibilitySettings')).toBe(0);
  });

  it('a failing check ends the flow without a change', async () => {
    const h = await mount();
    // Makes the first of the two permission checks reject. The page logs the error, and neither
    // the sheet nor the setter is reached.
    h.device.fail(HostChannels.detox, 'checkUsageAccess');
    await tap('detox-mindful-pause');
    expect(sheetStore.entries().length).toBe(0);
    expect(features(h).mindfulPauseEnabled).toBe(false);
  });
});

// Both guards run through the same accessibility flow and differ in setter, pending flag and
// texts, so one table covers them. `as const` keeps the field names literal, which lets them index
// the settings type.
describe.each([
  ['web detox', 'detox-web-detox', 'webDetoxEnabled', 'PRIVACY & ACCESS'],
  ['the adult-site block', 'detox-porn-block', 'pornBlockEnabled', 'WEB CONTENT ACCESS'],
] as const)('%s switch-on', (_name, testId, field, title) => {
  it('with accessibility granted switches on without the sheet', async () => {
    const h = await mount();
    h.device.access.accessibility = true;
    await tap(testId);
    expect(sheetStore.entries().length).toBe(0);
    expect(features(h)[field]).toBe(true);
  });

  it('returning without enabling the service leaves it off and asks nothing more', async () => {
    const h = await mount();
    await tap(testId);
    expect(screen.getByText(title)).toBeTruthy();
    await tap('confirm-button');
    expect(calls(h, 'openAccessibilitySettings')).toBe(1);
    await returnToApp(h);
    // Here the flow ends quietly after one trip, unlike mindful pause, which asks again until both
    // accesses are there or the user cancels.
    expect(sheetStore.entries().length).toBe(0);
    expect(features(h)[field]).toBe(false);
  });

  it('returning with the service enabled finishes the switch-on', async () => {
    const h = await mount();
    await tap(testId);
    await tap('confirm-button');
    // Granted between leaving and returning, so only the check on resume can have turned the
    // switch on.
    h.device.access.accessibility = true;
    await returnToApp(h);
    expect(features(h)[field]).toBe(true);
  });
});

describe('switching a guard off', () => {
  it.each([
    ['detox-mindful-pause', 'mindfulPauseEnabled', 'DISABLE MINDFUL PAUSE'],
    ['detox-web-detox', 'webDetoxEnabled', 'DISABLE WEB DETOX'],
    ['detox-porn-block', 'pornBlockEnabled', 'DISABLE PORN BLOCK'],
  ] as const)(
    '%s goes through the strict page: back keeps it on, a pass turns it off',
    async (testId, field, target) => {
      // The guard is stored as on while the device has no permission, which also shows that
      // switching off does not depend on one.
      const h = await mount({ [field]: pref.bool(true) });
      await tap(testId);
      const page = screen.getByTestId('strict-page');
      expect(page.dataset.target).toBe(target);
      expect(page.dataset.disable).toBe('true');
      await tap('strict-back');
      // Going back pops false, so the setter is not called; the second round then starts from an
      // unchanged switch.
      expect(features(h)[field]).toBe(true);
      await tap(testId);
      await tap('strict-pass');
      expect(features(h)[field]).toBe(false);
    },
  );

  it('the notification shield switches both ways at once', async () => {
    const h = await mount();
    await tap('detox-notification-shield');
    expect(features(h).notificationFilterEnabled).toBe(true);
    await tap('detox-notification-shield');
    // Looked up after the second tap, the one that switches off, since that is where the other
    // guards open the challenge.
    expect(screen.queryByTestId('strict-page')).toBeNull();
    expect(features(h).notificationFilterEnabled).toBe(false);
  });
});

describe('usage time and inactive apps', () => {
  it('show usage asks for usage access when missing and stays off; with access it turns on', async () => {
    const h = await mount();
    await tap('detox-show-usage');
    expect(screen.getByText('USAGE ACCURACY')).toBeTruthy();
    await tap('confirm-button');
    expect(calls(h, 'requestUsageAccess')).toBe(1);
    expect(h.container.read(settingsProvider).showUsageTime).toBe(false);
    h.device.access.usageAccess = true;
    await returnToApp(h);
    // Access is there now, yet the setting is still off: this flow keeps no pending step, so
    // returning does not finish it and a second tap is needed.
    expect(h.container.read(settingsProvider).showUsageTime).toBe(false);
    await tap('detox-show-usage');
    expect(h.container.read(settingsProvider).showUsageTime).toBe(true);
  });

  // A null button stands for closing the sheet without pressing either of its buttons. Only an
  // explicit confirmation may store true.
  it.each([
    ['dismissing', null, false],
    ['cancelling', 'cancel-button', false],
    ['confirming', 'confirm-button', true],
  ] as const)('hide inactive apps: %s the sheet stores %s', async (_name, button, stored) => {
    const h = await mount({ inactiveThresholdDays: pref.int(14) });
    await tap('detox-hide-inactive');
    // The 14 comes from the stored threshold, so the question names the number that will really
    // apply.
    expect(screen.getByText(/last 14 days/)).toBeTruthy();
    if (button) await tap(button);
    else {
      act(() => sheetStore.dismissTop());
      await settle(400);
    }
    expect(h.container.read(displaySettingsProvider).hideInactiveApps).toBe(stored);
  });

  it('switching hide inactive apps off asks nothing', async () => {
    const h = await mount({ hideInactiveApps: pref.bool(true) });
    await tap('detox-hide-inactive');
    expect(sheetStore.entries().length).toBe(0);
    expect(h.container.read(displaySettingsProvider).hideInactiveApps).toBe(false);
  });
});

describe('rows and banner', () => {
  const present = (id: string) => screen.queryByTestId(id) !== null;

  // Mindful pause and web detox each reveal the same two links, while the adult-site block has a
  // link of its own.
  it.each([
    [{}, []],
    [{ mindfulPauseEnabled: pref.bool(true) }, ['detox-manager-link', 'detox-settings-link']],
    [{ webDetoxEnabled: pref.bool(true) }, ['detox-manager-link', 'detox-settings-link']],
    [{ pornBlockEnabled: pref.bool(true) }, ['detox-porn-manager-link']],
    [{ notificationFilterEnabled: pref.bool(true) }, ['detox-shield-settings-link']],
    [{ hideInactiveApps: pref.bool(true) }, ['detox-inactivity-link']],
  ])('with %j the optional rows shown are %j', async (prefs, shown) => {
    await mount(prefs);
    const optional = [
      'detox-manager-link',
      'detox-settings-link',
      'detox-porn-manager-link',
      'detox-shield-settings-link',
      'detox-inactivity-link',
    ];
    // Filtering keeps the order of the list above, so the expected arrays must name their rows in
    // that order too.
    expect(optional.filter(present)).toEqual(shown);
  });

  it('the banner shows while a guard is on without the service, and goes after it is restored', async () => {
    // The preference says on and the device has no accessibility access, which is the mismatch the
    // banner reports.
    const h = await mount({ webDetoxEnabled: pref.bool(true) });
    expect(present('detox-health-banner')).toBe(true);
    await tap('detox-health-banner');
    expect(calls(h, 'openAccessibilitySettings')).toBe(1);
    h.device.access.accessibility = true;
    // Nothing is pending in this case; the banner goes because each resume refreshes the
    // accessibility permission.
    await returnToApp(h);
    expect(present('detox-health-banner')).toBe(false);
  });

  it('no banner while every guard is off', async () => {
    await mount();
    expect(present('detox-health-banner')).toBe(false);
  });
});

describe('sheets', () => {
  it.each([
    ['scaling', 'detox-scaling-sheet'],
    ['inactivity', 'detox-inactivity-sheet'],
    ['other', null],
  ])('opened with "%s" shows %s', async (trigger, sheet) => {
    await mount({}, trigger);
    // The trigger is handled in a scheduled frame after the mount, so the sheet gets a little
    // extra time. The unknown word proves that nothing opens by default.
    await settle(100);
    expect(sheetStore.entries().length).toBe(sheet ? 1 : 0);
    if (sheet) expect(screen.getByTestId(sheet)).toBeTruthy();
  });

  it('offers math and shape only; a stored breathing type selects no tile', async () => {
    const h = await mount({}, 'scaling');
    // Set through the notifier because no tile offers this value.
    await act(() => h.container.read(featureSettingsProvider.notifier).setDetoxChallengeType('breathing'));
    await settle(100);
    expect(screen.queryByTestId('detox-challenge-breathing')).toBeNull();
    for (const t of ['math', 'shape'])
      expect(screen.getByTestId(`detox-challenge-${t}`).getAttribute('aria-pressed')).toBe('false');
  });

  it('tiles store their value at once and keep the sheet open', async () => {
    const h = await mount({}, 'scaling');
    await settle(100);
    await tap('detox-challenge-shape');
    await tap('detox-duration-30');
    expect(features(h).detoxChallengeType).toBe('shape');
    expect(features(h).detoxGraceMinutes).toBe(30);
    expect(screen.getByTestId('detox-duration-30').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('detox-duration-15').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('detox-scaling-sheet')).toBeTruthy();
  });

  it.each([
    ['detox-adaptive-math', 'adaptiveMathDetox', 'ADAPTIVE MATH'],
    ['detox-tough-slider', 'adaptiveSliderDetox', 'TOUGH SLIDER'],
  ] as const)('%s: on needs a confirmation, off does not', async (testId, field, title) => {
    // False is stored explicitly, so the test does not lean on the default of either switch.
    const h = await mount({ [field]: pref.bool(false) }, 'scaling');
    await settle(100);
    await tap(testId);
    // The title may be on screen more than once, which `getByText` would reject.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    await tap('cancel-button');
    expect(features(h)[field]).toBe(false);
    await tap(testId);
    await tap('confirm-button');
    expect(features(h)[field]).toBe(true);
    // The scaling sheet itself stays open, so the count is compared with the one before the tap
    // and not with zero.
    const open = sheetStore.entries().length;
    await tap(testId);
    expect(sheetStore.entries().length).toBe(open);
    expect(features(h)[field]).toBe(false);
  });

  it('the inactivity sheet stores the threshold and the row follows it', async () => {
    // Hiding must be on already, or the row whose text is checked at the end would not be drawn.
    const h = await mount({ hideInactiveApps: pref.bool(true) }, 'inactivity');
    await settle(100);
    await tap('detox-days-30');
    expect(h.container.read(displaySettingsProvider).inactiveThresholdDays).toBe(30);
    // Found while the sheet is still up: the page behind it watches the same setting.
    expect(screen.getByText('Set threshold: 30 days')).toBeTruthy();
  });
});
