import debounce from 'lodash/debounce';
import { AdjustTracker } from '../../core/AdjustTracker';
import { BrazeAnalytics } from '../../core/BrazeAnalytics';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { i18n } from '../../foundation/i18n';
import { AlertControl } from '../../services/AlertControl';
import { storeChange } from './BasketRules';

/**
 * Basket totals, and a local copy of a basket in the older line format (`store_id`, `items` with `store_item_id`,
 * `quantity` and `salePrice`). The checkout reads the order total of a price breakdown; the local-basket
 * operations keep a basket in that format for callers that still hold one.
 */

/** One line of a local basket. */
export interface LocalCartLine {
  store_item_id: string | null;
  quantity: number;
  salePrice: number;
  max_allowed_quantity?: number;
  /** A `ProductStatus` value. */
  status?: string;
}

/** A local basket; an empty record is no basket. */
export interface LocalCart {
  store_id?: string;
  address_id?: string;
  items?: LocalCartLine[];
  /** Two decimals, after `initLocalCart`. */
  totalPrice?: string | number;
  totalQuantity?: number;
  salePrice?: number;
  itemId?: string;
}

/** A product as the local-basket operations read it: the older catalogue record, or the one of the item search. */
export interface LocalCartProduct {
  store_id?: string;
  items?: { item_id?: string; sale_price?: number }[];
  data?: { item_data?: { store_id?: string; item_id?: string; sale_price?: number } }[];
  /** Take the line out whatever its quantity. */
  isRemove?: boolean;
}

/** A local basket merged with the item being changed. */
export type LocalCartEntry = LocalCart & { storeId?: string; addressId?: string; itemId?: string; salePrice?: number };

/** The item a basket change is about. */
export interface LocalCartItem {
  storeId?: string;
  addressId?: string;
  itemId?: string;
  salePrice?: number;
}

/** One row of a price breakdown. */
export interface PriceDetailRow {
  key?: string;
  value?: number | string;
}

/** The older server answer of a basket. */
export interface LegacyCartAnswer {
  item_details?: { items?: { item_id?: string; title?: string; sale_price?: number; quantity?: number; max_allowed_quantity?: number }[] }[];
  store_info?: { store_name?: string; department?: string };
  store_id?: string;
  address_id?: string;
  price_details?: PriceDetailRow[];
  coupon_details?: {
    coupon_code?: string;
    coupon_eligibility?: { coupon_eligibility_status?: string; coupon_ineligibility_message?: string };
  };
  [list: string]: unknown;
}

export interface LegacyCartSummary {
  cartCount: number;
  totalPrice: number;
  couponDetails: { code: string; eligible: boolean; ineligibilityMessage: string };
  addedCartItems?: LocalCart;
}

/** A server line as `hasCartChanged` and `getChangedItems` read it. */
export interface ServerCartLine {
  items?: { item_id?: string; qty?: number; quantity?: number }[];
}

const OUT_OF_STOCK_STATUSES: readonly string[] = ['OUT_OF_STOCK', 'CANCELLED_BY_SELLER', 'DISABLE'];

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

const twoDecimals = (value: number): number => Math.round(value * 100) / 100 + 0;

const hasFields = (cart: LocalCart | null | undefined): cart is LocalCart =>
  cart !== null && cart !== undefined && typeof cart === 'object' && Object.keys(cart).length > 0;

/** Store, item and sale price of a product in either record form. */
function extract(product: LocalCartProduct): { storeId?: string; itemId?: string; salePrice: number } {
  const itemData = product.data?.[0]?.item_data;
  if (itemData) return { storeId: itemData.store_id, itemId: itemData.item_id, salePrice: num(itemData.sale_price) };
  const first = product.items?.[0];
  return { storeId: product.store_id, itemId: first?.item_id, salePrice: num(first?.sale_price) };
}

function askBeforeReplacing(onNewOrder: () => void): void {
  void AlertControl.alert(storeChange.title(), storeChange.message(), [
    { text: i18n.t('common:cancel'), style: 'cancel' },
    { text: i18n.t('orderDetails:newOrder'), onPress: onNewOrder },
  ]);
}

type CartConsumer = (cart: LocalCart) => void;

export class CartUtils {
  /** The consumer of the latest local basket; each debounced call names it anew. */
  static insideCallback: CartConsumer = () => undefined;

  /** What the debounce runs: hands the latest local basket to the consumer. */
  static debounceCallback(cart: LocalCart): void {
    CartUtils.insideCallback(cart);
  }

  /** One trailing 500 ms debounce, shared by every caller: only the last call of a burst reaches its consumer. */
  static cartUpdateDebounce = debounce((cart: LocalCart) => CartUtils.debounceCallback(cart), 500);

