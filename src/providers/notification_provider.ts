import { clock } from '../platform/clock';
import { instantOfMillis, readEach } from '../platform/host_values';
import { logger } from '../platform/logger';
import { channel, HostChannels } from '../platform/platform_channels';
import { notifierProvider, StateNotifier } from '../state';

/** Most notifications kept when the host posts one. */
export const NOTIFICATION_LIMIT = 50;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requireText(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`Notification "${key}" is not a text`);
  return v;
}

/** A notification mirrored from the phone. */
export class NotificationItem {
  constructor(
    readonly id: string,
    readonly packageName: string,
    readonly title: string,
    readonly content: string,
    readonly postTime: Date,
  ) {
    Object.freeze(this);
  }

  /** The package that posted it (the map's "package"). */
  get package(): string {
    return this.packageName;
  }

  /** Throws for a missing key or a value of another type; no item is made then. */
  static fromMap(map: Record<string, unknown>): NotificationItem {
    const id = requireText(map, 'id');
    const pkg = requireText(map, 'package');
    const title = requireText(map, 'title');
    const content = requireText(map, 'content');
    const raw = map.postTime;
    let postTime: Date;
    if (raw === undefined || raw === null) postTime = clock.date();
    else {
      // A time no date can hold would be an invalid date on every page that shows it.
      const instant = instantOfMillis(raw);
      if (!instant) throw new TypeError(`Notification "postTime" is not a possible time: ${String(raw)}`);
      postTime = instant;
    }
    const serial = map.userSerial;
    if (typeof serial !== 'number' || !Number.isFinite(serial))
      throw new TypeError('Notification "userSerial" is not a number');
    return new NotificationItem(id, pkg, title, content, postTime);
  }
}

/** Newest first; items posted at the same moment keep their order. */
function newestFirst(items: NotificationItem[]): readonly NotificationItem[] {
  return Object.freeze(items.sort((a, b) => b.postTime.getTime() - a.postTime.getTime()));
}

/** One item per id: the newest of those sharing one (the first of equally new ones). */
function newestPerId(items: readonly NotificationItem[]): NotificationItem[] {
  const byId = new Map<string, NotificationItem>();
  for (const item of items) {
    const kept = byId.get(item.id);
    if (!kept || item.postTime.getTime() > kept.postTime.getTime()) byId.set(item.id, item);
  }
  return [...byId.values()];
}

function notificationOf(element: unknown): NotificationItem {
  if (!isMap(element)) throw new TypeError('A notification is not a map');
  return NotificationItem.fromMap(element);
}

const logSyncError = (error: unknown) => logger.debug(`Error syncing initial notifications: ${error}`);

/** The phone's posted notifications, kept current by the host over the notifications channel. */
export class NotificationNotifier extends StateNotifier<readonly NotificationItem[]> {
  private readonly channel = channel(HostChannels.notifications);
  /** Settles when the first sync has ended, whatever its outcome (for tests and start-up). */
  readonly ready: Promise<void>;

  constructor() {
    super(Object.freeze([]));
    this.channel.setMethodCallHandler((method, args) => this._handleMethod(method, args));
    this.ready = this._initialSync();
  }

  private async _initialSync(): Promise<void> {
    try {
      const reply = await this.channel.invokeMethod<unknown>('getInitialNotifications');
      if (reply == null) return;
      if (!Array.isArray(reply)) throw new TypeError('getInitialNotifications did not answer a list');
      // A bad element is left out (and logged); the others still reach the glance page.
      this.state = newestFirst(newestPerId(readEach(reply, notificationOf, logSyncError)));
    } catch (error) {
      logSyncError(error);
    }
  }

  /** Throws for a bad argument, so the host gets an error reply and the list stays. */
  _handleMethod(method: string, args: unknown): null {
    switch (method) {
      case 'posted': {
        if (!isMap(args)) throw new TypeError('"posted" needs a notification map');
        const map: Record<string, unknown> = { ...args };
        const id = requireText(map, 'id');
        const item = NotificationItem.fromMap(map);
        // The cap comes before the sort: the new item always stays, the previous last one goes.
        const next = [item, ...this.state.filter((n) => n.id !== id)].slice(0, NOTIFICATION_LIMIT);
        this.state = newestFirst(next);
        return null;
      }
      case 'removed': {
        if (typeof args !== 'string') throw new TypeError('"removed" needs the id as a text');
        this.state = Object.freeze(this.state.filter((n) => n.id !== args));
        return null;
      }
      default:
        return null;
    }
  }

  async checkPermission(): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod<unknown>('checkPermission')) === true;
    } catch {
      return false;
    }
  }

  async clearNotification(id: string): Promise<void> {
    this.state = Object.freeze(this.state.filter((n) => n.id !== id));
    try {
      await this.channel.invokeMethod('dismissNotification', id);
    } catch {
      // Already gone from the list; the phone keeps it until it is dismissed there.
    }
  }

  async clearAll(): Promise<void> {
    const ids = this.state.map((n) => n.id);
    this.state = Object.freeze([]);
    for (const id of ids) {
      try {
        await this.channel.invokeMethod('dismissNotification', id);
      } catch {
        // One failed dismissal does not stop the others.
      }
    }
  }

  async openNotification(id: string): Promise<void> {
    try {
      await this.channel.invokeMethod('openNotification', { id });
    } catch (error) {
      logger.debug(`Error opening notification: ${error}`);
    }
  }

  async openSettings(): Promise<void> {
    try {
      await this.channel.invokeMethod('openSettings');
    } catch (error) {
      logger.debug(`Error opening notification settings: ${error}`);
    }
  }

  override dispose(): void {
    this.channel.setMethodCallHandler(null);
    super.dispose();
  }
}

/** Lives as long as the provider scope once read. */
export const notificationProvider = notifierProvider(
  () => new NotificationNotifier(),
  'notificationProvider',
);
