/*
 * Checks what the app does with links, both the one it was opened with and those handed to it
 * while it runs, and what it reports to analytics, session recording and attribution. Links reach
 * the running app through the test hook on window, and the result is read back as a summary of the
 * navigation stacks, stored values or recorded vendor calls. Since the app reacts in its own time,
 * the tests poll for an expected state before they compare details. The last test follows the
 * visitor id through reloads and a cleared local storage.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { StorageKeys, navigation, openApp, reloadApp, storedValues, testStack, waitForTabs, waitUntil, type NavigationSummary } from './harness/index.ts';

const TRACKING_LINK = '/?screen=order_tracking&order_nr=42';
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Screen names of the first tab from bottom to top, or an empty list before there is a stack.
 */
const homeStack = (t: NavigationSummary) => t.stacks[0]?.map((c) => c.name) ?? [];
/**
 * Joining the names compares the whole stack in order, so a third screen or a second copy of the
 * tracking screen does not match.
 */
const trackingOverHome = (t: NavigationSummary) => t.currentIndex === 0 && homeStack(t).join() === 'tobbin.HomeScreen,tobbin.TrackOrder';
/**
 * Looks at the first tab's stack alone and says nothing of which tab is selected; tests that care
 * add the index themselves.
 */
const onlyHome = (t: NavigationSummary) => homeStack(t).join() === 'tobbin.HomeScreen';

/** A link arriving while the app runs, as the phone hands it over. */
async function receiveLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => window.__TOBBIN_TEST__.links.linking.receive(link), url);
}

const screenViews = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__TOBBIN_TEST__.vendors.analytics.screenViews.map((v) => v.screen_name));

/** The visitor id the app settled on at this start ('' before it has). */
const visitorId = (page: Page): Promise<string> => page.evaluate(() => window.__TOBBIN_TEST__?.vendors?.VisitorId.ID ?? '');

const storedVisitorId = async (page: Page): Promise<string> => (await storedValues(page))[StorageKeys.visitorId] ?? '';

const stack = testStack();

