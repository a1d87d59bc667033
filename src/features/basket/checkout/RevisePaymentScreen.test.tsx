/*
 * Mounts the payment retry screen in a real store, with the order services, redirect, alert and
 * crash reporting replaced by spies, and checks what the user sees and what is sent. The clock is
 * frozen before each test, so the countdown follows from the order's failure time alone. `mount`
 * sets the details answer, puts the saved cards in the store, renders and lets the pending
 * promises settle; `choose`, `bar` and `countdown` then act on or read the result. The tests cover
 * cancelled lines, running out of time, both card routes and failed readings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import type { Order, SavedCard } from '../../../core/records';
import { AlertControl } from '../../../services/AlertControl';
import { OrderServices } from '../../../services/OrderServices';
import { App } from '../../../shell/App';
import { createNavigator, ScreenState } from '../../../shell/Navigator';
import { createAppStore } from '../../../state/store';
import { paymentCardInputItemTestIds, paymentErrorViewTestIds, paymentMethodSelectorTestIds as selectorIds } from '../payments/PaymentMethodSelector.ids';
import * as placement from './orderPlacement';
import RevisePaymentScreen, { activeLines, revisePaymentScreenTestIds as ids } from './RevisePaymentScreen';

// Animations are drawn as nothing, so no test depends on the player working in the test DOM.
vi.mock('lottie-react', () => ({ LottieSvg: () => null }));
// The saved cards are put in the store by the test; the screen's own load of them sends nothing here.
vi.mock('../../../state/actions/PaymentActions', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getCardTokens: () => async () => undefined,
}));

/**
 * Months count from 0 in Date.UTC, so 11 is December. The order's failure times are given relative
 * to this moment.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);
/**
 * One card for each route: 57 has a subscription and can pay at once, 58 has none and, being
 * American Express, needs a code of 4 digits.
 */
const CARDS: SavedCard[] = [
  { id_token: 57, cc_masked: '411111******1111', cc_type: 'visa', has_subscription: true },
  { id_token: 58, cc_masked: '378282*****0005', cc_type: 'amex', has_subscription: false },
];
const line = (productCode: string, statusCode = 'placed') => ({ productCode, name: productCode, qty: 1, price: 10, priceDiscount: 0, statusCode });
/**
 * Failed 60 s ago with a period of 600 s, so 540 s are left and the countdown starts at 09:00. One
 * of the three lines is cancelled, which leaves two to show.
 */
const ORDER: Order = {
  orderNr: 'ORD-1',
  orderTotal: 30,
  products: [line('P1'), line('P2', 'canceled'), line('P3')],
  payment_failed_at: NOW - 60_000,
  change_payment_subscription_timer_duration: 600_000,
  shipping_address: { address_name: 'Home' },
};

/**
 * Kept outside the setup so that single tests can replace the answer before they render.
 */
let details: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only the listed timers and the date are faked. Promises stay real, so an awaited `act` can
  // still settle the answers while the countdown moves only when a test advances it.
  vi.useFakeTimers({ now: NOW, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  details = vi.spyOn(OrderServices, 'orderDetails').mockResolvedValue({ status: 200, data: { data: ORDER } } as never);
  vi.spyOn(OrderServices, 'trackOrder').mockResolvedValue({ status: 200, data: { data: { address: { description: 'Tower 1' } } } } as never);
  vi.spyOn(OrderServices, 'changeOrderPayment').mockResolvedValue({ status: 200, data: {} } as never);
  vi.spyOn(App, 'renderRedirect').mockResolvedValue(undefined);
  vi.spyOn(AlertControl, 'showApiError').mockResolvedValue(undefined);
  vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb').mockImplementation(() => undefined);
});

// Restoring takes the spies off again, which is why the setup installs them anew for each test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Null stands for an answer of 204 without an order; anything else becomes the order in a 200
 * answer. Returns the navigator and store for later checks.
 */
async function mount(order: Partial<Order> | null = ORDER) {
  if (order === null) details.mockResolvedValue({ status: 204, data: {} });
  else details.mockResolvedValue({ status: 200, data: { data: order } });
  // A new store for each mount keeps loading flags and cards of one test out of the next.
  const bundle = createAppStore();
  bundle.store.dispatch({ type: 'SAVED_CARDS_RESULTS', savedCards: CARDS });
  const navigator = { ...createNavigator(new ScreenState('R1')), pop: vi.fn(() => Promise.resolve(undefined)), push: vi.fn(() => Promise.resolve(undefined)) };
  render(
    <Provider store={bundle.store}>
      <RevisePaymentScreen componentId="R1" navigator={navigator} data={{ orderId: 'ORD-1' }} />
    </Provider>,
  );
  // The empty asynchronous `act` lets the resolved service answers and the state changes they
  // cause finish; before it the screen would still show its loader.
  await act(async () => undefined);
  return { navigator, store: bundle.store };
}

const bar = () => screen.getByTestId(ids.updateOrderBar);
const barDisabled = () => bar().getAttribute('aria-disabled') === 'true';
/**
 * Null means that no countdown is drawn, which differs from one that reads 00:00.
 */
const countdown = () => screen.queryByTestId('reviewCountdownTimerText')?.textContent ?? null;

/**
 * The payment method has to be opened and picked before the saved cards can be clicked.
 */
