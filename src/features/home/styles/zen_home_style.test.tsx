/*
 * The ring painter and the indicator text are tested as plain functions, then the whole zen style
 * is mounted in a nested provider scope whose pomodoro fields the tests can write. The rings'
 * canvas gets a recording context, and the animation is judged by where the last dots were
 * painted. Two containers are in play: root, from the mount helper, drives the page index and the
 * theme, while scope, captured inside the nested scope, drives the pomodoro. Both are set by
 * mounting, so each screen test mounts first.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../../l10n/app_localizations';
import { deviceState } from '../../../platform/system_events';
import { verticalPageIndexProvider } from '../../../providers/navigation_provider';
import { ThemeType, themeProvider } from '../../../providers/theme_provider';
import { type ProviderContainer, ProviderScope, stateProvider, useContainer } from '../../../state';
import { type CanvasCall, createRecordingContext } from '../../../ui/recording_canvas';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import {
  _ZenBreathingPainter,
  BREATHING_TURN_MS,
  pomodoroIndicatorText,
  type ZenPomodoroView,
  ZenHomeStyle,
  zenMantras,
  zenPomodoroProvider,
} from './zen_home_style';

// The screens opened here, loaded ahead so their lazy views resolve under fake timers.
beforeAll(async () => {
  await import('../../tools/screens/mindfulness_screen');
  await import('../../tools/screens/pomodoro_screen');
});

describe('breathing rings', () => {
  const size = { width: 320, height: 320 };
  // The same ratio as in the painter: about 139.13 for a canvas of 320.
  const R = 320 / 2.3;
  const arcs = (calls: CanvasCall[]) => calls.filter((c) => c.name === 'arc').map((c) => c.args);

  it('paints 12 outer dots and 8 inner dots in the faded foreground', () => {
    const { ctx, calls } = createRecordingContext();
    _ZenBreathingPainter(0, '#ffffffff')(ctx, size);
    const all = arcs(calls);
    expect(all).toHaveLength(20);
    // The outer ring is painted before the inner one, so the first 12 arcs belong to it and index
    // 12 is the inner ring's first dot. The checks below depend on that order.
    expect(all.slice(0, 12).every((a) => a[2] === 3.5)).toBe(true);
    expect(all.slice(12).every((a) => a[2] === 2.5)).toBe(true);
    const fills = calls.filter((c) => c.name === 'set fillStyle').map((c) => c.args[0]);
    // The colour is set once per ring, not per dot, hence two entries. An alpha of 0.3 is 76.5 of
    // 255, rounded to 77 or 4d; 0.2 is 51 or 33.
    expect(fills).toEqual(['#ffffff4d', '#ffffff33']);
    expect(all[0]![0]).toBeCloseTo(160 + R, 6);
    expect(all[12]![0]).toBeCloseTo(160 + 0.7 * R, 6);
  });

  it('turns the outer ring one way and the inner ring the other', () => {
    const { ctx, calls } = createRecordingContext();
    // A value of 0.25 is an angle of π/2. Canvas y grows downwards, so the outer dot lands at
    // about (160, 299.1) and the inner one, turned by -π/2, at about (160, 62.6).
    _ZenBreathingPainter(0.25, '#000000ff')(ctx, size);
    const all = arcs(calls);
    // a quarter turn: the first outer dot moves down, the first inner dot up
    expect(all[0]![0]).toBeCloseTo(160, 6);
    expect(all[0]![1]).toBeCloseTo(160 + R, 6);
    expect(all[12]![0]).toBeCloseTo(160, 6);
    expect(all[12]![1]).toBeCloseTo(160 - 0.7 * R, 6);
  });
});

describe('pomodoro indicator text', () => {
  it.each([
    ['work', 125, 'WORK • 02:05'],
    ['work', 0, 'WORK • 00:00'],
    ['work', 1499, 'WORK • 24:59'],
    ['shortBreak', 240, 'SHORTBREAK • 04:00'],
    ['longBreak', 900, 'LONGBREAK • 15:00'],
    ['work', -3, 'WORK • 00:00'],
  ])('%s with %i s left reads %s', (phase, seconds, text) => {
    // 1499 s is 24 full minutes, 1440 s, and 59 s. A negative rest is shown as zero.
    expect(pomodoroIndicatorText(phase, seconds)).toBe(text);
  });
});

/**
 * It starts inactive, so the indicator is absent until a test writes to it.
 */
const pomodoro = stateProvider<ZenPomodoroView>(() => ({
  isActive: false,
  secondsRemaining: 1500,
  phase: 'work',
}));
let scope: ProviderContainer;

/**
 * It has to be rendered inside the nested ProviderScope, as useContainer then returns that scope's
 * container. It renders nothing.
 */
function Capture() {
  scope = useContainer();
  return null;
}

/** The style under its own scope, where the pomodoro fields come from a test holder. */
function Harness() {
  // The state initialiser runs once, so re-renders hand the scope the same override list. Watching
  // the holder passes each write on to the style.
  const [overrides] = useState(() => [zenPomodoroProvider.overrideWith((ref) => ref.watch(pomodoro))]);
  return (
    <ProviderScope overrides={overrides}>
      <Capture />
      <AppLocalizationsScope>
        <ZenHomeStyle />
      </AppLocalizationsScope>
    </ProviderScope>
  );
}

