/*
 * Tracks one check of whether a store can deliver to the user's addresses. A request records the
 * store and one address, a success turns the result list into a map by address id, and a failure
 * stores a message while the last map stays in place.
 */
import type { StoreServiceabilityInfo } from '../../core/records';
import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

export interface StoreServiceabilityState {
  isLoading: boolean;
  /** Address id to that address's serviceability. */
  storeServiceability: Record<string, StoreServiceabilityInfo>;
  error: string | null;
  storeId: string | null;
  userAddresses: unknown;
}

export const INITIAL_STATE: StoreServiceabilityState = {
  isLoading: false,
  storeServiceability: {},
  error: null,
  storeId: null,
  userAddresses: null,
};

// No sign-out handler.
export const handlers: SliceHandlers<StoreServiceabilityState> = {
  [ActionTypes.CHECK_STORE_SERVICEABILITY_REQUEST]: (state, action) => {
    const addresses = action.userAddress;
    // Despite its plural name, userAddresses holds one address: the first of a list, or the single
    // address given. An empty list gives null.
    return {
      ...state,
      isLoading: true,
      error: null,
      storeId: typeof action.storeId === 'string' ? action.storeId : null,
      userAddresses: (Array.isArray(addresses) ? addresses[0] : addresses) ?? null,
    };
  },
  [ActionTypes.CHECK_STORE_SERVICEABILITY_SUCCESS]: (state, action) => {
    const list = Array.isArray(action.storeServiceability) ? action.storeServiceability : [];
    // The map starts empty on each success, so addresses from an earlier check drop out. Results
    // for A1, A2 and A1 again leave two keys, A1 holding the last one.
    const byAddress: Record<string, StoreServiceabilityInfo> = {};
    for (const entry of list) byAddress[String(entry?.address_id)] = entry;
    return { ...state, storeServiceability: byAddress, isLoading: false };
  },
  [ActionTypes.CHECK_STORE_SERVICEABILITY_FAILURE]: (state, action) => ({
    ...state,
    isLoading: false,
    error: typeof action.error === 'string' ? action.error : 'Something went wrong',
  }),
};

export const reducer = createReducer(INITIAL_STATE, handlers);
