/*
 * Renders the delivery pass screen against a real store, with the service, alert and analytics
 * calls replaced by spies. Each test may first change what the service answers, then mounts
 * through one helper that picks the kind of user and waits for the load to settle. Assertions then
 * go through test ids, the navigator's mocked calls and the store's state. The spies are set
 * before each test and restored after it, so an override does not reach the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { GoogleAnalytics } from '../../../core/GoogleAnalytics';
import { AlertControl } from '../../../services/AlertControl';
import { DeliveryPassServices, type DeliveryPassContent } from '../../../services/DeliveryPassServices';
import { createNavigator, ScreenState } from '../../../shell/Navigator';
import { createAppStore } from '../../../state/store';
import DeliveryPassScreen, { deliveryPassScreenTestIds as ids } from './DeliveryPassScreen';

// Vitest hoists this call above the imports, so the screen's modules get the empty animation
// component when they load.
vi.mock('lottie-react', () => ({ LottieSvg: () => null }));

/**
 * One plan without a discount and one with, which also has a list price. The checkout assertion
 * refers to PLANS[1] again.
 */
const PLANS = [
  { subscription_detail_id: 101, subscription_title: '1 Month', subscription_final_price: 29, subscription_discount_percentage: 0 },
  { subscription_detail_id: 102, subscription_title: '3 Months', subscription_final_price: 69, subscription_price: 87, subscription_discount_percentage: 21 },
];
/**
 * The default answer: not subscribed, and an empty trial, so the plain picker shows.
 */
const OFFER: DeliveryPassContent = { pass: { is_subscribed: false }, plans: PLANS, trial: {}, active: null, has_subscription_orders: false };
/**
 * A subscriber whose subscription_range_value of 250 lies above 100 on purpose, to exercise the
 * screen's cap.
 */
const MEMBER: DeliveryPassContent = {
  pass: { is_subscribed: true, subscription_id: 'ZP-QUARTERLY' },
  plans: PLANS,
  trial: {},
  active: { subscription_id: 'ZP-QUARTERLY', subscription_title_details: '3 Months', subscribed_pass_type: 'PAID_PASS', purchased_amount: 69, is_auto_renewal_enabled: true, subscription_range_value: 250 },
  has_subscription_orders: true,
};

/**
 * Kept outside the hooks so that a test can replace the answer before it mounts the screen.
 */
let details: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  details = vi.spyOn(DeliveryPassServices, 'passDetails').mockResolvedValue({ status: 200, data: { data: OFFER } } as never);
  // Silences the alert while still counting its calls, which the failed-load test checks.
  vi.spyOn(AlertControl, 'showApiError').mockResolvedValue(undefined);
  vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb').mockImplementation(() => undefined);
  vi.spyOn(GoogleAnalytics, 'logEvent').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Creates a new store and navigator for each call, so no user or pass state carries over. The user
 * action must be dispatched before rendering, because the screen decides in its mount effect
 * whether to load.
 */
async function mount({ guest = false, props = {} }: { guest?: boolean; props?: Record<string, unknown> } = {}) {
  const bundle = createAppStore();
  bundle.store.dispatch(guest ? { type: 'SET_GUEST_USER', guestLocation: { lat: 25.2, lng: 55.27 } } : { type: 'SET_VERIFIED_USER', authDetails: {} });
  // Keeps the real navigator and replaces just the two methods that would open another screen, so
  // their arguments can be checked.
  const navigator = {
    ...createNavigator(new ScreenState('D1')),
    inStore: vi.fn(() => Promise.resolve(undefined)),
    push: vi.fn(() => Promise.resolve(undefined)),
  };
  render(
    <Provider store={bundle.store}>
      <DeliveryPassScreen componentId="D1" navigator={navigator} {...props} />
    </Provider>,
  );
  // An empty async act lets the pending promises of the load settle and the resulting state
  // updates render.
  await act(async () => undefined);
  return { navigator, store: bundle.store };
}

const buyButton = () => screen.getByTestId(ids.deliveryPassBuyButton);
/**
 * The button state is read from the ARIA attribute, so a missing attribute counts as enabled.
 */
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

