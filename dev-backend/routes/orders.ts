/*
 * Answers shoppers' requests about their orders from the records in the order book. A request for
 * one order goes through `lookup`, which ties the number to the asker's identity, while the list
 * routes start from that identity. Handlers that change an order replace `stored.order` and
 * `stored.tracking` with new objects built from the old ones, so every refusal has to come before
 * the first assignment if the record is to stay as it was. Current orders go out as the view
 * `presentOrder` makes, after the change. The `/__dev` routes skip `lookup` and act on any order
 * in the book.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AdjustmentRequest, DataBody, HomeActiveSummary, Order, OrderDetailsBody, OrderTracking, PreviousSystemOrder } from '../appTypes.ts';
import type { BackendState } from '../context.ts';
import { catalogOf, toCatalogueProduct } from '../catalog.ts';
import { activeCartOf } from '../basket.ts';
import { identityOf } from '../identity.ts';
import { invoicePdf } from '../invoices.ts';
import {
  activeEntries,
  CANCELLABLE_STATES,
  findOrder,
  orderBookOf,
  ordersOf,
  pageOf,
  presentOrder,
  previousOrdersOf,
  stepRider,
  trackingOf,
  type OrderLine,
  type StoredOrder,
} from '../orderBook.ts';
import { ok, refuse, refuseWith, routes, say, sharedTexts, type Body, type Lang, type Texts } from '../preamble.ts';

/**
 * Order API (OrderApiClient, base /api/shop/): the home summary of active orders and basket, order details,
 * tracking, history, replacement answers, payment change, cancellation and the previous system's history.
 */

const BASE = '/api/shop';

/**
 * `satisfies` checks that each entry fits `Texts` while keeping the exact keys, so a misspelt
 * `texts.` name fails to compile.
 */
const texts = {
  notFound: { en: 'We could not find this order.', ar: 'لم نتمكن من العثور على هذا الطلب.' },
  notCancellable: { en: 'This order can no longer be cancelled.', ar: 'لم يعد بالإمكان إلغاء هذا الطلب.' },
  noAdjustments: { en: 'There are no changes waiting for your answer.', ar: 'لا توجد تغييرات بانتظار ردك.' },
  noPaymentChange: { en: 'The payment of this order cannot be changed.', ar: 'لا يمكن تغيير طريقة الدفع لهذا الطلب.' },
  payment: sharedTexts.payment,
  declined: sharedTexts.declined,
} satisfies Texts;

/** A page of orders; `pages` is sent beside them, though the app's history reads only the orders. */
type OrderPage<T> = DataBody<{ orders: T[]; pages: number }>;

