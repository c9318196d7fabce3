/*
 * Drives the launcher to one screen after another and lets the axe checker read the page as it
 * then stands. Each test navigates first, waits until the screen is there and has had time to
 * settle, and then calls `expectAccessible`, which fails with a list of the findings that count.
 * Contrast findings are let through when `isFixedGrey` recognises the text colour. Within a test
 * the steps build on each other, so a later scan depends on the sheet or page before it having
 * been closed.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import {
  longPress,
  notifierCall,
  openDrawer,
  openGlance,
  openSettingsHub,
  seedNotesAndTasks,
  setClock,
  slideToEnd,
  startLauncher,
} from './support/app';
import { showBlockPage } from './support/detox';

// The main screens as an assistive reader meets them: nothing of impact "critical" or "serious".

/**
 * Grey text the launcher's design fixes below the contrast a checker asks for, as the checker
 * sees it over the fill behind (a few steps either way): muted text, the foreground at 45 % (white
 * on black 0x73, black on the light background 0x8a), and the muted colour at 40 % of a note card's
 * date and the settings' pull hint, the text colour at 40 % (0x66 on black).
 */
const FIXED_GREYS = [0x73, 0x8a, 0x66];

/**
 * Wants six hex digits, all three channels equal, and a value within 4 of a listed grey. `#767676`
 * is 118 against 0x73 = 115, so it passes; `#787878` is 120, 5 away from 115 and 18 from 0x8a, so
 * it does not. A missing colour or a short form such as `#777` gives false, which keeps the
 * finding in the report.
 */
function isFixedGrey(hex: string | undefined): boolean {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex ?? '');
  if (!m) return false;
  const [r, g, b] = [m[1]!, m[2]!, m[3]!].map((c) => Number.parseInt(c, 16)) as [number, number, number];
  return r === g && g === b && FIXED_GREYS.some((v) => Math.abs(v - r) <= 4);
}

/**
 * The one field read from axe's contrast data. It is optional because a check may bring no data at
 * all.
 */
interface ContrastData {
  fgColor?: string;
}

/**
 * Scans the whole page, not one element, so anything still mounted over or under the screen is
 * judged with it. `name` only labels the failure message.
 */
