/*
 * Shows the daily step history and lets the user correct today's count, switch the saving of
 * history and clear it. The screen watches the body provider and merges its stored days with the
 * live figure into one list, from which the rows are drawn; changes go back through the notifier
 * and return as a new state. The progress, parsing and label helpers are pure functions, which
 * keeps their edge cases out of the components. The page frame, card style and number sheet are
 * exported as well, for use beyond this screen.
 */
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg';
import syncIcon from '@material-symbols/svg-400/outlined/sync.svg';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { useL10n } from '../../../l10n/app_localizations';
import { clock } from '../../../platform/clock';
import { bodyProvider, dateKey } from '../../../providers/body_provider';
import { useNotifier, useProviderRef, useWatch } from '../../../state';
import { useMediaQuery, useTextScale } from '../../../ui/media_query';
import { useSheetRoute } from '../../../ui/sheets';
import { bareButton, IconButton, ToolSwitch, ToolTopBar } from '../widgets/tool_widgets';
import { focusOnMount } from '../../../ui/focus';

/** A share of a goal, limited to 0..1; a goal of zero or less gives 0. */
export function progressOf(value: number, goal: number): number {
  // Written as !(goal > 0) so that a NaN goal is caught too; goal <= 0 would be false for NaN and
  // let it through to the division. A value that is NaN or infinite also counts as no progress.
  if (!(goal > 0) || !Number.isFinite(value)) return 0;
  // Both ends are needed: 12000 of 10000 gives 1.2 and becomes 1, while -5 of 100 gives -0.05 and
  // becomes 0. Callers multiply the result by 100 for a bar width.
  return Math.min(1, Math.max(0, value / goal));
}

/** A whole number typed by the user, or null when the text is not one. */
export function parseWholeNumber(text: string): number | null {
  // Number() alone is too generous here: it turns an empty text into 0, "1e4" into 10000 and
  // accepts "12.5". The pattern allows just digits with an optional sign and surrounding spaces.
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const n = Number(text.trim());
  // A run of several hundred digits matches the pattern but overflows to Infinity, which is
  // reported as null as well.
  return Number.isFinite(n) ? n : null;
}

/** The frame of the body screens: page background, safe area, top bar, then a scrolling column. */
export function BodyPage(props: { top: ReactNode; children: ReactNode; testid: string }) {
  const theme = useTheme();
  // The top inset pads the frame, so the bar stays below it. The bottom inset pads the scrolling
  // part instead, so content may pass through that area while the last row can still be scrolled
  // clear of it.
  const media = useMediaQuery();
  return (
    <div
      data-testid={props.testid}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: theme.background,
        color: theme.textPrimary,
        paddingTop: media.padding.top,
        boxSizing: 'border-box',
      }}
    >
      {props.top}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          overscrollBehavior: 'contain',
          paddingBottom: media.padding.bottom,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** The card look shared by the stat cards and the history switch. */
export function useCardStyle(): CSSProperties {
  const theme = useTheme();
  return {
    padding: 20,
    borderRadius: 16,
    background: withOpacity(theme.surface, 0.1),
    border: `1px solid ${theme.border}`,
    boxSizing: 'border-box',
  };
}

/**
 * The two number sheets: a line of text, a field that takes the focus at once, CANCEL and the
 * confirm button. Confirming parses a whole number and hands it on when there is one; it closes
 * the sheet either way.
 */
