import type { StoreServiceabilityInfo } from '../../services/records';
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

// The three CHECK_STORE_SERVICEABILITY_ handlers (reserved) are added with the serviceability action.
// No sign-out handler.
export const handlers: SliceHandlers<StoreServiceabilityState> = {};

export const reducer = createReducer(INITIAL_STATE, handlers);
