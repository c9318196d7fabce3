/*
 * Mounts the panels on a simulated device and checks what they show as battery, usage, step and
 * lifecycle input changes. Each test goes through `mount`, which fills the shared `device` and
 * `container`; the helpers that read these work only after it. Time is moved on with `settle`, and
 * results are read back from test ids, data attributes, labels or the calls recorded by a canvas
 * context. Random sources are passed in as props, so each draw has a known outcome.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostChannels, PlatformChannels } from '../../../../platform/platform_channels';
import { usagePermissionProvider } from '../../../../providers/permission_provider';
import type { SimulatedDevice } from '../../../../platform/simulated/device';
import { deviceState } from '../../../../platform/system_events';
import {
  horizontalPageIndexProvider,
  isHomeScreenScrollingProvider,
  verticalPageIndexProvider,
} from '../../../../providers/navigation_provider';
import type { ProviderContainer } from '../../../../state';
import { createRecordingContext } from '../../../../ui/recording_canvas';
import { sheetStore } from '../../../../ui/sheets';
import { mountView, pref, settle } from '../../../../test_support/view_harness';
import { NothingBatteryWidget } from './nothing_battery_widget';
import {
  NothingBottleWidget,
  NothingCoinFlipWidget,
  NothingRpsWidget,
  spinTarget,
} from './nothing_chance_widgets';
import { NothingDinoGame } from './nothing_dino_game';
import { facePainter, NothingScreenTimeWidget, screenTimeFigures } from './nothing_screen_time_widget';
import { NothingSnakeGame } from './nothing_snake_game';
import { NothingStepsWidget, WALK_FRAMES, walkFrame, walkingManPainter } from './nothing_steps_widget';
import { totalScreenTimeProvider } from '../../../../providers/usage_time_provider';
import { bodyProvider, toLocalIso } from '../../../../providers/body_provider';

// Views are unmounted before the shared stores are reset, so no mounted panel reacts to the reset.
// Timers and spies are restored last, so a canvas mock from one test doesn't reach the next.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Both are replaced by each `mount`, so closures must read them when they run and not keep a copy
 * from an earlier test.
 */
let device: SimulatedDevice;
let container: ProviderContainer;

/**
 * The view is already mounted when `device` is assigned. A test that has to change the device
 * before the panel's first read wraps the panel in `Later` and clicks its button once the device
 * is ready.
 */
async function mount(
  view: ReactNode,
  prefs: Parameters<typeof mountView>[1] = {},
  setup?: (d: SimulatedDevice) => void,
) {
  const m = await mountView(<div style={{ width: 180, height: 180 }}>{view}</div>, prefs);
  device = m.device;
  container = m.container;
  setup?.(device);
  await settle(10);
}

/**
 * The write is wrapped in `act`, so the panels have taken in the new value before the next
 * assertion.
 */
const scrolling = (v: boolean) =>
  act(() => {
    container.read(isHomeScreenScrollingProvider.notifier).state = v;
  });

