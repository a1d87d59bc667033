// The work behind the checkout's place-order bar: a card without a payment subscription is renewed first (with
// the issuer's 3-D Secure page when it asks for one, and a wait until the server has created the subscription),
// the payment choice is recorded on the cart session, the order is placed, the stored item notes and the local
// basket are cleared, and the order's status decides where the shopper goes next. The payment retry screen repeats
// the renewal and the 3-D Secure step through the same functions.
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { LocalUtils } from '../../../core/LocalUtils';
import type { CartSession, Order, SavedCard } from '../../../core/records';
import { PaymentMethod } from '../../../foundation/AppTypes';
import { i18n } from '../../../foundation/i18n';
import AppImages from '../../../foundation/kit/AppImages';
import OverlayControl from '../../../foundation/overlay/OverlayControl';
import { DeviceInfo } from '../../../platform/deviceInfo';
import { nextTurn } from '../../../platform/immediate';
import { InteractionManager } from '../../../platform/interactions';
import type { Options } from '../../../platform/navigation';
import { AlertControl } from '../../../services/AlertControl';
import { CartServices, type EditPaymentBody } from '../../../services/CartServices';
import type { PaymentIntent } from '../../../services/PaymentServices';
import { SubscriptionServices } from '../../../services/SubscriptionServices';
import { editCartPaymentOutcome, placeOrderOutcome, sendOnce } from '../../../services/TimeoutOutcomes';
import { App } from '../../../shell/App';
import type { Navigator } from '../../../shell/Navigator';
import { TopBarOptions } from '../../../shell/navigationTables';
import { resetFullCart } from '../../../state/actions/CartActions';
import { renewCardSubscription, setCardDetailsLoading, storedError } from '../../../state/actions/PaymentActions';
import type { AppDispatch, RootState } from '../../../state/store';
import { openPaymentPage } from '../payments/paymentPage';
import { askOrderDetailsAhead, forgetOrderDetailsAhead } from './orderDetailsAhead';

const SOURCE = 'CheckoutScreen';

/** How long the issuer's page may take to finish its first load. */
export const THREE_DS_TIMEOUT_MS = 200000;
/** Checks for the card's new subscription, each followed by a pause. */
export const SUBSCRIPTION_CHECKS = 20;
export const SUBSCRIPTION_CHECK_PAUSE_MS = 10000;

export const RenewalErrors = Object.freeze({
  unableToSubscribe: 'Unable to process payment subscription',
  noCardSelected: 'Unable to select payment card',
  generic: 'something went wrong',
});

/** Order statuses after which the order goes on to the store, and those that end it at once. */
export const PLACED_STATUSES: readonly string[] = ['pending_approval', 'pending_acceptance'];
export const FAILED_STATUSES: readonly string[] = ['canceled', 'rejected', 'failed'];
const PAID_INTENT: readonly string[] = ['payment_captured', 'payment_confirmed'];

/** The error record of the checkout: what went wrong, and the failure itself when there is one. */
export interface CheckoutErrorState {
  type: 'cart' | 'payment' | 'order';
  error?: unknown;
}

