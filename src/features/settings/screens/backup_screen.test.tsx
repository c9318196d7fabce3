/*
 * Drives the backup screen through its own buttons on a simulated device and checks the messages
 * shown, the calls made to the share and file channels, and the settings that result. Each test
 * starts with `open`, which mounts the harness, fills the shared `device` and `container` and
 * pushes the screen. Share results and picked files are placed on the device before the tap that
 * uses them, and `settle` lets the sheets and asynchronous work move on between steps.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeBackup } from '../../../core/services/backup_service';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import { DesignTheme } from '../../../core/theme/design_theme';
import { openMemoryStore } from '../../../platform/preferences';
import { PlatformChannels } from '../../../platform/platform_channels';
import type { SimulatedDevice } from '../../../platform/simulated/device';
import { deviceState } from '../../../platform/system_events';
import { settingsProvider } from '../../../providers/settings_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import type { ProviderContainer } from '../../../state';
import { navigatorKey } from '../../../ui/navigator';
import { sheetStore } from '../../../ui/sheets';
import { resetSnackBars } from '../../../ui/snack_bar';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { typeCode } from '../../../test_support/pin_pad_harness';
import { CalmoraBackupScreen } from './backup_screen';

/**
 * Assigned anew by `open`, so neither this nor `container` may be read before it has run in the
 * current test.
 */
let device: SimulatedDevice;
let container: ProviderContainer;

// Sheets, snack bars and device state live in modules and outlast the rendered tree. Without these
// resets a sheet or message left by one test could be found by the queries of the next.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  resetSnackBars();
  deviceState.reset();
  vi.useRealTimers();
});

/**
 * Starts with haptics off and theme 1. The restore tests put different values in their files, so a
 * changed or unchanged setting shows whether the file was applied.
 */
async function open() {
  const m = await mountView(<div />, {
    hapticFeedbackEnabled: pref.bool(false),
    app_theme_preference: pref.int(1),
  });
  device = m.device;
  container = m.container;
  act(() => {
    void navigatorKey.currentState!.push(new CalmoraPageRoute(() => <CalmoraBackupScreen />));
  });
  await settle(400);
}

/**
 * A function and not a stored element, because closing and reopening the sheet creates new nodes;
 * `startButton` does the same.
 */
const category = (c: string) => screen.getByTestId(`backup-category-${c}`);
const startButton = () => screen.getByTestId('backup-export-start') as HTMLButtonElement;

async function openExportSheet() {
  fireEvent.click(screen.getByTestId('backup-export'));
  await settle(300);
}

/**
 * Goes through the confirmation as a user would. The file picker comes into play after RESTORE, so
 * a test that wants a file must set `nextPickedFile` before calling this.
 */
async function confirmRestore() {
  fireEvent.click(screen.getByTestId('backup-restore'));
  await settle(300);
  fireEvent.click(screen.getByText('RESTORE'));
  await settle(300);
}

/**
 * Builds the file with the app's own encoder from a store in memory, so the tests follow the real
 * format. A `schema` is patched into the finished text, as the encoder is not given one; when
 * omitted, the file keeps the encoder's own version.
 */
async function backupFile(entries: Parameters<typeof openMemoryStore>[0], schema?: number) {
  const { store } = await openMemoryStore(entries);
  let text = encodeBackup(
    store,
    ['settings', 'notes', 'tasks', 'vitality', 'features'],
    { appName: 'Calmora', version: '1.0.0', buildNumber: '1' },
    new Date(2026, 0, 1),
  );
  if (schema !== undefined) text = text.replace(/"schema_version":\s*\d+/, `"schema_version": ${schema}`);
  return { name: 'calmora.json', mimeType: 'application/json', bytes: new TextEncoder().encode(text) };
}

