/*
 * Renders the three challenges and drives them through the DOM with fake timers. Random draws are
 * scripted through ChallengeRandomContext, so a test knows in advance which problem or starting
 * angles appear. The math tests type and submit answers, the breathing tests advance the clock,
 * and the ring tests send pointer events whose distance is worked out from the wanted angle. The
 * painter is tested apart, against a recording context.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope, loadAppLocalizations } from '../../../l10n/app_localizations';
import { en } from '../../../l10n/messages/en';
import { ProviderScope } from '../../../state';
import { ChallengeRandomContext } from './challenge_logic';
import { _RingPainter, MathProblems, REPEATED_SUBMIT_MS, ShapeRelaxPuzzle, TimerWait } from './challenges';
import { sequence } from '../../../test_support/detox_page_harness';

beforeEach(() => {
  // Installed before a component mounts, so the interval it starts is one the test can advance.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake timers are still in place, so an effect's cleanup clears the interval
  // on the same timers that created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * The scripted source must supply its numbers in the order the component draws them: operation
 * first, then the two operands, or outer, middle and inner angle.
 */
function withRandom(random: () => number, child: ReactNode) {
  return render(
    <ProviderScope>
      <ChallengeRandomContext.Provider value={random}>{child}</ChallengeRandomContext.Provider>
    </ProviderScope>,
  );
}

// Operation 2 (addition) with both picks at 0: 10 + 10 every time.
const additions = () => sequence(0.9, 0, 0, 0.9, 0, 0, 0.9, 0, 0, 0.9, 0, 0);

