/*
 * Checks the body figures in two layers. The first group calls the pure helpers directly with edge
 * values. The second mounts the body or the analysis screen inside a navigator with prepared
 * preferences, taps by test id, and compares the displayed text and bar widths with the provider's
 * state. The prepared figures carry today's timestamp, since figures from another day are reset to
 * zero when a screen opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DesignTheme } from '../../../core/theme/design_theme';
import { renderWithSheets } from '../../../test_support/sheet_harness';
import { clock } from '../../../platform/clock';
import type { PrefEntry } from '../../../platform/preferences';
import { bodyProvider, dateKey, toLocalIso } from '../../../providers/body_provider';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import { Navigator, navigatorKey } from '../../../ui/navigator';
import { hasOpenSheet } from '../../../ui/sheets';
import {
  analysisEntries,
  CalmoraBodyAnalysisScreen,
  dayLabel,
  parseWholeNumber,
  progressOf,
} from './body_analysis_screen';
import { CalmoraBodyScreen } from './body_screen';

/**
 * These wrap plain values in the typed form the preferences store. The type has to be named, as a
 * JavaScript number such as 6 does not tell an integer from a double.
 */
const int = (value: number): PrefEntry => ({ type: 'int', value });
const dbl = (value: number): PrefEntry => ({ type: 'double', value });
const str = (value: string): PrefEntry => ({ type: 'string', value });
/** Figures stored today, so that the store keeps them. */
const todays = (prefs: Record<string, PrefEntry>) => ({
  body_last_updated: str(toLocalIso(clock.now())),
  ...prefs,
});
const ACCENT = DesignTheme.oledBlack.accent;

describe('figures', () => {
  // The rows cover a value beyond the goal, an ordinary share, a negative value, and a goal of
  // zero, where a division would give Infinity.
  it.each([
    [12_000, 10_000, 1],
    [2500, 10_000, 0.25],
    [-5, 100, 0],
    [5, 0, 0],
  ])('progress of %d against %d is %d', (v, goal, p) => {
    expect(progressOf(v, goal)).toBe(p);
  });

  // The last four must be refused. Two of them, the empty text and "1e4", are ones that Number()
  // would have turned into 0 and 10000.
  it.each([
    ['12000', 12_000],
    [' 50 ', 50],
    ['+7', 7],
    ['-3', -3],
    ['12.5', null],
    ['abc', null],
    ['', null],
    ['1e4', null],
  ])('"%s" parses as %o', (text, n) => {
    expect(parseWholeNumber(text)).toBe(n);
  });

  it('lists today from the live figure, replacing a stored entry, newest first', () => {
    // The days are given out of order to prove the sorting, and the 99 stored for the 14th must
    // give way to the live 500.
    expect(
      analysisEntries({ '2026-03-12': 10, '2026-03-14': 99, '2026-03-13': 20 }, 500, '2026-03-14'),
    ).toEqual([
      { date: '2026-03-14', steps: 500 },
      { date: '2026-03-13', steps: 20 },
      { date: '2026-03-12', steps: 10 },
    ]);
    expect(analysisEntries({}, 0, '2026-03-14')).toEqual([{ date: '2026-03-14', steps: 0 }]);
  });

  it('labels days in capitals in the catalogue language', () => {
    expect(dayLabel('2026-03-14', 'en')).toBe('SAT, MAR 14');
    expect(dayLabel('not-a-date', 'en')).toBe('not-a-date');
  });
});

