/*
 * Runs the private space settings page against a fake device and checks what ends up in the
 * settings provider. The cases cover the access side, the fingerprint switch with and without a
 * PIN, and the PIN reset with its successful, refused and dismissed paths. Beside the stored
 * values they follow the biometric prompt flag, which must be up during a reset and drop a fixed
 * time after its end. Codes are typed into the real pad, so the order of the sheets is tested too.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformChannels } from '../../../platform/platform_channels';
import type { PrefEntry } from '../../../platform/preferences';
import { deviceState } from '../../../platform/system_events';
import { isBiometricPromptActiveProvider, settingsProvider } from '../../../providers/settings_provider';
import { dismissTopSheet, sheetStore } from '../../../ui/sheets';
import { clearSnackBars } from '../../../ui/snack_bar';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { typeCode } from '../../../test_support/pin_pad_harness';
import { PrivateSpaceSettingsScreen, PROMPT_FLAG_HOLD_MS } from './private_space_settings_screen';

// The order matters: snack bars are cleared and leftover timers run while the page is still
// mounted, and only then is it unmounted and the shared state reset.
afterEach(async () => {
  act(() => clearSnackBars());
  // One second outlasts the 500 ms hold of the prompt flag, so a pending release fires here and
  // not in the next test. It is needed only while the clock is faked.
  if (vi.isFakeTimers()) await settle(1000);
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

async function mount(prefs: Record<string, PrefEntry> = {}) {
  const h = await mountView(<PrivateSpaceSettingsScreen />, prefs);
  await settle(300);
  return h;
}

async function tap(testId: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle(300);
}

describe('access side and biometrics', () => {
  it('RIGHT stores true and the segment follows; tapping it again stores the same value', async () => {
    const h = await mount();
    const side = screen.getByTestId('private-space-side');
    // The lookup is limited to the side tile, so the same word elsewhere on the page could not be
    // picked.
    const right = within(side).getByText('RIGHT');
    await act(async () => {
      fireEvent.click(right);
    });
    await settle(0);
    expect(h.container.read(settingsProvider).privateSpaceSwipeRight).toBe(true);
    expect(right.getAttribute('aria-checked')).toBe('true');
    // The tile reports the index of the tapped option, not a toggle, so a second tap on RIGHT must
    // not flip the value back to false.
    await act(async () => {
      fireEvent.click(right);
    });
    expect(h.container.read(settingsProvider).privateSpaceSwipeRight).toBe(true);
  });

  it('the fingerprint switch stores its value whatever the hardware', async () => {
    const h = await mount({ privateSpaceBiometricsEnabled: pref.bool(true) });
    // No PIN is set here, so the switch goes from true to false without asking, even though the
    // device reports no biometrics.
    h.device.biometricsAvailable = false;
    await tap('private-space-biometrics');
    expect(h.container.read(settingsProvider).privateSpaceBiometricsEnabled).toBe(false);
  });

  it('with a PIN set, the fingerprint switch asks for it first: a wrong one changes nothing', async () => {
    const h = await mount({ privateSpaceBiometricsEnabled: pref.bool(true) });
    // Set through the notifier, so that typing 1357 can be verified against it. The tests that
    // seed the raw string 'old' never type the current PIN.
    await act(async () => {
      await h.container.read(settingsProvider.notifier).setPrivateSpacePin('1357');
    });
    await tap('private-space-biometrics');
    expect(screen.getByText('Enter your current PIN or use your screen lock')).toBeTruthy();
    await typeCode('2468');
    // The check of a typed PIN is asynchronous, so the test waits for the message instead of a
    // fixed delay. The 15-second limit of the test leaves room for both 5-second waits.
    await vi.waitFor(() => expect(screen.queryByText('Incorrect PIN')).not.toBeNull(), { timeout: 5000 });
    expect(h.container.read(settingsProvider).privateSpaceBiometricsEnabled).toBe(true);
    await tap('private-space-biometrics');
    await typeCode('1357');
    await vi.waitFor(
      () => expect(h.container.read(settingsProvider).privateSpaceBiometricsEnabled).toBe(false),
      { timeout: 5000 },
    );
  }, 15_000);
});

describe('PIN reset', () => {
  it('after the device check asks twice and stores a digest; the vault is switched on', async () => {
    // The vault starts switched off, so that switching it on is visible as an effect of the reset.
    const h = await mount({ privateSpaceEnabled: pref.bool(false) });
    await tap('private-space-reset-pin');
    // The flag is already up while the first pad waits for a code.
    expect(h.container.read(isBiometricPromptActiveProvider)).toBe(true);
    const auth = h.device.callsTo(PlatformChannels.biometrics, 'authenticate')[0];
    expect(auth?.args).toMatchObject({
      localizedReason: 'Authenticate to reset your Private Space PIN',
      biometricOnly: false,
      stickyAuth: true,
      sensitiveTransaction: true,
    });
    expect(screen.getByText('Enter a 4-digit security code.')).toBeTruthy();
    await typeCode('4321');
    // The changed message proves that the first code was accepted and a second pad is asking for
    // it again.
    expect(screen.getByText('Re-enter your new security code.')).toBeTruthy();
    await typeCode('4321');
    // Enabling the vault is the second of the two writes, so once it reads true the PIN has been
    // stored as well.
    await vi.waitFor(() => expect(h.container.read(settingsProvider).privateSpaceEnabled).toBe(true), {
      timeout: 5000,
    });
    const stored = h.container.read(settingsProvider).privateSpacePin;
    expect(stored).not.toBeNull();
    // The stored text must not contain the code itself, yet the notifier must still accept 4321
    // against it.
    expect(stored).not.toContain('4321');
    expect(await h.container.read(settingsProvider.notifier).verifyPrivateSpacePin('4321')).toBe(true);
    await vi.waitFor(() => expect(screen.queryByText('Vault PIN updated successfully!')).not.toBeNull());
    // The flag stays up through the sheets and drops 500 ms after the end.
    expect(h.container.read(isBiometricPromptActiveProvider)).toBe(true);
    // The extra 10 ms carry the clock just past the moment the flag is released.
    await settle(PROMPT_FLAG_HOLD_MS + 10);
    expect(h.container.read(isBiometricPromptActiveProvider)).toBe(false);
  }, 15_000);

  it('with a PIN set, the screen lock passes the check first; different codes then keep the stored PIN', async () => {
    // Any non-empty stored PIN selects the owner check. The system prompt is not opened at once,
    // but only after the pad's screen lock button is tapped.
    const h = await mount({ privateSpacePin: pref.string('old') });
    await tap('private-space-reset-pin');
    expect(screen.getByText('Enter your current PIN or use your screen lock')).toBeTruthy();
    expect(h.device.callsTo(PlatformChannels.biometrics, 'authenticate')).toHaveLength(0);
    await tap('pin-device-credential');
    expect(h.device.callsTo(PlatformChannels.biometrics, 'authenticate')[0]?.args).toMatchObject({
      localizedReason: 'Confirm it is you to change your private space',
      biometricOnly: false,
    });
    // Leaves time for the owner check to close and the pad for the new code to open.
    await settle(600);
    expect(screen.getByText('Enter a 4-digit security code.')).toBeTruthy();
    // Both codes are complete but differ, so the reset reaches its comparison, reports the
    // mismatch and leaves 'old' in place.
    await typeCode('1111');
    await typeCode('2222');
    expect(screen.getByText('PINs mismatch. Password not changed.')).toBeTruthy();
    expect(h.container.read(settingsProvider).privateSpacePin).toBe('old');
  });

  // Each row gives a name, a change to the fake device and the expected message. A refusal ends
  // quietly with null, while missing hardware also tells the user.
  it.each([
    ['a refused prompt', (d: { biometricsSucceed: boolean }) => (d.biometricsSucceed = false), null],
    [
      'no hardware or credential',
      (d: { biometricsAvailable: boolean }) => (d.biometricsAvailable = false),
      'Authentication Failed or Unavailable.',
    ],
  ])(
    'without a PIN, %s opens no pad, changes nothing and drops the flag after 500 ms',
    async (_n, setUp, message) => {
      const h = await mount();
      // Each setup function types only the one field it changes, hence the cast.
      setUp(h.device as never);
      await tap('private-space-reset-pin');
      expect(screen.queryByTestId('pin-pad')).toBeNull();
      expect(h.container.read(settingsProvider).privateSpacePin).toBeNull();
      expect(screen.queryByText('Authentication Failed or Unavailable.') !== null).toBe(message !== null);
      // `tap` has already let 300 ms pass, so 800 ms in all have gone by since the tap when the
      // flag is read.
      await settle(PROMPT_FLAG_HOLD_MS);
      expect(h.container.read(isBiometricPromptActiveProvider)).toBe(false);
    },
  );

  it('with a PIN set, a refused screen lock keeps the pad up and sets nothing', async () => {
    const h = await mount({ privateSpacePin: pref.string('old') });
    h.device.biometricsSucceed = false;
    await tap('private-space-reset-pin');
    await tap('pin-device-credential');
    // The pad stays open after the refusal, so the current PIN can still be typed.
    expect(screen.getByText('Enter your current PIN or use your screen lock')).toBeTruthy();
    expect(screen.queryByText('Enter a 4-digit security code.')).toBeNull();
    expect(h.container.read(settingsProvider).privateSpacePin).toBe('old');
  });

  it('dismissing the first pad ends the reset without a second sheet', async () => {
    const h = await mount({ privateSpacePin: pref.string('old') });
    await tap('private-space-reset-pin');
    act(() => {
      // Closing the pad gives no confirmation, so the reset must stop before it asks for a new
      // code.
      dismissTopSheet();
    });
    await settle(400);
    expect(screen.queryByText('CONFIRM PIN')).toBeNull();
    expect(h.container.read(settingsProvider).privateSpacePin).toBe('old');
  });
});