describe('NothingBatteryWidget', () => {
  const box = () => screen.getByTestId('nothing-battery-box');
  const level = () => screen.getByTestId('nothing-battery-level').textContent;

  // `Later` holds the panel back until the battery read is set to hang. What shows after a second
  // is therefore the starting figure of 100%, not an answer from the device.
  it('shows 100% with a still glyph until the first read, then the level', async () => {
    await mount(
      <Later>
        <NothingBatteryWidget />
      </Later>,
    );
    device.hang(PlatformChannels.battery, 'getBatteryLevel');
    fireEvent.click(screen.getByTestId('later'));
    await settle(1000);
    expect(level()).toBe('100%');
    expect(box().dataset.frame).toBe('0');
    // a read that never answers holds the panel until the next start
    device.restore();
    // Pausing and resuming makes the panel start a new read, which now gets the simulated level of
    // 76%.
    await act(async () => {
      await device.setLifecycle('paused');
      await device.setLifecycle('resumed');
    });
    await settle(10);
    expect(level()).toBe('76%');
  });

  // Both plugged-in states must sweep, including the one that isn't charging. The level changes
  // after mounting, so seeing 40% proves that the event itself leads to a new read.
  it.each(['charging', 'connectedNotCharging'])(
    'sweeps every 300 ms while %s and stops at once unplugged',
    async (state) => {
      await mount(<NothingBatteryWidget />);
      device.battery.level = 40;
      await act(async () => device.emit(PlatformChannels.batteryEvents, state));
      await settle(10);
      expect(level()).toBe('40%');
      const frames: string[] = [];
      for (let i = 0; i < 5; i++) {
        await settle(300);
        frames.push(box().dataset.frame!);
      }
      // Four frames make a cycle: five steps of 300 ms give 1, 2, 3, back to 0, then 1.
      expect(frames).toEqual(['1', '2', '3', '0', '1']);
      await act(async () => device.emit(PlatformChannels.batteryEvents, 'discharging'));
      await settle(10);
      expect(box().dataset.frame).toBe('0');
      // Three more step lengths pass, so a sweep that had merely been rewound to frame 0 would
      // show up here.
      await settle(900);
      expect(box().dataset.frame).toBe('0');
    },
  );

  it('holds the sweep while the home scrolls', async () => {
    await mount(<NothingBatteryWidget />);
    await act(async () => device.emit(PlatformChannels.batteryEvents, 'charging'));
    // The 10 ms beyond 300 put the check just after the first step.
    await settle(310);
    expect(box().dataset.frame).toBe('1');
    await scrolling(true);
    await settle(900);
    expect(box().dataset.frame).toBe('1');
    await scrolling(false);
    // The sweep goes on from the held frame: 1 becomes 2. The 900 ms spent scrolling are not
    // caught up, and the cycle doesn't start over.
    await settle(300);
    expect(box().dataset.frame).toBe('2');
  });

  // In the background the panel must have no event subscription and make no battery calls, even
  // over two minutes. On resume it reads at once, giving 30%. The later drop to 29% comes without
  // an event, so the periodic read within a minute has to find it.
  it('stops its work in the background and starts it again on resume', async () => {
    await mount(<NothingBatteryWidget />);
    await act(async () => device.setLifecycle('paused'));
    expect(device.subscriberCount(PlatformChannels.batteryEvents)).toBe(0);
    const before = device.callsTo(PlatformChannels.battery).length;
    await settle(120_000);
    expect(device.callsTo(PlatformChannels.battery).length).toBe(before);
    device.battery.level = 30;
    await act(async () => device.setLifecycle('resumed'));
    await settle(10);
    expect(device.subscriberCount(PlatformChannels.batteryEvents)).toBe(1);
    expect(level()).toBe('30%');
    device.battery.level = 29;
    await settle(60_000);
    expect(level()).toBe('29%');
  });

  // The first read has succeeded before the failure is set up, so the panel must stay at 76% and
  // not fall back to its starting 100%.
  it('keeps the last level when a read fails', async () => {
    await mount(<NothingBatteryWidget />);
    device.fail(PlatformChannels.battery, 'getBatteryLevel');
    await settle(60_000);
    expect(level()).toBe('76%');
  });
});

