import { authenticateForPrivateSpace } from '../../../core/utils/private_space_auth';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { hideWrongPinSnack, showWrongPinSnack } from '../../../core/widgets/pin_hold';
import { currentAppLocalizations } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import { pinAttemptsProvider } from '../../../providers/pin_attempts_provider';
import { settingsProvider } from '../../../providers/settings_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import type { ProviderContainer } from '../../../state';
import { showSnackBar } from '../../../ui/snack_bar';
import { DEVICE_CREDENTIAL, PIN_LENGTH, PinPadDialog } from './pin_pad';

type Reader = Pick<ProviderContainer, 'read'>;

function errorColours(ref: Reader) {
  const t = ref.read(currentThemeProvider);
  return { backgroundColor: t.error, textColor: t.background };
}

/** The device's own authentication from the pad; an error (nothing enrolled) says so and counts as no. */
async function deviceCheck(ref: Reader): Promise<boolean> {
  const texts = currentAppLocalizations();
  try {
    return await authenticateForPrivateSpace(ref, texts.privateSpaceConfirmReason);
  } catch (e) {
    logger.debug(`Private space: authentication failed: ${e instanceof Error ? e.name : 'error'}`);
    showSnackBar(<span>{texts.settingsPrivateSpaceAuthFailed}</span>, errorColours(ref));
    return false;
  }
}

/**
 * Whether the person at the phone may change the private space: true at once when no PIN is set,
 * otherwise only after the current PIN (held back by wrong PINs like every PIN prompt) or the
 * device's own credential. A dismissed pad or a wrong PIN is a no.
 */
export async function confirmPrivateSpaceOwner(ref: Reader): Promise<boolean> {
  if (!ref.read(settingsProvider).privateSpacePin) return true;
  const texts = currentAppLocalizations();
  const answer = await CalmoraSheets.showUnifiedBottomSheet<string>({
    title: texts.privateSpaceEnterPin,
    child: (
      <PinPadDialog
        message={texts.privateSpaceCurrentPinDesc}
        theme={ref.read(currentThemeProvider)}
        guarded
        deviceCredential={{ label: texts.privateSpaceConfirmReason, authenticate: () => deviceCheck(ref) }}
      />
    ),
  });
  if (answer === DEVICE_CREDENTIAL) return true;
  if (typeof answer !== 'string' || answer.length !== PIN_LENGTH) return false;
  const result = await ref.read(pinAttemptsProvider.notifier).check(answer);
  if (result === 'right') {
    hideWrongPinSnack();
    return true;
  }
  if (result === 'wrong') showWrongPinSnack(<span>{texts.privateSpaceIncorrectPin}</span>, errorColours(ref));
  return false;
}
