import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { type Animation, CurvedAnimation } from '../../ui/animation';
import { Curves } from '../../ui/curves';
import { Route, type RouteContext, type RouteOptions } from '../../ui/navigator';

export const CALMORA_ROUTE_DURATION_MS = 380;

/** Scale, corner radius and opacity of a page at eased value `v` (reversing: it is being popped). */
export function calmoraTransitionValues(
  v: number,
  reversing: boolean,
): { scale: number; radius: number; opacity: number } {
  return {
    scale: Math.min(1, Math.max(0.001, v)),
    radius: (1 - v) * 300,
    opacity: reversing ? 1 : Math.min(1, Math.max(0, v / 0.25)),
  };
}

function applyTransition(
  outer: HTMLElement,
  scaled: HTMLElement,
  clipped: HTMLElement,
  anim: Animation,
): void {
  const { scale, radius, opacity } = calmoraTransitionValues(anim.value, anim.status === 'reverse');
  outer.style.opacity = String(opacity);
  scaled.style.transform = scale === 1 ? '' : `scale(${scale})`;
  clipped.style.borderRadius = radius === 0 ? '' : `${radius}px`;
  clipped.style.overflow = radius === 0 ? '' : 'hidden';
}

/** Fade (outermost), scale about the centre, then the page clipped to rounded corners; written per frame. */
function CalmoraPageTransition(props: { animation: Animation; children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const scaled = useRef<HTMLDivElement>(null);
  const clipped = useRef<HTMLDivElement>(null);
  const curved = useMemo(
    () => new CurvedAnimation(props.animation, Curves.easeOutQuart, Curves.easeInQuart),
    [props.animation],
  );
  useLayoutEffect(() => {
    const apply = () => {
      if (outer.current && scaled.current && clipped.current)
        applyTransition(outer.current, scaled.current, clipped.current, curved);
    };
    apply();
    const offValue = curved.addListener(apply);
    const offStatus = curved.addStatusListener(apply);
    return () => {
      offValue();
      offStatus();
      curved.dispose();
    };
  }, [curved]);
  const fill = { position: 'absolute', inset: 0 } as const;
  return (
    <div ref={outer} style={fill}>
      <div ref={scaled} style={{ ...fill, transformOrigin: 'center center' }}>
        <div ref={clipped} style={fill}>
          {props.children}
        </div>
      </div>
    </div>
  );
}

/**
 * The one page route: not opaque (the page below stays built and visible), 380 ms both ways,
 * growing from the centre with rounded corners and fading in over the first quarter; a covered
 * page does not move.
 */
export class CalmoraPageRoute<T = unknown> extends Route<T> {
  constructor(
    readonly builder: (context: RouteContext<T>) => ReactNode,
    options: RouteOptions = {},
  ) {
    super(options);
  }

  override get opaque(): boolean {
    return false;
  }

  override get transitionDuration(): number {
    return CALMORA_ROUTE_DURATION_MS;
  }

  override get reverseTransitionDuration(): number {
    return CALMORA_ROUTE_DURATION_MS;
  }

  buildPage(context: RouteContext<T>): ReactNode {
    return this.builder(context);
  }

  override buildTransitions(context: RouteContext<T>, child: ReactNode): ReactNode {
    return this._buildTransition(context, context.animation, context.secondaryAnimation, child);
  }

  _buildTransition(
    _context: RouteContext<T>,
    animation: Animation,
    _secondary: Animation,
    child: ReactNode,
  ): ReactNode {
    return <CalmoraPageTransition animation={animation}>{child}</CalmoraPageTransition>;
  }
}
