/*
 * Exercises the home page's widgets as a shopper would: banner carousels, offers, store cards and
 * the link to all stores. Carousel turns cannot be read from app state, so the test wraps the
 * browser's scroll functions and keeps a counter on window. That counter is read and reset from
 * the test while the page's clock is paused. The other tests click a widget and then compare the
 * top screen, its props, and the requests or basket that result.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { inventoryUnitTestId } from '../src/features/catalogue/InventoryUnit.ids.ts';
import { bannerCarouselTestIds } from '../src/features/home/HomeModuleList.ids.ts';
import { storeListingsScreenTestIds } from '../src/features/home/StoreListModule.ids.ts';
import { shown } from './harness/catalogue.ts';
import { waitForHome } from './harness/home.ts';
import { appState, navigation, openApp, testStack, waitUntil } from './harness/index.ts';

const stack = testStack();
const CONTENT_SEARCH = '/api/catalog/v2/content/search';

/**
 * The counter is optional because the page has none until countCarouselScrolls runs. Readers
 * therefore fall back to 0.
 */
declare global {
  interface Window {
    __carouselScrolls?: number;
  }
}

/** Counts the animated scrolls of the home page's banner carousels: each turn is one (a jump back onto the middle copy is not animated). */
async function countCarouselScrolls(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__carouselScrolls = 0;
    // Returns a regular function, not an arrow, because `this` must be the element being scrolled,
    // both for the lookup of its carousel and for the original call.
    const count = (original: (...args: never[]) => unknown) =>
      function (this: Element, ...args: never[]) {
        const [options] = args as unknown as [ScrollToOptions | undefined];
        // Counts a call only if it asks for smooth behaviour inside a banner carousel. The form
        // scrollTo(x, y) passes a number first, which has no behavior, so it is not counted.
        if (options?.behavior === 'smooth' && this.closest('[data-testid="bannerCarousel"]')) window.__carouselScrolls = (window.__carouselScrolls ?? 0) + 1;
        // The original still runs with the same arguments, so the carousel moves as usual and its
        // own scroll handling goes on.
        return original.apply(this, args);
      };
    // Both names are wrapped, since a component may use either and the browser offers them as
    // separate functions.
    Element.prototype.scrollTo = count(Element.prototype.scrollTo);
    Element.prototype.scroll = count(Element.prototype.scroll);
  });
}

const carouselScrolls = (page: Page) => page.evaluate(() => window.__carouselScrolls ?? 0);
/**
 * `void` makes the function return undefined, so nothing is sent back from the page.
 */
const resetCarouselScrolls = (page: Page) => page.evaluate(() => void (window.__carouselScrolls = 0));

async function homeTop(page: Page) {
  return (await navigation(page)).stacks[0]?.at(-1);
}

