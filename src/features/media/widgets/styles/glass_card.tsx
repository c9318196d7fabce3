import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { withOpacity } from '../../../../core/theme/design_theme';

/** The frosted card of the glass faces: blurred on the home screen, a solid fill in a preview. */
export function GlassCard(props: {
  radius: number;
  sigma: number;
  isStatic: boolean;
  padding?: CSSProperties['padding'];
  height?: number;
  margin?: number;
  testId?: string;
  /** Extra styles of the inner box (its layout). */
  style?: CSSProperties;
  children: ReactNode;
}) {
  const theme = useTheme();
  const { radius, isStatic } = props;
  const margin = props.margin ?? 0;
  const outer: CSSProperties = {
    margin: margin > 0 ? `0 ${margin}px` : 0,
    width: margin > 0 ? `calc(100% - ${2 * margin}px)` : '100%',
    borderRadius: radius,
    overflow: 'hidden',
    boxSizing: 'border-box',
    ...(isStatic
      ? {}
      : { backdropFilter: `blur(${props.sigma}px)`, WebkitBackdropFilter: `blur(${props.sigma}px)` }),
  };
  return (
    <div data-testid={props.testId} data-glass={isStatic ? 'preview' : 'blur'} style={outer}>
      <div
        style={{
          padding: props.padding ?? 0,
          ...(props.height !== undefined ? { height: props.height } : {}),
          borderRadius: radius,
          border: `1px solid ${theme.border}`,
          background: isStatic ? withOpacity(theme.surface, 0.8) : 'transparent',
          boxSizing: 'border-box',
          ...props.style,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** A fixed box that clips the shared artwork to a radius (half the edge for a circle). */
export function ClippedArt(props: {
  edge: number;
  radius: number | string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        width: props.edge,
        height: props.edge,
        borderRadius: props.radius,
        overflow: 'hidden',
        flex: 'none',
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

/** A fixed gap in a row or column. */
export function Gap(props: { w?: number; h?: number }) {
  return <div style={{ width: props.w ?? 0, height: props.h ?? 0, flex: 'none' }} />;
}