describe('NothingScreenTimeWidget', () => {
  // Used time is rounded to whole minutes: 239.6 becomes 240. Reaching the limit exactly is not
  // over it, so 240 of 240 and 60 of 60 give false, while 75 of 60 gives true.
  it.each([
    [239.6 * 60_000, 240, 240, false],
    [75 * 60_000, 60, 75, true],
    [60 * 60_000, 60, 60, false],
    [0, 240, 0, false],
  ])('%d ms against %i minutes: %i used, over %s', (ms, limit, used, over) => {
    expect(screenTimeFigures(ms, limit)).toEqual({ used, over });
  });

  it('draws the happy face with its smile and the sad one with the rows swapped', () => {
    // Returns the arguments of each recorded `arc`, one per dot; index 1 is the y of its centre.
    const count = (happy: boolean) => {
      const { ctx, calls } = createRecordingContext();
      facePainter('#fff', happy)(ctx, { width: 48, height: 48 });
      return calls.filter((c) => c.name === 'arc').map((c) => c.args as number[]);
    };
    const happy = count(true);
    const sad = count(false);
    expect(happy).toHaveLength(36);
    expect(sad).toHaveLength(36);
    // The face is a grid of nine rows on 48 px. A row's centre is its top plus half a cell, so
    // index 6 lies at 32 + 2.67 = 34.67. The comparisons allow 0.01 for rounding.
    const rowY = (i: number) => (48 / 9) * i + 48 / 18;
    // row 7 (index 6) holds four dots in the middle when happy, two near the edge when sad
    expect(happy.filter((a) => Math.abs(a[1]! - rowY(6)) < 0.01)).toHaveLength(6);
    expect(sad.filter((a) => Math.abs(a[1]! - rowY(6)) < 0.01)).toHaveLength(4);
  });

  // Call it after `mount`. The device is changed first and the two providers are invalidated after
  // that, because they may still hold the answers from mounting; in the reverse order they could
  // read the old values again.
  async function withUsage(ms: number) {
    device.access.usageAccess = true;
    device.answerWith(HostChannels.detox, 'getTotalScreenTimeToday', () => ms);
    await act(async () => {
      container.invalidate(usagePermissionProvider);
      container.invalidate(totalScreenTimeProvider);
    });
    await settle(10);
  }

  // Five minutes used of the default 240 leave 235, which the panel writes as 3 H 55 M.
  it('shows the prompt without usage access, and the panel once granted', async () => {
    await mount(<NothingScreenTimeWidget />);
    expect(screen.getByTestId('screen-time-permission').textContent).toContain('ACCESS REQUIRED');
    await withUsage(5 * 60_000);
    expect(screen.queryByTestId('screen-time-permission')).toBeNull();
    expect(screen.getByTestId('screen-time-face').getAttribute('aria-label')).toBe('happy');
    expect(screen.getByTestId('screen-time-figure').textContent).toBe('3 H 55 M');
  });

  // With 75 minutes used against a stored limit of 60, the figure switches from time left to the
  // excess, 15 M.
  it('over the limit: error card, sad face, the excess and the digits of the time used', async () => {
    await mount(<NothingScreenTimeWidget />, { nothingScreenTimeLimit: pref.int(60) });
    await withUsage(75 * 60_000);
    const pages = screen.getByTestId('screen-time-pages');
    expect(pages.dataset.over).toBe('true');
    expect(screen.getByTestId('screen-time-face').getAttribute('aria-label')).toBe('sad');
    expect(screen.getByTestId('screen-time-figure').textContent).toBe('15 M');
    expect(screen.getByText('OVER LIMIT')).toBeTruthy();
    const digits = screen.getByTestId('screen-time-digits').querySelectorAll('canvas');
    expect(digits).toHaveLength(5); // "1", "H", "1", "5" and "M"
  });

  it('a tap turns to the other page, a slow swipe does nothing', async () => {
    await mount(<NothingScreenTimeWidget />);
    await withUsage(0);
    const pages = screen.getByTestId('screen-time-pages');
    // The pointer travels 90 px but takes two seconds, so distance alone must not turn the page.
    fireEvent.pointerDown(pages, { clientX: 150, clientY: 50 });
    await settle(2000);
    fireEvent.pointerUp(pages, { clientX: 60, clientY: 50 });
    await settle(400);
    expect(pages.dataset.page).toBe('0');
    // There are two pages, so a second tap leads back to the first.
    fireEvent.click(pages);
    await settle(400);
    expect(pages.dataset.page).toBe('1');
    fireEvent.click(pages);
    await settle(400);
    expect(pages.dataset.page).toBe('0');
  });
});

