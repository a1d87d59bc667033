/*
 * Tests the checkout's payment steps from outside: the 3-D Secure page, the card renewal, the
 * order placement, the payment edit and the error page texts. Services are replaced by spies, and
 * a recording navigator and host keep what was pushed, dispatched and reported. A case typically
 * starts a step, drives it through the pushed page's callbacks or the clock, then checks the
 * recorded results. Steps that wait are started without await, because they settle after the case
 * has acted on them.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { LocalUtils } from '../../../core/LocalUtils';
import type { CartSession, SavedCard } from '../../../core/records';
import { PaymentMethod } from '../../../foundation/AppTypes';
import { i18nReady } from '../../../foundation/i18n';
import OverlayControl from '../../../foundation/overlay/OverlayControl';
import { InteractionManager } from '../../../platform/interactions';
import { AlertControl } from '../../../services/AlertControl';
import { CartServices } from '../../../services/CartServices';
import { OrderServices } from '../../../services/OrderServices';
import { SubscriptionServices } from '../../../services/SubscriptionServices';
import type { Navigator } from '../../../shell/Navigator';
import type { PaymentWebViewProps } from '../../../shell/screenIds';
import * as PaymentActions from '../../../state/actions/PaymentActions';
import type { AppDispatch, RootState } from '../../../state/store';
import {
  getErrorDetails,
  handle3DSNavChange,
  sendPaymentEdit,
  navigateTo3DS,
  PaymentStepFailed,
  placeOrder,
  renewSubscription,
  SUBSCRIPTION_CHECK_PAUSE_MS,
  type CheckoutErrorState,
  type PlacementHost,
} from './orderPlacement';

// Vitest waits for a promise returned from a hook, so the translations are ready before the text
// comparisons run.
beforeAll(() => i18nReady);
// Keeps error reports and alerts out of the run; the two AlertControl spies are also counted by
// the cases below.
beforeEach(() => {
  vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb').mockImplementation(() => undefined);
  vi.spyOn(AlertControl, 'show').mockResolvedValue(undefined);
  vi.spyOn(AlertControl, 'showApiError').mockResolvedValue(undefined);
});
// Some cases switch to fake timers and most replace service methods. Undoing both here, even after
// a failure, keeps a frozen clock or a stubbed service from reaching the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The ids are numbers here, but the services are expected to receive them as text: 57 becomes '57'
 * and 58 becomes '58'.
 */
const SUBSCRIBED: SavedCard = { id_token: 57, cc_masked: '411111******1111', cc_type: 'visa', has_subscription: true };
const UNSUBSCRIBED: SavedCard = { id_token: 58, cc_masked: '555555******4444', cc_type: 'mastercard', has_subscription: false };

/**
 * Fills in just status and data. The cast hides the other response fields, so tested code that
 * began to read headers or config would find undefined.
 */
const answer = <T,>(data: T) => ({ status: 200, data }) as AxiosResponse<T>;

/** A request failure as the HTTP client gives it, with the server's body. */
function failure(status: number, body: Record<string, unknown>) {
  // The isAxiosError flag is what axios itself checks to recognise its errors, and response.data
  // is where the server's own message sits.
  return Object.assign(new Error(`Request failed with status code ${status}`), { isAxiosError: true, config: {}, response: { status, data: body } });
}

/** A navigator whose pushes keep the pushed layouts; the 3-D Secure page's callbacks are reached through them. */
function fakeNavigator() {
  const pushed: { screen: string; passProps?: unknown; options?: unknown }[] = [];
  const navigator = {
    push: vi.fn((layout: (typeof pushed)[number]) => {
      // Recorded synchronously, before the returned promise resolves, so a case can inspect a
      // layout as soon as push was called.
      pushed.push(layout);
      // The length is read after the layout was added, so the first push answers 'id-1'.
      return Promise.resolve(`id-${pushed.length}`);
    }),
  } as unknown as Navigator;
  // Looks the page up at each call and gives undefined until it is pushed, so a case must let the
  // step reach its push before using page().
  const page = () => pushed.find((layout) => layout.screen === 'tobbin.PaymentWebView')?.passProps as PaymentWebViewProps | undefined;
  return { navigator, pushed, page };
}

