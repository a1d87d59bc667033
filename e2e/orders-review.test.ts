/*
 * Walks through the review of an order the store has changed: reaching it, deciding line by line,
 * and sending the answer. Tests that need a complete answer either click the choices one by one or
 * call decideAll, and then confirmReview sends it. Confirming counts only once every line that
 * offers a choice is decided; before that the screen shows how many are left. Results are read
 * from the screen, from the navigation stack, and from the requests and order state at the back
 * end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { replacementOptionsTestIds, replacementTestId } from '../src/features/orders/review/ReplacementOptions.ids.ts';
import { reviewOrderScreenTestIds as ids } from '../src/features/orders/review/ReviewOrderScreen.ids.ts';
import { expectAccessible, navigation, testStack } from './harness/index.ts';
import { expectDialog, GENERIC_ERROR_TEXT } from './harness/faults.ts';
import {
  ANSWER,
  checkedChoices,
  confirmReview,
  decideAll,
  DETAILS,
  followedOrder,
  HISTORY_CUSTOMER,
  openAsCustomer,
  optionCard,
  rejectRow,
  reviewShown,
  showOrdersTab,
} from './harness/orderLists.ts';

/**
 * Takes the first match where an id occurs more than once. textContent waits for the element, but
 * not for a particular text, so changing texts are polled by the callers.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();

/** The home screen's strip for an order with changes to review (its test id). */
const PENDING_BANNER = 'pendingApprovalBanner';

/** The review opened from the home screen's banner, as the shopper reaches it. */
async function openFromBanner(page: Page): Promise<void> {
  await page.getByTestId(PENDING_BANNER).click();
  await reviewShown(page);
}

/** The order's state at the back end, as its details tell it now. */
async function orderAtServer(page: Page, orderNr: string): Promise<{ orderStatusCode: string; products: { productCode: string; statusCode: string; qty: number }[] }> {
  // The callback runs in the browser and cannot see variables of the test, so the order number is
  // passed as an argument. Fetching from the page also sends along its own cookies.
  return page.evaluate(async (nr) => {
    const response = await fetch('/api/shop/v1/order/details', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderNr: nr }) });
    return ((await response.json()) as { data: never }).data;
  }, orderNr);
}

