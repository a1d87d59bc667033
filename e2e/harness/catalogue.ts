// Helpers of the browser tests of the store page and the category listing: links that open them, the visible copy
// of a test id (screens further down the stack stay in the page), and what the basket and the request log hold.
import type { Locator, Page } from 'playwright-core';
import type { CartSession } from '../../src/core/records/index.ts';
import { storeScreenTestIds } from '../../src/features/home/StoreScreen.ids.ts';
import { categoryListingScreenTestIds } from '../../src/features/catalogue/CategoryListingScreen.ids.ts';
import { inventoryUnitTestId, inventoryUnitTestIds } from '../../src/features/catalogue/InventoryUnit.ids.ts';
import { navigation, openApp, waitUntil, type OpenOptions, type Stack } from './index.ts';

/** The deep link that opens a store page. */
export function storeLink(storeCode: string, storeName: string): string {
  return `/?${new URLSearchParams({ screen: 'store_screen', store_code: storeCode, store_name: storeName }).toString()}`;
}

/** The deep link that opens a store's category listing. */
export function listingLink(storeCode: string, storeName: string, category: string, categoryName: string): string {
  const query = new URLSearchParams({
    screen: 'store_category',
    store_code: storeCode,
    store_name: storeName,
    super_category_code: category,
    super_category_name: categoryName,
  });
  return `/?${query.toString()}`;
}

/** The shown copy of a test id: the top screen's (screens below it stay in the page, hidden). */
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The shown card of a product. */
export function card(page: Page, productCode: string): Locator {
  return shown(page, inventoryUnitTestId(productCode));
}

/** How long a card's stepper stays open after a tap on its count; taps on its plus and minus do not extend it. */
export const STEPPER_OPEN_MS = 3500;

/**
 * Opens the stepper of a product in the basket afresh, on Playwright's clock: a stepper still open from an earlier
 * tap folds first (the clock moves past its open time), then a tap on the count opens it again, so that the taps
 * that follow land well inside its time rather than at its end, when the fold would take the button from under them.
 */
export async function openStepperAfresh(page: Page, productCode: string): Promise<void> {
  const line = card(page, productCode);
  await page.clock.fastForward(STEPPER_OPEN_MS);
  await line.getByRole('button', { name: /in basket, show the stepper$/ }).click();
  await line.getByTestId(inventoryUnitTestIds.quantitySelectorPlusButton).waitFor();
}

/** A signed-in shopper with a delivery point, on the page of a store opened by its link, once its content is drawn. */
export async function openStorePage(stack: Stack, storeCode: string, storeName: string, options: OpenOptions = {}): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', language: 'en', ...options, path: storeLink(storeCode, storeName) });
  await shown(page, storeScreenTestIds.storeScreenScrollView).waitFor({ timeout: 15_000 });
  return page;
}

/** A signed-in shopper with a delivery point, on a store's category listing opened by its link, once its tabs stand. */
export async function openListing(stack: Stack, storeCode: string, category: string, options: OpenOptions = {}): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', language: 'en', ...options, path: listingLink(storeCode, storeCode, category, category) });
  await shown(page, categoryListingScreenTestIds.categoryListingScreenMainView).waitFor({ timeout: 15_000 });
  return page;
}

/** The basket as the app holds it. */
export function basket(page: Page): Promise<CartSession | null> {
  return page.evaluate(() => window.__TOBBIN_TEST__.shell.getState()?.Cart.cartData ?? null);
}

/** Waits until no basket request runs. */
export async function basketSettled(page: Page): Promise<void> {
  await waitUntil(() => page.evaluate(() => window.__TOBBIN_TEST__.shell.getState()?.Cart.isLoading ?? true), (loading) => !loading, 'the basket request');
}

/** The basket requests that reached the back end, in order: the path's last part and the body. */
export async function basketRequests(stack: Stack): Promise<{ kind: string; body: unknown }[]> {
  const logged = await stack.requests({ method: 'POST', path: /^\/api\/shop\/v1\/session\// });
  return logged
    .map((request) => ({ kind: request.path.replace('/api/shop/v1/session/', ''), body: request.body }))
    .filter((request) => request.kind !== 'active');
}

/** The product-type pages the listing asked for: category and page of each, in order. */
export async function productTypePages(stack: Stack, storeCode: string, category: string): Promise<string[]> {
  const logged = await stack.requests({ method: 'GET', path: `/api/catalog/v1/store/${storeCode}/${category}` });
  return logged.filter((request) => request.query.category_code !== undefined).map((request) => `${String(request.query.category_code)}:${String(request.query.page)}`);
}

/** The screens of the home stack, by id, and the arguments of the top one. */
export async function homeStack(page: Page): Promise<{ names: string[]; top: Record<string, unknown> | undefined }> {
  const tree = await navigation(page);
  const stack = tree.stacks[0] ?? [];
  return { names: stack.map((screen) => screen.name), top: stack.at(-1)?.passProps };
}
