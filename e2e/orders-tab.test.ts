/*
 * Follows the orders tab, the previous-orders screen and the subscription list through ordinary
 * use, with the server answering normally. Each test opens the app as a guest or as a customer
 * whose seeded orders suit the case, then compares three things: what is on screen, the app's own
 * order and navigation state, and the request bodies the test stack logged. The request checks
 * compare whole lists, so they depend on how many loads and scrolls came before them in the same
 * test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { orderListItemTestIds as cardIds } from '../src/features/orders/OrderListItem.ids.ts';
import { ordersScreenTestIds as ids } from '../src/features/orders/OrdersScreen.ids.ts';
import { emptyTestIds } from '../src/foundation/kit/Empty.ids.ts';
import { expectAccessible, navigation, openApp, pushScreen, testStack, waitUntil } from './harness/index.ts';
import { loggedEvents, pressBack } from './harness/account.ts';
import { waitForHome } from './harness/home.ts';
import {
  bodiesAt,
  HISTORY,
  HISTORY_CUSTOMER,
  loadedOrders,
  OLD_ONLY_CUSTOMER,
  openAsCustomer,
  ordersStack,
  PASS_CUSTOMER,
  PREVIOUS,
  scrollToEnd,
  showHomeTab,
  showOrdersTab,
} from './harness/orderLists.ts';

const ordersTab = (page: Page) => page.getByTestId('tobbin.OrdersScreen');

/** The title the top screen of a tab's stack has merged into its top bar. */
async function topBarTitle(page: Page, tab: number): Promise<unknown> {
  // A missing or empty stack gives undefined instead of throwing, so callers can poll this while
  // the screen is still being pushed or has not set its title yet.
  const top = (await navigation(page)).stacks[tab]?.at(-1);
  // The title is not a plain string in the options: it is a prop of the component drawn in the
  // bar, hence the long path down to `passProps.title`.
  const title = (top?.options as { topBar?: { title?: { component?: { passProps?: { title?: unknown } } } } } | undefined)?.topBar?.title;
  return title?.component?.passProps?.title;
}

async function waitForOrders(page: Page, count: number): Promise<void> {
  // Needs exactly `count` orders, so a list that loaded one page too many fails here as well.
  await waitUntil(() => loadedOrders(page), (orders) => orders.length === count, `${count} orders loaded`);
}

/**
 * Bodies rather than bare counts, so a test can check the page and limit asked for as well as the
 * number of requests.
 */
const ordersBodies = (stack: ReturnType<typeof testStack>) => bodiesAt(stack, HISTORY);
const previousBodies = (stack: ReturnType<typeof testStack>) => bodiesAt(stack, PREVIOUS);