function choose(idToken: number) {
  fireEvent.click(screen.getByTestId(paymentCardInputItemTestIds.paymentCardInputItemPaymentMethodButton));
  fireEvent.click(screen.getByTestId(selectorIds.savedCard(idToken)));
}

describe('RevisePaymentScreen', () => {
  it('leaves cancelled lines out of the title, the list and the bar', async () => {
    expect(activeLines(ORDER).map((entry) => entry.productCode)).toEqual(['P1', 'P3']);
    await mount();
    expect(screen.getByTestId(ids.revisePaymentItemTitle).textContent).toBe('Your Basket (2) items');
    expect(bar().textContent).toContain('2 Items');
    expect(bar().textContent).toContain('Update Order');
  });

  // Columns: the changed fields, the countdown at first, the countdown 3 s later, and whether the
  // notice is up. In the second row 600 - 60 = 540 s read 09:00, and 537 s read 08:57. In the
  // third the notice replaces the countdown, hence null.
  it.each<[string, Partial<Order>, string | null, string | null, boolean]>([
    ['no failure time shows 00:00 and never runs out', { payment_failed_at: undefined }, '00:00', '00:00', false],
    ['a failure within the period counts down each second', {}, '09:00', '08:57', false],
    ['no period left runs out at once', { change_payment_subscription_timer_duration: 0 }, null, null, true],
  ])('the countdown: %s', async (_name, change, first, later, outOfTime) => {
    await mount({ ...ORDER, ...change });
    await act(async () => undefined);
    expect(countdown()).toBe(first);
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    expect(countdown()).toBe(later);
    expect(screen.queryByText('Oops! We’re out of time') !== null).toBe(outOfTime);
  });

  it('"Okay" on the out-of-time notice closes the screen', async () => {
    // 700 s have passed of a period of 600 s, so the notice is up without advancing the clock.
    const { navigator } = await mount({ ...ORDER, payment_failed_at: NOW - 700_000 });
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(navigator.pop).toHaveBeenCalled();
  });

  // The bar is disabled before a card is chosen and needs no code afterwards. The card's numeric
  // id 57 is expected as the text '57' in the request.
  it('a subscribed card enables the bar at once: only the payment change is sent, then tracking is the root', async () => {
    const renew = vi.spyOn(placement, 'renewSubscription');
    await mount();
    expect(barDisabled()).toBe(true);
    choose(57);
    expect(barDisabled()).toBe(false);
    fireEvent.click(bar());
    await act(async () => undefined);
    expect(renew).not.toHaveBeenCalled();
    expect(OrderServices.changeOrderPayment).toHaveBeenCalledWith({ orderNr: 'ORD-1', creditCardMask: '411111******1111', paymentToken: '57' });
    expect(App.renderRedirect).toHaveBeenCalledWith({ screen: 'tobbin.TrackOrder', props: { data: { order_id: 'ORD-1' } } });
  });

  it('an American Express card without subscription needs all 4 digits; a failed renewal shows the generic page, not the loader', async () => {
    // The rejected renewal must stop the flow before the payment change. The loading flag is
    // checked as well, since a flag left on would cover the error page with the loader.
    vi.spyOn(placement, 'renewSubscription').mockRejectedValue(new Error('Unable to process payment subscription'));
    const { store } = await mount();
    choose(58);
    fireEvent.change(screen.getByTestId(selectorIds.cvvInput), { target: { value: '123' } });
    expect(barDisabled()).toBe(true);
    fireEvent.change(screen.getByTestId(selectorIds.cvvInput), { target: { value: '1234' } });
    expect(barDisabled()).toBe(false);
    fireEvent.click(bar());
    await act(async () => undefined);
    expect(placement.renewSubscription).toHaveBeenCalledWith(expect.anything(), CARDS[1], '1234');
    expect(OrderServices.changeOrderPayment).not.toHaveBeenCalled();
    expect(store.getState().Payments.subscriptionDetailsLoading).toBe(false);
    expect(screen.getByTestId(paymentErrorViewTestIds.paymentErrorView).textContent).toContain('Please try again');
  });

  it('details that fail show the error page with the server\'s message; an answer that is not 200 leaves the header and Empty', async () => {
    // Rejects a single reading only; the second half of the test sets its own answer through
    // `mount`.
    details.mockRejectedValueOnce({ response: { status: 500, data: { error_message: 'Order service down' } } });
    const bundle = createAppStore();
    const navigator = { ...createNavigator(new ScreenState('R2')), pop: vi.fn(() => Promise.resolve(undefined)) };
    const { unmount } = render(
      <Provider store={bundle.store}>
        <RevisePaymentScreen componentId="R2" navigator={navigator} data={{ orderId: 'ORD-1' }} />
      </Provider>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId(paymentErrorViewTestIds.paymentErrorView).textContent).toContain('Order service down');
    fireEvent.click(screen.getByTestId(paymentErrorViewTestIds.paymentErrorViewButton));
    expect(navigator.pop).toHaveBeenCalled();
    // The first screen has to go before the second is mounted, or the queries by test id could
    // match elements of both.
    unmount();

    await mount(null);
    expect(screen.getByTestId(ids.revisePaymentScreenEmpty)).toBeTruthy();
    expect(countdown()).toBeNull();
    expect(screen.queryByTestId(ids.updateOrderBar)).toBeNull();
  });
});
