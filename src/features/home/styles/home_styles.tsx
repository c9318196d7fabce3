/*
 * Four home styles, each a full-size column of optional panels above or around the favourite apps.
 * The display settings decide which panels exist, fixed gaps separate them, and FitTopCenter takes
 * the height that is left and shrinks the favourites into it. The classic, essential and hud
 * columns place the music player above or below the favourites, while the nothing style puts it in
 * a card row beside a panel. That row's height and the hud's grid lines come from pure functions,
 * which the views call with measured sizes.
 */
import { observeSize } from '../../../ui/observe_size';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { useCalmoraLayout } from '../../../core/theme/calmora_design';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useWatch } from '../../../state';
import { CanvasView, type CanvasSize } from '../../../ui/canvas_view';
import { useElementSize, useTextScale } from '../../../ui/media_query';
import { FavoriteAppsList } from '../widgets/dock/favorite_apps_list';
import { ClockWidget } from '../../clocks/widgets/clock_widget';
import { CalendarWidget } from '../../clocks/widgets/calendar_widget';
import { MusicPlayerWidget } from '../../media/widgets/music_player_widget';
import { NothingWidgetSwitcher } from '../widgets/nothing_panels';
import { MinimalStatusBar } from '../widgets/status_bar/minimal_status_bar';

/**
 * flex: none keeps the gap at its full height when the column runs short, so the favourites give
 * up the space instead.
 */
function Gap(props: { size: number }) {
  return <div style={{ height: props.size, flex: 'none' }} />;
}

/** The music player sits above the favourites only for "top"; any other value puts it below. */
function useMusicPlacement(): { top: boolean; bottom: boolean } {
  // With the player switched off both results are false, and otherwise exactly one is true, so a
  // column that renders both branches never mounts two players.
  const show = useWatch(displaySettingsProvider, (s) => s.showMusicPlayer);
  const alignment = useWatch(displaySettingsProvider, (s) => s.musicAlignment);
  return { top: show && alignment === 'top', bottom: show && alignment !== 'top' };
}

/**
 * The three watches are hooks and must run on each render in the same order, so none may be
 * skipped because another flag is off.
 */
function usePanels() {
  return {
    showStatusBar: useWatch(displaySettingsProvider, (s) => s.showStatusBar),
    showClock: useWatch(displaySettingsProvider, (s) => s.showClock),
    showCalendar: useWatch(displaySettingsProvider, (s) => s.showCalendar),
  };
}

/**
 * The favourites take what is left of the column: laid out at the full width, then scaled down
 * (never up) as a whole until they fit, sitting at the top centre.
 */
export function FitTopCenter(props: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // The element pair stays the same for the component's life, hence the empty dependency list; new
  // children or a changed column reach rescale through the observed sizes. Both boxes are observed
  // because either can change alone: the outer one when a panel is toggled, the inner one when the
  // list grows. What observeSize returns becomes the effect's cleanup.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const rescale = () => {
      // offsetHeight is the layout height and ignores transforms, so the scale written below does
      // not alter the next measurement. Reading getBoundingClientRect here would return the
      // already scaled height and make the result drift.
      const h = i.offsetHeight;
      // A list 800 high in an area of 600 gets 600 / 800 = 0.75; one of 400 would get 1.5 and is
      // held at 1. If either height is 0 the scale is 1, which avoids a division by zero and a
      // list scaled away to nothing. clientHeight includes padding, so vertical padding passed in
      // through style would count as usable room.
      const s = h > 0 && o.clientHeight > 0 ? Math.min(1, o.clientHeight / h) : 1;
      i.style.transform = s < 1 ? `scale(${s})` : '';
      i.dataset.scale = String(s);
    };
    return observeSize([o, i], rescale);
  }, []);
  // The area may become lower than the list it holds, which is the case the scaling handles.
  // Scaling from the top centre keeps the list's upper edge in place; the default origin, the
  // middle, would pull it down and leave a hole above. The caller's style is spread last and can
  // override these values.
  return (
    <div
      ref={outer}
      data-testid="favorites-area"
      style={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        overflow: 'hidden',
        position: 'relative',
        ...props.style,
      }}
    >
      <div ref={inner} style={{ width: '100%', transformOrigin: 'top center' }}>
        {props.children}
      </div>
    </div>
  );
}

