/*
 * Holds the basket together with its loading mark, coupon, checkout status and confirmed ages. A
 * product change can run as LOADING_CART with a code, SET_LOCAL_CART with the new basket, then
 * LOADING_CART with null to remove the mark.
 */
import type { CartSession } from '../../core/records';
import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

export interface CartState {
  isLoading: boolean;
  cartData: CartSession | null;
  /**
   * Product code being changed; makeSelectCartLine shows it as busy only while isLoading is also
   * true.
   */
  activeItem: string | null;
  checkoutStatus: string | null;
  couponCode: string;
  couponLoading: boolean;
  couponDetails: Record<string, unknown> | null;
  ageConsentProvided: number[];
}

export const INITIAL_STATE: CartState = {
  isLoading: false,
  cartData: null,
  activeItem: null,
  checkoutStatus: null,
  couponCode: '',
  couponLoading: false,
  couponDetails: null,
  ageConsentProvided: [],
};

export const handlers: SliceHandlers<CartState> = {
  [ActionTypes.RESET_CART]: (state) => ({
    ...state,
    cartData: null,
    isLoading: false,
    activeItem: null,
    checkoutStatus: null,
  }),
  [ActionTypes.SET_LOCAL_CART]: (state, action) => ({
    ...state,
    cartData: action.cart ?? null,
    isLoading: false,
  }),
  [ActionTypes.LOADING_CART]: (state, action) => {
    // Missing data counts as loading having ended, with the mark untouched.
    const data = action.data ?? { isLoading: false };
    const next = { ...state, isLoading: Boolean(data.isLoading) };
    // Tests for the member itself, since an explicit null unmarks the product while an absent
    // member keeps the mark.
    if (Object.prototype.hasOwnProperty.call(data, 'activeItem')) next.activeItem = data.activeItem ?? null;
    return next;
  },
  [ActionTypes.STATUS_CART]: (state, action) => ({
    ...state,
    checkoutStatus: action.data?.checkoutStatus ?? null,
  }),
  [ActionTypes.CART_COUPON]: (state, action) => ({
    ...state,
    couponCode: action.data?.code ?? '',
    couponLoading: false,
    couponDetails: {},
  }),
  [ActionTypes.CART_COUPON_LOADING]: (state, action) => {
    const isLoading = Boolean(action.data?.isLoading);
    return isLoading ? { ...state, couponLoading: true, couponDetails: {} } : { ...state, couponLoading: false };
  },
  [ActionTypes.CART_AGE_CONSENT]: (state, action) => {
    const age = action.data?.consentAge;
    // Ages stay unique: 18 confirmed again returns the same state.
    if (typeof age !== 'number' || state.ageConsentProvided.includes(age)) return state;
    return { ...state, ageConsentProvided: [...state.ageConsentProvided, age] };
  },
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
