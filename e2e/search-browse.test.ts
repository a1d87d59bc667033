/*
 * Follows a customer through shopping by category: the grid of families, the stores that sell one,
 * and the search box above the grid. openBrowse signs in, lets the home screen settle and pushes
 * the grid over it. The tests then compare what is drawn with the requests recorded by the stack
 * and with the analytics events, so a right picture from a wrong query still fails. Recorded
 * requests add up within a test, which is why later steps count on from earlier ones.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navigation, openApp, pushScreen, testStack, waitUntil } from './harness/index.ts';
import { waitForHome } from './harness/home.ts';
import {
  CONTENT_SEARCH_PATH,
  FAMILY_SEARCH_PATH,
  ITEM_SEARCH_PATH,
  analyticsEvents,
  browseCategoriesTestIds,
  byId,
  categoryProductsTestIds,
  storeRowNames,
  suggestionTestIds,
  typeInto,
  waitForSearchIdle,
} from './harness/search.ts';

/** Opens the shop-by-category page over the home tab, as its module's view-all control does. */
/** Opens browse categories over the home tab once the home screen's own loads have settled; `before` runs just before. */
async function openBrowse(stack: ReturnType<typeof testStack>, language: 'en' | 'ar' = 'en', before?: () => Promise<void>): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', language, wait: 'tabs' });
  await waitForHome(page);
  // Home has finished its own loads by now, so a fault meant for one request is used up by the
  // grid and not by the home screen.
  await before?.();
  // The first screen of the first tab is home, and the grid is pushed onto its id.
  const home = (await navigation(page)).stacks[0][0];
  await pushScreen(page, home.id, { name: 'tobbin.BrowseCategories', passProps: { data: {} }, options: { bottomTabs: { visible: false } } });
  return page;
}

/**
 * The same path also answers other kinds of content, so only queries of type category are kept, in
 * the order they were sent.
 */
const familyPages = async (stack: ReturnType<typeof testStack>) =>
  (await stack.requests({ path: CONTENT_SEARCH_PATH })).map((r) => r.query).filter((q) => q.type === 'category');

const homeStack = async (page: Page) => (await navigation(page)).stacks[0].map((screen) => screen.name);

const tiles = (page: Page) => byId(page, browseCategoriesTestIds.browseCategoryTile);

