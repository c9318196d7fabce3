/*
 * Renders the clock faces into a DOM and checks the text, inline styles and data attributes they
 * produce at chosen times. Each case mounts a face through one helper, which wraps it in a theme
 * and optional preferences and returns the root element to query. That helper also stores the
 * view's cleanup in a shared variable, which a hook runs after every test. Tests that mount
 * several faces run the cleanup themselves between mounts.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CalmoraTheme } from '../../../../core/theme/calmora_theme';
import { DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { renderWithSheets } from '../../../../test_support/sheet_harness';
import type { PrefEntry } from '../../../../platform/preferences';
import { deviceState } from '../../../../platform/system_events';
import { AnalogClockStyle } from './analog_clock_style';
import { ArabicClockStyle } from './arabic_clock_style';
import { BarClockStyle } from './bar_clock_style';
import { BinaryClockStyle } from './binary_clock_style';
import { BlocksClockStyle } from './blocks_clock_style';
import { CalmoraClockStyle } from './calmora_clock_style';
import { DotsClockStyle } from './dots_clock_style';
import { FuzzyClockStyle } from './fuzzy_clock_style';
import { MonolithClockStyle } from './monolith_clock_style';
import { NothingClockStyle } from './nothing_clock_style';
import { OrganicClockStyle } from './organic_clock_style';
import { PixelClockStyle } from './pixel_clock_style';
import { RomanClockStyle } from './roman_clock_style';
import { StencilClockStyle } from './stencil_clock_style';
import { WiredClockStyle } from './wired_clock_style';
import { WordClockStyle } from './word_clock_style';

/**
 * The month index is zero-based, so 4 is May. The date is fixed, and only the hour and minute vary
 * between cases.
 */
const at = (h: number, m: number) => new Date(2026, 4, 12, h, m, 0);
/**
 * Holds the cleanup of the latest view only; each call of show overwrites it.
 */
let cleanupView: (() => void) | null = null;

afterEach(() => {
  cleanupView?.();
  cleanupView = null;
  // The device state is shared between tests, so a text scale set in one of them would otherwise
  // change the sizes measured in the next.
  deviceState.reset();
});

/**
 * Resolves to the wrapper around the face, so textContent covers the face alone. Without a theme
 * option the face is drawn with oledBlack.
 */
async function show(
  face: ReactNode,
  options: { theme?: DesignTheme; prefs?: Record<string, PrefEntry> } = {},
) {
  const view = await renderWithSheets({
    prefs: options.prefs,
    children: (
      <CalmoraTheme theme={options.theme ?? DesignTheme.oledBlack}>
        <div data-testid="face-root">{face}</div>
      </CalmoraTheme>
    ),
  });
  cleanupView = view.cleanup;
  return view.getByTestId('face-root');
}

/**
 * Spreads the node list into an array so callers can use map; the elements keep document order,
 * which the digit and bit checks rely on.
 */
const parts = (root: Element, name: string) => [
  ...root.querySelectorAll<HTMLElement>(`[data-part="${name}"]`),
];

