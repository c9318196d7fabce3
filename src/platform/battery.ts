import { EventChannel, PlatformException } from './channels';
import { channel, PlatformChannels } from './platform_channels';
import type { Stream, Subscription } from './stream';

/** The charge states the phone reports. */
export type BatteryState = 'full' | 'charging' | 'connectedNotCharging' | 'discharging' | 'unknown';

const STATES: readonly BatteryState[] = [
  'full',
  'charging',
  'connectedNotCharging',
  'discharging',
  'unknown',
];

/** A state from a reply: the bare name or a map with a "state" entry; null when unreadable. */
export function batteryStateFrom(reply: unknown): BatteryState | null {
  const v =
    typeof reply === 'object' && reply !== null && !Array.isArray(reply)
      ? (reply as Record<string, unknown>).state
      : reply;
  return typeof v === 'string' && (STATES as readonly string[]).includes(v) ? (v as BatteryState) : null;
}

/** A level in percent from a reply: a number or a map with a "level" entry; null when unreadable. */
export function batteryLevelFrom(reply: unknown): number | null {
  const v =
    typeof reply === 'object' && reply !== null && !Array.isArray(reply)
      ? (reply as Record<string, unknown>).level
      : reply;
  if (typeof v !== 'number' || !Number.isFinite(v)) return null;
  return Math.min(100, Math.max(0, Math.round(v)));
}

const battery = () => channel(PlatformChannels.battery);

/** The phone's battery status. A failed or unreadable read rejects; the caller keeps what it had. */
export const Battery = {
  async batteryLevel(): Promise<number> {
    const level = batteryLevelFrom(await battery().invokeMethod('getBatteryLevel'));
    if (level === null) throw new PlatformException('bad-reply', 'getBatteryLevel gave no level');
    return level;
  },

  async batteryState(): Promise<BatteryState> {
    const state = batteryStateFrom(await battery().invokeMethod('getBatteryState'));
    if (state === null) throw new PlatformException('bad-reply', 'getBatteryState gave no state');
    return state;
  },

  /** State changes as the phone reports them; unreadable events are dropped. */
  onBatteryStateChanged(): Stream<BatteryState> {
    const source = new EventChannel(PlatformChannels.batteryEvents).receiveBroadcastStream();
    return {
      listen(onData, handlers): Subscription {
        return source.listen((v) => {
          const s = batteryStateFrom(v);
          if (s !== null) onData(s);
        }, handlers);
      },
    };
  },
};
