import type { StoreInfo } from '../../services/records';
import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

export interface StoreState {
  isLoading: boolean;
  storeType: string;
  bannerList: unknown[];
  storeList: StoreInfo[];
  totalElements: number;
  totalPages: number;
  name: string;
  storeId: string;
  cartStoreName: string;
  cartStoreId: string;
  isLocationServiceable: boolean;
  areaName: string;
  storeDetailsV2?: unknown[];
  /** The open store's whole record, once SET_STORE_DETAILS has run. */
  store?: Record<string, unknown>;
}

export const INITIAL_STATE: StoreState = {
  isLoading: true,
  storeType: '',
  bannerList: [],
  storeList: [],
  totalElements: 0,
  totalPages: 0,
  name: '',
  storeId: '',
  cartStoreName: '',
  cartStoreId: '',
  isLocationServiceable: true,
  areaName: '',
};

// The store-list and store-details handlers are added with the store actions. Sign-out leaves this slice as it
// is: every screen that shows it loads it afresh.
export const handlers: SliceHandlers<StoreState> = {
  [ActionTypes.LOGOUT]: (state) => state,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