describe('CalmoraBackupScreen', () => {
  it('the export sheet starts with all five ticked; none ticked disables the button; reopening ticks all again', async () => {
    await open();
    await openExportSheet();
    const all = ['settings', 'notes', 'tasks', 'vitality', 'features'];
    for (const c of all) expect(category(c).getAttribute('aria-checked')).toBe('true');
    for (const c of all) fireEvent.click(category(c));
    await settle();
    expect(startButton().disabled).toBe(true);
    fireEvent.click(category('notes'));
    await settle();
    expect(startButton().disabled).toBe(false);
    // Closes the sheet without exporting while only notes is ticked, so the check after reopening
    // shows that the selection is not carried over.
    act(() => sheetStore.reset());
    await openExportSheet();
    for (const c of all) expect(category(c).getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    ['success', 'BACKUP EXPORTED'],
    ['dismissed', 'EXPORT FAILED'],
  ] as const)('an export whose share ends in %s says %s', async (result, message) => {
    await open();
    device.nextShareResult = result;
    await openExportSheet();
    fireEvent.click(category('vitality'));
    fireEvent.click(startButton());
    await settle(300);
    expect(screen.queryByTestId('backup-export-sheet')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    // One share call is expected in both cases. This shows that a dismissed export did reach the
    // share step and is reported as failed because of its result.
    const shared = device.callsTo(PlatformChannels.share, 'shareFile');
    expect(shared).toHaveLength(1);
  });

  describe('with a PIN set, an export that carries its digest or the hidden list asks for it first', () => {
    // Taken while the tests are being collected, before one of them can replace the timers, so it
    // still waits in real time later.
    const realTimeout = globalThis.setTimeout;
    const shares = () => device.callsTo(PlatformChannels.share, 'shareFile').length;
    async function setPin() {
      await act(async () => {
        await container.read(settingsProvider.notifier).setPrivateSpacePin('1357');
      });
    }
    // The sheet opens with everything ticked, so this unticks what is not in `keep`: keeping only
    // the settings means four clicks.
    async function exportOnly(keep: readonly string[]) {
      await openExportSheet();
      for (const c of ['settings', 'notes', 'tasks', 'vitality', 'features'])
        if (!keep.includes(c)) fireEvent.click(category(c));
      fireEvent.click(startButton());
      await settle(400);
    }

    it.each([
      ['every category', true, ['settings', 'notes', 'tasks', 'vitality', 'features']],
      ['the launcher settings', true, ['settings']],
      ['notes, tasks, vitality and features', false, ['notes', 'tasks', 'vitality', 'features']],
    ])('%s: the PIN asked first, %s', async (_l, asked, keep) => {
      await open();
      await setPin();
      await exportOnly(keep);
      expect(screen.queryByTestId('pin-pad') !== null).toBe(asked);
      // While the PIN pad is up nothing may have been shared yet; without the question the export
      // has already gone out.
      expect(shares()).toBe(asked ? 0 : 1);
      if (!asked) return;
      // Passes the owner check by device credential instead of the code, after which the held
      // export must go through exactly once.
      fireEvent.click(screen.getByTestId('pin-device-credential'));
      await settle(400);
      expect(shares()).toBe(1);
      expect(screen.getByText('BACKUP EXPORTED')).toBeTruthy();
    });

    it('a wrong PIN exports nothing', async () => {
      await open();
      await setPin();
      await exportOnly(['settings']);
      await typeCode('2468');
      // The digest takes wall-clock time.
      for (let i = 0; i < 100 && !screen.queryByText('Incorrect PIN'); i++)
        await act(async () => {
          // Each round waits 15 ms of real time for the digest and then moves the fake clock by 1
          // ms to run pending timers. The loop ends as soon as the message appears, or after 100
          // rounds, about 1.5 seconds.
          await new Promise((r) => realTimeout(r, 15));
          await vi.advanceTimersByTimeAsync(1);
        });
      expect(screen.getByText('Incorrect PIN')).toBeTruthy();
      await settle(400);
      expect(shares()).toBe(0);
      // A refused PIN stops the export before it starts, so it must not be reported as a failed
      // one either.
      expect(screen.queryByText('EXPORT FAILED')).toBeNull();
    });

    it('without a PIN nothing is asked', async () => {
      await open();
      await exportOnly(['settings']);
      expect(screen.queryByTestId('pin-pad')).toBeNull();
      expect(shares()).toBe(1);
    });
  });

  it('cancelling the confirmation changes nothing and picks no file', async () => {
    await open();
    fireEvent.click(screen.getByTestId('backup-restore'));
    await settle(300);
    fireEvent.click(screen.getByText('CANCEL'));
    await settle(300);
    // Shows that the picker is not opened ahead of the answer to the confirmation.
    expect(device.callsTo(PlatformChannels.files, 'pick')).toHaveLength(0);
  });

  it('a cancelled file picker says "IMPORT CANCELLED"', async () => {
    await open();
    // No file was placed on the device, which the screen sees as a cancelled pick.
    await confirmRestore();
    expect(screen.getByText('IMPORT CANCELLED')).toBeTruthy();
    expect(container.read(settingsProvider).hapticFeedbackEnabled).toBe(false);
  });

  it('a file of a newer schema is refused and leaves the settings as they were', async () => {
    await open();
    // The file would turn haptics on, so finding them still off below proves that the refusal came
    // before any setting was written.
    device.nextPickedFile = await backupFile({ hapticFeedbackEnabled: pref.bool(true) }, 3);
    await confirmRestore();
    expect(screen.getByText('BACKUP VERSION IS NEWER THAN THIS APP. PLEASE UPDATE CALMORA.')).toBeTruthy();
    expect(container.read(settingsProvider).hapticFeedbackEnabled).toBe(false);
  });

  it('a restored file reaches the stores at once, theme included', async () => {
    await open();
    expect(container.read(currentThemeProvider)).toBe(DesignTheme.oledBlack);
    // Both values differ from those `open` stored: haptics go from off to on, and the theme from
    // 1, the black one, to 3, the light one. Reading them through the same container proves that
    // the providers pick up the restored data without a restart.
    device.nextPickedFile = await backupFile({
      hapticFeedbackEnabled: pref.bool(true),
      app_theme_preference: pref.int(3),
    });
    await confirmRestore();
    await settle(100);
    expect(screen.getByText('RESTORE COMPLETE')).toBeTruthy();
    expect(container.read(settingsProvider).hapticFeedbackEnabled).toBe(true);
    expect(container.read(currentThemeProvider)).toBe(DesignTheme.lightMode);
  });
});
