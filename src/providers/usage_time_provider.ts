import { deviceState } from '../platform/system_events';
import { family, notifierProvider, provider, type Ref, StateNotifier } from '../state';
import { appsCacheProvider } from './apps_provider';
import { ForegroundMonitorExt } from './foreground_monitor_provider';
import { settingsProvider } from './settings_provider';
import { minuteTickerProvider } from './ticker_provider';

/** Today's foreground milliseconds per package, for the apps of the current list that were used. */
export type UsageTimeState = ReadonlyMap<string, number>;

export class UsageTimeNotifier extends StateNotifier<UsageTimeState> {
  constructor(private readonly ref: Ref) {
    super(new Map());
  }

  async refresh(): Promise<void> {
    const apps = this.ref.read(appsCacheProvider);
    if (!apps) return;
    const host = await ForegroundMonitorExt.getAllAppUsageToday();
    if (!this.mounted) return;
    const next = new Map<string, number>();
    for (const app of apps) {
      const ms = host[app.packageName] ?? 0;
      if (ms > 0) next.set(app.packageName, ms);
    }
    this.state = next;
  }
}

export const usageTimeProvider = notifierProvider((ref) => {
  const n = new UsageTimeNotifier(ref);
  const refresh = () => void n.refresh().catch(() => {});
  // The ticker gives its first value at once, which is the refresh on creation.
  ref.listen(minuteTickerProvider, refresh);
  let lifecycle = deviceState.current().lifecycle;
  const sub = deviceState.changes.listen((s) => {
    const resumed = s.lifecycle === 'resumed' && lifecycle !== 'resumed';
    lifecycle = s.lifecycle;
    if (resumed) refresh();
  });
  ref.onDispose(() => sub.cancel());
  refresh();
  return n;
}, 'usageTimeProvider');

/** Today's use of a folder in whole minutes: its members' times summed, rounded. */
export const folderUsageTimeProvider = family((folderId: string) =>
  provider<number>((ref) => {
    const groups = ref.watch(settingsProvider.select((s) => s.groups));
    const times = ref.watch(usageTimeProvider);
    const group = groups.get(folderId);
    if (!group) return 0;
    let sum = 0;
    for (const key of group.packageNames) sum += times.get(key) ?? 0;
    return Math.round(sum / 60_000);
  }, `folderUsageTime(${folderId})`),
);

/** Today's total screen time in ms, as the host counts it; 0 until the first answer. */
export class _TotalScreenTimeNotifier extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  async refresh(): Promise<void> {
    // The host call gives 0 on failure itself.
    const ms = await ForegroundMonitorExt.getTotalScreenTimeToday();
    if (!this.mounted) return;
    this.state = Number.isFinite(ms) && ms > 0 ? ms : 0;
  }
}

export const totalScreenTimeProvider = notifierProvider((ref) => {
  const n = new _TotalScreenTimeNotifier();
  const refresh = () => void n.refresh().catch(() => {});
  ref.listen(minuteTickerProvider, refresh);
  let lifecycle = deviceState.current().lifecycle;
  const sub = deviceState.changes.listen((s) => {
    const resumed = s.lifecycle === 'resumed' && lifecycle !== 'resumed';
    lifecycle = s.lifecycle;
    if (resumed) refresh();
  });
  ref.onDispose(() => sub.cancel());
  refresh();
  return n;
}, 'totalScreenTimeProvider');
