import { DeviceApps } from '../apps_client';
import { EventChannel, MethodChannel } from '../platform/channels';
import { clock, type TimerHandle } from '../platform/clock';
import { logger } from '../platform/logger';
import { HostChannels } from '../platform/platform_channels';
import type { PreferenceStore } from '../platform/preferences';
import type { Subscription } from '../platform/stream';
import { type AppLifecycleState, deviceState } from '../platform/system_events';
import { UrlLauncher } from '../platform/url_launcher';
import { type Override, SerialQueue, StateController, StateNotifier } from '../state';
import { type MediaSourceCleanup, mediaSourceCleanupProvider } from './apps_provider';
import { ForegroundMonitorExt } from './foreground_monitor_provider';
import { preferenceStoreProvider } from './shared_preferences_provider';

/** Pinned source apps, joined by ","; the host reads the same key. */
export const MUSIC_ALLOWED_PACKAGES_KEY = 'musicAllowedPackages';
export const NOTIFICATION_LISTENER_SETTINGS = 'android.settings.ACTION_NOTIFICATION_LISTENER_SETTINGS';

/** Idle texts shown once playback ends; not translated. */
export const SARCASTIC_QUOTES: readonly string[] = Object.freeze([
  'SILENCE EXCEEDS CAPACITY',
  'ENJOYING THE VOID?',
  'AWAITING GOOD TASTE',
  'CURRENTLY DEAF',
  'VIBING WITH THE GHOSTS',
  'NOTHING HEARD, NOTHING SAID',
]);

export function randomSarcasticQuote(): string {
  return SARCASTIC_QUOTES[Math.floor(Math.random() * SARCASTIC_QUOTES.length)] ?? SARCASTIC_QUOTES[0]!;
}

const IDLE_TITLE = 'IDLE';
const IDLE_ARTIST = 'READY';
const STEP_MS = 100;
const RETRY_MS = 2000;
const REFRESH_GUARD_MS = 3000;

export interface MediaStateFields {
  readonly title: string | null;
  readonly artist: string | null;
  readonly packageName: string | null;
  readonly isPlaying: boolean;
  readonly hasPermission: boolean;
  readonly sarcasticQuote: string;
  readonly isRefreshing: boolean;
  /** Encoded cover image as the host sent it. */
  readonly artwork: Uint8Array | null;
  /** Milliseconds. */
  readonly position: number | null;
  /** Milliseconds. */
  readonly duration: number | null;
  readonly allowedPackages: readonly string[];
}

export type MediaStateChanges = { readonly [K in keyof MediaStateFields]?: MediaStateFields[K] | null };

/** The current media session as the host last reported it, with the position advanced locally. */
export class MediaState implements MediaStateFields {
  readonly title: string | null;
  readonly artist: string | null;
  readonly packageName: string | null;
  readonly isPlaying: boolean;
  readonly hasPermission: boolean;
  readonly sarcasticQuote: string;
  readonly isRefreshing: boolean;
  readonly artwork: Uint8Array | null;
  readonly position: number | null;
  readonly duration: number | null;
  readonly allowedPackages: readonly string[];

  constructor(f: Partial<MediaStateFields> = {}) {
    this.title = f.title ?? null;
    this.artist = f.artist ?? null;
    this.packageName = f.packageName ?? null;
    this.isPlaying = f.isPlaying ?? false;
    this.hasPermission = f.hasPermission ?? false;
    this.sarcasticQuote = f.sarcasticQuote ?? 'NOT PLAYING';
    this.isRefreshing = f.isRefreshing ?? false;
    this.artwork = f.artwork ?? null;
    this.position = f.position ?? null;
    this.duration = f.duration ?? null;
    this.allowedPackages = f.allowedPackages ?? [];
    Object.freeze(this);
  }

  /** An absent or null argument keeps the current value, so a field once set never goes back to none. */
  copyWith(c: MediaStateChanges): MediaState {
    return new MediaState({
      title: c.title ?? this.title,
      artist: c.artist ?? this.artist,
      packageName: c.packageName ?? this.packageName,
      isPlaying: c.isPlaying ?? this.isPlaying,
      hasPermission: c.hasPermission ?? this.hasPermission,
      sarcasticQuote: c.sarcasticQuote ?? this.sarcasticQuote,
      isRefreshing: c.isRefreshing ?? this.isRefreshing,
      artwork: c.artwork ?? this.artwork,
      position: c.position ?? this.position,
      duration: c.duration ?? this.duration,
      allowedPackages: c.allowedPackages ?? this.allowedPackages,
    });
  }

