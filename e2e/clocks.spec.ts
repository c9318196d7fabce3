/*
 * Drives the clock panel in the running launcher: draws each listed face under both themes, works
 * through the options sheet, follows a tap to the clock app, and measures how a wide face and long
 * tab labels fit the screen. Most tests start through `open`, which hands its settings to
 * `startLauncher` as a `before` callback and returns once the clock is visible. The order of
 * `FACES` matters, because tests choose a starting face by index while the app is given the name.
 * Screenshots are written along the way but compared with nothing, so the assertions carry the
 * checks.
 */
import { expect, type Page, test } from '@playwright/test';
import { longPressCentre, notifierCall, setClock, startLauncher, swipe, tap } from './support/app';

// The clock panel on the launcher's home, at 21:47 on the simulated phone where a picture is kept.
const FACES = [
  'calmora',
  'monolith',
  'stencil',
  'pixel',
  'organic',
  'wired',
  'arabic',
  'analog',
  'analogModern',
  'analogTicks',
  'analogGeometric',
  'analogHollow',
  'analogMinimal',
  'binary',
  'word',
  'blocks',
  'fuzzy',
  'roman',
  'dots',
  'bar',
  'nothing',
] as const;
/**
 * The month is zero-based, so this is 14 January 2026 in the test process's local time. Starting
 * at second 30 leaves half a minute before 21:47 would turn into 21:48.
 */
const EVENING = new Date(2026, 0, 14, 21, 47, 30);

/**
 * Every field is optional, and one left out means no call is made, so the launcher keeps its own
 * starting value for that setting.
 */
interface Options {
  theme?: 'dark' | 'light';
  /** The face by its place in the list. */
  style?: number;
  scale?: number;
  align?: string;
  /** Stops the time at 21:47. */
  fixed?: boolean;
}

/**
 * Starts the launcher with only the requested settings changed. A `theme` of 'dark' makes no call
 * at all, so the dark runs rely on the launcher starting dark.
 */
async function open(page: Page, options: Options = {}) {
  await startLauncher(page, {
    before: async (p) => {
      if (options.fixed) await setClock(p, EVENING);
      if (options.theme === 'light') await notifierCall(p, 'theme', 'setTheme', 'lightMode');
      // Compared with undefined because 0 is a valid index: `style: 0` must select 'calmora', and
      // a plain truthiness check would skip it.
      if (options.style !== undefined)
        await notifierCall(p, 'display', 'setZenClockStyle', FACES[options.style]);
      if (options.scale !== undefined) await notifierCall(p, 'display', 'setClockScale', options.scale);
      if (options.align) await notifierCall(p, 'display', 'setClockAlignment', options.align);
    },
  });
  // Tests act on the panel straight after `open`, so it waits for the clock here. `first()` keeps
  // Playwright's strict mode from failing if more than one element carries the test id.
  await expect(page.getByTestId('home-clock').first()).toBeVisible();
}

/**
 * Expected text at 21:47, matched as a substring, so a face may show more than this. Roman writes
 * 21 as XXI and 47 as XLVII; the fuzzy face treats 47 minutes as a quarter to the next hour; the
 * word and Arabic entries check the hour only. Faces without an entry are checked by name and size
 * alone.
 */
const WORDS: Partial<Record<(typeof FACES)[number], string | RegExp>> = {
  roman: 'XXI:XLVII',
  word: 'TWENTY ONE',
  fuzzy: 'QUARTER TO',
  arabic: '٢١',
};

for (const theme of ['dark', 'light'] as const) {
  // One launch per theme serves all the faces: the loop switches the style in place, so it also
  // shows that each face can replace the one before it.
  test(`every face draws at 21:47 (${theme})`, async ({ page }) => {
    await open(page, { theme, fixed: true });
    const panel = page.getByTestId('clock-panel');
    for (const face of FACES) {
      await notifierCall(page, 'display', 'setZenClockStyle', face);
      // Every face names itself on its own element, drawn at a size; one that failed leaves the
      // panel's quiet fallback, which names none. The text faces show their words too.
      await expect
        .poll(() =>
          panel.evaluate((el) => {
            const drawn = el.querySelector<HTMLElement>('[data-face]');
            const box = drawn?.getBoundingClientRect();
            // Gives null while no named face exists or its box is empty. The poll then asks again,
            // and it also retries while the previous face is still on screen, so passing proves
            // that the switch has happened.
            return box && box.width > 0 && box.height > 0 ? drawn!.dataset.face : null;
          }),
        )
        .toBe(face);
      const words = WORDS[face];
      if (words) await expect(panel).toContainText(words);
      await page.waitForTimeout(100);
      await panel.screenshot({ path: `e2e/screenshots/clock_face_${face}_${theme}.png` });
    }
  });
}

