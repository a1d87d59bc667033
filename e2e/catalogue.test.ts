/*
 * Runs the app's own catalogue actions and services inside the browser page, through the hooks on
 * `window.__TOBBIN_TEST__`, without pressing anything on screen. Each test opens the app,
 * dispatches or calls within `page.evaluate`, and brings back a small plain summary, since only
 * serialisable values cross from the page to the test. The summary is checked against the stack's
 * data, and the stack's request log shows what went over the wire.
 */
import { describe, expect, it } from 'vitest';
import { StorageKeys, openApp, testStack, waitUntil } from './harness/index.ts';

describe('browsing and search through the browser build', () => {
  const stack = testStack();

  it('loads the home cards for the stored delivery point, in the language of the app', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'ar' });
    const nearby = await page.evaluate(async () => {
      const hooks = window.__TOBBIN_TEST__;
      const { store } = hooks.App.store!;
      // Awaited, so that the cards are in the state before the next line reads them.
      await store.dispatch(hooks.catalogue.HomePageActions.getHomePageNew());
      const cards = store.getState().HomePage.cards as { data: { type: string; stores?: { name: string }[] } }[];
      return { types: cards.map((c) => c.data.type), first: cards.find((c) => c.data.type === 'nearbyStores')?.data.stores?.[0]?.name };
    });
    expect(nearby.first).toBe('سوق السلة الطازجة');
    // Other cards may be there too, and the order is free; only these four types must be present.
    expect(nearby.types).toEqual(expect.arrayContaining(['bannerModuleCarousel', 'departmentBannerModule', 'nearbyStores', 'storeCarousel']));
    // The home screen may have sent searches of its own while the app opened, so the last request
    // is the one looked at.
    const [request] = (await stack.requests({ path: '/api/catalog/v2/content/search' })).slice(-1);
    expect(request.query).toEqual({ type: 'store', page: '1', limit: '10' });
    expect(request.headers).toMatchObject({ 'x-language': 'ar', 'x-address-key': 'AK-1001-HOME', 'x-lat': '251972000', 'x-lng': '552744000' });
  });

  it('pages a department, opens a store and searches inside it, page by page', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en' });
    const seen = await page.evaluate(async () => {
      const hooks = window.__TOBBIN_TEST__;
      const { store } = hooks.App.store!;
      const { StoreActions: stores, StoreSearchActions: inStore } = hooks.catalogue;
      await store.dispatch(stores.getStoreList({ storeType: 'supermarket', pageNumber: 1, isDep: true }));
      await store.dispatch(stores.getStoreList({ storeType: 'supermarket', pageNumber: 2, isDep: true }));
      // Taken after both pages were loaded but before the store is opened. The area name below
      // needs a fresh `getState()`, because it comes with `getStoreInfoV2`.
      const list = store.getState().Store;
      await store.dispatch(stores.getStoreInfoV2('S01'));
      await store.dispatch(inStore.getStoreSearchSuggestions('organic', 0, 0, 'store_search', 'S01'));
      const [suggestion] = store.getState().StoreSearchCatalogue.suggestionResults;
      // The search is narrowed by the category of the first suggestion, and that code comes back
      // as `f[super_category_code]` in the requests checked below. Without a suggestion this line
      // would throw.
      const query = { page: 1, pageSize: 10, productFamily: suggestion.superCategoryCode, searchTerm: 'organic', storeId: 'S01' };
      await store.dispatch(inStore.performStoreSuperCategoryCatalogueSearch(query, null));
      await store.dispatch(inStore.performStoreSuperCategoryCatalogueSearch({ ...query, page: 2, silent: true }, null));
      const search = store.getState().StoreSearchCatalogue;
      return {
        stores: list.storeList.length,
        totalPages: list.totalPages,
        area: store.getState().Store.areaName,
        suggestion: suggestion.title,
        items: search.items.length,
        page: [search.currentPage, search.totalPage],
      };
    });
    // The 12 items are more than one page of 10 can hold, so page 2 was added to page 1 and did
    // not replace it: 10 and 2, on two pages.
    expect(seen).toEqual({ stores: 23, totalPages: 2, area: 'Downtown Dubai', suggestion: 'Fruits & Vegetables', items: 12, page: [2, 2] });
    // Only the in-store searches: the home screen beneath sends content searches of its own.
    const pages = (await stack.requests({ path: '/api/catalog/v2/content/search' })).map((r) => r.query).filter((q) => q.type === 'product');
    // Query values are logged as strings, and the order of the two entries shows that page 1 went
    // out before page 2.
    expect(pages.slice(-2)).toEqual([
      { type: 'product', page: '1', limit: '10', q: 'organic', 'f[store_code]': 'S01', 'f[super_category_code]': 'fruits_vegetables' },
      { type: 'product', page: '2', limit: '10', q: 'organic', 'f[store_code]': 'S01', 'f[super_category_code]': 'fruits_vegetables' },
    ]);
  });

  it('sends suggestion terms and collection keys as single values, and keeps six recent searches', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en' });
    const history = await page.evaluate(async () => {
      const hooks = window.__TOBBIN_TEST__;
      const { store } = hooks.App.store!;
      const { SuggestionSearchActions: suggestions, CatalogServices: catalogue } = hooks.catalogue;
      // Not awaited: the results are waited for from outside the page, further down.
      store.dispatch(suggestions.getSuggestions('milk & honey?', 0, 0, 'home_screen'));
      await catalogue.contentSearchNew({ type: 'grouped_product', page: 1, 'f[collection_key]': 'organic & fresh' });
      // Seven terms go in where six are kept, so the oldest, "a", drops out and the newest comes
      // first.
      for (const term of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) {
        store.dispatch(suggestions.addHistorySearchResult({ search_key: term, product_family: 'All', product_family_display_name: 'All' }));
      }
      return store.getState().SuggestionSearch.history.map((entry) => entry.search_key);
    });
    expect(history).toEqual(['g', 'f', 'e', 'd', 'c', 'b']);
    await waitUntil(
      () => page.evaluate(() => window.__TOBBIN_TEST__.shell.getState()?.SuggestionSearch.results ?? null),
      (results) => results !== null,
      'the suggestions',
    );
    const [suggest] = await stack.requests({ path: '/api/catalog/v1/search/' });
    // An ampersand sent unescaped would end the value at "milk " and start another parameter. The
    // exact match shows that the whole term arrived as one `q`; the collection key below is
    // checked for the same.
    expect(suggest.query).toEqual({ q: 'milk & honey?', page: '1' });
    const [grouped] = await stack.requests({ path: '/api/catalog/v2/content/search' });
    expect(grouped.query).toMatchObject({ 'f[collection_key]': 'organic & fresh' });
  });

  it('asks the serviceability service of the stored environment', async () => {
    // The environment is given as the app opens, and the `app-staging` part of the path at the end
    // shows that it chose the service.
    const page = await openApp(stack, { as: 'customer', language: 'en', storage: { [StorageKeys.appEnvironment]: 'Staging' } });
    const answer = await page.evaluate(async () => {
      const response = await window.__TOBBIN_TEST__.catalogue.ServiceabilityServices.checkStoreServiceability({
        prioritise_address_serviceability: true,
        store_id: 'S04',
        user_addresses: [{ address_id: 'A1', latitude: 251972000, longitude: 552744000 }],
      });
      return response.data.store_serviceabilities?.map((s) => [s.address_id, s.serviceable, s.unserviceable_reason_type]);
    });
    // The address sent comes back under its own id, with the reason why the store can't serve it.
    expect(answer).toEqual([['A1', false, 'STORE_THROTTLED']]);
    expect(await stack.requests({ path: '/api/app-staging/store/serviceability' })).toHaveLength(1);
  });
});
