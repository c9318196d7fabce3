/*
 * Builds the sheet in which the calendar is set up, and a second sheet that explains a single
 * face. The controls keep no draft: each tap or slider step writes to the display settings at
 * once, and the watched settings flow back to redraw tiles, buttons and slider. Writes are not
 * awaited; a failed one goes to report with a short label. Both pages hold lists of live previews,
 * which are costly to mount, so their tiles appear as empty frames first and receive their faces
 * in stages.
 */
import alignCenterIcon from '@material-symbols/svg-400/rounded/format_align_center.svg';
import alignLeftIcon from '@material-symbols/svg-400/rounded/format_align_left.svg';
import alignRightIcon from '@material-symbols/svg-400/rounded/format_align_right.svg';
import appRegistrationIcon from '@material-symbols/svg-400/rounded/app_registration.svg';
import mapIcon from '@material-symbols/svg-400/rounded/map.svg';
import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useAppTheme } from '../../../core/theme/calmora_design';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import {
  type CalendarStyle,
  displaySettingsProvider,
  ScaleRange,
} from '../../../providers/display_settings_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useNotifier, useProviderRef, useWatch } from '../../../state';
import { useMediaQuery, useTextScale } from '../../../ui/media_query';
import { PageController, Pager } from '../../../ui/pager';
import { useFirstInView, useStagedReveal } from '../../../ui/staged_reveal';
import { useSheetRoute } from '../../../ui/sheets';
import { usePressGestures } from '../../../ui/press_gestures';
import { useRouteOpener } from '../../../core/routing/route_opener';
import type { CalendarOptionsArgs } from '../../../core/routing/route_args';
import {
  _buildCalendarContent,
  _getDisplayName,
  CALENDAR_FACES,
  EXPERIMENTAL_CALENDAR_STYLES,
  FitContain,
  report,
  STANDARD_CALENDAR_STYLES,
  styleListOffset,
  TILE_HEIGHT,
  TILE_MARGIN,
} from './calendar_widget';

