/*
 * Plays the phone's side of the app's channels inside the page. A call from the app enters through
 * `invoke`, is copied and recorded, and is then met by a behaviour set for it or routed by channel
 * and method to an answer built from the device's fields. The other direction runs through `fire`,
 * which calls the handler the app installed, and `emit`, which reaches the subscribers of an event
 * channel. Both directions work on the same mutable fields, so a launch, a grant or a synced block
 * list changes later answers.
 */
import {
  type EventSink,
  type HostTransport,
  type MethodCallHandler,
  MissingPluginException,
  PlatformException,
} from '../channels';
import { clock } from '../clock';
import { HostChannels, PlatformChannels } from '../platform_channels';
import {
  FIXTURE_APPS,
  FIXTURE_CALENDARS,
  FIXTURE_CONTACTS,
  FIXTURE_EVENTS,
  FIXTURE_MEDIA,
  FIXTURE_NOTIFICATIONS,
  FIXTURE_PRODUCTS,
  FIXTURE_PROFILES,
  type FixtureApp,
  type FixtureContact,
} from './fixture';
import { appIconPng } from './png';

/**
 * One request from the app, with its arguments as they were at the time of the call; `at` is read
 * from the app's clock.
 */
export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
  at: number;
}

/**
 * Receives the arguments twice: first as an object, empty when the app sent a list, a bare value
 * or nothing, then exactly as they were sent.
 */
type Answer = (args: Record<string, unknown>, raw: unknown) => unknown;
/**
 * What replaces the normal answer of a method: an error, a null, a reply that never comes, or a
 * function's result.
 */
type Behaviour =
  | { kind: 'error'; code: string; message: string }
  | { kind: 'null' }
  | { kind: 'hang' }
  | { kind: 'answer'; fn: Answer };

/** Special access the launcher asks the user to grant in the system's settings. */
export type SpecialAccess =
  'usageAccess' | 'accessibility' | 'notificationAccess' | 'defaultLauncher' | 'exactAlarm';

const DAY = 86_400_000;
const HOUR = 3_600_000;

/** The launcher's own package, which the phone reports as foreground while the launcher is in front. */
export const LAUNCHER_PACKAGE = 'com.calmora.minimal.detox.launcher';

/**
 * An Android phone in the page. It answers every channel method of the host contract from a
 * fixture, records what the app asked of it, can fail or mute any method, and fires the calls
 * and events that the host would send.
 */
/** A notification as the simulated phone holds it. */
export interface SimulatedNotification {
  /**
   * The key by which the app dismisses a notification.
   */
  id: string;
  package: string;
  title: string;
  content: string;
  /**
   * Age relative to the moment of asking, used when there is no `postTime`. The reported time
   * therefore moves along with the clock.
   */
  minutesAgo: number;
  userSerial?: number;
  postTime?: number;
}

/**
 * The public fields are the phone's state and may be set directly by a test, but a direct
 * assignment tells the app nothing. The methods that change the battery, the connection, the apps
 * or the locales also send the matching event or call.
 */
export class SimulatedDevice implements HostTransport {
  /**
   * Grows with each call and each `listen`, including those that a behaviour makes fail. The array
   * is emptied in place and never replaced, so a reference to it stays valid.
   */
  readonly calls: RecordedCall[] = [];
  /**
   * Keyed by `channel#method`, or `channel#*` for a whole channel. The entry for the exact method
   * wins over the one for the channel.
   */
  private readonly behaviours = new Map<string, Behaviour>();
  /**
   * Holds one handler per channel; installing another replaces the first.
   */
  private readonly appHandlers = new Map<string, MethodCallHandler>();
  private readonly sinks = new Map<string, Set<EventSink>>();

