// @vitest-environment node
// The payment side of the development back end, through the app's own services: card tokens saved from the card
// form's encrypted number (decrypted to what was typed, kept masked), subscriptions and their payment intents by
// test card number, the 3-D Secure pages and the payment-return page.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Runs before the static imports below, so the back end is already up when the mock factories that
 * use it are called; that is also why its helper is loaded with a dynamic import.
 */
const backend = await vi.hoisted(async () => (await import('../src/test-utils/devBackend')).startDevBackend());

// Vitest hoists both mocks above the imports, so the services load with the back end's settings
// and storage instead of the app's own.
vi.mock('../src/platform/Settings', (importOriginal) => backend.settingsModule(importOriginal));
vi.mock('../src/platform/storage', () => ({ AsyncStorage: backend.storage }));

import { DEV_ONE_TIME_CODE } from './customers.ts';
import { decryptCardNumber, PUBLIC_KEY_PEM } from './paymentBook.ts';
import { CardEncryptor } from '../src/features/basket/payments/CardEncryptor';
import { CustomerApiClient } from '../src/services/CustomerApiClient';
import { CustomerService } from '../src/services/CustomerService';
import { PaymentApiClient } from '../src/services/PaymentApiClient';
import { PaymentServices, type AddCardPayload } from '../src/services/PaymentServices';
import { ShopApiClient } from '../src/services/ShopApiClient';
import { SubscriptionServices } from '../src/services/SubscriptionServices';
import { attachCookieJar, devTools } from '../src/test-utils/devBackend';

/**
 * One jar serves all three clients, so a session opened through the customer client also covers
 * the shop and payment calls.
 */
const jar = attachCookieJar([CustomerApiClient, ShopApiClient, PaymentApiClient].map((c) => c.instance));
const tools = devTools(backend.url);
const DEVICE = { osType: 'android', osVersion: '14', appVersion: '2.1.0', deviceMake: 'Pixel', deviceModel: 'Pixel 8' };
const ADDRESS = { addressCode: 'ADDR-1001-HOME', addressVersion: 3 };

/**
 * The steps depend on each other: the record returned with the one-time code is the verification
 * code for both later calls, and login comes after the code is verified.
 */
async function signIn(): Promise<void> {
  const record = (await CustomerService.generateOtp({ phoneNr: '+971-501234567' })).data.data;
  await CustomerService.verifyOtp({ verificationCode: record, token: DEV_ONE_TIME_CODE });
  await CustomerService.login({ verificationCode: record, deviceInfo: DEVICE });
}

/** The body the card form sends for a typed card, encrypted with the key the back end hands out. */
async function typedCard(number: string, cvv = '123', expiry = '08/31'): Promise<AddCardPayload> {
  // Fetching the key on each call exercises the endpoint the app uses. The default expiry counts
  // as valid through August 2031, because addCard compares year * 12 + month - 1 with the current
  // month.
  const key = (await PaymentServices.getEncryptionDetails()).data.encryptionKey;
  // With setDefault on, every card saved here takes the default flag from the customer's other
  // cards.
  return { ...CardEncryptor.encryptPaymentCard({ cardNumber: number, cardCvv: cvv, cardExpiry: expiry, saveCard: true }, key), setDefault: true };
}

/**
 * Turns a rejected request into its HTTP response so that a test can check the status and error
 * code. A rejection without a response, such as a lost connection, gives an empty object, and the
 * status assertion then fails on undefined.
 */
async function failure(promise: Promise<unknown>): Promise<{ status?: number; data?: { error?: string; error_code?: string } }> {
  try {
    await promise;
  } catch (error) {
    return (error as { response?: { status?: number; data?: { error?: string; error_code?: string } } }).response ?? {};
  }
  // Must stay outside the try block: thrown inside it, this error would be caught above and an
  // unexpected success would look like an empty failure.
  throw new Error('the request succeeded');
}

/** Saves a card and subscribes it: the client secret of its intent, completed. */
async function subscribe(number: string): Promise<{ id: string; clientSecret: string }> {
  // The id is made a string because subscriptions are keyed by "owner|token" text. Only brands
  // with a three-digit code work here: typedCard falls back to '123', which addCard refuses for
  // American Express.
  const id = String((await PaymentServices.addCardToken(await typedCard(number))).data.idCreated);
  const clientSecret = (await SubscriptionServices.createSubscription({ paymentToken: id, ...ADDRESS })).data.data;
  await PaymentServices.paymentIntentComplete({ clientSecret, cvv: '123', idCustomerToken: id, paymentMethodCode: 'cc_velmorpay' });
  return { id, clientSecret };
}

const status = async (clientSecret: string) => (await PaymentServices.paymentIntentStatus(clientSecret)).data;
/**
 * Gives undefined when the answer carries no data, so an expectation of false needs an explicit
 * false from the back end.
 */
const created = async (paymentToken: string) => (await SubscriptionServices.checkSubscriptionStatus({ paymentToken })).data.data?.isCreated;

