import { observeSize } from '../../../ui/observe_size';
import { type ReactNode, Suspense, useEffect, useLayoutEffect, useRef } from 'react';
import { Haptic, type ProviderReader } from '../../../core/theme/haptic';
import { LauncherIntents } from '../../../core/utils/launcher_intents';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { InteractionWrapper } from '../../../core/widgets/interaction_wrapper';
import { type AppLocalizations, currentAppLocalizations } from '../../../l10n/app_localizations';
import { clock, type TimerHandle } from '../../../platform/clock';
import { logger } from '../../../platform/logger';
import { CalendarStyle, displaySettingsProvider } from '../../../providers/display_settings_provider';
import { localDateText } from '../../../providers/feature_settings_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { minuteTickerProvider } from '../../../providers/ticker_provider';
import { isHiddenPackage } from '../../../providers/visible_apps_provider';
import { useProviderRef, useWatch } from '../../../state';
import { usePressGestures } from '../../../ui/press_gestures';
import { ErrorBoundary, guarded } from '../../../ui/error_boundary';
import { type RouteOpener, useRouteOpener } from '../../../core/routing/route_opener';

// ---- The faces ----------------------------------------------------------------------------------

import { CALENDAR_FACES } from './calendar_faces';
import { useShownWhenLoaded } from '../../../ui/lazy_view';

export { CALENDAR_FACES };

export const STANDARD_CALENDAR_STYLES: readonly CalendarStyle[] = Object.freeze([
  CalendarStyle.calmora,
  CalendarStyle.og,
  CalendarStyle.draft,
  CalendarStyle.pixel,
  CalendarStyle.soul,
  CalendarStyle.raw,
  CalendarStyle.vibes,
  CalendarStyle.slab,
]);

export const EXPERIMENTAL_CALENDAR_STYLES: readonly CalendarStyle[] = Object.freeze([
  CalendarStyle.strip,
  CalendarStyle.voidStyle,
  CalendarStyle.code,
  CalendarStyle.matrix,
  CalendarStyle.pulse,
  CalendarStyle.orbit,
  CalendarStyle.ghost,
  CalendarStyle.arabic,
]);

const WIDE_FACE_WIDTH = 320;
export const TILE_HEIGHT = 120;
export const TILE_MARGIN = 12;
export const DOUBLE_TAP_MS = 300;

/** The face of a style with the date of this moment; a wide face in its 320 px box. */
export function _buildCalendarContent(style: CalendarStyle, scale: number): ReactNode {
  const entry = CALENDAR_FACES[style] ?? CALENDAR_FACES.strip;
  const Face = entry.face;
  const face = (
    <Suspense
      fallback={
        <div aria-hidden="true" style={{ height: scale, width: entry.wide ? WIDE_FACE_WIDTH : scale }} />
      }
    >
      <Face date={clock.date()} scale={scale} />
    </Suspense>
  );
  return entry.wide ? <div style={{ width: WIDE_FACE_WIDTH }}>{face}</div> : face;
}

export function _getDisplayName(style: CalendarStyle, l10n: AppLocalizations): string {
  return l10n[(CALENDAR_FACES[style] ?? CALENDAR_FACES.strip).name];
}

/** The initial scroll offset of a tab's list: the current face's tile at the top. */
export function styleListOffset(styles: readonly CalendarStyle[], current: CalendarStyle): number {
  const i = styles.indexOf(current);
  return i < 0 ? 0 : i * (TILE_HEIGHT + TILE_MARGIN);
}

// ---- Sheets that other units own ------------------------------------------------------------------

// ---- Layout helpers ---------------------------------------------------------------------------------

type Place = 'flex-start' | 'center' | 'flex-end';

/** "left" and "right" as named, anything else centred. */
export function panelPlace(alignment: string): Place {
  if (alignment === 'left') return 'flex-start';
  return alignment === 'right' ? 'flex-end' : 'center';
}

/** Scales its child down (never up) to the width it has; the box's height follows the child. */
function FitScaleDown(props: { place: Place; children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const rescale = () => {
      const w = i.offsetWidth;
      const h = i.offsetHeight;
      const room = o.clientWidth;
      const s = w > 0 && room > 0 && w > room ? room / w : 1;
      i.style.transform = s < 1 ? `scale(${s})` : '';
      // Unscaled, the box already follows the child: a height written in the first frame would
      // lay it out again before it is painted.
      o.style.height = s < 1 && h > 0 ? `${h * s}px` : '';
      o.dataset.scale = String(s);
    };
    return observeSize([o, i], rescale);
  }, []);
  const origin = props.place === 'flex-start' ? 'left' : props.place === 'flex-end' ? 'right' : 'center';
  return (
    <div
      ref={outer}
      data-testid="calendar-fit"
      style={{ width: '100%', display: 'flex', justifyContent: props.place, alignItems: 'flex-start' }}
    >
      <div ref={inner} style={{ flex: 'none', width: 'max-content', transformOrigin: `${origin} top` }}>
        {props.children}
      </div>
    </div>
  );
}

