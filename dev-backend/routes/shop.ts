import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendState } from '../context.ts';
import { catalogOf } from '../catalog.ts';
import {
  activeCartOf,
  addProducts,
  addressCodesOf,
  applyCoupon,
  BasketError,
  createCart,
  editProduct,
  emptySession,
  findOwnedCart,
  removeCart,
  toCartSession,
  type Cart,
} from '../basket.ts';
import { ensureIdentity, errorBody, identityOf, languageOf, refuseStaleSession } from '../identity.ts';
import { placeOrderFromCart, presentOrder } from '../orderBook.ts';

/**
 * Shop API (ShopApiClient, base /api/shop/): the cart session, placing an order, and the busy-store notice.
 * The basket belongs to whoever asks (the signed-in customer, or the development cookie set at the first create).
 */

const BASE = '/api/shop';

type Body = Record<string, unknown>;

const bodyOf = (req: FastifyRequest): Body =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};

const placeTexts = {
  empty: { en: 'Your basket is empty.', ar: 'سلتك فارغة.' },
  closed: { en: 'The store is not taking orders right now.', ar: 'المتجر لا يستقبل الطلبات حاليًا.' },
  minimum: { en: 'Add AED {n} more to reach the minimum order.', ar: 'أضف {n} درهم للوصول إلى الحد الأدنى للطلب.' },
  unavailable: { en: 'Some items in your basket are not available any more.', ar: 'بعض المنتجات في سلتك لم تعد متوفرة.' },
  payment: { en: 'Please choose a payment method.', ar: 'يرجى اختيار طريقة الدفع.' },
  address: { en: 'Please choose a delivery address.', ar: 'يرجى اختيار عنوان التوصيل.' },
  total: { en: 'Your basket has changed. Please review it before placing the order.', ar: 'تغيرت سلتك. يرجى مراجعتها قبل تقديم الطلب.' },
  declined: { en: 'Your card was declined. Please try another card.', ar: 'تم رفض بطاقتك. يرجى تجربة بطاقة أخرى.' },
  noStore: { en: 'This store is not available.', ar: 'هذا المتجر غير متوفر.' },
};

/** Runs a handler, turning basket failures into the error body the app reads. */
async function answer(reply: FastifyReply, work: () => unknown): Promise<unknown> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof BasketError) {
      return reply.code(error.statusCode).send(errorBody(error.statusCode, error.message, { error_code: error.errorCode }));
    }
    throw error;
  }
}

