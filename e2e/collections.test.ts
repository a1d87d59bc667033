/*
 * Drives the app in a browser through the collection screens: a collection opened from a home
 * banner or a link, the offer grid of a store, and one store of a collection pushed by its id.
 * Each test opens its own page on the one shared stack, waits for rows or cards to settle, then
 * compares what the page shows with the requests the stack recorded. Paging is judged on both
 * sides, by the rows on screen and by the list of pages asked for. The last suite runs
 * accessibility checks and compares the card order in English and Arabic.
 */
import { describe, expect, it } from 'vitest';
import { bannerCarouselTestIds } from '../src/features/home/HomeModuleList.ids.ts';
import { searchStoreItemsListTestIds } from '../src/features/catalogue/SearchStoreItemsList.ids.ts';
import { exclusiveListingScreenTestIds } from '../src/features/home/ExclusiveListingScreen.ids.ts';
import { basketCtaTestIds } from '../src/features/basket/BasketCta.ids.ts';
import { appState, expectAccessible, navigation, openApp, pushScreen, testStack, waitUntil } from './harness/index.ts';
import { collectionsStoreScreenTestIds } from '../src/features/home/CollectionsStoreScreen.ids.ts';
import { waitForHome } from './harness/home.ts';
import { basket, basketRequests, basketSettled, card, homeStack, shown } from './harness/catalogue.ts';
import { collectionList, collectionPages, collectionRows, collectionScreen, offerGrid, offerPages, openOfferGrid, scrollToEnd } from './harness/collections.ts';

/**
 * Created at module level, so the suites below share it; the request lists they read, such as the
 * collection pages, come from this one object.
 */
const stack = testStack();

/** Colours the product card fixes, as the other product screens' checks except them. */
const CARD_COLOURS = {
  '[data-testid="orderTotalOriginalPrice"]': 'the struck-through old price is grey (#B0B0B0)',
  '[data-testid="inventoryUnitStatusLabel"]': 'the low-stock label is in the warning red (#f14141)',
};

/**
 * Must match the screen's English wording exactly. It is looked for twice: absent while a second
 * page is still to come, present once the last page is in.
 */
const END_TEXT = 'Not feeling any of these? Try broadening your search.';

// The two tests reach the same collection by different ways, the first by tapping the banner and
// the second by a link in the opening path.
describe('a collection opened from a home banner', () => {
  it('loads its stores, pages to the last of them, ends with its end text, and leaves the search results empty when closed', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    await shown(page, bannerCarouselTestIds.bannerCarouselItem).first().click();
    await collectionScreen(page).waitFor({ timeout: 15_000 });
    const { top } = await homeStack(page);
    // The top screen's props are searched as text, so the key may sit at any depth in them.
    expect(JSON.stringify(top)).toContain('weekly-deals');

    // The first page brings 20 stores and the second brings 2, so the count goes from 20 to 22.
    // Waiting for exactly 20 here makes sure the later checks don't run on an empty or half-filled
    // list.
    await waitUntil(() => collectionRows(page), (rows) => rows.length === 20, 'the first page of stores');
    expect(await collectionPages(stack, 'weekly-deals')).toEqual(['1/20']);
    const firstRow = collectionScreen(page).getByTestId(searchStoreItemsListTestIds.searchStoreRow).first();
    await firstRow.getByTestId(searchStoreItemsListTestIds.searchStoreRowName).waitFor();
    // Zero means something only because the first row's name has been waited for; on a list that
    // is still loading the text would be missing anyway.
    expect(await collectionScreen(page).getByText(END_TEXT).count()).toBe(0);

    // The end of the list asks for the second and last page, once.
    await waitUntil(
      async () => {
        // Scrolls again on each poll, before the rows are read, so that a swipe made too early to
        // load the page is followed by another.
        await scrollToEnd(collectionList(page));
        return collectionRows(page);
      },
      (rows) => rows.length === 22,
      'the second page of stores',
    );
    await collectionScreen(page).getByText(END_TEXT).waitFor();
    // One more swipe after the end text has appeared: the exact list below would gain a third
    // entry, or a second '2/20', if the finished list went on asking.
    await scrollToEnd(collectionList(page));
    expect(await collectionPages(stack, 'weekly-deals')).toEqual(['1/20', '2/20']);
    // A set drops duplicates, so 22 distinct rows show that the second page repeated none of the
    // first. With one store repeated the list would still hold 22 rows but the set only 21.
    expect(new Set(await collectionRows(page)).size).toBe(22);

    await page.evaluate(() => window.__TOBBIN_TEST__.shell.pressBack());
    // The screen must have left the stack before the state is read, since the emptying of the
    // search results is expected on closing.
    await waitUntil(() => homeStack(page), (s) => !s.names.includes('tobbin.CollectionsScreen'), 'the collection closed');
    expect((await appState(page)).GlobalSearch.items).toEqual([]);
  });

  it('opens a store row into that store’s listing of the collection', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', path: '/?screen=collection&collection_key=weekly-deals&collection_name=Weekly%20Deals' });
    await collectionScreen(page).waitFor({ timeout: 15_000 });
    await collectionScreen(page).getByTestId(searchStoreItemsListTestIds.searchStoreRowHeader).first().click();
    await waitUntil(() => homeStack(page), (s) => s.names.at(-1) === 'tobbin.CategoryListingScreen', 'the listing of the store');
    // Checks just these two props; the listing may receive others without failing the test.
    expect((await homeStack(page)).top).toMatchObject({ category: 'all', collectionKey: 'weekly-deals' });
  });
});

