/*
 * Renders the calendar faces with real providers over an in-memory preference store, and checks
 * what they show: texts, alignment, sizes, week strips, progress marks and colours. Most cases go
 * through `renderFace`, which builds a fresh store and container, and then read the DOM by test id
 * or through `texts`. The orbit painter is called directly on a recording canvas context instead.
 * The last group draws faces twice, first with names from Intl and then from the kept copy with
 * Intl's date formats blocked, so it must also clear the kit's module state and localStorage.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withOpacity } from '../../../../core/theme/design_theme';
import { AppLocalizationsScope } from '../../../../l10n/app_localizations';
import { openMemoryStore, type PrefEntry } from '../../../../platform/preferences';
import { displaySettingsProvider } from '../../../../providers/display_settings_provider';
import { sharedPreferencesProvider } from '../../../../providers/shared_preferences_provider';
import { THEME_PREFERENCE_KEY, themeProviderOverride } from '../../../../providers/theme_provider';
import { ProviderContainer, ProviderScope } from '../../../../state';
import { createRecordingContext } from '../../../../ui/recording_canvas';
import { ArabicCalendarStyle } from './arabic_calendar_style';
import { BinaryCalendarStyle } from './binary_calendar_style';
import { BlocksCalendarStyle } from './blocks_calendar_style';
import { type CalendarFaceProps, forgetLocaleNamesInUse, keepLocaleNamesInUse } from './calendar_face_kit';
import { CalmoraCalendarStyle } from './calmora_calendar_style';
import { DotsCalendarStyle, dotGridRows } from './dots_calendar_style';
import { FuzzyCalendarStyle } from './fuzzy_calendar_style';
import { GhostCalendarStyle } from './ghost_calendar_style';
import { MonolithCalendarStyle } from './monolith_calendar_style';
import { NothingCalendarStyle } from './nothing_calendar_style';
import { _OrbitPainter } from './orbit_calendar_style';
import { OrganicCalendarStyle } from './organic_calendar_style';
import { PixelCalendarStyle } from './pixel_calendar_style';
import { StencilCalendarStyle } from './stencil_calendar_style';
import { TimelineCalendarStyle } from './timeline_calendar_style';
import { VanillaCalendarStyle } from './vanilla_calendar_style';
import { WiredCalendarStyle } from './wired_calendar_style';

/**
 * Months count from 0, so 2 is March. The day is below 10, which shows which faces pad it ("05")
 * and which do not ("5").
 */
const MARCH_5 = new Date(2026, 2, 5, 10, 0);
/**
 * The foreground the tests expect when no theme preference is stored. The accent colour is
 * expected to be the same white.
 */
const WHITE = '#ffffffff';

// Unmounts after each test, so that a query over the whole screen cannot find a face left by an
// earlier one.
afterEach(cleanup);

async function renderFace(
  Face: ComponentType<CalendarFaceProps>,
  options: { date?: Date; scale?: number; locale?: string; alignment?: string } = {},
) {
  // The alignment entry is written only when a test gives one; otherwise the face runs on the
  // setting's default.
  const prefs: Record<string, PrefEntry> = {};
  if (options.alignment !== undefined)
    prefs.calendarAlignment_classic = { type: 'string', value: options.alignment };
  const { store } = await openMemoryStore(prefs);
  // The preferences and the theme must read the same store, so both overrides are given the one
  // just opened.
  const container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(store), themeProviderOverride(store)],
  });
  // Building the tree in a function lets `redraw` pass a new date with the same container and
  // component types, so React updates the mounted face instead of starting it anew.
  const tree = (date: Date) => (
    <ProviderScope container={container}>
      <AppLocalizationsScope locale={options.locale ?? 'en'}>
        <Face date={date} scale={options.scale ?? 64} />
      </AppLocalizationsScope>
    </ProviderScope>
  );
  let result!: ReturnType<typeof render>;
  // The awaited `act` lets effects and resolved promises settle before a test reads the DOM. It
  // also means `result` is set by the time it is used.
  await act(async () => {
    result = render(tree(options.date ?? MARCH_5));
  });
  /** Draws the face again at another moment, as the home screen's re-renders do. */
  const redraw = async (date: Date) => {
    await act(async () => {
      result.rerender(tree(date));
    });
  };
  // This is the face's own outermost element as long as the providers add no markup around it. The
  // alignment tests depend on that, as they read the styles of `root` directly.
  return { root: result.container.firstElementChild as HTMLElement, container, redraw };
}

