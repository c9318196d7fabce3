/*
 * Turns a usage total in milliseconds and a limit in minutes into a two-page square panel, or asks
 * for usage access while that is not granted. The exported widget chooses between an empty frame,
 * the permission prompt and the main content, so the usage total is watched only once the
 * permission is true. The main content takes its colours, face and texts from one pair of figures
 * computed on each render. Sliding runs outside React: the animation writes the transform straight
 * to the track element, and the page state changes only after a slide has finished.
 */
import lockClockIcon from '@material-symbols/svg-400/outlined/lock_clock.svg';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CalmoraDesign } from '../../../../core/theme/calmora_design';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { withOpacity } from '../../../../core/theme/design_theme';
import { PermissionDialogs } from '../../../../core/utils/permission_dialogs';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import { useL10n } from '../../../../l10n/app_localizations';
import { clock } from '../../../../platform/clock';
import { ForegroundMonitor } from '../../../../providers/foreground_monitor_provider';
import { usagePermissionProvider } from '../../../../providers/permission_provider';
import { settingsProvider } from '../../../../providers/settings_provider';
import { useProviderRef, useWatch } from '../../../../state';
import { CanvasView, type CanvasSize } from '../../../../ui/canvas_view';
import { Curves } from '../../../../ui/curves';
import { useAnimationController, useAnimationListener } from '../../../../ui/animation';
import { useTextScale } from '../../../../ui/media_query';
import { ScaleDownBox } from '../../../../ui/scale_down_box';
import { DotTextChar } from '../nothing_dot_icon';
import { PanelSquare } from './panel_square';
import { totalScreenTimeProvider } from '../../../../providers/usage_time_provider';

const HAPPY = [
  '..XXXXXX..',
  '.X......X.',
  'X...XX...X',
  'X...XX...X',
  'X........X',
  'X.X....X.X',
  'X..XXXX..X',
  '.X......X.',
  '..XXXXXX..',
];
/**
 * Swaps rows 5 and 6 and keeps the rest: the corner dots 'X.X....X.X' now lie below the bar
 * 'X..XXXX..X', which turns the smile into a frown. A change to the eyes or outline in HAPPY
 * reaches both faces, but moving the mouth to other rows means changing these indices too.
 */
const SAD = [...HAPPY.slice(0, 5), HAPPY[6]!, HAPPY[5]!, ...HAPPY.slice(7)];

export const FACE_ROWS = Object.freeze({ happy: HAPPY, sad: SAD });

/** The smiling or frowning face on a 10 × 9 grid. */
export function facePainter(color: string, happy: boolean) {
  return (ctx: CanvasRenderingContext2D, size: CanvasSize) => {
    const rows = happy ? HAPPY : SAD;
    const ch = size.height / 9;
    const cw = size.width / 10;
    // On a 48 × 48 canvas a cell is 4.8 wide and 5.33 high, so the radius is 0.85 × 2.4 = 2.04.
    // Taking the shorter side keeps neighbouring dots apart although the cells are not square.
    const r = 0.85 * (Math.min(cw, ch) / 2);
    ctx.fillStyle = color;
    rows.forEach((row, i) => {
      for (let j = 0; j < row.length; j++) {
        if (row[j] !== 'X') continue;
        ctx.beginPath();
        ctx.arc(j * cw + cw / 2, i * ch + ch / 2, r, 0, Math.PI * 2);
        ctx.fill();
      }
    });
  };
}

/** Used minutes (rounded) and whether they pass the limit; equal is still within it. */
export function screenTimeFigures(ms: number, limitMinutes: number) {
  // Rounding comes before the comparison, so a limit of 240 is passed at 240.5 minutes: 240 min 29
  // s gives 240 and is within, 240 min 30 s gives 241 and is over.
  const used = Math.round(ms / 60_000);
  return { used, over: limitMinutes < used };
}

const FLING_PX_PER_S = 100;
const PAGE_MS = 300;

/** Today's screen time against the daily limit: a face, then the time left or over. */
export function NothingScreenTimeWidget() {
  const theme = useTheme();
  const permission = useWatch(usagePermissionProvider);
  // Shared by the loading state and the prompt, so the square keeps its look when one replaces the
  // other; the pointer cursor appears only when there is a click handler.
  const frame = (child?: ReactNode, onClick?: () => void) => (
    <PanelSquare
      testid="nothing-screen-time"
      onClick={onClick}
      style={{
        borderRadius: 16,
        background: withOpacity(theme.textPrimary, 0.02),
        border: `1px solid ${withOpacity(theme.textPrimary, 0.1)}`,
        cursor: onClick ? 'pointer' : undefined,
      }}
    >
      {child}
    </PanelSquare>
  );
  // Loading is handled first: otherwise the value, not yet true, would bring up the prompt before
  // the answer is known. An error, in contrast, is treated like a refusal.
  if (permission.isLoading) return frame();
  if (permission.hasError || permission.value !== true) return <PermissionRequired frame={frame} />;
  return <MainContent />;
}

function PermissionRequired(props: { frame: (c: ReactNode, onClick: () => void) => ReactNode }) {
  const theme = useTheme();
  const l10n = useL10n();
  const textScale = useTextScale();
  const ref = useProviderRef();
  // The check passed as `checker` starts at the tap, not at render. The provider is invalidated
  // only after the request has resolved, so the widget above asks again and can move on to the
  // main content. A rejection is swallowed, which leaves the prompt in place for another tap.
  const ask = () =>
    void PermissionDialogs.showDisclosure(
      l10n.usageAccessTitle,
      l10n.screenTimeDisclosure,
      async () => {
        await ForegroundMonitor.requestUsageAccess();
        ref.invalidate(usagePermissionProvider);
      },
      { checker: ForegroundMonitor.checkUsageAccess() },
    ).catch(() => {});
  return props.frame(
    <div
      data-testid="screen-time-permission"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <SvgIcon src={lockClockIcon} size={24} color={theme.textSecondary} />
      <span style={{ fontSize: 8 * textScale, fontWeight: 700, letterSpacing: 2, color: theme.textMuted }}>
        {l10n.screenTimeAccessRequired}
      </span>
    </div>,
    ask,
  );
}