export function NumberSheet(props: {
  description: string;
  initial: number;
  hint: string;
  confirmLabel: string;
  onSubmit: (value: number) => void;
  testid: string;
}) {
  const theme = useTheme();
  const l10n = useL10n();
  const route = useSheetRoute();
  const textScale = useTextScale();
  // Kept as text, not as a number, so that unfinished input such as an empty field or a lone minus
  // sign can stand while typing. The initial value is read once; a later change of that prop does
  // not overwrite what the user has typed.
  const [text, setText] = useState(String(props.initial));
  const submit = () => {
    // "abc" parses to null, so the caller hears nothing and its value stays as it was. Negative
    // numbers do pass, so any limit on the range is up to onSubmit.
    const n = parseWholeNumber(text);
    if (n !== null) props.onSubmit(n);
    // Closing comes after the value is handed on. Without a surrounding sheet route there is
    // nothing to close, and the call is skipped.
    route?.close();
  };
  const button: CSSProperties = {
    ...bareButton,
    padding: '12px 16px',
    fontSize: 12 * textScale,
    fontWeight: 700,
    letterSpacing: 1.2,
  };
  return (
    <form
      data-testid={props.testid}
      onSubmit={(e) => {
        // Keeps the browser from submitting the form itself, which would reload the page. Handling
        // the form event covers both the confirm button and the Enter key of the field.
        e.preventDefault();
        submit();
      }}
      style={{ padding: '0 24px 24px' }}
    >
      <div style={{ fontSize: 14 * textScale, lineHeight: 1.5, color: theme.textSecondary }}>
        {props.description}
      </div>
      <div style={{ height: 16 }} />
      <input
        data-testid={`${props.testid}-field`}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        ref={focusOnMount}
        value={text}
        placeholder={props.hint}
        onChange={(e) => setText(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          fontSize: 18 * textScale,
          fontFamily: 'inherit',
          color: theme.textPrimary,
          background: 'transparent',
          border: 'none',
          borderBottom: `1px solid ${theme.border}`,
          padding: '8px 0',
          outline: 'none',
        }}
      />
      <div style={{ height: 32 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button
          type="button"
          data-testid={`${props.testid}-cancel`}
          onClick={() => route?.close()}
          style={{ ...button, color: theme.textMuted }}
        >
          {l10n.commonCancel}
        </button>
        <button
          type="submit"
          data-testid={`${props.testid}-confirm`}
          style={{ ...button, color: theme.accent }}
        >
          {props.confirmLabel}
        </button>
      </div>
    </form>
  );
}

/**
 * One row of the history list. The date is the day's key as text, which serves for sorting, as the
 * React key and for recognising today.
 */
export interface HistoryEntry {
  readonly date: string;
  readonly steps: number;
}

/** The stored days with today's figure in place of any stored one for today, newest first. */
export function analysisEntries(
  history: Readonly<Record<string, number>>,
  todaySteps: number,
  todayKey: string,
): HistoryEntry[] {
  // A copy, because the history passed in belongs to the provider's state and must not change
  // here.
  const days: Record<string, number> = { ...history };
  // Creates an own property whatever the key is; a plain assignment to a key such as __proto__
  // would reach the inherited setter instead. It has to be enumerable, which is not the default
  // here, or Object.keys below would leave today out.
  Object.defineProperty(days, todayKey, {
    value: todaySteps,
    enumerable: true,
    writable: true,
    configurable: true,
  });
  // Year-first, zero-padded keys sort as text in calendar order, so reversing puts the newest
  // first. With 10 stored for 2026-03-12, 99 for 2026-03-14 and 500 live steps on the 14th, the
  // result is 500 for the 14th, then 10 for the 12th. An empty history still yields today's entry.
  return Object.keys(days)
    .sort()
    .reverse()
    .map((date) => ({ date, steps: days[date] ?? 0 }));
}

/** "SAT, MAR 14" in the catalogue's language; a key that is not a date is shown as it stands. */
export function dayLabel(date: string, localeName: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return date;
  // Built from its parts to get local midnight. Parsing the bare date text would mean midnight
  // UTC, which falls on the previous day west of Greenwich. Months count from 0, hence the 1 taken
  // off.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (Number.isNaN(d.getTime())) return date;
  let text: string;
  // Intl throws a RangeError for a malformed language tag, for instance one with an underscore
  // such as "en_US". English then stands in, so a row still gets its label.
  try {
    text = new Intl.DateTimeFormat(localeName, { weekday: 'short', month: 'short', day: 'numeric' }).format(
      d,
    );
  } catch {
    text = new Intl.DateTimeFormat('en', { weekday: 'short', month: 'short', day: 'numeric' }).format(d);
  }
  return text.toUpperCase();
}

/**
 * One day with its count, the goal and a bar. The goal is the current one for past days too, so
 * changing it recolours and rescales the whole list.
 */
function HistoryRow(props: { entry: HistoryEntry; goal: number; isToday: boolean }) {
  const theme = useTheme();
  const l10n = useL10n();
  const textScale = useTextScale();
  const fg = theme.textPrimary;
  // Decides the colour of figure and bar, while the bar's length comes from progressOf. Against a
  // goal of 4000, 5000 steps give a full bar in the accent colour and 1000 steps a muted one at
  // 25%.
  const reached = props.entry.steps >= props.goal;
  return (
    <div data-testid="body-history-row" data-date={props.entry.date} style={{ padding: '12px 24px' }}>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span
          data-testid="body-history-day"
          style={{
            flex: 1,
            fontSize: 12 * textScale,
            fontWeight: 700,
            letterSpacing: 1.2,
            color: theme.textSecondary,
          }}
        >
          {props.isToday ? l10n.bodyToday : dayLabel(props.entry.date, l10n.localeName)}
        </span>
        <span
          data-testid="body-history-steps"
          data-reached={reached}
          style={{ fontSize: 14 * textScale, fontWeight: 700, color: reached ? theme.accent : fg }}
        >
          {props.entry.steps}
        </span>
        <span style={{ fontSize: 10 * textScale, color: withOpacity(fg, 0.24), whiteSpace: 'pre' }}>
          {` / ${props.goal}`}
        </span>
      </div>
      <div style={{ height: 8 }} />
      <div style={{ height: 4, borderRadius: 2, background: withOpacity(fg, 0.05), position: 'relative' }}>
        <div
          data-testid="body-history-bar"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            borderRadius: 2,
            width: `${progressOf(props.entry.steps, props.goal) * 100}%`,
            background: reached ? theme.accent : withOpacity(fg, 0.2),
          }}
        />
      </div>
    </div>
  );
}

