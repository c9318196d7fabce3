import { currentAppLocalizations } from '../../l10n/app_localizations';
import { logger } from '../../platform/logger';
import { showSnackBar } from '../../ui/snack_bar';
import type { DesignTheme } from '../theme/design_theme';

const WHITE = '#ffffffff';

/**
 * Tells the user that a change could not be made (a failed preference write, say) in a snack bar,
 * instead of leaving the failure uncaught; the failure is logged as well.
 */
export function showFailureSnack(error: unknown, theme: DesignTheme): void {
  logger.debug(`Change failed: ${error}`);
  const description = error instanceof Error ? error.message || error.name : String(error);
  showSnackBar(<span>{currentAppLocalizations().commonError(description)}</span>, {
    backgroundColor: theme.error,
    textColor: WHITE,
  });
}