// The reset restores the seeded cards and subscriptions, and the old cookies are dropped before
// signing in again, so no test depends on what another one saved.
beforeEach(async () => {
  await tools.reset();
  jar.clear();
  await signIn();
});
afterAll(async () => {
  await backend.app.close();
});

describe('card tokens', () => {
  it.each(['4111 1111 1111 1111', '4111111111111111', '3782 822463 10005'])('the number encrypted by the app (%s) decrypts to its digits', (number) => {
    const encrypted = CardEncryptor.tokenizeCC(PUBLIC_KEY_PEM, number.replace(/\s/g, ''));
    expect(encrypted).not.toContain(number.replace(/\s/g, ''));
    expect(decryptCardNumber(encrypted)).toBe(number.replace(/\s/g, ''));
  });

  it('a key sent as its Base64 body alone encrypts alike', () => {
    // Without its header, footer and line breaks the PEM is just the Base64 of the same key, so
    // the encryptor has to accept both forms.
    const body = PUBLIC_KEY_PEM.replace(/-----[A-Z ]+-----/g, '').replace(/\s/g, '');
    expect(decryptCardNumber(CardEncryptor.tokenizeCC(body, '5555555555554444'))).toBe('5555555555554444');
  });

  it('saves a typed card masked as the default, and lists it; the number is nowhere but encrypted', async () => {
    const payload = await typedCard('5555 5555 5555 4444', '321', '03/30');
    expect(payload).toMatchObject({ cvv: '321', expiryMonth: '03', expiryYear: '30', rememberCard: true, pennyDrop: false, idCobrandCard: 0 });
    const saved = (await PaymentServices.addCardToken(payload)).data;
    const cards = (await PaymentServices.getCardTokens()).data;
    expect(cards).toEqual(saved.data);
    // The mask keeps the first six and last four digits, so 16 digits leave 16 - 10 = 6 asterisks.
    // If the list were not an array, the expression would be false and the match would fail.
    expect(Array.isArray(cards) && cards.find((card) => card.id_token === saved.idCreated)).toMatchObject({
      cc_masked: '555555******4444',
      cc_type: 'mastercard',
      cc_expiry: '03/30',
      is_default: true,
    });
    expect(Array.isArray(cards) && cards.filter((card) => card.is_default)).toHaveLength(1);
    const [logged] = await tools.requests({ method: 'POST', path: '/api/payment/v1/payments/cardtokens' });
    expect(JSON.stringify(logged.body)).not.toContain('5555555555554444');
    expect(JSON.stringify(cards)).not.toContain('321');
  });

  // addCard checks number, brand, expiry and then security code, stopping at the first refusal, so
  // each row is valid up to the check it names. 6011 1111 1111 1117, for example, passes the check
  // digit and fails only on brand.
  it.each([
    { name: 'a number that fails its check digit', number: '4111 1111 1111 1112', code: 'ERR_CARD_NUMBER' },
    { name: 'a brand the shop does not take', number: '6011 1111 1111 1117', code: 'ERR_CARD_BRAND' },
    { name: 'an expired card', number: '4111 1111 1111 1111', expiry: '01/20', code: 'ERR_CARD_EXPIRY' },
    { name: 'a short security code', number: '4111 1111 1111 1111', cvv: '12', code: 'ERR_CARD_CVV' },
    { name: 'a three-digit code on American Express', number: '3782 822463 10005', cvv: '123', code: 'ERR_CARD_CVV' },
  ])('refuses $name', async ({ number, cvv, expiry, code }) => {
    // Fields a row leaves out arrive as undefined, which makes typedCard use its own defaults.
    const answer = await failure(PaymentServices.addCardToken(await typedCard(number, cvv, expiry)));
    expect(answer.status).toBe(400);
    expect(answer.data?.error_code).toBe(code);
  });

  it('refuses a number not encrypted with its key', async () => {
    // The value is valid Base64, but its 16 bytes are not a 256-byte block of the 2048-bit key, so
    // decryption throws and decryptCardNumber returns undefined.
    const payload = { ...(await typedCard('4111 1111 1111 1111')), numberEncrypted: Buffer.from('4111111111111111').toString('base64') };
    expect((await failure(PaymentServices.addCardToken(payload))).data?.error_code).toBe('ERR_CARD_KEY');
  });

  it('removes a card and its subscription; cards are the signed-in customer\u2019s only', async () => {
    // The seeded customer starts with cards 57 and 58, of which only 57 is subscribed; the later
    // expectations rest on that.
    expect((await SubscriptionServices.getSubscriptionsList()).data.data).toEqual([{ paymentToken: '57' }]);
    await PaymentServices.removeCardToken(57);
    expect(((await PaymentServices.getCardTokens()).data as { id_token: unknown }[]).map((card) => card.id_token)).toEqual([58]);
    expect((await SubscriptionServices.getSubscriptionsList()).data.data).toEqual([]);
    expect((await failure(PaymentServices.removeCardToken(57))).status).toBe(404);
    await CustomerService.logout();
    expect((await failure(PaymentServices.getCardTokens())).status).toBe(401);
  });
});

