/*
 * Draws the pomodoro timer, the sheet with its settings and the disclosure shown before
 * notifications are switched on. State flows one way: the views watch pomodoroProvider, small pure
 * helpers turn its state into text, dots and a badge, and taps call the provider's notifier, whose
 * changes redraw the views. The main view and the settings sheet watch the same provider, so a
 * length changed in the sheet shows in the timer behind it without any props between them.
 * Switching notifications on takes a longer path, through a second sheet whose ALLOW button makes
 * the store call.
 */
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import coffeeIcon from '@material-symbols/svg-400/outlined/coffee.svg';
import flameIcon from '@material-symbols/svg-400/outlined/local_fire_department.svg';
import pauseIcon from '@material-symbols/svg-400/outlined/pause.svg';
import playIcon from '@material-symbols/svg-400/outlined/play_arrow.svg';
import refreshIcon from '@material-symbols/svg-400/outlined/refresh.svg';
import removeIcon from '@material-symbols/svg-400/outlined/remove.svg';
import settingsIcon from '@material-symbols/svg-400/outlined/settings.svg';
import skipNextIcon from '@material-symbols/svg-400/outlined/skip_next.svg';
import lotusIcon from '@material-symbols/svg-400/outlined/spa.svg';
import timerIcon from '@material-symbols/svg-400/outlined/timer.svg';
import type { CSSProperties } from 'react';
import { useCalmoraLayout } from '../../../core/theme/calmora_design';
import { useTheme } from '../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { bareButton, IconButton, ToolSwitch, ToolTopBar } from '../widgets/tool_widgets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import {
  POMODORO_CYCLE,
  type PomodoroPhase,
  type PomodoroState,
  pomodoroProvider,
  sessionsCompletedToday,
} from '../../../providers/pomodoro_provider';
import { minuteTickerProvider } from '../../../providers/ticker_provider';
import { useNotifier, useWatch } from '../../../state';
import { useMediaQuery, useTextScale } from '../../../ui/media_query';
import { useSheetRoute } from '../../../ui/sheets';

/** "25:00", "04:07": whole minutes and the seconds left over, two digits each. */
export function formatPomodoroTime(secondsRemaining: number): string {
  // NaN and infinities become 0, fractions are cut off and negatives are raised to 0, so the
  // arithmetic below works on a whole number of at least zero.
  const total = Number.isFinite(secondsRemaining) ? Math.max(0, Math.trunc(secondsRemaining)) : 0;
  // padStart only fills up to two digits and never cuts, so long phases keep all their minutes:
  // 6000 gives "100". For 125 seconds this is 2, padded to "02", and the remainder 5 becomes "05".
  const mm = String(Math.trunc(total / 60)).padStart(2, '0');
  const ss = String(total % 60).padStart(2, '0');
  return `${mm}:${ss}`;
}

/**
 * There is no default branch, so under strict type checks a phase added to PomodoroPhase fails to
 * compile here until it gets a text. The text comes back as the translation has it; PomodoroView
 * puts it in capitals.
 */
export function _getLocalizedPhase(phase: PomodoroPhase, l10n: AppLocalizations): string {
  switch (phase) {
    case 'work':
      return l10n.pomodoroPhaseWork;
    case 'shortBreak':
      return l10n.pomodoroPhaseShortBreak;
    case 'longBreak':
      return l10n.pomodoroPhaseLongBreak;
  }
}

/**
 * These values also index the dotColor table in PomodoroView and appear as data-look on the dots,
 * which the tests read. A new look needs a colour there too.
 */
export type DotLook = 'full' | 'half' | 'faint';

/**
 * The four cycle dots: sessions done are full; in a running phase the session under way glows at
 * half strength. None during the long break.
 */
export function cycleDots(s: Pick<PomodoroState, 'phase' | 'currentSessionInCycle' | 'isActive'>): DotLook[] {
  // The empty list makes PomodoroView leave out the whole row of dots, not just draw it blank.
  if (s.phase === 'longBreak') return [];
  const c = s.currentSessionInCycle;
  // currentSessionInCycle counts from 1 and names the session under way, or in a short break the
  // one just finished. At 3, work therefore has 2 sessions done and a short break has 3.
  const done = s.phase === 'work' ? c - 1 : c;
  return Array.from({ length: POMODORO_CYCLE }, (_, i) => {
    // The order of the tests matters. In a short break the dot at c - 1 is already below done, so
    // it is full before the half test is reached; only a running work phase can show a half dot.
    // With c = 3 in running work, indexes 0 and 1 are full, 2 is half and 3 is faint.
    if (i < done) return 'full';
    if (i === c - 1 && s.isActive) return 'half';
    return 'faint';
  });
}

