import { clock, type TimerHandle } from '../platform/clock';
import { type Stream, StreamController } from '../platform/stream';
import { type Ref, streamProvider } from '../state';

/**
 * The local minute of a moment as a moment of its own: minutes since the epoch on the local wall
 * clock, so that a jump by whole hours or a new zone is a different minute too.
 */
export function localMinute(date: Date): number {
  return Math.floor(date.getTime() / 60_000) - date.getTimezoneOffset();
}

/** Milliseconds from `date` to the next turn of the minute on the wall clock. */
export function msToNextMinute(date: Date): number {
  return 60_000 - (date.getSeconds() * 1000 + date.getMilliseconds());
}

/**
 * A stream of the local time: the current time right after it is built, then what `next` gives
 * at each of its ticks and at once when the clock jumps. Runs as long as the provider lives,
 * listened to or not.
 */
function ticker(
  ref: Ref,
  schedule: (tick: () => void) => () => void,
  next: (now: Date) => Date | null,
): Stream<Date> {
  const out = new StreamController<Date>();
  let live = true;
  queueMicrotask(() => {
    if (live) out.add(clock.date());
  });
  const emit = () => {
    if (!live) return;
    const value = next(clock.date());
    if (value) out.add(value);
  };
  let stopTicks = schedule(emit);
  const stopJumps = clock.onJump(() => {
    // Ticks measured on the old clock would come at the wrong second of the new one.
    stopTicks();
    stopTicks = schedule(emit);
    emit();
  });
  ref.onDispose(() => {
    live = false;
    stopTicks();
    stopJumps();
    out.close();
  });
  return out.stream;
}

function every(periodMs: number) {
  return (tick: () => void) => {
    const handle = clock.setInterval(tick, periodMs);
    return () => clock.clearInterval(handle);
  };
}

/** At each turn of the wall clock's minute, measured again each time so the ticks never drift. */
function atEachMinute(tick: () => void): () => void {
  let handle: TimerHandle | null = null;
  const arm = () => {
    handle = clock.setTimeout(() => {
      tick();
      arm();
    }, msToNextMinute(clock.date()));
  };
  arm();
  return () => clock.clearTimeout(handle);
}

/** The time at each turn of the minute and at every jump: daily roll-over and refresh of counters. */
export const minuteTickerProvider = streamProvider<Date>(
  (ref) => ticker(ref, atEachMinute, (now) => now),
  'minuteTickerProvider',
);

/** The time, sampled every second and passed on when its local minute changes; the first sample always. */
export const clockMinuteTickerProvider = streamProvider<Date>((ref) => {
  let lastMinute: number | null = null;
  // A jump passes on as soon as it is heard, but only as a new local minute: the second's sample
  // and the jump's may come one after the other.
  return ticker(ref, every(1000), (now) => {
    const minute = localMinute(now);
    if (lastMinute !== null && minute === lastMinute) return null;
    lastMinute = minute;
    return now;
  });
}, 'clockMinuteTickerProvider');

/** The time every second, and at once when the clock jumps. */
export const clockSecondTickerProvider = streamProvider<Date>(
  (ref) => ticker(ref, every(1000), (now) => now),
  'clockSecondTickerProvider',
);
