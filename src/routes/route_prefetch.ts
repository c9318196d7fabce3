import { preloadSheets } from '../core/widgets/calmora_sheets';
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { whenIdle } from '../ui/idle';
import { isRouteLoaded, loadRoute, type RouteName, routes } from './routes';

/** The wait after the home screen shows before the first load: its first frames come first. */
export const PREFETCH_START_DELAY_MS = 1500;

/** Most likely opened first: the settings, the sheets, the notes, the tools, then the rest. */
function rank(name: RouteName): number {
  if (name === 'settings') return 0;
  if (name.startsWith('settings/')) return 1;
  if (name.startsWith('sheet/')) return 2;
  if (name === 'notes') return 3;
  if (name.startsWith('tools/')) return 4;
  if (name.startsWith('detox/')) return 6;
  return 5;
}

/** Every destination, in the order the prefetch loads them; the table's order within a group. */
export const PREFETCH_ORDER: readonly RouteName[] = (Object.keys(routes) as RouteName[])
  .map((name, index) => ({ name, index }))
  .sort((a, b) => rank(a.name) - rank(b.name) || a.index - b.index)
  .map((e) => e.name);

/**
 * Loads the destinations' code one at a time, each in an idle moment, so that a first opening does
 * not wait for it. A load that fails is only logged: the opening loads it again. The result stops
 * what has not started yet.
 */
export function prefetchRoutesWhenIdle(order: readonly RouteName[] = PREFETCH_ORDER): () => void {
  let stopped = false;
  let cancelIdle: () => void = () => {};
  let next = 0;
  let sheetsAsked = false;
  const loadNext = () => {
    while (next < order.length && isRouteLoaded(order[next]!)) next++;
    if (stopped || next >= order.length) return;
    const name = order[next++]!;
    cancelIdle = whenIdle(() => {
      // The sheets' frame with the first: every sheet opens in it, and home opens them on a press.
      if (!sheetsAsked) {
        sheetsAsked = true;
        preloadSheets().catch((error: unknown) => logger.debug(`Prefetch of the sheets failed: ${error}`));
      }
      loadRoute(name).then(loadNext, (error: unknown) => {
        logger.debug(`Prefetch of ${name} failed: ${String(error)}`);
        loadNext();
      });
    });
  };
  const start = clock.setTimeout(loadNext, PREFETCH_START_DELAY_MS);
  return () => {
    stopped = true;
    clock.clearTimeout(start);
    cancelIdle();
  };
}
