import { logger } from './logger';

/**
 * Which first screen this device starts on, kept where the page can read it before any code runs:
 * the page then asks for that screen's chunks beside the entry, not once the stored settings are
 * read. Only a hint: a wrong or missing one costs a fetch, never a wrong screen. With none, the
 * page takes the device for a new one.
 */
export const FIRST_SCREEN_HINT_KEY = 'calmora.firstScreen';
export type FirstScreen = 'home' | 'onboarding';

export function rememberFirstScreen(screen: FirstScreen): void {
  try {
    const storage = globalThis.localStorage;
    if (storage && storage.getItem(FIRST_SCREEN_HINT_KEY) !== screen)
      storage.setItem(FIRST_SCREEN_HINT_KEY, screen);
  } catch (e) {
    // Storage refused (full, or turned off): the next start goes without the hint.
    logger.debug(`First screen not remembered: ${e}`);
  }
}
