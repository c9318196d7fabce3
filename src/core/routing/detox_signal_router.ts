import type { ReactNode } from 'react';
import { DeviceApps } from '../../apps_client';
import { clock, type TimerHandle } from '../../platform/clock';
import { logger } from '../../platform/logger';
import { featureSettingsProvider } from '../../providers/feature_settings_provider';
import {
  ForegroundMonitor,
  ForegroundMonitorExt,
  OWN_PACKAGE,
  outOfBandSignalQueueProvider,
} from '../../providers/foreground_monitor_provider';
import { provider, type Ref } from '../../state';
import { navigatorKey, type NavigatorState } from '../../ui/navigator';
import { CalmoraPageRoute } from '../theme/calmora_page_route';
import { AppLauncher } from '../utils/app_launcher';
import { siteIdFor } from './blocked_sites';
import { readRouteOpener, type RouteOpener } from './route_opener';
import {
  getDetoxLookupId,
  isGraceActive,
  isRecentlyExpired,
  recordUnlock,
  removeUnlock,
} from './unlock_timestamps';

/** Pushes a detox page as a full-screen dialog named "/detox"; true only when it closed with true. */
export async function pushDetoxPage(navigator: NavigatorState, page: ReactNode): Promise<boolean> {
  const result = await navigator.push(
    new CalmoraPageRoute<boolean>(() => page, { name: '/detox', fullscreenDialog: true }),
  );
  return result === true;
}

/** Per navigator, the block page open for each app (lower-case package) and what it will close with. */
const openBlockPages = new WeakMap<NavigatorState, Map<string, Promise<boolean>>>();

function blockPagesOf(nav: NavigatorState): Map<string, Promise<boolean>> {
  let pages = openBlockPages.get(nav);
  if (!pages) openBlockPages.set(nav, (pages = new Map()));
  return pages;
}

/**
 * The block page for an app, unless one for that app is already up (a drawer tap and the phone's
 * detection of the same app): then no second page, and once the first closes, null, since the
 * caller that opened it acts on its result.
 */
export async function pushBlockPage(
  opener: RouteOpener,
  nav: NavigatorState,
  args: { appName: string; packageName: string },
): Promise<boolean | null> {
  const id = args.packageName.toLowerCase();
  const pages = blockPagesOf(nav);
  const open = pages.get(id);
  if (open) {
    await open;
    return null;
  }
  const result = pushDetoxPage(nav, opener.view('detox/block', args));
  pages.set(id, result);
  try {
    return await result;
  } finally {
    pages.delete(id);
  }
}

/**
 * Whether the phone has the launcher itself in front. An app report that arrives once the user is
 * back on the launcher (a late poll, a detection from before) opens no page; a failed question
 * counts as no, so a real detection is never lost.
 */
async function launcherInFront(): Promise<boolean> {
  try {
    return (await ForegroundMonitor.getForegroundApp()) === OWN_PACKAGE;
  } catch {
    return false;
  }
}

async function handleWeb(ref: Ref, nav: NavigatorState, address: string): Promise<void> {
  const opener = readRouteOpener(ref);
  const features = ref.read(featureSettingsProvider);
  const grace = features.detoxGraceMinutes;
  const isPorn = getDetoxLookupId(address) === 'porn';
  // The id the web gate and the strict page grant, count and record the site under.
  const id = siteIdFor(address, features.blockedWebsites, isPorn);
  // An empty address names no site: there is nothing to visit, so nothing to pause.
  if (id === '') {
    logger.debug('DETOX_ROUTER: No site in web signal');
    return;
  }
  if (isGraceActive(id, grace)) {
    logger.debug(`DETOX_ROUTER: Bypassing web signal (In Grace) for ${id}`);
    return;
  }
  const recent = isRecentlyExpired(id, grace);
  const title = isPorn ? 'PORN BLOCK' : id;
  if (recent && !(await pushDetoxPage(nav, opener.view('detox/timeExhausted', { title }))))
    return giveUp(nav);
  if (await pushDetoxPage(nav, opener.view('detox/strict', { target: address, isPorn, isDisable: false }))) {
    recordUnlock(id);
    void ForegroundMonitorExt.restoreLastApp().catch(() => {});
  } else giveUp(nav);
}

/** Leaving a page without a pass goes back to the launcher's first route, home. */
function giveUp(nav: NavigatorState): void {
  nav.popUntilFirst();
}

/** A block page's outcome for the router: a pass, giving up, or null when another caller's page answered. */
function afterBlockPage(nav: NavigatorState, passed: boolean | null): boolean {
  if (passed === false) giveUp(nav);
  return passed === true;
}

