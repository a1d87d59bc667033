/*
 * Puts each catalogue and basket request of the store page, the listing and the notify-me row
 * through a table of faults. Each test opens a page, describes one request as a `RequestKind`, and
 * hands it to `runFaultTable`: `send` triggers the request, `shown` checks what the shopper sees
 * when it fails, `kept` reads what the failure must leave unchanged, and `recovered` makes the
 * request succeed. One page serves all rounds of a test, so `recovered` also has to leave it in a
 * state from which `send` can start again. Where a round uses up its product or search term, the
 * round number picks the next one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { emptyTestIds } from '../src/foundation/kit/Empty.ids.ts';
import { storePageTestIds } from '../src/features/home/StoreScreen.ids.ts';
import { categoryListingScreenTestIds, categoryListingTestIds, categorySearchResultsTestIds } from '../src/features/catalogue/CategoryListingScreen.ids.ts';
import { quantitySelectorTestIds } from '../src/features/catalogue/quantitySelectorTestIds.ts';
import { basketCtaTestIds } from '../src/features/basket/BasketCta.ids.ts';
import { basketScreenTestIds } from '../src/features/basket/BasketScreen.ids.ts';
import { inventoryUnitTestIds } from '../src/features/catalogue/InventoryUnit.ids.ts';
import { expectDialog, messageFor, runFaultTable, type RequestKind } from './harness/faults.ts';
import { appState, StorageKeys, testStack, waitUntil } from './harness/index.ts';
import { waitForHomeBelow } from './harness/home.ts';
import { basket, basketSettled, card, openListing, openStepperAfresh, openStorePage, shown } from './harness/catalogue.ts';

const stack = testStack();

/** The app goes to the background and comes back: the shown screen's return handler runs. */
async function backAndForth(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Both states are set in turn, because `active` only counts as a return when the app was in
    // the background before.
    const { appState: states } = window.__TOBBIN_TEST__.shell;
    states.setState('background');
    states.setState('active');
  });
}

/** Waits until a request to `path` more than `before` has been answered and `idle` holds again. */
async function answered(page: Page, path: string, before: number, idle: (page: Page) => Promise<boolean>): Promise<void> {
  // `before` has to be read ahead of the action: with 2 requests counted first, this waits for the
  // third. If it were read afterwards, a fast request would already be included and the wait would
  // run out.
  await waitUntil(async () => (await stack.requests({ path })).length, (count) => count > before, `a request to ${path}`);
  // The idle check comes second, since the app is also idle before the request starts. Checked
  // first, it could pass without the answer having been handled.
  await waitUntil(() => idle(page), (done) => done, `the answer to ${path}`);
}

/**
 * Counts every request to the path since the log was last emptied, whatever its method or outcome,
 * so callers compare two counts rather than expect a fixed number.
 */
const count = async (path: string) => (await stack.requests({ path })).length;
/**
 * Looks once and does not wait, so it means something only after the caller has waited for the
 * answer or for its visible result.
 */
const noDialog = async (page: Page) => expect(await page.locator('[data-testid^="alertButton."]').count()).toBe(0);

/** Waits out a basket request and the half second of the shared add window after it. */
async function settle(page: Page): Promise<void> {
  // The first wait ends the request just sent, the clock step passes the window with 100 ms to
  // spare, and the last wait covers a request sent at the window's end. The page must have been
  // opened with the clock installed.
  await basketSettled(page);
  await page.clock.fastForward(600);
  await basketSettled(page);
}

/** One plus on a listing's product card, and the basket request it makes. */
async function addOne(page: Page, productCode: string): Promise<void> {
  // For a product not yet in the basket this sends a create request when there is no basket, and
  // an add request when there is one. Tests choose their products and starting basket accordingly.
  await card(page, productCode).getByRole('button', { name: 'Add one more' }).first().click();
  await settle(page);
}

/** The basket's lines as "<product>x<quantity>", sorted. */
const lines = async (page: Page) => ((await basket(page))?.products ?? []).map((line) => `${line.productCode}x${line.qty}`).sort();

