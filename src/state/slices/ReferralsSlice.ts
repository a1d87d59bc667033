import { createReducer, type SliceHandlers } from './createReducer';

export interface ReferralsState {
  referrals: unknown[];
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

// The referral handlers are added with the referral list. No sign-out handler.
export const handlers: SliceHandlers<ReferralsState> = {};

export const reducer = createReducer(INITIAL_STATE, handlers);