describe('the orders tab', () => {
  const stack = testStack();

  it('invites a guest to sign in and asks the server for nothing', async () => {
    const page = await openApp(stack, { as: 'guest', wait: 'tabs' });
    await waitForHome(page);
    await showOrdersTab(page);
    const tab = ordersTab(page);
    expect(await tab.getByTestId(emptyTestIds.emptyTitle).textContent()).toBe('No Orders Yet');
    // Checked after the empty state has been read, so the tab has already settled on what to show
    // a guest.
    expect(await ordersBodies(stack)).toEqual([]);
    expect(await previousBodies(stack)).toEqual([]);
    await expect.poll(() => loggedEvents(page)).toContain('bottom_nav_bar_orders_click');
    await tab.getByTestId(emptyTestIds.emptyCta).click();
    await expect.poll(async () => (await ordersStack(page)).map((screen) => screen.name)).toEqual(['tobbin.OrdersScreen', 'tobbin.GuestSignInScreen']);
    // Index 1 is there to read because the poll above has already seen both screens on the stack.
    expect((await ordersStack(page))[1].options).toMatchObject({ bottomTabs: { visible: false } });
  });

  it('pages through the history as the shopper scrolls, and offers the previous orders once the last page is near', async () => {
    const page = await openAsCustomer(stack, HISTORY_CUSTOMER);
    await showOrdersTab(page);
    await waitForOrders(page, 10);
    const tab = ordersTab(page);
    await tab.getByTestId(cardIds.orderListItem).first().waitFor();
    expect(await ordersBodies(stack)).toEqual([{ page: 1, limit: 10 }]);
    // One order is enough to learn whether the shopper has previous ones; the full list, with a
    // limit of 100, is asked for only on its own screen.
    expect(await previousBodies(stack)).toEqual([{ page: 1, limit: 1 }]);
    // The order awaiting the shopper's answer comes first, as the server sends it.
    expect(await tab.getByTestId(cardIds.orderListItemCount).first().textContent()).toMatch(/^7 items for AED /);
    // Three pages and the first shown: no button yet.
    expect(await tab.getByTestId(ids.oldOrdersButton).count()).toBe(0);

    await scrollToEnd(page, ids.ordersList);
    await waitForOrders(page, 20);
    // With 20 of 25 orders loaded the button already shows, before page 3 has been asked for.
    await tab.getByTestId(ids.oldOrdersButton).waitFor();
    await scrollToEnd(page, ids.ordersList);
    await waitForOrders(page, 25);
    // Comparing the whole log shows that each page was asked for once and in order: 10 + 10 + 5
    // gives the 25 orders above.
    expect(await ordersBodies(stack)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 3, limit: 10 },
    ]);
    // The last page is in: no more requests however far the shopper scrolls.
    await scrollToEnd(page, ids.ordersList);
    await tab.getByTestId(ids.oldOrdersButton).scrollIntoViewIfNeeded();
    expect(await ordersBodies(stack)).toHaveLength(3);

    // Leaving the tab empties the list; coming back starts from page 1, and the first scroll asks for it again.
    await showHomeTab(page);
    // Waits for the list to be empty before returning, so the 10 orders seen next must come from a
    // new load.
    await expect.poll(() => loadedOrders(page)).toEqual([]);
    await showOrdersTab(page);
    await waitForOrders(page, 10);
    // Skips the three requests checked earlier, leaving just the one sent on return.
    expect((await ordersBodies(stack)).slice(3)).toEqual([{ page: 1, limit: 10 }]);
    await scrollToEnd(page, ids.ordersList);
    // Three requests from the first visit, one on return and one from this scroll make five.
    await waitUntil(() => ordersBodies(stack), (bodies) => bodies.length === 5, 'page 1 again');
    expect((await ordersBodies(stack)).at(-1)).toEqual({ page: 1, limit: 10 });

    // The hardware back key on the tab goes to home.
    expect(await pressBack(page)).toBe(true);
    await expect.poll(async () => (await navigation(page)).currentIndex).toBe(0);
  });

  it('opens the previous-system orders from its button and lists the first 100, as the server orders them', async () => {
    const page = await openAsCustomer(stack, HISTORY_CUSTOMER);
    await showOrdersTab(page);
    await waitForOrders(page, 10);
    // The button is not offered while only the first of three pages is in, so the test scrolls
    // before pressing it.
    await scrollToEnd(page, ids.ordersList);
    await ordersTab(page).getByTestId(ids.oldOrdersButton).click();
    const old = page.getByTestId('tobbin.OldOrdersScreen');
    await old.getByTestId(ids.oldOrdersList).waitFor();
    const [, pushed] = await ordersStack(page);
    expect(pushed).toMatchObject({ name: 'tobbin.OldOrdersScreen', options: { bottomTabs: { visible: false } } });
    // The same log also holds the earlier probe with limit 1, so only the last body belongs to
    // this screen.
    expect((await previousBodies(stack)).at(-1)).toEqual({ page: 1, limit: 100 });
    expect(await old.getByTestId(cardIds.ordersHeader).textContent()).toContain('Previous Orders');
    expect(await old.getByText('Delivered', { exact: true }).count()).toBeGreaterThan(0);
    // Its cards open the details of the mapped order: no current number, flagged as a previous-system order.
    await old.getByTestId(cardIds.orderListItemHead).first().click();
    // waitUntil hands back the stack that met the condition, so the checks below read that same
    // snapshot.
    const details = await waitUntil(() => ordersStack(page), (screens) => screens.at(-1)?.name === 'tobbin.OrderDetailsScreen', 'the order details');
    expect(details.at(-1)?.passProps.order).toMatchObject({ orderRef: 'OLD-60001', isOld: true, orderStatusCode: 'delivered' });
    // toMatchObject ignores extra properties, so the absence of `orderNr` needs a check of its
    // own.
    expect(details.at(-1)?.passProps.order).not.toHaveProperty('orderNr');
  });

  it('shows a shopper with previous-system orders only just the button', async () => {
    const page = await openAsCustomer(stack, OLD_ONLY_CUSTOMER);
    await showOrdersTab(page);
    const tab = ordersTab(page);
    // Waiting for the button first matters: a count of 0 taken before the tab had loaded would
    // pass for the wrong reason.
    await tab.getByTestId(ids.oldOrdersButton).waitFor();
    expect(await tab.getByTestId(cardIds.orderListItem).count()).toBe(0);
    await tab.getByTestId(ids.oldOrdersButton).click();
    const old = page.getByTestId('tobbin.OldOrdersScreen');
    await old.getByTestId(ids.oldOrdersList).waitFor();
    // The list container can appear before its cards, hence the poll.
    await expect.poll(() => old.getByTestId(cardIds.orderListItem).count()).toBe(2);
  });

  it('lists the subscription orders under their own title, with the subscription cards', async () => {
    const page = await openAsCustomer(stack, PASS_CUSTOMER);
    // The screen is pushed straight onto the home stack instead of being reached through menus,
    // and the push needs the id of a screen in that stack.
    const [home] = (await navigation(page)).stacks[0];
    await pushScreen(page, home.id, {
      name: 'tobbin.DeliveryPassOrdersScreen',
      passProps: { data: { showSubscriptionOrders: true } },
      options: { bottomTabs: { visible: false, drawBehind: true } },
    });
    const screen = page.getByTestId('tobbin.DeliveryPassOrdersScreen');
    await screen.getByTestId(cardIds.deliveryPassOrderItem).first().waitFor();
    expect(await screen.getByTestId(cardIds.deliveryPassOrderItem).count()).toBe(3);
    // The subscription cards have no item count line, so one turning up would mean that ordinary
    // order cards were drawn.
    expect(await screen.getByTestId(cardIds.orderListItemCount).count()).toBe(0);
    expect(await screen.getByText('1 Month', { exact: true }).count()).toBe(1);
    // Tab 0, because the screen sits on the home stack; the orders tab is 1.
    await expect.poll(() => topBarTitle(page, 0)).toBe('Subscription History');
    expect(await ordersBodies(stack)).toEqual([{ page: 1, limit: 10 }]);
    // Its back key pops it.
    expect(await pressBack(page)).toBe(true);
    await expect.poll(async () => (await navigation(page)).stacks[0].map((entry) => entry.name)).toEqual(['tobbin.HomeScreen']);
  });

  // Runs once per language. `as const` keeps the two values as literal types instead of widening
  // them to string.
  it.each(['en', 'ar'] as const)('has nothing serious for axe to find on the tab, the previous orders and the subscription list, in %s', async (language) => {
    const page = await openAsCustomer(stack, HISTORY_CUSTOMER, { language });
    await showOrdersTab(page);
    await ordersTab(page).getByTestId(cardIds.orderListItem).first().waitFor();
    // Waits for the title so that the scan does not run on a half-built screen; the same value is
    // expected in both languages.
    await expect.poll(() => topBarTitle(page, 1)).toBe('Orders');
    // Maps a selector to the reason it is exempt, and the exemption covers colour contrast alone.
    const except = { '[data-testid="order-status-bar"]': 'the status bar takes the fixed colours of its state' };
    await expectAccessible(page, { include: '[data-testid="tobbin.OrdersScreen"]', exceptColourContrastFor: except });
    await scrollToEnd(page, ids.ordersList);
    // The previous-orders button depends on the second page being in.
    await waitForOrders(page, 20);
    await ordersTab(page).getByTestId(ids.oldOrdersButton).click();
    await page.getByTestId('tobbin.OldOrdersScreen').getByTestId(ids.oldOrdersList).waitFor();
    await expectAccessible(page, { include: '[data-testid="tobbin.OldOrdersScreen"]', exceptColourContrastFor: except });

    // The subscription list needs another customer, so it gets a page of its own in the same
    // language.
    const passPage = await openAsCustomer(stack, PASS_CUSTOMER, { language });
    const [home] = (await navigation(passPage)).stacks[0];
    await pushScreen(passPage, home.id, { name: 'tobbin.DeliveryPassOrdersScreen', passProps: { data: { showSubscriptionOrders: true } } });
    await passPage.getByTestId(cardIds.deliveryPassOrderItem).first().waitFor();
    await expectAccessible(passPage, { include: '[data-testid="tobbin.DeliveryPassOrdersScreen"]', exceptColourContrastFor: except });
  });
});
