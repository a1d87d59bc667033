import type { SavedCard } from '../../services/records';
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

// The card and subscription handlers are added with the card actions.
export const handlers: SliceHandlers<PaymentsState> = {
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