/** The calendar's options: its faces by tab, its size, alignment and app. */
export function CalendarOptionsBody(props: CalendarOptionsArgs) {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const media = useMediaQuery();
  const settings = useWatch(displaySettingsProvider);
  const display = useNotifier(displaySettingsProvider);
  const appTheme = useAppTheme();
  // Memoised so that a redraw keeps the same controller and with it the page position. A new
  // initialTab makes a new one.
  const controller = useMemo(() => new PageController({ initialPage: props.initialTab }), [props.initialTab]);
  // The cleanup disposes the controller when another replaces it and when the sheet's body
  // unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  // Which tab is highlighted. Both a tap on a label and the pager's own page change set it, so the
  // labels also follow a page turned without them.
  const [tab, setTab] = useState(props.initialTab);
  const textScale = useTextScale();
  const muted = theme.textMuted;

  const tabLabel = (index: number, text: string) => {
    const selected = tab === index;
    return (
      <button
        key={text}
        type="button"
        role="tab"
        aria-selected={selected}
        data-testid={`calendar-tab-${index}`}
        onClick={() => {
          // The highlight moves before the 300 ms page animation, so the tap is answered at once
          // instead of when the pager reports the new page.
          setTab(index);
          void controller.animateToPage(index, { duration: 300 });
        }}
        style={{
          flex: 1,
          background: 'transparent',
          border: 'none',
          padding: '12px 0',
          display: 'flex',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            fontSize: 12 * textScale,
            fontWeight: selected ? 700 : 400,
            letterSpacing: 2,
            fontFamily: appTheme.cssFontFamily,
            color: selected ? theme.textPrimary : withOpacity(theme.textPrimary, 0.5),
            paddingBottom: 4,
            borderBottom: `1px solid ${selected ? theme.textPrimary : 'transparent'}`,
          }}
        >
          {text}
        </span>
      </button>
    );
  };

  // The value serves as the stored setting, the comparison for the pressed look and the test id.
  // The look follows the setting and not the tap, so it changes only once the new value comes back
  // through the watch.
  const _buildAlignBtn = (value: string, icon: string, label: string) => (
    <button
      type="button"
      aria-label={label}
      aria-pressed={settings.calendarAlignment === value}
      data-testid={`calendar-align-${value}`}
      onClick={() => void display.setCalendarAlignment(value).catch(report('alignment'))}
      style={iconButton}
    >
      <SvgIcon
        src={icon}
        size={24}
        color={settings.calendarAlignment === value ? theme.textPrimary : muted}
      />
    </button>
  );

  // The sheet takes 60 percent of the screen height, so 480 of 800. The pager gets what the fixed
  // rows leave over; its minHeight of 0 lets it shrink below its content, so the lists scroll
  // inside it instead of pushing the size and alignment controls out of the sheet.
  return (
    <div
      data-testid="calendar-options"
      style={{
        height: media.size.height * 0.6,
        padding: '8px 0',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div role="tablist" style={{ display: 'flex', flex: 'none' }}>
        {tabLabel(0, l10n.clockTabStandard)}
        {tabLabel(1, l10n.clockTabExperimental)}
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <Pager
        controller={controller}
        onPageChanged={setTab}
        style={{ flex: 1, minHeight: 0 }}
        data-testid="calendar-tab-view"
      >
        {_buildCalendarStyleList(STANDARD_CALENDAR_STYLES, 'standard', props.initialTab === 0)}
        {_buildCalendarStyleList(EXPERIMENTAL_CALENDAR_STYLES, 'experimental', props.initialTab === 1)}
      </Pager>
      <div style={{ height: 1, background: theme.border, flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px', flex: 'none' }}>
        <span style={{ fontSize: 13 * textScale, letterSpacing: 0, color: theme.textPrimary }}>
          {l10n.calendarSize}
        </span>
        <ScaleSlider
          value={settings.calendarScale}
          theme={theme}
          label={l10n.calendarSize}
          onChanged={(v) => void display.setCalendarScale(v).catch(report('size'))}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 20, paddingBottom: 16, flex: 'none' }}>
        {_buildAlignBtn('left', alignLeftIcon, 'left')}
        {_buildAlignBtn('center', alignCenterIcon, 'center')}
        {_buildAlignBtn('right', alignRightIcon, 'right')}
        <MapButton />
      </div>
    </div>
  );
}

/**
 * Shared by the alignment buttons and the map button. It is read only while rendering, after the
 * module has been evaluated, so it may stand below its first use.
 */
const iconButton: CSSProperties = {
  background: 'transparent',
  border: 'none',
  padding: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/**
 * The key gives each page its own identity in the pager and ends its test id, as in
 * calendar-list-standard. shownFirst is true for the page the sheet opens on.
 */
function _buildCalendarStyleList(styles: readonly CalendarStyle[], key: string, shownFirst: boolean) {
  return (
    <CalendarStyleList key={key} styles={styles} testId={`calendar-list-${key}`} shownFirst={shownFirst} />
  );
}

/**
 * Opens scrolled to the offset worked out for the chosen face, then fills in the previews in
 * stages. Scrolling and the in-view reckoning start from the same offset, so the tiles filled
 * first are the ones actually on screen.
 */
function CalendarStyleList(props: { styles: readonly CalendarStyle[]; testId: string; shownFirst: boolean }) {
  const current = useWatch(displaySettingsProvider, (s) => s.calendarStyle);
  const list = useRef<HTMLDivElement>(null);
  // The ref keeps the value of the first render. Later renders compute an offset too, but it is
  // dropped, so choosing another face doesn't move the list under the finger.
  const initialOffset = useRef(styleListOffset(props.styles, current));
  // A layout effect runs before the browser paints, so the list doesn't flash at its top first.
  // This works before any face is there because a tile has its full height even when empty. The
  // empty dependency list leaves later scrolling to the user.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = initialOffset.current;
  }, []);
  // The tiles in view on the page shown first get their face at once, the rest on the next frames.
  const inView = useFirstInView(list, 'y', initialOffset.current, TILE_HEIGHT + TILE_MARGIN);
  // Without an in-view range yet, both pages pass that on as it is. Once there is one, only the
  // page shown first uses it; the other passes [0, 0], so its own visible tiles don't compete for
  // the first frame.
  const isBuilt = useStagedReveal(props.styles.length, props.shownFirst || !inView ? inView : [0, 0]);
  return (
    <div
      ref={list}
      data-testid={props.testId}
      style={{ height: '100%', overflowY: 'auto', padding: '12px 16px', boxSizing: 'border-box' }}
    >
      {props.styles.map((style, i) => (
        <StyleTile key={style} style={style} current={style === current} built={isBuilt(i)} />
      ))}
    </div>
  );
}

/**
 * Frame and name are drawn from the start and the face is added once built is true. The height is
 * fixed at TILE_HEIGHT with the border counted inside, so neither the late face nor the thicker
 * border of the current tile shifts the rows that the scroll offset is reckoned from.
 */
function StyleTile(props: { style: CalendarStyle; current: boolean; built: boolean }) {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const display = useNotifier(displaySettingsProvider);
  const ref = useProviderRef();
  const textScale = useTextScale();
  const press = usePressGestures({
    onTap: () => {
      // Applies the face straight away and leaves the sheet open, so several can be tried in turn.
      // The tile's marked look comes back through the current prop.
      void display.setCalendarStyle(props.style).catch(report('face'));
      Haptic.light(ref);
    },
    // A long press only explains the face and doesn't select it; the stronger haptic sets it apart
    // from a tap.
    onLongPress: () => {
      Haptic.medium(ref);
      _showCalendarExplanation(props.style);
    },
  });
  // There is no fallback here, unlike in preloadCalendarFace, so a style in either list without an
  // entry would throw when its name is read below.
  const entry = CALENDAR_FACES[props.style];
  return (
    <div
      data-testid={`calendar-tile-${props.style}`}
      data-current={props.current}
      {...press}
      style={{ position: 'relative', width: '100%', marginBottom: TILE_MARGIN, cursor: 'pointer' }}
    >
      <div
        style={{
          height: TILE_HEIGHT,
          borderRadius: 20,
          padding: '12px 16px 32px 16px',
          boxSizing: 'border-box',
          border: props.current ? `2px solid ${theme.textPrimary}` : `1px solid ${theme.border}`,
          background: props.current ? withOpacity(theme.textPrimary, 0.05) : 'transparent',
        }}
      >
        {props.built && <FitContain>{_buildCalendarContent(props.style, 64)}</FitContain>}
      </div>
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 8,
          textAlign: 'center',
          fontSize: 10 * textScale,
          letterSpacing: 2,
          color: withOpacity(theme.textPrimary, 0.7),
          fontWeight: props.current ? 700 : 400,
          pointerEvents: 'none',
        }}
      >
        {l10n[entry.name].toUpperCase()}
      </span>
    </div>
  );
}

