import { useEffect, useSyncExternalStore } from 'react';
import { useL10n } from '../../l10n/app_localizations';
import { type LauncherLock, launcherLock } from '../../platform/launcher_lock';
import { FocusManager } from '../../ui/focus';
import { useTextScale } from '../../ui/media_query';
import { useTheme } from '../theme/calmora_theme';

/**
 * Covers the launcher while another tab of the browser holds it: nothing can be typed or changed
 * here that could not be stored. Its button asks for the launcher in this tab.
 */
export function OtherTabNotice(props: { lock?: LauncherLock }) {
  const lock = props.lock ?? launcherLock();
  const state = useSyncExternalStore(
    (l) => lock.subscribe(l),
    () => lock.state,
    () => lock.state,
  );
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const elsewhere = state === 'elsewhere';
  useEffect(() => {
    // A field left focused underneath would still take keys.
    if (elsewhere) FocusManager.unfocus();
  }, [elsewhere]);
  if (!elsewhere) return null;
  return (
    <div
      data-testid="other-tab-notice"
      role="alertdialog"
      aria-modal="true"
      style={{
        position: 'absolute',
        inset: 0,
        // Above the sheets and the snack bars.
        zIndex: 1200,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 32,
        boxSizing: 'border-box',
        background: theme.background,
        color: theme.textPrimary,
        textAlign: 'center',
        fontSize: 15 * scale,
        lineHeight: 1.5,
      }}
    >
      <div>{l10n.otherTabNotice}</div>
      <button
        type="button"
        data-testid="other-tab-use-here"
        onClick={() => void lock.requestHere()}
        style={{
          border: `1px solid ${theme.border}`,
          borderRadius: 24,
          background: 'none',
          padding: '12px 28px',
          color: theme.accent,
          font: 'inherit',
          fontSize: 13 * scale,
          fontWeight: 700,
          letterSpacing: 1.5,
          cursor: 'pointer',
        }}
      >
        {l10n.otherTabUseHere}
      </button>
    </div>
  );
}