  /**
   * The fixtures are cloned, so that installing, removing or editing on one device cannot leak
   * into the next one created from the same module.
   */
  apps: FixtureApp[] = structuredClone(FIXTURE_APPS);
  profiles = structuredClone(FIXTURE_PROFILES);
  contacts: FixtureContact[] = structuredClone(FIXTURE_CONTACTS);
  calendars = structuredClone(FIXTURE_CALENDARS);
  events = structuredClone(FIXTURE_EVENTS);
  /**
   * The phone's posted notifications. One with its own `postTime` reports that number as it is,
   * whatever it is: a broken host can send any time.
   */
  notifications: SimulatedNotification[] = structuredClone(FIXTURE_NOTIFICATIONS);
  media = { ...FIXTURE_MEDIA };
  products = structuredClone(FIXTURE_PRODUCTS);
  /**
   * Runtime permissions, which the app can request through the permissions channel. The special
   * accesses below change only through `grant`, `revoke`, `restorePhoneState` or a direct
   * assignment.
   */
  permissions: Record<string, string> = {
    contacts: 'denied',
    phone: 'denied',
    notification: 'denied',
    activityRecognition: 'denied',
    calendar: 'denied',
  };
  access: Record<SpecialAccess, boolean> = {
    usageAccess: false,
    accessibility: false,
    notificationAccess: false,
    defaultLauncher: false,
    exactAlarm: true,
  };
  /** What the host answers when asked for the requested runtime permission. */
  grantOnRequest = true;
  /**
   * Null until something is launched, detected or brought to the front.
   */
  foregroundApp: string | null = null;
  battery = {
    level: 76,
    state: 'discharging' as 'charging' | 'discharging' | 'full' | 'connectedNotCharging' | 'unknown',
  };
  connectivity: string[] = ['wifi'];
  stepsToday = 4312;
  biometricsAvailable = true;
  biometricsSucceed = true;
  /** Results the next share / pick will give, when a test set them. */
  private shareResult: 'success' | 'dismissed' | 'unavailable' = 'success';
  /**
   * Kept apart from the value, because 'success' is also the default: the flag tells a deliberate
   * 'success' from one that nobody asked for.
   */
  private shareResultSet = false;
  get nextShareResult() {
    return this.shareResult;
  }
  /**
   * Marks the result as set even when the value stays the same, so that the next share is answered
   * by the device also while `browserFiles` is on.
   */
  set nextShareResult(value: 'success' | 'dismissed' | 'unavailable') {
    this.shareResult = value;
    this.shareResultSet = true;
  }
  /**
   * In a browser, picking and sharing go to the browser's own file chooser and download unless
   * a test or the console set what the next pick or share gives.
   */
  browserFiles = false;
  /** In a browser the step counter reports today's count as soon as someone listens. */
  stepsOnListen = false;
  /**
   * Handed out once: the next pick takes it and puts null back. With `browserFiles` off, a pick
   * without a file answers null.
   */
  nextPickedFile: { name: string; mimeType: string; bytes: Uint8Array } | null = null;
  /**
   * Keyed by reminder id, so scheduling the same id again replaces the earlier reminder.
   */
  scheduledReminders = new Map<string, { id: string; title: string; message: string; triggerAt: number }>();
  blockedPackages: string[] = [];
  /** Temporary access the app granted: id to the end of the window (epoch ms). */
  readonly grants = new Map<string, number>();
  /**
   * Null until the app syncs its websites for the first time, which differs from a sync of empty
   * lists.
   */
  blockedWebsites: { websites: string[]; pornBlockEnabled: boolean; customPornDomains: string[] } | null =
    null;
  statusBarVisible = true;
  screenLocked = false;
  readonly openedUrls: string[] = [];
  /** Purchases the app has finished (consumed). */
  readonly completedPurchases: string[] = [];
  /** What the store reports of a purchase: done at once, or waiting for a payment that clears later. */
  purchaseStatus: 'purchased' | 'pending' = 'purchased';
  /** The app's temporary directory (file name to bytes) and the wallpaper last set from it. */
  readonly temporaryFiles = new Map<string, Uint8Array>();
  wallpaper: { name: string; location: number } | null = null;
  readonly launched: { package: string; userSerial: number | null; shortcutId?: string }[] = [];

  // ---- transport ---------------------------------------------------------------------------

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    // The copy cuts the tie to the caller's objects, so that later changes on the app's side alter
    // neither the record nor the device's state.
    const copied = args == null ? null : structuredClone(args);
    // Recorded before any behaviour applies, so a call that fails or hangs can still be found with
    // `callsTo`.
    this.calls.push({ channel, method, args: copied, at: clock.now() });
    const b = this.behaviours.get(`${channel}#${method}`) ?? this.behaviours.get(`${channel}#*`);
    if (b?.kind === 'error') throw new PlatformException(b.code, b.message);
    if (b?.kind === 'null') return null;
    // This promise never settles, which lets a test look at the app while it waits or runs into
    // its own timeout.
    if (b?.kind === 'hang') return new Promise(() => {});
    // Gives the handlers an object to read from in every case. A bare value, such as the id sent
    // to dismiss a notification, is lost here and reaches them only through the second argument.
    const a = (copied && typeof copied === 'object' && !Array.isArray(copied) ? copied : {}) as Record<
      string,
      unknown
    >;
    // A function set with `answerWith` may be async and may throw. A throw from it or from
    // `answer` becomes a rejection, because `invoke` is async.
    const result = b?.kind === 'answer' ? await b.fn(a, copied) : this.answer(channel, method, a, copied);
    // A method without a result answers null, and a result is cloned so that the app cannot edit
    // the device's state through it.
    return result === undefined ? null : structuredClone(result);
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /**
   * Returns the function that ends the subscription. It keeps hold of the set it joined, so
   * cancelling after `endStream` does not touch subscribers that came later.
   */
  listen(channel: string, _args: unknown, sink: EventSink): () => void {
    let set = this.sinks.get(channel);
    if (!set) this.sinks.set(channel, (set = new Set()));
    set.add(sink);
    this.calls.push({ channel, method: 'listen', args: null, at: clock.now() });
    // Sent from a microtask, so that `listen` has returned its cancel function before the first
    // event arrives. The state is read at that moment, not when the subscription was made.
    if (channel === HostChannels.mediaEvents) queueMicrotask(() => sink.data(this.mediaState()));
    // A step counter reports its count as soon as someone listens, once the permission is there.
    if (
      channel === PlatformChannels.stepEvents &&
      this.stepsOnListen &&
      this.permissions.activityRecognition === 'granted'
    )
      queueMicrotask(() => sink.data(this.stepsToday));
    return () => {
      set.delete(sink);
    };
  }

