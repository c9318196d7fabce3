import { expect, type Page, test } from '@playwright/test';
import { swipe } from './support/app';
import { setUpPrivateSpace, swipeToVault, typeVaultPin } from './support/private_space';

// Wrong PINs hold the vault's pad back, and neither a reload nor the clock's wait in between
// hands out fresh tries.

async function startWithVault(page: Page, setUp: boolean) {
  await page.goto('/');
  await page.waitForFunction(() => 'calmoraApp' in window);
  if (setUp) await setUpPrivateSpace(page);
  await swipeToVault(page);
}

const filledDots = (page: Page) => page.locator('[data-testid^="private-pin-dot-"][data-filled="true"]');

test('five wrong PINs hold the pad back with a countdown, across a reload, until the wait is over', async ({
  page,
}) => {
  await startWithVault(page, true);
  const hold = page.getByTestId('pin-hold');
  for (let i = 0; i < 5; i++) {
    await expect(hold).toHaveCount(0);
    await typeVaultPin(page, '2468');
    await expect(filledDots(page)).toHaveCount(0, { timeout: 5000 });
  }
  await expect(hold).toBeVisible();
  await expect(hold).toHaveText(/^Too many attempts\. Try again in 0:(30|29)$/);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/private_space_pin_hold.png' });

  await page.reload();
  await startWithVault(page, false);
  await expect(hold).toBeVisible();
  await expect(hold).toHaveText(/Try again in 0:[0-2]\d$/);
  // The right PIN is not taken while held.
  await typeVaultPin(page, '1357');
  await expect(filledDots(page)).toHaveCount(0);
  await page.waitForTimeout(800);
  await expect(page.getByTestId('private-vault')).toHaveCount(0);

  await page.evaluate(() => window.calmoraDevice!.clock.shift(31_000));
  await expect(hold).toHaveCount(0, { timeout: 3000 });
  await typeVaultPin(page, '1357');
  await expect(page.getByTestId('private-vault')).toBeVisible({ timeout: 5000 });

  // The right PIN cleared the count: back on the list and on the vault again, one wrong PIN is
  // only a wrong PIN.
  await swipe(page, [390, 450], [40, 450], 14);
  await expect(page.getByTestId('letter-header-A')).toBeInViewport();
  await swipe(page, [40, 450], [390, 450], 14);
  await expect(page.getByTestId('private-pin-screen')).toBeInViewport();
  await typeVaultPin(page, '2468');
  await expect(page.getByText('Incorrect PIN')).toBeVisible({ timeout: 5000 });
  await expect(hold).toHaveCount(0);
});
