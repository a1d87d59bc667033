/*
 * Keeps one active basket per owner in the back end's state and prices it from the seeded
 * catalogue. A basket is found by session code, and a second map leads from the owner to that
 * code; creating and removing a basket must keep the two in step. Changes are checked against the
 * catalogue before they are stored, so a refused request leaves the lines as they were. Only codes
 * and quantities are stored: amounts, and whether the coupon still applies, are worked out anew
 * each time the session is built. Changes in stock are reported separately, by comparing the
 * stored lines with the catalogue.
 */
import { randomUUID } from 'node:crypto';
import type { ActiveCartSession, CartSession, CartStatus } from './appTypes.ts';
import type { BackendState } from './context.ts';
import {
  catalogOf,
  isUnavailable,
  toCatalogueProduct,
  toStoreInfo,
  type Catalog,
  type ProductRecord,
  type SeedCoupon,
  type SeedStore,
  type StoreRecord,
} from './catalog.ts';
import { refuse, say, sharedTexts, type Lang, type Texts } from './preamble.ts';

/** VAT of the United Arab Emirates; every price already includes it. */
export const VAT_RATE = 5;

/**
 * A basket has one line per product, with a whole quantity of at least 1, since setting 0 removes
 * the line. No price is kept here, so a line follows the catalogue's current price.
 */
export interface CartLine {
  productCode: string;
  qty: number;
}

export interface Cart {
  sessionCode: string;
  owner: string;
  storeCode: string;
  lines: CartLine[];
  /** The coupon in force (applied successfully), if any. */
  couponCode?: string;
  /** The code last tried, and why it failed when it did. */
  couponTried?: { code: string; error?: string };
  addressKey?: string;
  /**
   * Of the address and payment fields, `toCartSession` sends only this one and
   * `paymentMethodCode`. The address key, the token and the card mask stay out of the session.
   */
  addressCode?: string;
  paymentMethodCode?: string;
  paymentToken?: string;
  creditCardMask?: string;
}

/**
 * `bySession` holds the baskets, and `byOwner` holds just the session code of the owner's current
 * one.
 */
export interface Carts {
  bySession: Map<string, Cart>;
  byOwner: Map<string, string>;
}

/** Saved-address keys to their codes, filled by the customer routes that keep addresses. */
export function addressCodesOf(state: BackendState): Map<string, string> {
  return state.part('addressCodes', () => new Map<string, string>());
}

export function cartsOf(state: BackendState): Carts {
  // Callers change these maps in place, so the state must hand back the same object on each call.
  return state.part('carts', () => ({ bySession: new Map<string, Cart>(), byOwner: new Map<string, string>() }));
}

/**
 * Rounds to two decimals, so 0.1 + 0.2 gives 0.3. Adding 0 turns a negative zero into a plain one:
 * -0.001 rounds to -0 and comes out as 0.
 */
const cents = (n: number): number => Math.round(n * 100) / 100 + 0;

/**
 * `{n}` is filled with the extra value passed to `say`. `satisfies` checks the shape while keeping
 * the keys known to the compiler.
 */
const texts = {
  notFound: { en: 'Your basket has expired. Please add the items again.', ar: 'انتهت صلاحية سلتك. يرجى إضافة المنتجات مرة أخرى.' },
  noStore: sharedTexts.noStore,
  storeChanged: { en: 'This store has been updated. Please refresh and try again.', ar: 'تم تحديث هذا المتجر. يرجى التحديث والمحاولة مرة أخرى.' },
  noProduct: { en: 'This item is not available in this store.', ar: 'هذا المنتج غير متوفر في هذا المتجر.' },
  outOfStock: { en: 'This item is out of stock.', ar: 'هذا المنتج غير متوفر حاليًا.' },
  maxQty: { en: 'You can add at most {n} of this item.', ar: 'يمكنك إضافة {n} كحد أقصى من هذا المنتج.' },
  badQty: { en: 'Please choose a valid quantity.', ar: 'يرجى اختيار كمية صحيحة.' },
  invalidCoupon: { en: 'This coupon code is not valid.', ar: 'رمز القسيمة غير صالح.' },
  expiredCoupon: { en: 'This coupon has expired.', ar: 'انتهت صلاحية هذه القسيمة.' },
  storeCoupon: { en: 'This coupon cannot be used at this store.', ar: 'لا يمكن استخدام هذه القسيمة في هذا المتجر.' },
  minCoupon: { en: 'Add AED {n} more to use this coupon.', ar: 'أضف {n} درهم لاستخدام هذه القسيمة.' },
} satisfies Texts;

