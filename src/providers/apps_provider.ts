import { type Application, DeviceApps } from '../apps_client';
import { fetchInstalledApplications } from '../apps_client/device_apps';
import { profileOfKey } from '../core/extensions/drawer_text';
import { logger } from '../platform/logger';
import { AsyncValue, futureProvider, provider, type Ref, SerialQueue, stateProvider } from '../state';
import { displaySettingsProvider } from './display_settings_provider';
import { nativeAppChangeProvider, OWN_PACKAGE } from './foreground_monitor_provider';
import { settingsProvider } from './settings_provider';

// ---- Built-in package sets ------------------------------------------------------------------

export const excludedSystemPackages: ReadonlySet<string> = new Set([
  'com.android.settings.intelligence',
  'com.google.android.webview',
  'com.google.android.trichromelibrary',
  'com.android.chrome.trichromelibrary',
  'com.google.android.overlay',
  'android.auto_installs',
  'com.android.wallpaper.livepicker',
  'com.android.providers.partnerbookmarks',
  'com.android.partnerbrowsercustomizations',
  'com.google.android.youtube.tv',
  'com.facebook.appmanager',
  'com.facebook.services',
  'com.facebook.system',
  'com.facebook.appinstaller',
  'com.miui.analytics',
  'com.miui.msa.global',
  'com.xiaomi.discover',
  'com.xiaomi.joyose',
  'com.miui.android.fashiongallery',
  'com.miui.bugreport',
  'com.miui.yellowpage',
  'com.xiaomi.mipicks',
  'com.mi.globalbrowser',
  'com.samsung.android.app.spage',
  'com.samsung.android.mateagent',
  'com.samsung.android.mdx.kit',
  'com.samsung.android.smartmirroring',
  'com.sec.android.app.billing',
  'com.samsung.android.bixby.agent',
  'com.samsung.android.app.clipboardedge',
  'com.oplus.pictorial',
  'com.heytap.usercenter',
  'com.heytap.habit.analysis',
  'com.nearme.atlas',
  'com.nearme.statistics.rom',
  'com.vivo.globalsearch',
  'com.bbk.theme',
]);

export const bloatPackages: ReadonlySet<string> = new Set([
  'com.transsion.appcentre',
  'com.transsion.analyticplatform',
  'com.transsion.push.service',
  'com.transsion.carlcare',
  'com.transsion.phonemaster',
  'com.transsion.phonemaster.lite',
  'com.transsion.palmpay',
  'com.transsion.gamehall',
  'com.transsion.kikimarket',
  'com.transsion.privacyprotection',
  'com.transsion.mtklogger',
  'com.transsion.applock',
  'com.transsion.systembooster',
  'com.hihonor.recsys',
  'com.hihonor.recsys.service',
  'com.hihonor.pushservice',
  'com.hihonor.hicare',
  'com.hihonor.gamecenter',
  'com.hihonor.hiboard',
  'com.hihonor.aishorts',
  'com.hihonor.myhuawei',
  'com.hihonor.intelligent.recognition',
]);

