/*
 * Checks the slider from its arithmetic up to real pointer events. The first groups call the pure
 * functions for friction, knob movement and hint choice with worked values. The later ones mount
 * the component through a shared helper, fire pointer events at the track and read the knob's
 * place back from aria-valuenow. Timers are faked because the hint line fades on a clock, so a
 * test releases the drag and then flushes before it looks for a hint.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignTheme } from '../../core/theme/design_theme';
import { en } from '../../l10n/messages/en';
import { giveWidth } from '../../test_support/detox_page_harness';
import { frictionAt, MindfulSlider, slideBy, sliderHintKey } from './mindful_slider';

/**
 * Travel of the knob in pixels. The track is made 56 wider below because the component subtracts
 * the knob's span from the measured width; with friction 1, 3 pixels of finger are then 1 % of the
 * way.
 */
const W = 300;

beforeEach(() => {
  vi.useFakeTimers();
  giveWidth(W + 56);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('friction', () => {
  // For n = 6 the formula is 1.45·e^(2.3x): at x = 0.25 that gives 2.5768, and at 0.7 about 7.25,
  // which is cut to 6. For n = 4 the end value e^0.4 = 1.4918 stays just below its cap of 1.5.
  // Without the adaptive setting x has no influence, and n = 30 would give 1.6 but is held at 1.2.
  it.each([
    // [adaptive, n, x, f]
    [true, 0, 0, 1],
    [true, 3, 1, 1.3499],
    [true, 4, 1, 1.4918],
    [true, 5, 0, 1],
    [true, 6, 0, 1.45],
    [true, 6, 0.25, 2.5768],
    [true, 6, 0.5, 4.5794],
    [true, 6, 0.7, 6],
    [true, 10, 0, 2.05],
    [true, 10, 0.35, 6],
    [false, 0, 0.9, 1],
    [false, 5, 0.2, 1.1],
    [false, 10, 0, 1.2],
    [false, 30, 1, 1.2],
  ])('adaptive %s, n=%i: f(%f) = %f', (adaptive, n, x, f) => {
    expect(frictionAt(x, n, adaptive)).toBeCloseTo(f, 4);
  });

  // The crossing points come from solving the formula for 6: ln(6/1.45)/2.3 ≈ 0.617 and
  // ln(6/2.05)/3.5 ≈ 0.307. From there on the clamp returns 6 itself, so toBe can compare exactly.
  it('reaches the cap of 6 at about 62 % of the travel for n = 6 and about 31 % for n = 10', () => {
    expect(frictionAt(0.61, 6, true)).toBeLessThan(6);
    expect(frictionAt(0.62, 6, true)).toBe(6);
    expect(frictionAt(0.3, 10, true)).toBeLessThan(6);
    expect(frictionAt(0.32, 10, true)).toBe(6);
  });
});

describe('resistance over the way moved', () => {
  const heavy = (x: number) => frictionAt(x, 6, true);

  it.each([
    [6, true],
    [10, true],
    [4, true],
    [0, false],
  ])('n=%i adaptive %s: one coarse move goes as far as many fine ones', (n, adaptive) => {
    const f = (x: number) => frictionAt(x, n, adaptive);
    let fine = 0;
    // Each call starts from the position the previous one returned, 300 moves of one pixel. The
    // integration steps then fall at other places than in the single 300-pixel move, so the
    // results agree to three decimals but need not be identical.
    for (let i = 0; i < 300; i++) fine = slideBy(fine, 1, W, f);
    const coarse = slideBy(0, 300, W, f);
    expect(coarse).toBeCloseTo(fine, 3);
  });

  it('takes the finger W·∫f to cross a stretch, in either direction, within the track', () => {
    // f = 1.45·e^(2.3x) below the cap: ∫0..0.2 f = 1.45·(e^0.46 − 1)/2.3.
    const need = (W * 1.45 * (Math.exp(0.46) - 1)) / 2.3;
    expect(slideBy(0, need, W, heavy)).toBeCloseTo(0.2, 4);
    expect(slideBy(0.2, -need, W, heavy)).toBeCloseTo(0, 4);
    expect(slideBy(0.5, 100 * W, W, heavy)).toBe(1);
    expect(slideBy(0.5, -100 * W, W, heavy)).toBe(0);
    expect(slideBy(0.3, 0, W, heavy)).toBe(0.3);
    // A track without width leaves the knob where it is. Without that guard each integration step
    // would cost nothing and the knob would run to the end.
    expect(slideBy(0.3, 50, 0, heavy)).toBe(0.3);
  });
});

describe('hint', () => {
  // From n = 6 the line is picked by failures modulo 5, so the first failure shows Mock2, the
  // fourth Mock5, and Mock1 first comes with the fifth. At n = 4 and 5 the number of failures
  // makes no difference once there is one.
  it.each([
    [false, 3, 9, null],
    [true, 0, 9, null],
    [true, 2, 3, null],
    [true, 1, 4, 'mindfulSliderHintSlow'],
    [true, 7, 5, 'mindfulSliderHintSlow'],
    [true, 1, 6, 'mindfulSliderHintMock2'],
    [true, 4, 6, 'mindfulSliderHintMock5'],
    [true, 5, 6, 'mindfulSliderHintMock1'],
    [true, 6, 20, 'mindfulSliderHintMock2'],
  ])('adaptive %s, %i failed, n=%i: %s', (adaptive, failed, n, key) => {
    expect(sliderHintKey(adaptive, failed, n)).toBe(key);
  });
});

/**
 * Mounts one slider and returns the actions on it. The defaults, no passes and not adaptive, give
 * friction 1, so finger and knob move alike.
 */
function mount(props: { completionsToday?: number; adaptive?: boolean } = {}) {
  const onComplete = vi.fn();
  const view = render(
    <MindfulSlider
      label="SOLVE MATH PROBLEMS"
      theme={DesignTheme.oledBlack}
      completionsToday={props.completionsToday ?? 0}
      adaptive={props.adaptive ?? false}
      onComplete={onComplete}
    />,
  );
  const track = screen.getByTestId('mindful-slider-track');
  // Whole percent, as the component rounds it for aria-valuenow; differences below one percent
  // cannot be seen through this.
  const position = () => Number(track.getAttribute('aria-valuenow'));
  const down = (x: number, pointerId = 1) =>
    fireEvent.pointerDown(track, { pointerId, clientX: x, button: 0 });
  const move = (x: number, pointerId = 1) => fireEvent.pointerMove(track, { pointerId, clientX: x });
  const up = (pointerId = 1) => fireEvent.pointerUp(track, { pointerId });
  // 400 ms outlasts the 300 ms fade, so a replaced hint has left the document. The act wrapper
  // lets React apply the state changes that the timers cause.
  const flush = () => act(() => vi.advanceTimersByTime(400));
  /** Drags from x0 in 1-pixel steps until complete or `limit` pixels; returns the pixels moved. */
  const dragUntilComplete = (x0: number, limit: number) => {
    down(x0);
    let moved = 0;
    // Completion is noticed through the callback, without a release. The limit ends the loop if
    // the slider never completes.
    while (moved < limit && onComplete.mock.calls.length === 0) {
      moved += 1;
      move(x0 + moved);
    }
    return moved;
  };
  return { view, track, onComplete, position, down, move, up, flush, dragUntilComplete };
}

describe('dragging', () => {
  it('moves only when the drag begins within 56 of the knob, and a far drag counts no failure', () => {
    const s = mount({ completionsToday: 4, adaptive: true });
    // The knob rests at 0, so 57 is one pixel beyond reach and the whole drag is ignored; 56
    // further down is still accepted, as the limit is inclusive.
    s.down(57);
    s.move(200);
    expect(s.position()).toBe(0);
    s.up();
    s.flush();
    expect(screen.queryByText(en.mindfulSliderHintSlow)).toBeNull();

    s.down(56);
    s.move(56 + 60);
    // f = e^(0.4x) along the way: 60 px of finger carry the knob ln(1 + 0.4·0.2)/0.4 ≈ 19 %.
    expect(s.position()).toBe(Math.round((100 * Math.log(1.08)) / 0.4));
  });

  // With e^(0.4x) the knob lags slightly: 45 px reach ln(1.06)/0.4 ≈ 14.6 %, below the 15 % that
  // makes a failure, while 48 px reach about 15.5 %. Rounded, these are the 15 and 16 that plain
  // dx / W gives as well.
  it.each([
    [45, false],
    [48, true],
  ])('a release after %i px (n=4, friction 1 at the start) counts a failure: %s', (dx, fails) => {
    const s = mount({ completionsToday: 4, adaptive: true });
    s.down(20);
    s.move(20 + dx);
    expect(s.position()).toBe(Math.round((dx / W) * 100));
    s.up();
    s.flush();
    expect(s.position()).toBe(0);
    expect(screen.queryByText(en.mindfulSliderHintSlow) !== null).toBe(fails);
  });

  it('completes on reaching 96 % without waiting for the release, once', () => {
    const s = mount();
    s.down(10);
    s.move(10 + 0.959 * W);
    expect(s.onComplete).not.toHaveBeenCalled();
    s.move(10 + 0.96 * W);
    expect(s.onComplete).toHaveBeenCalledTimes(1);
    expect(s.position()).toBe(100);
    expect(screen.getByTestId('mindful-slider-label').style.opacity).toBe('0.2');
    // After completion the slider must stay dead. One further drag starts at the right end and one
    // at the left, and neither may move the knob or call onComplete again.
    s.up();
    s.down(W);
    s.move(0);
    s.up();
    s.down(10);
    s.move(W);
    expect(s.position()).toBe(100);
    expect(s.onComplete).toHaveBeenCalledTimes(1);
  });

  // The expected figure is the integral of friction from 0 to 0.96. For n = 6 that is (6 −
  // 1.45)/2.3 ≈ 1.98 up to the cap, plus 6·(0.96 − 0.617) ≈ 2.06 beyond it, together about 4.03.
  it.each([
    [0, true, 1.11],
    [3, true, 1.11],
    [6, true, 4.03],
    [0, false, 0.96],
    [10, false, 1.152],
  ])('n=%i adaptive %s: one drag must move the finger about %f travels', (n, adaptive, travels) => {
    const s = mount({ completionsToday: n, adaptive });
    const moved = s.dragUntilComplete(20, 10 * W);
    expect(moved / W).toBeCloseTo(travels, 1);
  });

  it.each([
    [6, true],
    [0, false],
  ])(
    'n=%i adaptive %s: the same drag as 100 small or 5 large moves ends at the same place',
    (n, adaptive) => {
      const ends = [100, 5].map((moves) => {
        const s = mount({ completionsToday: n, adaptive });
        s.down(20);
        for (let i = 1; i <= moves; i++) s.move(20 + (240 * i) / moves);
        const end = s.position();
        // Unmounting matters: the next round looks the track up by test id, which must match a
        // single element.
        s.view.unmount();
        return end;
      });
      expect(ends[0]).toBeGreaterThan(0);
      expect(Math.abs(ends[0]! - ends[1]!)).toBeLessThanOrEqual(1);
    },
  );

  it('a second finger can push while the first holds the drag; lifting the last ends it', () => {
    const s = mount({ completionsToday: 6, adaptive: true });
    s.down(20, 1);
    s.move(60, 1);
    const afterFirst = s.position();
    expect(afterFirst).toBeGreaterThan(0);
    // The second finger lands far from the knob but joins the drag already under way.
    s.down(250, 2);
    s.move(300, 2);
    expect(s.position()).toBeGreaterThan(afterFirst);
    const pushed = s.position();
    // The older finger still holds the drag, but only the newest one on the track moves the knob.
    s.move(100, 1);
    expect(s.position()).toBe(pushed);
    s.up(2);
    expect(s.position()).toBe(pushed);
    // Both fingers together pushed 90 px, about 17 % at this friction. That is past the failure
    // threshold, so lifting the last finger counts one failure and brings the first mocking line.
    s.up(1);
    s.flush();
    expect(s.position()).toBe(0);
    expect(screen.getByText(en.mindfulSliderHintMock2)).toBeTruthy();
  });

  it('mocks in turn with heavy friction and never hints when not adaptive', () => {
    const heavy = mount({ completionsToday: 6, adaptive: true });
    // Each 180 px drag gets the knob to about 29 %, enough to fail. Five failures wrap the index
    // back to 0, and flushing in every round lets the previous line finish fading.
    for (let i = 0; i < 5; i++) {
      heavy.down(20);
      heavy.move(200);
      heavy.up();
      heavy.flush();
    }
    expect(screen.getByText(en.mindfulSliderHintMock1)).toBeTruthy();
    expect(screen.queryByText(en.mindfulSliderHintMock5)).toBeNull();
    heavy.view.unmount();

    // These drags also pass the failure threshold, at friction 1.18, so it is the adaptive setting
    // alone that keeps the hint away.
    const plain = mount({ completionsToday: 9, adaptive: false });
    for (let i = 0; i < 6; i++) {
      plain.down(20);
      plain.move(200);
      plain.up();
    }
    plain.flush();
    const hints = [en.mindfulSliderHintSlow, en.mindfulSliderHintMock1, en.mindfulSliderHintMock2];
    for (const h of hints) expect(screen.queryByText(h)).toBeNull();
  });

  it('keeps its position and failures when the page rebuilds it with a new count', () => {
    const s = mount({ completionsToday: 4, adaptive: true });
    s.down(20);
    s.move(120);
    s.up();
    s.flush();
    // Rendering into the same view keeps the component's state. The one failure counted at n = 4
    // is read again with n = 6 and selects Mock2; a remount would have started from zero failures
    // and shown nothing.
    s.view.rerender(
      <MindfulSlider
        label="SOLVE MATH PROBLEMS"
        theme={DesignTheme.oledBlack}
        completionsToday={6}
        adaptive
        onComplete={s.onComplete}
      />,
    );
    s.flush();
    expect(screen.getByText(en.mindfulSliderHintMock2)).toBeTruthy();
  });
});
