import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../../../../core/theme/calmora_design';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { wallTimeInUtc } from '../../../../core/utils/calendar_days';
import { useL10n } from '../../../../l10n/app_localizations';
import { displaySettingsProvider } from '../../../../providers/display_settings_provider';
import { currentThemeProvider } from '../../../../providers/theme_provider';
import { useWatch } from '../../../../state';
import {
  keepLocaleNames,
  type LocaleNames,
  type LocaleNamesCopy,
  NAME_WIDTHS,
  type NameWidth,
  readLocaleNames,
} from '../../../../platform/locale_names';
import { clock } from '../../../../platform/clock';
import { whenIdle } from '../../../../ui/idle';
import { useTextScale } from '../../../../ui/media_query';

/** What every calendar face is built with: the moment of the panel's build and the size unit S. */
export interface CalendarFaceProps {
  readonly date: Date;
  readonly scale: number;
}

export { shiftDays } from '../../../../core/utils/calendar_days';

/** The number of days of the date's month (the day before the first of the next). */
export function daysInMonth(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

// The first use of Intl in a renderer costs tens of ms, so a start draws its faces with the
// names and tags the last one kept; only what that copy lacks is asked of Intl. The copy is
// computed again from Intl in an idle moment: soon after a miss, or well after a start it served.
const REFRESH_AFTER_MS = 30_000;

let kept: LocaleNamesCopy | null = null;
/** Catalogue locale name → tag, for this start. */
const tagsInUse = new Map<string, string>();
/** Tag → names, for this start: from the copy, or once computed whole. */
const namesInUse = new Map<string, LocaleNames>();
/** The tags names were asked in. */
const localesAsked = new Set<string>();
let pendingRefresh: { soon: boolean; cancel: () => void } | null = null;

function keptCopy(): LocaleNamesCopy {
  kept ??= readLocaleNames();
  return kept;
}

function scheduleRefresh(soon: boolean): void {
  if (pendingRefresh && (pendingRefresh.soon || !soon)) return;
  pendingRefresh?.cancel();
  if (soon) {
    pendingRefresh = { soon, cancel: whenIdle(keepLocaleNamesInUse) };
    return;
  }
  let cancelIdle: (() => void) | null = null;
  const timer = clock.setTimeout(() => {
    cancelIdle = whenIdle(keepLocaleNamesInUse);
  }, REFRESH_AFTER_MS);
  pendingRefresh = {
    soon,
    cancel: () => {
      clock.clearTimeout(timer);
      cancelIdle?.();
    },
  };
}

/** Every name of `locale` at each width, through Intl. */
export function localeNamesNow(locale: string): LocaleNames {
  const widths = (of: (width: NameWidth) => string[]) =>
    Object.fromEntries(NAME_WIDTHS.map((w) => [w, of(w)])) as Record<NameWidth, string[]>;
  // 7 January 2001 was a Sunday.
  const days = Array.from({ length: 7 }, (_, i) => new Date(2001, 0, 7 + i, 12));
  const months = Array.from({ length: 12 }, (_, i) => new Date(2001, i, 15, 12));
  return {
    weekdays: widths((width) => days.map((d) => weekdayNow(locale, width, d))),
    months: widths((width) => months.map((d) => monthNow(locale, width, d))),
  };
}

/** Computes through Intl the tags and names this start used, and keeps them for the next one. */
export function keepLocaleNamesInUse(): void {
  pendingRefresh?.cancel();
  pendingRefresh = null;
  const tags: Record<string, string> = Object.create(null);
  for (const name of tagsInUse.keys()) {
    tags[name] = intlLocaleNow(name);
    tagsInUse.set(name, tags[name]);
  }
  const all: Record<string, LocaleNames> = Object.create(null);
  for (const tag of new Set([...Object.values(tags), ...localesAsked])) {
    all[tag] = localeNamesNow(tag);
    namesInUse.set(tag, all[tag]);
  }
  keepLocaleNames({ tags, names: all });
}

/** Forgets what this start read, computed or meant to refresh, as a new start would (tests). */
export function forgetLocaleNamesInUse(): void {
  pendingRefresh?.cancel();
  pendingRefresh = null;
  kept = null;
  formatters.clear();
  tagsInUse.clear();
  namesInUse.clear();
  localesAsked.clear();
}

/** The names of `locale` from the copy, or undefined (a miss: the caller asks Intl). */
function namesOf(locale: string): LocaleNames | undefined {
  localesAsked.add(locale);
  let n = namesInUse.get(locale);
  if (n === undefined) {
    n = keptCopy().names[locale];
    if (n === undefined) {
      scheduleRefresh(true);
      return undefined;
    }
    namesInUse.set(locale, n);
    scheduleRefresh(false);
  }
  return n;
}

/** A catalogue locale name ("pt_BR") as a language tag Intl accepts; a broken one gives English. */
export function intlLocale(localeName: string): string {
  let tag = tagsInUse.get(localeName);
  if (tag === undefined) {
    tag = keptCopy().tags[localeName];
    if (tag === undefined) {
      tag = intlLocaleNow(localeName);
      scheduleRefresh(true);
    } else scheduleRefresh(false);
    tagsInUse.set(localeName, tag);
  }
  return tag;
}

function intlLocaleNow(localeName: string): string {
  const tag = localeName.replace(/_/g, '-');
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([tag])[0] ?? 'en';
  } catch {
    return 'en';
  }
}

