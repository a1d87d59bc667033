/*
 * Runs the app's home tab in a browser against a test stack and checks what the shopper sees,
 * where taps lead and which requests reach the back end. Each test sets its faults first, because
 * the content search goes out while the app loads, then opens the app, waits for home and acts on
 * the page. Results are read from the page itself, from the app's navigation tree and from the
 * stack's request log. Checks that read a value once come after a wait for the state they depend
 * on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { departmentsModuleTestIds } from '../src/features/home/HomeWidgets.ids.ts';
import { homeScreenTestIds, homeViewTestIds } from '../src/features/home/HomeScreen.ids.ts';
import { storeListingsScreenTestIds } from '../src/features/home/StoreListModule.ids.ts';
import { emptyTestIds } from '../src/foundation/kit/Empty.ids.ts';
import { shown } from './harness/catalogue.ts';
import { expectDialog, SERVER_ERROR_TEXT } from './harness/faults.ts';
import { waitForHome } from './harness/home.ts';
import { appState, GUEST_LOCATION, navigation, openApp, StorageKeys, testStack, waitUntil } from './harness/index.ts';

/**
 * Shared by the tests below, which plant faults in it and read its request log. The exact page
 * list in the department test holds only if that log carries no department searches from another
 * test.
 */
const stack = testStack();
const CONTENT_SEARCH = '/api/catalog/v2/content/search';

/** The screens of the home tab's stack, bottom first. */
async function homeStackNames(page: Page): Promise<string[]> {
  // Stack 0 belongs to the home tab. While there is no such stack the result is an empty list, so
  // a waiting caller polls again instead of throwing.
  return (await navigation(page)).stacks[0]?.map((screen) => screen.name) ?? [];
}

/** Scrolls the home page to an offset, as a shopper's finger does. */
async function scrollHomeTo(page: Page, y: number): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the offset
  // travels as an argument. The dispatched event runs the scroll handlers at once, ahead of the
  // browser's own later event.
  await page.getByTestId(homeScreenTestIds.homeScreenScrollView).evaluate((element, offset) => {
    element.scrollTop = offset;
    element.dispatchEvent(new Event('scroll'));
  }, y);
}

