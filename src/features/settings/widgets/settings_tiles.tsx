/*
 * Provides the building blocks of the settings pages: page frame and bar, link, switch, segmented,
 * slider and theme rows, and helpers that turn data into rows. The row components that show a
 * setting keep no copy of it: they draw the value they are given or watch, and report a change
 * through a callback or a provider. Rows can also be described as data, where `settingsRowMakers`
 * or `settingSwitches` builds a `SettingsRow` and `SettingsRows` picks the component for it. In
 * the tap handlers of the rows the haptic is played before the callback runs. The link row alone
 * tracks a gesture over time, in a ref that its pointer and click handlers share.
 */
import arrowBackIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import arrowForwardIcon from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg';
import paletteIcon from '@material-symbols/svg-400/outlined/palette.svg';
import brightnessAutoIcon from '@material-symbols/svg-400/rounded/brightness_auto.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
} from 'react';
import { useAppTheme } from '../../../core/theme/calmora_design';
import { DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { showFailureSnack } from '../../../core/widgets/failure_snack';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { plainButton } from '../../apps/widgets/options_sheet_parts';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { clock, type TimerHandle } from '../../../platform/clock';
import {
  type ScreenPoint,
  themeProvider,
  themeSwitchPositionProvider,
  ThemeType,
  themeTypeProvider,
} from '../../../providers/theme_provider';
import { type Listenable, type ProviderContainer, useProviderRef, useWatch } from '../../../state';
import { useMediaQueryOrNull, useTextScale } from '../../../ui/media_query';
import { useNavigator } from '../../../ui/navigator';
import { HIT_AREA } from '../../../ui/hit_area';

/** Stands for "no leading icon" on a link row. */
export const FORWARD_ARROW_ICON: string = arrowForwardIcon;

/**
 * How long a pointer must stay down on a link row, in milliseconds, before it counts as a long
 * press.
 */
const LONG_PRESS_MS = 500;
/**
 * How far the pointer may drift on either axis, in CSS pixels, before a pending long press is
 * dropped.
 */
const PRESS_SLOP = 18;

/**
 * Shared bottom margin of the rows, so that mixed kinds keep one rhythm.
 */
const ROW_GAP = 24;

/**
 * With `oneLine` a long title is cut with an ellipsis; otherwise it wraps, inside a word if it
 * must.
 */
function titleStyle(theme: DesignTheme, scale: number, oneLine: boolean): CSSProperties {
  return {
    fontSize: 20 * scale,
    fontWeight: 600,
    letterSpacing: -0.2,
    color: theme.textPrimary,
    lineHeight: 1.25,
    // A name of the user's (a folder's) may be one long word: it breaks rather than runs out.
    ...(oneLine
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : { overflowWrap: 'anywhere' }),
  };
}

/** The small capitals of a page's title in its bar; `oneLine` cuts a long one with an ellipsis. */
export function pageTitleStyle(theme: DesignTheme, scale: number, oneLine = true): CSSProperties {
  return {
    fontSize: 12 * scale,
    fontWeight: 700,
    letterSpacing: 2,
    color: withOpacity(theme.textPrimary, 0.45),
    ...(oneLine ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
  };
}

function subtitleStyle(theme: DesignTheme, scale: number): CSSProperties {
  return {
    fontSize: 12 * scale,
    fontWeight: 400,
    color: theme.textSecondary,
    marginTop: 4,
    lineHeight: 1.35,
  };
}

/**
 * Title over subtitle, taking the row's free width. `minWidth: 0` lets the block shrink below its
 * text's natural width, without which the ellipsis would not appear and long titles would push the
 * controls aside. An empty subtitle drops its line together with the margin.
 */
function TitleBlock(props: { title: string; subtitle: string; theme: DesignTheme; oneLine?: boolean }) {
  const scale = useTextScale();
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={titleStyle(props.theme, scale, props.oneLine === true)}>{props.title}</div>
      {props.subtitle !== '' && <div style={subtitleStyle(props.theme, scale)}>{props.subtitle}</div>}
    </div>
  );
}

/**
 * Spread first in the styles that use it, so a later property there, such as the segment's centred
 * text, wins over it.
 */
const bareButton: CSSProperties = { appearance: 'none', ...plainButton, textAlign: 'left' };

// ---- Page layout ---------------------------------------------------------------------------------

export interface SettingsPageLayoutProps {
  /**
   * Shown in capitals, and ignored when `titleWidget` is given.
   */
  readonly title?: string | null;
  readonly titleWidget?: ReactNode;
  readonly children?: ReactNode;
  readonly theme: DesignTheme;
  readonly actions?: ReactNode;
  /** A tab bar under the app bar. */
  readonly bottom?: ReactNode;
  /**
   * True puts the children in a padded scrolling area; false gives them a plain flex column
   * without side padding, where they arrange their own scrolling.
   */
  readonly scrollable: boolean;
  readonly 'data-testid'?: string;
}

/** A bare icon on a square of `box` (48 unless said) that takes the tap, the icon centred. */
export function SettingsIconButton(props: {
  label: string;
  testId: string;
  icon: string;
  color: string;
  onTap: () => void;
  box?: number;
  iconSize?: number;
}) {
  const box = props.box ?? 48;
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: box,
        height: box,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'none',
        border: 'none',
        cursor: 'pointer',
      }}
    >
      <SvgIcon src={props.icon} size={props.iconSize ?? 24} color={props.color} />
    </button>
  );
}