/** A payment step (a 3-D Secure page) that ended without success; it carries no message of its own. */
export class PaymentStepFailed extends Error {
  constructor(readonly reason?: unknown) {
    super(reason instanceof Error ? reason.message : '');
    this.name = 'PaymentStepFailed';
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a payment step needs of the screen that runs it. */
export interface PaymentStepHost {
  navigator: Navigator;
  dispatch: AppDispatch;
  /** Whether the screen has a card chosen: only then does a return address end the page as paid. */
  hasSelectedCard: () => boolean;
}

/** What the placement needs of the checkout: its choice, its store and the parts of its state it sets. */
export interface PlacementHost extends PaymentStepHost {
  getState: () => RootState;
  choice: () => { paymentMethod: PaymentMethod; selectedCard: SavedCard | null | undefined; cvv: string };
  setLoading: (on: boolean) => void;
  setPlaceOrderInProgress: (on: boolean) => void;
  setErrorState: (state: CheckoutErrorState) => void;
  setTopBar: (options: Options) => void;
}

/** The text the error page reads from a failure: the server's `error`, else its `message`, else the error's own. */
export function errorMessageOf(error: unknown): string {
  if (error === null || typeof error !== 'object') return '';
  const failure = error as { message?: unknown; response?: { data?: unknown } };
  const body = failure.response?.data;
  if (body !== null && typeof body === 'object') {
    const { error: serverError, message } = body as { error?: unknown; message?: unknown };
    if (typeof serverError === 'string' && serverError !== '') return serverError;
    if (typeof message === 'string' && message !== '') return message;
  }
  // A request's own failure (no answer, no network, an unreadable answer) has no text for the shopper: the page's
  // own text stands in for it.
  if ('config' in failure || 'request' in failure || 'response' in failure) return '';
  return typeof failure.message === 'string' ? failure.message : '';
}

/** A failure that says the session has ended: the shopper is led through the session-expiry path. */
export function isExpiredSession(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const response = (error as { response?: { status?: unknown; data?: unknown } }).response;
  const bodyStatus = response?.data !== null && typeof response?.data === 'object' ? (response.data as { status?: unknown }).status : undefined;
  return response?.status === 401 || String(bodyStatus) === '401';
}

/**
 * Judges one address of the renewal's 3-D Secure page: "FAILED" tells the shopper and fails; a return address
 * succeeds when a card is chosen; anything else lets the page go on. An address with both counts as failed only.
 */
export function handle3DSNavChange(url: string, close: () => void, succeed: () => void, fail: () => void, hasSelectedCard: boolean): void {
  if (url.includes('FAILED')) {
    void AlertControl.show(i18n.t('paymentMethods:genericError'));
    fail();
    close();
    return;
  }
  if (hasSelectedCard && (url.includes('checkout?order') || url.includes('checkout/payment?order'))) {
    succeed();
    close();
  }
}

/**
 * Shows the 3-D Secure page for a payment intent; resolves when the issuer approved, rejects with
 * `PaymentStepFailed` when it declined, the page timed out, or the shopper left it.
 */
export async function navigateTo3DS(host: PaymentStepHost, intent: PaymentIntent): Promise<void> {
  const outcome = await openPaymentPage(host.navigator, {
    redirectUrl: intent.redirect_url ?? '',
    timeout: THREE_DS_TIMEOUT_MS,
    judge: (url, close, settle) =>
      handle3DSNavChange(
        url,
        close,
        () => settle({ kind: 'succeeded' }),
        () => settle({ kind: 'failed' }),
        host.hasSelectedCard(),
      ),
    onClose: () => host.dispatch(setCardDetailsLoading(true)),
  });
  if (outcome.kind === 'failed') throw new PaymentStepFailed(outcome.reason);
}

/** The renewal's 3-D Secure step or its completion, as the client secret of the card's payment intent. */
function renewalSecret(host: PaymentStepHost, card: SavedCard, cvv: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const settle = (clientSecret?: string) => (clientSecret ? resolve(clientSecret) : reject(new Error(RenewalErrors.unableToSubscribe)));
    void host.dispatch(
      renewCardSubscription(
        card,
        cvv,
        (clientSecret) => {
          host.dispatch(setCardDetailsLoading(true));
          settle(clientSecret);
        },
        (intent, _answer, clientSecret) => navigateTo3DS(host, intent).then(() => settle(clientSecret), reject),
      ),
    );
  });
}

/** The message of a renewal whose payment did not go through. */
export function renewalFailureMessage(status: string | undefined): string {
  return `Oops ${String(status ?? '').replace('_', ' ')}! \n Please try again!`;
}

/**
 * Gives a saved card its payment subscription: the card's payment intent is completed (through 3-D Secure when the
 * issuer asks), then the server is asked up to 20 times, 10000 ms apart, whether the subscription exists. Still
 * missing, the intent's own status decides. Rejects with a message for the shopper.
 */
