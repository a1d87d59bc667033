/*
 * Follows one purchase from basket to order tracking and checks each stage against the screen, the
 * app's state, the logged requests and the recorded events. The single test is one long chain: the
 * session code read early is expected again in the order request, and the order number taken from
 * the success screen selects the requests and events checked after it. The page clock is paused
 * from the start, so the app's delays pass only when the test runs them, which lets it check both
 * sides of a delay.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appState, navigation, testStack, waitUntil, type LoggedRequest } from './harness/index.ts';
import {
  checkout,
  checkoutSettled,
  isEnabled,
  openCheckout,
  orderSuccess,
  orderSuccessScreenTestIds,
  PAYMENT,
  paymentCardInputItemTestIds,
  paymentMethodSelectorTestIds,
  placeOrderButton,
  SHOP,
} from './harness/checkout.ts';

/** The requests of the payment and the order, in the order the back end received them. */
const ROAD = [
  `${SHOP}/v1/session/edit-payment`,
  `${SHOP}/v1/payment/subscription/create`,
  `${PAYMENT}/paymentintent/complete`,
  `${SHOP}/v1/payment/subscription/status`,
  `${SHOP}/v1/order/place-order`,
  `${SHOP}/v1/order/details`,
];

/**
 * Keeps the POST requests whose path is in ROAD, in logged order. A details request counts only
 * when its order number equals the one given, so without an argument those for a numbered order
 * are left out.
 */
async function roadRequests(stack: ReturnType<typeof testStack>, orderNr?: string): Promise<LoggedRequest[]> {
  const all = await stack.requests({ method: 'POST' });
  // Home keeps asking for its own current order's details; only the new order's count here.
  return all.filter((request) => ROAD.includes(request.path) && (request.path !== `${SHOP}/v1/order/details` || (request.body as { orderNr?: string }).orderNr === orderNr));
}

/**
 * Copies the events out of the page as plain data. One service keeps its details in params and the
 * other in properties; both come back as params, with an empty object where there are none.
 */
async function events(page: Page) {
  return page.evaluate(() => {
    const hooks = window.__TOBBIN_TEST__;
    return {
      analytics: hooks.vendors.analytics.events.map((event) => ({ name: event.name, params: event.params ?? {} })),
      recording: hooks.vendors.sessionRecording.events.map((event) => ({ name: event.name, params: event.properties ?? {} })),
    };
  });
}

