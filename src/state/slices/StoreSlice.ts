/*
 * Keeps the store list, the open store and the basket's store side by side. Lists arrive page by
 * page: page 1 starts the list over and other pages add to it, with the page number and the isDep
 * flag also deciding which banners remain. Text members pass through text(), so a missing or
 * wrongly typed value becomes an empty string.
 */
import type { StoreInfo } from '../../core/records';
import { ActionTypes } from '../ActionTypes';
import { createReducer, isFirstPage, isLoadingOf, type SliceHandlers } from './createReducer';
import { readList, readPath } from './readPath';
import type { StoreListPayload } from '../ActionPayloads';

export type { StoreListPayload };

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

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const handlers: SliceHandlers<StoreState> = {
  [ActionTypes.STORE_LOADING]: (state, action) => ({
    ...state,
    isLoading: isLoadingOf(action),
  }),
  // The open store's id comes from storeCode, while SET_CART_STORE_DETAILS reads storeId. A record
  // carrying just the other member therefore leaves the id empty.
  [ActionTypes.SET_STORE_DETAILS]: (state, action) => {
    const data = action.data ?? {};
    return { ...state, name: text(data.name), storeId: text(data.storeCode), store: data };
  },
  [ActionTypes.SET_STORE_DETAILS_V2]: (state, action) => {
    const data = action.data;
    const list = Array.isArray(data) ? data : [];
    // Only the first element names the area. An empty page keeps the area already shown, but a
    // first element without a name clears it.
    const areaName = list.length > 0 ? text(readPath<unknown>(list[0], 'areaName', '')) : state.areaName;
    return { ...state, storeDetailsV2: list, areaName };
  },
  [ActionTypes.SET_CART_STORE_DETAILS]: (state, action) => {
    const data = action.data ?? {};
    return { ...state, cartStoreName: text(data.name), cartStoreId: text(data.storeId) };
  },
  [ActionTypes.SET_STORE_LIST]: (state, action) => {
    const data = action.data ?? {};
    const stores = readList<StoreInfo>(data, 'storeList.stores');
    const firstPage = isFirstPage(action.pageNumber);
    let bannerList: unknown[] = [];
    // Banners belong to lists flagged isDep. Page 1 takes them from the answer, and a later page
    // keeps the held ones even when its own bannerModules is empty. For other lists the empty
    // array above stands and clears them.
    if (action.isDep === true) bannerList = firstPage ? (Array.isArray(data.bannerModules) ? data.bannerModules : []) : state.bannerList;
    return {
      ...state,
      storeList: firstPage ? stores : [...state.storeList, ...stores],
      bannerList,
      isLoading: false,
      // Counts the answer did not carry read as 0, never as none.
      totalElements: typeof data.total_elements === 'number' ? data.total_elements : 0,
      totalPages: typeof data.total_pages === 'number' ? data.total_pages : 0,
      storeType: text(action.storeType),
      isLocationServiceable: action.isLocationServiceable !== false,
    };
  },
  // Sign-out leaves this slice as it is: every screen that shows it loads it afresh.
  [ActionTypes.LOGOUT]: (state) => state,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
