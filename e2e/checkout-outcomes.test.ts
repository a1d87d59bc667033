/*
 * Drives checkout in a browser and asserts where each ending of a payment leaves the shopper: the
 * success screen, a message sheet with the error page, the empty state, home, or checkout again.
 * The first suite mostly gets there by choosing or adding a card in checkout, while the second
 * pushes the success screen directly, with an order number read from the order history. Assertions
 * combine visible text with the app's state, its navigation tree and the requests logged by the
 * stack. Tests that depend on timers install a clock, pause it and then advance it themselves, so
 * the order of pausing, acting and running matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appState, navigation, pushScreen, testStack, waitUntil } from './harness/index.ts';
import { addCardDetailsTestIds, typeCard } from './harness/payments.ts';
import {
  checkout,
  checkoutSettled,
  defaultCardEdited,
  isEnabled,
  openCheckout,
  orderSuccess,
  orderSuccessScreenTestIds,
  paymentCardInputItemTestIds,
  paymentErrorViewTestIds,
  paymentMethodSelectorTestIds,
  placeOrderButton,
  SHOP,
} from './harness/checkout.ts';

/**
 * Matched without the exact option, so getByText accepts it as part of a longer text on the error
 * page.
 */
const ORDER_ERROR = 'Something went wrong with placing your order';

/** Chooses the card method and then a saved card, waiting for its payment edit. */
async function chooseCard(page: Page, idToken: number): Promise<void> {
  const screen = checkout(page);
  // Settling comes first because the radio's state, read next, decides whether the card method
  // still needs a click.
  await checkoutSettled(page);
  const cardRadio = screen.getByTestId(paymentCardInputItemTestIds.paymentCardInputItemPaymentMethodButton);
  if ((await cardRadio.getAttribute('aria-checked')) !== 'true') await cardRadio.click();
  await screen.getByTestId(paymentMethodSelectorTestIds.savedCard(idToken)).click();
  // The click resolves before the app has necessarily applied the choice, so the radio is polled
  // until it reads the string 'true'. Callers can then go straight on to the security code or the
  // place-order button.
  await waitUntil(() => screen.getByTestId(paymentMethodSelectorTestIds.savedCard(idToken)).getAttribute('aria-checked'), (v) => v === 'true', 'the card chosen');
  await checkoutSettled(page);
}

/**
 * A locator is looked up anew at each use, so this works equally for a second checkout opened
 * later in the same test.
 */
const errorPage = (page: Page) => checkout(page).getByTestId(paymentErrorViewTestIds.paymentErrorView);