describe('NothingStepsWidget', () => {
  // Arcs come back as argument lists, with x at index 0 and y at index 1. On a height of 44 the
  // middle is 22, and the later filters are measured from it.
  const arcsOf = (progress: number) => {
    const { ctx, calls } = createRecordingContext();
    walkingManPainter(0, progress, '#fff')(ctx, { width: 110, height: 44 });
    return calls.filter((c) => c.name === 'arc').map((c) => c.args as number[]);
  };
  // Finds where the figure stands from its head. Track dots, at y 22 + 12 = 34, are dropped first;
  // the head row is at 22 - 10.5 = 11.5, and the mean x of its two dots is the centre. The y
  // values are compared exactly, so the expressions have to follow the painter's arithmetic.
  const figureCentre = (progress: number) => {
    const dots = arcsOf(progress).filter((a) => a[1] !== 44 / 2 + 12);
    const head = dots.filter((a) => a[1] === 22 + (0 - 3.5) * 3);
    return (head[0]![0]! + head[1]![0]!) / 2;
  };

  // The walk runs from x 20 to 90 on a width of 110, so half way is 20 + 35 = 55. The head's
  // centre lies 1.5 px left of that point at each progress.
  it.each([
    [0, 20 - 1.5],
    [0.5, 55 - 1.5],
    [1, 90 - 1.5],
  ])('at progress %d the figure stands at %d', (p, x) => {
    expect(figureCentre(p)).toBeCloseTo(x);
  });

  // The twelve dots start at 20 and end at 86, since the next, at 92, would pass the end of the
  // walk at 90. A frame lasts a quarter of the cycle: 0.24 is still frame 0, and 0.25 is already
  // frame 1.
  it('draws the track every 6 px and the frames follow four to a cycle', () => {
    const track = arcsOf(0).filter((a) => a[1] === 34);
    expect(track.map((a) => a[0])).toEqual([20, 26, 32, 38, 44, 50, 56, 62, 68, 74, 80, 86]);
    expect([0, 0.24, 0.25, 0.5, 0.99].map(walkFrame)).toEqual([0, 0, 1, 2, 3]);
    for (const f of WALK_FRAMES) expect(f).toHaveLength(7);
  });

  it("shows the body store's figures: '...' and syncing before the counter reports, the count once ready", async () => {
    await mount(<NothingStepsWidget />);
    expect(screen.getByTestId('steps-count').textContent).toBe('...');
    expect(screen.getByTestId('steps-label').textContent).toBe('SYNCING');
    expect(screen.getByTestId('steps-figure').getAttribute('aria-label')).toBe('waiting');
    // The day starts at the counter's first report; the panel counts on from it.
    await act(async () => device.emit(PlatformChannels.stepEvents, 52_000));
    await act(async () => device.emit(PlatformChannels.stepEvents, 52_340));
    // The counter reports running totals, so the panel shows 52,340 - 52,000 = 340.
    await settle(10);
    expect(screen.getByTestId('steps-count').textContent).toBe('340');
    expect(screen.getByTestId('steps-label').textContent).toBe('STEPS');
    expect(screen.getByTestId('steps-figure').getAttribute('aria-label')).toBe('ready');
  });

  // Progress is steps over goal: 2500 of 10,000 is 0.25, the same steps against 5000 give 0.5, and
  // 4000 of 5000 gives 0.8. Both changes go through the provider while the panel stays mounted, so
  // it has to follow the store and not a copy taken at mount.
  it('a goal or a calibration made in the body store shows at once', async () => {
    await mount(<NothingStepsWidget />, {
      body_steps: pref.int(2500),
      body_step_goal: pref.int(10_000),
      body_last_updated: pref.string(toLocalIso(Date.now())),
    });
    const progress = () => Number(screen.getByTestId('steps-track').dataset.progress);
    expect(screen.getByTestId('steps-count').textContent).toBe('2500');
    expect(progress()).toBe(0.25);
    await act(async () => container.read(bodyProvider.notifier).setStepGoal(5000));
    expect(progress()).toBe(0.5);
    await act(async () => container.read(bodyProvider.notifier).calibrateSteps(4000));
    expect(screen.getByTestId('steps-count').textContent).toBe('4000');
    expect(progress()).toBe(0.8);
  });

  it('a refused permission leaves it syncing and dimmed, with the stored figure', async () => {
    await mount(
      <Later>
        <NothingStepsWidget />
      </Later>,
      { body_steps: pref.int(1200), body_last_updated: pref.string(toLocalIso(Date.now())) },
    );
    // The permission is denied and a request for it will be refused too. Both must be in place
    // before the click mounts the panel, or it could start with access.
    device.grantOnRequest = false;
    device.permissions.activityRecognition = 'denied';
    fireEvent.click(screen.getByTestId('later'));
    await settle(10);
    expect(container.read(bodyProvider).sensorStatus).toBe('ERROR');
    expect(screen.getByTestId('steps-count').textContent).toBe('1200');
    expect(screen.getByTestId('steps-label').textContent).toBe('SYNCING');
    expect(screen.getByTestId('steps-figure').getAttribute('aria-label')).toBe('waiting');
  });
});

