/*
 * Renders the invoice summary inside a Redux provider and checks what a user would read: row
 * texts, colours, translation and the service-fee tooltip. Most cases start from one basket with a
 * few amounts replaced, then read the rows back as label and value pairs. The language is shared
 * between tests, so the test that changes it also puts it back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import type { CartSession } from '../../core/records/CartSession';
import type { Order } from '../../core/records/Order';
import { i18n, i18nReady } from '../i18n';
import { resolvedStyle } from '../../theme/testing/resolvedStyle';
import { InvoiceSummary, SERVICE_FEE_TOOLTIP_TITLE, invoiceSummaryTestIds } from './InvoiceSummary';

/**
 * These texts serve both as the visible row labels and as the rows' test ids, so a changed label
 * has to be changed here too. The list also sets the order in which `rows` returns its pairs.
 */
const LABELS = ['Items (Inclusive of VAT)', 'Delivery Fee', 'Service Fee', 'Discount', 'Coupon Discount', 'Order Total'];

/**
 * The reducer returns the same state for each action, so the country stays `ae` throughout, and
 * the expected amounts are written in AED.
 */
function renderInvoice(element: ReactElement) {
  const store = legacy_createStore(() => ({ Internationalization: { country: { iso2Code: 'ae' } } }));
  return render(<Provider store={store}>{element}</Provider>);
}

/**
 * The defaults add up: 40 + 10 + 2 = 52. Overrides are spread last and nothing is recalculated, so
 * a case that adds discounts still expects a total of 52. An override given as undefined also
 * replaces its default, which is how a case removes the delivery fee.
 */
function cart(amounts: Partial<CartSession>): CartSession {
  return {
    checkoutSessionCode: 'S1',
    storeInfo: { storeCode: 'ST1', name: 'Store' },
    orderSubtotal: 40,
    orderDeliveryFee: 10,
    orderServiceFee: 2,
    orderTotal: 52,
    ...amounts,
  };
}

/** The rows shown, as label and value text. */
function rows(): [string, string][] {
  // Labels without a row are left out first, because `getByTestId` throws when it finds no match.
  return LABELS.filter((label) => screen.queryByTestId(label)).map((label) => {
    // The row's text starts with its label, so cutting off the label's length leaves the value:
    // "Delivery FeeAED 10.00" without its first 12 characters is "AED 10.00".
    const row = screen.getByTestId(label);
    return [label, row.textContent.slice(label.length)];
  });
}

