/*
 * Exercises the motion gestures page on a simulated device, from label and clamping rules to
 * switching the feature and mapping a gesture. The helpers open the page over another view, tap by
 * test id and let pending work settle before anything is asserted. Expectations look at the
 * rendered text, the feature settings store and the calls recorded on the host channel, so a
 * change is followed from the tap to the host. Shared sheet and device state is reset after each
 * case.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentAppLocalizations } from '../../../l10n/app_localizations';
import { HostChannels } from '../../../platform/platform_channels';
import type { PrefEntry } from '../../../platform/preferences';
import { deviceState } from '../../../platform/system_events';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { navigatorKey, PageRoute } from '../../../ui/navigator';
import { sheetStore } from '../../../ui/sheets';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { motionActionLabel } from '../widgets/motion_action_sheet';
import { clampSensitivity, MotionGesturesSettingsScreen } from './motion_gestures_screen';

afterEach(async () => {
  // Settling comes first, while the tree is still mounted and the fake timers are still in place;
  // real timers return last. Cases that left real timers on skip it.
  if (vi.isFakeTimers()) await settle(300);
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

/**
 * Opens the page with the given stored preferences and returns the harness, through which cases
 * reach the store and the device.
 */
async function mount(prefs: Record<string, PrefEntry> = {}, accessibility = true) {
  const h = await mountView(<div data-testid="before" />, prefs);
  // Set before the page is pushed, because the page queries accessibility as soon as it opens and
  // would turn a stored 'on' back off if the answer were no.
  h.device.access.accessibility = accessibility;
  act(() => {
    void navigatorKey.currentState?.push(new PageRoute(() => <MotionGesturesSettingsScreen />));
  });
  await settle(300);
  return h;
}

/**
 * Waits after the click so that store writes, sheets and page changes it starts have finished
 * before the next step.
 */
async function tap(testId: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle(300);
}

/**
 * Returns the text of the whole tile, title included, so callers test with toContain and not for
 * equality.
 */
const subtitleOf = (gesture: string) => screen.getByTestId(`motion-gesture-${gesture}`).textContent ?? '';
/**
 * The arguments of the latest sync only, since earlier changes may have sent their own; undefined
 * if none was sent.
 */
const lastSync = (h: Awaited<ReturnType<typeof mount>>) =>
  h.device.callsTo(HostChannels.detox, 'syncMotionGestures').at(-1)?.args;

describe('labels', () => {
  const l10n = currentAppLocalizations();
  // An app URI shows its package, a shortcut URI gets one general label without its target, and
  // strings outside the known actions read as None.
  it.each([
    ['app://com.android.chrome', 'Open App: com.android.chrome'],
    ['shortcut://com.android.chrome/new_tab', 'Launch Shortcut'],
    ['torch', 'Toggle Flashlight'],
    ['calmora://settings/home', 'None'],
    ['none', 'None'],
    ['something', 'None'],
  ])('%s is labelled %s', (action, label) => expect(motionActionLabel(action, l10n)).toBe(label));

  // Out-of-range values go to the nearest end, 0 to 1 and 9 to 5, while NaN has no nearest end and
  // gets the middle level.
  it.each([
    [0, 1],
    [9, 5],
    [3, 3],
    [Number.NaN, 3],
  ])('sensitivity %d shows as %d', (v, shown) => expect(clampSensitivity(v)).toBe(shown));
});

