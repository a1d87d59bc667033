import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { categoryItemsListTestIds, productTypeTabsTestIds } from '../src/features/catalogue/ProductTypeTabs.ids.ts';
import { categoryListingTestIds, categorySearchResultsTestIds } from '../src/features/catalogue/CategoryListingScreen.ids.ts';
import { navigation, openApp, pushScreen, testStack, waitUntil } from './harness/index.ts';
import { openListing, productTypePages, shown } from './harness/catalogue.ts';

const stack = testStack();

/** The search bar's clear mark (the kit's `searchBarTestIds.searchBarClear`). */
const SEARCH_CLEAR = 'searchBarClear';

/** How far a list has loaded: the products of a product-type tab, or the pages of the search results. */
type Loaded = { productType: string } | { searchPages: true };

/**
 * Swipes a list to just short of its end, again and again (its rows come in batches and a swipe may land before
 * the last of them is drawn), while it has loaded less than `target`; gives what it has loaded once that is
 * reached. Each swipe stops a pixel away from the one before, so that it moves the list (the same offset again
 * would send no scroll to the list). The reading and the swipe happen together in the page, so no swipe lands at
 * the end of a list whose awaited page has just come in: that swipe would rightly ask for one more.
 */
async function scrollUntil(list: Locator, loaded: Loaded, target: number, what: string): Promise<number> {
  return waitUntil(
    () =>
      list.evaluate(
        (element, { loaded, target }) => {
          const state = window.__TOBBIN_TEST__.shell.getState();
          const held =
            'searchPages' in loaded
              ? (state?.StoreSearchCatalogue.currentPage ?? 0)
              : ((state?.Catalogue.categoryDetails.pantry ?? []).find((entry) => entry.product_type === loaded.productType)?.items.length ?? 0);
          if (held < target) {
            const end = element.scrollHeight - element.clientHeight;
            element.scrollTop = end - (Math.round(end - element.scrollTop) === 40 ? 41 : 40);
          }
          return held;
        },
        { loaded, target },
      ),
    (held) => held >= target,
    what,
  );
}

/** Swipes a list to just short of its end once. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight - element.clientHeight - 40;
  });
}

/** The products of the selected tab's list, as the catalogue holds them. */
function loadedCount(page: Page, productType: string): Promise<number> {
  return page.evaluate((type) => {
    const list = window.__TOBBIN_TEST__.shell.getState()?.Catalogue.categoryDetails.pantry ?? [];
    return list.find((entry) => entry.product_type === type)?.items.length ?? 0;
  }, productType);
}

const searches = async () =>
  (await stack.requests({ path: '/api/catalog/v2/content/search' })).filter((r) => r.query.type === 'product').map((r) => r.query);

describe('the product-type tabs', () => {
  it('page their products 30 at a time and hold lists only within two tabs of the selected one', async () => {
    const page = await openListing(stack, 'S01', 'pantry');
    await waitUntil(() => productTypePages(stack, 'S01', 'pantry'), (pages) => pages.length === 3, 'the first pages');
    expect((await productTypePages(stack, 'S01', 'pantry')).sort()).toEqual(['canned_food:1', 'pasta_noodles:1', 'rice_grains:1']);
    expect(await page.getByTestId(categoryItemsListTestIds.categoryItemsList).count()).toBe(3);
    const [first] = await stack.requests({ path: '/api/catalog/v1/store/S01/pantry' }).then((all) => all.filter((r) => r.query.category_code === 'rice_grains'));
    expect(first.query).toEqual({ page: '1', limit: '30', category_code: 'rice_grains' });

    const rice = page.getByTestId(categoryItemsListTestIds.categoryItemsList).first();
    for (const [count, asked] of [[60, 2], [75, 3]] as const) {
      expect(await scrollUntil(rice, { productType: 'rice_grains' }, count, `${count} products`)).toBe(count);
      expect((await productTypePages(stack, 'S01', 'pantry')).filter((p) => p.startsWith('rice'))).toHaveLength(asked);
    }
    await rice.getByTestId(categoryItemsListTestIds.categoryItemsListEnd).waitFor();
    await scrollToEnd(rice);
    expect((await productTypePages(stack, 'S01', 'pantry')).filter((p) => p.startsWith('rice'))).toEqual(['rice_grains:1', 'rice_grains:2', 'rice_grains:3']);

    await stack.clearRequests();
    await page.getByRole('tab', { name: /^Cooking Oils,/ }).click();
    await waitUntil(() => productTypePages(stack, 'S01', 'pantry'), (pages) => pages.length === 4, 'the lists near the new tab');
    expect((await productTypePages(stack, 'S01', 'pantry')).sort()).toEqual(['breakfast_cereals:1', 'cooking_oils:1', 'sauces:1', 'spices:1']);
    await expect.poll(() => page.getByTestId(categoryItemsListTestIds.categoryItemsList).count()).toBe(5);
    expect(await page.getByRole('tab', { selected: true }).innerText()).toBe('Cooking Oils');

    // Coming back makes the list anew: the products held are shown at once, and page 1 is asked for again.
    await stack.clearRequests();
    await page.getByRole('tab', { name: /^Rice & Grains,/ }).click();
    await waitUntil(() => productTypePages(stack, 'S01', 'pantry'), (pages) => pages.includes('rice_grains:1'), 'page 1 again');
    await waitUntil(() => loadedCount(page, 'rice_grains'), (n) => n === 30, 'page 1 in place of the three');
  });

  it('switches every list between two and one card a row', async () => {
    const page = await openListing(stack, 'S01', 'pantry');
    const toggle = shown(page, productTypeTabsTestIds.productTypeTabsLayoutToggle);
    await page.getByRole('button', { name: 'Show one product in a row' }).waitFor();
    const firstCard = page.getByTestId('inventoryUnit.S01-RICE001');
    await firstCard.waitFor();
    const wide = async () => (await firstCard.boundingBox())?.width ?? 0;
    const grid = await wide();
    await toggle.click();
    await page.getByRole('button', { name: 'Show two products in a row' }).waitFor();
    await expect.poll(wide).toBeGreaterThan(grid * 1.5);
  });
});

