/*
 * Runs the reducers behind global, category, in-store, catalogue and suggestion search, and search
 * analytics, through short sequences of actions. Most rows start from the slice's initial state,
 * pass their actions to run in order and check the final state, so earlier actions in a row set up
 * what the last one must change or keep. The checks use toMatchObject, which looks at the named
 * fields alone; where identity matters, toBe shows that the reducer handed back the same object.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes, type AppAction } from '../ActionTypes';
import { INITIAL_STATE as CATEGORY, reducer as categorySearch, type CategorySearchState } from './CategorySearchSlice';
import { INITIAL_STATE as GLOBAL, reducer as globalSearch, type GlobalSearchState } from './GlobalSearchSlice';
import { INITIAL_STATE as ANALYTICS, reducer as searchAnalytics } from './SearchAnalyticsSlice';
import { looseAction, run } from './sliceTesting';
import { INITIAL_STATE as CATALOGUE, reducer as storeCatalogue, type StoreSearchCatalogueState } from './StoreSearchCatalogueSlice';
import { INITIAL_STATE as STORE_SEARCH, reducer as storeSearch, type StoreSearchState } from './StoreSearchSlice';
import { INITIAL_STATE as SUGGESTIONS, reducer as suggestions, type SuggestionSearchState } from './SuggestionSearchSlice';

/**
 * Builds one group without products for each store code, so the rows can tell groups apart by code
 * alone: groups('S01', 'S02') gives two.
 */
const groups = (...codes: string[]) => codes.map((storeCode) => ({ storeDetails: { storeCode }, products: [] }));
/**
 * Puts the flag under data.isLoading. The history and trending actions further down carry
 * isLoading at the top level instead, so they are written out by hand.
 */
const loading = (type: AppAction['type'], isLoading: boolean): AppAction => looseAction({ type, data: { isLoading } });

describe('GlobalSearch slice', () => {
  // A full answer that many rows use as their starting point. Its values differ from the defaults,
  // so a later reset shows: the next store is S03, there are 9 items and 4 store pages, and the
  // current store page comes from store_search_pagination.from, here 2.
  const result: AppAction = {
    type: ActionTypes.SEARCH_GLOBAL_RESULT,
    data: {
      search_key: 'milk',
      storesWithProducts: groups('S01', 'S02'),
      stores_search_result: { stores: [{ storeCode: 'S01' }], total_stores: 1, total_pages: 4 },
      bucketed_items_search_result: { next_store_id: 'S03', total_items: 9 },
      store_search_pagination: { from: 2 },
    },
  };

  // The page rows run the full result first to show what a sparse page does. An items page without
  // next_store_id or total_items takes nextStoreId from S03 to null and totalItems from 9 to 0. A
  // stores page without total_pages takes totalStorePages from 4 to 1, not to 0. Items pages add
  // groups but replace the stores; stores pages add stores.
  it.each<[string, AppAction[], Partial<GlobalSearchState>]>([
    [
      'a result',
      [loading(ActionTypes.SEARCH_GLOBAL_LOADING, true), result],
      { isLoading: false, isError: false, items: groups('S01', 'S02'), stores: [{ storeCode: 'S01' }], searchTerm: 'milk', nextStoreId: 'S03', totalItems: 9, totalStores: 1, totalStorePages: 4, currentStorePage: 2 },
    ],
    [
      'a result without members takes the defaults',
      [{ type: ActionTypes.SEARCH_GLOBAL_RESULT, data: {} }],
      { items: [], stores: [], searchTerm: '', nextStoreId: null, totalItems: 0, totalStores: 0, totalStorePages: 0, currentStorePage: 0 },
    ],
    ['loading empties the items but keeps the stores and counts', [result, loading(ActionTypes.SEARCH_GLOBAL_LOADING, true)], { isLoading: true, items: [], stores: [{ storeCode: 'S01' }], totalItems: 9 }],
    ['a failure', [result, { type: ActionTypes.SEARCH_GLOBAL_ERROR }], { isError: true, isLoading: false, items: [], stores: [{ storeCode: 'S01' }] }],
    [
      'a page of item groups is added and the stores replaced',
      [result, { type: ActionTypes.SEARCH_GLOBAL_STORE_ITEMS_PAGE_RESULT, data: { searchTerm: 'milk', bucketed_items_search_result: { store_item_search_results: groups('S03') }, stores_search_result: { stores: [] } } }],
      { items: groups('S01', 'S02', 'S03'), stores: [], nextStoreId: null, totalItems: 0, searchTerm: 'milk', isItemsPageLoading: false },
    ],
    [
      'a page of stores is added; without a page count there is one page',
      [result, { type: ActionTypes.SEARCH_GLOBAL_STORE_PAGE_RESULT, data: { searchTerm: 'milk', stores_search_result: { stores: [{ storeCode: 'S09' }] } } }],
      { stores: [{ storeCode: 'S01' }, { storeCode: 'S09' }], totalStorePages: 1, totalStores: 0, currentStorePage: 0, isStoresPageLoading: false },
    ],
    ['the paging flags', [loading(ActionTypes.SEARCH_GLOBAL_STORE_ITEMS_PAGE_LOADING, true), loading(ActionTypes.SEARCH_GLOBAL_STORE_PAGE_LOADING, true)], { isItemsPageLoading: true, isStoresPageLoading: true }],
    ['the keypad flag', [{ type: ActionTypes.SHOW_SEARCH_KEYPAD, data: { showKeypad: true } }], { showKeypad: true }],
    ['clearing', [result, { type: ActionTypes.SHOW_SEARCH_KEYPAD, data: { showKeypad: true } }, { type: ActionTypes.SEARCH_GLOBAL_CLEAR }], GLOBAL],
    ['sign-out', [result, { type: ActionTypes.LOGOUT }], GLOBAL],
  ])('%s', (_name, actions, expected) => {
    // Extra fields in the state are ignored, but arrays must match in length, so an expected empty
    // list does prove that the items are gone. The rows that expect GLOBAL check every field of
    // the initial state.
    expect(run(globalSearch, GLOBAL, ...actions)).toMatchObject(expected);
  });
});

