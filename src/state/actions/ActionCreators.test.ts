/*
 * Checks that the combined record of action creators holds exactly the members expected of its
 * seven groups, and tries out the smaller actions. Real stores are created throughout, so an
 * action is judged by what dispatch gives back and by the state it leaves. The serviceability
 * request is the one call replaced by a spy, which lets the tests fix the server's answer or its
 * failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceabilityServices } from '../../services/ServiceabilityServices';
import { createAppStore } from '../store';
import { ActionCreators } from './ActionCreators';
import { updateFilter } from './CategoryFilterActions';
import { getUserDeliveryPass, hideRetryPaymentPrompt } from './DeliveryPassActions';
import { checkStoreServiceability } from './StoreServiceabilityActions';

/**
 * The expected names are written out by hand instead of being read from the groups, so adding,
 * renaming or removing an action creator has to be repeated here.
 */
const GROUPS = {
  CartActions: ['resetFullCart', 'loadingCart', 'setCartStatus', 'setLocalCart', 'resetCart', 'deleteCartItem', 'incrementCartItem',
    'decrementCartItem', 'fetchActiveCart', 'fetchCartWithoutStatus', 'clearCart', 'applyCoupon', 'removeCoupon', 'updateCoupon', 'setAgeConsent'],
  CustomerActions: ['setDefaultAddress', 'getUserAddresses', 'setAddressesLoading', 'deleteUserAddress', 'newUser', 'logoutUser',
    'setUserDetails', 'setUserDeviceDetails', 'getPnStoreId', 'submitAppReview', 'setStorePN', 'setGuestUser', 'setVerifiedUser'],
  CategoryFilterActions: ['updateFilter'],
  PaymentActions: ['getCardTokens', 'setCardDetailsLoading', 'removeCard', 'renewCardSubscription', 'addNewCard', 'addApplePaySubscription'],
  StoreServiceabilityActions: ['checkStoreServiceability'],
  DeliveryPassActions: ['getUserDeliveryPass', 'hideRetryPaymentPrompt'],
  OrderActions: ['setCurrentOrder', 'setCurrentOrderETA', 'setCurrentOrderAvailable', 'resetOrders', 'resetCurrentOrder', 'clearCurrentOrder', 'getOrders', 'getOrder',
    'getCurrentOrder', 'getReviewOrders', 'trackOrder'],
};

/**
 * The positions are whole numbers, and the request test below expects them to arrive unchanged,
 * with no scaling on the way.
 */
const ADDRESSES = [
  { id: 'ADDR-1', lat: 251972000, lng: 552744000 },
  { id: 'ADDR-2', lat: 250806731, lng: 551405917 },
];

describe('ActionCreators', () => {
  it('holds every member of the seven groups, each a function', () => {
    const names = Object.values(GROUPS).flat();
    // Comparing sorted lists also catches a name shared by two groups: it would stand twice in the
    // expected list but once among the record's keys. The names are copied first because sort
    // reorders an array in place.
    expect(Object.keys(ActionCreators).sort()).toEqual([...names].sort());
    for (const name of names) expect(typeof ActionCreators[name as keyof typeof ActionCreators], name).toBe('function');
  });

  it('binds a plain member that dispatches what it returns', () => {
    const { store } = createAppStore();
    expect(store.dispatch(ActionCreators.setAddressesLoading(true))).toEqual({ type: 'SET_ADDRESSES_LOADING', isLoading: true });
    expect(store.getState().Customer.allAddressesLoading).toBe(true);
  });
});

describe('small actions', () => {
  // The spies sit on the shared service object, so without this a mocked answer would carry over
  // into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('getUserDeliveryPass marks the pass as loading and sends nothing; hideRetryPaymentPrompt hides the banner', async () => {
    const { store } = createAppStore();
    await store.dispatch(getUserDeliveryPass());
    // The flag is still up after the awaited dispatch has finished, so the action itself does not
    // lower it.
    expect(store.getState().DeliveryPass.isLoading).toBe(true);
    store.dispatch(hideRetryPaymentPrompt());
    expect(store.getState().DeliveryPass.hideRetryPaymentPrompt).toBe(true);
  });

  it('updateFilter replaces the category filter', () => {
    const { store } = createAppStore();
    const filter = { Category: new Set(['c1']), Brand: new Set(['b1', 'b2']) };
    store.dispatch(updateFilter(filter));
    expect(store.getState().CategoryFilter.filterBy).toEqual(filter);
  });

  it('checkStoreServiceability sends each address by id and position and completes with the success', async () => {
    const answer = [{ address_id: 'ADDR-1', is_serviceable: true }, { address_id: 'ADDR-2', is_serviceable: false }];
    // The mocked answer has just the part the action reads, and the cast to never lets this
    // partial response pass the type check.
    const send = vi.spyOn(ServiceabilityServices, 'checkStoreServiceability').mockResolvedValue({ data: { store_serviceabilities: answer } } as never);
    const { store } = createAppStore();
    const result = await store.dispatch(checkStoreServiceability(ADDRESSES, 'S01'));
    expect(send).toHaveBeenCalledWith({
      prioritise_address_serviceability: true,
      store_id: 'S01',
      user_addresses: [
        { address_id: 'ADDR-1', latitude: 251972000, longitude: 552744000 },
        { address_id: 'ADDR-2', latitude: 250806731, longitude: 551405917 },
      ],
    });
    // Success means that the request was answered, not that the store can deliver: ADDR-2 comes
    // back as not serviceable and is still part of the success action, with the list passed on as
    // received.
    expect(result).toEqual({ type: 'CHECK_STORE_SERVICEABILITY_SUCCESS', storeServiceability: answer });
  });

  // The three failures cover the ways a message can be absent or present: an error with no
  // response at all, a response whose body has no error_message, and one that has it. The first
  // two fall back to the fixed text.
  it.each([
    ['no answer', new Error('Network Error'), 'Something went wrong'],
    ['an answer without a message', { response: { status: 500, data: {} } }, 'Something went wrong'],
    ['the server\u2019s message', { response: { status: 400, data: { error_message: 'Store not found' } } }, 'Store not found'],
  ])('checkStoreServiceability failing with %s keeps the error text', async (_name, failure, error) => {
    vi.spyOn(ServiceabilityServices, 'checkStoreServiceability').mockRejectedValue(failure);
    const { store } = createAppStore();
    // A failed request does not reject the dispatch. It completes with the failure action, so a
    // caller has to look at the type to tell the outcomes apart.
    expect(await store.dispatch(checkStoreServiceability(ADDRESSES, 'S01'))).toEqual({ type: 'CHECK_STORE_SERVICEABILITY_FAILURE', error });
  });
});