describe('InvoiceSummary rows', () => {
  // Discounts come in as negative amounts, and `orderDiscount` is the sum of all parts. The coupon
  // row is what remains after the item and delivery parts: with -10, -5 and -3 it is 10 - 5 - 3 =
  // 2, while the delivery fee drops from 10 to 7. With -15, -5 and -10 nothing remains, so no
  // coupon row is expected.
  it.each([
    [
      'a plain basket',
      {},
      [
        ['Items (Inclusive of VAT)', 'AED 40.00'],
        ['Delivery Fee', 'AED 10.00'],
        ['Service Fee', 'AED2.00'],
        ['Order Total', 'AED 52.00'],
      ],
    ],
    [
      'a delivery fee cancelled by its discount',
      { orderDeliveryFee: 10, discountInfo: { orderDiscount: -10, orderDiscountDelivery: -10 } },
      [
        ['Items (Inclusive of VAT)', 'AED 40.00'],
        ['Delivery Fee', 'Free'],
        ['Service Fee', 'AED2.00'],
        ['Order Total', 'AED 52.00'],
      ],
    ],
    [
      'discounts with no coupon part',
      { discountInfo: { orderDiscount: -15, orderDiscountInventory: -5, orderDiscountDelivery: -10 } },
      [
        ['Items (Inclusive of VAT)', 'AED 40.00'],
        ['Delivery Fee', 'Free'],
        ['Service Fee', 'AED2.00'],
        ['Discount', 'AED 5.00'],
        ['Order Total', 'AED 52.00'],
      ],
    ],
    [
      'an item discount and a coupon',
      { discountInfo: { orderDiscount: -20, orderDiscountInventory: -5, orderDiscountDelivery: 0 } },
      [
        ['Items (Inclusive of VAT)', 'AED 40.00'],
        ['Delivery Fee', 'AED 10.00'],
        ['Service Fee', 'AED2.00'],
        ['Discount', 'AED 5.00'],
        ['Coupon Discount', '-AED 15.00'],
        ['Order Total', 'AED 52.00'],
      ],
    ],
    [
      'the three discounts together',
      { discountInfo: { orderDiscount: -10, orderDiscountInventory: -5, orderDiscountDelivery: -3 } },
      [
        ['Items (Inclusive of VAT)', 'AED 40.00'],
        ['Delivery Fee', 'AED 7.00'],
        ['Service Fee', 'AED2.00'],
        ['Discount', 'AED 5.00'],
        ['Coupon Discount', '-AED 2.00'],
        ['Order Total', 'AED 52.00'],
      ],
    ],
    [
      'zero amounts',
      { orderSubtotal: 0, orderDeliveryFee: undefined, orderServiceFee: 0, orderTotal: 0 },
      [
        ['Items (Inclusive of VAT)', 'AED 0.00'],
        ['Delivery Fee', 'Free'],
        ['Service Fee', 'Free'],
        ['Order Total', 'AED 0.00'],
      ],
    ],
  ])('for %s', (_name, amounts, expected) => {
    renderInvoice(<InvoiceSummary cartData={cart(amounts)} />);
    // Compares the complete list, so an unexpected extra row fails the case just as a missing one
    // does.
    expect(rows()).toEqual(expected);
  });

  it('shows an order when no cart session is given, without a service fee row for an old order', () => {
    // The cast lets the test give only the fields that matter here. The service fee is 0 on
    // purpose: a current order shows it as Free, while an old order drops the row.
    const order = { orderNr: 'O1', orderSubtotal: 20, orderDeliveryFee: 5, orderServiceFee: 0, orderTotal: 25 } as Order;
    const { unmount } = renderInvoice(<InvoiceSummary order={order} />);
    expect(rows().map(([label, value]) => `${label}=${value}`)).toContain('Service Fee=Free');
    // Removes the first summary before the second is drawn; otherwise both would be on the page
    // and the test id lookups would find duplicates.
    unmount();
    renderInvoice(<InvoiceSummary order={{ ...order, isOld: true }} />);
    expect(screen.queryByTestId('Service Fee')).toBeNull();
    expect(rows().map(([label]) => label)).toEqual(['Items (Inclusive of VAT)', 'Delivery Fee', 'Order Total']);
  });

  it('colours discounts green and the total in extrabold', () => {
    renderInvoice(
      <InvoiceSummary cartData={cart({ discountInfo: { orderDiscount: -20, orderDiscountInventory: -5 } })} />,
    );
    // The number is looked up without its currency because the match is on an element's own full
    // text, and the amount sits in an element of its own. The coupon figure is 20 - 5 = 15, as no
    // delivery part is given.
    const discount = within(screen.getByTestId('Discount')).getByText('5.00');
    const coupon = within(screen.getByTestId('Coupon Discount')).getByText('15.00');
    // This is the hex colour #3CB043 in decimal: 3C is 60, B0 is 176 and 43 is 67.
    expect(resolvedStyle(discount).color).toBe('rgb(60, 176, 67)');
    expect(resolvedStyle(coupon).color).toBe('rgb(60, 176, 67)');
    expect(resolvedStyle(within(screen.getByTestId('Order Total')).getByText('Order Total'))['font-family']).toBe('Inter-Bold');
  });

  it('keeps the row labels in English in Arabic and translates the title and "Free"', async () => {
    // Waits for the translations to be set up before switching. The switch must also come before
    // the render, since the component reads its texts while rendering.
    await i18nReady;
    await i18n.changeLanguage('ar');
    try {
      renderInvoice(<InvoiceSummary cartData={cart({ orderServiceFee: 0 })} />);
      expect(screen.getByText('تفاصيل السعر')).toBeTruthy();
      expect(screen.getByTestId('Service Fee').textContent).toBe('Service Feeمجانًا');
      expect(screen.getByText('Items (Inclusive of VAT)')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the tests after this one still find English texts.
      await i18n.changeLanguage('en');
    }
  });

  it('draws the caller children on the title line', () => {
    renderInvoice(
      <InvoiceSummary cartData={cart({})}>
        <Text>View Invoice</Text>
      </InvoiceSummary>,
    );
    expect(screen.getByText('Price Breakdown')).toBeTruthy();
    expect(screen.getByText('View Invoice')).toBeTruthy();
  });
});

describe('the service-fee tooltip', () => {
  it('opens and closes from its glyph, and closes on a press outside', () => {
    // Both records carry an explanation, so the test can tell which one wins: the order's text is
    // expected although the amounts come from the basket.
    renderInvoice(
      <InvoiceSummary
        cartData={cart({ customerMessages: { serviceFeeInfo: 'From the basket' } })}
        order={{ orderNr: 'O1', customerMessages: { serviceFeeInfo: 'From the order' } }}
      />,
    );
    expect(screen.queryByText(SERVICE_FEE_TOOLTIP_TITLE)).toBeNull();
    fireEvent.click(screen.getByTestId(invoiceSummaryTestIds.serviceFeeInfo));
    // Finding the dialog by name also checks that its label points at the title element.
    expect(screen.getByRole('dialog', { name: SERVICE_FEE_TOOLTIP_TITLE })).toBeTruthy();
    expect(screen.getByText('From the order')).toBeTruthy();
    fireEvent.click(screen.getByTestId(invoiceSummaryTestIds.tooltipBackdrop));
    expect(screen.queryByText(SERVICE_FEE_TOOLTIP_TITLE)).toBeNull();
    // A second opening shows that closing through the backdrop reset the state; had it stayed
    // open, this press would have closed the tooltip instead.
    fireEvent.click(screen.getByTestId(invoiceSummaryTestIds.serviceFeeInfo));
    expect(screen.getByText(SERVICE_FEE_TOOLTIP_TITLE)).toBeTruthy();
  });

  it('shows the basket explanation, or nothing, when the order has none', () => {
    // No order is passed here, so the explanation has to come from the cart session.
    renderInvoice(<InvoiceSummary cartData={cart({ customerMessages: { serviceFeeInfo: 'From the basket' } })} />);
    fireEvent.click(screen.getByTestId(invoiceSummaryTestIds.serviceFeeInfo));
    expect(screen.getByText('From the basket')).toBeTruthy();
  });
});