export function findOwnedCart(state: BackendState, owner: string | undefined, sessionCode: unknown, lang: Lang): Cart {
  const cart = typeof sessionCode === 'string' ? cartsOf(state).bySession.get(sessionCode) : undefined;
  // An unknown code, a code that is not a string and another owner's basket get the same answer,
  // so a caller cannot learn that someone else's basket exists. An undefined owner never matches,
  // because a basket's owner is a string.
  if (!cart || cart.owner !== owner) refuse(404, say(texts.notFound, lang), { error_code: 'ERR_CART_404' });
  return cart;
}

export function activeCartOf(state: BackendState, owner: string | undefined): Cart | undefined {
  if (!owner) return undefined;
  const code = cartsOf(state).byOwner.get(owner);
  // Goes through the owner's session code to the basket. An owner without a basket gives
  // undefined, not a refusal.
  return code ? cartsOf(state).bySession.get(code) : undefined;
}

export function removeCart(state: BackendState, cart: Cart): void {
  const carts = cartsOf(state);
  carts.bySession.delete(cart.sessionCode);
  // The owner's entry goes only if it still points to this basket. Otherwise removing an old
  // basket would cut the owner off from a newer one.
  if (carts.byOwner.get(cart.owner) === cart.sessionCode) carts.byOwner.delete(cart.owner);
}

function storeOf(catalog: Catalog, storeCode: unknown, lang: Lang): SeedStore {
  const store = typeof storeCode === 'string' ? catalog.stores.get(storeCode) : undefined;
  if (!store) refuse(404, say(texts.noStore, lang), { error_code: 'ERR_STORE_404' });
  return store;
}

/** Checks that `qty` of a product may be in the basket of `storeCode`. */
function checkLine(catalog: Catalog, storeCode: string, productCode: unknown, qty: unknown, lang: Lang): number {
  const product = typeof productCode === 'string' ? catalog.products.get(productCode) : undefined;
  // A product of another store is refused like an unknown one, which keeps a basket to a single
  // store. `qty` here is the line's whole quantity, not the amount being added.
  if (!product || product.storeCode !== storeCode) refuse(400, say(texts.noProduct, lang), { error_code: 'ERR_CART_PRODUCT' });
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 0) refuse(400, say(texts.badQty, lang), { error_code: 'ERR_CART_QTY' });
  // Quantity 0 passes even for an unavailable product, so that a line which has gone out of stock
  // can still be removed.
  if (qty > 0 && isUnavailable(product)) refuse(400, say(texts.outOfStock, lang), { error_code: 'ERR_CART_OOS' });
  // The limit itself is allowed: with a `maxQty` of 5, 5 passes and 6 is refused.
  if (qty > product.maxQty) refuse(400, say(texts.maxQty, lang, product.maxQty), { error_code: 'ERR_CART_MAX_QTY' });
  return qty;
}

/** Starts a basket for `owner` with one of the product, replacing the owner's earlier basket. */
export function createCart(
  state: BackendState,
  owner: string,
  body: { storeCode?: unknown; storeVersion?: unknown; productCode?: unknown },
  lang: Lang,
): Cart {
  const catalog = catalogOf(state);
  const store = storeOf(catalog, body.storeCode, lang);
  const version = body.storeVersion;
  // Versions are compared as text, so 3 and "3" both match version 3. A value of another type,
  // such as null, becomes undefined and is refused below; leaving the field out skips the check.
  const sentVersion = typeof version === 'string' || typeof version === 'number' ? String(version) : undefined;
  if (version !== undefined && sentVersion !== String(store.storeVersion)) {
    refuse(409, say(texts.storeChanged, lang), { error_code: 'ERR_STORE_VERSION' });
  }
  // All checks come before the earlier basket is removed, so a refused request does not cost the
  // owner that basket. This one also proves that `productCode` is a string, which the cast below
  // relies on.
  checkLine(catalog, store.storeCode, body.productCode, 1, lang);
  const previous = activeCartOf(state, owner);
  if (previous) removeCart(state, previous);
  const cart: Cart = {
    sessionCode: `CS-${randomUUID()}`,
    owner,
    storeCode: store.storeCode,
    lines: [{ productCode: body.productCode as string, qty: 1 }],
  };
  const carts = cartsOf(state);
  carts.bySession.set(cart.sessionCode, cart);
  carts.byOwner.set(owner, cart.sessionCode);
  return cart;
}

