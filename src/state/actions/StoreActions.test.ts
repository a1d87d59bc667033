// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Runs before the module's imports are evaluated, because the mock factories below need the
 * backend's url, settings and storage by the time the state modules load. That is also why the
 * helper is imported dynamically here.
 */
const backend = await vi.hoisted(async () => (await import('../../test-utils/devBackend')).startDevBackend());

vi.mock('../../platform/Settings', (importOriginal) => backend.settingsModule(importOriginal));
vi.mock('../../platform/storage', () => ({ AsyncStorage: backend.storage }));
// Replaced by a spy so tests can count the alerts and inspect the error passed. It has to stay a
// function returning a promise, in line with the real call that the actions fire without awaiting.
vi.mock('../../services/AlertControl', () => ({ AlertControl: { showApiError: vi.fn(async () => undefined) } }));

import { AlertControl } from '../../services/AlertControl';
import { CatalogServices } from '../../services/CatalogServices';
import type { ContentSearchElement, StoreInfo } from '../../core/records';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { devTools } from '../../test-utils/devBackend';
import type { StoreState } from '../slices/StoreSlice';
import { createAppStore, type AppStore } from '../store';
import { getCategoryDetails, getStoreInfoV2, getStoreList, getStoreListV2, setItemsForCategory } from './StoreActions';

const dev = devTools(backend.url);
/**
 * Store lists and the store page both go to this path, so a query's `type` tells them apart
 * ('store' or 'super_category'), and a fault set on it hits whichever of them asks next.
 */
const SEARCH = '/api/catalog/v2/content/search';

/**
 * Replaced before each test. Helpers such as `slice` read the variable when called, so they follow
 * the new store and never hold an old one.
 */
let store: AppStore;
let storeStates: StoreState[];
const slice = () => store.getState().Store;
const codes = (list: StoreInfo[]) => list.map((s) => s.storeCode);

/**
 * Takes the last logged request as the newest, so call it right after the dispatch it checks.
 * Values come back as query text, which is why a page number sent as 1 is compared with '1'.
 */
async function lastQuery(path: string): Promise<Record<string, unknown>> {
  const logged = await dev.requests({ path });
  expect(logged.length, `a request to ${path}`).toBeGreaterThan(0);
  return logged[logged.length - 1].query;
}

afterAll(async () => {
  await backend.app.close();
});

// The request log, pending faults, alert calls and Redux state must not leak between tests, as one
// backend serves the whole file. mockClear forgets the calls but keeps the async implementation.
beforeEach(async () => {
  await dev.reset();
  vi.mocked(AlertControl.showApiError).mockClear();
  ({ store } = createAppStore());
  storeStates = [];
  store.subscribe(() => {
    // Redux calls listeners after every dispatch, also when another slice changed; comparing by
    // identity records a Store slice state once per change. The state before the first dispatch is
    // not recorded, so entry 0 is the state after it.
    if (storeStates[storeStates.length - 1] !== slice()) storeStates.push(slice());
  });
});

