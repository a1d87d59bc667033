// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are hoisted above the imports, so the backend has to be started in a hoisted
 * block too. A static import would not be ready at that point, hence the dynamic one.
 */
const backend = await vi.hoisted(async () => (await import('../../test-utils/devBackend')).startDevBackend());

// Passing importOriginal lets the helper reach the real settings module when it builds the
// replacement.
vi.mock('../../platform/Settings', (importOriginal) => backend.settingsModule(importOriginal));
vi.mock('../../platform/storage', () => ({ AsyncStorage: backend.storage }));
// The spy resolves to undefined, so failing searches can finish and the tests can count the
// alerts.
vi.mock('../../services/AlertControl', () => ({ AlertControl: { showApiError: vi.fn(async () => undefined) } }));

import { AlertControl } from '../../services/AlertControl';
import type { StoreWithProducts } from '../../services/SearchServices';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { SessionRecording } from '../../core/SessionRecording';
import { devTools } from '../../test-utils/devBackend';
import { ActionTypes } from '../ActionTypes';
import type { StoreSearchCatalogueState } from '../slices/StoreSearchCatalogueSlice';
import type { SearchHistoryEntry } from '../slices/SuggestionSearchSlice';
import { createAppStore, type AppStore } from '../store';
import { getNextPageItemsSearch, getNextPageStoreSearch, performCollectionSearch, performSearch, searchClear } from './GlobalSearchActions';
import { StoreCategorySearchActions } from './StoreCategorySearchActions';
import {
  clearStoreSuggestionSearch,
  getNextPageStoreCatalogueSearch,
  getStoreSearchSuggestions,
  performStoreCatalogueSearch,
  performStoreSuperCategoryCatalogueSearch,
} from './StoreSearchActions';
import {
  addHistorySearchResult,
  clearSuggestionSearch,
  deleteHistorySearchResult,
  deleteHistorySearchResults,
  getSuggestions,
} from './SuggestionSearchActions';

/**
 * Uses the URL of the backend started above, so faults and the request log belong to the server
 * the searches call.
 */
const dev = devTools(backend.url);
const SEARCH = '/api/catalog/v2/content/search';
/**
 * This path is a prefix of ITEMS, yet the tests expect an item search not to show up under it. The
 * path filter therefore has to match the whole path.
 */
const SUGGEST = '/api/catalog/v1/search/';
const ITEMS = '/api/catalog/v1/search/product/';

let store: AppStore;
/**
 * Reads the variable on every call, so it follows the new store each test gets.
 */
const state = () => store.getState();

/**
 * Returns the queries in the order of the log. Comparing the whole array with toEqual also catches
 * an extra request or an extra parameter, and values arrive as strings, such as page '1'.
 */
async function queries(path: string): Promise<Record<string, unknown>[]> {
  return (await dev.requests({ path })).map((r) => r.query);
}

/**
 * Keeps order and duplicates, so a store that appears in two groups is listed twice.
 */
const storeCodesOf = (groups: unknown[]) => (groups as StoreWithProducts[]).map((g) => g.storeDetails.storeCode);
const productCodesOf = (items: unknown[]) => (items as { productCode: string }[]).map((p) => p.productCode);

afterAll(async () => {
  // The server lives for the whole file and is closed once, after the last test.
  await backend.app.close();
});

beforeEach(async () => {
  // Tests compare the complete request log, so requests left from an earlier test would break
  // them.
  await dev.reset();
  // The spy is created once in the mock factory and shared by the tests, so its call count has to
  // be cleared for each one.
  vi.mocked(AlertControl.showApiError).mockClear();
  // A new store keeps results, history and loading flags from leaking into the next test.
  ({ store } = createAppStore());
});

afterEach(() => {
  // Spies are set on shared objects such as CrashAnalytics and SessionRecording, so they must be
  // taken off again after each test.
  vi.restoreAllMocks();
});