describe('judging a renewal 3-D Secure address', () => {
  // The first and second rows share a path, so status=FAILED must outweigh the approving address.
  // Without a chosen card the same address decides nothing, and an issuer's address leaves the
  // page open.
  it.each([
    { url: 'https://pay.example/checkout/payment?order=pi_1&status=FAILED', card: true, outcome: 'fail', alert: true },
    { url: 'https://pay.example/checkout/payment?order=pi_1', card: true, outcome: 'succeed', alert: false },
    { url: 'https://pay.example/web/checkout?order=pi_1', card: true, outcome: 'succeed', alert: false },
    { url: 'https://pay.example/checkout/payment?order=pi_1', card: false, outcome: 'none', alert: false },
    { url: 'https://issuer.example/3ds/pi_1', card: true, outcome: 'none', alert: false },
  ])('$url with a card chosen $card: $outcome', ({ url, card, outcome, alert }) => {
    const [close, succeed, fail] = [vi.fn(), vi.fn(), vi.fn()];
    handle3DSNavChange(url, close, succeed, fail, card);
    // Comparing the three counts together also catches an address that reports both outcomes, or
    // one that closes the page without reporting any.
    expect({ succeed: succeed.mock.calls.length, fail: fail.mock.calls.length, close: close.mock.calls.length }).toEqual({
      succeed: outcome === 'succeed' ? 1 : 0,
      fail: outcome === 'fail' ? 1 : 0,
      close: outcome === 'none' ? 0 : 1,
    });
    expect(vi.mocked(AlertControl.show).mock.calls.length).toBe(alert ? 1 : 0);
  });
});

describe('the 3-D Secure step', () => {
  // Three of the four ways out must reject: a decline, a time-out and the shopper closing the
  // page. The addresses here have no host, so the path and query alone have to settle the result.
  it.each([
    { name: 'an approving return address resolves', drive: (page: PaymentWebViewProps) => page.onNavigationStateChange?.({ url: '/checkout/payment?order=pi_1' }, vi.fn()), ok: true },
    { name: 'a declined page rejects', drive: (page: PaymentWebViewProps) => page.onNavigationStateChange?.({ url: '/checkout/payment?order=pi_1&status=FAILED' }, vi.fn()), ok: false },
    { name: 'a time-out rejects', drive: (page: PaymentWebViewProps) => page.onTimeout?.(), ok: false },
    { name: 'the shopper leaving the page rejects', drive: (page: PaymentWebViewProps) => page.onClose?.(), ok: false },
  ])('$name', async ({ drive, ok }) => {
    const { navigator, page, pushed } = fakeNavigator();
    const dispatch = vi.fn() as unknown as AppDispatch;
    // Not awaited, because the step stays pending until one of the page's callbacks is driven
    // below.
    const step = navigateTo3DS({ navigator, dispatch, hasSelectedCard: () => true }, { redirect_url: 'https://issuer.example/3ds/pi_1' });
    // Gives the step a microtask turn to push its page before the page is looked up.
    await Promise.resolve();
    expect(page()).toMatchObject({ redirectUrl: 'https://issuer.example/3ds/pi_1', timeout: 200000 });
    // The swipe back and the back button must be off, so that the page is left through the
    // callbacks driven below.
    expect(pushed[0].options).toMatchObject({ popGesture: false, bottomTabs: { visible: false }, topBar: { backButton: { visible: false } } });
    drive(page()!);
    // A later report from the same page changes nothing.
    page()!.onClose?.();
    // In the approving case onClose came after the success, so resolving here shows that the first
    // report wins.
    if (ok) await expect(step).resolves.toBeUndefined();
    else await expect(step).rejects.toBeInstanceOf(PaymentStepFailed);
  });
});