describe('store lists', () => {
  it('pages through a department: page 2 is added to page 1, and the banners of page 1 stay', async () => {
    await store.dispatch(getStoreList({ storeType: 'supermarket', pageNumber: 1, isDep: true, lat: 25.19, lng: 55.27 }));
    // An exact match: the lat and lng given to the action are not part of the request.
    expect(await lastQuery(SEARCH)).toEqual({ type: 'store', page: '1', limit: '20', 'f[department_code]': 'supermarket' });
    expect(slice().storeList).toHaveLength(20);
    expect(slice()).toMatchObject({ storeType: 'supermarket', totalPages: 2, totalElements: 23, isLoading: false, isLocationServiceable: true });
    const banners = slice().bannerList;
    expect(banners).toEqual([expect.objectContaining({ type: 'bannerModuleStrip', banners: expect.any(Array) })]);

    await store.dispatch(getStoreList({ storeType: 'supermarket', pageNumber: 2, isDep: true }));
    expect(await lastQuery(SEARCH)).toMatchObject({ page: '2', 'f[department_code]': 'supermarket' });
    const stores = slice().storeList;
    // With 23 stores and a limit of 20 there are two pages; page 2 brings the remaining 3, giving
    // 20 + 3 = 23. Replacing instead of adding would leave 3.
    expect(stores).toHaveLength(23);
    // A length of 23 could hide a store listed twice; 23 distinct codes show that the pages do not
    // overlap.
    expect(new Set(codes(stores)).size).toBe(23);
    expect(stores.every((s) => (s as StoreInfo & { departmentCode?: string }).departmentCode === 'supermarket')).toBe(true);
    expect(slice().bannerList).toEqual(banners);
    // While page 2 loaded, page 1 stayed on show.
    expect(storeStates.some((s) => s.isLoading && s.storeList.length === 20)).toBe(true);
  });

  // Neither value may end up as a department code in the query. All 45 stores then count, which
  // makes 3 pages of 20, 20 and 5.
  it.each([
    ['the nearby stores', 'NEARBY_STORES'],
    ['no list type', undefined],
  ])('%s: no department filter, and no banners', async (_name, storeType) => {
    await store.dispatch(getStoreList({ storeType, pageNumber: 1, isDep: false }));
    expect(await lastQuery(SEARCH)).toEqual({ type: 'store', page: '1', limit: '20' });
    expect(slice().storeList).toHaveLength(20);
    expect(slice()).toMatchObject({ bannerList: [], totalPages: 3, totalElements: 45 });
  });

  it('an answer without search results or counts stores a card with no stores and counts of 0', async () => {
    // The body has a banner element but no store results, nbPages or nbHits, so the list and both
    // counts must fall back to empty and 0. `times: 1` limits the fault to one request.
    await dev.fault({ path: SEARCH, status: 200, body: { results: [{ type: 'bannerSlider', modules: [{ type: 'bannerSlider' }] }] }, times: 1 });
    await store.dispatch(getStoreList({ storeType: 'pharmacy', pageNumber: 1, isDep: true }));
    expect(slice()).toMatchObject({ storeList: [], bannerList: [{ type: 'bannerSlider' }], totalPages: 0, totalElements: 0, isLoading: false });
  });

  it('a failed page keeps the list, ends the loading state and reports the failure', async () => {
    await store.dispatch(getStoreList({ storeType: 'supermarket', pageNumber: 1, isDep: true }));
    const shown = slice().storeList;
    // Set after page 1 has loaded, so that the failure strikes page 2 while there is already a
    // list to keep.
    await dev.fault({ path: SEARCH, status: 502, times: 1 });
    const breadcrumbs = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb');
    await store.dispatch(getStoreList({ storeType: 'supermarket', pageNumber: 2, isDep: true }));
    // Identity, not equality: the failed page must leave the very same array in place, so views
    // comparing by reference see no change.
    expect(slice().storeList).toBe(shown);
    expect(slice().isLoading).toBe(false);
    expect(AlertControl.showApiError).toHaveBeenCalledTimes(1);
    // The source is 'NearbyStores' because StoreActions merely re-exports the list actions from
    // there.
    expect(breadcrumbs).toHaveBeenCalledWith('NearbyStores', 'getNearbyStores -> CatalogServices.contentSearchNew', expect.anything());
    breadcrumbs.mockRestore();
  });
});

describe('the second form of the store list', () => {
  it('takes the stores of the "nearbyStores" element, without a department filter or banners', async () => {
    // The banner element comes first and the stores sit under 'nearbyStores', so the action has to
    // pick the element by type, not by position. The banner must not reach bannerList.
    const body = { results: [{ type: 'bannerSlider', modules: [{}] }, { type: 'nearbyStores', results: [{ storeCode: 'S05' }] }], nbPages: 1, nbHits: 1 };
    await dev.fault({ path: SEARCH, status: 200, body, times: 1 });
    // Passes a department with isDep true on purpose: this form ignores both, as the query below
    // without a department filter shows.
    await store.dispatch(getStoreListV2({ storeType: 'supermarket', pageNumber: 1, isDep: true }));
    expect(await lastQuery(SEARCH)).toEqual({ type: 'store', page: '1', limit: '20' });
    expect(slice()).toMatchObject({ storeList: [{ storeCode: 'S05' }], bannerList: [], totalPages: 1, isLoading: false });
  });

  it('a failure ends the loading state too', async () => {
    await dev.fault({ path: SEARCH, status: 500, times: 1 });
    await store.dispatch(getStoreListV2({ pageNumber: 1, isDep: false }));
    expect(slice().isLoading).toBe(false);
    expect(AlertControl.showApiError).toHaveBeenCalledTimes(1);
  });
});