/**
 * With stretch the children take the full width between the paddings, as the hud and nothing
 * styles need for their frame and cards. Without it they keep their own width and are centred.
 */
const column = (stretch: boolean, paddingX: number): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: stretch ? 'stretch' : 'center',
  padding: `0 ${paddingX}px`,
  boxSizing: 'border-box',
});

/**
 * The column itself has no side padding; P is applied to the favourites alone, so the other panels
 * can use the full width. The gap after the clock stays when the clock is off, while the gaps
 * after the status bar, the calendar and the top music player go with their panel.
 */
export function ClassicHomeStyle() {
  const { verticalSpacing: S, padding: P } = useCalmoraLayout();
  const { showStatusBar, showClock, showCalendar } = usePanels();
  const music = useMusicPlacement();
  return (
    <div data-testid="style-classic" style={column(false, 0)}>
      <Gap size={S + 12} />
      {showStatusBar && (
        <>
          <MinimalStatusBar />
          <Gap size={S} />
        </>
      )}
      {showClock && <ClockWidget baseSize={48} />}
      <Gap size={S} />
      {showCalendar && (
        <>
          <CalendarWidget />
          <Gap size={S} />
        </>
      )}
      {music.top && (
        <>
          <MusicPlayerWidget />
          <Gap size={S} />
        </>
      )}
      <FitTopCenter style={{ padding: `0 ${P}px`, boxSizing: 'border-box' }}>
        <FavoriteAppsList layout="list" />
      </FitTopCenter>
      {music.bottom && (
        <>
          <Gap size={S} />
          <MusicPlayerWidget />
          <Gap size={20} />
        </>
      )}
    </div>
  );
}

/**
 * The same order as the classic column, but with fixed measures: 36, 24 and 32 do not follow the
 * screen size. The vertical gaps match the classic ones when S is 24. Here the column carries the
 * side padding, so the favourites need none of their own.
 */
export function EssentialHomeStyle() {
  const { showStatusBar, showClock, showCalendar } = usePanels();
  const music = useMusicPlacement();
  return (
    <div data-testid="style-essential" style={column(false, 32)}>
      <Gap size={36} />
      {showStatusBar && (
        <>
          <MinimalStatusBar />
          <Gap size={24} />
        </>
      )}
      {showClock && <ClockWidget baseSize={48} />}
      <Gap size={24} />
      {showCalendar && (
        <>
          <CalendarWidget />
          <Gap size={24} />
        </>
      )}
      {music.top && (
        <>
          <MusicPlayerWidget />
          <Gap size={24} />
        </>
      )}
      <FitTopCenter>
        <FavoriteAppsList layout="grid" />
      </FitTopCenter>
      {music.bottom && (
        <>
          <Gap size={24} />
          <MusicPlayerWidget />
          <Gap size={20} />
        </>
      )}
    </div>
  );
}

/** A running sum from 0 by `step` while it does not pass `end` (a hair of rounding allowed). */
export function gridLinePositions(end: number, parts: number): number[] {
  const out: number[] = [];
  // Written as a negation so that NaN is turned away together with zero and negative lengths.
  if (!(end > 0)) return out;
  const step = end / parts;
  // For 700 in 6 parts the step is 116.666…, and the sum after six steps may land a hair off 700.
  // The tolerance keeps that last line and Math.min puts it back on the edge when it overshoots.
  // The length test caps the result at parts + 1 values; without it, a length so tiny that a step
  // is below the tolerance would give extra lines.
  for (let v = 0; v <= end + 1e-6 && out.length <= parts; v += step) out.push(Math.min(v, end));
  return out;
}

