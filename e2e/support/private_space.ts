import { expect, type Page } from '@playwright/test';
import { notifierCall, swipe } from './app';

/** Sets up a private space with the PIN 1357 and biometrics off, hiding the given apps. */
export async function setUpPrivateSpace(page: Page, hidden: readonly string[] = []) {
  await notifierCall(page, 'settings', 'completeOnboarding');
  await notifierCall(page, 'settings', 'setPrivateSpaceBiometricsEnabled', false);
  await notifierCall(page, 'settings', 'setPrivateSpacePin', '1357');
  await notifierCall(page, 'settings', 'setPrivateSpaceEnabled', true);
  for (const app of hidden) await notifierCall(page, 'settings', 'toggleHiddenApp', app);
}

/** From the home screen, up into the drawer and across to the vault's PIN screen, as a thumb goes. */
export async function swipeToVault(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await swipe(page, [206, 700], [206, 150], 14);
  await expect(page.getByTestId('app-drawer-screen')).toBeInViewport();
  await page.waitForTimeout(600);
  // The vault lies to the left of the list.
  await swipe(page, [40, 450], [390, 450], 14);
  await expect(page.getByTestId('private-pin-screen')).toBeInViewport();
}

/** Taps a PIN on the vault's keypad. */
export async function typeVaultPin(page: Page, pin: string) {
  for (const d of pin) await page.getByTestId(`private-key-${d}`).tap();
}