describe('digital type faces', () => {
  const digital = [
    ['calmora', CalmoraClockStyle],
    ['monolith', MonolithClockStyle],
    ['stencil', StencilClockStyle],
    ['pixel', PixelClockStyle],
    ['organic', OrganicClockStyle],
  ] as const;

  // Midnight reads 00 in 24-hour form but 12 in 12-hour form, and 13 becomes 01, so padding is
  // covered too.
  it.each([
    [at(0, 5), true, '00', '05'],
    [at(0, 5), false, '12', '05'],
    [at(13, 40), false, '01', '40'],
  ])('at %s (24 h %s) every face shows %s and %s', async (time, h24, hh, mm) => {
    for (const [name, Face] of digital) {
      const root = await show(<Face time={time} scale={48} use24HourFormat={h24} />);
      // Of these five faces only the organic one writes a colon. Dropping it lets one expected
      // string serve them all, and the name labels a failure.
      expect(root.textContent?.replace(':', ''), name).toBe(`${hh}${mm}`);
      // The next show would replace the stored cleanup and leave this view mounted for good.
      cleanupView?.();
    }
    const wired = await show(<WiredClockStyle time={time} scale={48} use24HourFormat={h24} />);
    expect(wired.textContent).toBe(`${hh}:${mm}`);
  });

  it('writes the Arabic face in Arabic-Indic digits', async () => {
    const root = await show(<ArabicClockStyle time={at(21, 30)} scale={48} use24HourFormat />);
    expect(root.textContent).toBe('٢١٣٠');
  });

  it.each([
    ['dark', DesignTheme.oledBlack],
    ['light', DesignTheme.lightMode],
  ])('knocks the pixel digits out of four solid tiles (%s)', async (_name, theme) => {
    const root = await show(<PixelClockStyle time={at(9, 7)} scale={48} use24HourFormat />, { theme });
    const tiles = parts(root, 'tile');
    expect(tiles.map((t) => t.textContent)).toEqual(['0', '9', '0', '7']);
    // Assigning the theme colours to a spare element puts them through the same style
    // serialisation as the tile, so the two strings compare equal even if the DOM rewrites the
    // notation.
    const probe = document.createElement('div');
    probe.style.background = theme.textPrimary;
    probe.style.color = theme.background;
    expect(tiles[0]!.style.background).toBe(probe.style.background);
    expect(tiles[0]!.style.color).toBe(probe.style.color);
  });

  it('multiplies its text sizes by the text scale', async () => {
    deviceState.reset({ textScale: 1.25 });
    const root = await show(<CalmoraClockStyle time={at(9, 7)} scale={48} use24HourFormat />);
    // 1.2 * 48 * 1.25 = 72, read from the first span, which holds the hours.
    expect(root.querySelector('span')!.style.fontSize).toBe('72px');
  });
});

describe('written-out faces', () => {
  it.each([
    ['left', 'flex-start', 'left'],
    ['right', 'flex-end', 'right'],
    ['middle', 'center', 'center'],
  ])('the word and fuzzy faces follow the clock alignment "%s"', async (alignment, flex, text) => {
    // One stored alignment must reach two different styles: the word face places its lines with
    // alignItems, the fuzzy face uses textAlign.
    const prefs = { clockAlignment_classic: { type: 'string', value: alignment } } as const;
    const word = await show(<WordClockStyle time={at(20, 30)} scale={48} use24HourFormat />, { prefs });
    const column = word.querySelector<HTMLElement>('[data-face="word"]')!;
    expect(column.style.alignItems).toBe(flex);
    expect([...column.children].map((c) => c.textContent)).toEqual(['TWENTY', 'THIRTY']);
    cleanupView?.();
    const fuzzy = await show(<FuzzyClockStyle time={at(3, 45)} scale={48} />, { prefs });
    const phrase = fuzzy.querySelector<HTMLElement>('[data-face="fuzzy"]')!;
    expect(phrase.style.textAlign).toBe(text);
    // The newline is part of the phrase. 3:45 names the coming hour, four.
    expect(phrase.textContent).toBe('QUARTER TO\nFOUR');
  });

  it('shows one line on the hour and the Roman numerals on one line', async () => {
    const word = await show(<WordClockStyle time={at(20, 0)} scale={48} use24HourFormat />);
    // With zero minutes there is no second line, not an empty one.
    expect(word.querySelector('[data-face="word"]')!.children).toHaveLength(1);
    cleanupView?.();
    const roman = await show(<RomanClockStyle time={at(14, 9)} scale={48} use24HourFormat={false} />);
    // 14 becomes 2 in 12-hour form, and the numerals carry no padding.
    expect(roman.textContent).toBe('II:IX');
  });
});

