import { observeSize } from '../../../ui/observe_size';
import { type ReactNode, Suspense, useLayoutEffect, useRef } from 'react';
import { Haptic } from '../../../core/theme/haptic';
import { LauncherIntents } from '../../../core/utils/launcher_intents';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { InteractionWrapper } from '../../../core/widgets/interaction_wrapper';
import { currentAppLocalizations } from '../../../l10n/app_localizations';
import { displaySettingsProvider, type ZenClockStyle } from '../../../providers/display_settings_provider';
import { clockMinuteTickerProvider, clockSecondTickerProvider } from '../../../providers/ticker_provider';
import { isHiddenPackage } from '../../../providers/visible_apps_provider';
import { useProviderRef, useWatch } from '../../../state';
import { clock } from '../../../platform/clock';
import { usePressGestures } from '../../../ui/press_gestures';
import { ClockMainTextIdContext, initialClockTab, isAnalogStyle } from './helpers/clock_helpers';
import { ErrorBoundary, guarded } from '../../../ui/error_boundary';
import {
  AnalogClockStyle,
  ArabicClockStyle,
  BarClockStyle,
  BinaryClockStyle,
  BlocksClockStyle,
  CalmoraClockStyle,
  DotsClockStyle,
  FuzzyClockStyle,
  MonolithClockStyle,
  NothingClockStyle,
  OrganicClockStyle,
  PixelClockStyle,
  RomanClockStyle,
  StencilClockStyle,
  WiredClockStyle,
  WordClockStyle,
  clockFaceOf,
} from './clock_faces';
import { type RouteOpener, useRouteOpener } from '../../../core/routing/route_opener';
import { useShownWhenLoaded } from '../../../ui/lazy_view';

/** Holds a face's place, empty, while its chunk is fetched. */
function FacePlaceholder(props: { size: number }) {
  return <div aria-hidden="true" style={{ height: props.size, width: props.size }} />;
}

export type Align = 'left' | 'center' | 'right';

/** A write that fails leaves the settings as they were; nothing to tell the user. */
export const quietly = (write: Promise<unknown>): void => void write.catch(() => {});
const alignOf = (text: string): Align => (text === 'left' || text === 'right' ? text : 'center');
const justify = (a: Align) => (a === 'left' ? 'flex-start' : a === 'right' ? 'flex-end' : 'center');

/**
 * The home screen's clock. With `styleOverride` it shows that face at `baseSize` as it is (the zen
 * style and the sheet's previews); otherwise the user's face, size and alignment, with a tap that
 * opens the clock app and a long press that opens the options.
 */
export const ClockWidget = guarded('clock panel', ClockWidgetView);

const clockFaceViews = (style: ZenClockStyle) => [clockFaceOf(style)];

function ClockWidgetView(props: { baseSize?: number; styleOverride?: ZenClockStyle }) {
  const baseSize = props.baseSize ?? 48;
  // A face whose chunk is still on its way leaves the one on screen until it is here.
  const zenClockStyle = useShownWhenLoaded(
    useWatch(displaySettingsProvider, (s) => s.zenClockStyle),
    clockFaceViews,
  );
  const clockScale = useWatch(displaySettingsProvider, (s) => s.clockScale);
  const clockAlignment = useWatch(displaySettingsProvider, (s) => s.clockAlignment);
  const use24HourFormat = useWatch(displaySettingsProvider, (s) => s.use24HourFormat);
  const ref = useProviderRef();
  const opener = useRouteOpener();
  const press = usePressGestures({
    onTap: () => {
      Haptic.light(ref);
      const pkg = ref.read(displaySettingsProvider).clockAppPackage;
      // Straight to the launcher: the clock is not a guarded app.
      // A chosen app that is now hidden opens only from the vault: the system clock stands in.
      if (pkg && !isHiddenPackage(ref, pkg)) void LauncherIntents.launchApp(pkg);
      else void LauncherIntents.openClock();
    },
    onLongPress: () => {
      Haptic.heavy(ref);
      _showClockOptions(opener, ref.read(displaySettingsProvider).zenClockStyle);
    },
  });

  if (props.styleOverride !== undefined) {
    return (
      <Suspense fallback={<FacePlaceholder size={baseSize} />}>
        <ClockContent
          style={props.styleOverride}
          use24HourFormat={use24HourFormat}
          alignment={clockAlignment}
          scale={baseSize}
        />
      </Suspense>
    );
  }

  const align = alignOf(clockAlignment);
  return (
    <InteractionWrapper>
      <div
        data-testid="clock-panel"
        data-align={align}
        {...press}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: '0 24px',
          display: 'flex',
          justifyContent: justify(align),
          cursor: 'pointer',
          touchAction: 'pan-x pan-y',
          userSelect: 'none',
        }}
      >
        <FitDown align={align}>
          <ClockMainTextIdContext.Provider value="home-clock">
            {/* A face that fails leaves the panel, so a long press can still choose another. */}
            <ErrorBoundary
              region="clock face"
              resetKey={zenClockStyle}
              fallback={<div style={{ height: baseSize * clockScale, width: baseSize * clockScale }} />}
            >
              <Suspense fallback={<FacePlaceholder size={baseSize * clockScale} />}>
                <ClockContent
                  style={zenClockStyle}
                  use24HourFormat={use24HourFormat}
                  alignment={clockAlignment}
                  scale={baseSize * clockScale}
                  fitWritten
                />
              </Suspense>
            </ErrorBoundary>
          </ClockMainTextIdContext.Provider>
        </FitDown>
      </div>
    </InteractionWrapper>
  );
}

