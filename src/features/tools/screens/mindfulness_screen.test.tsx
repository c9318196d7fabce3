/*
 * Tests the mindfulness session at three levels: the text helpers, the ring painter through a
 * recording canvas, and the whole screen under fake timers. The screen tests push the page over an
 * empty home, move the clock by hand and then read the stored seconds from the body provider.
 * Between them they cover the three ways out: the check button, running down to zero, and closing
 * early.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithSheets } from '../../../test_support/sheet_harness';
import { bodyProvider } from '../../../providers/body_provider';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import { Navigator, navigatorKey } from '../../../ui/navigator';
import { createRecordingContext } from '../../../ui/recording_canvas';
import { resetSnackBars, SnackBarHost } from '../../../ui/snack_bar';
import {
  _formatTime,
  _MindfulnessPainter,
  CalmoraMindfulnessScreen,
  sessionDurationText,
} from './mindfulness_screen';

describe('mindfulness texts', () => {
  // Whole minutes leave a trailing space, and zero gives an empty duration.
  it.each([
    [300, '05:00', '5m '],
    [130, '02:10', '2m 10s'],
    [45, '00:45', '45s'],
    [0, '00:00', ''],
  ])('%i seconds', (seconds, clockText, duration) => {
    expect(_formatTime(seconds)).toBe(clockText);
    expect(sessionDurationText(seconds)).toBe(duration);
  });
});

describe('mindfulness ring', () => {
  // Keeps just the arc calls, whose arguments begin with x, y and dot radius.
  const arcs = (t: number, running: boolean) => {
    const { ctx, calls } = createRecordingContext();
    _MindfulnessPainter(t, running, '#ffffffff')(ctx, { width: 200, height: 200 });
    return calls.filter((c) => c.name === 'arc').map((c) => c.args as number[]);
  };

  it('stands still while stopped and turns while running', () => {
    // A phase of 0.25 is passed on purpose: it must have no effect while stopped.
    const still = arcs(0.25, false);
    expect(still).toHaveLength(20);
    // Outer dot 0 rests on the right at radius 100, inner dot 0 at 60.
    expect(still[0]!.slice(0, 3)).toEqual([200, 100, 3]);
    // The 12 outer dots are drawn first, so index 12 is the first inner one, at 100 + 0.6 * 100 =
    // 160.
    expect(still[12]!.slice(0, 3)).toEqual([160, 100, 2]);
    const moving = arcs(0.25, true);
    // A quarter turn: the outer ring swells by 10 and its first dot moves to the bottom.
    expect(moving[0]![0]).toBeCloseTo(100);
    // Centre 100 plus the swollen radius 110; canvas y grows downwards.
    expect(moving[0]![1]).toBeCloseTo(210);
    // The inner ring turns the other way, so its first dot goes up: 100 - 60 = 40. Its swell is
    // zero at this phase.
    expect(moving[12]![1]).toBeCloseTo(40);
  });
});

describe('mindfulness screen', () => {
  let cleanup: (() => void) | undefined;
  // Time moves only when a test advances it, which makes the tick counts exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup?.();
    act(() => resetSnackBars());
    vi.useRealTimers();
  });

  async function open() {
    const h = await renderWithSheets({
      children: (
        <>
          <Navigator
            home={<div data-testid="below" />}
            navigatorKey={navigatorKey}
            handleSystemBack={false}
          />
          <SnackBarHost />
        </>
      ),
    });
    cleanup = h.cleanup;
    act(() => {
      // A route underneath gives maybePop something to return to.
      void navigatorKey.currentState?.push(new CalmoraPageRoute(() => <CalmoraMindfulnessScreen />));
    });
    await act(async () => vi.advanceTimersByTimeAsync(500));
    return h;
  }
  const seconds = (h: Awaited<ReturnType<typeof open>>) => h.container.read(bodyProvider).mindfulnessSeconds;

  it('records the practised time after a pause and the check button', async () => {
    const h = await open();
    expect(screen.getByTestId('mindfulness-task').textContent).not.toBe('');
    expect(screen.queryByTestId('mindfulness-finish')).toBeNull();
    fireEvent.click(screen.getByTestId('mindfulness-play'));
    await act(async () => vi.advanceTimersByTimeAsync(130_000));
    // 300 - 130 = 170 seconds left.
    expect(screen.getByTestId('mindfulness-time').textContent).toBe('02:50');
    expect(screen.queryByTestId('mindfulness-finish')).toBeNull();
    fireEvent.click(screen.getByTestId('mindfulness-pause'));
    await act(async () => fireEvent.click(screen.getByTestId('mindfulness-finish')));
    // The store receives the time practised, not the time left.
    expect(seconds(h)).toBe(130);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText('MINDFULNESS SESSION COMPLETE (+2m 10s)')).toBeTruthy();
    expect(screen.queryByTestId('mindfulness-screen')).toBeNull();
  });

  it('ends by itself one second after showing 00:00 and adds the whole session', async () => {
    const h = await open();
    fireEvent.click(screen.getByTestId('mindfulness-play'));
    await act(async () => vi.advanceTimersByTimeAsync(300_000));
    expect(screen.getByTestId('mindfulness-time').textContent).toBe('00:00');
    // Nothing is written until the session finishes; the tick after 00:00 does that.
    expect(seconds(h)).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(seconds(h)).toBe(300);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText('MINDFULNESS SESSION COMPLETE (+5m )')).toBeTruthy();
  });

  it('records nothing when closed during a session', async () => {
    const h = await open();
    fireEvent.click(screen.getByTestId('mindfulness-play'));
    await act(async () => vi.advanceTimersByTimeAsync(20_000));
    await act(async () => fireEvent.click(screen.getByTestId('mindfulness-close')));
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    // Twenty seconds had been counted, but closing does not go through _finishSession.
    expect(seconds(h)).toBe(0);
    expect(screen.queryByTestId('mindfulness-screen')).toBeNull();
  });
});
