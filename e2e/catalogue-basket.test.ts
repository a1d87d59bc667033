/*
 * Drives the running app in a browser and checks what product cards do to the basket, from three
 * sides: the requests the test stack recorded, the basket held by the app, and the text on screen.
 * Tests that press plus repeatedly open a listing with an installed clock, tap, and then let
 * `pastWindows` finish both the running request and any delayed one before anything is asserted.
 * The tests share one stack, and the request log is read back from it in order. The last test runs
 * without the installed clock and follows a note from its sheet into storage and through a reload.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { inventoryUnitTestIds } from '../src/features/catalogue/InventoryUnit.ids.ts';
import { quantitySelectorTestIds } from '../src/features/catalogue/quantitySelectorTestIds.ts';
import { basketCtaTestIds } from '../src/features/basket/BasketCta.ids.ts';
import { basketScreenTestIds } from '../src/features/basket/BasketScreen.ids.ts';
import { storePageTestIds } from '../src/features/home/StoreScreen.ids.ts';
import { StorageKeys, reloadApp, storedValues, testStack, waitUntil } from './harness/index.ts';
import { basket, basketRequests, basketSettled, card, homeStack, openListing, openStepperAfresh, shown } from './harness/catalogue.ts';

const stack = testStack();

/** Longer than the shared add and remove windows and the stepper's throttle. */
const PAST_WINDOWS_MS = 600;

/** Opens a listing on Playwright's clock, which the test moves past the basket windows rather than waiting them out. */
async function openTimed(storeCode: string, category: string, firstProduct: string): Promise<Page> {
  const page = await openListing(stack, storeCode, category, { clock: 'installed' });
  await card(page, firstProduct).waitFor();
  return page;
}

/**
 * The returned locator is looked up again at each use, so it still works after the card redraws.
 * The search stays inside the card because other cards carry a button of the same name.
 */
const plus = (page: Page, productCode: string) => card(page, productCode).getByRole('button', { name: 'Add one more' }).first();

/** Past the windows: every trailing add or remove has run, and its request has ended. */
async function pastWindows(page: Page): Promise<void> {
  // The order matters: the first wait ends the request the tap sent at once, the clock step fires
  // an add or remove held back to the window's end, and the second wait ends the request that one
  // sends. Without the last wait an assertion could read the log while that request is still
  // running.
  await basketSettled(page);
  await page.clock.fastForward(PAST_WINDOWS_MS);
  await basketSettled(page);
}

async function tapAndSettle(page: Page, target: ReturnType<typeof plus>): Promise<void> {
  await target.click();
  await pastWindows(page);
}