function MainContent() {
  const theme = useTheme();
  const l10n = useL10n();
  const textScale = useTextScale();
  const ms = useWatch(totalScreenTimeProvider);
  const limit = useWatch(settingsProvider, (s) => s.nothingScreenTimeLimit);
  const { used, over } = screenTimeFigures(ms, limit);
  // Over the limit the whole panel is filled with the error colour, so face, texts and page dots
  // switch to the background colour to stand out from it.
  const content = over ? theme.background : theme.textPrimary;
  const [page, setPage] = useState(0);
  const controller = useAnimationController({ duration: PAGE_MS });
  const track = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ x: number; t: number } | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useAnimationListener(controller, (v) => {
    // The percentage counts the track's own width, which is twice the panel's. A controller value
    // of 1 therefore gives -50%, exactly one page.
    if (track.current) track.current.style.transform = `translateX(${-v * 50}%)`;
  });
  const goTo = async (p: number) => {
    const done = await controller.animateTo(p, { duration: PAGE_MS, curve: Curves.easeOutCubic });
    // A slide that did not run to its end leaves the page as it was, and the mounted flag stops a
    // late result from setting state after unmount. Until then `page` still names the old page, so
    // the page dots change only at the end of the slide.
    if (done && mounted.current) setPage(p);
  };

  // Never negative, because `over` picks the order of the subtraction. With a limit of 240, 275
  // used minutes give 35 over, 200 give 40 left and 240 give 0 left.
  const figure = over ? used - limit : limit - used;
  // With `pan-y` the browser keeps vertical scrolling for itself while sideways drags reach the
  // pointer handlers below. The dotted digits show the total used, not the difference: 275 minutes
  // become 4 H 35 M, and minutes are not padded, so 65 reads 1 H 5 M.
  return (
    <PanelSquare
      testid="nothing-screen-time"
      style={{
        borderRadius: 16,
        background: over ? theme.error : withOpacity(theme.textPrimary, 0.02),
        border: `1px solid ${over ? theme.error : withOpacity(theme.textPrimary, 0.1)}`,
        cursor: 'pointer',
        touchAction: 'pan-y',
      }}
    >
      <div
        data-testid="screen-time-pages"
        data-page={page}
        data-over={over}
        onClick={() => void goTo(page === 0 ? 1 : 0)}
        onPointerDown={(e) => {
          drag.current = { x: e.clientX, t: clock.now() };
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          // Cleared before any early return, so an old starting point cannot be paired with a
          // later release.
          drag.current = null;
          if (!d) return;
          // Counting at least 1 ms keeps the division below from dividing by zero when press and
          // release share a clock reading.
          const dt = Math.max(1, clock.now() - d.t) / 1000;
          const dx = e.clientX - d.x;
          if (Math.abs(dx) < 10) return;
          const v = dx / dt;
          // Moving 30 px left in 200 ms is -150 px/s and turns to page 1; the same distance in 400
          // ms is -75 and does not. If the browser also sends a click after the fling, `page` is
          // still the old one, so the click asks for the same target instead of turning back.
          if (v < -FLING_PX_PER_S && page === 0) void goTo(1);
          else if (v > FLING_PX_PER_S && page === 1) void goTo(0);
        }}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      >
        <div ref={track} style={{ display: 'flex', width: '200%', height: '100%' }}>
          <div style={{ width: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CanvasView
              data-testid="screen-time-face"
              aria-label={over ? 'sad' : 'happy'}
              painter={facePainter(content, !over)}
              deps={[content, over]}
              width={48}
              height={48}
            />
          </div>
          <div style={{ width: '50%', boxSizing: 'border-box', padding: 16, display: 'flex' }}>
            <ScaleDownBox align="start" style={{ flex: 1 }}>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
                <span
                  data-testid="screen-time-figure"
                  style={{ fontSize: 18 * textScale, fontWeight: 700, color: content }}
                >
                  {CalmoraDesign.formatUsageTime(figure, l10n)}
                </span>
                <span
                  style={{
                    fontSize: 8 * textScale,
                    fontWeight: 700,
                    letterSpacing: 2,
                    color: withOpacity(content, 0.7),
                  }}
                >
                  {over ? l10n.screenTimeOverLimit : l10n.screenTimeLeftToday}
                </span>
                <div style={{ height: 12 }} />
                <div data-testid="screen-time-digits" style={{ display: 'flex', alignItems: 'flex-end' }}>
                  <DotTextChar text={String(Math.floor(used / 60))} color={content} dotUnit={0.8} />
                  <div style={{ width: 4 }} />
                  <DotTextChar text="H" color={content} dotUnit={0.5} />
                  <div style={{ width: 8 }} />
                  <DotTextChar text={String(used % 60)} color={content} dotUnit={0.8} />
                  <div style={{ width: 4 }} />
                  <DotTextChar text="M" color={content} dotUnit={0.5} />
                </div>
              </div>
            </ScaleDownBox>
          </div>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 10,
          display: 'flex',
          justifyContent: 'center',
          gap: 6,
          pointerEvents: 'none',
        }}
      >
        {[0, 1].map((i) => (
          <span
            key={i}
            style={{
              width: 4,
              height: 4,
              borderRadius: '50%',
              background: i === page ? content : withOpacity(content, 0.3),
            }}
          />
        ))}
      </div>
    </PanelSquare>
  );
}
