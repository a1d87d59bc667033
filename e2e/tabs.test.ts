/*
 * Checks the parts of the navigation frame around the screens: the basket badge, the orders dot
 * and the top-bar buttons. Badge and dot follow the store, so those tests dispatch actions and
 * watch the tab bar. The button tests push screens on the home stack, click a button by its id and
 * compare the names left on the stack. Since the app reacts a moment later, changes are awaited or
 * polled; where nothing should happen, a short fixed wait comes before the check.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dispatch, navigation, openApp, pushScreen, testStack, waitForTabs } from './harness/index.ts';
import type { Options } from '../src/platform/navigation/index.ts';
import { waitForHome } from './harness/home.ts';

/** The shown top-bar button of that id (screens further down a stack keep theirs, hidden). */
function button(page: Page, id: string) {
  return page.getByTestId(id).filter({ visible: true });
}

const stack = testStack();

describe('the tabs, top bars and badges', () => {
  // The rows sit on the edges of the badge's rule: 0 shows none, 9 is the last number shown as it
  // is, and 10 is the first shown as '9+'.
  it.each([
    { items: 0, badge: null },
    { items: 9, badge: '9' },
    { items: 10, badge: '9+' },
  ])('a basket of $items items gives the basket tab the badge $badge', async ({ items, badge }) => {
    const page = await openApp(stack, { as: 'customer', wait: 'tabs' });
    // The home screen's first basket load would replace a basket set before it.
    await waitForHome(page);
    await dispatch(page, { type: 'SET_LOCAL_CART', cart: { checkoutSessionCode: 'CS-1', storeInfo: { storeCode: 'S01' }, totalQuantity: items } });
    if (badge === null) {
      // A badge that should not appear gives nothing to wait for, so the page gets 100 ms in which
      // a wrong one could show up.
      await page.waitForTimeout(100);
      // Tabs are counted from 0, so 4 is the basket, the fifth tab. The orders dot uses index 1 in
      // the same way.
      await expect(page.getByTestId('bottomTabBadge.4').count()).resolves.toBe(0);
    } else {
      await expect(page.getByTestId('bottomTabBadge.4').textContent()).resolves.toBe(badge);
    }
    // Back to no basket: the badge goes away.
    await dispatch(page, { type: 'SET_LOCAL_CART', cart: null });
    await page.getByTestId('bottomTabBadge.4').waitFor({ state: 'detached' });
  });

  it('the orders tab shows its dot exactly while an order awaits review', async () => {
    const page = await openApp(stack, { as: 'customer', wait: 'tabs' });
    expect(await page.getByTestId('bottomTabDot.1').count()).toBe(0);
    await dispatch(page, {
      type: 'CURRENT_REVIEW_SUMMARY',
      data: { summary: { review_message: 'Replacements to review', order_id: '42', review_requested_at: 1 } },
    });
    await page.getByTestId('bottomTabDot.1').waitFor();
    // An empty summary object means that no order awaits review. The dot therefore depends on what
    // the summary holds, not on whether there is one.
    await dispatch(page, { type: 'CURRENT_REVIEW_SUMMARY', data: { summary: {} } });
    await page.getByTestId('bottomTabDot.1').waitFor({ state: 'detached' });
  });

  it('the top-bar buttons act by their ids', async () => {
    const page = await openApp(stack, { as: 'customer' });
    const decided = await waitForTabs(page);
    // The id of the first screen on the home tab. Each push below names it, so the screens land on
    // the home stack.
    const homeId = decided.stacks[0][0].id;
    const pushOnHome = (name: string, extra: { passProps?: Record<string, unknown>; options?: Options } = {}) =>
      pushScreen(page, homeId, { name, ...extra });
    const homeStack = async () => (await navigation(page)).stacks[0].map((c) => c.name);

    // back pops
    await pushOnHome('tobbin.StoreListingsScreen');
    await button(page, 'tobbin-back').click();
    await expect.poll(homeStack).toEqual(['tobbin.HomeScreen']);

    // edit opens the profile editor, tabs hidden, no back-swipe; its back button returns
    await pushOnHome('tobbin.ProfileScreen');
    await button(page, 'tobbin-edit').click();
    await expect.poll(homeStack).toEqual(['tobbin.HomeScreen', 'tobbin.ProfileScreen', 'tobbin.EditProfileScreen']);
    // Index 2 is the third screen of the home stack: home, profile, editor. The poll above has
    // made sure that it is there.
    const editor = (await navigation(page)).stacks[0][2];
    expect(editor.passProps).toEqual({ from: 'AccountScreen' });
    expect(editor.options).toMatchObject({ popGesture: false, bottomTabs: { visible: false, drawBehind: true } });
    expect(editor.options.topBar?.title?.component).toMatchObject({ name: 'tobbin.GenericHeader', passProps: { title: 'Edit Profile' } });
    await expect(page.getByRole('tablist').count()).resolves.toBe(0);
    await button(page, 'tobbin-back').click();
    await expect.poll(homeStack).toEqual(['tobbin.HomeScreen', 'tobbin.ProfileScreen']);
    await button(page, 'tobbin-back').click();

    // the empty placeholder does nothing; pop-to-top returns to the stack's first screen
    await pushOnHome('tobbin.SignUpMapLocatorScreen');
    await button(page, 'tobbin-empty').click();
    // Polling would succeed at once on the unchanged stack, so a fixed wait gives an unwanted pop
    // time to happen before the single read.
    await page.waitForTimeout(100);
    expect(await homeStack()).toEqual(['tobbin.HomeScreen', 'tobbin.SignUpMapLocatorScreen']);
    // With a point already picked, so that the form does not open the map locator over itself.
    await pushOnHome('tobbin.GuestAddNewAddressScreen', { passProps: { data: { coordinate: { latitude: 25.2, longitude: 55.27 }, name: 'Downtown Dubai' } } });
    // Three screens are on the stack here, so ending at home alone shows that one click removed
    // two of them; a plain back would have left the map locator.
    await button(page, 'tobbin-pop-to-top').click();
    await expect.poll(homeStack).toEqual(['tobbin.HomeScreen']);

    // search opens the store search, or pops a screen opened with popToSearch
    const search = { topBar: { rightButtons: [{ id: 'tobbin-search', text: 'Search' }] } };
    await pushOnHome('tobbin.CategoryProducts', { options: search });
    await button(page, 'tobbin-search').click();
    await expect.poll(homeStack).toEqual(['tobbin.HomeScreen', 'tobbin.CategoryProducts', 'tobbin.StoreSearchScreen']);
    expect((await navigation(page)).stacks[0][2].passProps).toEqual({});
    // Clears the stack from code, so that the second case starts from home again and its final
    // check cannot be met by leftovers.
    await page.evaluate((id) => window.__TOBBIN_TEST__.shell.Navigation.popToRoot(id), homeId);
    // With popToSearch the screen is taken to have been opened from search, so the button goes
    // back one screen instead of pushing another search.
    await pushOnHome('tobbin.CategoryProducts', { passProps: { popToSearch: true }, options: search });
    await button(page, 'tobbin-search').click();
    await expect.poll(homeStack).toEqual(['tobbin.HomeScreen']);

    // close dismisses the modal that holds the screen
    await page.evaluate(() =>
      window.__TOBBIN_TEST__.shell.Navigation.showModal({
        stack: { children: [{ component: { name: 'tobbin.CategoryProducts', options: { topBar: { rightButtons: [{ id: 'tobbin-close', text: 'Close' }] } } } }] },
      }),
    );
    await expect.poll(async () => (await navigation(page)).modals.length).toBe(1);
    await button(page, 'tobbin-close').click();
    await expect.poll(async () => (await navigation(page)).modals.length).toBe(0);
  });
});
