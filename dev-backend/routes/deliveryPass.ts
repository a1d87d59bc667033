/*
 * Serves the delivery subscription by checking each request and leaving the records to the pass
 * book and the payment book. Each handler first turns the signed-in customer into an owner key,
 * and lookups and changes are made under that key. A purchase takes two requests: checkout
 * validates the plan and opens an order, then pay finds that order by its id and either completes
 * or fails it. The order's state can be read again later through its own route.
 */
import type { FastifyInstance } from 'fastify';
import type { DataBody, DeliveryPassContent, SubscriptionCheckoutInfo, SubscriptionOrderState } from '../appTypes.ts';
import type { BackendState } from '../context.ts';
import { signedInCustomer } from '../customers.ts';
import {
  checkoutInfo,
  completeOrder,
  failOrder,
  findPlan,
  findSubscriptionOrder,
  holdsPass,
  isTrialPlan,
  mayStartTrial,
  openOrder,
  passContent,
  setAutoRenewal,
  type SubscriptionOrder,
} from '../deliveryPassBook.ts';
import { findCard, hasSubscription } from '../paymentBook.ts';
import { ok, refuse, routes, say, type Ask, type Body, type Texts } from '../preamble.ts';

/**
 * Shop API (base /api/shop/): the delivery subscription. The screen's content (pass state, plans, trial offer,
 * active pass), the auto-renewal switch, and the purchase: the checkout opens a subscription order with the chosen
 * plan (or, for a failed renewal, by the subscription's id), then pays it with a card that has a payment
 * subscription, or with the device's Apple Pay subscription. Signed-in customers only.
 *
 * A card whose masked number ends in 0002 is declined: the order answers as failed, with a message.
 */

const BASE = '/api/shop';

const texts = {
  noPass: { en: 'You do not hold this pass.', ar: 'أنت لا تملك هذا الاشتراك.' },
  noPlan: { en: 'This plan is no longer offered.', ar: 'هذه الخطة لم تعد متاحة.' },
  noTrial: { en: 'The free trial is no longer available to you.', ar: 'التجربة المجانية لم تعد متاحة لك.' },
  subscribed: { en: 'You already hold a Zipzo Plus pass.', ar: 'لديك اشتراك زيبزو بلس بالفعل.' },
  address: { en: 'Please choose a delivery address.', ar: 'يرجى اختيار عنوان التوصيل.' },
  noRetry: { en: 'There is no payment to retry.', ar: 'لا توجد دفعة لإعادة المحاولة.' },
  noOrder: { en: 'We could not find this subscription order.', ar: 'لم نتمكن من العثور على طلب الاشتراك هذا.' },
  paid: { en: 'This subscription order is paid already.', ar: 'تم دفع طلب الاشتراك هذا بالفعل.' },
  card: { en: 'Please choose a saved card.', ar: 'يرجى اختيار بطاقة محفوظة.' },
  declined: {
    en: 'Your card was declined. Please try another card.',
    ar: 'تم رفض بطاقتك. يرجى تجربة بطاقة أخرى.',
  },
} satisfies Texts;

/**
 * Arrays, null and plain values become an empty record, so the fields read from it are undefined
 * and the checks that follow decide the answer.
 */
const record = (value: unknown): Body => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {});

/**
 * The failed_message key is left out entirely when the order has no message, rather than sent
 * empty.
 */
const stateOf = (order: SubscriptionOrder): SubscriptionOrderState => ({
  order_id: order.orderId,
  order_status: order.status,
  ...(order.failedMessage ? { failed_message: order.failedMessage } : {}),
});

