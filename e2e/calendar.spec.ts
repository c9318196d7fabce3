/*
 * Checks the calendar panel as the running launcher shows it: its faces, alignment, language,
 * size, and what taps, holds and drags on it do. Most tests start with `open`, which sets the
 * clock and the wanted settings before home appears, and then read the panel's `data-face` or the
 * face drawn inside it. The last two start the launcher with no settings of their own, to see its
 * default face, a change of home style, and a language that survives restarts. Many steps also
 * save a picture.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  doubleTap,
  longPress,
  longPressCentre,
  notifierCall,
  setClock,
  startLauncher,
  swipe,
} from './support/app';

// The calendar panel on the launcher's home, on the simulated phone's 5 March 2026 unless told.
const STANDARD = ['calmora', 'og', 'draft', 'pixel', 'soul', 'raw', 'vibes', 'slab'];
/**
 * The second tab's faces. Together the two tabs name the same sixteen faces as `ALL`, in another
 * order.
 */
const EXPERIMENTAL = ['strip', 'voidStyle', 'code', 'matrix', 'pulse', 'orbit', 'ghost', 'arabic'];
/**
 * The order matters: `Options.panel` is a place in this list, 0 for `calmora` and 11 for `strip`.
 * A face put in earlier shifts the numbers after it.
 */
const ALL = [
  'calmora',
  'og',
  'slab',
  'draft',
  'pixel',
  'soul',
  'raw',
  'code',
  'matrix',
  'pulse',
  'vibes',
  'strip',
  'voidStyle',
  'orbit',
  'ghost',
  'arabic',
];

/**
 * Whatever is left out is not set at all, so the launcher's own default applies; only the date has
 * a default here.
 */
interface Options {
  theme?: 'dark' | 'light';
  align?: string;
  /** The face by its place in the list. */
  panel?: number;
  scale?: number;
  locale?: string;
  /**
   * Year, month and day, with the month counted from 1.
   */
  date?: [number, number, number];
}

async function open(page: Page, options: Options = {}) {
  const [y, m, d] = options.date ?? [2026, 3, 5];
  await startLauncher(page, {
    before: async (p) => {
      // `Date` counts months from 0, so [2026, 4, 30] becomes `new Date(2026, 3, 30, 10, 0)`, 30
      // April at ten in the morning.
      await setClock(p, new Date(y, m - 1, d, 10, 0));
      if (options.theme === 'light') await notifierCall(p, 'theme', 'setTheme', 'lightMode');
      if (options.locale) await notifierCall(p, 'locale', 'setLocale', options.locale);
      if (options.align) await notifierCall(p, 'display', 'setCalendarAlignment', options.align);
      // Compared with undefined because 0 is a valid place; a plain truth test would skip
      // `calmora`.
      if (options.panel !== undefined)
        await notifierCall(p, 'display', 'setCalendarStyle', ALL[options.panel]);
      if (options.scale !== undefined) await notifierCall(p, 'display', 'setCalendarScale', options.scale);
    },
  });
  await expect(page.getByTestId('home-calendar').first()).toBeVisible();
  await page.waitForTimeout(150);
}

/** Shows each face on the home in turn and keeps a picture of the panel. */
async function everyFace(page: Page, faces: readonly string[], name: (face: string) => string) {
  const panel = page.getByTestId('home-calendar').first();
  const texts: string[] = [];
  for (const face of faces) {
    // The face is changed on the running launcher, so one start serves the whole list.
    await notifierCall(page, 'display', 'setCalendarStyle', face);
    await expect(panel).toHaveAttribute('data-face', face);
    // The panel names the face at once; the face itself is drawn once its code is in, which in
    // the first second after start (the screens' code loading meanwhile) can take a few hundred ms.
    await expect(panel.getByTestId(`calendar-face-${face}`)).toBeVisible();
    await page.waitForTimeout(100);
    await panel.screenshot({ path: `e2e/screenshots/${name(face)}.png` });
    // Upper-cased so that a caller can look for a word whichever case a face writes it in.
    texts.push((await panel.innerText()).toUpperCase());
  }
  return texts;
}

/**
 * Reads the simulated device's log of calls, which covers the time since the page loaded. Either
 * method counts as opening an app.
 */
const launchIntents = (page: Page) =>
  page.evaluate(() =>
    window.calmoraDevice!.calls.filter((c) => c.method === 'launchIntent' || c.method === 'launchApp'),
  );

