import { clock } from '../platform/clock';
import { type Stream, StreamController } from '../platform/stream';
import { type Ref, streamProvider } from '../state';

/**
 * A stream of the local time: the current time right after it is built, then what `next` gives
 * on every tick of `periodMs`. Runs as long as the provider lives, listened to or not.
 */
function ticker(ref: Ref, periodMs: number, next: (now: Date) => Date | null): Stream<Date> {
  const out = new StreamController<Date>();
  let live = true;
  queueMicrotask(() => {
    if (live) out.add(clock.date());
  });
  const handle = clock.setInterval(() => {
    const value = next(clock.date());
    if (value) out.add(value);
  }, periodMs);
  ref.onDispose(() => {
    live = false;
    clock.clearInterval(handle);
    out.close();
  });
  return out.stream;
}

/** The time every 60 s from the first read: daily roll-over and refresh of counters. */
export const minuteTickerProvider = streamProvider<Date>(
  (ref) => ticker(ref, 60_000, (now) => now),
  'minuteTickerProvider',
);

/** The time, sampled every second and passed on when its minute changes; the first sample always. */
export const clockMinuteTickerProvider = streamProvider<Date>((ref) => {
  let lastMinute: number | null = null;
  return ticker(ref, 1000, (now) => {
    if (lastMinute !== null && now.getMinutes() === lastMinute) return null;
    lastMinute = now.getMinutes();
    return now;
  });
}, 'clockMinuteTickerProvider');

/** The time every second. */
export const clockSecondTickerProvider = streamProvider<Date>(
  (ref) => ticker(ref, 1000, (now) => now),
  'clockSecondTickerProvider',
);
