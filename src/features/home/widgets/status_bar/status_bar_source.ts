import { Battery, type BatteryState } from '../../../../platform/battery';
import { clock, type TimerHandle } from '../../../../platform/clock';
import { Connectivity, type ConnectivityResult } from '../../../../platform/connectivity';
import type { Subscription } from '../../../../platform/stream';
import type { AppLifecycleState } from '../../../../platform/system_events';
import { nextChargingFlag, primaryConnection } from './status_bar_logic';

export const BATTERY_POLL_MS = 30_000;

export interface StatusBarReading {
  readonly level: number;
  readonly batteryState: BatteryState;
  readonly connection: ConnectivityResult;
  readonly charging: boolean;
}

/** What the bar shows before the first read, and what every preview shows. */
export const INITIAL_READING: StatusBarReading = Object.freeze({
  level: 100,
  batteryState: 'full',
  connection: 'none',
  charging: false,
});

/**
 * The live bar's view of the phone: reads level, charge state and connection, follows their
 * changes and polls the battery every 30 s, but only while the app is in front. Results that
 * arrive while paused or after disposal are dropped; failed reads keep the previous value.
 */
export class StatusBarSource {
  private reading: StatusBarReading;
  private active = true;
  private mounted = true;
  private batterySub: Subscription | null = null;
  private connectivitySub: Subscription | null = null;
  private pollTimer: TimerHandle | null = null;

  /** `start`: what the bar already shows; a read that finds the same tells nothing. */
  constructor(
    private readonly onChange: (reading: StatusBarReading) => void,
    start: StatusBarReading = INITIAL_READING,
  ) {
    this.reading = start;
  }

  get current(): StatusBarReading {
    return this.reading;
  }

  get isActive(): boolean {
    return this.active;
  }

  start(): void {
    this.readAll();
    this._startSubscriptions();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.mounted) return;
    if (state === 'resumed') {
      this.active = true;
      this.readAll();
      this._startSubscriptions();
    } else if (state === 'paused' || state === 'hidden') {
      this.active = false;
      this._cancelSubscriptions();
    }
  }

  dispose(): void {
    this.mounted = false;
    this._cancelSubscriptions();
  }

  private get live(): boolean {
    return this.mounted && this.active;
  }

  private publish(change: Partial<StatusBarReading>): void {
    const next = { ...this.reading, ...change };
    const keys = Object.keys(next) as (keyof StatusBarReading)[];
    if (keys.every((k) => next[k] === this.reading[k])) return;
    this.reading = next;
    this.onChange(next);
  }

  private readAll(): void {
    void this._getBatteryLevel();
    void this._initBatteryState();
    void this._initConnectivity();
  }

  async _getBatteryLevel(): Promise<void> {
    try {
      const level = await Battery.batteryLevel();
      if (this.live) this.publish({ level });
    } catch {
      // the previous level stays
    }
  }

  async _initBatteryState(): Promise<void> {
    try {
      const state = await Battery.batteryState();
      if (this.live) this.applyState(state);
    } catch {
      // the previous state stays
    }
  }

  async _initConnectivity(): Promise<void> {
    try {
      const kinds = await Connectivity.checkConnectivity();
      if (this.live) this.publish({ connection: primaryConnection(kinds) });
    } catch {
      // the previous connection stays
    }
  }

  private applyState(state: BatteryState): void {
    this.publish({ batteryState: state, charging: nextChargingFlag(this.reading.charging, state) });
  }

  _startSubscriptions(): void {
    this._cancelSubscriptions();
    try {
      this.batterySub = Battery.onBatteryStateChanged().listen(
        (state) => {
          if (!this.live) return;
          this.applyState(state);
          void this._getBatteryLevel();
        },
        { onError: () => {} },
      );
      this.connectivitySub = Connectivity.onConnectivityChanged().listen(
        (kinds) => {
          if (this.live) this.publish({ connection: primaryConnection(kinds) });
        },
        { onError: () => {} },
      );
    } catch {
      // no host to listen to: the reads and the poll still run
    }
    this.pollTimer = clock.setInterval(() => {
      void this._getBatteryLevel();
      void this._initBatteryState();
    }, BATTERY_POLL_MS);
  }

  _cancelSubscriptions(): void {
    this.batterySub?.cancel();
    this.batterySub = null;
    this.connectivitySub?.cancel();
    this.connectivitySub = null;
    clock.clearInterval(this.pollTimer);
    this.pollTimer = null;
  }
}

let primed: StatusBarReading | null = null;

/**
 * Reads the phone's battery and connection while home's code arrives, for the bar to start on:
 * its first frame shows them, and no render follows right after it, in front of a first tap.
 * Never rejects; a read that fails leaves that part as the bar shows it before any read.
 */
export async function primeStatusBarReading(): Promise<void> {
  const source = new StatusBarSource((reading) => {
    primed = reading;
  });
  await Promise.all([source._getBatteryLevel(), source._initBatteryState(), source._initConnectivity()]);
  source.dispose();
}

/** What the live bar starts on: the primed reading, or the one before any read. */
export function startingStatusBarReading(): StatusBarReading {
  return primed ?? INITIAL_READING;
}
