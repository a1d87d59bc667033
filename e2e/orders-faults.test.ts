/*
 * Puts the requests behind the order screens through the fault table and checks what the shopper
 * sees, what stays on screen and how the screen recovers. Each test opens a page, or hands over a
 * function that opens one, and describes one request to runFaultTable. Requests that the tracking
 * screens repeat on a timer are provoked by moving a paused page clock; the others are provoked by
 * clicks. All tests share one stack whose request log keeps growing, so the helpers compare counts
 * from before and after instead of expecting fixed totals.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { orderDetailsScreenTestIds as details } from '../src/features/orders/details/OrderDetailsScreen.ids.ts';
import { pdfViewerScreenTestIds as pdf } from '../src/features/orders/details/PDFViewerScreen.ids.ts';
import { trackOrderScreenTestIds as ids } from '../src/features/orders/tracking/TrackOrderNewScreen.ids.ts';
import { expectDialog, messageFor, runFaultTable, type FaultName, type RequestKind } from './harness/faults.ts';
import { testStack, waitUntil, type Stack } from './harness/index.ts';
import { CANCEL, DETAILS, DIRECTIONS, ORDERS, TRACKING, devPost, homeStackNames, marker, openByLink, pauseClock } from './harness/orders.ts';

const stack = testStack();
const MODIFIED = 'Looks like this order has been modified ! Please contact customer care to cancel this order.';
const INVOICE = `/api/shop/v1/order/invoice/${ORDERS.delivered}.pdf`;

const top = (page: Page, screenId: string) => page.getByTestId(screenId).last();
const count = async (s: Stack, method: string, path: string) => (await s.requests({ method, path })).length;

/** Moves the page's clock a second at a time until the back end has seen one more request of that kind. */
async function tickUntilSent(page: Page, s: Stack, method: string, path: string, withinMs = 21_000): Promise<void> {
  // The count is taken before the clock moves, so older requests in the log do not end the loop.
  // The loop includes its upper bound: 9000 gives ten steps of a second, and the default 21 000
  // gives twenty-two.
  const before = await count(s, method, path);
  for (let passed = 0; passed <= withinMs; passed += 1000) {
    await page.clock.runFor(1000);
    if ((await count(s, method, path)) > before) return;
  }
  // Throwing here makes a request that never came fail as such, instead of as a puzzling mismatch
  // later on.
  throw new Error(`no ${method} ${path} within ${withinMs} ms`);
}

/** No dialog is up. */
async function noDialog(page: Page): Promise<void> {
  // Absence cannot be awaited, so a late dialog gets 300 ms to turn up before the count.
  await page.waitForTimeout(300);
  expect(await page.locator('[data-testid^="alertButton."]').count()).toBe(0);
}

/** The tracking map of an order on its way, the clock paused, once the rider shows. */
async function openTracking(orderNr: string): Promise<Page> {
  // The clock is installed as the page opens and paused afterwards. From then on the screen's
  // timers move when a test runs the clock, so checks do not slip in between steps.
  const page = await openByLink(stack, 'order_tracking', orderNr, { clock: 'installed' });
  await pauseClock(page);
  await marker(page, 'rider').waitFor();
  return page;
}

/** What the map shows of the rider: the markers and the driver's line. */
const riderKept = async (p: Page) => [await marker(p, 'destination').count(), await marker(p, 'rider').count(), await p.getByTestId(ids.trackOrderDriver).textContent()];

