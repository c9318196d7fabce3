/*
 * Runs the task settings sheet against a simulated device. The helper stores one task, opens the
 * sheet through the app's own sheet function and hands back the container, the device and a reader
 * for the scheduled reminder keys. The tests then tap switches and rows, and compare three things:
 * the settings state, what the sheet displays, and what the device was asked to do. Device
 * permissions are set after opening but before the tap, because the sheet asks for them only when
 * a switch is turned on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { openInAct, renderWithSheets } from '../../../test_support/sheet_harness';
import { AppLocalizationsScope } from '../../../l10n/app_localizations';
import { clock } from '../../../platform/clock';
import { HostChannels } from '../../../platform/platform_channels';
import type { PrefEntry } from '../../../platform/preferences';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { TASKS_KEY, tasksProvider } from '../../../providers/tasks_provider';
import { resetSnackBars, SnackBarHost } from '../../../ui/snack_bar';
import { TaskSettingsSheet } from './task_settings_sheet';

/**
 * Filled by open() and emptied after each test, so a harness is torn down once and not again after
 * a later test.
 */
let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const c of cleanups) c();
  cleanups = [];
  // Runs after the harnesses are gone and clears snack bars left by the export tests, so their
  // text cannot be found by a later test.
  act(() => resetSnackBars());
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local wall-clock time without a zone suffix, which Date reads back as local time.
 * getMonth() counts from 0, hence the 1 added to it.
 */
const localIso = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;

/** A task due in two days, so every reminder of it lies ahead. */
function storedTask() {
  // Two days leave room for the longest lead time: with 1440 minutes the early reminder still lies
  // a day ahead. Seconds are cut because localIso writes them as zero; otherwise the returned due
  // date and the stored one would differ, and the exact trigger comparison would fail.
  const due = new Date(clock.now() + 2 * 86_400_000);
  due.setSeconds(0, 0);
  return {
    due,
    json: JSON.stringify({
      id: 'a',
      title: 'Call',
      createdAt: '2026-12-01T08:00:00.000',
      dueDate: localIso(due),
    }),
  };
}

async function open(prefs: Record<string, PrefEntry> = {}) {
  const task = storedTask();
  const h = await renderWithSheets({
    prefs: { [TASKS_KEY]: { type: 'stringList', value: [task.json] }, ...prefs },
    children: (
      <>
        <AppLocalizationsScope locale="en" />
        <SnackBarHost />
      </>
    ),
  });
  cleanups.push(h.cleanup);
  // The sheet itself touches the tasks provider only when it reschedules. Reading it here loads
  // the stored task up front, which the lead-time test relies on when it expects reminders before
  // any tap.
  h.container.read(tasksProvider.notifier);
  await waitFor(() => expect(h.container.read(featureSettingsProvider).isLoaded).toBe(true));
  void openInAct(() =>
    CalmoraSheets.showUnifiedBottomSheet({ title: 'TASK SETTINGS', child: <TaskSettingsSheet /> }),
  );
  // Map keys come in insertion order, so they are sorted to make the comparison independent of the
  // order of scheduling.
  const reminders = () => [...h.device.scheduledReminders.keys()].sort();
  return { ...h, due: task.due, reminders };
}

const sheets = () => screen.getAllByTestId('sheet-panel');
const switchOf = (name: string) => screen.getByRole('switch', { name });
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));