export async function renewSubscription(host: PaymentStepHost, card: SavedCard, cvv: string): Promise<void> {
  const clientSecret = await renewalSecret(host, card, cvv);
  const paymentToken = String(card.id_token);
  for (let check = 0; check < SUBSCRIPTION_CHECKS; check += 1) {
    const created = (await SubscriptionServices.checkSubscriptionStatus({ paymentToken })).data?.data?.isCreated === true;
    await wait(SUBSCRIPTION_CHECK_PAUSE_MS);
    if (created) return;
  }
  const status = (await SubscriptionServices.paymentIntentStatus(clientSecret)).data?.status;
  if (status === undefined || !PAID_INTENT.includes(status)) throw new Error(renewalFailureMessage(status));
}

/** The payment edit of a saved card. */
export function cardPaymentBody(card: SavedCard, sessionCode: string): EditPaymentBody {
  return { paymentToken: String(card.id_token), creditCardMask: card.cc_masked ?? '', sessionCode };
}

/**
 * Records the payment choice on the cart session. After a time-out the session is read back: carrying a payment
 * method, the edit took effect. A session that carried one already (another card chosen before) cannot tell which
 * card it holds, so such a time-out fails; sending the edit again is safe.
 */
export async function sendPaymentEdit(body: EditPaymentBody, storeCode: string, hadPaymentMethod = false): Promise<CartSession> {
  const sent = await sendOnce(
    () => CartServices.editPayment(body),
    () => (hadPaymentMethod ? Promise.resolve({ kind: 'not-done' as const }) : editCartPaymentOutcome({ sessionCode: body.sessionCode, storeCode })),
  );
  if (sent.kind === 'answered') return sent.answer.data.data;
  if (sent.kind === 'done') return sent.found;
  throw sent.timeout;
}

/** The place-order answer as routing reads it. */
export type PlaceOrderResult = Pick<Order, 'orderStatusCode' | 'failedErrorMsg' | 'orderNr'>;

/**
 * Places the order. After a time-out the basket and the active orders tell whether it was placed; placed, the
 * shopper goes on to the new order as after an answer.
 */
async function sendPlaceOrder(cart: CartSession, activeBefore: readonly string[]): Promise<PlaceOrderResult> {
  const sessionCode = cart.checkoutSessionCode ?? '';
  const sent = await sendOnce(
    () => CartServices.placeOrder({ sessionCode, total: cart.orderPaymentAmount ?? 0 }),
    () => placeOrderOutcome({ sessionCode, storeCode: cart.storeInfo?.storeCode ?? '', activeBefore }),
  );
  if (sent.kind === 'answered') return sent.answer.data.data ?? {};
  if (sent.kind === 'done') return { orderNr: sent.found.orderNr, orderStatusCode: PLACED_STATUSES[1] };
  throw sent.timeout;
}

/** Routes by the place-order answer: the order-success screen, the failure sheet over the error page, or nothing. */
export function handlePayment(host: PlacementHost, result: PlaceOrderResult): Promise<void> {
  host.setLoading(true);
  const status = String(result.orderStatusCode ?? '');
  if (FAILED_STATUSES.includes(status)) {
    OverlayControl.showBottomOverlay({
      title: status,
      subtitle: result.failedErrorMsg ?? '',
      image: AppImages.outOfStockError(),
      closeOnBackdropPress: true,
      actions: [
        {
          title: i18n.t('basket:goToHome'),
          action: () => {
            host.dispatch(resetFullCart());
            void App.renderAppScreen();
          },
        },
      ],
    });
    host.setTopBar(TopBarOptions.getBackButtonOptions(i18n.t('checkout:screenTitle'), true));
  }
  host.setLoading(false);
  return checkOrder(host, result);
}

/**
 * The step after the answer: success opens the order-success screen, a failed order the error page. Resolves once
 * the success screen has been handed to the navigation host.
 */
export async function checkOrder(host: PlacementHost, result: PlaceOrderResult): Promise<void> {
  const status = String(result.orderStatusCode ?? '');
  if (PLACED_STATUSES.includes(status)) {
    const orderNr = result.orderNr ?? '';
    // The confirmation reads the order's details first thing: they are asked for now, and it is drawn in the next
    // turn, once the request has gone out, so that its drawing and the round trip overlap.
    askOrderDetailsAhead(orderNr);
    try {
      await nextTurn();
      await host.navigator.push({
        screen: 'tobbin.OrderSuccess',
        passProps: { data: { order_id: orderNr } },
        options: { popGesture: false, bottomTabs: { visible: false, drawBehind: true } },
      });
    } catch (error) {
      forgetOrderDetailsAhead(orderNr);
      throw error;
    }
  } else if (FAILED_STATUSES.includes(status)) {
    host.setLoading(false);
    host.setErrorState({ type: 'order' });
  }
}

