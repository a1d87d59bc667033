/*
 * Tests the customer session in two ways: by signing in step by step and following the session
 * cookie through later requests, and by opening the app in prepared states. Much of the work runs
 * inside the page through the hooks on window.__TOBBIN_TEST__, while the recorded requests are
 * read on the test's side, where cookie headers can be seen. The first part ends by signing out,
 * after which the back end must refuse. The second compares three things for each state: the root
 * screens, the stored customer and the answer to who-am-I.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { GUEST_LOCATION, SEEDED_CUSTOMER, appState, openApp, rootNames, testStack } from './harness/index.ts';

/**
 * The expected tab roots in order; the comparison with rootNames is exact, so a moved or added tab
 * fails it.
 */
const TABS = ['tobbin.HomeScreen', 'tobbin.OrdersScreen', 'tobbin.PlatformSearch', 'tobbin.AccountScreen', 'tobbin.BasketScreenTab'];
const PHONE = '+971-501234567';
const CODE = '123456';

/** The sign-in sequence of the code screens: code, verification with the whole record, log-in, who-am-I. */
async function signIn(page: Page): Promise<{ customerCode?: string; record: Record<string, unknown> }> {
  // The function is sent to the browser and cannot see this module's constants, so the number and
  // the code go in as its argument.
  return page.evaluate(
    async ({ phoneNr, code }) => {
      const hooks = window.__TOBBIN_TEST__;
      const { CustomerService, CustomerActions } = hooks.customer;
      const { store } = hooks.App.store!;
      const record = (await CustomerService.generateOtp({ phoneNr })).data.data;
      const verified = await CustomerService.verifyOtp({ verificationCode: record, token: code });
      // The token details come from the verification's answer, but the record is the one that
      // generateOtp returned. The same record is used again for the log-in below.
      store.dispatch(CustomerActions.setVerifiedUser({ token_details: verified.data.token_details, data: record }));
      await CustomerService.login({
        verificationCode: record,
        deviceInfo: { osType: 'Android', osVersion: '14', appVersion: '2.1.0', deviceMake: 'Pixel', deviceModel: 'Pixel 8' },
      });
      // Asked after the log-in, since the details put into the store come from the session that it
      // opened.
      const who = (await CustomerService.whoAmI()).data.data;
      store.dispatch(CustomerActions.setUserDetails(who));
      return { customerCode: who.customerCode, record };
    },
    { phoneNr: PHONE, code: CODE },
  );
}

/**
 * Takes the value up to the next semicolon: "a=1; tobbin_session=abc; b=2" gives "abc". The name
 * must stand at the start or after a semicolon, so a longer name ending the same way does not
 * match. With no cookie header the result is undefined.
 */
const sessionCookieOf = (headers: Record<string, string | string[] | undefined>): string | undefined =>
  /(?:^|;\s*)tobbin_session=([^;]+)/.exec(String(headers.cookie ?? ''))?.[1];

/**
 * One stack serves both groups of tests below.
 */
const stack = testStack();

