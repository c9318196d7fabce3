import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostChannels } from '../../../platform/platform_channels';
import type { PrefEntry } from '../../../platform/preferences';
import { deviceState } from '../../../platform/system_events';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { sheetStore } from '../../../ui/sheets';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { GesturesSettingsScreen } from './gestures_settings_screen';

afterEach(async () => {
  if (vi.isFakeTimers()) await settle(300);
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

async function mount(prefs: Record<string, PrefEntry> = {}) {
  const h = await mountView(<GesturesSettingsScreen />, prefs);
  await settle(300);
  return h;
}

async function tap(testId: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle(300);
}

const confirmationShown = () => screen.queryByText('DOUBLE TAP TO LOCK') !== null;

describe('double tap', () => {
  it('with accessibility on it turns on at once, without a disclosure', async () => {
    const h = await mount();
    h.device.access.accessibility = true;
    await tap('gestures-double-tap');
    expect(confirmationShown()).toBe(false);
    expect(h.container.read(featureSettingsProvider).doubleTapLockEnabled).toBe(true);
  });

  it.each([
    ['turns on once the user has turned the service on', true],
    ['stays off when the user comes back without it, and the disclosure says why', false],
  ])(
    'without the service the disclosure shows; accepting opens the settings, and the return %s',
    async (_name, turnedOn) => {
      const h = await mount();
      const enabled = () => h.container.read(featureSettingsProvider).doubleTapLockEnabled;
      await tap('gestures-double-tap');
      expect(confirmationShown()).toBe(true);
      expect(enabled()).toBe(false);
      await tap('confirm-button');
      expect(h.device.callsTo(HostChannels.detox, 'openAccessibilitySettings')).toHaveLength(1);
      // Away in the system's page: nothing is on yet.
      await act(() => h.device.setLifecycle('paused'));
      await settle(300);
      expect(enabled()).toBe(false);
      h.device.access.accessibility = turnedOn;
      await act(() => h.device.setLifecycle('resumed'));
      await settle(300);
      expect(enabled()).toBe(turnedOn);
      expect(screen.queryByText(/still off, so Double Tap to Lock stays off/) !== null).toBe(!turnedOn);
      if (turnedOn) return;
      // The disclosure offers the way there again; declined, the switch stays off for good.
      await tap('cancel-button');
      await act(() => h.device.setLifecycle('paused'));
      await act(() => h.device.setLifecycle('resumed'));
      await settle(300);
      expect(enabled()).toBe(false);
      expect(sheetStore.entries()).toHaveLength(0);
    },
  );

  it('a failing accessibility query leaves the switch off', async () => {
    const h = await mount();
    h.device.fail(HostChannels.detox, 'checkAccessibility');
    await tap('gestures-double-tap');
    expect(confirmationShown()).toBe(false);
    expect(h.container.read(featureSettingsProvider).doubleTapLockEnabled).toBe(false);
  });

  it('swipe down never asks, whatever the accessibility state', async () => {
    const h = await mount();
    await tap('gestures-swipe-down');
    expect(sheetStore.entries()).toHaveLength(0);
    expect(h.container.read(featureSettingsProvider).swipeDownNotificationsEnabled).toBe(true);
  });
});

describe('long press', () => {
  it('the action row shows only while the gesture is on, with the quick-settings text by default', async () => {
    await mount();
    expect(screen.queryByTestId('gestures-long-press-action')).toBeNull();
    await tap('gestures-long-press');
    expect(screen.getByText('Opens Quick Settings')).toBeTruthy();
  });

  it('a stored app URI shows unchanged after "Action: "', async () => {
    await mount({
      longPressGestureEnabled: pref.bool(true),
      longPressActionUri: pref.string('app://com.android.chrome'),
    });
    expect(screen.getByText('Action: app://com.android.chrome')).toBeTruthy();
  });

  it('choosing in the sheet stores the URI and the subtitle follows; off keeps it', async () => {
    const h = await mount({ longPressGestureEnabled: pref.bool(true) });
    await tap('gestures-long-press-action');
    await tap('action-calmora://settings/home');
    await vi.waitFor(() =>
      expect(h.container.read(featureSettingsProvider).longPressActionUri).toBe('calmora://settings/home'),
    );
    expect(screen.getByText('Action: calmora://settings/home')).toBeTruthy();
    await tap('gestures-long-press');
    expect(screen.queryByTestId('gestures-long-press-action')).toBeNull();
    expect(h.container.read(featureSettingsProvider).longPressActionUri).toBe('calmora://settings/home');
  });
});

it('the motion row pushes the motion gestures page', async () => {
  await mount();
  await tap('gestures-motion');
  expect(screen.queryByTestId('motion-gestures-settings')).not.toBeNull();
});
