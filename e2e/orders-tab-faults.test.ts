/*
 * Exercises the order lists while the server's answers are made to fail, one request at a time:
 * first history page, later page, previous-orders probe and previous-orders list. Each test builds
 * a RequestKind whose callbacks trigger the request, check what the shopper sees, read a value
 * that should survive the fault, and repeat the action after it is lifted. runFaultTable takes
 * that object with either an open page or a function that opens one. The quiet requests show no
 * dialog, so those tests count logged requests instead, taking the count before triggering.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { orderListItemTestIds as cardIds } from '../src/features/orders/OrderListItem.ids.ts';
import { ordersScreenTestIds as ids } from '../src/features/orders/OrdersScreen.ids.ts';
import { emptyTestIds } from '../src/foundation/kit/Empty.ids.ts';
import { appState, testStack, waitUntil, type Stack } from './harness/index.ts';
import { expectDialog, messageFor, REQUEST_TIMEOUT_MS, runFaultTable, type FaultName, type RequestKind } from './harness/faults.ts';
import { pressBack } from './harness/account.ts';
import {
  HISTORY,
  HISTORY_CUSTOMER,
  loadedOrders,
  OLD_ONLY_CUSTOMER,
  openAsCustomer,
  ordersStack,
  PREVIOUS,
  scrollToEnd,
  showHomeTab,
  showOrdersTab,
} from './harness/orderLists.ts';

const ordersTab = (page: Page) => page.getByTestId('tobbin.OrdersScreen');
const signedIn = async (page: Page) => (await appState(page)).Customer.userType;

/**
 * The match is exact, not a minimum: with pages of 10, a list that jumped from 10 to 20 would time
 * out a wait for 10.
 */
async function waitForOrders(page: Page, count: number): Promise<void> {
  await waitUntil(() => loadedOrders(page), (orders) => orders.length === count, `${count} orders loaded`);
}

/** Leaves the orders tab and comes back: the tab loads afresh. */
async function reopenTab(page: Page): Promise<void> {
  await showHomeTab(page);
  await showOrdersTab(page);
}

/** Waits until a quiet request has been sent and, under a missing answer, until the client has given up on it. */
async function quietRequestSettled(stack: Stack, path: string, before: number, fault: FaultName): Promise<void> {
  // `before` has to be counted ahead of the action that sends the request. If it were read
  // afterwards, the new request would already be included and this wait would run out.
  await waitUntil(() => stack.requests({ method: 'POST', path }), (sent) => sent.length > before, 'the quiet request');
  // Nothing on screen marks the moment a quiet request is given up, so the wait is by real time,
  // with 500 ms beyond the client's timeout.
  if (fault === 'no answer') await new Promise((resolve) => setTimeout(resolve, REQUEST_TIMEOUT_MS + 500));
}

/**
 * Returns once the tab is shown, not once orders are in; callers that scroll or count must wait
 * for the orders themselves.
 */
async function orderTab(stack: Stack, customer: string): Promise<Page> {
  const page = await openAsCustomer(stack, customer);
  await showOrdersTab(page);
  return page;
}