/** Stands in for the card renewal action: its completion or its 3-D Secure request, as the case says. */
function renewalAction(run: (onDone: (secret?: string) => unknown, onRedirect: PaymentActions.RenewalRedirect) => void) {
  // Returns a thunk as the real action creator does, so run starts when the renewal dispatches it,
  // not when the action is created.
  return vi.spyOn(PaymentActions, 'renewCardSubscription').mockImplementation((_card, _cvv, onDone, onRedirect) => () => {
    // What run starts is not awaited: the action's promise resolves at once, even while onDone is
    // still checking. The renewal therefore has to wait for the checks by itself.
    run(onDone!, onRedirect!);
    return Promise.resolve();
  });
}

const thunkDispatch = vi.fn((action: unknown) => (typeof action === 'function' ? (action as () => unknown)() : action)) as unknown as AppDispatch;

describe('renewing a card subscription', () => {
  // The pauses between subscription checks run on a virtual clock, so twenty of them pass without
  // real waiting.
  beforeEach(() => vi.useFakeTimers());

  it('a subscription found at the first check still waits 10000 ms before the renewal ends', async () => {
    renewalAction((onDone) => onDone('secret-1'));
    const checks = vi.spyOn(SubscriptionServices, 'checkSubscriptionStatus').mockResolvedValue(answer({ data: { isCreated: true } }));
    // A pending promise cannot be inspected directly, so this flag tells whether the renewal has
    // ended at a given moment.
    let done = false;
    const renewal = renewSubscription({ navigator: fakeNavigator().navigator, dispatch: thunkDispatch, hasSelectedCard: () => true }, UNSUBSCRIBED, '123').then(() => {
      done = true;
    });
    // Stops one millisecond short of the pause. The check has already succeeded by then, so a
    // renewal that skipped the pause would have set done.
    await vi.advanceTimersByTimeAsync(SUBSCRIPTION_CHECK_PAUSE_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await renewal;
    expect(checks).toHaveBeenCalledTimes(1);
    expect(checks).toHaveBeenCalledWith({ paymentToken: '58' });
  });

  // When no check finds the subscription, the payment intent decides. Captured and confirmed end
  // the renewal normally, shown as null; the other two fail with the status in words,
  // requires_action reading 'requires action'.
  it.each([
    { status: 'payment_captured', error: null },
    { status: 'payment_confirmed', error: null },
    { status: 'payment_failed', error: 'Oops payment failed! \n Please try again!' },
    { status: 'requires_action', error: 'Oops requires action! \n Please try again!' },
  ])('no subscription after 20 checks: an intent $status gives $error', async ({ status, error }) => {
    renewalAction((onDone) => onDone('secret-2'));
    const checks = vi.spyOn(SubscriptionServices, 'checkSubscriptionStatus').mockResolvedValue(answer({ data: { isCreated: false } }));
    const intent = vi.spyOn(SubscriptionServices, 'paymentIntentStatus').mockResolvedValue(answer({ status }));
    const renewal = renewSubscription({ navigator: fakeNavigator().navigator, dispatch: thunkDispatch, hasSelectedCard: () => true }, UNSUBSCRIBED, '123');
    // Both handlers are attached before the clock moves, so a rejection during the advance becomes
    // a value to compare and is not left unhandled.
    const settled = renewal.then(() => null, (reason: Error) => reason.message);
    await vi.advanceTimersByTimeAsync(20 * SUBSCRIPTION_CHECK_PAUSE_MS);
    expect(await settled).toBe(error);
    // Exactly 20: the checks neither stop early nor go on once the intent has been asked.
    expect(checks).toHaveBeenCalledTimes(20);
    // The secret given to onDone must arrive here unchanged, as it names the intent to ask about.
    expect(intent).toHaveBeenCalledWith('secret-2');
  });

  it('a failed renewal action fails with the fixed message and checks nothing', async () => {
    // No secret is how the action reports its own failure.
    renewalAction((onDone) => onDone());
    const checks = vi.spyOn(SubscriptionServices, 'checkSubscriptionStatus');
    // The fake clock is not advanced here, so a renewal that paused before failing would hang this
    // case.
    await expect(renewSubscription({ navigator: fakeNavigator().navigator, dispatch: thunkDispatch, hasSelectedCard: () => true }, UNSUBSCRIBED, '1')).rejects.toThrow(
      'Unable to process payment subscription',
    );
    expect(checks).not.toHaveBeenCalled();
  });

  it('a declined 3-D Secure page fails the renewal before any check', async () => {
    const { navigator, page } = fakeNavigator();
    // The third argument is the intent's secret, which the renewal would use after an approved
    // page; here the page is declined first.
    renewalAction((_onDone, onRedirect) => void onRedirect({ redirect_url: 'https://issuer.example/3ds/pi_9' }, undefined, 'secret-9'));
    const checks = vi.spyOn(SubscriptionServices, 'checkSubscriptionStatus');
    const renewal = renewSubscription({ navigator, dispatch: thunkDispatch, hasSelectedCard: () => true }, UNSUBSCRIBED, '1');
    // Caught before the page is driven, so the rejection is kept as a value for the check below.
    const settled = renewal.catch((reason: unknown) => reason);
    // Advancing by 0 ms moves no time but lets pending promises run, so the page has been pushed
    // when it is looked up.
    await vi.advanceTimersByTimeAsync(0);
    page()!.onNavigationStateChange?.({ url: '/checkout/payment?order=pi_9&status=FAILED' }, vi.fn());
    expect(await settled).toBeInstanceOf(PaymentStepFailed);
    expect(checks).not.toHaveBeenCalled();
  });
});

/**
 * Already carries a payment method, so a card order on it needs no payment edit. Cases that need
 * another session spread this one and override a field.
 */
const CART = {
  checkoutSessionCode: 'CS-1',
  storeInfo: { storeCode: 'S01' },
  orderPaymentAmount: 42.5,
  paymentMethodCode: 'prepaid',
  products: [{ productCode: 'P1', qty: 1 }],
} as unknown as CartSession;

/**
 * The defaults describe a session with its payment set and no Apple Pay subscription; a case
 * passes the later arguments to change either.
 */
function host(choice: { paymentMethod: PaymentMethod; selectedCard?: SavedCard | null; cvv?: string }, cart: CartSession | null = CART, hasApplePaySubscription = false) {
  const { navigator, pushed } = fakeNavigator();
  const actions: { type?: string }[] = [];
  const errors: CheckoutErrorState[] = [];
  const dispatch = vi.fn((action: unknown) => {
    // A thunk receives this same dispatch, so plain actions it sends also land in actions. It gets
    // no getState.
    if (typeof action === 'function') return (action as (d: unknown) => unknown)(dispatch);
    actions.push(action as { type?: string });
    return action;
  }) as unknown as AppDispatch;
  // The state is fixed: a dispatched RESET_CART is recorded but does not empty cartData, so cases
  // look for the action and not for an empty basket.
  const state = { Cart: { cartData: cart }, Orders: { currentOrder: {} }, Payments: { hasApplePaySubscription } } as unknown as RootState;
  const placement: PlacementHost = {
    navigator,
    dispatch,
    hasSelectedCard: () => Boolean(choice.selectedCard),
    getState: () => state,
    // The choice is spread last, so a case names just the fields it cares about and the rest fall
    // back to no card and no cvv.
    choice: () => ({ selectedCard: null, cvv: '', ...choice }),
    setLoading: vi.fn(),
    setPlaceOrderInProgress: vi.fn(),
    setErrorState: (error) => errors.push(error),
    setTopBar: vi.fn(),
  };
  return { placement, pushed, actions, errors };
}

describe('placing the order', () => {
  beforeEach(() => {
    // The details request goes out as a confirmation opens, so it needs an answer even in cases
    // that do not check it.
    vi.spyOn(OrderServices, 'orderDetails').mockResolvedValue(answer({ data: {} }) as never);
    vi.spyOn(LocalUtils, 'clearExtraNoteDetails').mockResolvedValue(undefined);
    vi.spyOn(OverlayControl, 'showBottomOverlay').mockReturnValue('sheet');
  });

  // The status picks the ending: pending ones open the confirmation, the three refusals show a
  // sheet and set an error, and on_hold does neither. In all six the server did answer, so the
  // notes and the basket are cleared even for a failed order.
  it.each([
    { status: 'pending_acceptance', opens: 'tobbin.OrderSuccess', sheet: false, error: false },
    { status: 'pending_approval', opens: 'tobbin.OrderSuccess', sheet: false, error: false },
    { status: 'failed', opens: undefined, sheet: true, error: true },
    { status: 'canceled', opens: undefined, sheet: true, error: true },
    { status: 'rejected', opens: undefined, sheet: true, error: true },
    { status: 'on_hold', opens: undefined, sheet: false, error: false },
  ])('a subscribed card whose session has its payment: status $status', async ({ status, opens, sheet, error }) => {
    const edit = vi.spyOn(CartServices, 'editPayment');
    const place = vi.spyOn(CartServices, 'placeOrder').mockResolvedValue(answer({ data: { orderStatusCode: status, orderNr: 'ORD-7', failedErrorMsg: 'Card declined' } }));
    const { placement, pushed, actions, errors } = host({ paymentMethod: PaymentMethod.Prepaid, selectedCard: SUBSCRIBED });
    await placeOrder(placement);
    expect(edit).not.toHaveBeenCalled();
    // The total is the session's orderPaymentAmount, 42.5, sent as it stands.
    expect(place).toHaveBeenCalledWith({ sessionCode: 'CS-1', total: 42.5 });
    expect(LocalUtils.clearExtraNoteDetails).toHaveBeenCalledTimes(1);
    expect(actions.filter((action) => action.type === 'RESET_CART')).toHaveLength(1);
    // With nothing pushed, at(-1) gives undefined, which matches the rows that open no screen.
    expect(pushed.at(-1)?.screen).toBe(opens);
    if (opens) expect(pushed.at(-1)?.passProps).toEqual({ data: { order_id: 'ORD-7' } });
    // The confirmation's details are asked for once, as it opens; no other outcome asks for them.
    expect(vi.mocked(OrderServices.orderDetails).mock.calls).toEqual(opens ? [[{ orderNr: 'ORD-7' }]] : []);
    // Vitest numbers calls across all mocks, so the two order numbers can be compared: the request
    // must precede the push.
    if (opens) expect(vi.mocked(OrderServices.orderDetails).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(placement.navigator.push).mock.invocationCallOrder[0]);
    // The sheet's title is the raw status, and its subtitle is the server's failedErrorMsg.
    expect(vi.mocked(OverlayControl.showBottomOverlay).mock.calls.map(([props]) => [props.title, props.subtitle])).toEqual(sheet ? [[status, 'Card declined']] : []);
    expect(errors).toEqual(error ? [{ type: 'order' }] : []);
    expect(placement.setPlaceOrderInProgress).toHaveBeenLastCalledWith(false);
  });

  it('the basket is emptied, and the placement ends, only once the confirmation it opened has settled', async () => {
    vi.spyOn(CartServices, 'placeOrder').mockResolvedValue(answer({ data: { orderStatusCode: 'pending_acceptance', orderNr: 'ORD-7' } }));
    const { placement, pushed, actions } = host({ paymentMethod: PaymentMethod.Prepaid, selectedCard: SUBSCRIBED });
    // The confirmation holds an interaction open while it loads its details.
    const confirmation = InteractionManager.createInteractionHandle();
    try {
      const placing = placeOrder(placement);
      await vi.waitFor(() => expect(pushed.at(-1)?.screen).toBe('tobbin.OrderSuccess'));
      // A short real wait, so that a reset sent too early would have happened before the checks
      // below.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(actions.filter((action) => action.type === 'RESET_CART')).toHaveLength(0);
      // Not called at all so far, so placeOrder has not raised the flag itself either.
      expect(placement.setPlaceOrderInProgress).not.toHaveBeenCalled();
      InteractionManager.clearInteractionHandle(confirmation);
      await placing;
    } finally {
      // Needed when an expectation above fails: a handle left open would keep later placements
      // waiting.
      InteractionManager.clearInteractionHandle(confirmation);
    }
    expect(actions.filter((action) => action.type === 'RESET_CART')).toHaveLength(1);
    expect(placement.setPlaceOrderInProgress).toHaveBeenLastCalledWith(false);
  });

  it('a session without a payment is edited with the card before the order', async () => {
    const edit = vi.spyOn(CartServices, 'editPayment').mockResolvedValue(answer({ data: CART }) as never);
    const place = vi.spyOn(CartServices, 'placeOrder').mockResolvedValue(answer({ data: { orderStatusCode: 'pending_acceptance', orderNr: 'ORD-8' } }));
    // The undefined comes after the spread, so it overrides CART's 'prepaid' and leaves the
    // session without a payment.
    const { placement } = host({ paymentMethod: PaymentMethod.Prepaid, selectedCard: SUBSCRIBED }, { ...CART, paymentMethodCode: undefined });
    await placeOrder(placement);
    expect(edit).toHaveBeenCalledWith({ paymentToken: '57', creditCardMask: '411111******1111', sessionCode: 'CS-1' });
    expect(edit.mock.invocationCallOrder[0]).toBeLessThan(place.mock.invocationCallOrder[0]);
  });

  it('Apple Pay with its subscription always edits the payment with the device id, without a mask', async () => {
    const edit = vi.spyOn(CartServices, 'editPayment').mockResolvedValue(answer({ data: CART }) as never);
    vi.spyOn(CartServices, 'placeOrder').mockResolvedValue(answer({ data: { orderStatusCode: 'pending_acceptance', orderNr: 'ORD-9' } }));
    // CART already has a payment, yet an edit is expected. Compare the subscribed card above,
    // which sends none for the same session.
    const { placement, pushed } = host({ paymentMethod: PaymentMethod.ApplePay }, CART, true);
    await placeOrder(placement);
    expect(edit).toHaveBeenCalledWith({ paymentToken: expect.any(String), sessionCode: 'CS-1' });
    // Checked separately because toHaveBeenCalledWith treats a creditCardMask of undefined as
    // equal to a missing one.
    expect(edit.mock.calls[0][0]).not.toHaveProperty('creditCardMask');
    expect(pushed.at(-1)?.screen).toBe('tobbin.OrderSuccess');
  });

  // Here the request itself fails, unlike the refused statuses above, so the notes and the basket
  // must survive for another try.
  it.each([
    { name: 'a refused order keeps the basket and the notes, and shows the server message', fault: failure(400, { error: 'The store is closed' }), expiry: false },
    { name: 'an ended session takes the session-expiry path', fault: failure(401, { status: 401, error: 'Unauthorised' }), expiry: true },
  ])('$name', async ({ fault, expiry }) => {
    vi.spyOn(CartServices, 'placeOrder').mockRejectedValue(fault);
    const { placement, actions, errors } = host({ paymentMethod: PaymentMethod.Prepaid, selectedCard: SUBSCRIBED });
    await placeOrder(placement);
    expect(errors).toEqual([{ type: 'order', error: fault }]);
    expect(LocalUtils.clearExtraNoteDetails).not.toHaveBeenCalled();
    expect(actions.some((action) => action.type === 'RESET_CART')).toBe(false);
    expect(vi.mocked(AlertControl.showApiError).mock.calls.length).toBe(expiry ? 1 : 0);
    // The shopper's text comes from the body's error field, not from the 'Request failed' message
    // of the error object.
    expect(getErrorDetails(errors[0], vi.fn()).subtitle).toBe(fault.response.data.error);
  });

  it('neither a card nor Apple Pay: nothing is sent and the placement ends', async () => {
    const place = vi.spyOn(CartServices, 'placeOrder');
    // Apple Pay is chosen but its subscription flag stays at the default false, so no payment
    // applies.
    const { placement, errors } = host({ paymentMethod: PaymentMethod.ApplePay });
    await placeOrder(placement);
    expect(place).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
    expect(placement.setPlaceOrderInProgress).toHaveBeenLastCalledWith(false);
  });
});

describe('a payment edit that gets no answer', () => {
  // Has a code but no response, as when no answer arrived. Built anew for each case so that no
  // error object is shared.
  const timeout = () => Object.assign(new Error('timeout'), { isAxiosError: true, code: 'ETIMEDOUT', config: {} });

  // Reading the session back proves something just when it had no payment before: 'prepaid' can
  // then come from the edit. If it already held one, 'prepaid' would look the same either way, so
  // nothing is fetched and the time-out stands.
  it.each([
    { name: 'a session without a payment before: read back, it tells the edit took effect', hadPaymentMethod: false, fetched: 1, ok: true },
    { name: 'a session that held another card: it cannot tell, so the edit fails', hadPaymentMethod: true, fetched: 0, ok: false },
  ])('$name', async ({ hadPaymentMethod, fetched, ok }) => {
    vi.useFakeTimers();
    vi.spyOn(CartServices, 'editPayment').mockRejectedValue(timeout());
    const fetch = vi.spyOn(CartServices, 'fetch').mockResolvedValue(answer({ data: { ...CART, paymentMethodCode: 'prepaid' } }) as never);
    // Success and failure both become text, and the handlers are attached before the clock moves,
    // so the time-out cannot go unhandled.
    const sent = sendPaymentEdit({ paymentToken: '58', creditCardMask: '555555******4444', sessionCode: 'CS-1' }, 'S01', hadPaymentMethod).then(
      () => 'done',
      (error: { code?: string }) => error.code,
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(await sent).toBe(ok ? 'done' : 'ETIMEDOUT');
    expect(fetch).toHaveBeenCalledTimes(fetched);
  });
});

describe('the payment error page texts', () => {
  const close = () => undefined;
  // An order failure shows a server message or an Error's own text. The time-out row carries a
  // config, marking it as a request, so its technical message gives way to the general text, as
  // does a bare string. A missing state still gets a usable page.
  it.each<[string, CheckoutErrorState | null, { title: string; subtitle: string; ctaText: string }]>([
    ['cart, no message', { type: 'cart' }, { title: 'Something went wrong', subtitle: 'Oops! There was a problem fetching your basket', ctaText: 'Retry' }],
    ['payment, no message', { type: 'payment' }, { title: 'Payment Failed', subtitle: "Oh no! Looks like your payment wasn't successful. Please try again or use a new card", ctaText: 'Retry' }],
    ['order, the server message', { type: 'order', error: failure(500, { message: 'Server busy' }) }, { title: '', subtitle: 'Server busy', ctaText: 'Try Again' }],
    ['order, an error of its own', { type: 'order', error: new Error('Unable to process payment subscription') }, { title: '', subtitle: 'Unable to process payment subscription', ctaText: 'Try Again' }],
    ['order, a failed step without reason', { type: 'order', error: new PaymentStepFailed() }, { title: '', subtitle: 'Something went wrong with placing your order', ctaText: 'Try Again' }],
    ['order, a request that got no answer', { type: 'order', error: Object.assign(new Error('timeout of 8000ms exceeded'), { config: {}, code: 'ECONNABORTED' }) }, { title: '', subtitle: 'Something went wrong with placing your order', ctaText: 'Try Again' }],
    ['order, only a text', { type: 'order', error: 'something went wrong' }, { title: '', subtitle: 'Something went wrong with placing your order', ctaText: 'Try Again' }],
    ['none', null, { title: 'Something went wrong', subtitle: 'Please try again', ctaText: 'Retry' }],
  ])('%s', (_name, errorState, expected) => {
    // Functions are compared by reference, so ctaAction must be the very close that was passed in.
    expect(getErrorDetails(errorState, close)).toEqual({ ...expected, ctaAction: close });
  });
});