describe('deep links', () => {
  it('opens the tracking link the app was opened with, and the same link sent while it runs, over home', async () => {
    const page = await openApp(stack, { as: 'customer', path: TRACKING_LINK });
    const opened = await waitForTabs(page, trackingOverHome);
    // The link's order_nr reaches the screen as order_id, still as text.
    expect(opened.stacks[0]?.[1]?.passProps).toEqual({ data: { order_id: '42', showDetails: false } });
    // The link adds its screen to the first tab only; the other four tabs keep just their root
    // screen.
    expect(opened.stacks.slice(1).map((s) => s.map((c) => c.name))).toEqual([
      ['tobbin.OrdersScreen'],
      ['tobbin.PlatformSearch'],
      ['tobbin.AccountScreen'],
      ['tobbin.BasketScreenTab'],
    ]);
    // The tracking screen asks for the linked order (which this shopper does not have: the back end says so).
    await expect.poll(async () => (await stack.requests({ method: 'GET', path: '/api/shop/v1/order/tracking/42' })).length, { timeout: 10000 }).toBe(1);
    await page.getByText('We could not find this order.', { exact: true }).waitFor();
    await page.locator('[data-testid="alertButton.Ok"]').click();

    // Somewhere else in the app, the same link arrives: the whole navigation is replaced.
    await page.evaluate(() => window.__TOBBIN_TEST__.App.renderRedirectTab(3));
    await waitForTabs(page, (t) => t.currentIndex === 3 && onlyHome(t));
    await receiveLink(page, `${stack.appUrl}${TRACKING_LINK}`);
    const live = await waitForTabs(page, trackingOverHome);
    expect(live.stacks[0]?.[1]?.passProps).toEqual({ data: { order_id: '42', showDetails: false } });
    // The same link has now been opened twice, and just one tracking screen may be visible.
    await expect(page.getByTestId('tobbin.TrackOrder').filter({ visible: true }).count()).resolves.toBe(1);
  });

  it('takes a guest\u2019s review link to sign-in, holding the link\u2019s parameters, at launch and while the app runs', async () => {
    // Finds the sign-in screen by name wherever it stands in the first stack, and gives undefined
    // when it isn't there.
    const signInArguments = async (page: Page) => (await navigation(page)).stacks[0]?.find((screen) => screen.name === 'tobbin.GuestSignInScreen')?.passProps;
    const signInOverHome = (t: NavigationSummary) => homeStack(t).join() === 'tobbin.HomeScreen,tobbin.GuestSignInScreen';

    const page = await openApp(stack, { as: 'guest', path: '/?screen=replacement_review&order_nr=7&utm_source=mail+campaign&ref=newsletter' });
    await waitForTabs(page, signInOverHome);
    // The match is exact: the plus in utm_source is decoded to a space, ref is not passed on, and
    // onBoard and isRedirect are there although the link has neither.
    expect(await signInArguments(page)).toEqual({
      onBoard: true,
      isRedirect: true,
      screen: 'replacement_review',
      order_nr: '7',
      utm_source: 'mail campaign',
    });

    await page.evaluate(() => window.__TOBBIN_TEST__.App.renderRedirectTab(3));
    await waitForTabs(page, (t) => t.currentIndex === 3 && onlyHome(t));
    await receiveLink(page, `${stack.appUrl}/?screen=payment_review&order_nr=8&onBoard=0`);
    await waitForTabs(page, (t) => t.currentIndex === 0 && signInOverHome(t));
    // This link names onBoard itself, and its value replaces the usual true, as the text '0' and
    // not as a boolean.
    expect(await signInArguments(page)).toEqual({ onBoard: '0', isRedirect: true, screen: 'payment_review', order_nr: '8' });
  });

  it('stores a payment return for the payment page and opens nothing; a link that only mentions checkout is routed', async () => {
    const page = await openApp(stack, { as: 'customer' });
    await waitForTabs(page, onlyHome);
    // Also carries screen=order_tracking, which would open the tracking screen in an ordinary
    // link; here the checkout path has to win over it.
    const paymentReturn = `${stack.appUrl}/api/web/checkout/?payment_intent=pi_1&status=succeeded&screen=order_tracking&order_nr=9`;
    await receiveLink(page, paymentReturn);
    await expect.poll(async () => (await storedValues(page))[StorageKeys.completedPayment], { timeout: 5000 }).toBe(paymentReturn);
    // Nothing is meant to happen, so there is no state to poll for. The short wait gives a wrongly
    // opened screen time to show up in the stack.
    await page.waitForTimeout(200);
    expect(homeStack(await navigation(page))).toEqual(['tobbin.HomeScreen']);

    // The word checkout stands in the query and not in the path, so this must be routed like other
    // links, to the basket.
    await receiveLink(page, 'https://tobbin.test/offers?screen=basket&from=checkout');
    await waitForTabs(page, (t) => homeStack(t).join() === 'tobbin.HomeScreen,tobbin.BasketScreen');
    // The routed link must leave the stored payment return as it was.
    expect((await storedValues(page))[StorageKeys.completedPayment]).toBe(paymentReturn);
  });
});