/** Adds quantities to the basket's lines (a new line for a product not yet in it). */
export function addProducts(state: BackendState, cart: Cart, products: unknown, lang: Lang): void {
  const catalog = catalogOf(state);
  // Anything that is not a list counts as empty and is refused on the next line.
  const entries = Array.isArray(products) ? (products as { productCode?: unknown; qty?: unknown }[]) : [];
  if (entries.length === 0) refuse(400, say(texts.noProduct, lang), { error_code: 'ERR_CART_PRODUCT' });
  // The work is done on copies. If the third entry is refused, the first two have not touched the
  // basket.
  const next = cart.lines.map((line) => ({ ...line }));
  for (const entry of entries) {
    // Looks in the working copy, so a product named twice adds up: a line of 1 with two entries of
    // 2 goes to 3 and then to 5.
    const existing = next.find((line) => line.productCode === entry.productCode);
    const add = typeof entry.qty === 'number' ? entry.qty : NaN;
    // `checkLine` lets 0 through, so it has to be refused here. A negative amount must be caught
    // too, or adding could shrink a line.
    if (!Number.isInteger(add) || add <= 0) refuse(400, say(texts.badQty, lang), { error_code: 'ERR_CART_QTY' });
    // Checks the sum, not the added amount: 3 in the basket plus 2 more is tested as 5 against the
    // product's limit.
    const qty = checkLine(catalog, cart.storeCode, entry.productCode, (existing?.qty ?? 0) + add, lang);
    if (existing) existing.qty = qty;
    else next.push({ productCode: entry.productCode as string, qty });
  }
  cart.lines = next;
}

/** Sets a line's quantity; 0 removes the line. */
export function editProduct(state: BackendState, cart: Cart, productCode: unknown, qty: unknown, lang: Lang): void {
  // The product must belong to the store even when the line is being removed.
  const checked = checkLine(catalogOf(state), cart.storeCode, productCode, qty, lang);
  const others = cart.lines.filter((line) => line.productCode !== productCode);
  if (checked === 0) {
    // Removing a product that is not in the basket leaves the lines as they were.
    cart.lines = others;
    return;
  }
  const index = cart.lines.findIndex((line) => line.productCode === productCode);
  const next = cart.lines.map((line) => ({ ...line }));
  // Replaces the line where it stands, so the basket's order does not change. A product not yet in
  // the basket goes to the end.
  if (index >= 0) next[index] = { productCode: productCode as string, qty: checked };
  else next.push({ productCode: productCode as string, qty: checked });
  cart.lines = next;
}

/**
 * `discount` is zero or negative and is meant to be added to a total. When `error` is set, the
 * coupon gives nothing.
 */
interface CouponOutcome {
  discount: number;
  freeDelivery: boolean;
  error?: string;
}

/**
 * The order of the checks decides which message the customer sees: an expired coupon is reported
 * as expired even if the basket is also too small.
 */
