import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

export interface HomePageState {
  isLoading: boolean;
  stores: unknown[];
  /** The home tab's content modules in server order. */
  cards: unknown[];
  apiError: unknown;
  /** A deep-link route (a `Redirect`) waiting for the home screen to open it. */
  redirect: Record<string, unknown> | null;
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

// SET_HOME_PAGE, HOME_PAGE_LOADING and HOME_PAGE_API_ERROR are added with the home-page actions.
export const handlers: SliceHandlers<HomePageState> = {
  [ActionTypes.HOME_PAGE_REDIRECT]: (state, action) => ({
    ...state,
    redirect: (action.data as Record<string, unknown> | undefined) ?? null,
  }),
  [ActionTypes.HOME_PAGE_REDIRECT_CLEAR]: (state) => ({ ...state, redirect: null }),
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
