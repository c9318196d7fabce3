import { useEffect, useRef } from 'react';
import { useTheme } from '../theme/calmora_theme';
import { withOpacity } from '../theme/design_theme';

/**
 * What shows while a screen's code loads: the page's own background, so nothing blank flashes, and
 * a small ring that fades in only if the load takes long enough to notice.
 */
export function RouteLoading(props: { kind: 'page' | 'sheet' }) {
  const theme = useTheme();
  const ring = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = ring.current;
    if (!node || typeof node.animate !== 'function') return;
    const fade = node.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 200, delay: 300, fill: 'both' });
    const spin = node.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: 1000,
      iterations: Number.POSITIVE_INFINITY,
    });
    // Cancelled animations reject their finished promise; nobody waits on it.
    fade.finished?.catch(() => {});
    spin.finished?.catch(() => {});
    return () => {
      fade.cancel();
      spin.cancel();
    };
  }, []);
  const box =
    props.kind === 'page'
      ? ({ position: 'absolute', inset: 0, background: theme.background } as const)
      : ({ minHeight: 160 } as const);
  return (
    <div
      data-testid="route-loading"
      style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        ref={ring}
        role="progressbar"
        style={{
          width: 20,
          height: 20,
          opacity: 0,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${withOpacity(theme.textPrimary, 0.12)}`,
          borderTopColor: withOpacity(theme.textPrimary, 0.5),
        }}
      />
    </div>
  );
}
