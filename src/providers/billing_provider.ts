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

export interface BillingStateFields {
  readonly isAvailable: boolean;
  readonly products: readonly StoreProduct[];
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly purchasePending: boolean;
}

export class BillingState implements BillingStateFields {
  readonly isAvailable: boolean;
  readonly products: readonly StoreProduct[];
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly purchasePending: boolean;

  constructor(f: Partial<BillingStateFields> = {}) {
    this.isAvailable = f.isAvailable ?? false;
    this.products = f.products ?? [];
    this.isLoading = f.isLoading ?? true;
    this.error = f.error ?? null;
    this.purchasePending = f.purchasePending ?? false;
    Object.freeze(this);
  }

  /** `clearError` wins over a given error; a field not given keeps its value. */
  copyWith(changes: Partial<BillingStateFields> & { clearError?: boolean } = {}): BillingState {
    const { clearError, ...rest } = changes;
    return new BillingState({
      isAvailable: rest.isAvailable ?? this.isAvailable,
      products: rest.products ?? this.products,
      isLoading: rest.isLoading ?? this.isLoading,
      error: clearError ? null : rest.error !== undefined ? rest.error : this.error,
      purchasePending: rest.purchasePending ?? this.purchasePending,
    });
  }
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

/** Optional one-time tips through the store; it unlocks and stores nothing. */
export class BillingNotifier extends StateNotifier<BillingState> {
  private subscription: Subscription | null = null;

  constructor(private readonly store: InAppPurchaseService = InAppPurchase) {
    super(new BillingState());
    void this._init();
  }

  async _init(): Promise<void> {
    const available = await this.store.isAvailable();
    if (!this.mounted) return;
    if (!available) {
      this.state = this.state.copyWith({
        isAvailable: false,
        isLoading: false,
        error: 'Store is not available.',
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
        this.state = this.state.copyWith({ purchasePending: false, error: failureText(error) });
      },
    });
  }

  async fetchProducts(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true, clearError: true });
    const response = await this.store.queryProductDetails(DONATION_PRODUCT_IDS);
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
    this.state = this.state.copyWith({ purchasePending: true, clearError: true });
    try {
      const started = await this.store.buyConsumable(product);
      if (!started)
        this.state = this.state.copyWith({ purchasePending: false, error: 'Store could not be opened.' });
    } catch (error) {
      this.state = this.state.copyWith({ purchasePending: false, error: failureText(error) });
    }
  }

  async _onPurchaseUpdate(batch: readonly PurchaseDetails[]): Promise<void> {
    for (const p of batch) {
      switch (p.status) {
        case 'pending':
          this.state = this.state.copyWith({ purchasePending: true });
          break;
        case 'error':
          this.state = this.state.copyWith({
            purchasePending: false,
            error: p.errorMessage ?? 'Purchase failed',
          });
          break;
        case 'purchased':
        case 'restored':
          try {
            await this.store.completePurchase(p);
          } catch {
            // The store offers an unfinished purchase again later; the sheet must not wait on it.
          }
          this.state = this.state.copyWith({ purchasePending: false, clearError: true });
          logger.debug(`Purchase Successful: ${p.productId}`);
          break;
        case 'canceled':
          this.state = this.state.copyWith({ purchasePending: false });
          break;
        default:
          break;
      }
    }
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }
}

export const billingProvider = notifierProvider<BillingNotifier>(
  () => new BillingNotifier(),
  'billingProvider',
);