/** The full-screen column a settings page stands in, in the theme's colours. */
export function SettingsPageFrame(props: { testId?: string; theme: DesignTheme; children: ReactNode }) {
  // Absolute with zero insets: the page fills its nearest positioned ancestor.
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: props.theme.background,
        color: props.theme.textPrimary,
      }}
    >
      {props.children}
    </div>
  );
}

/** The bar at the top of a settings page, under the status bar: back arrow, title, actions. */
export function SettingsAppBar(props: {
  title: ReactNode;
  actions?: ReactNode;
  /** A tab bar under the bar. */
  bottom?: ReactNode;
  theme: DesignTheme;
}) {
  const nav = useNavigator();
  // Falls back to 0 without media data, so the bar can also be drawn outside a media query.
  const topInset = useMediaQueryOrNull()?.padding.top ?? 0;
  return (
    <div style={{ flex: 'none', paddingTop: topInset }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
        <button
          type="button"
          aria-label="Back"
          data-testid="settings-back"
          onClick={() => nav.pop()}
          style={{
            ...bareButton,
            width: 48,
            height: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon src={arrowBackIcon} size={24} color={props.theme.textPrimary} />
        </button>
        <div style={{ flex: 1, minWidth: 0, paddingLeft: 8 }}>{props.title}</div>
        {props.actions}
      </div>
      {props.bottom}
    </div>
  );
}

/** The frame of every settings screen: app bar with back arrow and title, then the rows. */
export function SettingsPageLayout(props: SettingsPageLayoutProps) {
  const { theme } = props;
  const media = useMediaQueryOrNull();
  const scale = useTextScale();
  const bottomInset = media?.padding.bottom ?? 0;
  // Null and undefined both fall back to the text title; a missing `title` then gives an empty
  // string, so the bar keeps its layout.
  const title = props.titleWidget ?? (
    <div style={pageTitleStyle(theme, scale)} data-testid="settings-page-title">
      {(props.title ?? '').toUpperCase()}
    </div>
  );
  // The bottom inset goes inside the scrolling area, so rows pass behind the system bar and the
  // last one can still be scrolled clear: an inset of 20 makes 44 of padding. `minHeight: 0` lets
  // the area be shorter than its content, which is what makes it scroll.
  return (
    <SettingsPageFrame testId={props['data-testid']} theme={theme}>
      <SettingsAppBar title={title} actions={props.actions} bottom={props.bottom} theme={theme} />
      {props.scrollable ? (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: `24px 24px ${24 + bottomInset}px`,
            boxSizing: 'border-box',
          }}
        >
          {props.children}
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            paddingBottom: bottomInset,
          }}
        >
          {props.children}
        </div>
      )}
    </SettingsPageFrame>
  );
}

// ---- Section header ------------------------------------------------------------------------------