describe('CategorySearch slice', () => {
  // next_store_id is S99 whatever the count, so a null nextStoreId in the state can come only from
  // the number of groups. The codes restart at S0 on each call, so two pages in a row hold
  // repeated codes.
  const withGroups = (type: 'SEARCH_CATEGORY_RESULT' | 'SEARCH_CATEGORY_STORE_ITEMS_PAGE_RESULT', count: number): AppAction => ({
    type,
    data: {
      searchTerm: 'milk',
      bucketed_items_search_result: { store_item_search_results: groups(...Array.from({ length: count }, (_, i) => `S${i}`)), next_store_id: 'S99', total_items: 7 },
      isLocationServiceable: false,
    },
  });

  // Five groups make a full page: 5 keeps S99 as the next store, 4 gives null. For a further page
  // the size of that page decides, not the number of groups held: 5 and then 2 leaves 7 groups,
  // yet the paging ends.
  it.each<[string, AppAction[], Partial<CategorySearchState>]>([
    ['five groups name the next store', [withGroups(ActionTypes.SEARCH_CATEGORY_RESULT, 5)], { nextStoreId: 'S99', totalItems: 7, isLocationServiceable: false }],
    ['fewer than five groups are the last page', [withGroups(ActionTypes.SEARCH_CATEGORY_RESULT, 4)], { nextStoreId: null }],
    ['a further page of five is added and names the next store', [withGroups(ActionTypes.SEARCH_CATEGORY_RESULT, 5), withGroups(ActionTypes.SEARCH_CATEGORY_STORE_ITEMS_PAGE_RESULT, 5)], { nextStoreId: 'S99', isItemsPageLoading: false }],
    ['a short further page ends the paging', [withGroups(ActionTypes.SEARCH_CATEGORY_RESULT, 5), withGroups(ActionTypes.SEARCH_CATEGORY_STORE_ITEMS_PAGE_RESULT, 2)], { nextStoreId: null }],
    ['a failure empties the items', [withGroups(ActionTypes.SEARCH_CATEGORY_RESULT, 5), { type: ActionTypes.SEARCH_CATEGORY_ERROR }], { isError: true, items: [], isLoading: false }],
  ])('%s', (_name, actions, expected) => {
    expect(run(categorySearch, CATEGORY, ...actions)).toMatchObject(expected);
  });

  it('adds pages to the groups it holds', () => {
    // The second page repeats S0 and S1, so a length of 5 + 2 = 7 also shows that groups are added
    // without removing duplicates.
    const state = run(categorySearch, CATEGORY, withGroups(ActionTypes.SEARCH_CATEGORY_RESULT, 5), withGroups(ActionTypes.SEARCH_CATEGORY_STORE_ITEMS_PAGE_RESULT, 2));
    expect(state.items).toHaveLength(7);
  });

  // The slice is filled first, because on an empty one a reset could go unnoticed. Unlike global
  // search, this slice ignores clearing and sign-out, and toBe requires the very same object back.
  it.each([ActionTypes.SHOW_SEARCH_KEYPAD, ActionTypes.SEARCH_CATEGORY_CLEAR, ActionTypes.LOGOUT])('%s leaves the slice as it is', (type) => {
    const state = run(categorySearch, CATEGORY, withGroups(ActionTypes.SEARCH_CATEGORY_RESULT, 5));
    expect(categorySearch(state, { type, data: { showKeypad: true } })).toBe(state);
  });
});

