/*
 * Puts the requests behind collections, the offer grid and the app rating review through the
 * shared fault table. Each test describes its request as a RequestKind: how to send it, what the
 * shopper then sees, what must be kept, and how to recover. One page serves the whole table of a
 * test, so every recovered step ends where send can start again: on home, the store page, or a
 * freshly opened list. All suites share one stack, so requests are counted against the number
 * logged before sending.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { emptyTestIds } from '../src/foundation/kit/Empty.ids.ts';
import { collectionsScreenTestIds } from '../src/features/home/CollectionsScreen.ids.ts';
import { collectionsStoreScreenTestIds } from '../src/features/home/CollectionsStoreScreen.ids.ts';
import { exclusiveListingScreenTestIds } from '../src/features/home/ExclusiveListingScreen.ids.ts';
import { appRatingOverlayTestIds } from '../src/features/home/AppRatingOverlay.ids.ts';
import { productOffersCarouselTestIds } from '../src/features/home/HomeModuleList.ids.ts';
import { storeScreenTestIds } from '../src/features/home/StoreScreen.ids.ts';
import { bottomOverlayScreenTestIds } from '../src/foundation/screens/BottomOverlayScreen.ids.ts';
import { expectDialog, messageFor, runFaultTable, type RequestKind } from './harness/faults.ts';
import { appState, navigation, openApp, overlayNames, pushScreen, testStack, waitUntil } from './harness/index.ts';
import { waitForHome } from './harness/home.ts';
import { card, openStorePage, shown } from './harness/catalogue.ts';
import {
  CONTENT_SEARCH,
  OFFERS,
  REVIEW,
  collectionList,
  collectionPages,
  collectionRows,
  collectionScreen,
  offerGrid,
  offerPages,
  openOfferGrid,
  scrollToEnd,
} from './harness/collections.ts';

const stack = testStack();

/**
 * Given to the waits for an answer, or for what appears after it, since a fault can hold these
 * back longer than an ordinary step.
 */
const FAULT_WAIT_MS = 15_000;

async function openHome(): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
  await waitForHome(page);
  return page;
}

/**
 * Pushes from the bottom screen of the first tab, which is home in these tests.
 */
async function push(page: Page, name: string, data: Record<string, unknown>): Promise<void> {
  const home = (await navigation(page)).stacks[0]?.[0]?.id ?? '';
  await pushScreen(page, home, { name, passProps: { data } });
}

/** Presses back until home is the top screen again. */
async function backHome(page: Page): Promise<void> {
  // Goes back a single step, so it fits only when exactly one screen lies over home: the depth
  // goes from 2 to 1. A missing stack counts as 0 and does not pass for home.
  await page.evaluate(() => window.__TOBBIN_TEST__.shell.pressBack());
  await waitUntil(async () => (await navigation(page)).stacks[0]?.length ?? 0, (depth) => depth === 1, 'home on top');
}

/**
 * Looks once and does not wait, so it belongs after a step that has already waited for the
 * recovered screen.
 */
const noDialog = async (page: Page) => expect(await page.locator('[data-testid^="alertButton."]').count()).toBe(0);
const homeCards = async (page: Page) => (await appState(page)).HomePage.cards.length;
/**
 * Checks both loading flags, so the same helper serves a collection's first page and its later
 * ones.
 */
const collectionIdle = async (page: Page) => {
  const search = (await appState(page)).GlobalSearch;
  return !search.isLoading && !search.isItemsPageLoading;
};

/** Opens the collection on top of home and waits for its first page. */
async function openCollection(page: Page): Promise<void> {
  await push(page, 'tobbin.CollectionsScreen', { collectionKey: 'weekly-deals' });
  // Twenty rows are the full first page; the next-page test builds on this number.
  await waitUntil(() => collectionRows(page), (rows) => rows.length === 20, 'the first page of stores', FAULT_WAIT_MS);
}

