import { DeviceInfo } from '../../platform/deviceInfo';
import { AlertControl } from '../../services/AlertControl';
import type { AddCardAnswer, AddCardPayload, PaymentIntent, PaymentIntentCompletion } from '../../services/PaymentServices';
import type { SavedCard, StoredLocation } from '../../core/records';
import { SubscriptionServices } from '../../services/SubscriptionServices';
import { addCardTokenOutcome, createSubscriptionOutcome, paymentIntentCompleteOutcome, sendOnce } from '../../services/TimeoutOutcomes';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { LocalUtils } from '../../core/LocalUtils';
import { ActionTypes } from '../ActionTypes';
import type { AppDispatch, AppThunk } from '../store';
import { makeAction } from './makeAction';

/**
 * Saved cards and payment subscriptions. A saved card, or this device's Apple Pay wallet, becomes a payment
 * subscription through a payment intent: the shop creates the subscription, the app completes the intent with
 * the payment back end and polls its state. Every action but `setCardDetailsLoading` raises the Payments
 * loading flag at its start and lowers it at its end.
 */

/** States at which a payment intent is settled. */
export const PaymentIntentStatus = Object.freeze({
  Confirmed: 'payment_confirmed',
  Failed: 'payment_failed',
  Cancelled: 'payment_cancelled',
  Expired: 'payment_expired',
  Rejected: 'payment_rejected',
  Captured: 'payment_captured',
  Reversed: 'payment_reversed',
} as const);

const SETTLED: readonly string[] = Object.values(PaymentIntentStatus);
const CHARGED: readonly string[] = [PaymentIntentStatus.Captured, PaymentIntentStatus.Confirmed];
const NEW_CARD_SUCCESS: readonly string[] = [PaymentIntentStatus.Captured, PaymentIntentStatus.Confirmed, PaymentIntentStatus.Reversed];
const APPLE_PAY_FAILURE: readonly string[] = [
  PaymentIntentStatus.Cancelled,
  PaymentIntentStatus.Failed,
  PaymentIntentStatus.Expired,
  PaymentIntentStatus.Rejected,
];
/** A payment the issuer or the shopper turned down (rather than one that never settled). */
const INTENT_FAILURE = APPLE_PAY_FAILURE;

export const PaymentErrors = Object.freeze({
  noCustomer: 'No logged in user customerCode found, so cant add payment',
  noAddress: 'No address selected, so cant add payment',
  timedOut: 'Payment timed out, please try again!',
  subscriptionTimedOut: 'Subscription creation timed out for new credit card.',
  /** A creation whose answer never came found the subscription there already, without its payment intent. */
  subscriptionUnknown: 'Subscription creation could not be confirmed, please try again!',
});

const SOURCE = 'PaymentActions';

const INTENT_POLL_INTERVAL_MS = 3000;
const INTENT_POLL_TRIES = 20;
const SUBSCRIPTION_CHECKS = 10;
const SUBSCRIPTION_CHECK_PAUSE_MS = 4000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The message of a new card whose intent did not succeed. */
export function failedIntentMessage(status: string | undefined): string {
  return `Oops ${String(status ?? '').replace('_', ' ')}! \n Please try again!`;
}

// ---------------------------------------------------------------------------------------------------------------
// Plain actions

export const setCardDetailsLoading = (isLoading: boolean) => makeAction(ActionTypes.SUBSCRIPTION_DETAILS_LOADING, { isLoading });

const savedCardsResults = (savedCards: SavedCard[]) => makeAction(ActionTypes.SAVED_CARDS_RESULTS, { savedCards });

const applePaySubscription = (hasApplePaySubscription: boolean) => makeAction(ActionTypes.HAS_APPLE_PAY_SUBSCRIPTION, { hasApplePaySubscription });

const paymentsError = (error: unknown) => makeAction(ActionTypes.SUBSCRIPTION_DETAILS_ERROR, { error: storedError(error) });

/**
 * What the store keeps of a failure: a request's failure carries the request itself, whose body may hold the
 * security code, so only its message, code and the server's answer are kept.
 */