test('the panel opens its options on a long press and follows every choice', async ({ page }) => {
  await open(page);
  const clock = page.getByTestId('home-clock');
  // No options were passed, so this pins the launcher's starting state: the roman face at 52.8 px,
  // which is 48 × 1.1.
  await expect(clock).toHaveAttribute('data-face', 'roman');
  await expect(clock).toHaveCSS('font-size', '52.8px');
  await page.screenshot({ path: 'e2e/screenshots/clock_panel_roman.png' });

  await longPressCentre(page, 'clock-panel');
  await expect(page.getByTestId('clock-options')).toBeVisible();
  // The sheet opens on the tab that holds the current face, here tab 2 for roman, and scrolls the
  // list towards its tile, hence the offset above zero. The light theme test below covers the
  // opposite case, a face needing no scroll.
  await expect(page.getByTestId('clock-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() => page.getByTestId('clock-style-list').evaluate((e) => e.scrollLeft))
    .toBeGreaterThan(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/clock_options_experimental.png' });

  await page.getByTestId('clock-tab-1').tap();
  await page.getByTestId('clock-tile-analogTicks').tap();
  await expect(page.getByTestId('clock-tile-analogTicks')).toHaveAttribute('data-current', 'true');
  // Choosing a face leaves the sheet open, which the following steps need to reach the size
  // slider.
  await expect(page.getByTestId('clock-options')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/clock_options_analog.png' });
  await expect(clock).toHaveAttribute('data-face', 'analogTicks');

  // A drag along the size slider writes each step on the way.
  const slider = (await page.getByTestId('clock-size').boundingBox())!;
  // Turns a size into an x coordinate on the slider. Sizes start at 0.5 and span 1.1, so they end
  // at 1.6, with 10 px kept free at each end. On a slider 240 px wide, 1.0 lies at 10 + 220 × 0.5
  // / 1.1 = 110 px and 1.3 at 170 px from its left edge.
  const xOf = (v: number) => slider.x + 10 + ((slider.width - 20) * (v - 0.5)) / 1.1;
  await swipe(page, [xOf(1.0), slider.y + slider.height / 2], [xOf(1.3), slider.y + slider.height / 2], 6);
  await expect(page.getByTestId('clock-size')).toHaveValue('1.3');
  // The analog face is 2.2 × 48 × 1.3 = 137.28 px wide at this size. Zero digits of precision
  // accept a difference below half a pixel.
  await expect.poll(async () => (await clock.boundingBox())!.width).toBeCloseTo(2.2 * 48 * 1.3, 0);
  await page.screenshot({ path: 'e2e/screenshots/clock_options_size.png' });

  await page.getByTestId('clock-align-right').tap();
  await expect(page.getByTestId('clock-panel')).toHaveAttribute('data-align', 'right');
  await page.getByTestId('clock-format').tap();
  await expect(page.getByTestId('clock-format')).toHaveText('12 HR');
  // Checked a second time because changing the hour format must not reset the alignment chosen
  // just before.
  await expect(page.getByTestId('clock-panel')).toHaveAttribute('data-align', 'right');
});

test('the tap app: a chosen app opens on a tap, the default row brings back the system clock', async ({
  page,
}) => {
  await open(page, { style: 0 });
  await page.getByTestId('home-clock').tap();
  // With no app chosen yet, the tap goes to the system's alarm screen through its intent action,
  // not to a package.
  await expect
    .poll(() => page.evaluate(() => window.calmoraDevice!.openedUrls))
    .toContain('android.intent.action.SHOW_ALARMS');

  await longPressCentre(page, 'clock-panel');
  await page.getByTestId('clock-map-app').tap();
  await expect(page.getByText('SELECT CLOCK APP')).toBeVisible();
  // The shared app selection sheet.
  await expect(page.getByTestId('app-selection-default')).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/clock_app_chooser.png' });
  // Takes whichever app row comes first, leaving out the default row, so the test does not depend
  // on a particular installed app. The package name is read from the test id before the tap,
  // because the sheet and its rows are gone afterwards.
  const first = page
    .locator('[data-testid^="app-selection-"][aria-pressed]:not([data-testid="app-selection-default"])')
    .first();
  const pkg = (await first.getAttribute('data-testid'))!.replace('app-selection-', '');
  await first.tap();
  await expect(page.getByText('SELECT CLOCK APP')).toHaveCount(0);
  // Choosing an app closes only the chooser. This tap near the top of the screen dismisses the
  // options sheet, which has to be gone before the clock itself is tapped.
  await tap(page, [206, 40]);
  await expect(page.getByTestId('clock-options')).toHaveCount(0);
  await page.getByTestId('home-clock').tap();
  await expect
    .poll(() => page.evaluate(() => window.calmoraDevice!.launched.map((l) => l.package)))
    .toContain(pkg);
});

test('a long press on a tile explains the face', async ({ page }) => {
  // Index 20 is 'nothing'. No tab is tapped in this test, so the tab opened for that face must
  // also hold the binary tile.
  await open(page, { style: 20 });
  await longPressCentre(page, 'clock-panel');
  await expect(page.getByTestId('clock-options')).toBeVisible();
  // Let the sheet finish rising before aiming at a tile.
  await page.waitForTimeout(400);
  await longPressCentre(page, 'clock-tile-binary');
  await expect(page.getByTestId('clock-explanation')).toHaveText(/Pure data\./);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/clock_explanation.png' });
  await page.getByRole('button', { name: 'GOT IT' }).tap();
  await expect(page.getByTestId('clock-explanation')).toHaveCount(0);
});

for (const align of ['left', 'center', 'right'] as const) {
  test(`a face wider than the screen is scaled down to fit and placed ${align}`, async ({ page }) => {
    // The word face at the largest size: "TWENTY ONE" over "FORTY SEVEN" is far wider than the phone.
    await open(page, { fixed: true, style: 14, scale: 1.6, align });
    // `home-clock` covers only the hour line of the word face, so the whole face is measured
    // through its `data-face` element instead.
    await expect(page.getByTestId('home-clock')).toHaveText('TWENTY ONE');
    const panel = (await page.getByTestId('clock-panel').boundingBox())!;
    await expect(page.getByTestId('home-clock')).toBeVisible();
    const faceBox = (await page.locator('[data-face="word"]').boundingBox())!;
    // The panel's own height follows the scaled face, so what comes below does not overlap it.
    expect(Math.abs(panel.height - faceBox.height)).toBeLessThan(1);
    // The face must stay inside a 24 px margin on both sides of the panel, with half a pixel
    // allowed for rounding.
    expect(faceBox.x).toBeGreaterThanOrEqual(panel.x + 24 - 0.5);
    expect(faceBox.x + faceBox.width).toBeLessThanOrEqual(panel.x + panel.width - 24 + 0.5);
    // Scaled down: as wide as the room it has, not one pixel wider.
    expect(faceBox.width).toBeGreaterThan(panel.width - 48 - 1);
    // `free` is the width left over between the margins and `left` is the part of it before the
    // face. With 0.8 px free, the expected `left` is 0 for left, 0.4 for center and 0.8 for right.
    const free = panel.width - 48 - faceBox.width;
    const left = faceBox.x - panel.x - 24;
    if (align === 'left') expect(left).toBeLessThan(1);
    if (align === 'right') expect(free - left).toBeLessThan(1);
    if (align === 'center') expect(Math.abs(free / 2 - left)).toBeLessThan(1);
    if (align === 'right') await page.screenshot({ path: 'e2e/screenshots/clock_panel_word_right.png' });
  });
}

test('the standard tab under the light theme', async ({ page }) => {
  // Index 1 is 'monolith', which belongs to the first tab and sits early enough in the list that
  // nothing has to scroll.
  await open(page, { style: 1, theme: 'light' });
  await longPressCentre(page, 'clock-panel');
  await expect(page.getByTestId('clock-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('clock-tile-monolith')).toHaveAttribute('data-current', 'true');
  await expect.poll(() => page.getByTestId('clock-style-list').evaluate((e) => e.scrollLeft)).toBe(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/clock_options_standard_light.png' });
});

test.describe('on a small phone with large text', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  for (const code of ['fr', 'es'] as const) {
    test(`the options' tabs keep a gap and scale their labels down to fit (${code})`, async ({ page }) => {
      // Calls `startLauncher` directly because language and text scale are settings of the
      // simulated phone, which `open` does not offer.
      await startLauncher(page, {
        before: async (p) => {
          await p.evaluate((c) => window.calmoraDevice!.setLocales([c]), code);
          await p.evaluate(() => window.calmoraDevice!.setTextScale(1.3));
        },
      });
      await expect(page.getByTestId('home-clock').first()).toBeVisible();
      await longPressCentre(page, 'clock-panel');
      await expect(page.getByTestId('clock-options')).toBeVisible();
      await page.waitForTimeout(500);
      // All boxes are read in one call, so they describe the same layout. `toJSON` turns each
      // DOMRect into plain data that can be passed back to the test.
      const boxes = await page.getByRole('tablist').evaluate((bar) => {
        const labels = [...bar.querySelectorAll('[role="tab"] span')];
        return {
          bar: bar.getBoundingClientRect().toJSON() as DOMRect,
          labels: labels.map((l) => l.getBoundingClientRect().toJSON() as DOMRect),
          texts: labels.map((l) => l.textContent),
        };
      });
      // The longest label does not fit a third of the bar at its size: it is drawn smaller.
      expect(boxes.texts.join('')).toMatch(code === 'fr' ? /EXPÉRIMENTAL/ : /EXPERIMENTAL/);
      const [a, b, c] = boxes.labels as [DOMRect, DOMRect, DOMRect];
      expect(a.left).toBeGreaterThanOrEqual(boxes.bar.left - 0.5);
      expect(c.right).toBeLessThanOrEqual(boxes.bar.right + 0.5);
      expect(boxes.bar.right).toBeLessThanOrEqual(360);
      // Neighbouring labels should stay 8 px apart; one pixel is given away for rounding, so 7 px
      // still passes.
      expect(b.left - a.right).toBeGreaterThanOrEqual(8 - 1);
      expect(c.left - b.right).toBeGreaterThanOrEqual(8 - 1);
      // Scaled, not cut: each label keeps its height in proportion and stays readable.
      for (const l of boxes.labels) expect(l.height).toBeGreaterThan(12);
      await page.screenshot({ path: `e2e/screenshots/clock_options_tabs_${code}_360.png` });
    });
  }
});