/** The face of a style, fed by the second ticker (analog faces) or the minute ticker. */
function ClockContent(props: {
  style: ZenClockStyle;
  use24HourFormat: boolean;
  alignment: string;
  scale: number;
  fitWritten?: boolean;
}) {
  const ticker = useWatch(isAnalogStyle(props.style) ? clockSecondTickerProvider : clockMinuteTickerProvider);
  const time = ticker.valueOrNull ?? clock.date();
  const { style, scale, use24HourFormat: h24 } = props;
  const face = (() => {
    switch (style) {
      case 'calmora':
        return <CalmoraClockStyle time={time} scale={scale} use24HourFormat={h24} />;
      case 'monolith':
        return <MonolithClockStyle time={time} scale={scale} use24HourFormat={h24} />;
      case 'stencil':
        return <StencilClockStyle time={time} scale={scale} use24HourFormat={h24} />;
      case 'pixel':
        return <PixelClockStyle time={time} scale={scale} use24HourFormat={h24} />;
      case 'organic':
        return <OrganicClockStyle time={time} scale={scale} use24HourFormat={h24} />;
      case 'wired':
        return <WiredClockStyle time={time} scale={scale} use24HourFormat={h24} />;
      case 'arabic':
        return <ArabicClockStyle time={time} scale={scale} use24HourFormat={h24} />;
      case 'analog':
      case 'analogModern':
      case 'analogTicks':
      case 'analogGeometric':
      case 'analogHollow':
      case 'analogMinimal':
        return <AnalogClockStyle time={time} scale={scale} style={style} />;
      case 'binary':
        return (
          <BinaryClockStyle time={time} scale={scale} use24HourFormat={h24} alignment={props.alignment} />
        );
      case 'word':
        return <WordClockStyle time={time} scale={scale} use24HourFormat={h24} />;
      case 'blocks':
        return <BlocksClockStyle time={time} scale={scale} use24HourFormat={h24} />;
      case 'fuzzy':
        return <FuzzyClockStyle time={time} scale={scale} />;
      case 'roman':
        return <RomanClockStyle time={time} scale={scale} use24HourFormat={h24} />;
      case 'dots':
        return <DotsClockStyle time={time} scale={scale} use24HourFormat={h24} />;
      case 'bar':
        return <BarClockStyle time={time} scale={scale} use24HourFormat={h24} />;
      default:
        return <NothingClockStyle time={time} scale={scale} use24HourFormat={h24} />;
    }
  })();
  const written = style === 'word' || style === 'fuzzy' || style === 'roman';
  // In a preview tile the space is unbounded, where a scale-down box changes nothing.
  if (written && props.fitWritten) return <FitDown align={alignOf(props.alignment)}>{face}</FitDown>;
  return face;
}

/**
 * Shows its child at its natural size, scaled down (never up) to the width it is given, placed
 * by the alignment; its own height follows the scaled child.
 */
function FitDown(props: { align: Align; children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const rescale = () => {
      const w = i.offsetWidth;
      const h = i.offsetHeight;
      const avail = o.clientWidth;
      const s = w > 0 && avail > 0 ? Math.min(1, avail / w) : 1;
      i.style.transform = s < 1 ? `scale(${s})` : '';
      o.style.height = h > 0 && s < 1 ? `${h * s}px` : '';
    };
    return observeSize([o, i], rescale);
  }, []);
  const origin = props.align === 'left' ? 'left top' : props.align === 'right' ? 'right top' : 'center top';
  return (
    <div
      ref={outer}
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        display: 'flex',
        // The child keeps its own height: the box's height follows it, never the other way round.
        alignItems: 'flex-start',
        justifyContent: justify(props.align),
      }}
    >
      <div ref={inner} style={{ flex: 'none', width: 'max-content', transformOrigin: origin }}>
        {props.children}
      </div>
    </div>
  );
}

/** Fits its child into a fixed square, scaling up or down and keeping its proportions. */
export function FitContain(props: { size: number; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const i = inner.current;
    if (!i) return;
    const rescale = () => {
      const w = i.offsetWidth;
      const h = i.offsetHeight;
      if (w <= 0 || h <= 0) return;
      i.style.transform = `scale(${Math.min(props.size / w, props.size / h)})`;
    };
    return observeSize([i], rescale);
  }, [props.size]);
  return (
    <div
      style={{
        width: props.size,
        height: props.size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {/* Scaled from the start, so a new scale never lays the sheet out again (only none to some does). */}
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

// ---- Options sheet ---------------------------------------------------------------------------

/** The options open from the route table: their code is no part of home's first frame. */
function _showClockOptions(opener: RouteOpener, current: ZenClockStyle): void {
  void CalmoraSheets.showUnifiedBottomSheet({
    title: currentAppLocalizations().clockTitle,
    child: opener.view('sheet/clockOptions', { initialTab: initialClockTab(current) }),
  });
}
