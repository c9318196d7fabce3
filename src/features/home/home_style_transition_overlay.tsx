import { useEffect, useRef } from 'react';
import { currentThemeProvider } from '../../providers/theme_provider';
import { useWatch } from '../../state';
import { useAnimationController, useAnimationListener } from '../../ui/animation';
import { Curves } from '../../ui/curves';

/** 0.8 → 1.0 on an ease-in-out of the pulse controller. */
export function pulseValue(t: number): number {
  return 0.8 + 0.2 * Curves.easeInOut.transform(t);
}

/**
 * Covers the whole screen while the home style is swapped: the theme's background with a
 * pulsing accent circle. While hidden it lets every touch through; while shown it takes them all.
 */
export function HomeStyleTransitionOverlay(props: { isVisible: boolean }) {
  const theme = useWatch(currentThemeProvider);
  const _controller = useAnimationController({ duration: 1500 });
  const circle = useRef<HTMLDivElement>(null);
  useAnimationListener(_controller, (v) => {
    const el = circle.current;
    if (!el) return;
    const p = pulseValue(v);
    el.style.transform = `scale(${p})`;
    el.style.opacity = String(p);
  });
  useEffect(() => {
    if (props.isVisible && !_controller.isAnimating) _controller.repeat({ reverse: true });
    else if (!props.isVisible && _controller.isAnimating) _controller.stop();
  }, [props.isVisible, _controller]);
  return (
    <div
      data-testid="home-style-transition-overlay"
      data-visible={props.isVisible ? 'true' : 'false'}
      aria-hidden={!props.isVisible}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: props.isVisible ? 1 : 0,
        transition: 'opacity 300ms ease-in-out',
        pointerEvents: props.isVisible ? 'auto' : 'none',
        background: theme.background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        ref={circle}
        style={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          background: theme.accent,
          transform: 'scale(0.8)',
          opacity: 0.8,
        }}
      />
    </div>
  );
}