describe('DeliveryPassScreen', () => {
  it('a guest causes no load and is offered sign-in, which comes back here afterwards', async () => {
    const { navigator, store } = await mount({ guest: true });
    expect(details).not.toHaveBeenCalled();
    expect(store.getState().DeliveryPass.isLoading).toBe(false);
    fireEvent.click(screen.getByTestId(ids.deliveryPassScreenGuest).querySelector('[role="button"]') as HTMLElement);
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ screen: 'tobbin.GuestSignInScreen' }));
    // The redirect is kept in the store, apart from the push, and is what names this screen as the
    // place to return to.
    expect(store.getState().HomePage.redirect).toMatchObject({ screen: 'tobbin.DeliveryPassScreen' });
  });

  it('opened by a link: the buy button waits for a plan, then hands it to the checkout with an empty return screen', async () => {
    // With neither isPassRenewal nor deliveryPassReturnTo given, both take the screen's defaults.
    const { navigator, store } = await mount({ props: { data: { isLoginRequired: true } } });
    expect(store.getState().DeliveryPass.is_subscribed).toBe(false);
    expect(buyButton().textContent).toBe('Buy Zipzo Plus');
    expect(disabled(buyButton())).toBe(true);
    // Index 1 is the three-month plan, the same record expected in the checkout data below.
    fireEvent.click(screen.getAllByTestId(ids.planOptionRow)[1]);
    expect(disabled(buyButton())).toBe(false);
    fireEvent.click(buyButton());
    expect(GoogleAnalytics.logEvent).toHaveBeenCalledWith('zipzoplus_begin_checkout');
    // The nested objectContaining leaves room for further fields such as defaultAddress, but
    // passProps itself may hold nothing besides data.
    expect(navigator.inStore).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'tobbin.CheckoutScreen',
        passProps: {
          data: expect.objectContaining({
            subscriptionOption: PLANS[1],
            trialEligible: false,
            isDeliveryPassCheckout: true,
            deliveryPassCheckoutType: 'normal',
            deliveryPassReturnTo: '',
            cartData: { item_details: [], price_details: [] },
          }),
        },
      }),
    );
  });

  it('a trial offer without its button text leaves the button empty and disabled until a plan row is picked', async () => {
    // The trial has the eligible pass type but no trial_subscription_message, so the button text
    // falls back to an empty string.
    details.mockResolvedValue({ status: 200, data: { data: { ...OFFER, trial: { subscribed_pass_type: 'TRIAL_PASS', subscription_title: 'Trial' } } } });
    await mount();
    expect(buyButton().textContent).toBe('');
    // Pressing the trial card chooses no plan; the button depends on a picked row alone.
    fireEvent.click(screen.getByTestId(ids.trialPlanCard));
    expect(disabled(buyButton())).toBe(true);
    fireEvent.click(screen.getAllByTestId(ids.planOptionRow)[0]);
    expect(disabled(buyButton())).toBe(false);
  });

  it('a member sees the active plan with a full bar, switches renewal and shows the new state; a renewal asks to pick again', async () => {
    details.mockResolvedValue({ status: 200, data: { data: MEMBER } });
    // The mocked answer is the same member with renewal off, so the final label can come only from
    // the content returned by the service.
    const renewal = vi
      .spyOn(DeliveryPassServices, 'setAutoRenewal')
      .mockResolvedValue({ status: 200, data: { data: { ...MEMBER, active: { ...MEMBER.active, is_auto_renewal_enabled: false } } } } as never);
    await mount();
    expect(screen.getByTestId(ids.activePlanCard).textContent).toContain('Most Popular');
    // The buy button belongs to picker mode, which a subscriber who is not renewing does not
    // enter.
    expect(screen.queryByTestId(ids.deliveryPassBuyButton)).toBeNull();
    expect(screen.getByTestId(ids.deliveryPassSubscriptionHistory)).toBeTruthy();
    // The range is capped as min(250, 100) = 100, which leaves no width for the rest of the bar.
    expect(screen.getByTestId(ids.dayRangeRest).style.width).toBe('0px');
    fireEvent.click(screen.getByTestId(ids.autoRenewalButton));
    // Checked before the promises are flushed, while the request is still running.
    expect(screen.getByTestId(ids.autoRenewalSpinner)).toBeTruthy();
    await act(async () => undefined);
    // Renewal was on, so the request asks for false.
    expect(renewal).toHaveBeenCalledWith({ subscription_id: 'ZP-QUARTERLY', is_auto_renewal_enabled: false });
    expect(screen.getByTestId(ids.autoRenewalButton).textContent).toBe('Turn On Auto-Renewal');
  });

  it('renewing a held pass shows the picker', async () => {
    details.mockResolvedValue({ status: 200, data: { data: MEMBER } });
    // The pass is held, yet isPassRenewal alone is enough to switch the screen to the picker.
    await mount({ props: { isPassRenewal: true } });
    expect(screen.getAllByTestId(ids.planOptionRow)).toHaveLength(2);
    expect(screen.queryByTestId(ids.activePlanCard)).toBeNull();
  });

  it('a failed load shows the message and a retry, which loads again', async () => {
    // Rejects once only; the retry falls through to the default answer from beforeEach, which has
    // two plans.
    details.mockRejectedValueOnce(new Error('down'));
    await mount();
    expect(AlertControl.showApiError).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId(ids.deliveryPassScreenError).querySelector('[role="button"]') as HTMLElement);
    await act(async () => undefined);
    expect(screen.getAllByTestId(ids.planOptionRow)).toHaveLength(2);
  });
});
