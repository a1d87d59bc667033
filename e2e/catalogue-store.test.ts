/*
 * Drives the store page in a browser against the test stack, from its header and category grid to
 * the listings, banners and notify-me button behind it. Each test opens a page of its own with
 * `openStorePage`; the walk through the store states then keeps that page and moves it from store
 * to store with `visitStore`, entering a category of each with `listingHead`. What a press led to
 * is read from `homeStack`, which gives the screen names in order and the props of the top one.
 * What the app sent is read from the stack's request log.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { storePageTestIds } from '../src/features/home/StoreScreen.ids.ts';
import { categoryListingScreenTestIds } from '../src/features/catalogue/CategoryListingScreen.ids.ts';
import { openStoreSubscriptionTestIds } from '../src/features/home/OpenStoreSubscription.ids.ts';
import { bannerCarouselTestIds, bannerSwiperTestIds } from '../src/features/home/HomeModuleList.ids.ts';
import { categoryItemsListTestIds } from '../src/features/catalogue/ProductTypeTabs.ids.ts';
import { StorageKeys, testStack, waitUntil } from './harness/index.ts';
import { waitForHomeBelow } from './harness/home.ts';
import { homeStack, openStorePage, shown, storeLink } from './harness/catalogue.ts';

const stack = testStack();

/** The store page of another store, reached as a link that arrives while the app runs. */
async function visitStore(page: Page, storeCode: string, storeName: string): Promise<void> {
  // The link is handed to the running app through its linking hook instead of loading the address,
  // so the screens opened before it are still there when it arrives.
  const link = `${stack.appUrl}${storeLink(storeCode, storeName)}`;
  await page.evaluate((url) => window.__TOBBIN_TEST__.links.linking.receive(url), link);
  // The header of the previous store may still be the one shown, so the wait is for the new name
  // and not just for a header. A read that finds no header within 500 ms counts as empty text,
  // which keeps the polling going where a thrown timeout would end it.
  await waitUntil(
    () => shown(page, storePageTestIds.storePageHeader).textContent({ timeout: 500 }).catch(() => ''),
    (text) => (text ?? '').includes(storeName),
    `the page of ${storeName}`,
  );
}

/** Opens a category of the store page, and gives the first line of its first list once the list stands. */
async function listingHead(page: Page, category: string): Promise<string> {
  // The category is matched by the name on its tile, so it has to be one that the visited store
  // carries; otherwise the click waits until it times out.
  await shown(page, storePageTestIds.storePageCategoryGrid).getByRole('button', { name: category }).click();
  await shown(page, categoryListingScreenTestIds.categoryListingScreenMainView).waitFor();
  const list = shown(page, categoryItemsListTestIds.categoryItemsList).first();
  await list.waitFor();
  const text = await list.innerText();
  // A state banner stands above the products inside the list, so its sentence is the first line of
  // the text. A list without a banner gives whatever its first card begins with.
  return text.split('\n')[0] ?? '';
}