describe('a listing of a collection', () => {
  it('carries the collection key on the category load, every page and every search, under the super category "all"', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    const home = (await navigation(page)).stacks[0]?.[0]?.id ?? '';
    await pushScreen(page, home, {
      name: 'tobbin.CategoryListingScreen',
      passProps: { category: 'all', storeId: 'S01', storeName: 'Fresh Basket Market', currentIndex: 0, listName: '', isCartStore: false, collectionKey: 'weekly-deals' },
    });
    await page.getByRole('tab').first().waitFor({ timeout: 15_000 });
    await shown(page, categoryItemsListTestIds.categoryItemsList).first().waitFor();
    await shown(page, categoryListingTestIds.categoryListingSearch).fill('ba');
    await waitUntil(searches, (list) => list.length === 1, 'the search');
    const loads = (await stack.requests({ path: '/api/catalog/v1/store/S01/all' })).map((r) => r.query);
    expect(loads.length).toBeGreaterThan(1);
    for (const query of loads) expect(query).toMatchObject({ collection_key: 'weekly-deals' });
    expect((await searches())[0]).toMatchObject({ 'f[collection_key]': 'weekly-deals', 'f[super_category_code]': 'all' });
  });
});

describe('the tabs in Arabic', () => {
  it('run right to left, and a press shows the products of its tab', async () => {
    const page = await openListing(stack, 'S01', 'pantry', { language: 'ar' });
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    const [first, second] = await Promise.all([tabs.nth(0).boundingBox(), tabs.nth(1).boundingBox()]);
    expect(first?.x ?? 0).toBeGreaterThan(second?.x ?? 0);
    await page.getByRole('tab', { name: /^زيوت الطبخ/ }).click();
    const oil = page.getByTestId('inventoryUnit.S01-OILS001');
    await oil.waitFor();
    await expect.poll(async () => (await oil.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
    expect(((await oil.boundingBox())?.x ?? 999) + ((await oil.boundingBox())?.width ?? 0)).toBeLessThanOrEqual(390);
  });
});

describe('the search inside a category', () => {
  it('waits for the typing to rest, pages its results, and is dropped by a clear before it goes out', async () => {
    const page = await openListing(stack, 'S01', 'pantry', { clock: 'installed' });
    const field = shown(page, categoryListingTestIds.categoryListingSearch);
    await page.getByRole('tab').first().waitFor();
    await field.pressSequentially('r');
    await page.clock.fastForward(600);
    expect(await page.getByRole('tab').count()).toBe(7);
    await field.pressSequentially('ice', { delay: 50 });
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(await searches()).toEqual([]);
    await page.clock.fastForward(600);
    await waitUntil(searches, (list) => list.length === 1, 'the search');
    expect((await searches())[0]).toEqual({ type: 'product', page: '1', limit: '10', q: 'rice', 'f[store_code]': 'S01', 'f[super_category_code]': 'pantry' });
    const results = shown(page, categorySearchResultsTestIds.categorySearchResults);
    await results.waitFor();
    expect(await scrollUntil(results, { searchPages: true }, 2, 'the next page')).toBe(2);
    expect(await searches()).toHaveLength(2);
    expect((await searches())[1]).toMatchObject({ q: 'rice', page: '2' });

    // A clear before the typing has rested sends nothing.
    await shown(page, SEARCH_CLEAR).click();
    await page.getByRole('tab').first().waitFor();
    await field.pressSequentially('pasta');
    await shown(page, SEARCH_CLEAR).click();
    await page.clock.fastForward(600);
    expect(new Set((await searches()).map((q) => q.q))).toEqual(new Set(['rice']));
    const sent = (await searches()).length;

    // Once the shopper has chosen a tab, the search keeps to its product type.
    await page.getByRole('tab', { name: /^Spices,/ }).click();
    await field.pressSequentially('cumin');
    await page.clock.fastForward(600);
    await waitUntil(searches, (list) => list.length === sent + 1, 'the search of the tab');
    expect((await searches()).at(-1)).toMatchObject({ q: 'cumin', 'f[category_code]': 'spices', 'f[super_category_code]': 'pantry' });
    await shown(page, SEARCH_CLEAR).click();
    expect(await field.getAttribute('placeholder')).toBe('Search in Spices');
  });
});