function evaluateCoupon(coupon: SeedCoupon | undefined, storeCode: string, itemsNet: number, lang: Lang): CouponOutcome {
  if (!coupon) return { discount: 0, freeDelivery: false, error: say(texts.invalidCoupon, lang) };
  if (coupon.expired) return { discount: 0, freeDelivery: false, error: say(texts.expiredCoupon, lang) };
  if (coupon.storeCodes && !coupon.storeCodes.includes(storeCode)) {
    return { discount: 0, freeDelivery: false, error: say(texts.storeCoupon, lang) };
  }
  // Measured on the items after product discounts. With a minimum of 50 and items of 42.50, the
  // message asks for 7.50 more.
  if (itemsNet < coupon.minSubtotal) {
    return { discount: 0, freeDelivery: false, error: say(texts.minCoupon, lang, cents(coupon.minSubtotal - itemsNet).toFixed(2)) };
  }
  // The discount stays 0 because `toCartSession` takes the delivery fee off itself.
  if (coupon.type === 'delivery') return { discount: 0, freeDelivery: true };
  const raw = coupon.type === 'percent' ? (itemsNet * coupon.value) / 100 : coupon.value;
  // The smallest of the three wins. Ten percent of 80 is 8, but a `maxDiscount` of 5 gives 5; a
  // flat 20 on items worth 12 gives 12, so a coupon never exceeds the items.
  const capped = Math.min(raw, coupon.maxDiscount ?? Infinity, itemsNet);
  return { discount: -cents(capped), freeDelivery: false };
}

/** Tries a coupon code on the basket; the empty code removes the coupon in force. */
export function applyCoupon(state: BackendState, cart: Cart, couponCode: unknown, lang: Lang): void {
  // A value that is not a string counts as the empty code and so removes the coupon.
  const code = typeof couponCode === 'string' ? couponCode.trim() : '';
  if (code === '') {
    cart.couponCode = undefined;
    cart.couponTried = undefined;
    return;
  }
  const catalog = catalogOf(state);
  // The catalogue keys its coupons in upper case, so the customer may type the code in any case.
  const coupon = catalog.coupons.get(code.toUpperCase());
  const priced = priceLines(catalog, cart);
  const outcome = evaluateCoupon(coupon, cart.storeCode, priced.itemsNet, lang);
  // A failed coupon is not a refused request. The code as typed and the reason are kept, and the
  // session shows them in `couponInfo`.
  cart.couponTried = { code, error: outcome.error };
  // A new code replaces the one in force, whether or not it applies.
  cart.couponCode = outcome.error ? undefined : coupon?.code;
}

function priceLines(catalog: Catalog, cart: Cart) {
  let subtotal = 0;
  let inventory = 0;
  let quantity = 0;
  // -1 means no age limit and matches what `emptySession` sends. The highest limit among the
  // products replaces it.
  let minAge = -1;
  for (const line of cart.lines) {
    const product = catalog.products.get(line.productCode);
    if (!product) continue;
    subtotal += line.qty * product.price;
    // A product discount is added, so a reduction has to be negative. Three at 10 with -2 each
    // give a subtotal of 30, an inventory discount of -6 and a net of 24.
    inventory += line.qty * product.priceDiscount;
    quantity += line.qty;
    if (product.minAgeRequired > minAge) minAge = product.minAgeRequired;
  }
  return { subtotal: cents(subtotal), inventory: cents(inventory), itemsNet: cents(subtotal + inventory), quantity, minAge };
}

/** A basket line as the session lists it: the catalogue product, its quantity and what the line costs. */
export type SessionLine = ProductRecord & { qty: number; lineTotal: number };

/**
 * The basket as the app reads it. The back end also sends the VAT part of the total (`vatInfo`), which the app
 * does not read.
 */
export type SessionRecord = Omit<CartSession, 'storeInfo' | 'products'> & {
  storeInfo: StoreRecord;
  products: SessionLine[];
  vatInfo?: { rate: number; amount: number };
};