// A kept format would keep the zone it was built in (a face left running while the phone travels
// wrote New York's day with Berlin's month), so it writes in UTC what `wallTimeInUtc` gives it.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = formatters.get(key);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    } catch {
      // Not a tag Intl takes: English names rather than no face.
      f = new Intl.DateTimeFormat('en', { ...options, timeZone: 'UTC' });
    }
    formatters.set(key, f);
  }
  return f;
}

function names(locale: string, options: Intl.DateTimeFormatOptions, date: Date): string {
  return formatter(locale, options).format(wallTimeInUtc(date));
}

/**
 * The month's name as it reads beside a day ("5. März", not the stand-alone "Mär"); where the
 * language writes that month as a bare number (Japanese, Chinese), its stand-alone name.
 */
function monthName(locale: string, width: 'long' | 'short', date: Date): string {
  const part = formatter(locale, { day: 'numeric', month: width })
    .formatToParts(wallTimeInUtc(date))
    .find((p) => p.type === 'month')?.value;
  return part && !/^\d+$/.test(part) ? part : names(locale, { month: width }, date);
}

function weekdayOf(locale: string, width: NameWidth, date: Date): string {
  return namesOf(locale)?.weekdays[width][date.getDay()] ?? weekdayNow(locale, width, date);
}

function monthOf(locale: string, width: NameWidth, date: Date): string {
  return namesOf(locale)?.months[width][date.getMonth()] ?? monthNow(locale, width, date);
}

function weekdayNow(locale: string, width: NameWidth, date: Date): string {
  return names(locale, { weekday: width }, date);
}

function monthNow(locale: string, width: NameWidth, date: Date): string {
  return width === 'narrow' ? names(locale, { month: 'narrow' }, date) : monthName(locale, width, date);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function field(date: Date, letter: string, count: number, locale: string): string {
  switch (letter) {
    case 'd':
      return pad(date.getDate(), count);
    case 'M':
    case 'L':
      if (count < 3) return pad(date.getMonth() + 1, count);
      return monthOf(locale, count >= 5 ? 'narrow' : count === 4 ? 'long' : 'short', date);
    case 'y':
      return count === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), count);
    case 'E':
      return weekdayOf(locale, count >= 5 ? 'narrow' : count === 4 ? 'long' : 'short', date);
    default:
      return letter.repeat(count);
  }
}

/**
 * Formats a date by an LDML pattern (d, M, y, E and quoted literals). Names are the locale's, from
 * the kept copy or Intl; numbers stay in ASCII digits, which the Arabic face converts itself.
 */
