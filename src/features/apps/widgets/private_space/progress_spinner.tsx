/*
 * Draws the shared Spinner in the theme's accent over a faint track, 15 percent of the primary
 * text colour, 24 in size by default.
 */
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { Spinner } from '../../../../ui/spinner';

/** A small turning ring while something loads. */
export function ProgressSpinner(props: { theme: DesignTheme; size?: number; testId?: string }) {
  return (
    <Spinner
      size={props.size ?? 24}
      color={props.theme.accent}
      track={withOpacity(props.theme.textPrimary, 0.15)}
      testId={props.testId ?? 'progress-spinner'}
    />
  );
}
