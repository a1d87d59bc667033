/*
 * Keeps the customer's saved cards, subscription details and Apple Pay flag, and works out their
 * next state from dispatched actions. Cards and details each have their own loader and error, so
 * the outcome of one request leaves the marks of the other alone. The handlers return new objects
 * instead of changing the state, and createReducer joins them with the initial state.
 */
import type { SavedCard } from '../../core/records';
import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

export interface PaymentsState {
  savedCards: SavedCard[];
  savedCardsError: unknown;
  savedCardsLoading: boolean;
  subscriptionDetails: Record<string, unknown> | null;
  subscriptionDetailsError: unknown;
  subscriptionDetailsLoading: boolean;
  hasApplePaySubscription: boolean;
}

export const INITIAL_STATE: PaymentsState = {
  savedCards: [],
  savedCardsError: null,
  savedCardsLoading: false,
  subscriptionDetails: null,
  subscriptionDetailsError: null,
  subscriptionDetailsLoading: false,
  hasApplePaySubscription: false,
};

export const handlers: SliceHandlers<PaymentsState> = {
  // Anything but an array becomes an empty list, so readers can loop over savedCards without a
  // check.
  [ActionTypes.SAVED_CARDS_RESULTS]: (state, action) => ({
    ...state,
    savedCards: Array.isArray(action.savedCards) ? action.savedCards : [],
    savedCardsLoading: false,
    savedCardsError: null,
  }),
  [ActionTypes.HAS_APPLE_PAY_SUBSCRIPTION]: (state, action) => ({ ...state, hasApplePaySubscription: Boolean(action.hasApplePaySubscription) }),
  [ActionTypes.SUBSCRIPTION_DETAILS_LOADING]: (state, action) => ({ ...state, subscriptionDetailsLoading: Boolean(action.isLoading) }),
  // Keeps the details already held and leaves the loader as it was; a separate loading action or a
  // later result turns it off.
  [ActionTypes.SUBSCRIPTION_DETAILS_ERROR]: (state, action) => ({ ...state, subscriptionDetailsError: action.error ?? null }),
  [ActionTypes.SAVED_CARDS_LOADING]: (state, action) => ({ ...state, savedCardsLoading: Boolean(action.isLoading) }),
  [ActionTypes.SAVED_CARDS_ERROR]: (state, action) => ({ ...state, savedCardsError: action.error ?? null }),
  [ActionTypes.SUBSCRIPTION_DETAILS_RESULTS]: (state, action) => ({
    ...state,
    subscriptionDetails: action.subscriptionDetails ?? null,
    subscriptionDetailsLoading: false,
    subscriptionDetailsError: null,
  }),
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
