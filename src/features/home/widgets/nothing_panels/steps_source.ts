import { logger } from '../../../../platform/logger';
import { Steps } from '../../../../platform/steps';
import { minuteTickerProvider } from '../../../../providers/ticker_provider';
import { preferenceStoreProvider } from '../../../../providers/shared_preferences_provider';
import { StateNotifier } from '../../../../state';

export type SensorStatus = 'INITIALIZING' | 'READY' | 'ERROR';

/** What the steps panel shows of the body figures. */
export interface StepsPanelState {
  readonly steps: number;
  readonly stepGoal: number;
  readonly sensorStatus: SensorStatus;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Today's steps from the phone's counter and the stored goal, read only. Asks the counter on
 * creation, on each counter event and every minute; a failure marks the sensor "ERROR" and keeps
 * the last figure.
 */
export class StepsPanelNotifier extends StateNotifier<StepsPanelState> {
  private disposed = false;

  constructor(initial: StepsPanelState) {
    super(initial);
  }

  async start(): Promise<void> {
    try {
      if (!(await Steps.requestPermission())) throw new Error('activity recognition not granted');
      await this.read();
    } catch (e) {
      this.fail(e);
    }
  }

  async read(): Promise<void> {
    try {
      const n = await Steps.stepCount();
      if (this.disposed) return;
      this.state = { ...this.state, steps: clamp(n, 0, 99_999), sensorStatus: 'READY' };
    } catch (e) {
      this.fail(e);
    }
  }

  private fail(e: unknown): void {
    if (this.disposed) return;
    logger.debug(`Step counter error: ${e}`);
    if (this.state.sensorStatus !== 'ERROR') this.state = { ...this.state, sensorStatus: 'ERROR' };
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

export const stepsPanelProvider = preferenceStoreProvider((ref) => {
  const prefs = ref.preferences;
  const goal = prefs.getInt('body_step_goal');
  const n = new StepsPanelNotifier({
    steps: 0,
    stepGoal: goal !== null ? clamp(goal, 100, 100_000) : 10_000,
    sensorStatus: 'INITIALIZING',
  });
  void n.start();
  const sub = Steps.stepCountStream().listen(() => void n.read(), {
    onError: () => void n.read(),
  });
  ref.listen(minuteTickerProvider, () => {
    if (n.state.sensorStatus === 'READY') void n.read();
  });
  ref.onDispose(() => sub.cancel());
  return n;
}, 'stepsPanelProvider');