describe('the offer grid behind a store’s offers', () => {
  it('fills two cards a row, pages to the last page, and adds to the basket with the bar of its own screen', async () => {
    // The clock is installed when the page opens, as the jump in time after adding to the basket
    // further down relies on it.
    const page = await openOfferGrid(stack, { clock: 'installed' });
    const grid = offerGrid(page);
    await card(page, 'S01-P002').waitFor();
    const rows = grid.getByTestId(exclusiveListingScreenTestIds.exclusiveListingRow);
    // At two cards a row, four rows hold seven or eight products: the first page alone.
    await expect.poll(() => rows.count()).toBe(4);
    // Two cards side by side.
    const [left, right] = await Promise.all([card(page, 'S01-P002').boundingBox(), card(page, 'S01-P004').boundingBox()]);
    // The two tops may differ by less than two pixels, which leaves room for rounding in the
    // layout.
    expect(Math.abs((left?.y ?? 0) - (right?.y ?? 1))).toBeLessThan(2);
    // The right card has to start where the left one ends, give or take a pixel. With the left
    // card at x 10 and 150 wide, the right one must start beyond 159, so overlapping cards fail.
    expect(right?.x ?? 0).toBeGreaterThan((left?.x ?? 0) + (left?.width ?? 0) - 1);

    // Waits for at least two requests and then at least three. If both later pages are asked for
    // during the first round, the second round passes after a single swipe.
    for (const pages of [2, 3]) {
      await waitUntil(
        async () => {
          await scrollToEnd(grid.getByTestId(exclusiveListingScreenTestIds.exclusiveListingGrid));
          return offerPages(stack);
        },
        // A page that arrives quickly can meet the next swipe at the grid's end, which rightly asks for the one after.
        (asked) => asked.length >= pages,
        `offer page ${pages}`,
      );
    }
    // Nine rows at two cards each means 17 or 18 products once the three pages are in.
    await expect.poll(() => rows.count()).toBe(9);
    await scrollToEnd(grid.getByTestId(exclusiveListingScreenTestIds.exclusiveListingGrid));
    // The loop accepts more requests than it waits for, so the exact count is settled here, after
    // one further swipe at the end: three pages, in order, each asked for once.
    expect(await offerPages(stack)).toEqual(['S01:1', 'S01:2', 'S01:3']);
    await card(page, 'S01-P064').waitFor();

    // The bar must be missing while the basket is empty, or its appearance after the add would
    // prove nothing.
    expect(await grid.getByText('View Basket').count()).toBe(0);
    await card(page, 'S01-P064').getByRole('button', { name: 'Add one more' }).first().click();
    await basketSettled(page);
    // Jumps the page's clock by 600 ms, which fires the timers due by then without a real wait.
    // The basket is settled before the jump and again after it, so requests started by those
    // timers are finished before the list is read.
    await page.clock.fastForward(600);
    await basketSettled(page);
    // The whole list is compared, so a second request for the same tap, or an update after the
    // create, fails the test.
    expect(await basketRequests(stack)).toEqual([{ kind: 'create', body: { storeCode: 'S01', storeVersion: 3, productCode: 'S01-P064' } }]);
    expect((await basket(page))?.products?.map((line) => line.productCode)).toEqual(['S01-P064']);
    await grid.getByText('View Basket').waitFor();
    expect(await grid.getByTestId(basketCtaTestIds.basketCtaCount).innerText()).toBe('1 item');
    await grid.getByText('View Basket').click();
    await waitUntil(() => homeStack(page), (s) => s.names.at(-1) === 'tobbin.BasketScreen', 'the basket');
    expect((await homeStack(page)).top).toEqual({ data: { componentMountedAs: 'screen', from: 'CategoryListingScreen' } });
  });
});

