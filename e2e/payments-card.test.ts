/*
 * Exercises saving a new card, the 3-D Secure page and the time limits of the payment page, with
 * the page clock held still. Requests and page loads go on in real time while timers move only
 * through runFor, so the tests alternate: wait until the app has reached a state, then move the
 * clock by an exact amount. What the opener of the payment page was told (addresses, closed, timed
 * out, saved) is read from paymentPageReport. The first test also searches requests, storage,
 * crash reports, store and console for the typed card.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appState, openApp, storedValues, testStack, waitUntil, type LoggedRequest } from './harness/index.ts';
import { addCardDetailsTestIds as ids, openPaymentPage, paymentPageReport, showCardForm, typeCard } from './harness/payments.ts';

const PAYMENT = '/api/payment/v1/payments';
/** The requests that may carry the card's security code (and the number, encrypted only). */
const CARD_REQUESTS = [`${PAYMENT}/cardtokens`, `${PAYMENT}/paymentintent/complete`];

/** Opens the app signed in, then holds its clock still: timers move only when the test runs them. */
async function openPaused(stack: ReturnType<typeof testStack>): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs', clock: 'installed' });
  // Pausing comes after the tabs are up, so start-up runs on a ticking clock. The clock can only
  // be moved forward, and the extra second keeps the target ahead of the page's own time.
  await page.clock.pauseAt(Date.now() + 1000);
  return page;
}

const saveButton = (page: Page) => page.getByTestId(ids.addCardDetailsSaveCardButton);
const saveEnabled = async (page: Page) => (await saveButton(page).getAttribute('aria-disabled')) !== 'true';
const savedCards = async (page: Page) => (await appState(page)).Payments.savedCards;

/** Every text value inside a body, however deep. */
function valuesOf(body: unknown): string[] {
  // Numbers become text, so a code sent as 739 is found just like one sent as '739'.
  if (typeof body === 'string' || typeof body === 'number') return [String(body)];
  if (Array.isArray(body)) return body.flatMap(valuesOf);
  if (body !== null && typeof body === 'object') return Object.values(body).flatMap(valuesOf);
  // Null, undefined and booleans contribute nothing; names of properties are not collected either,
  // only their values.
  return [];
}

/** Where the card's number or security code shows: requests (but those that need the code), storage, reports, console. */
async function cardTraces(page: Page, requests: LoggedRequest[], console: string[], digits: string, cvv: string): Promise<string[]> {
  const traces: string[] = [];
  for (const request of requests) {
    const text = JSON.stringify({ body: request.body, query: request.query, headers: request.headers });
    // The full number is long enough to be searched as plain text, and no request is exempt, not
    // even those in CARD_REQUESTS.
    if (text.includes(digits)) traces.push(`number in ${request.method} ${request.path}`);
    // The code is compared with whole values, because three digits turn up by chance in longer
    // ones: '739' matches { cvv: '739' } but not an id such as 'pi_17390'.
    if (!CARD_REQUESTS.includes(request.path) && valuesOf(request.body).includes(cvv)) traces.push(`code in ${request.method} ${request.path}`);
  }
  const stored = JSON.stringify(await storedValues(page));
  // The quotes around the code limit the match to a complete JSON string, so 739 inside a
  // timestamp is not reported.
  if (stored.includes(digits) || stored.includes(`"${cvv}"`)) traces.push('local storage');
  const reports = await page.evaluate(() => JSON.stringify(window.__TOBBIN_TEST__.storageProbe.crash));
  if (reports.includes(digits) || reports.includes(`"${cvv}"`)) traces.push('crash reports');
  const state = JSON.stringify(await appState(page));
  if (state.includes(digits) || state.includes(`"${cvv}"`)) traces.push('store');
  // The console check is the strictest: a line that merely contains the three digits counts as a
  // trace.
  if (console.some((line) => line.includes(digits) || line.includes(cvv))) traces.push('console');
  return traces;
}