describe('StoreSearch slice', () => {
  // Gives distinct numbers to fields that are easy to mix up: total_pages 3 ends up in total,
  // total_items 25 in totalItems and page in currentPage.
  const page = (type: 'SEARCH_STORE_RESULT' | 'SEARCH_STORE_PAGE_RESULT', pageNumber: number, items: string[]): AppAction => ({
    type,
    data: { item_search_results: items, searchTerm: 'milk', storeId: 'S01', pageSize: 10, page: pageNumber, total_pages: 3, total_items: 25 },
  });
  // The further page sends total_items 99 and the state must still say 25, since only the first
  // result sets the item count. The failure row turns the page loader on beforehand, so
  // isPageLoading being false is a real change and not the initial value.
  it.each<[string, AppAction[], Partial<StoreSearchState>]>([
    ['a result', [page(ActionTypes.SEARCH_STORE_RESULT, 1, ['a'])], { items: ['a'], searchTerm: 'milk', storeId: 'S01', pageSize: 10, currentPage: 1, total: 3, totalItems: 25, isLoading: false }],
    ['a further page is added and keeps the item count', [page(ActionTypes.SEARCH_STORE_RESULT, 1, ['a']), { type: ActionTypes.SEARCH_STORE_PAGE_RESULT, data: { item_search_results: ['b'], page: 2, total_items: 99 } }], { items: ['a', 'b'], currentPage: 2, totalItems: 25 }],
    ['loading empties the items', [page(ActionTypes.SEARCH_STORE_RESULT, 1, ['a']), { type: ActionTypes.SEARCH_STORE_LOADING }], { isLoading: true, items: [] }],
    ['a failure', [page(ActionTypes.SEARCH_STORE_RESULT, 1, ['a']), loading(ActionTypes.SEARCH_STORE_PAGE_LOADING, true), { type: ActionTypes.SEARCH_STORE_ERROR }], { isError: true, isPageLoading: false, items: [] }],
    ['clearing', [page(ActionTypes.SEARCH_STORE_RESULT, 1, ['a']), { type: ActionTypes.SEARCH_STORE_CLEAR }], STORE_SEARCH],
    ['sign-out', [page(ActionTypes.SEARCH_STORE_RESULT, 1, ['a']), { type: ActionTypes.LOGOUT }], STORE_SEARCH],
  ])('%s', (_name, actions, expected) => {
    expect(run(storeSearch, STORE_SEARCH, ...actions)).toMatchObject(expected);
  });
});

