// axe-core on the search screens, in both languages: the search tab (its suggestions, its result tabs, a store
// sheet), the store search with its results, the shop-by-category grid and the category products screen.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible, navigation, openApp, pushScreen, testStack, type Stack } from './harness/index.ts';
import {
  browseCategoriesTestIds,
  byId,
  categoryProductsTestIds,
  openSearchTab,
  platformSearchScreenTestIds,
  searchStoreItemsListTestIds,
  storeSearchScreenTestIds,
  suggestionTestIds,
  waitForSearchIdle,
} from './harness/search.ts';

/**
 * The type ties the table of search terms and the suite's parameter to the two languages checked
 * here.
 */
type Language = 'en' | 'ar';

/** Colours the app's design fixes, which the contrast check finds too weak. */
const FIXED_COLOURS = {
  '[role="tab"]': 'the tab texts are grey (#B0B0B0), and orange (#FF5F0F) when selected, on white',
  '[data-testid="suggestionTitle"]': "a suggestion's category is drawn in the light info blue (#007AFF)",
  '[data-testid="searchStoreResultStatus"]': "a store row's state is drawn in the success green or in red",
  '[data-testid^="inventoryUnit."]': "the product card's stock, size and price texts keep the card's own colours",
} as const;

/** Only the screen in view: the navigation host keeps the screens below it (and the other tabs) in the page. */
const check = (page: Page, screenId: string) =>
  expectAccessible(page, { include: `[data-testid="${screenId}"]`, exceptColourContrastFor: FIXED_COLOURS });

/**
 * Pushes a screen straight onto the first tab's root screen, so a check need not click its way
 * there. The props must therefore hold what the screen would otherwise get from the one that opens
 * it.
 */
async function overHome(stack: Stack, language: Language, name: string, passProps: Record<string, unknown>): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', language, wait: 'tabs' });
  const home = (await navigation(page)).stacks[0][0];
  await pushScreen(page, home.id, { name, passProps });
  return page;
}

/**
 * Each language searches with its own words: item is typed in the search tab and store in the
 * store search.
 */
const TERMS = { en: { item: 'cheese', store: 'organic' }, ar: { item: 'جبن', store: 'عضوي' } } as const;

// The whole suite runs once for each language, so any wait on a visible text has to hold in both.
describe.each<Language>(['en', 'ar'])('the search screens in %s have no serious accessibility findings', (language) => {
  const stack = testStack();

  it('the search tab: suggestions, both result tabs and a store sheet', async () => {
    const page = await openApp(stack, { as: 'customer', language, wait: 'tabs' });
    const field = await openSearchTab(page);
    // The first check is of the tab before anything is typed, so it waits for the empty state.
    await byId(page, platformSearchScreenTestIds.platformSearchEmpty).waitFor();
    await check(page, 'tobbin.PlatformSearch');
    await field.fill(TERMS[language].item);
    // A check looks at the page as it is at that moment, so every state is waited for first;
    // without this the suggestions might be missing from it.
    await byId(page, suggestionTestIds.firstSuggestion).waitFor();
    await check(page, 'tobbin.PlatformSearch');
    await byId(page, suggestionTestIds.firstSuggestion).click();
    await waitForSearchIdle(page);
    // The search being idle does not by itself prove that rows are drawn, so the first store
    // header is awaited too.
    await byId(page, searchStoreItemsListTestIds.searchStoreRowHeader).first().waitFor();
    await check(page, 'tobbin.PlatformSearch');
    await byId(page, platformSearchScreenTestIds.resultTab('stores')).click();
    // The state texts are the server's own, in English in both languages.
    const closed = byId(page, suggestionTestIds.searchStoreResultRow).filter({ hasText: 'CLOSED' }).first();
    await closed.waitFor();
    await check(page, 'tobbin.PlatformSearch');
    await closed.click();
    // Either sentence will do, because the first closed store in the list decides which one the
    // sheet shows.
    await page.getByText(/Store is currently closed\.|The store will be up and running soon\./).waitFor();
    // The sheet is a screen of its own above the search tab, so the check names the overlay; the
    // tab's id would leave the sheet out.
    await check(page, 'tobbin.BottomOverlay');
  });

  it('the store search and its results', async () => {
    // The store is given twice, by its id and name and as a store object with its code and
    // version, and both must mean the same store.
    const page = await overHome(stack, language, 'tobbin.StoreSearchScreen', { data: { storeId: 'S01', storeName: 'Fresh Basket Market', store: { storeCode: 'S01', storeVersion: 3 } } });
    const field = byId(page, storeSearchScreenTestIds.storeSearchField);
    await field.waitFor();
    await check(page, 'tobbin.StoreSearchScreen');
    await field.fill(TERMS[language].store);
    // The search is limited to the suggestion list, as other buttons on the screen would match the
    // role too.
    const first = byId(page, suggestionTestIds.suggestionList).getByRole('button').first();
    await first.waitFor();
    await check(page, 'tobbin.StoreSearchScreen');
    await first.click();
    // The grid appears only after the pick, so waiting for it keeps the last check from looking at
    // the suggestions again.
    await byId(page, storeSearchScreenTestIds.storeSearchResultsGrid).waitFor();
    await check(page, 'tobbin.StoreSearchScreen');
  });

  it('the shop-by-category grid and the category products screen', async () => {
    const page = await overHome(stack, language, 'tobbin.BrowseCategories', { data: {} });
    const tile = byId(page, browseCategoriesTestIds.browseCategoryTile).first();
    await tile.waitFor();
    await check(page, 'tobbin.BrowseCategories');
    await tile.click();
    // The products screen shows its stores under the same row header as the search tab, so the
    // same id marks it as loaded.
    await byId(page, searchStoreItemsListTestIds.searchStoreRowHeader).first().waitFor();
    await check(page, 'tobbin.CategoryProducts');
    // The back arrow and the search box are named in the language shown.
    const home = (await navigation(page)).stacks[0];
    // The products screen must lie above the grid and not replace it, since Escape below is
    // expected to lead back to the grid.
    expect(home.map((screen) => screen.name)).toEqual(['tobbin.HomeScreen', 'tobbin.BrowseCategories', 'tobbin.CategoryProducts']);
    await page.keyboard.press('Escape');
    const field = byId(page, browseCategoriesTestIds.browseCategoriesSearchField);
    await field.waitFor();
    // English has a fixed label. In Arabic the label is compared with the field's own placeholder,
    // so the two must be the same text.
    await expect(field.getAttribute('aria-label')).resolves.toBe(language === 'en' ? 'Search for a category/item' : await field.getAttribute('placeholder'));
  });

  it('the unavailable family', async () => {
    // The family is named in the language shown and handed over directly, so this check does not
    // depend on the grid offering a tile for it.
    const page = await overHome(stack, language, 'tobbin.CategoryProducts', { productFamily: language === 'en' ? 'Skin Care' : 'العناية بالبشرة', fromSearch: true });
    await byId(page, categoryProductsTestIds.categoryProductsUnavailable).waitFor();
    await check(page, 'tobbin.CategoryProducts');
  });
});
