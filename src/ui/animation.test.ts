/*
 * Checks the easing curves, the animation controller, its curved wrapper and the drifting value
 * against exact times on a faked clock. Each test starts a run, advances the frames by a known
 * number of milliseconds and compares the value with one worked out by hand. A run's first frame
 * only marks where its time begins, which is why many waits are written as 16 plus the time that
 * counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, type AnimationStatus, CurvedAnimation } from './animation';
import { Cubic, Curves, Interval } from './curves';
import { Drift } from './frame';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async form lets promise callbacks run between timers, so a run's promise can settle while
 * time advances.
 */
const frames = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('curves', () => {
  // The interval rows show a curve squeezed into part of the run: before 0.5 it stays at 0, and at
  // 0.75 it is (0.75 - 0.5) / 0.5 = 0.5 of the way.
  it.each([
    [Curves.ease, 0.5, 0.8024],
    [Curves.linear, 0.3, 0.3],
    [Curves.decelerate, 0.5, 0.75],
    [new Interval(0.5, 1), 0.25, 0],
    [new Interval(0.5, 1), 0.75, 0.5],
  ])('%o at %f is %f', (curve, t, v) => {
    expect(curve.transform(t)).toBeCloseTo(v, 3);
  });

  it('ends at 0 and 1 and mirrors when flipped', () => {
    // The ends are compared exactly, because a finished run takes its last value from the curve at
    // 1 and must land on its target.
    for (const c of Object.values(Curves)) {
      expect(c.transform(0)).toBe(0);
      expect(c.transform(1)).toBe(1);
    }
    const quart = Curves.easeOutQuart;
    // Flipping turns f(t) into 1 - f(1 - t), so 0.3 on the flipped curve answers to 0.7 on the
    // original.
    expect(quart.flipped.transform(0.3)).toBeCloseTo(1 - quart.transform(0.7), 9);
    expect(new Cubic(0.165, 0.84, 0.44, 1).transform(0.5)).toBeCloseTo(Curves.easeOutQuart.transform(0.5), 9);
  });
});

