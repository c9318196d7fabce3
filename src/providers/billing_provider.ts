import { clock, type TimerHandle, withTimeout } from '../platform/clock';
import { logger } from '../platform/logger';
import {
  InAppPurchase,
  type InAppPurchaseService,
  type PurchaseDetails,
  type StoreProduct,
} from '../platform/purchases';
import type { Subscription } from '../platform/stream';
import { notifierProvider, StateNotifier } from '../state';

export const DONATION_PRODUCT_IDS: ReadonlySet<string> = new Set([
  'donate_tier_1',
  'donate_tier_2',
  'donate_tier_3',
  'donate_tier_4',
]);

/**
 * What the store last said of a purchase that did not fail: it waits for the payment (a pending
 * purchase may take days, and the store completes it on its own), or it went through.
 */
export type PurchaseOutcome = 'pending' | 'completed';

export interface BillingStateFields {
  readonly isAvailable: boolean;
  readonly products: readonly StoreProduct[];
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly purchasePending: boolean;
  readonly purchaseOutcome: PurchaseOutcome | null;
}

export class BillingState implements BillingStateFields {
  readonly isAvailable: boolean;
  readonly products: readonly StoreProduct[];
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly purchasePending: boolean;
  readonly purchaseOutcome: PurchaseOutcome | null;

  constructor(f: Partial<BillingStateFields> = {}) {
    this.isAvailable = f.isAvailable ?? false;
    this.products = f.products ?? [];
    this.isLoading = f.isLoading ?? true;
    this.error = f.error ?? null;
    this.purchasePending = f.purchasePending ?? false;
    this.purchaseOutcome = f.purchaseOutcome ?? null;
    Object.freeze(this);
  }

  /** `clearError` wins over a given error; a field not given keeps its value (an outcome given as null clears it). */
  copyWith(changes: Partial<BillingStateFields> & { clearError?: boolean } = {}): BillingState {
    const { clearError, ...rest } = changes;
    return new BillingState({
      isAvailable: rest.isAvailable ?? this.isAvailable,
      products: rest.products ?? this.products,
      isLoading: rest.isLoading ?? this.isLoading,
      error: clearError ? null : rest.error !== undefined ? rest.error : this.error,
      purchasePending: rest.purchasePending ?? this.purchasePending,
      purchaseOutcome: rest.purchaseOutcome !== undefined ? rest.purchaseOutcome : this.purchaseOutcome,
    });
  }
}

/** How long a query of the store may go unanswered before it counts as unavailable. */
export const STORE_QUERY_TIMEOUT_MS = 15_000;
/** How long the store may take to open its purchase flow. */
export const PURCHASE_START_TIMEOUT_MS = 30_000;
/** How long a started purchase may go without any word from the store. */
export const PURCHASE_OUTCOME_TIMEOUT_MS = 5 * 60_000;

const STORE_NOT_AVAILABLE = 'Store is not available.';
const STORE_NOT_OPENED = 'Store could not be opened.';
const PURCHASE_FAILED = 'Purchase failed';

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

/** Optional one-time tips through the store; it unlocks and stores nothing. */
export class BillingNotifier extends StateNotifier<BillingState> {
  private subscription: Subscription | null = null;
  /** Ends a started purchase that the store never reports on, so the sheet is not left waiting. */
  private outcomeTimer: TimerHandle | null = null;

  constructor(private readonly store: InAppPurchaseService = InAppPurchase) {
    super(new BillingState());
    void this._init();
  }

  async _init(): Promise<void> {
    const available = await withTimeout(this.store.isAvailable(), STORE_QUERY_TIMEOUT_MS, () => false);
    if (!this.mounted) return;
    if (!available) {
      this.state = this.state.copyWith({
        isAvailable: false,
        isLoading: false,
        error: STORE_NOT_AVAILABLE,
      });
      return;
    }
    this._subscribe();
    await this.fetchProducts();
  }

