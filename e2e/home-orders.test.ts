/*
 * Follows orders on the home tab, from the polled strip of the current order to the recent order
 * cards, and checks how a waiting route and the customer record steer navigation. The tests act
 * through the page, or change the back end with devPost and let the app discover the change. They
 * then read the outcome from recorded requests, app state and the navigation tree. The polling
 * test freezes the page's clock, so its request counts are exact and build on one another from
 * step to step.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentOrderWidgetTestIds, recentOrderCardTestIds, recentOrdersModuleTestIds } from '../src/features/home/HomeWidgets.ids.ts';
import { shown } from './harness/catalogue.ts';
import { expectDialog } from './harness/faults.ts';
import { waitForHome } from './harness/home.ts';
import { appState, dispatch, navigation, openApp, testStack, waitUntil, type Stack } from './harness/index.ts';

const stack = testStack();
const DETAILS = '/api/shop/v1/order/details';
/** The countdown's text (its test ids live with the component). */
const COUNTDOWN_TEXT = 'reviewCountdownTimerText';

async function devPost(s: Stack, path: string, body: Record<string, unknown> = {}): Promise<void> {
  // Calls the back end's development route from the test process, not from the page, so the app
  // learns of the change only through its own next request.
  const res = await fetch(`${s.backendUrl}/__dev/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // A refused change fails here, rather than later as an unexplained time-out in the page.
  expect(res.ok).toBe(true);
}

async function currentOrderNr(page: Page): Promise<string> {
  // The order arrives some time after home is shown, and the value may be empty until then.
  // Waiting for an order_id rules out both null and an object without one.
  const order = await waitUntil(
    async () => (await appState(page)).Orders.currentOrder,
    (value) => Boolean(value && 'order_id' in value),
    'the current order',
  );
  return (order as { order_id: string }).order_id;
}

/**
 * Only POST requests to the details path count. The figure starts again from zero after
 * clearRequests.
 */
const detailsCount = async () => (await stack.requests({ method: 'POST', path: DETAILS })).length;
/** Waits until the back end has had `count` detail requests. */
const detailsReach = (count: number) => waitUntil(detailsCount, (n) => n === count, `${count} order detail requests`);

async function selectTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

describe('the current order', () => {
  it('is polled every 5000 ms while home is shown, not while hidden, and no more once it ends', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs', clock: 'installed' });
    await waitForHome(page);
    const orderNr = await currentOrderNr(page);
    await shown(page, currentOrderWidgetTestIds.currentOrderWidget).waitFor();
    // Moves the clock one second ahead and stops it there. From now on the page's timers run only
    // when runFor moves time, so real delays cannot add a poll.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.clock.runFor(200);
    // Cleared last, after the clock has settled, so that polls made while the page opened do not
    // count towards the totals below.
    await stack.clearRequests();

    // One interval gives one request. The wait is for an exact total, so a surplus request would
    // make it fail instead of slipping through.
    await page.clock.runFor(5000);
    await detailsReach(1);
    await page.clock.runFor(5000);
    await detailsReach(2);
    const [asked] = await stack.requests({ method: 'POST', path: DETAILS });
    // The whole body is compared: the poll sends the order number and nothing else.
    expect(asked.body).toEqual({ orderNr });

    await selectTab(page, 'Orders');
    // Three intervals pass while home is hidden. A poll that kept running would raise the total
    // from 2 to 5.
    await page.clock.runFor(15000);
    expect(await detailsCount()).toBe(2);

    // Back on home: at once, then every 5000 ms.
    await selectTab(page, 'Home');
    // The clock has not moved since the tab change, so the third request can only come from the
    // appearance itself, not from the interval.
    await detailsReach(3);
    await page.clock.runFor(5000);
    await detailsReach(4);

    // The order is delivered: the next answer ends the strip and the poll.
    await devPost(stack, `orders/${orderNr}/advance`);
    await page.clock.runFor(5000);
    await detailsReach(5);
    // The strip has to leave the page, not just be hidden. The state is then checked too, since
    // both the flag and the order must be cleared.
    await shown(page, currentOrderWidgetTestIds.currentOrderWidget).waitFor({ state: 'detached' });
    expect((await appState(page)).Orders).toMatchObject({ currentOrderAvailable: false, currentOrder: null });
    // Four more intervals would have made nine requests. A total still at 5 shows that the poll
    // has ended.
    await page.clock.runFor(20000);
    expect(await detailsCount()).toBe(5);
  });

  it('shows its status, store and items in the strip, which opens its tracking', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    const orderNr = await currentOrderNr(page);
    const strip = shown(page, currentOrderWidgetTestIds.currentOrderWidget);
    await strip.waitFor();
    await expect(strip.getByTestId(currentOrderWidgetTestIds.currentOrderStatus).textContent()).resolves.toBe('Picked_up');
    // Accepts "1 item" as well as "3 items", so the check does not depend on the seeded quantity.
    await expect(strip.getByTestId(currentOrderWidgetTestIds.currentOrderItems).textContent()).resolves.toMatch(/^\d+ items?$/);
    await strip.getByTestId(currentOrderWidgetTestIds.currentOrderTrackRider).waitFor();
    await strip.click();
    const tree = await waitUntil(() => navigation(page), (t) => t.stacks[0]?.at(-1)?.name === 'tobbin.TrackOrder', 'the tracking screen');
    // toEqual compares the full props, so a wrong order number, a missing map flag or an
    // additional property fails.
    expect(tree.stacks[0].at(-1)?.passProps).toEqual({ data: { order_id: orderNr, openRiderTrackMap: true } });
  });
});

describe('the recent orders', () => {
  it('show their counts, a pending review with its countdown, and open tracking with the order', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    const orderNr = await currentOrderNr(page);
    // The review was requested 240,000 ms ago and lasts 600,000 ms, so 360,000 ms are left, which
    // is 06:00. The seconds spent on changing tabs bring it down to 05:5x, which is why the
    // countdown check below accepts minutes 05 and 06.
    await devPost(stack, `orders/${orderNr}/review`, { requestedAgoMs: 240_000, durationMs: 600_000 });
    // A silent reload on the next appearance brings the changed order.
    await selectTab(page, 'Orders');
    await selectTab(page, 'Home');
    const module = shown(page, recentOrdersModuleTestIds.recentOrdersModule);
    // Picks out the card by the pending review inside it, so its position in the row does not
    // matter.
    const reviewing = module.getByTestId(recentOrderCardTestIds.recentOrderCard).filter({ has: page.getByTestId(recentOrderCardTestIds.recentOrderPendingReview) });
    await reviewing.waitFor();
    // Four cards are drawn at once, the others as the row scrolls.
    expect(await module.getByTestId(recentOrderCardTestIds.recentOrderCard).count()).toBeGreaterThanOrEqual(4);
    await expect(reviewing.getByTestId(COUNTDOWN_TEXT).textContent()).resolves.toMatch(/^0[56]:\d\d$/);
    // Allows fractional quantities as well as whole ones: both "2 items for AED 31.50" and "1.5
    // items for AED 20" match.
    await expect(reviewing.getByTestId(recentOrderCardTestIds.recentOrderItems).textContent()).resolves.toMatch(/^\d+(\.\d+)? items? for AED [\d.]+$/);

    await reviewing.getByTestId(recentOrderCardTestIds.recentOrderTrack).click();
    // A recent order's card opens a different screen from the strip, which leads to
    // tobbin.TrackOrder, so the exact name matters.
    const tree = await waitUntil(() => navigation(page), (t) => t.stacks[0]?.at(-1)?.name === 'tobbin.TrackOrderNew', 'the tracking screen');
    // The seeded order's rider is known: its tracking opens on the rider.
    expect(tree.stacks[0].at(-1)?.passProps.data).toMatchObject({ order_id: orderNr, orderNr, showDetails: true, openRiderTrackMap: true });
  });
});

describe('the waiting route and the customer record', () => {
  it('takes a waiting basket route to the basket tab', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    // Puts the route straight into the app's state, so no push message or link is needed to create
    // it.
    await dispatch(page, { type: 'HOME_PAGE_REDIRECT', data: { screen: 'tobbin.BasketScreen', props: {}, redirectId: 'basket-1' } });
    // Tab indexes start at 0, so the basket is the fifth tab.
    await waitUntil(() => navigation(page), (t) => t.currentIndex === 4, 'the basket tab');
    // A route that has been followed must be cleared, or it would still be waiting.
    expect((await appState(page)).HomePage.redirect).toBeNull();
  });

  it('sends a guest to sign-in once for a login-required route, which waits on', async () => {
    const page = await openApp(stack, { as: 'guest', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    const route = { screen: 'tobbin.DeliveryPassScreen', props: { data: { isLoginRequired: true } }, redirectId: 'pass-1' };
    await dispatch(page, { type: 'HOME_PAGE_REDIRECT', data: route as never });
    // Compares the names of the whole stack. Home with one sign-in screen gives two names; a
    // second sign-in screen would make three and no longer match.
    const signIn = (t: Awaited<ReturnType<typeof navigation>>) => t.stacks[0]?.map((s) => s.name).join() === 'tobbin.HomeScreen,tobbin.GuestSignInScreen';
    await waitUntil(() => navigation(page), signIn, 'sign-in over a new home');
    // The route is kept with isLoginRequested added to its data. That mark records that sign-in
    // has been asked for, while the route itself goes on waiting.
    expect((await appState(page)).HomePage.redirect).toMatchObject({ redirectId: 'pass-1', props: { data: { isLoginRequired: true, isLoginRequested: true } } });
    await page.waitForTimeout(500);
    // Checked again after the pause, because a route that is still waiting could otherwise have
    // opened sign-in twice.
    expect(signIn(await navigation(page))).toBe(true);
  });

  it('signs the shopper out through the alert when who-am-I brings no customer code', async () => {
    // The account tab asks who-am-I when it is built too: both get the answer.
    await stack.fault({ method: 'GET', path: '/api/customer/auth/whoami', status: 200, body: { status: 200, data: {} }, times: 2 });
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    // On a loaded machine another first-show request may time out and show its message first: it is closed.
    const login = page.locator('[data-testid="alertButton.Login"]');
    // The probe also acts: on a round without the sign-in alert it closes an Ok alert that may be
    // in front, then counts the sign-in text. The alert that is being waited for is never closed
    // by it.
    await waitUntil(
      async () => {
        if ((await login.count()) === 0 && (await page.locator('[data-testid="alertButton.Ok"]').count()) > 0) {
          await page.locator('[data-testid="alertButton.Ok"]').first().click();
        }
        return page.getByText('Please login again', { exact: true }).count();
      },
      (n) => n > 0,
      'the sign-in alert',
      20_000,
    );
    await expectDialog(page, 'Please login again', 'Login');
    // A missing state or userType is turned into null, so the poll ends once no signed-in type is
    // left.
    await expect.poll(() => page.evaluate(() => window.__TOBBIN_TEST__.shell.getState()?.Customer.userType ?? null)).toBeNull();
  });
});
