import { EventChannel, PlatformException } from './channels';
import { Permissions } from './permissions';
import { channel, PlatformChannels } from './platform_channels';
import type { Stream, Subscription } from './stream';

/** A count from a reply: a number or a map with a "steps" entry; null when unreadable. */
export function stepCountFrom(reply: unknown): number | null {
  const v =
    typeof reply === 'object' && reply !== null && !Array.isArray(reply)
      ? (reply as Record<string, unknown>).steps
      : reply;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) return null;
  return Math.floor(v);
}

/** The phone's step counter. */
export const Steps = {
  /** Asks for the activity-recognition permission; true when granted. */
  async requestPermission(): Promise<boolean> {
    return (await Permissions.request('activityRecognition')) === 'granted';
  },

  /** Today's steps. Rejects when the counter gives none (no permission, no sensor) or fails. */
  async stepCount(): Promise<number> {
    const n = stepCountFrom(await channel(PlatformChannels.steps).invokeMethod('getStepCount'));
    if (n === null) throw new PlatformException('unavailable', 'the step counter gave no count');
    return n;
  },

  /** Counts as the counter reports them; unreadable events are dropped, errors reach the listener. */
  stepCountStream(): Stream<number> {
    const source = new EventChannel(PlatformChannels.stepEvents).receiveBroadcastStream();
    return {
      listen(onData, handlers): Subscription {
        return source.listen((v) => {
          const n = stepCountFrom(v);
          if (n !== null) onData(n);
        }, handlers);
      },
    };
  },
};
