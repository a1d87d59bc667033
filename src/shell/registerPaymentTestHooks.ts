// Builds with test hooks only (./installTestHooks.ts): the browser tests save cards the way the payment-method
// choice does, with the card form in the bottom sheet, and drive the card and subscription actions.
import { createElement } from 'react';
import OverlayControl from '../foundation/overlay/OverlayControl';
import { registerTestHook } from '../platform/testHooks';
import { SubscriptionServices } from '../services/SubscriptionServices';
import { PaymentActions } from '../state/actions/PaymentActions';
import type { AddCardDetailsProps } from '../features/basket/payments/AddCardDetails';

registerTestHook('payments', {
  PaymentActions,
  SubscriptionServices,
  async showAddCardForm(props: Omit<AddCardDetailsProps, 'componentId'> = {}): Promise<string> {
    const { AddCardDetails } = await import('../features/basket/payments/AddCardDetails');
    return OverlayControl.showBottomOverlay({ component: createElement(AddCardDetails, props), closeOnBackdropPress: true });
  },
});
