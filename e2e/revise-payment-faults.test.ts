import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, testStack, waitForTabs, waitUntil, type NavigationSummary } from './harness/index.ts';
import { waitForHome } from './harness/home.ts';
import { runFaultTable, type RequestKind } from './harness/faults.ts';
import { revisePaymentScreenTestIds as ids } from '../src/features/basket/checkout/RevisePaymentScreen.ids.ts';
import { paymentErrorViewTestIds, paymentCardInputItemTestIds, paymentMethodSelectorTestIds as selectorIds } from '../src/features/basket/payments/PaymentMethodSelector.ids.ts';

const WAITING_ORDER = 'ORD-240003';

const stack = testStack();

const screenOf = (page: Page) => page.getByTestId('tobbin.RevisePaymentScreen');

async function openSignedIn(): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
  await waitForHome(page);
  return page;
}

/** Hands the app the payment-review link of the waiting order and waits for the screen to settle. */
async function openReview(page: Page): Promise<void> {
  await page.evaluate((link) => window.__TOBBIN_TEST__.links.linking.receive(link), `${stack.appUrl}/?screen=payment_review&order_nr=${WAITING_ORDER}`);
  await screenOf(page).waitFor();
  await waitUntil(
    () => Promise.all([ids.revisePaymentScreenMainView, ids.revisePaymentScreenError].map((id) => screenOf(page).getByTestId(id).count())),
    (counts) => counts.some((count) => count > 0),
    'the payment retry screen to settle',
  );
}

/** The error page with its subtitle; its button closes the screen. */
async function errorPageCloses(page: Page, subtitle: string): Promise<void> {
  const view = screenOf(page).getByTestId(paymentErrorViewTestIds.paymentErrorView);
  await view.getByText(subtitle).waitFor();
  await view.getByTestId(paymentErrorViewTestIds.paymentErrorViewButton).click();
  await waitUntil(() => screenOf(page).count(), (count) => count === 0, 'the screen to close');
}

async function update(page: Page): Promise<void> {
  await screenOf(page).getByTestId(paymentCardInputItemTestIds.paymentCardInputItemPaymentMethodButton).click();
  await screenOf(page).getByTestId(selectorIds.savedCard(57)).click();
  await screenOf(page).getByTestId(ids.updateOrderBar).click();
}

const trackingIsRoot = (t: NavigationSummary) => t.kind === 'tabs' && (t.stacks[0]?.map((s) => s.name).join() ?? '') === 'tobbin.HomeScreen,tobbin.TrackOrder';

/** The order waits for a payment again, for the next round. */
async function awaitPaymentAgain(): Promise<void> {
  const res = await fetch(`${stack.backendUrl}/__dev/orders/${WAITING_ORDER}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderStatusCode: 'pending_payment_update' }),
  });
  expect(res.ok).toBe(true);
}

const kinds: RequestKind[] = [
  {
    name: 'the order details',
    method: 'POST',
    path: '/api/shop/v1/order/details',
    send: openReview,
    shown: (page) => errorPageCloses(page, 'Oops! There was a problem fetching your basket'),
    kept: async () => WAITING_ORDER,
    recovered: async (page) => {
      await openReview(page);
      await screenOf(page).getByTestId(ids.revisePaymentItemTitle).waitFor();
    },
  },
  {
    name: 'the tracking record',
    method: 'GET',
    path: `/api/shop/v1/order/tracking/${WAITING_ORDER}`,
    send: openReview,
    // Only reported: the order is shown without the address line, and can still be paid.
    shown: async (page) => {
      await screenOf(page).getByTestId(ids.revisePaymentItemTitle).waitFor();
      expect(await screenOf(page).getByTestId(ids.updateOrderBar).count()).toBe(1);
    },
    kept: async () => WAITING_ORDER,
    recovered: async (page) => {
      await openReview(page);
      await waitUntil(() => screenOf(page).getByTestId(ids.revisePaymentAddress).textContent(), (text) => (text ?? '').includes('Delivery address'), 'the address line');
    },
  },
  {
    name: 'the payment change',
    method: 'POST',
    path: '/api/shop/v1/order/edit-payment',
    send: async (page) => {
      await openReview(page);
      await update(page);
    },
    shown: (page) => errorPageCloses(page, 'Please try again'),
    kept: async () => WAITING_ORDER,
    recovered: async (page) => {
      await openReview(page);
      await update(page);
      await waitForTabs(page, trackingIsRoot);
      await awaitPaymentAgain();
    },
  },
];

describe('payment retry under every fault', () => {
  it.each(kinds.map((kind) => [kind.name, kind] as const))('%s', async (_name, kind) => {
    await runFaultTable(stack, await openSignedIn(), kind);
  });
});
