import type { ReferralEntry } from '../../services/CustomerService';
import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

export interface ReferralsState {
  /** The customer's referrals, in the server's order. */
  referrals: ReferralEntry[];
  /** Friends who signed up. */
  signupCount: number;
  /** Friends who ordered. */
  orderedCount: number;
  isLoading: boolean;
  error: unknown;
}

export const INITIAL_STATE: ReferralsState = {
  referrals: [],
  signupCount: 0,
  orderedCount: 0,
  isLoading: false,
  error: null,
};

const countOr = (value: unknown, fallback: number): number => (typeof value === 'number' ? value : fallback);

// Sign-out forgets the signed-out customer's friends, so the next customer to sign in never sees them.
export const handlers: SliceHandlers<ReferralsState> = {
  [ActionTypes.REFERRALS_LOADING]: (state, action) => ({ ...state, isLoading: Boolean(action.isLoading) }),
  [ActionTypes.REFERRALS_RESULTS]: (state, action) => ({
    ...state,
    referrals: Array.isArray(action.referrals) ? action.referrals : [],
    signupCount: countOr(action.referral_signup_count, 0),
    orderedCount: countOr(action.referral_order_count, 0),
    error: null,
  }),
  [ActionTypes.REFERRALS_ERROR]: (state, action) => ({ ...state, error: action.error ?? null }),
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
