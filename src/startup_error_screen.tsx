import { type ReactNode, useState } from 'react';
import { DesignTheme } from './core/theme/design_theme';
import { loadResolvedAppLocalizations, resolveAppLocalizations } from './l10n/app_localizations';
import { logger } from './platform/logger';
import type { PreferenceStore } from './platform/preferences';
import { deviceState } from './platform/system_events';

/**
 * Shown when the stored data could not be read at start-up: nothing has run that could write over
 * it. The texts come from the device language's table, which needs no stored setting.
 */
export function StartupErrorScreen(props: { onRetry: () => void }) {
  const l10n = resolveAppLocalizations(null, deviceState.current().locales);
  const theme = DesignTheme.oledBlack;
  const [retrying, setRetrying] = useState(false);
  return (
    <div
      data-testid="startup-error"
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 32,
        background: theme.background,
        color: theme.textPrimary,
        textAlign: 'center',
        fontSize: 15,
        lineHeight: 1.5,
      }}
    >
      <div>{l10n.startupReadFailed}</div>
      <button
        type="button"
        data-testid="startup-retry"
        disabled={retrying}
        onClick={() => {
          setRetrying(true);
          props.onRetry();
        }}
        style={{
          border: `1px solid ${theme.border}`,
          borderRadius: 24,
          background: 'none',
          padding: '12px 28px',
          color: retrying ? theme.textMuted : theme.accent,
          fontSize: 13,
          fontWeight: 700,
          letterSpacing: 1.5,
          cursor: 'pointer',
        }}
      >
        {l10n.commonRetry}
      </button>
    </div>
  );
}

/**
 * Opens the preference store; while it cannot be read, shows the error screen and tries again on
 * each tap of its retry button. Resolves only with a store that was read.
 */
export async function openPreferencesOrShowError(
  open: () => Promise<PreferenceStore>,
  show: (screen: ReactNode) => void,
): Promise<PreferenceStore> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await open();
    } catch (error) {
      logger.debug(`Stored preferences could not be read: ${error}`);
      // The device language's table first, so the message does not show in English.
      await loadResolvedAppLocalizations(null, deviceState.current().locales);
      // A new key each time, so the button is ready again after a retry that failed too.
      await new Promise<void>((retry) => show(<StartupErrorScreen key={attempt} onRetry={retry} />));
    }
  }
}
