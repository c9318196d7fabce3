/*
 * Walks through the views around the app drawer: the PIN-protected vault, the page of inactive
 * apps and the contact card with its messenger hub. The local openDrawer finishes onboarding,
 * applies a test's settings and swipes the drawer up; the tests then continue with swipes, taps
 * and typed text. Launched apps and biometric prompts are checked against the simulated device's
 * records, and hidden apps against the store.
 */
import { expect, type Page, test } from '@playwright/test';
import { doubleTap, drag, notifierCall, storeValue, swipe } from './support/app';

// The contact card, the inactive-apps page and the private space are reached from the drawer as a
// person would.

async function openDrawer(page: Page, settings: (page: Page) => Promise<void> = async () => {}) {
  // The settings callback runs after the home screen is visible and before the swipe, so the
  // drawer opens with the test's settings already applied.
  await page.goto('/');
  await page.waitForFunction(() => 'calmoraApp' in window);
  await notifierCall(page, 'settings', 'completeOnboarding');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await settings(page);
  await swipe(page, [206, 700], [206, 150], 14);
  await expect(page.getByTestId('app-drawer-screen')).toBeInViewport();
  // The drawer counts as in the viewport while it is still moving; the pause lets it settle before
  // the next gesture.
  await page.waitForTimeout(600);
}

/**
 * Taps one key per digit, in order, with no confirming key: the last digit has to submit the PIN
 * by itself.
 */
async function typePin(page: Page, pin: string) {
  for (const d of pin) await page.getByTestId(`private-key-${d}`).tap();
}

