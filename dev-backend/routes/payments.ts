/*
 * Lets a signed-in customer manage saved cards and carries a payment intent from completion to its
 * outcome. The card and intent routes find their owner through `ownerOf` and leave storage and
 * state changes to the payment book. An intent that needs the issuer's approval has status
 * `requires_action`; its status answer then carries the address of the page served here, whose
 * buttons post back, settle the intent and redirect to the return address. Those pages run without
 * a session, so they find the intent by its id and take the owner from it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AddCardAnswer, EncryptionDetails, PaymentIntent, SavedCard } from '../appTypes.ts';
import type { BackendState } from '../context.ts';
import { customerCodeOf, refuseStaleSession } from '../identity.ts';
import {
  addCard,
  cardsOf,
  completeIntent,
  findCard,
  intentById,
  intentBySecret,
  paymentBase,
  paymentTexts,
  PUBLIC_KEY_PEM,
  removeCard,
  returnAddress,
  returnTo,
  setDefaultCard,
  settleIntent,
  threeDSPage,
  type IntentRecord,
} from '../paymentBook.ts';
import { refuse, refuseWith, routes, say, unauthorizedBody, type Ask } from '../preamble.ts';

/**
 * Payment API (PaymentApiClient, base: the app's payment setting): the customer's card tokens, and the payment
 * intents of payment subscriptions. Also the card issuer's 3-D Secure pages, served from the same base, and the
 * payment-return page at the app's return address, which tells the in-app web view its address.
 */

/** The signed-in customer who asks; 401 for anyone else. */
function ownerOf(state: BackendState, { req, lang }: Ask): string {
  // A stale session is refused first, before the check for a customer code. The result, such as
  // "customer:CUST-1001", is the key under which cards and intents are held.
  refuseStaleSession(state, req);
  const code = customerCodeOf(state, req);
  if (!code) refuseWith(401, unauthorizedBody(say(paymentTexts.signIn, lang)));
  return `customer:${code}`;
}

/** What the intent's status request answers. */
function presentIntent(intent: IntentRecord): PaymentIntent {
  const answer: PaymentIntent = { status: intent.status, return_url: returnTo(intent, true) };
  // The redirect address is present only while the issuer's approval is awaited, so its absence
  // tells the app that there is no page to open.
  if (intent.status === 'requires_action') answer.redirect_url = threeDSPage(intent);
  return answer;
}

/**
 * All characters are replaced in a single pass, so the ampersands that the replacements bring in
 * are not escaped again. The fallback to `c` satisfies the type checker, as the pattern matches
 * just the five listed characters.
 */
const escape = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The title is escaped here but `body` is inserted as markup, so callers must escape any value
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title><style>body{font-family:sans-serif;margin:0;padding:24px;color:#202124}h1{font-size:20px}dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px}dt{color:#5f6368}form{display:inline}button{font-size:16px;padding:12px 20px;margin:16px 12px 0 0;border-radius:8px;border:1px solid #1a73e8;background:#fff;color:#1a73e8}button.primary{background:#1a73e8;color:#fff}</style></head><body><main>${body}</main></body></html>`;
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  // `no-store` keeps the browser from showing an old copy of a page whose content depends on the
  // state of the intent.
  return reply.code(status).header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
}

/** The issuer's check: the payment, and a button to approve it and one to decline it. */
function threeDSHtml(intent: IntentRecord, card: Pick<SavedCard, 'cc_masked'> | undefined): string {
  const action = threeDSPage(intent);
  // No card, or a card without a masked number, gives an empty string, and the page then names
  // Apple Pay instead of the last four digits.
  const last4 = (card?.cc_masked ?? '').slice(-4);
  return page(
    'Confirm your payment',
    `<h1 data-testid="threeDSTitle">Confirm your payment</h1><p>Your bank asks you to confirm this payment.</p><dl><dt>Merchant</dt><dd>Tobbin</dd><dt>Amount</dt><dd>AED 1.00</dd><dt>Card</dt><dd>${last4 ? `Ending in ${escape(last4)}` : 'Apple Pay'}</dd></dl>` +
      `<form method="post" action="${escape(action)}/approve"><button class="primary" type="submit" data-testid="threeDSApprove">Approve</button></form>` +
      `<form method="post" action="${escape(action)}/decline"><button type="submit" data-testid="threeDSDecline">Decline</button></form>`,
  );
}

/** The payment-return page: it tells the in-app web view (the phone's, or the browser's frame) where it is. */
const RETURN_HTML = page(
  'Returning to the app',
  `<h1>Returning to the app</h1><p data-testid="paymentReturn">Your payment step is finished.</p><script>(window.ReactNativeWebView || window.parent).postMessage(window.location.href, '*');</script>`,
);

