/*
 * Shows the private space settings and guards the sensitive ones behind an ownership check. Values
 * flow from the settings provider into the tiles, and a change goes back through the notifier, so
 * a tile moves only when the stored value does. The PIN reset is the long path: device or owner
 * check, two pads, comparison, then two writes, with the prompt flag held from start to end. The
 * page may close during any of these waits, so its mounted state is checked again after them.
 */
import fingerprintIcon from '@material-symbols/svg-400/outlined/fingerprint.svg';
import { Haptic } from '../../../core/theme/haptic';
import { authenticateForPrivateSpace, holdBiometricPromptFlag } from '../../../core/utils/private_space_auth';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import { settingsProvider } from '../../../providers/settings_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useNotifier, useProviderRef, useWatch } from '../../../state';
import { showSnackBar } from '../../../ui/snack_bar';
import { PIN_LENGTH, PinPadDialog } from '../widgets/pin_pad';
import { confirmPrivateSpaceOwner } from '../widgets/private_space_owner_check';
import {
  SettingsPageLayout,
  SettingsSectionHeader,
  SettingsSegmentedTile,
  SettingsRows,
  settingsRowMakers,
} from '../widgets/settings_tiles';
import { useMounted } from '../widgets/settings_page_parts';
import { useTextScale } from '../../../ui/media_query';

export { PROMPT_FLAG_HOLD_MS } from '../../../core/utils/private_space_auth';

/**
 * Only the error's name is logged, never its message, which keeps details of a failed PIN
 * operation out of the log.
 */
function logFailure(error: unknown): void {
  logger.debug(`Private space settings: ${error instanceof Error ? error.name : 'error'}`);
}

/**
 * Rejects both undefined, when a sheet closes without a result, and a code of the wrong length. It
 * checks the length only, not that the characters are digits.
 */
const isFullPin = (v: string | undefined): v is string => typeof v === 'string' && v.length === PIN_LENGTH;

/** Edge of the vault's swipe, biometric unlocking, and the PIN reset behind a device check. */
export function PrivateSpaceSettingsScreen() {
  const ts = useTextScale();
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const { link, toggle } = settingsRowMakers(l10n);
  const s = useWatch(settingsProvider);
  const settings = useNotifier(settingsProvider);
  const ref = useProviderRef();
  const mounted = useMounted();

  // The theme is read when the message appears, since a reset can take long enough for the
  // rendered one to be outdated.
  const snack = (text: string, background: string) => {
    const t = ref.read(currentThemeProvider);
    showSnackBar(<span style={{ fontSize: 16 * ts, fontWeight: 400 }}>{text}</span>, {
      backgroundColor: background,
      textColor: t.background,
    });
  };

  // Resolves with the string the sheet returns, or undefined, so callers pass the result through
  // `isFullPin`.
  const askPin = (title: string, message: string) =>
    CalmoraSheets.showUnifiedBottomSheet<string>({
      title,
      child: <PinPadDialog message={message} theme={ref.read(currentThemeProvider)} />,
    });

  const _resetPin = async () => {
    Haptic.medium(ref);
    // Up through the PIN sheets too, so nothing locks the vault beneath this page meanwhile.
    const release = holdBiometricPromptFlag(ref);
    try {
      const texts = currentAppLocalizations();
      // With a PIN set, only its owner may replace it: the current PIN or the screen lock.
      const ok = ref.read(settingsProvider).privateSpacePin
        ? await confirmPrivateSpaceOwner(ref)
        : await authenticateForPrivateSpace(ref, texts.settingsPrivateSpaceAuthReason);
      // A refused check ends the reset before a pad opens, and so does a page closed in the
      // meantime. The early returns in this block still run the `finally` below.
      if (!ok || !mounted.current) return;
      const first = await askPin(texts.settingsPrivateSpaceSetPinTitle, texts.settingsPrivateSpaceSetPinDesc);
      if (!isFullPin(first) || !mounted.current) return;
      const second = await askPin(
        texts.settingsPrivateSpaceConfirmPinTitle,
        texts.settingsPrivateSpaceConfirmPinDesc,
      );
      if (!isFullPin(second) || !mounted.current) return;
      const t = ref.read(currentThemeProvider);
      // 4321 twice is stored, while 1111 then 2222 only shows the mismatch and leaves the old PIN
      // untouched.
      if (first === second) {
        // The PIN is written before the vault is enabled: if this write throws, the vault is not
        // switched on without the new PIN.
        await settings.setPrivateSpacePin(first);
        await settings.setPrivateSpaceEnabled(true);
        // Leaving the page during the writes does not undo them; only the message is skipped.
        if (mounted.current) snack(currentAppLocalizations().settingsPrivateSpacePinSuccess, t.accent);
      } else if (mounted.current) {
        snack(currentAppLocalizations().settingsPrivateSpacePinMismatch, t.error);
      }
    } catch (error) {
      logFailure(error);
      if (mounted.current)
        snack(currentAppLocalizations().settingsPrivateSpaceAuthFailed, ref.read(currentThemeProvider).error);
    } finally {
      // Runs on success, early return and error alike. Without it the prompt flag would stay up
      // after the reset.
      release();
    }
  };

  // `value` is the wanted state. The switch shows the stored setting, so after a refused check it
  // stays where it was and nothing needs rolling back.
  const _toggleBiometrics = async (value: boolean) => {
    if (!(await confirmPrivateSpaceOwner(ref))) return;
    await settings.setPrivateSpaceBiometricsEnabled(value);
  };

  return (
    <SettingsPageLayout
      title={l10n.settingsPrivateSpaceTitle}
      theme={theme}
      scrollable
      data-testid="private-space-settings"
    >
      <SettingsSectionHeader text={l10n.settingsPrivateSpaceOrientation} />
      <SettingsSegmentedTile
        title={l10n.settingsPrivateSpaceAccessSideTitle}
        subtitle={l10n.settingsPrivateSpaceAccessSideDesc}
        options={[l10n.settingsPrivateSpaceLeft, l10n.settingsPrivateSpaceRight]}
        selectedIndex={s.privateSpaceSwipeRight ? 1 : 0}
        onChanged={(i) => void settings.setPrivateSpaceSwipeRight(i === 1).catch(logFailure)}
        theme={theme}
        data-testid="private-space-side"
      />
      <SettingsSectionHeader text={l10n.settingsPrivateSpaceSecurity} />
      <SettingsRows
        theme={theme}
        rows={[
          toggle(
            'PrivateSpaceBiometrics',
            s.privateSpaceBiometricsEnabled,
            (v) => void _toggleBiometrics(v).catch(logFailure),
            'private-space-biometrics',
          ),
          link('PrivateSpaceResetPin', fingerprintIcon, () => void _resetPin(), 'private-space-reset-pin'),
        ]}
      />
    </SettingsPageLayout>
  );
}