// Two themes by two tabs make four tests. Face and theme are both in the picture's name, so no
// test overwrites another's.
for (const theme of ['dark', 'light'] as const)
  for (const [tab, faces] of [
    ['standard', STANDARD],
    ['experimental', EXPERIMENTAL],
  ] as const)
    test(`every ${tab} face in the ${theme} theme`, async ({ page }) => {
      await open(page, { theme });
      await everyFace(page, faces, (face) => `calendar_face_${face}_${theme}`);
    });

test('faces follow the alignment and the language', async ({ page }) => {
  await open(page, { align: 'left', locale: 'de' });
  const texts = await everyFace(page, STANDARD, (face) => `calendar_face_${face}_left_de`);
  // One face is enough, since not every face need spell the weekday out. 5 March 2026 is a
  // Thursday.
  expect(texts.some((t) => t.includes('DONNERSTAG'))).toBe(true);
});

test('the week strip runs over the month end', async ({ page }) => {
  // No face is given, so this runs on the default, the strip. It spans three days either side of
  // the date: from 27 April, over the 30th, to 3 May.
  await open(page, { align: 'right', date: [2026, 4, 30] });
  const strip = page.getByTestId('home-calendar').first();
  await expect(strip.getByRole('img', { name: '30' })).toBeVisible();
  await expect(strip).toContainText('27');
  await strip.screenshot({ path: 'e2e/screenshots/calendar_face_strip_right_month_end.png' });
});

test('the panel at the default face and at double size fits the screen', async ({ page }) => {
  await open(page, { panel: 11 });
  const face = page.getByTestId('calendar-face-strip');
  await expect(face).toBeVisible();
  // With 0 digits, `toBeCloseTo` accepts less than half a pixel of difference from 320.
  expect((await face.boundingBox())!.width).toBeCloseTo(320, 0);
  await page.screenshot({ path: 'e2e/screenshots/calendar_panel_strip.png' });
  // Starts the launcher a second time on the same page, now with the first face at double size.
  await open(page, { panel: 0, scale: 2.0 });
  const calmora = (await page.getByTestId('calendar-face-calmora').boundingBox())!;
  expect(calmora.x).toBeGreaterThanOrEqual(23);
  // The screen is 412 wide, so the face must lie between 23 and 389, at most 366 across.
  expect(calmora.x + calmora.width).toBeLessThanOrEqual(412 - 23);
  await page.screenshot({ path: 'e2e/screenshots/calendar_panel_calmora_2x.png' });
});

test('a tap opens the calendar, a double tap does not', async ({ page }) => {
  await open(page, { panel: 11 });
  const panel = page.getByTestId('home-calendar');
  await doubleTap(page, panel);
  // The double tap's own road: the agenda, and no calendar app.
  await expect(page.getByTestId('agenda-sheet')).toBeVisible();
  // A launch set off late by one of the two taps would need a moment to reach the log; checking at
  // once could pass too early.
  await page.waitForTimeout(500);
  expect(await launchIntents(page)).toHaveLength(0);
  // The agenda is closed again before the single tap.
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect(page.getByTestId('agenda-sheet')).toHaveCount(0);
  // The panel must be gone as well as its content, or the next tap could land on the sheet instead
  // of the calendar.
  await expect(page.getByTestId('sheet-panel')).toHaveCount(0);
  await panel.tap();
  // The log was empty after the double tap, so the one entry belongs to this tap.
  await expect.poll(async () => (await launchIntents(page)).length).toBe(1);
});

