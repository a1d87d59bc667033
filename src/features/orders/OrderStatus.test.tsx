/*
 * Renders the status bar, the order card and the orders header against a fake navigator and a
 * frozen clock, then checks texts, colours, navigation calls and countdowns. Time moves only when
 * a test advances it, so remaining minutes can be stated exactly. The setup loads English first
 * because many expectations are literal English texts. Card tests go through the real OrderStatus
 * and timer, so they also cover how a timeout travels back up to the card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '../../core/records';
import { i18n, i18nReady } from '../../foundation/i18n';
import type { Navigator } from '../../shell/Navigator';
import { ColorPalette } from '../../theme/ColorPalette';
import { reviewCountdownTimerTestIds } from '../home';
import { OrderStatus, orderStatusTestIds as ids } from './OrderStatus';
import OrderListItem, { orderListItemTestIds } from './OrderListItem';
import OrdersHeader from './OrdersHeader';
import { liveChatRecorder, ZendeskChat } from '../../platform/liveChat';

/**
 * Month numbers start at 0 in Date.UTC, so 11 is December. Fixtures are written as offsets from
 * this instant, which keeps their remaining time independent of the day the tests run.
 */
const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);
const MINUTE = 60_000;

beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  // Only the listed functions are faked; promises still settle by themselves. Date starts at NOW
  // for each test and moves along with advanceTimersByTime, so clock and intervals stay in step.
  vi.useFakeTimers({ now: NOW, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  // The recorder is shared by the whole module, so chats left in it would show up in the next
  // test's exact list.
  liveChatRecorder.reset();
});

/**
 * Only push and pop exist; the cast hides the rest from the type checker, and a component calling
 * another method would throw. The two mocks are also returned on their own for assertions.
 */
function fakeNavigator() {
  const push = vi.fn(() => Promise.resolve('pushed'));
  const pop = vi.fn(() => Promise.resolve('popped'));
  return { navigator: { push, pop } as unknown as Navigator, push, pop };
}

