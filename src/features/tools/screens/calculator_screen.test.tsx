/*
 * Checks the calculator in two layers. The first group drives applyCalcKey and the formatting
 * helper without rendering, feeding key sequences through a small fold that collects the final
 * state and the finished calculations. The second group renders the screen with a sheet harness
 * and a snack bar host, then presses real buttons and looks at the display, the history provider
 * and the stored preferences. The rendered tests share one cleanup variable, which the opening
 * helper sets and afterEach runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithSheets } from '../../../test_support/sheet_harness';
import { CALC_HISTORY_KEY, calcHistoryProvider } from '../../../providers/calc_history_provider';
import { hasOpenSheet } from '../../../ui/sheets';
import { resetSnackBars, SnackBarHost } from '../../../ui/snack_bar';
import { Navigator } from '../../../ui/navigator';
import {
  applyCalcKey,
  type CalcKey,
  type CalcState,
  CalmoraCalcScreen,
  DELETE_KEY,
  formatPercent,
  initialCalcState,
} from './calculator_screen';

/**
 * Folds the keys over the state, each step starting from the state the previous one returned, and
 * collects an entry only for keys that hand one back.
 */
function run(keys: readonly CalcKey[], start: CalcState = initialCalcState()) {
  let s = start;
  const entries: { expression: string; result: string }[] = [];
  for (const k of keys) {
    const r = applyCalcKey(s, k);
    s = r.state;
    if (r.entry) entries.push(r.entry);
  }
  return { s, entries };
}

describe('calculator keys', () => {
  // Each row holds a name, the keys, the expected display and the expected previous line. In the
  // percent row 50 becomes 0.5 without starting a new number, so the 2 is appended and gives 0.52.
  // In the repeat row the display still shows 7 after the plus, so "=" completes 7 + 7.
  it.each<[string, CalcKey[], string, string]>([
    ['precedence at "="', ['2', '+', '3', '*', '4', '='], '14', '2 + 3 * 4 ='],
    ['the running value after an operator', ['2', '+', '3', '*'], '5', '2 + 3 * '],
    ['"=" right after an operator repeats the display', ['7', '+', '='], '14', '7 + 7 ='],
    ['a second operator replaces the first', ['9', '+', '*', '2', '='], '18', '9 * 2 ='],
    ['percent keeps typing going', ['5', '0', '%', '2'], '0.52', ''],
    ['sign then delete', ['5', '+/-', DELETE_KEY], '0', ''],
    ['sign of zero', ['0', '+/-'], '0', ''],
    ['one point only', ['.', '.', '5', '.'], '0.5', ''],
    ['delete on a fresh number does nothing', ['1', '+', DELETE_KEY], '1', '1 + '],
    ['going on from a result', ['2', '+', '2', '=', '+', '1', '='], '5', '4 + 1 ='],
    ['AC clears everything', ['2', '+', '3', 'AC'], '0', ''],
  ])('%s', (_name, keys, display, previous) => {
    const { s } = run(keys);
    expect(s.display).toBe(display);
    expect(s.previousLine).toBe(previous);
  });

  it('shows Error for a rejected expression, keeps no entry, and ignores operators until a digit', () => {
    const { s, entries } = run(['1', '/', '0', '=']);
    expect(s.display).toBe('Error');
    expect(entries).toEqual([]);
    // toBe compares identity: an ignored key must return the very same state object, not an equal
    // copy.
    for (const k of ['+', '=', '+/-', '%'] as CalcKey[]) expect(applyCalcKey(s, k).state).toBe(s);
    expect(applyCalcKey(s, '7').state.display).toBe('7');
  });

  it('a long sum typed on the keypad ends in its result, not in Error', () => {
    const keys: CalcKey[] = [];
    // Each round adds the five characters of "12 + ", so 100 rounds and the closing 0 make an
    // expression of 501 characters.
    for (let i = 0; i < 100; i++) keys.push('1', '2', '+');
    // The 0 gives the last plus an operand of its own. Without it "=" would reuse the running
    // total of 1200 and end at 2400.
    keys.push('0', '=');
    const { s, entries } = run(keys);
    expect(entries[0]?.expression.length).toBeGreaterThan(256);
    expect(s.display).toBe('1200');
  });

  // Keys from a text: each character a key.
  const keys = (text: string) => [...text] as CalcKey[];

  // These values lie beyond the integers a double holds exactly. A plain result keeps all of its
  // digits, but one shown with an exponent is already rounded, and the next sum starts from that
  // text: 3.33333333333333e+19 times 3 gives 9.99999999999999e+19, not 1e+20.
  it.each<[string, string, string]>([
    [
      'a product of two ten-digit numbers with all of its digits',
      '9999999999*9999999999=',
      '99999999980000000001',
    ],
    ['going on from it, still exact', '9999999999*9999999999=+1=', '99999999980000000002'],
    [
      'a quotient too large for its digits, rounded with an exponent',
      '100000000000000000001/3=',
      '3.33333333333333e+19',
    ],
    ['going on from a result with an exponent', '100000000000000000001/3=*3=', '9.99999999999999e+19'],
    ['percent of a number a double cannot hold', '12345678901234567891%', '1.23456789012346e+17'],
  ])('%s', (_name, typed, display) => {
    expect(run(keys(typed)).s.display).toBe(display);
  });

  it('hands back each finished calculation', () => {
    // The kept expression has blanks around its operator and no trailing "=", which belongs to the
    // previous line only.
    expect(run(['6', '*', '7', '=']).entries).toEqual([{ expression: '6 * 7', result: '42' }]);
  });

  it('continues from the drawer row', () => {
    const start = initialCalcState('4', '2+2');
    expect(start).toEqual({
      display: '4',
      previousLine: '2+2 =',
      pendingExpression: '',
      startNewNumber: true,
    });
    // The plus works on the result 4, so the opening text 2+2 is replaced and never evaluated
    // again.
    expect(run(['+', '1', '='], start).s).toMatchObject({ display: '5', previousLine: '4 + 1 =' });
    // Without a result the expression is ignored.
    expect(initialCalcState(undefined, '2+2').previousLine).toBe('');
  });

  it.each([
    [0.5, '0.5'],
    [3, '3'],
    [1 / 3, '0.33333333'],
    [-0.125, '-0.125'],
    [Number.NaN, 'Error'],
    [Number.POSITIVE_INFINITY, 'Error'],
    [1e21, '1e+21'],
  ])('percent format of %s', (value, text) => {
    expect(formatPercent(value)).toBe(text);
  });
});

