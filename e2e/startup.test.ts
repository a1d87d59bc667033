import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { NavigationState, Options, ScreenNode, StackNode } from '../src/platform/navigation';
import { startStack, type Stack } from './harness/stack.ts';
import { splashScreenTestIds } from '../src/shell/screens/SplashScreen.ids.ts';
import { lifecycleProbeScreenTestIds } from '../src/shell/testing/LifecycleProbeScreen.ids.ts';
import { accountScreenTestIds, homeScreenTestIds } from '../src/shell/navigationTables.ids.ts';

const KEY = {
  skipSplash: '@TOBBINAppStore:skipSplashScreen',
  onBoard: '@TOBBINAppStore:isOnBoardDone',
  phone: '@TOBBINAppStore:phoneNumberVerified',
  profile: '@TOBBINAppStore:profileCompletion',
  location: '@TOBBINAppStore:currentLocation',
};

const LOCATION = JSON.stringify({ address_code: 'A1', lat: 251234567, lng: 551234567, address_name: 'Home' });
const SKIP = { [KEY.skipSplash]: 'true' };
const SIGNED_UP = { [KEY.onBoard]: 'Done', [KEY.phone]: 'verified', [KEY.profile]: 'complete', [KEY.location]: LOCATION };

interface ScreenSummary {
  id: string;
  name: string;
  passProps: Record<string, unknown>;
  options: Options;
}
interface RootSummary {
  kind: 'none' | 'stack' | 'tabs';
  screens: ScreenSummary[];
  stacks: ScreenSummary[][];
  currentIndex: number;
  tabsId?: string;
  tabsOptions?: Options;
  modals: ScreenSummary[][];
}

/** What the page's test hooks offer, as far as these tests use them. */
interface TestWindow {
  __TOBBIN_TEST__: {
    navigation: { state(): NavigationState; recorder: { of(command: string): { args: unknown[] }[] } };
    storageProbe: { crash: { sentry: { breadcrumbs: { category?: string; message?: string }[] } } };
    lifecycleProbe: ProbeCounts;
  };
}

interface ProbeCounts {
  mounts: number;
  refreshes: number;
  foregrounds: number;
}

/** The host's current tree, reduced to what the tests compare. */
async function root(page: Page): Promise<RootSummary> {
  return page.evaluate(() => {
    const s = (window as unknown as TestWindow).__TOBBIN_TEST__.navigation.state();
    const plain = <T,>(value: T): T => JSON.parse(JSON.stringify(value ?? {})) as T;
    const screen = (c: ScreenNode): ScreenSummary => ({ id: c.id, name: c.name, passProps: plain(c.passProps), options: plain(c.options) });
    const stack = (st: StackNode) => st.screens.map(screen);
    const modals = s.modals.map(stack);
    if (!s.root) return { kind: 'none' as const, screens: [], stacks: [], currentIndex: -1, modals };
    if (s.root.kind === 'stack') return { kind: 'stack' as const, screens: stack(s.root.stack), stacks: [], currentIndex: -1, modals };
    return {
      kind: 'tabs' as const,
      screens: [],
      stacks: s.root.tabs.stacks.map(stack),
      currentIndex: s.root.tabs.currentIndex,
      tabsId: s.root.tabs.id,
      tabsOptions: plain(s.root.tabs.options),
      modals,
    };
  });
}

function names(summary: RootSummary): string[] | string[][] {
  return summary.kind === 'tabs' ? summary.stacks.map((st) => st.map((c) => c.name)) : summary.screens.map((c) => c.name);
}

async function waitForRoot(page: Page, accept: (summary: RootSummary) => boolean): Promise<RootSummary> {
  let last: RootSummary | undefined;
  for (let attempt = 0; attempt < 100; attempt += 1) {
    last = await root(page);
    if (accept(last)) return last;
    await page.waitForTimeout(50);
  }
  throw new Error(`root never matched; last was ${JSON.stringify(last && names(last))}`);
}

