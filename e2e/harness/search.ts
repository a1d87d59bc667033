// Browser-test helpers for the search tab, the store search and the shop-by-category pages. The test ids come from
// the screens' id modules.
import type { Locator, Page } from 'playwright-core';
import { browseCategoriesTestIds, categoryProductsTestIds } from '../../src/features/catalogue/browse/BrowseCategoriesScreen.ids.ts';
import { platformSearchScreenTestIds } from '../../src/features/catalogue/search/PlatformSearchScreen.ids.ts';
import { storeSearchScreenTestIds } from '../../src/features/catalogue/search/StoreSearchScreen.ids.ts';
import { suggestionTestIds } from '../../src/features/catalogue/search/SuggestionList.ids.ts';
import { searchStoreItemsListTestIds } from '../../src/features/catalogue/SearchStoreItemsList.ids.ts';
import { waitUntil } from './index.ts';

export { browseCategoriesTestIds, categoryProductsTestIds, platformSearchScreenTestIds, searchStoreItemsListTestIds, storeSearchScreenTestIds, suggestionTestIds };

/** The suggestion search's path (it also answers a next page of results). */
export const SUGGEST_PATH = '/api/catalog/v1/search/';
/** The item search across stores. */
export const ITEM_SEARCH_PATH = '/api/catalog/v1/search/product/';
/** The search by product family. */
export const FAMILY_SEARCH_PATH = '/api/catalog/v1/search/category/';
/** The content search (store suggestions, store results, product families). */
export const CONTENT_SEARCH_PATH = '/api/catalog/v2/content/search';

export const byId = (scope: Page | Locator, id: string): Locator => scope.locator(`[data-testid="${id}"]`);

/** Types into a field key by key, as a shopper does (each key a change of its text). */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.pressSequentially(text);
}

/** Opens the search tab from the tab bar. */
export async function openSearchTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: /^(Search|البحث)$/ }).click();
  const field = byId(page, platformSearchScreenTestIds.platformSearchField);
  await field.waitFor();
  return field;
}

/** The store state: what the tests read of the search slices. */
export function searchState(page: Page) {
  return page.evaluate(() => {
    const state = window.__TOBBIN_TEST__.shell.getState();
    return JSON.parse(
      JSON.stringify({
        global: state?.GlobalSearch,
        suggestions: state?.SuggestionSearch,
        storeSearch: state?.StoreSearchCatalogue,
        category: state?.CategorySearch,
      }),
    ) as {
      global: { items: unknown[]; isLoading: boolean };
      suggestions: { results: unknown; isLoading: boolean };
      storeSearch: { items: unknown[] | null; currentPage: number; totalPage: number | null; isError: boolean };
      category: { items: unknown[]; isLoading: boolean };
    };
  });
}

/** The labels of the result tabs, as shown. */
export async function resultTabLabels(page: Page): Promise<string[]> {
  const labels: string[] = [];
  for (const key of ['items', 'stores'] as const) {
    const tab = byId(page, platformSearchScreenTestIds.resultTab(key));
    if ((await tab.count()) > 0) labels.push((await tab.textContent()) ?? '');
  }
  return labels;
}

/** The store names of the rows of a store item list (their headers' names), in order. */
export async function storeRowNames(page: Page): Promise<string[]> {
  return (await byId(page, searchStoreItemsListTestIds.searchStoreRowHeader).evaluateAll((headers) => headers.map((h) => h.getAttribute('aria-label') ?? ''))).filter(Boolean);
}

/** The parameters of each product-analytics event `name` logged so far, latest last. */
export async function analyticsEvents(page: Page, name: string): Promise<Record<string, unknown>[]> {
  return page.evaluate((event) => {
    const logged = window.__TOBBIN_TEST__.vendors.analytics.events;
    return JSON.parse(JSON.stringify(logged.filter((entry) => entry.name === event).map((entry) => entry.params ?? {}))) as Record<string, unknown>[];
  }, name);
}

/** Waits until no suggestion, item or family search is loading. */
export function waitForSearchIdle(page: Page): Promise<unknown> {
  return waitUntil(
    () => searchState(page),
    (state) => !state.global.isLoading && !state.suggestions.isLoading && !state.category.isLoading,
    'the searches to end',
  );
}
