import { describe, expect, it } from 'vitest';
import {
  getAddressesSelector,
  getCurrentOrderAvailableSelector,
  getDefaultHomeScreenAddressSelector,
  getDeliveryPassSelector,
  getOrderHasReviewSelector,
  getRetryDeliveryPassPaymentSelector,
  getStoreIdSelector,
  hideRetryPromptSelector,
  isGuestSelector,
  Selectors,
} from './selectors';
import { rootReducer, type RootState } from './store';
import type { CustomerState } from './slices/CustomerSlice';

const initial: RootState = rootReducer(undefined, { type: 'LOGOUT' });
const home = { addressCode: 'ADDR-1', addressKey: 'AK-1' };
const picked = { lat: 25.2, lng: 55.27, address_name: 'Marina' };

const withCustomer = (customer: Partial<CustomerState>, rest: Partial<RootState> = {}): RootState => ({
  ...initial,
  ...rest,
  Customer: { ...initial.Customer, ...customer },
});

describe('selectors', () => {
  it.each([
    ['no basket', null, undefined],
    ['a basket of store S07', { checkoutSessionCode: 'CS', storeInfo: { storeCode: 'S07' } }, 'S07'],
  ])('getStoreIdSelector with %s', (_name, cartData, expected) => {
    const state = { ...initial, Cart: { ...initial.Cart, cartData: cartData } };
    expect(getStoreIdSelector(state)).toBe(expected);
  });

  it.each([
    ['GUEST', true],
    ['VERIFIED', false],
    ['Signup', false],
    [null, false],
  ])('isGuestSelector for the user type %s is %s', (userType, guest) => {
    expect(isGuestSelector(withCustomer({ userType }))).toBe(guest);
  });

  it.each([
    ['a guest', 'GUEST', picked],
    ['a verified shopper', 'VERIFIED', home],
    ['a shopper signing up', 'Signup', home],
    ['nobody yet', null, home],
  ])('getDefaultHomeScreenAddressSelector for %s', (_name, userType, expected) => {
    expect(getDefaultHomeScreenAddressSelector(withCustomer({ userType, guestLocation: picked, defaultAddress: home }))).toEqual(expected);
  });

  it('keeps the home screen address while its inputs stay, and follows a new default address', () => {
    const state = withCustomer({ userType: 'VERIFIED', defaultAddress: home });
    const first = getDefaultHomeScreenAddressSelector(state);
    expect(getDefaultHomeScreenAddressSelector({ ...state, Cart: { ...state.Cart, isLoading: true } })).toBe(first);
    const moved = { ...home, addressKey: 'AK-2' };
    expect(getDefaultHomeScreenAddressSelector(withCustomer({ userType: 'VERIFIED', defaultAddress: moved }))).toBe(moved);
  });

  it('getAddressesSelector never yields none', () => {
    const absent = withCustomer({ allAddresses: undefined });
    expect(getAddressesSelector(absent)).toEqual([]);
    expect(getAddressesSelector(withCustomer({ allAddresses: [home] }))).toEqual([home]);
  });

  it.each([
    ['a guest with an open order on the server', 'GUEST', true, false],
    ['a verified shopper with an open order', 'VERIFIED', true, true],
    ['a verified shopper without one', 'VERIFIED', false, false],
  ])('getCurrentOrderAvailableSelector for %s', (_name, userType, available, expected) => {
    const state = withCustomer({ userType }, { Orders: { ...initial.Orders, currentOrderAvailable: available } });
    expect(getCurrentOrderAvailableSelector(state)).toBe(expected);
  });

  it('reads the review and delivery-pass fields', () => {
    const state: RootState = {
      ...initial,
      Orders: { ...initial.Orders, reviewSummary: { ...initial.Orders.reviewSummary, hasReview: true } },
      DeliveryPass: { ...initial.DeliveryPass, should_retry_payment: true, hideRetryPaymentPrompt: true },
    };
    expect(getOrderHasReviewSelector(state)).toBe(true);
    expect(getRetryDeliveryPassPaymentSelector(state)).toBe(true);
    expect(hideRetryPromptSelector(state)).toBe(true);
    expect(getDeliveryPassSelector(state)).toBe(state.DeliveryPass);
  });

  it('gathers the fifteen selectors in one index', () => {
    expect(Object.keys(Selectors).sort()).toEqual(
      [
        'getStoreIdSelector', 'getDefaultAddressSelector', 'getAddressesSelector', 'isLoadingAddressesSelector', 'isGuestSelector',
        'getDeviceDetailsSelector', 'getPnStoreIdSelector', 'getDefaultHomeScreenAddressSelector', 'getStoreServiceability',
        'getCurrentOrderAvailableSelector', 'getOrderHasReviewSelector', 'getReviewSummarySelector',
        'getRetryDeliveryPassPaymentSelector', 'hideRetryPromptSelector', 'getDeliveryPassSelector',
      ].sort(),
    );
  });
});
