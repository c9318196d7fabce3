/*
 * Checks the search settings page against a fake device and the real providers. Contact search is
 * the special case: switching it on needs the system permission, preceded by a disclosure sheet,
 * and the stored value must follow the system's answer. The other switches are checked for
 * changing their own setting and leaving their neighbours alone.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformChannels } from '../../../platform/platform_channels';
import { deviceState } from '../../../platform/system_events';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { sheetStore } from '../../../ui/sheets';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { SearchSettingsScreen } from './search_settings_screen';

afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

async function mount(prefs = {}) {
  const h = await mountView(<SearchSettingsScreen />, prefs);
  await settle(300);
  return h;
}

async function tap(testId: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle(300);
}

/**
 * Lists the permission requests that reached the fake device, so a test can prove that the system
 * was asked once or not at all.
 */
const requests = (h: Awaited<ReturnType<typeof mount>>) =>
  h.device.callsTo(PlatformChannels.permissions, 'request');

describe('contact search', () => {
  it('with access granted stores true without the disclosure', async () => {
    const h = await mount();
    // Access is granted after mounting, so the test passes only if the page takes the current
    // permission into account at the tap.
    h.device.grant('contacts');
    await tap('search-contacts');
    expect(sheetStore.entries().length).toBe(0);
    expect(h.container.read(featureSettingsProvider).contactSearchEnabled).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('after the disclosure, a system answer granted=%s stores %s', async (grant, stored) => {
    const h = await mount();
    // Sets the answer the fake system will give, which the page learns only after the disclosure
    // is confirmed.
    h.device.grantOnRequest = grant;
    await tap('search-contacts');
    expect(screen.getByText('CONTACTS ACCESS')).toBeTruthy();
    await tap('confirm-button');
    expect(requests(h).length).toBe(1);
    expect(h.container.read(featureSettingsProvider).contactSearchEnabled).toBe(stored);
    // The attribute holds text, so the boolean is compared as 'true' or 'false'.
    expect(screen.getByTestId('search-contacts').getAttribute('aria-checked')).toBe(String(stored));
  });

  it('cancelling the disclosure asks the system nothing and leaves it off', async () => {
    const h = await mount();
    await tap('search-contacts');
    await tap('cancel-button');
    expect(requests(h)).toEqual([]);
    expect(h.container.read(featureSettingsProvider).contactSearchEnabled).toBe(false);
  });

  it('switching it off never asks', async () => {
    const h = await mount({ contactSearchEnabled: pref.bool(true) });
    // The stored true has to be loaded before the tap, or the tap would count as switching on and
    // bring up the disclosure.
    await settle(50);
    await tap('search-contacts');
    expect(sheetStore.entries().length).toBe(0);
    expect(requests(h)).toEqual([]);
    expect(h.container.read(featureSettingsProvider).contactSearchEnabled).toBe(false);
  });
});

describe('switches', () => {
  // Gathers switches from two providers into one object, so a single comparison also catches a
  // change to the wrong one.
  const fields = (h: Awaited<ReturnType<typeof mount>>) => {
    const d = h.container.read(displaySettingsProvider);
    const f = h.container.read(featureSettingsProvider);
    return {
      searchBarBottom: d.searchBarBottom,
      autoFocusSearch: d.autoFocusSearch,
      autoLaunchSearch: d.autoLaunchSearch,
      webSearchEnabled: f.webSearchEnabled,
    };
  };

  it.each([
    ['search-bottom-bar', 'searchBarBottom'],
    ['search-keyboard', 'autoFocusSearch'],
    ['search-auto-launch', 'autoLaunchSearch'],
    ['search-web', 'webSearchEnabled'],
  ] as const)('%s changes only %s', async (testId, field) => {
    const h = await mount();
    await settle(50);
    // Taken after the page has settled, so that loading the settings is not mistaken for an effect
    // of the tap.
    const before = fields(h);
    await tap(testId);
    // Expects the old values with one flipped: if `autoFocusSearch` was false, it must be true and
    // the other three as before.
    expect(fields(h)).toEqual({ ...before, [field]: !before[field] });
  });
});