describe('the store page', () => {
  it("loads the store's super categories with the store record first", async () => {
    await store.dispatch(getStoreInfoV2('S01'));
    expect(await lastQuery(SEARCH)).toEqual({ type: 'super_category', page: '1', 'f[store_code]': 'S01' });
    const elements = slice().storeDetailsV2 as ContentSearchElement[];
    expect(elements.map((e) => e.type)).toEqual(['storeModule', 'bannerSlider', 'productCarouselOffers', 'DARKSTORE_BANNERS', 'seasonalTicker', 'searchQueryResults']);
    expect(elements[0]).toMatchObject({ storeCode: 'S01', name: 'Fresh Basket Market' });
    expect(elements.at(-1)?.results).toEqual([
      { title: 'Fruits & Vegetables', superCategoryCode: 'fruits_vegetables', iconImage: expect.any(String) },
      { title: 'Dairy & Eggs', superCategoryCode: 'dairy_eggs', iconImage: expect.any(String) },
      { title: 'Beverages', superCategoryCode: 'beverages', iconImage: expect.any(String) },
      { title: 'Snacks & Sweets', superCategoryCode: 'snacks', iconImage: expect.any(String) },
      { title: 'Household', superCategoryCode: 'household', iconImage: expect.any(String) },
      { title: 'Bakery', superCategoryCode: 'bakery', iconImage: expect.any(String) },
      { title: 'Pantry Staples', superCategoryCode: 'pantry', iconImage: expect.any(String) },
    ]);
    // getStoreInfoV2 dispatches nothing but the loading flag and the results, so the area name has
    // to be derived from those results when they are stored.
    expect(slice()).toMatchObject({ areaName: 'Downtown Dubai', isLoading: false });
    expect(storeStates[0].isLoading).toBe(true);
  });

  it('a silent reload never shows the loading state', async () => {
    // Puts the flag in a known off state first; the recording is then emptied so that it covers
    // the reload alone. With `silent` the action's first dispatch sets the flag to false instead
    // of true.
    store.dispatch({ type: 'STORE_LOADING', data: { isLoading: false } });
    storeStates = [];
    await store.dispatch(getStoreInfoV2('S02', true));
    expect(storeStates.some((s) => s.isLoading)).toBe(false);
    expect(slice().areaName).toBe('Dubai Marina');
  });

  it('a failed load keeps the last content, ends the loading state and reports the failure', async () => {
    await store.dispatch(getStoreInfoV2('S01'));
    const shown = slice().storeDetailsV2;
    const breadcrumbs = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb');
    // A store code that is not a plain word reaches the server as one value.
    await store.dispatch(getStoreInfoV2('S02&f[store_code]=S03'));
    // Unencoded, the & would split the code into a second f[store_code] parameter and S02 would
    // load normally. As a single value it matches no store, which gives the 404 expected below.
    expect(await lastQuery(SEARCH)).toEqual({ type: 'super_category', page: '1', 'f[store_code]': 'S02&f[store_code]=S03' });
    expect(slice().storeDetailsV2).toBe(shown);
    expect(slice().isLoading).toBe(false);
    expect(AlertControl.showApiError).toHaveBeenCalledWith(expect.objectContaining({ response: expect.objectContaining({ status: 404 }) }));
    expect(breadcrumbs).toHaveBeenCalledWith('StoreActions', 'getStoreInfoV2 -> CatalogServices.contentSearchNew', expect.anything());
    breadcrumbs.mockRestore();
  });
});