  // ---- test and console controls -----------------------------------------------------------

  /** Makes a method fail (a `PlatformException`), answer null, hang, or answer something else. */
  fail(channel: string, method: string, code = 'error', message = 'Simulated failure'): void {
    this.behaviours.set(`${channel}#${method}`, { kind: 'error', code, message });
  }

  answerNull(channel: string, method: string): void {
    this.behaviours.set(`${channel}#${method}`, { kind: 'null' });
  }

  hang(channel: string, method: string): void {
    this.behaviours.set(`${channel}#${method}`, { kind: 'hang' });
  }

  /**
   * The function stays in force for later calls until another behaviour replaces it or `restore`
   * removes it. Throwing a `MissingPluginException` from it plays a host without that method.
   */
  answerWith(channel: string, method: string, fn: Answer): void {
    this.behaviours.set(`${channel}#${method}`, { kind: 'answer', fn });
  }

  /**
   * Without arguments all behaviours go. With a channel alone only its `#*` entry goes, and
   * entries for single methods of that channel stay.
   */
  restore(channel?: string, method?: string): void {
    if (!channel) this.behaviours.clear();
    else this.behaviours.delete(`${channel}#${method ?? '*'}`);
  }

  callsTo(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  clearCalls(): void {
    // Setting the length empties the same array, so other holders of `calls` see it empty too.
    this.calls.length = 0;
  }

  /** Calls into the app as the host would; resolves with the app's answer. */
  async fire(channel: string, method: string, args: unknown = null): Promise<unknown> {
    // The handler is looked up for each call. Without one the promise rejects, so callers for
    // which a missing handler is normal ask `hasHandler` first.
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new MissingPluginException(`The app has no handler on ${channel}`);
    return handler(method, args == null ? null : structuredClone(args));
  }

  hasHandler(channel: string): boolean {
    return this.appHandlers.has(channel);
  }

  /** Sends an event on an event channel to every subscriber. */
  emit(channel: string, data: unknown): void {
    // Loops over a snapshot, so that a subscriber added during delivery does not get this event.
    // Each one receives its own copy of the data.
    for (const s of [...(this.sinks.get(channel) ?? [])]) s.data(structuredClone(data));
  }

  emitError(channel: string, code = 'error'): void {
    for (const s of [...(this.sinks.get(channel) ?? [])]) s.error(new PlatformException(code));
  }

  endStream(channel: string): void {
    const set = this.sinks.get(channel);
    // The set is removed before the sinks hear of the end, so a subscriber that listens again from
    // within `done` joins a new set and stays subscribed.
    this.sinks.delete(channel);
    for (const s of [...(set ?? [])]) s.done();
  }

  subscriberCount(channel: string): number {
    return this.sinks.get(channel)?.size ?? 0;
  }

  // Host-to-app conveniences. They move the foreground as the phone would: a detected app is
  // in front, and the launcher is in front again after the home button or a resume.
  detectApp(pkg: string) {
    // Set before the app is told, so a handler that asks for the foreground app already gets this
    // one.
    this.foregroundApp = pkg;
    return this.fire(HostChannels.detox, 'onAppDetected', pkg);
  }
  detectUrl(url: string) {
    return this.fire(HostChannels.detox, 'onUrlDetected', url);
  }
  expireTimer(pkg: string) {
    return this.fire(HostChannels.detox, 'onTimerExpired', pkg);
  }
  pressBack() {
    return this.fire(PlatformChannels.systemEvents, 'backPressed');
  }
  homeIntent() {
    this.foregroundApp = LAUNCHER_PACKAGE;
    return this.fire(HostChannels.intents, 'onHomeIntent');
  }
  setLifecycle(state: 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached') {
    if (state === 'resumed') this.foregroundApp = LAUNCHER_PACKAGE;
    return this.fire(PlatformChannels.systemEvents, 'lifecycle', { state });
  }
  /** Changes the battery and tells the app, as the phone would. */
  setBattery(patch: Partial<SimulatedDevice['battery']>) {
    // Replaces the object and merges the patch: with the level at 76, a patch of only the state
    // 'charging' keeps the 76.
    this.battery = { ...this.battery, ...patch };
    this.emit(PlatformChannels.batteryEvents, { ...this.battery });
  }
  /** Changes the connection kinds (wifi, mobile, ethernet, none...) and tells the app. */
  setConnectivity(kinds: string[]) {
    this.connectivity = [...kinds];
    this.emit(PlatformChannels.connectivityEvents, [...kinds]);
  }
  /** The phone's own settings that it set here: kept across a reload, as a phone keeps them. */
  textScale: number | null = null;
  locales: string[] | null = null;

  setTextScale(value: number) {
    // Stored before the call, so the value is kept for `phoneState` even when the app has no
    // handler and the promise rejects.
    this.textScale = value;
    return this.fire(PlatformChannels.systemEvents, 'textScale', { value });
  }
  setBrightness(value: 'light' | 'dark') {
    return this.fire(PlatformChannels.systemEvents, 'brightness', { value });
  }
  setLocales(locales: string[]) {
    this.locales = [...locales];
    return this.fire(PlatformChannels.systemEvents, 'locale', { locales });
  }

  grant(permission: string): void {
    // The name decides the kind: a key of `access` is a special access, anything else counts as a
    // runtime permission and is added if it is new.
    if (permission in this.access) this.access[permission as SpecialAccess] = true;
    else this.permissions[permission] = 'granted';
  }

  revoke(permission: string): void {
    if (permission in this.access) this.access[permission as SpecialAccess] = false;
    else this.permissions[permission] = 'denied';
  }

  /** Installs (or updates) an app and tells the app, as the host's package monitor does. */
  async installApp(app: Partial<FixtureApp> & { package: string; name: string }): Promise<void> {
    const existing = this.apps.findIndex((a) => a.package === app.package);
    // Defaults for a newly installed app; the fields that the caller passes override them.
    const full: FixtureApp = {
      category: -1,
      color: '#607D8B',
      installedDaysAgo: 0,
      updatedDaysAgo: 0,
      ...app,
    };
    // Merged over the existing entry, so that details such as its profiles or shortcuts survive an
    // update that does not mention them.
    if (existing >= 0) this.apps[existing] = { ...this.apps[existing]!, ...full };
    else this.apps.push(full);
    await this.firePackageChange(existing >= 0 ? 'updated' : 'installed', app.package);
  }

  async uninstallApp(pkg: string): Promise<void> {
    // Removes the package from every profile at once, since one entry stands for all of them.
    this.apps = this.apps.filter((a) => a.package !== pkg);
    // Its media session ends with it: the host reports the idle placeholders.
    if (this.media.packageName === pkg) {
      this.media = { ...this.media, title: 'IDLE', artist: 'READY', packageName: '', isPlaying: false };
      this.emit(HostChannels.mediaEvents, this.mediaState());
    }
    await this.firePackageChange('uninstalled', pkg);
  }

  private async firePackageChange(event: string, pkg: string): Promise<void> {
    // The check lets a test install and remove apps before the app has set up its handler; `fire`
    // alone would reject.
    if (this.hasHandler(HostChannels.detox))
      await this.fire(HostChannels.detox, 'onPackageChanged', { event, package: pkg });
  }

  /** Posts a notification and tells the app. */
  async postNotification(n: {
    id: string;
    package: string;
    title: string;
    content: string;
    userSerial?: number;
    postTime?: number;
  }) {
    // Goes in front, so that the newest comes first in the initial list. Age 0 means that a
    // notification without its own time is reported as posted at the moment of asking.
    this.notifications.unshift({ ...n, minutesAgo: 0 });
    if (this.hasHandler(HostChannels.notifications))
      await this.fire(HostChannels.notifications, 'posted', {
        ...n,
        postTime: n.postTime ?? clock.now(),
        userSerial: n.userSerial ?? 0,
      });
  }

  /**
   * What the phone keeps while the launcher restarts (a page reload): its posted notifications and
   * the special accesses granted to the launcher.
   */
  phoneState() {
    // Cloned, so what the device does afterwards does not change a saved state. Runtime
    // permissions are not part of it and start as denied again.
    return structuredClone({
      notifications: this.notifications,
      access: this.access,
      textScale: this.textScale,
      locales: this.locales,
    });
  }

  /**
   * Takes unknown input, such as parsed JSON. Each field is checked on its own, so one of the
   * wrong type keeps the device's current value without blocking the others.
   */
  restorePhoneState(state: unknown): void {
    if (typeof state !== 'object' || state === null) return;
    const { notifications, access, textScale, locales } = state as Record<string, unknown>;
    if (Array.isArray(notifications)) this.notifications = notifications as SimulatedNotification[];
    // Merged key by key: an access that the saved state does not mention keeps its present value.
    if (typeof access === 'object' && access !== null) Object.assign(this.access, access);
    // A scale must be finite and above zero: 1.6 is taken, while 0, a string or the null of a
    // phone that never set one is passed over.
    if (typeof textScale === 'number' && Number.isFinite(textScale) && textScale > 0)
      this.textScale = textScale;
    if (Array.isArray(locales) && locales.every((l) => typeof l === 'string')) this.locales = locales;
  }

  // ---- answers ----------------------------------------------------------------------------

  private appsIn(profile: number): FixtureApp[] {
    // An app without a list of profiles is in profile 0 only.
    return this.apps.filter((a) => (a.profiles ?? [0]).includes(profile));
  }

  /**
   * Builds one app's entry for one profile. Optional fixture fields have defaults: unless it says
   * otherwise, an app is enabled, launchable and not a system app. An app installed 2 days ago
   * gets an install time 172,800,000 ms before now.
   */
  private appMap(app: FixtureApp, profile: number, withIcon: boolean): Record<string, unknown> {
    const now = clock.now();
    const map: Record<string, unknown> = {
      package_name: app.package,
      app_name: app.name,
      apk_file_path: `/data/app/${app.package}/base.apk`,
      version_name: app.versionName === undefined ? '1.0' : app.versionName,
      version_code: 100 + app.name.length,
      data_dir: `/data/user/${profile}/${app.package}`,
      system_app: app.system === true,
      install_time: Math.round(now - app.installedDaysAgo * DAY),
      update_time: Math.round(now - app.updatedDaysAgo * DAY),
      category: app.category,
      is_enabled: app.enabled !== false,
      user_handle: profile,
      is_launchable: app.launchable !== false,
    };
    // The key is added only on request, so that without icons it is absent from the entry.
    if (withIcon) map.app_icon = iconFor(app.color);
    return map;
  }

  private mediaState(): Record<string, unknown> {
    return { ...this.media };
  }

  private usageToday(): Record<string, number> {
    const out: Record<string, number> = {};
    // Apps without use today are left out instead of being listed with 0. 30 minutes are reported
    // as 1,800,000 ms.
    for (const a of this.apps) if (a.usageMinutesToday) out[a.package] = a.usageMinutesToday * 60_000;
    return out;
  }

  /**
   * Routes by channel. The handlers throw `MissingPluginException` for a method they do not know,
   * as a host without it would; the app can then tell 'not there' from 'failed'.
   */
  private answer(channel: string, method: string, a: Record<string, unknown>, raw: unknown): unknown {
    switch (channel) {
      case HostChannels.installedApps:
        return this.installedApps(method, a);
      case HostChannels.appLaunch:
        return this.appLaunch(method, a);
      case HostChannels.detox:
        return this.detox(method, a);
      case HostChannels.notifications:
        return this.notificationChannel(method, a, raw);
      case HostChannels.mediaControl:
        return this.mediaControl(method);
      case HostChannels.metadata:
        // Another method on this channel gives undefined, which `invoke` turns into null instead
        // of an error.
        return method === 'getInitialState' || method === 'refresh' ? this.mediaState() : undefined;
      case HostChannels.reminders:
        return this.reminders(method, a);
      case HostChannels.wallpaper:
        return null;
      default:
        return this.platform(channel, method, a);
    }
  }

  private installedApps(method: string, a: Record<string, unknown>): unknown {
    switch (method) {
      case 'getInstalledApps': {
        const profiles = Array.isArray(a.included_profiles) ? (a.included_profiles as number[]) : [0];
        const out: Record<string, unknown>[] = [];
        // An app appears once for each asked profile that it is in, so package and user handle
        // together identify an entry.
        for (const p of profiles)
          for (const app of this.appsIn(p)) {
            // Each filter acts only on its explicit value: leaving out both options lists
            // everything in the profiles.
            if (a.only_apps_with_launch_intent === true && app.launchable === false) continue;
            if (a.system_apps === false && app.system) continue;
            out.push(this.appMap(app, p, a.include_app_icons === true));
          }
        return out;
      }
      case 'getApp': {
        const app = this.apps.find((x) => x.package === a.package_name);
        // Described under the first of its profiles; an unknown package answers null, not an
        // error.
        return app ? this.appMap(app, (app.profiles ?? [0])[0]!, a.include_app_icon === true) : null;
      }
      case 'openApp':
      case 'launchApp': {
        const app = this.apps.find((x) => x.package === a.package_name);
        // Refusal is the answer false here, whereas the launch channel throws for the same case.
        if (!app || app.launchable === false) return false;
        this.launched.push({
          package: app.package,
          userSerial: typeof a.user_handle === 'number' ? a.user_handle : null,
        });
        this.foregroundApp = app.package;
        return true;
      }
      case 'openAppSettings':
        return this.apps.some((x) => x.package === a.package_name);
      case 'getAppShortcuts':
        return (this.apps.find((x) => x.package === a.package_name)?.shortcuts ?? []).map((s) => ({
          id: s.id,
          label: s.shortLabel,
          package_name: a.package_name,
        }));
      case 'launchShortcut': {
        const app = this.apps.find((x) => x.package === a.package_name);
        const ok = !!app?.shortcuts?.some((s) => s.id === a.shortcut_id);
        if (ok)
          this.launched.push({ package: app!.package, userSerial: null, shortcutId: String(a.shortcut_id) });
        return ok;
      }
      case 'getAvailableProfiles':
        return this.profiles;
      default:
        throw new MissingPluginException(method);
    }
  }

  private appLaunch(method: string, a: Record<string, unknown>): unknown {
    switch (method) {
      case 'launchApp': {
        const serial = typeof a.userSerial === 'number' ? a.userSerial : 0;
        // A launch without a serial is looked up in profile 0, but recorded below with null, so
        // that a test can see that the app sent none.
        const app = this.appsIn(serial).find((x) => x.package === a.package);
        if (!app || app.launchable === false)
          throw new PlatformException('LAUNCH_FAILED', `Cannot launch ${String(a.package)}`);
        this.launched.push({
          package: app.package,
          userSerial: typeof a.userSerial === 'number' ? a.userSerial : null,
        });
        this.foregroundApp = app.package;
        return true;
      }
      case 'launchShortcut': {
        const app = this.apps.find((x) => x.package === a.package);
        if (!app?.shortcuts?.some((s) => s.id === a.shortcutId))
          throw new PlatformException('SHORTCUT_FAILED');
        this.launched.push({ package: app.package, userSerial: null, shortcutId: String(a.shortcutId) });
        return true;
      }
      case 'getAppShortcuts':
        return (this.apps.find((x) => x.package === a.package)?.shortcuts ?? []).map((s) => ({ ...s }));
      default:
        throw new MissingPluginException(method);
    }
  }

  private detox(method: string, a: Record<string, unknown>): unknown {
    const now = clock.now();
    switch (method) {
      case 'getForegroundApp':
        return this.foregroundApp;
      case 'checkUsageAccess':
      case 'checkUsagePermission':
        return this.access.usageAccess;
      case 'checkAccessibility':
        return this.access.accessibility;
      case 'isDefaultLauncher':
        return this.access.defaultLauncher;
      case 'checkNotificationAccess':
        return this.access.notificationAccess;
      case 'isAppBlocked': {
        const pkg = String(a.package);
        // A package is blocked unless a grant is still running. A grant of 15 minutes given at
        // 1,000,000 ends at 1,900,000; from that instant on, the package counts as blocked again.
        // Grants are stored under lower-case ids, hence the conversion for this lookup only.
        return this.blockedPackages.includes(pkg) && !((this.grants.get(pkg.toLowerCase()) ?? 0) > now);
      }
      case 'expandNotificationPanel':
        return true;
      case 'getAppUsageToday':
        // Without usage access the usage methods answer zero or an empty object instead of
        // failing.
        return this.access.usageAccess ? (this.usageToday()[String(a.package)] ?? 0) : 0;
      case 'getTotalScreenTimeToday':
        return this.access.usageAccess ? Object.values(this.usageToday()).reduce((s, v) => s + v, 0) : 0;
      case 'getAllAppUsageToday':
        return this.access.usageAccess ? this.usageToday() : {};
      case 'getAllLastUsedTimestamps': {
        if (!this.access.usageAccess) return {};
        const out: Record<string, number> = {};
        for (const app of this.apps)
          if (app.lastUsedHoursAgo !== undefined)
            out[app.package] = Math.round(now - app.lastUsedHoursAgo * HOUR);
        return out;
      }
      case 'lockScreen':
        // Only the accessibility service can lock the screen on a phone.
        if (!this.access.accessibility)
          throw new PlatformException('ACCESSIBILITY_DISABLED', 'The accessibility service is off');
        this.screenLocked = true;
        return null;
      case 'showStatusBar':
        this.statusBarVisible = true;
        return null;
      case 'hideStatusBar':
        this.statusBarVisible = false;
        return null;
      case 'syncBlockedPackages':
        // Each sync replaces the whole list; an argument that is not a list empties it.
        this.blockedPackages = Array.isArray(a.packages) ? (a.packages as string[]) : [];
        return null;
      case 'syncBlockedWebsites':
        this.blockedWebsites = {
          websites: Array.isArray(a.websites) ? (a.websites as string[]) : [],
          pornBlockEnabled: a.pornBlockEnabled === true,
          customPornDomains: Array.isArray(a.customPornDomains) ? (a.customPornDomains as string[]) : [],
        };
        return null;
      case 'restoreLastApp':
      case 'requestUsageAccess':
      case 'openAccessibilitySettings':
      case 'openDefaultLauncherSettings':
      case 'openAppUsageDetails':
      case 'grantAccess':
        // Only a call with both a text id and a number of minutes opens a window. A new grant for
        // the same id overwrites the end of the earlier one.
        if (typeof a.id === 'string' && typeof a.minutes === 'number')
          this.grants.set(a.id.toLowerCase(), now + a.minutes * 60_000);
        return null;
      case 'showNotification':
      case 'syncMotionGestures':
        return null;
      default:
        throw new MissingPluginException(method);
    }
  }

  private notificationChannel(method: string, _a: Record<string, unknown>, raw: unknown): unknown {
    switch (method) {
      case 'checkPermission':
        return this.access.notificationAccess;
      case 'getInitialNotifications': {
        if (!this.access.notificationAccess) return [];
        const now = clock.now();
        return this.notifications.map((n) => ({
          id: n.id,
          package: n.package,
          title: n.title,
          content: n.content,
          postTime: n.postTime ?? Math.round(now - n.minutesAgo * 60_000),
          userSerial: 'userSerial' in n ? n.userSerial : 0,
        }));
      }
      case 'dismissNotification':
        // The app sends the id as a bare value, which is why this compares with the raw argument.
        // An unknown id changes nothing.
        this.notifications = this.notifications.filter((n) => n.id !== raw);
        return null;
      case 'openSettings':
      case 'openNotification':
        return null;
      default:
        throw new MissingPluginException(method);
    }
  }

  private mediaControl(method: string): unknown {
    if (method === 'play') this.media.isPlaying = true;
    else if (method === 'pause') this.media.isPlaying = false;
    else if (method !== 'next' && method !== 'previous') throw new MissingPluginException(method);
    // Skipping leaves the track as it is, yet still sends the state, so subscribers hear from each
    // accepted command.
    this.emit(HostChannels.mediaEvents, this.mediaState());
    return null;
  }

  private reminders(method: string, a: Record<string, unknown>): unknown {
    switch (method) {
      case 'scheduleReminder':
        this.scheduledReminders.set(String(a.id), {
          id: String(a.id),
          title: String(a.title ?? ''),
          message: String(a.message ?? ''),
          triggerAt: Number(a.triggerAt),
        });
        return null;
      case 'cancelReminder':
        this.scheduledReminders.delete(String(a.id));
        return null;
      case 'checkExactAlarmPermission':
        return this.access.exactAlarm;
      case 'openExactAlarmSettings':
        return null;
      default:
        throw new MissingPluginException(method);
    }
  }

  private platform(channel: string, method: string, a: Record<string, unknown>): unknown {
    switch (channel) {
      case PlatformChannels.system:
        return null;
      case PlatformChannels.permissions:
        if (method === 'status') return this.permissions[String(a.permission)] ?? 'denied';
        if (method === 'request') {
          const p = String(a.permission);
          // A permanent denial withstands a request, as on a phone; `grant` can still lift it.
          // With `grantOnRequest` off, the present status is returned unchanged.
          if (this.grantOnRequest && this.permissions[p] !== 'permanentlyDenied')
            this.permissions[p] = 'granted';
          return this.permissions[p] ?? 'denied';
        }
        if (method === 'openAppSettings') return true;
        break;
      case PlatformChannels.urlLauncher:
        if (method === 'launchUrl' || method === 'launchIntent') {
          this.openedUrls.push(String(a.url ?? a.action ?? ''));
          return true;
        }
        if (method === 'canLaunch') return true;
        break;
      case 'calmora.platform/wallpaper':
        // Bytes of another type do not match, and the call ends in the `MissingPluginException` at
        // the bottom.
        if (method === 'writeTemporaryFile' && a.bytes instanceof Uint8Array) {
          this.temporaryFiles.set(String(a.name), a.bytes);
          return null;
        }
        if (method === 'setWallpaperFromFile') {
          // The file has to be written first under the same name; otherwise the answer is false
          // and the wallpaper stays.
          if (!this.temporaryFiles.has(String(a.name))) return false;
          this.wallpaper = { name: String(a.name), location: Number(a.location) };
          return true;
        }
        break;
      case PlatformChannels.battery:
        return { ...this.battery };
      case PlatformChannels.connectivity:
        return [...this.connectivity];
      case PlatformChannels.steps:
        return this.permissions.activityRecognition === 'granted' ? this.stepsToday : null;
      case PlatformChannels.biometrics:
        if (method === 'isAvailable') return this.biometricsAvailable;
        if (method === 'authenticate') return this.biometricsAvailable && this.biometricsSucceed;
        break;
      case PlatformChannels.packageInfo:
        return {
          appName: 'Calmora',
          packageName: LAUNCHER_PACKAGE,
          version: '1.0.0',
          buildNumber: '1',
        };
      case PlatformChannels.contacts:
        if (this.permissions.contacts !== 'granted') throw new PlatformException('PERMISSION_DENIED');
        return this.contacts.map((c) => ({ ...c }));
      case PlatformChannels.calendar:
        return this.calendarAnswer(method, a);
      case PlatformChannels.share: {
        // Reporting the method as missing sends the share service on to its download. A result set
        // beforehand switches this off for one share.
        if (this.browserFiles && !this.shareResultSet) throw new MissingPluginException(method);
        this.shareResultSet = false;
        const r = this.shareResult;
        // The set result is used up here, so the share after it gets 'success' again or, with
        // `browserFiles` on, the missing method.
        this.shareResult = 'success';
        return r;
      }
      case PlatformChannels.files:
        if (method === 'pick') {
          if (this.browserFiles && !this.nextPickedFile) throw new MissingPluginException(method);
          const f = this.nextPickedFile;
          this.nextPickedFile = null;
          return f;
        }
        break;
      case PlatformChannels.purchases:
        if (method === 'isAvailable') return true;
        if (method === 'queryProducts') return this.products;
        if (method === 'buy') {
          // The outcome arrives as an event, apart from the reply, which only says that the
          // purchase flow opened. An event without subscribers is lost, so the app has to be
          // listening before it buys.
          queueMicrotask(() =>
            this.emit(PlatformChannels.purchaseEvents, {
              productId: a.productId,
              status: this.purchaseStatus,
            }),
          );
          return true;
        }
        if (method === 'complete') {
          this.completedPurchases.push(String(a.productId));
          return null;
        }
        break;
    }
    throw new MissingPluginException(`${channel} ${method}`);
  }

  private calendarAnswer(method: string, a: Record<string, unknown>): unknown {
    // Without the permission the answer is an empty list, where contacts throw.
    if (this.permissions.calendar !== 'granted') return method === 'calendars' ? [] : [];
    if (method === 'calendars') return this.calendars;
    if (method === 'events') {
      const start = new Date(clock.now());
      // The fixture's events are minutes from local midnight of the current day, so they are
      // always today's. A start of 540 with a duration of 30 runs from 9:00 to 9:30 on a day
      // without a clock change.
      start.setHours(0, 0, 0, 0);
      const from = typeof a.from === 'number' ? a.from : -Infinity;
      const to = typeof a.to === 'number' ? a.to : Infinity;
      const ids = Array.isArray(a.calendarIds) ? (a.calendarIds as string[]) : null;
      return this.events
        .map((e) => ({
          id: e.id,
          calendarId: e.calendarId,
          title: e.title,
          location: e.location,
          allDay: e.allDay,
          start: start.getTime() + e.startMin * 60_000,
          end: start.getTime() + (e.startMin + e.durationMin) * 60_000,
        }))
        .filter((e) => e.end > from && e.start < to && (!ids || ids.includes(e.calendarId)));
    }
    throw new MissingPluginException(method);
  }
}

/**
 * Shared by all devices of the page and keyed by colour, so apps of the same colour share one
 * drawn icon.
 */
const iconCache = new Map<string, string>();
function iconFor(color: string): string {
  let icon = iconCache.get(color);
  if (!icon) {
    icon = appIconPng(color);
    iconCache.set(color, icon);
  }
  return icon;
}
