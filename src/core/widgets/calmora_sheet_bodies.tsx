/*
 * Draws the content of bottom sheets: a shell with handle, header and body, and ready-made parts
 * to put in it. UnifiedSheetBody takes one options object and yields either a body as tall as its
 * content within limits or, given a builder, a draggable one whose height is a share of the free
 * space. Both read screen and keyboard sizes from useSheetMetrics and sit in a wrapper that lifts
 * them over the keyboard. The confirmation body answers through the sheet route, while the home
 * style list changes the setting and dismisses all sheets.
 */
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef } from 'react';
import checkCircleIcon from '@material-symbols/svg-400/rounded/check_circle.svg';
import chevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right.svg';
import listIcon from '@material-symbols/svg-400/rounded/format_list_bulleted.svg';
import listIconFill from '@material-symbols/svg-400/rounded/format_list_bulleted-fill.svg';
import gridIcon from '@material-symbols/svg-400/rounded/grid_view.svg';
import gridIconFill from '@material-symbols/svg-400/rounded/grid_view-fill.svg';
import spaIcon from '@material-symbols/svg-400/rounded/spa.svg';
import spaIconFill from '@material-symbols/svg-400/rounded/spa-fill.svg';
import terminalIcon from '@material-symbols/svg-400/rounded/terminal.svg';
import terminalIconFill from '@material-symbols/svg-400/rounded/terminal-fill.svg';
import blurIcon from '@material-symbols/svg-400/rounded/blur_on.svg';
import blurIconFill from '@material-symbols/svg-400/rounded/blur_on-fill.svg';
import { useL10n } from '../../l10n/app_localizations';
import { displaySettingsProvider, HomeStyle } from '../../providers/display_settings_provider';
import { type AppGroup, settingsProvider } from '../../providers/settings_provider';
import { folderUsageTimeProvider } from '../../providers/usage_time_provider';
import { useNotifier, useProviderRef, useWatch } from '../../state';
import { useTextScale } from '../../ui/media_query';
import { navigatorKey } from '../../ui/navigator';
import { dismissAllSheets, useSheetMetrics, useSheetResizer, useSheetRoute } from '../../ui/sheets';
import { CalmoraDesign } from '../theme/calmora_design';
import { useTheme } from '../theme/calmora_theme';
import { withOpacity } from '../theme/design_theme';
import { Haptic } from '../theme/haptic';
import { showFailureSnack } from './failure_snack';
import { SvgIcon } from './svg_icon';

/**
 * This and the next are shares of the full screen height for the fixed form; sheetHeightRange
 * takes the keyboard's height off the maximum afterwards.
 */
export const SHEET_MIN_HEIGHT_FACTOR = 0.05;
export const SHEET_MAX_HEIGHT_FACTOR = 0.85;
/**
 * Floor in pixels for the maximum height, so that a tall keyboard on a low screen still leaves
 * room for some content.
 */
export const SHEET_SMALLEST_MAX_HEIGHT = 200;
export const KEYBOARD_LIFT_MS = 250;
/**
 * These three are shares of the space between the top inset and the keyboard, not of the whole
 * screen. The draggable form opens at the first, and drags are clamped between the other two.
 */
export const DRAGGABLE_INITIAL = 0.6;
export const DRAGGABLE_MIN = 0.4;
export const DRAGGABLE_MAX = 0.9;
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * Handed to a draggable sheet's body: attach `ref` to the body's own scrolling list, so that a
 * drag on the list first resizes the sheet and only then scrolls the list.
 */
export interface SheetScrollController {
  readonly ref: (element: HTMLElement | null) => void;
  /**
   * The attached list, or null before it mounts and after it is gone. It changes without a render,
   * so read it at the moment of use instead of keeping a copy.
   */
  readonly element: HTMLElement | null;
}

/**
 * Settings for both forms of sheet. The header fields and `raised` count in both, while `child`
 * and `minHeightFactor` have an effect in the fixed form alone.
 */