/** The texts of the leaf elements, in document order. */
function texts(root: HTMLElement): string[] {
  // Spans that hold other elements are left out, so a nested text is not counted twice, and so are
  // the empty spans used as gaps. A number painted on a canvas does not appear here; tests read it
  // from the canvas's aria-label.
  return [...root.querySelectorAll('span')]
    .filter((s) => s.children.length === 0 && s.textContent)
    .map((s) => s.textContent ?? '');
}

describe('typographic faces on Thursday 5 March 2026 in English', () => {
  it.each<[string, ComponentType<CalendarFaceProps>, string[]]>([
    ['calmora', CalmoraCalendarStyle, ['05 MAR', '//', 'THURSDAY']],
    ['og', VanillaCalendarStyle, ['THURSDAY', '05 MARCH']],
    ['slab', MonolithCalendarStyle, ['MARCH 2026', '05', 'THU']],
    ['draft', StencilCalendarStyle, ['05.03.26', 'THURSDAY']],
    ['pixel', PixelCalendarStyle, ['0', '5', 'MARCH']],
    ['soul', OrganicCalendarStyle, ['THURSDAY', '05 MARCH']],
    ['raw', WiredCalendarStyle, ['05 / 03 / 26', 'THU']],
    ['vibes', FuzzyCalendarStyle, ['FIRST WEEK OF', 'MARCH', "'26"]],
    ['ghost', GhostCalendarStyle, ['MARCH', '5']],
  ])('%s shows %j', async (_name, Face, expected) => {
    const { root } = await renderFace(Face);
    // The whole list is compared, so an extra text or a changed order fails as well as a wrong
    // word.
    expect(texts(root)).toEqual(expected);
  });

  it('ghost draws its month as a faint outline behind the day', async () => {
    const { root } = await renderFace(GhostCalendarStyle);
    const back = root.querySelector<HTMLElement>('[data-testid="ghost-back"]')!;
    expect(back.style.opacity).toBe('0.22');
    const month = back.querySelector('span')!;
    // With a transparent text colour the letters have no fill of their own, which is what leaves
    // only an outline to be seen.
    expect(month.style.color).toBe('transparent');
  });

  it('names the weekday and month in the view language', async () => {
    // The locale reaches the face through the localization scope, so this covers the path from the
    // view's language to the names. The capitals are applied after the name is formed: "März"
    // becomes "MÄRZ".
    const { root } = await renderFace(VanillaCalendarStyle, { locale: 'de' });
    expect(texts(root)).toEqual(['DONNERSTAG', '05 MÄRZ']);
  });
});

describe('vibes phrase by the day of the month', () => {
  // The days sit on both sides of each change of phrase: 7 and 8, 14 and 15, 22 and 23. A limit
  // that moves by one day breaks at least one row.
  it.each([
    [7, 'FIRST WEEK OF'],
    [8, 'MIDDLE OF'],
    [14, 'MIDDLE OF'],
    [15, 'LATTER HALF OF'],
    [22, 'LATTER HALF OF'],
    [23, 'HEADING OUT OF'],
    [31, 'HEADING OUT OF'],
  ])('day %i reads %s', async (day, phrase) => {
    // The phrase is the first of the face's texts, before the month and the year.
    const { root } = await renderFace(FuzzyCalendarStyle, { date: new Date(2026, 2, day) });
    expect(texts(root)[0]).toBe(phrase);
  });
});

describe('alignment', () => {
  // og, soul and vibes follow rule A, slab rule B (as the column's cross alignment); ghost places
  // itself by rule B along its row.
  it.each<[string, ComponentType<CalendarFaceProps>, string, string]>([
    ['og', VanillaCalendarStyle, 'left', 'flex-start'],
    ['soul', OrganicCalendarStyle, 'left', 'flex-start'],
    ['vibes', FuzzyCalendarStyle, 'left', 'flex-start'],
    ['og', VanillaCalendarStyle, 'sideways', 'flex-start'],
    ['soul', OrganicCalendarStyle, 'sideways', 'flex-start'],
    ['vibes', FuzzyCalendarStyle, 'sideways', 'flex-start'],
    ['og', VanillaCalendarStyle, 'right', 'flex-end'],
    ['slab', MonolithCalendarStyle, 'sideways', 'center'],
    ['slab', MonolithCalendarStyle, 'left', 'flex-start'],
    ['ghost', GhostCalendarStyle, 'sideways', 'center'],
    ['ghost', GhostCalendarStyle, 'right', 'flex-end'],
  ])('%s with %s aligns %s', async (name, Face, alignment, expected) => {
    // The face is first drawn with the default alignment, so the check also shows that a mounted
    // face follows a later change of the setting.
    const { root, container } = await renderFace(Face);
    // The store refuses an unknown text when it loads, so hand it to the setter, as a restored
    // record could.
    await act(async () => {
      await container.read(displaySettingsProvider.notifier).setCalendarAlignment(alignment);
    });
    // A flex row places its content along its length with justifyContent, a column places it
    // across with alignItems. The value "sideways" separates the rules: flex-start under rule A,
    // center under rule B.
    expect(name === 'ghost' ? root.style.justifyContent : root.style.alignItems).toBe(expected);
  });
});

