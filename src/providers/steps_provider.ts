import { clock } from '../platform/clock';
import { Steps } from '../platform/steps';
import type { Stream, Subscription } from '../platform/stream';
import { stateProvider, streamProvider } from '../state';

/** One report of the phone's step counter: steps since the device started, and when it arrived. */
export interface StepCount {
  readonly steps: number;
  /** Epoch milliseconds. */
  readonly timeStamp: number;
}

export const ACTIVITY_RECOGNITION_PERMISSION_DENIED = 'ACTIVITY_RECOGNITION_PERMISSION_DENIED';

/** Changing its value asks for the permission again and restarts the step stream. */
export const pedometerRefreshProvider = stateProvider<number>(() => 0, 'pedometerRefreshProvider');

/** The counter's events once the activity-recognition permission is granted; an error otherwise. */
export function permittedStepCounts(): Stream<StepCount> {
  return {
    listen(onData, handlers = {}): Subscription {
      let cancelled = false;
      let inner: Subscription | null = null;
      const fail = (error: unknown) => {
        if (cancelled) return;
        handlers.onError?.(error);
        handlers.onDone?.();
      };
      Steps.requestPermission().then((granted) => {
        if (cancelled) return;
        if (!granted) {
          fail(new Error(ACTIVITY_RECOGNITION_PERMISSION_DENIED));
          return;
        }
        inner = Steps.stepCountStream().listen(
          (steps) => onData({ steps, timeStamp: clock.now() }),
          handlers,
        );
      }, fail);
      return {
        cancel() {
          cancelled = true;
          inner?.cancel();
          inner = null;
        },
      };
    },
  };
}

export const pedometerStreamProvider = streamProvider<StepCount>((ref) => {
  ref.watch(pedometerRefreshProvider);
  return permittedStepCounts();
}, 'pedometerStreamProvider');
