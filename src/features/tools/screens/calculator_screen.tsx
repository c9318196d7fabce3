/*
 * Implements a keypad calculator whose logic is a pure function from a state and a key to the next
 * state. The screen holds that state, passes each press through the function and draws the display
 * and the line above it. When "=" succeeds, the function also returns an entry, which the screen
 * hands to the history provider. The history sheet runs the other way: picking an entry replaces
 * the state with that result, ready for a further sum. Numbers stay text between keys, so long
 * results keep digits that a double would lose.
 */
import { IconButton } from '../widgets/tool_widgets';
import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back.svg';
import historyIcon from '@material-symbols/svg-400/rounded/history.svg';
import { type CSSProperties, useRef, useState } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { Haptic } from '../../../core/theme/haptic';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { formatDouble, MathUtil } from '../../../core/utils/math_util';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { useL10n } from '../../../l10n/app_localizations';
import { type CalcHistoryItem, calcHistoryProvider } from '../../../providers/calc_history_provider';
import { useProviderRef, useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { useNavigator } from '../../../ui/navigator';
import { useSheetRoute } from '../../../ui/sheets';
import { showSnackBar } from '../../../ui/snack_bar';

/** The calculator's working state: what the screen shows and what the keys build. */
export interface CalcState {
  /**
   * The number as text, exactly as shown. It may also hold a result with an exponent or the word
   * Error, so code reading it must expect both.
   */
  readonly display: string;
  /** Operands and operators so far, each operator as a blank, its sign and a blank. */
  readonly pendingExpression: string;
  /**
   * Matches pendingExpression while a sum is being built. After "=" it keeps the finished
   * expression with its equals sign, although pendingExpression is already empty.
   */
  readonly previousLine: string;
  /** The next digit or point replaces the display instead of extending it. */
  readonly startNewNumber: boolean;
}

/**
 * Identifies the key in the state function and in test ids. The text on the button comes from the
 * translations instead, so changing a translation does not affect the logic.
 */
export const DELETE_KEY = 'DEL';
export type CalcKey =
  | '0'
  | '1'
  | '2'
  | '3'
  | '4'
  | '5'
  | '6'
  | '7'
  | '8'
  | '9'
  | '.'
  | 'AC'
  | '+/-'
  | '%'
  | '+'
  | '-'
  | '*'
  | '/'
  | '='
  | typeof DELETE_KEY;

/**
 * The screen flattens these rows into a grid of four columns and five rows, so each row must keep
 * four keys or the ones after it shift.
 */
export const CALC_KEYPAD: readonly (readonly CalcKey[])[] = [
  ['AC', '+/-', '%', '/'],
  ['7', '8', '9', '*'],
  ['4', '5', '6', '-'],
  ['1', '2', '3', '+'],
  ['0', '.', DELETE_KEY, '='],
];

/**
 * "=" is left out because it finishes a sum and does not extend it. The key button adds it
 * separately for its colouring.
 */
const OPERATORS = new Set<CalcKey>(['+', '-', '*', '/']);
/**
 * Used only to choose the button face; the behaviour of these keys is in applyCalcKey.
 */
const FUNCTIONS = new Set<CalcKey>(['AC', '+/-', '%', DELETE_KEY]);
/**
 * Stored in the display itself, so the sign, percent, equals and operator keys compare against it
 * and do nothing. After a failed "=" the next digit replaces it, and AC clears it.
 */
const ERROR = 'Error';

/**
 * Without a result the expression is dropped as well. With one, the pending expression stays
 * empty, so the result acts as the first operand: opening with 4 and 2+2, then pressing plus,
 * gives "4 + ", while a digit replaces the 4.
 */
export function initialCalcState(initialResult?: string, initialExpression?: string): CalcState {
  if (initialResult === undefined) {
    return { display: '0', pendingExpression: '', previousLine: '', startNewNumber: true };
  }
  return {
    display: initialResult,
    pendingExpression: '',
    previousLine: `${initialExpression ?? ''} =`,
    startNewNumber: true,
  };
}

/**
 * Integer text for whole values, else eight places with trailing zeros dropped; never more
 * digits than the double holds.
 */
export function formatPercent(value: number): string {
  return formatDouble(value) ?? ERROR;
}

/** The display goes on into the next sum, so a result shown with an exponent is read back. */
const evaluate = (expression: string) => MathUtil.evaluate(expression, { exponents: true });

/**
 * Turns display text into a double for the percent key. Forms such as "5.", ".5" and "1.5e+20" are
 * accepted, and anything else counts as 0.
 */
function readDecimal(text: string): number {
  const t = text.trim();
  // The pattern is needed because Number alone is looser: it would read "0x10" as 16 and turn
  // other text into NaN.
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(t)) return 0;
  return Number(t);
}