describe('the platform search', () => {
  // Carries far more than the request needs. The first test shows that the position, the context
  // and the duplicate keys are not sent.
  const milk = {
    searchTerm: 'milk',
    productFamily: 'dairy_eggs',
    product_family: 'dairy_eggs',
    search_key: 'milk',
    item_search_pagination: { page_number: 1, product_family: 'dairy_eggs' },
    store_search_pagination: { from: 1 },
    user: { lat: 251972000, lon: 552744000 },
    search_context: 'SEARCH_BAR',
  };

  it('sends the term and department only, and keeps the stores with their products', async () => {
    const recorded = vi.spyOn(SessionRecording, 'logEvent');
    await store.dispatch(performSearch(milk));
    expect(await queries(ITEMS)).toEqual([{ q: 'milk', super_category_code: 'dairy_eggs', page: '1' }]);
    const { items } = state().GlobalSearch;
    expect(storeCodesOf(items)).toEqual(['S01', 'S02', 'S32']);
    expect(state().GlobalSearch).toMatchObject({ isLoading: false, isError: false, searchTerm: 'milk', currentStorePage: 1 });
    // The number reported matches the three store groups above, S01, S02 and S32.
    expect(recorded).toHaveBeenCalledWith('search_result_display', { query: 'milk', number_of_result: 3, from: 'home' });
  });

  it('sends a term with reserved characters as one value', async () => {
    // Unencoded, the term would split at the ampersand into q=milk and a second
    // super_category_code=bakery. The expected query has the full text in q and an empty
    // department.
    await store.dispatch(performSearch({ searchTerm: 'milk&super_category_code=bakery', productFamily: '' }));
    expect(await queries(ITEMS)).toEqual([{ q: 'milk&super_category_code=bakery', super_category_code: '', page: '1' }]);
  });

  it('an empty answer ends the loading state and stores nothing', async () => {
    // The status is a success but there is no body to read, so this takes neither the error path
    // nor the results path.
    await dev.fault({ path: ITEMS, status: 200, body: '', times: 1 });
    await store.dispatch(performSearch(milk));
    // The term is still null, which shows that the search stored nothing at all, not just an empty
    // list.
    expect(state().GlobalSearch).toMatchObject({ isLoading: false, items: [], searchTerm: null });
  });

  it('a failure marks the error, empties the items and reports it', async () => {
    await dev.fault({ path: ITEMS, status: 500, times: 1 });
    const breadcrumbs = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb');
    await store.dispatch(performSearch(milk));
    expect(state().GlobalSearch).toMatchObject({ isError: true, isLoading: false, items: [] });
    expect(AlertControl.showApiError).toHaveBeenCalledTimes(1);
    // The place and the call are matched word for word, because they tell reports apart. The error
    // itself is left open.
    expect(breadcrumbs).toHaveBeenCalledWith('GlobalSearchActions', 'performSearch -> SearchServices', expect.anything());
  });

  it('drops an answer for a term the shopper has since changed', async () => {
    // The fault applies to one request, so the first search dispatched is held for 150 ms and the
    // second is answered at once.
    await dev.fault({ path: ITEMS, delayMs: 150, times: 1 });
    const late = store.dispatch(performSearch(milk));
    await store.dispatch(performSearch({ searchTerm: 'bread', productFamily: 'bakery', search_key: 'bread' }));
    // Without this wait the checks would run before the old answer came in and would pass even if
    // it overwrote the newer results.
    await late;
    expect(state().GlobalSearch.searchTerm).toBe('bread');
    expect(storeCodesOf(state().GlobalSearch.items)).toEqual(['S01', 'S16', 'S33']);
  });

  it('an answer that arrives after the search was cleared stays cleared', async () => {
    await dev.fault({ path: ITEMS, delayMs: 150, times: 1 });
    const late = store.dispatch(performSearch(milk));
    // The clear runs right after the dispatch, while the request is still held back.
    store.dispatch(searchClear());
    await late;
    expect(state().GlobalSearch.items).toEqual([]);
    // Dropping the answer must not leave the loader on, so the flag is checked as well as the
    // items.
    expect(state().GlobalSearch.isLoading).toBe(false);
  });

  it('a next page of item groups is added to the groups shown', async () => {
    await store.dispatch(performSearch(milk));
    const first = state().GlobalSearch.items.length;
    await store.dispatch(getNextPageItemsSearch({ ...milk, item_search_pagination: { page_number: 2 } }));
    expect(await queries(SUGGEST)).toEqual([{ q: 'milk', page: '1' }]);
    const { items, isItemsPageLoading, totalItems } = state().GlobalSearch;
    expect(items.length).toBeGreaterThan(first);
    // Skips the groups already shown. With three groups first, positions 3 to 5 hold S01, S02 and
    // S32 again: a page is appended as it comes, and groups of the same store are not merged.
    expect(storeCodesOf(items).slice(first)).toEqual(['S01', 'S02', 'S32']);
    expect(isItemsPageLoading).toBe(false);
    expect(totalItems).toBeGreaterThan(0);
  });

  it("a collection's products come grouped by store, its key sent as one value", async () => {
    await store.dispatch(performCollectionSearch({ page: 1, collectionKey: 'organic & fresh' }));
    // The ampersand in the key must not start a new parameter, so the key comes back whole under
    // its filter name.
    expect(await queries(SEARCH)).toEqual([{ type: 'grouped_product', page: '1', limit: '20', 'f[collection_key]': 'organic & fresh' }]);
    const { items, totalStorePages, currentStorePage, searchTerm } = state().GlobalSearch;
    expect(storeCodesOf(items)).toEqual(['S01', 'S32', 'S33']);
    // Pins the exact shape of a group, so any further field that reached the slice would fail
    // here.
    expect(Object.keys(items[0] as object)).toEqual(['storeDetails', 'products']);
    // A collection has no search term, so the slice holds an empty one. Asking for page 1 ends
    // with currentStorePage 0 here, whereas the item search ends with 1.
    expect({ totalStorePages, currentStorePage, searchTerm }).toEqual({ totalStorePages: 1, currentStorePage: 0, searchTerm: '' });
  });

  it('a collection answer without search results stores no products', async () => {
    // The answer is not empty: it holds an entry of another type, which must not be taken for
    // products.
    await dev.fault({ path: SEARCH, status: 200, body: { results: [{ type: 'bannerSlider', modules: [] }], nbPages: 0 }, times: 1 });
    await store.dispatch(performCollectionSearch({ page: 1, collectionKey: 'weekly-deals' }));
    expect(state().GlobalSearch).toMatchObject({ items: [], isLoading: false, totalStorePages: 0 });
  });
});