/** The pomodoro timer. It owns no timer: everything comes from the store, which outlives it. */
export function CalmoraPomodoroScreen() {
  const theme = useTheme();
  const l10n = useL10n();
  const media = useMediaQuery();
  const openSettings = () => {
    // The sheet gets no props: it watches the provider itself and so stays current while open. The
    // result of showing it is not needed, hence void.
    void CalmoraSheets.showUnifiedBottomSheet({
      title: l10n.quickSettingsSettings,
      child: <PomodoroSettingsSheet />,
    });
  };
  // The media padding is added inside the box; border-box keeps the whole at the size of its
  // container, so the top bar and the content stay clear of the insets without overflowing.
  return (
    <div
      data-testid="pomodoro-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: theme.background,
        color: theme.textPrimary,
        paddingTop: media.padding.top,
        paddingBottom: media.padding.bottom,
        boxSizing: 'border-box',
      }}
    >
      <ToolTopBar
        testid="pomodoro"
        title={l10n.pomodoroTitle}
        titleColor={withOpacity(theme.textPrimary, 0.24)}
        letterSpacing={2}
        actions={
          <IconButton
            icon={settingsIcon}
            label={l10n.quickSettingsSettings}
            size={24}
            color={withOpacity(theme.textPrimary, 0.54)}
            testid="pomodoro-settings"
            onTap={openSettings}
          />
        }
      />
      <PomodoroView />
    </div>
  );
}

/**
 * What the round badge shows for one state. The name goes out as data-icon, a stable word for
 * tests to check where the icon itself is only an image source.
 */
interface BadgeLook {
  readonly name: 'timer' | 'flame' | 'coffee' | 'lotus';
  readonly icon: string;
  readonly border: string;
  readonly color: string;
}

function badgeLook(theme: DesignTheme, s: PomodoroState): BadgeLook {
  const fg = theme.textPrimary;
  // The icon's colour follows the phase alone, full strength in work and 0.7 in either break,
  // whether or not the timer runs. The border is what changes with running.
  const color = s.phase === 'work' ? fg : withOpacity(fg, 0.7);
  // Stopped is tested before the phase, so a paused or waiting timer shows the same timer icon and
  // border in all three phases. The switch below deals with running phases only.
  if (!s.isActive) return { name: 'timer', icon: timerIcon, border: withOpacity(fg, 0.45), color };
  switch (s.phase) {
    case 'work':
      return { name: 'flame', icon: flameIcon, border: fg, color };
    case 'shortBreak':
      return { name: 'coffee', icon: coffeeIcon, border: withOpacity(fg, 0.7), color };
    case 'longBreak':
      return { name: 'lotus', icon: lotusIcon, border: withOpacity(fg, 0.5), color };
  }
}

/**
 * The body of the screen: badge, dots, phase, time, buttons and today's count, top to bottom. It
 * keeps no state of its own and works everything out again on each redraw, so what it shows cannot
 * drift from the store.
 */
