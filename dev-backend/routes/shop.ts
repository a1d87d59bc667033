import type { FastifyInstance } from 'fastify';
import type { ActiveCartSession, CartSession, DataBody, Order } from '../appTypes.ts';
import { loadSeed, type BackendState } from '../context.ts';
import { catalogOf } from '../catalog.ts';
import {
  activeCartOf,
  addProducts,
  addressCodesOf,
  applyCoupon,
  basketStatusOf,
  createCart,
  editProduct,
  emptySession,
  findOwnedCart,
  removeCart,
  toCartSession,
  type Cart,
} from '../basket.ts';
import { customersOf } from '../customers.ts';
import { ensureIdentity, identityOf, refuseStaleSession } from '../identity.ts';
import { placeOrderFromCart, presentOrder } from '../orderBook.ts';
import { ok, refuse, routes, say, sharedTexts, type Ask, type Texts } from '../preamble.ts';

/**
 * Shop API (ShopApiClient, base /api/shop/): the cart session, placing an order, and the busy-store notice.
 * The basket belongs to whoever asks (the signed-in customer, or the development cookie set at the first create).
 */

const BASE = '/api/shop';

const placeTexts = {
  empty: { en: 'Your basket is empty.', ar: 'سلتك فارغة.' },
  closed: { en: 'The store is not taking orders right now.', ar: 'المتجر لا يستقبل الطلبات حاليًا.' },
  minimum: { en: 'Add AED {n} more to reach the minimum order.', ar: 'أضف {n} درهم للوصول إلى الحد الأدنى للطلب.' },
  unavailable: { en: 'Some items in your basket are not available any more.', ar: 'بعض المنتجات في سلتك لم تعد متوفرة.' },
  payment: sharedTexts.payment,
  address: { en: 'Please choose a delivery address.', ar: 'يرجى اختيار عنوان التوصيل.' },
  total: { en: 'Your basket has changed. Please review it before placing the order.', ar: 'تغيرت سلتك. يرجى مراجعتها قبل تقديم الطلب.' },
  declined: sharedTexts.declined,
  canceled: { en: 'The store could not take your order. You have not been charged.', ar: 'لم يتمكن المتجر من قبول طلبك. لم يتم خصم أي مبلغ.' },
  rejected: { en: 'Your order was rejected. You have not been charged.', ar: 'تم رفض طلبك. لم يتم خصم أي مبلغ.' },
  noStore: sharedTexts.noStore,
} satisfies Texts;

type OutcomeText = 'declined' | 'canceled' | 'rejected';

interface PlaceOrderOutcome {
  status: string;
  message?: OutcomeText;
}

const PLACED: PlaceOrderOutcome = { status: 'pending_acceptance' };

/** How an order paid with this card turns out, by the card's last four digits. */
let outcomes: Record<string, PlaceOrderOutcome | string> | undefined;

export function placeOrderOutcomeOf(creditCardMask: string | undefined): PlaceOrderOutcome {
  outcomes ??= loadSeed<Record<string, PlaceOrderOutcome | string>>('place-order-outcomes');
  const found = outcomes[(creditCardMask ?? '').slice(-4)];
  return typeof found === 'object' && found !== null ? found : PLACED;
}

/** The basket answers: the session, and on a fetch of the active basket its status when its stock has changed. */
type SessionAnswer = DataBody<CartSession>;
type ActiveSessionAnswer = DataBody<ActiveCartSession>;