/** Phone, contacts, clock, calculator, messaging and camera apps of common makers, and the app store. */
export const essentialPackages: readonly string[] = [
  'com.android.contacts',
  'com.google.android.contacts',
  'com.android.dialer',
  'com.google.android.dialer',
  'com.miui.contacts',
  'com.miui.phone',
  'com.samsung.android.dialer',
  'com.samsung.android.contacts',
  'com.motorola.dialer',
  'com.motorola.contacts',
  'com.shannon.imsservice',
  'com.vivo.phone',
  'com.vivo.contacts',
  'com.transsion.phone',
  'com.sh.smart.caller',
  'com.hihonor.contacts',
  'com.oplus.dialer',
  'com.coloros.contacts',
  'com.asus.contacts',
  'com.sonyericsson.android.phonebook',
  'com.sony.android.contacts',
  'com.lge.dialer',
  'com.huawei.contacts',
  'com.meizu.callassistant',
  'com.android.deskclock',
  'com.google.android.deskclock',
  'com.miui.deskclock',
  'com.sec.android.app.clockpackage',
  'com.coloros.alarmclock',
  'com.oplus.alarmclock',
  'com.android.bbkclock',
  'com.motorola.deskclock',
  'com.motorola.time',
  'com.asus.deskclock',
  'com.transsion.deskclock',
  'com.hihonor.deskclock',
  'com.huawei.deskclock',
  'com.meizu.flyme.clock',
  'com.android.calculator2',
  'com.google.android.calculator',
  'com.sec.android.app.popupcalculator',
  'com.miui.calculator',
  'com.coloros.calculator',
  'com.oplus.calculator',
  'com.vivo.calculator',
  'com.android.bbkcalculator',
  'com.motorola.calculator',
  'com.asus.calculator',
  'com.transsion.calculator',
  'com.hihonor.calculator',
  'com.huawei.calculator',
  'com.meizu.calculator',
  'com.google.android.apps.messaging',
  'com.android.mms',
  'com.samsung.android.messaging',
  'com.miui.smsextra',
  'com.motorola.messaging',
  'com.oplus.mms',
  'com.vivo.mms',
  'com.transsion.message',
  'com.hihonor.messaging',
  'com.huawei.mms',
  'com.meizu.mms',
  'com.android.camera',
  'com.google.android.GoogleCamera',
  'com.sec.android.app.camera',
  'com.miui.camera',
  'com.motorola.camera',
  'com.motorola.camera2',
  'com.motorola.camera3',
  'com.oplus.camera',
  'com.oneplus.camera',
  'com.vivo.camera',
  'com.transsion.camera',
  'com.hihonor.camera',
  'com.realme.camera',
  'com.asus.camera',
  'com.hmdglobal.app.camera',
  'com.hmdglobal.camera2',
  'com.sonyericsson.android.camera',
  'com.sony.android.camera',
  'com.lge.camera',
  'com.huawei.camera',
  'com.meizu.media.camera',
  'com.zte.camera',
  'com.nubia.camera2',
  'jp.co.sharp.android.camera',
  'com.android.vending',
];

const essentialSet: ReadonlySet<string> = new Set(essentialPackages);

/** Whether a package is listed at all, before the profile rule. */
export function keepPackage(packageName: string, deGoogle: boolean): boolean {
  if (excludedSystemPackages.has(packageName)) return false;
  if (bloatPackages.has(packageName)) return false;
  if (packageName === OWN_PACKAGE) return false;
  if (essentialSet.has(packageName)) return true;
  if (!deGoogle) return true;
  return !(
    packageName.startsWith('com.google.') ||
    packageName.includes('.google.') ||
    packageName.includes('.youtube.') ||
    packageName.startsWith('com.android.chrome') ||
    packageName.startsWith('com.android.vending')
  );
}

/** The exclusion rule and the profile rule together: whether the catalogue lists the app. */
function listed(
  app: Application,
  display: { deGoogle: boolean; workProfileSelectedApps: ReadonlyMap<number, ReadonlySet<string>> },
): boolean {
  if (!keepPackage(app.packageName, display.deGoogle)) return false;
  return (
    app.userHandle === 0 || display.workProfileSelectedApps.get(app.userHandle)?.has(app.packageName) === true
  );
}

// ---- Stores ------------------------------------------------------------------------------------

/** The last list the scan or the change listener produced; null until the first scan lands. */
export const appsCacheProvider = stateProvider<readonly Application[] | null>(() => null, 'appsCache');

/** The drawer's search text exactly as typed. */
export const searchQueryProvider = stateProvider<string>(() => '', 'searchQuery');

/**
 * The media store's clean-ups of its allowed source apps. The media store registers itself here
 * (an override or a write to this holder); until then there is nothing to clean.
 */
export interface MediaSourceCleanup {
  cleanGhostApps(packages: ReadonlySet<string>): Promise<void>;
  removeAllowedPackage(packageName: string): Promise<void>;
}

export const mediaSourceCleanupProvider = stateProvider<MediaSourceCleanup | null>(
  () => null,
  'mediaSourceCleanup',
);

type Patch = (list: readonly Application[]) => Application[];

/** What an event did to the installed apps, beside its patch of the listed ones. */
type Installed = { readonly app: Application } | { readonly removed: string };

/**
 * Book-keeping between scans and package events: a scan lands a list read from the host some time
 * ago, so the events that arrived meanwhile are applied to it again, and only the newest scan lands.
 */
