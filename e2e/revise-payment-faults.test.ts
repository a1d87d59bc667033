/*
 * Puts the three requests of the payment retry screen, one at a time, through the shared fault
 * table. For each request, kindsFor gives the method and path, the steps that send it, what the
 * customer sees when it fails and how to show that the screen works again. Those steps are bound
 * to one waiting order, so its number is looked up before the description is built. Sending and
 * recovering both go through the payment-review link, since a failure may have closed the screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, testStack, waitForTabs, waitUntil, type NavigationSummary } from './harness/index.ts';
import { waitForHome } from './harness/home.ts';
import { awaitPaymentAgain, waitingOrderNr } from './harness/paymentRetry.ts';
import { runFaultTable, type RequestKind } from './harness/faults.ts';
import { revisePaymentScreenTestIds as ids } from '../src/features/basket/checkout/RevisePaymentScreen.ids.ts';
import { paymentErrorViewTestIds, paymentCardInputItemTestIds, paymentMethodSelectorTestIds as selectorIds } from '../src/features/basket/payments/PaymentMethodSelector.ids.ts';

const stack = testStack();

const screenOf = (page: Page) => page.getByTestId('tobbin.RevisePaymentScreen');

async function openSignedIn(): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
  await waitForHome(page);
  return page;
}

/** Hands the app the payment-review link of the waiting order and waits for the screen to settle. */
async function openReview(page: Page, orderNr: string): Promise<void> {
  // The callback runs inside the browser, where neither stack nor orderNr exists, so the finished
  // link is passed in as an argument.
  await page.evaluate((link) => window.__TOBBIN_TEST__.links.linking.receive(link), `${stack.appUrl}/?screen=payment_review&order_nr=${orderNr}`);
  await screenOf(page).waitFor();
  // Either view counts as settled, because a faulted request rightly ends on the error page:
  // counts of [0, 1] or [1, 0] go on, [0, 0] keeps waiting.
  await waitUntil(
    () => Promise.all([ids.revisePaymentScreenMainView, ids.revisePaymentScreenError].map((id) => screenOf(page).getByTestId(id).count())),
    (counts) => counts.some((count) => count > 0),
    'the payment retry screen to settle',
  );
}

/** The error page with its subtitle; its button closes the screen. */
async function errorPageCloses(page: Page, subtitle: string): Promise<void> {
  const view = screenOf(page).getByTestId(paymentErrorViewTestIds.paymentErrorView);
  // The subtitle tells the failures apart: the order details and the payment change end on the
  // same error view with different texts.
  await view.getByText(subtitle).waitFor();
  await view.getByTestId(paymentErrorViewTestIds.paymentErrorViewButton).click();
  await waitUntil(() => screenOf(page).count(), (count) => count === 0, 'the screen to close');
}

async function update(page: Page): Promise<void> {
  // The saved cards are reached through this button, so it has to be pressed before a card can be
  // picked, and the bar comes last.
  await screenOf(page).getByTestId(paymentCardInputItemTestIds.paymentCardInputItemPaymentMethodButton).click();
  await screenOf(page).getByTestId(selectorIds.savedCard(57)).click();
  await screenOf(page).getByTestId(ids.updateOrderBar).click();
}

/**
 * The joined names must match in full, so a retry screen left in the first tab's stack fails the
 * test. With no stack the text is empty and does not match.
 */
const trackingIsRoot = (t: NavigationSummary) => t.kind === 'tabs' && (t.stacks[0]?.map((s) => s.name).join() ?? '') === 'tobbin.HomeScreen,tobbin.TrackOrder';


/** Each request of the screen, for the waiting order `orderNr`. */
const kindsFor = (orderNr: string): RequestKind[] => [
  {
    name: 'the order details',
    method: 'POST',
    path: '/api/shop/v1/order/details',
    send: (page) => openReview(page, orderNr),
    shown: (page) => errorPageCloses(page, 'Oops! There was a problem fetching your basket'),
    kept: async () => orderNr,
    recovered: async (page) => {
      // The error page's button closed the screen in the step before, so recovery starts from the
      // link again.
      await openReview(page, orderNr);
      await screenOf(page).getByTestId(ids.revisePaymentItemTitle).waitFor();
    },
  },
  {
    name: 'the tracking record',
    method: 'GET',
    path: `/api/shop/v1/order/tracking/${orderNr}`,
    send: (page) => openReview(page, orderNr),
    // Only reported: the order is shown without the address line, and can still be paid.
    shown: async (page) => {
      await screenOf(page).getByTestId(ids.revisePaymentItemTitle).waitFor();
      expect(await screenOf(page).getByTestId(ids.updateOrderBar).count()).toBe(1);
    },
    kept: async () => orderNr,
    recovered: async (page) => {
      await openReview(page, orderNr);
      // The text is polled instead of the element alone, because the order can be drawn without
      // its address line.
      await waitUntil(() => screenOf(page).getByTestId(ids.revisePaymentAddress).textContent(), (text) => (text ?? '').includes('Delivery address'), 'the address line');
    },
  },
  {
    name: 'the payment change',
    method: 'POST',
    path: '/api/shop/v1/order/edit-payment',
    send: async (page) => {
      await openReview(page, orderNr);
      await update(page);
    },
    shown: (page) => errorPageCloses(page, 'Please try again'),
    kept: async () => orderNr,
    recovered: async (page) => {
      await openReview(page, orderNr);
      await update(page);
      // Tracking at the root shows the change went through. Only then is awaitPaymentAgain called,
      // so it cannot overlap with a payment change still under way.
      await waitForTabs(page, trackingIsRoot);
      await awaitPaymentAgain(stack, orderNr);
    },
  },
];

describe('payment retry under every fault', () => {
  // The names are written out because Vitest needs the table while collecting tests, before an
  // order number can be awaited. They must equal the names in kindsFor.
  it.each(['the order details', 'the tracking record', 'the payment change'])('%s', async (name) => {
    const kind = kindsFor(await waitingOrderNr(stack)).find((entry) => entry.name === name);
    if (!kind) throw new Error(`no request kind ${name}`);
    await runFaultTable(stack, await openSignedIn(), kind);
  });
});