test('private space: set up from the page, hide an app, unlock with the PIN and return it', async ({
  page,
}) => {
  // Biometrics are off so that the page shows the PIN pad without a fingerprint button. The PIN
  // 1357 set here is the one typed later.
  await openDrawer(page, async (p) => {
    await notifierCall(p, 'settings', 'setPrivateSpaceBiometricsEnabled', false);
    await notifierCall(p, 'settings', 'setPrivateSpacePin', '1357');
    await notifierCall(p, 'settings', 'setPrivateSpaceEnabled', true);
    await notifierCall(p, 'settings', 'toggleHiddenApp', 'com.whatsapp');
  });
  await expect(page.getByTestId('app-com.whatsapp')).toHaveCount(0);
  // The vault lies to the left of the list.
  await swipe(page, [40, 450], [390, 450], 14);
  await expect(page.getByTestId('private-pin-screen')).toBeInViewport();
  await expect(page.getByText('ENTER PIN')).toBeVisible();
  await expect(page.getByTestId('private-fingerprint')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/private_space_pin.png' });

  // The right PIN is typed straight after the wrong one without deleting anything, so a failed
  // entry must empty the pad by itself.
  await typePin(page, '1111');
  await expect(page.getByText('Incorrect PIN')).toBeVisible();
  await typePin(page, '1357');
  await expect(page.getByTestId('private-vault')).toBeVisible();
  await expect(page.getByTestId('vault-app-com.whatsapp')).toHaveText('WhatsApp');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/private_space_vault.png' });

  await page.getByTestId('vault-app-com.whatsapp').tap();
  await expect
    .poll(() => page.evaluate(() => window.calmoraDevice!.launched.map((l) => l.package)))
    .toEqual(['com.whatsapp']);
  // The launched app covers the launcher; the vault is shut behind it.
  await expect(page.getByTestId('private-pin-screen')).toBeVisible();
  await typePin(page, '1357');
  await expect(page.getByTestId('private-vault')).toBeVisible();

  await page.getByTestId('vault-unhide-com.whatsapp').tap();
  await expect(page.getByTestId('private-vault-empty')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/private_space_empty.png' });

  // Back to the list and again to the vault: it is locked again.
  await swipe(page, [390, 450], [40, 450], 14);
  await expect(page.getByTestId('letter-header-A')).toBeInViewport();
  // The empty vault is only the visible half; the store must have dropped the app from the hidden
  // list too.
  const hidden = await storeValue<string[]>(page, 'settings', 'hiddenApps');
  expect(hidden).toEqual([]);
  await swipe(page, [40, 450], [390, 450], 14);
  await expect(page.getByTestId('private-pin-screen')).toBeInViewport();
});

test('private space: with biometrics on, turning to the page asks the device at once', async ({ page }) => {
  await openDrawer(page, async (p) => {
    await notifierCall(p, 'settings', 'setPrivateSpaceBiometricsEnabled', true);
    await notifierCall(p, 'settings', 'setPrivateSpacePin', '1357');
    await notifierCall(p, 'settings', 'setPrivateSpaceEnabled', true);
  });
  await swipe(page, [40, 450], [390, 450], 14);
  await expect(page.getByTestId('private-vault')).toBeVisible();
  // The open vault shows that the device agreed without a tap on the page. The exact count also
  // catches a prompt raised twice for one turn of the page.
  const calls = await page.evaluate(
    () => window.calmoraDevice!.calls.filter((c) => c.method === 'authenticate').length,
  );
  expect(calls).toBe(1);
});

test('inactive apps: the show-all button opens the page, a tap launches and closes it', async ({ page }) => {
  await openDrawer(page, (p) => notifierCall(p, 'display', 'setHideInactiveApps', true));
  const showAll = page.getByTestId('show-all-apps');
  // The button ends the list: scroll down to it as a thumb would.
  for (let i = 0; i < 40 && !(await showAll.isVisible()); i++) {
    await drag(page, [206, 700], [206, 250], { steps: 8, restMs: 60 });
    await page.waitForTimeout(100);
  }
  await showAll.tap();
  await expect(page.getByTestId('inactive-apps-screen')).toBeVisible();
  await expect(page.getByText('INACTIVE APPS')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/inactive_apps.png' });
  // The trailing hyphen in the pattern keeps the page itself, inactive-apps-screen, from matching.
  const first = page.getByTestId(/^inactive-app-/).first();
  // The package name is what remains of the test id: inactive-app-com.example becomes com.example.
  // It is read before the tap, because the page closes once the app is launched.
  const id = (await first.getAttribute('data-testid'))!.replace('inactive-app-', '');
  await first.tap();
  await expect
    .poll(() => page.evaluate(() => window.calmoraDevice!.launched.map((l) => l.package)))
    .toEqual([id]);
  await expect(page.getByTestId('inactive-apps-screen')).toHaveCount(0);
});

test('contact card: searching a name shows the card; the hub sets the messenger for the contact', async ({
  page,
}) => {
  await openDrawer(page, async (p) => {
    // The contacts permission is granted before the search is enabled, so the feature never starts
    // without it in this test.
    await p.evaluate(() => {
      (window.calmoraDevice as unknown as { permissions: Record<string, string> }).permissions.contacts =
        'granted';
    });
    await notifierCall(p, 'feature', 'setContactSearchEnabled', true);
  });
  await page.getByRole('textbox', { name: 'Search apps...' }).fill('carmen');
  const card = page.getByTestId('contact-card');
  await expect(card).toBeVisible();
  await expect(card.getByText('Carmen Ruiz')).toBeVisible();
  await expect(card.getByTestId('contact-messenger')).toHaveText('WHATSAPP');
  await page.screenshot({ path: 'e2e/screenshots/contact_card.png' });

  await card.getByTestId('contact-call').tap();
  // The card is measured after the call tap, and the double tap is placed relative to its corner:
  // a card at x 16, y 100 is hit at 216, 116.
  const cardBox = (await card.boundingBox())!;
  await doubleTap(page, [cardBox.x + 200, cardBox.y + 16]);
  await expect(page.getByText('MESSENGER HUB')).toBeVisible();
  await expect(page.getByTestId('messenger-chip-sms')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/contact_messenger_hub.png' });
  await page.getByTestId('messenger-configure-default').tap();
  await expect(page.getByText('DEFAULT MESSENGER')).toBeVisible();
  // The lookup is limited to the default setter because the hub has messenger chips outside it as
  // well. No messenger is picked for this contact alone, so the card's change from WHATSAPP to
  // TELEGRAM comes from the default.
  await page.getByTestId('messenger-default-setter').getByTestId('messenger-chip-telegram').tap();
  await expect(card.getByTestId('contact-messenger')).toHaveText('TELEGRAM');
});
