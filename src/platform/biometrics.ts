import { PlatformException } from './channels';
import { channel, PlatformChannels } from './platform_channels';

export interface AuthenticationOptions {
  /** Shown by the system prompt. */
  readonly reason: string;
  /** False also accepts the device's own credential (PIN, pattern, password). */
  readonly biometricOnly?: boolean;
  /** The prompt survives the app going to the background and coming back. */
  readonly stickyAuth?: boolean;
  /** Marks the prompt as guarding a sensitive action. */
  readonly sensitiveTransaction?: boolean;
  /** The system shows its own error dialogs. */
  readonly useErrorDialogs?: boolean;
}

/** Biometric or device-credential authentication. */
export const Biometrics = {
  /** Whether the device can authenticate at all; false when the question fails. */
  async isAvailable(): Promise<boolean> {
    try {
      return (await channel(PlatformChannels.biometrics).invokeMethod('isAvailable')) === true;
    } catch {
      return false;
    }
  },

  /**
   * Runs the system prompt. True when the user was recognised, false when the prompt was cancelled
   * or refused; rejects when the device cannot authenticate (no hardware, nothing enrolled) or the
   * call fails.
   */
  async authenticate(options: AuthenticationOptions): Promise<boolean> {
    const ch = channel(PlatformChannels.biometrics);
    if ((await ch.invokeMethod('isAvailable')) !== true)
      throw new PlatformException('NotAvailable', 'No biometric hardware or device credential');
    const answer = await ch.invokeMethod('authenticate', {
      localizedReason: options.reason,
      biometricOnly: options.biometricOnly ?? false,
      stickyAuth: options.stickyAuth ?? true,
      sensitiveTransaction: options.sensitiveTransaction ?? true,
      useErrorDialogs: options.useErrorDialogs ?? true,
    });
    return answer === true;
  },
};
