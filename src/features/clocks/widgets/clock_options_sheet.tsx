/*
 * Builds the body of the sheet in which the clock is set up: tabs of faces with live previews, a
 * size slider, and buttons for alignment, tap app and hour format. Values flow one way:
 * ClockOptions watches the settings record and passes it down, a control calls a setter on the
 * notifier, and the changed record renders everything again. Local state is limited to the open
 * tab and the scroll position a list starts from. A tap on a tile picks its face, while a long
 * press opens a second sheet that explains it.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import appRegistrationIcon from '@material-symbols/svg-400/rounded/app_registration.svg';
import alignCenterIcon from '@material-symbols/svg-400/rounded/format_align_center.svg';
import alignLeftIcon from '@material-symbols/svg-400/rounded/format_align_left.svg';
import alignRightIcon from '@material-symbols/svg-400/rounded/format_align_right.svg';
import mapIcon from '@material-symbols/svg-400/rounded/map.svg';
import type { ClockOptionsArgs } from '../../../core/routing/route_args';
import { useRouteOpener } from '../../../core/routing/route_opener';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { useL10n } from '../../../l10n/app_localizations';
import {
  displaySettingsProvider,
  ScaleRange,
  ZenClockStyle,
} from '../../../providers/display_settings_provider';
import { useNotifier, useProviderRef, useWatch } from '../../../state';
import { HIT_AREA } from '../../../ui/hit_area';
import { useTextScale } from '../../../ui/media_query';
import { usePressGestures } from '../../../ui/press_gestures';
import { ScaleDownBox } from '../../../ui/scale_down_box';
import { useSheetRoute } from '../../../ui/sheets';
import { useFirstInView, useStagedReveal } from '../../../ui/staged_reveal';
import { type Align, ClockWidget, FitContain, quietly } from './clock_widget';
import {
  CLOCK_TABS,
  CLOCK_TILE_EXTENT,
  clockDisplayName,
  clockExplanation,
  initialStyleListOffset,
} from './helpers/clock_helpers';

/** The room kept between two tab labels, however long they are. */
const TAB_GAP = 8;