/**
 * Taken from the range declared beside the display settings, so that slider and setting can't
 * drift apart.
 */
const { min: SLIDER_MIN, max: SLIDER_MAX } = ScaleRange.calendar;
/**
 * Fifteen steps over 0.5 to 2.0 make 0.1 each. If the range changes, this count has to change with
 * it, or the rounding to one decimal can make the steps uneven.
 */
const SLIDER_DIVISIONS = 15;

/** The slider's value for a fraction of its track, on the 0.1 steps. */
export function sliderValueAt(fraction: number): number {
  // Clamps first, so a finger beyond the track gives an end value, then snaps to the nearest step.
  // A fraction of 0.5 is 7.5 steps, rounded to 8, which gives 0.5 + 8/15 * 1.5 = 1.3.
  const t = Math.round(Math.min(1, Math.max(0, fraction)) * SLIDER_DIVISIONS) / SLIDER_DIVISIONS;
  // Rounding to one decimal removes floating-point residue, so equal steps compare equal in the
  // slider's change check.
  return Math.round((SLIDER_MIN + t * (SLIDER_MAX - SLIDER_MIN)) * 10) / 10;
}

/** A stepped slider from 0.5 to 2.0 that reports each new step as the finger moves. */
function ScaleSlider(props: {
  value: number;
  theme: DesignTheme;
  label: string;
  /**
   * Called only with a stepped value that differs from the last one received or reported.
   */
  onChanged: (value: number) => void;
}) {
  const track = useRef<HTMLDivElement>(null);
  const last = useRef(props.value);
  // Each render takes over the value from outside, while change updates the ref between renders.
  // Several pointer moves within one step thus report once, even before the new value has come
  // back.
  last.current = props.value;
  // For display only: a value that isn't finite shows as 1 and one out of range shows at the
  // nearer end. The comparison in change still uses the raw value, so with 3 stored, a drag to the
  // right end does report 2.
  const shown = Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, Number.isFinite(props.value) ? props.value : 1));
  // The share of the track that is filled, also the thumb's position: 1.0 gives 0.5 / 1.5, a
  // third.
  const fraction = (shown - SLIDER_MIN) / (SLIDER_MAX - SLIDER_MIN);
  // The single gate for pointer and keyboard. The ref is set before the callback, so a repeat of
  // the same step is dropped at once.
  const change = (v: number) => {
    if (v === last.current) return;
    last.current = v;
    props.onChanged(v);
  };
  // Measures against the thin track and not the padded slider, so a press in the 24 px side
  // padding clamps to an end. On a track 300 px wide, a press 100 px in is step 5, which is 1.0.
  const fromPointer = (e: ReactPointerEvent) => {
    const r = track.current?.getBoundingClientRect();
    // A track with no width would make the division yield NaN or infinity, so such a press is
    // ignored.
    if (!r || r.width <= 0) return;
    change(sliderValueAt((e.clientX - r.left) / r.width));
  };
  const { theme } = props;
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={SLIDER_MIN}
      aria-valuemax={SLIDER_MAX}
      aria-valuenow={shown}
      data-testid="calendar-size-slider"
      onPointerDown={(e) => {
        // Keeps the press from bubbling to handlers further up, which could take the drag for one
        // of their own.
        e.stopPropagation();
        // With the pointer captured, moves keep arriving here when the finger leaves the slider.
        // The optional call allows for an environment without the method; there only the press
        // itself sets a value.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        fromPointer(e);
      }}
      onPointerMove={(e) => {
        // Having the capture stands for being pressed, so a mouse merely passing over changes
        // nothing. The browser releases the capture when the pointer goes up.
        if (e.currentTarget.hasPointerCapture?.(e.pointerId)) fromPointer(e);
      }}
      onKeyDown={(e) => {
        const step =
          e.key === 'ArrowRight' || e.key === 'ArrowUp'
            ? 1
            : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
              ? -1
              : 0;
        // Other keys, Tab among them, keep their normal effect.
        if (step === 0) return;
        // Stops the arrow key from scrolling as well.
        e.preventDefault();
        // Goes one division from the shown position: from 1.0, step 5, the right arrow leads to
        // step 6, which is 1.1. At either end the clamp returns the same value and change drops
        // it.
        change(sliderValueAt(fraction + step / SLIDER_DIVISIONS));
      }}
      style={{
        flex: 1,
        height: 48,
        padding: '0 24px',
        display: 'flex',
        alignItems: 'center',
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      <div
        ref={track}
        style={{
          position: 'relative',
          width: '100%',
          height: 4,
          borderRadius: 2,
          background: theme.textMuted,
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${fraction * 100}%`,
            borderRadius: 2,
            background: theme.textPrimary,
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: `${fraction * 100}%`,
            top: '50%',
            width: 20,
            height: 20,
            marginLeft: -10,
            marginTop: -10,
            borderRadius: '50%',
            background: theme.textPrimary,
          }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the picker for the app tied to the calendar. Icon and colour tell whether a package is
 * set, and they update through the watch after a choice.
 */
function MapButton() {
  const opener = useRouteOpener();
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const pkg = useWatch(displaySettingsProvider, (s) => s.calendarAppPackage);
  const display = useNotifier(displaySettingsProvider);
  const ref = useProviderRef();
  const _buildMapBtn = () => {
    Haptic.medium(ref);
    // The picker marks the package that was set when the button was pressed; a later change
    // doesn't reach the open sheet through this value.
    const chosen = pkg;
    void CalmoraSheets.showUnifiedBottomSheet({
      title: l10n.calendarSelectApp(l10n.calendarLabel),
      // The sheet's scroll controller is handed on to the picker. The view is reached by its route
      // name, so this module needs no import of it.
      builder: (controller) =>
        opener.view('sheet/appSelection', {
          subtitle: l10n.calendarChooseAppSubtitle,
          selectedPackage: chosen,
          showDefaultOption: true,
          defaultOptionLabel: l10n.calendarResetDefault,
          scrollController: controller,
          onSelect: (p) => void display.setCalendarAppPackage(p).catch(report('tap app')),
        }),
    });
  };
  return (
    <button
      type="button"
      title={l10n.clockMapApp}
      aria-label={l10n.clockMapApp}
      data-testid="calendar-map-app"
      onClick={_buildMapBtn}
      style={iconButton}
    >
      <SvgIcon
        src={pkg ? appRegistrationIcon : mapIcon}
        size={20}
        color={pkg ? theme.accent : theme.textMuted}
      />
    </button>
  );
}

// ---- The explanation sheet --------------------------------------------------------------------------------

export function _showCalendarExplanation(style: CalendarStyle): Promise<unknown> {
  // Read through a plain function because this runs from a press handler, where a hook such as
  // useL10n can't be called.
  const l10n = currentAppLocalizations();
  return CalmoraSheets.showUnifiedBottomSheet({
    title: _getDisplayName(style, l10n).toUpperCase(),
    child: <CalendarExplanation style={style} />,
  });
}

/**
 * Shows the text under the entry's explanation key, which need not resemble the style: calmora
 * uses calendarExplDefault. Its button closes the enclosing sheet and does nothing when there is
 * no sheet route.
 */
function CalendarExplanation(props: { style: CalendarStyle }) {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const route = useSheetRoute();
  const textScale = useTextScale();
  return (
    <div
      data-testid="calendar-explanation"
      style={{ padding: '0 24px', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 12 }} />
      <div
        style={{ textAlign: 'center', fontSize: 13 * textScale, lineHeight: 1.5, color: theme.textSecondary }}
      >
        {l10n[CALENDAR_FACES[props.style].explanation]}
      </div>
      <div style={{ height: 24 }} />
      <button
        type="button"
        onClick={() => route?.close()}
        style={{
          width: '100%',
          border: 'none',
          borderRadius: 12,
          padding: '14px 0',
          background: withOpacity(theme.accent, 0.1),
          color: theme.textPrimary,
          fontWeight: 700,
          letterSpacing: 1.2,
          cursor: 'pointer',
        }}
      >
        {l10n.calendarGotIt}
      </button>
      <div style={{ height: 32 }} />
    </div>
  );
}