describe('the store page', () => {
  it('opened by its link shows its header lines and category grid, and a tile opens the category listing', async () => {
    const page = await openStorePage(stack, 'S01', 'Fresh Basket Market');
    const header = shown(page, storePageTestIds.storePageHeader);
    // The header can stand before its texts have come in, so the name is polled for. The lines
    // below are read once and rely on this wait.
    await expect.poll(() => header.innerText()).toContain('Fresh Basket Market');
    expect(await shown(page, storePageTestIds.storePageDistance).innerText()).toBe('0.8 km ● Downtown Dubai');
    expect(await shown(page, storePageTestIds.storePageStatusLine).innerText()).toBe('Open ● Closes monday at 11:00 PM');
    expect(await shown(page, storePageTestIds.storePageMinimumOrder).innerText()).toBe('Minimum order value - AED 30');
    expect(await page.getByRole('button', { name: 'Search in Fresh Basket Market' }).count()).toBeGreaterThan(0);
    const grid = shown(page, storePageTestIds.storePageCategoryGrid);
    // The text of the grid has one line for each tile, so this checks the order of the tiles as
    // well as their names. The order matters further down, where the listing is told the position
    // of the pressed tile.
    expect((await grid.innerText()).split('\n')).toEqual([
      'Fruits & Vegetables',
      'Dairy & Eggs',
      'Beverages',
      'Snacks & Sweets',
      'Household',
      'Bakery',
      'Pantry Staples',
    ]);
    // the home screen beneath sends its own content searches; this one is the store page's
    const content = (await stack.requests({ path: '/api/catalog/v2/content/search' })).find((request) => request.query.type === 'super_category');
    // An exact match: a further parameter, such as a `limit`, would fail here.
    expect(content?.query).toEqual({ type: 'super_category', page: '1', 'f[store_code]': 'S01' });

    await grid.getByRole('button', { name: 'Pantry Staples' }).click();
    await shown(page, categoryListingScreenTestIds.categoryListingScreenMainView).waitFor();
    const { names, top } = await homeStack(page);
    expect(names).toEqual(['tobbin.HomeScreen', 'tobbin.StoreScreen', 'tobbin.CategoryListingScreen']);
    // `currentIndex` counts from zero: Pantry Staples is the seventh tile of the grid above, hence
    // 6. Props beyond those named here are allowed.
    expect(top).toMatchObject({ category: 'pantry', storeId: 'S01', storeName: 'Fresh Basket Market', currentIndex: 6, isCartStore: false, categoryTitle: 'Pantry Staples' });
    await expect.poll(() => page.getByRole('tab').allInnerTexts()).toEqual([
      'Rice & Grains',
      'Pasta & Noodles',
      'Canned Food',
      'Spices',
      'Cooking Oils',
      'Sauces',
      'Breakfast Cereals',
    ]);
    const [load] = await stack.requests({ path: '/api/catalog/v1/store/S01/pantry' });
    // The pages of a single product type go to this same path with a `category_code`. The first
    // request is the load of the whole category, which has none and asks for 15.
    expect(load.query).toEqual({ page: '1', limit: '15' });
  });

  it('tells each state of a store in its header, and the lists of its categories head with the state banner', async () => {
    const page = await openStorePage(stack, 'S01', 'Fresh Basket Market');
    // A null `status` means that the header has no status line at all, and a null `banner` that no
    // state sentence heads the list. S44 has neither, while S03 has a status line but no banner.
    // For S05 the banner gives the day in capitals and its pattern takes any time, whereas the
    // header line is held to 08:00 AM.
    const cases: [code: string, name: string, category: string, status: string | null, banner: RegExp | null][] = [
      ['S04', 'City Fresh Hypermarket', 'Beverages', 'Closed ● High Demand: Opening Soon', /^Due to a high volume of orders, City Fresh Hypermarket is currently unable/],
      [
        'S05',
        'Palm Grocery',
        'Dairy & Eggs',
        'Closed ● Opens saturday at 08:00 AM',
        /^Unfortunately Palm Grocery is now closed\. Please try again SATURDAY at \d{1,2}:\d{2} (AM|PM) or try another store\.$/,
      ],
      ['S44', 'Rush Hour Market', 'Beverages', null, null],
      ['S07', 'Oasis Mart', 'Fruits & Vegetables', 'Closed', /^This store doesn’t deliver here, please select serviceable address to proceed$/],
      ['S08', 'Sunrise Supermarket', 'Fruits & Vegetables', 'Closed ● Opening Soon', /^Unfortunately Sunrise Supermarket is now closed\. Please check back later/],
      ['S03', 'Daily Needs Supermarket', 'Fruits & Vegetables', 'Open ● Store is open 24x7', null],
    ];
    // All the stores are visited in one page, so from the second one on the link arrives while the
    // listing of the store before it is open. The name goes along with each expectation to tell
    // which store failed.
    for (const [code, name, category, status, banner] of cases) {
      await visitStore(page, code, name);
      const line = shown(page, storePageTestIds.storePageStatusLine);
      // The absence of the line can be checked at once because `visitStore` has already waited for
      // this store's header.
      if (status === null) expect(await line.count(), name).toBe(0);
      else expect(await line.innerText(), name).toBe(status);
      const head = await listingHead(page, category);
      // Without a banner the first line may be any product text, so only the wordings of the state
      // sentences are ruled out.
      if (banner) expect(head, name).toMatch(banner);
      else expect(head, name).not.toMatch(/Unfortunately|Due to a high volume|doesn’t deliver/);
    }
  });

  it('routes a banner tap to the screen its target names', async () => {
    const page = await openStorePage(stack, 'S01', 'Fresh Basket Market');
    await shown(page, bannerSwiperTestIds.bannerSwiperPage).first().click();
    // The press returns before the navigation is done, so the top of the stack is polled before
    // its props are read.
    await waitUntil(() => homeStack(page), (s) => s.names.at(-1) === 'tobbin.CategoryListingScreen', 'the listing of the banner');
    const { top } = await homeStack(page);
    expect(top).toMatchObject({ category: 'fruits_vegetables', storeId: 'S01', from: 'DynamicLink', isCartStore: false });
    await page.evaluate(() => window.__TOBBIN_TEST__.shell.pressBack());
    // The carousel belongs to the store page, so the listing must be gone before its banner is
    // pressed.
    await waitUntil(() => homeStack(page), (s) => s.names.at(-1) === 'tobbin.StoreScreen', 'the store page again');

    await shown(page, bannerCarouselTestIds.bannerCarouselItem).first().click();
    await waitUntil(() => homeStack(page), (s) => s.names.at(-1) === 'tobbin.CollectionsScreen', 'the collection of the banner');
    // The props are compared whole here: the collections screen gets the collection key and
    // nothing else.
    expect((await homeStack(page)).top).toEqual({ data: { collection: 'weekly-deals' } });
  });

  it('shows the Arabic texts of the store, with the state sentences in English, laid out right to left', async () => {
    const page = await openStorePage(stack, 'S05', 'سوق النخيل', { language: 'ar' });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const header = shown(page, storePageTestIds.storePageHeader);
    await expect.poll(() => header.innerText()).toContain('سوق النخيل');
    // Only the state word is translated; the opening time after the dot stays in English.
    expect(await shown(page, storePageTestIds.storePageStatusLine).innerText()).toBe('مغلق ● Opens saturday at 08:00 AM');
    expect(await page.getByText('Shop By Category', { exact: true }).count()).toBeGreaterThan(0);
    const back = await shown(page, storePageTestIds.storePageBack).boundingBox();
    // `x` is the left edge of the button, so a value above 300 puts it at the right end of the
    // phone-wide page. A button without a box gives undefined, which fails as well.
    expect(back?.x).toBeGreaterThan(300);
  });
});