describe('StoreSearchCatalogue slice', () => {
  // The page may be a number or text, because the slice has to treat 2 and '2' as the same page.
  const nextPage = (searchTerm: string, pageNumber: number | string, items: string[]): AppAction => ({
    type: ActionTypes.STORE_SEARCH_CATALOGUE_NEXT_PAGE,
    data: { searchTerm, storeId: 'S01', page: pageNumber, total_items: 12, total_pages: 2, pageSize: 10, item_search_results: items },
  });
  const suggestion = { title: 'Dairy', superCategoryCode: 'dairy', iconImage: '' };

  // The first four rows cover the choice between adding and replacing. With 'milk' page 1 shown,
  // page 2 or '2' adds 'b' to 'a', page '1' replaces 'a' with 'c', and 'bread' replaces even
  // though its page is 2. In the row on the older whole result the payload has no
  // item_search_results at all, and that absence is what sets isError.
  it.each<[string, AppAction[], Partial<StoreSearchCatalogueState>]>([
    ['page 2 of the same term is added', [nextPage('milk', 1, ['a']), nextPage('milk', 2, ['b'])], { items: ['a', 'b'], currentPage: 2, totalPage: 2, totalItems: 12, pageSize: 10 }],
    ['page 2 given as text is still a new page', [nextPage('milk', 1, ['a']), nextPage('milk', '2', ['b'])], { items: ['a', 'b'] }],
    ['the same page again replaces', [nextPage('milk', 1, ['a']), nextPage('milk', '1', ['c'])], { items: ['c'], currentPage: 1 }],
    ['a new term replaces', [nextPage('milk', 1, ['a']), nextPage('bread', 2, ['d'])], { items: ['d'], searchTerm: 'bread' }],
    ['a page ends every loading and error mark', [loading(ActionTypes.STORE_SEARCH_CATALOGUE_NEXT_PAGE_LOADING, true), { type: ActionTypes.STORE_SEARCH_CATALOGUE_SUGGESTION_ERROR }, nextPage('milk', 1, ['a'])], { isPageLoading: false, isError: false, isLoading: false }],
    ['suggestions', [{ type: ActionTypes.SET_STORE_SEARCH_SUGGESTION, data: [suggestion] }], { suggestionResults: [suggestion] }],
    ['no suggestions is an empty list', [{ type: ActionTypes.SET_STORE_SEARCH_SUGGESTION }], { suggestionResults: [] }],
    ['loading suggestions clears the error mark', [{ type: ActionTypes.STORE_SEARCH_CATALOGUE_SUGGESTION_ERROR }, loading(ActionTypes.STORE_SEARCH_CATALOGUE_SUGGESTION_LOADING, true)], { isSuggestionLoading: true, isError: false }],
    [
      'a failure empties products and suggestions into lists',
      [nextPage('milk', 1, ['a']), { type: ActionTypes.SET_STORE_SEARCH_SUGGESTION, data: [suggestion] }, { type: ActionTypes.STORE_SEARCH_CATALOGUE_SUGGESTION_ERROR }],
      { isError: true, items: [], suggestionResults: [], isSuggestionLoading: false },
    ],
    ['clearing', [nextPage('milk', 1, ['a']), { type: ActionTypes.STORE_SEARCH_CATALOGUE_SUGGESTION_CLEAR }], CATALOGUE],
    [
      'the older whole result marks an answer without results as an error',
      [{ type: ActionTypes.STORE_SEARCH_CATALOGUE, data: { searchTerm: 'milk', page: 1, total_pages: 1, total_items: 0 } }],
      { items: [], isError: true, currentPage: 1, totalPage: 1 },
    ],
    ['the older loading empties the items', [nextPage('milk', 1, ['a']), { type: ActionTypes.STORE_SEARCH_CATALOGUE_LOADING }], { isLoading: true, items: [] }],
  ])('%s', (_name, actions, expected) => {
    expect(run(storeCatalogue, CATALOGUE, ...actions)).toMatchObject(expected);
  });

  it('pages a product family of the older category results, and ignores a family it does not hold', () => {
    // The family is put in by hand, because the slice's handlers only update families already held
    // and never add one.
    const base = { ...CATALOGUE, categoryDetails: [{ product_family: 'dairy', search_results: ['a'], total_pages: 1, current_page: 1, total_elements: 1, items_loaded: false }] };
    const items = (productFamily: string, current_page: number, results: string[]): AppAction => ({
      type: ActionTypes.STORE_SEARCH_CATALOGUE_ITEMS,
      data: { productFamily, current_page, item_search_results: results, total_pages: 2, total_items: 3 },
    });
    const state = run(storeCatalogue, base, items('dairy', 2, ['b', 'c']));
    // Page 2 goes behind the results held, giving a, b, c, while the totals are overwritten by
    // those of the answer: total_pages from 1 to 2 and total_elements from 1 to 3.
    expect(state.categoryDetails[0]).toEqual({ product_family: 'dairy', search_results: ['a', 'b', 'c'], total_pages: 2, current_page: 2, total_elements: 3, items_loaded: true });
    // Page 1 starts the family again, so the three earlier results give way to 'z'.
    expect(run(storeCatalogue, state, items('dairy', 1, ['z'])).categoryDetails[0].search_results).toEqual(['z']);
    // With no matching family the reducer must return the same object, not an equal copy.
    expect(storeCatalogue(state, items('bakery', 1, ['z']))).toBe(state);
  });

  // The catalogue has no LOGOUT handler, so a filled slice passes through sign-out as the same
  // object. In-store search above does the opposite and returns to its initial state.
  it('keeps its state at sign-out', () => {
    const state = run(storeCatalogue, CATALOGUE, nextPage('milk', 1, ['a']));
    expect(storeCatalogue(state, { type: ActionTypes.LOGOUT })).toBe(state);
  });
});

