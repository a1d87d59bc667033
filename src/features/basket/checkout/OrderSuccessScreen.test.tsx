/*
 * Renders the order success screen over a real store, with the details request, navigation and
 * analytics replaced by spies, and checks what each order status sets off. The shared setup
 * installs fake timers and the spies, a test then chooses the answer to the details request, and
 * draw() renders the screen and steps the clock. That answer has to be in place before draw() is
 * called, because the request goes out while it runs. Time moves by explicit advances, which lets
 * the tests tell apart the drawing, the work queued behind it and the later redirect. The last
 * group checks linePrice without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { AxiosResponse } from 'axios';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import AdjustTracker from '../../../core/AdjustTracker';
import { BrazeAnalytics } from '../../../core/BrazeAnalytics';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { GoogleAnalytics } from '../../../core/GoogleAnalytics';
import type { Order } from '../../../core/records';
import { SessionRecording } from '../../../core/SessionRecording';
import { i18nReady } from '../../../foundation/i18n';
import { animationRecorder } from '../../../platform/animation';
import { BackHandlerHost } from '../../../platform/backHandler';
import { InteractionManager } from '../../../platform/interactions';
import { AlertControl } from '../../../services/AlertControl';
import { OrderServices, type OrderDetailsBody } from '../../../services/OrderServices';
import { App } from '../../../shell/App';
import type { Navigator } from '../../../shell/Navigator';
import { createAppStore } from '../../../state/store';
import { askOrderDetailsAhead } from './orderDetailsAhead';
import OrderSuccessScreen, { linePrice, orderSuccessScreenTestIds as ids, TRACKING_DELAY_MS } from './OrderSuccessScreen';

// The animation player needs a canvas, which jsdom has not.
vi.mock('lottie-react', () => ({ LottieSvg: () => null, default: () => null }));

/**
 * The lines come to 55 at their discounted prices (2 x 8 + 1 x 6 + 3 x 11), so an expected 61.5
 * has to come from orderTotal and not from a sum over the products. Other statuses are tested by
 * spreading this order and replacing orderStatusCode.
 */
const ORDER: Order = {
  orderNr: 'ORD-42',
  orderStatusCode: 'pending_acceptance',
  orderTotal: 61.5,
  currencyCode: 'AED',
  paymentMethodCode: 'prepaid',
  storeInfo: { storeCode: 'S01', name: 'Fresh Basket Market' },
  products: [
    { productCode: 'P1', name: 'Milk', qty: 2, price: 10, priceDiscount: -2 },
    { productCode: 'P2', name: 'Bread', qty: 1, price: 6, priceDiscount: 0 },
    { productCode: 'P3', name: 'Eggs', qty: 3, price: 12.5, priceDiscount: -1.5 },
  ],
};

/**
 * Rebuilt before each test, so its call count starts at zero.
 */
let tracker: { trackSuccessOrderEvent: ReturnType<typeof vi.fn> };

// Returning i18nReady lets vitest wait for it before the first test, since the tests look up drawn
// wording such as 'Order Placed!'.
beforeAll(() => i18nReady);
beforeEach(() => {
  // Installed before anything renders, so that timers the screen starts are held by the fake
  // clock.
  vi.useFakeTimers();
  tracker = { trackSuccessOrderEvent: vi.fn(() => Promise.resolve()) };
  vi.spyOn(AdjustTracker, 'getInstance').mockResolvedValue(tracker as unknown as AdjustTracker);
  vi.spyOn(GoogleAnalytics, 'logEvent').mockImplementation(() => undefined);
  vi.spyOn(SessionRecording, 'logEvent').mockImplementation(() => undefined);
  vi.spyOn(BrazeAnalytics, 'logPurchaseEvent').mockImplementation(() => undefined);
  // Both navigation calls are stubbed with a resolved promise, so the tests read where the screen
  // would lead without leaving it.
  vi.spyOn(App, 'renderRedirect').mockResolvedValue(undefined);
  vi.spyOn(App, 'renderAppScreen').mockResolvedValue(undefined);
  vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  // Also undoes spies made inside a test, such as the one from details(), so the next test chooses
  // its own answer.
  vi.restoreAllMocks();
});

/**
 * The order sits two levels deep, as response.data.data. The spy is returned so that a test can
 * check how often and with what the request was made.
 */
function details(order: Order) {
  return vi.spyOn(OrderServices, 'orderDetails').mockResolvedValue({ status: 200, data: { data: order } } as AxiosResponse<OrderDetailsBody>);
}

