/*
 * Draws three games of chance, a coin, a hand and a bottle, each as a glyph canvas in a panel that
 * starts on a touch. A controller drives each animation; its ticks write a CSS transform to an
 * element or repaint the canvas without a React render, while React state changes at the start and
 * the end of a round. A ref or the controller itself turns away a second start during a round. The
 * random source is a prop with Math.random as the default, so the outcome can be fixed from
 * outside.
 */
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { withOpacity } from '../../../../core/theme/design_theme';
import { useL10n } from '../../../../l10n/app_localizations';
import { clock } from '../../../../platform/clock';
import { CanvasView } from '../../../../ui/canvas_view';
import { Curves } from '../../../../ui/curves';
import {
  type AnimationController,
  useAnimationController,
  useAnimationListener,
} from '../../../../ui/animation';
import { useTextScale } from '../../../../ui/media_query';
import {
  BOTTLE_GLYPH,
  COIN_GLYPHS,
  finePainter,
  type GlyphRows,
  noiseGlyph,
  nothingPainter,
  RPS_GLYPHS,
} from './glyph_painters';
import { PanelSquare } from './panel_square';

export const CoinSide = Object.freeze({ values: Object.freeze(['heads', 'tails', 'none'] as const) });
export type CoinSide = (typeof CoinSide.values)[number];
/**
 * `none` stands last, so a draw over the first three indexes cannot pick it.
 */
export const RpsChoice = Object.freeze({
  values: Object.freeze(['rock', 'paper', 'scissors', 'none'] as const),
});
export type RpsChoice = (typeof RpsChoice.values)[number];

export const COIN_FLIP_MS = 1000;
export const RPS_FRAME_MS = 600;
export const RPS_MIN_MS = 1200;
export const BOTTLE_SPIN_MS = 2000;

/** The coin's width over the flip: 1 to 0.2 on the circular ease-in, then back on the ease-out. */
export function coinScale(t: number): number {
  // Both halves meet at 0.2: at t = 0.5 the ease-in has reached 1, giving 1 - 0.8 = 0.2, and just
  // after it the ease-out starts from 0, giving 0.2 + 0.
  if (t <= 0.5) return 1 + (0.2 - 1) * Curves.easeInCirc.transform(t / 0.5);
  return 0.2 + (1 - 0.2) * Curves.easeOutCirc.transform((t - 0.5) / 0.5);
}

/** Where the next spin stops: three to almost six turns on from the current angle. */
export function spinTarget(current: number, random: () => number): number {
  // `k` is 0, 1 or 2 and `f` a part of a turn. Draws of 0.5 and 0.25 give k = 1 and so 3 + 1 +
  // 0.25 = 4.25 turns. The whole turns are drawn first, which matters for a scripted `random`.
  const k = Math.floor(random() * 3);
  const f = random();
  return current + (3 + k) * 2 * Math.PI + f * 2 * Math.PI;
}

function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect, not as the initial value, so it turns true again when React runs the
    // cleanup and then the effect a second time.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function useLabelStyle(): CSSProperties {
  const theme = useTheme();
  const textScale = useTextScale();
  return { fontSize: 8 * textScale, fontWeight: 700, color: theme.textMuted, position: 'absolute' };
}

const resultLabel: CSSProperties = { top: 10, right: 12, letterSpacing: 1.5 };
const idleLabel: CSSProperties = { left: 0, right: 0, bottom: 12, textAlign: 'center', letterSpacing: 2 };

/** A glyph canvas filling the panel inside a padding; its rows are read at paint time. */
function GlyphCanvas(props: {
  /**
   * A function, because a repaint from the controller comes without a render: a plain array would
   * show the same noise through a whole round.
   */
  rows: () => GlyphRows;
  color: string;
  paint: typeof nothingPainter;
  padding: number;
  repaint?: AnimationController;
  deps: readonly unknown[];
  canvasStyle?: CSSProperties;
  canvasRef?: (el: HTMLDivElement | null) => void;
}) {
  return (
    <div style={{ position: 'absolute', inset: props.padding }}>
      <div ref={props.canvasRef} style={{ width: '100%', height: '100%', ...props.canvasStyle }}>
        <CanvasView
          data-testid="chance-glyph"
          painter={(ctx, size) => props.paint(props.rows(), props.color)(ctx, size)}
          deps={props.deps}
          repaint={props.repaint ?? null}
        />
      </div>
    </div>
  );
}

