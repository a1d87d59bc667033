// axe-core on the store page, the category listing and the product card's sheets, in both languages, under both
// ids of each screen.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { storePageTestIds } from '../src/features/home/StoreScreen.ids.ts';
import { storeStatusBannerTestIds } from '../src/features/home/StoreStatusBanner.ids.ts';
import { categoryListingScreenTestIds, categoryListingTestIds, categorySearchResultsTestIds } from '../src/features/catalogue/CategoryListingScreen.ids.ts';
import { categoryItemsListTestIds } from '../src/features/catalogue/ProductTypeTabs.ids.ts';
import { inventoryUnitTestIds } from '../src/features/catalogue/InventoryUnit.ids.ts';
import { quantitySelectorTestIds } from '../src/features/catalogue/quantitySelectorTestIds.ts';
import { basketCtaTestIds } from '../src/features/basket/BasketCta.ids.ts';
import { bottomOverlayScreenTestIds } from '../src/foundation/screens/BottomOverlayScreen.ids.ts';
import { translationsEn } from '../src/foundation/i18n/translationsEn.ts';
import { translationsAr } from '../src/foundation/i18n/translationsAr.ts';
import { expectAccessible } from './harness/accessibility.ts';
import { testStack, waitUntil } from './harness/index.ts';
import { basketSettled, card, homeStack, openListing, openStorePage, shown } from './harness/catalogue.ts';

type Language = 'en' | 'ar';

/** Texts whose colours the app's design fixes, which the contrast check finds too weak on their backgrounds. */
const FIXED_COLOURS = {
  '[role="tab"]': 'the selected product type is in the brand orange (#FF5F0F)',
  '[data-testid="orderTotalOriginalPrice"]': 'the struck-through old price is grey (#B0B0B0)',
  '[data-testid="inventoryUnitStatusLabel"]': 'the low-stock label is in the warning red (#f14141)',
  '[data-testid="storePageStatusWord"]': "a closed store's \"Closed\" is in the warning red (#f14141)",
  '[data-testid="storePageEstimate"]': 'the delivery estimate is in the brand orange (#FF5F0F)',
  '[data-testid="storeStatusBanner"]': "the state banner's text is red (#EA2D2D) on light red (#FFF5F6)",
  '[data-testid="basketCtaShortfall"]': "the basket bar's shortfall line is red (#EA2D2D) on light red (#FFF5F6)",
} as const;

const SHEET = `[data-testid="${bottomOverlayScreenTestIds.bottomOverlayScreenSheet}"]`;

/** The texts of a translation set by their dotted keys. */
function textsOf(set: object, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(set)) {
    if (typeof value === 'string') texts.set(`${prefix}${key}`, value);
    else if (typeof value === 'object' && value !== null) for (const [inner, text] of textsOf(value, `${prefix}${key}.`)) texts.set(inner, text);
  }
  return texts;
}

/** English texts that have an Arabic text of their own: a name in Arabic layout that reads one of them was not translated. */
const ENGLISH_ONLY = (() => {
  const arabic = textsOf(translationsAr);
  return new Set([...textsOf(translationsEn)].filter(([key, text]) => arabic.has(key) && arabic.get(key) !== text).map(([, text]) => text));
})();

/**
 * Checks one part of the page: the top screen, by its id (the screens below it stay in the page, hidden), or the
 * open sheet. The bottom tab bar is the shell's, and is checked with the shell.
 */
async function check(page: Page, part: string): Promise<void> {
  const selector = part.startsWith('tobbin.') ? `[data-testid="${part}"]` : part;
  await page.locator(selector).filter({ visible: true }).first().waitFor();
  await expectAccessible(page, { include: selector, exceptColourContrastFor: FIXED_COLOURS });
  // Every name is in the shown language.
  const names = await page
    .locator(`${selector} [aria-label]`)
    .filter({ visible: true })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
  const language = await page.evaluate(() => document.documentElement.lang);
  if (language === 'ar') expect(names.filter((name) => ENGLISH_ONLY.has(name))).toEqual([]);
}

/** Starts a basket of a store the way a card's plus does. */
async function startBasket(page: Page, storeCode: string, storeVersion: number, productCode: string): Promise<void> {
  await page.evaluate(
    ({ storeCode: code, storeVersion: version, productCode: product }) => {
      const hooks = window.__TOBBIN_TEST__;
      hooks.App.store!.store.dispatch(hooks.state.CartActions.incrementCartItem({ cart: null, productCode: product, storeInfo: { storeCode: code, storeVersion: version } }));
    },
    { storeCode, storeVersion, productCode },
  );
  await basketSettled(page);
}