/** 1 px lines: five columns' edges across and seven rows' edges down. */
export function gridPainter(color: string) {
  return (ctx: CanvasRenderingContext2D, size: CanvasSize) => {
    ctx.strokeStyle = color;
    ctx.lineWidth = 1;
    // All lines go into one path with a single stroke at the end. Stroked one by one, a
    // translucent colour would be blended twice where lines cross and show as darker dots.
    ctx.beginPath();
    // Four parts give five lines, both edges included: 0, 100, 200, 300 and 400 for a width of
    // 400. The outermost lines are centred on the edge, so half of their width falls outside the
    // canvas.
    for (const x of gridLinePositions(size.width, 4)) {
      ctx.moveTo(x, 0);
      ctx.lineTo(x, size.height);
    }
    for (const y of gridLinePositions(size.height, 6)) {
      ctx.moveTo(0, y);
      ctx.lineTo(size.width, y);
    }
    ctx.stroke();
  };
}

function HudGrid(props: { theme: DesignTheme }) {
  // gridPainter returns a new function on each render, so the colour string, its only input
  // besides the size, is what CanvasView receives as dependency.
  const color = withOpacity(props.theme.border, 0.1);
  // contain: strict stops the contents from giving the box a size, so it relies on inset: 0 for
  // its extent. Touches pass through it.
  return (
    <div
      data-testid="hud-grid"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', contain: 'strict' }}
    >
      <CanvasView painter={gridPainter(color)} deps={[color]} />
    </div>
  );
}