export function formatDate(date: Date, pattern: string, locale: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i]!;
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end === i + 1) {
        out += "'";
        i += 2;
        continue;
      }
      const stop = end < 0 ? pattern.length : end;
      out += pattern.slice(i + 1, stop);
      i = stop + 1;
      continue;
    }
    if (/[a-zA-Z]/.test(c)) {
      let j = i;
      while (j < pattern.length && pattern[j] === c) j++;
      out += field(date, c, j - i, locale);
      i = j;
      continue;
    }
    out += c;
    i++;
  }
  return out;
}

/** Every ASCII digit replaced by the Arabic-Indic digit of the same value. */
export function toArabicNumerals(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

export type FlexPlace = 'flex-start' | 'center' | 'flex-end';

/** "center" centres, "right" goes to the end, anything else to the start. */
export function ruleA(alignment: string): FlexPlace {
  if (alignment === 'center') return 'center';
  return alignment === 'right' ? 'flex-end' : 'flex-start';
}

/** "left" goes to the start, "right" to the end, anything else centres. */
export function ruleB(alignment: string): FlexPlace {
  if (alignment === 'left') return 'flex-start';
  return alignment === 'right' ? 'flex-end' : 'center';
}

export function textAlignOf(place: FlexPlace): 'left' | 'center' | 'right' {
  return place === 'flex-start' ? 'left' : place === 'flex-end' ? 'right' : 'center';
}

/** What the faces read themselves: theme colours, the view's locale, the app font and text scale. */
export function useFaceEnv(): {
  theme: DesignTheme;
  locale: string;
  fontFamily: string;
  textScale: number;
  fg: (opacity: number) => string;
} {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const appTheme = useAppTheme();
  const textScale = useTextScale();
  return {
    theme,
    locale: intlLocale(l10n.localeName),
    fontFamily: appTheme.cssFontFamily,
    textScale,
    fg: (opacity: number) => withOpacity(theme.textPrimary, opacity),
  };
}

export function useCalendarAlignment(): string {
  return useWatch(displaySettingsProvider, (s) => s.calendarAlignment);
}

export interface TextSpec {
  readonly size: number;
  readonly weight: number;
  readonly color: string;
  readonly spacing?: number;
  readonly lineHeight?: number;
  readonly align?: 'left' | 'center' | 'right';
  readonly family?: string;
  readonly style?: CSSProperties;
}

/** One line of face text; the font size follows the system text scale. */
export function FaceText(props: TextSpec & { children: ReactNode; textScale: number; testId?: string }) {
  return (
    <span
      data-testid={props.testId}
      style={{
        display: 'block',
        whiteSpace: 'pre',
        fontSize: props.size * props.textScale,
        fontWeight: props.weight,
        color: props.color,
        letterSpacing: props.spacing ?? 0,
        lineHeight: props.lineHeight ?? 'normal',
        textAlign: props.align,
        fontFamily: props.family,
        flex: 'none',
        ...props.style,
      }}
    >
      {props.children}
    </span>
  );
}

export function HGap(props: { size: number }) {
  return <span style={{ display: 'block', width: props.size, height: 0, flex: 'none' }} />;
}

export function VGap(props: { size: number }) {
  return <span style={{ display: 'block', height: props.size, width: 0, flex: 'none' }} />;
}

export function Dot(props: {
  size: number;
  color: string;
  ring?: string;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <span
      data-testid={props.testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: props.size,
        height: props.size,
        borderRadius: '50%',
        background: props.color,
        border: props.ring ? `1px solid ${props.ring}` : undefined,
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      {props.children}
    </span>
  );
}

export const row = (align: CSSProperties['alignItems'] = 'center'): CSSProperties => ({
  display: 'flex',
  flexDirection: 'row',
  alignItems: align,
  width: 'max-content',
});

export const column = (align: CSSProperties['alignItems'] = 'center'): CSSProperties => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: align,
  width: 'max-content',
});
