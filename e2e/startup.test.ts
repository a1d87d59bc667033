/*
 * Checks which root screen the app chooses at launch from its stored flags, and when it chooses
 * it. Timing tests open the app with a paused clock and move it by hand, so a decision can be
 * pinned to the millisecond; table tests store a set of flags and compare the resulting screen
 * names. Later tests follow a redirect that is waiting when the decision falls, and a root change
 * the host refuses. With a paused clock the order is fixed: open, prepare, advance the clock, then
 * wait for the root.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { StorageKeys, navigation, openApp, persistedRoot, storedValues, testStack, waitForRoot, type NavigationSummary, type OpenOptions } from './harness/index.ts';
import type { Address } from '../src/core/records/index.ts';
import { onboardingScreenTestIds } from '../src/features/account/OnboardingScreen.ids.ts';
import { signInScreenTestIds } from '../src/features/account/sign-in/SignInScreen.ids.ts';
import { splashScreenTestIds } from '../src/shell/screens/SplashScreen.ids.ts';
import { accountScreenTestIds, homeScreenTestIds } from '../src/shell/navigationTables.ids.ts';

const LOCATION: Address = { addressKey: 'AK-1001-HOME', addressLat: 251972000, addressLng: 552744000, addressName: 'Home' };
/**
 * With these four values start-up has nothing left to ask and goes to the tabs. The location is
 * stored as JSON because storage holds strings.
 */
const FLAGS_DONE = {
  [StorageKeys.onBoardDone]: 'Done',
  [StorageKeys.phoneNumberVerified]: 'verified',
  [StorageKeys.profileCompletion]: 'complete',
  [StorageKeys.currentLocation]: JSON.stringify(LOCATION),
};

/**
 * Reduces a navigation tree to screen names. Tabs give one list per tab, such as
 * [['tobbin.HomeScreen'], ...], while a plain stack gives a flat list from bottom to top, such as
 * ['tobbin.Onboarding', 'tobbin.GuestSignInScreen'].
 */
function names(summary: NavigationSummary): string[] | string[][] {
  return summary.kind === 'tabs' ? summary.stacks.map((st) => st.map((c) => c.name)) : summary.screens.map((c) => c.name);
}

/**
 * The app with its clock paused from before it loads, so that every timer of the start-up runs only when the test
 * moves the clock. The splash screen shows unless `skipSplash`.
 */
function openPaused(stack: ReturnType<typeof testStack>, options: Pick<OpenOptions, 'as' | 'storage' | 'skipSplash'> = {}): Promise<Page> {
  // The order of the spread matters: a caller's skipSplash replaces the default before it, while
  // the paused clock comes last and cannot be overridden.
  return openApp(stack, { skipSplash: false, ...options, clock: 'paused' });
}

/** Waits for an element by polling from the test (the page's own waiting needs its clock to run). */
async function waitForTestId(page: Page, testId: string): Promise<void> {
  await expect.poll(() => page.getByTestId(testId).count(), { timeout: 10000 }).toBeGreaterThan(0);
}

const stack = testStack();