export function SettingsSectionHeader(props: { text: string; addTopSpacing?: boolean }) {
  // The colour comes from the app-wide theme here, not from a `theme` prop as in the rows.
  const scheme = useAppTheme().colorScheme;
  const scale = useTextScale();
  return (
    <div
      style={{
        fontSize: 12 * scale,
        fontWeight: 700,
        letterSpacing: 1.5,
        color: scheme.secondary,
        marginTop: props.addTopSpacing ? 16 : 0,
        marginBottom: 12,
      }}
    >
      {props.text}
    </div>
  );
}

// ---- Link row ------------------------------------------------------------------------------------

export interface SettingsLinkTileProps {
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  /**
   * Leaving this out turns off long-press handling, and a long hold then ends as an ordinary tap.
   */
  readonly onLongPress?: () => void;
  /** An icon file; `FORWARD_ARROW_ICON` shows no leading icon. */
  readonly icon: string;
  readonly theme: DesignTheme;
  readonly 'data-testid'?: string;
}

/**
 * A row that tells tap from long press. Pointer down starts a timer; release, cancel, leaving the
 * row or moving too far stops it. If the timer runs out first, the long press fires and the click
 * that follows is ignored.
 */
export function SettingsLinkTile(props: SettingsLinkTileProps) {
  const { theme } = props;
  const ref = useProviderRef();
  // Kept in a ref because the handlers change it without needing a render. `timer` is non-null
  // only while a long press is pending; `fired` tells the next click that the press was already
  // handled.
  const press = useRef<{ timer: TimerHandle | null; x: number; y: number; fired: boolean }>({
    timer: null,
    x: 0,
    y: 0,
    fired: false,
  });
  // Stops a pending press when the row unmounts, so `onLongPress` cannot fire for a row that is
  // gone.
  useEffect(() => () => clock.clearTimeout(press.current.timer), []);
  const cancel = () => {
    clock.clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    // Cleared before the early return, so a long press whose click never arrived cannot swallow
    // the tap of a later press.
    press.current.fired = false;
    if (!props.onLongPress) return;
    // A second pointer going down restarts the hold instead of leaving two timers running.
    cancel();
    press.current.x = e.clientX;
    press.current.y = e.clientY;
    press.current.timer = clock.setTimeout(() => {
      // Marks the press as no longer pending, so later moves have nothing to cancel.
      press.current.timer = null;
      press.current.fired = true;
      Haptic.medium(ref);
      // Read from the props captured when the pointer went down, so a render during the hold does
      // not swap the callback.
      props.onLongPress?.();
    }, LONG_PRESS_MS);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const p = press.current;
    // Each axis is checked alone and the limit itself still passes: from x = 5 a move to 23 is 18
    // and keeps the press, 24 is 19 and cancels it.
    if (
      p.timer !== null &&
      (Math.abs(e.clientX - p.x) > PRESS_SLOP || Math.abs(e.clientY - p.y) > PRESS_SLOP)
    )
      cancel();
  };
  return (
    <button
      type="button"
      data-testid={props['data-testid']}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        // On touch screens a long hold can also open the browser's context menu, which would
        // compete with the row's own long press.
        if (props.onLongPress) e.preventDefault();
      }}
      onClick={() => {
        // This click is the tail of a long press: use up the flag and skip both the light haptic
        // and `onTap`.
        if (press.current.fired) {
          press.current.fired = false;
          return;
        }
        Haptic.light(ref);
        props.onTap();
      }}
      style={{
        ...bareButton,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        marginBottom: ROW_GAP,
      }}
    >
      {props.icon !== FORWARD_ARROW_ICON && (
        <>
          <SvgIcon src={props.icon} size={24} color={theme.textSecondary} />
          <div style={{ width: 24, flex: 'none' }} />
        </>
      )}
      <TitleBlock title={props.title} subtitle={props.subtitle} theme={theme} />
      <SvgIcon src={arrowForwardIcon} size={16} color={theme.textPrimary} />
    </button>
  );
}

// ---- Toggle row ----------------------------------------------------------------------------------

export interface SettingsToggleTileProps {
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  /**
   * Without it the switch still plays its haptic but reports nothing.
   */
  readonly onChanged?: (value: boolean) => void;
  readonly theme: DesignTheme;
  readonly 'data-testid'?: string;
}

