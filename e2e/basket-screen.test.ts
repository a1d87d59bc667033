/*
 * Checks what the basket screen shows and sends for different baskets, stores and shoppers. The
 * tests open the app, wait for the home screen to settle, add products and then open the basket
 * tab. Store and address changes are made between the last two steps, so that the tab meets them
 * when it loads. Results are read from three places: the screen itself, the app state, and the
 * requests the stack recorded.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appState, navigation, openApp, pushScreen, testStack, waitUntil } from './harness/index.ts';
import { waitForHome } from './harness/home.ts';
import { addToBasket, basketScreenTestIds as ids, basketTab, changeStore, couponCardTestIds, openBasketTab, swipeableRowTestIds, swipeLine } from './harness/basket.ts';

const SHOP = '/api/shop';

/** The events the product-analytics stand-in logged, by name. */
async function analyticsEvents(page: Page, name: string): Promise<Record<string, unknown>[]> {
  // The callback runs in the browser and cannot see this function's variables, so the name is
  // passed in as an argument. Parameters are copied into plain objects, and an event without any
  // gives an empty object.
  return page.evaluate(
    (wanted) => window.__TOBBIN_TEST__.vendors.analytics.events.filter((event) => event.name === wanted).map((event) => ({ ...(event.params ?? {}) })),
    name,
  );
}

/**
 * One button serves the whole range of basket states, and its text tells which one applies:
 * checkout, clear, change address, retry or sign in. A locator looks the element up anew on use,
 * so a later call reads the current label.
 */
const cta = (page: Page) => basketTab(page).getByTestId(ids.basketScreenGoToCheckoutButton);
const lines = async (page: Page) => ((await appState(page)).Cart.cartData?.products ?? []).map((p) => `${p.productCode}x${p.qty}`).sort();

