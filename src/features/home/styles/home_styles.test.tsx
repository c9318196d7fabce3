/*
 * These tests pin the measures the home styles are built from and the order in which their columns
 * stack. The card row, the grid positions and the responsive spacing are checked as plain
 * functions with tables of numbers, and the grid painter runs against a recording canvas context.
 * The column tests mount a whole style with chosen preferences and read the children's test ids
 * and inline heights, so renaming an id or moving a gap's height into a stylesheet breaks them.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalmoraDesign } from '../../../core/theme/calmora_design';
import { deviceState } from '../../../platform/system_events';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import { createRecordingContext } from '../../../ui/recording_canvas';
import { mountView, pref } from '../../../test_support/view_harness';
import {
  ClassicHomeStyle,
  gridLinePositions,
  gridPainter,
  HudHomeStyle,
  NothingHomeStyle,
  nothingCardRow,
} from './home_styles';

// The mounted views go first, then the device state, which is one object shared by the tests here
// and would carry values from one test into the next.
afterEach(() => {
  cleanup();
  deviceState.reset();
  vi.useRealTimers();
});

describe('nothing card row', () => {
  it.each([
    [
      'both cards on a 324 row',
      true,
      true,
      324,
      1,
      150,
      { wide: false, alignment: 'left' },
      { centered: false },
    ],
    ['the panel alone', false, true, 324, 1, 150, null, { centered: true }],
    [
      'the music card alone at text scale 1.3',
      true,
      false,
      324,
      1.3,
      117,
      { wide: true, alignment: 'center' },
      null,
    ],
    ['neither', false, false, 324, 1, 0, null, null],
    [
      'an odd width rounds down',
      true,
      true,
      325,
      1,
      150,
      { wide: false, alignment: 'left' },
      { centered: false },
    ],
  ] as const)('%s', (_label, music, panel, width, scale, height, m, p) => {
    // On a 324 row, two cards share 324 - 24 = 300, so each is 150 wide and the row is 150 high.
    // At 325 the half is 150.5 and is floored to 150. The music card alone ignores the width: 90 *
    // 1.3 = 117.
    expect(nothingCardRow(music, panel, width, scale)).toEqual({ height, music: m, panel: p });
  });
});

describe('hud grid', () => {
  it.each([
    [400, 4, [0, 100, 200, 300, 400]],
    [600, 6, [0, 100, 200, 300, 400, 500, 600]],
    // a step that does not add up exactly still ends on the edge
    [700, 6, [0, 700 / 6, 1400 / 6, 350, 2800 / 6, 3500 / 6, 700]],
    [0, 4, []],
  ])('lines over %i in %i parts', (end, parts, expected) => {
    // The length is compared first, since the loop below walks only the returned values and would
    // pass on a list that is too short.
    const got = gridLinePositions(end, parts);
    expect(got).toHaveLength(expected.length);
    for (const [i, v] of got.entries()) expect(v).toBeCloseTo(expected[i]!, 6);
  });

  it('draws five vertical and seven horizontal 1 px lines in the given colour', () => {
    const { ctx, calls } = createRecordingContext();
    gridPainter('#ffffff1a')(ctx, { width: 412, height: 600 });
    // Each line begins with one moveTo, so 5 vertical and 7 horizontal lines make 12.
    expect(calls.filter((c) => c.name === 'moveTo')).toHaveLength(12);
    expect(calls.find((c) => c.name === 'set strokeStyle')?.args[0]).toBe('#ffffff1a');
    expect(calls.find((c) => c.name === 'set lineWidth')?.args[0]).toBe(1);
  });
});

describe('responsive measures', () => {
  it('a screen 760 high and 340 wide gives S 16 and P 12', () => {
    // Only the size is supplied; the cast lets this partial object stand where the full media type
    // is asked for.
    const media = { size: { width: 340, height: 760 } } as Parameters<
      typeof CalmoraDesign.getResponsivePadding
    >[0];
    expect(CalmoraDesign.getResponsiveVerticalSpacing(media)).toBe(16);
    expect(CalmoraDesign.getResponsivePadding(media)).toBe(12);
  });
});

describe('style columns', () => {
  const allOff = {
    showStatusBar: pref.bool(false),
    showClock_classic: pref.bool(false),
    showCalendar_classic: pref.bool(false),
    showMusicPlayer_classic: pref.bool(false),
    showClock_hud: pref.bool(false),
    showCalendar_hud: pref.bool(false),
    showMusicPlayer_hud: pref.bool(false),
  };

  it('classic with every panel off keeps only its gaps before the favourites', async () => {
    await mountView(<ClassicHomeStyle />, allOff);
    const col = screen.getByTestId('style-classic');
    const kids = [...col.children] as HTMLElement[];
    // A gap has no test id, so it is recognised by its inline height. With S at 24 the first gap
    // is S + 12 = 36 and the second, which stays although the clock is off, is 24.
    expect(kids.map((k) => k.dataset.testid ?? k.style.height)).toEqual(['36px', '24px', 'favorites-area']);
  });

  it('hud keeps an empty clock frame of 2·S with everything off, and draws its grid only while on', async () => {
    const { container } = await mountView(<HudHomeStyle />, allOff);
    const frame = screen.getByTestId('hud-clock-frame');
    expect(frame.style.padding).toBe('24px');
    expect(frame.childElementCount).toBe(0);
    expect(screen.queryByTestId('hud-grid')).toBeTruthy();
    await act(async () => {
      await container.read(displaySettingsProvider.notifier).setShowHudGrid(false);
    });
    expect(screen.queryByTestId('hud-grid')).toBeNull();
  });

  it('music on top sits above the favourites in classic; the nothing style ignores the alignment', async () => {
    await mountView(<ClassicHomeStyle />, { musicAlignment_classic: pref.int(0) });
    const col = [...screen.getByTestId('style-classic').children].map(
      (k) => (k as HTMLElement).dataset.testid,
    );
    expect(col.indexOf('home-music')).toBeLessThan(col.indexOf('favorites-area'));
    // Without unmounting in between, two classic columns would be in the document and getByTestId
    // throws when it finds more than one match.
    cleanup();
    await mountView(<ClassicHomeStyle />, { musicAlignment_classic: pref.int(1) });
    const col2 = [...screen.getByTestId('style-classic').children].map(
      (k) => (k as HTMLElement).dataset.testid,
    );
    expect(col2.indexOf('home-music')).toBeGreaterThan(col2.indexOf('favorites-area'));
    cleanup();
    await mountView(<NothingHomeStyle />, { musicAlignment_nothing: pref.int(1) });
    expect(screen.getByTestId('nothing-card-row').contains(screen.getByTestId('home-music'))).toBe(true);
  });
});
