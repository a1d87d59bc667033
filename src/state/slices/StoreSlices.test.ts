/*
 * Checks the store, catalogue and serviceability reducers by running short action sequences and
 * comparing the state that comes out. The run helper freezes the state before each action, so a
 * handler that changed its input would throw. Most cases are table rows of a name, the actions and
 * the expected members. Helpers build the payloads, and looseAction lets through those that break
 * the declared types.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes, type AppAction } from '../ActionTypes';
import { INITIAL_STATE as CATALOGUE, reducer as catalogue, type CatalogueState } from './CatalogueSlice';
import { looseAction, run } from './sliceTesting';
import { INITIAL_STATE as SERVICEABILITY, reducer as serviceability, type StoreServiceabilityState } from './StoreServiceabilitySlice';
import { INITIAL_STATE as STORE, reducer as storeSlice, type StoreState } from './StoreSlice';

/**
 * stores('A', 'B') gives two records that carry nothing but their storeCode, enough to check order
 * and membership.
 */
const stores = (...codes: string[]) => codes.map((storeCode) => ({ storeCode }));
const banners = [{ type: 'bannerModuleStrip', banners: [] }];
// Loose: the page number may be given as text.
const list = (pageNumber: number | string, isDep: boolean, codes: string[], totals: Record<string, number> = {}): AppAction =>
  looseAction({
    type: ActionTypes.SET_STORE_LIST,
    data: { storeList: { stores: stores(...codes) }, bannerModules: banners, ...totals },
    storeType: isDep ? 'supermarket' : 'NEARBY_STORES',
    pageNumber,
    isDep,
    isLocationServiceable: true,
  });

describe('Store slice', () => {
  // In the first row page 2 brings an empty bannerModules, so the expected banners can only come
  // from page 1. The second row gives the page as the text '1', which has to replace A and B with
  // C rather than follow them.
  it.each<[string, AppAction[], Partial<StoreState>]>([
    [
      'a department\u2019s page 2 is added and keeps page 1\u2019s banners',
      [list(1, true, ['A', 'B'], { total_pages: 2, total_elements: 3 }), looseAction({ ...list(2, true, ['C'], { total_pages: 2, total_elements: 3 }), data: { storeList: { stores: stores('C') }, bannerModules: [], total_pages: 2, total_elements: 3 } })],
      { storeList: stores('A', 'B', 'C'), bannerList: banners, totalPages: 2, totalElements: 3, storeType: 'supermarket', isLoading: false },
    ],
    ['page 1 as text starts the list over', [list(1, true, ['A', 'B']), list('1', true, ['C'])], { storeList: stores('C') }],
    ['a list that is not a department\u2019s has no banners', [list(1, true, ['A']), list(1, false, ['B'])], { bannerList: [], storeType: 'NEARBY_STORES' }],
    ['a list without counts has counts of 0, never none', [list(1, true, ['A'])], { totalPages: 0, totalElements: 0 }],
    ['a list without stores', [looseAction({ ...list(1, false, []), data: { storeList: {} } })], { storeList: [] }],
    ['loading', [{ type: ActionTypes.STORE_LOADING, data: { isLoading: false } }], { isLoading: false }],
    [
      'the open store takes its name and code from the record',
      [{ type: ActionTypes.SET_STORE_DETAILS, data: { name: 'Fresh', storeCode: 'S01', minOrder: 30 } }],
      { name: 'Fresh', storeId: 'S01', store: { name: 'Fresh', storeCode: 'S01', minOrder: 30 } },
    ],
    ['a record without a store code leaves the code empty', [{ type: ActionTypes.SET_STORE_DETAILS, data: { name: 'Fresh', storeId: 'S01' } }], { name: 'Fresh', storeId: '' }],
    ['the basket\u2019s store', [{ type: ActionTypes.SET_CART_STORE_DETAILS, data: { name: 'Fresh', storeId: 'S01' } }], { cartStoreName: 'Fresh', cartStoreId: 'S01' }],
    [
      'the store page takes the area of its first element',
      [{ type: ActionTypes.SET_STORE_DETAILS_V2, data: [{ type: 'storeModule', areaName: 'JLT' }, { type: 'searchQueryResults' }] }],
      { areaName: 'JLT', storeDetailsV2: [{ type: 'storeModule', areaName: 'JLT' }, { type: 'searchQueryResults' }] },
    ],
    [
      'an empty store page keeps the area',
      [{ type: ActionTypes.SET_STORE_DETAILS_V2, data: [{ areaName: 'JLT' }] }, { type: ActionTypes.SET_STORE_DETAILS_V2, data: [] }],
      { areaName: 'JLT', storeDetailsV2: [] },
    ],
  ])('%s', (_name, actions, expected) => {
    // toMatchObject compares just the members a row names, so each row states only what its
    // actions should change. Arrays must still match in length, which is how a leftover store
    // would be noticed.
    expect(run(storeSlice, STORE, ...actions)).toMatchObject(expected);
  });

  it('sign-out leaves the slice as it is', () => {
    const shown = run(storeSlice, STORE, list(1, true, ['A']));
    // toBe asks for the very same record, not an equal copy, so anything that compares state by
    // reference sees no change.
    expect(storeSlice(shown, { type: ActionTypes.LOGOUT })).toBe(shown);
  });
});

