import 'fake-indexeddb/auto';
import { logger } from './platform/logger';

logger.setEcho(false);

// A run in a given time zone must compute its dates in that zone, or it proves nothing.
const zone = process.env.TZ;
if (zone && Intl.DateTimeFormat().resolvedOptions().timeZone !== zone)
  throw new Error(`Tests asked for the time zone ${zone} but run in another`);
