import { AnalyticsEvent } from '../../shell/services/AnalyticsEvent';
import { GoogleAnalytics } from '../../shell/services/GoogleAnalytics';
import { SessionRecording } from '../../shell/services/SessionRecording';
import type { CartSession } from '../../services/records';

/** The cart record of the older cart API, as the add-to-cart events read it. */
export interface LegacyCart {
  item_details?: { items?: { title?: string; quantity?: number; item_id?: string; sale_price?: number }[] }[];
  store_info?: { company_legal_name?: string; store_name?: string };
  price_details?: { value?: number }[];
}

/**
 * The add-to-cart event record made from a cart session: one entry per line (title, quantity, code and sale
 * price), the store's name as both names, and the basket total as the third price row.
 */
export function legacyCartOf(session: CartSession | null | undefined): LegacyCart {
  const lines = session?.products ?? [];
  const storeName = session?.storeInfo?.nameEn ?? session?.storeInfo?.name;
  return {
    item_details: lines.map((line) => ({
      items: [
        {
          title: line.name ?? line.title,
          quantity: line.qty,
          item_id: line.productCode,
          sale_price: (line.price ?? 0) + (line.priceDiscount ?? 0),
        },
      ],
    })),
    store_info: { company_legal_name: storeName, store_name: storeName },
    price_details: [{ value: session?.orderSubtotal }, { value: session?.orderDeliveryFee }, { value: session?.orderTotal }],
  };
}

/** Logs the add-to-cart events for a cart; nothing when `isAdd` is false. */
export function cartEvents(cart: LegacyCart, isAdd: boolean, from: string): void {
  if (!isAdd) return;
  const entries = cart.item_details ?? [];
  const titles = entries.map((entry) => entry.items?.[0]?.title);
  const count = entries.reduce((sum, entry) => sum + (entry.items?.[0]?.quantity ?? 0), 0);
  SessionRecording.logEvent(AnalyticsEvent.AddToCart, {
    count,
    items: titles.join(', '),
    merchant_name: cart.store_info?.company_legal_name,
    total_cart_value: cart.price_details?.[2]?.value,
  });
  const ids: string[] = [];
  let total = 0;
  for (const entry of entries) {
    const item = entry.items?.[0];
    if (!item) continue;
    ids.push(item.item_id ?? '');
    total += (item.quantity ?? 0) * (item.sale_price ?? 0);
  }
  GoogleAnalytics.logEvent(AnalyticsEvent.AddToCart, {
    count,
    all_items: ids.join(','),
    merchant_name: cart.store_info?.store_name ?? '',
    total_cart_value: total.toFixed(2),
    from,
  });
}

export const CartAnalytics = { cartEvents, legacyCartOf };