/** The daily step history, its switch, today's correction and clearing. */
export function CalmoraBodyAnalysisScreen() {
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const textScale = useTextScale();
  // Watches the whole body state, so a new count, goal, history or switch value redraws the
  // screen.
  const body = useWatch(bodyProvider);
  const store = useNotifier(bodyProvider);
  // Figures of another day are not today's: the day is checked as the screen opens.
  useEffect(() => store.checkDay(), [store]);
  const card = useCardStyle();
  // Taken once per render and used both for the merge and for the isToday test below, so the row
  // holding the live figure is the one labelled as today.
  const todayKey = dateKey(clock.now());
  const entries = analysisEntries(body.history, body.steps, todayKey);
  const faint = withOpacity(theme.textPrimary, 0.4);

  // The starting value is read from the notifier at the moment of the tap, not from the last
  // render, so the field opens with the current count. The sheet passes on whole numbers only.
  const openCalibrate = () => {
    void CalmoraSheets.showUnifiedBottomSheet({
      title: l10n.bodyCalibrateTodayTitle,
      child: (
        <NumberSheet
          testid="body-calibrate-sheet"
          description={l10n.bodyCalibrateTodayDesc}
          initial={store.state.steps}
          hint={l10n.bodyActualStepsHint}
          confirmLabel={l10n.bodySync}
          onSubmit={(n) => store.calibrateSteps(n)}
        />
      ),
    });
  };
  const confirmClear = async () => {
    const ok = await CalmoraSheets.showConfirmationSheet(
      l10n.bodyClearAllHistoryDesc,
      l10n.bodyClearAllHistoryTitle,
      { confirmLabel: l10n.bodyClear, isDestructive: true },
    );
    // Anything but an explicit true leaves the history alone, so a cancelled sheet deletes
    // nothing.
    if (ok !== true) return;
    // Clears the stored days only as far as the list is concerned: today's row remains, because it
    // is built from the live step count.
    store.clearHistory();
    Haptic.medium(ref);
  };

  const actions = (
    <>
      <IconButton
        icon={syncIcon}
        label={l10n.bodyCalibrateTooltip}
        title={l10n.bodyCalibrateTooltip}
        size={24}
        color={faint}
        testid="body-calibrate"
        onTap={openCalibrate}
      />
      {entries.length > 0 && (
        <IconButton
          icon={deleteIcon}
          label={l10n.bodyClearHistoryTooltip}
          title={l10n.bodyClearHistoryTooltip}
          size={24}
          color={faint}
          testid="body-clear-history"
          onTap={() => void confirmClear()}
        />
      )}
      <div style={{ width: 8 }} />
    </>
  );
  return (
    <BodyPage
      testid="body-analysis-screen"
      top={
        <ToolTopBar
          testid="body-analysis"
          title={l10n.bodyAnalysisTitle}
          titleColor={withOpacity(theme.textPrimary, 0.24)}
          letterSpacing={2}
          actions={actions}
        />
      }
    >
      <div style={{ padding: 24 }}>
        <div style={{ ...card, display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 12 * textScale, fontWeight: 700, color: theme.textPrimary }}>
              {l10n.bodySaveHistoryTitle}
            </div>
            <div style={{ height: 4 }} />
            <div style={{ fontSize: 12 * textScale, color: withOpacity(theme.textPrimary, 0.38) }}>
              {l10n.bodySaveHistoryDesc}
            </div>
          </div>
          <ToolSwitch
            value={body.saveHistory}
            label={l10n.bodySaveHistoryTitle}
            testid="body-save-history"
            onChange={(v) => {
              // The switch draws the stored saveHistory value, so it changes once the notifier has
              // taken over the new one.
              Haptic.light(ref);
              store.toggleSaveHistory(v);
            }}
          />
        </div>
      </div>
      <div style={{ height: 8 }} />
      <div
        style={{
          padding: '0 24px',
          fontSize: 10 * textScale,
          fontWeight: 700,
          letterSpacing: 1.5,
          color: withOpacity(theme.textPrimary, 0.24),
        }}
      >
        {l10n.bodyDailyProgress}
      </div>
      <div style={{ height: 16 }} />
      {entries.map((e) => (
        <HistoryRow key={e.date} entry={e} goal={body.stepGoal} isToday={e.date === todayKey} />
      ))}
      <div style={{ height: 40 }} />
    </BodyPage>
  );
}