/** The pages' switch: a pill whose thumb grows and slides over when on; the off colours vary. */
export function SettingsSwitch(props: {
  value: boolean;
  label: string;
  testId?: string;
  onTap: () => void;
  offTrack: string;
  offThumb: string;
  theme: DesignTheme;
}) {
  const { theme, value } = props;
  // The thumb keeps its centre line while it grows: off it is 16 high from 8, on it is 24 high
  // from 4, both centred at 16 in the 32 high pill. On, it ends at 24 + 24 = 48, leaving 4 of the
  // 52 width.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        ...bareButton,
        flex: 'none',
        position: 'relative',
        width: 52,
        height: 32,
        borderRadius: 16,
        background: value ? withOpacity(theme.accent, 0.45) : props.offTrack,
        transition: 'background-color 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: value ? 4 : 8,
          left: value ? 24 : 8,
          width: value ? 24 : 16,
          height: value ? 24 : 16,
          borderRadius: '50%',
          background: value ? theme.accent : props.offThumb,
          transition: 'all 150ms',
        }}
      />
    </button>
  );
}

/**
 * Only the switch takes the tap; the text beside it is not clickable. The title doubles as the
 * switch's accessible name.
 */
export function SettingsToggleTile(props: SettingsToggleTileProps) {
  const { theme, value } = props;
  const ref = useProviderRef();
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: ROW_GAP }}>
      <TitleBlock title={props.title} subtitle={props.subtitle} theme={theme} oneLine />
      <div style={{ width: 12, flex: 'none' }} />
      <SettingsSwitch
        value={value}
        label={props.title}
        testId={props['data-testid']}
        onTap={() => {
          Haptic.light(ref);
          // Reports the opposite of the value shown; the switch moves when the caller passes the
          // new value back in.
          props.onChanged?.(!value);
        }}
        offTrack={withOpacity(theme.textPrimary, 0.3)}
        offThumb={theme.textSecondary}
        theme={theme}
      />
    </div>
  );
}

/** A row given as data: a switch when it has `value`, else a link; `id` is its test id. */
export type SettingsRow =
  | (Omit<SettingsToggleTileProps, 'theme' | 'data-testid'> & { readonly id?: string })
  | (Omit<SettingsLinkTileProps, 'theme' | 'data-testid'> & { readonly id?: string });

/**
 * A run of the pages' look-alike rows in their order; an entry that does not apply (false or
 * null) is skipped.
 */
export function SettingsRows(props: { rows: readonly (SettingsRow | false | null)[]; theme: DesignTheme }) {
  return (
    <>
      {props.rows.map((row, i) => {
        // A skipped entry still uses up its index, so a row without an id keeps its key when an
        // optional row before it comes or goes: in [a, false, b], b is `row-2` either way.
        if (!row) return null;
        // The id is taken out of the spread because the tiles know it as `data-testid`; it also
        // serves as the React key, so ids within one list must differ.
        const { id, ...tile } = row;
        const key = id ?? `row-${i}`;
        // Tests for the property, not its truth, so a switch that is off remains a switch.
        return 'value' in tile ? (
          <SettingsToggleTile key={key} {...tile} theme={props.theme} data-testid={id} />
        ) : (
          <SettingsLinkTile key={key} {...tile} theme={props.theme} data-testid={id} />
        );
      })}
    </>
  );
}

/** A row's text pair: `settings<Name>Title` over `settings<Name>Desc`. */
export type SettingsRowText = {
  /**
   * For the key `settingsSearchWebTitle` the inferred name is `SearchWeb`, kept if
   * `settingsSearchWebDesc` exists too and the title is a plain string. Other keys become never
   * and vanish from the union, so a misspelt row name fails to compile.
   */
  [K in keyof AppLocalizations]: K extends `settings${infer N}Title`
    ? `settings${N}Desc` extends keyof AppLocalizations
      ? AppLocalizations[K] extends string
        ? N
        : never
      : never
    : never;
}[keyof AppLocalizations];

/**
 * Row makers bound to a page's texts, so a table of rows reads one row a line: a link or a
 * switch named by its text pair, with its test id, then a subtitle where the text pair's
 * description needs a value filled in.
 */
