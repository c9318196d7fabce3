/*
 * Runs confirmPrivateSpaceOwner against the simulated device: the pad, the PIN check, the
 * wrong-PIN count and the device's own authentication. start stores a PIN if wanted, begins the
 * check without waiting for it and hands back a way to read the answer. A case then types a code,
 * dismisses the sheet or presses the credential key, and waits with finished where an answer is
 * due. An undefined answer means the check is still open.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../../l10n/app_localizations';
import { PlatformChannels } from '../../../platform/platform_channels';
import type { PrefEntry } from '../../../platform/preferences';
import { deviceState } from '../../../platform/system_events';
import {
  PIN_FAILURES_KEY,
  PIN_RETRY_AT_KEY,
  pinAttemptsProvider,
} from '../../../providers/pin_attempts_provider';
import { settingsProvider } from '../../../providers/settings_provider';
import { dismissTopSheet, sheetStore } from '../../../ui/sheets';
import { clearSnackBars } from '../../../ui/snack_bar';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { typeCode } from '../../../test_support/pin_pad_harness';
import { confirmPrivateSpaceOwner } from './private_space_owner_check';

afterEach(async () => {
  act(() => clearSnackBars());
  if (vi.isFakeTimers()) await settle(1000);
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

/** Starts the check on a device whose PIN is 1357 (unless `pin` is null) and waits for its pad. */
async function start(prefs: Record<string, PrefEntry> = {}, pin: string | null = '1357', locale = 'en') {
  const h = await mountView(<AppLocalizationsScope locale={locale} />, prefs);
  // Must come before the check starts, which says yes at once if no PIN is set.
  if (pin !== null)
    await act(async () => {
      await h.container.read(settingsProvider.notifier).setPrivateSpacePin(pin);
    });
  let answer: boolean | undefined;
  // With a PIN set, this settles only once the pad has closed, so it isn't awaited here.
  const done = confirmPrivateSpaceOwner(h.container).then((v) => {
    answer = v;
  });
  await settle(400);
  // answer is a function because the value often arrives later; a plain property would keep what
  // it was at this moment.
  return { ...h, done, answer: () => answer };
}

/**
 * The click is what the credential button listens to; pointer events alone would not trigger it.
 */
function press(testId: string) {
  const el = screen.getByTestId(testId);
  act(() => {
    fireEvent.pointerDown(el);
    fireEvent.pointerUp(el);
    fireEvent.click(el);
  });
}

/** Waits for the check's answer; the PIN digest takes wall-clock time, not fake time. */
async function finished(h: { done: Promise<void> }) {
  await act(async () => {
    await h.done;
  });
}

describe('the private space owner check', () => {
  it('without a PIN says yes without asking', async () => {
    const h = await start({}, null);
    await finished(h);
    expect(h.answer()).toBe(true);
    expect(screen.queryByTestId('pin-pad')).toBeNull();
  });

  it('the right PIN says yes and clears the wrong count', async () => {
    const h = await start({ [PIN_FAILURES_KEY]: pref.int(3) });
    expect(screen.getByText('ENTER PIN')).toBeTruthy();
    await typeCode('1357');
    await finished(h);
    expect(h.answer()).toBe(true);
    // The 3 stored failures go to 0 after one right PIN.
    expect(h.container.read(pinAttemptsProvider).failures).toBe(0);
  }, 15_000);

  it('a wrong PIN says no, says so, and counts', async () => {
    const h = await start({ [PIN_FAILURES_KEY]: pref.int(4) });
    await typeCode('2468');
    await finished(h);
    expect(h.answer()).toBe(false);
    expect(screen.getByText('Incorrect PIN')).toBeTruthy();
    // 4 + 1; a wrong PIN ends the check with a no instead of offering another try on the same pad.
    expect(h.container.read(pinAttemptsProvider).failures).toBe(5);
  }, 15_000);

  it('a dismissed pad says no', async () => {
    const h = await start();
    act(() => {
      dismissTopSheet();
    });
    await finished(h);
    expect(h.answer()).toBe(false);
  });

  it('while wrong PINs hold it back the pad takes no digits, but the screen lock still answers', async () => {
    const h = await start({
      [PIN_FAILURES_KEY]: pref.int(6),
      [PIN_RETRY_AT_KEY]: pref.int(Date.now() + 60_000),
    });
    expect(screen.getByTestId('pin-hold').textContent).toBe('Too many attempts. Try again in 1:00');
    await typeCode('1357');
    // The stored retry time lies a minute ahead, so the guarded pad drops each digit before it
    // reaches the code, even those of the right PIN.
    expect(screen.getByTestId('pin-dots').dataset.count).toBe('0');
    expect(h.answer()).toBeUndefined();
    // The credential path does not look at the hold, and a yes closes the sheet with
    // DEVICE_CREDENTIAL instead of a code.
    press('pin-device-credential');
    await finished(h);
    expect(h.answer()).toBe(true);
    expect(h.device.callsTo(PlatformChannels.biometrics, 'authenticate')).toHaveLength(1);
  });

  it('speaks the user’s language, the wait included', async () => {
    const de = lookupAppLocalizations('de');
    await start(
      { [PIN_FAILURES_KEY]: pref.int(6), [PIN_RETRY_AT_KEY]: pref.int(Date.now() + 90_000) },
      '1357',
      'de',
    );
    expect(screen.getByText(de.privateSpaceEnterPin)).toBeTruthy();
    expect(screen.getByText(de.privateSpaceCurrentPinDesc)).toBeTruthy();
    expect(screen.getByTestId('pin-hold').textContent).toBe('Zu viele Versuche. Erneut versuchen in 1:30');
    expect(screen.getByTestId('pin-device-credential').getAttribute('aria-label')).toBe(
      de.privateSpaceConfirmReason,
    );
  });

  it('a device that cannot authenticate says so and leaves the pad up', async () => {
    const h = await start();
    // Set once the pad is already up, so the change affects only the authentication that follows.
    h.device.biometricsAvailable = false;
    press('pin-device-credential');
    await settle(100);
    expect(screen.getByText('Authentication Failed or Unavailable.')).toBeTruthy();
    expect(screen.getByTestId('pin-pad')).toBeTruthy();
    // A failed authentication gives the pad false, which leaves the sheet open and the check
    // waiting.
    expect(h.answer()).toBeUndefined();
  });
});
