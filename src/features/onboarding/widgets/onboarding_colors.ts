import { withOpacity } from '../../../core/theme/design_theme';

// The flow is drawn in white tones on black whatever theme is chosen.
export const BLACK = '#000000ff';
export const WHITE = '#ffffffff';

/** White at `opacity` (0..1). */
export function white(opacity: number): string {
  return withOpacity(WHITE, opacity);
}
