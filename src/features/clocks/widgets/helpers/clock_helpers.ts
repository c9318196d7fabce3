import { createContext, useContext } from 'react';
import type { AppLocalizations, MessageKey } from '../../../../l10n/app_localizations';
import { ZenClockStyle } from '../../../../providers/display_settings_provider';

type NumberWords = Pick<
  AppLocalizations,
  | 'num0'
  | 'num1'
  | 'num2'
  | 'num3'
  | 'num4'
  | 'num5'
  | 'num6'
  | 'num7'
  | 'num8'
  | 'num9'
  | 'num10'
  | 'num11'
  | 'num12'
  | 'num13'
  | 'num14'
  | 'num15'
  | 'num16'
  | 'num17'
  | 'num18'
  | 'num19'
  | 'num20'
  | 'num30'
  | 'num40'
  | 'num50'
  | 'numFormat'
>;

const ROMAN: readonly (readonly [number, string])[] = [
  [50, 'L'],
  [40, 'XL'],
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];

/** Number routines the written-out faces share. */
export class ClockHelpers {
  /** 0 to 59 as words of the catalogue's language. */
  static numToWord(n: number, l10n: NumberWords): string {
    const ones = [
      l10n.num0,
      l10n.num1,
      l10n.num2,
      l10n.num3,
      l10n.num4,
      l10n.num5,
      l10n.num6,
      l10n.num7,
      l10n.num8,
      l10n.num9,
      l10n.num10,
      l10n.num11,
      l10n.num12,
      l10n.num13,
      l10n.num14,
      l10n.num15,
      l10n.num16,
      l10n.num17,
      l10n.num18,
      l10n.num19,
    ];
    const tens = ['', '', l10n.num20, l10n.num30, l10n.num40, l10n.num50];
    const v = Math.trunc(n);
    if (v < 20) return ones[Math.max(0, v)] ?? '';
    const t = tens[Math.trunc(v / 10)] ?? '';
    if (v % 10 === 0) return t;
    return l10n.numFormat(t, ones[v % 10] ?? '');
  }

  /** Roman numeral of 1 to 59; "N" below 1 and "LX" above 59. */
  static toRoman(n: number): string {
    if (n < 1) return 'N';
    if (n > 59) return 'LX';
    let rest = Math.trunc(n);
    let out = '';
    for (const [value, letters] of ROMAN) {
      while (rest >= value) {
        out += letters;
        rest -= value;
      }
    }
    return out;
  }
}

/** 0 to 23 with 24-hour time; otherwise 1 to 12 (0 shows as 12). */
export function hourValue(time: Date, use24HourFormat: boolean): number {
  const h = time.getHours();
  if (use24HourFormat) return h;
  const t = h % 12;
  return t === 0 ? 12 : t;
}

export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "HH" or "hh" of the time. */
export const hourText = (time: Date, use24HourFormat: boolean): string =>
  twoDigits(hourValue(time, use24HourFormat));

/** "mm" of the time. */
export const minuteText = (time: Date): string => twoDigits(time.getMinutes());

/** "HH:mm" or "hh:mm". */
export const timeText = (time: Date, use24HourFormat: boolean): string =>
  `${hourText(time, use24HourFormat)}:${minuteText(time)}`;