/** The state after one key, and the finished calculation to keep, if any. */
export function applyCalcKey(
  s: CalcState,
  key: CalcKey,
): { state: CalcState; entry?: { expression: string; result: string } } {
  if (key >= '0' && key <= '9' && key.length === 1) {
    // A lone 0 is replaced, not extended, so typing 0 and then 5 gives 5, not 05. "0." is a
    // different text and does grow.
    if (!s.startNewNumber && s.display !== '0') return { state: { ...s, display: s.display + key } };
    return { state: { ...s, display: key, startNewNumber: false } };
  }
  switch (key) {
    case '.':
      // A point that starts a number gets a leading zero, so the display never begins with a bare
      // point here.
      if (s.startNewNumber) return { state: { ...s, display: '0.', startNewNumber: false } };
      return { state: s.display.includes('.') ? s : { ...s, display: `${s.display}.` } };
    case DELETE_KEY: {
      // A result or running value cannot be shortened digit by digit; only a number being typed
      // can.
      if (s.startNewNumber) return { state: s };
      if (s.display.length > 1) {
        // Deleting from "-5" would leave a lone minus sign, which is no number, so it becomes 0.
        const cut = s.display.slice(0, -1);
        return { state: { ...s, display: cut === '-' ? '0' : cut } };
      }
      return { state: { ...s, display: '0' } };
    }
    case 'AC':
      return { state: initialCalcState() };
    // Works on the text alone, so a long number keeps all of its digits. Zero is skipped to avoid
    // showing "-0".
    case '+/-':
      if (s.display === '0' || s.display === ERROR) return { state: s };
      return {
        state: { ...s, display: s.display.startsWith('-') ? s.display.slice(1) : `-${s.display}` },
      };
    // Goes through a double, so a very long number is rounded here. startNewNumber is left as it
    // was: after typing 50 and percent, a further 2 extends 0.5 to 0.52.
    case '%':
      if (s.display === ERROR) return { state: s };
      return { state: { ...s, display: formatPercent(readDecimal(s.display) / 100) } };
    case '=': {
      // With nothing pending there is no sum to finish, so a second "=" leaves the result alone.
      if (s.pendingExpression === '' || s.display === ERROR) return { state: s };
      // The pending text ends in an operator and a blank, so adding the display completes it: "2 +
      // 3 * " and "4" become "2 + 3 * 4". Right after an operator the display holds the running
      // value, which then serves as the operand.
      const full = s.pendingExpression + s.display;
      const result = evaluate(full);
      // Clearing the pending expression lets the next operator begin from the result, so 2 + 2 =
      // followed by plus gives "4 + ".
      const state: CalcState = {
        display: result ?? ERROR,
        pendingExpression: '',
        previousLine: `${full} =`,
        startNewNumber: true,
      };
      // A failed evaluation shows Error and returns no entry, which keeps it out of the history.
      return result == null ? { state } : { state, entry: { expression: full, result } };
    }
    default: {
      if (!OPERATORS.has(key) || s.display === ERROR) return { state: s };
      // The previous line always ends up as the pending expression, so a finished line goes too.
      const endsWithOperator = /\s[+\-*/]\s$/.test(s.pendingExpression);
      // No operand has been entered since the last operator, so the new one takes its place.
      // Cutting the last two characters of "9 + " leaves "9 ", and adding "* " gives "9 * ".
      if (s.startNewNumber && endsWithOperator) {
        const pending = `${s.pendingExpression.slice(0, -2)}${key} `;
        return { state: { ...s, pendingExpression: pending, previousLine: pending, startNewNumber: true } };
      }
      // The whole expression is kept, not the running value, so precedence holds: after 2 + 3 *
      // the display shows 5, but a following 4 and "=" evaluate 2 + 3 * 4 and give 14, not 20.
      const pending = `${s.pendingExpression}${s.display} ${key} `;
      // Drops the new operator and its blank, since an expression ending in an operator is not
      // complete.
      const running = evaluate(pending.slice(0, -2));
      // If the part so far has no value, the display keeps the number just entered and the
      // expression still grows; Error is left to "=".
      return {
        state: {
          display: running ?? s.display,
          pendingExpression: pending,
          previousLine: pending,
          startNewNumber: true,
        },
      };
    }
  }
}