export interface UnifiedSheetOptions {
  /** Shown upper-cased in the header; empty or absent gives the handle alone. */
  readonly title?: string | null;
  /** Shown in the header in place of the title text. */
  readonly titleWidget?: ReactNode;
  /** Shown at the right end of the header (only when there is a header). */
  readonly trailing?: ReactNode;
  /** The body; it scrolls when taller than the sheet allows. */
  readonly child?: ReactNode;
  /** Selects the draggable form; wins over `child`. */
  readonly builder?: (controller: SheetScrollController) => ReactNode;
  /** Smallest height as a share of the screen height while no keyboard shows (default 0.05). */
  readonly minHeightFactor?: number | null;
  /**
   * Filled with the surface colour and edged with a hairline, for a sheet over a page as black as
   * the sheet's own fill (the first-run flow), where it would otherwise show only its handle.
   */
  readonly raised?: boolean;
}

/** The body's fill: the background, or the raised surface with its edge. */
function sheetFill(theme: { background: string; surface: string; border: string }, raised?: boolean) {
  // The raised edge is an inset shadow instead of a border, so it takes up no room and the content
  // sits at the same place with or without it.
  return raised
    ? { background: theme.surface, boxShadow: `inset 0 1px 0 ${theme.border}` }
    : { background: theme.background };
}

/** The height range of a sheet's body: m to M, as the screen and the keyboard allow. */
export function sheetHeightRange(
  screenHeight: number,
  keyboardInset: number,
  minHeightFactor?: number | null,
): { min: number; max: number } {
  // `??` replaces null and undefined alone, so a caller may pass 0 to let the sheet shrink to its
  // content.
  const f = minHeightFactor ?? SHEET_MIN_HEIGHT_FACTOR;
  // On a screen 800 high without a keyboard this is 680, and with a 300 pixel keyboard 380. At
  // height 400 with the same keyboard the sum gives 40, so the floor of 200 applies.
  const max = Math.max(SHEET_SMALLEST_MAX_HEIGHT, screenHeight * SHEET_MAX_HEIGHT_FACTOR - keyboardInset);
  // An open keyboard lifts the minimum altogether, as the room is scarce then. Otherwise height
  // 800 and the default factor give 40. The cap keeps min from passing max: a factor of 0.9 asks
  // for 720 and gets 680.
  const min = Math.min(keyboardInset > 0 ? 0 : screenHeight * f, max);
  return { min, max };
}

function SheetHandle() {
  const theme = useTheme();
  return (
    <div
      data-testid="sheet-handle"
      style={{ display: 'flex', justifyContent: 'center', padding: '12px 0', flex: 'none' }}
    >
      <div style={{ width: 40, height: 4, borderRadius: 2, background: theme.textMuted }} />
    </div>
  );
}