/** Scrolls the store list until its end is near, but not reached. */
async function nearListEnd(page: Page): Promise<void> {
  await shown(page, storeListingsScreenTestIds.storeListingsList).evaluate((element) => {
    // Leaves 0.3 of the visible height below the view. With a content height of 3000 and a visible
    // height of 800, the offset is 3000 - 1040 = 1960, which is 240 short of the furthest offset,
    // 2200.
    element.scrollTop = element.scrollHeight - element.clientHeight * 1.3;
    element.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Gives 'true' while the header is hidden and null once the attribute is gone, so null is the
 * shown state.
 */
const compactHidden = (page: Page) => page.getByTestId(homeViewTestIds.homeCompactHeader).getAttribute('aria-hidden');

describe('the home tab', () => {
  it('shows the skeleton, then the modules of the content search sent with the delivery point, and sends the first-show requests', async () => {
    // Holds the first search for 800 ms; without the delay the skeleton could vanish before the
    // test looks for it.
    await stack.fault({ method: 'GET', path: CONTENT_SEARCH, delayMs: 800, times: 1 });
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await page.getByTestId(homeViewTestIds.homeSkeleton).waitFor();
    await waitForHome(page);
    await page.getByText('Nearby Stores', { exact: true }).waitFor();
    // This count is taken once and not retried, so it relies on the two waits before it.
    await expect(page.getByTestId(departmentsModuleTestIds.departmentTile).count()).resolves.toBe(7);
    await expect(page.getByTestId(homeViewTestIds.homeSkeleton).count()).resolves.toBe(0);

    const [search] = await stack.requests({ method: 'GET', path: CONTENT_SEARCH });
    expect(search.query).toMatchObject({ type: 'store', page: '1', limit: '10' });
    // Coordinates travel as whole numbers, degrees times ten million: 251972000 is 25.1972.
    expect(search.headers).toMatchObject({ 'x-address-key': 'AK-1001-HOME', 'x-lat': '251972000', 'x-lng': '552744000' });
    // These requests may land after the modules are drawn, so the log is polled until it holds all
    // three, in whatever order they came.
    await waitUntil(
      async () => (await stack.requests()).map((r) => `${r.method} ${r.path}`),
      (paths) =>
        ['GET /api/shop/v1/order/homepage', 'POST /api/customer/customer/device/update', 'GET /api/customer/auth/whoami'].every((p) => paths.includes(p)),
      'the homepage, device and who-am-I requests',
    );
  });

  it('selects the search tab from the search bar, and opens the address list from the address switch', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    await page.getByTestId('tobbin.HomeScreen').getByRole('button', { name: 'Search for a store/item' }).click();
    // Tabs are counted from 0, so 2 is the third tab, Search, and 0 is Home.
    await waitUntil(() => navigation(page), (tree) => tree.currentIndex === 2, 'the search tab');
    expect((await appState(page)).GlobalSearch.showKeypad).toBe(true);

    await page.getByRole('tab', { name: 'Home' }).click();
    await waitUntil(() => navigation(page), (tree) => tree.currentIndex === 0, 'the home tab');
    // Looking inside the header keeps the match to one button even if the page holds another
    // address switch.
    await page.getByTestId(homeViewTestIds.homeHeader).getByTestId('addressSwitcherButton').click();
    await waitUntil(() => homeStackNames(page), (names) => names.at(-1) === 'tobbin.AddressListScreen', 'the address list');
    const top = (await navigation(page)).stacks[0].at(-1);
    // An exact match: an extra or missing prop on the pushed screen fails here.
    expect(top?.passProps).toEqual({ data: { componentMountedAs: 'screen', selectionEnabled: true, from: 'homescreen' } });
    expect(top?.options.bottomTabs).toEqual({ visible: false, drawBehind: true });
  });

  it('opens the map locator from a guest’s address switch', async () => {
    // The stored point uses the same scale as the request headers, degrees times 1e7.
    const location = { addressKey: '', addressLat: GUEST_LOCATION.lat * 1e7, addressLng: GUEST_LOCATION.lng * 1e7 };
    const page = await openApp(stack, { as: 'guest', language: 'en', wait: 'tabs', storage: { [StorageKeys.currentLocation]: JSON.stringify(location) } });
    await waitForHome(page);
    await page.getByText('Nearby Stores', { exact: true }).waitFor();
    await shown(page, 'addressSwitcherButton').first().click();
    await waitUntil(() => homeStackNames(page), (names) => names.at(-1) === 'tobbin.MapLocatorScreen', 'the map locator');
    expect((await navigation(page)).stacks[0].at(-1)?.passProps).toEqual({ data: 'GuestLocation' });
    // A guest follows no order and sends no customer requests.
    const paths = (await stack.requests()).map((r) => r.path);
    expect(paths).not.toContain('/api/shop/v1/order/details');
    expect(paths).not.toContain('/api/customer/auth/whoami');
    expect(paths).not.toContain('/api/customer/customer/device/update');
  });

  it('shows the compact header past an offset of 50 and hides it below', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    expect(await compactHidden(page)).toBe('true');
    await scrollHomeTo(page, 50);
    // The header is already hidden, so a poll would pass at once. The fixed pause gives a wrong
    // change at exactly 50 time to show; the switch must come only at 51.
    await page.waitForTimeout(50);
    expect(await compactHidden(page)).toBe('true');
    await scrollHomeTo(page, 51);
    await expect.poll(() => compactHidden(page)).toBeNull();
    await scrollHomeTo(page, 49);
    await expect.poll(() => compactHidden(page)).toBe('true');
  });

  // The last value of each row says whether a content search is expected. With no delivery point
  // none is sent; with a point at 24.5, 55.5 degrees the search does go out, and the same state is
  // shown.
  it.each([
    ['without a delivery point', { [StorageKeys.currentLocation]: null }, false],
    ['whose point lies outside every zone', { [StorageKeys.currentLocation]: JSON.stringify({ addressKey: 'AK-DESERT', addressLat: 245000000, addressLng: 555000000 }) }, true],
  ])('shows a shopper %s the coming-soon state', async (_name, storage, searched) => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs', storage });
    // Without a delivery point the address choice stands over home.
    await page.getByTestId('tobbin.HomeScreen').getByText('Coming Soon', { exact: true }).waitFor({ state: 'attached' });
    expect((await stack.requests({ method: 'GET', path: CONTENT_SEARCH })).length > 0).toBe(searched);
  });

  it('shows the error state when the load fails, and Retry brings the modules', async () => {
    // The fault answers one request only, so the search that Retry sends gets the normal answer.
    await stack.fault({ method: 'GET', path: CONTENT_SEARCH, status: 500, body: { status: 500, error: SERVER_ERROR_TEXT }, times: 1 });
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await expectDialog(page, SERVER_ERROR_TEXT);
    await page.getByText('Oops, Something Went Wrong', { exact: true }).waitFor();
    await page.getByTestId(emptyTestIds.emptyCta).click();
    await page.getByText('Nearby Stores', { exact: true }).waitFor();
    await expect(page.getByText('Oops, Something Went Wrong', { exact: true }).count()).resolves.toBe(0);
  });

  it('opens a department’s listings, 20 stores a page to the last page, with the footer; an empty department shows its state', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    await page.getByRole('button', { name: 'Supermarkets' }).click();
    // A function rather than a value, so each poll counts the rows afresh.
    const rows = () => shown(page, storeListingsScreenTestIds.storeListRow).count();
    await expect.poll(rows).toBe(20);
    // Home's own search uses the same path, so the department filter in the query tells the two
    // apart. Home asks for 10 entries a page, a department for 20.
    const [first] = await stack.requests({ method: 'GET', path: CONTENT_SEARCH }).then((all) => all.filter((r) => r.query['f[department_code]']));
    expect(first.query).toMatchObject({ type: 'store', page: '1', limit: '20', 'f[department_code]': 'supermarket' });
    await nearListEnd(page);
    // The second page adds the last 3 stores to the first 20.
    await expect.poll(rows).toBe(23);
    await shown(page, storeListingsScreenTestIds.storeListingsFooter).waitFor();
    await nearListEnd(page);
    // Gives a wrongly sent third request time to reach the log. The exact list below also fails if
    // page 2 was asked for twice.
    await page.waitForTimeout(300);
    const pages = (await stack.requests({ method: 'GET', path: CONTENT_SEARCH })).filter((r) => r.query['f[department_code]']).map((r) => r.query.page);
    expect(pages).toEqual(['1', '2']);

    await page.evaluate(() => window.history.back());
    // A stack of one screen means the listings are gone and the department buttons can be tapped
    // again.
    await waitUntil(() => homeStackNames(page), (names) => names.length === 1, 'home again');
    await page.getByRole('button', { name: 'Butchers' }).click();
    await shown(page, emptyTestIds.emptyTitle).filter({ hasText: 'Butchers currently unavailable' }).waitFor();
    // The button of the empty state closes the listings, which brings the stack back to home
    // alone.
    await shown(page, emptyTestIds.emptyCta).click();
    await waitUntil(() => homeStackNames(page), (names) => names.length === 1, 'the empty department closed');
  });
});