/** The closed store S05 over the home screen, with push allowed and its notify-me row mounted. */
async function openNotifyMe(): Promise<Page> {
  const page = await openStorePage(stack, 'S05', 'Palm Grocery', { storage: { [StorageKeys.fcmToken]: 'push-token-e2e' } });
  await waitForHomeBelow(page, stack);
  // Permission and token are set before the row is mounted, with the same token that was put in
  // storage. The store record comes from the app's own catalogue service, so the row is given the
  // data shape the app works with.
  await page.evaluate(async () => {
    const hooks = window.__TOBBIN_TEST__;
    hooks.vendors.messaging.setPermission(1);
    hooks.vendors.messaging.setToken('push-token-e2e');
    const answer = await hooks.catalogue.CatalogServices.contentSearchNew({ type: 'super_category', page: 1, 'f[store_code]': 'S05' });
    const store = answer.data.results.find((element) => element.type === 'storeModule') as unknown as Parameters<typeof hooks.notifyMeProbe.mount>[0];
    await hooks.notifyMeProbe.mount(store);
  });
  await page.getByRole('button', { name: 'Notify Me' }).waitFor();
  return page;
}

/** Withdraws the store's notice, so that the row offers its button again. */
async function withdrawNotice(page: Page): Promise<void> {
  // Changes the state directly instead of going through the screen, then waits for the button,
  // because the next press would otherwise look for it too early.
  await page.evaluate(() => window.__TOBBIN_TEST__.shell.dispatch({ type: 'SET_STORE_PN', data: { data_source_id: 'S05', should_send_notification: false } }));
  await page.getByRole('button', { name: 'Notify Me' }).waitFor();
}