function SheetHeader(props: { title?: string | null; titleWidget?: ReactNode; trailing?: ReactNode }) {
  const theme = useTheme();
  const ts = useTextScale();
  // With a trailing widget the header renders it twice: an invisible copy on the left, which takes
  // no touches, fills the same width so that the title stays centred. State held inside the widget
  // therefore exists twice, and so would an element id set in it.
  const hasTrailing = props.trailing !== undefined && props.trailing !== null;
  return (
    <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
      <SheetHandle />
      <div style={{ height: 4 }} />
      <div data-testid="sheet-header" style={{ display: 'flex', alignItems: 'center', padding: '0 24px' }}>
        {hasTrailing && (
          <div aria-hidden style={{ opacity: 0, pointerEvents: 'none', flex: 'none' }}>
            {props.trailing}
          </div>
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          {props.titleWidget ?? (
            <span
              data-testid="sheet-title"
              style={{
                fontSize: 14 * ts,
                fontWeight: 700,
                letterSpacing: 2,
                color: theme.accent,
                textAlign: 'center',
                // A long name (a folder's, an app's) wraps inside the sheet, even within a word.
                minWidth: 0,
                overflowWrap: 'anywhere',
              }}
            >
              {(props.title ?? '').toUpperCase()}
            </span>
          )}
        </div>
        {hasTrailing && <div style={{ flex: 'none' }}>{props.trailing}</div>}
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}

function SheetTop(props: UnifiedSheetOptions) {
  // A titleWidget brings the header even when the title is empty. With neither of them, trailing
  // is dropped, since the bare handle has no place for it.
  const hasHeader =
    (props.title !== undefined && props.title !== null && props.title !== '') || props.titleWidget != null;
  return hasHeader ? (
    <SheetHeader title={props.title} titleWidget={props.titleWidget} trailing={props.trailing} />
  ) : (
    <SheetHandle />
  );
}

/** Rises above the keyboard and settles back when it hides. */
function KeyboardLift(props: { inset: number; children: ReactNode; style?: CSSProperties }) {
  // The padding equals the keyboard's height, so the body ends where the keyboard begins, and
  // inset 0 takes it away again. The CSS transition animates both directions without a timer or
  // state here. props.style is spread last and can override these values.
  return (
    <div
      data-testid="sheet-keyboard-lift"
      style={{
        paddingBottom: props.inset,
        transition: `padding-bottom ${KEYBOARD_LIFT_MS}ms ${EASE_OUT_CUBIC}`,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

export function UnifiedSheetBody(props: { options: UnifiedSheetOptions }) {
  const { options } = props;
  const theme = useTheme();
  const metrics = useSheetMetrics();
  const k = metrics.keyboardInset;
  // This return has to stay below the hooks, so that they run in the same order whether or not a
  // builder is given.
  if (options.builder) return <DraggableSheetBody options={options} builder={options.builder} />;
  const { min, max } = sheetHeightRange(metrics.height, k, options.minHeightFactor);
  // The fill reaches under the navigation bar; the content stays above it (the keyboard covers it when shown).
  const bottomInset = k > 0 ? 0 : metrics.padding.bottom;
  return (
    <KeyboardLift inset={k}>
      <div
        data-testid="sheet-body"
        style={{
          boxSizing: 'border-box',
          minHeight: min,
          maxHeight: max,
          display: 'flex',
          flexDirection: 'column',
          ...sheetFill(theme, options.raised),
          borderRadius: '32px 32px 0 0',
          paddingBottom: bottomInset,
          overflow: 'hidden',
        }}
      >
        <SheetTop {...options} />
        {options.child != null && (
          <div
            data-testid="sheet-scroll"
            data-sheet-scroll=""
            style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 6px' }}
          >
            {options.child}
          </div>
        )}
      </div>
    </KeyboardLift>
  );
}

function DraggableSheetBody(props: {
  options: UnifiedSheetOptions;
  builder: (controller: SheetScrollController) => ReactNode;
}) {
  const theme = useTheme();
  const metrics = useSheetMetrics();
  const k = metrics.keyboardInset;
  // Held at 0 or more, for a screen that the keyboard nearly fills. With height 800, a top inset
  // of 24 and a 300 pixel keyboard it is 476, and a sheet at 0.6 is then 285.6 pixels tall.
  const available = Math.max(0, metrics.height - metrics.padding.top - k);
  // The height share lives in a ref because drags arrive in quick succession: drag() writes the
  // pixel height straight to the element, with no render. The JSX below reads the same ref, so a
  // render for some other reason keeps the dragged height.
  const size = useRef(DRAGGABLE_INITIAL);
  const bodyRef = useRef<HTMLDivElement>(null);
  // The resizer is created once and would otherwise hold on to the space measured at the first
  // render; this ref, refreshed at each render, shows it the current value.
  const availableRef = useRef(available);
  availableRef.current = available;

  const controller = useMemo<SheetScrollController>(() => {
    // One object for the life of the body. If `ref` were a new function at each render, React
    // would detach and reattach the list every time. `element` is mutable here and read-only in
    // the type handed to the builder.
    const c = {
      element: null as HTMLElement | null,
      ref: (el: HTMLElement | null) => {
        c.element = el;
        // Sets the data-sheet-scroll attribute, the same mark that the fixed form puts on its own
        // scroll container.
        if (el) el.dataset.sheetScroll = '';
      },
    };
    return c;
  }, []);

  const resizer = useMemo(
    () => ({
      // Takes a vertical move in pixels, where a positive dy shrinks the sheet and a negative one
      // grows it, and returns the part of the move that the sheet didn't use.
      drag(dy: number): number {
        const avail = availableRef.current;
        // With no space there is nothing to resize, and the division below would be by zero, so
        // the whole move is handed back.
        if (avail <= 0) return dy;
        const next = Math.min(DRAGGABLE_MAX, Math.max(DRAGGABLE_MIN, size.current - dy / avail));
        // Adds back what the height change consumed. With 800 pixels free and the sheet at 0.6, dy
        // -400 would ask for 1.1 and is clamped to 0.9; that uses 240 pixels, so rest is -160. A
        // dy of 40 leads to 0.55 and leaves 0.
        const rest = dy + (next - size.current) * avail;
        size.current = next;
        if (bodyRef.current) bodyRef.current.style.height = `${next * avail}px`;
        // Dividing by avail and multiplying again can leave a tiny rounding remainder, which would
        // otherwise pass for movement left over.
        return Math.abs(rest) < 1e-6 ? 0 : rest;
      },
    }),
    [],
  );
  // The memoised resizer keeps its identity, so the hook receives the same object at each render.
  useSheetResizer(resizer);

  useEffect(() => {
    // Needed besides the height in the JSX, because React writes a style only when it differs from
    // the last one rendered and knows nothing of what drag() wrote. Rendered at 0.6 of 800 (480),
    // dragged to 0.8 (640), then given 600 pixels of space, the sheet should be 480 again: React
    // sees no change, so this line sets it.
    if (bodyRef.current) bodyRef.current.style.height = `${size.current * available}px`;
  }, [available]);

  return (
    <KeyboardLift inset={k}>
      <div
        ref={bodyRef}
        data-testid="sheet-body"
        data-draggable=""
        style={{
          boxSizing: 'border-box',
          height: size.current * available,
          display: 'flex',
          flexDirection: 'column',
          ...sheetFill(theme, props.options.raised),
          borderRadius: '32px 32px 0 0',
          overflow: 'hidden',
        }}
      >
        <SheetTop {...props.options} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {props.builder(controller)}
        </div>
      </div>
    </KeyboardLift>
  );
}

export interface ConfirmationOptions {
  /** Default: the message `commonProceed`. */
  readonly confirmLabel?: string | null;
  /**
   * Paints the confirm button in the theme's error colour; the values sent by the two buttons stay
   * the same.
   */
  readonly isDestructive?: boolean;
  /**
   * Smaller text under the message. An empty string still takes up its gap, since null and
   * undefined are the values that leave it out.
   */
  readonly subMessage?: string | null;
  /**
   * Placed between the texts and the buttons. Its own input isn't part of the answer, which is a
   * plain boolean, so the caller has to collect it separately.
   */
  readonly customContent?: ReactNode;
  /** See `UnifiedSheetOptions.raised`. */
  readonly raised?: boolean;
}

/**
 * Answers through the sheet's route: true from the confirm button, false from cancel. Neither is
 * sent from here when the sheet goes away in some other way, so whoever opened it should take true
 * alone as consent.
 */
export function ConfirmationContent(props: { message: string; title: string } & ConfirmationOptions) {
  const theme = useTheme();
  const l10n = useL10n();
  const route = useSheetRoute<boolean>();
  const ref = useProviderRef();
  const ts = useTextScale();
  const label: CSSProperties = { fontSize: 12 * ts, fontWeight: 700, letterSpacing: 1.2 };
  const button: CSSProperties = {
    width: '100%',
    padding: '16px 0',
    borderRadius: 12,
    border: 'none',
    cursor: 'pointer',
    fontFamily: 'inherit',
  };
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ height: 12 }} />
      <div
        style={{
          maxWidth: '100%',
          fontSize: 20 * ts,
          fontWeight: 600,
          letterSpacing: -0.2,
          color: theme.textPrimary,
          overflowWrap: 'anywhere',
        }}
      >
        {props.title.toUpperCase()}
      </div>
      <div style={{ height: 16 }} />
      <div
        style={{
          maxWidth: '100%',
          overflowWrap: 'anywhere',
          fontSize: 16 * ts,
          fontWeight: 400,
          lineHeight: 1.6,
          color: withOpacity(theme.textPrimary, 0.7),
        }}
      >
        {props.message}
      </div>
      {props.subMessage != null && (
        <>
          <div style={{ height: 12 }} />
          <div
            style={{
              fontSize: 13 * ts,
              fontWeight: 400,
              lineHeight: 1.5,
              color: withOpacity(theme.textSecondary, 0.6),
            }}
          >
            {props.subMessage}
          </div>
        </>
      )}
      {props.customContent != null && (
        <>
          <div style={{ height: 24 }} />
          {props.customContent}
        </>
      )}
      <div style={{ height: 32 }} />
      <button
        type="button"
        data-testid="confirm-button"
        onClick={() => {
          Haptic.medium(ref);
          route?.close(true);
        }}
        style={{ ...button, background: props.isDestructive ? theme.error : theme.accent }}
      >
        <span style={{ ...label, color: theme.background }}>
          {(props.confirmLabel ?? l10n.commonProceed).toUpperCase()}
        </span>
      </button>
      <div style={{ height: 12 }} />
      <button
        type="button"
        data-testid="cancel-button"
        onClick={() => {
          Haptic.light(ref);
          // Sends an explicit false, so that a cancel can be told from a sheet that closed without
          // a button.
          route?.close(false);
        }}
        style={{ ...button, background: 'transparent' }}
      >
        <span style={{ ...label, color: withOpacity(theme.textPrimary, 0.5) }}>
          {l10n.commonCancel.toUpperCase()}
        </span>
      </button>
      <div style={{ height: 24 }} />
    </div>
  );
}

export function FolderSheetTitle(props: { group: AppGroup }) {
  const theme = useTheme();
  const ts = useTextScale();
  const l10n = useL10n();
  // Watched even while usage time is hidden, because hooks can't be called conditionally;
  // showUsageTime decides below whether the value appears.
  const minutes = useWatch(folderUsageTimeProvider(props.group.id));
  const showUsageTime = useWatch(settingsProvider, (s) => s.showUsageTime);
  // Reads the name from the settings by id, so a rename while the sheet is open shows at once. The
  // group passed in supplies the name if the settings no longer hold that id.
  const name = useWatch(settingsProvider, (s) => s.groups.get(props.group.id)?.name ?? props.group.name);
  const text = showUsageTime
    ? `${name.toUpperCase()} · ${CalmoraDesign.formatUsageTime(minutes, l10n)}`
    : name.toUpperCase();
  return (
    <span
      data-testid="folder-sheet-title"
      style={{
        fontSize: 12 * ts,
        fontWeight: 700,
        letterSpacing: 2,
        color: theme.textPrimary,
        textAlign: 'center',
        minWidth: 0,
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </span>
  );
}

/**
 * One entry per row, shown in this order. The label type lists the exact message keys, so that
 * `l10n[row.label]` is checked at compile time. A key need not match the style's name:
 * HomeStyle.nothing is labelled by styleSomething.
 */
const STYLE_ROWS: readonly {
  style: HomeStyle;
  label: 'styleClassic' | 'styleZen' | 'styleEssential' | 'styleHud' | 'styleSomething';
  icon: string;
  iconFilled: string;
}[] = [
  { style: HomeStyle.classic, label: 'styleClassic', icon: listIcon, iconFilled: listIconFill },
  { style: HomeStyle.zen, label: 'styleZen', icon: spaIcon, iconFilled: spaIconFill },
  { style: HomeStyle.essential, label: 'styleEssential', icon: gridIcon, iconFilled: gridIconFill },
  { style: HomeStyle.hud, label: 'styleHud', icon: terminalIcon, iconFilled: terminalIconFill },
  { style: HomeStyle.nothing, label: 'styleSomething', icon: blurIcon, iconFilled: blurIconFill },
];

/**
 * Marks the stored style in the list and switches to the one tapped. The grid switch underneath
 * belongs to the HUD style and appears while that style is the stored one. Nothing is kept
 * locally: both values are watched, so the list follows the settings.
 */
export function HomeStylePickerContent() {
  const theme = useTheme();
  const ts = useTextScale();
  const l10n = useL10n();
  const homeStyle = useWatch(displaySettingsProvider, (s) => s.homeStyle);
  const showHudGrid = useWatch(displaySettingsProvider, (s) => s.showHudGrid);
  const display = useNotifier(displaySettingsProvider);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 16 }} />
      {STYLE_ROWS.map((row) => {
        const current = row.style === homeStyle;
        return (
          <button
            type="button"
            key={row.style}
            data-testid={`home-style-${row.style}`}
            aria-pressed={current}
            onClick={() => {
              // Not awaited, so the sheets close at once and a failure shows up afterwards as a
              // snack. The handler holds on to `theme`, which gives the snack its colours even
              // after this list is unmounted. Tapping the current style takes the same path, and
              // so serves as a way back home.
              display
                .setHomeStyle(row.style, { isQuickStyleChange: true })
                .catch((error: unknown) => showFailureSnack(error, theme));
              // Back to the home screen: this sheet, any sheet below it and any page above home.
              dismissAllSheets();
              // Runs after the sheets are dismissed and is skipped if no navigator is mounted.
              navigatorKey.currentState?.popUntilFirst();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '10px 16px',
              borderRadius: 16,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              textAlign: 'left',
              fontFamily: 'inherit',
            }}
          >
            <span
              style={{
                display: 'flex',
                padding: 10,
                borderRadius: '50%',
                background: current ? withOpacity(theme.accent, 0.25) : withOpacity(theme.textPrimary, 0.1),
              }}
            >
              <SvgIcon
                src={current ? row.iconFilled : row.icon}
                size={20}
                color={current ? theme.accent : theme.textPrimary}
              />
            </span>
            <span style={{ width: 16 }} />
            <span
              style={{
                flex: 1,
                fontSize: 14 * ts,
                fontWeight: current ? 700 : 500,
                color: current ? theme.accent : theme.textPrimary,
              }}
            >
              {l10n[row.label]}
            </span>
            {current ? (
              <SvgIcon src={checkCircleIcon} size={20} color={theme.accent} />
            ) : (
              <SvgIcon src={chevronRightIcon} size={16} color={theme.border} />
            )}
          </button>
        );
      })}
      {homeStyle === HomeStyle.hud && (
        <>
          <div style={{ height: 24 }} />
          <div style={{ height: 1, background: theme.border }} />
          <div style={{ height: 8 }} />
          <div
            data-testid="hud-grid-row"
            style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}
          >
            <div style={{ flex: 1 }}>
              <div style={{ fontSize: 14 * ts, fontWeight: 700, color: theme.textPrimary }}>
                {l10n.hudGridTitle}
              </div>
              <div style={{ height: 4 }} />
              <div style={{ fontSize: 12 * ts, color: theme.textMuted }}>{l10n.hudGridDesc}</div>
            </div>
            <Switch
              value={showHudGrid}
              label={l10n.hudGridTitle}
              onChange={(v) => void display.setShowHudGrid(v)}
              activeThumb={theme.accent}
              inactiveThumb={theme.textMuted}
              activeTrack={withOpacity(theme.accent, 0.5)}
              inactiveTrack={withOpacity(theme.textPrimary, 0.1)}
            />
          </div>
        </>
      )}
      <div style={{ height: 24 }} />
    </div>
  );
}

/**
 * A controlled switch: a click asks for the opposite of `value`, and the thumb moves once the
 * parent passes the new one. Colours come in as props, so it doesn't depend on the theme itself.
 */
function Switch(props: {
  value: boolean;
  label: string;
  onChange: (value: boolean) => void;
  activeThumb: string;
  inactiveThumb: string;
  activeTrack: string;
  inactiveTrack: string;
}) {
  // The thumb's numbers belong to the 52 by 32 track. Switched on, it is 24 wide at left 24 and
  // ends at 48, which leaves 4 on the right as above and below. Switched off, it is 16 wide with 8
  // to the left, above and below.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      onClick={() => props.onChange(!props.value)}
      style={{
        position: 'relative',
        width: 52,
        height: 32,
        flex: 'none',
        borderRadius: 16,
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        background: props.value ? props.activeTrack : props.inactiveTrack,
        transition: 'background 150ms linear',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: props.value ? 4 : 8,
          left: props.value ? 24 : 8,
          width: props.value ? 24 : 16,
          height: props.value ? 24 : 16,
          borderRadius: '50%',
          background: props.value ? props.activeThumb : props.inactiveThumb,
          transition: 'all 150ms ease-out',
        }}
      />
    </button>
  );
}