async function handleApp(ref: Ref, nav: NavigatorState, packageName: string): Promise<void> {
  const opener = readRouteOpener(ref);
  const grace = ref.read(featureSettingsProvider).detoxGraceMinutes;
  const id = packageName.toLowerCase();
  if (isGraceActive(id, grace)) {
    logger.debug(`DETOX_ROUTER: Bypassing app signal (In Grace) for ${id}`);
    return;
  }
  if (await appPageNotNeeded(nav, id)) return;
  const recent = isRecentlyExpired(id, grace);
  const app = await DeviceApps.getApp(packageName, true);
  const appName = app?.appName ?? packageName;
  if (recent) {
    const args = app ? { app } : { title: packageName };
    if (!(await pushDetoxPage(nav, opener.view('detox/timeExhausted', args)))) return giveUp(nav);
  }
  if (afterBlockPage(nav, await pushBlockPage(opener, nav, { appName, packageName }))) {
    recordUnlock(id);
    if (app) void AppLauncher.launch(app);
    else void ForegroundMonitorExt.restoreLastApp().catch(() => {});
  }
}

/** No page for an app whose block page is already up, nor while the launcher is in front. */
async function appPageNotNeeded(nav: NavigatorState, id: string): Promise<boolean> {
  const open = blockPagesOf(nav).get(id);
  if (open) {
    logger.debug(`DETOX_ROUTER: Block page already open for ${id}`);
    await open;
    return true;
  }
  if (await launcherInFront()) {
    logger.debug(`DETOX_ROUTER: Launcher in front, no page for ${id}`);
    return true;
  }
  return false;
}

async function handleTimerExpired(ref: Ref, nav: NavigatorState, packageName: string): Promise<void> {
  const opener = readRouteOpener(ref);
  const id = packageName.toLowerCase();
  removeUnlock(id);
  if (await appPageNotNeeded(nav, id)) return;
  const app = await DeviceApps.getApp(packageName, true);
  const args = app ? { app } : { title: packageName };
  if (!(await pushDetoxPage(nav, opener.view('detox/timeExhausted', args)))) return giveUp(nav);
  if (!app) {
    const isPorn = id.includes('porn');
    if (
      await pushDetoxPage(nav, opener.view('detox/strict', { target: packageName, isPorn, isDisable: false }))
    ) {
      recordUnlock(id);
      void ForegroundMonitorExt.restoreLastApp().catch(() => {});
    } else giveUp(nav);
    return;
  }
  if (afterBlockPage(nav, await pushBlockPage(opener, nav, { appName: app.appName, packageName }))) {
    recordUnlock(id);
    void AppLauncher.launch(app);
  }
}

/** Takes detox signals off the queue one at a time and opens the page each one needs. */
export const detoxSignalRouterProvider = provider<void>((ref) => {
  let busy = false;
  let disposed = false;
  let waiting: TimerHandle | null = null;
  ref.onDispose(() => {
    disposed = true;
    clock.clearTimeout(waiting);
  });

  const step = (): void => {
    if (disposed || busy) return;
    const queue = ref.read(outOfBandSignalQueueProvider);
    const signal = queue[0];
    if (signal === undefined) return;
    const nav = navigatorKey.currentState;
    if (!nav) {
      // Signals that come before the navigator is mounted wait for it.
      waiting ??= clock.setTimeout(() => {
        waiting = null;
        step();
      }, 100);
      return;
    }
    busy = true;
    logger.debug(`DETOX_ROUTER: Processing signal: ${signal}`);
    void (async () => {
      try {
        if (signal.startsWith('BLOCKED_WEB:')) await handleWeb(ref, nav, signal.slice('BLOCKED_WEB:'.length));
        else if (signal.startsWith('TIMER_EXPIRED:'))
          await handleTimerExpired(ref, nav, signal.slice('TIMER_EXPIRED:'.length));
        else if (signal.startsWith('BLOCKED_APP:'))
          await handleApp(ref, nav, signal.slice('BLOCKED_APP:'.length));
        // The poll's bare reports and anything else unprefixed: logged above, dropped below.
        else logger.debug(`DETOX_ROUTER: No signal kind, dropped: ${signal}`);
      } catch (e) {
        const stack = e instanceof Error ? (e.stack ?? '') : '';
        logger.debug(`DETOX_ROUTER: Error processing signal: ${e}\n${stack}`);
      } finally {
        if (!disposed) {
          const q = ref.read(outOfBandSignalQueueProvider.notifier);
          q.state = q.state.filter((s) => s !== signal);
          busy = false;
          step();
        }
      }
    })();
  };

  ref.listen(outOfBandSignalQueueProvider, () => step());
  step();
}, 'detoxSignalRouter');