describe('sizes follow S', () => {
  // The day type grows with the unit: 96 px is 0.75 × 128 and -6.4 px is -0.05 × 128.
  it('slab at S = 128 has 96 px day type with -6.4 px spacing and keeps 8 px on the month line', async () => {
    const { root } = await renderFace(MonolithCalendarStyle, { scale: 128 });
    const day = root.querySelector<HTMLElement>('[data-testid="slab-day"]')!;
    expect(day.style.fontSize).toBe('96px');
    expect(day.style.letterSpacing).toBe('-6.4px');
    const month = root.querySelector('span')!;
    expect(month.textContent).toBe('MARCH 2026');
    expect(month.style.letterSpacing).toBe('8px');
  });
});

describe('week strips', () => {
  it('strip shows M T W T F S S over 2 to 8 with the 5th in the disc and its letter bold', async () => {
    const { root } = await renderFace(TimelineCalendarStyle);
    // The prefix matches today's cell and the other six alike, in document order, so index 3 is
    // the middle of the week shown.
    const cells = [...root.querySelectorAll<HTMLElement>('[data-testid^="strip-"]')];
    expect(cells.map((c) => c.querySelector('span')!.textContent)).toEqual([
      'M',
      'T',
      'W',
      'T',
      'F',
      'S',
      'S',
    ]);
    // Today's number is painted on a canvas and is read from its label. The other cells hold
    // letter and number as text, such as "M2", so the first character is cut off to leave "2".
    expect(
      cells.map((c) => c.querySelector('canvas')?.getAttribute('aria-label') ?? c.textContent?.slice(1)),
    ).toEqual(['2', '3', '4', '5', '6', '7', '8']);
    expect(cells[3]!.dataset.testid).toBe('strip-today');
    expect(cells[3]!.querySelector('span')!.style.fontWeight).toBe('900');
    expect(cells[2]!.querySelector('span')!.style.fontWeight).toBe('700');
  });

  it('continues across a month end', async () => {
    // The strip reaches three days to either side, so 30 April has to run on into 1, 2 and 3 May
    // without a day 31.
    const { root } = await renderFace(TimelineCalendarStyle, { date: new Date(2026, 3, 30, 12) });
    const cells = [...root.querySelectorAll<HTMLElement>('[data-testid^="strip-"]')];
    expect(
      cells.map((c) => c.querySelector('canvas')?.getAttribute('aria-label') ?? c.textContent?.slice(1)),
    ).toEqual(['27', '28', '29', '30', '1', '2', '3']);
  });

  it('void puts MARCH 2026 over the strip and rings every day but today', async () => {
    const { root } = await renderFace(NothingCalendarStyle);
    expect(texts(root)[0]).toBe('MARCH 2026');
    const others = root.querySelectorAll<HTMLElement>('[data-testid="void-day"]');
    expect(others).toHaveLength(6);
    // The pattern stops at a semicolon, so the 1px has to belong to the border declaration itself
    // and not to a later property of the same style.
    for (const cell of others) expect(cell.lastElementChild!.getAttribute('style')).toMatch(/border[^;]*1px/);
    expect(root.querySelector('[data-testid="void-today"] canvas')?.getAttribute('aria-label')).toBe('5');
  });

  it('arabic runs right to left in Arabic-Indic digits with ٥ in the disc', async () => {
    // The view language stays English here, so the Arabic month name and digits must come from the
    // face itself.
    const { root } = await renderFace(ArabicCalendarStyle);
    expect(root.querySelector('[dir="rtl"]')).not.toBeNull();
    expect(texts(root)[0]).toBe('مارس ٢٠٢٦');
    const cells = [...root.querySelectorAll<HTMLElement>('[data-testid^="arabic-"]')];
    // These cells carry no weekday letter, so their text is compared whole. The list is in
    // document order, from the 2nd to the 8th; the rtl direction is what turns it round on screen.
    expect(cells.map((c) => c.querySelector('canvas')?.getAttribute('aria-label') ?? c.textContent)).toEqual([
      '٢',
      '٣',
      '٤',
      '٥',
      '٦',
      '٧',
      '٨',
    ]);
    expect(cells[3]!.dataset.testid).toBe('arabic-today');
  });

  // The disc is a canvas painted on mount: a re-render later the same day must keep it, not build it again.
  it.each<[string, ComponentType<CalendarFaceProps>]>([
    ['strip', TimelineCalendarStyle],
    ['void', NothingCalendarStyle],
    ['arabic', ArabicCalendarStyle],
  ])('%s keeps its disc when drawn again a minute later, and moves on with the day', async (_n, Face) => {
    const { root, redraw } = await renderFace(Face);
    const disc = root.querySelector('canvas');
    expect(disc).not.toBeNull();
    await redraw(new Date(2026, 2, 5, 10, 1));
    // `toBe` compares the element itself. A disc that had been built again would look the same and
    // still fail.
    expect(root.querySelector('canvas')).toBe(disc);
    await redraw(new Date(2026, 2, 6, 0, 1));
    // The canvas is looked up again because a new day may replace it. The pattern takes either
    // digit form, as one of the three faces writes Arabic-Indic digits.
    expect(root.querySelector('canvas')?.getAttribute('aria-label')).toMatch(/^(6|٦)$/);
  });

  it('arabic writes a two-digit day as two Arabic-Indic digits in order', async () => {
    // Twelve has two different digits, so a reversed order would show; a one-digit day could not
    // reveal it.
    const { root } = await renderFace(ArabicCalendarStyle, { date: new Date(2026, 2, 12, 12) });
    expect(root.querySelector('[data-testid="arabic-today"] canvas')?.getAttribute('aria-label')).toBe('١٢');
  });
});

