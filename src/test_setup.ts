import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { AppLauncher } from './core/utils/app_launcher';
import { logger } from './platform/logger';

logger.setEcho(false);

// The guard against repeated taps remembers the last start: each test begins with none.
beforeEach(() => AppLauncher.resetRepeatGuard());
