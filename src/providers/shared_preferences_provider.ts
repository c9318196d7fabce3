import type { PreferenceStore } from '../platform/preferences';
import { provider } from '../state';

/** The opened preference store; start-up (and every test) hands it in as an override. */
export const sharedPreferencesProvider = provider<PreferenceStore>(() => {
  throw new Error('sharedPreferencesProvider must be overridden with a pre-loaded instance.');
}, 'sharedPreferencesProvider');