describe('analytics, attribution and the visitor id', () => {
  it('logs screen views without the "tobbin." prefix, and keeps session recording off by default', async () => {
    const page = await openApp(stack, { as: 'customer' });
    await waitForTabs(page, onlyHome);
    await expect.poll(() => screenViews(page), { timeout: 10000 }).toContain('HomeScreen');
    const views = await page.evaluate(() => window.__TOBBIN_TEST__.vendors.analytics.screenViews);
    // Keeps only the views that break the rule, so a failure lists the offending entries.
    expect(views.filter((v) => v.screen_name.startsWith('tobbin.') || v.screen_class !== v.screen_name)).toEqual([]);

    await receiveLink(page, `${stack.appUrl}/?screen=store_screen&store_code=S1`);
    await expect.poll(() => screenViews(page), { timeout: 10000 }).toContain('StoreScreen');
    const recording = await page.evaluate(() => {
      const r = window.__TOBBIN_TEST__.vendors.sessionRecording;
      // Picks out and copies plain values, because the result of evaluate is serialised on its way
      // from the page to the test.
      return { startedWith: r.startedWith, schematic: r.schematic, screens: [...r.screens] };
    });
    expect(recording.startedWith).toBeUndefined();
    expect(recording.schematic).toBe(true);
    expect(recording.screens).toContain('StoreScreen');
    expect(recording.screens.filter((name) => name.startsWith('tobbin.'))).toEqual([]);
  });

  it('sends the attribution cart and order events with their parameters', async () => {
    const page = await openApp(stack, { as: 'customer', wait: 'tabs' });
    // The home screen's device record stores the running version first; the events read the stored one.
    await waitUntil(() => stack.requests({ path: '/api/customer/customer/device/update' }), (sent) => sent.length > 0, 'the device record');
    // Written after the device record has gone out; any earlier and the app's own version would
    // overwrite it, and the events would not carry 2.1.7.
    await page.evaluate((key) => localStorage.setItem(key, '2.1.7'), StorageKeys.appVersion);
    const events = await page.evaluate(async () => {
      const { vendors } = window.__TOBBIN_TEST__;
      const tracker = await vendors.AdjustTracker.getInstance();
      // Numbers turn into text in the event: 2 becomes '2' and 10.5 becomes '10.5 AED'. The item
      // names are joined with nothing between them, giving 'MilkBread'.
      await tracker.trackCartEvent(['Milk', 'Bread'], 'Fresh Market', 2, 10.5);
      // No count is passed here, yet the event expects Count '2', the number of order items. The
      // total appears twice, as the text '31.5 AED' and as the number 31.5 in revenue.
      await tracker.trackSuccessOrderEvent({
        order_items: [{ title: 'Milk' }, { title: 'Bread' }],
        total_amount: 31.5,
        payment_mode: 'CARD',
        order_id: 'ORD-7',
        store_info: { store_name: 'Fresh Market' },
      });
      // The round trip through JSON leaves plain data and drops members that are undefined, so the
      // comparison sees only what has a value.
      return JSON.parse(JSON.stringify(vendors.attribution.events)) as unknown;
    });
    expect(events).toEqual([
      {
        eventToken: 'dev0ac',
        callbackParameters: { Count: '2', items: 'MilkBread', MerchantName: 'Fresh Market', TotalCartValue: '10.5 AED', AppVersion: '2.1.7' },
        callbackParameterOrder: ['Count', 'items', 'MerchantName', 'TotalCartValue', 'AppVersion'],
        partnerParameters: {},
        environment: 'production',
      },
      {
        eventToken: 'dev0st',
        callbackParameters: {
          Count: '2',
          items: 'MilkBread',
          MerchantName: 'Fresh Market',
          TotalCartValue: '31.5 AED',
          AppVersion: '2.1.7',
          PaymentMode: 'CARD',
          TransactionId: 'ORD-7',
        },
        callbackParameterOrder: ['Count', 'items', 'MerchantName', 'TotalCartValue', 'AppVersion', 'PaymentMode', 'TransactionId'],
        partnerParameters: {},
        revenue: 31.5,
        currency: 'AED',
        transactionId: 'ORD-7',
        environment: 'production',
      },
    ]);
  });

  it('keeps the visitor id across reloads and makes a new one after local storage is cleared', async () => {
    const page = await openApp(stack, { as: 'customer' });
    await expect.poll(() => storedVisitorId(page), { timeout: 10000 }).toMatch(UUID_V4);
    const first = await storedVisitorId(page);

    await reloadApp(page, { wait: 'none' });
    // First the id the app works with, then the stored one: both must still be the first id, so
    // the reload neither made a new one nor wrote over the old.
    await expect.poll(() => visitorId(page), { timeout: 10000 }).toBe(first);
    expect(await storedVisitorId(page)).toBe(first);

    await page.evaluate(() => window.__TOBBIN_TEST__.LocalUtils.clearLocalStorage());
    // Clearing removes the stored id, and nothing puts one back while the page stays open; a new
    // id is expected only after the reload.
    expect(await storedVisitorId(page)).toBe('');
    await reloadApp(page, { skipSplash: false, wait: 'none' });
    await expect.poll(() => storedVisitorId(page), { timeout: 10000 }).toMatch(UUID_V4);
    const second = await storedVisitorId(page);
    expect(second).not.toBe(first);
    // The id in use must be the one that was stored, or events of this start would go out under
    // another id than those of the next.
    await expect.poll(() => visitorId(page), { timeout: 10000 }).toBe(second);
  });
});