describe('one store of a collection, opened by its id', () => {
  it.each(['en', 'ar'] as const)('shows the back arrow, the collection’s name, the store and its product types of the collection (%s)', async (language) => {
    const page = await openApp(stack, { as: 'customer', language, wait: 'tabs' });
    await waitForHome(page);
    // The id of the first screen in the first tab's stack, which is home; the new screen is pushed
    // onto the stack that holds it.
    const home = (await navigation(page)).stacks[0]?.[0]?.id ?? '';
    await pushScreen(page, home, {
      name: 'tobbin.CollectionsStoreScreen',
      passProps: { data: { associated_id: 'S01', associated_name: 'Fresh Basket Market', collectionName: 'Weekly Deals', department: 'Supermarket' } },
    });
    const screen = shown(page, collectionsStoreScreenTestIds.collectionsStoreScreenMainView);
    await screen.waitFor({ timeout: 15_000 });
    expect(await screen.getByTestId(collectionsStoreScreenTestIds.collectionsStoreScreenTitle).innerText()).toBe('Weekly Deals');
    await screen.getByTestId(collectionsStoreScreenTestIds.collectionsStoreScreenStore).getByText('Fresh Basket Market').waitFor();
    await screen.getByRole('tab').first().waitFor();
    await expectAccessible(page, {
      include: `[data-testid="${collectionsStoreScreenTestIds.collectionsStoreScreenMainView}"]`,
      exceptColourContrastFor: {
        ...CARD_COLOURS,
        '[role="tab"]': 'the selected product type is in the brand orange (#FF5F0F)',
        [`[data-testid="${collectionsStoreScreenTestIds.collectionsStoreScreenEstimate}"]`]: 'the delivery estimate is in the brand orange (#FF5F0F)',
      },
    });
    // The Arabic run ends after the layout and accessibility checks. What follows is run in
    // English alone, and finds the back button by its English name.
    if (language === 'ar') return;
    const loads = (await stack.requests({ path: '/api/catalog/v1/store/S01/all' })).map((request) => request.query);
    // The first load carries the collection's name as its key, spaces included, because the screen
    // was pushed with a name and no separate key. The page is text, being read from a query
    // string.
    expect(loads[0]).toMatchObject({ collection_key: 'Weekly Deals', page: '1' });
    const events = await page.evaluate(() => window.__TOBBIN_TEST__.vendors.analytics.eventsNamed('landing_store_home_screen').map((event) => event.params));
    // Other events of this name are allowed beside it. The list name is the department the screen
    // was pushed with, not the collection's name.
    expect(events).toContainEqual({ merchant_name: 'Fresh Basket Market', list_name: 'Supermarket' });
    await screen.getByRole('button', { name: 'Back' }).click();
    await waitUntil(() => homeStack(page), (s) => s.names.at(-1) === 'tobbin.HomeScreen', 'home again');
  });
});

describe('the collection and offer screens in both languages', () => {
  it.each(['en', 'ar'] as const)('are accessible in %s', async (language) => {
    const page = await openApp(stack, { as: 'customer', language, path: '/?screen=collection&collection_key=weekly-deals&collection_name=Weekly%20Deals' });
    await collectionScreen(page).getByTestId(searchStoreItemsListTestIds.searchStoreRowName).first().waitFor({ timeout: 15_000 });
    await expectAccessible(page, { include: '[data-testid="collectionsScreenMainView"]', exceptColourContrastFor: CARD_COLOURS });
    if (language === 'ar') expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

    // A second page next to the collection's, opened in the same language; the checks below run on
    // this one.
    const grid = await openOfferGrid(stack, { language });
    await card(grid, 'S01-P002').waitFor();
    await expectAccessible(grid, { include: '[data-testid="exclusiveListingScreenMainView"]', exceptColourContrastFor: CARD_COLOURS });
    // The second card of a row stands to the left of the first in Arabic.
    const [first, second] = await Promise.all([card(grid, 'S01-P002').boundingBox(), card(grid, 'S01-P004').boundingBox()]);
    // In Arabic the first card needs the larger x: at 200 with the second at 20 it passes, while
    // an unmirrored row fails. English expects the reverse.
    if (language === 'ar') expect(first?.x ?? 0).toBeGreaterThan(second?.x ?? 0);
    else expect(first?.x ?? 1).toBeLessThan(second?.x ?? 0);
  });
});
