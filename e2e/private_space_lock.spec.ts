/*
 * Checks that the open vault gives way to the PIN pad after a pause or an app launch, but stays
 * open through a brief inactive state. openVault brings each test to an unlocked vault, and the
 * lifecycle is then driven through the simulated device.
 */
import { expect, type Page, test } from '@playwright/test';
import { setUpPrivateSpace, swipeToVault, typeVaultPin } from './support/private_space';

// The open vault shuts as soon as the launcher leaves the screen, as a lock does.

type Lifecycle = 'resumed' | 'inactive' | 'hidden' | 'paused';

/**
 * The typed PIN has to match the one that setUpPrivateSpace stores.
 */
async function openVault(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => 'calmoraApp' in window);
  await setUpPrivateSpace(page, ['com.whatsapp']);
  await swipeToVault(page);
  await typeVaultPin(page, '1357');
  await expect(page.getByTestId('private-vault')).toBeVisible({ timeout: 5000 });
}

/** The phone's way through the lifecycle, one state at a time. */
async function goThrough(page: Page, states: Lifecycle[]) {
  // Each state is awaited before the next is sent, so the launcher meets them in the given order.
  for (const state of states) await page.evaluate((s) => window.calmoraDevice!.setLifecycle(s), state);
}

test('the vault locks when the launcher is paused, and the PIN opens it again', async ({ page }) => {
  await openVault(page);
  // A glance at the notification shade (inactive only) leaves it open.
  await goThrough(page, ['inactive', 'resumed']);
  await expect(page.getByTestId('private-vault')).toBeVisible();

  await goThrough(page, ['inactive', 'hidden', 'paused']);
  await goThrough(page, ['hidden', 'inactive', 'resumed']);
  // A count of zero means that the vault is gone from the page, not merely scrolled out of sight.
  await expect(page.getByTestId('private-vault')).toHaveCount(0);
  await expect(page.getByTestId('private-pin-screen')).toBeInViewport();
  await expect(page.getByTestId('vault-app-com.whatsapp')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/private_space_locked_on_pause.png' });

  await typeVaultPin(page, '1357');
  await expect(page.getByTestId('vault-app-com.whatsapp')).toBeVisible({ timeout: 5000 });
});

test('launching an app from the vault leaves it locked behind the app', async ({ page }) => {
  await openVault(page);
  await page.getByTestId('vault-app-com.whatsapp').tap();
  await expect
    .poll(() => page.evaluate(() => window.calmoraDevice!.launched.map((l) => l.package)))
    .toEqual(['com.whatsapp']);
  // The test sends only the resume, with no pause of its own before it.
  await page.evaluate(() => window.calmoraDevice!.setLifecycle('resumed'));
  await expect(page.getByTestId('private-pin-screen')).toBeInViewport();
  await expect(page.getByTestId('private-vault')).toHaveCount(0);
});
