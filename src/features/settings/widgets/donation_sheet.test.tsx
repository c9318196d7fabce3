/*
 * Runs the donation sheet against a simulated device and checks what the user would see. The open
 * helper mounts an empty view, lets a test adjust the device, then shows the sheet through the
 * shared sheet call and waits for it to settle. From there the tests tap rows or emit store events
 * and read the result by test id or status role. The device is kept in a module variable so that a
 * test can inspect its calls later, and the cleanup after a test resets the shared sheet and
 * device state.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { PlatformChannels } from '../../../platform/platform_channels';
import type { SimulatedDevice } from '../../../platform/simulated/device';
import { deviceState } from '../../../platform/system_events';
import { sheetStore } from '../../../ui/sheets';
import { mountView, settle } from '../../../test_support/view_harness';
import { DonationSheet, donationTierIcon, donationTierTitle } from './donation_sheet';

let device: SimulatedDevice;
afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

/**
 * The setup callback runs before the sheet is shown because the sheet asks for its products on
 * mount; an emptied product list set any later would miss that first query.
 */
async function open(setup: (d: SimulatedDevice) => void = () => {}) {
  const m = await mountView(<div />);
  device = m.device;
  setup(device);
  act(() => {
    void CalmoraSheets.showUnifiedBottomSheet({ title: 'SUPPORT DEVELOPMENT', child: <DonationSheet /> });
  });
  await settle(300);
}

describe('donation tiers', () => {
  const en = lookupAppLocalizations('en');
  // The last two ids take the fallback: 'tip_gold' is cut after its underscore to 'gold', while
  // 'plain' has no underscore and is kept whole.
  it.each([
    ['donate_tier_1', 'Friendly Support'],
    ['donate_tier_4', 'Platinum Support'],
    ['tip_gold', 'GOLD'],
    ['plain', 'PLAIN'],
  ])('%s is titled %s', (id, title) => {
    expect(donationTierTitle(en, id)).toBe(title);
  });

  it('the icon follows the last digit test that holds', () => {
    // 'x_42' holds both a 2 and a 4, and the test for 4 runs last, so it shares the icon of tier
    // 4.
    expect(donationTierIcon('x_42')).toBe(donationTierIcon('donate_tier_4'));
    expect(donationTierIcon('x_23')).toBe(donationTierIcon('donate_tier_3'));
    expect(donationTierIcon('x_2')).not.toBe(donationTierIcon('x_1'));
  });
});

describe('DonationSheet', () => {
  it('queries when it opens and lists the products; a tap buys that one behind the indicator', async () => {
    await open();
    const rows = screen.getByTestId('donation-products').querySelectorAll('button');
    expect([...rows].map((r) => r.dataset.testid)).toEqual([
      'donation-product-donate_tier_1',
      'donation-product-donate_tier_2',
      'donation-product-donate_tier_3',
      'donation-product-donate_tier_4',
    ]);
    expect(screen.getByTestId('donation-product-donate_tier_2').textContent).toContain('€4.99');
    fireEvent.click(screen.getByTestId('donation-product-donate_tier_2'));
    // Checked before any settling, so the indicator has to replace the rows as a direct result of
    // the tap.
    expect(screen.getByTestId('donation-loading')).toBeTruthy();
    await settle(50);
    expect(device.callsTo(PlatformChannels.purchases, 'buy').map((c) => c.args)).toEqual([
      { productId: 'donate_tier_2', consumable: true },
    ]);
    expect(screen.getByTestId('donation-products')).toBeTruthy();
    // The simulated store completes it at once.
    expect(screen.getByRole('status').textContent).toBe('Thank you for your support!');
  });

  it('says that a purchase waiting for its payment is pending, and shows the tiers again', async () => {
    await open((d) => {
      d.purchaseStatus = 'pending';
    });
    // A pending status on the device changes nothing by itself; the message needs a purchase
    // first.
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByTestId('donation-product-donate_tier_1'));
    await settle(50);
    expect(screen.getByRole('status').textContent).toBe(
      'Your tip is pending: the store completes it once the payment goes through.',
    );
    expect(screen.queryByTestId('donation-loading')).toBeNull();
    expect(screen.getByTestId('donation-product-donate_tier_1')).toBeTruthy();
    // The payment clears: the store says so on its own.
    act(() =>
      device.emit(PlatformChannels.purchaseEvents, { productId: 'donate_tier_1', status: 'purchased' }),
    );
    await settle(50);
    expect(screen.getByRole('status').textContent).toBe('Thank you for your support!');
  });

  it('no known product shows the empty view', async () => {
    await open((d) => {
      d.products = [];
    });
    expect(screen.getByTestId('donation-empty').textContent).toContain('NO PRODUCTS FOUND');
  });
});