test('the options sheet changes the face and keeps open', async ({ page }) => {
  await open(page, { panel: 11 });
  // Held for 700 ms, long enough to count as a long press and not as the tap that opens the
  // calendar.
  await longPressCentre(page, 'home-calendar', 700);
  await expect(page.getByText('CALENDAR STYLE')).toBeVisible();
  // The sheet opens on the tab of the current face: `strip` is among the experimental ones, the
  // second tab.
  await expect(page.getByTestId('calendar-tab-1')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/calendar_options_experimental.png' });
  await page.getByTestId('calendar-tile-orbit').tap();
  await expect(page.getByTestId('calendar-tile-orbit')).toHaveAttribute('data-current', 'true');
  await expect(page.getByTestId('home-calendar')).toHaveAttribute('data-face', 'orbit');
  await page.getByTestId('calendar-tab-0').tap();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/calendar_options_standard.png' });
  // A drag over the tiles scrolls the list and chooses nothing.
  const list = page.getByTestId('calendar-list-standard');
  const lb = (await list.boundingBox())!;
  // Drags upward in the middle of the screen, from 20 px above the list's bottom to 40 px below
  // its top. On a list 400 high that is 340 px, well over the 100 asked for below.
  await swipe(page, [206, lb.y + lb.height - 20], [206, lb.y + 40]);
  await page.waitForTimeout(300);
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await expect(page.getByTestId('home-calendar')).toHaveAttribute('data-face', 'orbit');
  await expect(page.getByText('CALENDAR STYLE')).toBeVisible();
  await page.getByTestId('calendar-align-left').tap();
  await expect(page.getByTestId('calendar-align-left')).toHaveAttribute('aria-pressed', 'true');
});

// ---- On the launcher itself, once home shows this panel -----------------------------------------

test('home shows the week strip, the nothing style its void face, and the panel opens its options', async ({
  page,
}) => {
  await startLauncher(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const panel = page.getByTestId('home-calendar').first();
  await expect(panel).toHaveAttribute('data-face', 'strip');
  await page.screenshot({ path: 'e2e/screenshots/home_calendar_classic.png' });
  await notifierCall(page, 'display', 'setHomeStyle', 'nothing');
  // No face was chosen here: the change of home style alone brings the other one.
  await expect(page.getByTestId('home-calendar').first()).toHaveAttribute('data-face', 'voidStyle');
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/screenshots/home_calendar_nothing.png' });
  await longPressCentre(page, 'home-calendar', 700);
  await expect(page.getByText('CALENDAR STYLE')).toBeVisible();
  await page.getByTestId('calendar-tile-ghost').tap();
  // A face picked by hand replaces the one the style came with.
  await expect(page.getByTestId('home-calendar').first()).toHaveAttribute('data-face', 'ghost');
});

test('the week strip writes a new language at once, and the starts after it keep to it', async ({ page }) => {
  const strip = page.getByTestId('calendar-face-strip');
  /** The strip's weekday letters, beside the ones the browser writes for the same days. */
  const letters = (locale: string) =>
    strip.evaluate((face, locale) => {
      // Both ids go into one query, so today's cell comes in its place among the others, in
      // document order.
      const cells = [...face.querySelectorAll('[data-testid="strip-day"], [data-testid="strip-today"]')];
      const format = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
      // Taken from the simulated clock, as the browser's own date would give other days. On
      // Thursday 5 March the offsets run Monday to Sunday: M T W T F S S in English, M D M D F S S
      // in German.
      const today = window.calmoraDevice!.clock.now();
      return {
        shown: cells.map((cell) => cell.firstElementChild?.textContent ?? ''),
        expected: [-3, -2, -1, 0, 1, 2, 3].map((i) => format.format(today + i * 86_400_000).toUpperCase()),
      };
    }, locale);
  const expectLetters = async (locale: string) => {
    await expect(strip).toBeVisible();
    // Read once and compared without retrying, so the strip must already be in the new language
    // when it is looked at.
    const { shown, expected } = await letters(locale);
    expect(shown).toEqual(expected);
  };
  /** The phone restarts the launcher after it has been left alone on home for a moment. */
  const restart = async () => {
    await page.waitForTimeout(2500);
    // A reload keeps the page's storage, so the launcher comes back with what it had saved.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The console handle the scenario drives the stores through comes in the first idle moment.
    await page.waitForFunction(() => 'calmoraApp' in window);
  };

  await startLauncher(page);
  await expectLetters('en');
  // An English restart comes first, so that the later German one follows a start that had already
  // been saved in another language.
  await restart();
  await expectLetters('en');

  await notifierCall(page, 'feature', 'setLongPressGestureEnabled', true);
  await page.waitForTimeout(400);
  await longPress(page, 206, 820);
  await page.getByTestId('quick-settings-sheet').getByRole('button', { name: 'SETTINGS' }).tap();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.waitForTimeout(400);
  await page.getByTestId('settings-entry-language').tap();
  await page.getByRole('option', { name: 'Deutsch' }).tap();
  // The list of languages must be closed first, or the back press would close it and leave the
  // settings open.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  await expectLetters('de');
  await page.screenshot({ path: 'e2e/screenshots/calendar_strip_after_language_change.png' });

  // This is where a start that still used the earlier language would show the English letters.
  await restart();
  await expectLetters('de');
});
