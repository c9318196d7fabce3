/*
 * Opens the launcher's main surfaces in turn and hit-tests the controls on each. Every test brings
 * a screen into place and calls expectFingerSized, which runs tooSmall in the page and fails with
 * the list of offenders. The check sees only the viewport as it stands at that moment, so a
 * control that is scrolled away, covered or still moving is skipped or judged where it happens to
 * be. That is why waits come before many of the checks.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  centreOf,
  grantAccess,
  longPress,
  notifierCall,
  openGlance,
  openSettingsHub,
  slideToEnd,
  startLauncher,
  swipe,
} from './support/app';
import { showBlockPage } from './support/detox';

// Every control a finger aims at on the main screens takes a touch anywhere in a 44 × 44 square
// around its middle, whatever its drawn size.

/** The controls on screen whose 44 × 44 square around the middle does not all belong to them. */
function tooSmall(page: Page) {
  // Runs inside the page, where the layout can be asked directly. It returns descriptions because
  // DOM elements cannot be passed back as usable values.
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, [role=button], [role=switch], [role=checkbox], [role=tab], a[href], input, [role=slider]',
    );
    const misses: string[] = [];
    for (const el of Array.from(controls)) {
      // A control that is disabled or inside an inert part does not answer a touch, so its size
      // does not matter.
      if (el.closest('[inert]') || (el as HTMLButtonElement).disabled) continue;
      const r = el.getBoundingClientRect();
      // Zero size means not drawn, and a control of at least 44 both ways already passes. One of
      // 100 × 30 goes on, since a single short side is enough to need the probe.
      if (r.width === 0 || r.height === 0 || (r.width >= 44 && r.height >= 44)) continue;
      // A control partly outside the viewport cannot be probed on all sides, so it is left out.
      if (r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // Under a sheet's barrier, or drawn over by something else: not where a finger reaches.
      const top = document.elementFromPoint(cx, cy);
      if (!top || !(el === top || el.contains(top))) continue;
      // The probes lie 21 pixels from the middle, one inside the 22 that make half of 44. A 24 ×
      // 24 button at left 100 and top 200 has its middle at 112, 212 and is probed at x 91 and 133
      // and at y 191 and 233. Corners are not probed, and points outside the viewport are dropped
      // because nothing can be hit there.
      const points = [
        [cx - 21, cy],
        [cx + 21, cy],
        [cx, cy - 21],
        [cx, cy + 21],
      ].filter(([x, y]) => x! >= 0 && y! >= 0 && x! < innerWidth && y! < innerHeight);
      // elementsFromPoint lists the whole stack under a point, so a probe counts even when a
      // neighbour lies on top there. A hit on a child counts as well, because a touch on it
      // bubbles up to the control.
      const missed = points.some(
        ([x, y]) => !document.elementsFromPoint(x!, y!).some((hit) => el === hit || el.contains(hit)),
      );
      if (missed) {
        const name = el.dataset.testid ?? el.getAttribute('aria-label') ?? el.textContent?.slice(0, 24);
        misses.push(`${name} (${Math.round(r.width)} × ${Math.round(r.height)})`);
      }
    }
    return misses;
  });
}

async function expectFingerSized(page: Page, screen: string) {
  // Comparing with an empty list prints the name and size of each offender when the check fails,
  // under the screen's name.
  expect(await tooSmall(page), screen).toEqual([]);
}

test('the glance page, the notes screen and their small buttons', async ({ page }) => {
  await startLauncher(page);
  await openGlance(page);
  await expectFingerSized(page, 'glance page');
  await page.getByTestId('glance-journal-open').tap();
  await expect(page.getByTestId('notes-screen')).toBeVisible();
  await page.waitForTimeout(600);
  await expectFingerSized(page, 'notes');
});

test('the settings hub and the quick settings', async ({ page }) => {
  await openSettingsHub(page);
  await expectFingerSized(page, 'settings hub');
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.waitForTimeout(500);
  await longPress(page, 206, 820);
  await expect(page.getByTestId('quick-settings-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await expectFingerSized(page, 'quick settings');
});

test('the clock options', async ({ page }) => {
  await startLauncher(page, { before: (p) => grantAccess(p, 'notificationAccess') });
  // centreOf gives an x and y pair, spread here into the two coordinates longPress takes.
  await longPress(page, ...(await centreOf(page.getByTestId('clock-panel'))));
  await expect(page.getByTestId('clock-options')).toBeVisible();
  await page.waitForTimeout(400);
  await expectFingerSized(page, 'clock options');
});

test('onboarding and the ring puzzle', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toHaveAttribute('data-page', '0');
  await page.getByText('START SETUP').tap();
  await expect(page.getByTestId('onboarding-screen')).toHaveAttribute('data-page', '1');
  await page.waitForTimeout(1100);
  await expectFingerSized(page, 'onboarding');
  // Skips the remaining setup pages, so that the block page can be reached next.
  await notifierCall(page, 'settings', 'completeOnboarding');
  await page.evaluate(() => {
    window.calmoraDevice!.access.usageAccess = true;
  });
  // The challenge type and the usage access above are set before the app is detected, so they are
  // in place when the block page comes up.
  await notifierCall(page, 'feature', 'setDetoxChallengeType', 'shape');
  await page.evaluate(() => window.calmoraDevice!.detectApp('com.instagram.android'));
  await slideToEnd(page, page.getByRole('slider', { name: 'ALIGN THE SHAPES' }));
  await expect(page.getByText('ALIGN RINGS')).toBeVisible();
  await page.waitForTimeout(300);
  await expectFingerSized(page, 'ring puzzle');
  await page.screenshot({ path: 'e2e/screenshots/hit_area_rings.png' });
});

for (const style of ['classic', 'essential', 'hud', 'nothing', 'zen'])
  test(`the ${style} home and the drawer above it`, async ({ page }) => {
    await startLauncher(page, { homeStyle: style });
    await page.waitForTimeout(600);
    await expectFingerSized(page, `${style} home`);
    await swipe(page, [206, 700], [206, 150]);
    // toBeVisible ignores the viewport and would accept a drawer that is attached but off screen,
    // so this asks for the viewport itself.
    await expect(page.getByTestId('letter-header-A')).toBeInViewport();
    await page.waitForTimeout(500);
    await expectFingerSized(page, 'drawer');
  });

test('the block page and its math challenge', async ({ page }) => {
  await showBlockPage(page);
  await page.waitForTimeout(500);
  await expectFingerSized(page, 'block page');
  await slideToEnd(page, page.getByRole('slider', { name: 'SOLVE MATH PROBLEMS' }));
  await expect(page.getByTestId('math-problem')).toBeVisible();
  await expectFingerSized(page, 'math challenge');
});