export function storedError(error: unknown): unknown {
  if (error === null || typeof error !== 'object' || !('config' in error || 'request' in error)) return error;
  const failure = error as { message?: unknown; code?: unknown; response?: { status?: unknown; data?: unknown } };
  const kept: { message: string; code?: string; response?: { status?: unknown; data?: unknown } } = {
    message: typeof failure.message === 'string' ? failure.message : '',
  };
  if (typeof failure.code === 'string') kept.code = failure.code;
  if (failure.response) kept.response = { status: failure.response.status, data: failure.response.data };
  return kept;
}

// ---------------------------------------------------------------------------------------------------------------
// Steps

/** Marks each card that a payment subscription uses, and tells whether this device pays by Apple Pay. */
async function decorateSavedCards(cards: readonly SavedCard[]): Promise<{ cards: SavedCard[]; hasApplePaySubscription: boolean }> {
  const response = await SubscriptionServices.getSubscriptionsList();
  const subscriptions = Array.isArray(response.data?.data) ? response.data.data : [];
  const deviceId = await DeviceInfo.getUniqueId();
  const tokens = new Set(subscriptions.map((subscription) => subscription.paymentToken));
  return {
    cards: cards.map((card) => ({ ...card, has_subscription: tokens.has(String(card.id_token)) })),
    hasApplePaySubscription: tokens.has(deviceId),
  };
}

async function storeCards(dispatch: AppDispatch, cards: readonly SavedCard[]): Promise<void> {
  const decorated = await decorateSavedCards(cards);
  dispatch(applePaySubscription(decorated.hasApplePaySubscription));
  dispatch(savedCardsResults(decorated.cards));
}

async function fetchCards(): Promise<SavedCard[]> {
  const response = await SubscriptionServices.getCardTokens();
  return Array.isArray(response.data) ? response.data : [];
}

/** Reads the cards again after a 3-D Secure page; a failure keeps the list the store holds. */
async function reloadCards(dispatch: AppDispatch): Promise<void> {
  try {
    await storeCards(dispatch, await fetchCards());
  } catch (error) {
    CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'renewCardSubscription -> reloadCards', storedError(error));
  }
}

/** Polls an intent until it is settled or asks for 3-D Secure: at most 21 requests 3000 ms apart, each answer read. */
export async function pollPaymentIntentStatus(clientSecret: string, tries = INTENT_POLL_TRIES): Promise<PaymentIntent> {
  const response = await SubscriptionServices.paymentIntentStatus(clientSecret);
  const intent = response.data ?? {};
  if ((intent.status !== undefined && SETTLED.includes(intent.status)) || intent.redirect_url) return intent;
  if (tries <= 0) throw new Error(PaymentErrors.timedOut);
  await wait(INTENT_POLL_INTERVAL_MS);
  return pollPaymentIntentStatus(clientSecret, tries - 1);
}

/**
 * Completes an intent and polls it. A completion that times out is never sent again: the intent's state tells
 * whether it took effect, and the poll waits for it otherwise.
 */
async function completePaymentIntent(payload: PaymentIntentCompletion): Promise<PaymentIntent> {
  const sent = await sendOnce(
    () => SubscriptionServices.paymentIntentComplete(payload),
    () => paymentIntentCompleteOutcome({ clientSecret: payload.clientSecret }),
  );
  if (sent.kind === 'done') return sent.found;
  return pollPaymentIntentStatus(payload.clientSecret);
}

/** Saves a new card. One that times out is looked for in the card list before the action fails. */
async function addCardToken(payload: AddCardPayload, knownCards: readonly SavedCard[]): Promise<AddCardAnswer> {
  const sent = await sendOnce(
    () => SubscriptionServices.addCardToken(payload),
    () => addCardTokenOutcome({ knownCardIds: knownCards.map((card) => card.id_token) }),
  );
  if (sent.kind === 'answered') return sent.answer.data;
  if (sent.kind === 'done') return sent.found;
  throw sent.timeout;
}

/** Up to 10 checks, each followed by a 4000 ms pause; true once the subscription exists. */
async function waitForSubscription(paymentToken: string): Promise<boolean> {
  for (let check = 0; check < SUBSCRIPTION_CHECKS; check += 1) {
    const response = await SubscriptionServices.checkSubscriptionStatus({ paymentToken });
    const created = response.data?.data?.isCreated === true;
    await wait(SUBSCRIPTION_CHECK_PAUSE_MS);
    if (created) return true;
  }
  return false;
}

