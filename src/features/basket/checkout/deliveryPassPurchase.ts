// Paying for the delivery subscription at the checkout's bar, once the subscription order is open: a card without
// a payment subscription is renewed first (as for an order, with its 3-D Secure step), then the order is paid with
// the card or with this device's Apple Pay subscription. A paid order leads to the subscription's success screen;
// anything else ends on the payment error page, whose button goes back to the plans.
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { PaymentMethod } from '../../../foundation/AppTypes';
import { DeviceInfo } from '../../../platform/deviceInfo';
import { AlertControl } from '../../../services/AlertControl';
import { SubscriptionOrderStatus, type SubscriptionPayment } from '../../../services/PassPurchaseService';
import type { ReturnScreen } from '../../../shell/screenIds';
import { payForDeliveryPass } from '../../../state/actions/DeliveryPassActions';
import { setCardDetailsLoading } from '../../../state/actions/PaymentActions';
import { isExpiredSession, renewSubscription, type PlacementHost } from './orderPlacement';

const SOURCE = 'CheckoutScreen';

/** Why a purchase could not go on: no subscription order is open, or no way to pay was chosen. */
export const PassPurchaseErrors = Object.freeze({
  noOrder: 'Unable to open your Zipzo Plus order',
  noPayment: 'Unable to select payment card',
});

/** The payment of an open subscription order by the chosen card or Apple Pay; nothing when neither applies. */
async function paymentOf(host: PlacementHost, orderId: string): Promise<SubscriptionPayment | undefined> {
  const { paymentMethod, selectedCard, cvv } = host.choice();
  const state = host.getState().Payments;
  if (paymentMethod === PaymentMethod.Prepaid && selectedCard) {
    if (!selectedCard.has_subscription) {
      try {
        await renewSubscription(host, selectedCard, cvv);
      } finally {
        host.dispatch(setCardDetailsLoading(false));
      }
    }
    return { order_id: orderId, paymentToken: String(selectedCard.id_token), creditCardMask: selectedCard.cc_masked, paymentMethodCode: 'prepaid' };
  }
  if (paymentMethod === PaymentMethod.ApplePay && state.hasApplePaySubscription) {
    return { order_id: orderId, paymentToken: await DeviceInfo.getUniqueId(), paymentMethodCode: 'prepaid' };
  }
  return undefined;
}

/**
 * Pays the open subscription order `orderId`. Never rejects: a paid order pushes "tobbin.OrderSuccess" in its
 * subscription variant; a declined one, or a failure, sets the payment error page. The loader is lowered at the end.
 */
export async function buyDeliveryPass(host: PlacementHost, orderId: string, deliveryPassReturnTo: ReturnScreen): Promise<void> {
  host.setPlaceOrderInProgress(true);
  host.setLoading(true);
  try {
    if (orderId === '') throw new Error(PassPurchaseErrors.noOrder);
    const payment = await paymentOf(host, orderId);
    if (!payment) throw new Error(PassPurchaseErrors.noPayment);
    const state = await host.dispatch(payForDeliveryPass(payment));
    if (state.order_status === SubscriptionOrderStatus.Paid) {
      void host.navigator.push({
        screen: 'tobbin.OrderSuccess',
        passProps: { data: { deliveryPassOrder: true, deliveryPassReturnTo } },
        options: { popGesture: false, bottomTabs: { visible: false, drawBehind: true } },
      });
    } else {
      host.setErrorState({ type: 'payment', error: new Error(state.failed_message ?? '') });
    }
  } catch (error) {
    CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'buyDeliveryPass -> PassPurchaseService.paySubscriptionOrder', error);
    if (isExpiredSession(error)) void AlertControl.showApiError(error);
    host.setErrorState({ type: 'payment', error });
  } finally {
    host.setPlaceOrderInProgress(false);
    host.setLoading(false);
  }
}
