/*
 * Checks the alphabet scroller twice over: its geometry functions with plain numbers, then the
 * mounted widget with simulated touches. `mount` builds a container with four fixed letters and a
 * fake pager, and records each change of the scroll target, while `touch` sends pointer events at
 * chosen heights. The layout mocks set before each test make every element 400 by 800 px at the
 * origin, and the letter centres in `CENTRE` hold only for that size and those four letters.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../../platform/channels';
import { openMemoryStore, type PrefEntry } from '../../platform/preferences';
import { SimulatedDevice } from '../../platform/simulated/device';
import { alphabetProvider } from '../../providers/app_drawer_items_provider';
import {
  alphabetScrollerInteractionProvider,
  focusedLetterProvider,
  homeScrollerTargetLetterProvider,
  type ScrollerTarget,
  verticalPageControllerProvider,
  verticalPageIndexProvider,
} from '../../providers/navigation_provider';
import { sharedPreferencesProvider } from '../../providers/shared_preferences_provider';
import { ProviderContainer, ProviderScope } from '../../state';
import type { PageController } from '../../ui/pager';
import {
  fisheyeWeight,
  scrollerBarHeight,
  scrollerBottomGap,
  scrollerFollowPager,
  scrollerLetterAt,
  scrollerPaintOrder,
  scrollerRestTop,
  scrollerSlotCentre,
  UnifiedAlphabetScrollerWidget,
} from './alphabet_scroller';

describe('scroller geometry', () => {
  // The rows fit 22 px per letter times the scale, plus 32 px that do not scale: 5 letters give
  // 142. A tall bar is capped at 70% of the view, so 26 letters get 560 of 800 px instead of 604,
  // yet a 200 px view still allows 200.
  it.each([
    [1, 26, 800, 560],
    [1, 5, 800, 142],
    [1, 27, 915, 626],
    [1, 26, 200, 200],
    [1.3, 27, 2000, 804.2],
    [1, 0, 800, 32],
  ])('at scale %d, %i letters in %i px: the bar is %d high', (s, n, maxH, h) => {
    expect(scrollerBarHeight(s, n, maxH)).toBeCloseTo(h, 6);
  });

  // An open keyboard of 300 px leaves the bar 16 px above it, hence 316.
  it.each([
    [300, false, 800, 316],
    [0, true, 800, 80],
    [0, false, 800, 20],
  ])('keyboard %i, field at the bottom %s: bottom gap %d', (k, bottom, maxH, gap) => {
    expect(scrollerBottomGap(k, bottom, maxH)).toBe(gap);
  });

  // The bar normally sits above the bottom gap: 800 - 560 - 20 = 220. It may not rise above the
  // top padding plus 16 px, which decides the other rows: 316 for a padding of 300, and 40 where
  // the bar is taller than the view.
  it.each([
    [800, 560, 20, 0, 220],
    [800, 560, 20, 300, 316],
    [400, 560, 20, 24, 40],
  ])('view %i, bar %i, gap %i, top padding %i: rests at %i', (maxH, h, gap, top, rest) => {
    expect(scrollerRestTop(maxH, h, gap, top)).toBe(rest);
  });

  // A bar of 120 px with 4 letters: slots of 22 px from 16 to 104.
  it.each([
    [0, 0],
    [-40, 0],
    [16 + 22 * 1.5, 1],
    [16 + 22 * 3.99, 3],
    [120, 3],
    [500, 3],
  ])('a touch at %d maps to letter %i', (y, index) => {
    expect(scrollerLetterAt(y, 0, 120, 4).index).toBe(index);
  });

  it('the touch offset is measured from the bar and clamped to it', () => {
    // 650 is 50 px into a bar whose top is at 600, and (50 - 16) / 22 is about 1.5, so the index
    // is 1. The centre of slot 0 is 16 + 11 = 27.
    expect(scrollerLetterAt(650, 600, 120, 4)).toEqual({ index: 1, offset: 50 });
    expect(scrollerLetterAt(900, 600, 120, 4).offset).toBe(120);
    expect(scrollerSlotCentre(0, 120, 4)).toBe(27);
  });

  // The weight is a bell curve, exp(-d² / 6050), times the strength; at 55 px the exponent is
  // exactly -0.5. It is cut to 0 from 120 px on, although at 119.9 px it is still about 0.09. A
  // null distance weighs 0.
  it.each([
    [0, 1, 1],
    [55, 1, Math.exp(-0.5)],
    [55, 0.5, Math.exp(-0.5) / 2],
    [119.9, 1, Math.exp(-(119.9 * 119.9) / 6050)],
    [120, 1, 0],
    [null, 1, 0],
  ])('a letter %s px from the finger at strength %d weighs %d', (d, f, w) => {
    expect(fisheyeWeight(d, f)).toBeCloseTo(w, 9);
  });

  // The distances from 100 are 100, 50, 0, 50 and 300, so index 4 comes first and index 2 last, on
  // top of its neighbours. The tie between 1 and 3 keeps index order.
  it('paints the letters nearest the finger last', () => {
    const centres = [0, 50, 100, 150, 400];
    expect(scrollerPaintOrder(100, centres)).toEqual([4, 0, 1, 3, 2]);
  });

  // The downward shift is linear, half of 800 at page 0.5. Opacity and scale are compared to two
  // decimals only.
  it.each([
    [0, 0, 1.05, 800],
    [0.5, 0.52, 1.024, 400],
    [1, 1, 1, 0],
  ])('at page %d the bar is at opacity %d, scale %d, %d px down', (p, opacity, scale, dy) => {
    const f = scrollerFollowPager(p, 800);
    expect(f.opacity).toBeCloseTo(opacity, 2);
    expect(f.scale).toBeCloseTo(scale, 2);
    expect(f.dy).toBeCloseTo(dy, 6);
  });
});

// ---- Touches on a laid-out view ---------------------------------------------------------------

const W = 400;
const H = 800;
const b = (value: boolean): PrefEntry => ({ type: 'bool', value });

function fakePager(page: number) {
  const listeners = new Set<() => void>();
  return {
    page,
    jumps: [] as number[],
    get safePage() {
      return this.page;
    },
    addListener(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    jumpToPage(p: number) {
      this.jumps.push(p);
      this.page = p;
      // Listeners run synchronously after `page` has changed, so they read the new page. Looping
      // over a copy keeps one that is added during the loop from being called in the same jump.
      for (const l of [...listeners]) l();
    },
  };
}

let device: SimulatedDevice;

async function mount(options: { page?: number; prefs?: Record<string, PrefEntry> } = {}) {
  device = new SimulatedDevice();
  setHostTransport(device);
  const { store } = await openMemoryStore(options.prefs ?? {});
  const pager = fakePager(options.page ?? 1);
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(store),
      alphabetProvider.overrideWithValue(['A', 'B', 'C', 'D']),
      verticalPageControllerProvider.overrideWithValue(pager as unknown as PageController),
    ],
  });
  const targets: (string | null)[] = [];
  // Listening starts before the widget renders, so no target is missed. The initial value is not
  // recorded; a null in `targets` means a target was cleared.
  container.listen(homeScrollerTargetLetterProvider, (_p, t: ScrollerTarget | null) =>
    targets.push(t?.letter ?? null),
  );
  render(
    <ProviderScope container={container}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <UnifiedAlphabetScrollerWidget />
      </div>
    </ProviderScope>,
  );
  await act(async () => {});
  return { container, pager, targets };
}

// Bar of 4 letters at rest: 120 px high, top at 800 - 120 - 20 = 660; letter centres 687, 709, 731, 753.
const CENTRE = { A: 687, B: 709, C: 731, D: 753 } as const;
let nextPointer = 1;

/**
 * The events go to the body, so only the coordinates tell whether a touch hits the bar. A single
 * height is a tap, further ones are moves, and the finger stays down until the returned function
 * is called, which lets a test look at the state in between. Each call uses a new pointer id.
 */