class CatalogueSync {
  /** Package events are applied one after another, in the order they arrived. */
  readonly events = new SerialQueue();
  private seq = 0;
  private generation = 0;
  private readonly running = new Map<number, number>();
  private recorded: { seq: number; patch: Patch; change: Installed }[] = [];

  begin(): number {
    const ticket = ++this.generation;
    this.running.set(ticket, this.seq);
    return ticket;
  }

  get scanning(): boolean {
    return this.running.size > 0;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.generation;
  }

  record(patch: Patch, change: Installed): void {
    if (this.running.size > 0) this.recorded.push({ seq: ++this.seq, patch, change });
  }

  private since(ticket: number) {
    const from = this.running.get(ticket) ?? this.seq;
    return this.recorded.filter((e) => e.seq > from);
  }

  /** The scan's list with the events that arrived since the scan started. */
  catchUp(ticket: number, list: Application[]): Application[] {
    let out = list;
    for (const e of this.since(ticket)) out = e.patch(out);
    return out;
  }

  /**
   * The installed apps' keys and package names as they stand now: the scan's, plus the apps
   * installed since it started, minus those removed since (in every profile).
   */
  installedNow(
    ticket: number,
    scanned: readonly Application[],
  ): { keys: Set<string>; packages: Set<string> } {
    const keys = new Set(scanned.map((a) => a.uniqueId));
    const packages = new Set(scanned.map((a) => a.packageName));
    for (const { change } of this.since(ticket)) {
      if ('app' in change) {
        keys.add(change.app.uniqueId);
        packages.add(change.app.packageName);
        continue;
      }
      const pkg = change.removed;
      packages.delete(pkg);
      for (const key of keys) if (key === pkg || key.startsWith(`${pkg}:`)) keys.delete(key);
    }
    return { keys, packages };
  }

  end(ticket: number): void {
    this.running.delete(ticket);
    const oldest = Math.min(...this.running.values());
    this.recorded = this.running.size === 0 ? [] : this.recorded.filter((e) => e.seq > oldest);
  }
}

/** A full scan whose answer could not be read. */
export class AppsScanError extends Error {
  override readonly name = 'AppsScanError';

  override toString(): string {
    return this.message;
  }
}

const catalogueSyncProvider = provider(() => new CatalogueSync(), 'catalogueSync');

function profilesKey(profiles: ReadonlySet<number>): string {
  return [...profiles].join(',');
}

function pickedKey(map: ReadonlyMap<number, ReadonlySet<string>>): string {
  return [...map.entries()]
    .map(([h, set]) => `${h}=${[...set].sort().join(',')}`)
    .sort()
    .join(';');
}

/**
 * The keys the settings clean-up must keep: every app installed now (what the scan saw, listed or
 * not: an app the exclusion or profile rule leaves out is still installed, with the events since it
 * started), and every favourite or folder member of a profile this scan did not look at (it cannot
 * tell whether those still exist).
 */
function keysToKeep(
  ref: Ref,
  installed: ReadonlySet<string>,
  scannedProfiles: ReadonlySet<number>,
): Set<string> {
  const keep = new Set(installed);
  const settings = ref.read(settingsProvider);
  const entries = [...settings.favorites];
  for (const group of settings.groups.values()) entries.push(...group.packageNames);
  for (const key of entries)
    if (!key.startsWith('group:') && !scannedProfiles.has(profileOfKey(key))) keep.add(key);
  return keep;
}