/** The basket as a CartSession record, with every amount worked out from the seed. */
export function toCartSession(state: BackendState, cart: Cart, lang: Lang): SessionRecord {
  const catalog = catalogOf(state);
  const store = catalog.stores.get(cart.storeCode);
  if (!store) refuse(404, say(texts.noStore, lang), { error_code: 'ERR_STORE_404' });
  const priced = priceLines(catalog, cart);
  const hasLines = cart.lines.length > 0;

  let couponDiscount = 0;
  let couponFreeDelivery = false;
  // The error of the last try is shown only while no coupon is in force; otherwise the check below
  // decides.
  let couponError = cart.couponCode ? undefined : cart.couponTried?.error;
  if (cart.couponCode) {
    // The coupon is tested again because the basket may have changed since it was applied. With a
    // minimum of 50 and items down to 40 it gives an error and no discount, but the code stays on
    // the basket and works again once the items reach 50.
    const outcome = evaluateCoupon(catalog.coupons.get(cart.couponCode.toUpperCase()), cart.storeCode, priced.itemsNet, lang);
    if (outcome.error) couponError = outcome.error;
    else {
      couponDiscount = outcome.discount;
      couponFreeDelivery = outcome.freeDelivery;
    }
  }
  const couponInForce = cart.couponCode !== undefined && couponError === undefined;

  // An empty basket carries no fees, so its total is 0.
  const deliveryFee = hasLines ? store.deliveryFee : 0;
  // The threshold looks at the items after product discounts but before the coupon, so using a
  // coupon cannot lose free delivery.
  const freeDelivery = hasLines && (couponFreeDelivery || priced.itemsNet >= store.freeDeliveryAbove);
  // The fee is still listed in full and offset by an equal negative discount, so a fee of 8 shows
  // as 8 and -8.
  const deliveryDiscount = freeDelivery ? -deliveryFee : 0;
  const serviceFee = hasLines ? store.serviceFee : 0;
  const orderDiscount = cents(priced.inventory + deliveryDiscount + couponDiscount);
  // The discounts are already negative, hence the plus. Subtotal 100, product discounts -10, a
  // coupon of -9, delivery 8 and service 2 give 100 + 8 + 2 - 19 = 91.
  const orderTotal = cents(priced.subtotal + deliveryFee + serviceFee + orderDiscount);

  const products = cart.lines.flatMap((line) => {
    const product = catalog.products.get(line.productCode);
    // `priceLines` skips a product that is not in the catalogue too, so the listed lines and the
    // totals agree.
    if (!product) return [];
    return [
      {
        ...toCatalogueProduct(product, lang),
        qty: line.qty,
        lineTotal: cents(line.qty * (product.price + product.priceDiscount)),
      },
    ];
  });
  // The VAT amount is the part already inside the total, not an addition to it: a total of 105
  // contains 105 * 5 / 105 = 5. The minimum order is judged on the net items, so fees do not help
  // to reach it.
  const session: SessionRecord = {
    checkoutSessionCode: cart.sessionCode,
    storeInfo: toStoreInfo(store, lang),
    products,
    totalQuantity: priced.quantity,
    totalPrice: priced.subtotal,
    orderSubtotal: priced.subtotal,
    orderDeliveryFee: deliveryFee,
    orderServiceFee: serviceFee,
    discountInfo: {
      orderDiscount,
      orderDiscountInventory: priced.inventory,
      orderDiscountDelivery: deliveryDiscount,
    },
    orderTotal,
    orderPaymentAmount: orderTotal,
    vatInfo: { rate: VAT_RATE, amount: cents((orderTotal * VAT_RATE) / (100 + VAT_RATE)) },
    customerMessages: {
      serviceFeeInfo:
        lang === 'ar'
          ? 'تساعدنا رسوم الخدمة على تشغيل المنصة وتقديم أفضل خدمة لك.'
          : 'The service fee helps us run the platform and serve you better.',
    },
    appliedDiscounts: couponInForce ? [{ couponCode: cart.couponCode, amount: couponDiscount }] : [],
    isMovExceeded: priced.itemsNet >= store.minOrder,
    remaining_amount: cents(Math.max(0, store.minOrder - priced.itemsNet)),
    min_age_required: priced.minAge,
  };
  // These fields are set only when there is a value, so otherwise they are absent from the answer.
  if (store.deliveryTypeCode === 'DropShip') session.delivery_type = 'DropShip';
  if (cart.addressCode) session.addressCode = cart.addressCode;
  if (cart.paymentMethodCode) session.paymentMethodCode = cart.paymentMethodCode;
  // Both messages belong to the code last tried. `couponError` may come from that try or from the
  // fresh check above.
  if (cart.couponTried) {
    const coupon = catalog.coupons.get(cart.couponTried.code.toUpperCase());
    session.couponInfo = couponError
      ? { code: cart.couponTried.code, errorMessage: couponError }
      : {
          code: cart.couponTried.code,
          successMessage: lang === 'ar' ? coupon?.successMessageAr : coupon?.successMessage,
        };
  }
  return session;
}

