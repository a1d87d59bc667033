/*
 * Drives the store search from its opening to a product in the basket, and checks the requests,
 * the analytics events and the held state along the way. The screen is pushed over the home tab
 * with the page's clock paused, so the focus delay and the typing delay pass only when a test
 * calls runFor. Requests still take real time, which is why clock steps are followed by waits on
 * state or on elements. The steps of the first test build on each other: the term, the held
 * products and the recorded requests carry over.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navigation, openApp, pushScreen, testStack, waitUntil } from './harness/index.ts';
import { basketBar, card, waitForBasketIdle } from './harness/card.ts';
import { CONTENT_SEARCH_PATH, analyticsEvents, byId, searchState, storeSearchScreenTestIds, suggestionTestIds, typeInto } from './harness/search.ts';

const FRESH_BASKET = { storeCode: 'S01', storeVersion: 3, name: 'Fresh Basket Market' };

/** Opens the store search of Fresh Basket Market over the home tab, the clock standing still from then on. */
async function openStoreSearch(stack: ReturnType<typeof testStack>, data: Record<string, unknown> = { storeId: 'S01', storeName: 'Fresh Basket Market', store: FRESH_BASKET }) {
  const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs', clock: 'installed' });
  // The clock can be paused only at a time still to come, hence the second added. It stops before
  // the push, so the screen's focus timer starts on a standing clock.
  await page.clock.pauseAt(Date.now() + 1000);
  // The first screen in the first tab's stack is the one to push over; its id names the stack.
  const home = (await navigation(page)).stacks[0][0];
  await pushScreen(page, home.id, { name: 'tobbin.StoreSearchScreen', passProps: { data } });
  const field = byId(page, storeSearchScreenTestIds.storeSearchField);
  await field.waitFor();
  return { page, field };
}

/**
 * Suggestions and products share one path and differ in their type parameter, so the recorded
 * queries are filtered by it: "super_category" for suggestions, "product" for products.
 */
const searches = async (stack: ReturnType<typeof testStack>, type: string) =>
  (await stack.requests({ path: CONTENT_SEARCH_PATH })).map((r) => r.query).filter((q) => q.type === type);

const isFocused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

