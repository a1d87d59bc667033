import type { FastifyInstance } from 'fastify';
import type { DataBody, PaymentSubscription } from '../appTypes.ts';
import type { BackendState } from '../context.ts';
import { customerCodeOf } from '../identity.ts';
import { createIntent, findCard, hasSubscription, paymentTexts, subscriptionTokens } from '../paymentBook.ts';
import { refuse, refuseWith, routes, say, unauthorizedBody, type Ask } from '../preamble.ts';

/**
 * Shop API (base /api/shop/): payment subscriptions. A subscription is made for a saved card (its id as text) or
 * for a device's Apple Pay wallet (the device's id), through a payment intent that the app then completes with the
 * payment API; it exists once that intent is paid.
 */

function ownerOf(state: BackendState, { req, lang }: Ask): string {
  const code = customerCodeOf(state, req);
  if (!code) refuseWith(401, unauthorizedBody(say(paymentTexts.signIn, lang)));
  return `customer:${code}`;
}

const tokenOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function register(app: FastifyInstance, state: BackendState): void {
  const shop = routes(app, '/api/shop');

  shop.post<DataBody<string>>('v1/payment/subscription/create', (ask) => {
    const owner = ownerOf(state, ask);
    const { body, lang } = ask;
    const paymentToken = tokenOf(body.paymentToken);
    if (paymentToken === '') refuse(400, say(paymentTexts.token, lang), { error_code: 'ERR_SUBSCRIPTION_TOKEN' });
    if (/^\d+$/.test(paymentToken) && !findCard(state, owner, paymentToken)) refuse(404, say(paymentTexts.noCard, lang), { error_code: 'ERR_CARD_404' });
    if (typeof body.addressCode !== 'string' || body.addressCode === '') refuse(400, say(paymentTexts.address, lang), { error_code: 'ERR_SUBSCRIPTION_ADDRESS' });
    return { data: createIntent(state, owner, paymentToken).clientSecret };
  });

  shop.post<DataBody<PaymentSubscription[]>>('v1/payment/subscription/list', (ask) => ({
    data: subscriptionTokens(state, ownerOf(state, ask)).map((paymentToken) => ({ paymentToken })),
  }));

  shop.post<DataBody<{ isCreated: boolean }>>('v1/payment/subscription/status', (ask) => ({
    data: { isCreated: hasSubscription(state, ownerOf(state, ask), tokenOf(ask.body.paymentToken)) },
  }));
}