  /** The "Order Total" row of a price breakdown, rounded to two decimals; 0 without the list or the row. */
  static getTotalPrice(record: Record<string, unknown> | null | undefined, listName = 'price_details'): number {
    const list = record?.[listName];
    if (!Array.isArray(list)) return 0;
    const row = (list as PriceDetailRow[]).find((entry) => entry?.key === 'Order Total');
    return row ? twoDecimals(num(row.value)) : 0;
  }

  /** One more of the product; nothing when the basket belongs to another store. */
  static addToCart(product: LocalCartProduct, cart: LocalCart | null | undefined): LocalCart | undefined {
    const { storeId, itemId, salePrice } = extract(product);
    const line: LocalCartLine = { quantity: 1, store_item_id: itemId ?? null, salePrice };
    if (!hasFields(cart)) return { store_id: storeId, items: [line] };
    if (cart.store_id !== storeId) return undefined;
    const items = [...(cart.items ?? [])];
    const index = items.findIndex((entry) => entry.store_item_id === itemId);
    if (index < 0) return { ...cart, items: [...items, line] };
    items[index] = { ...items[index], quantity: num(items[index].quantity) + 1 };
    return { store_id: cart.store_id, items, salePrice };
  }

  /** One less of the product, or its line out (`isRemove`, or a quantity of 1); nothing for an empty basket. */
  static removeFromCart(product: LocalCartProduct, cart: LocalCart | null | undefined): LocalCart | undefined {
    if (!hasFields(cart)) return undefined;
    const { itemId, salePrice } = extract(product);
    const items = [...(cart.items ?? [])];
    const index = items.findIndex((entry) => entry.store_item_id === itemId);
    if (index >= 0 && num(items[index].quantity) > 1 && !product.isRemove) {
      items[index] = { ...items[index], quantity: num(items[index].quantity) - 1 };
      return { store_id: cart.store_id, items, salePrice };
    }
    return { ...cart, items: items.filter((entry) => entry.store_item_id !== itemId) };
  }

  static getCountOfCart(lines: readonly LocalCartLine[] | null | undefined): number {
    return (lines ?? []).reduce((sum, line) => sum + num(line?.quantity), 0);
  }

  static getCountOfItem(cart: LocalCart | null | undefined): number {
    return CartUtils.getCountOfCart(cart?.items);
  }

  /** A line that cannot be bought: out of stock, cancelled by the seller, disabled, or of quantity 0. */
  static isItemOos(line: LocalCartLine): boolean {
    return OUT_OF_STOCK_STATUSES.includes(line.status ?? '') || num(line.quantity) === 0;
  }

  /** The basket with its total price (two decimals, as text) and quantity worked out from its lines. */
  static initLocalCart(cart: LocalCart): LocalCart {
    const items = cart.items ?? [];
    const total = items.reduce((sum, line) => sum + num(line.quantity) * num(line.salePrice), 0);
    return { ...cart, totalPrice: total.toFixed(2), totalQuantity: CartUtils.getCountOfCart(items) };
  }

  /** Reads the older server answer into counts, total, coupon state and (unless kept) a local basket. */
  static initCart(answer: LegacyCartAnswer | null | undefined, track: boolean, keepLocal = false): LegacyCartSummary | null {
    const lines = answer?.item_details;
    if (!answer || !Array.isArray(lines) || lines.length === 0) return null;
    const titles: string[] = [];
    const items: LocalCartLine[] = [];
    for (const line of lines) {
      const first = line?.items?.[0];
      if (!first) continue;
      titles.push(first.title ?? '');
      items.push({
        quantity: num(first.quantity),
        store_item_id: first.item_id ?? null,
        salePrice: num(first.sale_price),
        max_allowed_quantity: num(first.max_allowed_quantity),
      });
    }
    const count = CartUtils.getCountOfCart(items);
    const total = CartUtils.getTotalPrice(answer);
    const storeName = answer.store_info?.store_name ?? '';
    const department = answer.store_info?.department ?? '';
    if (track) {
      AdjustTracker.getInstance()
        .then((tracker) => tracker.trackCartEvent(titles, storeName, count, total))
        .catch((error: unknown) => CrashAnalytics.captureExceptionWithBreadcrumb('CartUtils', 'initCart -> trackCartEvent', error));
    }
    BrazeAnalytics.setCustomUserAttribute('latest_store_cart_name', storeName);
    BrazeAnalytics.setCustomUserAttribute('latest_department_cart_name', department);
    BrazeAnalytics.setUserCartAttributes(count, String(total));

    const coupon = answer.coupon_details;
    const code = coupon?.coupon_code ?? '';
    const status = coupon?.coupon_eligibility?.coupon_eligibility_status ?? 'INELIGIBLE';
    const summary: LegacyCartSummary = {
      cartCount: count,
      totalPrice: total,
      couponDetails: {
        code,
        eligible: status === 'ELIGIBLE' || code !== '',
        ineligibilityMessage: coupon?.coupon_eligibility?.coupon_ineligibility_message ?? '',
      },
    };
    if (!keepLocal) {
      summary.addedCartItems = { items, store_id: answer.store_id, address_id: answer.address_id, totalPrice: total, totalQuantity: count };
    }
    return summary;
  }