async function expectAccessible(page: Page, name: string) {
  const result = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const v of result.violations) {
    // Findings of lesser impact, or with none given, are dropped here.
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        // axe keeps the contrast result among the node's `any` checks. Without it the empty object
        // leaves `fgColor` undefined, and the node is reported rather than excused.
        const data = (node.any.find((c) => c.id === 'color-contrast')?.data ?? {}) as ContrastData;
        // The exception covers the contrast rule alone: the same node is still reported when it
        // breaks another rule.
        if (isFixedGrey(data.fgColor)) continue;
      }
      found.push(`${v.id} (${v.impact}) at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
    }
  }
  // Asserted once after the loops, so a failure names every finding of the screen and not just the
  // first.
  expect(found, `${name}:\n${found.join('\n')}`).toEqual([]);
}

/**
 * Retries until the attribute matches, so it also serves as the wait for a page change. Pages
 * count from 0, and the returned promise has to be awaited.
 */
const onboardingPage = (page: Page, n: number) =>
  expect(page.getByTestId('onboarding-screen')).toHaveAttribute('data-page', String(n));

test('onboarding, page by page', async ({ page }) => {
  await page.goto('/');
  await onboardingPage(page, 0);
  // axe judges colours as they are drawn at that moment, so text still fading in would be measured
  // paler than it ends up. The attribute checked above gives only the page number, not the end of
  // any motion.
  await page.waitForTimeout(1100);
  await expectAccessible(page, 'welcome');
  await page.getByText('START SETUP').tap();
  await onboardingPage(page, 1);
  await page.waitForTimeout(1100);
  await expectAccessible(page, 'style');
  await page.getByText('SAVE LAYOUT').tap();
  await onboardingPage(page, 2);
  await page.waitForTimeout(1100);
  const rows = page.locator('[data-testid^="app-row-"]');
  // Three apps are chosen before the action button is used; `nth(i)` is looked up afresh for each
  // tap.
  for (let i = 0; i < 3; i++) await rows.nth(i).tap();
  // The action button takes its enabled look over 300 ms.
  await page.waitForTimeout(400);
  await expectAccessible(page, 'apps');
  await page.getByText('READY TO GO').tap();
  await onboardingPage(page, 3);
  await page.waitForTimeout(1100);
  await expectAccessible(page, 'permissions');
  await page.getByTestId('perm-tile-focus-analytics').tap();
  await expect(page.getByText('This data is private', { exact: false })).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'disclosure');
  // The disclosure has to go before the page's own button can be tapped.
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  // Looked up inside the permissions page, because a second `onboarding-action` elsewhere in the
  // document would make the locator ambiguous and the tap fail.
  await page.getByTestId('onboarding-page-permissions').getByTestId('onboarding-action').tap();
  await onboardingPage(page, 4);
  await page.waitForTimeout(1100);
  await expectAccessible(page, 'final');
});

// Five styles by two themes register ten separate tests, so one failing home does not hide the
// others.
for (const style of ['classic', 'essential', 'hud', 'nothing', 'zen'])
  for (const theme of ['dark', 'light'])
    test(`the ${style} home in the ${theme} theme`, async ({ page }) => {
      await startLauncher(page, {
        homeStyle: style,
        // Only the light theme is set; the dark case relies on the theme the launcher starts with.
        before: async (p) => {
          if (theme === 'light') await notifierCall(p, 'theme', 'setTheme', 'lightMode');
        },
      });
      await page.waitForTimeout(800);
      await expectAccessible(page, `${style} home`);
    });

test('the drawer, the glance page and a sheet', async ({ page }) => {
  await startLauncher(page);
  await openDrawer(page);
  await expectAccessible(page, 'drawer');
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  // Home must be back in view, and at rest, before the long press at fixed coordinates, which
  // would otherwise land on the drawer.
  await expect(page.getByTestId('style-classic')).toBeInViewport();
  await page.waitForTimeout(500);
  await notifierCall(page, 'feature', 'setLongPressGestureEnabled', true);
  await longPress(page, 206, 820);
  await expect(page.getByTestId('quick-settings-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'quick settings sheet');
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  // Waits until the panel has left the document, since a sheet still mounted would be scanned as
  // part of the glance page.
  await expect(page.getByTestId('sheet-panel')).toHaveCount(0);
  await openGlance(page);
  await expectAccessible(page, 'glance page');
});

test('the settings hub', async ({ page }) => {
  await openSettingsHub(page);
  await expectAccessible(page, 'settings hub');
});

test('the block page and its math challenge', async ({ page }) => {
  await showBlockPage(page);
  await page.waitForTimeout(500);
  await expectAccessible(page, 'block page');
  // The slider is found by its accessible name, so the test also fails if that name is lost.
  await slideToEnd(page, page.getByRole('slider', { name: 'SOLVE MATH PROBLEMS' }));
  await expect(page.getByTestId('math-problem')).toBeVisible();
  await expectAccessible(page, 'math challenge');
});

test('the notes screen, its journal and its tasks', async ({ page }) => {
  await startLauncher(page, {
    before: async (p) => {
      // Months count from 0, so this is 5 March 2026, 12:10. The note of 08:00 and the task of
      // 07:00 then both lie earlier on the same day.
      await setClock(p, new Date(2026, 2, 5, 12, 10));
      await seedNotesAndTasks(
        p,
        [{ id: 'n1', content: 'A quiet morning #calm', createdAt: '2026-03-05T08:00:00.000' }],
        [{ id: 't1', title: 'Water the plants', createdAt: '2026-03-05T07:00:00.000' }],
      );
    },
  });
  await openGlance(page);
  await page.getByTestId('glance-journal-open').tap();
  await expect(page.getByTestId('notes-screen')).toBeVisible();
  await page.waitForTimeout(600);
  await expectAccessible(page, 'journal');
  await page.getByTestId('notes-tab-1').tap();
  await page.waitForTimeout(600);
  await expectAccessible(page, 'tasks');
});