/** The built-in calculator; opened from the drawer's result row with that row's figures. */
export function CalmoraCalcScreen(props: { initialResult?: string; initialExpression?: string }) {
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const navigator = useNavigator();
  const textScale = useTextScale();
  // The initial figures are read on the first render only; later changes to the props do not reset
  // a calculation in progress.
  const [state, setStateValue] = useState<CalcState>(() =>
    initialCalcState(props.initialResult, props.initialExpression),
  );
  // Presses read the latest state synchronously, so two quick keys never see the same one.
  const current = useRef(state);
  // Every change of state must go through here. Setting only the React state would leave the ref
  // behind, and the next press would work from an outdated calculation.
  const setState = (next: CalcState) => {
    current.current = next;
    setStateValue(next);
  };

  // Gives haptic feedback for every key, including those the state function ignores. The state is
  // published before the history is touched, so the display does not depend on storage.
  const press = (key: CalcKey) => {
    Haptic.light(ref);
    const { state: next, entry } = applyCalcKey(current.current, key);
    setState(next);
    if (entry) {
      // The screen does not wait for the save; a failed write keeps the published list.
      void ref
        .read(calcHistoryProvider.notifier)
        .addEntry(entry.expression, entry.result)
        .catch(() => {});
    }
  };

  // Reads the history at the moment of the press without watching it, and an empty one gets a
  // short message instead of an empty sheet.
  const showHistory = () => {
    const history = ref.read(calcHistoryProvider.notifier);
    if (history.state.length === 0) {
      showSnackBar(<span>{l10n.calcNoHistory}</span>, { duration: 1000 });
      return;
    }
    void CalmoraSheets.showUnifiedBottomSheet({
      title: l10n.calcHistoryTitle,
      trailing: <ClearHistoryButton />,
      child: (
        <CalcHistoryList
          onPick={(item) => {
            Haptic.light(ref);
            // Replaces the whole state, so a half-typed sum is abandoned. It is the same shape
            // initialCalcState builds from a result and its expression.
            setState({
              display: item.result,
              previousLine: `${item.expression} =`,
              pendingExpression: '',
              startNewNumber: true,
            });
          }}
        />
      ),
    });
  };

  // Up to eight characters, counting sign and point, use the large size: "-1234567" still fits it,
  // and one more digit switches to 48. Text too wide even then is cut with an ellipsis.
  const displaySize = (state.display.length <= 8 ? 64 : 48) * textScale;
  const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

  return (
    <div
      data-testid="calc-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: theme.background,
        color: theme.textPrimary,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px', flex: 'none' }}>
        <IconButton
          label="back"
          testid="calc-back"
          icon={arrowBackIcon}
          size={24}
          color={theme.textPrimary}
          onTap={() => navigator.maybePop()}
        />
        <div
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: 14 * textScale,
            fontWeight: 700,
            letterSpacing: 2,
            ...oneLine,
          }}
        >
          {l10n.calcTitle}
        </div>
        <IconButton
          label="history"
          testid="calc-history"
          icon={historyIcon}
          size={24}
          color={theme.textPrimary}
          onTap={showHistory}
        />
      </div>
      <div
        style={{
          flex: 3,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          textAlign: 'right',
          padding: '0 24px 16px',
        }}
      >
        <div
          data-testid="calc-previous"
          style={{ fontSize: 20 * textScale, color: theme.textMuted, minHeight: 28, ...oneLine }}
        >
          {state.previousLine}
        </div>
        <div
          data-testid="calc-display"
          style={{ fontSize: displaySize, fontWeight: 300, lineHeight: 1.2, ...oneLine }}
        >
          {state.display}
        </div>
      </div>
      <div style={{ height: 1, flex: 'none', background: withOpacity(theme.border, 0.1) }} />
      <div
        style={{
          flex: 7,
          minHeight: 0,
          display: 'grid',
          gridTemplateRows: 'repeat(5, 1fr)',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: 12,
          padding: 16,
        }}
      >
        {CALC_KEYPAD.flat().map((key) => (
          <CalcKeyButton
            key={key}
            calcKey={key}
            label={key === DELETE_KEY ? l10n.calcButtonDEL : key}
            theme={theme}
            textScale={textScale}
            onTap={() => press(key)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Looks are chosen by calcKey and the text by label, so a translated label does not change the
 * colouring. Labels over two characters, such as "+/-", get the smaller font.
 */
function CalcKeyButton(props: {
  calcKey: CalcKey;
  label: string;
  theme: DesignTheme;
  textScale: number;
  onTap: () => void;
}) {
  const { theme, calcKey } = props;
  const operator = OPERATORS.has(calcKey) || calcKey === '=';
  const fn = FUNCTIONS.has(calcKey);
  const face = operator
    ? withOpacity(theme.accent, 0.12)
    : fn
      ? withOpacity(theme.textPrimary, 0.05)
      : 'transparent';
  const border = operator ? withOpacity(theme.accent, 0.4) : withOpacity(theme.textPrimary, 0.08);
  return (
    <button
      type="button"
      data-testid={`calc-key-${calcKey}`}
      onClick={props.onTap}
      style={{
        minWidth: 0,
        minHeight: 0,
        borderRadius: 20,
        border: `1px solid ${border}`,
        background: face,
        color: operator ? theme.accent : theme.textPrimary,
        fontFamily: 'inherit',
        fontSize: (props.label.length <= 2 ? 24 : 16) * props.textScale,
        fontWeight: operator ? 700 : 400,
        cursor: 'pointer',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {props.label}
    </button>
  );
}

/** The stored calculations, following the store while the sheet is open. */
function CalcHistoryList(props: { onPick: (item: CalcHistoryItem) => void }) {
  const ts = useTextScale();
  const theme = useTheme();
  const items = useWatch(calcHistoryProvider);
  const sheet = useSheetRoute();
  const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  // Keys count from the oldest entry: three items get 3, 2 and 1, and a new one at the head gets 4
  // while the others keep theirs.
  return (
    <div
      data-testid="calc-history-list"
      style={{ display: 'flex', flexDirection: 'column', padding: '0 24px 16px' }}
    >
      {items.map((item, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat; the list only changes at its head
          key={`${items.length - i}`}
          data-testid="calc-history-entry"
          onClick={() => {
            // The calculator takes the entry before the sheet starts to close.
            props.onPick(item);
            sheet?.close();
          }}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            textAlign: 'right',
            gap: 4,
            padding: '12px 0',
            background: 'none',
            border: 'none',
            borderTop: i === 0 ? 'none' : `1px solid ${withOpacity(theme.border, 0.1)}`,
            color: theme.textPrimary,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <span style={{ fontSize: 12 * ts, color: theme.textMuted, ...oneLine }}>{item.expression}</span>
          <span style={{ fontSize: 22 * ts, ...oneLine }}>{item.result}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * A component of its own so that its hook looks up the sheet route from inside the sheet, where
 * this button is rendered, and not from the calculator screen.
 */
function ClearHistoryButton() {
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const sheet = useSheetRoute();
  return (
    <button
      type="button"
      data-testid="calc-history-clear"
      onClick={() => {
        // The sheet closes without waiting for the clearing to finish, and a rejected write is
        // swallowed so it does not surface as an unhandled rejection.
        void ref
          .read(calcHistoryProvider.notifier)
          .clearHistory()
          .catch(() => {});
        sheet?.close();
      }}
      style={{
        background: 'none',
        border: 'none',
        color: theme.accent,
        fontFamily: 'inherit',
        fontSize: 12 * ts,
        fontWeight: 700,
        letterSpacing: 1.2,
        cursor: 'pointer',
      }}
    >
      {l10n.calcClear}
    </button>
  );
}
