import { PlatformException } from './channels';
import { EventChannel } from './channels';
import { PlatformChannels, channel } from './platform_channels';
import type { Stream, Subscription } from './stream';

/** A product of the store as the donation sheet uses it. */
export interface StoreProduct {
  readonly id: string;
  /** Ready to show, in the user's currency. */
  readonly price: string;
  /** For ordering only. */
  readonly rawPrice: number;
}

export interface ProductDetailsResponse {
  readonly productDetails: readonly StoreProduct[];
  /** Asked-for ids the store does not know. */
  readonly notFoundIDs: readonly string[];
  readonly error: { readonly message: string } | null;
}

export type PurchaseStatus = 'pending' | 'error' | 'purchased' | 'restored' | 'canceled' | 'unknown';

export interface PurchaseDetails {
  readonly productId: string;
  readonly status: PurchaseStatus;
  readonly errorMessage: string | null;
}

const STATUSES: readonly PurchaseStatus[] = ['pending', 'error', 'purchased', 'restored', 'canceled'];

function text(error: unknown): string {
  if (error instanceof PlatformException) return error.message || error.code;
  if (error instanceof Error) return error.message;
  return String(error);
}

function asProduct(raw: unknown): StoreProduct | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.id !== 'string' || typeof r.price !== 'string') return null;
  const rawPrice = typeof r.rawPrice === 'number' && Number.isFinite(r.rawPrice) ? r.rawPrice : 0;
  return { id: r.id, price: r.price, rawPrice };
}

function asPurchase(raw: unknown): PurchaseDetails | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const status = STATUSES.includes(r.status as PurchaseStatus) ? (r.status as PurchaseStatus) : 'unknown';
  return {
    productId: typeof r.productId === 'string' ? r.productId : '',
    status,
    errorMessage: typeof r.errorMessage === 'string' ? r.errorMessage : null,
  };
}

/** One batch of purchase updates from whatever the host sends (one update or a list of them). */
export function purchaseBatchOf(raw: unknown): PurchaseDetails[] {
  const list = Array.isArray(raw) ? raw : [raw];
  return list.map(asPurchase).filter((p): p is PurchaseDetails => p !== null);
}

const purchases = () => channel(PlatformChannels.purchases);

/** The store's in-app purchase service. */
export const InAppPurchase = {
  /** Whether the store can be reached; a failing host counts as unavailable. */
  async isAvailable(): Promise<boolean> {
    try {
      return (await purchases().invokeMethod('isAvailable')) === true;
    } catch {
      return false;
    }
  },

  /** The known products of the set, the unknown ids, and the store's error if the query failed. */
  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    try {
      const reply = await purchases().invokeMethod('queryProducts', { ids: [...ids] });
      const list = Array.isArray(reply) ? reply : [];
      const known = list
        .map(asProduct)
        .filter((p): p is StoreProduct => p !== null && ids.has(p.id))
        .filter((p, i, all) => all.findIndex((q) => q.id === p.id) === i);
      const found = new Set(known.map((p) => p.id));
      return { productDetails: known, notFoundIDs: [...ids].filter((id) => !found.has(id)), error: null };
    } catch (error) {
      return { productDetails: [], notFoundIDs: [], error: { message: text(error) } };
    }
  },

  /** Starts buying a product that can be bought again; true when the store's purchase flow opened. */
  async buyConsumable(product: StoreProduct): Promise<boolean> {
    return (await purchases().invokeMethod('buy', { productId: product.id, consumable: true })) === true;
  },

  /** Tells the store that a purchased or restored purchase has been handled. */
  async completePurchase(purchase: PurchaseDetails): Promise<void> {
    await purchases().invokeMethod('complete', { productId: purchase.productId });
  },

  /** Batches of purchase updates. */
  purchaseStream(): Stream<PurchaseDetails[]> {
    const source = new EventChannel(PlatformChannels.purchaseEvents).receiveBroadcastStream();
    return {
      listen(onData, handlers): Subscription {
        return source.listen((raw) => onData(purchaseBatchOf(raw)), handlers);
      },
    };
  },
};

export type InAppPurchaseService = typeof InAppPurchase;
