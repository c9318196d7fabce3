import 'fake-indexeddb/auto';
import { logger } from './platform/logger';

logger.setEcho(false);