/** Scales its child up or down to fit the box, keeping its proportions, centred. */
export function FitContain(props: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const rescale = () => {
      const w = i.offsetWidth;
      const h = i.offsetHeight;
      const s = w > 0 && h > 0 && o.clientWidth > 0 ? Math.min(o.clientWidth / w, o.clientHeight / h) : 1;
      // Scaled from the first render on: a change from none to a scale would lay the sheet out again.
      i.style.transform = `scale(${s})`;
    };
    return observeSize([o, i], rescale);
  }, []);
  return (
    <div
      ref={outer}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        ref={inner}
        style={{
          flex: 'none',
          width: 'max-content',
          transformOrigin: 'center center',
          transform: 'scale(1)',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

export function report(what: string) {
  return (error: unknown) => logger.debug(`CalendarWidget: ${what} failed: ${error}`);
}

// ---- The panel ----------------------------------------------------------------------------------------

/** The home screen's date panel. */
export const CalendarWidget = guarded('calendar panel', CalendarWidgetView);

const calendarFaceViews = (style: CalendarStyle) => [(CALENDAR_FACES[style] ?? CALENDAR_FACES.strip).face];

function CalendarWidgetView() {
  const opener = useRouteOpener();
  useWatch(currentThemeProvider);
  const settings = useWatch(displaySettingsProvider);
  // A face whose chunk is still on its way leaves the one on screen until it is here.
  const shownStyle = useShownWhenLoaded(settings.calendarStyle, calendarFaceViews);
  const ref = useProviderRef();
  // The date as the minute ticker last saw it: the face turns with the day, and at once when the
  // clock or the zone jumps.
  useWatch(minuteTickerProvider, (t) => (t.value ? localDateText(t.value) : ''));

  const pendingTap = useRef<TimerHandle | null>(null);
  useEffect(() => () => clock.clearTimeout(pendingTap.current), []);

  const onTap = () => {
    Haptic.light(ref);
    const pkg = ref.read(displaySettingsProvider).calendarAppPackage;
    // A chosen app that is now hidden opens only from the vault: the system calendar stands in.
    const launch =
      pkg && !isHiddenPackage(ref, pkg) ? LauncherIntents.launchApp(pkg) : LauncherIntents.openCalendar();
    void launch.catch(report('launch'));
  };
  const onDoubleTap = () => {
    Haptic.medium(ref);
    void CalmoraSheets.showUnifiedBottomSheet({
      title: currentAppLocalizations().calendarAgendaBeta,
      builder: (controller) => opener.view('sheet/agenda', { scrollController: controller }),
    });
  };
  const press = usePressGestures({
    onTap: () => {
      if (pendingTap.current !== null) {
        clock.clearTimeout(pendingTap.current);
        pendingTap.current = null;
        onDoubleTap();
        return;
      }
      pendingTap.current = clock.setTimeout(() => {
        pendingTap.current = null;
        onTap();
      }, DOUBLE_TAP_MS);
    },
    onLongPress: () => {
      clock.clearTimeout(pendingTap.current);
      pendingTap.current = null;
      Haptic.heavy(ref);
      _showCalendarOptions(ref, opener);
    },
  });

  if (!settings.showCalendar) return null;
  const place = panelPlace(settings.calendarAlignment);
  const face = shownStyle;
  return (
    <InteractionWrapper>
      <div
        data-testid="home-calendar"
        data-face={face}
        {...press}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: '0 24px',
          background: 'transparent',
          display: 'flex',
          justifyContent: place,
          touchAction: 'manipulation',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          flex: 'none',
        }}
      >
        <FitScaleDown place={place}>
          <ErrorBoundary
            region="calendar face"
            resetKey={face}
            fallback={
              <div style={{ height: 64 * settings.calendarScale, width: 64 * settings.calendarScale }} />
            }
          >
            {_buildCalendarContent(face, 64 * settings.calendarScale)}
          </ErrorBoundary>
        </FitScaleDown>
      </div>
    </InteractionWrapper>
  );
}

// ---- The options sheet ----------------------------------------------------------------------------------

/** The options open from the route table: their code is no part of home's first frame. */
export function _showCalendarOptions(ref: ProviderReader, opener: RouteOpener): Promise<unknown> {
  const current = ref.read(displaySettingsProvider).calendarStyle;
  const initialTab = EXPERIMENTAL_CALENDAR_STYLES.includes(current) ? 1 : 0;
  return CalmoraSheets.showUnifiedBottomSheet({
    title: currentAppLocalizations().calendarTitle,
    child: opener.view('sheet/calendarOptions', { initialTab }),
  });
}