export function PomodoroView() {
  const theme = useTheme();
  const l10n = useL10n();
  // s is the state that gets drawn; store is the object whose methods the buttons call. Drawing
  // reads from s only.
  const s = useWatch(pomodoroProvider);
  const store = useNotifier(pomodoroProvider);
  // Redrawn each minute, so that the count of today's sessions starts again at midnight.
  useWatch(minuteTickerProvider);
  // Two separate scales: k sizes the layout, textScale follows the text size setting. The time
  // uses both, so with k at 0.5 and textScale at 2 it is 72 * 0.5 * 2 = 72 pixels; the phase name
  // takes only textScale for its font size.
  const { layoutScale: k } = useCalmoraLayout();
  const textScale = useTextScale();
  const fg = theme.textPrimary;
  const muted = withOpacity(fg, 0.45);
  const running = s.isActive;
  const badge = badgeLook(theme, s);
  const dots = cycleDots(s);
  // flex none keeps a gap at its full height, since a column's children may otherwise be shrunk.
  const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;
  // Keyed by DotLook, so each dot finds its colour by its look.
  const dotColor = { full: fg, half: withOpacity(fg, 0.5), faint: withOpacity(fg, 0.2) };
  // The outer box may shrink below its content (minHeight 0) and scrolls when it does. The inner
  // box is at least as tall as the outer one, which centres the content when there is room and
  // lets it grow past the edge, still reachable by scrolling, when there is not.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: '0 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          data-testid="pomodoro-badge"
          data-icon={badge.name}
          style={{
            padding: 32 * k,
            borderRadius: '50%',
            border: `2px solid ${badge.border}`,
            display: 'flex',
            flex: 'none',
          }}
        >
          <SvgIcon src={badge.icon} size={48 * k} color={badge.color} />
        </div>
        {gap(48 * k)}
        {dots.length > 0 && (
          <div data-testid="pomodoro-dots" style={{ display: 'flex', flex: 'none' }}>
            {dots.map((look, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the four dots never move
                key={i}
                data-look={look}
                style={{
                  width: 8 * k,
                  height: 8 * k,
                  margin: '0 4px',
                  borderRadius: '50%',
                  background: dotColor[look],
                }}
              />
            ))}
          </div>
        )}
        {gap(16 * k)}
        <div
          data-testid="pomodoro-phase"
          style={{
            fontSize: 12 * textScale,
            fontWeight: 700,
            letterSpacing: 4 * k,
            color: running ? fg : muted,
          }}
        >
          {_getLocalizedPhase(s.phase, l10n).toUpperCase()}
        </div>
        {gap(8 * k)}
        <div
          data-testid="pomodoro-time"
          style={{
            fontSize: 72 * k * textScale,
            fontWeight: 700,
            lineHeight: 1.1,
            fontVariantNumeric: 'tabular-nums',
            color: running ? fg : withOpacity(fg, 0.38),
          }}
        >
          {formatPomodoroTime(s.secondsRemaining)}
        </div>
        {gap(48 * k)}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <IconButton
            icon={refreshIcon}
            label="Reset"
            size={32 * k}
            color={muted}
            testid="pomodoro-reset"
            onTap={() => store.reset()}
          />
          <div style={{ width: 32 * k }} />
          <button
            type="button"
            aria-label={running ? 'Pause' : 'Start'}
            data-testid="pomodoro-toggle"
            onClick={() => store.toggleTimer()}
            style={{
              ...bareButton,
              width: 80 * k,
              height: 80 * k,
              borderRadius: '50%',
              flex: 'none',
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: running ? fg : 'transparent',
              border: running ? 'none' : `1px solid ${fg}`,
            }}
          >
            <SvgIcon
              src={running ? pauseIcon : playIcon}
              size={32 * k}
              color={running ? theme.background : fg}
            />
          </button>
          <div style={{ width: 32 * k }} />
          <IconButton
            icon={skipNextIcon}
            label="Skip"
            size={32 * k}
            color={muted}
            testid="pomodoro-skip"
            onTap={() => void store.skipPhase()}
          />
        </div>
        {gap(48 * k)}
        <div
          data-testid="pomodoro-sessions"
          style={{
            fontSize: 12 * k * textScale,
            fontWeight: 700,
            letterSpacing: 2,
            color: withOpacity(fg, 0.24),
          }}
        >
          {l10n.pomodoroTodaySessions(sessionsCompletedToday(s))}
        </div>
        {gap(32 * k)}
      </div>
    </div>
  );
}