describe('the checkout road', () => {
  const stack = testStack();

  it('basket, checkout with the saved card, its security code, 3-D Secure, order success with its purchase events, then tracking', async () => {
    const page = await openCheckout(stack, {
      customerCode: 'CUST-1002',
      clock: 'installed',
      // The pause must come before checkout opens, or the default card's 500 ms delay would
      // already be running in real time.
      beforeBasket: async (p) => {
        await p.clock.pauseAt(Date.now() + 1000);
      },
    });
    const screen = checkout(page);
    await screen.getByText('Deliver To Home').waitFor();
    // Forgets the requests made while opening, so the list compared with ROAD begins with the
    // payment edit.
    await stack.clearRequests();

    // The default card has no subscription yet: on this phone the foot stays empty until the card method is chosen.
    await page.clock.runFor(499);
    expect(await stack.requests({ path: `${SHOP}/v1/session/edit-payment` })).toEqual([]);
    // 499 + 1 reaches exactly 500 ms: no edit one millisecond earlier, one edit now.
    await page.clock.runFor(1);
    const [edit] = await waitUntil(() => stack.requests({ path: `${SHOP}/v1/session/edit-payment` }), (sent) => sent.length === 1, 'the default card’s payment edit');
    // The code belongs to this session, so it is read from the state instead of being written out,
    // and is compared again in the order request.
    const sessionCode = (await appState(page)).Cart.cartData?.checkoutSessionCode;
    expect(edit.body).toEqual({ paymentToken: '61', creditCardMask: '400000******3220', paymentMethodCode: 'prepaid', sessionCode, walletAmount: 0 });
    await checkoutSettled(page);
    expect(await placeOrderButton(page).count()).toBe(0);

    await screen.getByTestId(paymentCardInputItemTestIds.paymentCardInputItemPaymentMethodButton).click();
    const card = screen.getByTestId(paymentMethodSelectorTestIds.savedCard(61));
    expect(await card.getAttribute('aria-checked')).toBe('true');
    expect(await card.getAttribute('aria-label')).toBe('Card ending in 3220');
    // The button follows the length of the code: disabled when empty, still disabled at two
    // digits, enabled at three.
    expect(await isEnabled(placeOrderButton(page))).toBe(false);
    await screen.getByTestId(paymentMethodSelectorTestIds.cvvInput).fill('32');
    expect(await isEnabled(placeOrderButton(page))).toBe(false);
    await screen.getByTestId(paymentMethodSelectorTestIds.cvvInput).fill('321');
    expect(await isEnabled(placeOrderButton(page))).toBe(true);

    await placeOrderButton(page).click();
    const frame = page.frameLocator('[data-testid="webViewFrame"]');
    await frame.getByTestId('threeDSApprove').click();
    // The subscription is found at its first check, which is still followed by a 10000 ms pause.
    await waitUntil(() => stack.requests({ path: `${SHOP}/v1/payment/subscription/status` }), (sent) => sent.length === 1, 'the subscription check');
    // With the clock paused the app is held inside the pause after the check, so an order found
    // here would have been sent too early.
    expect(await stack.requests({ path: `${SHOP}/v1/order/place-order` })).toEqual([]);
    await page.clock.runFor(10000);

    await orderSuccess(page).getByTestId(orderSuccessScreenTestIds.orderSuccessScreenMainView).waitFor();
    await orderSuccess(page).getByText('Order Placed!').waitFor();
    const successScreen = (await navigation(page)).stacks.flat().find((s) => s.name === 'tobbin.OrderSuccess');
    const orderId = (successScreen?.passProps.data as { order_id: string }).order_id;
    expect(orderId).toMatch(/\w+/);

    const requests = await roadRequests(stack, orderId);
    // Comparing the full list proves the order and also that each request was sent once. The
    // indexes below rely on it: requests[2], for example, is the payment completion that carries
    // the security code.
    expect(requests.map((request) => request.path)).toEqual(ROAD);
    expect(requests[1].body).toMatchObject({ paymentToken: '61', addressCode: 'ADDR-1002-HOME' });
    expect(requests[2].body).toMatchObject({ cvv: '321', idCustomerToken: '61', paymentMethodCode: 'cc_velmorpay' });
    expect(requests[3].body).toEqual({ paymentToken: '61' });
    // The session code must be the one from the start; the total only has to be a number.
    expect(requests[4].body).toEqual({ sessionCode, total: expect.any(Number) });
    expect(requests[5].body).toEqual({ orderNr: orderId });

    // The purchase, once: the basket is empty, the notes are cleared, and every service heard of it.
    const state = await appState(page);
    expect(state.Cart.cartData).toBeNull();
    const seen = await events(page);
    const purchase = seen.analytics.filter((event) => event.name === 'purchase');
    expect(purchase).toHaveLength(1);
    expect(purchase[0].params).toMatchObject({ transaction_id: orderId, count: 2, payment_mode: 'prepaid', currency: 'AED' });
    // One event per product, matching the count of 2 in the purchase.
    expect(seen.analytics.filter((event) => event.name === 'successful_transaction_item')).toHaveLength(2);
    expect(seen.recording.filter((event) => event.name === 'purchase')).toHaveLength(1);

    // 20000 ms later the tabs are the root, with tracking over home.
    await page.clock.runFor(20000);
    // The wait returns the tree that met the condition, so the checks below look at that same
    // snapshot: the last screen of the stack is on top, the first at the bottom.
    const tree = await waitUntil(() => navigation(page), (t) => t.kind === 'tabs' && t.stacks[t.currentIndex].some((s) => s.name === 'tobbin.TrackOrder'), 'tracking as the root');
    const tracking = tree.stacks[tree.currentIndex].at(-1);
    expect(tracking?.name).toBe('tobbin.TrackOrder');
    expect(tracking?.passProps).toMatchObject({ data: { order_id: orderId } });
    expect(tree.stacks[tree.currentIndex][0].name).toBe('tobbin.HomeScreen');
  });
});
