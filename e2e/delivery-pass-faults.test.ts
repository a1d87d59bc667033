/*
 * Puts four delivery-pass requests through the shared fault table: loading the pass, switching
 * auto-renewal, opening the subscription order and paying it. Each test describes its request as a
 * RequestKind, with the call that sends it, what the shopper must see when it fails, what must be
 * unchanged, and how the shopper gets on afterwards. runFaultTable takes that description together
 * with a page. The first two tests hand over one signed-in page, while the checkout tests hand
 * over a source of fresh pages, because their steps start from the link each time.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, testStack, waitUntil } from './harness/index.ts';
import { waitForHome } from './harness/home.ts';
import { expectDialog, freshPages, messageFor, runFaultTable, type RequestKind } from './harness/faults.ts';
import { deliveryPassScreenTestIds as ids } from '../src/features/basket/delivery-pass/DeliveryPassScreen.ids.ts';
import { checkout, checkoutScreenTestIds, orderSuccess, paymentErrorViewTestIds } from './harness/checkout.ts';

const stack = testStack();

/**
 * Queries go through this or through checkout(page), so that they match only inside the screen
 * meant.
 */
const screenOf = (page: Page) => page.getByTestId('tobbin.DeliveryPassScreen');

/**
 * Without a code the harness's usual customer is signed in; the renewal test names one who already
 * holds a pass.
 */
async function signedIn(customerCode?: string): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', customerCode, language: 'en', wait: 'tabs' });
  await waitForHome(page);
  return page;
}

/** Hands the app the delivery-pass link and waits until the screen has left its loader. */
async function openPass(page: Page): Promise<void> {
  await page.evaluate((link) => window.__TOBBIN_TEST__.links.linking.receive(link), `${stack.appUrl}/?screen=delivery-passes`);
  // The screen has to be there first: a loader count of 0 is also what a page without the screen
  // gives.
  await screenOf(page).waitFor();
  await waitUntil(() => screenOf(page).getByTestId(ids.deliveryPassScreenLoader).count(), (count) => count === 0, 'the pass to load');
}

/** Picks the 3-month plan after the trial and takes it to the checkout, which opens the subscription order. */
async function buyFromPass(page: Page): Promise<void> {
  await openPass(page);
  // Rows count from 0, so this is the second of the three plans.
  await screenOf(page).getByTestId(ids.planOptionRow).nth(1).click();
  await screenOf(page).getByTestId(ids.deliveryPassBuyButton).click();
  await checkout(page).waitFor();
  // Waits for the loader alone and not for the order line, so it also returns when the order could
  // not be opened, as the fault tests need.
  await waitUntil(() => checkout(page).getByTestId('loader').count(), (count) => count === 0, 'the checkout to load');
}

const placeBar = (page: Page) => checkout(page).getByTestId(checkoutScreenTestIds.checkoutScreenPlaceOrderButton);
const orderLine = (page: Page) => checkout(page).getByText('Zipzo Plus · 7-Day Free Trial');

/**
 * Serves both as the value that must survive a fault and as the sign of which way the switch
 * stands.
 */
const renewalLabel = (page: Page) => screenOf(page).getByTestId(ids.autoRenewalButton).textContent();

