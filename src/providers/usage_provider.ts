import { keepsDayRecord } from '../core/utils/calendar_days';
import { clock } from '../platform/clock';
import type { PreferenceStore } from '../platform/preferences';
import { StateNotifier } from '../state';
import { ForegroundMonitorExt } from './foreground_monitor_provider';
import { preferenceStoreProvider } from './shared_preferences_provider';
import { minuteTickerProvider } from './ticker_provider';

/** One app's launches through the launcher on `date`, and when it was last used. */
export interface AppUsage {
  readonly count: number;
  /** yyyy-MM-dd, local time. */
  readonly date: string;
  /** Epoch ms of the last use; 0 when unknown. */
  readonly lastUsed: number;
}

export type UsageState = ReadonlyMap<string, AppUsage>;

export const USAGE_KEY_PREFIX = 'usage_v2_';

/** Today's local date as yyyy-MM-dd. */
export function localDay(ms: number = clock.now()): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const DECIMAL = /^-?\d+$/;

function readInt(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** Launch counts per package and day, stored as "usage_v2_" + package = [date, count, lastUsed]. */
export class UsageNotifier extends StateNotifier<UsageState> {
  private lastCheckedDay = '';

  constructor(private readonly prefs: PreferenceStore) {
    super(new Map());
    this.load();
  }

  private load(): void {
    const today = localDay();
    const out = new Map<string, AppUsage>();
    for (const key of this.prefs.getKeys()) {
      if (!key.startsWith(USAGE_KEY_PREFIX)) continue;
      const pkg = key.slice(USAGE_KEY_PREFIX.length);
      const list = this.prefs.getStringList(key);
      if (!list || list.length < 2) continue;
      const count = readInt(list[1]!);
      const lastUsed = list.length > 2 ? readInt(list[2]!) : 0;
      // A record that is not decimal text is read as missing, so the others still load.
      if (count === null || lastUsed === null) continue;
      if (keepsDayRecord(list[0]!, today)) {
        out.set(pkg, { count, date: list[0]!, lastUsed });
      } else {
        out.set(pkg, { count: 0, date: today, lastUsed });
        this.prefs.setStringList(key, [today, '0', String(lastUsed)]).catch(() => {});
      }
    }
    this.state = out;
  }

  /** Resets the counts once the day has changed since the last check (see `keepsDayRecord`). Writes nothing. */
  checkNewDay(): void {
    const today = localDay();
    if (today === this.lastCheckedDay) return;
    this.lastCheckedDay = today;
    let changed = false;
    const next = new Map(this.state);
    for (const [pkg, u] of this.state) {
      if (keepsDayRecord(u.date, today)) continue;
      next.set(pkg, { count: 0, date: today, lastUsed: u.lastUsed });
      changed = true;
    }
    if (changed) this.state = next;
  }

  /** Today's count so far and the day it is kept under (a kept record keeps its own date). */
  private todayBase(pkg: string, today: string): { count: number; date: string } {
    const u = this.state.get(pkg);
    return u && keepsDayRecord(u.date, today) ? { count: u.count, date: u.date } : { count: 0, date: today };
  }

  private async put(pkg: string, usage: AppUsage): Promise<void> {
    const next = new Map(this.state);
    next.set(pkg, usage);
    this.state = next;
    await this.prefs.setStringList(`${USAGE_KEY_PREFIX}${pkg}`, [
      usage.date,
      String(usage.count),
      String(usage.lastUsed),
    ]);
  }

  /** One more launch today. */
  incrementUsage(pkg: string): Promise<void> {
    const base = this.todayBase(pkg, localDay());
    return this.put(pkg, { count: base.count + 1, date: base.date, lastUsed: clock.now() });
  }

  /** Used now, with at least one launch today. */
  markAppAsUsedNow(pkg: string): Promise<void> {
    const base = this.todayBase(pkg, localDay());
    return this.put(pkg, {
      count: Math.max(1, base.count),
      date: base.date,
      lastUsed: clock.now(),
    });
  }

  /** Takes later last-use times from the host. */
  async syncWithSystemUsage(): Promise<void> {
    const host = await ForegroundMonitorExt.getAllLastUsedTimestamps();
    const entries = Object.entries(host);
    if (entries.length === 0 || !this.mounted) return;
    const today = localDay();
    const next = new Map(this.state);
    const noted: string[] = [];
    for (const [pkg, time] of entries) {
      const u = next.get(pkg);
      if (u && u.lastUsed >= time) continue;
      next.set(pkg, { count: u?.count ?? 0, date: u?.date ?? today, lastUsed: time });
      noted.push(pkg);
    }
    if (noted.length === 0) return;
    this.state = next;
    for (const pkg of noted) {
      const u = next.get(pkg)!;
      await this.prefs.setStringList(`${USAGE_KEY_PREFIX}${pkg}`, [
        u.date,
        String(u.count),
        String(u.lastUsed),
      ]);
    }
  }
}

export const usageProvider = preferenceStoreProvider((ref) => {
  const n = new UsageNotifier(ref.preferences);
  n.syncWithSystemUsage().catch(() => {});
  n.checkNewDay();
  ref.listen(minuteTickerProvider, () => n.checkNewDay());
  return n;
}, 'usageProvider');
