/*
 * Drives the PIN pad inside a sheet on a simulated device, checking what the sheet resolves to,
 * how many dots are filled and which haptics reach the platform channel. A case opens the pad with
 * openPad, presses keys, and moves time on with settle where the close delay or the sheet's
 * closing has to pass.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { PlatformChannels } from '../../../platform/platform_channels';
import type { SimulatedDevice } from '../../../platform/simulated/device';
import { deviceState } from '../../../platform/system_events';
import { DesignTheme } from '../../../core/theme/design_theme';
import { ThemeType } from '../../../providers/theme_provider';
import { dismissTopSheet, sheetStore } from '../../../ui/sheets';
import { mountView, settle } from '../../../test_support/view_harness';
import { PIN_CLOSE_DELAY_MS, PinPadDialog } from './pin_pad';

afterEach(async () => {
  // 300 ms outlasts the pad's 200 ms close delay, so a pending close runs while the tree is still
  // mounted.
  if (vi.isFakeTimers()) await settle(300);
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

const theme = DesignTheme.fromType(ThemeType.oledBlack);

const haptics = (device: SimulatedDevice) =>
  device.callsTo(PlatformChannels.system, 'haptic').map((c) => (c.args as { kind: string }).kind);

/** Opens the pad in a sheet; the promise is the sheet's result. */
async function openPad() {
  const h = await mountView(<div />);
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = CalmoraSheets.showUnifiedBottomSheet<string>({
      title: 'PIN',
      child: <PinPadDialog message="Enter a code" theme={theme} />,
    });
  });
  await settle(300);
  // Drops whatever was called during opening, which leaves each case only the haptics it causes.
  h.device.clearCalls();
  // The promise stays wrapped in an object: returned bare, the async function would wait for it,
  // and openPad would not finish until the sheet closed.
  return { ...h, result };
}

function press(label: string) {
  const key = screen.getByTestId(`pin-key-${label}`);
  act(() => {
    fireEvent.pointerDown(key);
    fireEvent.pointerUp(key);
  });
}

const dots = () => Number(screen.getByTestId('pin-dots').dataset.count);

describe('PIN pad', () => {
  it('closes with the four digits 200 ms after the last, four equal digits included', async () => {
    const { result } = await openPad();
    for (const d of ['7', '7', '7']) press(d);
    expect(dots()).toBe(3);
    press('7');
    // At 190 ms of the 200 the pad must still be up; the next wait passes the end of the delay and
    // the sheet's closing.
    await settle(PIN_CLOSE_DELAY_MS - 10);
    expect(screen.queryByTestId('pin-pad')).not.toBeNull();
    await settle(400);
    await expect(result).resolves.toBe('7777');
  });

  it('a fifth digit in the pause is ignored, with only the touch-down haptic', async () => {
    const { device, result } = await openPad();
    for (const d of ['1', '2', '3', '4']) press(d);
    device.clearCalls();
    press('5');
    // 'selection' comes from the touch itself; _onKeypadTap returns at four digits before it
    // reaches the light haptic.
    expect(haptics(device)).toEqual(['selection']);
    await settle(500);
    await expect(result).resolves.toBe('1234');
  });

  it('a key gives a selection click on touch down and a light haptic when the digit is taken', async () => {
    const { device } = await openPad();
    press('9');
    expect(haptics(device)).toEqual(['selection', 'light']);
  });

  it('backspace removes the last digit; on an empty pad it does nothing and plays nothing', async () => {
    const { device } = await openPad();
    act(() => {
      fireEvent.click(screen.getByTestId('pin-backspace'));
    });
    expect(haptics(device)).toEqual([]);
    press('1');
    press('2');
    act(() => {
      fireEvent.click(screen.getByTestId('pin-backspace'));
    });
    expect(dots()).toBe(1);
  });

  it('sliding off a key takes no digit and the key returns to full size', async () => {
    await openPad();
    const key = screen.getByTestId('pin-key-3');
    act(() => {
      fireEvent.pointerDown(key);
    });
    expect(key.style.transform).toBe('scale(0.85)');
    act(() => {
      fireEvent.pointerLeave(key);
      // The lift comes after the leave, so it must not count as a tap.
      fireEvent.pointerUp(key);
    });
    expect(key.style.transform).toBe('scale(1)');
    expect(dots()).toBe(0);
  });

  it('dismissing the sheet gives no code', async () => {
    const { result } = await openPad();
    press('1');
    act(() => {
      dismissTopSheet();
    });
    await settle(300);
    // One digit was in, yet no partial code comes back.
    await expect(result).resolves.toBeUndefined();
  });
});