describe('browsing by category', () => {
  const stack = testStack();

  it('shows the skeleton, then the tiles page by page; a tile opens the stores that sell its family, and back refreshes', async () => {
    // The first answer is held back by 400 ms so that the skeleton stays long enough to be seen;
    // times: 1 leaves the later pages undelayed.
    const page = await openBrowse(stack, 'en', () => stack.fault({ path: CONTENT_SEARCH_PATH, delayMs: 400, times: 1 }));
    await byId(page, browseCategoriesTestIds.categoryGridPlaceholder).waitFor();
    // The search box must not be there while the skeleton shows; it comes with the grid.
    await expect(byId(page, browseCategoriesTestIds.browseCategoriesSearchField).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Milk', exact: true }).waitFor();
    expect(await analyticsEvents(page, 'landing_store_home_screen')).toEqual([{ merchant_name: '' }]);

    // Twelve families do not fill the grid: its end is in view, and brings the next page, which fills it.
    await waitUntil(() => tiles(page).count(), (n) => n === 24, 'the second page of families');
    // Two requests of 12 make up the 24 tiles, and the exact list shows that no page was asked for
    // twice.
    expect(await familyPages(stack)).toEqual([
      { type: 'category', page: '1', limit: '12' },
      { type: 'category', page: '2', limit: '12' },
    ]);
    // Scrolling to the end brings the last page.
    const grid = byId(page, browseCategoriesTestIds.browseCategoriesGrid);
    await grid.evaluate((element) => {
      // The grid stops 20 pixels short of its end: with a height of 1000 and 600 in view it
      // scrolls to 380, not 400. Coming near the end must be enough to load more.
      element.scrollTop = element.scrollHeight - element.clientHeight - 20;
    });
    await waitUntil(() => familyPages(stack), (pages) => pages.length === 3, 'the third page of families');
    expect((await familyPages(stack))[2]).toEqual({ type: 'category', page: '3', limit: '12' });
    // The last page may hold fewer than 12 families, so any number above 24 will do.
    await waitUntil(() => tiles(page).count(), (n) => n > 24, 'the third page drawn');

    await page.getByRole('button', { name: 'Milk', exact: true }).click();
    await byId(page, 'searchStoreItemsList').waitFor();
    expect(await homeStack(page)).toEqual(['tobbin.HomeScreen', 'tobbin.BrowseCategories', 'tobbin.CategoryProducts']);
    const [family] = await stack.requests({ path: FAMILY_SEARCH_PATH });
    expect(family.query).toEqual({ product_family: 'Milk', page: '1' });
    // The stores depend on where the customer is, so the position has to travel in the headers, as
    // strings.
    expect(family.headers).toMatchObject({ 'x-lat': '251972000', 'x-lng': '552744000' });
    expect(await storeRowNames(page)).toEqual(['Fresh Basket Market', 'Green Valley Grocers', 'Souq Al Khair']);
    // The whole list is compared, so a click reported twice would fail.
    expect(await analyticsEvents(page, 'home_shop_by_cat_click')).toEqual([{ category_name: 'Milk' }]);

    // Back on the grid, it loads its families again.
    await page.keyboard.press('Escape');
    // Two names are left once the products screen is gone: home and the grid.
    await waitUntil(() => homeStack(page), (names) => names.length === 2, 'the shop-by-category page');
    // Three pages were fetched before, so a fourth request shows that the grid loads again on
    // return.
    await waitUntil(() => familyPages(stack), (pages) => pages.length >= 4, 'the families again');
  });

  it('a family without products shows "unavailable", whose "Go to Home" leads back to the grid', async () => {
    const page = await openBrowse(stack);
    await page.getByRole('button', { name: 'Skin Care', exact: true }).click();
    const empty = byId(page, categoryProductsTestIds.categoryProductsUnavailable);
    await empty.getByText('Skin Care unavailable').waitFor();
    await empty.getByText('Please try again later or check out other categories').waitFor();
    await empty.getByRole('button', { name: 'Go to Home' }).click();
    // The names are joined to compare the whole stack at once; the products screen must be gone
    // and the grid on top of home.
    await waitUntil(() => homeStack(page), (names) => names.join('>') === 'tobbin.HomeScreen>tobbin.BrowseCategories', 'the grid');
  });

  it('the search box suggests departments, and a pick shows the matching products store by store', async () => {
    const page = await openBrowse(stack);
    const field = byId(page, browseCategoriesTestIds.browseCategoriesSearchField);
    await field.waitFor();
    await typeInto(field, 'milk');
    // Milk is a family's name too, so the pick is made inside the suggestion list and by its full
    // text.
    await byId(page, suggestionTestIds.suggestionList).getByRole('button', { name: 'milk in Dairy & Eggs' }).click();
    await waitForSearchIdle(page);
    const [search] = await stack.requests({ path: ITEM_SEARCH_PATH });
    // The pick sends the typed word together with the department's code, not the department's name
    // as shown.
    expect(search.query).toEqual({ q: 'milk', super_category_code: 'dairy_eggs', page: '1' });
    expect(await storeRowNames(page)).toEqual(['Fresh Basket Market', 'Green Valley Grocers', 'Souq Al Khair']);
    // The three store results are the three rows just read from the page, and the event names the
    // browse screen as its source.
    expect(await analyticsEvents(page, 'search_result_display')).toEqual([
      { search_query: 'milk', from: 'browse_category_screen', number_of_store_results: 3, number_of_item_results: 10 },
    ]);

    // The clear mark brings the grid back.
    await byId(page, browseCategoriesTestIds.browseCategoriesSearchClear).click();
    await grid(page).waitFor();
  });

  it('in Arabic, the families and the stores that sell one come in Arabic', async () => {
    const page = await openBrowse(stack, 'ar');
    await page.getByRole('button', { name: 'حليب', exact: true }).click();
    await byId(page, 'searchStoreItemsList').waitFor();
    const [family] = await stack.requests({ path: FAMILY_SEARCH_PATH });
    // The family is sent by its Arabic name, just as the tile shows it.
    expect(family.query).toEqual({ product_family: 'حليب', page: '1' });
    expect((await storeRowNames(page))[0]).toBe('سوق السلة الطازجة');
  });
});

/**
 * Being declared below the tests does no harm: it is read only when a test runs, after the module
 * has loaded. The first test has a local constant of the same name that hides it.
 */
const grid = (page: Page) => byId(page, browseCategoriesTestIds.browseCategoriesGrid);