describe('subscriptions and their payment intents, by test card', () => {
  it('a card without 3-D Secure is paid at once and its subscription exists', async () => {
    const { id, clientSecret } = await subscribe('4111 1111 1111 1111');
    // completeIntent settles a "paid" card within the same call, adding the subscription as it
    // confirms, so no polling is needed.
    expect(await status(clientSecret)).toMatchObject({ status: 'payment_confirmed' });
    expect((await status(clientSecret)).redirect_url).toBeUndefined();
    expect(await created(id)).toBe(true);
  });

  it.each([
    { button: 'approve', settled: 'payment_confirmed', subscribed: true, ends: /\/api\/web\/checkout\/payment\?order=pi_\w+&card=\d+$/ },
    { button: 'decline', settled: 'payment_failed', subscribed: false, ends: /\/api\/web\/checkout\/payment\?order=pi_\w+&card=\d+&status=FAILED$/ },
  ])('a 3-D Secure card waits for its page, whose $button button settles it and ends on the return address', async ({ button, settled, subscribed, ends }) => {
    const { id, clientSecret } = await subscribe('4000 0000 0000 3220');
    // Completion has only moved the intent to requires_action; the subscription is added when the
    // page's approve button settles it.
    const waiting = await status(clientSecret);
    expect(waiting.status).toBe('requires_action');
    expect(waiting.redirect_url).toMatch(/^\/api\/payment\/v1\/payments\/3ds\/pi_\w+$/);
    // Plain fetch does not use the cookie jar, so the page and its buttons have to answer without
    // the session cookie.
    const page = await fetch(`${backend.url}${waiting.redirect_url}`);
    const html = await page.text();
    expect(html).toContain('data-testid="threeDSApprove"');
    expect(html).toContain('Ending in 3220');

    // Redirects are left unfollowed so that the 303 and its Location header can be checked.
    const pressed = await fetch(`${backend.url}${waiting.redirect_url}/${button}`, { method: 'POST', redirect: 'manual' });
    expect(pressed.status).toBe(303);
    expect(pressed.headers.get('location')).toMatch(ends);
    expect(await status(clientSecret)).toMatchObject({ status: settled });
    expect(await created(id)).toBe(subscribed);
    // The page is used once.
    expect((await fetch(`${backend.url}${waiting.redirect_url}/${button}`, { method: 'POST', redirect: 'manual' })).status).toBe(404);

    const returned = await (await fetch(`${backend.url}${pressed.headers.get('location')}`)).text();
    // The return page posts its own address, whose query string carries the order, the card and,
    // after a decline, the FAILED status.
    expect(returned).toContain("postMessage(window.location.href, '*')");
  });

  // The first card's intent is confirmed with createsSubscription false, so nothing is added; the
  // second stays in processing, since completeIntent never settles it.
  it.each([
    { name: 'paid, but the subscription never comes', number: '4000 0000 0000 0077', settled: 'payment_confirmed', subscribed: false },
    { name: 'stuck', number: '4000 0000 0000 0259', settled: 'processing', subscribed: false },
  ])('a card that is $name', async ({ number, settled, subscribed }) => {
    const { id, clientSecret } = await subscribe(number);
    expect(await status(clientSecret)).toMatchObject({ status: settled });
    expect(await created(id)).toBe(subscribed);
  });

  it('an Apple Pay wallet is subscribed under the device id', async () => {
    // No card has this id, so findCard finds nothing and createIntent falls back to the "paid"
    // scenario, with the subscription kept under the device id.
    const clientSecret = (await SubscriptionServices.createSubscription({ paymentToken: 'device-1', ...ADDRESS })).data.data;
    await PaymentServices.paymentIntentComplete({ clientSecret, applePayToken: { data: 'token' }, paymentMethodCode: 'apple_pay' });
    expect(await created('device-1')).toBe(true);
  });

  it('refuses an intent of someone else, a wrong security code and a creation without an address', async () => {
    const { clientSecret } = await subscribe('4111 1111 1111 1111');
    // The added x leaves the id before "_secret_" intact, so the intent is found, but the
    // comparison of the whole secret fails.
    expect((await failure(PaymentServices.paymentIntentStatus(`${clientSecret}x`))).status).toBe(404);
    // Card 58 is saved but not subscribed in the seed, so a fresh intent can be opened without
    // adding a card first.
    const secret = (await SubscriptionServices.createSubscription({ paymentToken: '58', ...ADDRESS })).data.data;
    const wrong = PaymentServices.paymentIntentComplete({ clientSecret: secret, cvv: '12', idCustomerToken: '58', paymentMethodCode: 'cc_velmorpay' });
    expect((await failure(wrong)).data?.error_code).toBe('ERR_CARD_CVV');
    const noAddress = SubscriptionServices.createSubscription({ paymentToken: '58', addressCode: undefined, addressVersion: undefined });
    expect((await failure(noAddress)).data?.error_code).toBe('ERR_SUBSCRIPTION_ADDRESS');
  });
});