/** The screen with its details answered and drawn; `settled` false stops before the work queued behind the drawing. */
async function draw(order_id = 'ORD-42', settled = true) {
  const { store } = createAppStore();
  // Placed before render, so that dispatches made while the screen mounts are counted too.
  const dispatch = vi.spyOn(store, 'dispatch');
  const navigator = { pop: vi.fn(() => Promise.resolve('popped')) } as unknown as Navigator;
  render(
    <Provider store={store}>
      <OrderSuccessScreen componentId="success" navigator={navigator} data={{ order_id }} />
    </Provider>,
  );
  // Advancing by 0 ms runs what is already due and lets resolved promises continue, which brings
  // in the details answer and draws it.
  await act(async () => vi.advanceTimersByTimeAsync(0));
  // A separate act, so the drawing is committed before the queued work runs.
  if (settled) await act(async () => vi.advanceTimersByTimeAsync(0));
  // A function and not a number: the count is taken when the test asks, so it can be read before
  // and after a clock step.
  const resets = () => dispatch.mock.calls.filter(([action]) => (action as { type?: string }).type === 'RESET_CART').length;
  return { navigator, resets };
}

const eventNames = () => vi.mocked(GoogleAnalytics.logEvent).mock.calls.map(([name]) => name);

describe('the order success screen', () => {
  it('a placed order: basket emptied once, every service told once, tracking the root 20000 ms later', async () => {
    const asked = details(ORDER);
    const { resets } = await draw();
    expect(asked).toHaveBeenCalledWith({ orderNr: 'ORD-42' });
    expect(screen.getByTestId(ids.orderSuccessScreenMainView)).toBeTruthy();
    expect(screen.getByText('Order Placed!')).toBeTruthy();
    expect(resets()).toBe(1);
    expect(tracker.trackSuccessOrderEvent).toHaveBeenCalledWith(expect.objectContaining({ total_amount: 61.5, payment_mode: 'prepaid', order_id: 'ORD-42' }));
    expect(eventNames().filter((name) => name === 'purchase')).toHaveLength(1);
    // count is the number of lines, 3, not the 6 units ordered (2 + 1 + 3).
    expect(vi.mocked(GoogleAnalytics.logEvent).mock.calls.find(([name]) => name === 'purchase')?.[1]).toEqual({
      transaction_id: 'ORD-42',
      merchant_name: 'Fresh Basket Market',
      value: 61.5,
      count: 3,
      payment_mode: 'prepaid',
      items: [
        { item_id: 'P1', quantity: 2 },
        { item_id: 'P2', quantity: 1 },
        { item_id: 'P3', quantity: 3 },
      ],
      currency: 'AED',
    });
    expect(eventNames().filter((name) => name === 'successful_transaction_item')).toHaveLength(3);
    expect(vi.mocked(SessionRecording.logEvent).mock.calls.filter(([name]) => name === 'purchase')).toHaveLength(1);
    // The engagement purchase is priced as sold: the price with its discount.
    expect(vi.mocked(BrazeAnalytics.logPurchaseEvent).mock.calls).toEqual([
      ['P1', '8', 2, { order_id: 'ORD-42', total_order_value: 61.5 }],
      ['P2', '6', 1, { order_id: 'ORD-42', total_order_value: 61.5 }],
      ['P3', '11', 3, { order_id: 'ORD-42', total_order_value: 61.5 }],
    ]);

    // Stops 1 ms short of the delay and then adds the last one, pinning the redirect to the exact
    // moment; the zero-length advances in draw() used up none of it.
    await act(async () => vi.advanceTimersByTimeAsync(TRACKING_DELAY_MS - 1));
    expect(App.renderRedirect).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(App.renderRedirect).toHaveBeenCalledTimes(1);
    expect(App.renderRedirect).toHaveBeenCalledWith({ screen: 'tobbin.TrackOrder', props: { data: { order_id: 'ORD-42' } } });
  });

  it('the confirmation is drawn first: the basket, the analytics, the animation and work queued behind the screen follow it', async () => {
    details(ORDER);
    // The recorder is shared by the whole module, so plays left by earlier tests have to be
    // dropped before counting.
    animationRecorder.clear();
    const queuedBehind = vi.fn();
    // Left unawaited on purpose: draw() runs up to its first await, so the screen is mounted but
    // its details are not yet drawn when the next line queues its work.
    const draws = draw('ORD-42', false);
    InteractionManager.runAfterInteractions(queuedBehind);
    const { resets } = await draws;
    expect(screen.getByTestId(ids.orderSuccessScreenMainView)).toBeTruthy();
    expect({ resets: resets(), purchase: eventNames().includes('purchase'), animations: animationRecorder.played.length, queuedBehind: queuedBehind.mock.calls.length }).toEqual({
      resets: 0,
      purchase: false,
      animations: 0,
      queuedBehind: 0,
    });
    // The step that draw() skipped because settled was false; all four effects move from 0 or
    // false to done within it.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect({ resets: resets(), purchase: eventNames().includes('purchase'), animations: animationRecorder.played.length, queuedBehind: queuedBehind.mock.calls.length }).toEqual({
      resets: 1,
      purchase: true,
      animations: 1,
      queuedBehind: 1,
    });
    expect(animationRecorder.played[0]).toMatchObject({ autoPlay: true, loop: false });
  });

  it('details asked for as the screen opened are taken once, not asked for again', async () => {
    const asked = details(ORDER);
    // Comes after the details spy and before the render, so the screen finds this request already
    // made; asking again would bring the count to 2.
    askOrderDetailsAhead('ORD-42');
    await draw();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Order Placed!')).toBeTruthy();
  });

  it('the track button within 20000 ms changes the root once; the timer does not fire later', async () => {
    details(ORDER);
    await draw();
    fireEvent.click(screen.getByTestId(ids.orderSuccessScreenTrackButton));
    fireEvent.click(screen.getByTestId(ids.orderSuccessScreenTrackButton));
    // Twice the delay, 40000 ms, takes the clock well past the timer, so the single redirect rules
    // out both the second click and a late firing.
    await act(async () => vi.advanceTimersByTimeAsync(TRACKING_DELAY_MS * 2));
    expect(App.renderRedirect).toHaveBeenCalledTimes(1);
  });

  // A failed payment has a view of its own, while canceled and rejected share the ended view and
  // differ in their text.
  it.each([
    { status: 'failed', view: ids.orderSuccessScreenFailedView, text: 'Your payment could not be completed' },
    { status: 'canceled', view: ids.orderSuccessScreenEndedView, text: 'This order was canceled. You have not been charged.' },
    { status: 'rejected', view: ids.orderSuccessScreenEndedView, text: 'This order was rejected by the store. You have not been charged.' },
  ])('a $status order: no analytics, no timer, the basket untouched', async ({ status, view, text }) => {
    details({ ...ORDER, orderStatusCode: status });
    const { resets } = await draw();
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(resets()).toBe(0);
    expect(eventNames()).not.toContain('purchase');
    expect(tracker.trackSuccessOrderEvent).not.toHaveBeenCalled();
    // The full delay, after which a placed order would have been redirected.
    await act(async () => vi.advanceTimersByTimeAsync(TRACKING_DELAY_MS));
    expect(App.renderRedirect).not.toHaveBeenCalled();
  });

  it.each([
    { status: 'pending_acceptance', home: false },
    { status: 'failed', home: false },
    { status: 'canceled', home: true },
  ])('the back key on a $status order is consumed, leading home: $home', async ({ status, home }) => {
    details({ ...ORDER, orderStatusCode: status });
    const { navigator } = await draw();
    // True means the key was handled here, which is expected even where nothing navigates.
    expect(BackHandlerHost.press()).toBe(true);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(vi.mocked(App.renderAppScreen).mock.calls.length).toBe(home ? 1 : 0);
    // Back does not leave a failed order; Retry does, and since pop had no calls until now, the
    // one counted is the button's.
    if (status === 'failed') {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(navigator.pop).toHaveBeenCalledTimes(1);
    }
  });

  it('a failed details request shows the error, then the confirmation without its timer; its button still leads to tracking', async () => {
    // Carries a response with a status and body, like a failed HTTP request, and not just a bare
    // Error.
    vi.spyOn(OrderServices, 'orderDetails').mockRejectedValue(Object.assign(new Error('down'), { response: { status: 500, data: { error: 'Busy' } } }));
    const shown = vi.spyOn(AlertControl, 'showApiError').mockResolvedValue(undefined);
    await draw('ORD-9');
    expect(shown).toHaveBeenCalledTimes(1);
    expect(CrashAnalytics.captureExceptionWithBreadcrumb).toHaveBeenCalledWith('OrderSuccess', 'getOrderDetails -> OrderServices.orderDetails', expect.anything());
    await act(async () => vi.advanceTimersByTimeAsync(TRACKING_DELAY_MS));
    expect(App.renderRedirect).not.toHaveBeenCalled();
    // No order ever arrived, so the ORD-9 in the redirect must come from the order_id the screen
    // was opened with.
    fireEvent.click(screen.getByTestId(ids.orderSuccessScreenTrackButton));
    expect(App.renderRedirect).toHaveBeenCalledWith({ screen: 'tobbin.TrackOrder', props: { data: { order_id: 'ORD-9' } } });
  });
});

describe('the price of a sold line', () => {
  // Discounts are negative amounts, so they are added: 12.5 + (-1.5) = 11. A missing discount
  // leaves the price as it is, and a line with neither field gives 0 instead of NaN.
  it.each([
    [{ price: 10, priceDiscount: -2 }, 8],
    [{ price: 12.5, priceDiscount: -1.5 }, 11],
    [{ price: 6 }, 6],
    [{}, 0],
  ])('%o sells at %d', (line, price) => {
    expect(linePrice(line)).toBe(price);
  });
});