describe('adding from the product cards of a listing', () => {
  it('sends the create, add and edit requests, and the bar shows the count, the total and the shortfall and opens the basket', async () => {
    const page = await openTimed('S01', 'fruits_vegetables', 'S01-P001');
    // No product code is given here: the first plus on screen is pressed, and the `create` body
    // below proves that it belongs to S01-P001.
    await tapAndSettle(page, shown(page, quantitySelectorTestIds.quantitySelectorIncreaseQuantityButton).first());
    await tapAndSettle(page, plus(page, 'S01-P002'));
    // S01-P001 is already in the basket with one, so its changes go through the stepper: plus
    // makes 1 into 2, then remove makes 2 into 1. The two `edit-product` bodies therefore carry
    // qty 2 and qty 1, the new quantity rather than the difference.
    await openStepperAfresh(page, 'S01-P001');
    await tapAndSettle(page, card(page, 'S01-P001').getByTestId(inventoryUnitTestIds.quantitySelectorPlusButton));
    await openStepperAfresh(page, 'S01-P001');
    await tapAndSettle(page, card(page, 'S01-P001').getByTestId(basketScreenTestIds.basketScreenRemoveItemButton));
    // The session code is not known beforehand, so it is read from the basket. Comparing it with
    // the later bodies shows that all three changes went to the same session.
    const session = (await basket(page))?.checkoutSessionCode;
    // The whole list is compared, so an extra, missing or reordered request fails as well as a
    // wrong body.
    expect(await basketRequests(stack)).toEqual([
      { kind: 'create', body: { storeCode: 'S01', storeVersion: 3, productCode: 'S01-P001' } },
      { kind: 'add-product', body: { sessionCode: session, products: [{ productCode: 'S01-P002', qty: 1 }] } },
      { kind: 'edit-product', body: { sessionCode: session, productCode: 'S01-P001', qty: 2 } },
      { kind: 'edit-product', body: { sessionCode: session, productCode: 'S01-P001', qty: 1 } },
    ]);

    const cart = await basket(page);
    // One S01-P001 is left after the plus and the remove, and one S01-P002, which makes two.
    expect(await shown(page, basketCtaTestIds.basketCtaCount).innerText()).toBe('2 items');
    expect(await shown(page, basketCtaTestIds.basketCtaTotal).innerText()).toContain((cart?.orderTotal ?? 0).toFixed(2));
    // The amount is fixed text, so it depends on the prices and minimum order in the test data and
    // on exactly these two products being in the basket.
    expect(await shown(page, basketCtaTestIds.basketCtaShortfall).innerText()).toBe('Add AED 15.50 more to place your order');
    await shown(page, basketScreenTestIds.basketScreenRedirectButton).click();
    await waitUntil(() => homeStack(page), (s) => s.names.at(-1) === 'tobbin.BasketScreen', 'the basket screen');
    expect((await homeStack(page)).top).toEqual({ data: { componentMountedAs: 'screen', from: 'CategoryListingScreen' } });
  });

  it('sends one request for rapid taps while it runs, and shares one window across the cards', async () => {
    const page = await openTimed('S01', 'fruits_vegetables', 'S01-P001');
    // Set before the first tap, so that the create request is still running while all five taps
    // land. It applies once, so later requests run at normal speed.
    await stack.fault({ method: 'POST', path: '/api/shop/v1/session/create', delayMs: 1500, times: 1 });
    const first = shown(page, quantitySelectorTestIds.quantitySelectorIncreaseQuantityButton).first();
    for (let tap = 0; tap < 5; tap += 1) await first.click();
    await pastWindows(page);
    // A second pass moves the clock another 600 ms, so that a tap held back behind the slow
    // request would show up as an extra entry below.
    await pastWindows(page);
    expect((await basketRequests(stack)).map((r) => r.kind)).toEqual(['create']);
    // Five taps leave a quantity of 1, not 5: taps during the running request are not saved up.
    expect((await basket(page))?.products?.map((p) => [p.productCode, p.qty])).toEqual([['S01-P001', 1]]);

    // Three cards within one window: the first at once, the last at the window's end, the middle one dropped.
    await stack.clearRequests();
    // Nothing may settle between these three clicks. `tapAndSettle` would move the clock past the
    // window each time, and every card would then send its own request.
    await plus(page, 'S01-P003').click();
    await plus(page, 'S01-P004').click();
    await plus(page, 'S01-P005').click();
    await pastWindows(page);
    const added = (await basketRequests(stack)).map((r) => (r.body as { products: { productCode: string }[] }).products[0]?.productCode);
    expect(added).toEqual(['S01-P003', 'S01-P005']);
  });

  it("asks before replacing a basket of another store, and asks an 18+ product's age", async () => {
    const page = await openTimed('S28', 'tobacco', 'S28-P005');
    // The S01 basket is started through the app's store, so the page can stay on the S28 listing
    // whose card is pressed next.
    await page.evaluate(() => {
      const { store } = window.__TOBBIN_TEST__.App.store!;
      store.dispatch(window.__TOBBIN_TEST__.state.CartActions.incrementCartItem({ cart: null, productCode: 'S01-P001', storeInfo: { storeCode: 'S01', storeVersion: 3 } }));
    });
    await basketSettled(page);
    expect((await basket(page))?.storeInfo.storeCode).toBe('S01');
    // Matches on the `storeCode` in the body, which create requests carry; add and edit requests
    // name a `sessionCode` instead.
    const quickStop = async () => (await basketRequests(stack)).filter((r) => (r.body as { storeCode?: string }).storeCode === 'S28');
    await plus(page, 'S28-P005').click();
    await page.getByTestId('alertTitle').filter({ hasText: 'Clear Cart?' }).waitFor();
    expect(await page.getByTestId('alertMessage').innerText()).toBe(
      'Your cart contains items from another store, Do you wish to clear your cart and start a new order ?',
    );
    await page.getByTestId('alertButton.New Order').click();
    const consent = page.getByTestId(inventoryUnitTestIds.ageConsentPositive);
    await consent.waitFor();
    // Agreeing to a new order is not enough: until the age is confirmed, no request for S28 may
    // have left.
    expect(await quickStop()).toEqual([]);
    await consent.click();
    await basketSettled(page);
    expect(await quickStop()).toEqual([{ kind: 'create', body: { storeCode: 'S28', storeVersion: 6, productCode: 'S28-P005' } }]);
    expect((await basket(page))?.storeInfo.storeCode).toBe('S28');
    // The consent is kept as a list of ages, so accepting one 18+ product leaves exactly `[18]`.
    expect(await page.evaluate(() => window.__TOBBIN_TEST__.shell.getState()?.Cart.ageConsentProvided)).toEqual([18]);
  });
});

