import type { Redirect } from '../../shell/Redirect';
import type { HomePagePayload } from '../ActionPayloads';
import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

export interface HomePageState {
  /** Without a value (the home screen's `setLoading()` when it has no delivery point) it counts as not loading. */
  isLoading: boolean | undefined;
  stores: unknown[];
  /** The home tab's content modules in server order. */
  cards: unknown[];
  apiError: unknown;
  /** A deep-link route waiting for the home screen to open it. */
  redirect: Redirect | null;
  updatedAt: number;
  reviewOverlay: Record<string, unknown> | unknown[];
  discountPercentage: number;
}

export const INITIAL_STATE: HomePageState = {
  isLoading: true,
  stores: [],
  cards: [],
  apiError: null,
  redirect: null,
  updatedAt: 0,
  reviewOverlay: {},
  discountPercentage: 0,
};

export const handlers: SliceHandlers<HomePageState> = {
  [ActionTypes.SET_HOME_PAGE]: (state, action) => {
    const data: Partial<HomePagePayload> = action.data ?? {};
    return {
      ...state,
      cards: Array.isArray(data.cards) ? [...data.cards] : [],
      reviewOverlay: data.review_overlay ?? {},
      discountPercentage: data.discount_percentage ?? 0,
      apiError: null,
      isLoading: false,
      updatedAt: Date.now(),
    };
  },
  [ActionTypes.HOME_PAGE_LOADING]: (state, action) => ({
    ...state,
    isLoading: action.data?.isLoading,
    apiError: null,
    updatedAt: 0,
  }),
  [ActionTypes.HOME_PAGE_API_ERROR]: (state, action) => ({
    ...state,
    apiError: action.data?.apiError ?? null,
    updatedAt: 0,
  }),
  [ActionTypes.HOME_PAGE_REDIRECT]: (state, action) => ({
    ...state,
    redirect: action.data ?? null,
  }),
  [ActionTypes.HOME_PAGE_REDIRECT_CLEAR]: (state) => ({ ...state, redirect: null }),
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