describe('the replacement review', () => {
  const stack = testStack();

  it('lists what the store changed, waits for every decision, and sends one answer per request in the server’s order', async () => {
    const page = await openAsCustomer(stack, HISTORY_CUSTOMER);
    const orderNr = await followedOrder(page);
    await openFromBanner(page);
    const [tab] = (await navigation(page)).stacks;
    expect(tab.map((screen) => screen.name)).toEqual(['tobbin.HomeScreen', 'tobbin.ReviewOrder']);
    // The review is told which order to show through its props, and that must be the order the
    // customer is following.
    expect(tab[1].passProps).toMatchObject({ data: { orderId: orderNr } });

    expect(await text(page, ids.reviewOrderWarning)).toBe('Select Replacements');
    expect(await text(page, ids.reviewOrderReplaceTitle)).toBe('Replacement Details (4 Items)');
    expect(await text(page, ids.reviewOrderCancelledTitle)).toBe('Cancelled (1 Item)');
    expect(await text(page, ids.reviewOrderConfirmedTitle)).toBe('Confirmed (2 Items)');
    // The footer adds up the three groups: 4 to replace, 1 cancelled and 2 confirmed make 7.
    expect(await text(page, ids.reviewOrderFooterCount)).toBe('7 items');
    // The line offered nothing shows its card alone; the edit offers the same product at its new quantity.
    const lonely = page.getByTestId(replacementTestId(replacementOptionsTestIds.replacementBlock, 'S01-P006'));
    expect(await lonely.getByRole('radio').count()).toBe(0);
    const edit = optionCard(page, 'S01-P007');
    expect(await edit.getByTestId(replacementOptionsTestIds.quantity).textContent()).toBe('1');

    // Undecided lines: the notice counts them, and nothing is sent.
    await page.getByTestId('Submit').click();
    // Of the four lines to replace, the one without any offer needs no decision, which leaves
    // three.
    await expect.poll(() => text(page, ids.reviewOrderPendingNotice)).toBe('3 item still pending for replacement');
    // This choice and the next belong to the same line, so the second replaces the first. Together
    // with the rejection, two lines are decided and the notice falls from 3 to 1.
    await optionCard(page, 'S01-P002').click();
    await optionCard(page, 'S01-P005').click();
    await rejectRow(page, 'S01-P009').click();
    await page.getByTestId('Submit').click();
    await expect.poll(() => text(page, ids.reviewOrderPendingNotice)).toBe('1 item still pending for replacement');
    await optionCard(page, 'S01-P007').click();
    // Only the last decision of each line is marked.
    expect(await checkedChoices(page)).toEqual([
      replacementTestId(replacementOptionsTestIds.optionCard, 'S01-P005'),
      replacementTestId(replacementOptionsTestIds.optionCard, 'S01-P007'),
      replacementTestId(replacementOptionsTestIds.rejectRow, 'S01-P009'),
    ]);
    // Two presses of Submit have gone by with lines undecided, and neither may have sent an
    // answer.
    expect(await stack.requests({ path: ANSWER })).toHaveLength(0);

    // "No" closes the sheet and sends nothing; "Yes" sends and leaves the review.
    await page.getByTestId('Submit').click();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    // The sheet must be gone before the review is confirmed again, or the next steps could meet
    // the one still closing.
    await page.getByRole('button', { name: 'No', exact: true }).waitFor({ state: 'detached' });
    expect(await stack.requests({ path: ANSWER })).toHaveLength(0);
    await confirmReview(page);
    await expect.poll(async () => (await navigation(page)).stacks[0].map((screen) => screen.name)).toEqual(['tobbin.HomeScreen']);

    const [sent] = await stack.requests({ method: 'POST', path: ANSWER });
    // The list is compared in order. It has five entries although the shopper decided three lines,
    // so lines without a choice are answered too. isApproved is true throughout, even with a line
    // rejected; what differs is selectedProductCode, which names the chosen product or is null.
    expect(sent.body).toEqual({
      orderNr,
      adjustmentResponses: [
        { isApproved: true, adjustmentCode: 'ADJ-H-1', selectedProductCode: 'S01-P005' },
        { isApproved: true, adjustmentCode: 'ADJ-H-2', selectedProductCode: null },
        { isApproved: true, adjustmentCode: 'ADJ-H-3', selectedProductCode: 'S01-P007' },
        { isApproved: true, adjustmentCode: 'ADJ-H-4', selectedProductCode: null },
        { isApproved: true, adjustmentCode: 'ADJ-H-5', selectedProductCode: null },
      ],
    });
    // Asks the back end instead of the screen, to show that the answer took effect there and did
    // not just close the review.
    const after = await orderAtServer(page, orderNr);
    expect(after.orderStatusCode).toBe('approved');
    // The accepted edit now stands at the quantity its card offered, 1.
    expect(after.products.find((line) => line.productCode === 'S01-P007')?.qty).toBe(1);
  });

  it('keeps every decision after a failed answer, and sends them again when confirmed again', async () => {
    const page = await openAsCustomer(stack, HISTORY_CUSTOMER);
    await openFromBanner(page);
    await decideAll(page);
    // Taken before the failure, as the measure for what must still be marked after it.
    const decided = await checkedChoices(page);
    // Applies to one request only, so the first answer gets the 500 and the second goes through.
    await stack.fault({ method: 'POST', path: ANSWER, status: 500, body: { status: 500, error: 'busy' }, times: 1 });
    await confirmReview(page);
    await expectDialog(page, GENERIC_ERROR_TEXT);
    expect(await checkedChoices(page)).toEqual(decided);
    expect(await page.getByTestId(ids.reviewOrderScreen).isVisible()).toBe(true);

    await confirmReview(page);
    await expect.poll(async () => (await navigation(page)).stacks[0].map((screen) => screen.name)).toEqual(['tobbin.HomeScreen']);
    const sent = await stack.requests({ method: 'POST', path: ANSWER });
    expect(sent).toHaveLength(2);
    // The repeat must carry exactly what the failed attempt carried, with no decision lost or
    // altered.
    expect(sent[1].body).toEqual(sent[0].body);
  });

  it('opens from the tracking screen’s prompt, over home, with the details of that order alone', async () => {
    const page = await openAsCustomer(stack, HISTORY_CUSTOMER);
    const orderNr = await followedOrder(page);
    // The orders tab's first card is the order waiting for the answer; its Track button opens the tracking screen.
    await showOrdersTab(page);
    const tab = page.getByTestId('tobbin.OrdersScreen');
    await tab.getByTestId('order-status-track').first().click();
    // Okay in the tracking screen's prompt leads on to the review.
    await page.getByRole('button', { name: 'Okay', exact: true }).click();
    await reviewShown(page);
    // The tracking screen is no longer in the stack: the review lies directly over home, so
    // leaving it later ends at home.
    await expect.poll(async () => (await navigation(page)).stacks[0].map((screen) => screen.name)).toEqual(['tobbin.HomeScreen', 'tobbin.ReviewOrder']);
    expect((await navigation(page)).stacks[0][1].passProps).toMatchObject({ data: { orderId: orderNr } });
    // Details of other orders may be in the log as well, so only the requests naming this one are
    // kept.
    const asked = (await stack.requests({ method: 'POST', path: DETAILS })).filter((request) => (request.body as { orderNr?: string }).orderNr === orderNr);
    // Needed before the next line, because every() is true for an empty list and would pass
    // without a single request.
    expect(asked.length).toBeGreaterThan(0);
    // Comparing the serialised bodies rules out any further field beside the order number.
    expect(asked.every((request) => JSON.stringify(request.body) === JSON.stringify({ orderNr }))).toBe(true);
    await decideAll(page);
    await confirmReview(page);
    await expect.poll(async () => (await navigation(page)).stacks[0].map((screen) => screen.name)).toEqual(['tobbin.HomeScreen']);
  });

  it.each(['en', 'ar'] as const)('has nothing serious for axe to find, in %s', async (language) => {
    const page = await openAsCustomer(stack, HISTORY_CUSTOMER, { language });
    await openFromBanner(page);
    // Ids that end in a product code are matched by their beginning, up to the dot, so one entry
    // covers all cards of that kind.
    await expectAccessible(page, {
      include: `[data-testid="${ids.reviewOrderScreen}"]`,
      exceptColourContrastFor: {
        [`[data-testid="${ids.reviewOrderWarning}"]`]: 'the warning line is info red on the warning background',
        [`[data-testid="${replacementOptionsTestIds.replacementOffered}"]`]: 'the offered header takes the link colour',
        [`[data-testid^="${replacementOptionsTestIds.outOfStockCard}."]`]: 'the out-of-stock mark is info red',
        [`[data-testid^="${replacementOptionsTestIds.rejectRow}."]`]: 'the reject title is info red',
        '[data-testid="orderTotalOriginalPrice"]': 'the struck list price is the price kit’s fixed grey',
      },
    });
    // Confirms that the Arabic run really was laid out from right to left, and not just checked
    // under that name.
    if (language === 'ar') expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  });
});