describe('calculator screen', () => {
  let cleanup: (() => void) | undefined;
  afterEach(() => {
    cleanup?.();
    act(() => resetSnackBars());
  });

  // Seeds the preferences before the screen is rendered. Without stored entries the history key is
  // absent, which is how the empty case is set up.
  async function open(props: { initialResult?: string; initialExpression?: string } = {}, stored?: string[]) {
    const h = await renderWithSheets({
      prefs: stored ? { [CALC_HISTORY_KEY]: { type: 'stringList', value: stored } } : {},
      children: (
        <>
          <Navigator home={<CalmoraCalcScreen {...props} />} handleSystemBack={false} />
          <SnackBarHost />
        </>
      ),
    });
    cleanup = h.cleanup;
    return h;
  }
  const tap = (key: string) => fireEvent.click(screen.getByTestId(`calc-key-${key}`));

  it('lays out twenty keys, the delete key in the catalogue language, and stores a result', async () => {
    const h = await open({ initialResult: '4', initialExpression: '2+2' });
    expect(screen.getByTestId('calc-display').textContent).toBe('4');
    expect(screen.getByTestId('calc-previous').textContent).toBe('2+2 =');
    // The back and history controls may be buttons too, so the count is narrowed by test id
    // prefix.
    expect(
      screen.getAllByRole('button').filter((b) => b.dataset.testid?.startsWith('calc-key-')),
    ).toHaveLength(20);
    expect(screen.getByTestId(`calc-key-${DELETE_KEY}`).textContent).toBe('DEL');
    for (const k of ['+', '1', '=']) tap(k);
    expect(screen.getByTestId('calc-display').textContent).toBe('5');
    // Only the sum finished on the keypad is kept; the 2+2 passed in at opening is not added.
    expect(h.container.read(calcHistoryProvider).map((i) => i.expression)).toEqual(['4 + 1']);
  });

  it('says there is no history, without a sheet', async () => {
    await open();
    fireEvent.click(screen.getByTestId('calc-history'));
    expect(screen.getByText('No history available')).toBeTruthy();
    expect(hasOpenSheet()).toBe(false);
  });

  it('lists the stored entries newest first, picks one, and clears them', async () => {
    const stored = [
      JSON.stringify({ expression: '3 * 3', result: '9', timestamp: '2026-12-30T10:00:00.000000' }),
      JSON.stringify({ expression: '1 + 1', result: '2', timestamp: '2026-12-29T10:00:00.000000' }),
    ];
    const h = await open({}, stored);
    await act(async () => fireEvent.click(screen.getByTestId('calc-history')));
    // textContent joins the expression and the result without a gap, so "3 * 3" and "9" read as "3
    // * 39".
    expect(screen.getAllByTestId('calc-history-entry').map((e) => e.textContent)).toEqual([
      '3 * 39',
      '1 + 12',
    ]);
    await act(async () => fireEvent.click(screen.getAllByTestId('calc-history-entry')[1]!));
    expect(screen.getByTestId('calc-display').textContent).toBe('2');
    expect(screen.getByTestId('calc-previous').textContent).toBe('1 + 1 =');
    await waitFor(() => expect(screen.queryByTestId('calc-history-list')).toBeNull());
    // The picked result starts a new number.
    tap('7');
    // Had the picked result been extended instead of replaced, this would read 27.
    expect(screen.getByTestId('calc-display').textContent).toBe('7');

    await act(async () => fireEvent.click(screen.getByTestId('calc-history')));
    await act(async () => fireEvent.click(screen.getAllByTestId('calc-history-clear').at(-1)!));
    expect(h.container.read(calcHistoryProvider)).toEqual([]);
    // Clearing removes the key itself and does not leave an empty list behind.
    expect(h.store.containsKey(CALC_HISTORY_KEY)).toBe(false);
  });
});
