import { Biometrics } from '../../platform/biometrics';
import { clock } from '../../platform/clock';
import { isBiometricPromptActiveProvider } from '../../providers/settings_provider';
import type { ProviderContainer } from '../../state';

/** How long the prompt flag stays up after the prompt, so the vault does not lock under its pause. */
export const PROMPT_FLAG_HOLD_MS = 500;

type Reader = Pick<ProviderContainer, 'read'>;

/** Open holds per flag, so two containers (tests) never share a count. */
const holders = new WeakMap<object, number>();

/**
 * Raises the flag that a system prompt for the private space is up, until the returned release
 * has been called and another 500 ms have passed. Holds nest: the flag falls with the last one.
 */
export function holdBiometricPromptFlag(ref: Reader): () => void {
  const flag = ref.read(isBiometricPromptActiveProvider.notifier);
  holders.set(flag, (holders.get(flag) ?? 0) + 1);
  flag.state = true;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    clock.setTimeout(() => {
      const left = Math.max(0, (holders.get(flag) ?? 1) - 1);
      holders.set(flag, left);
      if (left === 0) flag.state = false;
    }, PROMPT_FLAG_HOLD_MS);
  };
}

/**
 * The system prompt for the private space: a biometric or the device's own credential, kept across
 * the pause it causes. True when the user was recognised; rejects when the device cannot ask.
 */
export async function authenticateForPrivateSpace(ref: Reader, reason: string): Promise<boolean> {
  const release = holdBiometricPromptFlag(ref);
  try {
    return await Biometrics.authenticate({
      reason,
      useErrorDialogs: true,
      stickyAuth: true,
      sensitiveTransaction: true,
      biometricOnly: false,
    });
  } finally {
    release();
  }
}