const colourOf = (element: HTMLElement) => getComputedStyle(element).color;
/**
 * Computed styles report rgb() while the palette holds hex, so this converts for comparison.
 * "#ff8000" splits into 255, 128 and 0, giving "rgb(255, 128, 0)". It needs six digits; the short
 * three-digit form would split wrongly.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('the order status bar', () => {
  // Raw code and shopper status differ in some rows on purpose: "pending_acceptance" with "PLACED"
  // must read "Placed" in the brand colour, proving that each value drives only its own part.
  it.each([
    ['delivered', 'delivered', ColorPalette.bodySuccess],
    ['rejected', 'rejected', ColorPalette.bodyWarning],
    ['canceled', 'cancelled by store', ColorPalette.bodyWarning],
    ['failed', 'failed', ColorPalette.bodyWarning],
    ['pending_acceptance', 'PLACED', ColorPalette.brandPrimary],
  ])('colours %s by the raw code while its text follows the shopper status "%s"', (code, customer, colour) => {
    const { navigator } = fakeNavigator();
    render(<OrderStatus navigator={navigator} order={{ orderStatusCode: code, customerStatusCode: customer }} hasTrackingAvailable={false} />);
    const text = screen.getByTestId(ids.orderStatusText);
    expect(text.textContent).toBe(customer.charAt(0).toUpperCase() + customer.slice(1).toLowerCase());
    expect(colourOf(text)).toBe(rgb(colour));
  });

  it('offers Track when the caller says so', () => {
    const { navigator } = fakeNavigator();
    const goToTracking = vi.fn();
    render(<OrderStatus navigator={navigator} order={{ orderStatusCode: 'approved', customerStatusCode: 'approved' }} hasTrackingAvailable goToTracking={goToTracking} />);
    fireEvent.click(screen.getByRole('button', { name: 'Track Order' }));
    expect(goToTracking).toHaveBeenCalledTimes(1);
    // No reviewSummary was passed, so the replacement review row must be absent.
    expect(screen.queryByTestId(ids.orderStatusPendingReview)).toBeNull();
  });

  // The payment failed 4 minutes ago with a window of 10, which leaves 6 on the countdown. The
  // shopper status "pending" must not appear, as the waiting payment replaces it.
  it('waiting for a payment shows Processing, no Track, and the payment review that opens the payment retry', () => {
    const { navigator, push } = fakeNavigator();
    const onTimeout = vi.fn();
    const order: Order = {
      orderNr: 'ORD-7',
      orderStatusCode: 'pending_payment_update',
      customerStatusCode: 'pending',
      payment_failed_at: NOW - 4 * MINUTE,
      change_payment_subscription_timer_duration: 10 * MINUTE,
    };
    render(<OrderStatus navigator={navigator} order={order} hasTrackingAvailable onTimeout={onTimeout} />);
    expect(screen.getByTestId(ids.orderStatusText).textContent).toBe('Processing');
    // hasTrackingAvailable is true here, so the button is missing because of the payment state
    // alone.
    expect(screen.queryByTestId(ids.orderStatusTrack)).toBeNull();
    expect(screen.getByTestId(reviewCountdownTimerTestIds.reviewCountdownTimerText).textContent).toBe('06:00');
    fireEvent.click(screen.getByTestId(ids.orderStatusPaymentReview));
    expect(push).toHaveBeenCalledWith({
      screen: 'tobbin.RevisePaymentScreen',
      passProps: { data: { orderId: 'ORD-7' } },
      options: { bottomTabs: { visible: false, drawBehind: true } },
    });
    // Six minutes is exactly what remains, so the countdown reaches zero; act lets React apply the
    // updates made by the ticks before the assertion.
    act(() => {
      vi.advanceTimersByTime(6 * MINUTE);
    });
    expect(onTimeout).toHaveBeenCalled();
  });

  // Both rows read 00:00 but differ in the callback. Without a failure time the bar passes 0 as
  // the start, and no timeout is reported; with a real start and a window of 0 the time is already
  // up, so it is.
  it.each([
    ['no failure time', undefined, 10 * MINUTE, '00:00', false],
    ['a window of 0', NOW - MINUTE, 0, '00:00', true],
  ])('the payment review with %s reads %s, timing out at once: %s', (_name, failedAt, duration, text, timedOut) => {
    const { navigator } = fakeNavigator();
    const onTimeout = vi.fn();
    const order: Order = { orderStatusCode: 'pending_payment_update', payment_failed_at: failedAt, change_payment_subscription_timer_duration: duration };
    render(<OrderStatus navigator={navigator} order={order} hasTrackingAvailable={false} onTimeout={onTimeout} />);
    expect(screen.getByTestId(reviewCountdownTimerTestIds.reviewCountdownTimerText).textContent).toBe(text);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    // Compares whether there was a call, not how many, so repeated calls would pass too.
    expect(onTimeout.mock.calls.length > 0).toBe(timedOut);
  });
});

describe('the order card', () => {
  // Made so that three products give one line: the second "A" repeats a code and "B" carries an
  // external state. The review was requested 6 minutes ago out of 10, which leaves 4.
  const reviewOrder: Order = {
    orderNr: 'ORD-9',
    orderStatusCode: 'pending_cx_approval',
    customerStatusCode: 'preparing',
    orderTotal: 42.5,
    order_replacement_requested_at: NOW - 6 * MINUTE,
    replacement_approval_timer_duration: 10 * MINUTE,
    storeInfo: { storeCode: 'S01', name: 'Fresh Basket' },
    products: [
      { productCode: 'A', name: ' Apples ', qty: 2 },
      { productCode: 'A', name: 'Apples', qty: 1 },
      { productCode: 'B', name: 'Bread', external_status: 'Shipped' },
    ],
  };

  it('counts its lines once each, counts the review down and drops it at 00:00, for good', () => {
    const { navigator } = fakeNavigator();
    const { rerender } = render(<OrderListItem item={reviewOrder} navigator={navigator} />);
    expect(screen.getByTestId(orderListItemTestIds.orderListItemCount).textContent).toBe('1 item for AED 42.5');
    expect(screen.getAllByTestId(orderListItemTestIds.orderListItemLine)).toHaveLength(1);
    // The product name has spaces around it in the fixture, which the card trims.
    expect(screen.getByText('Apples')).toBeTruthy();
    expect(screen.getByTestId(reviewCountdownTimerTestIds.reviewCountdownTimerText).textContent).toBe('04:00');
    act(() => {
      vi.advanceTimersByTime(4 * MINUTE);
    });
    expect(screen.queryByTestId(ids.orderStatusPendingReview)).toBeNull();
    // Drawn again with a still-open window, the expired card keeps the row hidden.
    rerender(<OrderListItem item={{ ...reviewOrder, order_replacement_requested_at: Date.now() }} navigator={navigator} />);
    // The clock now stands at NOW plus 4 minutes and the new request time equals it, so the full
    // 10 minutes would be open. Only the expiry kept in the card's state can be hiding the row.
    expect(screen.queryByTestId(ids.orderStatusPendingReview)).toBeNull();
  });

  // Both taps land on the same push mock, hence the checks on the last call. The subscription flag
  // was not passed, so false in the details' props shows the default.
  it('opens the details from its head and tracking from its Track button', () => {
    const { navigator, push } = fakeNavigator();
    render(<OrderListItem item={reviewOrder} navigator={navigator} />);
    fireEvent.click(screen.getByTestId(orderListItemTestIds.orderListItemHead));
    expect(push).toHaveBeenLastCalledWith(
      expect.objectContaining({ screen: 'tobbin.OrderDetailsScreen', passProps: { order: reviewOrder, showSubscriptionOrders: false } }),
    );
    fireEvent.click(screen.getByTestId(ids.orderStatusTrack));
    expect(push).toHaveBeenLastCalledWith(
      expect.objectContaining({ screen: 'tobbin.TrackOrderNew', passProps: { data: expect.objectContaining({ order_id: 'ORD-9', openRiderTrackMap: false, showDetails: true }) } }),
    );
  });

  // The status "approved" and the missing Track button belong together: the order runs, yet the
  // subscription list offers no tracking. The sale price of 49 has to reach the plan line as "AED
  // 49".
  it('in the subscription list shows its plan lines, no count and no Track', () => {
    const { navigator } = fakeNavigator();
    const order: Order = { orderNr: 'S-1', orderStatusCode: 'approved', created_at: '2026-12-01T08:30:00Z', products: [{ productCode: 'PLUS', size: '3 months', quantity: 1, sale_price: 49 }] };
    render(<OrderListItem item={order} navigator={navigator} showSubscriptionOrders />);
    expect(screen.queryByTestId(orderListItemTestIds.orderListItemCount)).toBeNull();
    expect(screen.queryByTestId(ids.orderStatusTrack)).toBeNull();
    expect(screen.getByTestId(orderListItemTestIds.deliveryPassOrderItem).textContent).toContain('AED 49');
    expect(screen.getByText('3 months')).toBeTruthy();
  });
});

describe('the orders header', () => {
  // Name parts are expected joined by one space in the recorded chat. The second drawing drops
  // withSupport but keeps the user, so a known shopper alone must not bring up the chat button.
  it('goes back, and opens the chat with the shopper only when asked to offer it', () => {
    ZendeskChat.init('key');
    const { navigator, pop } = fakeNavigator();
    const user = { firstName: 'Layla', lastName: 'H', email: 'l@x.test', phoneNumber: '+971-501' };
    const { rerender } = render(<OrdersHeader navigator={navigator} title="Order Details" withSupport user={user} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Chat Support' }));
    expect(liveChatRecorder.chats).toMatchObject([{ name: 'Layla H', email: 'l@x.test', phone: '+971-501' }]);
    rerender(<OrdersHeader navigator={navigator} title="Order Details" user={user} />);
    expect(screen.queryByRole('button', { name: 'Chat Support' })).toBeNull();
  });
});