describe('AnimationController', () => {
  it('runs forward and back on frames, telling value and status listeners', async () => {
    const c = new AnimationController({ duration: 200, reverseDuration: 100 });
    const statuses: AnimationStatus[] = [];
    let values = 0;
    c.addStatusListener((s) => statuses.push(s));
    c.addListener(() => values++);
    // The promise is kept and not awaited here, as it cannot settle until the frames below have
    // run.
    const forward = c.forward();
    expect(c.status).toBe('forward');
    await frames(112);
    // Of the 112 ms, 16 go to the first frame and 96 count towards the 200.
    expect(c.value).toBeCloseTo(96 / 200, 5);
    await frames(200);
    await expect(forward).resolves.toBe(true);
    expect(c.value).toBe(1);
    const back = c.reverse();
    await frames(16 + 48);
    // The way back uses its own 100 ms, so 48 ms take it from 1 down to 0.52.
    expect(c.value).toBeCloseTo(0.52, 5);
    await frames(100);
    await expect(back).resolves.toBe(true);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
    expect(values).toBeGreaterThan(10);
  });

  it('scales the duration to the distance left, and resolves false when stopped', async () => {
    const c = new AnimationController({ duration: 400, value: 0.5 });
    const run = c.forward();
    await frames(16 + 96);
    // Half the range is left, so the run takes 200 ms, not 400. The speed stays that of a full
    // run: 96 / 400 on top of 0.5.
    expect(c.value).toBeCloseTo(0.5 + 96 / 400, 5);
    c.stop();
    await expect(run).resolves.toBe(false);
    const at = c.value;
    await frames(200);
    expect(c.value).toBe(at);
  });

  it('animates to a value on a curve and repeats until stopped', async () => {
    const c = new AnimationController({ duration: 100 });
    // Heard on every frame, so its value moves frame by frame.
    c.addListener(() => {});
    void c.animateTo(0.5, { duration: 160, curve: Curves.easeInOut });
    await frames(16 + 80);
    expect(c.value).toBeCloseTo(0.5 * Curves.easeInOut.transform(0.5), 5);
    await frames(200);
    expect(c.value).toBe(0.5);
    // The value stands at 0.5, so the first leg covers half the range in 48 ms and reaches 1; the
    // full leg back then takes 96 ms.
    c.repeat({ reverse: true, period: 96 });
    await frames(16 + 48);
    expect(c.value).toBeCloseTo(1, 5);
    await frames(96);
    expect(c.value).toBeCloseTo(0, 5);
    expect(c.isAnimating).toBe(true);
    c.stop();
    expect(c.isAnimating).toBe(false);
    c.dispose();
  });

  it('tells running listeners once when it starts ticking and once when it stops', async () => {
    const c = new AnimationController({ duration: 100 });
    const running: boolean[] = [];
    c.addRunningListener((r) => running.push(r));
    c.repeat();
    await frames(16 + 250);
    // The 250 ms span two turns of 100 ms, yet only the start is told, since a new leg keeps the
    // ticker running.
    expect(running).toEqual([true]);
    c.stop();
    c.stop();
    expect(running).toEqual([true, false]);
    void c.forward({ from: 0 });
    await frames(16 + 120);
    // A run that ends stops as a stop does; the status tells the rest.
    expect(running).toEqual([true, false, true, false]);
    expect(c.status).toBe('completed');
    c.dispose();
  });

  it('a repeat nobody listens to asks for no frames, yet reads and stops where the time has brought it', async () => {
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame');
    const c = new AnimationController({ duration: 400, value: 0.25 });
    c.repeat();
    await frames(16 + 200);
    // One frame sets where its time starts, as a drawn run's first frame does.
    expect(raf).toHaveBeenCalledTimes(1);
    expect(c.isAnimating).toBe(true);
    // The first leg goes from 0.25 to 1 in 300 ms, so 200 ms bring it to 0.75. After 500 ms it is
    // 200 ms into the next full turn, at 0.5.
    expect(c.value).toBeCloseTo(0.75, 5);
    // Past the end of a turn it carries over into the next, as a ticking repeat does.
    await frames(300);
    expect(c.value).toBeCloseTo(0.5, 5);
    // A listener puts it back on frames from the same place; without it, it rests again.
    const seen: number[] = [];
    const off = c.addListener(() => seen.push(c.value));
    await frames(16 * 4);
    expect(seen.length).toBeGreaterThan(2);
    // The loose precision leaves room for one frame, which moves the value by 16 / 400 = 0.04.
    expect(seen.at(-1)).toBeCloseTo(0.5 + (16 * 4) / 400, 1);
    off();
    const calls = raf.mock.calls.length;
    await frames(100);
    expect(raf.mock.calls.length).toBeLessThanOrEqual(calls + 1);
    c.stop();
    const at = c.value;
    // Stopping first works out the value for the time spent unheard, about 0.91, and then holds
    // it.
    expect(at).toBeCloseTo(0.5 + (16 * 4 + 100) / 400, 1);
    await frames(200);
    expect(c.value).toBe(at);
    c.dispose();
  });
});

describe('CurvedAnimation', () => {
  it('uses the reverse curve for a whole reverse run', async () => {
    const c = new AnimationController({ duration: 160 });
    const curved = new CurvedAnimation(c, Curves.easeOutQuart, Curves.easeInQuart);
    void c.forward();
    await frames(16 + 80);
    expect(curved.value).toBeCloseTo(Curves.easeOutQuart.transform(0.5), 5);
    // The forward run has to finish here: the curve's direction is released only at an end, and a
    // reversal midway would keep the forward curve.
    await frames(200);
    void c.reverse();
    await frames(16 + 80);
    expect(curved.value).toBeCloseTo(Curves.easeInQuart.transform(0.5), 5);
    curved.dispose();
  });
});

describe('Drift', () => {
  it('grows at its rate only while it runs, and a new rate carries on from where it stands', async () => {
    const d = new Drift(2);
    const heard: number[] = [];
    d.addListener(() => heard.push(d.value));
    d.rate = 0.01;
    await frames(1000);
    expect(d.value).toBe(2);
    d.running = true;
    await frames(1000);
    // The rate is per millisecond: 1000 ms at 0.01 add 10 to the starting 2. The earlier second,
    // spent not running, added nothing.
    expect(d.value).toBeCloseTo(12, 6);
    d.rate = 0.002;
    await frames(500);
    expect(d.value).toBeCloseTo(13, 6);
    expect(d.snapshot()).toEqual({ value: expect.closeTo(13, 6), rate: 0.002, running: true });
    d.running = false;
    await frames(1000);
    expect(d.value).toBeCloseTo(13, 6);
    // It speaks when its pace changes, not as it grows.
    expect(heard).toHaveLength(4);
    d.dispose();
  });
});
