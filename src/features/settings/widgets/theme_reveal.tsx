import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { DesignTheme } from '../../../core/theme/design_theme';
import {
  currentThemeProvider,
  type ScreenPoint,
  themeSwitchPositionProvider,
} from '../../../providers/theme_provider';
import { useWatch } from '../../../state';
import {
  useAnimationController,
  useAnimationListener,
  useAnimationStatusListener,
} from '../../../ui/animation';

export const THEME_REVEAL_MS = 600;

export interface RevealSize {
  readonly width: number;
  readonly height: number;
}

/** A circle around `centre` whose radius grows with `progress` until it covers the farthest corner. */
export class CircularRevealClipper {
  constructor(
    readonly progress: number,
    readonly centre: ScreenPoint,
  ) {}

  getClip(size: RevealSize): { readonly centre: ScreenPoint; readonly radius: number } {
    return {
      centre: this.centre,
      radius: this.progress * CircularRevealClipper._calcMaxRadius(size, this.centre),
    };
  }

  /** The distance from the centre to the farthest of the four corners. */
  static _calcMaxRadius(size: RevealSize, centre: ScreenPoint): number {
    const corners: readonly [number, number][] = [
      [0, 0],
      [size.width, 0],
      [0, size.height],
      [size.width, size.height],
    ];
    return Math.max(...corners.map(([x, y]) => Math.hypot(x - centre.x, y - centre.y)));
  }

  shouldReclip(old: CircularRevealClipper): boolean {
    if (old.progress !== this.progress) return true;
    return old.centre.x !== this.centre.x || old.centre.y !== this.centre.y;
  }

  /** The clip as a CSS `clip-path`. */
  toClipPath(size: RevealSize): string {
    const { centre, radius } = this.getClip(size);
    return `circle(${radius}px at ${centre.x}px ${centre.y}px)`;
  }
}

/**
 * Spreads a theme change over the wrapped page as a growing circle from where the user touched,
 * over a backdrop in the old theme's background. Only the clip changes per frame; the page itself
 * is rendered once in the new theme.
 */
export function FluidThemeReveal(props: { children: ReactNode }) {
  const theme = useWatch(currentThemeProvider);
  const touch = useWatch(themeSwitchPositionProvider);
  const controller = useAnimationController({ duration: THEME_REVEAL_MS });
  const [previous, setPrevious] = useState<DesignTheme | null>(null);
  const current = useRef<DesignTheme | null>(null);
  const centre = useRef<ScreenPoint>({ x: 0, y: 0 });
  const box = useRef<HTMLDivElement>(null);
  const clipped = useRef<HTMLDivElement>(null);
  const touchRef = useRef(touch);
  touchRef.current = touch;

  useLayoutEffect(() => {
    if (current.current === null) {
      current.current = theme;
      return;
    }
    if (current.current === theme) return;
    setPrevious(current.current);
    current.current = theme;
    const rect = box.current?.getBoundingClientRect();
    const t = touchRef.current;
    // The touch is in screen coordinates; the circle is drawn in the page's.
    centre.current = t ? { x: t.x - (rect?.left ?? 0), y: t.y - (rect?.top ?? 0) } : { x: 0, y: 0 };
    applyClip(0);
    void controller.forward({ from: 0 });
  }, [theme, controller]);

  const applyClip = (progress: number) => {
    const el = clipped.current;
    const host = box.current;
    if (!el || !host) return;
    const size = { width: host.clientWidth, height: host.clientHeight };
    el.style.clipPath = new CircularRevealClipper(progress, centre.current).toClipPath(size);
  };

  useAnimationListener(controller, (value) => {
    if (controller.isAnimating) applyClip(value);
  });
  useAnimationStatusListener(controller, (status) => {
    if (status !== 'completed') return;
    if (clipped.current) clipped.current.style.clipPath = '';
    setPrevious(null);
  });

  return (
    <div ref={box} data-testid="theme-reveal" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {previous && (
        <div
          data-testid="theme-reveal-backdrop"
          style={{ position: 'absolute', inset: 0, background: previous.background }}
        />
      )}
      <div ref={clipped} data-testid="theme-reveal-page" style={{ position: 'absolute', inset: 0 }}>
        {props.children}
      </div>
    </div>
  );
}