export function settingsRowMakers(l10n: AppLocalizations) {
  // `??` keeps an empty subtitle as given, which hides the line. The type above checks that the
  // title is a string but not the description, so a description that takes arguments must come
  // with a finished `subtitle`.
  const text = (name: SettingsRowText, subtitle: string | undefined) => ({
    title: l10n[`settings${name}Title`] as string,
    subtitle: subtitle ?? (l10n[`settings${name}Desc`] as string),
  });
  return {
    // The id property is added only when given, so a row without one has no `id` key at all.
    link: (
      name: SettingsRowText,
      icon: string,
      onTap: () => void,
      id?: string,
      subtitle?: string,
    ): SettingsRow => ({ ...text(name, subtitle), icon, onTap, ...(id === undefined ? {} : { id }) }),
    // The presence of `value` in the result is what makes `SettingsRows` draw a switch.
    toggle: (
      name: SettingsRowText,
      value: boolean,
      onChanged: (value: boolean) => void,
      id?: string,
      subtitle?: string,
    ): SettingsRow => ({ ...text(name, subtitle), value, onChanged, ...(id === undefined ? {} : { id }) }),
  };
}

/** The keys of `S` that hold a switch and that `N` stores through `set<Key>`. */
export type SwitchKey<S, N> = {
  /**
   * `webSearchEnabled` qualifies if it is boolean in `S` and `N` has `setWebSearchEnabled` taking
   * a boolean and returning a promise. A key that lacks either is rejected at compile time.
   */
  [K in keyof S & string]: S[K] extends boolean
    ? N extends Record<`set${Capitalize<K>}`, (value: boolean) => Promise<unknown>>
      ? K
      : never
    : never;
}[keyof S & string];

/**
 * A maker of switch rows for one stored record: a row shows `state[key]` and a flip goes to the
 * notifier's `set<Key>`; a failed write goes to `onError`.
 */
export function settingSwitches<S, N>(
  l10n: AppLocalizations,
  state: S,
  notifier: N,
  onError: (error: unknown) => void,
) {
  const { toggle } = settingsRowMakers(l10n);
  // The cast gives up type checking for the lookup by name; `SwitchKey` on the returned maker is
  // what ensures that the setter exists.
  const setters = notifier as unknown as Record<string, (value: boolean) => Promise<unknown>>;
  return (name: SettingsRowText, key: SwitchKey<S, N>, id?: string): SettingsRow => {
    // Must build the same name as `SwitchKey`: `webSearchEnabled` becomes `setWebSearchEnabled`.
    const setter = `set${key.charAt(0).toUpperCase()}${key.slice(1)}`;
    // Read when the row is made, so a page has to call the maker again with the new state to show
    // a change.
    const value = state[key as keyof S] as boolean;
    // `call` supplies the notifier as `this`, which a method looked up by name and stored would
    // otherwise lose. A rejected promise ends in `onError`, so it does not surface as an unhandled
    // rejection.
    return toggle(name, value, (v) => void setters[setter]!.call(notifier, v).catch(onError), id);
  };
}

// ---- Segmented row -------------------------------------------------------------------------------

export interface SettingsSegmentedTileProps {
  readonly title: string;
  readonly subtitle: string;
  readonly options: readonly string[];
  /**
   * An index outside the options leaves no segment marked.
   */
  readonly selectedIndex: number;
  readonly onChanged: (index: number) => void;
  readonly theme: DesignTheme;
  readonly 'data-testid'?: string;
}

/**
 * Equal-width segments that act as a radio group, with the title as the group's accessible name.
 */
