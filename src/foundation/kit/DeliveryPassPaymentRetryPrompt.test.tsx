/*
 * Checks the payment retry banner from the outside, by pressing its two controls and watching the
 * callbacks it was given. A mocked `push` stands in for the navigator, so no real screen is
 * opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { i18nReady } from '../i18n';
import DeliveryPassPaymentRetryPrompt, { deliveryPassPaymentRetryPromptTestIds as ids } from './DeliveryPassPaymentRetryPrompt';

beforeAll(async () => {
  // The banner reads its texts while rendering, so translations must be loaded before the first
  // test looks for the English sentence.
  await i18nReady;
});

describe('DeliveryPassPaymentRetryPrompt', () => {
  it('pushes the checkout as a subscription payment retry with the bottom tabs hidden', () => {
    const push = vi.fn(() => Promise.resolve('pushed'));
    render(<DeliveryPassPaymentRetryPrompt navigator={{ push }} onClose={() => undefined} />);
    expect(screen.getByText('There is an issue with Zipzo Plus payment.')).toBeTruthy();
    fireEvent.click(screen.getByTestId(ids.deliveryPassRetryPayment));
    expect(push).toHaveBeenCalledTimes(1);
    // The whole argument is compared, so an added, missing or renamed field in the checkout data
    // fails here.
    expect(push).toHaveBeenCalledWith({
      screen: 'tobbin.CheckoutScreen',
      passProps: {
        data: {
          isDeliveryPassCheckout: true,
          deliveryPassPaymentRetry: true,
          subscriptionOption: {},
          cartData: { item_details: [], price_details: [] },
        },
      },
      options: { bottomTabs: { visible: false, drawBehind: true } },
    });
  });

  it('the close button calls onClose and the banner stays until the caller hides it', () => {
    const onClose = vi.fn();
    const push = vi.fn();
    render(<DeliveryPassPaymentRetryPrompt navigator={{ push }} onClose={onClose} />);
    fireEvent.click(screen.getByTestId(ids.deliveryPassRetryClose));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    // The banner holds no visibility state, so it is still rendered after the close press.
    expect(screen.getByTestId(ids.deliveryPassRetryPayment)).toBeTruthy();
  });
});
