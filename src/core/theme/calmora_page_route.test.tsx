/*
 * Tests the page transition first as a pure function from eased value and direction to scale,
 * corner radius and opacity, then as a navigator renders it. The rendered test runs on fake
 * timers: it pushes a page, stops part of the way in, lets it settle, pops it with a result and
 * stops again on the way out, reading the styles of the wrappers around the page each time.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from '../../ui/curves';
import { Navigator, navigatorKey } from '../../ui/navigator';
import { CalmoraPageRoute, calmoraTransitionValues } from './calmora_page_route';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The wrapper nesting: fade (outer) > scale > clip > page. */
function layers() {
  // Found by walking up from the page's element, so a wrapper added or removed in between shifts
  // every layer.
  const clip = screen.getByText('page').parentElement!;
  const scale = clip.parentElement!;
  const fade = scale.parentElement!;
  return { clip, scale, fade };
}

/**
 * `act` flushes React's updates, so styles read after a step belong to that frame.
 */
const step = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CalmoraPageRoute', () => {
  it('is a see-through route of 380 ms each way that keeps its flag', () => {
    const r = new CalmoraPageRoute(() => null, { fullscreenDialog: true });
    expect(r.opaque).toBe(false);
    expect(r.transitionDuration).toBe(380);
    expect(r.reverseTransitionDuration).toBe(380);
    expect(r.fullscreenDialog).toBe(true);
    expect(new CalmoraPageRoute(() => null).fullscreenDialog).toBe(false);
  });

  // The radius is 300 times what is left of the way, so 0.1 gives 270. Opacity on the way in is
  // four times the value, capped at 1, so 0.1 gives 0.4; popping keeps it at 1. Scale never falls
  // below 0.001.
  it.each([
    // eased value, popping → scale, radius, opacity
    [0, false, 0.001, 300, 0],
    [0.1, false, 0.1, 270, 0.4],
    [0.25, false, 0.25, 225, 1],
    [0.8, false, 0.8, 60, 1],
    [1, false, 1, 0, 1],
    [0.1, true, 0.1, 270, 1],
    [0, true, 0.001, 300, 1],
  ])('at %f (popping %s) scales %f, rounds %f and shows at %f', (v, popping, scale, radius, opacity) => {
    const t = calmoraTransitionValues(v, popping);
    expect(t.scale).toBeCloseTo(scale, 6);
    expect(t.radius).toBeCloseTo(radius, 6);
    expect(t.opacity).toBeCloseTo(opacity, 6);
  });

  it('grows in with ease-out-quart and shrinks out with ease-in-quart, leaving the page below alone', async () => {
    render(<Navigator home={<div>home</div>} navigatorKey={navigatorKey} />);
    const nav = navigatorKey.currentState!;
    let result!: Promise<number | undefined>;
    act(() => {
      result = nav.push(new CalmoraPageRoute<number>(() => <div>page</div>));
    });
    const home = screen.getByText('home');
    expect(home.closest('[data-route]')!.getAttribute('style')).not.toContain('hidden');
    const start = layers();
    expect(start.fade.style.opacity).toBe('0');
    expect(start.scale.style.transform).toBe('scale(0.001)');
    await step(16); // the first frame starts the clock
    await step(96); // about a quarter of the way in time (frames come every 16 ms)
    const eased = Curves.easeOutQuart.transform(96 / 380);
    const quarter = layers();
    const scale = Number(/scale\(([\d.]+)\)/.exec(quarter.scale.style.transform)![1]);
    expect(scale).toBeCloseTo(eased, 2);
    expect(Number.parseFloat(quarter.clip.style.borderRadius)).toBeCloseTo((1 - eased) * 300, 0);
    expect(quarter.fade.style.opacity).toBe('1'); // eased past 0.25 already
    await step(400);
    const done = layers();
    expect(done.scale.style.transform).toBe('');
    expect(done.clip.style.borderRadius).toBe('');
    expect(home.closest('[data-route]')!.getAttribute('style')).not.toContain('hidden');

    act(() => void nav.pop(7));
    // The result arrives before the timers move, so the caller does not wait for the exit
    // animation.
    await expect(result).resolves.toBe(7);
    await step(16);
    await step(192);
    const mid = layers();
    // The exit runs from 1 back to 0, so 192 of 380 ms leaves about 0.495 to ease.
    const v = Curves.easeInQuart.transform(1 - 192 / 380);
    expect(Number(/scale\(([\d.]+)\)/.exec(mid.scale.style.transform)![1])).toBeCloseTo(v, 2);
    expect(mid.fade.style.opacity).toBe('1');
    await step(400);
    expect(screen.queryByText('page')).toBeNull();
  });
});