async function requireCustomer(): Promise<void> {
  const user = await LocalUtils.getUserInformation();
  if (!user?.customerCode) throw new Error(PaymentErrors.noCustomer);
}

async function requireLocation(): Promise<StoredLocation> {
  const location = await LocalUtils.getLocation();
  if (!location) throw new Error(PaymentErrors.noAddress);
  return location;
}

/**
 * Creates a subscription and gives the client secret of its payment intent. One that times out is looked for by
 * its status: found, the subscription exists already (`{ exists: true }`, and there is no intent to complete);
 * otherwise the action fails with the time-out, and trying again is safe (a new intent charges nothing until it
 * is completed).
 */
async function createSubscription(paymentToken: string, location: StoredLocation): Promise<{ clientSecret: string } | { exists: true }> {
  const sent = await sendOnce(
    () => SubscriptionServices.createSubscription({ paymentToken, addressCode: location.addressCode, addressVersion: location.addressVersion }),
    () => createSubscriptionOutcome({ paymentToken }),
  );
  if (sent.kind === 'answered') return { clientSecret: sent.answer.data.data };
  if (sent.kind === 'done') return { exists: true };
  throw sent.timeout;
}

/** Calls a callback without waiting for what it returns. */
function callWithoutWaiting(callback: () => unknown): void {
  const result = callback();
  if (result instanceof Promise) result.catch(() => undefined);
}

// ---------------------------------------------------------------------------------------------------------------
// Asynchronous actions

/** Loads the saved cards and the Apple Pay flag. The customer code is accepted and not sent. */
export const getCardTokens =
  (_customerCode = ''): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setCardDetailsLoading(true));
    try {
      const response = await SubscriptionServices.getCardTokens();
      dispatch(setCardDetailsLoading(false));
      // An answer without a list stores nothing; an empty list is a list.
      if (Array.isArray(response.data)) await storeCards(dispatch, response.data);
    } catch (error) {
      dispatch(setCardDetailsLoading(false));
      void AlertControl.showApiError(error);
      dispatch(paymentsError(error));
    }
  };

/** Removes a card and stores the list that remains. */
export const removeCard =
  (cardId: number | string, customerCode?: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setCardDetailsLoading(true));
    try {
      await SubscriptionServices.removeCardToken(cardId, customerCode);
      const decorated = await decorateSavedCards(await fetchCards());
      dispatch(setCardDetailsLoading(false));
      dispatch(applePaySubscription(decorated.hasApplePaySubscription));
      dispatch(savedCardsResults(decorated.cards));
    } catch (error) {
      dispatch(setCardDetailsLoading(false));
      void AlertControl.showApiError(error);
      dispatch(paymentsError(error));
    }
  };

export type RenewalRedirect = (intent: PaymentIntent, addCardAnswer: undefined, clientSecret: string) => unknown;
export type NewCardRedirect = (intent: PaymentIntent, addCardAnswer: AddCardAnswer) => unknown;

/**
 * A payment subscription for a saved card. Hands the intent to `onRedirect` when the card issuer asks for
 * 3-D Secure, else the client secret to `onDone`, without waiting for either; any failure calls `onDone` with
 * nothing, which callers take as failure.
 */
export const renewCardSubscription =
  (card: SavedCard, cvv: string, onDone?: (clientSecret?: string) => unknown, onRedirect?: RenewalRedirect): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setCardDetailsLoading(true));
    try {
      const paymentToken = String(card.id_token);
      await requireCustomer();
      const location = await requireLocation();
      const created = await createSubscription(paymentToken, location);
      if (!('clientSecret' in created)) {
        // The subscription exists, but this request's intent is unknown: the card is shown as subscribed.
        await storeCards(dispatch, await fetchCards());
        throw new Error(PaymentErrors.subscriptionUnknown);
      }
      const { clientSecret } = created;
      const intent = await completePaymentIntent({ clientSecret, cvv, idCustomerToken: paymentToken, paymentMethodCode: 'cc_velmorpay' });
      if (onRedirect && intent.redirect_url) {
        // The cards are read again once the 3-D Secure page has settled, so that the list shows its outcome.
        const settled = onRedirect(intent, undefined, clientSecret);
        void Promise.resolve(settled)
          .catch(() => undefined)
          .then(() => reloadCards(dispatch));
        return;
      }
      if (onDone) callWithoutWaiting(() => onDone(clientSecret));
      await storeCards(dispatch, await fetchCards());
    } catch (error) {
      if (onDone) callWithoutWaiting(() => onDone());
      dispatch(paymentsError(error));
    } finally {
      dispatch(setCardDetailsLoading(false));
    }
  };