const isTabs = (s: RootSummary) => s.kind === 'tabs';

/** Runs a script in the page with `shell` bound to the shell's test hooks. */
async function evaluateShell<T = unknown>(page: Page, script: string): Promise<T> {
  const result: unknown = await page.evaluate(`(async () => { const shell = window.__TOBBIN_TEST__.shell; ${script} })()`);
  return result as T;
}

/**
 * A page whose clock is paused from before the app loads, so that every timer of the start-up runs only when the
 * test moves the clock.
 */
async function openPaused(stack: Stack, storage: Record<string, string> = {}): Promise<Page> {
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-03-01T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-03-01T10:00:01Z'));
  await context.addInitScript((preset: Record<string, string>) => {
    if (sessionStorage.getItem('__preset')) return;
    sessionStorage.setItem('__preset', '1');
    for (const [k, v] of Object.entries(preset)) localStorage.setItem(k, v);
  }, storage);
  await page.goto(stack.appUrl);
  await waitForTestId(page, 'navigationHost');
  return page;
}

/** Waits for an element by polling from the test (the page's own waiting needs its clock to run). */
async function waitForTestId(page: Page, testId: string): Promise<void> {
  await expect.poll(() => page.getByTestId(testId).count(), { timeout: 10000 }).toBeGreaterThan(0);
}

/** The shown top-bar button of that id (screens further down a stack keep theirs, hidden). */
function button(page: Page, id: string) {
  return page.getByTestId(id).filter({ visible: true });
}

async function probeCounts(page: Page): Promise<ProbeCounts> {
  return page.evaluate(() => ({ ...(window as unknown as TestWindow).__TOBBIN_TEST__.lifecycleProbe }));
}