/** An empty session for a store, for a customer who has no basket there. */
export function emptySession(state: BackendState, storeCode: unknown, lang: Lang): SessionRecord {
  // The store must exist even though the basket does not; an unknown one is refused with 404.
  const store = storeOf(catalogOf(state), storeCode, lang);
  return {
    checkoutSessionCode: '',
    storeInfo: toStoreInfo(store, lang),
    products: [],
    totalQuantity: 0,
    totalPrice: 0,
    orderSubtotal: 0,
    orderDeliveryFee: 0,
    orderServiceFee: 0,
    discountInfo: { orderDiscount: 0, orderDiscountInventory: 0, orderDiscountDelivery: 0 },
    orderTotal: 0,
    orderPaymentAmount: 0,
    appliedDiscounts: [],
    isMovExceeded: store.minOrder === 0,
    remaining_amount: store.minOrder,
    min_age_required: -1,
  };
}

const statusTexts = {
  allOutOfStockTitle: { en: 'Your items are out of stock', ar: 'منتجاتك غير متوفرة' },
  allOutOfStock: {
    en: 'None of the items in your basket are available any more. Please pick something else.',
    ar: 'لم يعد أي من المنتجات في سلتك متوفرًا. يرجى اختيار منتجات أخرى.',
  },
  changedTitle: { en: 'Your basket has changed', ar: 'تغيّرت سلتك' },
  outOfStock: { en: 'Some items in your basket are out of stock.', ar: 'بعض المنتجات في سلتك غير متوفرة.' },
  fewerLeft: { en: 'Some items are not available in the quantity you chose.', ar: 'بعض المنتجات غير متوفرة بالكمية التي اخترتها.' },
  both: {
    en: 'Some items in your basket are out of stock, and others are not available in the quantity you chose.',
    ar: 'بعض المنتجات في سلتك غير متوفرة، وبعضها غير متوفر بالكمية التي اخترتها.',
  },
} satisfies Texts;

/**
 * What the active-basket answer adds when the store's stock has changed since the basket was filled: lines gone
 * out of stock, or more of a product than the store now lets a basket hold. Nothing when every line still stands.
 */
export function basketStatusOf(state: BackendState, cart: Cart, lang: Lang): Pick<ActiveCartSession, 'status' | 'cart_message'> {
  const catalog = catalogOf(state);
  // Lines whose product is not in the catalogue are left out, so the counts below compare known
  // products only.
  const products = cart.lines.flatMap((line) => {
    const product = catalog.products.get(line.productCode);
    return product ? [{ product, qty: line.qty }] : [];
  });
  const outOfStock = products.filter(({ product }) => isUnavailable(product)).length;
  // Unavailable products are excluded here, so a line is counted in one group at most.
  const fewerLeft = products.filter(({ product, qty }) => !isUnavailable(product) && qty > product.maxQty).length;
  // This must come before the all-out-of-stock test: with no lines both counts are 0, and 0 === 0
  // would report an empty basket as sold out.
  if (outOfStock === 0 && fewerLeft === 0) return {};
  const notice = (status: CartStatus, title: keyof typeof statusTexts, description: keyof typeof statusTexts) => ({
    status,
    cart_message: { title: say(statusTexts[title], lang), description: say(statusTexts[description], lang) },
  });
  if (outOfStock === products.length) return notice('ALL_ITEMS_ARE_OUT_OF_STOCK', 'allOutOfStockTitle', 'allOutOfStock');
  if (fewerLeft === 0) return notice('FEW_ITEMS_ARE_OUT_OF_STOCK', 'changedTitle', 'outOfStock');
  if (outOfStock === 0) return notice('FEW_ITEMS_ARE_OUT_OF_AVAILABLE_QUANTITY', 'changedTitle', 'fewerLeft');
  // Reached when both groups have lines. Of three lines, one out of stock and one above its limit
  // end up here.
  return notice('FEW_ITEMS_ARE_OUT_OF_STOCK_AND_OUT_OF_AVAILABLE_QUANTITY', 'changedTitle', 'both');
}