/**
 * Saves a new card as the default one and subscribes it. Waits for `onRedirect` (3-D Secure) or `onDone`, then
 * for the subscription, and stores the card list before judging the outcome. The context is not used.
 *
 * A failure is stored and told to the shopper (the server's message, the session's end, or the generic one): the
 * card form has closed by then, and nothing else would say that the card was not added. A payment refused on the
 * issuer's 3-D Secure page is the exception: that page's own outcome has been shown already.
 */
export const addNewCard =
  (payload: AddCardPayload, _context?: string, onDone?: () => unknown, onRedirect?: NewCardRedirect): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(setCardDetailsLoading(true));
    let redirected = false;
    let refused = false;
    try {
      const answer = await addCardToken({ ...payload, setDefault: true }, getState().Payments.savedCards);
      const paymentToken = String(answer.idCreated);
      await requireCustomer();
      const cards = (answer.data ?? []).map((card) => ({ ...card, is_default: card.id_token === answer.idCreated }));
      const location = await requireLocation();
      const subscription = await createSubscription(paymentToken, location);
      if (!('clientSecret' in subscription)) {
        // The creation took effect although its answer never came: the card is saved and subscribed.
        if (onDone) await onDone();
        await storeCards(dispatch, cards);
        return;
      }
      const { clientSecret } = subscription;
      const intent = await completePaymentIntent({ clientSecret, cvv: payload.cvv, idCustomerToken: paymentToken, paymentMethodCode: 'cc_velmorpay' });
      if (onRedirect && intent.redirect_url) {
        redirected = true;
        await onRedirect(intent, answer);
      } else if (onDone) await onDone();
      const created = await waitForSubscription(paymentToken);
      const final = (await SubscriptionServices.paymentIntentStatus(clientSecret)).data ?? {};
      await storeCards(dispatch, cards);
      if (final.status === undefined || !NEW_CARD_SUCCESS.includes(final.status)) {
        refused = redirected && final.status !== undefined && INTENT_FAILURE.includes(final.status);
        throw new Error(failedIntentMessage(final.status));
      }
      if (!created) throw new Error(PaymentErrors.subscriptionTimedOut);
    } catch (error) {
      dispatch(paymentsError(error));
      if (!refused) void AlertControl.showApiError(error);
    } finally {
      dispatch(setCardDetailsLoading(false));
    }
  };

/**
 * This device's Apple Pay subscription, paid with the token Apple Pay delivered. `onDone` is called once the
 * intent has settled, whatever its state; a refused payment shows the generic failure.
 */
export const addApplePaySubscription =
  (applePayToken: unknown, onDone?: () => unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setCardDetailsLoading(true));
    try {
      const location = await requireLocation();
      const deviceId = await DeviceInfo.getUniqueId();
      const created = await createSubscription(deviceId, location);
      if (!('clientSecret' in created)) {
        if (onDone) callWithoutWaiting(onDone);
        dispatch(applePaySubscription(true));
        return;
      }
      const { clientSecret } = created;
      const intent = await completePaymentIntent({ clientSecret, applePayToken, paymentMethodCode: 'apple_pay' });
      // An error without a server body: the dialog shows the generic text.
      if (intent.status !== undefined && APPLE_PAY_FAILURE.includes(intent.status)) void AlertControl.showApiError(new Error(intent.status));
      if (onDone) callWithoutWaiting(onDone);
      await waitForSubscription(deviceId);
      dispatch(applePaySubscription(intent.status !== undefined && CHARGED.includes(intent.status)));
    } catch (error) {
      void AlertControl.showApiError(error);
      dispatch(paymentsError(error));
    } finally {
      dispatch(setCardDetailsLoading(false));
    }
  };

export const PaymentActions = {
  getCardTokens,
  setCardDetailsLoading,
  removeCard,
  renewCardSubscription,
  addNewCard,
  addApplePaySubscription,
};
