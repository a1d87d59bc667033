/*
 * Runs the accessibility check over the order screens, once in English and once in Arabic. The
 * tests open an order by link, wait until the parts that matter have drawn, and then limit the
 * check to one screen or dialog by its test id. The waits have to come first, because a check made
 * too early would pass over whatever had not appeared yet. FIXED_COLOURS is shared by the tests
 * and names the elements excused from the colour-contrast rule, with the reason for each.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { orderDetailsScreenTestIds as details } from '../src/features/orders/details/OrderDetailsScreen.ids.ts';
import { pdfViewerScreenTestIds as pdf } from '../src/features/orders/details/PDFViewerScreen.ids.ts';
import { orderStatusTestIds as bar } from '../src/features/orders/OrderStatus.ids.ts';
import { trackOrderScreenTestIds as ids } from '../src/features/orders/tracking/TrackOrderNewScreen.ids.ts';
import { expectAccessible, testStack } from './harness/index.ts';
import { ORDERS, marker, openByLink } from './harness/orders.ts';

/**
 * The const assertion keeps the literal types, so comparing language with anything but 'en' or
 * 'ar' is a type error.
 */
const LANGUAGES = ['en', 'ar'] as const;

/** Colours the order screens' design fixes. */
const FIXED_COLOURS = {
  [`[data-testid="${bar.orderStatusText}"]`]: 'the status colours are fixed: green delivered, red ended badly, brand orange otherwise',
  [`[data-testid="${details.orderDetailsRefund}"]`]: 'the refund line is red',
  [`[data-testid="${ids.trackOrderCancelAction}"]`]: 'the cancel action is red',
  [`[data-testid="${details.orderDetailsViewInvoice}"]`]: 'the invoice link is in the link colour',
  [`[data-testid="${ids.trackOrderDetailsLink}"]`]: 'the order-details link is in the link colour',
  '[data-testid="cancelled-item-options"]': 'the replacement options are headed in green on their pale panel',
  '[data-testid="cancelled-item-replaced-with"]': 'the replacement is headed in green',
  '[data-testid="orderTotalOriginalPrice"]': 'the product card strikes the old price through in grey (#B0B0B0)',
  '[data-testid="Discount"]': 'the price breakdown writes its discount in the discount green (#3CB043)',
};

/**
 * Takes the last match in document order, which is the screen pushed latest. The locator is lazy:
 * it can be built before the screen exists, and the later waitFor does the waiting.
 */
const top = (page: Page, screenId: string) => page.getByTestId(screenId).last();

describe.each(LANGUAGES)('accessibility of the order screens in %s', (language) => {
  const stack = testStack();

  it('the tracking screen, the order in full and the invoice', async () => {
    const page = await openByLink(stack, 'order_details', ORDERS.delivered, { language });
    // Read once without polling, so the direction must already be set when openByLink returns.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    await page.getByTestId(ids.trackOrderAnimation).waitFor();
    await expectAccessible(page, { include: `[data-testid="${ids.trackOrderScreen}"]`, exceptColourContrastFor: FIXED_COLOURS });

    await page.getByTestId(ids.trackOrderDetailsAction).click();
    const screen = top(page, 'tobbin.OrderDetailsScreen');
    await screen.getByTestId(details.orderDetailsScroll).waitFor();
    // The address can still be empty when the scroll area appears; checking before it has text
    // would leave it unexamined.
    await expect.poll(() => screen.getByTestId(details.orderDetailsAddress).textContent()).not.toBe('');
    await expectAccessible(page, { include: `[data-testid="${details.orderDetailsScreen}"]`, exceptColourContrastFor: FIXED_COLOURS });

    await screen.getByTestId(details.orderDetailsViewInvoice).click();
    const viewer = top(page, 'tobbin.PDFViewerScreen');
    // The viewer's root is there before the document is, so the canvas of page 1 is the sign that
    // there is something to check.
    await viewer.locator('canvas[data-page="1"]').waitFor();
    // No colour exceptions are passed here, so the viewer has to meet the contrast rule in full.
    await expectAccessible(page, { include: `[data-testid="${pdf.pdfViewerScreen}"]` });
  });

  it('the map of an order on its way', async () => {
    const page = await openByLink(stack, 'order_tracking', ORDERS.delivering, { language });
    await marker(page, 'rider').waitFor();
    await page.getByTestId(ids.trackOrderEta).waitFor();
    await expectAccessible(page, { include: `[data-testid="${ids.trackOrderMapView}"]`, exceptColourContrastFor: FIXED_COLOURS });
  });

  it('the tracking screen of an order still to be accepted, with its cancel confirmation', async () => {
    const page = await openByLink(stack, 'order_details', ORDERS.cancellable, { language });
    await page.getByTestId(ids.trackOrderCancelAction).click();
    await page.getByTestId(ids.trackOrderCancelModal).first().waitFor();
    // Finding the dialog by role and name also proves that it has an accessible name in the
    // language under test.
    await page.getByRole('dialog', { name: language === 'ar' ? 'إلغاء الطلب' : 'Cancel Order' }).waitFor();
    // The :has() part narrows the check to the dialog that holds the alert sheet.
    await expectAccessible(page, { include: '[role="dialog"]:has([data-testid="modalAlertSheet"])', exceptColourContrastFor: FIXED_COLOURS });
    // Answering no leaves the order uncancelled, so the tracking screen can be checked next with
    // its cancel action still in place.
    await page.getByRole('button', { name: language === 'ar' ? 'لا' : 'No' }).click();
    await expectAccessible(page, { include: `[data-testid="${ids.trackOrderScreen}"]`, exceptColourContrastFor: FIXED_COLOURS });
  });
});