describe('a department of a store and its category pages', () => {
  it("loads the store and the department's categories into an empty catalogue", async () => {
    // Seeds another department so the load has something to clear. The exact comparison of
    // categoryDetails below would fail if 'bakery' survived the reset.
    store.dispatch({ type: 'SET_STORE_CATALOGUE', data: [{ super_category: 'bakery', product_types: [{ categoryCode: 'bread', name: 'Bread' }] }] });
    await store.dispatch(getCategoryDetails({ store_id: 'S01', super_category: 'fruits_vegetables', page: 1, limit: 15 }));
    const [request] = await dev.requests({ path: '/api/catalog/v1/store/S01/fruits_vegetables' });
    expect(request.query).toEqual({ page: '1', limit: '15' });
    expect(slice()).toMatchObject({ storeId: 'S01', name: 'Fresh Basket Market', isLoading: false });
    // How a category stands before any of its products are fetched: page 0 and not loaded, with
    // totalPages already 1.
    const entry = { itemsLoaded: false, items: [], totalPages: 1, currentPage: 0 };
    expect(store.getState().Catalogue.categoryDetails).toEqual({
      fruits_vegetables: [
        { product_type: 'fresh_fruits', product_type_display_name: 'Fresh Fruits', ...entry },
        { product_type: 'fresh_vegetables', product_type_display_name: 'Fresh Vegetables', ...entry },
      ],
    });
  });

  it('pages through a category: later pages are added, page 1 again starts over', async () => {
    await store.dispatch(getCategoryDetails({ store_id: 'S01', super_category: 'fruits_vegetables', page: 1, limit: 15 }));
    // Plays the part of a listing screen: no thunk here fetches a category's products, so the
    // caller requests the page and hands it to setItemsForCategory. The department load above must
    // come first, as it creates the category entries.
    const loadPage = async (page: number) => {
      const response = await CatalogServices.getCategoriesAndProducts({
        store_id: 'S01',
        super_category: 'fruits_vegetables',
        category: 'fresh_fruits',
        page,
        limit: 5,
      });
      const { products = [], nbPages = 0 } = response.data.data ?? {};
      store.dispatch(setItemsForCategory({ category: 'fruits_vegetables', productType: 'fresh_fruits', items: products, totalPages: nbPages, currentPage: page }));
    };
    const fruits = () => store.getState().Catalogue.categoryDetails.fruits_vegetables[0];

    await loadPage(1);
    expect(fruits()).toMatchObject({ itemsLoaded: true, currentPage: 1, totalPages: 3 });
    expect(fruits().items).toHaveLength(5);
    await loadPage(2);
    await loadPage(3);
    const all = fruits().items as { productCode: string }[];
    // 12 products at 5 a page arrive as 5, 5 and 2, hence totalPages 3.
    expect(all).toHaveLength(12);
    expect(new Set(all.map((p) => p.productCode)).size).toBe(12);
    await loadPage(1);
    // Page 1 replaces the 12 items; adding it would give 17.
    expect(fruits().items).toHaveLength(5);
    // Pages go to the matching productType, so the neighbouring category is still untouched.
    expect(store.getState().Catalogue.categoryDetails.fruits_vegetables[1].itemsLoaded).toBe(false);
  });

  it('sends a collection key as one value and lists only its categories', async () => {
    await store.dispatch(getCategoryDetails({ store_id: 'S01', super_category: 'all', collectionKey: 'organic & fresh', page: 1, limit: 15 }));
    const [request] = await dev.requests({ path: '/api/catalog/v1/store/S01/all' });
    expect(request.query).toEqual({ page: '1', limit: '15', collection_key: 'organic & fresh' });
    expect(store.getState().Catalogue.categoryDetails.all.map((e) => e.product_type)).toEqual(['fresh_fruits', 'fresh_vegetables']);
  });

  it('puts the store id and department into the path encoded', async () => {
    await store.dispatch(getCategoryDetails({ store_id: 'S01/../S02', super_category: 'bakery?x=1', page: 1, limit: 15 }));
    const [request] = await dev.requests();
    // A raw slash would change the route, and a raw ? would start the query early. The exact query
    // on the next line confirms that x=1 did not end up there.
    expect(request.path).toBe('/api/catalog/v1/store/S01%2F..%2FS02/bakery%3Fx%3D1');
    expect(request.query).toEqual({ page: '1', limit: '15' });
    expect(slice().isLoading).toBe(false);
  });

  it("fills the basket store's catalogue from the same load, and tells whether categories came", async () => {
    const loaded = await store.dispatch(getCategoryDetails({ store_id: 'S01', super_category: 'bakery', page: 1, limit: 15 }, { isCartStore: true }));
    expect(loaded).toEqual({ loaded: true });
    const { categoryDetails, cartCategoryDetails } = store.getState().Catalogue;
    expect(cartCategoryDetails.bakery.map((e) => e.product_type)).toEqual(categoryDetails.bakery.map((e) => e.product_type));
    // Without isCartStore the load still empties the basket store's catalogue but does not refill
    // it, so the earlier 'bakery' entry is gone.
    await store.dispatch(getCategoryDetails({ store_id: 'S01', super_category: 'dairy_eggs', page: 1, limit: 15 }));
    expect(store.getState().Catalogue.cartCategoryDetails).toEqual({});
  });

  // The last column separates the two cases: an answer without data still stores the department
  // with an empty category list, while a failed request skips that step and leaves no entry at
  // all.
  it.each([
    ['an answer without data', { status: 200, body: {} }, { storeId: '', name: '' }, []],
    ['a failed request', { status: 500 }, { storeId: '', name: '' }, undefined],
  ])('%s shows nothing to the shopper and ends the loading state', async (_name, fault, details, categories) => {
    await dev.fault({ path: '/api/catalog/v1/store/S01/dairy_eggs', times: 1, ...fault });
    const breadcrumbs = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb');
    // The thunk catches the failure and resolves, so callers must check `loaded` rather than rely
    // on a rejection. A partial match is used because the failed case also carries `error`.
    await expect(store.dispatch(getCategoryDetails({ store_id: 'S01', super_category: 'dairy_eggs', page: 1, limit: 15 }))).resolves.toMatchObject({ loaded: false });
    expect(slice()).toMatchObject({ ...details, isLoading: false });
    expect(store.getState().Catalogue.categoryDetails.dairy_eggs).toEqual(categories);
    expect(AlertControl.showApiError).not.toHaveBeenCalled();
    // An empty answer is no exception, so a crash report is expected for the failed request alone.
    if (categories === undefined) {
      expect(breadcrumbs).toHaveBeenCalledWith('StoreActions', 'getCategoryDetails -> CatalogServices.getCategoriesAndProducts', expect.anything());
    }
    breadcrumbs.mockRestore();
  });
});
