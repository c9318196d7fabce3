import { HapticFeedback, type HapticKind } from '../../platform/system_services';
import { settingsProvider } from '../../providers/settings_provider';
import type { Listenable } from '../../state';

/** A handle on the provider scope: a view's (`useProviderRef()`) or a store's (`Ref`). */
export interface ProviderReader {
  read<T>(source: Listenable<T>): T;
}

function isReader(value: unknown): value is ProviderReader {
  return typeof value === 'object' && value !== null && typeof (value as ProviderReader).read === 'function';
}

function play(ref: unknown, kind: HapticKind): void {
  if (!Haptic._isEnabled(ref)) return;
  void HapticFeedback.perform(kind);
}

/** Haptic feedback that stays silent while the user has turned it off. Returns at once. */
export class Haptic {
  static light(ref: unknown): void {
    play(ref, 'light');
  }

  static medium(ref: unknown): void {
    play(ref, 'medium');
  }

  static heavy(ref: unknown): void {
    play(ref, 'heavy');
  }

  static selection(ref: unknown): void {
    play(ref, 'selection');
  }

  /** The setting, read once; anything that is not a handle on the provider scope gives false. */
  static _isEnabled(ref: unknown): boolean {
    if (!isReader(ref)) return false;
    try {
      return ref.read(settingsProvider).hapticFeedbackEnabled === true;
    } catch {
      return false;
    }
  }
}
