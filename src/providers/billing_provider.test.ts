/*
 * Runs BillingNotifier against a scripted store and checks the state it publishes after each
 * answer. Creating a notifier starts the availability check, the stream subscription and the
 * product query by itself, so a test first lets that settle, with flush on real timers or by
 * advancing a fake clock by 0 ms, and then buys or pushes updates. Buying only opens the flow; the
 * outcome arrives separately through the purchase stream. The tests for a silent store use fake
 * timers to step up to and over each time limit, and the last test swaps the scripted store for
 * the simulated device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { logger } from '../platform/logger';
import type {
  InAppPurchaseService,
  ProductDetailsResponse,
  PurchaseDetails,
  StoreProduct,
} from '../platform/purchases';
import { InAppPurchase } from '../platform/purchases';
import { SimulatedDevice } from '../platform/simulated/device';
import { StreamController } from '../platform/stream';
import {
  BillingNotifier,
  BillingState,
  PURCHASE_OUTCOME_TIMEOUT_MS,
  PURCHASE_START_TIMEOUT_MS,
  STORE_QUERY_TIMEOUT_MS,
} from './billing_provider';

/**
 * Only rawPrice decides the order in the notifier's list; price is display text, so tier(3, 9.99)
 * reads €9.99 and sorts by 9.99.
 */
const tier = (n: number, rawPrice: number): StoreProduct => ({
  id: `donate_tier_${n}`,
  price: `€${rawPrice}`,
  rawPrice,
});

