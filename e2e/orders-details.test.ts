/*
 * Follows an order from its tracking screen to a cancellation, and to the order in full with its
 * invoice. The tests act through the page and then compare three things: what the screen shows,
 * which screens the home stack holds, and which requests reached the back end. They share one
 * stack, and each opens its own page on an order whose state fits the case. Plain counts and log
 * reads do not wait, so they come after a step that does.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { orderDetailsScreenTestIds as details } from '../src/features/orders/details/OrderDetailsScreen.ids.ts';
import { orderItemSectionsTestIds as sections } from '../src/features/orders/details/OrderItemSections.ids.ts';
import { pdfViewerScreenTestIds as pdf } from '../src/features/orders/details/PDFViewerScreen.ids.ts';
import { orderStatusTestIds as bar } from '../src/features/orders/OrderStatus.ids.ts';
import { trackOrderScreenTestIds as ids } from '../src/features/orders/tracking/TrackOrderNewScreen.ids.ts';
import { expectDialog } from './harness/faults.ts';
import { testStack, waitUntil } from './harness/index.ts';
import { clipboardTexts } from './harness/account.ts';
import { CANCEL, ORDERS, homeStackNames, openByLink, sharedFiles } from './harness/orders.ts';

const stack = testStack();
const MODIFIED = 'Looks like this order has been modified ! Please contact customer care to cancel this order.';

/** The top screen's root (home's texts stay beneath pushed screens). */
const top = (page: Page, screenId: string) => page.getByTestId(screenId).last();

/**
 * Needs the tracking screen of an order that still offers the cancel action. It returns as soon as
 * "Yes" is clicked, without waiting for the back end, so callers must wait for the outcome
 * themselves.
 */