/** Waits until the shown basket bar has faded in: axe reads the colours as they are drawn. */
async function barShown(page: Page): Promise<void> {
  const count = shown(page, basketCtaTestIds.basketCtaCount);
  await count.waitFor();
  await waitUntil(
    () =>
      count.evaluate((element) => {
        for (let at: Element | null = element; at; at = at.parentElement) if (getComputedStyle(at).opacity !== '1') return false;
        return true;
      }),
    (opaque) => opaque,
    'the basket bar drawn in full',
  );
}

/** Waits until the top screen of the home stack is `id`. */
async function topIs(page: Page, id: string): Promise<void> {
  await waitUntil(() => homeStack(page), (stack) => stack.names.at(-1) === id, id);
}

describe.each<Language>(['en', 'ar'])('in %s, no serious accessibility findings', (language) => {
  const stack = testStack();

  it('on the store page of an open store and on its category listing, with the basket bar', async () => {
    const page = await openStorePage(stack, 'S01', 'Fresh Basket Market', { language });
    const grid = shown(page, storePageTestIds.storePageCategoryGrid);
    await grid.waitFor();
    await check(page, 'tobbin.StoreScreen');

    await grid.getByRole('button').first().click();
    await topIs(page, 'tobbin.CategoryListingScreen');
    await card(page, 'S01-P001').waitFor();
    await startBasket(page, 'S01', 3, 'S01-P001');
    await barShown(page);
    await check(page, 'tobbin.CategoryListingScreen');
  });

  it("on a closed store's page and listing, with its state banner", async () => {
    const page = await openStorePage(stack, 'S05', 'Palm Grocery', { language });
    await shown(page, storePageTestIds.storePageCategoryGrid).waitFor();
    await check(page, 'tobbin.StoreScreen');

    const listing = await openListing(stack, 'S05', 'dairy_eggs', { language });
    await shown(listing, categoryItemsListTestIds.categoryItemsList).first().waitFor();
    await shown(listing, storeStatusBannerTestIds.storeStatusBanner).first().waitFor();
    await check(listing, 'tobbin.CategoryListingScreen');
  });

  it("on the basket store's page and listing", async () => {
    const page = await openListing(stack, 'S01', 'fruits_vegetables', { language });
    await card(page, 'S01-P001').waitFor();
    await startBasket(page, 'S28', 6, 'S28-P003');
    await shown(page, basketCtaTestIds.basketCtaStoreLink).click();
    await topIs(page, 'tobbin.CartStoreScreen');
    const grid = shown(page, storePageTestIds.storePageCategoryGrid);
    await grid.waitFor();
    await barShown(page);
    await check(page, 'tobbin.CartStoreScreen');

    await grid.getByRole('button').first().click();
    await topIs(page, 'tobbin.CartStoreCategoryListingScreen');
    await shown(page, categoryListingScreenTestIds.categoryListingScreenMainView).waitFor();
    await shown(page, categoryItemsListTestIds.categoryItemsList).first().waitFor();
    await barShown(page);
    await check(page, 'tobbin.CartStoreCategoryListingScreen');
  });

  it("on the in-category search's results", async () => {
    const page = await openListing(stack, 'S01', 'pantry', { language });
    await page.getByRole('tab').first().waitFor();
    await shown(page, categoryListingTestIds.categoryListingSearch).fill('rice');
    await shown(page, categorySearchResultsTestIds.categorySearchResults).waitFor();
    await check(page, 'tobbin.CategoryListingScreen');
  });

  it("on the product card's details, note and age sheets", async () => {
    const page = await openListing(stack, 'S01', 'bakery', { language });
    const bread = card(page, 'S01-P045');
    await bread.waitFor();
    await bread.getByTestId(inventoryUnitTestIds.inventoryUnitContent).click();
    const details = page.getByTestId(inventoryUnitTestIds.productDetailsSheet);
    await details.waitFor();
    await check(page, SHEET);
    await page.keyboard.press('Escape');
    await details.waitFor({ state: 'detached' });

    await startBasket(page, 'S01', 3, 'S01-P045');
    await bread.getByTestId(inventoryUnitTestIds.noteLine).click();
    const note = page.getByTestId(inventoryUnitTestIds.itemNoteSheet);
    await note.waitFor();
    await check(page, SHEET);
    await page.keyboard.press('Escape');
    await note.waitFor({ state: 'detached' });

    // A fresh start: the basket of the store above would otherwise come back with the home screen and ask first.
    await stack.reset();
    const tobacco = await openListing(stack, 'S28', 'tobacco', { language });
    await card(tobacco, 'S28-P005').getByTestId(quantitySelectorTestIds.quantitySelectorIncreaseQuantityButton).first().click();
    await tobacco.getByTestId(inventoryUnitTestIds.ageConsentPositive).waitFor();
    await check(tobacco, SHEET);
  });
});
