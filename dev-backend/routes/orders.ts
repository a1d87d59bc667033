import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendState } from '../context.ts';
import { catalogOf, toCatalogueProduct } from '../catalog.ts';
import { activeCartOf } from '../basket.ts';
import { errorBody, identityOf, languageOf } from '../identity.ts';
import {
  activeEntries,
  CANCELLABLE_STATES,
  findOrder,
  orderBookOf,
  ordersOf,
  pageOf,
  presentOrder,
  previousOrdersOf,
  trackingOf,
  type StoredOrder,
} from '../orderBook.ts';

/**
 * Order API (OrderApiClient, base /api/shop/): the home summary of active orders and basket, order details,
 * tracking, history, replacement answers, payment change, cancellation and the previous system's history.
 */

const BASE = '/api/shop';

type Body = Record<string, unknown>;
const bodyOf = (req: FastifyRequest): Body =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};

const texts = {
  notFound: { en: 'We could not find this order.', ar: 'لم نتمكن من العثور على هذا الطلب.' },
  notCancellable: { en: 'This order can no longer be cancelled.', ar: 'لم يعد بالإمكان إلغاء هذا الطلب.' },
  noAdjustments: { en: 'There are no changes waiting for your answer.', ar: 'لا توجد تغييرات بانتظار ردك.' },
  noPaymentChange: { en: 'The payment of this order cannot be changed.', ar: 'لا يمكن تغيير طريقة الدفع لهذا الطلب.' },
  payment: { en: 'Please choose a payment method.', ar: 'يرجى اختيار طريقة الدفع.' },
  declined: { en: 'Your card was declined. Please try another card.', ar: 'تم رفض بطاقتك. يرجى تجربة بطاقة أخرى.' },
};