  /** Values compare by value; the artwork and the pinned list by identity. */
  equals(other: MediaState | null | undefined): boolean {
    if (other === this) return true;
    if (!other) return false;
    return (
      other.title === this.title &&
      other.artist === this.artist &&
      other.packageName === this.packageName &&
      other.isPlaying === this.isPlaying &&
      other.hasPermission === this.hasPermission &&
      other.sarcasticQuote === this.sarcasticQuote &&
      other.isRefreshing === this.isRefreshing &&
      other.artwork === this.artwork &&
      other.position === this.position &&
      other.duration === this.duration &&
      other.allowedPackages === this.allowedPackages
    );
  }
}

/** A state map from the host, its values checked against the channel contract. */
interface StateReport {
  title: string | null;
  artist: string | null;
  packageName: string | null;
  isPlaying: boolean;
  artwork: Uint8Array | null;
  position: number;
  duration: number;
}

export function isStateMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

function badType(key: string): never {
  throw new TypeError(`"${key}" has the wrong type`);
}

function optText(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v == null) return null;
  return typeof v === 'string' ? v : badType(key);
}

function optInt(map: Record<string, unknown>, key: string): number {
  const v = map[key];
  if (v == null) return 0;
  return typeof v === 'number' && Number.isInteger(v) ? v : badType(key);
}

/** Throws on a value of the wrong type, so that the whole map is refused. */
export function readStateReport(map: Record<string, unknown>): StateReport {
  const playing = map.isPlaying;
  if (playing != null && typeof playing !== 'boolean') badType('isPlaying');
  const art = map.artwork;
  let artwork: Uint8Array | null = null;
  if (art instanceof Uint8Array) artwork = art;
  else if (art instanceof ArrayBuffer) artwork = new Uint8Array(art);
  else if (art != null) badType('artwork');
  return {
    title: optText(map, 'title'),
    artist: optText(map, 'artist'),
    packageName: optText(map, 'packageName'),
    isPlaying: playing === true,
    artwork,
    position: optInt(map, 'position'),
    duration: optInt(map, 'duration'),
  };
}

/** What is known of a track before any report about it. */
const NO_TRACK = { artist: null, artwork: null, position: null, duration: null } as const;

/**
 * Mirrors the phone's media session for the player panel, sends it commands and keeps the pinned
 * source apps. Every failure is logged and leaves the record as it was.
 */
export class MediaNotifier extends StateNotifier<MediaState> implements MediaSourceCleanup {
  private _eventSubscription: Subscription | null = null;
  private _extrapolationTimer: TimerHandle | null = null;
  private readonly lifecycleSub: Subscription;
  private lastLifecycle: AppLifecycleState;
  private readonly metadata = new MethodChannel(HostChannels.metadata);
  private readonly control = new MethodChannel(HostChannels.mediaControl);
  private readonly appLaunch = new MethodChannel(HostChannels.appLaunch);
  /** Completes when start-up has run (tests and callers that need the first state). */
  readonly ready: Promise<void>;
  /** The source-app list's changes run here, so each starts from the list the one before left. */
  readonly queue = new SerialQueue();

  constructor(private readonly prefs: PreferenceStore | null) {
    super(new MediaState());
    this.lastLifecycle = deviceState.current().lifecycle;
    this.lifecycleSub = deviceState.changes.listen((s) => {
      if (s.lifecycle === this.lastLifecycle) return;
      this.lastLifecycle = s.lifecycle;
      this.didChangeAppLifecycleState(s.lifecycle);
    });
    this.ready = this._init();
  }

  private async _init(): Promise<void> {
    await this.checkPermission();
    await this._loadAllowedPackages();
    await this.refreshState();
    if (this.mounted) this._subscribeToEvents();
  }

  async checkPermission(): Promise<void> {
    try {
      const granted = await ForegroundMonitorExt.checkNotificationAccess();
      if (granted !== this.state.hasPermission) this.state = this.state.copyWith({ hasPermission: granted });
    } catch (error) {
      logger.debug(`MediaNotifier: Error checking permission: ${error}`);
    }
  }

  /** Opens the system's notification-listener settings; a failure to start it reaches the caller. */
  async requestPermission(): Promise<void> {
    await UrlLauncher.launchIntent({ action: NOTIFICATION_LISTENER_SETTINGS });
  }

  private async _loadAllowedPackages(): Promise<void> {
    try {
      const text = this.prefs?.getString(MUSIC_ALLOWED_PACKAGES_KEY) ?? '';
      const list =
        text === ''
          ? []
          : text
              .split(',')
              .map((p) => p.trim())
              .filter((p) => p !== '');
      this.state = this.state.copyWith({ allowedPackages: list });
    } catch (error) {
      logger.debug(`MediaNotifier: Error loading allowedPackages: ${error}`);
    }
  }

