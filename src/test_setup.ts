import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { AppLauncher } from './core/utils/app_launcher';
import { logger } from './platform/logger';

logger.setEcho(false);

// The guard against repeated taps remembers the last start: each test begins with none.
beforeEach(() => AppLauncher.resetRepeatGuard());

// A run in a given time zone must compute its dates in that zone, or it proves nothing.
const zone = process.env.TZ;
if (zone && Intl.DateTimeFormat().resolvedOptions().timeZone !== zone)
  throw new Error(`Tests asked for the time zone ${zone} but run in another`);