/** Heads or tails, decided when the flip ends. */
export function NothingCoinFlipWidget(props: { random?: () => number }) {
  const theme = useTheme();
  const l10n = useL10n();
  const label = useLabelStyle();
  const random = props.random ?? Math.random;
  const [side, setSide] = useState<CoinSide>('none');
  const [flipping, setFlipping] = useState(false);
  const controller = useAnimationController({ duration: COIN_FLIP_MS });
  const mounted = useMounted();
  const glyphBox = useRef<HTMLDivElement | null>(null);
  // A ref beside the `flipping` state: it changes at once, so a second tap before the next render
  // is turned away and the painter knows whether to show noise.
  const running = useRef(false);

  useAnimationListener(controller, (t) => {
    if (glyphBox.current) glyphBox.current.style.transform = `scaleX(${coinScale(t)})`;
  });

  const flip = async () => {
    if (running.current) return;
    running.current = true;
    setFlipping(true);
    setSide('none');
    const done = await controller.forward({ from: 0 });
    // Cleared before the state changes, so the paint that follows them shows the side and not
    // noise.
    running.current = false;
    if (!mounted.current || !done) return;
    setFlipping(false);
    // The side is drawn after the flip, from the same generator that fed the noise. A draw of 0.49
    // gives heads, 0.5 tails.
    setSide(random() < 0.5 ? 'heads' : 'tails');
  };

  const idle = !flipping && side === 'none';
  const color = idle ? withOpacity(theme.textPrimary, 0.12) : theme.textPrimary;
  return (
    <PanelSquare testid="nothing-coin" onClick={() => void flip()} style={{ cursor: 'pointer' }}>
      <GlyphCanvas
        rows={() => (running.current ? noiseGlyph(random) : COIN_GLYPHS[side])}
        color={color}
        paint={nothingPainter}
        padding={32}
        repaint={controller}
        deps={[side, flipping, color]}
        canvasRef={(el) => {
          glyphBox.current = el;
        }}
      />
      {idle && <span style={{ ...label, ...idleLabel }}>{l10n.coinTapToFlip}</span>}
      {!flipping && side !== 'none' && (
        <span data-testid="coin-result" style={{ ...label, ...resultLabel }}>
          {side === 'heads' ? l10n.coinHeads : l10n.coinTails}
        </span>
      )}
    </PanelSquare>
  );
}

