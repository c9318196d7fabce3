import 'fake-indexeddb/auto';
import { beforeEach, vi } from 'vitest';
import { AppLauncher } from './core/utils/app_launcher';
import { loadAppLocalizations } from './l10n/app_localizations';
import { catalogueLanguages } from './l10n/language_table';
import { logger } from './platform/logger';
import { setDeferredSchedule } from './ui/deferred';
import { preloadAllLazyViews } from './ui/lazy_view';

logger.setEcho(false);

// One testing library for the whole file, as when it was loaded from outside the module graph: a
// case that resets the modules and renders through a fresh import is still cleaned up after.
vi.mock('@testing-library/react', async (importOriginal) => importOriginal());

// A deferred value's render comes right after the render that changed it, within the same `act`,
// as React's deferred renders do in its tests.
setDeferredSchedule((run) => {
  run();
  return () => {};
});

// Views and tests look tables up synchronously; in the launcher start-up fetches the one in force.
await Promise.all(catalogueLanguages.map((lang) => loadAppLocalizations(lang)));
// Likewise the lazy faces and panels: the launcher fetches those on screen before its first frame.
beforeEach(() => preloadAllLazyViews());

// The guard against repeated taps remembers the last start: each test begins with none.
beforeEach(() => AppLauncher.resetRepeatGuard());

// A run in a given time zone must compute its dates in that zone, or it proves nothing.
const zone = process.env.TZ;
if (zone && Intl.DateTimeFormat().resolvedOptions().timeZone !== zone)
  throw new Error(`Tests asked for the time zone ${zone} but run in another`);