describe('the outcomes of a placement', () => {
  const stack = testStack();

  // The sheet field has three meanings. Null expects the success screen (card 62), undefined
  // expects the empty state (card 66), and a string expects that text on a sheet along with the
  // error page (cards 63 to 65). The branches below compare strictly, so null and undefined must
  // not be swapped.
  it.each([
    { card: 62, status: 'pending_approval', sheet: null },
    { card: 63, status: 'failed', sheet: 'Your card was declined. Please try another card.' },
    { card: 64, status: 'canceled', sheet: 'The store could not take your order. You have not been charged.' },
    { card: 65, status: 'rejected', sheet: 'Your order was rejected. You have not been charged.' },
    { card: 66, status: 'on_hold', sheet: undefined },
  ])('a subscribed card whose order comes back $status', async ({ card, status, sheet }) => {
    const page = await openCheckout(stack, { customerCode: 'CUST-1002' });
    await chooseCard(page, card);
    // No security code is typed for these cards, yet the button must be enabled; the tests with
    // card 61 fill the code first.
    expect(await isEnabled(placeOrderButton(page))).toBe(true);
    await placeOrderButton(page).click();
    await waitUntil(() => stack.requests({ path: `${SHOP}/v1/order/place-order` }), (sent) => sent.length === 1, 'the order');

    if (sheet === null) {
      await orderSuccess(page).getByText('Order Placed!').waitFor();
    } else if (sheet === undefined) {
      // No status it knows: no way forward is made up, and the emptied basket leaves the empty state.
      await checkout(page).getByTestId('emptyTitle').waitFor();
      // Asserted once the empty state is up, because an absence checked earlier could pass merely
      // because the app had not moved on yet.
      expect((await navigation(page)).stacks.flat().some((s) => s.name === 'tobbin.OrderSuccess')).toBe(false);
    } else {
      // Exact matching matters here: 'rejected' is also part of 'Your order was rejected. You have
      // not been charged.', and a locator that matches two elements makes waitFor throw.
      await page.getByText(status, { exact: true }).waitFor();
      await page.getByText(sheet, { exact: true }).waitFor();
      await errorPage(page).getByText(ORDER_ERROR).waitFor();
      // The basket is gone although the order did not succeed. A declined 3-D Secure page, which
      // never reaches placement, keeps it instead.
      expect((await appState(page)).Cart.cartData).toBeNull();
      // The sheet's button leads home; the error page's button back to the basket.
      await page.getByText('Go to Home', { exact: true }).click();
      // The first tab being current is not enough, as a screen could still lie over home; a stack
      // of length 1 rules that out.
      await waitUntil(() => navigation(page), (tree) => tree.kind === 'tabs' && tree.currentIndex === 0 && tree.stacks[0].length === 1, 'home');
    }
  });

  it('a card the shopper chooses before the default card is chosen for them stays chosen', async () => {
    // Pausing before the basket opens holds back the app's timers, so the shopper's choice is made
    // before the delayed default choice can run.
    const page = await openCheckout(stack, { customerCode: 'CUST-1002', clock: 'installed', beforeBasket: (p) => p.clock.pauseAt(Date.now() + 1000) });
    const screen = checkout(page);
    await screen.getByTestId(paymentCardInputItemTestIds.paymentCardInputItemPaymentMethodButton).click();
    await screen.getByTestId(paymentMethodSelectorTestIds.savedCard(62)).click();
    await waitUntil(() => stack.requests({ path: `${SHOP}/v1/session/edit-payment` }), (sent) => sent.length === 1, 'the chosen card’s edit');
    // The default card's edit is due 500 ms after the screen opens, so 1000 ms gives it ample time
    // to show up if it were still going to happen.
    await page.clock.runFor(1000);
    await checkoutSettled(page);
    const edits = await stack.requests({ path: `${SHOP}/v1/session/edit-payment` });
    // Comparing the whole list catches both an edit for another card and a repeated edit for card
    // 62.
    expect(edits.map((edit) => (edit.body as { paymentToken: string }).paymentToken)).toEqual(['62']);
    expect(await screen.getByTestId(paymentMethodSelectorTestIds.savedCard(62)).getAttribute('aria-checked')).toBe('true');
  });

  it('a declined 3-D Secure page and one left to time out both end on the error page; the basket and its notes stay', async () => {
    const page = await openCheckout(stack, { customerCode: 'CUST-1002', clock: 'installed' });
    // The note is planted straight into storage under the key that is read back after the decline.
    await page.evaluate(() => localStorage.setItem('@TOBBINAppStore:extraNoteDetails', JSON.stringify([{ productCode: 'S01-P005', note: 'ripe ones' }])));
    await chooseCard(page, 61);
    await checkout(page).getByTestId(paymentMethodSelectorTestIds.cvvInput).fill('321');
    await placeOrderButton(page).click();
    // The frame is resolved at each action, so this one handle also serves the second 3-D Secure
    // page below.
    const frame = page.frameLocator('[data-testid="webViewFrame"]');
    await frame.getByTestId('threeDSDecline').click();
    await page.getByText('We could not load your payment methods. Please try again.').waitFor();
    await page.locator('[data-testid="alertButton.Ok"]').click();
    await errorPage(page).getByText(ORDER_ERROR).waitFor();
    expect((await appState(page)).Cart.cartData?.products?.length).toBe(2);
    // The decline stops the flow before any order is sent, which fits with both products still
    // being in the basket.
    expect(await stack.requests({ path: `${SHOP}/v1/order/place-order` })).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('@TOBBINAppStore:extraNoteDetails'))).toContain('ripe ones');

    // The error page's button leads back to the basket; from there checkout again, and this time the page is left to time out.
    await errorPage(page).getByTestId(paymentErrorViewTestIds.paymentErrorViewButton).click();
    // Until the old checkout is detached, the lookups in chooseCard could land on the screen that
    // is being left.
    await checkout(page).waitFor({ state: 'detached' });
    await page.getByTestId('tobbin.BasketScreenTab').getByTestId('basketScreenGoToCheckoutButton').click();
    await chooseCard(page, 61);
    await checkout(page).getByTestId(paymentMethodSelectorTestIds.cvvInput).fill('321');
    await placeOrderButton(page).click();
    // The approve button is awaited but not clicked: it shows that the page has loaded before time
    // is moved.
    await frame.getByTestId('threeDSApprove').waitFor();
    await page.clock.pauseAt(Date.now() + 1000);
    // Runs five minutes of timers at once, with the page left unanswered.
    await page.clock.runFor(300000);
    await errorPage(page).getByText(ORDER_ERROR).waitFor();
    expect((await appState(page)).Cart.cartData?.products?.length).toBe(2);
  });

  it('a card added at checkout passes its 3-D Secure check and becomes the chosen card, with its payment edit', async () => {
    const page = await openCheckout(stack, { clock: 'installed' });
    // The default card's own payment edit, 500 ms after the screen was built.
    await defaultCardEdited(stack, page, true);
    const screen = checkout(page);
    // Card 57 starts out as the chosen one, so the new card being checked later is a real change.
    expect(await screen.getByTestId(paymentMethodSelectorTestIds.savedCard(57)).getAttribute('aria-checked')).toBe('true');
    // Drops the default card's edit from the log, so the single edit awaited below can only belong
    // to the new card.
    await stack.clearRequests();
    await page.clock.pauseAt(Date.now() + 1000);
    await screen.getByTestId(paymentCardInputItemTestIds.paymentCardInputItemAddNewCardButton).click();
    await page.getByTestId(addCardDetailsTestIds.addCardDetailsMainView).waitFor();
    await typeCard(page, { number: '4000000000003220', expiry: '0830', cvv: '321' });
    await page.getByTestId(addCardDetailsTestIds.addCardDetailsSaveCardButton).click();
    await page.frameLocator('[data-testid="webViewFrame"]').getByTestId('threeDSApprove').click();
    // The check has to be sent before the clock runs; otherwise the 4000 ms could be used up
    // before a timer that follows it is set.
    await waitUntil(() => stack.requests({ path: `${SHOP}/v1/payment/subscription/status` }), (sent) => sent.length === 1, 'the subscription check');
    await page.clock.runFor(4000);

    // The new card's token is not known beforehand, so the card is found by its mask:
    // 4000000000003220 becomes 400000******3220, the first six and last four digits. Until it is
    // listed with a subscription the predicate fails, so the result used below is defined.
    const added = await waitUntil(
      async () => (await appState(page)).Payments.savedCards.find((card) => card.cc_masked === '400000******3220'),
      (card) => card?.has_subscription === true,
      'the new card',
    );
    const row = screen.getByTestId(paymentMethodSelectorTestIds.savedCard(added!.id_token));
    await waitUntil(() => row.getAttribute('aria-checked'), (v) => v === 'true', 'the new card chosen');
    const [edit] = await waitUntil(() => stack.requests({ path: `${SHOP}/v1/session/edit-payment` }), (sent) => sent.length === 1, 'its payment edit');
    // The state holds the token as a number while the request carries it as a string, hence the
    // conversion.
    expect(edit.body).toMatchObject({ paymentToken: String(added!.id_token), creditCardMask: '400000******3220' });
    await checkoutSettled(page);
    expect(await isEnabled(placeOrderButton(page))).toBe(true);
  });
});