describe('Catalogue slice', () => {
  // The name is the code in capitals, so 'milk' is shown as 'MILK' and a mix-up of the two members
  // would fail the comparison.
  const types = (...codes: string[]) => codes.map((code) => ({ categoryCode: code, name: code.toUpperCase() }));
  // The dairy department appears twice on purpose, with different categories, to show what happens
  // to a repeated code.
  const catalogue1: AppAction = {
    type: ActionTypes.SET_STORE_CATALOGUE,
    data: [
      { super_category: 'dairy', product_types: types('milk', 'cheese') },
      { super_category: 'snacks', product_types: types('chips') },
      { super_category: 'dairy', product_types: types('eggs') },
    ],
  };
  // extra is spread last, so a case can override the category or product type, or add isCartStore,
  // while the rest of the page stays the same.
  const page = (currentPage: number | string, items: string[], extra: Record<string, unknown> = {}): AppAction => ({
    type: ActionTypes.SET_ITEMS_FOR_CATEGORY,
    data: { category: 'snacks', productType: 'chips', items, totalPages: 3, currentPage, ...extra },
  });
  const chips = (state: CatalogueState) => state.categoryDetails.snacks?.[0];

  // The second dairy entry replaces the first instead of joining it: milk and cheese are gone and
  // eggs alone remains. Each category starts with no items, page 0 of 1, and itemsLoaded false
  // until a page for it arrives.
  it('builds the map of departments, a later department of the same code winning, each category not loaded', () => {
    const state = run(catalogue, CATALOGUE, catalogue1);
    expect(state.categoryDetails).toEqual({
      dairy: [{ product_type: 'eggs', product_type_display_name: 'EGGS', itemsLoaded: false, items: [], totalPages: 1, currentPage: 0 }],
      snacks: [{ product_type: 'chips', product_type_display_name: 'CHIPS', itemsLoaded: false, items: [], totalPages: 1, currentPage: 0 }],
    });
    expect(state.cartCategoryDetails).toEqual({});
    // A second catalogue replaces the whole map, so dairy and snacks disappear and fruit alone is
    // left.
    const again = run(catalogue, state, { type: ActionTypes.SET_STORE_CATALOGUE, data: [{ super_category: 'fruit', product_types: [] }] });
    expect(Object.keys(again.categoryDetails)).toEqual(['fruit']);
  });

  // The last row loads a, b and c from three pages, then sends page 1 again as text. The items
  // become just d, and currentPage is expected as the number 1, not the text.
  it.each<[string, AppAction[], unknown[], number]>([
    ['page 1 fills the category', [page(1, ['a', 'b'])], ['a', 'b'], 1],
    ['page 2 is added', [page(1, ['a']), page(2, ['b'])], ['a', 'b'], 2],
    ['page 1 after page 3 starts over', [page(1, ['a']), page(2, ['b']), page(3, ['c']), page('1', ['d'])], ['d'], 1],
  ])('%s', (_name, actions, items, currentPage) => {
    // The basket's store gets the same department and category codes as the open store, so a page
    // written to the wrong map would be caught below.
    const cartStore: AppAction = { type: ActionTypes.SET_CART_STORE_CATALOGUE, data: [{ super_category: 'snacks', product_types: types('chips') }] };
    const state = run(catalogue, CATALOGUE, catalogue1, cartStore, ...actions);
    expect(chips(state)).toMatchObject({ items, itemsLoaded: true, totalPages: 3, currentPage });
    // The basket store's catalogue is not touched.
    expect(state.cartCategoryDetails.snacks?.[0]?.itemsLoaded).toBe(false);
  });

  it('a category code given as a number finds the entry of its text', () => {
    // The catalogue holds the code as the text '7' and the page asks for the number 7. The two
    // must meet, and the entry keeps its text form.
    const state = run(catalogue, CATALOGUE, { type: ActionTypes.SET_STORE_CATALOGUE, data: [{ super_category: 'snacks', product_types: [{ categoryCode: '7', name: 'Seven' }] }] }, page(1, ['a'], { productType: 7 }));
    expect(chips(state)).toMatchObject({ product_type: '7', items: ['a'], itemsLoaded: true });
  });

  it.each([
    ['a department that is not in the map', { category: 'frozen' }],
    ['a category that is not in the department', { productType: 'nuts' }],
  ])('a page for %s changes nothing', (_name, extra) => {
    const state = run(catalogue, CATALOGUE, catalogue1);
    // A page that finds no matching entry must return the same state record, neither creating the
    // entry nor copying the state.
    expect(catalogue(state, page(1, ['a'], extra))).toBe(state);
  });

  it('a page for the basket\u2019s store goes to its own map', () => {
    // No catalogue is loaded for the open store here, so categoryDetails has to stay empty while
    // the page lands in cartCategoryDetails.
    const state = run(catalogue, CATALOGUE, { type: ActionTypes.SET_CART_STORE_CATALOGUE, data: [{ super_category: 'snacks', product_types: types('chips') }] }, page(1, ['a'], { isCartStore: true }));
    expect(state.cartCategoryDetails.snacks?.[0]?.items).toEqual(['a']);
    expect(state.categoryDetails).toEqual({});
  });

  it.each([ActionTypes.RESET_STORE_CATALOGUE, ActionTypes.LOGOUT])('%s empties both maps', (type) => {
    // Both maps are filled first, since a reset that emptied just one would otherwise pass.
    const state = run(catalogue, CATALOGUE, catalogue1, { type: ActionTypes.SET_CART_STORE_CATALOGUE, data: [{ super_category: 'x', product_types: [] }] });
    expect(catalogue(state, { type })).toEqual(CATALOGUE);
  });
});

