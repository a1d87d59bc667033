import type { CartSession } from '../../core/records';
import { ActionTypes } from '../ActionTypes';
import { createReducer, dataOf, type SliceHandlers } from './createReducer';

export interface CartState {
  isLoading: boolean;
  cartData: CartSession | null;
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
    cartData: (action.cart as CartSession | null | undefined) ?? null,
    isLoading: false,
  }),
  [ActionTypes.LOADING_CART]: (state, action) => {
    const data = dataOf<{ isLoading: boolean; activeItem?: string | null }>(action) ?? { isLoading: false };
    const next = { ...state, isLoading: Boolean(data.isLoading) };
    if (Object.prototype.hasOwnProperty.call(data, 'activeItem')) next.activeItem = data.activeItem ?? null;
    return next;
  },
  [ActionTypes.STATUS_CART]: (state, action) => ({
    ...state,
    checkoutStatus: dataOf<{ checkoutStatus?: string | null } | undefined>(action)?.checkoutStatus ?? null,
  }),
  [ActionTypes.CART_COUPON]: (state, action) => ({
    ...state,
    couponCode: dataOf<{ code?: string } | undefined>(action)?.code ?? '',
    couponLoading: false,
    couponDetails: {},
  }),
  [ActionTypes.CART_COUPON_LOADING]: (state, action) => {
    const isLoading = Boolean(dataOf<{ isLoading?: boolean } | undefined>(action)?.isLoading);
    return isLoading ? { ...state, couponLoading: true, couponDetails: {} } : { ...state, couponLoading: false };
  },
  [ActionTypes.CART_AGE_CONSENT]: (state, action) => {
    const age = dataOf<{ consentAge?: number } | undefined>(action)?.consentAge;
    if (typeof age !== 'number' || state.ageConsentProvided.includes(age)) return state;
    return { ...state, ageConsentProvided: [...state.ageConsentProvided, age] };
  },
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