export function register(app: FastifyInstance, state: BackendState): void {
  const shop = routes(app, BASE);
  // A customer code of C1 gives "customer:C1". The pass book and the payment book are both asked
  // with this same text, so its form must stay the same across the handlers. Calling it is also
  // what demands a signed-in customer.
  const ownerOf = (ask: Ask): string => `customer:${signedInCustomer(state, ask).customerCode}`;

  shop.get<DataBody<DeliveryPassContent>>('v1/subscription/details', (ask) => ok(passContent(state, ownerOf(ask), ask.lang)));

  shop.post<DataBody<DeliveryPassContent>>('v1/subscription/auto-renewal', (ask) => {
    const owner = ownerOf(ask);
    const { body, lang } = ask;
    // The type test comes first, so setAutoRenewal runs only with a real boolean. A bad type and a
    // switch that is not accepted get the same refusal.
    if (typeof body.is_auto_renewal_enabled !== 'boolean' || !setAutoRenewal(state, owner, body.subscription_id, body.is_auto_renewal_enabled)) {
      refuse(400, say(texts.noPass, lang), { error_code: 'ERR_PASS_404' });
    }
    // Read after the switch, so the answer reflects the new setting.
    return ok(passContent(state, owner, lang));
  });

  shop.post<DataBody<SubscriptionCheckoutInfo>>('v1/subscription/checkout', (ask) => {
    const owner = ownerOf(ask);
    const { body, lang } = ask;
    const item = record(body.subscription_order_item_detail);
    const plan = findPlan(state, item.subscription_details_id);
    if (typeof body.address_id !== 'string' || body.address_id === '') refuse(400, say(texts.address, lang), { error_code: 'ERR_PASS_ADDRESS' });
    if (!plan) refuse(400, say(texts.noPlan, lang), { error_code: 'ERR_PASS_PLAN' });
    if (holdsPass(state, owner)) refuse(400, say(texts.subscribed, lang), { error_code: 'ERR_PASS_HELD' });
    const trial = item.subscribed_pass_type === 'TRIAL_PASS';
    // The requested pass type and the plan must agree. A trial plan asked for without TRIAL_PASS
    // stops here, so it cannot slip past the trial check below, and TRIAL_PASS with an ordinary
    // plan stops here too.
    if (trial !== isTrialPlan(state, plan)) refuse(400, say(texts.noPlan, lang), { error_code: 'ERR_PASS_PLAN' });
    if (trial && !mayStartTrial(state, owner)) refuse(400, say(texts.noTrial, lang), { error_code: 'ERR_PASS_TRIAL' });
    // A trial must name the plan that follows it, and that plan may not be a trial itself. An
    // ordinary purchase has no following plan, so next stays undefined.
    const next = trial ? findPlan(state, item.post_trial_subscription_details_id) : undefined;
    if (trial && (!next || isTrialPlan(state, next))) refuse(400, say(texts.noPlan, lang), { error_code: 'ERR_PASS_PLAN' });
    const order = openOrder(state, owner, plan, { trial, nextPlanDetailId: next?.subscription_detail_id });
    return ok(checkoutInfo(order, lang));
  });

  shop.post<DataBody<SubscriptionCheckoutInfo>>('v1/subscription/retry-payment', (ask) => {
    // No pass of the seed waits for a renewal payment, so every retry is refused.
    ownerOf(ask);
    refuse(404, say(texts.noRetry, ask.lang), { error_code: 'ERR_PASS_RETRY' });
  });

  shop.post<DataBody<SubscriptionOrderState>>('v1/subscription/pay', (ask) => {
    const owner = ownerOf(ask);
    const { body, lang } = ask;
    // Looked up under the owner, so an order id belonging to another customer is not accepted.
    const order = findSubscriptionOrder(state, owner, body.order_id);
    if (!order) refuse(404, say(texts.noOrder, lang), { error_code: 'ERR_PASS_ORDER' });
    // Only a successful order is closed to payment. One that failed may be paid again with another
    // card.
    if (order.status === 'success') refuse(400, say(texts.paid, lang), { error_code: 'ERR_PASS_PAID' });
    const token = typeof body.paymentToken === 'string' ? body.paymentToken : '';
    // The token must have a payment subscription under this same owner; a missing or non-string
    // token has become empty text and is refused.
    if (body.paymentMethodCode !== 'prepaid' || token === '' || !hasSubscription(state, owner, token)) {
      refuse(400, say(texts.card, lang), { error_code: 'ERR_PASS_CARD' });
    }
    const card = findCard(state, owner, token);
    // The card may be undefined, since a token can have a subscription without a saved card; such
    // a payment completes. A masked number ending in 0002 fails the order instead.
    if (card && card.cc_masked.endsWith('0002')) failOrder(order, say(texts.declined, lang));
    else completeOrder(state, order);
    // A declined card is answered as a normal result with the failed status and its message, so
    // the client must read order_status and not rely on the HTTP status.
    return ok(stateOf(order));
  });

  shop.get<DataBody<SubscriptionOrderState>>('v1/subscription/order/:orderId', (ask) => {
    // Needs the same owner as the purchase, and answers 404 for an id that owner does not have.
    const order = findSubscriptionOrder(state, ownerOf(ask), ask.params.orderId);
    if (!order) refuse(404, say(texts.noOrder, ask.lang), { error_code: 'ERR_PASS_ORDER' });
    return ok(stateOf(order));
  });
}