describe('the collection screens under every fault', () => {
  it("a collection's first page", async () => {
    const page = await openHome();
    const kind: RequestKind = {
      name: "a collection's first page",
      method: 'GET',
      path: CONTENT_SEARCH,
      send: async (p) => {
        // Earlier rounds of the table leave their requests in the log, so a new one shows only as
        // growth over this count.
        const before = (await collectionPages(stack, 'weekly-deals')).length;
        await push(p, 'tobbin.CollectionsScreen', { collectionKey: 'weekly-deals' });
        await waitUntil(() => collectionPages(stack, 'weekly-deals'), (pages) => pages.length > before, 'the collection request');
        // Must follow the wait for the request: before it is sent the flags are idle too, and this
        // check would pass at once.
        await waitUntil(() => collectionIdle(p), Boolean, 'the collection answer', FAULT_WAIT_MS);
      },
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        await collectionScreen(p).getByTestId(collectionsScreenTestIds.collectionsScreenRetry).waitFor();
      },
      kept: homeCards,
      // Retrying has to bring the stores without leaving the dialog up, and going back home lets
      // send push the collection anew.
      recovered: async (p) => {
        await collectionScreen(p).getByTestId(collectionsScreenTestIds.collectionsScreenRetry).click();
        await waitUntil(() => collectionRows(p), (rows) => rows.length === 20, 'the stores after the retry', FAULT_WAIT_MS);
        await noDialog(p);
        await backHome(p);
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it("a collection's next page", async () => {
    const page = await openHome();
    await openCollection(page);
    const kind: RequestKind = {
      name: "a collection's next page",
      method: 'GET',
      path: CONTENT_SEARCH,
      send: async (p) => {
        const before = (await collectionPages(stack, 'weekly-deals')).length;
        // Scrolls again on every poll, so a scroll that came too early to trigger loading does not
        // leave the test waiting.
        await waitUntil(
          async () => {
            await scrollToEnd(collectionList(p));
            return collectionPages(stack, 'weekly-deals');
          },
          (pages) => pages.length > before,
          'the next-page request',
        );
        await waitUntil(() => collectionIdle(p), Boolean, 'the next-page answer', FAULT_WAIT_MS);
      },
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        await collectionScreen(p).getByTestId(collectionsScreenTestIds.collectionsScreenRetry).waitFor();
      },
      // The stores of the first page stay on show.
      kept: collectionRows,
      recovered: async (p) => {
        await collectionScreen(p).getByTestId(collectionsScreenTestIds.collectionsScreenRetry).click();
        // 20 stores from the first page and 2 from the second make 22.
        await waitUntil(() => collectionRows(p), (rows) => rows.length === 22, 'the second page after the retry', FAULT_WAIT_MS);
        await noDialog(p);
        await backHome(p);
        // Reopening returns the list to its first 20 stores, so the next round has a second page
        // to ask for again.
        await openCollection(p);
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it("a collection store's load", async () => {
    const LOAD = '/api/catalog/v1/store/S01/all';
    const page = await openHome();
    // Built from the page passed in, so each callback looks the screen up on the page the table
    // hands it.
    const screen = (p: Page) => shown(p, collectionsStoreScreenTestIds.collectionsStoreScreenMainView);
    const kind: RequestKind = {
      name: "a collection store's load",
      method: 'GET',
      path: LOAD,
      send: async (p) => {
        const before = (await stack.requests({ path: LOAD })).length;
        await push(p, 'tobbin.CollectionsStoreScreen', { associated_id: 'S01', name: 'Fresh Basket Market', collectionName: 'Weekly Deals' });
        // The growth in requests is awaited before the loading flag, which may still read false
        // from before the push.
        await waitUntil(async () => (await stack.requests({ path: LOAD })).length, (count) => count > before, 'the store load');
        await waitUntil(async () => (await appState(p)).Store.isLoading, (loading) => !loading, 'the store answer', FAULT_WAIT_MS);
      },
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        await screen(p).getByTestId(emptyTestIds.emptyCta).waitFor();
      },
      kept: homeCards,
      recovered: async (p) => {
        await screen(p).getByTestId(emptyTestIds.emptyCta).click();
        // A tab appears once the store's content is drawn; first() is needed because several tabs
        // may match.
        await screen(p).getByRole('tab').first().waitFor({ timeout: FAULT_WAIT_MS });
        await noDialog(p);
        await backHome(p);
      },
    };
    await runFaultTable(stack, page, kind);
  });
});

describe('the offer grid under every fault', () => {
  it('the first page of offers', async () => {
    const page = await openStorePage(stack, 'S01', 'Fresh Basket Market');
    const kind: RequestKind = {
      name: 'the first page of offers',
      method: 'GET',
      path: OFFERS,
      send: async (p) => {
        const before = (await offerPages(stack)).length;
        await shown(p, productOffersCarouselTestIds.productOffersViewAll).click();
        // Only the request is awaited here; the wait for the answer is left to the dialog check in
        // shown.
        await waitUntil(() => offerPages(stack), (pages) => pages.length > before, 'the offer request');
      },
      // The grid offers to load again.
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        await offerGrid(p).getByTestId(emptyTestIds.emptyCta).waitFor();
      },
      // Measures the store page beneath the grid, whose details must survive a failed offer
      // request; no details count as 0.
      kept: async (p) => (await appState(p)).Store.storeDetailsV2?.length ?? 0,
      recovered: async (p) => {
        await offerGrid(p).getByTestId(emptyTestIds.emptyCta).click();
        await card(p, 'S01-P002').waitFor({ timeout: FAULT_WAIT_MS });
        await noDialog(p);
        // backHome would not fit here, as the screen under the grid is the store page and not
        // home.
        await p.evaluate(() => window.__TOBBIN_TEST__.shell.pressBack());
        await shown(p, storeScreenTestIds.storeScreenScrollView).waitFor();
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it('a further page of offers', async () => {
    const page = await openOfferGrid(stack);
    await card(page, 'S01-P002').waitFor();
    const gridList = (p: Page) => offerGrid(p).getByTestId(exclusiveListingScreenTestIds.exclusiveListingGrid);
    // Collects the test ids of the drawn offers, sorted so that only the set of cards matters and
    // not their order in the page.
    const cards = async (p: Page) =>
      (await offerGrid(p).getByTestId(/^inventoryUnit\.S01-/).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).sort();
    const kind: RequestKind = {
      name: 'a further page of offers',
      method: 'GET',
      path: OFFERS,
      send: async (p) => {
        const before = (await offerPages(stack)).length;
        await waitUntil(
          async () => {
            // Repeated on each poll, as with the collection list, until the grid asks for more.
            await scrollToEnd(gridList(p));
            return offerPages(stack);
          },
          (pages) => pages.length > before,
          'the next offer page',
        );
      },
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        await offerGrid(p).getByTestId(exclusiveListingScreenTestIds.exclusiveListingRetry).waitFor({ timeout: FAULT_WAIT_MS });
      },
      // The offers of the first page stay on show.
      kept: cards,
      recovered: async (p) => {
        await offerGrid(p).getByTestId(exclusiveListingScreenTestIds.exclusiveListingRetry).click();
        // This offer stands for the further page, as S01-P002 does for the first; its arrival
        // shows that the retry fetched the missing page.
        await card(p, 'S01-P036').waitFor({ timeout: FAULT_WAIT_MS });
        await noDialog(p);
        await p.evaluate(() => window.__TOBBIN_TEST__.shell.pressBack());
        // Leaving and reopening the grid drops the further page, so the next round can scroll for
        // it again.
        await shown(p, productOffersCarouselTestIds.productOffersViewAll).click();
        await card(p, 'S01-P002').waitFor({ timeout: FAULT_WAIT_MS });
      },
    };
    await runFaultTable(stack, page, kind);
  });
});

describe('the app rating review under every fault', () => {
  it('the review of a sheet closed without an answer', async () => {
    const page = await openHome();
    const reviews = async () => (await stack.requests({ method: 'POST', path: REVIEW })).length;
    // Counts the breadcrumbs left by the rating sheet. String() turns a missing category into
    // text, so the filter does not throw on it.
    const reports = (p: Page) =>
      p.evaluate(() => window.__TOBBIN_TEST__.storageProbe.crash.sentry.breadcrumbs.filter((crumb) => String(crumb.category).includes('AppRatingOverlay')).length);
    // Closing the sheet without an answer is what sends the review, so both send and recovered go
    // through here.
    const openAndClose = async (p: Page) => {
      // The prompt goes empty and, once home has drawn that, comes again: each time a new sheet.
      for (const review_overlay of [{}, { feedback_tags: [{ id: 1, name: 'Slow' }] }]) {
        await p.evaluate((prompt) => {
          const hooks = window.__TOBBIN_TEST__;
          // The present cards are passed back in, because the dispatched home data carries cards
          // as well and the kept check counts them.
          const cards = hooks.shell.getState()?.HomePage.cards ?? [];
          hooks.shell.dispatch({ type: 'SET_HOME_PAGE', data: { cards, review_overlay: prompt, discount_percentage: 0 } });
          // The second animation frame comes after the first has been drawn, so home has rendered
          // the empty prompt before the filled one arrives. Without that gap the two could merge
          // and no new sheet would open.
          return new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
        }, review_overlay);
      }
      await p.getByTestId(appRatingOverlayTestIds.appRatingOverlay).waitFor();
      await p.getByTestId(bottomOverlayScreenTestIds.bottomOverlayScreenCloseButton).click();
      // Waits until no overlay is left, so the next round starts from a bare home screen.
      await waitUntil(() => overlayNames(p), (names) => names.length === 0, 'the sheet closed');
    };
    // A failed review leaves no trace for the shopper: no message, and the session stays.
    const unseen = async (p: Page) => {
      // With nothing on screen to wait for, the report is the only sign that the failure has been
      // handled; the checks after it would otherwise run too early.
      await waitUntil(() => reports(p), (count) => count > 0, 'the failure reported', FAULT_WAIT_MS);
      await noDialog(p);
      expect((await appState(p)).Customer.userType).not.toBeNull();
      // Clears the reports, so the next round waits for its own and recovered can expect none.
      await p.evaluate(() => window.__TOBBIN_TEST__.storageProbe.crash.reset());
    };
    // The signedOut check is the same as shown, so the session has to survive in that case too.
    const kind: RequestKind = {
      name: 'the review',
      method: 'POST',
      path: REVIEW,
      send: async (p) => {
        const before = await reviews();
        await openAndClose(p);
        await waitUntil(reviews, (count) => count > before, 'the review request');
      },
      shown: unseen,
      signedOut: unseen,
      kept: homeCards,
      recovered: async (p) => {
        const before = await reviews();
        await openAndClose(p);
        await waitUntil(reviews, (count) => count > before, 'the review after the fault');
        await noDialog(p);
        // Zero holds only because unseen reset the reports after the fault; any count here comes
        // from the review just sent.
        expect(await reports(p)).toBe(0);
      },
    };
    await runFaultTable(stack, page, kind);
  });
});