async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('start-up and the root decision', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('shows the splash screen, then onboarding after 5000 ms of the page clock', async () => {
    const page = await openPaused(stack);
    await waitForTestId(page, splashScreenTestIds.splashScreenView);
    await expect(page.getByTestId(splashScreenTestIds.splashScreenLottieAnimation).count()).resolves.toBe(1);
    const splash = await root(page);
    expect(splash.screens).toMatchObject([{ name: 'tobbin.SplashScreen', passProps: { onBoard: true, from: 'Init' } }]);

    await page.clock.runFor(4999);
    expect(names(await root(page))).toEqual(['tobbin.SplashScreen']);

    await page.clock.runFor(1);
    const decided = await waitForRoot(page, (s) => s.screens[0]?.name === 'tobbin.Onboarding');
    expect(decided.screens).toHaveLength(1);
    expect(decided.screens[0].passProps).toEqual({ onBoard: true, from: 'Init' });
    // The onboarding screen's code arrives on demand, and the drawing shows it a moment later.
    await page.clock.runFor(1000);
    await waitForTestId(page, 'tobbin.Onboarding');
    await expect(page.getByTestId('tobbin.Onboarding').getByText('Not built yet').count()).resolves.toBe(1);
    await expect(page.getByTestId(splashScreenTestIds.splashScreenView).count()).resolves.toBe(0);
  });

  it('skips the splash once when the flag is stored: the decision comes 10 ms after launch', async () => {
    const page = await openPaused(stack, SKIP);
    const setRoots = () =>
      page.evaluate(() =>
        (window as unknown as TestWindow).__TOBBIN_TEST__.navigation.recorder.of('setRoot').map((c) => JSON.stringify(c.args)),
      );
    await page.waitForTimeout(200);
    await page.clock.runFor(9);
    expect(await setRoots()).toEqual([]);
    await page.clock.runFor(1);
    const decided = await waitForRoot(page, (s) => s.kind !== 'none');
    expect(names(decided)).toEqual(['tobbin.Onboarding']);
    const roots = await setRoots();
    expect(roots).toHaveLength(1);
    expect(roots.join()).not.toContain('tobbin.SplashScreen');
    expect((await stack.readStorage(page))[KEY.skipSplash]).toBe('false');
    await expect(page.getByTestId(splashScreenTestIds.splashScreenView).count()).resolves.toBe(0);
  });

  const TABS = [
    ['tobbin.HomeScreen'],
    ['tobbin.OrdersScreen'],
    ['tobbin.PlatformSearch'],
    ['tobbin.AccountScreen'],
    ['tobbin.BasketScreenTab'],
  ];
  const GUEST_STATE = JSON.stringify({
    Customer: JSON.stringify({ userType: 'GUEST' }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

  it.each([
    { row: 'onboarding not done', storage: {}, expected: ['tobbin.Onboarding'] },
    { row: 'phone not verified', storage: { [KEY.onBoard]: 'Done' }, expected: ['tobbin.Onboarding', 'tobbin.GuestSignInScreen'] },
    {
      row: 'profile not complete',
      storage: { [KEY.onBoard]: 'Done', [KEY.phone]: 'verified' },
      expected: ['tobbin.SignUpProfileScreen'],
    },
    {
      row: 'no location stored',
      storage: { [KEY.onBoard]: 'Done', [KEY.phone]: 'verified', [KEY.profile]: 'complete' },
      expected: [['tobbin.HomeScreen', 'tobbin.GuestAddressListScreen'], ...TABS.slice(1)],
    },
    { row: 'everything done', storage: SIGNED_UP, expected: TABS },
    { row: 'a persisted guest without any flag', storage: { 'persist:root': GUEST_STATE }, expected: TABS },
  ])('$row leads to its root', async ({ storage, expected, row }) => {
    const page = await stack.newPage({ storage: { ...SKIP, ...storage } });
    const decided = await waitForRoot(page, (s) => s.kind !== 'none');
    expect(names(decided)).toEqual(expected);

    if (row === 'phone not verified') {
      expect(decided.screens.map((c) => c.passProps)).toEqual([{ onBoard: true }, { onBoard: true }]);
      await page.getByTestId('tobbin.GuestSignInScreen').getByText('Not built yet').waitFor();
    }
    if (row === 'profile not complete') {
      expect(decided.screens[0].passProps).toEqual({ onBoard: true, from: 'Init' });
      expect(decided.screens[0].options.topBar).toMatchObject({ title: { text: 'Profile', alignment: 'center' }, noBorder: true, leftButtons: [] });
      await page.getByRole('heading', { name: 'Profile' }).waitFor();
    }
    if (row === 'no location stored') {
      const address = decided.stacks[0][1];
      expect(address.passProps).toEqual({ data: { componentMountedAs: 'screen', selectionEnabled: true, isBackEnabled: false } });
      expect(address.options.bottomTabs).toEqual({ visible: false, drawBehind: true });
      expect(address.options.topBar?.backButton).toEqual({ visible: false });
      expect(address.options.topBar?.title?.component).toMatchObject({
        name: 'tobbin.GenericHeader',
        passProps: { title: 'Select Address', noBackButton: true },
      });
      await page.getByTestId('tobbin.GuestAddressListScreen').getByText('Not built yet').waitFor();
      await expect(page.getByRole('tablist').count()).resolves.toBe(0);
      await expect(page.getByTestId('tobbin-back').count()).resolves.toBe(0);
    }
    if (expected === TABS) {
      expect(decided.tabsId).toBe('BOTTOM_TABS_LAYOUT');
      expect(decided.currentIndex).toBe(0);
      expect(decided.tabsOptions?.bottomTabs).toMatchObject({ titleDisplayMode: 'alwaysShow' });
      expect(decided.stacks.map((st) => st[0].id).filter((id) => !id.startsWith('Component'))).toEqual(['ORDERS_SCREEN', 'BASKET_SCREEN']);
      const tabs = page.getByRole('tab');
      await expect(tabs.allTextContents()).resolves.toEqual(['Home', 'Orders', 'Search', 'Account', 'Basket']);
      await page.getByTestId(homeScreenTestIds.homeScreenBottomTab).waitFor();
      await page.getByTestId(accountScreenTestIds.accountScreenBottomTab).waitFor();
      await page.getByTestId('tobbin.HomeScreen').getByText('Not built yet').waitFor();
    }
  });

  const LOGIN_ROUTE = {
    screen: 'tobbin.DeliveryPassScreen',
    props: { data: { isLoginRequired: true } },
    options: { bottomTabs: { visible: false, drawBehind: true } },
    redirectId: 'route-1',
  };

  it.each([
    {
      case: 'a verified user with a location but no profile keeps it for the home screen',
      storage: { [KEY.onBoard]: 'Done', [KEY.phone]: 'verified', [KEY.location]: LOCATION },
      expected: ['tobbin.SignUpProfileScreen'],
      kept: true,
    },
    {
      case: 'a user without a verified phone signs in first and keeps it',
      storage: { [KEY.onBoard]: 'Done' },
      expected: ['tobbin.Onboarding', 'tobbin.GuestSignInScreen'],
      kept: true,
    },
    {
      case: 'a signed-up user sees it over the home tab',
      storage: SIGNED_UP,
      expected: [['tobbin.HomeScreen', 'tobbin.DeliveryPassScreen'], ...TABS.slice(1)],
      kept: false,
    },
  ])('a login-required route waiting for the decision: $case', async ({ storage, expected, kept }) => {
    const page = await openPaused(stack, { ...SKIP, ...storage });
    await page.waitForTimeout(200);
    await evaluateShell(page, `shell.App.redirect = ${JSON.stringify(LOGIN_ROUTE)};`);
    await page.clock.runFor(10);
    const decided = await waitForRoot(page, (s) => s.kind !== 'none');
    expect(names(decided)).toEqual(expected);
    const waiting = await evaluateShell(page, 'return shell.getState().HomePage.redirect;');
    expect(waiting).toEqual(kept ? LOGIN_ROUTE : null);
    expect(await evaluateShell(page, 'return shell.App.redirect;')).toBeNull();
  });

  it('keeps the previous root when the host refuses a root change, and reports it', async () => {
    const page = await stack.newPage({ storage: { ...SKIP, ...SIGNED_UP } });
    await waitForRoot(page, isTabs);
    await evaluateShell(page, "shell.App.setRootScreen('tobbin.NotRegistered', {}); await new Promise((r) => setTimeout(r, 50));");
    expect(names(await root(page))).toEqual(TABS);
    await page.getByTestId('tobbin.HomeScreen').waitFor();
    const crumbs = await page.evaluate(() =>
      (window as unknown as TestWindow).__TOBBIN_TEST__.storageProbe.crash.sentry.breadcrumbs.map((b) => `${b.category}: ${b.message}`),
    );
    expect(crumbs).toContain('App: Function: setRootScreen');
  });
});

describe('the tabs, top bars and badges', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it.each([
    { items: 0, badge: null },
    { items: 9, badge: '9' },
    { items: 10, badge: '9+' },
  ])('a basket of $items items gives the basket tab the badge $badge', async ({ items, badge }) => {
    const page = await stack.newPage({ storage: { ...SKIP, ...SIGNED_UP } });
    await waitForRoot(page, isTabs);
    await evaluateShell(page, `shell.dispatch({ type: shell.ActionTypes.SET_LOCAL_CART, cart: { totalQuantity: ${items} } });`);
    if (badge === null) {
      await page.waitForTimeout(100);
      await expect(page.getByTestId('bottomTabBadge.4').count()).resolves.toBe(0);
    } else {
      await expect(page.getByTestId('bottomTabBadge.4').textContent()).resolves.toBe(badge);
    }
    // Back to no basket: the badge goes away.
    await evaluateShell(page, 'shell.dispatch({ type: shell.ActionTypes.SET_LOCAL_CART, cart: null });');
    await page.getByTestId('bottomTabBadge.4').waitFor({ state: 'detached' });
  });

  it('the orders tab shows its dot exactly while an order awaits review', async () => {
    const page = await stack.newPage({ storage: { ...SKIP, ...SIGNED_UP } });
    await waitForRoot(page, isTabs);
    expect(await page.getByTestId('bottomTabDot.1').count()).toBe(0);
    await evaluateShell(
      page,
      "shell.dispatch({ type: shell.ActionTypes.CURRENT_REVIEW_SUMMARY, data: { summary: { review_message: 'Replacements to review', order_id: '42', review_requested_at: 1 } } });",
    );
    await page.getByTestId('bottomTabDot.1').waitFor();
    await evaluateShell(page, 'shell.dispatch({ type: shell.ActionTypes.CURRENT_REVIEW_SUMMARY, data: { summary: {} } });');
    await page.getByTestId('bottomTabDot.1').waitFor({ state: 'detached' });
  });

  it('the top-bar buttons act by their ids', async () => {
    const page = await stack.newPage({ storage: { ...SKIP, ...SIGNED_UP } });
    const decided = await waitForRoot(page, isTabs);
    const homeId = decided.stacks[0][0].id;
    const push = (name: string, extra = '{}') =>
      evaluateShell(page, `await shell.Navigation.push('${homeId}', { component: { name: '${name}', ...${extra} } });`);
    const homeStack = async () => (await root(page)).stacks[0].map((c) => c.name);

    // back pops
    await push('tobbin.StoreListingsScreen');
    await button(page, 'tobbin-back').click();
    await expect.poll(homeStack).toEqual(['tobbin.HomeScreen']);

    // edit opens the profile editor, tabs hidden, no back-swipe; its back button returns
    await push('tobbin.ProfileScreen');
    await button(page, 'tobbin-edit').click();
    await expect.poll(homeStack).toEqual(['tobbin.HomeScreen', 'tobbin.ProfileScreen', 'tobbin.EditProfileScreen']);
    const editor = (await root(page)).stacks[0][2];
    expect(editor.passProps).toEqual({ from: 'AccountScreen' });
    expect(editor.options).toMatchObject({ popGesture: false, bottomTabs: { visible: false, drawBehind: true } });
    expect(editor.options.topBar?.title?.component).toMatchObject({ name: 'tobbin.GenericHeader', passProps: { title: 'Edit Profile' } });
    await expect(page.getByRole('tablist').count()).resolves.toBe(0);
    await button(page, 'tobbin-back').click();
    await expect.poll(homeStack).toEqual(['tobbin.HomeScreen', 'tobbin.ProfileScreen']);
    await button(page, 'tobbin-back').click();

    // the empty placeholder does nothing; pop-to-top returns to the stack's first screen
    await push('tobbin.SignUpMapLocatorScreen');
    await button(page, 'tobbin-empty').click();
    await page.waitForTimeout(100);
    expect(await homeStack()).toEqual(['tobbin.HomeScreen', 'tobbin.SignUpMapLocatorScreen']);
    await push('tobbin.GuestAddNewAddressScreen');
    await button(page, 'tobbin-pop-to-top').click();
    await expect.poll(homeStack).toEqual(['tobbin.HomeScreen']);

    // search opens the store search, or pops a screen opened with popToSearch
    const search = "{ options: { topBar: { rightButtons: [{ id: 'tobbin-search', text: 'Search' }] } } }";
    await push('tobbin.CategoryProducts', search);
    await button(page, 'tobbin-search').click();
    await expect.poll(homeStack).toEqual(['tobbin.HomeScreen', 'tobbin.CategoryProducts', 'tobbin.StoreSearchScreen']);
    expect((await root(page)).stacks[0][2].passProps).toEqual({});
    await evaluateShell(page, `await shell.Navigation.popToRoot('${homeId}');`);
    await push('tobbin.CategoryProducts', `{ passProps: { popToSearch: true }, ...${search} }`);
    await button(page, 'tobbin-search').click();
    await expect.poll(homeStack).toEqual(['tobbin.HomeScreen']);

    // close dismisses the modal that holds the screen
    await evaluateShell(
      page,
      "await shell.Navigation.showModal({ stack: { children: [{ component: { name: 'tobbin.CategoryProducts', options: { topBar: { rightButtons: [{ id: 'tobbin-close', text: 'Close' }] } } } }] } });",
    );
    await expect.poll(async () => (await root(page)).modals.length).toBe(1);
    await button(page, 'tobbin-close').click();
    await expect.poll(async () => (await root(page)).modals.length).toBe(0);
  });
});

describe('the screen lifecycle', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  async function openProbe(page: Page): Promise<string> {
    await waitForRoot(page, (s) => s.kind !== 'none');
    const probe = await evaluateShell<string>(page, 'return shell.registerLifecycleProbe();');
    await evaluateShell(page, `shell.App.setRootScreen('${probe}', {});`);
    await page.getByTestId(lifecycleProbeScreenTestIds.lifecycleProbe).waitFor();
    return (await waitForRoot(page, (s) => s.screens[0]?.name === probe)).screens[0].id;
  }

  it('shows the offline modal while the network is lost and draws the screen again when it is back', async () => {
    const page = await stack.newPage({ storage: SKIP });
    await openProbe(page);
    expect(await probeCounts(page)).toMatchObject({ mounts: 1 });

    await page.context().setOffline(true);
    await expect.poll(async () => (await root(page)).modals.map((m) => m.map((c) => c.name))).toEqual([['tobbin.NoNetwork']]);
    const modal = (await root(page)).modals[0][0];
    await page.getByTestId('tobbin.NoNetwork').getByText('Try Again').waitFor();
    expect(modal.passProps).toEqual({});
    await page.getByTestId(lifecycleProbeScreenTestIds.lifecycleProbe).waitFor({ state: 'detached' });

    // The notice closes itself when the network is back.
    await page.context().setOffline(false);
    await page.getByTestId(lifecycleProbeScreenTestIds.lifecycleProbe).waitFor();
    expect((await root(page)).modals).toEqual([]);
    expect(await probeCounts(page)).toMatchObject({ mounts: 2 });
  });

  it('refreshes every 600000 ms only while visible and calls onForeground once on a return from the background', async () => {
    const page = await stack.newPage({ storage: SKIP, installClock: true });
    const probeId = await openProbe(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);

    await page.clock.runFor(600000);
    expect(await probeCounts(page)).toEqual({ mounts: 1, refreshes: 1, foregrounds: 0 });

    // Covered by another screen: no refresh.
    await evaluateShell(page, `await shell.Navigation.push('${probeId}', { component: { name: 'tobbin.StoreListingsScreen' } });`);
    await page.clock.runFor(1200000);
    expect(await probeCounts(page)).toMatchObject({ refreshes: 1 });
    await evaluateShell(page, `await shell.Navigation.pop('${probeId}');`);
    await page.getByTestId(lifecycleProbeScreenTestIds.lifecycleProbe).waitFor();

    await page.clock.runFor(300000);
    await setPageHidden(page, true);
    await page.clock.runFor(1000);
    await setPageHidden(page, false);
    expect(await probeCounts(page)).toEqual({ mounts: 1, refreshes: 1, foregrounds: 1 });

    // The refresh timer restarted at the return.
    await page.clock.runFor(599000);
    expect(await probeCounts(page)).toMatchObject({ refreshes: 1 });
    await page.clock.runFor(1000);
    expect(await probeCounts(page)).toEqual({ mounts: 1, refreshes: 2, foregrounds: 1 });
  });
});