describe('StoreServiceability slice', () => {
  const addresses = [{ id: 'A1', lat: 25.1, lng: 55.2 }, { id: 'A2', lat: 25.3, lng: 55.4 }];
  // The results row gives A1 twice, first false and then true, and expects true, so the order of
  // the list matters. The row after it sends no list at all, which must give an empty map and
  // still end the loading state.
  it.each<[string, AppAction[], Partial<StoreServiceabilityState>]>([
    ['a request keeps the store and the first address', [{ type: ActionTypes.CHECK_STORE_SERVICEABILITY_REQUEST, userAddress: addresses, storeId: 'S01' }], { isLoading: true, error: null, storeId: 'S01', userAddresses: addresses[0] }],
    ['a single address is kept as it is', [looseAction({ type: ActionTypes.CHECK_STORE_SERVICEABILITY_REQUEST, userAddress: addresses[1], storeId: 'S01' })], { userAddresses: addresses[1] }],
    [
      'results are kept by address, a later one for the same address winning',
      [
        { type: ActionTypes.CHECK_STORE_SERVICEABILITY_REQUEST, userAddress: addresses, storeId: 'S01' },
        {
          type: ActionTypes.CHECK_STORE_SERVICEABILITY_SUCCESS,
          storeServiceability: [{ address_id: 'A1', serviceable: false }, { address_id: 'A2', serviceable: true }, { address_id: 'A1', serviceable: true }],
        },
      ],
      { isLoading: false, storeServiceability: { A1: { address_id: 'A1', serviceable: true }, A2: { address_id: 'A2', serviceable: true } } },
    ],
    ['a success without results', [{ type: ActionTypes.CHECK_STORE_SERVICEABILITY_SUCCESS }], { storeServiceability: {}, isLoading: false }],
    ['a failure keeps its message', [{ type: ActionTypes.CHECK_STORE_SERVICEABILITY_FAILURE, error: 'Something went wrong' }], { isLoading: false, error: 'Something went wrong' }],
  ])('%s', (_name, actions, expected) => {
    expect(run(serviceability, SERVICEABILITY, ...actions)).toMatchObject(expected);
  });

  it('keeps its state at sign-out', () => {
    // The failure moves the slice away from its initial state first. Otherwise a sign-out that
    // reset it could go unnoticed.
    const state = run(serviceability, SERVICEABILITY, { type: ActionTypes.CHECK_STORE_SERVICEABILITY_FAILURE, error: 'x' });
    expect(serviceability(state, { type: ActionTypes.LOGOUT })).toBe(state);
  });
});