describe('suggestions and the recent searches', () => {
  // getSuggestions does not return its request, so the tests poll the flag instead. That works
  // because the dispatch itself turns the flag on, so the poll cannot succeed before the request
  // has started.
  const settled = () => vi.waitFor(() => expect(state().SuggestionSearch.isLoading).toBe(false), { timeout: 3000 });
  const entry = (search_key: string, product_family = 'All'): SearchHistoryEntry => ({
    search_key,
    product_family,
    product_family_display_name: product_family,
  });
  // Shortens an entry to its term and department, the two parts that make it unique, for example
  // 'milk/snacks'.
  const history = () => state().SuggestionSearch.history.map((e) => `${e.search_key}/${e.product_family}`);

  it('asks for the term only and keeps the sections of the answer', async () => {
    const logged = vi.spyOn(GoogleAnalytics, 'logEvent');
    store.dispatch(getSuggestions('milk', 25.19, 55.27, 'home_screen'));
    // Checked without waiting: the loader has to be on as soon as the dispatch returns.
    expect(state().SuggestionSearch.isLoading).toBe(true);
    await settled();
    // The coordinates and the screen name stay out of the request. The screen name is used for the
    // analytics event below.
    expect(await queries(SUGGEST)).toEqual([{ q: 'milk', page: '1' }]);
    const sections = state().SuggestionSearch.results as { type: string; data: { superCategoryCode?: string; storeCode?: string }[] }[];
    expect(sections.map((s) => s.type)).toEqual(['STORES', 'SEARCH_BY_CATRGORY']);
    expect(sections[1].data.map((d) => d.superCategoryCode)).toEqual(['All', 'dairy_eggs', 'snacks']);
    expect(sections[0].data.map((d) => d.storeCode)).toContain('S01');
    expect(logged).toHaveBeenCalledWith('search_autosuggest_display', { search_query: 'milk', from: 'home_screen' });
  });

  it('keeps the suggestions of the newest term when an older answer comes late, and none after a clear', async () => {
    await dev.fault({ path: SUGGEST, delayMs: 150, times: 1 });
    // The older term is dispatched first so that it takes the single delay, and the answer for
    // 'milk' overtakes it.
    store.dispatch(getSuggestions('mi', 0, 0, 'home_screen'));
    store.dispatch(getSuggestions('milk', 0, 0, 'home_screen'));
    await settled();
    // Makes sure both requests really went out. If the first had never been sent, there would be
    // no late answer to test.
    await vi.waitFor(async () => expect(await dev.requests({ path: SUGGEST })).toHaveLength(2));
    const results = state().SuggestionSearch.results;
    // The late answer for "mi" has arrived by now and changed nothing.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Compares by reference, so even storing an equal copy of the results again would fail.
    expect(state().SuggestionSearch.results).toBe(results);

    await dev.fault({ path: SUGGEST, delayMs: 100, times: 1 });
    store.dispatch(getSuggestions('bread', 0, 0, 'home_screen'));
    store.dispatch(clearSuggestionSearch());
    // The clear has already turned the loader off, so there is no flag to poll. Waiting 200 ms
    // outlasts the 100 ms delay and gives the answer time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(state().SuggestionSearch).toMatchObject({ results: null, isLoading: false, isError: false });
  });

  it('a failed request leaves no suggestions and reports it', async () => {
    await dev.fault({ path: SUGGEST, status: 500, times: 1 });
    const breadcrumbs = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb');
    store.dispatch(getSuggestions('milk', 0, 0, 'home_screen'));
    // Waits for the alert, which shows that the error path has run, before looking at the slice.
    await vi.waitFor(() => expect(AlertControl.showApiError).toHaveBeenCalledTimes(1));
    expect(state().SuggestionSearch).toMatchObject({ results: null, isLoading: false, isError: true });
    expect(breadcrumbs).toHaveBeenCalledWith('SuggestionSearchActions', 'getSuggestions -> SearchServices.suggestionSearch', expect.anything());
  });

  it('keeps at most 6 recent searches, newest first, each term and department once', () => {
    for (const term of ['a', 'b', 'c', 'd', 'e', 'f']) store.dispatch(addHistorySearchResult(entry(term)));
    expect(history()).toEqual(['f/All', 'e/All', 'd/All', 'c/All', 'b/All', 'a/All']);
    // Repeating 'c' moves it from fourth place to the front and leaves the list at six entries.
    store.dispatch(addHistorySearchResult(entry('c')));
    expect(history()).toEqual(['c/All', 'f/All', 'e/All', 'd/All', 'b/All', 'a/All']);
    // A seventh term goes to the front and pushes out 'a', the oldest entry.
    store.dispatch(addHistorySearchResult(entry('g')));
    expect(history()).toEqual(['g/All', 'c/All', 'f/All', 'e/All', 'd/All', 'b/All']);
  });

  it('tells searches apart by department, and clearing suggestions keeps them', () => {
    store.dispatch(addHistorySearchResult(entry('milk', 'dairy_eggs')));
    store.dispatch(addHistorySearchResult(entry('milk', 'snacks')));
    store.dispatch(addHistorySearchResult(entry('bread', 'bakery')));
    expect(history()).toEqual(['bread/bakery', 'milk/snacks', 'milk/dairy_eggs']);
    // Term and department must both match, so the other 'milk' entry stays.
    store.dispatch(deleteHistorySearchResult(entry('milk', 'snacks')));
    expect(history()).toEqual(['bread/bakery', 'milk/dairy_eggs']);
    store.dispatch(clearSuggestionSearch());
    expect(history()).toEqual(['bread/bakery', 'milk/dairy_eggs']);
    store.dispatch(deleteHistorySearchResults());
    expect(history()).toEqual([]);
    expect(state().SuggestionSearch.isHistoryLoading).toBe(false);
  });

  it('sign-out forgets the recent searches', () => {
    store.dispatch(addHistorySearchResult(entry('milk')));
    // The plain action is enough to empty the history; no other sign-out step is run here.
    store.dispatch({ type: ActionTypes.LOGOUT });
    expect(history()).toEqual([]);
  });
});