describe('ZenHomeStyle', () => {
  let root: ProviderContainer;
  let rings: CanvasCall[];

  beforeEach(() => {
    const recording = createRecordingContext();
    rings = recording.calls;
    // Taken before the spy is installed; fetched later, it would be the mock, and the fallback
    // below would call itself without end.
    const real = HTMLCanvasElement.prototype.getContext;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
      ...args: Parameters<HTMLCanvasElement['getContext']>
    ) {
      // Other canvases keep their real context, so that their drawing does not mix with the rings'
      // calls. The mock is a function, not an arrow, because it needs the canvas as its this.
      return this.dataset.testid === 'zen-rings' ? recording.ctx : (real.apply(this, args as never) as never);
    } as never);
  });

  afterEach(() => {
    cleanup();
    deviceState.reset();
    // Puts back both getContext and Math.random.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function mount() {
    const m = await mountView(<Harness />, { homeStyle: pref.int(1) });
    root = m.container;
    return m;
  }

  /** The rings' turn in [0, 1) from the last painted position of the first outer dot. */
  function paintedTurn(): number {
    // One paint makes 12 + 8 = 20 arcs, so the twentieth from the end is the first outer dot of
    // the latest paint.
    const arc = rings.filter((c) => c.name === 'arc').at(-20)!.args as number[];
    // atan2 gives -0.5 to 0.5 of a turn; adding 1 and taking the remainder maps it to the range
    // from 0, so -0.25 becomes 0.75.
    const t = Math.atan2(arc[1]! - 160, arc[0]! - 160) / (2 * Math.PI);
    return (t + 1) % 1;
  }

  it('turns once per 30 s, rests while the drawer is open and goes on from there', async () => {
    await mount();
    await settle(BREATHING_TURN_MS / 4);
    // One digit of precision allows an error just under 0.05 of a turn, or 1.5 s of the 30.
    expect(paintedTurn()).toBeCloseTo(0.25, 1);

    act(() => {
      root.read(verticalPageIndexProvider.notifier).state = 1;
    });
    const stoppedAt = paintedTurn();
    const paints = rings.length;
    await settle(BREATHING_TURN_MS / 2);
    // No canvas call at all may be recorded while half a turn's time goes by, which proves the
    // drawing rests and not only the angle.
    expect(rings.length).toBe(paints);

    act(() => {
      root.read(verticalPageIndexProvider.notifier).state = 0;
    });
    await settle(BREATHING_TURN_MS / 4);
    // The sum is about 0.5. Restarting from zero would give 0.25, and a clock that had run on
    // while hidden would give about 1.
    expect(paintedTurn()).toBeCloseTo(stoppedAt + 0.25, 1);
  });

  it('keeps its mantra while shown and picks a new one in a new language', async () => {
    // 0.5 * 6 is 3, the fourth mantra.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { device } = await mount();
    const mantra = () => screen.getByTestId('zen-mantra').textContent;
    expect(mantra()).toBe("LET GO OF WHAT YOU CAN'T CONTROL.");
    // From here a new pick would yield the first mantra, so the unchanged text after the theme
    // switch shows that no pick took place, and the German text that one did.
    random.mockReturnValue(0);
    await act(async () => {
      await root.read(themeProvider.notifier).setTheme(ThemeType.lightMode);
    });
    expect(mantra()).toBe("LET GO OF WHAT YOU CAN'T CONTROL.");
    await act(async () => {
      await device.setLocales(['de-DE']);
    });
    await settle(0);
    expect(mantra()).toBe(zenMantras(lookupAppLocalizations('de'))[0]!.toUpperCase());
  });

  it('shows the running pomodoro above the clock, and nothing while none runs', async () => {
    await mount();
    expect(screen.queryByTestId('zen-pomodoro')).toBeNull();
    act(() => {
      scope.read(pomodoro.notifier).state = { isActive: true, secondsRemaining: 125, phase: 'work' };
    });
    expect(screen.getByTestId('zen-pomodoro').textContent).toBe('WORK • 02:05');
    act(() => {
      // The remaining time stays at 125, so it is the flag alone that hides the box.
      scope.read(pomodoro.notifier).state = { isActive: false, secondsRemaining: 125, phase: 'work' };
    });
    expect(screen.queryByTestId('zen-pomodoro')).toBeNull();
  });

  it('the pills open the mindfulness and pomodoro screens', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('zen-pill-MINDFUL'));
    await settle(400);
    expect(screen.getByTestId('mindfulness-screen')).toBeTruthy();
    // The first screen has not been closed; the zen style is still in the document beneath it, so
    // its second pill can be found and clicked.
    fireEvent.click(screen.getByTestId('zen-pill-FOCUS'));
    await settle(400);
    expect(screen.getByTestId('pomodoro-screen')).toBeTruthy();
  });
});