function touch(x: number, ys: number[]) {
  const pointerId = nextPointer++;
  const base = { pointerId, pointerType: 'touch', isPrimary: true, clientX: x };
  fireEvent.pointerDown(document.body, { ...base, clientY: ys[0], button: 0 });
  for (const y of ys.slice(1)) fireEvent.pointerMove(document.body, { ...base, clientY: y });
  return () => fireEvent.pointerUp(document.body, { ...base, clientY: ys[ys.length - 1] });
}

const selectionHaptics = () =>
  device.calls.filter(
    (c) => c.method === 'haptic' && (c.args as { kind?: string } | null)?.kind === 'selection',
  ).length;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(H);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    width: W,
    height: H,
    right: W,
    bottom: H,
    toJSON: () => ({}),
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('UnifiedAlphabetScrollerWidget', () => {
  it('a tap on the bar focuses its letter until the finger lifts', async () => {
    const { container, targets } = await mount();
    const up = touch(W - 20, [CENTRE.B]);
    expect(container.read(focusedLetterProvider)).toBe('B');
    expect(screen.getByTestId('letter_B').dataset.current).toBe('true');
    act(() => up());
    expect(container.read(focusedLetterProvider)).toBeNull();
    expect(targets).toEqual(['B', null]);
    // Lets pending promises run before the haptic calls are counted.
    await act(async () => {});
    expect(selectionHaptics()).toBe(1);
  });

  // The first row is level with B but on the left, where a drag would work the bar and a mere tap
  // must not. The second is on the right side, far above the bar's top at 660.
  it.each([
    ['on the side away from the bar', 20, CENTRE.B],
    ['above the bar', W - 20, 300],
  ])('a tap %s does nothing', async (_label, x, y) => {
    const { container, targets } = await mount();
    const up = touch(x, [y]);
    expect(container.read(focusedLetterProvider)).toBeNull();
    act(() => up());
    expect(targets).toEqual([]);
  });

  it('a drag publishes a target for every new letter, again when it comes back to one', async () => {
    const { targets } = await mount();
    // Seven positions give five letters: 707 is already 47 px into the bar and so B, while 711 and
    // 734 stay within the letter before them and publish nothing.
    const up = touch(W - 20, [
      CENTRE.A,
      CENTRE.A + 20,
      CENTRE.B + 2,
      CENTRE.C,
      CENTRE.C + 3,
      CENTRE.B,
      CENTRE.D,
    ]);
    act(() => up());
    expect(targets).toEqual(['A', 'B', 'C', 'B', 'D', null]);
  });

  it('a drag on the left strip works the bar on the right too', async () => {
    const { targets } = await mount();
    // Touching down here publishes nothing by itself; once the finger moves, the starting letter A
    // is published as well.
    const up = touch(20, [CENTRE.A, CENTRE.A + 25, CENTRE.C]);
    act(() => up());
    expect(targets).toEqual(['A', 'B', 'C', null]);
  });

  it('a drag that starts beyond the bar moves the bar under the finger first', async () => {
    const { targets } = await mount();
    // The bar jumps to 300 - 60 = 240: the finger is 60 px into it (C), then 90 px (D).
    const up = touch(W - 20, [300, 330]);
    expect(targets).toEqual(['C', 'D']);
    act(() => up());
  });

  // The fake pager moves to page 1 on the first jump, so the three later letters must add no
  // second entry to `jumps`.
  it('on the home page the first letter opens the drawer at once; later letters only scroll', async () => {
    const { container, pager, targets } = await mount({
      page: 0,
      prefs: { homeAlphabetScrollerEnabled: b(true) },
    });
    const up = touch(W - 20, [CENTRE.A, CENTRE.A + 25, CENTRE.C, CENTRE.D]);
    await act(async () => {});
    expect(pager.jumps).toEqual([1]);
    expect(container.read(verticalPageIndexProvider)).toBe(1);
    act(() => up());
    expect(targets).toEqual(['A', 'B', 'C', 'D', null]);
  });

  it('on the home page without the home scroller there is no bar', async () => {
    await mount({ page: 0 });
    expect(screen.queryByTestId('alphabet-scroller')).toBeNull();
  });

  it('shown on demand, it hides 2 s after the last interaction', async () => {
    // Fake timers go in before mounting, so that the widget's hide timer runs on the clock the
    // test advances.
    vi.useFakeTimers();
    const { container } = await mount({ prefs: { alphabetScrollerAlwaysShow: b(false) } });
    const bar = () => screen.getByTestId('alphabet-scroller').dataset.shown;
    expect(bar()).toBe('false');
    act(() => {
      container.read(alphabetScrollerInteractionProvider.notifier).state = 1;
    });
    expect(bar()).toBe('true');
    act(() => vi.advanceTimersByTime(1500));
    act(() => {
      // This second interaction at 1500 ms restarts the 2 s wait. The bar is still shown at 3499
      // ms, where the first wait would have ended at 2000, and is hidden at 3501.
      container.read(alphabetScrollerInteractionProvider.notifier).state = 2;
    });
    act(() => vi.advanceTimersByTime(1999));
    expect(bar()).toBe('true');
    act(() => vi.advanceTimersByTime(2));
    expect(bar()).toBe('false');
  });
});