describe('chance panels', () => {
  // The second tap comes 500 ms into the flip. Had it restarted the flip, the result would be due
  // at 1500 ms, yet it must already be there at 1100. A draw of 0.2 gives heads.
  it('the coin shows no label while flipping and a result after 1 s; taps during the flip do nothing', async () => {
    const random = vi.fn(() => 0.2);
    await mount(<NothingCoinFlipWidget random={random} />);
    expect(screen.getByText('TAP TO FLIP')).toBeTruthy();
    fireEvent.click(screen.getByTestId('nothing-coin'));
    await settle(500);
    expect(screen.queryByText('TAP TO FLIP')).toBeNull();
    expect(screen.queryByTestId('coin-result')).toBeNull();
    fireEvent.click(screen.getByTestId('nothing-coin'));
    await settle(600);
    expect(screen.getByTestId('coin-result').textContent).toBe('HEADS');
  });

  // A draw of 0.999 gives the longest wait, 1200 + 599 = 1799 ms. There is no result at 1798, and
  // the tap made then must not begin a new draw, because the result has to be there 2 ms later.
  it('the hand draws for 1200 to 1799 ms', async () => {
    await mount(<NothingRpsWidget random={() => 0.999} />);
    fireEvent.pointerDown(screen.getByTestId('nothing-rps'));
    await settle(1798);
    expect(screen.queryByTestId('rps-result')).toBeNull();
    fireEvent.pointerDown(screen.getByTestId('nothing-rps'));
    await settle(2);
    expect(screen.getByTestId('rps-result').textContent).toBe('SCISSORS');
  });

  it('the bottle hides its label while spinning and the next spin starts where it stopped', async () => {
    // The first draw sets the number of whole turns and the second the extra part of a turn. Here
    // 0.5 gives four turns and 0.25 adds a quarter, or half of pi, all on top of the starting
    // angle of 1.
    expect(spinTarget(1, seq(0.5, 0.25))).toBeCloseTo(1 + 4 * 2 * Math.PI + 0.5 * Math.PI);
    await mount(<NothingBottleWidget random={seq(0, 0.25)} />);
    fireEvent.click(screen.getByTestId('nothing-bottle'));
    await settle(1000);
    expect(screen.queryByText('TAP TO SPIN')).toBeNull();
    await settle(1100);
    expect(screen.getByText('TAP TO SPIN')).toBeTruthy();
    // The angle is read from the inline style in radians. Once the spin is over it is a plain
    // quarter turn, with the whole turns taken off, so the angle doesn't grow from spin to spin.
    const angle = Number(
      /rotate\(([-\d.e]+)rad\)/.exec(screen.getByTestId('bottle-glyph').style.transform)?.[1],
    );
    expect(angle).toBeCloseTo(0.5 * Math.PI);
  });
});

/**
 * Renders a button in place of its children until it is clicked. The device exists only after
 * `mount`, so this leaves room to prepare it before the panel's first effects run.
 */
function Later(props: { children: ReactNode }) {
  const [on, setOn] = useState(false);
  return on ? props.children : <button type="button" data-testid="later" onClick={() => setOn(true)} />;
}

/**
 * A random source with a fixed script. It starts over after the last value: `seq(0.5, 0.25)` gives
 * 0.5, 0.25, then 0.5 again, so extra draws still get a number.
 */
function seq(...values: number[]) {
  let i = 0;
  return () => values[i++ % values.length]!;
}

