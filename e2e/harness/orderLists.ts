// Helpers of the order-list and replacement-review browser tests.
import type { Page } from 'playwright-core';
import { replacementOptionsTestIds, replacementTestId } from '../../src/features/orders/review/ReplacementOptions.ids.ts';
import { reviewOrderScreenTestIds } from '../../src/features/orders/review/ReviewOrderScreen.ids.ts';
import { navigation, openApp, setRoot, waitUntil, type OpenOptions, type ScreenSummary, type Stack } from './index.ts';
import { waitForHome } from './home.ts';

/** The customer with three pages of orders, previous-system orders and an order waiting for a review. */
export const HISTORY_CUSTOMER = 'CUST-HIST';
/** The customer whose orders are delivery-pass purchases. */
export const PASS_CUSTOMER = 'CUST-PASS';
/** The customer with previous-system orders only. */
export const OLD_ONLY_CUSTOMER = 'CUST-OLD';

export const DETAILS = '/api/shop/v1/order/details';
export const ANSWER = '/api/shop/v1/order/adjustment-response';
export const HISTORY = '/api/shop/v1/order/history';
export const PREVIOUS = '/api/shop/v1/order/tobbin-order-history';

/** The bottom tabs with home settled, for a seeded customer. */
export async function openAsCustomer(stack: Stack, customerCode: string, options: OpenOptions = {}): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', customerCode, wait: 'tabs', ...options });
  await waitForHome(page);
  return page;
}

/** The number of the order the home screen follows: the history customer's order waiting for a review. */
export function followedOrder(page: Page): Promise<string> {
  return waitUntil(
    () => page.evaluate(() => (window.__TOBBIN_TEST__.shell.getState()?.Orders.currentOrder as { order_id?: string } | null)?.order_id ?? ''),
    (orderNr) => orderNr !== '',
    'the followed order',
  );
}

/** The review screen as the only screen, opened by order number as a link or the tracking prompt would. */
export async function rootReview(page: Page, orderId: string): Promise<void> {
  await setRoot(page, 'tobbin.ReviewOrder', { data: { orderId } });
}

/** Waits until the review has drawn the order's lines. */
export async function reviewShown(page: Page): Promise<void> {
  await page.getByTestId(reviewOrderScreenTestIds.reviewOrderReplaceTitle).waitFor();
}

export const optionCard = (page: Page, productCode: string) => page.getByTestId(replacementTestId(replacementOptionsTestIds.optionCard, productCode));
export const rejectRow = (page: Page, productCode: string) => page.getByTestId(replacementTestId(replacementOptionsTestIds.rejectRow, productCode));

/** The test ids of the checked choices on the review, in page order. */
export function checkedChoices(page: Page): Promise<string[]> {
  return page
    .locator('[role="radio"][aria-checked="true"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

/** The history customer's decisions: an alternative, the edit's new quantity and a rejection. */
export async function decideAll(page: Page): Promise<void> {
  await optionCard(page, 'S01-P005').click();
  await optionCard(page, 'S01-P007').click();
  await rejectRow(page, 'S01-P009').click();
}

/** Confirms the decisions: the footer's button, then "Yes" on the sheet. */
export async function confirmReview(page: Page): Promise<void> {
  await page.getByTestId('Submit').click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
}

/** The orders tab's stack, bottom first. */
export async function ordersStack(page: Page): Promise<ScreenSummary[]> {
  return (await navigation(page)).stacks[1] ?? [];
}

/** Selects the orders tab and waits for its screen. */
export async function showOrdersTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Orders|الطلبات/ }).click();
  await page.getByTestId('tobbin.OrdersScreen').waitFor();
}

/** Selects the home tab. */
export async function showHomeTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Home|الرئيسية/ }).click();
}

/** The orders the Orders slice holds, by order number. */
export function loadedOrders(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__TOBBIN_TEST__.shell.getState()?.Orders.orders ?? []).map((order) => order.orderNr ?? ''));
}

/** Scrolls a list (by its test id) to its end, as a shopper's swipe would. */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((node) => {
    const scroller = [node, ...Array.from(node.querySelectorAll('*'))].find(
      (element) => element instanceof HTMLElement && element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
    ) as HTMLElement | undefined;
    const target = scroller ?? (node as HTMLElement);
    target.scrollTop = target.scrollHeight;
    target.dispatchEvent(new Event('scroll'));
  });
}

/** The bodies of the requests logged at a path, in order. */
export async function bodiesAt(stack: Stack, path: string): Promise<unknown[]> {
  return (await stack.requests({ method: 'POST', path })).map((request) => request.body);
}