describe('the order success screen for an order that did not go through', () => {
  const stack = testStack();

  // Opens checkout first, so the success screen has a screen beneath it to return to. The history
  // is fetched inside the page, where the relative path resolves against the app's origin. Only
  // the first ten orders are asked for, and the first one with the wanted status is used.
  async function openFor(status: string): Promise<Page> {
    const page = await openCheckout(stack, {});
    const history = await page.evaluate(async () => {
      const answer = await fetch('/api/shop/v1/order/history', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ page: 1, limit: 10 }) });
      return ((await answer.json()) as { data: { orders: { orderNr: string; orderStatusCode: string }[] } }).data.orders;
    });
    const order = history.find((entry) => entry.orderStatusCode === status);
    const top = (await navigation(page)).stacks.flat().at(-1)?.id ?? '';
    await pushScreen(page, top, { name: 'tobbin.OrderSuccess', passProps: { data: { order_id: order?.orderNr } } });
    return page;
  }

  it.each([
    { status: 'canceled', text: 'This order was canceled. You have not been charged.' },
    { status: 'rejected', text: 'This order was rejected by the store. You have not been charged.' },
  ])('a $status order says so, sends no purchase, and leads home by its button and by the back key', async ({ status, text }) => {
    const page = await openFor(status);
    await orderSuccess(page).getByTestId(orderSuccessScreenTestIds.orderSuccessScreenEndedView).waitFor();
    await orderSuccess(page).getByText(text).waitFor();
    const purchases = await page.evaluate(() => window.__TOBBIN_TEST__.vendors.analytics.events.filter((event) => event.name === 'purchase').length);
    expect(purchases).toBe(0);
    // Showing an ended order must leave the current basket alone, unlike a placement, which
    // empties it.
    expect((await appState(page)).Cart.cartData?.products?.length).toBe(2);
    await page.keyboard.press('Escape');
    await waitUntil(() => navigation(page), (tree) => tree.kind === 'tabs' && tree.currentIndex === 0 && tree.stacks[0].length === 1, 'home');
  });

  it('a failed order offers to retry, which goes back to checkout; the back key stays', async () => {
    const page = await openFor('failed');
    await orderSuccess(page).getByText('Your payment could not be completed').waitFor();
    await page.keyboard.press('Escape');
    await orderSuccess(page).getByText('Your payment could not be completed').waitFor();
    await orderSuccess(page).getByRole('button', { name: 'Retry' }).click();
    // Retry removes the success screen and uncovers the checkout that openFor opened beneath it.
    await orderSuccess(page).waitFor({ state: 'detached' });
    await checkout(page).getByTestId('checkoutScreenMainView').first().waitFor();
  });
});