describe('games', () => {
  // The element is given a fixed 100 × 100 rectangle at the origin, so x and y read as percentages
  // of the panel: (95, 50) is its right edge at mid height.
  const tapAt = (el: HTMLElement, x: number, y: number) => {
    el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 100 }) as DOMRect;
    fireEvent.pointerDown(el, { clientX: x, clientY: y, pointerId: 1 });
  };

  it('snake: the first tap only starts, the snake moves every 280 ms and stands while the home scrolls', async () => {
    // The cells the snake was last drawn in, as "column,row", head first.
    const { ctx, calls } = createRecordingContext();
    // These spies have to be in place before `mount`, so that the first drawing already goes to
    // the recording context. At 100 px wide, the ten columns are 10 px each.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 0,
      width: 100,
      height: 100,
    } as DOMRect);
    const cells = () => {
      // Calls pile up over all frames; the last `setTransform` marks where the newest frame
      // begins.
      const frame = calls.slice(calls.map((c) => c.name).lastIndexOf('setTransform'));
      return frame
        .filter((c) => c.name === 'roundRect')
        .map((c) => `${(Number(c.args[0]) - 2) / 10},${(Number(c.args[1]) - 2) / 10}`);
    };
    await mount(<NothingSnakeGame random={() => 0.05} />);
    const panel = screen.getByTestId('nothing-snake');
    expect(cells()).toEqual([]);
    tapAt(panel, 5, 50);
    // Half a second covers one step of 280 ms but not the second, due at 560.
    await settle(500);
    // steering would have taken it left into the food at (0, 0); it went up instead, one cell
    expect(cells()).toEqual(['5,4', '5,5']);
    tapAt(panel, 95, 50); // right
    // From column 5, five steps lead to column 10, which wraps round to 0 and leaves the tail in
    // column 9.
    await settle(280 * 5);
    // five cells to the right, through the edge to the other side
    expect(cells()).toEqual(['0,4', '9,4']);
    await scrolling(true);
    // Seven step lengths pass without a move. The single step after scrolling ends shows that they
    // aren't made up for.
    await settle(280 * 7);
    expect(cells()).toEqual(['0,4', '9,4']);
    await scrolling(false);
    await settle(280);
    expect(cells()).toEqual(['1,4', '0,4']);
    expect(screen.getByTestId('game-score').textContent).toBe('00');
  });

  // A running game has no `aria-label`, so null means running and text means that a message is on
  // the canvas.
  const label = (id: string) => screen.getByTestId(id).getAttribute('aria-label');
  // Each row pairs a way of hiding the home page with its undoing. They are functions because
  // `container` and `device` are not set until the test body has mounted the games.
  it.each<[string, () => Promise<void>, () => Promise<void>]>([
    [
      'the drawer opens',
      async () => act(() => void (container.read(verticalPageIndexProvider.notifier).state = 1)),
      async () => act(() => void (container.read(verticalPageIndexProvider.notifier).state = 0)),
    ],
    [
      'the glance page is shown',
      async () => act(() => void (container.read(horizontalPageIndexProvider.notifier).state = 0)),
      async () => act(() => void (container.read(horizontalPageIndexProvider.notifier).state = 1)),
    ],
    [
      'the launcher goes to the background',
      async () => act(async () => void (await device.setLifecycle('paused'))),
      async () => act(async () => void (await device.setLifecycle('resumed'))),
    ],
  ])('both games pause when %s and wait for a tap on return', async (_n, hide, show) => {
    await mount(
      <>
        <NothingDinoGame random={() => 0.1} />
        <NothingSnakeGame random={() => 0.05} />
      </>,
    );
    tapAt(screen.getByTestId('nothing-dino'), 50, 50);
    tapAt(screen.getByTestId('nothing-snake'), 50, 50);
    await settle(700);
    expect([label('dino-canvas'), label('snake-canvas')]).toEqual([null, null]);
    // The dino is rendered first, so index 0 is its score.
    const score = screen.getAllByTestId('game-score')[0]!.textContent;
    await hide();
    // Five seconds hidden and one second back in view must both leave the score alone: coming back
    // doesn't resume a game by itself.
    await settle(5000);
    await show();
    await settle(1000);
    expect(screen.getAllByTestId('game-score')[0]!.textContent).toBe(score);
    expect([label('dino-canvas'), label('snake-canvas')]).toEqual([
      'TAP TO PLAY DOUBLE TAP TO PAUSE',
      'TAP TO PLAY DOUBLE TAP TO PAUSE',
    ]);
  });

  it('dino: a double tap pauses, and a tap after game over resets to 0000', async () => {
    await mount(<NothingDinoGame random={() => 0.9} />);
    const panel = screen.getByTestId('nothing-dino');
    tapAt(panel, 50, 50);
    await settle(700);
    expect(screen.getByTestId('game-score').textContent).toBe('0001');
    // Two taps with no time between them count as a double tap. The score then has to stand still
    // for 1200 ms.
    tapAt(panel, 50, 50);
    tapAt(panel, 50, 50);
    await settle(1200);
    expect(screen.getByTestId('game-score').textContent).toBe('0001');
    await settle(400);
    tapAt(panel, 50, 50); // resumes
    await settle(6000); // the first cactus comes at 2.4 s and hits
    // Nobody jumps, so the run has ended by now, and the score must hold for two more seconds.
    const over = screen.getByTestId('game-score').textContent;
    await settle(2000);
    expect(screen.getByTestId('game-score').textContent).toBe(over);
    // One tap after the end brings back the starting score; it doesn't set the run going.
    tapAt(panel, 50, 50);
    await settle(10);
    expect(screen.getByTestId('game-score').textContent).toBe('0000');
  });
});