describe('body screens', () => {
  // Holds the teardown of the harness opened last. A test that opens a second one has to run the
  // first teardown itself before this is overwritten.
  let cleanup: (() => void) | undefined;
  afterEach(() => {
    cleanup?.();
  });

  async function open(home: 'body' | 'analysis', prefs: Record<string, PrefEntry> = {}) {
    const h = await renderWithSheets({
      prefs: todays(prefs),
      children: (
        <Navigator
          home={home === 'body' ? <CalmoraBodyScreen /> : <CalmoraBodyAnalysisScreen />}
          handleSystemBack={false}
        />
      ),
    });
    cleanup = h.cleanup;
    // body is a function, so each call reads the provider's state at that moment rather than a
    // snapshot from the opening.
    return { ...h, body: () => h.container.read(bodyProvider) };
  }
  const text = (id: string) => screen.getByTestId(id).textContent;
  // The async form of act also lets promise work started by the click settle before the test goes
  // on.
  const click = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
  // Fills in and confirms a number sheet, then waits until no sheet is open. That works for
  // refused input too, since confirming closes the sheet whether or not a number was found.
  const submitSheet = async (id: string, value: string) => {
    fireEvent.input(screen.getByTestId(`${id}-field`), { target: { value } });
    await click(`${id}-confirm`);
    await waitFor(() => expect(hasOpenSheet()).toBe(false));
  };

  it('shows the three cards against their goals', async () => {
    // The figures sit at the edges: 12000 of 10000 steps must stop at 100%, 59 seconds of
    // mindfulness must still show as 0, and 6 hours of sleep filling 75% of the bar corresponds to
    // a goal of 8.
    await open('body', {
      body_steps: int(12_000),
      body_step_goal: int(10_000),
      body_mindfulness_seconds: int(59),
      body_sleep: dbl(6),
    });
    expect(text('body-title')).toBe('BODY - BETA');
    expect(text('body-card-steps-value')).toBe('12000');
    expect(text('body-card-steps-chip')).toBe('OF 10000');
    expect(screen.getByTestId('body-card-steps-bar').style.width).toBe('100%');
    expect(text('body-card-mindfulness-value')).toBe('0');
    expect(text('body-card-sleep-value')).toBe('6.0');
    expect(screen.getByTestId('body-card-sleep-bar').style.width).toBe('75%');
    expect(text('body-insight')).toContain('Target: 10000 steps.');
  });

  it("opened on a later day than the store's figures, the screen shows the new day at zero", async () => {
    // Mounts an empty home instead of using open(), because the body screen must not be shown
    // until the clock has moved. The provider is read first, so it already holds the old day's
    // 4200 steps when the new day begins.
    const h = await renderWithSheets({
      prefs: todays({ body_steps: int(4200), body_sleep: dbl(7) }),
      children: <Navigator home={<div />} navigatorKey={navigatorKey} handleSystemBack={false} />,
    });
    cleanup = h.cleanup;
    expect(h.container.read(bodyProvider).steps).toBe(4200);
    // Moves the shared clock on by exactly 24 hours, making the stored figures those of the day
    // before.
    clock.shift(86_400_000);
    try {
      await act(async () => {
        void navigatorKey.currentState?.push(new CalmoraPageRoute(() => <CalmoraBodyScreen />));
      });
      await waitFor(() => expect(text('body-card-steps-value')).toBe('0'));
      expect(text('body-card-sleep-value')).toBe('0.0');
    } finally {
      // The clock is shared with the other tests, so the shift is undone even when an expectation
      // fails.
      clock.resetShift();
    }
  });

  it('the sleep action adds half an hour up to 24, then goes back to 0 and starts again', async () => {
    // Starts half an hour below the limit, so one tap reaches 24.0, the next wraps to 0.0 and the
    // third shows that counting resumes at 0.5.
    const h = await open('body', { body_sleep: dbl(23.5) });
    await click('body-card-sleep-action');
    expect(text('body-card-sleep-value')).toBe('24.0');
    await click('body-card-sleep-action');
    expect(text('body-card-sleep-value')).toBe('0.0');
    expect(h.body().sleepHours).toBe(0);
    await click('body-card-sleep-action');
    expect(text('body-card-sleep-value')).toBe('0.5');
    expect(h.body().sleepHours).toBe(0.5);
  });

  it('resets sleep only when the confirmation says yes', async () => {
    const h = await open('body', { body_sleep: dbl(7.5) });
    await click('body-card-sleep-chip');
    expect(screen.getByText('RESET SLEEP DATA?')).toBeTruthy();
    await click('cancel-button');
    // The cancelled sheet has to be gone before the chip is tapped again, or the old confirm
    // button could be found beside the new one.
    await waitFor(() => expect(screen.queryByTestId('confirm-button')).toBeNull());
    expect(h.body().sleepHours).toBe(7.5);
    await click('body-card-sleep-chip');
    await click('confirm-button');
    await waitFor(() => expect(h.body().sleepHours).toBe(0));
  });

  // Text that is no number leaves the default goal of 10000, 50 is raised to 100, and 8000 is
  // taken as typed. The sheet closes in all three cases.
  it.each([
    ['abc', 10_000],
    ['50', 100],
    ['8000', 8000],
  ])('the goal sheet with "%s" leaves the goal at %i and closes', async (typed, goal) => {
    const h = await open('body');
    await click('body-insight');
    expect(screen.getByTestId('sheet-title').textContent).toBe('SET STEP GOAL');
    expect((screen.getByTestId('body-goal-sheet-field') as HTMLInputElement).value).toBe('10000');
    await submitSheet('body-goal-sheet', typed);
    expect(h.body().stepGoal).toBe(goal);
  });

  it('opens the analysis from the steps card and the mindfulness screen from START', async () => {
    await open('body');
    await click('body-card-steps-action');
    await waitFor(() => expect(screen.getByTestId('body-analysis-screen')).toBeTruthy());
    await click('body-analysis-back');
    await waitFor(() => expect(screen.queryByTestId('body-analysis-screen')).toBeNull());
    await click('body-card-mindfulness-action');
    await waitFor(() => expect(screen.getByTestId('mindfulness-screen')).toBeTruthy());
  });

  it('analysis: only today without history; a past day that reached the goal is in the accent', async () => {
    await open('analysis', { body_steps: int(300), body_step_goal: int(4000) });
    expect(screen.getAllByTestId('body-history-row')).toHaveLength(1);
    expect(text('body-history-day')).toBe('TODAY');
    // Two mounted trees would give the single-element queries more than one match, so the first is
    // removed before the second opens.
    cleanup?.();
    await open('analysis', {
      body_steps: int(300),
      body_step_goal: int(4000),
      body_history: str('{"2020-01-06":5000,"2020-01-05":1000}'),
    });
    // Row 0 is today, so indexes 1 and 2 are the stored days. Against the goal of 4000, 5000 steps
    // are capped at 100% and 1000 steps make 25%.
    const rows = screen.getAllByTestId('body-history-row');
    expect(rows.map((r) => r.dataset.date)).toEqual([dateKey(clock.now()), '2020-01-06', '2020-01-05']);
    const steps = screen.getAllByTestId('body-history-steps');
    const bars = screen.getAllByTestId('body-history-bar');
    // The DOM may report a colour in another notation than the theme writes it, so the expected
    // value is passed through the same conversion.
    expect(steps[1]?.style.color).toBe(toCss(ACCENT));
    expect(bars[1]?.style.width).toBe('100%');
    expect(bars[2]?.style.width).toBe('25%');
    expect(screen.getAllByTestId('body-history-day')[1]?.textContent).toBe('MON, JAN 6');
  });

  it('analysis: switches history, calibrates today and clears the history after confirming', async () => {
    const h = await open('analysis', { body_history: str('{"2020-01-06":5000}') });
    await click('body-save-history');
    expect(h.body().saveHistory).toBe(true);
    await click('body-calibrate');
    await submitSheet('body-calibrate-sheet', '1234');
    expect(h.body().steps).toBe(1234);
    await click('body-clear-history');
    await click('confirm-button');
    // The clearing runs after the awaited confirmation, so it may not be finished when the click
    // returns.
    await waitFor(() => expect(h.body().history).toEqual({}));
    // The remaining row is today's, which comes from the live count and not from the history.
    expect(screen.getAllByTestId('body-history-row')).toHaveLength(1);
  });
});

/** The colour as the DOM reports it after setting it as a style. */
function toCss(color: string): string {
  // The element is never attached to the page; setting and reading its style is enough to get the
  // normalised form.
  const el = document.createElement('div');
  el.style.color = color;
  return el.style.color;
}