describe('TaskSettingsSheet', () => {
  // The last column is what the device would answer to a permission request. It is true in the
  // CANCEL row on purpose: had the sheet asked despite the cancel, reminders would have come on
  // and the test would fail.
  it.each([
    ['declining the disclosure', 'CANCEL', true],
    ['refusing the permission', 'PROCEED', false],
  ])('without the notification permission, %s leaves reminders off', async (_, answer, grantOnRequest) => {
    const h = await open();
    h.device.grantOnRequest = grantOnRequest;
    tap(switchOf('ENABLE REMINDERS'));
    await waitFor(() => expect(sheets()).toHaveLength(2));
    expect(within(sheets()[1] as HTMLElement).getByText('TASK NOTIFICATIONS')).toBeTruthy();
    tap(within(sheets()[1] as HTMLElement).getByText(answer));
    await waitFor(() => expect(sheets()).toHaveLength(1));
    // The following checks expect that nothing happened, and waitFor would accept that at once.
    // The short pause gives a late write or scheduling the time to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.container.read(featureSettingsProvider).taskRemindersEnabled).toBe(false);
    expect(switchOf('ENABLE REMINDERS').getAttribute('aria-checked')).toBe('false');
    expect(h.reminders()).toEqual([]);
  });

  it('with the permission, switching on schedules every task and switching off cancels all three', async () => {
    const h = await open();
    h.device.permissions.notification = 'granted';
    tap(switchOf('ENABLE REMINDERS'));
    // One task yields three reminders, keyed by its id alone and by the id with two suffixes, so
    // switching off has to remove all three.
    await waitFor(() => expect(h.reminders()).toEqual(['a', 'a_5m', 'a_lead']));
    expect(switchOf('ENABLE REMINDERS').getAttribute('aria-checked')).toBe('true');
    expect(h.store.getBool('taskRemindersEnabled')).toBe(true);
    tap(switchOf('ENABLE REMINDERS'));
    await waitFor(() => expect(h.reminders()).toEqual([]));
  });

  it('a lead time of one day moves the early reminder to a day before; the chosen row is marked', async () => {
    const h = await open({ taskRemindersEnabled: { type: 'bool', value: true } });
    await waitFor(() => expect(h.reminders()).toHaveLength(3));
    expect(screen.getByTestId('lead-time-30').getAttribute('aria-pressed')).toBe('true');
    // 1440 minutes are 86,400,000 ms, the amount subtracted from the due time below. Only the key
    // ending in _lead is checked for its time.
    tap(screen.getByTestId('lead-time-1440'));
    await waitFor(() =>
      expect(h.device.scheduledReminders.get('a_lead')?.triggerAt).toBe(h.due.getTime() - 86_400_000),
    );
    expect(screen.getByTestId('lead-time-1440').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('lead-time-30').getAttribute('aria-pressed')).toBe('false');
  });

  it('turning precise timing on without exact alarms opens the system page and turns it on', async () => {
    const h = await open({ preciseRemindersEnabled: { type: 'bool', value: false } });
    // Set before the tap, since the sheet checks exact alarms at that moment; with access allowed
    // it would skip the second sheet.
    h.device.access.exactAlarm = false;
    expect(switchOf('HIGH-PRECISION TIMING').getAttribute('aria-checked')).toBe('false');
    tap(switchOf('HIGH-PRECISION TIMING'));
    await waitFor(() => expect(sheets()).toHaveLength(2));
    tap(within(sheets()[1] as HTMLElement).getByText('PROCEED'));
    await waitFor(() => expect(switchOf('HIGH-PRECISION TIMING').getAttribute('aria-checked')).toBe('true'));
    expect(h.device.callsTo(HostChannels.reminders, 'openExactAlarmSettings')).toHaveLength(1);
  });

  it('is on by default and turns precise timing off and on without a question while exact alarms are allowed', async () => {
    const h = await open();
    tap(switchOf('HIGH-PRECISION TIMING'));
    await waitFor(() =>
      expect(h.container.read(featureSettingsProvider).preciseRemindersEnabled).toBe(false),
    );
    tap(switchOf('HIGH-PRECISION TIMING'));
    await waitFor(() => expect(h.container.read(featureSettingsProvider).preciseRemindersEnabled).toBe(true));
    // The single panel is the settings sheet itself, so no disclosure was opened on top of it.
    expect(sheets()).toHaveLength(1);
  });

  it.each([
    ['success', 'MARKDOWN EXPORTED'],
    ['unavailable', 'EXPORT FAILED'],
  ] as const)('the export reports %s in a snack bar', async (result, text) => {
    const h = await open();
    h.device.nextShareResult = result;
    tap(screen.getByTestId('export-markdown'));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