describe('the order lists under faults', () => {
  const stack = testStack();

  it('the first page: the message, then the error state with its retry beside the previous-orders button', async () => {
    const page = await orderTab(stack, HISTORY_CUSTOMER);
    await waitForOrders(page, 10);
    const firstPage: RequestKind = {
      name: 'the first page of the history',
      method: 'POST',
      path: HISTORY,
      send: reopenTab,
      shown: async (shown, fault) => {
        await expectDialog(shown, messageFor(fault));
        const tab = ordersTab(shown);
        // The title is read once without polling, so it relies on the dialog check above having
        // passed first.
        expect(await tab.getByTestId(emptyTestIds.emptyTitle).textContent()).toBe('Oops, Something Went Wrong');
        await tab.getByTestId(ids.oldOrdersButton).waitFor();
      },
      kept: signedIn,
      recovered: async (shown) => {
        await ordersTab(shown).getByTestId(emptyTestIds.emptyCta).click();
        await waitForOrders(shown, 10);
        await ordersTab(shown).getByTestId(cardIds.orderListItem).first().waitFor();
      },
    };
    await runFaultTable(stack, page, firstPage);
  });

  it('a later page: the message, the pages already shown stay, and its retry asks again', async () => {
    // Both history pages use the same method and path, so only the body tells them apart; counting
    // every request would mix in the loads of page 1.
    const pageTwoRequests = async () => (await stack.requests({ method: 'POST', path: HISTORY })).filter((r) => (r.body as { page?: number }).page === 2);
    let pageTwoBefore = 0;
    const later: RequestKind = {
      name: 'a later page of the history',
      method: 'POST',
      path: HISTORY,
      freshPage: true,
      send: async (shown) => {
        // Shared with `shown` below, and read before the scroll because the scroll is what sends
        // the request.
        pageTwoBefore = (await pageTwoRequests()).length;
        await scrollToEnd(shown, ids.ordersList);
      },
      shown: async (shown, fault) => {
        await expectDialog(shown, messageFor(fault));
        expect(await ordersTab(shown).getByTestId(cardIds.orderListItem).count()).toBeGreaterThan(0);
        // The list does not ask again by itself while the shopper stays at its end: the retry under it does.
        await ordersTab(shown).getByTestId(ids.ordersNextPageRetry).waitFor();
        // Say one page 2 request was logged before the send: `asked` must then be at least 2, and
        // after another scroll and 300 ms it must still be the same number.
        const asked = (await pageTwoRequests()).length;
        expect(asked).toBeGreaterThan(pageTwoBefore);
        await scrollToEnd(shown, ids.ordersList);
        await shown.waitForTimeout(300);
        expect(await pageTwoRequests()).toHaveLength(asked);
      },
      kept: loadedOrders,
      recovered: async (shown) => {
        await ordersTab(shown).getByTestId(ids.ordersNextPageRetry).click();
        // The 10 orders kept from page 1 plus 10 from the retried page 2.
        await waitForOrders(shown, 20);
      },
    };
    await runFaultTable(
      stack,
      async () => {
        const page = await orderTab(stack, HISTORY_CUSTOMER);
        await waitForOrders(page, 10);
        // Loaded orders in the app state do not yet mean rendered cards, and the scroll in `send`
        // needs a list on screen.
        await ordersTab(page).getByTestId(cardIds.orderListItem).first().waitFor();
        return page;
      },
      later,
    );
  });

  it('the previous-system probe fails quietly (an expired sign-in aside), and finds the orders once the fault is lifted', async () => {
    let before = 0;
    const probe: RequestKind = {
      name: 'the previous-system probe',
      method: 'POST',
      path: PREVIOUS,
      // Once found, the previous orders stay known to the tab: each fault needs a tab that has not found them yet.
      freshPage: true,
      // The page comes from openAsCustomer without a visit to the orders tab, so showing the tab
      // here is what sets off the probe.
      send: async (shown) => {
        before = (await stack.requests({ method: 'POST', path: PREVIOUS })).length;
        await showOrdersTab(shown);
      },
      shown: async (shown, fault) => {
        await quietRequestSettled(stack, PREVIOUS, before, fault);
        const tab = ordersTab(shown);
        // A failed probe looks the same as having no orders at all: the plain empty title, not the
        // error one. Both this and the missing dialog button are read at once, so the request has
        // to be settled first.
        expect(await tab.getByTestId(emptyTestIds.emptyTitle).textContent()).toBe('No Order History');
        expect(await shown.getByTestId('alertButton.Ok').count()).toBe(0);
      },
      kept: signedIn,
      recovered: async (shown) => {
        // There is no retry to press for a quiet failure; leaving the tab and returning is what
        // sends the probe again.
        await reopenTab(shown);
        await ordersTab(shown).getByTestId(ids.oldOrdersButton).waitFor();
      },
    };
    await runFaultTable(stack, () => openAsCustomer(stack, OLD_ONLY_CUSTOMER), probe);
  });

  it('the previous-system list, fetched again on coming back, stays as it was when the new answer fails', async () => {
    const page = await orderTab(stack, HISTORY_CUSTOMER);
    await waitForOrders(page, 10);
    await scrollToEnd(page, ids.ordersList);
    await ordersTab(page).getByTestId(ids.oldOrdersButton).click();
    const old = page.getByTestId('tobbin.OldOrdersScreen');
    await old.getByTestId(ids.oldOrdersList).waitFor();
    // The first three card heads stand for the whole list: comparing their text catches a list
    // that was emptied, replaced or reordered at the top.
    const heads = async () => (await old.getByTestId(cardIds.orderListItemHead).allTextContents()).slice(0, 3);
    let before = 0;
    // Opens the first card's details and goes back, which makes the list fetch again. Each step
    // waits for the top of the stack to change; without the first wait, the back key could act on
    // the list screen itself.
    const backFromDetails = async () => {
      await old.getByTestId(cardIds.orderListItemHead).first().click();
      await waitUntil(() => ordersStack(page), (screens) => screens.at(-1)?.name === 'tobbin.OrderDetailsScreen', 'the order details');
      await pressBack(page);
      await waitUntil(() => ordersStack(page), (screens) => screens.at(-1)?.name === 'tobbin.OldOrdersScreen', 'the previous orders again');
    };
    const list: RequestKind = {
      name: 'the previous-system list',
      method: 'POST',
      path: PREVIOUS,
      send: async () => {
        before = (await stack.requests({ method: 'POST', path: PREVIOUS })).length;
        await backFromDetails();
      },
      shown: async (shown, fault) => {
        await quietRequestSettled(stack, PREVIOUS, before, fault);
        expect(await shown.getByTestId('alertButton.Ok').count()).toBe(0);
      },
      kept: heads,
      recovered: async () => {
        // The heads survive the fault, so finding them proves nothing about a new fetch; the
        // request count has to grow as well.
        const sent = (await stack.requests({ method: 'POST', path: PREVIOUS })).length;
        await backFromDetails();
        await waitUntil(() => stack.requests({ method: 'POST', path: PREVIOUS }), (all) => all.length > sent, 'the list again');
        expect((await heads()).length).toBeGreaterThan(0);
      },
    };
    // One page serves all the faults here, since a failed fetch leaves the list in place for the
    // next one.
    await runFaultTable(stack, page, list);
  });
});
