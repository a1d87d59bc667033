import { CrashAnalytics } from '../../core/CrashAnalytics';
import { AlertControl } from '../../services/AlertControl';
import { DeliveryPassServices, type DeliveryPassContent } from '../../services/DeliveryPassServices';
import { PassPurchaseService, SubscriptionOrderStatus, type SubscriptionOrderState, type SubscriptionPayment } from '../../services/PassPurchaseService';
import { sendOnce, subscriptionPaymentOutcome } from '../../services/TimeoutOutcomes';
import type { DeliveryPassRecord } from '../ActionPayloads';
import { ActionTypes } from '../ActionTypes';
import type { AppDispatch, AppThunk } from '../store';
import { makeAction } from './makeAction';

/**
 * The delivery subscription. `getUserDeliveryPass` only marks the pass state as being loaded; the delivery-pass
 * screen loads its content (the pass state, the plans, the trial offer, the active pass) with `loadDeliveryPass`,
 * which merges the pass state into the slice. A purchase is paid with `payForDeliveryPass` once the checkout has
 * opened its subscription order (`PassPurchaseService.subscriptionCheckout`).
 */

const SOURCE = 'DeliveryPassActions';

const deliveryPassLoading = (isLoading: boolean) => makeAction(ActionTypes.USER_DELIVERY_PASS_LOADING, { isLoading });

const deliveryPassDetails = (data: Partial<DeliveryPassRecord>) => makeAction(ActionTypes.USER_DELIVERY_PASS_DETAILS, { data });

export const getUserDeliveryPass = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(deliveryPassLoading(true));
};

/** The shopper closed the failed-payment banner; it stays hidden for the rest of the run. */
export const hideRetryPaymentPrompt = () => makeAction(ActionTypes.HIDE_RETRY_PAYMENT_PROMPT, { data: { hideRetryPaymentPrompt: true } });

/** The members of the server's pass state that it sent, for the slice (absent members leave the slice's value). */
function passStateOf(content: DeliveryPassContent): Partial<DeliveryPassRecord> {
  const sent = Object.entries(content.pass).filter(([, value]) => value !== undefined);
  return Object.fromEntries(sent);
}

function storeContent(dispatch: AppDispatch, content: DeliveryPassContent): DeliveryPassContent {
  dispatch(deliveryPassDetails(passStateOf(content)));
  return content;
}

/**
 * Loads what the delivery-pass screen shows and merges the pass state into the slice. A failure is shown with
 * the server's message and resolves to nothing; the slice's loading flag is lowered either way.
 */
export const loadDeliveryPass = (): AppThunk<Promise<DeliveryPassContent | undefined>> => async (dispatch) => {
  dispatch(deliveryPassLoading(true));
  try {
    const response = await DeliveryPassServices.passDetails();
    return storeContent(dispatch, response.data.data);
  } catch (error) {
    CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'loadDeliveryPass -> DeliveryPassServices.passDetails', error);
    void AlertControl.showApiError(error);
    return undefined;
  } finally {
    dispatch(deliveryPassLoading(false));
  }
};

/**
 * Switches a pass's auto-renewal to the opposite of `enabledNow`; resolves to the screen's new content, or to
 * nothing after a failure, which is shown with the server's message.
 */
export const toggleAutoRenewal =
  (subscriptionId: string | number, enabledNow: boolean): AppThunk<Promise<DeliveryPassContent | undefined>> =>
  async (dispatch) => {
    try {
      const response = await DeliveryPassServices.setAutoRenewal({ subscription_id: subscriptionId, is_auto_renewal_enabled: !enabledNow });
      return storeContent(dispatch, response.data.data);
    } catch (error) {
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'toggleAutoRenewal -> DeliveryPassServices.setAutoRenewal', error);
      void AlertControl.showApiError(error);
      return undefined;
    }
  };

/**
 * Pays an opened subscription order. Resolves to the order's state: `order_status` "success" (the pass is active;
 * the slice is refreshed) or "failed" (with the server's `failed_message`). A request that fails rejects with its
 * error, for the caller's error state; one whose answer never came is looked up first, so nothing is paid twice:
 * found still pending, it rejects with the time-out and paying again is safe.
 */
export const payForDeliveryPass =
  (payment: SubscriptionPayment): AppThunk<Promise<SubscriptionOrderState>> =>
  async (dispatch) => {
    const sent = await sendOnce(
      () => PassPurchaseService.paySubscriptionOrder(payment),
      () => subscriptionPaymentOutcome({ orderId: payment.order_id }),
    );
    let state: SubscriptionOrderState;
    if (sent.kind === 'answered') state = sent.answer.data.data;
    else if (sent.kind === 'done') state = sent.found;
    else throw sent.timeout;
    if (state.order_status === SubscriptionOrderStatus.Paid) {
      try {
        storeContent(dispatch, (await DeliveryPassServices.passDetails()).data.data);
      } catch (error) {
        // The purchase stands; the pass shows as active once the screen loads it again.
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'payForDeliveryPass -> DeliveryPassServices.passDetails', error);
        dispatch(deliveryPassDetails({ is_subscribed: true }));
      }
    }
    return state;
  };

/** The members bound into ActionCreators; the screen's own loads are imported by name. */
export const DeliveryPassActions = { getUserDeliveryPass, hideRetryPaymentPrompt };