export function register(app: FastifyInstance, state: BackendState): void {
  const shop = routes(app, BASE);

  /** The asker's order of that number; 404 when there is none. */
  const lookup = (req: FastifyRequest, orderNr: unknown, lang: Lang): StoredOrder => {
    // The search is made within the asker's identity, so another customer's order number gets the
    // same 404 as one that does not exist. `refuse` does not return, which is why callers can use
    // the result without testing it.
    const stored = findOrder(state, identityOf(state, req), orderNr);
    if (!stored) refuse(404, say(texts.notFound, lang), { error_code: 'ERR_ORDER_404' });
    return stored;
  };

  shop.get<DataBody<HomeActiveSummary>>('v1/order/homepage', ({ req, lang }) => {
    const owner = identityOf(state, req);
    const cart = activeCartOf(state, owner);
    const data: HomeActiveSummary = { active: activeEntries(state, owner, lang) };
    // `cart` is left out altogether when there is no basket or the basket has no lines, so its
    // presence alone tells the app that there is something to go back to.
    if (cart && cart.lines.length > 0) data.cart = { storeCode: cart.storeCode, sessionCode: cart.sessionCode };
    return ok(data);
  });

  // The price lines and the delivery fee are repeated beside `data`, taken from the same presented
  // order so that the two cannot disagree. Missing price lines become an empty list and a missing
  // delivery discount becomes 0.
  shop.post<OrderDetailsBody>('v1/order/details', ({ req, body, lang }) => {
    const order = presentOrder(state, lookup(req, body.orderNr, lang), lang);
    return {
      data: order,
      price_details: order.price_details ?? [],
      delivery_fee_info: { deliveryFee: order.orderDeliveryFee, deliveryDiscount: order.discountInfo?.orderDiscountDelivery ?? 0 },
    };
  });

  // The invoice of an order, drawn as a PDF when asked for ("<number>.pdf").
  shop.get('v1/order/invoice/:file', async ({ req, params, lang, reply }) => {
    // The order number is the file name without its ending, in either letter case:
    // "ORD-240021.pdf" gives "ORD-240021". A name without the ending is used as it is.
    const orderNr = params.file.replace(/\.pdf$/i, '');
    const stored = lookup(req, orderNr, lang);
    // The invoice is drawn from the English view whatever language the asker uses; `lang` affects
    // just the 404 text.
    const file = await invoicePdf(presentOrder(state, stored, 'en'));
    // Anything but letters, digits, underscores and hyphens is dropped from the number here, since
    // a quote or line break would spoil the header's quoted file name.
    return reply.type('application/pdf').header('content-disposition', `inline; filename="Invoice-${orderNr.replace(/[^\w-]/g, '')}.pdf"`).send(Buffer.from(file));
  });

  shop.get<DataBody<OrderTracking>>('v1/order/tracking/:orderNr', ({ req, params, lang }) =>
    ok(trackingOf(state, lookup(req, params.orderNr, lang))),
  );

  // The asker's orders are all presented first and then cut to the requested page, so the page
  // count covers the whole history.
  shop.post<OrderPage<Order>>('v1/order/history', ({ req, body, lang }) => {
    const all = ordersOf(state, identityOf(state, req)).map((stored) => presentOrder(state, stored, lang));
    const page = pageOf(all, body.page, body.limit);
    return ok({ orders: page.items, pages: page.pages });
  });

  // These records are sent in the shape they are stored in, without `presentOrder`, and so do not
  // vary with the language.
  shop.post<OrderPage<PreviousSystemOrder>>('v1/order/tobbin-order-history', ({ req, body }) => {
    const page = pageOf(previousOrdersOf(state, identityOf(state, req)), body.page, body.limit);
    return ok({ orders: page.items, pages: page.pages });
  });

  // Works through the shopper's answers on a copy of the order's lines and stores the result in
  // one step at the end. Each answer is matched to its request by adjustment code, and the request
  // names the product line it concerns.
  shop.post<DataBody<Order>>('v1/order/adjustment-response', ({ req, body, lang }) => {
    const stored = lookup(req, body.orderNr, lang);
    const requests: AdjustmentRequest[] = stored.order.adjustmentRequests ?? [];
    const answers = Array.isArray(body.adjustmentResponses) ? (body.adjustmentResponses as Body[]) : [];
    // Anything other than an array counts as no answers. The order's request list is emptied once
    // answers are applied, so sending them a second time also ends here.
    if (requests.length === 0 || answers.length === 0) refuse(400, say(texts.noAdjustments, lang), { error_code: 'ERR_ORDER_ADJ' });
    const catalog = catalogOf(state);
    // Copies of the lines are edited, so the stored order stays untouched until it is replaced
    // below.
    const products = stored.order.products.map((line) => ({ ...line }));
    for (const answerEntry of answers) {
      const request = requests.find((r) => r.adjustmentCode === answerEntry.adjustmentCode);
      // An answer with an unknown code, or one whose product is no longer among the lines, is
      // passed over without failing the others.
      if (!request) continue;
      const index = products.findIndex((line) => line.productCode === request.productCode);
      if (index < 0) continue;
      const line = products[index];
      const type = request.adjustmentType;
      const approved = answerEntry.isApproved === true;
      // A cancel request takes the line out whatever the shopper answered. An exchange does the
      // same when it is turned down or when no replacement is chosen; the line stays in the list,
      // marked as canceled with its full quantity.
      if (type === 'cancel' || (type === 'exchange' && (!approved || !answerEntry.selectedProductCode))) {
        products[index] = { ...line, statusCode: 'canceled', qtyCanceled: line.qty };
      } else if (type === 'exchange' && typeof answerEntry.selectedProductCode === 'string') {
        // When the catalogue does not hold the chosen code, the code alone is used and the new
        // line keeps the old line's other fields.
        const replacement = catalog.products.get(answerEntry.selectedProductCode);
        const product = replacement ? toCatalogueProduct(replacement, 'en') : { productCode: answerEntry.selectedProductCode };
        products[index] = { ...line, statusCode: 'replaced', qtyReplaced: line.qty, replacedWith: { productCode: product.productCode } };
        // The order of the spreads matters: the old line supplies the quantity, the catalogue
        // product then overrides the fields it has, and the status is set last. `line` is still
        // the object from before the exchange, so the marks of the replaced line do not carry
        // over.
        const added: OrderLine = { ...line, ...product, productCode: product.productCode, statusCode: 'placed' };
        products.push(added);
      } else if (type === 'edit' && approved) {
        const qty = request.adjustmentDetails?.qty;
        // Going from 3 to 1 records 2 as canceled. If the new quantity is higher than the old one,
        // `Math.max` keeps the canceled count at 0.
        if (typeof qty === 'number') products[index] = { ...line, qty, qtyCanceled: Math.max(0, (line.qty ?? 0) - qty) };
      }
    }
    stored.order = {
      ...stored.order,
      products,
      adjustmentRequests: [],
      orderStatusCode: 'approved',
      customerStatusCode: 'approved',
    };
    return ok(presentOrder(state, stored, lang));
  });

  // Checks run from the order to the payment: its state must allow a change, the new method must
  // be prepaid with a non-empty token, and the card must not be declined. Nothing is stored until
  // all have passed.
  shop.post<DataBody<Order>>('v1/order/edit-payment', ({ req, body, lang }) => {
    const stored = lookup(req, body.orderNr, lang);
    if (!['failed', 'pending_payment_update'].includes(stored.order.orderStatusCode)) {
      refuse(400, say(texts.noPaymentChange, lang), { error_code: 'ERR_ORDER_PAYMENT' });
    }
    if (body.paymentMethodCode !== 'prepaid' || typeof body.paymentToken !== 'string' || body.paymentToken === '') {
      refuse(400, say(texts.payment, lang), { error_code: 'ERR_ORDER_PAYMENT' });
    }
    const mask = typeof body.creditCardMask === 'string' ? body.creditCardMask : undefined;
    // A card mask ending in 0002 plays the declined card and answers 402; a missing mask is
    // treated as empty and goes through.
    if ((mask ?? '').endsWith('0002')) refuse(402, say(texts.declined, lang), { error_code: 'ERR_PAYMENT_DECLINED' });
    stored.order = {
      ...stored.order,
      paymentMethodCode: 'prepaid',
      creditCardMask: mask,
      orderStatusCode: 'pending_acceptance',
      customerStatusCode: 'pending_acceptance',
      payment_failed_at: undefined,
    };
    // The tracking goes back to its first status together with the order, so that both start again
    // from waiting for the store.
    stored.tracking = { ...stored.tracking, status: 'placed' };
    return ok(presentOrder(state, stored, lang));
  });

  // The order is sent both as the body and under `data`. Too late (the store has taken it on, or it is on its way)
  // is refused with "ERR_ORDER_62"; an order the store has changed meanwhile is not cancelled and answers 202.
  shop.post<Order & DataBody<Order>>('v1/order/cancel', ({ req, body, lang, reply }) => {
    const stored = lookup(req, body.orderNr, lang);
    // Order state, tracking and the store's acceptance are tested separately, since any one of
    // them is enough to make it too late. This comes before the 202 case, so an order that is both
    // taken on and changed is refused.
    if (!CANCELLABLE_STATES.includes(stored.order.orderStatusCode) || stored.tracking.status === 'delivering' || stored.storeAccepted) {
      const message = say(texts.notCancellable, lang);
      refuseWith(400, { status: 400, error_code: 'ERR_ORDER_62', error_message: message, error: message });
    }
    if (stored.storeChanged) {
      const order = presentOrder(state, stored, lang);
      reply.code(202);
      return { ...order, data: order };
    }
    // Order and tracking are both marked canceled, and the rider and route are removed, so a
    // tracking request does not go on showing somebody on the way.
    stored.order = { ...stored.order, orderStatusCode: 'canceled', customerStatusCode: 'canceled' };
    stored.tracking = { ...stored.tracking, status: 'canceled', rider: null, route: undefined };
    stored.moves = undefined;
    const order = presentOrder(state, stored, lang);
    return { ...order, data: order };
  });

  // Development only: the rider moves `steps` points (1 when absent) further along the way to the door at once.
  routes(app, '/__dev').post('orders/:orderNr/rider-step', ({ params, body, reply }) => {
    // Looks straight into the book by number, so tests can drive an order without signing in as
    // its owner.
    const stored = orderBookOf(state).byNr.get(params.orderNr);
    if (!stored) return reply.code(404).send({ ok: false });
    // Zero, a negative number or a value that is not a number counts as 1 step, and fractions are
    // cut off: 2.7 moves 2 points.
    stepRider(stored, typeof body.steps === 'number' && body.steps > 0 ? Math.floor(body.steps) : 1);
    return { ok: true, tracking: trackingOf(state, stored) };
  });

  // Development only: move an order on (state, tracking status, rider), so tracking screens can be driven.
  routes(app, '/__dev').post('orders/:orderNr', ({ params, body, reply }) => {
    const stored = orderBookOf(state).byNr.get(params.orderNr);
    if (!stored) return reply.code(404).send({ ok: false });
    // Each field is applied on its own and absent ones leave the order as it is, so a test can
    // change the tracking status without touching the order's state.
    if (typeof body.orderStatusCode === 'string') {
      stored.order = { ...stored.order, orderStatusCode: body.orderStatusCode, customerStatusCode: body.orderStatusCode };
    }
    if (typeof body.trackingStatus === 'string') stored.tracking = { ...stored.tracking, status: body.trackingStatus };
    if (typeof body.estimate === 'string') stored.tracking = { ...stored.tracking, estimate: body.estimate };
    // An explicit null takes the rider away, while a body without `rider` gives undefined, fails
    // both tests and keeps the current one.
    if (body.rider === null || typeof body.rider === 'object') {
      stored.tracking = { ...stored.tracking, rider: body.rider as StoredOrder['tracking']['rider'] };
    }
    return { ok: true, order: stored.order, tracking: trackingOf(state, stored) };
  });
}