/** A store whose answers the test sets; purchases are pushed by hand. */
function fakeStore(overrides: Partial<InAppPurchaseService> = {}) {
  // The notifier listens to this same controller through purchaseStream, so a batch given to push
  // reaches _onPurchaseUpdate.
  const updates = new StreamController<PurchaseDetails[]>();
  const store = {
    isAvailable: vi.fn(async () => true),
    queryProductDetails: vi.fn(
      async (): Promise<ProductDetailsResponse> => ({
        productDetails: [tier(1, 1)],
        notFoundIDs: [],
        error: null,
      }),
    ),
    buyConsumable: vi.fn(async () => true),
    completePurchase: vi.fn(async () => {}),
    // The overrides are spread after the defaults, so a test replaces just the call it cares
    // about. An override that must be counted has to be a vi.fn itself.
    purchaseStream: () => updates,
    ...overrides,
  } satisfies InAppPurchaseService;
  return { store, push: (batch: PurchaseDetails[]) => updates.add(batch), updates };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the awaits inside _init and
 * _onPurchaseUpdate have finished by then. With fake timers it would wait for the clock to be
 * advanced, which is why those tests do not use it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const update = (status: PurchaseDetails['status'], errorMessage: string | null = null): PurchaseDetails => ({
  productId: 'donate_tier_1',
  status,
  errorMessage,
});

// The transport and the logger outlive a single test. Log lines left behind could satisfy a later
// toContain check that should have failed.
afterEach(() => {
  setHostTransport(null);
  logger.clear();
});

describe('BillingState.copyWith', () => {
  it('keeps fields not given, keeps the error unless cleared, and clearError wins', () => {
    // isLoading starts as true by default, so false is given here to let the last check tell a
    // kept value from a default.
    const s = new BillingState({ error: 'boom', isLoading: false });
    expect(s.copyWith({ purchasePending: true }).error).toBe('boom');
    expect(s.copyWith({ clearError: true }).error).toBeNull();
    expect(s.copyWith({ error: 'other', clearError: true }).error).toBeNull();
    expect(s.copyWith({ error: 'other' }).isLoading).toBe(false);
  });
});

describe('BillingNotifier', () => {
  it('a store that knows only tiers 3 and 1 lists them cheaper first and logs the missing ids', async () => {
    // The dearer tier comes first in the answer, so the expected order can come only from the
    // sort: 1.99 before 9.99.
    const { store } = fakeStore({
      queryProductDetails: async () => ({
        productDetails: [tier(3, 9.99), tier(1, 1.99)],
        notFoundIDs: ['donate_tier_2', 'donate_tier_4'],
        error: null,
      }),
    });
    const n = new BillingNotifier(store);
    await flush();
    expect(n.state.products.map((p) => p.id)).toEqual(['donate_tier_1', 'donate_tier_3']);
    expect(n.state).toMatchObject({ isAvailable: true, isLoading: false, error: null });
    // Missing ids are no failure: the tiers that were found are still listed and error stays null,
    // so the log is the only trace.
    expect(logger.lines()).toContain('Products not found on Google Play: [donate_tier_2, donate_tier_4]');
  });

  it('an unavailable store says so and stops loading; a retry that answers marks it available', async () => {
    const { store } = fakeStore({ isAvailable: async () => false });
    const n = new BillingNotifier(store);
    await flush();
    expect(n.state).toMatchObject({ isAvailable: false, isLoading: false, error: 'Store is not available.' });
    // _init returns before subscribing or querying when the store is unavailable.
    expect(store.queryProductDetails).not.toHaveBeenCalled();
    // fetchProducts does not ask isAvailable again. An answer without an error is enough to set
    // the flag to true, although the override would still say false.
    await n.fetchProducts();
    expect(n.state).toMatchObject({ isAvailable: true, error: null });
  });

  it('a query error shows the store message; the retry clears it and loads while it runs', async () => {
    // The override reads this variable when it is called, so assigning a new answer below changes
    // what the retry gets.
    let answer: ProductDetailsResponse = {
      productDetails: [],
      notFoundIDs: [],
      error: { message: 'offline' },
    };
    const { store } = fakeStore({ queryProductDetails: async () => answer });
    const n = new BillingNotifier(store);
    await flush();
    expect(n.state.error).toBe('offline');
    answer = { productDetails: [tier(2, 4.99)], notFoundIDs: [], error: null };
    // Not awaited on purpose: fetchProducts sets isLoading and clears the error before its first
    // await, and the next line has to see that state in between.
    const retry = n.fetchProducts();
    expect(n.state).toMatchObject({ isLoading: true, error: null });
    await retry;
    expect(n.state.products).toHaveLength(1);
  });

  // Both cases return from buyProduct before _awaitOutcome, so no outcome timer is started. A
  // false answer gets the fixed text, while a thrown error keeps its own message.
  it.each([
    ['a flow that did not start', async () => false, 'Store could not be opened.'],
    [
      'a failing call',
      async () => {
        throw new Error('no billing');
      },
      'no billing',
    ],
  ])('buying with %s ends pending with its error', async (_n, buyConsumable, error) => {
    const { store } = fakeStore({ buyConsumable });
    const n = new BillingNotifier(store);
    await flush();
    await n.buyProduct(tier(1, 1));
    expect(n.state).toMatchObject({ purchasePending: false, error });
  });

  // A batch is handled in order and the last status decides: pending followed by canceled first
  // sets the outcome to 'pending', then back to null. An error without a message falls back to
  // 'Purchase failed'. Fields a row leaves out are not checked.
  it.each([
    [[update('pending')], { purchasePending: false, error: null, purchaseOutcome: 'pending' }],
    [[update('error', 'declined')], { purchasePending: false, error: 'declined', purchaseOutcome: null }],
    [[update('error')], { purchasePending: false, error: 'Purchase failed' }],
    [[update('canceled')], { purchasePending: false, error: null, purchaseOutcome: null }],
    [[update('purchased')], { purchasePending: false, error: null, purchaseOutcome: 'completed' }],
    [[update('pending'), update('purchased')], { purchasePending: false, purchaseOutcome: 'completed' }],
    [[update('pending'), update('canceled')], { purchasePending: false, purchaseOutcome: null }],
  ])('purchase updates %j end in %j', async (batch, expected) => {
    const { store, push } = fakeStore();
    const n = new BillingNotifier(store);
    await flush();
    await n.buyProduct(tier(1, 1));
    // buyConsumable answering true means only that the flow opened, so the purchase stays pending
    // until the stream reports on it.
    expect(n.state.purchasePending).toBe(true);
    push(batch);
    await flush();
    expect(n.state).toMatchObject(expected);
  });

  describe('a store that never answers', () => {
    // This promise never settles, so only the fallback of withTimeout can end the wait.
    const never = <T>() => new Promise<T>(() => {});
    // Later tests call flush, which needs the real setTimeout back.
    afterEach(() => vi.useRealTimers());

    // The last column differs because the fallbacks differ: a silent availability query counts as
    // false, whereas a silent product query becomes an error response, and fetchProducts marks the
    // store available even then. The text is the same for both.
    it.each([
      ['the availability query', { isAvailable: () => never<boolean>() }, false],
      ['the product query', { queryProductDetails: () => never<ProductDetailsResponse>() }, true],
    ])('stops loading when %s hangs, with the unavailable text', async (_n, overrides, available) => {
      // Has to come before the notifier is created, since its constructor already starts the first
      // time limit.
      vi.useFakeTimers();
      const { store } = fakeStore(overrides);
      const n = new BillingNotifier(store);
      // At 14,999 ms the query is still waited for; the next millisecond reaches the 15,000 ms
      // limit.
      await vi.advanceTimersByTimeAsync(STORE_QUERY_TIMEOUT_MS - 1);
      expect(n.state.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(n.state).toMatchObject({
        isLoading: false,
        isAvailable: available,
        error: 'Store is not available.',
      });
    });

    it('ends a purchase whose flow never opens with the could-not-open text', async () => {
      vi.useFakeTimers();
      const { store } = fakeStore({ buyConsumable: () => never<boolean>() });
      const n = new BillingNotifier(store);
      await vi.advanceTimersByTimeAsync(0);
      // Awaiting here would hang, because the call can end only once the clock has been advanced
      // by 30 seconds.
      const buying = n.buyProduct(tier(1, 1));
      await vi.advanceTimersByTimeAsync(PURCHASE_START_TIMEOUT_MS);
      await buying;
      expect(n.state).toMatchObject({ purchasePending: false, error: 'Store could not be opened.' });
    });

    it('ends a started purchase the store never reports on as failed, also when the sheet asked again', async () => {
      vi.useFakeTimers();
      const { store } = fakeStore();
      const n = new BillingNotifier(store);
      await vi.advanceTimersByTimeAsync(0);
      await n.buyProduct(tier(1, 1));
      // the sheet reopened meanwhile
      await n.fetchProducts();
      // Fetching products leaves purchasePending and the outcome timer alone, so the five minutes
      // still run from the purchase: pending at 299,999 ms, failed at 300,000 ms.
      await vi.advanceTimersByTimeAsync(PURCHASE_OUTCOME_TIMEOUT_MS - 1);
      expect(n.state.purchasePending).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(n.state).toMatchObject({ purchasePending: false, error: 'Purchase failed' });
    });

    it('never calls a pending purchase failed: the store completes it when the payment clears', async () => {
      vi.useFakeTimers();
      const { store, push } = fakeStore();
      const n = new BillingNotifier(store);
      await vi.advanceTimersByTimeAsync(0);
      await n.buyProduct(tier(1, 1));
      push([update('pending')]);
      // Ten minutes is twice the limit. The pending update has cleared the timer and set
      // purchasePending to false, so nothing turns the purchase into a failure.
      await vi.advanceTimersByTimeAsync(2 * PURCHASE_OUTCOME_TIMEOUT_MS);
      expect(n.state).toMatchObject({ purchasePending: false, error: null, purchaseOutcome: 'pending' });
      // Days later the store reports it done.
      push([update('purchased')]);
      await vi.advanceTimersByTimeAsync(0);
      expect(n.state).toMatchObject({ error: null, purchaseOutcome: 'completed' });
      // Only the purchased update is completed with the store; the pending one before it is not.
      expect(store.completePurchase).toHaveBeenCalledTimes(1);
      // A new purchase starts with no word of the last one.
      await n.buyProduct(tier(1, 1));
      expect(n.state).toMatchObject({ purchasePending: true, purchaseOutcome: null });
    });

    it('lets an outcome that arrives in time stand', async () => {
      vi.useFakeTimers();
      const { store, push } = fakeStore();
      const n = new BillingNotifier(store);
      await vi.advanceTimersByTimeAsync(0);
      await n.buyProduct(tier(1, 1));
      push([update('purchased')]);
      // Two things protect the outcome: the update clears the timer, and the timer's callback acts
      // only while purchasePending is true.
      await vi.advanceTimersByTimeAsync(PURCHASE_OUTCOME_TIMEOUT_MS);
      expect(n.state).toMatchObject({ purchasePending: false, error: null });
    });
  });

  it('completes every purchased or restored update, logging the success', async () => {
    // completePurchase fails for both updates. The notifier catches that, so the first failure
    // does not keep the second update from being handled and logged.
    const { store, push } = fakeStore({
      completePurchase: vi.fn(async () => {
        throw new Error('host cannot');
      }),
    });
    const n = new BillingNotifier(store);
    await flush();
    push([update('purchased'), { ...update('restored'), productId: 'donate_tier_2' }]);
    await flush();
    expect(store.completePurchase).toHaveBeenCalledTimes(2);
    expect(n.state.purchasePending).toBe(false);
    expect(logger.lines()).toContain('Purchase Successful: donate_tier_2');
  });

  it('an error on the purchase stream ends pending with its text; dispose stops listening', async () => {
    const { store, updates } = fakeStore();
    const n = new BillingNotifier(store);
    await flush();
    await n.buyProduct(tier(1, 1));
    updates.addError(new Error('stream broke'));
    // Read without a flush, so this relies on the stream passing the error to the listener at
    // once.
    expect(n.state).toMatchObject({ purchasePending: false, error: 'stream broke' });
    n.dispose();
    expect(updates.hasListener).toBe(false);
  });

  it('on the simulated device: four tiers cheapest first, and a purchase goes through', async () => {
    const device = new SimulatedDevice();
    // The transport must be set before the notifier exists, as the constructor queries the store
    // straight away.
    setHostTransport(device);
    const n = new BillingNotifier(InAppPurchase);
    await vi.waitFor(() => expect(n.state.isLoading).toBe(false));
    expect(n.state.products.map((p) => p.id)).toEqual([
      'donate_tier_1',
      'donate_tier_2',
      'donate_tier_3',
      'donate_tier_4',
    ]);
    // The list is sorted by price, so index 2 is donate_tier_3, the id expected in the log below.
    await n.buyProduct(n.state.products[2]!);
    await vi.waitFor(() => expect(n.state.purchasePending).toBe(false));
    expect(n.state.error).toBeNull();
    expect(logger.lines()).toContain('Purchase Successful: donate_tier_3');
    n.dispose();
  });
});