export function SettingsSegmentedTile(props: SettingsSegmentedTileProps) {
  const { theme } = props;
  const ref = useProviderRef();
  const scale = useTextScale();
  return (
    <div style={{ marginBottom: ROW_GAP }} data-testid={props['data-testid']}>
      <TitleBlock title={props.title} subtitle={props.subtitle} theme={theme} />
      <div style={{ height: 12 }} />
      <div
        role="radiogroup"
        aria-label={props.title}
        style={{
          display: 'flex',
          padding: 2,
          borderRadius: 8,
          background: withOpacity(theme.textPrimary, 0.1),
        }}
      >
        {props.options.map((label, i) => {
          const selected = i === props.selectedIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional
              key={i}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => {
                Haptic.light(ref);
                // Called for the segment already selected as well; a caller that minds repeats has
                // to compare the index itself.
                props.onChanged(i);
              }}
              style={{
                ...bareButton,
                flex: 1,
                minWidth: 0,
                padding: '8px 0',
                borderRadius: 6,
                textAlign: 'center',
                fontSize: 12 * scale,
                letterSpacing: 1.2,
                fontWeight: selected ? 700 : 400,
                background: selected ? theme.accent : 'transparent',
                color: selected ? theme.background : withOpacity(theme.textPrimary, 0.7),
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

// ---- Slider row ----------------------------------------------------------------------------------

export interface SettingsSliderTileProps {
  readonly title: string;
  readonly subtitle: string;
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /**
   * Number of steps, not of stops: 4 divisions give 5 positions. Zero or less means a continuous
   * slider.
   */
  readonly divisions: number;
  /**
   * Ready-made text shown beside the title; the tile does not format `value` itself.
   */
  readonly valueLabel: string;
  readonly onChanged: (value: number) => void;
  readonly theme: DesignTheme;
  readonly 'data-testid'?: string;
}

/** The value a slider position snaps to: one of `divisions` equal steps from `min` to `max`. */
export function snapSliderValue(raw: number, min: number, max: number, divisions: number): number {
  // Catches both infinities as well as NaN, so positive infinity also gives `min`, not `max`.
  if (!Number.isFinite(raw)) return min;
  const clamped = Math.min(max, Math.max(min, raw));
  // Guards the division below: without steps, or with an empty range, there is nothing to snap to.
  // Written as a negation so that NaN divisions end here too.
  if (!(divisions > 0) || max <= min) return clamped;
  const step = (max - min) / divisions;
  // Steps are counted from `min`, not from 0. With 10 to 60 in 5 divisions a step is 10; raw 34 is
  // 2.4 steps, rounds to 2 and gives 30.
  return min + Math.round((clamped - min) / step) * step;
}

/**
 * A native range input with a painted track. What it shows comes from `value`, so the thumb
 * follows a drag once the caller hands the reported value back.
 */
export function SettingsSliderTile(props: SettingsSliderTileProps) {
  const { theme } = props;
  const ref = useProviderRef();
  const scale = useTextScale();
  // `any` is the input's own word for no stepping, used under the same conditions in which
  // `snapSliderValue` does not snap.
  const step =
    props.divisions > 0 && props.max > props.min ? (props.max - props.min) / props.divisions : 'any';
  // Brings a stored value from outside the range, or one that is not finite, back to something the
  // input can show; the caller is not told.
  const value = Math.min(
    props.max,
    Math.max(props.min, Number.isFinite(props.value) ? props.value : props.min),
  );
  // The filled part of the track as a fraction: 30 on 10 to 60 is 20 / 50 = 0.4, so the gradient
  // changes colour at 40 %. An empty range gives 0 rather than a division by zero.
  const share = props.max > props.min ? (value - props.min) / (props.max - props.min) : 0;
  return (
    <div style={{ marginBottom: ROW_GAP }}>
      <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
        <div style={{ ...titleStyle(theme, scale, true), minWidth: 0 }}>{props.title}</div>
        <div style={{ width: 8, flex: 'none' }} />
        <div
          style={{
            flex: 'none',
            fontSize: 10 * scale,
            fontWeight: 700,
            letterSpacing: 1,
            color: theme.accent,
          }}
        >
          {props.valueLabel}
        </div>
      </div>
      {props.subtitle !== '' && <div style={subtitleStyle(theme, scale)}>{props.subtitle}</div>}
      <div style={{ height: 8 }} />
      <input
        type="range"
        aria-label={props.title}
        data-testid={props['data-testid']}
        min={props.min}
        max={props.max}
        step={step}
        value={value}
        onChange={(e) => {
          // The input delivers text; it is turned into a number and snapped again, so the callback
          // gets a value computed from `min` and the step.
          const next = snapSliderValue(Number(e.currentTarget.value), props.min, props.max, props.divisions);
          Haptic.selection(ref);
          props.onChanged(next);
        }}
        style={{
          width: '100%',
          height: 32,
          margin: 0,
          accentColor: theme.accent,
          background: 'transparent',
          // The track: accent on the active side, text colour at 45 % beyond the thumb.
          backgroundImage: `linear-gradient(to right, ${theme.accent} 0%, ${theme.accent} ${share * 100}%, ${withOpacity(theme.textPrimary, 0.45)} ${share * 100}%, ${withOpacity(theme.textPrimary, 0.45)} 100%)`,
          backgroundSize: '100% 1px',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
          cursor: 'pointer',
        }}
      />
    </div>
  );
}

// ---- Theme row -----------------------------------------------------------------------------------

const THEME_ORDER: readonly ThemeType[] = [
  ThemeType.system,
  ThemeType.oledBlack,
  ThemeType.materialDark,
  ThemeType.lightMode,
];

/**
 * A theme circle was touched: the chosen one does nothing; another stores the touch point for the
 * reveal, plays the light haptic and applies the theme.
 */
export function selectThemeFromTile(
  ref: { read<T>(p: Listenable<T>): T; container: ProviderContainer },
  type: ThemeType,
  position: ScreenPoint,
): void {
  // Returns before anything is stored, so touching the current theme leaves no touch point behind
  // and plays no haptic.
  if (ref.read(themeTypeProvider) === type) return;
  // Must come before `setTheme`, so that the point is already there when listeners react to the
  // new theme.
  ref.container.read(themeSwitchPositionProvider.notifier).state = position;
  Haptic.light(ref);
  // Not awaited, since the caller is an event handler. A rejection becomes a snack bar in the
  // theme that is current by then, read at that moment rather than captured earlier.
  void ref.container
    .read(themeProvider.notifier)
    .setTheme(type)
    .catch((error: unknown) => showFailureSnack(error, ref.container.read(themeProvider)));
}

/**
 * One circle for each entry of `THEME_ORDER`. The `theme` prop colours the row itself, while the
 * watched theme type decides which circle is marked.
 */
export function SettingsThemeTile(props: { theme: DesignTheme }) {
  const { theme } = props;
  const chosen = useWatch(themeTypeProvider);
  const ref = useProviderRef();
  const l10n = useL10n();
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', marginBottom: ROW_GAP }}
      data-testid="settings-theme-tile"
    >
      <SvgIcon src={paletteIcon} size={24} color={theme.textSecondary} />
      <div style={{ width: 24, flex: 'none' }} />
      <TitleBlock title={l10n.quickSettingsTheme} subtitle={l10n.quickSettingsQuickSwitch} theme={theme} />
      <div style={{ width: 16, flex: 'none' }} />
      {THEME_ORDER.map((type) => {
        const selected = chosen === type;
        const isSystem = type === ThemeType.system;
        // The circle previews its own theme's colours, not those of the theme now in use.
        const preset = DesignTheme.fromType(type);
        // The system choice has no fixed look to preview, so it borrows the current theme's
        // surface and shows the automatic-brightness icon until it is chosen.
        const fill = isSystem ? theme.surface : preset.background;
        // Comes from the same theme as the fill, so the check is drawn in the text colour that
        // belongs to that background.
        const checkColor = isSystem ? theme.textPrimary : preset.textPrimary;
        // Acts on pointer down rather than on click, and passes on where the finger landed in
        // client coordinates. The 24px circle also carries the shared hit-area class.
        return (
          <button
            key={type}
            type="button"
            aria-label={type}
            aria-pressed={selected}
            data-testid={`settings-theme-${type}`}
            className={HIT_AREA}
            onPointerDown={(e) => selectThemeFromTile(ref, type, { x: e.clientX, y: e.clientY })}
            style={{
              ...bareButton,
              flex: 'none',
              width: 24,
              height: 24,
              marginLeft: 12,
              borderRadius: '50%',
              boxSizing: 'border-box',
              background: fill,
              border: selected ? `2px solid ${theme.accent}` : `1px solid ${withOpacity(theme.border, 0.2)}`,
              boxShadow: selected ? `0 0 4px 1px ${withOpacity(theme.accent, 0.1)}` : 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {selected ? (
              <SvgIcon src={checkIcon} size={14} color={checkColor} />
            ) : isSystem ? (
              <SvgIcon src={brightnessAutoIcon} size={14} color={theme.textPrimary} />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