describe('delivery pass under every fault', () => {
  it('the pass content', async () => {
    const kind: RequestKind = {
      name: 'the pass content',
      method: 'GET',
      path: '/api/shop/v1/subscription/details',
      send: openPass,
      // The shopper is told, and the screen offers to load again rather than an empty picker.
      shown: async (page, fault) => {
        await expectDialog(page, messageFor(fault));
        await screenOf(page).getByTestId(ids.deliveryPassScreenError).waitFor();
      },
      // A fixed text reads the same before and after a fault; what this test really checks is in
      // the shown and recovered steps.
      kept: async () => 'the link',
      recovered: async (page) => {
        await screenOf(page).getByTestId(ids.deliveryPassScreenError).getByRole('button', { name: 'Retry' }).click();
        // All three plans have to be back, not just the error view gone.
        await waitUntil(() => screenOf(page).getByTestId(ids.planOptionRow).count(), (count) => count === 3, 'the plans');
      },
    };
    await runFaultTable(stack, await signedIn(), kind);
  });

  it('the auto-renewal switch', async () => {
    const page = await signedIn('CUST-1002');
    await openPass(page);
    const kind: RequestKind = {
      name: 'the auto-renewal switch',
      method: 'POST',
      path: '/api/shop/v1/subscription/auto-renewal',
      send: async (p) => {
        await screenOf(p).getByTestId(ids.autoRenewalButton).click();
      },
      // The shopper is told and the button comes back as it was.
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        await screenOf(p).getByTestId(ids.autoRenewalButton).waitFor();
      },
      kept: renewalLabel,
      // Switches renewal off and on again, so the label goes from 'Cancel Auto-Renewal' to 'Turn
      // On Auto-Renewal' and back. The page is shared, and this leaves it as it was found.
      recovered: async (p) => {
        await screenOf(p).getByTestId(ids.autoRenewalButton).click();
        await waitUntil(() => renewalLabel(p), (label) => label === 'Turn On Auto-Renewal', 'renewal off');
        await screenOf(p).getByTestId(ids.autoRenewalButton).click();
        await waitUntil(() => renewalLabel(p), (label) => label === 'Cancel Auto-Renewal', 'renewal on again');
      },
    };
    // The steps above hold only if renewal is on at the start; with it off, the first click would
    // turn it on and the wait for 'Turn On Auto-Renewal' would fail.
    expect(await renewalLabel(page)).toBe('Cancel Auto-Renewal');
    await runFaultTable(stack, page, kind);
  });

  it('opening the subscription order at the checkout', async () => {
    const kind: RequestKind = {
      name: 'opening the subscription order',
      method: 'POST',
      path: '/api/shop/v1/subscription/checkout',
      send: buyFromPass,
      // The shopper is told; the checkout says the order could not be opened, and its bar opens it again.
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        await checkout(p).getByTestId(checkoutScreenTestIds.checkoutScreenDeliveryPassNotice).waitFor();
      },
      kept: async () => 'the chosen plan',
      recovered: async (p) => {
        // With no order open, the same bar that pays an order asks for one; the order line shows
        // that it came, and the notice must then be gone.
        await placeBar(p).click();
        await orderLine(p).waitFor();
        expect(await checkout(p).getByTestId(checkoutScreenTestIds.checkoutScreenDeliveryPassNotice).count()).toBe(0);
      },
      freshPage: true,
    };
    // Passes a function that signs in and not a finished page, so that a new page can be made
    // whenever one is needed.
    await runFaultTable(stack, freshPages(stack, () => signedIn()), kind);
  });

  it('paying the subscription order', async () => {
    const kind: RequestKind = {
      name: 'paying the subscription order',
      method: 'POST',
      path: '/api/shop/v1/subscription/pay',
      send: async (p) => {
        await buyFromPass(p);
        // The order line must be there before the bar is pressed, because without an open order
        // the press would open one instead of paying.
        await orderLine(p).waitFor();
        await placeBar(p).click();
      },
      // The payment error page; its button goes back to the plans, where buying again works.
      shown: async (p) => {
        const view = checkout(p).getByTestId(paymentErrorViewTestIds.paymentErrorView);
        await view.getByText('Payment Failed').waitFor();
        await view.getByTestId(paymentErrorViewTestIds.paymentErrorViewButton).click();
        // The plans lie under the checkout, so it must have closed before they are waited for and
        // used again.
        await waitUntil(() => checkout(p).count(), (count) => count === 0, 'the checkout to close');
        await screenOf(p).getByTestId(ids.planOptionRow).first().waitFor();
        // Accepts false as well as undefined, as the state may not hold the flag at all; only a
        // pass marked as held fails.
        expect(await p.evaluate(() => window.__TOBBIN_TEST__.shell.getState()?.DeliveryPass.is_subscribed)).not.toBe(true);
      },
      // Nothing is bought: the shopper holds no pass after the fault.
      kept: async () => 'no pass',
      recovered: async (p) => {
        // The error page's button has closed the checkout, so the whole purchase is made again
        // from the link and not just the payment.
        await buyFromPass(p);
        await orderLine(p).waitFor();
        await placeBar(p).click();
        await orderSuccess(p).getByText('Subscription Successful').waitFor();
      },
      freshPage: true,
    };
    await runFaultTable(stack, freshPages(stack, () => signedIn()), kind);
  });
});