/** The card or Apple Pay payment, the order, and the routing; never rejects (failures end on the error page). */
export async function placeOrder(host: PlacementHost): Promise<void> {
  const { dispatch } = host;
  dispatch(setCardDetailsLoading(true));
  try {
    const state = host.getState();
    const cart = state.Cart.cartData;
    if (!cart) throw new Error(RenewalErrors.generic);
    const current = state.Orders.currentOrder;
    const activeBefore = current && 'order_id' in current && current.order_id ? [String(current.order_id)] : [];
    host.setTopBar(TopBarOptions.getTopBarWithoutBackNavigation(`    ${i18n.t('checkout:screenTitle')}`, true));
    const { paymentMethod, selectedCard, cvv } = host.choice();
    const sessionCode = cart.checkoutSessionCode ?? '';
    const storeCode = cart.storeInfo?.storeCode ?? '';
    let result: PlaceOrderResult | undefined;
    if (selectedCard && paymentMethod === PaymentMethod.Prepaid) {
      if (!selectedCard.has_subscription) await renewSubscription(host, selectedCard, cvv);
      if (!cart.paymentMethodCode) await sendPaymentEdit(cardPaymentBody(selectedCard, sessionCode), storeCode);
      result = await sendPlaceOrder(cart, activeBefore);
    } else if (paymentMethod === PaymentMethod.ApplePay && state.Payments.hasApplePaySubscription) {
      const deviceId = await DeviceInfo.getUniqueId();
      await sendPaymentEdit({ paymentToken: deviceId, sessionCode }, storeCode, Boolean(cart.paymentMethodCode));
      result = await sendPlaceOrder(cart, activeBefore);
    }
    if (result) {
      // The order exists now: its notes are spent. A failed placement keeps them.
      await LocalUtils.clearExtraNoteDetails();
      await handlePayment(host, result);
      // The basket is emptied once the screen it led to has settled: emptying it redraws every screen that shows
      // it, which would hold back the confirmation's details and its first drawing.
      await InteractionManager.runAfterInteractions();
      dispatch(resetFullCart());
    }
    host.setPlaceOrderInProgress(false);
  } catch (error) {
    if (isExpiredSession(error)) void AlertControl.showApiError(error);
    host.setErrorState({ type: 'order', error: error ?? RenewalErrors.generic });
    host.setLoading(false);
    host.setPlaceOrderInProgress(false);
    CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'placeOrder', storedError(error));
  } finally {
    host.setLoading(false);
    dispatch(setCardDetailsLoading(false));
  }
}

/** The texts and the one button of the payment error page, by the kind of failure; the button closes the checkout. */
export function getErrorDetails(errorState: CheckoutErrorState | null | undefined, close: () => void): { title: string; subtitle: string; ctaText: string; ctaAction: () => void } {
  const message = errorMessageOf(errorState?.error);
  switch (errorState?.type) {
    case 'cart':
      return { title: i18n.t('common:somethingWentWrong'), subtitle: message || i18n.t('checkout:fetchBasketError'), ctaText: i18n.t('common:retry'), ctaAction: close };
    case 'payment':
      return { title: i18n.t('checkout:paymentFailed'), subtitle: message || i18n.t('checkout:paymentError'), ctaText: i18n.t('common:retry'), ctaAction: close };
    case 'order':
      return { title: '', subtitle: message || i18n.t('checkout:orderError'), ctaText: i18n.t('common:tryAgain'), ctaAction: close };
    default:
      return { title: i18n.t('common:somethingWentWrong'), subtitle: i18n.t('checkout:pleaseTryAgain'), ctaText: i18n.t('common:retry'), ctaAction: close };
  }
}