export function register(app: FastifyInstance, state: BackendState): void {
  const shop = routes(app, BASE);
  /** The basket the body's `sessionCode` names, when it belongs to the asker; 404 otherwise. */
  const withCart = ({ req, body, lang }: Ask): Cart => findOwnedCart(state, identityOf(state, req), body.sessionCode, lang);
  const sessionAnswer = (cart: Cart, lang: Ask['lang']): SessionAnswer => ok(toCartSession(state, cart, lang));

  // Every request below the base, of this file or another, is refused once its sign-in has expired.
  shop.guard(({ req }) => refuseStaleSession(state, req));

  shop.post<SessionAnswer>('v1/session/create', ({ req, reply, body, lang, header }) => {
    const owner = ensureIdentity(state, req, reply);
    const cart = createCart(state, owner, body, lang);
    // A basket is made for the delivery address the app sends (a saved address's key names its code).
    const key = header('x-address-key');
    if (key) {
      customersOf(state);
      cart.addressKey = key;
      cart.addressCode = addressCodesOf(state).get(key) ?? key;
    }
    return sessionAnswer(cart, lang);
  });

  shop.post<SessionAnswer>('v1/session/add-product', (ask) => {
    const cart = withCart(ask);
    addProducts(state, cart, ask.body.products, ask.lang);
    return sessionAnswer(cart, ask.lang);
  });

  shop.post<SessionAnswer>('v1/session/edit-product', (ask) => {
    const cart = withCart(ask);
    editProduct(state, cart, ask.body.productCode, ask.body.qty, ask.lang);
    return sessionAnswer(cart, ask.lang);
  });

  shop.post<SessionAnswer>('v1/session/edit-address', (ask) => {
    const cart = withCart(ask);
    const key = ask.header('x-address-key');
    if (!key) refuse(400, say(placeTexts.address, ask.lang), { error_code: 'ERR_CART_ADDRESS' });
    cart.addressKey = key;
    // Saved addresses, when the customer routes keep them, map a key to its code; otherwise the key names it.
    cart.addressCode = addressCodesOf(state).get(key) ?? key;
    return sessionAnswer(cart, ask.lang);
  });

  shop.post<DataBody<{ success: boolean }>>('v1/session/clear', ({ req }) => {
    const cart = activeCartOf(state, identityOf(state, req));
    if (cart) removeCart(state, cart);
    return ok({ success: true });
  });

  shop.post<ActiveSessionAnswer>('v1/session/active', ({ req, body, lang }) => {
    const cart = activeCartOf(state, identityOf(state, req));
    if (cart && cart.storeCode === body.storeCode) return ok({ ...toCartSession(state, cart, lang), ...basketStatusOf(state, cart, lang) });
    return ok(emptySession(state, body.storeCode, lang));
  });

  shop.post<SessionAnswer>('v1/session/apply-coupon', (ask) => {
    const cart = withCart(ask);
    applyCoupon(state, cart, ask.body.couponCode, ask.lang);
    return sessionAnswer(cart, ask.lang);
  });

  shop.post<SessionAnswer>('v1/session/edit-payment', (ask) => {
    const cart = withCart(ask);
    const { body, lang } = ask;
    if (body.paymentMethodCode !== 'prepaid' || typeof body.paymentToken !== 'string' || body.paymentToken === '') {
      refuse(400, say(placeTexts.payment, lang), { error_code: 'ERR_CART_PAYMENT' });
    }
    cart.paymentMethodCode = 'prepaid';
    cart.paymentToken = body.paymentToken;
    cart.creditCardMask = typeof body.creditCardMask === 'string' ? body.creditCardMask : undefined;
    return sessionAnswer(cart, lang);
  });

  shop.post<DataBody<Order>>('v1/order/place-order', (ask) => {
    const cart = withCart(ask);
    const { body, lang } = ask;
    const session = toCartSession(state, cart, lang);
    const fail = (key: keyof typeof placeTexts, code: string, n?: string): never =>
      refuse(400, say(placeTexts[key], lang, n), { error_code: code });
    const products = session.products;
    if (products.length === 0) fail('empty', 'ERR_PLACE_EMPTY');
    const store = catalogOf(state).stores.get(cart.storeCode);
    if (!store?.operationality.isOperational) fail('closed', 'ERR_PLACE_STORE');
    if (products.some((p) => ['OUT_OF_STOCK', 'CANCELLED_BY_SELLER', 'DISABLE'].includes(p.statusCode ?? ''))) {
      fail('unavailable', 'ERR_PLACE_STOCK');
    }
    if (!session.isMovExceeded) {
      const missing = (store?.minOrder ?? 0) - ((session.orderSubtotal ?? 0) + (session.discountInfo?.orderDiscountInventory ?? 0));
      fail('minimum', 'ERR_PLACE_MOV', (Math.round(missing * 100) / 100).toFixed(2));
    }
    if (!cart.addressCode) fail('address', 'ERR_PLACE_ADDRESS');
    if (!cart.paymentMethodCode) fail('payment', 'ERR_PLACE_PAYMENT');
    const total = Number(body.total);
    if (!Number.isFinite(total) || Math.abs(total - (session.orderPaymentAmount ?? 0)) > 0.005) {
      fail('total', 'ERR_PLACE_TOTAL');
    }
    // The card's last four digits choose how the order turns out (seed "place-order-outcomes"), so that every
    // outcome can be tried end to end: a card ending in 0002 is declined, the others go to the store.
    const outcome = placeOrderOutcomeOf(cart.creditCardMask);
    const stored = placeOrderFromCart(state, cart, {
      status: outcome.status,
      failedErrorMsg: outcome.message ? say(placeTexts[outcome.message], lang) : '',
      placedAt: Date.now(),
    });
    removeCart(state, cart);
    return ok(presentOrder(state, stored, lang));
  });

  // Development only: change a product's stock (its status code, or the most of it a basket may hold), so that a
  // basket filled earlier comes back changed at its next fetch.
  routes(app, '/__dev').post('products/:productCode', ({ params, body, reply }) => {
    const catalog = catalogOf(state);
    const product = catalog.products.get(params.productCode);
    if (!product) return reply.code(404).send({ ok: false });
    const { statusCode, maxQty } = body;
    const changed = {
      ...product,
      ...(typeof statusCode === 'string' && statusCode !== '' ? { statusCode } : {}),
      ...(typeof maxQty === 'number' && Number.isInteger(maxQty) && maxQty >= 0 ? { maxQty } : {}),
    };
    catalog.products.set(product.productCode, changed);
    return { ok: true, product: changed };
  });

  shop.post<DataBody<{ subscribed: boolean; storeCode: string }>>('store/notification/busy', ({ req, reply, body, lang }) => {
    const storeCode = body.storeCode;
    const store = typeof storeCode === 'string' ? catalogOf(state).stores.get(storeCode) : undefined;
    if (!store) refuse(404, say(placeTexts.noStore, lang), { error_code: 'ERR_STORE_404' });
    const owner = ensureIdentity(state, req, reply);
    const notices = state.part('busyStoreNotices', () => [] as { owner: string; storeCode: string; at: number }[]);
    if (!notices.some((n) => n.owner === owner && n.storeCode === store.storeCode)) {
      notices.push({ owner, storeCode: store.storeCode, at: Date.now() });
    }
    return ok({ subscribed: true, storeCode: store.storeCode });
  });
}
