/*
 * Tests the basket's actions against the server without going through the basket screen. Two
 * helpers dispatch store actions inside the page, a third reads the resulting lines, and the
 * stack's recorded requests show what was sent. Planned faults make chosen requests fail, to check
 * that the basket recovers and that an expired session ends in a sign-out.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appState, openApp, reloadApp, storedValues, testStack, waitForRoot } from './harness/index.ts';
import { waitForHome } from './harness/home.ts';

/** Presses plus or minus on a product of store S01 the way the product card does, and waits for the basket. */
async function press(page: Page, button: 'plus' | 'minus', productCode: string): Promise<void> {
  await page.evaluate(
    ({ button, productCode }) => {
      const hooks = window.__TOBBIN_TEST__;
      const { store } = hooks.App.store!;
      // The basket is read at the moment of the press, because the action works from the one it is
      // given.
      const cart = store.getState().Cart.cartData;
      const action =
        button === 'plus'
          ? hooks.state.CartActions.incrementCartItem({ cart, productCode, storeInfo: { storeCode: 'S01', storeVersion: 3 } })
          : hooks.state.CartActions.decrementCartItem({ cart, productCode });
      store.dispatch(action);
    },
    { button, productCode },
  );
  // The next press needs the basket this one produces. Pressing plus twice on S01-P001 sends
  // quantity 2 only if the first press has already left 1 in the state.
  await page.waitForFunction(() => !window.__TOBBIN_TEST__.shell.getState()?.Cart.isLoading);
}

async function fetchActiveCart(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const hooks = window.__TOBBIN_TEST__;
    return (await hooks.App.store!.store.dispatch(hooks.state.CartActions.fetchActiveCart())) ?? null;
  });
}

/**
 * Keeps the order of the basket, so the tests also check that S01-P001 stays ahead of S01-P013.
 */
const basketLines = async (page: Page): Promise<[string, number][]> =>
  ((await appState(page)).Cart.cartData?.products ?? []).map((p): [string, number] => [p.productCode, p.qty]);

describe('the basket through the browser build', () => {
  const stack = testStack();

  it('keeps the basket on the server, found again by its cookie after a reload', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en' });
    // The three presses take different routes: the first creates the session, the second edits the
    // line to quantity 2, and the third adds another product to the existing session.
    await press(page, 'plus', 'S01-P001');
    await press(page, 'plus', 'S01-P001');
    await press(page, 'plus', 'S01-P013');
    expect(await basketLines(page)).toEqual([
      ['S01-P001', 2],
      ['S01-P013', 1],
    ]);

    const [create] = await stack.requests({ method: 'POST', path: '/api/shop/v1/session/create' });
    expect(create.query).toEqual({ applyQuantityLevelChecks: 'true' });
    expect(create.headers).toMatchObject({
      'x-platform': 'android',
      'x-tenant': 'tobbin',
      'x-language': 'en',
      'x-locale': 'en-AE',
      'x-country-code': 'UAE',
      'x-address-key': 'AK-1001-HOME',
      'x-lat': '251972000',
      'x-lng': '552744000',
    });
    expect(create.headers.authorization).toBeUndefined();
    const [edit] = await stack.requests({ method: 'POST', path: '/api/shop/v1/session/edit-product' });
    expect(edit.body).toMatchObject({ productCode: 'S01-P001', qty: 2 });
    // The edit follows the create, so it must already carry the session cookie. That cookie is
    // what finds the basket again after the reload.
    expect(String(edit.headers.cookie)).toContain('tobbin_session=');

    await reloadApp(page, { skipSplash: false });
    // Empty at first, which shows that the lines are not restored from the browser; the fetch that
    // follows brings them back from the server.
    expect(await basketLines(page)).toEqual([]);
    expect(await fetchActiveCart(page)).toEqual({ status: 'SUCCESSFUL' });
    expect(await basketLines(page)).toEqual([
      ['S01-P001', 2],
      ['S01-P013', 1],
    ]);
  });

  it('shows the server\u2019s message for a failed add, once, and the basket comes back from the server', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    // The home screen's own first loads are over before the basket is changed.
    await waitForHome(page);
    // This first product creates the session, so the next one goes through add-product, where the
    // fault is set.
    await press(page, 'plus', 'S01-P001');
    // The fault is used up after one request, so the fetch that repairs the basket gets through.
    await stack.fault({ method: 'POST', path: '/api/shop/v1/session/add-product', status: 400, body: { error: 'Only 2 left in stock' }, times: 1 });
    await press(page, 'plus', 'S01-P013');

    await page.getByText('Only 2 left in stock').waitFor();
    expect(await page.locator('[data-testid="alertButton.Ok"]').count()).toBe(1);
    expect(await basketLines(page)).toEqual([['S01-P001', 1]]);
    const paths = (await stack.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/shop/') && p !== '/api/shop/image-templates');
    // After the failed add the basket is fetched again (other screens, such as the basket tab, may fetch it meanwhile).
    const afterAdd = paths.slice(paths.lastIndexOf('/api/shop/v1/session/add-product') + 1);
    // For the paths add-product, order/homepage, session/active, the part after the add starts
    // with homepage at index 0, and active must come somewhere behind it. A result of -1 means
    // that no new fetch began.
    const home = afterAdd.lastIndexOf('/api/shop/v1/order/homepage');
    expect(home).toBeGreaterThanOrEqual(0);
    expect(afterAdd.slice(home + 1)).toContain('/api/shop/v1/session/active');

    await page.locator('[data-testid="alertButton.Ok"]').click();
    await page.getByText('Only 2 left in stock').waitFor({ state: 'detached' });
    // Offline, a failure shows nothing at all, but the basket still follows the server.
    await page.evaluate(() => window.__TOBBIN_TEST__.shell.netInfo.setConnected(false));
    await stack.fault({ method: 'POST', path: '/api/shop/v1/session/edit-product', status: 500, body: { error: 'Down' }, times: 1 });
    await press(page, 'plus', 'S01-P001');
    // An exact match is asked for, so a longer text that merely contains the word does not count.
    expect(await page.getByText('Down', { exact: true }).count()).toBe(0);
  });

  it('turns an expired sign-in into a sign-out: dialog, server sign-out, storage cleared but the language, new root', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    // order/homepage is the request a basket fetch begins with, so the fetch below runs straight
    // into the 401.
    await stack.fault({
      method: 'GET',
      path: '/api/shop/v1/order/homepage',
      status: 401,
      body: { status: 401, data: { error_message: 'Your session has expired. Please login again.' } },
      times: 1,
    });
    await fetchActiveCart(page);
    await page.getByText('Your session has expired. Please login again.').waitFor();
    await page.locator('[data-testid="alertButton.Login"]').click();

    await waitForRoot(page, (tree) => tree.kind === 'stack' && tree.screens[0]?.name === 'tobbin.Onboarding');
    expect(await stack.requests({ method: 'POST', path: '/api/customer/auth/log-out' })).toHaveLength(1);
    const storage = await storedValues(page);
    expect(storage.locale).toBe('en');
    // Keys under either prefix must be gone, while the language, checked above, survives.
    expect(Object.keys(storage).filter((k) => k.startsWith('@TOBBINAppStore:') || k.startsWith('@VelmorAppStore:'))).toEqual([]);
    const customer = (await appState(page)).Customer;
    expect(customer.userType).toBeNull();
  });
});