describe('notify-me', () => {
  it('asks for a closed store to be told when it opens, and shows that it will be', async () => {
    // The push token the home screen below stored.
    const page = await openStorePage(stack, 'S05', 'Palm Grocery', { storage: { [StorageKeys.fcmToken]: 'push-token-e2e' } });
    // The home screen beneath has to finish first, since it handles the push token as well.
    await waitForHomeBelow(page, stack);
    await page.evaluate(async () => {
      const hooks = window.__TOBBIN_TEST__;
      hooks.vendors.messaging.setPermission(1);
      // The same token as in storage, and the one the request below must carry as `app_token`.
      hooks.vendors.messaging.setToken('push-token-e2e');
      const answer = await hooks.catalogue.CatalogServices.contentSearchNew({ type: 'store', page: 1, limit: 50 });
      const hits = answer.data.results.find((element) => element.type === 'searchQueryResults')?.results ?? [];
      // The probe is mounted with a store record as the catalogue returns it, not one written by
      // hand. S05 therefore has to be among the hits of this one page of 50; the cast would let an
      // undefined through.
      const store = hits.find((hit) => (hit as { storeCode?: string }).storeCode === 'S05') as Parameters<typeof hooks.notifyMeProbe.mount>[0];
      await hooks.notifyMeProbe.mount(store);
    });
    await page.getByRole('button', { name: 'Notify Me' }).click();
    await page.getByText('We will notify you when the store becomes available').waitFor();
    const [notice] = await stack.requests({ method: 'POST', path: '/api/customer/customer/notify-me/update' });
    expect(notice.body).toEqual({ data_source_id: 'S05', app_token: 'push-token-e2e', should_send_notification: true, notify_me_entity_type: 'STORE' });
    // One press leads to two requests to different services. This one may come after the
    // confirmation is shown, so it is polled for, and the one-element list also checks that it was
    // sent just once.
    await expect.poll(async () => (await stack.requests({ method: 'POST', path: '/api/shop/store/notification/busy' })).map((r) => r.body)).toEqual([{ storeCode: 'S05' }]);
    expect(await page.getByTestId(openStoreSubscriptionTestIds.openStoreNotifyMe).count()).toBe(0);
    await page.evaluate(() => window.__TOBBIN_TEST__.notifyMeProbe.unmount());
  });
});