async function cancelFromTracking(page: Page): Promise<void> {
  await page.getByTestId(ids.trackOrderCancelAction).click();
  await page.getByText('Are you sure you want to cancel this order?', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
}

describe('cancelling from the tracking screen', () => {
  it('a cancellation the store allows closes tracking and shows the cancelled order in its place', async () => {
    const page = await openByLink(stack, 'order_details', ORDERS.cancellable);
    await cancelFromTracking(page);
    await waitUntil(() => homeStackNames(page), (names) => names.at(-1) === 'tobbin.OrderDetailsScreen', 'the order details');
    // The request log is read once, which is why the wait for the new screen stands before it.
    const [sent] = await stack.requests({ method: 'POST', path: CANCEL });
    // Compares the whole body: the order number is all that a cancellation sends.
    expect(sent.body).toEqual({ orderNr: ORDERS.cancellable });
    const screen = top(page, 'tobbin.OrderDetailsScreen');
    await expect.poll(() => screen.getByTestId(bar.orderStatusText).textContent()).toBe('Canceled');
    // Back goes past the tracking screen it replaced.
    await screen.getByRole('button', { name: 'Back' }).click();
    // join() puts a comma between names, so this equals the bare name only when home is the one
    // screen left.
    await waitUntil(() => homeStackNames(page), (names) => names.join() === 'tobbin.HomeScreen', 'home alone');
  });

  // The columns are the test's title, the order, the message expected, and how many cancel actions
  // remain afterwards. Only the title goes into the %s.
  it.each([
    ['an order the store has changed is not cancelled, and the action stays', ORDERS.modified, MODIFIED, 1],
    ['an order the store has taken on is refused, and the action goes', ORDERS.tooLate, 'This order can no longer be cancelled.', 0],
  ])('%s', async (_name, orderNr, message, actionsLeft) => {
    const page = await openByLink(stack, 'order_details', orderNr);
    await cancelFromTracking(page);
    await expectDialog(page, message);
    // A refusal neither closes tracking nor opens the details. Both this and the count below read
    // the state at once, so the dialog has to be up first.
    expect(await homeStackNames(page)).toEqual(['tobbin.HomeScreen', 'tobbin.TrackOrder']);
    expect(await page.getByTestId(ids.trackOrderCancelAction).count()).toBe(actionsLeft);
  });
});

describe('an order in full', () => {
  it('shows its status colour, its lines by what happened to them, the refund, copies its number, and opens its invoice', async () => {
    const page = await openByLink(stack, 'order_details', ORDERS.delivered);
    await page.getByTestId(ids.trackOrderDetailsAction).click();
    const screen = top(page, 'tobbin.OrderDetailsScreen');
    await screen.getByTestId(details.orderDetailsScroll).waitFor();

    const status = screen.getByTestId(bar.orderStatusText);
    expect(await status.textContent()).toBe('Delivered');
    // Computed colours come back in rgb() form whatever notation the style uses; this one equals
    // #27AE60 (0x27 is 39, 0xAE is 174, 0x60 is 96).
    expect(await status.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(39, 174, 96)');
    // Delivered: nothing to track.
    expect(await screen.getByTestId(bar.orderStatusTrack).count()).toBe(0);

    const titles = await screen.getByTestId(sections.orderItemSectionTitle).allTextContents();
    expect(titles).toEqual(['Confirmed', 'Returns', 'Replacements', 'Cancellations']);
    // The index follows the titles just checked: 0 confirmed, 1 returns, 2 replacements, 3
    // cancellations. A change in their order shifts every count below.
    const section = (index: number) => screen.getByTestId(sections.orderItemSection).nth(index);
    // The replacing line leaves the confirmed ones and shows beside the line it stands for.
    expect(await section(0).getByTestId(sections.orderLine).count()).toBe(2);
    expect(await section(1).getByTestId(sections.orderLine).count()).toBe(1);
    // The numbers pair up: two cancelled items with two replacements here, and two cancelled items
    // with two sets of options in the next section.
    expect(await section(2).getByTestId(sections.cancelledItem).count()).toBe(2);
    expect(await section(2).getByTestId(sections.cancelledItemReplacedWith).count()).toBe(2);
    expect(await section(3).getByTestId(sections.cancelledItem).count()).toBe(2);
    expect(await section(3).getByTestId(sections.cancelledItemOptions).count()).toBe(2);

    expect(await screen.getByTestId(details.orderDetailsRefund).textContent()).toBe('AED 15.5 refund has been initiated to your account.');
    expect(await screen.getByTestId(details.orderDetailsPaymentMethod).textContent()).toBe('Card');
    await expect.poll(() => screen.getByTestId(details.orderDetailsAddress).textContent()).not.toBe('');

    await screen.getByTestId(details.orderDetailsOrderNumber).click();
    // The notice is awaited first, so the clipboard is read only after the copy has been reported.
    await page.getByText('Order Ref saved to the clipboard', { exact: true }).waitFor();
    // One entry holding the bare number: no label is copied with it, and a single click copies
    // once.
    expect(await clipboardTexts(page)).toEqual(['TB240021']);

    // The invoice: share waits for the document (held back a moment here), then hands it on as a file.
    await stack.fault({ method: 'GET', path: `/api/shop/v1/order/invoice/${ORDERS.delivered}.pdf`, delayMs: 1500, times: 1 });
    // The delay must be in place before this click. Without those 1500 ms the document could
    // arrive before the checks of the waiting state.
    await screen.getByTestId(details.orderDetailsViewInvoice).click();
    const viewer = top(page, 'tobbin.PDFViewerScreen');
    const share = viewer.getByTestId(pdf.pdfViewerShare);
    await share.waitFor();
    const firstPage = viewer.locator('canvas[data-page="1"]');
    // Until the document has loaded, share is off.
    expect(await firstPage.count()).toBe(0);
    expect(await share.getAttribute('aria-disabled')).toBe('true');
    await firstPage.waitFor();
    await expect.poll(() => share.getAttribute('aria-disabled')).not.toBe('true');
    // Counts dark pixels in the canvas data, which holds four bytes per pixel: red, green, blue,
    // alpha. A pixel counts when its red is below 128 and its alpha is above 0. An untouched
    // canvas is all zeros, so its red would pass, but the alpha test keeps the result at 0. A
    // missing context gives an empty array and also 0.
    const drawn = await firstPage.evaluate((canvas: HTMLCanvasElement) => {
      const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? new Uint8ClampedArray();
      let dark = 0;
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 128 && pixels[i + 3] > 0) dark += 1;
      return dark;
    });
    // A canvas in the document does not prove that anything was painted on it; over 100 dark
    // pixels does.
    expect(drawn).toBeGreaterThan(100);
    const [invoice] = await stack.requests({ method: 'GET', path: `/api/shop/v1/order/invoice/${ORDERS.delivered}.pdf` });
    // Destructuring an empty list gives undefined, so this fails when the invoice was never asked
    // for at that path.
    expect(invoice).toBeDefined();
    // Listening starts before the click and is deliberately not awaited here; a listener added
    // after the click could miss the event.
    const download = page.waitForEvent('download');
    await share.click();
    expect((await download).suggestedFilename()).toBe(`Invoice-${ORDERS.delivered}.pdf`);
    // The size only has to be a number, so the invoice's length may change without breaking the
    // test.
    expect(await sharedFiles(page)).toEqual([{ via: 'download', filename: `Invoice-${ORDERS.delivered}.pdf`, type: 'application/pdf', size: expect.any(Number) }]);
    expect(await page.evaluate(() => window.__TOBBIN_TEST__.deviceProbe.share.shared.map((s) => s.message))).toEqual([`Invoice for Order #${ORDERS.delivered}`]);
  });
});