describe('math', () => {
  // Fills the field and submits its form without moving the clock, so two calls in a row happen at
  // the same instant.
  const answer = (text: string) => {
    const field = screen.getByRole('textbox');
    fireEvent.input(field, { target: { value: text } });
    fireEvent.submit(field.closest('form')!);
  };
  /** An answer given a moment after the last one, as a person types the next. */
  const answerLater = (text: string) => {
    // The repeat check is a strict less-than, so waiting exactly REPEATED_SUBMIT_MS is just long
    // enough for the next submit to count.
    act(() => vi.advanceTimersByTime(REPEATED_SUBMIT_MS));
    answer(text);
  };

  // Number() would read '20.0', '0x14' and '2e1' as 20, the right answer here. These rows hold the
  // field to plain whole digits.
  it.each([['21'], [''], ['twenty'], ['20.0'], ['20abc'], ['20.5'], ['2 0'], ['20 0'], ['0x14'], ['2e1']])(
    '%j is wrong: "Incorrect", the field empties, the problem stays',
    (text) => {
      const onSuccess = vi.fn();
      withRandom(additions(), <MathProblems onSuccess={onSuccess} count={1} difficulty={1} />);
      expect(screen.getByText(en.detoxMathSolveChallenge)).toBeTruthy();
      expect(screen.getByTestId('math-problem').textContent).toBe('10 + 10 = ?');
      answer(text);
      expect(screen.getByRole('alert').textContent).toBe(en.detoxMathIncorrect);
      expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('');
      expect(screen.getByTestId('math-problem').textContent).toBe('10 + 10 = ?');
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );

  it('counts 1, 2 and 3 of 3 and succeeds after the third right answer; a new problem clears the error', () => {
    const onSuccess = vi.fn();
    withRandom(additions(), <MathProblems onSuccess={onSuccess} count={3} difficulty={1} />);
    expect(screen.getByText('SOLVE 1 OF 3')).toBeTruthy();
    // A wrong answer does not start the repeat window, so the right one that follows at the same
    // instant still counts.
    answer('7');
    answer('20');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('SOLVE 2 OF 3')).toBeTruthy();
    answerLater('20');
    expect(screen.getByText('SOLVE 3 OF 3')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
    answerLater('20');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // While the page grants, the title does not run past the last problem.
    expect(screen.getByText('SOLVE 3 OF 3')).toBeTruthy();
  });

  it('the second half of a double tap on SUBMIT neither answers nor marks the next problem', () => {
    const onSuccess = vi.fn();
    withRandom(additions(), <MathProblems onSuccess={onSuccess} count={3} difficulty={1} />);
    const field = screen.getByRole('textbox');
    fireEvent.input(field, { target: { value: '20' } });
    const form = field.closest('form')!;
    // Before and after the next problem is drawn.
    fireEvent.submit(form);
    // The first submit has already emptied the field, so without the repeat window this one would
    // be marked incorrect against the next problem.
    fireEvent.submit(form);
    // 150 ms is still inside the 400 ms window, and the next problem is now on screen.
    act(() => vi.advanceTimersByTime(150));
    fireEvent.submit(form);
    expect(screen.getByText('SOLVE 2 OF 3')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // A real answer a moment later counts.
    answerLater('20');
    expect(screen.getByText('SOLVE 3 OF 3')).toBeTruthy();
  });

  // Outer spaces, a plus sign and a leading zero are accepted because the value is compared as a
  // number, not as text.
  it.each([['20'], [' 20 '], ['+20'], ['020']])('%j is the right answer', (text) => {
    const onSuccess = vi.fn();
    withRandom(additions(), <MathProblems onSuccess={onSuccess} count={1} difficulty={1} />);
    answer(text);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks for the numeric keyboard', () => {
    withRandom(additions(), <MathProblems onSuccess={() => {}} count={1} difficulty={1} />);
    expect(screen.getByRole('textbox').getAttribute('inputmode')).toBe('numeric');
  });

  it('shows the multiplication and division forms, and focuses the field at once', () => {
    // The draw 0 picks multiplication. At difficulty 1 the operands are 2 + floor(0.5 × 10) = 7
    // and 2 + 0 = 2.
    withRandom(sequence(0, 0.5, 0), <MathProblems onSuccess={() => {}} count={1} difficulty={1} />);
    expect(screen.getByTestId('math-problem').textContent).toBe('7 x 2 = ?');
    expect(document.activeElement).toBe(screen.getByRole('textbox'));
    // Removes the first form, so the queries below find a single field and a single problem.
    cleanup();
    // The draw 0.5 picks division. The divisor is 2 + 0 = 2 and the quotient 1 + floor(0.99 × 10)
    // = 10, which makes the dividend 20.
    withRandom(sequence(0.5, 0, 0.99), <MathProblems onSuccess={() => {}} count={1} difficulty={1} />);
    expect(screen.getByTestId('math-problem').textContent).toBe('20 / 2 = ?');
  });
});

describe('breathing', () => {
  it.each([
    [25, 25],
    [0, 5],
    [3, 5],
  ])('asked for %i s it counts down from %i and succeeds on the tick after 0', (wait, start) => {
    const onSuccess = vi.fn();
    render(<TimerWait onSuccess={onSuccess} onBack={() => {}} waitSeconds={wait} />);
    const shown = () => Number(screen.getByTestId('breathing-seconds').textContent);
    expect(shown()).toBe(start);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe(start - 1);
    // One tick has passed already, so start - 1 more reach zero: from 25, one tick and then 24.
    act(() => vi.advanceTimersByTime((start - 1) * 1000));
    expect(shown()).toBe(0);
    expect(onSuccess).not.toHaveBeenCalled();
    // Zero stays up for a full second, so a start of 5 succeeds after 6 seconds.
    act(() => vi.advanceTimersByTime(1000));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The interval is cleared before the callback runs, so more time brings no second call.
    act(() => vi.advanceTimersByTime(10_000));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('its way back is the literal button, and leaving stops the timer', () => {
    const onSuccess = vi.fn();
    const onBack = vi.fn();
    const view = render(<TimerWait onSuccess={onSuccess} onBack={onBack} waitSeconds={5} />);
    fireEvent.click(screen.getByRole('button', { name: 'GO BACK TO FOCUS' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The button only calls onBack. What stops the countdown is the effect's cleanup, which runs
    // on unmount.
    view.unmount();
    act(() => vi.advanceTimersByTime(60_000));
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('rings', () => {
  // Starting angles as fractions of a full turn: outer, middle, inner.
  const start = (outer: number, middle: number, inner: number) =>
    sequence(outer / (2 * Math.PI), middle / (2 * Math.PI), inner / (2 * Math.PI));

  function mountRings(random: () => number) {
    const onSuccess = vi.fn();
    withRandom(random, <ShapeRelaxPuzzle onSuccess={onSuccess} />);
    const square = screen.getByTestId('ring-square');
    /** Turns the selected ring by `radians` with one pan. */
    const pan = (radians: number) => {
      // One pan is a press, a single move and a release. At 0.05 rad per pixel, 1 rad needs 20
      // pixels across. The move also goes 60 pixels up, which must not affect the angle.
      fireEvent.pointerDown(square, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(square, { pointerId: 1, clientX: 100 + radians / 0.05, clientY: 40 });
      fireEvent.pointerUp(square, { pointerId: 1 });
    };
    const select = (i: number) =>
      fireEvent.click(screen.getByRole('button', { name: ['Outer ring', 'Middle ring', 'Inner ring'][i] }));
    return { onSuccess, pan, select };
  }

  it('solves once all three gaps are at the top, checking only after a pan, and only once', () => {
    // The puzzle multiplies each draw by 2π, which undoes the division in start, so the rings
    // begin at 0, 1 and 2 rad.
    const r = mountRings(start(0, 1, 2));
    r.select(1);
    // The middle ring is now at 0, but the inner one is still at 2, so the check made by this pan
    // fails.
    r.pan(-1);
    expect(r.onSuccess).not.toHaveBeenCalled();
    r.select(2);
    // Tapping a dot never checks, even when the pan before it left everything aligned.
    r.pan(-2 - 2 * Math.PI + 0.1);
    // The inner ring ended at 0.1 - 2π. Folded into one turn that is 0.1, within the 0.2
    // tolerance.
    expect(r.onSuccess).toHaveBeenCalledTimes(1);
    // This pan and the next leave the ring at 0.15 and 0.1 past the turn, aligned both times, so
    // only the solved flag prevents another call.
    r.pan(0.05);
    r.pan(-0.05);
    expect(r.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('two aligned rings and a third off do nothing', () => {
    const r = mountRings(start(0, 0.1, 1));
    r.select(2);
    // Leaves the inner ring at 0.5 rad, outside the tolerance. The next pan of -0.35 brings it to
    // 0.15, inside it.
    r.pan(-0.5);
    expect(r.onSuccess).not.toHaveBeenCalled();
    r.pan(-0.35);
    expect(r.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a tap on a selector dot does not check', () => {
    // All rings start aligned, so a check made on selection would succeed at once.
    const r = mountRings(start(0, 0, 0));
    r.select(1);
    r.select(2);
    expect(r.onSuccess).not.toHaveBeenCalled();
  });

  it('paints three arcs outer to inner with the selected one bold, gaps measured from the top', () => {
    const calls: string[] = [];
    // Stands in for the canvas context and logs each arc as radius, start angle and sweep, and
    // each stroke or fill with the style set at that moment.
    const ctx = {
      beginPath: () => {},
      arc: (_x: number, _y: number, r: number, a0: number, a1: number) =>
        calls.push(`arc ${r} ${a0.toFixed(3)} ${(a1 - a0).toFixed(3)}`),
      stroke: () => calls.push(`stroke ${ctx.lineWidth} ${ctx.strokeStyle}`),
      fill: () => calls.push(`fill ${ctx.fillStyle}`),
      lineWidth: 0,
      lineCap: '',
      strokeStyle: '',
      fillStyle: '',
    };
    _RingPainter({ angles: [0, Math.PI / 2, 0], selectedRing: 1, foreground: '#ffffffff' })(
      ctx as unknown as CanvasRenderingContext2D,
      { width: 200, height: 200 },
    );
    // A ring at angle 0 starts at -π/2 (-1.571), and the middle one, turned by π/2, starts at 0.
    // Each ring sweeps 1.7π (5.341). Opacities 0.1 and 0.05 show up as the alpha bytes 1a and 0d.
    expect(calls).toEqual([
      'arc 90 -1.571 5.341',
      'stroke 2 #ffffff1a',
      'arc 3 0.000 6.283',
      'fill #ffffff0d',
      'arc 65 0.000 5.341',
      'stroke 4 #ffffffff',
      'arc 3 0.000 6.283',
      'fill #ffffff0d',
      'arc 40 -1.571 5.341',
      'stroke 2 #ffffff1a',
      'arc 3 0.000 6.283',
      'fill #ffffff0d',
    ]);
  });
});

describe('rings in another language', () => {
  // The language in force is the page's: put English back for the other tests.
  afterEach(() => {
    render(<AppLocalizationsScope locale="en" />);
    cleanup();
  });

  it.each([
    ['de', ['Äußerer Ring', 'Mittlerer Ring', 'Innerer Ring']],
    ['ja', ['外側のリング', '中央のリング', '内側のリング']],
  ])('names its ring buttons in the language in force (%s)', async (locale, names) => {
    // Awaited before rendering, because the names are read straight after the first render.
    await loadAppLocalizations(locale);
    render(
      <ProviderScope>
        <AppLocalizationsScope locale={locale}>
          <ShapeRelaxPuzzle onSuccess={() => {}} />
        </AppLocalizationsScope>
      </ProviderScope>,
    );
    // Compares the whole list, so the order outer, middle, inner is checked as well as the words.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(names);
  });
});