describe('master switch', () => {
  it('a fresh install: off; on with accessibility shows every gesture as None and level 3', async () => {
    const h = await mount();
    // The gesture rows are absent while the feature is off, not just disabled, so the query must
    // find nothing.
    expect(screen.queryByTestId('motion-gesture-shake')).toBeNull();
    await tap('motion-master');
    expect(h.container.read(featureSettingsProvider).motionGesturesEnabled).toBe(true);
    for (const g of ['shake', 'twist_left', 'twist_right', 'tilt_forward', 'tilt_backward'])
      expect(subtitleOf(g)).toContain('None');
    expect(screen.getByTestId('motion-sensitivity-name').textContent).toBe('NORMAL');
    expect(screen.getByTestId('motion-sensitivity-level').textContent).toBe('3 / 5');
    // toMatchObject checks just these two fields and lets the sync carry others, such as the
    // mapping.
    expect(lastSync(h)).toMatchObject({ enabled: true, sensitivity: 3 });
  });

  it('without accessibility the disclosure shows, and accepting only opens the settings', async () => {
    const h = await mount({}, false);
    await tap('motion-master');
    expect(screen.getByText('MOTION GESTURE DISCLOSURE')).toBeTruthy();
    await tap('confirm-button');
    expect(h.device.callsTo(HostChannels.detox, 'openAccessibilitySettings')).toHaveLength(1);
    // Accepting the disclosure is not the same as granting access, so the switch has to stay off.
    expect(h.container.read(featureSettingsProvider).motionGesturesEnabled).toBe(false);
  });

  it('losing accessibility while away turns the feature off on return', async () => {
    const h = await mount({ motionGesturesEnabled: pref.bool(true) });
    expect(screen.queryByTestId('motion-gesture-shake')).not.toBeNull();
    // Changed after opening, so the check made at opening has passed and only the one made on
    // return can notice the loss.
    h.device.access.accessibility = false;
    await act(async () => {
      await h.device.setLifecycle('paused');
      await h.device.setLifecycle('resumed');
    });
    await settle(50);
    expect(h.container.read(featureSettingsProvider).motionGesturesEnabled).toBe(false);
    expect(screen.queryByTestId('motion-gesture-shake')).toBeNull();
  });

  it('a failing accessibility query at opening changes nothing', async () => {
    // Mounted by hand because the failure must be in place before the page is pushed; the mount
    // helper pushes it straight away.
    const h = await mountView(<div />, { motionGesturesEnabled: pref.bool(true) });
    h.device.fail(HostChannels.detox, 'checkAccessibility');
    act(() => {
      void navigatorKey.currentState?.push(new PageRoute(() => <MotionGesturesSettingsScreen />));
    });
    await settle(300);
    // A query that fails says nothing about whether access was lost, so the user's setting must
    // survive it.
    expect(h.container.read(featureSettingsProvider).motionGesturesEnabled).toBe(true);
  });
});

describe('gestures and sensitivity', () => {
  const on = { motionGesturesEnabled: pref.bool(true) };

  it('a stored sensitivity of 9 shows as 5; moving the slider stores the step', async () => {
    // Stored outside the range on purpose: the page has to show level 5.
    const h = await mount({ ...on, motionGestureSensitivity: pref.int(9) });
    expect(screen.getByTestId('motion-sensitivity-level').textContent).toBe('5 / 5');
    expect(screen.getByTestId('motion-sensitivity-name').textContent).toBe('VERY HIGH');
    // The async act lets the promise of the store write finish before the store is read.
    await act(async () => {
      fireEvent.input(screen.getByTestId('motion-sensitivity-slider'), { target: { value: '2' } });
    });
    expect(h.container.read(featureSettingsProvider).motionGestureSensitivity).toBe(2);
    expect(lastSync(h)).toMatchObject({ sensitivity: 2 });
  });

  // A second gesture is mapped beforehand, so that a write replacing the whole mapping, or
  // touching the wrong key, would be noticed.
  it('the sheet marks torch; choosing none stores it for that gesture only', async () => {
    const h = await mount({
      ...on,
      motion_gesture_shake: pref.string('torch'),
      motion_gesture_twist_left: pref.string('camera'),
    });
    expect(subtitleOf('shake')).toContain('Toggle Flashlight');
    await tap('motion-gesture-shake');
    // The stored action has to be the pressed one when the sheet opens, before anything is chosen.
    expect(screen.getByTestId('motion-action-torch').getAttribute('aria-pressed')).toBe('true');
    await tap('motion-action-none');
    const mapping = h.container.read(featureSettingsProvider).motionGestureMapping;
    expect(mapping.shake).toBe('none');
    expect(mapping.twist_left).toBe('camera');
    expect((lastSync(h) as { mapping: Record<string, string> }).mapping).toMatchObject({
      shake: 'none',
      twist_left: 'camera',
    });
  });

  it('Open App goes to the app list, and an app maps the gesture to its URI', async () => {
    const h = await mount(on);
    await tap('motion-gesture-twist_left');
    await tap('motion-action-open-app');
    // Choosing an app takes two further taps: one on its row in the list and one on the open
    // action that belongs to it.
    expect(screen.queryByTestId('long-press-app-page')).not.toBeNull();
    await tap('long-press-app-com.android.chrome');
    await tap('long-press-open-com.android.chrome');
    expect(h.container.read(featureSettingsProvider).motionGestureMapping.twist_left).toBe(
      'app://com.android.chrome',
    );
    // The tile's text is worked out from the stored URI, so this also shows that the page has
    // picked up the new mapping.
    expect(subtitleOf('twist_left')).toContain('Open App: com.android.chrome');
  });
});