  /** Listens to the purchase updates once; a later retry that finds the store also gets them this way. */
  private _subscribe(): void {
    if (this.subscription || !this.mounted) return;
    this.subscription = this.store.purchaseStream().listen((batch) => void this._onPurchaseUpdate(batch), {
      onDone: () => {
        this.subscription?.cancel();
        this.subscription = null;
      },
      onError: (error) => {
        this._stopWaiting();
        this.state = this.state.copyWith({ purchasePending: false, error: failureText(error) });
      },
    });
  }

  async fetchProducts(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true, clearError: true });
    const response = await withTimeout(
      this.store.queryProductDetails(DONATION_PRODUCT_IDS),
      STORE_QUERY_TIMEOUT_MS,
      () => ({ productDetails: [], notFoundIDs: [], error: { message: STORE_NOT_AVAILABLE } }),
    );
    if (response.error) {
      this.state = this.state.copyWith({
        isLoading: false,
        isAvailable: true,
        error: response.error.message,
      });
      return;
    }
    if (response.notFoundIDs.length > 0)
      logger.debug(`Products not found on Google Play: [${response.notFoundIDs.join(', ')}]`);
    const products = [...response.productDetails].sort((a, b) => a.rawPrice - b.rawPrice);
    this.state = this.state.copyWith({ isAvailable: true, isLoading: false, products });
  }

  async buyProduct(product: StoreProduct): Promise<void> {
    this._subscribe();
    this.state = this.state.copyWith({ purchasePending: true, clearError: true, purchaseOutcome: null });
    try {
      const started = await withTimeout(
        this.store.buyConsumable(product),
        PURCHASE_START_TIMEOUT_MS,
        () => false,
      );
      if (!started) {
        this.state = this.state.copyWith({ purchasePending: false, error: STORE_NOT_OPENED });
        return;
      }
    } catch (error) {
      this.state = this.state.copyWith({ purchasePending: false, error: failureText(error) });
      return;
    }
    if (this.mounted) this._awaitOutcome();
  }

  private _awaitOutcome(): void {
    this._stopWaiting();
    this.outcomeTimer = clock.setTimeout(() => {
      this.outcomeTimer = null;
      if (this.state.purchasePending)
        this.state = this.state.copyWith({ purchasePending: false, error: PURCHASE_FAILED });
    }, PURCHASE_OUTCOME_TIMEOUT_MS);
  }

  private _stopWaiting(): void {
    clock.clearTimeout(this.outcomeTimer);
    this.outcomeTimer = null;
  }

  async _onPurchaseUpdate(batch: readonly PurchaseDetails[]): Promise<void> {
    for (const p of batch) {
      switch (p.status) {
        case 'pending':
          // The store keeps the purchase and reports its outcome when the payment clears, which
          // may be days later: not a failure, and nothing to keep the sheet waiting on.
          this._stopWaiting();
          this.state = this.state.copyWith({ purchasePending: false, purchaseOutcome: 'pending' });
          break;
        case 'error':
          this._stopWaiting();
          this.state = this.state.copyWith({
            purchasePending: false,
            error: p.errorMessage ?? PURCHASE_FAILED,
            purchaseOutcome: null,
          });
          break;
        case 'purchased':
        case 'restored':
          this._stopWaiting();
          try {
            await this.store.completePurchase(p);
          } catch {
            // The store offers an unfinished purchase again later; the sheet must not wait on it.
          }
          this.state = this.state.copyWith({
            purchasePending: false,
            clearError: true,
            purchaseOutcome: 'completed',
          });
          logger.debug(`Purchase Successful: ${p.productId}`);
          break;
        case 'canceled':
          this._stopWaiting();
          this.state = this.state.copyWith({ purchasePending: false, purchaseOutcome: null });
          break;
        default:
          break;
      }
    }
  }

  override dispose(): void {
    this._stopWaiting();
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }
}

export const billingProvider = notifierProvider<BillingNotifier>(
  () => new BillingNotifier(),
  'billingProvider',
);