describe('search inside a store', () => {
  // Every version of the slice seen during a test. A loader that goes on and off again within one
  // search shows up here, not in the final state.
  let catalogueStates: StoreSearchCatalogueState[];
  const slice = () => state().StoreSearchCatalogue;
  const organic = { page: 1, pageSize: 10, productFamily: 'fruits_vegetables', searchTerm: 'organic', storeId: 'S01' };

  // Runs after the outer beforeEach, so it subscribes to the store of the current test.
  beforeEach(() => {
    catalogueStates = [];
    store.subscribe(() => {
      // The listener is called for changes elsewhere in the store too. Comparing with the last
      // entry records the slice only when it has become a new object.
      if (catalogueStates[catalogueStates.length - 1] !== slice()) catalogueStates.push(slice());
    });
  });

  it("suggests the store's departments that hold matches", async () => {
    await store.dispatch(getStoreSearchSuggestions('organic', 25.19, 55.27, 'store_search', 'S01'));
    // The type asks for departments instead of products, and the coordinates and the screen name
    // are not sent.
    expect(await queries(SEARCH)).toEqual([{ type: 'super_category', page: '1', q: 'organic', 'f[store_code]': 'S01' }]);
    expect(slice()).toMatchObject({
      suggestionResults: [{ title: 'Fruits & Vegetables', superCategoryCode: 'fruits_vegetables', iconImage: '' }],
      isSuggestionLoading: false,
    });
  });

  it('pages through a department: a silent next page is added without the main loader; the same page again replaces', async () => {
    await store.dispatch(performStoreSuperCategoryCatalogueSearch(organic, null));
    expect(await queries(SEARCH)).toEqual([
      { type: 'product', page: '1', limit: '10', q: 'organic', 'f[store_code]': 'S01', 'f[super_category_code]': 'fruits_vegetables' },
    ]);
    // Twelve matches at ten to a page make two pages.
    expect(slice()).toMatchObject({ currentPage: 1, totalPage: 2, totalItems: 12, pageSize: 10, searchTerm: 'organic', storeId: 'S01' });
    expect(slice().items).toHaveLength(10);
    // The loader is off again by now, so the recorded states have to prove that it was on.
    expect(catalogueStates.some((s) => s.isSuggestionLoading)).toBe(true);

    // Forgets the states of page 1, where the main loader was on, so that the next checks cover
    // the silent page alone.
    catalogueStates = [];
    await store.dispatch(performStoreSuperCategoryCatalogueSearch({ ...organic, page: 2, silent: true }, null));
    expect(catalogueStates.some((s) => s.isSuggestionLoading)).toBe(false);
    expect(catalogueStates.some((s) => s.isPageLoading)).toBe(true);
    // Ten products from page 1 and two from page 2 give twelve different codes. A page that
    // replaced the list, or repeated products, would give fewer.
    expect(new Set(productCodesOf(slice().items)).size).toBe(12);
    expect(slice()).toMatchObject({ currentPage: 2, isPageLoading: false, isSuggestionLoading: false });

    await store.dispatch(performStoreSuperCategoryCatalogueSearch({ ...organic, page: 2, silent: true }, null));
    // Page 2 does not follow page 2, so its two products replace the list of twelve instead of
    // being added again.
    expect(slice().items).toHaveLength(2);
  });

  it('a page without products keeps the products shown and ends both loading states', async () => {
    await store.dispatch(performStoreSuperCategoryCatalogueSearch(organic, null));
    const shown = slice().items;
    // A term without matches gives a successful answer with no products, which is handled
    // differently from a failure.
    await store.dispatch(performStoreSuperCategoryCatalogueSearch({ ...organic, searchTerm: 'caviar' }, null));
    // The same array must still be there, not a copy, although the search was for another term.
    expect(slice().items).toBe(shown);
    expect(slice()).toMatchObject({ isSuggestionLoading: false, isPageLoading: false });
  });

  it.each([
    ['a category', { productFamily: 'fresh_fruits' }, { 'f[category_code]': 'fresh_fruits' }],
    [
      'a category of a department in a collection',
      { productFamily: 'fresh_vegetables', superCategoryCode: 'fruits_vegetables', collectionKey: 'organic & fresh' },
      { 'f[category_code]': 'fresh_vegetables', 'f[super_category_code]': 'fruits_vegetables', 'f[collection_key]': 'organic & fresh' },
    ],
    ['the whole department before a category is picked', { productFamily: undefined, superCategoryCode: 'fruits_vegetables' }, { 'f[super_category_code]': 'fruits_vegetables' }],
  ])('searches %s, sending only the filters given', async (_name, extra, filters) => {
    // Later spreads win, so a row can replace the department in organic. An explicit undefined
    // also overwrites it, which is how the last row ends up without a category filter.
    await store.dispatch(performStoreCatalogueSearch({ ...organic, ...extra }, undefined));
    expect(await queries(SEARCH)).toEqual([{ type: 'product', page: '1', limit: '10', q: 'organic', 'f[store_code]': 'S01', ...filters }]);
    // Shows that the filter names and values really select products; the query check alone would
    // not.
    expect(slice().items.length).toBeGreaterThan(0);
  });

  it('drops a page of a term the shopper has since changed, and pages that arrive after a clear', async () => {
    // The single delay falls on the search for 'organic', so the one for 'tomatoes' finishes
    // first.
    await dev.fault({ path: SEARCH, delayMs: 150, times: 1 });
    const late = store.dispatch(performStoreSuperCategoryCatalogueSearch(organic, null));
    await store.dispatch(performStoreSuperCategoryCatalogueSearch({ ...organic, searchTerm: 'tomatoes' }, null));
    await late;
    expect(slice().searchTerm).toBe('tomatoes');
    expect(productCodesOf(slice().items)).toEqual(['S01-P007', 'S01-P058']);

    await dev.fault({ path: SEARCH, delayMs: 100, times: 1 });
    // Not awaited yet, so that the clear on the next line comes before the answer.
    const cleared = store.dispatch(performStoreSuperCategoryCatalogueSearch(organic, null));
    store.dispatch(clearStoreSuggestionSearch());
    await cleared;
    // The late page must bring back neither its products nor its term, and no loader may stay on.
    expect(slice()).toMatchObject({ items: [], searchTerm: null, isPageLoading: false, isSuggestionLoading: false });
  });

  it('drops a category search answered after the shopper moved to another category with the same term', async () => {
    // Term, department, store and page are the same for both searches, so only the category can
    // show that the first answer is out of date.
    const category = { ...organic, searchTerm: 'fresh', superCategoryCode: 'fruits_vegetables' };
    await dev.fault({ path: SEARCH, delayMs: 150, times: 1 });
    const late = store.dispatch(performStoreCatalogueSearch({ ...category, productFamily: 'fresh_fruits' }, null));
    await store.dispatch(performStoreCatalogueSearch({ ...category, productFamily: 'fresh_vegetables' }, null));
    // Taken before the late answer arrives, to compare with the list afterwards.
    const shown = productCodesOf(slice().items);
    await late;
    expect(productCodesOf(slice().items)).toEqual(shown);
    expect(slice()).toMatchObject({ isPageLoading: false, isSuggestionLoading: false });
    // After an answer has been dropped, the category shown must still accept its next page under
    // the same term.
    await store.dispatch(performStoreCatalogueSearch({ ...category, productFamily: 'fresh_vegetables', page: 2, silent: true }, null));
    expect(slice().searchTerm).toBe('fresh');
  });

  it('a failure empties the products and suggestions (a list, never none) and reports it', async () => {
    // Fills the suggestions first, so that the empty list expected below is a real change.
    await store.dispatch(getStoreSearchSuggestions('organic', 0, 0, 'store_search', 'S01'));
    // Set after the suggestions have loaded: they use the same path and would otherwise use up the
    // single fault.
    await dev.fault({ path: SEARCH, status: 500, times: 1 });
    const breadcrumbs = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb');
    await store.dispatch(performStoreSuperCategoryCatalogueSearch(organic, null));
    // Both lists must be empty arrays, so code that reads their length or maps over them keeps
    // working after a failure.
    expect(slice()).toMatchObject({ isError: true, items: [], suggestionResults: [], isSuggestionLoading: false, isPageLoading: false });
    expect(AlertControl.showApiError).toHaveBeenCalledTimes(1);
    expect(breadcrumbs).toHaveBeenCalledWith('StoreSearchActions', 'performStoreSearch -> SearchServices.storeSearch', expect.anything());
  });

  it('the empty actions send nothing and change nothing', async () => {
    // Keeps the whole state object, so the final check covers every slice and not just the search
    // ones.
    const before = state();
    await store.dispatch(getNextPageStoreCatalogueSearch({ page: 2 }));
    await store.dispatch(StoreCategorySearchActions.performStoreSearch({ searchTerm: 'milk' }));
    await store.dispatch(StoreCategorySearchActions.getNextPageStoreSearch({ searchTerm: 'milk' }));
    await store.dispatch(StoreCategorySearchActions.performStoreCategorySearch({ searchTerm: 'milk' }));
    await store.dispatch(StoreCategorySearchActions.getNextPageStoreCategorySearch({ searchTerm: 'milk' }));
    // Without a path the log covers requests to any endpoint.
    expect(await dev.requests()).toEqual([]);
    // The reference stays the same only if no reducer returned a new slice.
    expect(state()).toBe(before);
  });
});

