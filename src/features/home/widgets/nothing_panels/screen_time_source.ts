/*
 * Holds one number, the day's screen time, and keeps it current for as long as the provider lives.
 * Creation, the minute ticker and a lifecycle change to resumed all end in the same refresh, so
 * requests can overlap, and a ticket decides which answer may set the state.
 */
import { deviceState } from '../../../../platform/system_events';
import { ForegroundMonitorExt } from '../../../../providers/foreground_monitor_provider';
import { minuteTickerProvider } from '../../../../providers/ticker_provider';
import { notifierProvider, StateNotifier } from '../../../../state';

/** Today's total screen time in ms: asked on creation, every minute and on each return to the foreground. */
export class TotalScreenTimeNotifier extends StateNotifier<number> {
  private disposed = false;
  private asked = 0;

  constructor() {
    super(0);
    void this.refresh();
  }

  async refresh(): Promise<void> {
    // With tickets 1 and 2 in flight, an answer to 1 no longer equals asked and is dropped, even
    // when it arrives last.
    const ticket = ++this.asked;
    // the host call reports a failure as 0 itself
    const ms = await ForegroundMonitorExt.getTotalScreenTimeToday();
    if (this.disposed || ticket !== this.asked) return;
    this.state = Number.isFinite(ms) && ms > 0 ? ms : 0;
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

export const totalScreenTimeProvider = notifierProvider((ref) => {
  const n = new TotalScreenTimeNotifier();
  ref.listen(minuteTickerProvider, () => void n.refresh());
  // Remembering the last lifecycle keeps other device changes from triggering a refresh.
  let last = deviceState.current().lifecycle;
  const sub = deviceState.changes.listen((s) => {
    if (s.lifecycle === last) return;
    last = s.lifecycle;
    if (s.lifecycle === 'resumed') void n.refresh();
  });
  ref.onDispose(() => sub.cancel());
  return n;
}, 'totalScreenTimeProvider');