/** Each Western digit replaced by the Arabic-Indic digit of the same value. */
export function toArabicIndic(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

/** The word face's lines: the hour, then the minute unless it is 0; upper-cased. */
export function wordClockLines(time: Date, use24HourFormat: boolean, l10n: NumberWords): string[] {
  const lines = [ClockHelpers.numToWord(hourValue(time, use24HourFormat), l10n).toUpperCase()];
  const m = time.getMinutes();
  if (m !== 0) lines.push(ClockHelpers.numToWord(m, l10n).toUpperCase());
  return lines;
}

type FuzzyMessages = NumberWords &
  Pick<
    AppLocalizations,
    | 'fuzzyClockOClock'
    | 'fuzzyClockTenPast'
    | 'fuzzyClockQuarterPast'
    | 'fuzzyClockHalfPast'
    | 'fuzzyClockQuarterTo'
  >;

/** The fuzzy face's phrase, upper-cased, with its line breaks; always counted in twelve hours. */
export function fuzzyClockText(time: Date, l10n: FuzzyMessages): string {
  const twelve = (h: number) => (h % 12 === 0 ? 12 : h % 12);
  const h = twelve(time.getHours());
  const next = twelve(time.getHours() + 1);
  const word = (n: number) => ClockHelpers.numToWord(n, l10n);
  const m = time.getMinutes();
  let phrase: string;
  if (m < 5) phrase = l10n.fuzzyClockOClock(word(h));
  else if (m < 15) phrase = l10n.fuzzyClockTenPast(word(h));
  else if (m < 30) phrase = l10n.fuzzyClockQuarterPast(word(h));
  else if (m < 45) phrase = l10n.fuzzyClockHalfPast(word(h));
  else phrase = l10n.fuzzyClockQuarterTo(word(next));
  return phrase.toUpperCase();
}

/** The Roman face's one line. */
export function romanClockText(time: Date, use24HourFormat: boolean): string {
  return `${ClockHelpers.toRoman(hourValue(time, use24HourFormat))}:${ClockHelpers.toRoman(time.getMinutes())}`;
}

/** n in base 2, most significant bit first, left-padded with zeros. */
export const bits = (n: number, width: number): string =>
  Math.max(0, Math.trunc(n)).toString(2).padStart(width, '0');

/** "left" to start, "right" to end, anything else to centre. */
export type ClockAlign = 'start' | 'center' | 'end';
export function clockAlign(alignment: string): ClockAlign {
  return alignment === 'left' ? 'start' : alignment === 'right' ? 'end' : 'center';
}

export const flexAlign = (a: ClockAlign): 'flex-start' | 'center' | 'flex-end' =>
  a === 'start' ? 'flex-start' : a === 'end' ? 'flex-end' : 'center';

export const textAlign = (a: ClockAlign): 'left' | 'center' | 'right' =>
  a === 'start' ? 'left' : a === 'end' ? 'right' : 'center';

/** A whole number in the number format of a locale; the plain digits when the locale is unknown. */
export function formatInteger(n: number, localeName: string): string {
  try {
    return new Intl.NumberFormat(localeName.replace(/_/g, '-'), { maximumFractionDigits: 0 }).format(n);
  } catch {
    return String(n);
  }
}

// ---- Analog geometry ---------------------------------------------------------------------------

/** Degrees clockwise from 12 o'clock. */
export function hourAngleDeg(time: Date): number {
  return ((time.getHours() % 12) + time.getMinutes() / 60) * 30;
}

export function minuteAngleDeg(time: Date): number {
  return (time.getMinutes() + time.getSeconds() / 60) * 6;
}

export const degToRad = (deg: number): number => (deg * Math.PI) / 180;

/** The point at distance d from (cx, cy) along an angle in radians measured clockwise from 12 o'clock. */
export function polar(cx: number, cy: number, d: number, angle: number): [number, number] {
  return [cx + d * Math.sin(angle), cy - d * Math.cos(angle)];
}

// ---- Dot-matrix font ---------------------------------------------------------------------------

/** Seven rows of five cells per digit, top row first; "1" is a lit dot. */
export const DOT_MATRIX_FONT: Readonly<Record<string, readonly string[]>> = Object.freeze({
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '01110', '10000', '10000', '11111'],
  '3': ['01110', '10001', '00001', '00110', '00001', '10001', '01110'],
  '4': ['00110', '01010', '10010', '11111', '00010', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['01110', '10000', '11110', '10001', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '00100', '00100', '00100'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '10001', '01110'],
});

/** The opacity factor of a dot row: dims slightly away from the middle. */
export const dotRowOpacity = (row: number): number => 1 - (Math.abs(row - 3.5) / 3.5) * 0.1;

// ---- The face list and its sheet -------------------------------------------------------------

export const ANALOG_STYLES: readonly ZenClockStyle[] = [
  ZenClockStyle.analog,
  ZenClockStyle.analogGeometric,
  ZenClockStyle.analogModern,
  ZenClockStyle.analogHollow,
  ZenClockStyle.analogTicks,
  ZenClockStyle.analogMinimal,
];

export const STANDARD_STYLES: readonly ZenClockStyle[] = [
  ZenClockStyle.calmora,
  ZenClockStyle.monolith,
  ZenClockStyle.stencil,
  ZenClockStyle.pixel,
  ZenClockStyle.organic,
  ZenClockStyle.wired,
  ZenClockStyle.arabic,
];

export const EXPERIMENTAL_STYLES: readonly ZenClockStyle[] = [
  ZenClockStyle.nothing,
  ZenClockStyle.binary,
  ZenClockStyle.word,
  ZenClockStyle.blocks,
  ZenClockStyle.fuzzy,
  ZenClockStyle.dots,
  ZenClockStyle.roman,
  ZenClockStyle.bar,
];

export const CLOCK_TABS = [STANDARD_STYLES, ANALOG_STYLES, EXPERIMENTAL_STYLES] as const;

export const isAnalogStyle = (style: ZenClockStyle): boolean => ANALOG_STYLES.includes(style);

/** The tab the options sheet opens on: 0 standard, 1 analog, 2 experimental. */
export function initialClockTab(style: ZenClockStyle): number {
  if (ANALOG_STYLES.includes(style)) return 1;
  if (EXPERIMENTAL_STYLES.includes(style)) return 2;
  return 0;
}

/** Width of a preview tile and its right margin. */
export const CLOCK_TILE_EXTENT = 132;

/** Where a tab's list starts: the current face's tile one place in from the left edge. */
export function initialStyleListOffset(styles: readonly ZenClockStyle[], current: ZenClockStyle): number {
  const i = styles.indexOf(current);
  return i <= 1 ? 0 : (i - 1) * CLOCK_TILE_EXTENT;
}

const NAME_KEYS: Readonly<Record<ZenClockStyle, MessageKey>> = {
  calmora: 'clockNameCalmora',
  monolith: 'clockNameMonolith',
  stencil: 'clockNameStencil',
  pixel: 'clockNamePixel',
  organic: 'clockNameOrganic',
  wired: 'clockNameWired',
  arabic: 'clockNameArabic',
  analog: 'clockNameAnalogBoomer',
  analogModern: 'clockNameAnalogSaturn',
  analogTicks: 'clockNameAnalogArea51',
  analogGeometric: 'clockNameAnalogPythagoras',
  analogHollow: 'clockNameAnalogInvisible',
  analogMinimal: 'clockNameAnalogTenet',
  binary: 'clockNameBinary',
  word: 'clockNameWordYapper',
  blocks: 'clockNameBlocks',
  fuzzy: 'clockNameFuzzyIsh',
  roman: 'clockNameRomanEtTu',
  dots: 'clockNameDotsDice',
  bar: 'clockNameBarTide',
  nothing: 'clockNameNothingSomething',
};

const EXPLANATION_KEYS: Readonly<Record<ZenClockStyle, MessageKey>> = {
  calmora: 'clockExplCalmora',
  monolith: 'clockExplMonolith',
  stencil: 'clockExplStencil',
  pixel: 'clockExplPixel',
  organic: 'clockExplOrganic',
  wired: 'clockExplWired',
  arabic: 'clockExplArabic',
  analog: 'clockExplAnalog',
  analogModern: 'clockExplAnalogModern',
  analogTicks: 'clockExplAnalogTicks',
  analogGeometric: 'clockExplAnalogGeometric',
  analogHollow: 'clockExplAnalogHollow',
  analogMinimal: 'clockExplAnalogMinimal',
  binary: 'clockExplBinary',
  word: 'clockExplWord',
  blocks: 'clockExplBlocks',
  fuzzy: 'clockExplFuzzy',
  roman: 'clockExplRoman',
  dots: 'clockExplDots',
  bar: 'clockExplBar',
  nothing: 'clockExplNothing',
};

function text(l10n: AppLocalizations, key: MessageKey): string {
  const v = l10n[key];
  return typeof v === 'string' ? v : '';
}

export function clockDisplayName(style: ZenClockStyle, l10n: AppLocalizations): string {
  return text(l10n, NAME_KEYS[style] ?? 'clockNameNothingSomething');
}

export function clockExplanation(style: ZenClockStyle, l10n: AppLocalizations): string {
  return text(l10n, EXPLANATION_KEYS[style] ?? 'clockExplDefault');
}

// ---- The home panel's measuring hook ----------------------------------------------------------

/** The test id that the face puts on its main text: set by the home panel only, not by previews. */
export const ClockMainTextIdContext = createContext<string | undefined>(undefined);

export function useClockMainTextId(): string | undefined {
  return useContext(ClockMainTextIdContext);
}

/** What the clock panel hands every face. */
export interface ClockFaceProps {
  readonly time: Date;
  /** The size unit S in logical pixels. */
  readonly scale: number;
  readonly use24HourFormat: boolean;
}