async function fullScan(ref: Ref): Promise<void> {
  const sync = ref.read(catalogueSyncProvider);
  const display = ref.read(displaySettingsProvider);
  const ticket = sync.begin();
  try {
    logger.debug('CALMORA_APPS: Full package scan starting…');
    const profiles = [...display.enabledAppProfiles];
    const reported = await fetchInstalledApplications(profiles);
    // A failed answer says nothing about what is installed: the list shown so far stays (a first
    // scan ends in the error, for the drawer's retry), and nothing is cleaned by it.
    if (reported === null) throw new AppsScanError('The installed apps could not be read');
    const installed: Application[] = [...reported];
    const packages = new Set(installed.map((a) => a.packageName));
    for (const pkg of essentialPackages) {
      if (packages.has(pkg)) continue;
      try {
        const app = await DeviceApps.getApp(pkg, true);
        if (!app?.enabled) continue;
        installed.push(app);
        packages.add(pkg);
      } catch {
        // skipped
      }
    }
    let list = installed.filter((a) => listed(a, display));
    // A newer scan (a setting changed meanwhile) reads newer settings; its list is the one to show.
    if (!sync.isLatest(ticket)) return;
    list = sync.catchUp(ticket, list);
    ref.read(appsCacheProvider.notifier).state = list;
    logger.debug(`CALMORA_APPS: Full scan complete — ${list.length} apps cached.`);
    // An empty answer is as likely a host in trouble as a phone without apps: cleaning by it would
    // wipe the favourites and folders.
    if (reported.length === 0 || list.length === 0) {
      logger.debug('CALMORA_APPS: Ghost clean-up skipped, the scan found no apps.');
      return;
    }
    const now = sync.installedNow(ticket, installed);
    await ref.read(settingsProvider.notifier).cleanGhostApps(keysToKeep(ref, now.keys, new Set(profiles)));
    await ref.read(mediaSourceCleanupProvider)?.cleanGhostApps(now.packages);
  } finally {
    sync.end(ticket);
  }
}

/** The full scan; re-run when the profiles, the picked work apps or de-Google change. */
export const _appsFetchProvider = futureProvider<void>((ref) => {
  ref.watch(displaySettingsProvider.select((s) => profilesKey(s.enabledAppProfiles)));
  ref.watch(displaySettingsProvider.select((s) => pickedKey(s.workProfileSelectedApps)));
  ref.watch(displaySettingsProvider.select((s) => s.deGoogle));
  return fullScan(ref);
}, '_appsFetch');

function without(pkg: string): Patch {
  return (list) => list.filter((a) => a.packageName !== pkg);
}

async function onPackageChanged(ref: Ref, change: unknown): Promise<void> {
  if (typeof change !== 'object' || change === null) return;
  const { event, package: pkg } = change as { event?: unknown; package?: unknown };
  if (typeof event !== 'string' || typeof pkg !== 'string') return;
  const sync = ref.read(catalogueSyncProvider);
  if (ref.read(appsCacheProvider) === null && !sync.scanning) return;
  let patch: Patch;
  let installed: Installed;
  switch (event) {
    case 'uninstalled': {
      try {
        await ref.read(settingsProvider.notifier).removeAppFromAllGroups(pkg);
        await ref.read(mediaSourceCleanupProvider)?.removeAllowedPackage(pkg);
      } catch (error) {
        logger.debug(`CALMORA_APPS: Clean-up after uninstall failed: ${error}`);
      }
      patch = without(pkg);
      installed = { removed: pkg };
      break;
    }
    case 'installed':
    case 'updated':
    case 'changed': {
      let app: Application | null;
      try {
        app = await DeviceApps.getApp(pkg);
      } catch {
        return;
      }
      // The same rules as a scan: an excluded or unpicked app stays out. Every copy of the
      // package goes either way; the host reports the main profile's record.
      patch =
        app && listed(app, ref.read(displaySettingsProvider))
          ? (list) => [...without(pkg)(list), app]
          : without(pkg);
      installed = app ? { app } : { removed: pkg };
      break;
    }
    default:
      ref.invalidate(_appsFetchProvider.future);
      return;
  }
  sync.record(patch, installed);
  const cache = ref.read(appsCacheProvider.notifier);
  if (cache.state !== null) cache.state = patch(cache.state);
}

/** Holds the listener on package-change events for as long as the catalogue is watched. */
export const _appsChangeListenerProvider = provider<void>((ref) => {
  const sync = ref.read(catalogueSyncProvider);
  ref.listen(nativeAppChangeProvider, (_previous, next) => {
    // An event waits for the one before it: a removal and a new install of one app, sent at
    // once, must land in that order whichever host call answers first.
    void sync.events.run(() => onPackageChanged(ref, next));
  });
}, '_appsChangeListener');

/** The catalogue as an asynchronous value; the cached list stays visible while a rescan runs. */
export const appsProvider = provider<AsyncValue<readonly Application[]>>((ref) => {
  ref.watch(_appsChangeListenerProvider);
  const fetch = ref.watch(_appsFetchProvider);
  const cache = ref.watch(appsCacheProvider);
  if (cache) return AsyncValue.data(cache);
  if (fetch.hasError) return AsyncValue.error(fetch.error);
  return AsyncValue.loading();
}, 'appsProvider');