describe('the store page and the category listing under every fault', () => {
  it("the store page's content", async () => {
    const CONTENT = '/api/catalog/v2/content/search';
    const page = await openStorePage(stack, 'S01', 'Fresh Basket Market');
    await shown(page, storePageTestIds.storePageCategoryGrid).waitFor();
    const reload = async (p: Page) => {
      const before = await count(CONTENT);
      await backAndForth(p);
      // The flag is read through the page passed in, after the new request has been counted, so a
      // `false` here belongs to this reload.
      await answered(p, CONTENT, before, async (q) => !(await appState(q)).Store.isLoading);
    };
    const kind: RequestKind = {
      name: "the store page's content",
      method: 'GET',
      path: CONTENT,
      send: reload,
      // The expected text is worked out from the fault, so the same check serves every row of the
      // table.
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      // The page keeps the content it held.
      kept: async (p) => [await shown(p, storePageTestIds.storePageHeader).innerText(), await shown(p, storePageTestIds.storePageCategoryGrid).innerText()],
      // A successful reload must bring up no dialog of its own, and the grid must still be there
      // for the next round.
      recovered: async (p) => {
        await reload(p);
        await noDialog(p);
        await shown(p, storePageTestIds.storePageCategoryGrid).waitFor();
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it("a category's load", async () => {
    const LOAD = '/api/catalog/v1/store/S01/dairy_eggs';
    const page = await openStorePage(stack, 'S01', 'Fresh Basket Market');
    const grid = shown(page, storePageTestIds.storePageCategoryGrid);
    const kind: RequestKind = {
      name: "a category's load",
      method: 'GET',
      path: LOAD,
      // Every round starts on the store page, since the category is opened by its button in the
      // grid. `recovered` goes back there at its end for this reason.
      send: async (p) => {
        const before = await count(LOAD);
        await grid.getByRole('button', { name: 'Dairy & Eggs' }).click();
        await answered(p, LOAD, before, async (q) => !(await appState(q)).Store.isLoading);
      },
      // The listing offers to load again.
      shown: async (p) => {
        const listing = shown(p, categoryListingScreenTestIds.categoryListingScreenMainView);
        await listing.getByTestId(emptyTestIds.emptyCta).waitFor();
        // Only requires that there is a title; its wording is left open.
        expect(await listing.getByTestId(emptyTestIds.emptyTitle).innerText()).toBeTruthy();
      },
      // A missing list counts as 0, so the value can be compared whether or not details are
      // loaded.
      kept: async (p) => (await appState(p)).Store.storeDetailsV2?.length ?? 0,
      recovered: async (p) => {
        // Recovery goes through the button the empty listing offers, not by opening the category
        // again, which proves that the offer itself works.
        await shown(p, categoryListingScreenTestIds.categoryListingScreenMainView).getByTestId(emptyTestIds.emptyCta).click();
        await p.getByRole('tab', { name: /^Milk,/ }).waitFor();
        // Back to the store page: without this step the grid button that the next `send` presses
        // would not be on the shown screen.
        await p.evaluate(() => window.__TOBBIN_TEST__.shell.pressBack());
        await grid.waitFor();
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it('a page of a product type', async () => {
    const PAGES = '/api/catalog/v1/store/S28/snacks';
    const page = await openListing(stack, 'S28', 'snacks');
    const chips = card(page, 'S28-P003');
    // The first products have to be on show before the table starts, because `kept` compares the
    // cards loaded before the fault.
    await chips.waitFor();
    const remake = async (p: Page) => {
      const before = await count(PAGES);
      await backAndForth(p);
      // No loading flag is read here. A visible plus button on some card stands for a listing that
      // is drawn, which also holds after a failure as the earlier products stay.
      await answered(p, PAGES, before, async (q) => (await shown(q, quantitySelectorTestIds.quantitySelectorIncreaseQuantityButton).count()) > 0);
    };
    const kind: RequestKind = {
      name: 'a page of a product type',
      method: 'GET',
      path: PAGES,
      send: remake,
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      // The products loaded before stay on show.
      kept: async (p) => (await p.getByTestId(/^inventoryUnit\.S28-/).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')))).sort(),
      recovered: async (p) => {
        await remake(p);
        await noDialog(p);
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it('the search inside a category', async () => {
    const SEARCH = '/api/catalog/v2/content/search';
    const page = await openListing(stack, 'S01', 'pantry');
    const field = shown(page, categoryListingTestIds.categoryListingSearch);
    await page.getByRole('tab').first().waitFor();
    // Filling the field is what sends the search, so the new text must differ from the old one or
    // no request would follow.
    const search = async (p: Page, term: string) => {
      const before = await count(SEARCH);
      await field.fill(term);
      await answered(p, SEARCH, before, async (q) => !(await appState(q)).StoreSearchCatalogue.isSuggestionLoading);
    };
    // One term per round, each paired with a shortened one below. In round 0 `rice` meets the
    // fault and `ric` is then searched successfully; in round 1 it is `pasta` and `past`. A round
    // past the fifth falls back to the first pair.
    const terms = ['rice', 'pasta', 'oil', 'tuna', 'corn'];
    // The term once the fault is lifted: another text, so that the field changes.
    const retried = ['ric', 'past', 'oi', 'tun', 'cor'];
    const kind: RequestKind = {
      name: 'the search inside a category',
      method: 'GET',
      path: SEARCH,
      send: (p, round) => search(p, terms[round] ?? 'rice'),
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        // No results: the area under the search bar stays empty.
        await shown(p, categoryListingTestIds.categoryListingNoResults).waitFor();
      },
      // The category's product types must survive a failed search, as the tabs are needed again
      // once the field is emptied.
      kept: async (p) => (await appState(p)).Catalogue.categoryDetails.pantry?.map((entry) => entry.product_type),
      recovered: async (p, round) => {
        await search(p, retried[round] ?? 'ric');
        await shown(p, categorySearchResultsTestIds.categorySearchResults).waitFor();
        await noDialog(p);
        // Emptying the field brings the tabs back and gives the next round a field without text.
        await field.fill('');
        await p.getByRole('tab').first().waitFor();
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it("adding from a listing's product card", async () => {
    const ADD = '/api/shop/v1/session/add-product';
    // One product per round, none of them S01-P001. Each recovery puts its product into the
    // basket, so using it again would edit a line instead of adding one.
    const products = ['S01-P002', 'S01-P003', 'S01-P004', 'S01-P005', 'S01-P007'];
    const page = await openListing(stack, 'S01', 'fruits_vegetables', { clock: 'installed' });
    // Starts the basket before the table runs. Without it the first add would go to the create
    // path and never meet the faults set for `ADD`.
    await addOne(page, 'S01-P001');
    const kind: RequestKind = {
      name: "adding from a listing's product card",
      method: 'POST',
      path: ADD,
      send: (p, round) => addOne(p, products[round] ?? 'S01-P002'),
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      // The basket comes back from the server as it was.
      kept: lines,
      recovered: async (p, round) => {
        // The same product as in the failed attempt. In round 1 the basket holds S01-P001x1 and
        // S01-P002x1, the add of S01-P003 fails, and this second add must bring S01-P003x1. A
        // quantity of 2 would mean that the failed attempt had been counted as well.
        await addOne(p, products[round] ?? 'S01-P002');
        await waitUntil(() => lines(p), (shownLines) => shownLines.includes(`${products[round] ?? 'S01-P002'}x1`), 'the added line');
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it("starting a basket from a listing's product card", async () => {
    const CREATE = '/api/shop/v1/session/create';
    // Here no basket is started first, because only an add without a basket sends the create
    // request.
    const products = ['S01-P001', 'S01-P002', 'S01-P003', 'S01-P004', 'S01-P005'];
    const page = await openListing(stack, 'S01', 'fruits_vegetables', { clock: 'installed' });
    const kind: RequestKind = {
      name: "starting a basket from a listing's product card",
      method: 'POST',
      path: CREATE,
      send: (p, round) => addOne(p, products[round] ?? 'S01-P001'),
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      // No basket was made: the bar stays away and the card offers its first add again.
      kept: async (p) => [await basket(p), await shown(p, basketCtaTestIds.basketCtaCount).count()],
      recovered: async (p, round) => {
        const productCode = products[round] ?? 'S01-P001';
        await addOne(p, productCode);
        // Asks for a quantity of exactly 1, so a failed create that was still applied later would
        // not pass.
        await waitUntil(() => basket(p), (made) => made?.products?.some((line) => line.productCode === productCode && line.qty === 1) === true, 'the new basket');
        await shown(p, basketCtaTestIds.basketCtaCount).waitFor();
        // Emptied again, so that the next fault meets a shopper without a basket.
        await p.evaluate(() => {
          // The result of the dispatch is returned so that, if it is a promise, the page call
          // waits for it to finish.
          const hooks = window.__TOBBIN_TEST__;
          return hooks.App.store!.store.dispatch(hooks.state.CartActions.clearCart());
        });
        // The bar's disappearance shows that the basket is empty. The next round relies on that,
        // as a basket left over would turn its create into an add.
        await shown(p, basketCtaTestIds.basketCtaCount).waitFor({ state: 'detached' });
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it("changing a line from a listing's product card", async () => {
    const EDIT = '/api/shop/v1/session/edit-product';
    const page = await openListing(stack, 'S01', 'fruits_vegetables', { clock: 'installed' });
    const apple = card(page, 'S01-P001');
    // Plus or minus on the line's stepper, opened afresh from its count each time.
    const press = async (p: Page, button: 'plus' | 'minus') => {
      // The stepper is opened again before every press, so each press starts from the line's
      // current count and not from a stepper left open by the last one.
      await openStepperAfresh(p, 'S01-P001');
      await apple.getByTestId(button === 'plus' ? inventoryUnitTestIds.quantitySelectorPlusButton : basketScreenTestIds.basketScreenRemoveItemButton).click();
      await settle(p);
    };
    // A line of two: minus edits it to one.
    await addOne(page, 'S01-P001');
    await press(page, 'plus');
    expect(await lines(page)).toEqual(['S01-P001x2']);
    const kind: RequestKind = {
      name: "changing a line from a listing's product card",
      method: 'POST',
      path: EDIT,
      // Under a fault the minus from 2 to 1 must not stick, so the line is back at 2 and the same
      // press can be repeated in `recovered`.
      send: (p) => press(p, 'minus'),
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        // The basket may still be loading when the dialog appears; waiting here keeps `kept` from
        // reading it halfway.
        await basketSettled(p);
      },
      // The basket comes back from the server as it was.
      kept: lines,
      // Takes the line from 2 to 1 and back to 2, so every round begins with the same S01-P001x2.
      recovered: async (p) => {
        await press(p, 'minus');
        expect(await lines(p)).toEqual(['S01-P001x1']);
        await press(p, 'plus');
        expect(await lines(p)).toEqual(['S01-P001x2']);
        await noDialog(p);
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it('notify-me', async () => {
    const NOTICE = '/api/customer/customer/notify-me/update';
    const page = await openNotifyMe();
    const press = async (p: Page) => {
      const before = await count(NOTICE);
      await p.getByRole('button', { name: 'Notify Me' }).click();
      // Waits only until the request has arrived. What follows from the answer, the dialog or the
      // confirming text, is waited for by the caller.
      await waitUntil(() => count(NOTICE), (n) => n > before, 'the notice request');
    };
    const kind: RequestKind = {
      name: 'notify-me',
      method: 'POST',
      path: NOTICE,
      send: press,
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      // Not subscribed: the row still offers the button.
      kept: (p) => p.getByRole('button', { name: 'Notify Me' }).count(),
      recovered: async (p) => {
        await press(p);
        await p.getByText('We will notify you when the store becomes available').waitFor();
        await noDialog(p);
        // Withdrawn again, so that the next fault meets the button.
        await withdrawNotice(p);
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it("notify-me's busy-store request", async () => {
    const NOTICE = '/api/customer/customer/notify-me/update';
    const BUSY = '/api/shop/store/notification/busy';
    const page = await openNotifyMe();
    const press = async (p: Page) => {
      // Both counts are taken before the press, because one press sends both requests. Waiting for
      // the notice alone could end before the busy-store request, the one under test, has arrived.
      const [notices, busy] = [await count(NOTICE), await count(BUSY)];
      await p.getByRole('button', { name: 'Notify Me' }).click();
      await waitUntil(async () => [await count(NOTICE), await count(BUSY)], ([n, b]) => n > notices && b > busy, 'the notice and busy-store requests');
    };
    const kind: RequestKind = {
      name: "notify-me's busy-store request",
      method: 'POST',
      path: BUSY,
      send: press,
      // Its outcome is not the shopper's concern: the subscription stands, and nothing is said.
      shown: async (p) => {
        await p.getByText('We will notify you when the store becomes available').waitFor();
        await noDialog(p);
        // The subscription went through although the busy-store request failed, so it is withdrawn
        // here. Otherwise `kept` would find no button and the next press would have nothing to
        // click.
        await withdrawNotice(p);
      },
      kept: (p) => p.getByRole('button', { name: 'Notify Me' }).count(),
      // A session that ended shows only when the next request meets it; this one is not read.
      signedOut: async (p) => {
        // Same outcome as for the other faults: the confirming text appears and no dialog opens,
        // even when the answer says that the session has ended.
        await p.getByText('We will notify you when the store becomes available').waitFor();
        await noDialog(p);
        await withdrawNotice(p);
      },
      recovered: async (p) => {
        await press(p);
        // The log also holds the busy-store requests of earlier presses, so only the last one is
        // compared.
        const [last] = (await stack.requests({ method: 'POST', path: BUSY })).slice(-1);
        expect(last?.body).toEqual({ storeCode: 'S05' });
        await p.getByText('We will notify you when the store becomes available').waitFor();
        await withdrawNotice(p);
      },
    };
    await runFaultTable(stack, page, kind);
  });
});