export function register(app: FastifyInstance, state: BackendState): void {
  // The 3-D Secure buttons post a form with no fields.
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    // Fastify answers 415 to a content type it has no parser for, so without this the buttons
    // would fail. The parser drops the text and hands on an empty object; the check around it
    // matters because adding a second parser for the same type throws.
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, _body, done) => done(null, {}));
  }
  const api = routes(app, paymentBase());

  api.get<EncryptionDetails>('cardtokens/init', (ask) => {
    // Called for its refusal alone: the key is the same for everyone, but only a signed-in
    // customer gets it.
    ownerOf(state, ask);
    return { encryptionKey: PUBLIC_KEY_PEM };
  });

  api.get<SavedCard[]>('cardtokens', (ask) => cardsOf(state, ownerOf(state, ask)));

  api.post<AddCardAnswer>('cardtokens', (ask) => {
    const owner = ownerOf(state, ask);
    // The card is added before the list is read, so the answer already includes it.
    const idCreated = addCard(state, owner, ask.body, ask.lang);
    return { idCreated, data: cardsOf(state, owner) };
  });

  api.post<Record<string, never>>('cardtokens/:id', (ask) => {
    // The owner goes along with the id, so a card that is not this customer's answers 404 just
    // like an unknown one. The delete route below follows the same pattern.
    if (!setDefaultCard(state, ownerOf(state, ask), ask.params.id ?? '')) refuse(404, say(paymentTexts.noCard, ask.lang), { error_code: 'ERR_CARD_404' });
    return {};
  });

  api.post<Record<string, never>>('delete/cardtokens/:id', (ask) => {
    if (!removeCard(state, ownerOf(state, ask), ask.params.id ?? '')) refuse(404, say(paymentTexts.noCard, ask.lang), { error_code: 'ERR_CARD_404' });
    return {};
  });

  // Completes an intent in steps: find it by its secret among the owner's intents, check the
  // payment method given, and only then hand it to `completeIntent`. A refusal on the way leaves
  // the intent as it was.
  api.post<{ status: string }>('paymentintent/complete', (ask) => {
    const owner = ownerOf(state, ask);
    const { body, lang } = ask;
    const intent = intentBySecret(state, owner, body.clientSecret);
    if (!intent) refuse(404, say(paymentTexts.noIntent, lang), { error_code: 'ERR_INTENT_404' });
    if (body.paymentMethodCode === 'cc_velmorpay') {
      const card = findCard(state, owner, body.idCustomerToken);
      // Owning the card is not enough; it must be the one the intent was created for. Ids are
      // compared as text because `paymentToken` is a string.
      if (!card || String(card.id_token) !== intent.paymentToken) refuse(404, say(paymentTexts.noCard, lang), { error_code: 'ERR_CARD_404' });
      const length = card.cc_type === 'amex' ? 4 : 3;
      // Amex cards need exactly 4 digits and others exactly 3. The code must arrive as a string,
      // since a number would lose a leading zero, as in "012".
      if (typeof body.cvv !== 'string' || !new RegExp(`^\\d{${length}}$`).test(body.cvv)) refuse(400, say(paymentTexts.cvv, lang), { error_code: 'ERR_CARD_CVV' });
    } else if (body.paymentMethodCode !== 'apple_pay' || body.applePayToken === undefined) {
      refuse(400, say(paymentTexts.token, lang), { error_code: 'ERR_INTENT_METHOD' });
    }
    completeIntent(state, intent);
    return { status: 'ok' };
  });

  api.post<PaymentIntent>('paymentintent/status', (ask) => {
    const intent = intentBySecret(state, ownerOf(state, ask), ask.body.clientSecret);
    if (!intent) refuse(404, say(paymentTexts.noIntent, ask.lang), { error_code: 'ERR_INTENT_404' });
    return presentIntent(intent);
  });

  // The issuer's 3-D Secure page, opened without cookies inside the app's web view: the intent's id names it.
  api.get('3ds/:id', ({ params, reply }) => {
    const intent = intentById(state, params.id ?? '');
    // An intent that is no longer waiting gets the same 404 page as an unknown id, so an address
    // opened again later offers no buttons.
    if (!intent || intent.status !== 'requires_action') return sendPage(reply, 404, page('Payment not found', '<h1>This payment is not waiting for you.</h1>'));
    // There is no session to ask here, so the card is looked up under the owner recorded in the
    // intent.
    return sendPage(reply, 200, threeDSHtml(intent, findCard(state, intent.owner, intent.paymentToken)));
  });

  // Registers one route for each button of the page; the two differ in nothing but the path ending
  // and the outcome passed on.
  for (const [outcome, approved] of [
    ['approve', true],
    ['decline', false],
  ] as const) {
    api.post(`3ds/:id/${outcome}`, ({ params, reply }) => {
      const intent = intentById(state, params.id ?? '');
      if (!intent || intent.status !== 'requires_action') return sendPage(reply, 404, page('Payment not found', '<h1>This payment is not waiting for you.</h1>'));
      settleIntent(state, intent, approved);
      // Status 303 makes the browser follow with a GET, so reloading the return page does not post
      // the decision again.
      return reply.code(303).header('cache-control', 'no-store').redirect(returnTo(intent, approved), 303);
    });
  }

  // The payment-return page, when the return address is a path of the app's own site.
  const address = returnAddress();
  // A single leading slash means a path on this server. Two slashes start an address on another
  // host, and a full address or app scheme has no slash in front, so neither gets a route here.
  if (address.startsWith('/') && !address.startsWith('//')) {
    routes(app, address).get('*', ({ reply }) => sendPage(reply, 200, RETURN_HTML));
  }
}
