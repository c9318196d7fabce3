import { type Application, DeviceApps } from '../../apps_client';
import { ADULT_GATE_KEYWORD_COUNT, ADULT_KEYWORDS } from '../../core/routing/adult_keywords';
import { recordWebUnlock, siteIdFor } from '../../core/routing/blocked_sites';
import { normaliseTypedAddress } from '../../core/routing/typed_address';
import { readRouteOpener } from '../../core/routing/route_opener';
import { isGraceActive, recordUnlock } from '../../core/routing/unlock_timestamps';
import { Haptic } from '../../core/theme/haptic';
import { AppLauncher } from '../../core/utils/app_launcher';
import { clock } from '../../platform/clock';
import { logger } from '../../platform/logger';
import { HapticFeedback, Keyboard } from '../../platform/system_services';
import { searchQueryProvider } from '../../providers/apps_provider';
import { featureSettingsProvider } from '../../providers/feature_settings_provider';
import { ForegroundMonitorExt } from '../../providers/foreground_monitor_provider';
import {
  appLaunchTimestampProvider,
  verticalPageControllerProvider,
} from '../../providers/navigation_provider';
import { usageProvider } from '../../providers/usage_provider';
import type { ProviderContainer } from '../../state';
import { type NavigatorState, navigatorKey } from '../../ui/navigator';

/** The screen a gate was opened from: its navigator, and whether it is still shown. */
export interface GateContext {
  readonly navigator: NavigatorState;
  isMounted(): boolean;
}

/** Anything that can read the stores: a provider ref or the container itself. */
export type StoreReader = Pick<ProviderContainer, 'read'>;

/**
 * The pages' router, a chunk of its own that the root starts just after home's first frame: a
 * favourite's tap passes this gate, and only a guarded app or site needs the pages.
 */
const detoxRouter = () => import('../../core/routing/detox_signal_router');

const GATE_KEYWORDS = ADULT_KEYWORDS.slice(0, ADULT_GATE_KEYWORD_COUNT);

export function isAdultText(text: string, customPornDomains: readonly string[]): boolean {
  const lower = normaliseTypedAddress(text);
  return (
    GATE_KEYWORDS.some((k) => lower.includes(k)) ||
    customPornDomains.some((d) => d.length > 0 && lower.includes(d.toLowerCase()))
  );
}

/** Whether mindful pause is on and lists the package: only then may the host be asked. */
function isPauseGuarded(ref: StoreReader, pkg: string): boolean {
  const features = ref.read(featureSettingsProvider);
  return features.mindfulPauseEnabled && features.mindfulPausePackages.includes(pkg);
}

/**
 * The mindful pause in front of a guarded app, whichever road opens it (the app, one of its
 * shortcuts): true to go on. The block page shows only when mindful pause is on, the package is
 * listed and the host says it is blocked; a failed check opens nothing. Without `appName` the page
 * names the app as the phone does.
 */
export async function passMindfulPause(
  context: GateContext,
  ref: StoreReader,
  app: { readonly packageName: string; readonly appName?: string },
): Promise<boolean> {
  if (!isPauseGuarded(ref, app.packageName)) return true;
  const pkg = app.packageName;
  let blocked: boolean;
  try {
    blocked = await ForegroundMonitorExt.isAppBlocked(pkg);
  } catch (e) {
    logger.debug(`Mindful pause check failed: ${e}`);
    return false;
  }
  if (!blocked) return true;
  Haptic.heavy(ref);
  if (!context.isMounted()) return false;
  const appName = app.appName ?? (await nameOnPhone(pkg));
  if (!context.isMounted()) return false;
  const { pushBlockPage } = await detoxRouter();
  if (!context.isMounted()) return false;
  const passed = await pushBlockPage(readRouteOpener(ref), context.navigator, { appName, packageName: pkg });
  // null: the phone's detection of the app had its page up already, and that page's road launches.
  if (passed !== true) return false;
  // The pass is granted: the phone's detection of the app right after finds it in its grace.
  recordUnlock(pkg);
  return context.isMounted();
}

async function nameOnPhone(pkg: string): Promise<string> {
  try {
    return (await DeviceApps.getApp(pkg))?.appName ?? pkg;
  } catch {
    return pkg;
  }
}

/**
 * Opens something of an app's own (a shortcut, the app by its package) behind the app's pause,
 * on the launcher's navigator: the road belongs to the launcher, so a pass still opens it after
 * the sheet or page it started from has gone.
 */
export async function openBehindMindfulPause(
  ref: StoreReader,
  app: { readonly packageName: string; readonly appName?: string },
  open: () => void,
): Promise<void> {
  const navigator = navigatorKey.currentState;
  if (!navigator) return;
  if (await passMindfulPause({ navigator, isMounted: () => true }, ref, app)) open();
}

/** Starts an app, after the block page when mindful pause guards it and the host says it is blocked. */
export async function launchAppWithMindfulPause(
  context: GateContext,
  ref: StoreReader,
  app: Application,
): Promise<void> {
  // The rest of a burst of taps on an app that has just been started: not another visit.
  if (AppLauncher.isRepeatedLaunch(app.packageName, app.userHandle)) return;
  const pkg = app.packageName;
  // An app without a pause starts within the tap's own handler, not after the handlers of the
  // views around it.
  if (isPauseGuarded(ref, pkg) && !(await passMindfulPause(context, ref, app))) return;
  ref.read(appLaunchTimestampProvider.notifier).state = clock.now();
  void AppLauncher.launch(app);
  void HapticFeedback.perform('light');
  void ref
    .read(usageProvider.notifier)
    .incrementUsage(pkg)
    .catch(() => {});
  clock.setTimeout(() => {
    if (!context.isMounted()) return;
    ref.read(searchQueryProvider.notifier).state = '';
    try {
      (document.activeElement as HTMLElement | null)?.blur?.();
      void Keyboard.hide();
      ref.read(verticalPageControllerProvider).jumpToPage(0);
    } catch {
      // the pager may have no clients yet
    }
  }, 300);
}

/**
 * The challenge for a refused web search; true when it was passed. The page grants access and
 * counts the pass under its one id; an adult text is shown as the adult block, so that id and the
 * recorded unlock agree ("porn").
 */
export async function launchWebMindfulPause(
  context: GateContext,
  ref: StoreReader,
  text: string,
): Promise<boolean> {
  const features = ref.read(featureSettingsProvider);
  if (!features.webDetoxEnabled) return false;
  Haptic.heavy(ref);
  const adult = isAdultText(text, features.customPornDomains);
  const { pushDetoxPage } = await detoxRouter();
  const passed = await pushDetoxPage(
    context.navigator,
    readRouteOpener(ref).view('detox/strict', { target: text, isPorn: adult, isDisable: false }),
  );
  if (passed) recordWebUnlock(text, adult, ref.read(featureSettingsProvider).blockedWebsites);
  return passed;
}

/**
 * Whether a pass for what a refused text names is still in its grace: the id is the one the
 * strict page grants and records the pass under, for the text as this gate shows it.
 */
export function isWebPassLive(ref: StoreReader, text: string): boolean {
  const f = ref.read(featureSettingsProvider);
  const id = siteIdFor(text, f.blockedWebsites, isAdultText(text, f.customPornDomains));
  return id !== '' && isGraceActive(id, f.detoxGraceMinutes);
}