describe('the signed-in session through the browser build', () => {
  it('sends the session cookie that log-in set with every later request, of every client, until sign-out', async () => {
    const page = await openApp(stack, { language: 'en' });
    const { customerCode, record } = await signIn(page);
    expect(customerCode).toBe('CUST-1001');

    const [generate] = await stack.requests({ method: 'POST', path: '/api/customer/verification/generate' });
    // The code is requested before the log-in, so no session may exist yet. This makes the later
    // cookie attributable to the sign-in sequence.
    expect(sessionCookieOf(generate.headers)).toBeUndefined();
    const [verify] = await stack.requests({ method: 'POST', path: '/api/customer/verification/verify' });
    expect(verify.body).toEqual({ verificationCode: record, token: CODE });
    const [whoAmI] = await stack.requests({ method: 'GET', path: '/api/customer/auth/whoami' });
    const session = sessionCookieOf(whoAmI.headers);
    // Needed before the comparisons further down: if the cookie were missing everywhere, undefined
    // would equal undefined and they would pass.
    expect(session).toEqual(expect.any(String));
    // The cookie is the server's alone: page scripts cannot read it.
    expect(await page.evaluate(() => document.cookie)).not.toContain('tobbin_session');

    // Awaited one after the other through different parts of the app, so that the cookie is
    // checked on more than the customer service's own requests.
    await page.evaluate(async () => {
      const hooks = window.__TOBBIN_TEST__;
      const { store } = hooks.App.store!;
      await store.dispatch(hooks.customer.CustomerActions.getUserAddresses());
      await store.dispatch(hooks.customer.OrderActions.getOrders(false, 1, true));
      await store.dispatch(hooks.state.CartActions.fetchActiveCart());
    });
    // Two paths stand for the later requests; the path is passed as the message, so a failure
    // tells which of them lacked the cookie.
    for (const path of ['/api/shop/v1/order/history', '/api/shop/v1/order/homepage']) {
      const [later] = await stack.requests({ path });
      expect(sessionCookieOf(later.headers), path).toBe(session);
    }
    const state = await appState(page);
    expect(state.Customer).toMatchObject({ userType: 'VERIFIED', firstName: 'Layla', phoneNumber: PHONE });
    expect(state.Customer.allAddresses.map((address) => address.addressKey)).toEqual(['AK-1001-HOME', 'AK-1001-WORK', 'AK-1001-OTHERS']);
    expect(state.Orders.orders).toHaveLength(10);

    const afterSignOut = await page.evaluate(async () => {
      const { CustomerService } = window.__TOBBIN_TEST__.customer;
      await CustomerService.logout();
      // The refusal is turned into its status number inside the page. A rejection that crossed
      // over to the test would arrive as a plain error, without the response object.
      return CustomerService.whoAmI().then(
        () => 200,
        (error: { response?: { status?: number } }) => error.response?.status,
      );
    });
    expect(afterSignOut).toBe(401);
    const whoAmIs = await stack.requests({ method: 'GET', path: '/api/customer/auth/whoami' });
    // The record also holds the who-am-I of the sign-in, which did carry the cookie, so the last
    // entry is the one to look at.
    expect(sessionCookieOf(whoAmIs[whoAmIs.length - 1].headers)).toBeUndefined();
  });
});

describe('the states a browser test opens the app in', () => {
  // The stored customer and the server's session are separate. In the last row the app still shows
  // its tabs and a verified customer while who-am-I answers 401, because the session is left out.
  it.each([
    { as: 'fresh', session: true, root: ['tobbin.Onboarding'], userType: null, whoAmI: 401 },
    { as: 'guest', session: true, root: TABS, userType: 'GUEST', whoAmI: 401 },
    { as: 'customer', session: true, root: TABS, userType: 'VERIFIED', whoAmI: 200 },
    { as: 'customer', session: false, root: TABS, userType: 'VERIFIED', whoAmI: 401 },
  ] as const)('$as (session $session): the root, the stored customer and the back end agree', async ({ as, session, root, userType, whoAmI }) => {
    const page = await openApp(stack, { as, session, wait: 'root' });
    expect(await rootNames(page)).toEqual(root);
    const { Customer } = await appState(page);
    expect(Customer.userType).toBe(userType);
    if (as === 'guest') expect(Customer.guestLocation).toEqual(GUEST_LOCATION);
    if (as === 'customer') expect(Customer).toMatchObject({ firstName: 'Layla', defaultAddress: { addressKey: 'AK-1001-HOME' } });
    // Both outcomes are brought to the same shape, status and code, so a single comparison covers
    // accepted and refused requests.
    const answer = await page.evaluate(() =>
      window.__TOBBIN_TEST__.customer.CustomerService.whoAmI().then(
        (response) => ({ status: 200, code: response.data.data.customerCode }),
        (error: { response?: { status?: number } }) => ({ status: error.response?.status, code: undefined }),
      ),
    );
    expect(answer).toEqual({ status: whoAmI, code: whoAmI === 200 ? SEEDED_CUSTOMER : undefined });
  });
});