/** Rock, paper or scissors after a draw of 1200 to 1799 ms. */
export function NothingRpsWidget(props: { random?: () => number }) {
  const theme = useTheme();
  const l10n = useL10n();
  const label = useLabelStyle();
  const random = props.random ?? Math.random;
  const [choice, setChoice] = useState<RpsChoice>('none');
  const [playing, setPlaying] = useState(false);
  const controller = useAnimationController({ duration: RPS_FRAME_MS });
  const mounted = useMounted();
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof clock.setTimeout> | null>(null);
  // Unmounting drops a pending result, so the timeout does not run on a widget that is gone.
  useEffect(() => () => clock.clearTimeout(timer.current), []);

  const play = () => {
    if (busy.current) return;
    busy.current = true;
    setPlaying(true);
    setChoice('none');
    controller.repeat();
    // The draw adds 0 to 599 ms: 0.5 gives 1200 + 300 = 1500 ms. The controller repeats its 600 ms
    // cycle meanwhile, so the timeout and not the animation ends the round.
    const wait = RPS_MIN_MS + Math.floor(random() * 600);
    timer.current = clock.setTimeout(() => {
      timer.current = null;
      busy.current = false;
      if (!mounted.current) return;
      // The painter shows noise for as long as the controller is animating, so it has to be
      // stopped before the choice is set.
      controller.stop();
      controller.reset();
      setPlaying(false);
      // For a `random` below 1 the index is 0, 1 or 2: 0.7 gives 2, scissors. The fallback covers
      // an index outside the list.
      setChoice(RpsChoice.values[Math.floor(random() * 3)] ?? 'rock');
    }, wait);
  };

  const idle = !playing && choice === 'none';
  const color = idle ? withOpacity(theme.textPrimary, 0.12) : theme.textPrimary;
  return (
    <PanelSquare testid="nothing-rps" onPointerDown={play} style={{ cursor: 'pointer' }}>
      <GlyphCanvas
        rows={() => (controller.isAnimating ? noiseGlyph(random) : RPS_GLYPHS[choice])}
        color={color}
        paint={nothingPainter}
        padding={32}
        repaint={controller}
        deps={[choice, playing, color]}
      />
      {idle && <span style={{ ...label, ...idleLabel }}>{l10n.rpsTapToPlay}</span>}
      {!playing && choice !== 'none' && (
        <span data-testid="rps-result" style={{ ...label, ...resultLabel }}>
          {choice === 'rock' ? l10n.rpsRock : choice === 'paper' ? l10n.rpsPaper : l10n.rpsScissors}
        </span>
      )}
    </PanelSquare>
  );
}

/** A bottle that spins and stops anywhere on the circle; the next spin starts where it stopped. */
export function NothingBottleWidget(props: { random?: () => number }) {
  const theme = useTheme();
  const l10n = useL10n();
  const label = useLabelStyle();
  const random = props.random ?? Math.random;
  const controller = useAnimationController({ duration: BOTTLE_SPIN_MS });
  // Angles in radians. `from` and `to` bound the running spin, `current` is the angle at rest; a
  // ref, since they change without a render.
  const spin = useRef({ from: 0, to: 0, current: 0 });
  const [spinning, setSpinning] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  const mounted = useMounted();

  const rotation = () => {
    const s = spin.current;
    if (!controller.isAnimating) return s.current;
    return s.from + (s.to - s.from) * Curves.easeOutCubic.transform(controller.value);
  };
  useAnimationListener(controller, () => {
    if (box.current) box.current.style.transform = `rotate(${rotation()}rad)`;
  });

  const onTap = async () => {
    if (controller.isAnimating) return;
    const s = spin.current;
    s.from = s.current;
    s.to = spinTarget(s.current, random);
    setSpinning(true);
    const done = await controller.forward({ from: 0 });
    if (!done) return;
    // Whole turns are dropped because they look the same: from 0, 4.25 turns leave 0.25, about
    // 1.571 rad. The angle stays below one turn however often the bottle spins.
    s.current = s.to % (2 * Math.PI);
    if (box.current) box.current.style.transform = `rotate(${s.current}rad)`;
    if (mounted.current) setSpinning(false);
  };

  const color = withOpacity(theme.textPrimary, 0.9);
  // The spin turns the box by CSS, so the painter depends on the colour alone and stays the same
  // through a spin.
  const painter = useMemo(() => finePainter(BOTTLE_GLYPH, color), [color]);
  return (
    <PanelSquare
      testid="nothing-bottle"
      onClick={() => void onTap()}
      style={{ cursor: 'pointer', borderRadius: 16, background: withOpacity(theme.textPrimary, 0.02) }}
    >
      <div style={{ position: 'absolute', inset: 20 }}>
        <div
          ref={box}
          data-testid="bottle-glyph"
          style={{ width: '100%', height: '100%', transform: `rotate(${spin.current.current}rad)` }}
        >
          <CanvasView painter={painter} deps={[color]} />
        </div>
      </div>
      {!spinning && (
        <span style={{ ...label, left: 0, right: 0, bottom: 8, textAlign: 'center', letterSpacing: 1.5 }}>
          {l10n.bottleTapToSpin}
        </span>
      )}
    </PanelSquare>
  );
}