describe('the order screens under faults', () => {
  it('the order check of the tracking screen', async () => {
    const orderNr = ORDERS.packing;
    const page = await openByLink(stack, 'order_tracking', orderNr, { clock: 'installed' });
    await pauseClock(page);
    const view = page.getByTestId(ids.trackOrderStatusView);
    // What the table needs to know about a request: send provokes it, shown checks the screen's
    // reaction to a fault, kept reads what has to survive the fault, and recovered proves that a
    // later request succeeds.
    const kind: RequestKind = {
      name: 'the order check',
      method: 'GET',
      path: TRACKING(orderNr),
      send: (p) => tickUntilSent(p, stack, 'GET', TRACKING(orderNr)),
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      kept: async () => [await view.getByTestId(ids.trackOrderStatusTitle).textContent(), await view.getByTestId(ids.trackOrderPayment).textContent()],
      recovered: async (p) => {
        // A check that succeeds goes on to ask for the order details. The log still holds earlier
        // ones, so recovery means a count above the one taken here, not merely a count above zero.
        const asked = (await stack.requests({ method: 'POST', path: '/api/shop/v1/order/details' })).length;
        await tickUntilSent(p, stack, 'GET', TRACKING(orderNr));
        await waitUntil(async () => (await stack.requests({ method: 'POST', path: '/api/shop/v1/order/details' })).length, (n) => n > asked, 'the order details');
        await noDialog(p);
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it('the order details request of the tracking screen', async () => {
    const orderNr = ORDERS.packing;
    const page = await openByLink(stack, 'order_tracking', orderNr, { clock: 'installed' });
    await pauseClock(page);
    const view = page.getByTestId(ids.trackOrderStatusView);
    // The details path is the same for every order and the number travels in the body, so the log
    // is filtered by body to leave other orders out.
    const detailsOf = async () => (await stack.requests({ method: 'POST', path: DETAILS })).filter((r) => (r.body as { orderNr?: string }).orderNr === orderNr).length;
    const tickUntilDetails = async (p: Page) => {
      const before = await detailsOf();
      // A check that met the fault may still be settling in real time (ticks never overlap), so the clock moves a
      // second at a time with a real pause between, for as long as a slow machine needs.
      const deadline = Date.now() + 20_000;
      // Ends at the first new details request or after 20 seconds of real time, whichever comes
      // first. Running out of time does not throw here; the expectation after the loop reports it.
      while ((await detailsOf()) === before && Date.now() < deadline) {
        await p.clock.runFor(1000);
        await p.waitForTimeout(50);
      }
      expect(await detailsOf()).toBeGreaterThan(before);
    };
    await runFaultTable(stack, page, {
      name: 'the order details of the order check',
      method: 'POST',
      path: DETAILS,
      send: tickUntilDetails,
      // A failed details answer keeps what the screen shows and says nothing; the next check tries again.
      shown: (p) => noDialog(p),
      kept: async () => [await view.getByTestId(ids.trackOrderStatusTitle).textContent(), await view.getByTestId(ids.trackOrderPayment).textContent()],
      recovered: async (p) => {
        await tickUntilDetails(p);
        await noDialog(p);
      },
    });
  });

  it('the rider check of the map', async () => {
    const orderNr = ORDERS.delivering;
    const page = await openTracking(orderNr);
    await runFaultTable(stack, page, {
      name: 'the rider check',
      method: 'GET',
      path: TRACKING(orderNr),
      // The limit is shorter than the default: the next rider check must come within ten seconds
      // of page time.
      send: (p) => tickUntilSent(p, stack, 'GET', TRACKING(orderNr), 9000),
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      kept: riderKept,
      recovered: async (p) => {
        await tickUntilSent(p, stack, 'GET', TRACKING(orderNr), 9000);
        await noDialog(p);
        // Recovery also requires the arrival time to be on the map once, besides there being no
        // dialog.
        expect(await p.getByTestId(ids.trackOrderEta).count()).toBe(1);
      },
    });

  });

  it('the route look-up of the map', async () => {
    const orderNr = ORDERS.delivering;
    // Without the route the map keeps its markers and says nothing; the next rider answer draws it again.
    const fresh = await openTracking(orderNr);
    const routeFaults: readonly FaultName[] = ['server error', 'no answer', 'malformed', 'unreachable', 'signed out'];
    await runFaultTable(stack, fresh, {
      name: 'the route look-up',
      method: 'GET',
      path: DIRECTIONS,
      faults: routeFaults,
      // The look-up follows a rider answer, so the rider is first moved on at the back end and the
      // clock then runs until the directions are asked for.
      send: async (p) => {
        await devPost(stack, `orders/${orderNr}/rider-step`);
        await tickUntilSent(p, stack, 'GET', DIRECTIONS, 9000);
      },
      shown: async (p) => noDialog(p),
      // Being signed out has its own check, and here it expects the same silence as the other
      // faults.
      signedOut: async (p) => noDialog(p),
      kept: riderKept,
      recovered: async (p) => {
        await devPost(stack, `orders/${orderNr}/rider-step`);
        await tickUntilSent(p, stack, 'GET', DIRECTIONS, 9000);
        // Waits for the line to be attached, not visible: a straight horizontal or vertical path
        // has a bounding box without height or width, which Playwright counts as hidden.
        await p.locator('path.tobbin-polyline').waitFor({ state: 'attached' });
      },
    });
  });

  it('cancelling', async () => {
    const orderNr = ORDERS.cancellable;
    // Handed to the table as a function, so it can open a page again. It first puts the order back
    // to awaiting acceptance, because the recovery step cancels it and a cancelled order would not
    // offer the action.
    const open = async () => {
      await devPost(stack, `orders/${orderNr}`, { orderStatusCode: 'pending_acceptance', trackingStatus: 'placed' });
      return openByLink(stack, 'order_details', orderNr);
    };
    const ask = async (p: Page) => {
      await p.getByTestId(ids.trackOrderCancelAction).click();
      await p.getByRole('button', { name: 'Yes' }).click();
    };
    await runFaultTable(stack, open, {
      name: 'the cancellation',
      method: 'POST',
      path: CANCEL,
      freshPage: true,
      send: ask,
      // The fault is ignored on purpose of the check: whichever one is applied, the same message
      // is expected.
      shown: (p) => expectDialog(p, MODIFIED),
      // Reads both the action and the stack, so a failed cancellation must leave the button in
      // place and the screens as they were.
      kept: async (p) => [await p.getByTestId(ids.trackOrderCancelAction).count(), await homeStackNames(p)],
      recovered: async (p) => {
        await ask(p);
        await waitUntil(() => homeStackNames(p), (names) => names.at(-1) === 'tobbin.OrderDetailsScreen', 'the cancelled order');
      },
    });
  });

  it('the delivery address of the order details, and the invoice', async () => {
    const page = await openByLink(stack, 'order_details', ORDERS.delivered);
    // Opening the details screen is what sends the request, so an open one is closed first and
    // then opened afresh. That lets the function start from the tracking screen or from the
    // details.
    const openDetails = async (p: Page) => {
      if ((await homeStackNames(p)).at(-1) === 'tobbin.OrderDetailsScreen') {
        await top(p, 'tobbin.OrderDetailsScreen').getByRole('button', { name: 'Back' }).click();
        await waitUntil(() => homeStackNames(p), (names) => names.at(-1) === 'tobbin.TrackOrder', 'the tracking screen');
      }
      await p.getByTestId(ids.trackOrderDetailsAction).click();
      await top(p, 'tobbin.OrderDetailsScreen').getByTestId(details.orderDetailsScroll).waitFor();
    };
    await openDetails(page);
    const orderNumber = (p: Page) => top(p, 'tobbin.OrderDetailsScreen').getByTestId(details.orderDetailsOrderNumber).textContent();
    await runFaultTable(stack, page, {
      name: 'the tracking record of the order details',
      method: 'GET',
      path: TRACKING(ORDERS.delivered),
      send: openDetails,
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      kept: orderNumber,
      recovered: async (p) => {
        await openDetails(p);
        // The address is the visible proof that the tracking record arrived; the scroll area
        // appears without it.
        await expect.poll(() => top(p, 'tobbin.OrderDetailsScreen').getByTestId(details.orderDetailsAddress).textContent()).not.toBe('');
      },
    });

    const viewer = (p: Page) => top(p, 'tobbin.PDFViewerScreen');
    // Works like openDetails one level up: it leaves an open viewer first, and needs the order
    // details directly beneath it.
    const openInvoice = async (p: Page) => {
      if ((await homeStackNames(p)).at(-1) === 'tobbin.PDFViewerScreen') {
        // Restricted to the visible back button, since screens lower in the stack can have one
        // with the same test id.
        await p.locator('[data-testid="tobbin-back"]:visible').click();
        await waitUntil(() => homeStackNames(p), (names) => names.at(-1) === 'tobbin.OrderDetailsScreen', 'the order details');
      }
      await top(p, 'tobbin.OrderDetailsScreen').getByTestId(details.orderDetailsViewInvoice).click();
      // Waits for the share button and not for a page, because under a fault no page is drawn.
      await viewer(p).getByTestId(pdf.pdfViewerShare).waitFor();
    };
    // A new page for the second table, brought to the order details at once because openInvoice
    // starts from there.
    const fresh = await openByLink(stack, 'order_details', ORDERS.delivered);
    await openDetails(fresh);
    await runFaultTable(stack, fresh, {
      name: 'the invoice',
      method: 'GET',
      path: INVOICE,
      send: openInvoice,
      shown: async (p) => {
        await viewer(p).getByTestId(pdf.pdfViewerRetry).waitFor();
        expect(await viewer(p).getByTestId(pdf.pdfViewerShare).getAttribute('aria-disabled')).toBe('true');
      },
      kept: orderNumber,
      recovered: async (p) => {
        // Recovery uses the viewer's own retry, so the invoice is asked for again without leaving
        // the screen.
        await viewer(p).getByTestId(pdf.pdfViewerRetry).click();
        await viewer(p).locator('canvas[data-page="1"]').waitFor();
        await expect.poll(() => viewer(p).getByTestId(pdf.pdfViewerShare).getAttribute('aria-disabled')).not.toBe('true');
      },
    });
  });
});
