/*
 * Checks that certain action builders produce types listed in ReservedActionTypes, and that others
 * change the slice they are meant for. The table compares plain action objects without a store.
 * The later tests dispatch to a fresh store and read its slices, so they also catch an action that
 * lands in the wrong slice.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes, ReservedActionTypes } from '../ActionTypes';
import { createAppStore } from '../store';
import { updateCoupon } from './CartActions';
import { CategorySearchActions } from './CategorySearchActions';
import { updateFilter } from './CategoryFilterActions';
import { setAppStrings } from './HomePageActions';
import { selectCountry, selectLanguage } from './InternationalizationActions';
import { searchPageLoading as storeSearchPageLoading } from './StoreCategorySearchActions';
import { storeSearchCatalogueItems } from './StoreSearchActions';

const SAUDI_ARABIA = { name: 'Saudi Arabia', iso2Code: 'sa', callingCode: '966' };

describe('builders of types nothing dispatches yet', () => {
  // The rows are built while the tests are collected, so these builders must work without a store,
  // and one that throws stops the whole file.
  it.each([
    ['updateFilter', updateFilter({ Category: new Set<string>(), Brand: new Set<string>() }), ActionTypes.UPDATE_CATEGORY_FILTER],
    ['setAppStrings', setAppStrings({}), ActionTypes.SET_APP_STRINGS],
    ['selectCountry', selectCountry(SAUDI_ARABIA), ActionTypes.SELECT_COUNTRY],
    ['storeSearchCatalogueItems', storeSearchCatalogueItems({}), ActionTypes.STORE_SEARCH_CATALOGUE_ITEMS],
    ['the category search clear', CategorySearchActions.searchClear(), ActionTypes.SEARCH_CATEGORY_CLEAR],
    ['the store search page loader', storeSearchPageLoading(true), ActionTypes.SEARCH_STORE_PAGE_LOADING],
    ['updateCoupon', updateCoupon('SAVE10'), ActionTypes.CART_COUPON],
  ])('%s builds a reserved type', (_name, action, type) => {
    expect(action.type).toBe(type);
    expect(ReservedActionTypes.has(type)).toBe(true);
  });

  it('the category search builders change only that slice, and its keypad builder only the platform search', () => {
    const { store } = createAppStore();
    store.dispatch(CategorySearchActions.searchPageLoading(true));
    expect(store.getState().CategorySearch.isItemsPageLoading).toBe(true);
    const before = store.getState().CategorySearch;
    store.dispatch(CategorySearchActions.searchClear());
    // toBe compares references: the clear must leave the very same slice object, with the flag set
    // above still on.
    expect(store.getState().CategorySearch).toBe(before);
    store.dispatch(CategorySearchActions.showSearchKeypad(true));
    expect(store.getState().GlobalSearch.showKeypad).toBe(true);
    // The builder comes from the category search, yet its action moves GlobalSearch and leaves
    // this slice's own flag off.
    expect(store.getState().CategorySearch.showKeypad).toBe(false);
  });

  it('selectLanguage and selectCountry set the Internationalization slice', () => {
    const { store } = createAppStore();
    // Dispatch hands back the plain action, so its literal type can be checked along with the
    // state.
    expect(store.dispatch(selectLanguage('ar'))).toEqual({ type: 'SELECT_LANGUAGE', language: 'ar' });
    expect(store.getState().Internationalization.language).toBe('ar');
    store.dispatch(selectCountry(SAUDI_ARABIA));
    expect(store.getState().Internationalization.country).toEqual(SAUDI_ARABIA);
  });
});