  /**
   * Drops the lines that cannot be bought, then raises or lowers the item's line by one (a new line of 1 when it
   * has none and the basket grows). A lowered line may stay at 0.
   */
  static updateQuantity(entry: LocalCartEntry, increase = false): LocalCart {
    const items = (entry.items ?? []).filter((line) => !CartUtils.isItemOos(line)).map((line) => ({ ...line }));
    const line = items.find((candidate) => candidate.store_item_id === entry.itemId);
    if (line) line.quantity = num(line.quantity) + (increase ? 1 : -1);
    else if (increase) items.push({ store_item_id: entry.itemId ?? null, quantity: 1, salePrice: num(entry.salePrice) });
    return { store_id: entry.storeId, address_id: entry.addressId, items, itemId: entry.itemId };
  }

  /** Asks before a basket of another store is replaced; otherwise adds, at once or after the shared debounce. */
  static storeValidation(
    cart: LocalCart,
    item: LocalCartItem,
    onAdd: CartConsumer,
    onReplace: (item: LocalCartItem) => void,
    onLocalUpdate: CartConsumer,
    debounced = false,
    increase = false,
  ): void {
    if (cart.store_id && cart.store_id !== item.storeId) {
      askBeforeReplacing(() => onReplace(item));
      return;
    }
    if (debounced) {
      const local = CartUtils.updateQuantity({ ...cart, ...item }, increase);
      onLocalUpdate(local);
      CartUtils.insideCallback = onAdd;
      CartUtils.cartUpdateDebounce(local);
      return;
    }
    onAdd({ ...cart, ...item });
  }

  /** Changes the local basket at once and commits it (after the shared debounce when asked), asking first before a basket of another store grows. */
  static updateCart<A, B>(
    cart: LocalCart,
    item: LocalCartItem,
    onCommit: (cart: LocalCart, increase: boolean, second: B | undefined, first: A | undefined) => void,
    onReplace: (item: LocalCartItem, first: A | undefined) => void,
    onLocalUpdate: CartConsumer,
    debounced = false,
    increase = false,
    first?: A,
    beforeCommit?: () => void,
    second?: B,
  ): void {
    const commit = () => {
      const local = CartUtils.updateQuantity({ ...cart, ...item }, increase);
      onLocalUpdate(local);
      if (debounced) {
        CartUtils.insideCallback = (latest) => onCommit(latest, increase, second, first);
        CartUtils.cartUpdateDebounce(local);
      } else {
        onCommit(local, increase, second, first);
      }
    };
    if (increase && cart.store_id && cart.store_id !== item.storeId) {
      askBeforeReplacing(() => {
        beforeCommit?.();
        onReplace(item, first);
      });
      return;
    }
    beforeCommit?.();
    commit();
  }

  /** True when the local basket's `qty` total equals the server lines' one. */
  static hasCartChanged(cart: { items?: { qty?: number }[] } | null | undefined, serverLines: readonly ServerCartLine[] | null | undefined): boolean {
    const local = (cart?.items ?? []).reduce((sum, line) => sum + num(line?.qty), 0);
    const server = (serverLines ?? []).reduce((sum, line) => sum + num(line?.items?.[0]?.qty), 0);
    return local === server;
  }

  /** The server entries whose quantity differs from the local line of the same item, in local order. */
  static getChangedItems(
    localLines: readonly LocalCartLine[] | null | undefined,
    serverLines: readonly ServerCartLine[] | null | undefined,
  ): NonNullable<ServerCartLine['items']>[number][] {
    const changed: NonNullable<ServerCartLine['items']>[number][] = [];
    for (const local of localLines ?? []) {
      const match = (serverLines ?? []).find((line) => line?.items?.[0]?.item_id === local.store_item_id)?.items?.[0];
      if (match && num(match.quantity) !== num(local.quantity)) changed.push(match);
    }
    return changed;
  }
}

export default CartUtils;
