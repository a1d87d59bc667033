// Helpers of the home tab's browser tests.
import type { Page } from 'playwright-core';
import { homeScreenTestIds } from '../../src/features/home/HomeScreen.ids.ts';
import { waitUntil, type Stack } from './index.ts';

/**
 * Waits until the home screen has drawn its modules (or its empty state) and its first loads have settled: the
 * home content and the basket, so that a test's own changes to the basket are not undone by them.
 */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId(homeScreenTestIds.homeScreenScrollView).waitFor();
  await waitUntil(
    () => page.evaluate(() => {
      const state = window.__TOBBIN_TEST__.shell.getState();
      return state ? state.HomePage.isLoading !== true && !state.Cart.isLoading : false;
    }),
    Boolean,
    'the home screen to settle',
  );
}

/**
 * Waits until the home screen below a screen opened by a link, for a signed-in shopper, has sent its first-show requests (the device record
 * is its last) and they have been answered, so that their answers do not land in the middle of a test.
 */
export async function waitForHomeBelow(page: Page, stack: Stack): Promise<void> {
  await waitUntil(() => stack.requests({ path: '/api/customer/customer/device/update' }), (sent) => sent.length > 0, 'the home screen’s first loads');
  await waitUntil(
    () =>
      page.evaluate(() => {
        const state = window.__TOBBIN_TEST__.shell.getState();
        // The notify-me store is "" until the home screen's question about it is answered.
        return state?.Cart.isLoading === false && state.Customer.pnStoreId !== '';
      }),
    Boolean,
    'the home screen’s basket and notify-me loads',
  );
}
