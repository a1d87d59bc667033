/*
 * Puts the two requests behind shopping by category through the shared fault table: the families
 * of the grid and the stores that sell one family. Both failures must show a dialog and a failed
 * view, and both recover through the Retry button of that view.
 */
import { describe, it } from 'vitest';
import { appState, navigation, openApp, pushScreen, testStack } from './harness/index.ts';
import { runFaultTable, type RequestKind } from './harness/faults.ts';
import { CONTENT_SEARCH_PATH, FAMILY_SEARCH_PATH, browseCategoriesTestIds, browsePage, byId, categoryProductsTestIds, dialogFor } from './harness/search.ts';

describe('the shop-by-category requests under every fault', () => {
  const stack = testStack();

  it('the product families', async () => {
    const families: RequestKind = {
      name: 'the product families',
      method: 'GET',
      path: CONTENT_SEARCH_PATH,
      freshPage: true,
      send: async (p) => {
        const home = (await navigation(p)).stacks[0][0];
        await pushScreen(p, home.id, { name: 'tobbin.BrowseCategories', passProps: { data: {} } });
      },
      shown: async (p, fault) => {
        await dialogFor(p, fault);
        await byId(p, browseCategoriesTestIds.browseCategoriesFailed).waitFor();
      },
      // A failed browse request has no business with the basket, so the basket is the state
      // watched here; null stands in when there is none.
      kept: async (p) => (await appState(p)).Cart.cartData ?? null,
      recovered: async (p) => {
        await byId(p, browseCategoriesTestIds.browseCategoriesFailed).getByRole('button', { name: 'Retry' }).click();
        await p.getByRole('button', { name: 'Milk', exact: true }).waitFor();
      },
    };
    // A function is passed here and not a page, to go with freshPage: recovery ends on the grid,
    // while sending starts from the home tab.
    await runFaultTable(stack, () => openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' }), families);
  });

  it('the stores that sell a family', async () => {
    const page = await browsePage(stack);
    // The tile must be drawn before the first fault, because pressing it is what sends the
    // request.
    await page.getByRole('button', { name: 'Milk', exact: true }).waitFor();
    const familyStores: RequestKind = {
      name: 'the stores of a family',
      method: 'GET',
      path: FAMILY_SEARCH_PATH,
      send: async (p) => {
        await p.getByRole('button', { name: 'Milk', exact: true }).click();
      },
      shown: async (p, fault) => {
        await dialogFor(p, fault);
        await byId(p, categoryProductsTestIds.categoryProductsFailed).waitFor();
      },
      kept: async (p) => (await appState(p)).Cart.cartData ?? null,
      recovered: async (p) => {
        await byId(p, categoryProductsTestIds.categoryProductsFailed).getByRole('button', { name: 'Retry' }).click();
        await byId(p, 'searchStoreItemsList').waitFor();
        // One page serves the whole table, so recovery goes back to the grid and waits for the
        // tile that the next round presses.
        await p.keyboard.press('Escape');
        await p.getByRole('button', { name: 'Milk', exact: true }).waitFor();
      },
    };
    await runFaultTable(stack, page, familyStores);
  });
});