export function register(app: FastifyInstance, state: BackendState): void {
  const lookup = (req: FastifyRequest, orderNr: unknown): StoredOrder | undefined =>
    findOrder(state, identityOf(state, req), orderNr);

  app.get(`${BASE}/v1/order/homepage`, async (req) => {
    const owner = identityOf(state, req);
    const lang = languageOf(req);
    const cart = activeCartOf(state, owner);
    const data: Record<string, unknown> = { active: activeEntries(state, owner, lang) };
    if (cart && cart.lines.length > 0) data.cart = { storeCode: cart.storeCode, sessionCode: cart.sessionCode };
    return { data };
  });

  app.post(`${BASE}/v1/order/details`, async (req, reply) => {
    const lang = languageOf(req);
    const stored = lookup(req, bodyOf(req).orderNr);
    if (!stored) return reply.code(404).send(errorBody(404, texts.notFound[lang], { error_code: 'ERR_ORDER_404' }));
    const order = presentOrder(state, stored, lang);
    return {
      data: order,
      price_details: order.price_details ?? [],
      delivery_fee_info: { deliveryFee: order.orderDeliveryFee, deliveryDiscount: (order.discountInfo as Body | undefined)?.orderDiscountDelivery ?? 0 },
    };
  });

  app.get<{ Params: { orderNr: string } }>(`${BASE}/v1/order/tracking/:orderNr`, async (req, reply) => {
    const lang = languageOf(req);
    const stored = lookup(req, req.params.orderNr);
    if (!stored) return reply.code(404).send(errorBody(404, texts.notFound[lang], { error_code: 'ERR_ORDER_404' }));
    return { data: trackingOf(state, stored) };
  });

  app.post(`${BASE}/v1/order/history`, async (req) => {
    const lang = languageOf(req);
    const body = bodyOf(req);
    const all = ordersOf(state, identityOf(state, req)).map((stored) => presentOrder(state, stored, lang));
    const page = pageOf(all, body.page, body.limit);
    return { data: { orders: page.items, pages: page.pages } };
  });

  app.post(`${BASE}/v1/order/tobbin-order-history`, async (req) => {
    const body = bodyOf(req);
    const page = pageOf(previousOrdersOf(state, identityOf(state, req)), body.page, body.limit);
    return { data: { orders: page.items, pages: page.pages } };
  });

  app.post(`${BASE}/v1/order/adjustment-response`, async (req, reply) => {
    const lang = languageOf(req);
    const body = bodyOf(req);
    const stored = lookup(req, body.orderNr);
    if (!stored) return reply.code(404).send(errorBody(404, texts.notFound[lang], { error_code: 'ERR_ORDER_404' }));
    const requests = (stored.order.adjustmentRequests as Body[] | undefined) ?? [];
    const answers = Array.isArray(body.adjustmentResponses) ? (body.adjustmentResponses as Body[]) : [];
    if (requests.length === 0 || answers.length === 0) {
      return reply.code(400).send(errorBody(400, texts.noAdjustments[lang], { error_code: 'ERR_ORDER_ADJ' }));
    }
    const catalog = catalogOf(state);
    const products = stored.order.products.map((line) => ({ ...line }));
    for (const answerEntry of answers) {
      const request = requests.find((r) => r.adjustmentCode === answerEntry.adjustmentCode);
      if (!request) continue;
      const index = products.findIndex((line) => line.productCode === request.productCode);
      if (index < 0) continue;
      const line = products[index];
      const type = request.adjustmentType;
      const approved = answerEntry.isApproved === true;
      if (type === 'cancel' || (type === 'exchange' && (!approved || !answerEntry.selectedProductCode))) {
        products[index] = { ...line, statusCode: 'canceled', qtyCanceled: line.qty };
      } else if (type === 'exchange' && typeof answerEntry.selectedProductCode === 'string') {
        const replacement = catalog.products.get(answerEntry.selectedProductCode);
        const product = replacement ? toCatalogueProduct(replacement, 'en') : { productCode: answerEntry.selectedProductCode };
        products[index] = { ...line, statusCode: 'replaced', qtyReplaced: line.qty, replacedWith: { productCode: product.productCode } };
        products.push({ ...line, ...product, productCode: product.productCode as string, statusCode: 'placed' });
      } else if (type === 'edit' && approved) {
        const qty = (request.adjustmentDetails as { qty?: number } | undefined)?.qty;
        if (typeof qty === 'number') products[index] = { ...line, qty, qtyCanceled: Math.max(0, (line.qty as number) - qty) };
      }
    }
    stored.order = {
      ...stored.order,
      products,
      adjustmentRequests: [],
      orderStatusCode: 'approved',
      customerStatusCode: 'approved',
    };
    return { data: presentOrder(state, stored, lang) };
  });

  app.post(`${BASE}/v1/order/edit-payment`, async (req, reply) => {
    const lang = languageOf(req);
    const body = bodyOf(req);
    const stored = lookup(req, body.orderNr);
    if (!stored) return reply.code(404).send(errorBody(404, texts.notFound[lang], { error_code: 'ERR_ORDER_404' }));
    if (!['failed', 'pending_payment_update'].includes(stored.order.orderStatusCode)) {
      return reply.code(400).send(errorBody(400, texts.noPaymentChange[lang], { error_code: 'ERR_ORDER_PAYMENT' }));
    }
    if (body.paymentMethodCode !== 'prepaid' || typeof body.paymentToken !== 'string' || body.paymentToken === '') {
      return reply.code(400).send(errorBody(400, texts.payment[lang], { error_code: 'ERR_ORDER_PAYMENT' }));
    }
    const mask = typeof body.creditCardMask === 'string' ? body.creditCardMask : undefined;
    if ((mask ?? '').endsWith('0002')) {
      return reply.code(402).send(errorBody(402, texts.declined[lang], { error_code: 'ERR_PAYMENT_DECLINED' }));
    }
    stored.order = {
      ...stored.order,
      paymentMethodCode: 'prepaid',
      creditCardMask: mask,
      orderStatusCode: 'pending_acceptance',
      customerStatusCode: 'pending_acceptance',
      payment_failed_at: undefined,
    };
    stored.tracking = { ...stored.tracking, status: 'placed' };
    return { data: presentOrder(state, stored, lang) };
  });

  app.post(`${BASE}/v1/order/cancel`, async (req, reply) => {
    const lang = languageOf(req);
    const stored = lookup(req, bodyOf(req).orderNr);
    if (!stored) return reply.code(404).send(errorBody(404, texts.notFound[lang], { error_code: 'ERR_ORDER_404' }));
    if (!CANCELLABLE_STATES.includes(stored.order.orderStatusCode) || stored.tracking.status === 'delivering') {
      return reply.code(400).send({
        status: 400,
        error_code: 'ERR_ORDER_62',
        error_message: texts.notCancellable[lang],
        error: texts.notCancellable[lang],
      });
    }
    stored.order = { ...stored.order, orderStatusCode: 'canceled', customerStatusCode: 'canceled' };
    stored.tracking = { ...stored.tracking, status: 'canceled', rider: null };
    const order = presentOrder(state, stored, lang);
    return { ...order, data: order };
  });

  // Development only: move an order on (state, tracking status, rider), so tracking screens can be driven.
  app.post<{ Params: { orderNr: string } }>('/__dev/orders/:orderNr', async (req, reply) => {
    const stored = orderBookOf(state).byNr.get(req.params.orderNr);
    if (!stored) return reply.code(404).send({ ok: false });
    const body = bodyOf(req);
    if (typeof body.orderStatusCode === 'string') {
      stored.order = { ...stored.order, orderStatusCode: body.orderStatusCode, customerStatusCode: body.orderStatusCode };
    }
    if (typeof body.trackingStatus === 'string') stored.tracking = { ...stored.tracking, status: body.trackingStatus };
    if (typeof body.estimate === 'string') stored.tracking = { ...stored.tracking, estimate: body.estimate };
    if (body.rider === null || typeof body.rider === 'object') {
      stored.tracking = { ...stored.tracking, rider: body.rider as StoredOrder['tracking']['rider'] };
    }
    return { ok: true, order: stored.order, tracking: trackingOf(state, stored) };
  });
}