  async refreshState(): Promise<void> {
    try {
      const answer = await this.metadata.invokeMethod('getInitialState');
      if (isStateMap(answer)) this._handleUpdate(answer);
    } catch (error) {
      logger.debug(`MediaNotifier: Error refreshing state: ${error}`);
    }
  }

  private _subscribeToEvents(): void {
    this._eventSubscription?.cancel();
    this._eventSubscription = null;
    if (!this.mounted) return;
    const retry = () => {
      void clock.delay(RETRY_MS).then(() => {
        if (this.mounted) this._subscribeToEvents();
      });
    };
    try {
      this._eventSubscription = new EventChannel(HostChannels.mediaEvents).receiveBroadcastStream().listen(
        (event) => {
          if (!isStateMap(event)) return;
          try {
            this._handleUpdate(event);
          } catch {
            // A map with values of the wrong types is dropped without a change.
          }
        },
        {
          onError: (error) => {
            logger.debug(`MediaNotifier: EventChannel error: ${error} — retrying in 2s`);
            retry();
          },
          onDone: () => {
            logger.debug('MediaNotifier: EventChannel closed — retrying in 2s');
            retry();
          },
        },
      );
    } catch (error) {
      logger.debug(`MediaNotifier: EventChannel error: ${error} — retrying in 2s`);
      retry();
    }
  }

  /** Applies one state map; throws (changing nothing) when a value has the wrong type. */
  private _handleUpdate(map: Record<string, unknown>): void {
    const r = readStateReport(map);
    logger.debug(
      `MediaNotifier: Update -> ${r.title} by ${r.artist} (pkg: ${r.packageName}, playing: ${r.isPlaying}, pos: ${r.position}, dur: ${r.duration})`,
    );
    const s = this.state;
    const quote = !r.isPlaying && s.isPlaying ? randomSarcasticQuote() : s.sarcasticQuote;
    const title = r.title !== null && r.title !== IDLE_TITLE ? r.title : s.title;
    // What a report leaves out is kept for the same track only: a new title starts from nothing,
    // so the old cover, artist, position and length are never shown for it.
    const kept = title === s.title ? s : NO_TRACK;
    let position: number;
    if (r.position > 0 || r.isPlaying) position = r.position;
    else position = kept.position !== null && kept.position >= 1 ? kept.position : 0;
    let duration: number;
    if (r.duration > 0) duration = r.duration;
    else duration = kept.duration !== null && kept.duration >= 1 ? kept.duration : 0;
    this.state = new MediaState({
      title,
      artist: r.artist !== null && r.artist !== IDLE_ARTIST ? r.artist : kept.artist,
      packageName: r.packageName ? r.packageName : s.packageName,
      isPlaying: r.isPlaying,
      hasPermission: s.hasPermission,
      sarcasticQuote: quote,
      isRefreshing: false,
      artwork: r.artwork ?? kept.artwork,
      position,
      duration,
      allowedPackages: s.allowedPackages,
    });
    if (r.isPlaying) this._startExtrapolation();
    else this._stopExtrapolation();
  }

  private _startExtrapolation(): void {
    this.clearTimer();
    if (!this.mounted) return;
    this._extrapolationTimer = clock.setInterval(() => {
      const s = this.state;
      if (!s.isPlaying || s.title === null || s.position === null || s.duration === null) return;
      const next = s.position + STEP_MS;
      if (next <= s.duration) this.state = s.copyWith({ position: next });
    }, STEP_MS);
  }

  private _stopExtrapolation(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    clock.clearInterval(this._extrapolationTimer);
    this._extrapolationTimer = null;
  }

  /** A refresh that also renews the event subscription; at most one at a time. */
  async forceRefresh(): Promise<void> {
    if (this.state.isRefreshing || !this.mounted) return;
    this.state = this.state.copyWith({ isRefreshing: true });
    this._subscribeToEvents();
    try {
      const answer = await this.metadata.invokeMethod('refresh');
      if (this.mounted && isStateMap(answer)) this._handleUpdate(answer);
    } catch (error) {
      logger.debug(`MediaNotifier: forceRefresh native error: ${error}`);
    }
    await clock.delay(REFRESH_GUARD_MS);
    if (this.mounted && this.state.isRefreshing) this.state = this.state.copyWith({ isRefreshing: false });
  }

  toggle(): void {
    if (this.state.title === null) void this.forceRefresh();
    else if (this.state.isPlaying) this.pause();
    else this.play();
  }

  // The host's next event corrects the optimistic flag; a failed command only leaves it standing.
  play(): void {
    this.state = this.state.copyWith({ isPlaying: true });
    this._startExtrapolation();
    this.control.invokeMethod('play').catch(() => {});
  }