describe('the basket screen', () => {
  const stack = testStack();

  it('shows lines, store header, coupon, breakdown and return policy; a coupon applies and is removed; a swiped line goes with quantity 0', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    await addToBasket(page, 'S01-P005');
    await addToBasket(page, 'S01-P020');
    await addToBasket(page, 'S01-P013');
    await openBasketTab(page);

    const tab = basketTab(page);
    await tab.getByText('Fresh Basket Market').waitFor();
    expect(await tab.getByTestId('cartCount').textContent()).toBe('3 items');
    expect(await tab.getByTestId(ids.basketScreenMainView).count()).toBe(3);
    await tab.getByText('Return Policy').waitFor();
    await tab.getByText('Orders once placed cannot be returned or exchanged.').waitFor();
    expect(await cta(page).textContent()).toBe('Go to Checkout');
    // An enabled button may lack the attribute altogether, so the check is for anything but
    // 'true'.
    expect(await cta(page).getAttribute('aria-disabled')).not.toBe('true');
    expect(await tab.getByTestId('addressSwitcherName').textContent()).toBe('Home');

    // Takes the latest event, as the screen may have logged others before it. The expected total
    // comes from the app state, which ties the event to the basket on screen without fixing a
    // price here.
    const viewCart = (await analyticsEvents(page, 'view_cart')).at(-1);
    expect(viewCart).toEqual({ all_items: '', merchant_name: '', total_cart_value: (await appState(page)).Cart.cartData?.orderTotal });
    const paths = (await stack.requests()).map((r) => `${r.method} ${r.path}`);
    // arrayContaining ignores order and further requests, so other loads by the app do not disturb
    // the check.
    expect(paths).toEqual(
      expect.arrayContaining([`GET ${SHOP}/v1/order/homepage`, `POST ${SHOP}/v1/session/active`, 'GET /api/payment/v1/payments/cardtokens', `POST ${SHOP}/v1/payment/subscription/list`]),
    );

    // A coupon: applied, shown with the server's message, then removed.
    await tab.getByTestId(couponCardTestIds.couponInput).fill('WELCOME10');
    await tab.getByTestId(couponCardTestIds.couponApply).click();
    await tab.getByText('Coupon applied: 10% off your order').waitFor();
    // The session code is read once and compared with the bodies of the coupon, its removal and
    // the line edit, which shows that they address the same basket.
    const session = (await appState(page)).Cart.cartData?.checkoutSessionCode;
    const [applied] = await stack.requests({ method: 'POST', path: `${SHOP}/v1/session/apply-coupon` });
    expect(applied.body).toEqual({ couponCode: 'WELCOME10', sessionCode: session });
    await tab.getByTestId(couponCardTestIds.couponRemove).click();
    await tab.getByTestId(couponCardTestIds.couponSuccess).waitFor({ state: 'detached' });
    // Removing a coupon goes through the same endpoint as applying one, so the second recorded
    // request is the removal.
    const [, removed] = await stack.requests({ method: 'POST', path: `${SHOP}/v1/session/apply-coupon` });
    expect(removed.body).toEqual({ couponCode: '', sessionCode: session });

    // A rejected code stays in the field with the server's message and the remove link.
    await tab.getByTestId(couponCardTestIds.couponInput).fill('NOPE');
    await tab.getByTestId(couponCardTestIds.couponApply).click();
    await tab.getByText('This coupon code is not valid.').waitFor();
    expect(await tab.getByTestId(couponCardTestIds.couponInput).inputValue()).toBe('NOPE');
    await tab.getByTestId(couponCardTestIds.couponRemove).waitFor();

    // Swiping a line open uncovers its remove button; it sends quantity 0 and the line goes.
    await swipeLine(page, 'S01-P013');
    // Open: the row's content has slid aside, so the button itself takes the press.
    await page.getByTestId(swipeableRowTestIds.remove('S01-P013')).click({ trial: true, timeout: 2000 });
    // The trial run before this makes Playwright's checks without pressing, so this is the one
    // real press and a single edit is sent.
    await page.getByTestId(swipeableRowTestIds.remove('S01-P013')).click();
    // Three lines less the swiped one leaves two. Waiting for the state to change comes first,
    // because the request and the new item count are read right after.
    await waitUntil(() => lines(page), (now) => now.length === 2, 'the line removed');
    const [edit] = await stack.requests({ method: 'POST', path: `${SHOP}/v1/session/edit-product` });
    expect(edit.body).toEqual({ sessionCode: session, productCode: 'S01-P013', qty: 0 });
    expect(await tab.getByTestId('cartCount').textContent()).toBe('2 items');
  });

  it('below the minimum order shows the shortfall and holds the bar; the pushed basket has the same', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    // One S01-P001 alone stays under the minimum and leaves AED 23.50 to go. Tests that need a
    // basket ready for checkout add S01-P005 and S01-P020 instead.
    await addToBasket(page, 'S01-P001');
    await openBasketTab(page);
    await basketTab(page).getByTestId('basketCtaShortfall').waitFor();
    expect(await basketTab(page).getByTestId('basketCtaShortfall').textContent()).toBe('Add AED 23.50 more to place your order');
    expect(await cta(page).getAttribute('aria-disabled')).toBe('true');

    const tree = await navigation(page);
    // Pushes onto the topmost screen of the tab now showing, here the basket tab, so two basket
    // screens exist at once. The checks that follow are scoped to the pushed one, since both carry
    // the same test ids.
    await pushScreen(page, tree.stacks[tree.currentIndex].at(-1)!.id, {
      name: 'tobbin.BasketScreen',
      passProps: { data: { componentMountedAs: 'screen' } },
      options: { bottomTabs: { visible: false, drawBehind: true } },
    });
    const pushed = page.getByTestId('tobbin.BasketScreen');
    await pushed.getByTestId('basketCtaShortfall').waitFor();
    expect(await pushed.getByTestId(ids.basketScreenGoToCheckoutButton).getAttribute('aria-disabled')).toBe('true');
  });

  // In a row, label is the text expected on the main button and bar tells whether the item count
  // is still drawn beside it. A closed store, for example, gives 'Back to Store' and one count
  // element, while an inactive one gives 'Clear Basket' and none. A null operationality stands for
  // a store without a record and must behave like the inactive one.
  it.each([
    { state: 'closed', operationality: { isOperational: false, operationalStatusCode: 'closed', operationalMsg: 'Closed now' }, label: 'Back to Store', bar: true },
    { state: 'throttled', operationality: { isOperational: false, operationalStatusCode: 'store_throttled', operationalMsg: 'Busy' }, label: 'Back to Store', bar: true },
    { state: 'inactive', operationality: { isOperational: false, operationalStatusCode: 'STORE_INACTIVE', operationalMsg: '' }, label: 'Clear Basket', bar: false },
    { state: 'busy', operationality: { isOperational: false, operationalStatusCode: 'busy', operationalMsg: 'Very busy' }, label: 'Please Try Again', bar: false },
    { state: 'without a record', operationality: null, label: 'Clear Basket', bar: false },
    { state: 'not delivering here', operationality: { isOperational: false, operationalStatusCode: 'UNSERVICEABLE_ADDRESS', operationalMsg: '' }, label: 'Change Address', bar: false },
  ])('a store $state gives "$label"', async ({ operationality, label, bar }) => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    await addToBasket(page, 'S01-P005');
    await addToBasket(page, 'S01-P020');
    // Comes after the products are added, which needs a store that takes orders, and before the
    // tab opens and loads the store's state.
    await changeStore(stack, 'S01', { operationality });
    await openBasketTab(page);
    await waitUntil(() => cta(page).textContent(), (text) => text === label, label);
    expect(await basketTab(page).getByTestId('basketCtaCount').count()).toBe(bar ? 1 : 0);
    expect(await basketTab(page).getByTestId('basketStoreAddMore').count()).toBe(0);
    if (label === 'Change Address') await page.getByText("This store doesn't deliver here, please select serviceable address to proceed").waitFor();

    if (label === 'Please Try Again') {
      // The store opens again before the press, so a label that turns to 'Go to Checkout' shows
      // that the press asked for the store's state afresh.
      await changeStore(stack, 'S01', { operationality: { isOperational: true, operationalStatusCode: 'open', operationalMsg: '' } });
      await cta(page).click();
      await waitUntil(() => cta(page).textContent(), (text) => text === 'Go to Checkout', 'checkout after the retry');
    }
    if (label === 'Clear Basket') {
      await cta(page).click();
      await basketTab(page).getByText('Your Basket Is Empty').waitFor();
      expect(await stack.requests({ method: 'POST', path: `${SHOP}/v1/session/clear` })).toHaveLength(1);
      // Clearing leaves the basket null, not an object with an empty product list, so readers of
      // cartData must allow for null.
      expect((await appState(page)).Cart.cartData).toBeNull();
    }
  });

  it('a delivery address other than the basket\u2019s opens the address sheet; an open store still leads to checkout', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    await addToBasket(page, 'S01-P005');
    await addToBasket(page, 'S01-P020');
    // Sets the address straight in the app state, without going through the address screens. It
    // has to happen before the tab opens, which is when the address is compared with the basket's.
    await page.evaluate(() =>
      window.__TOBBIN_TEST__.shell.dispatch({
        type: 'SET_DEFAULT_ADDRESS',
        defaultAddress: { addressCode: 'ADDR-1001-WORK', addressKey: 'AK-1001-WORK', addressName: 'Office', addressLine: 'Floor 18, Marina Plaza' },
      }),
    );
    await openBasketTab(page);
    await page.getByText("This store doesn't deliver here, please select serviceable address to proceed").waitFor();
    // The notice is the same as for a store that does not deliver here, but this store is open, so
    // the button keeps its checkout label.
    await waitUntil(() => cta(page).textContent(), (text) => text === 'Go to Checkout', 'checkout');
  });

  it('a guest is asked to sign in, and sign-in keeps the basket as the route to come back to', async () => {
    const page = await openApp(stack, { as: 'guest', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    await addToBasket(page, 'S01-P005');
    await addToBasket(page, 'S01-P020');
    await openBasketTab(page);
    await waitUntil(() => cta(page).textContent(), (text) => text === 'Sign in to place your order', 'sign in');
    await basketTab(page).getByText('Sign in to apply a coupon').waitFor();
    await cta(page).click();
    // Index 4 is the fifth tab's stack and at(-1) its top screen. The optional steps let the poll
    // go on while that stack is missing or empty.
    await waitUntil(() => navigation(page), (tree) => tree.stacks[4]?.at(-1)?.name === 'tobbin.GuestSignInScreen', 'the sign-in screen');
    const tree = await navigation(page);
    expect(tree.stacks[4].at(-1)?.passProps).toMatchObject({ guestLogin: true });
    // The way back is held in the app state, apart from the properties given to the sign-in
    // screen.
    expect((await appState(page)).HomePage.redirect).toMatchObject({ screen: 'tobbin.BasketScreen' });
  });
});
