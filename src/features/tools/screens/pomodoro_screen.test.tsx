/*
 * Checks the pomodoro screen at two levels: tables of inputs for the two pure display helpers,
 * then taps on the rendered screen with the container's own store behind it. Each screen test
 * seeds stored preferences through open, which renders the screen as the home of a Navigator, and
 * then compares what the DOM shows with the store's state. Taps that lead to asynchronous work sit
 * in an awaited act, so that promises already due settle before the next assertion.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithSheets } from '../../../test_support/sheet_harness';
import type { PrefEntry } from '../../../platform/preferences';
import { localDateText } from '../../../providers/feature_settings_provider';
import { pomodoroProvider } from '../../../providers/pomodoro_provider';
import { Navigator } from '../../../ui/navigator';
import { hasOpenSheet } from '../../../ui/sheets';
import { CalmoraPomodoroScreen, cycleDots, formatPomodoroTime } from './pomodoro_screen';

describe('display', () => {
  // The edge rows matter most: 6000 seconds must widen the minutes to three digits instead of
  // rolling over into hours, and -5 must stop at zero.
  it.each([
    [1500, '25:00'],
    [125, '02:05'],
    [247, '04:07'],
    [59, '00:59'],
    [6000, '100:00'],
    [-5, '00:00'],
  ])('%i seconds show as %s', (seconds, text) => {
    expect(formatPomodoroTime(seconds)).toBe(text);
  });

  // The same session number reads differently by phase. In work at session 3 two dots are full,
  // because the third is still under way; in a break after session 2 both are full, running or
  // not.
  it.each([
    ['work', 3, true, ['full', 'full', 'half', 'faint']],
    ['work', 3, false, ['full', 'full', 'faint', 'faint']],
    ['work', 1, true, ['half', 'faint', 'faint', 'faint']],
    ['shortBreak', 2, true, ['full', 'full', 'faint', 'faint']],
    ['shortBreak', 4, false, ['full', 'full', 'full', 'full']],
    ['longBreak', 1, true, []],
  ] as const)('dots in %s at session %i (running %s)', (phase, c, isActive, looks) => {
    expect(cycleDots({ phase, currentSessionInCycle: c, isActive })).toEqual(looks);
  });
});

describe('pomodoro screen', () => {
  let cleanup: (() => void) | undefined;
  afterEach(() => cleanup?.());

  async function open(prefs: Record<string, PrefEntry> = {}) {
    const h = await renderWithSheets({
      prefs,
      children: <Navigator home={<CalmoraPomodoroScreen />} handleSystemBack={false} />,
    });
    cleanup = h.cleanup;
    return { ...h, store: h.container.read(pomodoroProvider.notifier) };
  }
  // getByTestId throws when the element is missing, so a vanished element fails here and not as a
  // confusing text mismatch.
  const text = (id: string) => screen.getByTestId(id).textContent;

  // The total of 40 differs from any daily count used here, so a test can tell the two counters
  // apart.
  const sessions = (count: number, day: string): Record<string, PrefEntry> => ({
    pomo_total: { type: 'int', value: 40 },
    pomo_today_sessions: { type: 'int', value: count },
    pomo_today_date: { type: 'string', value: day },
  });

  it('shows the stopped work phase, then runs, skips and resets through the store', async () => {
    // The date has to be the current local day, or the seeded 3 would not count as today's.
    const h = await open(sessions(3, localDateText()));
    expect(text('pomodoro-title')).toBe('POMODORO');
    expect(text('pomodoro-time')).toBe('25:00');
    expect(text('pomodoro-phase')).toBe('WORK');
    expect(text('pomodoro-sessions')).toBe('TODAY: 3 SESSIONS');
    expect(screen.getByTestId('pomodoro-badge').dataset.icon).toBe('timer');

    fireEvent.click(screen.getByTestId('pomodoro-toggle'));
    expect(h.store.state.isActive).toBe(true);
    expect(screen.getByTestId('pomodoro-badge').dataset.icon).toBe('flame');
    expect(screen.getByTestId('pomodoro-toggle').getAttribute('aria-label')).toBe('Pause');
    expect(
      [...screen.getByTestId('pomodoro-dots').children].map((d) => (d as HTMLElement).dataset.look),
    ).toEqual(['half', 'faint', 'faint', 'faint']);

    // Skipping a work phase still counts it as a session, 3 becoming 4, and the break that follows
    // waits stopped at its full length.
    await act(async () => fireEvent.click(screen.getByTestId('pomodoro-skip')));
    expect(text('pomodoro-phase')).toBe('SHORT BREAK');
    expect(text('pomodoro-time')).toBe('05:00');
    expect(text('pomodoro-sessions')).toBe('TODAY: 4 SESSIONS');
    expect(h.store.state.isActive).toBe(false);

    // Reset during a break goes back to a full work phase, not to the start of the break.
    fireEvent.click(screen.getByTestId('pomodoro-reset'));
    expect(text('pomodoro-phase')).toBe('WORK');
    expect(text('pomodoro-time')).toBe('25:00');
  });

  it("counts today's sessions only: those of another day are not today's", async () => {
    const h = await open(sessions(6, '2020-01-01'));
    expect(text('pomodoro-sessions')).toBe('TODAY: 0 SESSIONS');
    // The old day's 6 is dropped, so today's count goes from 0 to 1 (and takes the singular word),
    // while the total goes on from 40 to 41.
    await act(async () => fireEvent.click(screen.getByTestId('pomodoro-skip')));
    expect(text('pomodoro-sessions')).toBe('TODAY: 1 SESSION');
    expect(h.store.state.totalSessionsCompleted).toBe(41);
  });

  it('shows the lotus and no dots in a running long break', async () => {
    const h = await open({ pomo_phase: { type: 'string', value: 'longBreak' } });
    // The store is called directly here, so act is needed to let the redraw finish before the
    // badge is read. While stopped, the badge would still be the timer.
    act(() => h.store.toggleTimer());
    expect(screen.getByTestId('pomodoro-badge').dataset.icon).toBe('lotus');
    expect(screen.queryByTestId('pomodoro-dots')).toBeNull();
  });

  it('closing the screen leaves the countdown running', async () => {
    const h = await open();
    fireEvent.click(screen.getByTestId('pomodoro-toggle'));
    fireEvent.click(screen.getByTestId('pomodoro-back'));
    // The countdown belongs to the store in the container, so a tap on back must neither stop nor
    // dispose of it.
    expect(h.store.state.isActive).toBe(true);
    expect(h.store.mounted).toBe(true);
  });

  it('settings: the minus stops at 1 and the plus at 180, plus adds one, auto-start switches', async () => {
    // Both values start exactly on a limit, so one tap is enough to show that it holds.
    const h = await open({ pomo_short: { type: 'int', value: 1 }, pomo_long: { type: 'int', value: 180 } });
    await act(async () => fireEvent.click(screen.getByTestId('pomodoro-settings')));
    expect(screen.getByTestId('sheet-title').textContent).toBe('SETTINGS');
    fireEvent.click(screen.getByTestId('pomodoro-short-minus'));
    expect(text('pomodoro-short-value')).toBe('1');
    fireEvent.click(screen.getByTestId('pomodoro-long-plus'));
    expect(text('pomodoro-long-value')).toBe('180');
    fireEvent.click(screen.getByTestId('pomodoro-work-plus'));
    expect(text('pomodoro-work-value')).toBe('26');
    // The work phase is stopped and untouched, so its new length shows in the time at once.
    expect(text('pomodoro-time')).toBe('26:00');
    fireEvent.click(screen.getByTestId('pomodoro-autostart'));
    expect(h.store.state.autoStart).toBe(true);
    await h.store.flush();
    expect(h.store.state.shortBreakDuration).toBe(1);
  });

  it('notifications: switching on opens the disclosure; CANCEL leaves them off, ALLOW asks the system', async () => {
    const h = await open();
    await act(async () => fireEvent.click(screen.getByTestId('pomodoro-settings')));
    // A function, so that the switch is looked up afresh after each redraw.
    const toggle = () => screen.getByTestId('pomodoro-notifications');

    await act(async () => fireEvent.click(toggle()));
    expect(screen.getByTestId('pomodoro-disclosure').textContent).toContain('POMODORO NOTIFICATIONS');
    await act(async () => fireEvent.click(screen.getByTestId('pomodoro-disclosure-cancel')));
    await waitFor(() => expect(screen.queryByTestId('pomodoro-disclosure')).toBeNull());
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    expect(h.device.callsTo('calmora.platform/permissions', 'request')).toHaveLength(0);

    await act(async () => fireEvent.click(toggle()));
    await act(async () => fireEvent.click(screen.getByTestId('pomodoro-allow')));
    await waitFor(() => expect(toggle().getAttribute('aria-checked')).toBe('true'));
    expect(h.device.callsTo('calmora.platform/permissions', 'request')).toHaveLength(1);
    // Only the disclosure has closed; the settings sheet below it must still be open.
    expect(hasOpenSheet()).toBe(true);

    // Switching off takes effect with no disclosure in between.
    await act(async () => fireEvent.click(toggle()));
    expect(toggle().getAttribute('aria-checked')).toBe('false');
  });
});
