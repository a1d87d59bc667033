/*
 * Puts the two requests of the replacement review, loading the order and sending the answer,
 * through the fault table. The load is repeated on one page by opening the review again, while the
 * answer gets a newly prepared page with all decisions made. A failed load leaves an empty review;
 * a failed answer leaves the review and its choices as they were.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { reviewOrderScreenTestIds as ids } from '../src/features/orders/review/ReviewOrderScreen.ids.ts';
import { appState, navigation, testStack } from './harness/index.ts';
import { expectDialog, GENERIC_ERROR_TEXT, messageFor, runFaultTable, type RequestKind } from './harness/faults.ts';
import { ANSWER, checkedChoices, confirmReview, decideAll, DETAILS, followedOrder, HISTORY_CUSTOMER, openAsCustomer, reviewShown, rootReview } from './harness/orderLists.ts';

const homeStackNames = async (page: Page) => (await navigation(page)).stacks[0]?.map((screen) => screen.name) ?? [];

describe('the replacement review under faults', () => {
  const stack = testStack();

  it('loads the order under every fault, showing an empty review and the message, and loads it once the fault is lifted', async () => {
    const page = await openAsCustomer(stack, HISTORY_CUSTOMER);
    const orderNr = await followedOrder(page);
    await rootReview(page, orderNr);
    await reviewShown(page);
    const details: RequestKind = {
      name: 'the order to review',
      method: 'POST',
      path: DETAILS,
      // Opening the review again is what asks for the order.
      send: async (shown) => {
        await rootReview(shown, orderNr);
      },
      shown: async (shown, fault) => {
        await expectDialog(shown, messageFor(fault));
        // The count drops to nothing even though the order was loaded before, so no lines from the
        // earlier load may linger.
        expect(await shown.getByTestId(ids.reviewOrderFooterCount).textContent()).toBe('0 item');
        expect(await shown.getByTestId(ids.reviewOrderReplaceTitle).count()).toBe(0);
      },
      // The failed load empties the review itself, so what must survive is read from the app's
      // state: the customer's type.
      kept: async (shown) => (await appState(shown)).Customer.userType,
      recovered: async (shown) => {
        await rootReview(shown, orderNr);
        await reviewShown(shown);
      },
    };
    await runFaultTable(stack, page, details);
  });

  it('sends the decisions under every fault, keeping them on screen, and sends them again once the fault is lifted', async () => {
    const open = async () => {
      // The recovery step answers the order for good, so the back end is reset before each page to
      // have it waiting for an answer again.
      await stack.reset();
      const page = await openAsCustomer(stack, HISTORY_CUSTOMER);
      await page.getByTestId('pendingApprovalBanner').click();
      await reviewShown(page);
      await decideAll(page);
      return page;
    };
    const answer: RequestKind = {
      name: 'the answer to the store',
      method: 'POST',
      path: ANSWER,
      freshPage: true,
      send: confirmReview,
      // The text does not depend on the fault, and the review must still be on top of home.
      shown: async (shown) => {
        await expectDialog(shown, GENERIC_ERROR_TEXT);
        expect(await homeStackNames(shown)).toEqual(['tobbin.HomeScreen', 'tobbin.ReviewOrder']);
      },
      kept: checkedChoices,
      recovered: async (shown) => {
        await confirmReview(shown);
        await expect.poll(() => homeStackNames(shown)).toEqual(['tobbin.HomeScreen']);
        // More than one, because the log holds the attempt that met the fault as well as its
        // repeat.
        expect((await stack.requests({ method: 'POST', path: ANSWER })).length).toBeGreaterThan(1);
      },
    };
    await runFaultTable(stack, open, answer);
  });
});