export function HudHomeStyle() {
  const theme = useWatch(currentThemeProvider);
  const { verticalSpacing: S, padding: P } = useCalmoraLayout();
  const { showStatusBar, showClock, showCalendar } = usePanels();
  const showHudGrid = useWatch(displaySettingsProvider, (s) => s.showHudGrid);
  const music = useMusicPlacement();
  // Grid and column are both absolutely positioned without a z-index, so the later one paints on
  // top: the grid has to stay first. The clock frame is kept even when empty, its padding alone
  // making it 2·S high inside the border, and the inner gap appears only between two shown panels.
  return (
    <div data-testid="style-hud" style={{ position: 'absolute', inset: 0 }}>
      {showHudGrid && <HudGrid theme={theme} />}
      <div style={column(true, P)}>
        <Gap size={S + 12} />
        {showStatusBar && (
          <>
            <MinimalStatusBar />
            <Gap size={S} />
          </>
        )}
        <div
          data-testid="hud-clock-frame"
          style={{
            padding: S,
            border: `1px solid ${theme.border}`,
            display: 'flex',
            flexDirection: 'column',
            flex: 'none',
          }}
        >
          {showClock && <ClockWidget baseSize={48} />}
          {showClock && showCalendar && <Gap size={S} />}
          {showCalendar && <CalendarWidget />}
        </div>
        <Gap size={S} />
        {music.top && (
          <>
            <MusicPlayerWidget />
            <Gap size={S} />
          </>
        )}
        <FitTopCenter>
          <FavoriteAppsList layout="hud" />
        </FitTopCenter>
        {music.bottom && (
          <>
            <Gap size={S} />
            <MusicPlayerWidget />
            <Gap size={S} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * A null card is not rendered at all. The height applies to the whole row and so to whichever
 * cards are in it.
 */
export interface NothingCardRow {
  readonly height: number;
  readonly music: { readonly wide: boolean; readonly alignment: 'center' | 'left' } | null;
  readonly panel: { readonly centered: boolean } | null;
}

/** The nothing style's card row for a row `width` wide: two square cards, or one of them. */
export function nothingCardRow(
  showMusic: boolean,
  showPanel: boolean,
  width: number,
  textScale: number,
): NothingCardRow {
  if (!showMusic && !showPanel) return { height: 0, music: null, panel: null };
  // The case with neither card has already returned, so unequal flags mean one card and equal
  // flags mean both.
  const single = showMusic !== showPanel;
  // Whenever the panel is shown, the height is half of the width left after the 24 gap, which
  // makes two cards square: (324 - 24) / 2 = 150. The panel alone keeps that height. Music alone
  // follows the text scale instead, 117 at 1.3. Math.max turns a width below 24, such as 0, into a
  // height of 0 instead of a negative one.
  const height =
    showMusic && !showPanel ? Math.floor(90 * textScale) : Math.floor(Math.max(0, width - 24) / 2);
  return {
    height,
    music: showMusic ? { wide: single, alignment: single ? 'center' : 'left' } : null,
    panel: showPanel ? { centered: single } : null,
  };
}

/**
 * The padding and border count inside the given size, so a card fits the row height exactly.
 * minWidth: 0 lets a flexed card become narrower than its content, without which a long title
 * could push the two cards to unequal widths.
 */
function _NothingCard(props: { theme: DesignTheme; children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      data-testid="nothing-card"
      style={{
        padding: 16,
        background: withOpacity(props.theme.textPrimary, 0.04),
        border: `1px solid ${withOpacity(props.theme.textPrimary, 0.08)}`,
        borderRadius: 16,
        boxSizing: 'border-box',
        minWidth: 0,
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

function NothingCardRowView(props: { theme: DesignTheme }) {
  const showMusic = useWatch(displaySettingsProvider, (s) => s.showMusicPlayer);
  const showPanel = useWatch(displaySettingsProvider, (s) => s.showNothingGameWidget);
  const textScale = useTextScale();
  const [ref, size] = useElementSize<HTMLDivElement>();
  // The measured element is the row itself, whose width is 100% of the column and does not depend
  // on the height computed from it, so measuring and sizing cannot chase each other.
  const row = nothingCardRow(showMusic, showPanel, size.width, textScale);
  return (
    <div
      ref={ref}
      data-testid="nothing-card-row"
      style={{ display: 'flex', height: row.height, flex: 'none', width: '100%' }}
    >
      {row.music && (
        <_NothingCard theme={props.theme} style={{ flex: 1 }}>
          <MusicPlayerWidget wide={row.music.wide} fill />
        </_NothingCard>
      )}
      {row.height > 0 && <div style={{ width: 24, flex: 'none' }} />}
      {row.panel && (
        <_NothingCard theme={props.theme} style={{ flex: 1 }}>
          <NothingWidgetSwitcher centered={row.panel.centered} />
        </_NothingCard>
      )}
    </div>
  );
}

/**
 * The music alignment is not read here: the player's place is in the card row. Each optional panel
 * brings its own gap, so switching one off leaves no double space. The clock sits in a centring
 * flex row because the column stretches its children.
 */
export function NothingHomeStyle() {
  const theme = useWatch(currentThemeProvider);
  const { verticalSpacing: S, padding: P } = useCalmoraLayout();
  const { showStatusBar, showClock, showCalendar } = usePanels();
  return (
    <div data-testid="style-nothing" style={column(true, P)}>
      <Gap size={S + 12} />
      {showStatusBar && (
        <>
          <MinimalStatusBar />
          <Gap size={S} />
        </>
      )}
      {showClock && (
        <>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <ClockWidget baseSize={48} />
          </div>
          <Gap size={S} />
        </>
      )}
      {showCalendar && (
        <>
          <_NothingCard theme={theme}>
            <CalendarWidget />
          </_NothingCard>
          <Gap size={S} />
        </>
      )}
      <NothingCardRowView theme={theme} />
      <Gap size={S} />
      <FitTopCenter>
        <FavoriteAppsList layout="nothing" />
      </FitTopCenter>
      <Gap size={S} />
    </div>
  );
}