describe('quantity faces', () => {
  // Turns the dots into a string of ones and zeros in document order, so a whole face can be
  // compared at once.
  const lit = (root: Element) =>
    parts(root, 'dot')
      .map((d) => (d.dataset.lit === 'true' ? '1' : '0'))
      .join('');

  // The first five bits are the hour and the last six the minute: 10111 is 16 + 4 + 2 + 1 = 23,
  // and 111011 is 32 + 16 + 8 + 2 + 1 = 59.
  it.each([
    [at(12, 0), false, '01100000000'],
    [at(23, 59), true, '10111111011'],
  ])('binary face at %s (24 h %s)', async (time, h24, expected) => {
    const root = await show(
      <BinaryClockStyle time={time} scale={48} use24HourFormat={h24} alignment="center" />,
    );
    expect(lit(root)).toBe(expected);
    // The dot weights run together: 16, 8, 4, 2, 1 for the hour, then 32, 16, 8, 4, 2, 1 for the
    // minute.
    expect(root.textContent).toBe('16842132168421');
  });

  it('aligns both binary blocks to the end for "right"', async () => {
    const root = await show(
      <BinaryClockStyle time={at(9, 5)} scale={48} use24HourFormat alignment="right" />,
    );
    const face = root.querySelector<HTMLElement>('[data-face="binary"]')!;
    expect(face.style.alignItems).toBe('flex-end');
    for (const block of parts(root, 'block')) expect(block.style.alignItems).toBe('flex-end');
  });

  it('dots face at 09:58 lights 0, 9, 5 and 8 in binary-coded decimal', async () => {
    const root = await show(<DotsClockStyle time={at(9, 58)} scale={48} use24HourFormat />);
    expect(parts(root, 'group').map((g) => g.dataset.digit)).toEqual(['0', '9', '5', '8']);
    // Four bits per digit: 0000, 1001, 0101, 1000.
    expect(lit(root)).toBe('0000100101011000');
  });

  // Minutes are measured against 59, not 60, so the last minute fills the tank; 30 gives about
  // 50.85%. The hour tank is full at 12 in 12-hour form and at 23 in 24-hour form.
  it.each([
    [at(0, 0), true, ['0%', '0%']],
    [at(12, 30), false, ['100%', `${(30 / 59) * 100}%`]],
    [at(23, 59), true, ['100%', '100%']],
  ])('blocks face at %s fills its tanks', async (time, h24, widths) => {
    const root = await show(<BlocksClockStyle time={time} scale={48} use24HourFormat={h24} />);
    expect(parts(root, 'fill').map((f) => f.style.width)).toEqual(widths);
  });

  // The letter changes colour between minutes 5 and 6, where the fill grows from about 8.5% to
  // 10.2% of the width.
  it.each([
    [5, withOpacity(DesignTheme.oledBlack.textPrimary, 0.5)],
    [6, withOpacity(DesignTheme.oledBlack.background, 0.8)],
  ])('blocks face at minute %i draws its M letter readable', async (minute, color) => {
    const root = await show(<BlocksClockStyle time={at(0, minute)} scale={48} use24HourFormat />);
    const letters = parts(root, 'letter');
    expect(letters.map((l) => l.textContent)).toEqual(['H', 'M']);
    const probe = document.createElement('div');
    probe.style.color = color;
    expect(letters[1]!.style.color).toBe(probe.style.color);
  });

  it.each([
    [at(23, 59), ['100%', '100%'], '2359'],
    [at(0, 0), ['0%', '0%'], '0000'],
  ])('bar face at %s', async (time, heights, text) => {
    const root = await show(<BarClockStyle time={time} scale={48} use24HourFormat />);
    expect(parts(root, 'fill').map((f) => f.style.height)).toEqual(heights);
    expect(root.textContent).toBe(text);
  });
});

describe('drawn faces', () => {
  // 07:05 in 24-hour form and 19:05 in 12-hour form must give the same digits.
  it.each([
    [at(7, 5), true],
    [at(19, 5), false],
  ])('dot-matrix face at %s (24 h %s) shows 0, 7, 0, 5', async (time, h24) => {
    const root = await show(<NothingClockStyle time={time} scale={48} use24HourFormat={h24} />);
    // The digits are canvases without text, so their labels are read instead; the separator has no
    // such test id and stays out of the list.
    const digits = [...root.querySelectorAll('[data-testid="dot-digit"]')].map((d) =>
      d.getAttribute('aria-label'),
    );
    expect(digits).toEqual(['0', '7', '0', '5']);
    const face = root.querySelector<HTMLElement>('[data-face="nothing"]')!;
    // 231 * 48 / 55 = 201.6.
    expect(Number.parseFloat(face.style.width)).toBeCloseTo(201.6, 6);
  });

  it('sizes the analog square at 2.2 S', async () => {
    const root = await show(<AnalogClockStyle time={at(3, 0)} scale={72} style="analogModern" />);
    const canvas = root.querySelector('canvas')!;
    // 2.2 * 72 = 158.4, compared with a tolerance because the product is a floating-point number.
    expect(Number.parseFloat(canvas.style.width)).toBeCloseTo(158.4, 6);
    expect(Number.parseFloat(canvas.style.height)).toBeCloseTo(158.4, 6);
  });
});
