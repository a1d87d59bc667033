import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appState, navigation, testStack, waitUntil } from './harness/index.ts';
import { expectDialog, messageFor, runFaultTable, SERVER_ERROR_TEXT, type FaultName, type RequestKind } from './harness/faults.ts';
import { basketTab } from './harness/basket.ts';
import {
  checkout,
  checkoutSettled,
  defaultCardEdited,
  goToCheckout,
  openCheckout,
  orderSuccess,
  orderSuccessScreenTestIds,
  paymentErrorViewTestIds,
  paymentMethodSelectorTestIds,
  placeOrderButton,
  SHOP,
} from './harness/checkout.ts';

const ORDER_ERROR = 'Something went wrong with placing your order';
const lines = async (page: Page) => ((await appState(page)).Cart.cartData?.products ?? []).map((p) => `${p.productCode}x${p.qty}`).sort();

/** The error page shows the server's message for a server error, and its own text for a failure without one. */
async function errorPageFor(page: Page, fault: FaultName): Promise<void> {
  const page_ = checkout(page).getByTestId(paymentErrorViewTestIds.paymentErrorView);
  await page_.getByText(fault === 'server error' ? SERVER_ERROR_TEXT : ORDER_ERROR, { exact: true }).waitFor();
  await page_.getByRole('button', { name: 'Try Again' }).waitFor();
}

/** The error page's button: back to the basket, which still holds the basket, and checkout again. */
async function backToCheckout(page: Page): Promise<void> {
  await checkout(page).getByTestId(paymentErrorViewTestIds.paymentErrorViewButton).click();
  await checkout(page).waitFor({ state: 'detached' });
  await basketTab(page).waitFor();
  await goToCheckout(page);
  await checkoutSettled(page);
}

describe('the checkout requests under every fault', () => {
  const stack = testStack();
  /** A checkout opened on the default card, its payment edit done. */
  const openSettled = async () => {
    const page = await openCheckout(stack, {});
    await defaultCardEdited(stack, page);
    return page;
  };

  it('choosing a card (the payment edit)', async () => {
    // The default card's own edit 500 ms after the screen opens is over before the faults start.
    const page = await openCheckout(stack, {});
    await defaultCardEdited(stack, page, true);
    const choose = async (p: Page) => {
      await checkout(p).getByTestId(paymentMethodSelectorTestIds.savedCard(58)).click();
    };
    const kind: RequestKind = {
      name: 'choosing a card',
      method: 'POST',
      path: `${SHOP}/v1/session/edit-payment`,
      send: choose,
      shown: async (p, fault) => {
        await errorPageFor(p, fault);
        // The card chosen before stays chosen.
        expect((await appState(p)).Cart.cartData?.paymentMethodCode).toBe('prepaid');
      },
      kept: lines,
      recovered: async (p) => {
        await backToCheckout(p);
        await choose(p);
        await waitUntil(() => checkout(p).getByTestId(paymentMethodSelectorTestIds.savedCard(58)).getAttribute('aria-checked'), (v) => v === 'true', 'the card chosen');
        await checkout(p).getByTestId(paymentMethodSelectorTestIds.cvvInput).waitFor();
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it('placing the order', async () => {
    const kind: RequestKind = {
      name: 'placing the order',
      method: 'POST',
      path: `${SHOP}/v1/order/place-order`,
      freshPage: true,
      send: (p) => placeOrderButton(p).click(),
      shown: async (p, fault) => {
        await errorPageFor(p, fault);
        // Nothing was placed: no order screen, and the notes and the basket are kept.
        expect((await navigation(p)).stacks.flat().some((s) => s.name === 'tobbin.OrderSuccess')).toBe(false);
      },
      kept: lines,
      recovered: async (p) => {
        await backToCheckout(p);
        await placeOrderButton(p).click();
        await orderSuccess(p).getByTestId(orderSuccessScreenTestIds.orderSuccessScreenMainView).waitFor();
      },
    };
    await runFaultTable(stack, openSettled, kind);
  });

  it('the order details of the success screen', async () => {
    const kind: RequestKind = {
      name: 'the order details',
      method: 'POST',
      path: `${SHOP}/v1/order/details`,
      freshPage: true,
      send: (p) => placeOrderButton(p).click(),
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        // The order was placed: the confirmation shows, without its timer; its button still leads to tracking.
        await orderSuccess(p).getByTestId(orderSuccessScreenTestIds.orderSuccessScreenMainView).waitFor();
      },
      // The basket becomes the order; the checkout beneath still shows the lines it was opened with.
      kept: async (p) => {
        const screen = (await navigation(p)).stacks.flat().find((s) => s.name === 'tobbin.CheckoutScreen');
        return ((screen?.passProps.data as { cartData?: { products?: unknown[] } } | undefined)?.cartData?.products ?? []).length;
      },
      recovered: async (p) => {
        await orderSuccess(p).getByTestId(orderSuccessScreenTestIds.orderSuccessScreenTrackButton).click();
        await waitUntil(() => navigation(p), (tree) => tree.kind === 'tabs' && tree.stacks[tree.currentIndex].some((s) => s.name === 'tobbin.TrackOrder'), 'tracking');
      },
    };
    await runFaultTable(stack, openSettled, kind);
  });
});