describe('the store search', () => {
  const stack = testStack();

  it('focuses its field after 350 ms, suggests departments, pages ten at a time, and adds from the results to the basket', async () => {
    const { page, field } = await openStoreSearch(stack);
    await expect(byId(page, storeSearchScreenTestIds.storeSearchTitle).textContent()).resolves.toBe('Search in Fresh Basket Market');
    await byId(page, storeSearchScreenTestIds.storeSearchEmpty).waitFor();
    // Stops 1 ms short of the 350, so that the next single millisecond proves the exact delay.
    await page.clock.runFor(349);
    expect(await isFocused(page)).not.toBe(storeSearchScreenTestIds.storeSearchField);
    await page.clock.runFor(1);
    await waitUntil(() => isFocused(page), (id) => id === storeSearchScreenTestIds.storeSearchField, 'the field to be focused');
    expect(await analyticsEvents(page, 'store_search_click')).toHaveLength(1);

    // One character asks for nothing; "organic" asks once, 500 ms after its last key.
    await field.pressSequentially('o');
    // 600 ms is past the 500 ms typing delay, so the empty list shows that one character was held
    // back, not merely still waiting.
    await page.clock.runFor(600);
    expect(await searches(stack, 'super_category')).toEqual([]);
    await field.pressSequentially('rganic');
    await page.clock.runFor(500);
    const list = byId(page, suggestionTestIds.suggestionList);
    await list.getByRole('button', { name: 'organic in Fruits & Vegetables' }).waitFor();
    expect(await searches(stack, 'super_category')).toEqual([{ type: 'super_category', page: '1', q: 'organic', 'f[store_code]': 'S01' }]);

    // A pick: the first ten products; the end of the grid asks for the next ten with the same term; the last page asks no more.
    await list.getByRole('button', { name: 'organic in Fruits & Vegetables' }).click();
    const grid = byId(page, storeSearchScreenTestIds.storeSearchResultsGrid);
    await grid.waitFor();
    // The state counts the products held so far, over all pages loaded: 10 after the first page,
    // 12 once the second has added its two.
    await waitUntil(() => searchState(page), (s) => (s.storeSearch.items ?? []).length === 10, 'the first page');
    const scrollToEnd = async () => {
      // Near the end, as a swipe passes it (the list's node has its own scrollTo, so the property is set).
      await grid.evaluate((element) => {
        element.scrollTop = element.scrollHeight - element.clientHeight - 50;
      });
      await page.clock.runFor(200);
    };
    await scrollToEnd();
    await waitUntil(() => searchState(page), (s) => (s.storeSearch.items ?? []).length === 12, 'the second page');
    await scrollToEnd();
    // A full second for a third request to show itself. Page 2 brought 2 products where 10 were
    // asked for, so the list below must stop at page 2.
    await page.clock.runFor(1000);
    const query = { type: 'product', limit: '10', q: 'organic', 'f[store_code]': 'S01', 'f[super_category_code]': 'fruits_vegetables' };
    expect(await searches(stack, 'product')).toEqual([
      { ...query, page: '1' },
      { ...query, page: '2' },
    ]);
    // An event goes out per loaded page, and its item count is the running total: 10, then 10 + 2
    // = 12.
    expect(await analyticsEvents(page, 'search_result_display')).toEqual([
      { search_query: 'organic', from: 'store_screen', number_of_store_results: 0, number_of_item_results: 10 },
      { search_query: 'organic', from: 'store_screen', number_of_store_results: 0, number_of_item_results: 12 },
    ]);

    // A card of the results starts the basket with the store it was given.
    const [first] = (await searchState(page)).storeSearch.items as { productCode: string }[];
    // The card wanted is that of the first product held, so the grid is brought back to its top
    // before the button is pressed.
    await scrollToEnd();
    await grid.evaluate((element) => {
      element.scrollTop = 0;
    });
    await card(page, first.productCode).plus();
    await waitForBasketIdle(page);
    const [create] = await stack.requests({ method: 'POST', path: '/api/shop/v1/session/create' });
    expect(create.body).toMatchObject({ storeCode: 'S01', storeVersion: 3, productCode: first.productCode });
    await waitUntil(() => basketBar(page), (bar) => bar.count !== '', 'the basket bar');
    // Checks just the leading number and the space after it; the wording that follows is left
    // open.
    expect((await basketBar(page)).count).toMatch(/^1 /);

    // A new term drops the products held for the old one: the suggestions for it show instead.
    await field.fill('organic m');
    // The clock has not moved since the new term was filled in, so the products go at once, before
    // the 500 ms that lead to the suggestion request.
    await waitUntil(() => searchState(page), (s) => (s.storeSearch.items ?? []).length === 0, 'the products to be dropped');
    await page.clock.runFor(500);
    await list.waitFor();
    expect((await searches(stack, 'super_category')).map((q) => q.q)).toEqual(['organic', 'organic m']);
  });

  it('a store opened without a name is searched as "the store"; emptying the field brings back the empty state', async () => {
    // This object replaces the default data whole, with no merging, so neither storeName nor store
    // reaches the screen.
    const { page, field } = await openStoreSearch(stack, { storeId: 'S01' });
    await expect(byId(page, storeSearchScreenTestIds.storeSearchTitle).textContent()).resolves.toBe('Search in store');
    await expect(field.getAttribute('placeholder')).resolves.toBe('Search in store');
    await typeInto(field, 'zzzz');
    await page.clock.runFor(500);
    await waitUntil(() => searchState(page), (s) => s.storeSearch.currentPage === 0, 'the suggestions');
    await byId(page, suggestionTestIds.suggestionList).waitFor();
    // A term without matches still shows the suggestion list, but with no button in it.
    await expect(byId(page, suggestionTestIds.suggestionList).getByRole('button').count()).resolves.toBe(0);
    await field.fill('');
    await byId(page, storeSearchScreenTestIds.storeSearchEmpty).waitFor();
  });
});