  pause(): void {
    this.state = this.state.copyWith({ isPlaying: false });
    this._stopExtrapolation();
    this.control.invokeMethod('pause').catch(() => {});
  }

  next(): Promise<unknown> {
    return this.control.invokeMethod('next');
  }

  previous(): Promise<unknown> {
    return this.control.invokeMethod('previous');
  }

  async launchSourceApp(): Promise<void> {
    const pkg = this.state.packageName;
    if (!pkg) return;
    try {
      await this.appLaunch.invokeMethod('launchApp', { package: pkg });
    } catch (error) {
      logger.debug(`MediaNotifier: Native launch failed, falling back: ${error}`);
      try {
        await DeviceApps.openApp(pkg);
      } catch {
        // Nothing else to try.
      }
    }
  }

  /** Stores the music panel's source apps; the record changes only once they are stored. */
  async setAllowedPackages(packages: readonly string[]): Promise<void> {
    const list = [...packages];
    if (await this.queue.run(() => this.storeAllowed(() => list))) await this.refreshState();
  }

  async removeAllowedPackage(packageName: string): Promise<void> {
    this._dropSessionIfGone((p) => p === packageName);
    const changed = await this.queue.run(() =>
      this.storeAllowed((current) =>
        current.includes(packageName) ? current.filter((p) => p !== packageName) : null,
      ),
    );
    if (changed) await this.refreshState();
  }

  async cleanGhostApps(installed: ReadonlySet<string>): Promise<void> {
    this._dropSessionIfGone((p) => !installed.has(p));
    const changed = await this.queue.run(() =>
      this.storeAllowed((current) => {
        const kept = current.filter((p) => installed.has(p));
        return kept.length < current.length ? kept : null;
      }),
    );
    if (changed) await this.refreshState();
  }

  /**
   * Inside an operation: the list `next` makes of the current one (null: nothing to change) is
   * stored, then published. True when it was; a failed write is logged and changes nothing.
   */
  private async storeAllowed(
    next: (current: readonly string[]) => readonly string[] | null,
  ): Promise<boolean> {
    const list = next(this.state.allowedPackages);
    if (list === null) return false;
    try {
      if (!this.prefs) throw new Error('no preference store');
      await this.prefs.setString(MUSIC_ALLOWED_PACKAGES_KEY, list.join(','));
    } catch (error) {
      logger.debug(`MediaNotifier: Error saving allowedPackages: ${error}`);
      return false;
    }
    this.state = this.state.copyWith({ allowedPackages: [...list] });
    return true;
  }

  /**
   * Forgets the track of an app that is no longer installed. Reports keep the last track through
   * the host's idle placeholders, so without this the panel would go on showing a track that a
   * tap can neither play nor open.
   */
  private _dropSessionIfGone(gone: (packageName: string) => boolean): void {
    const s = this.state;
    if (s.packageName === null || !gone(s.packageName)) return;
    this._stopExtrapolation();
    this.state = new MediaState({
      hasPermission: s.hasPermission,
      sarcasticQuote: s.sarcasticQuote,
      isRefreshing: s.isRefreshing,
      allowedPackages: s.allowedPackages,
    });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    void this.checkPermission();
    void this.refreshState();
  }

  override dispose(): void {
    this._eventSubscription?.cancel();
    this._eventSubscription = null;
    this.clearTimer();
    this.lifecycleSub.cancel();
    super.dispose();
  }
}

function openPreferences(read: () => PreferenceStore): PreferenceStore | null {
  try {
    return read();
  } catch (error) {
    logger.debug(`MediaNotifier: Error loading allowedPackages: ${error}`);
    return null;
  }
}

export const mediaProvider = preferenceStoreProvider((ref) => {
  const notifier = new MediaNotifier(openPreferences(() => ref.preferences));
  // The catalogue cleans pinned packages through this holder once it knows what is installed.
  const holder = ref.read(mediaSourceCleanupProvider.notifier);
  if (holder.state === null) holder.state = notifier;
  ref.onDispose(() => {
    if (holder.state === notifier) holder.state = null;
  });
  return notifier;
}, 'mediaProvider');

/**
 * For the root scope's overrides: the catalogue's clean-ups then reach the media store even when
 * no view has read it yet, creating it on first use.
 */
export function mediaSourceCleanupOverride(): Override {
  return mediaSourceCleanupProvider.overrideWithNotifier(
    (ref) =>
      new StateController<MediaSourceCleanup | null>({
        cleanGhostApps: (installed) => ref.read(mediaProvider.notifier).cleanGhostApps(installed),
        removeAllowedPackage: (pkg) => ref.read(mediaProvider.notifier).removeAllowedPackage(pkg),
      }),
  );
}