/** The clock's options: its faces by tab, its size, alignment, app and hour format. */
export function ClockOptions(props: ClockOptionsArgs) {
  const opener = useRouteOpener();
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  // The whole record: every change shows at once in the tiles, the slider and the buttons.
  const settings = useWatch(displaySettingsProvider);
  // Used for writing; what is shown comes from the watched record above, so a control changes its
  // look when the setting does and not on the click itself.
  const display = useNotifier(displaySettingsProvider);
  const ref = useProviderRef();
  // The argument only seeds the state: once the sheet is open, the tab follows the user, even when
  // a face from another tab is the current one.
  const [tab, setTab] = useState(props.initialTab);
  // The order has to match CLOCK_TABS, because the index of a label picks the list of faces. The
  // labels also serve as keys, so they must differ from one another in every language.
  const tabs = [l10n.clockTabStandard, l10n.clockTabAnalog, l10n.clockTabExperimental];
  const { min, max } = ScaleRange.clock;
  // Clamped for display alone and not written back. With a range of 0.5 to 1.6, a stored scale of
  // 2.0 puts the thumb at the right end instead of past the track, and the setting stays 2.0 until
  // the slider is moved.
  const sliderValue = Math.min(max, Math.max(min, settings.clockScale));

  // The three buttons act as one choice: the lit one is whichever matches the stored alignment, so
  // a stored value that matches none of them leaves all three muted.
  const _buildAlignBtn = (value: Align, icon: string) => (
    <button
      type="button"
      key={value}
      data-testid={`clock-align-${value}`}
      className={HIT_AREA}
      aria-pressed={settings.clockAlignment === value}
      onClick={() => quietly(display.setClockAlignment(value))}
      style={iconButton}
    >
      <SvgIcon
        src={icon}
        size={24}
        color={settings.clockAlignment === value ? theme.textPrimary : theme.textMuted}
      />
    </button>
  );

  // The icon and its colour tell whether an app has been chosen: the accent colour with one, a
  // plain map without, in which case the chooser opens with nothing selected.
  const _buildMapBtn = () => {
    const chosen = settings.clockAppPackage;
    return (
      <button
        type="button"
        data-testid="clock-map-app"
        className={HIT_AREA}
        title={l10n.clockMapApp}
        aria-label={l10n.clockMapApp}
        onClick={() => {
          Haptic.medium(ref);
          void CalmoraSheets.showUnifiedBottomSheet({
            title: l10n.calendarSelectApp(l10n.clockLabel),
            // A builder instead of a ready child, because the chooser needs the scroll controller
            // that the sheet creates and hands over here.
            builder: (controller) =>
              opener.view('sheet/appSelection', {
                subtitle: l10n.calendarChooseAppSubtitle,
                selectedPackage: chosen,
                showDefaultOption: true,
                defaultOptionLabel: l10n.clockResetDefault,
                scrollController: controller,
                onSelect: (pkg) => quietly(display.setClockAppPackage(pkg)),
              }),
          });
        }}
        style={iconButton}
      >
        <SvgIcon
          src={chosen ? appRegistrationIcon : mapIcon}
          size={20}
          color={chosen ? theme.accent : theme.textMuted}
        />
      </button>
    );
  };

  // The label and the tinted background show the format in use, not the one a tap would switch to.
  const _buildFormatBtn = () => (
    <button
      type="button"
      data-testid="clock-format"
      className={HIT_AREA}
      onClick={() => {
        // Derives the new value from the rendered record, so a tap sets the opposite of what the
        // button shows.
        quietly(display.setUse24HourFormat(!settings.use24HourFormat));
        Haptic.medium(ref);
      }}
      style={{
        margin: '0 8px',
        padding: '6px 10px',
        border: `1px solid ${theme.textPrimary}`,
        borderRadius: 4,
        background: settings.use24HourFormat ? withOpacity(theme.textPrimary, 0.1) : 'transparent',
        color: theme.textPrimary,
        fontSize: 10 * ts,
        fontWeight: 700,
        letterSpacing: 1.2,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {settings.use24HourFormat ? l10n.clockFormat24 : l10n.clockFormat12}
    </button>
  );

  return (
    <div
      data-testid="clock-options"
      style={{ display: 'flex', flexDirection: 'column', padding: '0 18px 24px' }}
    >
      {/* Each tab takes a third, less the gap between them; a label too long for it (in French or
          Spanish, at a large text size) is scaled down rather than run into the next. */}
      <div role="tablist" style={{ display: 'flex', gap: TAB_GAP }}>
        {tabs.map((label, i) => {
          // An unselected tab keeps a transparent underline of the same thickness, so its label
          // stays at the same height when the selection moves.
          const selected = i === tab;
          return (
            <button
              type="button"
              role="tab"
              key={label}
              aria-selected={selected}
              data-testid={`clock-tab-${i}`}
              onClick={() => setTab(i)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                padding: '12px 0',
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                fontFamily: 'inherit',
              }}
            >
              <ScaleDownBox style={{ width: '100%' }}>
                <span
                  style={{
                    display: 'inline-block',
                    paddingBottom: 6,
                    borderBottom: `1px solid ${selected ? theme.textPrimary : 'transparent'}`,
                    fontSize: 12 * ts,
                    letterSpacing: 2,
                    fontWeight: selected ? 700 : 400,
                    whiteSpace: 'nowrap',
                    color: selected ? theme.textPrimary : withOpacity(theme.textPrimary, 0.24),
                  }}
                >
                  {label}
                </span>
              </ScaleDownBox>
            </button>
          );
        })}
      </div>
      <div style={{ height: 180, marginTop: 8 }}>
        <StyleList key={tab} styles={CLOCK_TABS[tab] ?? CLOCK_TABS[0]} current={settings.zenClockStyle} />
      </div>
      <div style={{ height: 1, background: theme.border, margin: '8px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ fontSize: 13 * ts, color: theme.textPrimary }}>{l10n.calendarSize}</span>
        <SizeSlider
          label={l10n.calendarSize}
          value={sliderValue}
          active={theme.textPrimary}
          inactive={theme.textMuted}
          onChange={(v) => quietly(display.setClockScale(v))}
        />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' }}>
        {_buildAlignBtn('left', alignLeftIcon)}
        {_buildAlignBtn('center', alignCenterIcon)}
        {_buildAlignBtn('right', alignRightIcon)}
        {_buildMapBtn()}
        {_buildFormatBtn()}
      </div>
    </div>
  );
}

/**
 * Diameter of the thumb in px. The track is inset by half of it at both ends, so that the thumb's
 * centre reaches the ends of the track while its edge stays inside the box.
 */
const THUMB = 20;

/**
 * 0.5 to 1.6 in steps of 0.1: the active part of the track in one colour, the rest in another.
 * The native range input takes the touches and the keys; the track and thumb under it are drawn.
 */
function SizeSlider(props: {
  label: string;
  /**
   * Has to lie within the clock's scale range, which the caller sees to by clamping; otherwise the
   * fraction below leaves 0 to 1 and the thumb is drawn off the track.
   */
  value: number;
  active: string;
  inactive: string;
  /**
   * Called on every change during a drag, not just on release. The value is rounded to one decimal
   * first, so a floating point tail such as 1.2000000000000002 would arrive as 1.2.
   */
  onChange: (value: number) => void;
}) {
  const { min, max } = ScaleRange.clock;
  // Share of the range that lies below the value. For 1.0 between 0.5 and 1.6 it is 0.5 / 1.1,
  // about 0.45.
  const f = (props.value - min) / (max - min);
  // Centre of the thumb, as a CSS length so that it follows the box's width without measuring. In
  // a box 220 px wide, a share of 0.45 gives 10 + 200 × 0.45 = 100 px. The active bar ends at this
  // point, and the thumb starts half its diameter to the left of it.
  const at = `calc(${THUMB / 2}px + (100% - ${THUMB}px) * ${f})`;
  return (
    <div style={{ position: 'relative', flex: 1, height: 40 }}>
      <div
        style={{
          position: 'absolute',
          left: THUMB / 2,
          right: THUMB / 2,
          top: 19,
          height: 2,
          background: props.inactive,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: THUMB / 2,
          width: `calc(${at} - ${THUMB / 2}px)`,
          top: 18,
          height: 4,
          background: props.active,
          borderRadius: 2,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: `calc(${at} - ${THUMB / 2}px)`,
          top: 10,
          width: THUMB,
          height: THUMB,
          borderRadius: '50%',
          background: props.active,
        }}
      />
      <input
        type="range"
        data-testid="clock-size"
        aria-label={props.label}
        min={min}
        max={max}
        step={0.1}
        value={props.value}
        onChange={(e) => props.onChange(Math.round(Number(e.currentTarget.value) * 10) / 10)}
        style={{
          // Invisible over the drawn track, and at least 44 high for a finger.
          position: 'absolute',
          left: 0,
          top: '50%',
          width: '100%',
          height: 'max(100%, 44px)',
          transform: 'translateY(-50%)',
          margin: 0,
          opacity: 0,
          cursor: 'pointer',
        }}
      />
    </div>
  );
}

/**
 * Shared by the alignment and app buttons. The padding turns a 24 px icon into a 40 px button.
 */
const iconButton: CSSProperties = {
  display: 'flex',
  padding: 8,
  margin: 4,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/**
 * These faces are laid out in a box 320 px wide before they are fitted into the tile; the others
 * are fitted at the width they take by themselves. A face that needs a given width to lay itself
 * out belongs here.
 */
const WIDE_PREVIEWS: readonly ZenClockStyle[] = [
  ZenClockStyle.blocks,
  ZenClockStyle.bar,
  ZenClockStyle.nothing,
];

/**
 * The parent keys this list by tab, so switching tabs builds a new one with its own start
 * position. Within one tab that position stays fixed although props.current changes: worked out
 * again after a tap, it would make the row jump under the finger.
 */
function StyleList(props: { styles: readonly ZenClockStyle[]; current: ZenClockStyle }) {
  // Shared by the effect that sets the scroll position and the hook that finds out which tiles are
  // in view first.
  const list = useRef<HTMLDivElement>(null);
  const theme = useTheme();
  const l10n = useL10n();
  const display = useNotifier(displaySettingsProvider);
  const ref = useProviderRef();
  // Where the list starts is decided once, when it is built.
  const [offset] = useState(() => initialStyleListOffset(props.styles, props.current));
  // A layout effect runs before the browser paints, so the row does not flash at its start and
  // then jump. As the offset never changes for this list, it runs once per mount and leaves the
  // user's own scrolling alone.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollLeft = offset;
  }, [offset]);
  // The tiles in view get their live preview at once, the others on the next frames.
  const isBuilt = useStagedReveal(props.styles.length, useFirstInView(list, 'x', offset, CLOCK_TILE_EXTENT));
  return (
    <div
      ref={list}
      data-testid="clock-style-list"
      style={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        height: '100%',
        scrollbarWidth: 'none',
      }}
    >
      {props.styles.map((style, i) => (
        <StyleTile
          key={style}
          style={style}
          built={isBuilt(i)}
          current={style === props.current}
          name={clockDisplayName(style, l10n)}
          onTap={() => quietly(display.setZenClockStyle(style))}
          onLongPress={() => {
            // The list adds the haptic for a long press here; the tap handler above it just stores
            // the style.
            Haptic.medium(ref);
            _showClockExplanation(style, clockDisplayName(style, l10n));
          }}
          fg={theme.textPrimary}
        />
      ))}
    </div>
  );
}

/**
 * Draws one face with its name. The outer box has its full size of 120 px plus a 12 px margin even
 * before the preview is built, so tiles that fill in later don't shift the row. Anyone changing
 * these sizes must check CLOCK_TILE_EXTENT too, since the choice of the first tiles to build
 * relies on it.
 */
function StyleTile(props: {
  style: ZenClockStyle;
  /** Whether its live preview is built yet. */
  built: boolean;
  /**
   * Makes the border 2 px instead of 1. The border counts towards the tile's 120 px, so the
   * preview is left 120 − 2 × 2 = 116 px when current and 120 − 2 × 1 = 118 px otherwise, which
   * are the sizes given to FitContain.
   */
  current: boolean;
  name: string;
  onTap: () => void;
  onLongPress: () => void;
  fg: string;
}) {
  const ts = useTextScale();
  // The handlers sit on the outer element, so the name under the tile reacts to touches just as
  // the preview does.
  const press = usePressGestures({ onTap: props.onTap, onLongPress: props.onLongPress });
  // The override makes the preview show this tile's face whatever style is set. Creating the
  // element costs little: the clock inside doesn't run until the tile is built and the element is
  // rendered.
  const preview = <ClockWidget baseSize={40} styleOverride={props.style} />;
  return (
    <div
      data-testid={`clock-tile-${props.style}`}
      data-current={props.current}
      {...press}
      style={{ flex: 'none', width: 120, marginRight: 12, cursor: 'pointer', userSelect: 'none' }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: 120,
          height: 120,
          borderRadius: 12,
          border: `${props.current ? 2 : 1}px solid ${withOpacity(props.fg, 0.1)}`,
          background: props.current ? withOpacity(props.fg, 0.1) : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {props.built && (
          <FitContain size={props.current ? 116 : 118}>
            {WIDE_PREVIEWS.includes(props.style) ? (
              <div style={{ width: 320, display: 'flex', justifyContent: 'center' }}>{preview}</div>
            ) : (
              preview
            )}
          </FitContain>
        )}
      </div>
      <div
        style={{
          marginTop: 8,
          fontSize: 10 * ts,
          letterSpacing: 0.5,
          color: withOpacity(props.fg, 0.54),
          fontWeight: props.current ? 700 : 400,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.name.toUpperCase()}
      </div>
    </div>
  );
}

/**
 * Opens on top of the options and does not wait for the result, so the options stay as they are
 * underneath. The name arrives already translated and is put in capitals for the title.
 */
function _showClockExplanation(style: ZenClockStyle, name: string): void {
  void CalmoraSheets.showUnifiedBottomSheet({
    title: name.toUpperCase(),
    child: <ClockExplanation style={style} />,
  });
}

/**
 * Has to be rendered inside a sheet, since its button closes the sheet that surrounds it.
 */
function ClockExplanation(props: { style: ZenClockStyle }) {
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  // Without a surrounding route the optional call below does nothing, so the button would have no
  // effect.
  const route = useSheetRoute();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '0 18px 24px' }}>
      <p
        data-testid="clock-explanation"
        style={{
          margin: 0,
          textAlign: 'center',
          fontSize: 13 * ts,
          lineHeight: 1.5,
          color: theme.textSecondary,
        }}
      >
        {clockExplanation(props.style, l10n)}
      </p>
      <div style={{ height: 24 }} />
      <button
        type="button"
        onClick={() => route?.close()}
        style={{
          width: '100%',
          padding: '14px 0',
          border: 'none',
          borderRadius: 12,
          background: withOpacity(theme.textPrimary, 0.12),
          color: theme.textPrimary,
          fontWeight: 700,
          letterSpacing: 1.2,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        {l10n.calendarGotIt}
      </button>
    </div>
  );
}
