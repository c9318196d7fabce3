import { useEffect, useRef } from 'react';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';

/** A small turning ring while something loads. */
export function ProgressSpinner(props: { theme: DesignTheme; size?: number; testId?: string }) {
  const el = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = el.current;
    if (!node || typeof node.animate !== 'function') return;
    const spin = node.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: 1000,
      iterations: Number.POSITIVE_INFINITY,
    });
    // A cancelled animation rejects its finished promise; nobody waits on it.
    spin.finished?.catch(() => {});
    return () => spin.cancel();
  }, []);
  const size = props.size ?? 24;
  return (
    <div
      ref={el}
      data-testid={props.testId ?? 'progress-spinner'}
      role="progressbar"
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${withOpacity(props.theme.textPrimary, 0.15)}`,
        borderTopColor: props.theme.accent,
      }}
    />
  );
}