describe("the basket store's pages", () => {
  it("lead from the bar's store link to the basket store's listing, which fills from its own load", async () => {
    const page = await openTimed('S01', 'fruits_vegetables', 'S01-P001');
    await page.evaluate(() => {
      const { store } = window.__TOBBIN_TEST__.App.store!;
      store.dispatch(window.__TOBBIN_TEST__.state.CartActions.incrementCartItem({ cart: null, productCode: 'S28-P003', storeInfo: { storeCode: 'S28', storeVersion: 6 } }));
    });
    await basketSettled(page);
    const link = shown(page, basketCtaTestIds.basketCtaStoreLink);
    expect(await link.innerText()).toContain('Quick Stop');
    await link.click();
    await waitUntil(() => homeStack(page), (s) => s.names.at(-1) === 'tobbin.CartStoreScreen', "the basket store's page");
    await shown(page, storePageTestIds.storePageCategoryGrid).getByRole('button', { name: 'Snacks & Sweets' }).click();
    await waitUntil(() => homeStack(page), (s) => s.names.at(-1) === 'tobbin.CartStoreCategoryListingScreen', "the basket store's listing");
    // A partial match: the listing may receive further parameters, but it must be told that it
    // belongs to the basket's store.
    expect((await homeStack(page)).top).toMatchObject({ category: 'snacks', storeId: 'S28', isCartStore: true });
    const chips = card(page, 'S28-P003');
    await chips.waitFor();
    // The category's load and the product pages share this path. The first request is the load,
    // without a `category_code` and with limit 15; the filter below picks the pages, where a
    // single one with limit 30 is expected.
    const [load] = await stack.requests({ path: '/api/catalog/v1/store/S28/snacks' });
    expect(load.query).toEqual({ page: '1', limit: '15' });
    const pages = (await stack.requests({ path: '/api/catalog/v1/store/S28/snacks' })).filter((r) => r.query.category_code !== undefined);
    expect(pages.map((r) => r.query)).toEqual([{ page: '1', limit: '30', category_code: 'chips' }]);
    // The product already has one in the basket, so the card shows its count first. Pressing that
    // opens the stepper, and plus then edits the line from 1 to 2.
    await chips.getByRole('button', { name: /in basket, show the stepper$/ }).click();
    await tapAndSettle(page, chips.getByTestId(inventoryUnitTestIds.quantitySelectorPlusButton));
    expect((await basketRequests(stack)).at(-1)).toMatchObject({ kind: 'edit-product', body: { productCode: 'S28-P003', qty: 2 } });
  });
});

describe('the details and note sheets', () => {
  it('adds from the details sheet, and keeps a note across a reload', async () => {
    const page = await openListing(stack, 'S01', 'bakery');
    const bread = card(page, 'S01-P045');
    await bread.waitFor();
    await bread.getByTestId(inventoryUnitTestIds.inventoryUnitContent).click();
    const sheet = page.getByTestId(inventoryUnitTestIds.productDetailsSheet);
    await sheet.waitFor();
    // Searched inside the sheet, because the card behind it can hold a button of the same name.
    await sheet.getByRole('button', { name: 'Add one more' }).first().click();
    await basketSettled(page);
    expect((await basketRequests(stack)).map((r) => r.kind)).toEqual(['create']);
    await page.keyboard.press('Escape');
    // The sheet must be gone before the card is used again, as it would otherwise cover the note
    // line and hold up the click.
    await sheet.waitFor({ state: 'detached' });

    await bread.getByTestId(inventoryUnitTestIds.noteLine).click();
    const note = page.getByTestId(inventoryUnitTestIds.itemNoteInput);
    await note.fill('Sliced, please');
    await page.getByTestId(inventoryUnitTestIds.itemNoteDone).click();
    await page.getByTestId(inventoryUnitTestIds.itemNoteSheet).waitFor({ state: 'detached' });
    await expect.poll(() => bread.getByTestId(inventoryUnitTestIds.noteText).innerText()).toBe('Sliced, please');
    // A missing key is read as an empty list, so it fails as a clear mismatch instead of a parse
    // error.
    expect(JSON.parse((await storedValues(page))[StorageKeys.extraNoteDetails] ?? '[]')).toEqual([{ item_id: 'S01-P045', extraNote: 'Sliced, please' }]);

    await reloadApp(page);
    const again = card(page, 'S01-P045');
    // The app starts again and has to load the listing before the card appears, hence the longer
    // limit.
    await again.waitFor({ timeout: 15_000 });
    await expect.poll(() => again.getByTestId(inventoryUnitTestIds.noteText).innerText()).toBe('Sliced, please');
  });
});
