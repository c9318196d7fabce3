import { useTheme } from '../../../core/theme/calmora_theme';
import { useL10n } from '../../../l10n/app_localizations';
import { settingsProvider } from '../../../providers/settings_provider';
import { useNotifier } from '../../../state';
import { useMediaQuery } from '../../../ui/media_query';

/** First run: one step that completes onboarding, until the full flow lands. */
export function OnboardingScreen() {
  const theme = useTheme();
  const l10n = useL10n();
  const settings = useNotifier(settingsProvider);
  const { textScale } = useMediaQuery();
  return (
    <div
      data-testid="onboarding-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 32,
        background: theme.background,
        color: theme.textPrimary,
        padding: 24,
      }}
    >
      <div style={{ fontSize: 32 * textScale, fontWeight: 700, letterSpacing: 4 }}>CALMORA</div>
      <button
        type="button"
        data-testid="complete-onboarding"
        onClick={() => void settings.completeOnboarding()}
        style={{
          fontSize: 14 * textScale,
          fontWeight: 700,
          letterSpacing: 1.2,
          padding: '14px 28px',
          borderRadius: 28,
          border: `1px solid ${theme.border}`,
          background: theme.textPrimary,
          color: theme.background,
          cursor: 'pointer',
        }}
      >
        {l10n.onboardingStartSetup}
      </button>
    </div>
  );
}
