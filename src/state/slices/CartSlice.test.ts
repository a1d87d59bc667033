/*
 * Runs the basket reducer over a table of single actions, then over two cases a table row cannot
 * express: a sequence of actions and the identity of what is returned. Most rows start from one
 * well-filled state, so a field that should be cleared has something to lose and a field that
 * should stay has something to keep.
 */
import { describe, expect, it } from 'vitest';
import type { CartSession } from '../../core/records';
import type { AppAction } from '../ActionTypes';
import { INITIAL_STATE, reducer, type CartState } from './CartSlice';

/**
 * Builds a basket with one line of quantity 1 per code, so baskets differ only in their product
 * codes.
 */
const basket = (codes: string[]): CartSession => ({
  checkoutSessionCode: 'CS-1',
  storeInfo: { storeCode: 'S01' },
  products: codes.map((productCode) => ({ productCode, qty: 1 })),
});

/**
 * Fields are set away from their initial values, so a handler that resets too much or too little
 * shows up in the result.
 */
const busy: CartState = {
  ...INITIAL_STATE,
  isLoading: true,
  cartData: basket(['A', 'B']),
  activeItem: 'A',
  checkoutStatus: 'PAYMENT_FAILED',
  couponCode: 'SAVE',
  couponLoading: true,
  couponDetails: { eligible: true },
  ageConsentProvided: [18],
};

describe('the Cart slice', () => {
  // Each row gives a title, the state before, the action and the fields expected afterwards;
  // fields left out of the last part are not compared.
  it.each<[string, CartState, AppAction, Partial<CartState>]>([
    ['RESET_CART empties the basket but keeps coupon fields and confirmed ages', busy, { type: 'RESET_CART' },
      { cartData: null, isLoading: false, activeItem: null, checkoutStatus: null, couponCode: 'SAVE', couponLoading: true, ageConsentProvided: [18] }],
    ['SET_LOCAL_CART replaces the basket whole and stops loading, keeping the marked product', busy, { type: 'SET_LOCAL_CART', cart: basket(['B']) },
      { cartData: basket(['B']), isLoading: false, activeItem: 'A' }],
    ['LOADING_CART with an activeItem member marks that product', INITIAL_STATE, { type: 'LOADING_CART', data: { isLoading: true, activeItem: 'A' } },
      { isLoading: true, activeItem: 'A' }],
    ['LOADING_CART with activeItem none unmarks it', busy, { type: 'LOADING_CART', data: { isLoading: false, activeItem: null } },
      { isLoading: false, activeItem: null }],
    ['LOADING_CART without an activeItem member leaves the mark', busy, { type: 'LOADING_CART', data: { isLoading: true } },
      { isLoading: true, activeItem: 'A' }],
    ['STATUS_CART keeps the checkout status', INITIAL_STATE, { type: 'STATUS_CART', data: { cartStatus: 'X', checkoutStatus: 'FAILED' } },
      { checkoutStatus: 'FAILED' }],
    ['CART_COUPON sets the code and ends the coupon request', busy, { type: 'CART_COUPON', data: { code: '' } },
      { couponCode: '', couponLoading: false, couponDetails: {} }],
    ['CART_COUPON_LOADING true empties the coupon details', { ...busy, couponLoading: false }, { type: 'CART_COUPON_LOADING', data: { isLoading: true } },
      { couponLoading: true, couponDetails: {} }],
    ['CART_COUPON_LOADING false leaves the coupon details', busy, { type: 'CART_COUPON_LOADING', data: { isLoading: false } },
      { couponLoading: false, couponDetails: { eligible: true } }],
    ['CART_AGE_CONSENT appends a new age', busy, { type: 'CART_AGE_CONSENT', data: { consentAge: 21 } }, { ageConsentProvided: [18, 21] }],
    ['CART_AGE_CONSENT keeps one of an age confirmed twice', busy, { type: 'CART_AGE_CONSENT', data: { consentAge: 18 } }, { ageConsentProvided: [18] }],
    ['LOGOUT returns to the initial state, confirmed ages dropped', busy, { type: 'LOGOUT' }, INITIAL_STATE],
  ])('%s', (_name, before, action, after) => {
    // Works on a frozen copy: test modules run in strict mode, so a handler assigning to a
    // top-level field of the state would throw.
    const frozen = Object.freeze({ ...before });
    const next = reducer(frozen, action);
    expect(next).toMatchObject(after);
    expect(frozen).toEqual(before);
  });

  // The mark for A survives SET_LOCAL_CART and is removed only by the explicit null. The last
  // action has no activeItem member, so it must leave that null alone and show loading for the
  // basket as a whole.
  it('marks no product busy when the whole basket is fetched after an add', () => {
    let state = reducer(INITIAL_STATE, { type: 'LOADING_CART', data: { isLoading: true, activeItem: 'A' } });
    state = reducer(state, { type: 'SET_LOCAL_CART', cart: basket(['A']) });
    state = reducer(state, { type: 'LOADING_CART', data: { isLoading: false, activeItem: null } });
    state = reducer(state, { type: 'LOADING_CART', data: { isLoading: true } });
    expect(state).toMatchObject({ isLoading: true, activeItem: null });
  });

  it('gives a new list of ages, and returns the same state for a type it does not handle', () => {
    const next = reducer(busy, { type: 'CART_AGE_CONSENT', data: { consentAge: 21 } });
    // toBe compares identity: the list must be a new array, or readers comparing references would
    // miss the added age.
    expect(next.ageConsentProvided).not.toBe(busy.ageConsentProvided);
    // An unhandled type must give back the same object, not an equal copy.
    expect(reducer(busy, { type: 'TRACK_ORDER_REQUEST' })).toBe(busy);
  });
});