describe('the home widgets', () => {
  it('advance the banner carousel every 3000 ms while home is shown, and not while it is hidden', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs', clock: 'installed' });
    await waitForHome(page);
    await shown(page, bannerCarouselTestIds.bannerCarousel).first().waitFor();
    await countCarouselScrolls(page);
    // The clock stops one second ahead, and that jump may itself cause a turn. The counter is
    // therefore reset after it, not before.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await resetCarouselScrolls(page);
    // Each carousel turns once in every 3000 ms.
    await page.clock.runFor(3000);
    // The total depends on how many carousels the page has, so it is measured, not fixed. With
    // three carousels it is 3 after one period.
    const turns = await carouselScrolls(page);
    expect(turns).toBeGreaterThan(0);
    await page.clock.runFor(3000);
    // The counter runs on without a reset, so a second period must double it, for example from 3
    // to 6.
    expect(await carouselScrolls(page)).toBe(turns * 2);

    // Hidden behind another tab, the carousel does not turn.
    await page.getByRole('tab', { name: 'Orders' }).click();
    // Reset after the tab change, so turns made while home was visible are dropped. The three
    // periods that follow must then add none.
    await resetCarouselScrolls(page);
    await page.clock.runFor(9000);
    expect(await carouselScrolls(page)).toBe(0);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.clock.runFor(3000);
    // Asks only for more than zero, because this part is about turning again, not about the exact
    // count after the return.
    expect(await carouselScrolls(page)).toBeGreaterThan(0);
  });

  it('add an offer to the basket in place', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    const cards = (await appState(page)).HomePage.cards as { data: { type?: string; products?: { productCode: string }[] } }[];
    // Takes the first product of the first offers carousel from app state, so the test follows the
    // seeded content instead of a fixed product code.
    const offer = cards.find((card) => card.data.type === 'productCarouselOffers')?.data.products?.[0]?.productCode ?? '';
    const card = shown(page, inventoryUnitTestId(offer));
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: 'Add one more' }).first().click();
    await waitUntil(async () => (await appState(page)).Cart.cartData?.products?.map((line) => line.productCode), (codes) => codes?.includes(offer) === true, 'the offer in the basket');
    // The first product put in the basket goes out with the request that creates the session, so
    // its body must name both store and product.
    const [created] = await stack.requests({ method: 'POST', path: '/api/shop/v1/session/create' });
    expect(created.body).toMatchObject({ storeCode: 'S01', productCode: offer });
    // Adding is done in place: the product's own page must not have opened.
    expect((await homeTop(page))?.name).toBe('tobbin.HomeScreen');
  });

  // The first column only completes the test's title. The store name finds the card and the third
  // column is the sheet's expected heading.
  it.each([
    ['busy', 'City Fresh Hypermarket', 'This store is very busy right now'],
    ['closed', 'Palm Grocery', 'This store is closed right now'],
  ])('warn with a sheet before a %s store opens', async (_state, name, title) => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    // The search is limited to the home screen, so a button of the same name elsewhere in the page
    // is not taken.
    const storeCard = page.getByTestId('tobbin.HomeScreen').getByRole('button', { name }).first();
    await storeCard.scrollIntoViewIfNeeded();
    await storeCard.click();
    await page.getByText(title, { exact: true }).waitFor();
    // While the sheet is open, home must still be the top screen. The store opens only after "Go
    // to Store".
    expect((await homeTop(page))?.name).toBe('tobbin.HomeScreen');
    await page.getByRole('button', { name: 'Go to Store' }).click();
    await waitUntil(() => homeTop(page), (top) => top?.name === 'tobbin.StoreScreen', 'the store page');
    // The origin is passed on with the store, so the sheet must not lose where the shopper came
    // from.
    expect((await homeTop(page))?.passProps).toMatchObject({ data: { name }, from: 'nearby_stores' });
  });

  it('open the nearby stores with "View all Stores", without a department filter', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    // Opening home may already have searched the same path. Clearing the record makes the first
    // search found below the listings' own.
    await stack.clearRequests();
    const viewAll = shown(page, storeListingsScreenTestIds.storeListingsViewAll).first();
    await viewAll.scrollIntoViewIfNeeded();
    await viewAll.click();
    const top = await waitUntil(() => homeTop(page), (screen) => screen?.name === 'tobbin.StoreListingsScreen', 'the listings screen');
    // The comparison is exact, so a department slipped into the props would fail here.
    expect(top?.passProps).toEqual({ data: { storeType: 'NEARBY_STORES', from: 'nearby_stores' } });
    expect(top?.options.topBar?.title?.component?.passProps).toEqual({ title: 'Nearby Stores' });
    await expect.poll(() => shown(page, storeListingsScreenTestIds.storeListRow).count()).toBe(20);
    const [search] = await stack.requests({ method: 'GET', path: CONTENT_SEARCH });
    // Query values are strings. An exact match also shows that no department filter is sent, and
    // the limit of 20 agrees with the 20 rows counted above.
    expect(search.query).toEqual({ type: 'store', page: '1', limit: '20' });
  });
});
