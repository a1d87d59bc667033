import { TStoreTypeV2 } from '../../foundation/AppTypes';
import { AlertControl } from '../../services/AlertControl';
import { CatalogServices } from '../../services/CatalogServices';
import { homeServices, type HomeLocation } from '../../services/homeServices';
import { getSearchQueryResults, type ContentModule, type ContentSearchElement, type StoreInfo } from '../../core/records';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { ActionTypes } from '../ActionTypes';
import type { Redirect } from '../../shell/Redirect';
import type { AppThunk } from '../store';
import { makeAction } from './makeAction';

/**
 * The home tab's cards and the waiting deep-link route (HomePage slice), and the display blocks of the AppStrings
 * and Widgets slices. The home cards come from the catalogue's content search; where the search results stand,
 * the home shows a nearby-stores card built here.
 */

const SOURCE = 'HomePageActions';
const FAILURE_LABEL = 'getHomePage -> homeServices.homePage';

/** One entry of the home tab's list: a content module to draw. */
export interface HomeCard {
  data: ContentModule;
  total_pages?: number;
  view_all?: boolean;
  otherData?: { store?: unknown };
}

export interface NearbyStoresModule extends ContentModule {
  widgetCode: 'nearbyStores';
  type: typeof TStoreTypeV2.NearbyStores;
  stores: StoreInfo[];
}

/** The stores of the first "searchQueryResults" element of a content search, or none. */
export function queryResultsOf<T = unknown>(results: ContentSearchElement[] | null | undefined): T[] {
  return getSearchQueryResults<T>({ results: Array.isArray(results) ? results : [] });
}

/** The nearby-stores card, made on the phone around a list of stores. */
export function nearbyStoresModule(stores: StoreInfo[]): NearbyStoresModule {
  return {
    widgetCode: 'nearbyStores',
    numPerRow: 4,
    innerSpacing: 10,
    moduleHeader: { titleText: 'Nearby Stores', titleColor: null, linkUrl: '/', linkText: null },
    numPerView: 10,
    showViewMore: true,
    ma: '2',
    it: '20',
    outerSpacing: { top: 0, bottom: 10 },
    stores,
    literalWidgetType: 0,
    type: TStoreTypeV2.NearbyStores,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Plain actions

export const setNearbyStores = (data: { cards: HomeCard[]; review_overlay: Record<string, unknown> | unknown[]; discount_percentage: number }) =>
  makeAction(ActionTypes.SET_HOME_PAGE, { data });

/** Without a value the loading state is left without one, which the home screen reads as not loading. */
export const setLoading = (flag?: boolean) => makeAction(ActionTypes.HOME_PAGE_LOADING, { data: { isLoading: flag } });

export const setNearByAPIError = (error: unknown) => makeAction(ActionTypes.HOME_PAGE_API_ERROR, { data: { apiError: error } });

export const setRedirect = (route: Redirect) => makeAction(ActionTypes.HOME_PAGE_REDIRECT, { data: route });

export const clearRedirect = () => makeAction(ActionTypes.HOME_PAGE_REDIRECT_CLEAR);

export const setAppStrings = (data: Record<string, unknown>) => makeAction(ActionTypes.SET_APP_STRINGS, { data });

export const setWidgets = (data: Record<string, unknown>) => makeAction(ActionTypes.SET_WIDGETS, { data });

// ---------------------------------------------------------------------------------------------------------------
// Asynchronous actions

/** The home cards of a content-search answer, in its order; an element without a module cannot be drawn. */
export function homeCardsOf(results: ContentSearchElement[]): HomeCard[] {
  const nearby = nearbyStoresModule(queryResultsOf<StoreInfo>(results));
  return results.map((element) => {
    if (element?.type === TStoreTypeV2.QueryResults) return { data: nearby };
    const module = Array.isArray(element?.modules) ? element.modules[0] : undefined;
    if (module === null || typeof module !== 'object') throw new Error(`Content element "${String(element?.type)}" has no module`);
    return { data: module };
  });
}

function failed(dispatch: Parameters<AppThunk>[0], error: unknown): void {
  dispatch(setLoading(false));
  dispatch(setNearByAPIError(error));
  void AlertControl.showApiError(error);
  CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, FAILURE_LABEL, error);
}

/** Reloads the home cards from the stores that deliver to the stored delivery point (sent in the headers). */
export const getHomePageNew =
  (silent = false): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!silent) dispatch(setLoading(true));
    try {
      const response = await CatalogServices.contentSearchNew({ type: 'store', page: 1, limit: 10 });
      const results = response.data?.results;
      if (!Array.isArray(results)) throw new Error('The content search answered without results');
      dispatch(setNearbyStores({ cards: homeCardsOf(results), review_overlay: [], discount_percentage: 0 }));
    } catch (error) {
      // The cards already shown stay.
      failed(dispatch, error);
    }
  };

/** The older home request. */
export const getHomePage =
  (location: HomeLocation, silent = false): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!silent) dispatch(setLoading(true));
    try {
      const response = await homeServices.homePage(location);
      const body = response.data ?? {};
      dispatch(
        setNearbyStores({
          cards: (body.data?.results ?? []) as HomeCard[],
          review_overlay: body.review_overlay ?? [],
          discount_percentage: body.discount_percentage ?? 0,
        }),
      );
    } catch (error) {
      failed(dispatch, error);
    }
  };

export const HomePageActions = {
  setNearbyStores,
  setLoading,
  setNearByAPIError,
  setRedirect,
  clearRedirect,
  setAppStrings,
  setWidgets,
  getHomePageNew,
  getHomePage,
};