describe('card entry and the payment page', () => {
  const stack = testStack();

  it('checks number, expiry, code and consent; saves a card the back end decrypts and lists masked; the card leaks nowhere', async () => {
    const page = await openPaused(stack);
    const console: string[] = [];
    // Attached before the card is typed, so the lines written from the first keystroke on are
    // collected.
    page.on('console', (message) => console.push(message.text()));
    await showCardForm(page);
    await stack.clearRequests();

    // Each field is wrong in its own way: the number has a Luhn sum of 79, which is not a multiple
    // of ten, the month is 13, and the code has one digit.
    await typeCard(page, { number: '4242424242424241', expiry: '1327', cvv: '7' });
    // Focusing the number field takes the focus from the field typed last, and the blur then
    // leaves this one too, so the errors are read with no field being edited.
    await page.getByTestId(ids.addCardDetailsCreditCardNumber).focus();
    await page.getByTestId(ids.addCardDetailsCreditCardNumber).blur();
    expect(await page.getByTestId(ids.addCardDetailsCardNumberError).textContent()).toBe('Please enter a valid card number');
    expect(await page.getByTestId(ids.addCardDetailsExpiryError).textContent()).toBe('Please enter a valid expiry date');
    expect(await page.getByTestId(ids.addCardDetailsCvvError).textContent()).toBe('Please enter a valid CVV');
    expect(await saveEnabled(page)).toBe(false);

    await typeCard(page, { number: '4242424242424242', expiry: '0830', cvv: '739' });
    expect(await page.getByTestId(ids.addCardDetailsCreditCardNumber).inputValue()).toBe('4242 4242 4242 4242');
    expect(await page.getByTestId(ids.addCardDetailsCreditCardExpiryDate).inputValue()).toBe('08/30');
    expect(await page.getByTestId(ids.addCardDetailsCardNumberError).count()).toBe(0);
    expect(await saveEnabled(page)).toBe(true);
    // Consent is already given when the form opens, as the enabled button above shows; the first
    // click withdraws it and the second gives it back.
    await page.getByTestId(ids.addCardDetailsSaveCardConsent).click();
    expect(await saveEnabled(page)).toBe(false);
    await page.getByTestId(ids.addCardDetailsSaveCardConsent).click();
    expect(await saveEnabled(page)).toBe(true);

    await saveButton(page).click();
    // The subscription is found at its first check, which is still followed by a 4000 ms pause.
    await waitUntil(() => stack.requests({ method: 'POST', path: '/api/shop/v1/payment/subscription/status' }), (r) => r.length === 1, 'the subscription check');
    await page.clock.runFor(4000);
    await waitUntil(() => paymentPageReport(page), (report) => report.saved, 'the saved card');

    expect(await page.getByTestId(ids.addCardDetailsMainView).count()).toBe(0);
    expect(await savedCards(page)).toContainEqual(
      expect.objectContaining({ cc_masked: '424242******4242', cc_type: 'visa', is_default: true, has_subscription: true }),
    );
    // If the store were missing, the optional chain would give undefined, and toBeNull fails on
    // that, so this cannot pass by accident.
    expect(await page.evaluate(() => window.__TOBBIN_TEST__.shell.getState()?.Payments.subscriptionDetailsError)).toBeNull();
    const requests = await stack.requests();
    // The comparison is exact in order and number. The payment intent status is asked twice, once
    // before and once after the subscription check, and the log begins with the init call because
    // it was cleared after the form was shown.
    expect(requests.map((r) => `${r.method} ${r.path}`).filter((line) => line.includes('payment'))).toEqual([
      `GET ${PAYMENT}/cardtokens/init`,
      `POST ${PAYMENT}/cardtokens`,
      'POST /api/shop/v1/payment/subscription/create',
      `POST ${PAYMENT}/paymentintent/complete`,
      `POST ${PAYMENT}/paymentintent/status`,
      'POST /api/shop/v1/payment/subscription/status',
      `POST ${PAYMENT}/paymentintent/status`,
      'POST /api/shop/v1/payment/subscription/list',
    ]);
    const [saved] = await stack.requests({ method: 'POST', path: `${PAYMENT}/cardtokens` });
    // The typed expiry 0830 is sent in two parts, month '08' and year '30', both as text.
    expect(saved.body).toMatchObject({ cvv: '739', expiryMonth: '08', expiryYear: '30', rememberCard: true, setDefault: true });
    // Listing again through the app's service shows that the masked card comes from the back end
    // and not just from the store.
    const listed = await page.evaluate(async () => (await window.__TOBBIN_TEST__.payments.SubscriptionServices.getCardTokens()).data);
    expect(listed).toContainEqual(expect.objectContaining({ cc_masked: '424242******4242' }));
    // The requests are read afresh so that the listing just made is searched as well.
    expect(await cardTraces(page, await stack.requests(), console, '4242424242424242', '739')).toEqual([]);
    const events = await page.evaluate(() => window.__TOBBIN_TEST__.vendors.analytics.events.map((event) => event.name));
    expect(events).toContain('save_card_info');
  });

  // Declining does not lose the card: it is still listed, but without a subscription and with the
  // failure message in the store.
  it.each([
    { button: 'threeDSApprove', subscribed: true, error: null, ends: /\/api\/web\/checkout\/payment\?order=pi_\w+&card=\d+$/ },
    { button: 'threeDSDecline', subscribed: false, error: 'Oops payment failed! \n Please try again!', ends: /&status=FAILED$/ },
  ])('a 3-D Secure card: the $button button of its page ends on the return address, and the card is saved', async ({ button, subscribed, error, ends }) => {
    const page = await openPaused(stack);
    await showCardForm(page);
    await typeCard(page, { number: '4000000000003220', expiry: '0830', cvv: '321' });
    await saveButton(page).click();

    const frame = page.frameLocator('[data-testid="webViewFrame"]');
    await frame.getByTestId('threeDSTitle').waitFor();
    // Without allow-same-origin the framed page gets an opaque origin, so it cannot reach the
    // app's local storage.
    expect(await page.getByTestId('webViewFrame').getAttribute('sandbox')).toBe('allow-forms allow-scripts');
    await frame.getByTestId(button).click();
    const report = await waitUntil(() => paymentPageReport(page), (r) => r.closed === 1, 'the payment page to close');
    // Earlier loads in the frame are reported too, so only the last address is the one the page
    // ended on.
    expect(report.addresses.at(-1)).toMatch(ends);
    expect(report.addresses.at(-1)?.startsWith(`${stack.appUrl}/api/web/checkout/`)).toBe(true);
    // Together with closed being 1, this shows that the return address ended the page and not the
    // overall limit.
    expect(report.timedOut).toBe(0);

    // Each check of the subscription is followed by a 4000 ms pause: one when it is found, ten when it never is.
    for (let check = 1; check <= (subscribed ? 1 : 10); check += 1) {
      // Waiting for the exact count keeps each clock step tied to its own check. A decline takes
      // ten rounds, 40000 ms of page time in all.
      await waitUntil(() => stack.requests({ method: 'POST', path: '/api/shop/v1/payment/subscription/status' }), (r) => r.length === check, `check ${check}`);
      await page.clock.runFor(4000);
    }
    await waitUntil(() => paymentPageReport(page), (r) => r.saved, 'the saved card');
    expect(await savedCards(page)).toContainEqual(expect.objectContaining({ cc_masked: '400000******3220', has_subscription: subscribed }));
    // A missing error is turned into null, because undefined would not equal the null in the
    // table.
    const stored = await page.evaluate(() => (window.__TOBBIN_TEST__.shell.getState()?.Payments.subscriptionDetailsError as Error | null)?.message ?? null);
    expect(stored).toBe(error);
  });

  it('keeps the overall limit until the first load, then the idle limit; reads the stored return link every 2000 ms and ignores stale and forged ones', async () => {
    const page = await openPaused(stack);
    const returnAddress = `${stack.appUrl}/api/web/checkout/`;

    // A page that never arrives: the overall limit ends it, without onClose.
    await page.route('**/api/web/never', () => undefined);
    // The route handler neither answers nor aborts the request, so the frame stays in its loading
    // state. The last argument is the overall limit in milliseconds.
    await openPaymentPage(page, '/api/web/never', 200000);
    await page.getByTestId('paymentWebViewLoader').waitFor();
    // Stopping 1 ms short and then moving by 1 pins the limit to exactly 200000.
    await page.clock.runFor(199999);
    expect((await paymentPageReport(page)).timedOut).toBe(0);
    await page.clock.runFor(1);
    await waitUntil(() => paymentPageReport(page), (r) => r.timedOut === 1, 'the overall limit');
    // The first page has to be gone before another is opened, or the lookups below could find the
    // old one.
    await page.getByTestId('paymentWebView').waitFor({ state: 'detached' });
    expect((await paymentPageReport(page)).closed).toBe(0);

    // A page that loads: from then on only the idle limit counts. A link left from before is removed at once.
    await page.evaluate((link) => localStorage.setItem('@TOBBINAppStore:completedPayment', link), `${returnAddress}payment?order=stale`);
    // The overall limit of 1000 is shorter than the first clock step below, so if it still applied
    // after the load, timedOut would become 1.
    await openPaymentPage(page, '/api/web/help', 1000);
    await page.frameLocator('[data-testid="webViewFrame"]').getByTestId('webPageTitle').waitFor();
    await waitUntil(() => paymentPageReport(page), (r) => r.addresses.length === 1, 'the first load');
    // The clock has not moved since opening, so the removal happens on opening and not at a 2000
    // ms read.
    await waitUntil(() => storedValues(page), (values) => !('@TOBBINAppStore:completedPayment' in values), 'the stale link removed');

    // A forged link (another site) is dropped; a message from a window other than the frame is not heard.
    await page.evaluate(() => localStorage.setItem('@TOBBINAppStore:completedPayment', 'https://evil.test/checkout/payment?order=1'));
    // The address has the right beginning, but the app's own window posts it to itself, so the
    // sender is not the frame.
    await page.evaluate((url) => window.postMessage(url, '*'), `${returnAddress}payment?order=forged`);
    await page.clock.runFor(2000);
    await waitUntil(() => storedValues(page), (values) => !('@TOBBINAppStore:completedPayment' in values), 'the forged link dropped');
    expect((await paymentPageReport(page)).addresses).toHaveLength(1);

    // A payment return that opens the app meanwhile reaches the opener at the next read, once.
    const link = `${returnAddress}payment?order=pi_live`;
    await page.evaluate((url) => window.__TOBBIN_TEST__.links.handleDeepLink(url), link);
    // The reads fall at 2000 and 4000 ms after opening. This stops at 3999, where the link must
    // still be unread.
    await page.clock.runFor(1999);
    expect((await paymentPageReport(page)).addresses).toHaveLength(1);
    await page.clock.runFor(1);
    await waitUntil(() => paymentPageReport(page), (r) => r.addresses.length === 2, 'the return link');
    // Index 0 is the page's first load, so the return link is the second address reported.
    expect((await paymentPageReport(page)).addresses[1]).toBe(link);

    // The overall limit no longer applies; the idle limit closes the page 300000 ms after the last load, with onClose.
    await page.clock.runFor(300000 - 4000 - 1);
    // The 4000 ms already run plus these 295999 make 299999 since the load, one short of the idle
    // limit.
    expect((await paymentPageReport(page)).closed).toBe(0);
    // This step ends at 304999 ms, so the closing is placed between 300000 and that, not on the
    // exact millisecond.
    await page.clock.runFor(5000);
    await waitUntil(() => paymentPageReport(page), (r) => r.closed === 1, 'the idle limit');
    expect((await paymentPageReport(page)).timedOut).toBe(0);
  });
});