describe('late answers', () => {
  const milk = { searchTerm: 'milk', productFamily: 'dairy_eggs', search_key: 'milk' };
  const bread = { searchTerm: 'bread', productFamily: 'bakery', search_key: 'bread' };
  const organic = { page: 1, pageSize: 10, productFamily: 'fruits_vegetables', searchTerm: 'organic', storeId: 'S01' };

  /** Every loading flag of the guarded searches that is still on. */
  const loadersOn = () => {
    // The platform search, the suggestions and the in-store search keep separate flags, so a
    // search in one slice does not by itself end a loader in another.
    const { GlobalSearch, SuggestionSearch, StoreSearchCatalogue } = state();
    const flags = {
      'GlobalSearch.isLoading': GlobalSearch.isLoading,
      'GlobalSearch.isItemsPageLoading': GlobalSearch.isItemsPageLoading,
      'GlobalSearch.isStoresPageLoading': GlobalSearch.isStoresPageLoading,
      'SuggestionSearch.isLoading': SuggestionSearch.isLoading,
      'StoreSearchCatalogue.isSuggestionLoading': StoreSearchCatalogue.isSuggestionLoading,
      'StoreSearchCatalogue.isPageLoading': StoreSearchCatalogue.isPageLoading,
    };
    // Returns names instead of a count, so a failing test says which loader is stuck, for example
    // 'GlobalSearch.isLoading'.
    return Object.entries(flags).flatMap(([name, on]) => (on ? [name] : []));
  };

  /** Lets a suggestion request, which its action does not hand back, finish. */
  const suggestionsSettled = () => vi.waitFor(() => expect(state().SuggestionSearch.isLoading).toBe(false), { timeout: 3000 });

  // One race between two searches. The test starts late, runs newer to its end and then waits for
  // late, so both functions must read the store when called, not when the table is built.
  interface LateCase {
    name: string;
    /** The request that answers late, after 150 ms. */
    path: string;
    /**
     * When set, the late answer is a failure with this status; otherwise it is the normal answer,
     * only delayed.
     */
    status?: number;
    /** Starts the search whose answer comes late. */
    late: () => Promise<unknown> | undefined;
    /** What the shopper does meanwhile. */
    newer: () => Promise<unknown>;
  }

  it.each<LateCase>([
    {
      name: 'the item search, overtaken by suggestions for a new term',
      path: ITEMS,
      // The two searches load under flags in different slices, so the suggestions cannot be relied
      // on to end the item loader.
      late: () => store.dispatch(performSearch(milk)),
      newer: async () => {
        store.dispatch(getSuggestions('bread', 0, 0, 'home_screen'));
        // The dispatch returns nothing to await, so this step has to poll until the suggestions
        // are in.
        await suggestionsSettled();
      },
    },
    {
      name: 'a next page of item groups, overtaken by a search for a new term',
      path: SUGGEST,
      // The page uses the suggestion path and the search for 'bread' the item path, so the delay
      // can only hit the page.
      late: () => store.dispatch(getNextPageItemsSearch({ ...milk, item_search_pagination: { page_number: 2 } })),
      newer: () => store.dispatch(performSearch(bread)),
    },
    {
      name: 'a next page of stores, overtaken by a search for a new term',
      path: SUGGEST,
      late: () => store.dispatch(getNextPageStoreSearch({ ...milk, store_search_pagination: { from: 2 } })),
      newer: () => store.dispatch(performSearch(bread)),
    },
    {
      name: 'suggestions, overtaken by the search of a picked term',
      path: SUGGEST,
      // Returns undefined because the action gives no promise; the final poll in the test covers
      // this case.
      late: () => {
        store.dispatch(getSuggestions('mi', 0, 0, 'home_screen'));
        return undefined;
      },
      newer: () => store.dispatch(performSearch(milk)),
    },
    {
      name: 'in-store suggestions, overtaken by a product search',
      path: SEARCH,
      // Both searches use the same path, so the order of dispatch decides which one is delayed.
      late: () => store.dispatch(getStoreSearchSuggestions('org', 0, 0, 'store_search', 'S01')),
      newer: () => store.dispatch(performStoreSuperCategoryCatalogueSearch(organic, null)),
    },
    {
      name: 'a page of in-store products, overtaken by suggestions for a new term',
      path: SEARCH,
      late: () => store.dispatch(performStoreSuperCategoryCatalogueSearch(organic, null)),
      newer: () => store.dispatch(getStoreSearchSuggestions('tomatoes', 0, 0, 'store_search', 'S01')),
    },
    {
      name: 'a silent page of in-store category products that fails, overtaken by suggestions',
      path: SEARCH,
      status: 500,
      // Silent means that the page loader is used, not the main one, so that is the flag a dropped
      // failure could leave on.
      late: () => store.dispatch(performStoreCatalogueSearch({ ...organic, page: 2, silent: true, productFamily: 'fresh_fruits' }, null)),
      newer: () => store.dispatch(getStoreSearchSuggestions('tomatoes', 0, 0, 'store_search', 'S01')),
    },
  ])('$name leaves no loader on', async ({ path, status, late, newer }) => {
    // The status is added only when the case has one, so the other cases get their real answer
    // after 150 ms.
    await dev.fault({ path, delayMs: 150, times: 1, ...(status ? { status } : {}) });
    // Started but not awaited, so that the newer search can overtake it.
    const arriving = late();
    await newer();
    await arriving;
    // Suggestions do not hand back their request: wait for their late answer to have ended the flags.
    await vi.waitFor(() => expect(loadersOn()).toEqual([]), { timeout: 3000 });
    // Matters most for the failing case: an error from a search the shopper has left behind must
    // not interrupt them.
    expect(AlertControl.showApiError).not.toHaveBeenCalled();
  });

  it('leaves a loader that a newer search turned on to that search, and keeps what it shows', async () => {
    // The two faults are used up in the order they are set: 'milk' answers after 100 ms and
    // 'bread' after 400 ms.
    await dev.fault({ path: ITEMS, delayMs: 100, times: 1 });
    await dev.fault({ path: ITEMS, delayMs: 400, times: 1 });
    const late = store.dispatch(performSearch(milk));
    const newer = store.dispatch(performSearch(bread));
    await late;
    // About 300 ms remain for 'bread' at this point. If the dropped 'milk' answer switched the
    // flag off, the loader would vanish while the newer search was still running.
    expect(state().GlobalSearch.isLoading).toBe(true);
    await newer;
    // The newer search ends the loader itself and stores its own term, so nothing of 'milk' is
    // left.
    expect(state().GlobalSearch).toMatchObject({ isLoading: false, searchTerm: 'bread' });
    expect(storeCodesOf(state().GlobalSearch.items)).toEqual(['S01', 'S16', 'S33']);
  });
});
