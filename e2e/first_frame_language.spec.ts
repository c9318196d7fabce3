import { expect, test } from '@playwright/test';
import { loadAppLocalizations } from '../src/l10n/app_localizations';

// Each language's table is fetched at start; the first frame must already be in the phone's
// language, never English for a moment.

/** Records the page's text in the first frame in which `selector` is on screen. */
function recordFirstFrame(selector: string) {
  const w = window as unknown as { __firstFrameText: string | null };
  w.__firstFrameText = null;
  const look = () => {
    const el = document.querySelector(selector);
    if (el) w.__firstFrameText = el.textContent;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

for (const code of ['de', 'ja'] as const) {
  test(`a first start on a phone set to ${code} paints onboarding in it from the first frame`, async ({
    page,
  }) => {
    const [own, en] = await Promise.all([loadAppLocalizations(code), loadAppLocalizations('en')]);
    await page.goto('/');
    await page.waitForFunction(() => window.calmoraDevice);
    // The simulated phone keeps its language across a reload, as a phone keeps its settings.
    await page.evaluate((c) => window.calmoraDevice!.setLocales([c]), code);
    await page.addInitScript(recordFirstFrame, '[data-testid="onboarding-page-welcome"]');
    await page.reload();
    await page.waitForFunction(
      () => (window as unknown as { __firstFrameText: string | null }).__firstFrameText,
    );
    const first = await page.evaluate(
      () => (window as unknown as { __firstFrameText: string }).__firstFrameText,
    );
    expect(first).toContain(own.onboardingWelcomeTitle);
    expect(first).not.toContain(en.onboardingStartSetup);
    await expect(page.getByTestId('onboarding-page-welcome')).toContainText(own.onboardingStartSetup);
  });
}
