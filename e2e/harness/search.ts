// Browser-test helpers for the search tab, the store search and the shop-by-category pages. The test ids come from
// the screens' id modules.
import type { Locator, Page } from 'playwright-core';
import { expectDialog, messageFor, type FaultName } from './faults.ts';
import { browseCategoriesTestIds, categoryProductsTestIds } from '../../src/features/catalogue/browse/BrowseCategoriesScreen.ids.ts';
import { platformSearchScreenTestIds } from '../../src/features/catalogue/search/PlatformSearchScreen.ids.ts';
import { storeSearchScreenTestIds } from '../../src/features/catalogue/search/StoreSearchScreen.ids.ts';
import { suggestionTestIds } from '../../src/features/catalogue/search/SuggestionList.ids.ts';
import { searchStoreItemsListTestIds } from '../../src/features/catalogue/SearchStoreItemsList.ids.ts';
import { navigation, openApp, pushScreen, waitUntil } from './index.ts';
import type { Stack } from './stack.ts';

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
  return byId(page, searchStoreItemsListTestIds.searchStoreRowName).allTextContents();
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

// --- Fault tables ---------------------------------------------------------------------------------------------

// One new term per round, so that every round is a new search.
const TERMS = ['milk', 'bread', 'cheese', 'apple', 'water', 'chips', 'juice', 'cola', 'organic', 'rice'];
/** The term a fault-table round sends, and the one its recovery searches. */
export const sent = (round: number): string => TERMS[2 * round];
export const retried = (round: number): string => TERMS[2 * round + 1];

/** Where the shopper is: the current tab and each tab's screens. Nothing a failed search does may change it. */
export async function whereShown(page: Page): Promise<{ tab: number; stacks: string[][] }> {
  const tree = await navigation(page);
  return { tab: tree.currentIndex, stacks: tree.stacks.map((stack) => stack.map((screen) => screen.name)) };
}

/** Types a new term and waits for its suggestions (the real 500 ms debounce: these pages keep real time). */
export async function suggestionsFor(page: Page, field: Locator, term: string): Promise<Locator> {
  await field.fill(term);
  const list = byId(page, suggestionTestIds.suggestionList);
  await list.getByRole('button', { name: new RegExp(`^${term} in `) }).first().waitFor();
  return list;
}

/** The message a fault brings up, dismissed. */
export const dialogFor = (page: Page, fault: FaultName): Promise<void> => expectDialog(page, messageFor(fault));

/** The store search of Fresh Basket Market, pushed over the home tab of a signed-in shopper. */
export async function storeSearchPage(stack: Stack): Promise<{ page: Page; field: Locator }> {
  const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
  const home = (await navigation(page)).stacks[0][0];
  const data = { storeId: 'S01', storeName: 'Fresh Basket Market', store: { storeCode: 'S01', storeVersion: 3 } };
  await pushScreen(page, home.id, { name: 'tobbin.StoreSearchScreen', passProps: { data } });
  const field = byId(page, storeSearchScreenTestIds.storeSearchField);
  await field.waitFor();
  return { page, field };
}

/** The shop-by-category page, pushed over the home tab of a signed-in shopper. */
export async function browsePage(stack: Stack): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
  const home = (await navigation(page)).stacks[0][0];
  await pushScreen(page, home.id, { name: 'tobbin.BrowseCategories', passProps: { data: {} } });
  return page;
}
