/*
 * Checks the rules behind the home shell's gestures and visuals: page numbering, the fades between
 * home and drawer, long-press texts, double tap and swipe down. The stateless functions are mostly
 * fed tables of inputs, with rows placed on either side of a threshold. The double-tap detector
 * and the swipe gate remember earlier calls, so their tests build a fresh instance and replay
 * calls in order. Time is passed in as a number, so no fake clock is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundAlpha,
  DoubleTapDetector,
  easeInOutCubic,
  homeIndex,
  isAtHome,
  isTransparentBackground,
  logicalIndexOf,
  parseLongPressAction,
  physicalIndexOf,
  settingsDestinationOf,
  SwipeDownGate,
  verticalTransforms,
} from './home_shell_logic';

describe('page indexes', () => {
  // Each row is checked in both directions. Logical 0 has no row with glance off, because that
  // page is then absent and the subtraction would give -1.
  it.each([
    // glance on: physical and logical agree
    [true, 0, 0],
    [true, 1, 1],
    [true, 2, 2],
    // glance off: the home base is physical 0, the side panel physical 1
    [false, 0, 1],
    [false, 1, 2],
  ])('glance %s: physical %i is logical %i', (glance, physical, logical) => {
    expect(logicalIndexOf(physical, glance)).toBe(logical);
    expect(physicalIndexOf(logical, glance)).toBe(physical);
  });

  it('the home index follows the glance page', () => {
    expect(homeIndex(true)).toBe(1);
    expect(homeIndex(false)).toBe(0);
  });

  // Both limits are strict: a vertical page of 0.1 is already away from home. The distance to home
  // counts on either side, so 0.95 passes against home 1.
  it.each([
    [0, 1, 1, true],
    [0.09, 1.09, 1, true],
    [0.1, 1, 1, false],
    [0, 1.1, 1, false],
    [0, 0.95, 1, true],
    [0, 0, 0, true],
    [0, 0.5, 0, false],
  ])('vertical %d, horizontal %d, home %i: at home %s', (v, h, home, expected) => {
    expect(isAtHome(v, h, home)).toBe(expected);
  });
});

describe('vertical transforms', () => {
  const close = (actual: Record<string, number>, expected: Record<string, number>) => {
    // Only the keys listed in `expected` are compared, so a row may leave some out, as the
    // `fastFade` row at 1.4 does. The key is passed as the message to name the failing value.
    for (const [k, v] of Object.entries(expected)) expect(actual[k], k).toBeCloseTo(v, 4);
  };

  // The home style fades 1.2 times as fast as the drawer appears: at 0.25 its opacity is 1 - 0.3 =
  // 0.7, and at 0.9 the raw -0.08 is clamped to 0. Page 1.4 is clamped to 1 first. `instant`
  // switches at exactly 0.5.
  it.each([
    ['instant', 0.49, { dy: 0, scale: 1, opacity: 1, drawerOpacity: 0, drawerScale: 1 }],
    ['instant', 0.5, { dy: 0, scale: 1, opacity: 0, drawerOpacity: 1, drawerScale: 1 }],
    ['fastFade', 0.25, { dy: 0, scale: 1, opacity: 0.7, drawerOpacity: 0.25, drawerScale: 1 }],
    ['fastFade', 0.9, { dy: 0, scale: 1, opacity: 0, drawerOpacity: 0.9, drawerScale: 1 }],
    ['fastFade', 1.4, { opacity: 0, drawerOpacity: 1 }],
    ['springy', 0, { dy: 0, scale: 1, opacity: 1, drawerOpacity: 0, drawerScale: 1.05 }],
    ['springy', 1, { dy: -40, scale: 0.88, opacity: 0, drawerOpacity: 1, drawerScale: 1 }],
  ] as const)('%s at page %d', (style, p, expected) => {
    close(verticalTransforms(p, style) as unknown as Record<string, number>, expected);
  });

  it('springy halfway follows the eased page', () => {
    const e = easeInOutCubic(0.5);
    expect(e).toBeGreaterThan(0.5);
    // The expected opacity has no clamp, which holds only while `e` stays below 1/1.2, about
    // 0.833.
    expect(verticalTransforms(0.5, 'springy')).toEqual({
      dy: -40 * e,
      scale: 1 - 0.12 * e,
      opacity: 1 - 1.2 * e,
      drawerOpacity: e,
      drawerScale: 1.05 - 0.05 * e,
    });
  });

  it('the springy home style is gone once the eased page reaches 1/1.2', () => {
    const t = verticalTransforms(0.75, 'springy');
    expect(t.opacity).toBe(0);
    expect(verticalTransforms(0.6, 'springy').opacity).toBeGreaterThan(0);
  });
});

describe('background layer', () => {
  const wallpaper = {
    enableSystemWallpaper: true,
    wallpaperDimOpacity: 0.2,
    transparentAppDrawer: false,
    transparencyOpacity: 0.3,
  };
  // Alpha runs from the home value to the drawer value along the eased page. With the wallpaper on
  // that is 0.2 to 1, a span of 0.8; with it off and a see-through drawer it is 1 + (0.3 - 1) =
  // 0.3.
  it.each([
    ['wallpaper at home', wallpaper, 0, 0.2],
    ['wallpaper, drawer open and opaque', wallpaper, 1, 1],
    ['wallpaper, halfway', wallpaper, 0.5, 0.2 + 0.8 * easeInOutCubic(0.5)],
    ['no wallpaper at home', { ...wallpaper, enableSystemWallpaper: false }, 0, 1],
    [
      'no wallpaper, see-through drawer',
      { ...wallpaper, enableSystemWallpaper: false, transparentAppDrawer: true },
      1,
      0.3,
    ],
  ])('%s', (_label, s, p, alpha) => {
    expect(backgroundAlpha(p, s)).toBeCloseTo(alpha, 6);
  });

  it('the scaffold is transparent only with the wallpaper on and outside zen', () => {
    expect(isTransparentBackground(true, 'classic')).toBe(true);
    expect(isTransparentBackground(true, 'zen')).toBe(false);
    expect(isTransparentBackground(false, 'hud')).toBe(false);
  });
});

describe('long-press action texts', () => {
  // Only the first slash after the package splits a shortcut, so later ones stay in its id;
  // without a slash there is no id and the result is `none`.
  it.each([
    [null, { kind: 'quickSettings' }],
    ['', { kind: 'quickSettings' }],
    ['calmora://action/quick_settings', { kind: 'quickSettings' }],
    ['app://com.whatsapp', { kind: 'app', packageName: 'com.whatsapp' }],
    [
      'shortcut://com.app/id/with/slashes',
      { kind: 'shortcut', packageName: 'com.app', shortcutId: 'id/with/slashes' },
    ],
    ['shortcut://com.app', { kind: 'none' }],
    ['calmora://action/search', { kind: 'search' }],
    ['calmora://action/none', { kind: 'none' }],
    ['calmora://settings/home', { kind: 'settings', uri: 'calmora://settings/home' }],
    ['https://example.org', { kind: 'none' }],
  ])('%j', (uri, expected) => {
    expect(parseLongPressAction(uri)).toEqual(expected);
  });

  // The whole text is the lookup key, so `home/extra` gives null although `parseLongPressAction`
  // would still class it as `settings`.
  it.each([
    ['calmora://settings/wallpaper', 'wallpaper'],
    ['calmora://settings/home', 'home'],
    ['calmora://settings/app_drawer', 'appDrawer'],
    ['calmora://settings/detox', 'detox'],
    ['calmora://settings/unknown', null],
    ['calmora://settings/home/extra', null],
    ['calmora://settings/toString', null],
  ])('settings text %s opens %j', (uri, dest) => {
    expect(settingsDestinationOf(uri)).toBe(dest);
  });
});

describe('double tap to lock', () => {
  const H = 915;
  /** Two taps at (x, y), the second `gap` ms after the first; returns whether the second locks. */
  function twoTaps(
    gap: number,
    opts: { move?: number; y?: number; overView?: [boolean, boolean]; atHome?: boolean } = {},
  ) {
    const d = new DoubleTapDetector();
    const y = opts.y ?? 400;
    const [o1, o2] = opts.overView ?? [false, false];
    d.pointerDown(100, y, H, o1);
    // The first release can't lock; it only stores 1000 as the last tap, provided the tap was
    // clean and at home.
    d.pointerUp(1000, opts.atHome ?? true);
    d.pointerDown(100, y, H, o2);
    if (opts.move) d.pointerMove(100 + opts.move, y);
    return d.pointerUp(1000 + gap, opts.atHome ?? true);
  }

  // The gap is measured between releases and must be under 350. With H at 915, a press at 856 is
  // in the dead zone and one at 855 is not. A second tap on a panel reaches the locking branch but
  // returns false.
  it.each([
    ['349 ms apart', 349, {}, true],
    ['350 ms apart', 350, {}, false],
    ['a finger that moves 8 px', 100, { move: 8 }, true],
    ['a finger that moves 9 px', 100, { move: 9 }, false],
    ['in the bottom 60 px', 100, { y: H - 59 }, false],
    ['just above the bottom 60 px', 100, { y: H - 60 }, true],
    ['first tap on a panel', 100, { overView: [true, false] as [boolean, boolean] }, false],
    ['second tap on a panel', 100, { overView: [false, true] as [boolean, boolean] }, false],
    ['away from home', 100, { atHome: false }, false],
  ])('%s', (_label, gap, opts, locks) => {
    expect(twoTaps(gap, opts)).toBe(locks);
  });

  it('a third quick tap starts over rather than locking again', () => {
    const d = new DoubleTapDetector();
    // Locking clears the stored tap, so 200 counts as a new first tap and 300 locks again. The
    // stored time 0 still counts, since the detector compares with null.
    for (const [t, expected] of [
      [0, false],
      [100, true],
      [200, false],
      [300, true],
    ] as const) {
      d.pointerDown(10, 10, H, false);
      expect(d.pointerUp(t, true)).toBe(expected);
    }
  });
});

describe('swipe down', () => {
  it('asks once per drag, again after the next drag begins', () => {
    const gate = new SwipeDownGate();
    const calls = [gate.take(), gate.take(), gate.take()];
    // Without this reset the gate would stay shut and the fourth call would return false.
    gate.reset();
    calls.push(gate.take(), gate.take());
    expect(calls).toEqual([true, false, false, true, false]);
  });
});