describe('month-progress faces', () => {
  // Joins the dots' bits in document order, highest bit first: five places for the day, enough for
  // 31, and four for the month, enough for 12. Day 5 reads 00101 and March, month 3, reads 0011.
  const bits = (root: HTMLElement, id: string) =>
    [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"] [data-bit]`)]
      .map((b) => b.dataset.bit)
      .join('');

  it.each([
    [MARCH_5, '00101', '0011', '05', 'MAR'],
    [new Date(2026, 11, 31), '11111', '1100', '31', 'DEC'],
  ])('code on %s lights %s and %s', async (date, day, month, dd, mmm) => {
    const { root } = await renderFace(BinaryCalendarStyle, { date });
    expect(bits(root, 'code-day')).toBe(day);
    expect(bits(root, 'code-month')).toBe(month);
    // The day and the month name are the last two texts, so whatever the face writes before them
    // does not matter here.
    expect(texts(root).slice(-2)).toEqual([dd, mmm]);
  });

  it('code lights set bits in the line colour and dims the rest', async () => {
    const { root } = await renderFace(BinaryCalendarStyle);
    const dots = [...root.querySelectorAll<HTMLElement>('[data-testid="code-day"] [data-bit] > span')];
    // Day 5 is 4 + 1, so the third and fifth of the five dots are lit and the rest are dimmed to
    // 0.15.
    expect(dots.map((d) => d.style.background)).toEqual([
      withOpacity(WHITE, 0.15),
      withOpacity(WHITE, 0.15),
      WHITE,
      withOpacity(WHITE, 0.15),
      WHITE,
    ]);
  });

  // The outer rows hold ten dots each and the middle row takes what is left, so 28, 29, 30 and 31
  // days give 8, 9, 10 and 11.
  it.each([
    [new Date(2026, 1, 1), 8],
    [new Date(2028, 1, 1), 9],
    [new Date(2026, 3, 1), 10],
    [new Date(2026, 2, 1), 11],
  ])('matrix grid for %s has a middle row of %i', (date, middle) => {
    // Day 0 of the following month gives the length of the month under test, worked out here
    // without the kit's own helper.
    const rows = dotGridRows(new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate());
    expect(rows.map((r) => r.length)).toEqual([10, middle, 10]);
    expect(rows.flat()[0]).toBe(1);
  });

  it('matrix shows MARCH, 5 / 31 and dots brighter before today, accent on it, dim after', async () => {
    const { root } = await renderFace(DotsCalendarStyle);
    expect(texts(root)).toEqual(['MARCH', '5 / 31']);
    const color = (k: number) =>
      root.querySelector<HTMLElement>(`[data-day="${k}"] > span`)!.style.background;
    expect(root.querySelectorAll('[data-testid="matrix-row"]')).toHaveLength(3);
    // Days 1 and 4 are past, 5 is today, 6 and 31 are still to come. Taking the days next to today
    // catches a comparison that is off by one.
    expect([1, 4, 5, 6, 31].map(color)).toEqual([
      withOpacity(WHITE, 0.4),
      withOpacity(WHITE, 0.4),
      WHITE,
      withOpacity(WHITE, 0.2),
      withOpacity(WHITE, 0.2),
    ]);
  });

  it.each([
    ['center', 'center'],
    ['right', 'flex-end'],
    ['left', 'flex-start'],
  ])('pulse fills 3/12 and 5/31 of 4 S, placed for %s at %s', async (alignment, place) => {
    // These alignments go in through the stored preference, so the cases also cover reading it at
    // the start.
    const { root } = await renderFace(BlocksCalendarStyle, { alignment });
    const month = root.querySelector<HTMLElement>('[data-testid="pulse-month-fill"]')!;
    const day = root.querySelector<HTMLElement>('[data-testid="pulse-day-fill"]')!;
    // The default scale of 64 makes the track 4 × 64 = 256 px, so the month fills 64 px and the
    // day about 41.3 px. The comparison is approximate because 5/31 has no exact binary value.
    expect(Number.parseFloat(month.style.width)).toBeCloseTo(256 * (3 / 12));
    expect(Number.parseFloat(day.style.width)).toBeCloseTo(256 * (5 / 31));
    // The fill's parent is the track, whose justifyContent decides the end the bar grows from.
    expect(month.parentElement!.style.justifyContent).toBe(place);
    expect(texts(root)).toEqual(['MARCH', 'DAY 5']);
  });

  it('pulse day bar is full on the last day of the month', async () => {
    const { root } = await renderFace(BlocksCalendarStyle, { date: new Date(2026, 2, 31) });
    // 31 / 31 is exactly 1, so the width can be compared as text with no rounding.
    expect(root.querySelector<HTMLElement>('[data-testid="pulse-day-fill"]')!.style.width).toBe('256px');
  });

  it('pulse labels the day in the view language', async () => {
    const { root } = await renderFace(BlocksCalendarStyle, { locale: 'de' });
    // The month's label comes first, so index 1 is the day's label, whose wording is taken from
    // the translations and not from date formatting.
    expect(texts(root)[1]).toBe('TAG 5');
  });
});

describe('orbit painter', () => {
  // Returns the arguments of each `arc` call in drawing order: centre x, centre y, radius, start
  // angle, end angle. The callers rely on that order to tell the track, the progress arc and the
  // tip apart.
  const paint = (progress: number) => {
    const { ctx, calls } = createRecordingContext();
    _OrbitPainter({ progress, color: '#ff0000ff', trackColor: '#333333ff', strokeWidth: 1.5 })(ctx, {
      width: 76.8,
      height: 76.8,
    });
    return calls.filter((c) => c.name === 'arc').map((c) => c.args.map((a) => Number(a)));
  };

  it('draws the full track, an arc from twelve o clock and the tip at its end', () => {
    const [track, arc, tip] = paint(5 / 31);
    // The radius is half the 76.8 px box, so the ring's centre line runs along the box's edge.
    const r = 38.4;
    expect(track).toEqual([38.4, 38.4, r, 0, Math.PI * 2]);
    expect(arc![3]).toBeCloseTo(-Math.PI / 2);
    expect(arc![4]).toBeCloseTo(-Math.PI / 2 + (5 / 31) * Math.PI * 2);
    // Canvas angles start at three o'clock, so a quarter turn is taken off to begin at twelve. Day
    // 5 of 31 is about 58° of the ring, which puts the tip near x = 71, y = 18.
    const theta = (5 / 31) * Math.PI * 2 - Math.PI / 2;
    expect(tip![0]).toBeCloseTo(38.4 + r * Math.cos(theta));
    expect(tip![1]).toBeCloseTo(38.4 + r * Math.sin(theta));
    // The tip's radius is 2.5 times the stroke width: 2.5 × 1.5 = 3.75.
    expect(tip![2]).toBe(3.75);
  });

  it('closes the ring on the last day with the tip back at twelve o clock', () => {
    const [, arc, tip] = paint(1);
    // The span must be a full turn. Were the end angle reduced to the same value as the start, the
    // arc would be empty on the month's last day.
    expect(arc![4]! - arc![3]!).toBeCloseTo(Math.PI * 2);
    expect(tip![0]).toBeCloseTo(38.4);
    expect(tip![1]).toBeCloseTo(0);
  });

  it('strokes the arc with round caps in its colour', () => {
    const { ctx, calls } = createRecordingContext();
    _OrbitPainter({ progress: 0.5, color: '#ff0000ff', trackColor: '#333333ff', strokeWidth: 1.5 })(ctx, {
      width: 10,
      height: 10,
    });
    // Turns each recorded call into its name and first argument, so that setting a property can be
    // found as text, such as "set lineCap round".
    const names = calls.map((c) => `${c.name} ${c.args[0] ?? ''}`.trim());
    expect(names).toContain('set lineCap round');
    expect(names).toContain('set lineWidth 1.5');
    // The progress colour must be set after the track's, so the arc is drawn over the track and
    // not hidden beneath it. A progress colour that is never set gives index -1 and fails too.
    expect(names.indexOf('set strokeStyle #ff0000ff')).toBeGreaterThan(
      names.indexOf('set strokeStyle #333333ff'),
    );
  });
});

describe('theme', () => {
  it('faces take the light theme foreground', async () => {
    // The theme choice is put into the store before the container is built. This test sets up its
    // own tree because `renderFace` can store only an alignment.
    const { store } = await openMemoryStore({ [THEME_PREFERENCE_KEY]: { type: 'int', value: 3 } });
    const container = new ProviderContainer({
      overrides: [sharedPreferencesProvider.overrideWithValue(store), themeProviderOverride(store)],
    });
    await act(async () => {
      render(
        <ProviderScope container={container}>
          <AppLocalizationsScope locale="en">
            <CalmoraCalendarStyle date={MARCH_5} scale={64} />
          </AppLocalizationsScope>
        </ProviderScope>,
      );
    });
    // Opaque black here, against white with no stored choice, shows that the face takes its colour
    // from the chosen theme.
    expect(screen.getByText('05 MAR').style.color).toBe('#000000ff');
  });
});

describe('names kept from the last start', () => {
  // The stubbed Intl, the stored copy and the kit's module state would each carry over into the
  // next case, so all three are reset.
  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
    forgetLocaleNamesInUse();
  });

  it.each<[string, string, ComponentType<CalendarFaceProps>]>([
    ['strip', 'de', TimelineCalendarStyle],
    ['strip', 'hi', TimelineCalendarStyle],
    ['calmora', 'ja', CalmoraCalendarStyle],
    ['slab', 'fr', MonolithCalendarStyle],
    ['og', 'pt_BR', VanillaCalendarStyle],
    ['void', 'zh', NothingCalendarStyle],
    ['arabic', 'en', ArabicCalendarStyle],
  ])(
    '%s in %s draws from the copy what it drew from Intl, and asks Intl nothing',
    async (_name, locale, Face) => {
      localStorage.clear();
      forgetLocaleNamesInUse();
      // The times lie close to midnight on both sides, where a wrong time zone would change the
      // day. A strip around 31 December also runs into January of the next year.
      const days = [MARCH_5, new Date(2026, 8, 27, 23, 30), new Date(2026, 11, 31, 0, 15)];
      const drawn = async () => {
        const out: string[][] = [];
        for (const date of days) {
          out.push(texts((await renderFace(Face, { locale, date })).root));
          // Each face is unmounted before the next date is drawn, as the automatic cleanup comes
          // only after the whole test.
          cleanup();
        }
        return out;
      };
      // This first drawing has to come before the names are kept: it records the tags and names
      // the face asks for, and only those are written to the copy.
      const fromIntl = await drawn();
      keepLocaleNamesInUse();
      // The next start: nothing of this one in memory, and no date format to be had.
      forgetLocaleNamesInUse();
      const refuse = () => {
        throw new Error('Intl.DateTimeFormat was asked');
      };
      refuse.supportedLocalesOf = refuse;
      // Only DateTimeFormat is replaced; the rest of Intl is still reached through the prototype.
      // The stub goes in after the state is forgotten, so formatters built by the first drawing
      // cannot answer for it.
      vi.stubGlobal('Intl', Object.assign(Object.create(Intl), { DateTimeFormat: refuse }));
      // A name missing from the copy would go to the blocked constructor and throw during
      // rendering, so equal texts mean the copy was enough for all three dates.
      expect(await drawn()).toEqual(fromIntl);
    },
  );
});