export function register(app: FastifyInstance, state: BackendState): void {
  const withCart = (req: FastifyRequest): Cart =>
    findOwnedCart(state, identityOf(state, req), bodyOf(req).sessionCode, languageOf(req));
  const sessionAnswer = (req: FastifyRequest, cart: Cart) => ({ data: toCartSession(state, cart, languageOf(req)) });

  app.addHook('preHandler', async (req, reply) => {
    if (req.url.startsWith(`${BASE}/`) && refuseStaleSession(state, req, reply)) return reply;
    return undefined;
  });

  app.post(`${BASE}/v1/session/create`, async (req, reply) =>
    answer(reply, () => {
      const owner = ensureIdentity(state, req, reply);
      const cart = createCart(state, owner, bodyOf(req), languageOf(req));
      return sessionAnswer(req, cart);
    }),
  );

  app.post(`${BASE}/v1/session/add-product`, async (req, reply) =>
    answer(reply, () => {
      const cart = withCart(req);
      addProducts(state, cart, bodyOf(req).products, languageOf(req));
      return sessionAnswer(req, cart);
    }),
  );

  app.post(`${BASE}/v1/session/edit-product`, async (req, reply) =>
    answer(reply, () => {
      const cart = withCart(req);
      const body = bodyOf(req);
      editProduct(state, cart, body.productCode, body.qty, languageOf(req));
      return sessionAnswer(req, cart);
    }),
  );

  app.post(`${BASE}/v1/session/edit-address`, async (req, reply) =>
    answer(reply, () => {
      const cart = withCart(req);
      const header = req.headers['x-address-key'];
      const key = Array.isArray(header) ? header[0] : header;
      if (!key) {
        throw new BasketError(400, languageOf(req) === 'ar' ? placeTexts.address.ar : placeTexts.address.en, 'ERR_CART_ADDRESS');
      }
      cart.addressKey = key;
      // Saved addresses, when the customer routes keep them, map a key to its code; otherwise the key names it.
      cart.addressCode = addressCodesOf(state).get(key) ?? key;
      return sessionAnswer(req, cart);
    }),
  );

  app.post(`${BASE}/v1/session/clear`, async (req) => {
    const cart = activeCartOf(state, identityOf(state, req));
    if (cart) removeCart(state, cart);
    return { data: { success: true } };
  });

  app.post(`${BASE}/v1/session/active`, async (req, reply) =>
    answer(reply, () => {
      const lang = languageOf(req);
      const storeCode = bodyOf(req).storeCode;
      const cart = activeCartOf(state, identityOf(state, req));
      if (cart && cart.storeCode === storeCode) return sessionAnswer(req, cart);
      return { data: emptySession(state, storeCode, lang) };
    }),
  );

  app.post(`${BASE}/v1/session/apply-coupon`, async (req, reply) =>
    answer(reply, () => {
      const cart = withCart(req);
      applyCoupon(state, cart, bodyOf(req).couponCode, languageOf(req));
      return sessionAnswer(req, cart);
    }),
  );

  app.post(`${BASE}/v1/session/edit-payment`, async (req, reply) =>
    answer(reply, () => {
      const cart = withCart(req);
      const body = bodyOf(req);
      const lang = languageOf(req);
      if (body.paymentMethodCode !== 'prepaid' || typeof body.paymentToken !== 'string' || body.paymentToken === '') {
        throw new BasketError(400, placeTexts.payment[lang], 'ERR_CART_PAYMENT');
      }
      cart.paymentMethodCode = 'prepaid';
      cart.paymentToken = body.paymentToken;
      cart.creditCardMask = typeof body.creditCardMask === 'string' ? body.creditCardMask : undefined;
      return sessionAnswer(req, cart);
    }),
  );

  app.post(`${BASE}/v1/order/place-order`, async (req, reply) =>
    answer(reply, () => {
      const cart = withCart(req);
      const lang = languageOf(req);
      const session = toCartSession(state, cart, lang);
      const fail = (key: keyof typeof placeTexts, code: string, n?: string): never => {
        throw new BasketError(400, placeTexts[key][lang].replace('{n}', n ?? ''), code);
      };
      const products = session.products as { statusCode?: string }[];
      if (products.length === 0) fail('empty', 'ERR_PLACE_EMPTY');
      const store = catalogOf(state).stores.get(cart.storeCode);
      if (!store?.operationality.isOperational) fail('closed', 'ERR_PLACE_STORE');
      if (products.some((p) => ['OUT_OF_STOCK', 'CANCELLED_BY_SELLER', 'DISABLE'].includes(p.statusCode ?? ''))) {
        fail('unavailable', 'ERR_PLACE_STOCK');
      }
      if (!session.isMovExceeded) {
        const info = session.discountInfo as { orderDiscountInventory: number };
        const missing = (store?.minOrder ?? 0) - ((session.orderSubtotal as number) + info.orderDiscountInventory);
        fail('minimum', 'ERR_PLACE_MOV', (Math.round(missing * 100) / 100).toFixed(2));
      }
      if (!cart.addressCode) fail('address', 'ERR_PLACE_ADDRESS');
      if (!cart.paymentMethodCode) fail('payment', 'ERR_PLACE_PAYMENT');
      const total = Number(bodyOf(req).total);
      if (!Number.isFinite(total) || Math.abs(total - (session.orderPaymentAmount as number)) > 0.005) {
        fail('total', 'ERR_PLACE_TOTAL');
      }
      // A card whose mask ends in 0002 is declined, so payment failures can be tried end to end.
      const declined = (cart.creditCardMask ?? '').endsWith('0002');
      const stored = placeOrderFromCart(state, cart, {
        status: declined ? 'failed' : 'pending_acceptance',
        failedErrorMsg: declined ? placeTexts.declined[lang] : '',
        placedAt: Date.now(),
      });
      removeCart(state, cart);
      return { data: presentOrder(state, stored, lang) };
    }),
  );

  app.post(`${BASE}/store/notification/busy`, async (req, reply) => {
    const lang = languageOf(req);
    const storeCode = bodyOf(req).storeCode;
    const store = typeof storeCode === 'string' ? catalogOf(state).stores.get(storeCode) : undefined;
    if (!store) return reply.code(404).send(errorBody(404, placeTexts.noStore[lang], { error_code: 'ERR_STORE_404' }));
    const owner = ensureIdentity(state, req, reply);
    const notices = state.part('busyStoreNotices', () => [] as { owner: string; storeCode: string; at: number }[]);
    if (!notices.some((n) => n.owner === owner && n.storeCode === store.storeCode)) {
      notices.push({ owner, storeCode: store.storeCode, at: Date.now() });
    }
    return { data: { subscribed: true, storeCode: store.storeCode } };
  });
}
