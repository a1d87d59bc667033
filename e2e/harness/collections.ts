// Helpers of the browser tests of the collection screens, the offer grid and the app rating sheet.
import type { Locator, Page } from 'playwright-core';
import { collectionsScreenTestIds } from '../../src/features/home/CollectionsScreen.ids.ts';
import { exclusiveListingScreenTestIds } from '../../src/features/home/ExclusiveListingScreen.ids.ts';
import { productOffersCarouselTestIds } from '../../src/features/home/HomeModuleList.ids.ts';
import { searchStoreItemsListTestIds } from '../../src/features/catalogue/SearchStoreItemsList.ids.ts';
import { openStorePage, shown } from './catalogue.ts';
import { appState, waitUntil, type OpenOptions, type Stack } from './index.ts';

export const CONTENT_SEARCH = '/api/catalog/v2/content/search';
export const OFFERS = '/api/catalog/store-service/external/api/v2/catalog/discounted-store-items';
export const REVIEW = '/api/customer/customer/app-experience/review';

/** The collection screen on top. */
export const collectionScreen = (page: Page): Locator => shown(page, collectionsScreenTestIds.collectionsScreenMainView);
/** The offer grid on top. */
export const offerGrid = (page: Page): Locator => shown(page, exclusiveListingScreenTestIds.exclusiveListingScreenMainView);

/** The pages of a collection the back end was asked for, in order. */
export async function collectionPages(stack: Stack, key: string): Promise<string[]> {
  const logged = await stack.requests({ method: 'GET', path: CONTENT_SEARCH });
  return logged
    .filter((request) => request.query.type === 'grouped_product' && request.query['f[collection_key]'] === key)
    .map((request) => `${String(request.query.page)}/${String(request.query.limit)}`);
}

/** The offer pages the back end was asked for: store and page of each, in order. */
export async function offerPages(stack: Stack): Promise<string[]> {
  const logged = await stack.requests({ method: 'GET', path: OFFERS });
  return logged.map((request) => `${String(request.query['store-id'])}:${String(request.query['page-number'])}`);
}

/** Scrolls a list of the top screen to its end, as a shopper's swipe does. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    const scroller = [element, ...element.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible') ?? element;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** The store rows the collection shows, by store code, as the state holds them. */
export async function collectionRows(page: Page): Promise<string[]> {
  const items = (await appState(page)).GlobalSearch.items as { storeDetails?: { storeCode?: string } }[];
  return items.map((row) => row.storeDetails?.storeCode ?? '');
}

/** The store list of the collection on top. */
export const collectionList = (page: Page): Locator => collectionScreen(page).getByTestId(searchStoreItemsListTestIds.searchStoreItemsList);

/** The offer grid of store S01, opened by the "View All" of its store page's offers. */
export async function openOfferGrid(stack: Stack, options: OpenOptions = {}): Promise<Page> {
  const page = await openStorePage(stack, 'S01', 'Fresh Basket Market', options);
  await shown(page, productOffersCarouselTestIds.productOffersViewAll).click();
  await offerGrid(page).waitFor({ timeout: 15_000 });
  await waitUntil(() => offerPages(stack), (pages) => pages.length > 0, 'the first offer page');
  return page;
}