describe('SuggestionSearch slice', () => {
  const entry = (search_key: string) => ({ search_key, product_family: 'All', product_family_display_name: 'All' });
  // The list sits directly on the action, whereas the trending list below is nested one level
  // deeper, under trending_search_results.
  const history = { type: ActionTypes.HISTORY_SEARCH_RESULTS, history: [entry('a'), entry('b'), entry('c')] };
  const trending = { type: ActionTypes.TRENDING_SEARCH_RESULTS, trending: { trending_search_results: ['milk'] } };

  // Suggestions, history and trending are three parts with separate loaders and errors. Clearing
  // drops the suggestions alone, while sign-out must remove all three, which the row checks
  // against the whole initial state. Failed suggestions become null, but a failed history or
  // trending list becomes an empty list.
  it.each<[string, AppAction[], Partial<SuggestionSearchState>]>([
    ['loading drops the previous suggestions', [{ type: ActionTypes.SUGGESTION_SEARCH_RESULTS, data: { results: [1] } }, loading(ActionTypes.SUGGESTION_SEARCH_LOADING, true)], { isLoading: true, results: null }],
    ['results', [{ type: ActionTypes.SUGGESTION_SEARCH_RESULTS, data: { results: [1] } }], { results: [1], isLoading: false, isError: false }],
    ['a failure', [{ type: ActionTypes.SUGGESTION_SEARCH_RESULTS, data: { results: [1] } }, { type: ActionTypes.SUGGESTION_SEARCH_ERROR }], { isError: true, results: null }],
    ['clearing suggestions keeps the recent and trending searches', [history, trending, { type: ActionTypes.SUGGESTION_SEARCH_CLEAR }], { history: history.history, trending: ['milk'], results: null }],
    ['history loading', [{ type: ActionTypes.HISTORY_SEARCH_LOADING, isLoading: true }], { isHistoryLoading: true, historyError: null }],
    ['a history failure empties it', [history, { type: ActionTypes.HISTORY_SEARCH_ERROR, error: 'x' }], { history: [], historyError: 'x', isHistoryLoading: false }],
    ['trending', [{ type: ActionTypes.TRENDING_SEARCH_LOADING, isLoading: true }, trending], { trending: ['milk'], isTrendingLoading: false }],
    ['a trending failure empties it', [trending, { type: ActionTypes.TRENDING_SEARCH_ERROR, error: 'x' }], { trending: [], trendingError: 'x' }],
    ['sign-out removes the recent and trending searches', [history, trending, { type: ActionTypes.LOGOUT }], SUGGESTIONS],
  ])('%s', (_name, actions, expected) => {
    expect(run(suggestions, SUGGESTIONS, ...actions)).toMatchObject(expected);
  });
});

describe('SearchAnalytics slice', () => {
  // Sends a sparse context with two members that must not get through, query_language and extra,
  // to show that the reducer copies from a fixed list of members and doesn't spread the payload.
  it('takes a new search context member by member and never its query language', () => {
    const state = run(
      searchAnalytics,
      ANALYTICS,
      looseAction({ type: ActionTypes.SEARCH_ANALYTICS_SET_RESULT, data: { id: 7, search_key: 'milk', query_language: 'ARABIC', extra: true } }),
    );
    expect(state).toMatchObject({ id: 7, search_key: 'milk', query_language: 'ENGLISH' });
    // A member missing from the new context doesn't keep its old value: city was an empty string
    // and is now undefined.
    expect(state.city).toBeUndefined();
    // Tests for the key itself, since a plain read would give undefined for both an absent key and
    // one set to undefined.
    expect('extra' in state).toBe(false);
    expect(searchAnalytics(state, { type: ActionTypes.SEARCH_ANALYTICS_RESET_RESULT })).toEqual(ANALYTICS);
    // Sign-out isn't handled here, so the search context stays; only the reset action above brings
    // back the initial values.
    expect(searchAnalytics(state, { type: ActionTypes.LOGOUT })).toBe(state);
  });
});