describe('start-up and the root decision', () => {
  it('shows the splash screen, then onboarding after 5000 ms of the page clock', async () => {
    const page = await openPaused(stack);
    await waitForTestId(page, splashScreenTestIds.splashScreenView);
    await expect(page.getByTestId(splashScreenTestIds.splashScreenLottieAnimation).count()).resolves.toBe(1);
    const splash = await navigation(page);
    // An array given to toMatchObject must also match in length, so this proves the splash is the
    // only screen.
    expect(splash.screens).toMatchObject([{ name: 'tobbin.SplashScreen', passProps: { onBoard: true, from: 'Init' } }]);

    // Stops one millisecond short of the limit. With the single millisecond below, the two steps
    // pin the change to exactly 5000 ms.
    await page.clock.runFor(4999);
    expect(names(await navigation(page))).toEqual(['tobbin.SplashScreen']);

    await page.clock.runFor(1);
    const decided = await waitForRoot(page, (s) => s.screens[0]?.name === 'tobbin.Onboarding');
    expect(decided.screens).toHaveLength(1);
    expect(decided.screens[0].passProps).toEqual({ onBoard: true, from: 'Init' });
    // The onboarding screen's code arrives on demand, and the drawing shows it a moment later.
    await page.clock.runFor(1000);
    await waitForTestId(page, 'tobbin.Onboarding');
    await expect.poll(() => page.getByTestId('tobbin.Onboarding').getByTestId(onboardingScreenTestIds.createAccountOrSignInButton).count(), { timeout: 10000 }).toBe(1);
    await expect(page.getByTestId(splashScreenTestIds.splashScreenView).count()).resolves.toBe(0);
  });

  it('skips the splash once when the flag is stored: the decision comes 10 ms after launch', async () => {
    const page = await openPaused(stack, { skipSplash: true });
    // Reads back the recorded setRoot calls as JSON text, so the test can count root changes and
    // search their layouts. The current root alone would not reveal a splash that was set and
    // replaced at once.
    const setRoots = () => page.evaluate(() => window.__TOBBIN_TEST__.navigation.recorder.of('setRoot').map((c) => JSON.stringify(c.args)));
    // Real time passes here while the page clock stands still: the app can load, but its 10 ms
    // timer cannot fire yet.
    await page.waitForTimeout(200);
    // After 9 ms no root may be set; the next millisecond makes the decision due.
    await page.clock.runFor(9);
    expect(await setRoots()).toEqual([]);
    await page.clock.runFor(1);
    const decided = await waitForRoot(page, (s) => s.kind !== 'none');
    expect(names(decided)).toEqual(['tobbin.Onboarding']);
    const roots = await setRoots();
    expect(roots).toHaveLength(1);
    expect(roots.join()).not.toContain('tobbin.SplashScreen');
    // Start-up writes the flag back to 'false', so the skip counts for one launch and the next one
    // shows the splash again.
    expect((await storedValues(page))[StorageKeys.skipSplash]).toBe('false');
    await expect(page.getByTestId(splashScreenTestIds.splashScreenView).count()).resolves.toBe(0);
  });

  // One inner list per tab, in the order of the tab bar. The checks further down compare with this
  // very array by identity, so a row that wants them must pass TABS itself and not a copy.
  const TABS = [
    ['tobbin.HomeScreen'],
    ['tobbin.OrdersScreen'],
    ['tobbin.PlatformSearch'],
    ['tobbin.AccountScreen'],
    ['tobbin.BasketScreenTab'],
  ];
  // A persisted state that knows the customer only as a guest. It shows that a guest gets the tabs
  // though none of the start-up flags is stored.
  const GUEST_STATE = persistedRoot({ Customer: { userType: 'GUEST' } });

  // The rows add one stored value at a time in the order start-up asks for them: onboarding,
  // phone, profile, location. The first one missing decides the root; with onboarding done but no
  // verified phone, for example, the sign-in screen lies over onboarding.
  it.each<{ row: string; storage: Record<string, string>; expected: string[] | string[][] }>([
    { row: 'onboarding not done', storage: {}, expected: ['tobbin.Onboarding'] },
    { row: 'phone not verified', storage: { [StorageKeys.onBoardDone]: 'Done' }, expected: ['tobbin.Onboarding', 'tobbin.GuestSignInScreen'] },
    {
      row: 'profile not complete',
      storage: { [StorageKeys.onBoardDone]: 'Done', [StorageKeys.phoneNumberVerified]: 'verified' },
      expected: ['tobbin.SignUpProfileScreen'],
    },
    {
      row: 'no location stored',
      storage: { [StorageKeys.onBoardDone]: 'Done', [StorageKeys.phoneNumberVerified]: 'verified', [StorageKeys.profileCompletion]: 'complete' },
      expected: [['tobbin.HomeScreen', 'tobbin.GuestAddressListScreen'], ...TABS.slice(1)],
    },
    { row: 'everything done', storage: FLAGS_DONE, expected: TABS },
    { row: 'a persisted guest without any flag', storage: { [StorageKeys.persistedState]: GUEST_STATE }, expected: TABS },
  ])('$row leads to its root', async ({ storage, expected, row }) => {
    const page = await openApp(stack, { storage });
    const decided = await waitForRoot(page);
    expect(names(decided)).toEqual(expected);

    // The extra checks are chosen by the row's title. Renaming a row without changing the
    // condition here would drop its checks without any failure.
    if (row === 'phone not verified') {
      expect(decided.screens.map((c) => c.passProps)).toEqual([{ onBoard: true }, { onBoard: true }]);
      await page.getByTestId('tobbin.GuestSignInScreen').getByTestId(signInScreenTestIds.signInScreenPhoneNumberInput).waitFor();
    }
    if (row === 'profile not complete') {
      expect(decided.screens[0].passProps).toEqual({ onBoard: true, from: 'Init' });
      expect(decided.screens[0].options.topBar).toMatchObject({ title: { text: 'Profile', alignment: 'center' }, noBorder: true, leftButtons: [] });
      await page.getByRole('heading', { name: 'Profile' }).waitFor();
    }
    // The address list lies over home and must not be left without choosing: the screen is told
    // that back is disabled, its header has no back button, the bar's own one is hidden and the
    // tabs are gone.
    if (row === 'no location stored') {
      const address = decided.stacks[0][1];
      expect(address.passProps).toEqual({ data: { componentMountedAs: 'screen', selectionEnabled: true, isBackEnabled: false } });
      expect(address.options.bottomTabs).toEqual({ visible: false, drawBehind: true });
      expect(address.options.topBar?.backButton).toEqual({ visible: false });
      expect(address.options.topBar?.title?.component).toMatchObject({
        name: 'tobbin.GenericHeader',
        passProps: { title: 'Select Address', noBackButton: true },
      });
      await page.getByTestId('tobbin.GuestAddressListScreen').getByTestId('addressListScreenMainView').waitFor();
      await expect(page.getByRole('tablist').count()).resolves.toBe(0);
      await expect(page.getByTestId('tobbin-back').count()).resolves.toBe(0);
    }
    // True only for rows that pass the TABS array itself. The 'no location stored' row builds a
    // new array from a slice, so it skips this block.
    if (expected === TABS) {
      expect(decided.tabsId).toBe('BOTTOM_TABS_LAYOUT');
      expect(decided.currentIndex).toBe(0);
      expect(decided.tabsOptions?.bottomTabs).toMatchObject({ titleDisplayMode: 'alwaysShow' });
      // Drops the ids that start with 'Component' and keeps the fixed ones. Only the orders and
      // basket tabs have such an id on their first screen, and they come out in tab order.
      expect(decided.stacks.map((st) => st[0].id).filter((id) => !id.startsWith('Component'))).toEqual(['ORDERS_SCREEN', 'BASKET_SCREEN']);
      const tabs = page.getByRole('tab');
      await expect(tabs.allTextContents()).resolves.toEqual(['Home', 'Orders', 'Search', 'Account', 'Basket']);
      await page.getByTestId(homeScreenTestIds.homeScreenBottomTab).waitFor();
      await page.getByTestId(accountScreenTestIds.accountScreenBottomTab).waitFor();
      await page.getByTestId(homeScreenTestIds.homeScreenMainView).waitFor();
    }
  });

  // A route to a screen that needs a signed-in user, as it would wait in the app before a root
  // exists. Its redirectId and options must come through unchanged where it is kept.
  const LOGIN_ROUTE = {
    screen: 'tobbin.DeliveryPassScreen',
    props: { data: { isLoginRequired: true } },
    options: { bottomTabs: { visible: false, drawBehind: true } },
    redirectId: 'route-1',
  };

  // In these rows, kept tells whether the route still waits in the store after the decision. It
  // does when sign-in or the profile comes first; for a signed-up user it is used at once as a
  // second screen on the home tab.
  it.each<{ case: string; storage: Record<string, string>; expected: string[] | string[][]; kept: boolean }>([
    {
      case: 'a verified user with a location but no profile keeps it for the home screen',
      storage: { [StorageKeys.onBoardDone]: 'Done', [StorageKeys.phoneNumberVerified]: 'verified', [StorageKeys.currentLocation]: JSON.stringify(LOCATION) },
      expected: ['tobbin.SignUpProfileScreen'],
      kept: true,
    },
    {
      case: 'a user without a verified phone signs in first and keeps it',
      storage: { [StorageKeys.onBoardDone]: 'Done' },
      expected: ['tobbin.Onboarding', 'tobbin.GuestSignInScreen'],
      kept: true,
    },
    {
      case: 'a signed-up user sees it over the home tab',
      storage: FLAGS_DONE,
      expected: [['tobbin.HomeScreen', 'tobbin.DeliveryPassScreen'], ...TABS.slice(1)],
      kept: false,
    },
  ])('a login-required route waiting for the decision: $case', async ({ storage, expected, kept }) => {
    const page = await openPaused(stack, { skipSplash: true, storage });
    await page.waitForTimeout(200);
    // The paused clock holds the decision back, so the route is in place before it is made. On a
    // running clock the 10 ms could pass first.
    await page.evaluate((route) => {
      window.__TOBBIN_TEST__.shell.App.redirect = route as typeof window.__TOBBIN_TEST__.shell.App.redirect;
    }, LOGIN_ROUTE);
    await page.clock.runFor(10);
    const decided = await waitForRoot(page);
    expect(names(decided)).toEqual(expected);
    const waiting = await page.evaluate(() => window.__TOBBIN_TEST__.shell.getState()?.HomePage.redirect);
    // A kept route has moved to the home page's state in full, while a used one leaves null there.
    expect(waiting).toEqual(kept ? LOGIN_ROUTE : null);
    // The app's own slot is emptied in both cases, so the same route cannot be taken up again by a
    // later decision.
    expect(await page.evaluate(() => window.__TOBBIN_TEST__.shell.App.redirect)).toBeNull();
  });

  it('keeps the previous root when the host refuses a root change, and reports it', async () => {
    const page = await openApp(stack, { as: 'customer', wait: 'tabs' });
    await page.evaluate(async () => {
      // An id the host has never heard of, as a stale caller might send it.
      (window.__TOBBIN_TEST__.shell.App.setRootScreen as (id: string, args: object) => void)('tobbin.NotRegistered', {});
      // The refusal arrives asynchronously, so the page gets 50 ms to deal with it before the root
      // is read. Reading at once would pass even if the root changed a moment later.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(names(await navigation(page))).toEqual(TABS);
    await page.getByTestId('tobbin.HomeScreen').waitFor();
    // The report is looked for in the crash reporter's breadcrumbs, joined as category and
    // message, since the user sees nothing of the refused change.
    const crumbs = await page.evaluate(() =>
      window.__TOBBIN_TEST__.storageProbe.crash.sentry.breadcrumbs.map((b) => `${b.category}: ${b.message}`),
    );
    expect(crumbs).toContain('App: Function: setRootScreen');
  });
});