/** Phase lengths, auto-start and notifications; it follows the store while open. */
export function PomodoroSettingsSheet() {
  const theme = useTheme();
  const l10n = useL10n();
  const s = useWatch(pomodoroProvider);
  const store = useNotifier(pomodoroProvider);
  const textScale = useTextScale();
  // minWidth 0 lets a long label wrap or shrink instead of pushing the buttons out of the row.
  const label: CSSProperties = { flex: 1, minWidth: 0, fontSize: 14 * textScale, color: theme.textPrimary };
  // One row per phase length: an id for the key and the test ids, the label, the length in minutes
  // and its setter. Each setter passes only its own field to setDurations. The rows are rebuilt on
  // every redraw, so value is the store's current figure.
  const rows: [string, string, number, (v: number) => void][] = [
    ['work', l10n.pomodoroWork, s.workDuration, (v) => store.setDurations({ work: v })],
    ['short', l10n.pomodoroShortBreak, s.shortBreakDuration, (v) => store.setDurations({ short: v })],
    ['long', l10n.pomodoroLongBreak, s.longBreakDuration, (v) => store.setDurations({ long: v })],
  ];
  // Opens on top of the settings sheet, which stays where it is. The store call is handed in as
  // onAllow, so the disclosure itself needs to know nothing of the store.
  const openDisclosure = () => {
    void CalmoraSheets.showUnifiedBottomSheet({
      title: l10n.pomodoroPermissionDisclosure,
      child: <PomodoroDisclosure onAllow={() => void store.setNotificationsEnabled(true)} />,
    });
  };
  // The minus and plus buttons send value - 1 and value + 1 without checking any limit; keeping
  // the length in range is left to the store. With the short break at 1, minus asks for 0, and the
  // sheet goes on showing 1 because it draws what the store holds.
  return (
    <div data-testid="pomodoro-settings-sheet" style={{ padding: 24 }}>
      <div style={{ fontSize: 12 * textScale, fontWeight: 700, letterSpacing: 2, color: theme.textMuted }}>
        {l10n.pomodoroDurations}
      </div>
      {rows.map(([id, text, value, set]) => (
        <div key={id} style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
          <div style={label}>{text}</div>
          <IconButton
            icon={removeIcon}
            label={`${text} -`}
            size={24}
            color={theme.textPrimary}
            testid={`pomodoro-${id}-minus`}
            onTap={() => set(value - 1)}
          />
          <div
            data-testid={`pomodoro-${id}-value`}
            style={{ width: 40, textAlign: 'center', fontSize: 16 * textScale, color: theme.textPrimary }}
          >
            {value}
          </div>
          <IconButton
            icon={addIcon}
            label={`${text} +`}
            size={24}
            color={theme.textPrimary}
            testid={`pomodoro-${id}-plus`}
            onTap={() => set(value + 1)}
          />
        </div>
      ))}
      <div style={{ height: 32 }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
        <div style={label}>{l10n.pomodoroAutoStart}</div>
        <ToolSwitch
          value={s.autoStart}
          label={l10n.pomodoroAutoStart}
          testid="pomodoro-autostart"
          onChange={(v) => store.setAutoStart(v)}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
        <div style={label}>{l10n.pomodoroNotifications}</div>
        <ToolSwitch
          value={s.notificationsEnabled}
          label={l10n.pomodoroNotifications}
          testid="pomodoro-notifications"
          onChange={(v) => {
            // Switching on only opens the disclosure and changes nothing yet. The switch draws
            // notificationsEnabled from the store, so it stays off until the store says otherwise,
            // and cancelling has nothing to undo. Switching off goes straight to the store.
            if (v) openDisclosure();
            else void store.setNotificationsEnabled(false);
          }}
        />
      </div>
    </div>
  );
}

/** Why the timer asks to send notifications; the store asks the system only after ALLOW. */
function PomodoroDisclosure(props: { onAllow: () => void }) {
  const theme = useTheme();
  const l10n = useL10n();
  // The route of the sheet this is shown in, used by both buttons to close just that sheet. It can
  // be absent, hence the optional calls.
  const route = useSheetRoute();
  const textScale = useTextScale();
  const paragraph: CSSProperties = {
    fontSize: 16 * textScale,
    lineHeight: 1.6,
    color: withOpacity(theme.textPrimary, 0.7),
    margin: '16px 0 0',
  };
  // The common base of both buttons; each spreads it first and then adds its own colours, so ALLOW
  // stands out on the accent and CANCEL stays plain.
  const button: CSSProperties = {
    ...bareButton,
    width: '100%',
    padding: '16px 0',
    fontSize: 12 * textScale,
    fontWeight: 700,
    letterSpacing: 1.2,
    textAlign: 'center',
  };
  return (
    <div data-testid="pomodoro-disclosure" style={{ padding: '0 24px 24px' }}>
      <div style={{ fontSize: 20 * textScale, fontWeight: 600, color: theme.textPrimary }}>
        {l10n.pomodoroNotificationsTitle}
      </div>
      <p style={paragraph}>{l10n.pomodoroNotificationsDesc1}</p>
      <p style={paragraph}>{l10n.pomodoroNotificationsDesc2}</p>
      <div style={{ height: 32 }} />
      <button
        type="button"
        data-testid="pomodoro-allow"
        onClick={() => {
          // The close comes first, so the disclosure is already on its way out when onAllow sets
          // off the store's request. CANCEL and any other way of closing the sheet never reach
          // onAllow.
          route?.close();
          props.onAllow();
        }}
        style={{ ...button, background: theme.accent, color: theme.background, borderRadius: 12 }}
      >
        {l10n.pomodoroAllow}
      </button>
      <div style={{ height: 8 }} />
      <button
        type="button"
        data-testid="pomodoro-disclosure-cancel"
        onClick={() => route?.close()}
        style={{ ...button, color: withOpacity(theme.textPrimary, 0.5) }}
      >
        {l10n.commonCancel}
      </button>
    </div>
  );
}
