/*
 * Exercises deep links from the pure route lookup up to the installed link sources, with recorders
 * standing at the edge of the platform so that no real link, crash or navigation service is
 * needed. `ROUTE_CASES` drives `getNavConfig` directly; the later groups go through
 * `handleDeepLink` or `deepLinkListeners` and watch where the route ends up. Before the root
 * decision that place is `App.redirect`, afterwards it is the recorded navigation root. `App`, the
 * recorders and the `installed` flag of the link sources live for the whole process, so the setup
 * before each test has to put them back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { attributionRecorder } from '../platform/attribution';
import { crashRecorder } from '../platform/crash';
import { dynamicLinksRecorder } from '../platform/dynamicLinks';
import { brazeRecorder } from '../platform/engagement';
import { linkingRecorder } from '../platform/linking';
import { Navigation, navigationTesting, type Options } from '../platform/navigation';
import { platformStub } from '../platform/os';
import { i18nReady } from '../foundation/i18n';
import { ActionTypes } from '../state/ActionTypes';
import { createAppStore } from '../state/store';
import { ColorPalette } from '../theme';
import { registerAppShell } from '../core/AppShell';
import { App, appShell } from './App';
import {
  deepLinkListeners,
  getNavConfig,
  handleDeepLink,
  isPaymentReturnLink,
  resetDeepLinkListenersForTests,
  type UrlParams,
} from './deepLinks';
import { SCREEN_REGISTRY } from './registerScreens';
import { paymentReturnAddress } from '../platform/appSite';

/**
 * Used as a subset of a route's options: a row that spreads this in leaves room for other options
 * beside it.
 */
const TABS_HIDDEN = { bottomTabs: { visible: false, drawBehind: true } };
const HEADER = 'tobbin.GenericHeader';
const header = (passProps: Record<string, unknown>) => ({ component: { name: HEADER, alignment: 'fill' as const, passProps } });
/**
 * Exactly one left button is expected, since the length of an array counts even in a subset match.
 * Its id may be any text.
 */
const BACK_BUTTON = [expect.objectContaining({ id: expect.any(String) })];
const RETURN = paymentReturnAddress();

/**
 * One row of the table: a link (`key` and `params`) and the route it must give. `props` is
 * compared as a whole, so an argument that slips in from the link fails the row, while `options`
 * is a subset unless it is undefined, which demands that the route has no options at all. A
 * missing `guest` means a member, through the default of `getNavConfig`.
 */
interface RouteCase {
  key: string;
  params: UrlParams;
  guest?: boolean;
  screen: string;
  props: Record<string, unknown>;
  options: Options | undefined;
}

// The link's own "screen" parameter is part of every case. Routes that pass all parameters show it among the
// arguments; where a parameter has the name of one of the route's members, the case says who wins.
const ROUTE_CASES: RouteCase[] = [
  {
    key: 'categories',
    params: { store_code: 'S1', isRedirect: '0' },
    screen: 'tobbin.BrowseCategories',
    props: { data: { isRedirect: '0', screen: 'categories', store_code: 'S1' } },
    options: TABS_HIDDEN,
  },
  {
    key: 'stores-by-department',
    params: { department_code: 'D1', department_name: 'Pharmacy', title: 'Health', isRedirect: '0' },
    screen: 'tobbin.StoreListingsScreen',
    // The link's parameters win: its "isRedirect" of "0" stays "0".
    props: {
      data: {
        storeType: 'D1',
        storeTypeName: 'Pharmacy',
        isRedirect: '0',
        screen: 'stores-by-department',
        department_code: 'D1',
        department_name: 'Pharmacy',
        title: 'Health',
      },
    },
    options: {
      ...TABS_HIDDEN,
      topBar: { title: header({ title: 'Health' }), noBorder: true, leftButtons: BACK_BUTTON },
      statusBar: { visible: true },
    },
  },
  {
    key: 'department',
    params: { department_name: 'Pharmacy', isRedirect: '0', storeType: 'FEATURED_STORES', utm_source: 'mail' },
    screen: 'tobbin.StoreListingsScreen',
    // The route's members win over the link's.
    props: { data: { storeType: '', storeTypeName: 'Pharmacy', isRedirect: true, screen: 'department', department_name: 'Pharmacy', utm_source: 'mail' } },
    options: {
      ...TABS_HIDDEN,
      topBar: { title: header({ title: 'Pharmacy', data: { storeType: 'Pharmacy', from: 'DynamicLink' } }), noBorder: true },
      statusBar: { visible: true },
    },
  },
  {
    key: 'basket',
    params: { componentMountedAs: 'tab', from: 'mail' },
    screen: 'tobbin.BasketScreen',
    props: { data: { componentMountedAs: 'tab', isRedirect: true, screen: 'basket', from: 'mail' } },
    options: {
      ...TABS_HIDDEN,
      topBar: { title: header({ title: 'Basket' }), background: { color: ColorPalette.bgPrimary }, leftButtons: BACK_BUTTON },
    },
  },
  {
    key: 'delivery-passes',
    params: { plan: 'gold', isLoginRequired: 'false' },
    screen: 'tobbin.DeliveryPassScreen',
    props: { data: { plan: 'gold', isLoginRequired: true, screen: 'delivery-passes' } },
    options: TABS_HIDDEN,
  },
  {
    key: 'delivery-trial-passes',
    params: {},
    screen: 'tobbin.DeliveryPassScreen',
    props: { data: { isLoginRequired: true, screen: 'delivery-trial-passes' } },
    options: TABS_HIDDEN,
  },
  {
    key: 'delivery-pass-retry-payment',
    params: { subscriptionId: 'SUB1', title: 'Gold', deliveryPassPaymentRetry: 'false' },
    screen: 'tobbin.CheckoutScreen',
    props: {
      data: {
        subscriptionId: 'SUB1',
        name: 'Gold',
        isDeliveryPassCheckout: true,
        deliveryPassPaymentRetry: 'false',
        screen: 'delivery-pass-retry-payment',
        title: 'Gold',
      },
    },
    options: TABS_HIDDEN,
  },
  {
    key: 'order_details',
    params: { order_nr: '42', showDetails: 'false', utm_source: 'mail' },
    screen: 'tobbin.TrackOrder',
    props: { data: { order_id: '42', showDetails: true } },
    options: undefined,
  },
  {
    key: 'order_tracking',
    params: { order_nr: '42' },
    screen: 'tobbin.TrackOrder',
    props: { data: { order_id: '42', showDetails: false } },
    options: undefined,
  },
  {
    key: 'replacement_review',
    params: { order_nr: '7', utm_source: 'mail' },
    guest: true,
    screen: 'tobbin.GuestSignInScreen',
    props: { onBoard: true, isRedirect: true, screen: 'replacement_review', order_nr: '7', utm_source: 'mail' },
    options: undefined,
  },
  {
    key: 'replacement_review',
    params: { order_nr: '7' },
    screen: 'tobbin.ReviewOrder',
    props: { data: { orderId: '7', isRedirect: true, screen: 'replacement_review', order_nr: '7' } },
    options: { topBar: { title: header({}), noBorder: true } },
  },
  {
    key: 'payment_review',
    params: { order_nr: '8', onBoard: 'no' },
    guest: true,
    screen: 'tobbin.GuestSignInScreen',
    props: { onBoard: 'no', isRedirect: true, screen: 'payment_review', order_nr: '8' },
    options: undefined,
  },
  {
    key: 'payment_review',
    params: {},
    screen: 'tobbin.RevisePaymentScreen',
    props: { data: { orderId: '', isRedirect: true, screen: 'payment_review' } },
    options: { topBar: { title: header({ title: 'Revise Payment' }), noBorder: true } },
  },
  {
    key: 'velmor_web_view',
    params: { promotional_url: 'https://promo.tobbin.test/summer', title: 'Summer' },
    screen: 'tobbin.VelmorWebview',
    props: { url: 'https://promo.tobbin.test/summer', data: { url: 'https://promo.tobbin.test/summer' } },
    options: TABS_HIDDEN,
  },
  {
    key: 'store_screen',
    params: { store_code: 'S1', store_name: 'Fresh Market', from: 'banner' },
    screen: 'tobbin.StoreScreen',
    props: { data: { store_id: 'S1', name: 'Fresh Market', isRedirect: true, screen: 'store_screen', store_code: 'S1', store_name: 'Fresh Market', from: 'banner' } },
    options: TABS_HIDDEN,
  },
  {
    key: 'store_category',
    params: { super_category_code: 'C1', super_category_name: 'Dairy', store_name: 'Fresh Market', store_code: 'S1', currentIndex: '3' },
    screen: 'tobbin.CategoryListingScreen',
    props: { category: 'C1', storeName: 'Fresh Market', storeId: 'S1', currentIndex: 0, listName: '', isCartStore: false, from: 'DynamicLink' },
    options: { topBar: { title: header({ title: 'Dairy' }), noBorder: true } },
  },
  {
    key: 'collection',
    params: { collection_key: 'summer', collection_name: 'Summer Picks', collection: 'other' },
    screen: 'tobbin.CollectionsScreen',
    props: { data: { collectionKey: 'summer', collectionName: 'Summer Picks' } },
    options: {
      ...TABS_HIDDEN,
      topBar: { title: header({ title: 'Summer Picks' }), background: { color: ColorPalette.bgPrimary }, leftButtons: BACK_BUTTON },
    },
  },
];

beforeAll(async () => {
  // `getNavConfig` is synchronous and does not wait for the texts itself, as `handleDeepLink`
  // does. Without this wait the rows that expect a translated title such as "Basket" could run
  // before the texts are there.
  await i18nReady;
});

beforeEach(() => {
  navigationTesting.reset();
  crashRecorder.reset();
  linkingRecorder.reset();
  dynamicLinksRecorder.reset();
  attributionRecorder.reset();
  brazeRecorder.reset();
  // Without this the `installed` flag set by an earlier test would make `deepLinkListeners` return
  // at once, and the sources would never be asked.
  resetDeepLinkListenersForTests();
  // Each registered screen id gets a component that draws nothing, because the tests look at the
  // names and arguments of the opened screens and not at their content.
  for (const row of SCREEN_REGISTRY) Navigation.registerComponent(row.id, () => () => null);
  registerAppShell(appShell);
  // The guest check reads `Customer.userType` from this store through the shell, so a test that
  // signs in a guest must not share its store with the next one.
  App.store = createAppStore();
  App.redirect = null;
  // `isSet: false` is the state before the first root decision: a route then waits in
  // `App.redirect` and no root is drawn. Tests that need the other side call `setDecided`.
  App.flowParams = { onBoard: false, profileCompletion: false, isPhoneNumberVerified: false, userHasAddress: false, isSet: false };
});

afterEach(() => {
  // The iOS test changes the platform and another test replaces `App.renderRedirect`. Undoing both
  // here, and not inside those tests, also covers a test that failed half way.
  platformStub.reset();
  vi.restoreAllMocks();
});

/** The root's stacks by screen name, and the tab that is current. */
function tabsRoot(): { stacks: string[][]; current: number } | null {
  const root = navigationTesting.state().root;
  // No root at all and a root of another kind both give null, so a test can poll with
  // `tabsRoot()?.current` while the tabs are not up yet.
  if (root?.kind !== 'tabs') return null;
  return { stacks: root.tabs.stacks.map((s) => s.screens.map((c) => c.name)), current: root.tabs.currentIndex };
}

/**
 * The screen pushed on top of the home tab: the first stack is home's and its entry 0 is the home
 * screen, so `['tobbin.HomeScreen', 'tobbin.TrackOrder']` gives the tracking screen. It is
 * undefined while nothing is pushed. The throw for a missing tabs root is harmless inside
 * `vi.waitFor`, which tries again until its time is up.
 */
function screenOverHome() {
  const root = navigationTesting.state().root;
  if (root?.kind !== 'tabs') throw new Error('expected the tabs root');
  return root.tabs.stacks[0]?.screens[1];
}

/**
 * Flips only the decision flag and draws nothing. The recorded root therefore stays null until a
 * link opens something, which lets tests use a null root as proof that a link was dropped.
 */
function setDecided(): void {
  App.flowParams = { ...App.flowParams, isSet: true };
}

describe('the route table', () => {
  // `who` serves the test title only. It tells apart the rows that share a key, such as
  // `replacement_review` for a guest and for a member.
  it.each(ROUTE_CASES.map((c) => ({ ...c, who: c.guest ? 'guest' : 'member' })))(
    '"$key" for a $who opens $screen',
    ({ key, params, guest, screen, props, options }) => {
      // `screen` is added here as the query of a real link would carry it, which is why it turns
      // up in the expected arguments of the routes that pass every parameter on.
      const route = getNavConfig(key, { screen: key, ...params }, guest);
      expect(route?.screen).toBe(screen);
      expect(route?.props).toEqual(props);
      if (options === undefined) expect(route?.options).toBeUndefined();
      else expect(route?.options).toMatchObject(options);
      // The expression gives the version number for a valid id and `false` otherwise, so one
      // comparison with 4 checks both. A missing id becomes the empty text, which is not valid,
      // and the `&&` keeps `uuidVersion` from throwing on it.
      expect(isUuid(route?.redirectId ?? '') && uuidVersion(route?.redirectId ?? '')).toBe(4);
    },
  );

  it('keeps the names React and the shell reserve out of the top-level arguments a link fills', () => {
    // The guest's sign-in route is the one to test here because it spreads the link's parameters
    // as top-level arguments; the other routes that pass everything on keep them inside `data`. Of
    // the six parameters, `screen` and `order_nr` get through and the four reserved names are
    // dropped.
    const route = getNavConfig('replacement_review', { screen: 'replacement_review', order_nr: '7', ref: 'mail', key: 'k', componentId: 'c', navigator: 'n' }, true);
    expect(route?.props).toEqual({ onBoard: true, isRedirect: true, screen: 'replacement_review', order_nr: '7' });
  });

  it('gives every call a fresh redirect id', () => {
    // The two calls have equal input, so only the id made inside `route` can differ.
    const first = getNavConfig('order_tracking', { order_nr: '1' });
    const second = getNavConfig('order_tracking', { order_nr: '1' });
    expect(first?.redirectId).not.toBe(second?.redirectId);
  });

  // The last three keys exist on every plain object through its prototype, so a bare lookup in the
  // table would find something for them; the own-property check is what gives null. The upper-case
  // key shows that keys are matched by exact case.
  it.each(['', 'unknown', 'ORDER_TRACKING', 'toString', '__proto__', 'constructor'])('gives no route for the key %j', (key) => {
    expect(getNavConfig(key, { screen: key })).toBeNull();
  });

  it('leaves out named parameters the link lacks, and keeps a department header without buttons', () => {
    // The two ways of reading a parameter differ when it is absent: `named` leaves `order_id` out
    // altogether, whereas the department code is read with `paramOrEmpty` and arrives as the empty
    // text. For the department header, the whole `topBar` is compared, so a left button would fail
    // it.
    expect(getNavConfig('order_tracking', {})?.props).toEqual({ data: { showDetails: false } });
    expect(getNavConfig('stores-by-department', {})?.props).toEqual({ data: { storeType: '', isRedirect: true } });
    const department = getNavConfig('department', {});
    expect(department?.props).toEqual({ data: { storeType: '', isRedirect: true } });
    expect(department?.options?.topBar).toEqual({ title: header({ data: { from: 'DynamicLink' } }), noBorder: true });
  });

  it('takes the translated titles in the language in use when the link is handled', async () => {
    const { i18n } = await import('../foundation/i18n');
    await i18n.changeLanguage('ar');
    try {
      // The title follows the switch because the builder calls `i18n.t` on each request. A title
      // fixed when the table was created would still be in the earlier language.
      expect(getNavConfig('basket', {})?.options?.topBar?.title).toEqual(header({ title: 'السلة' }));
    } finally {
      // The language is shared by the whole process, so it is set back even when the expectation
      // fails.
      await i18n.changeLanguage('en');
    }
  });
});

describe('payment returns', () => {
  // Only the beginning of the link counts. `${RETURN}done` matches although the text goes on
  // without a query, while `x${RETURN}` holds the full address one character in and does not
  // match.
  it.each([
    { url: `${RETURN}?payment_intent=pi_1&screen=basket`, stored: true },
    { url: `${RETURN}done`, stored: true },
    { url: 'https://tobbin.test/promo?screen=basket&from=checkout', stored: false },
    { url: 'https://evil.test/?next=https://tobbin.test/checkout/', stored: false },
    { url: `x${RETURN}`, stored: false },
  ])('$url is a payment return: $stored', ({ url, stored }) => {
    expect(isPaymentReturnLink(url)).toBe(stored);
  });

  it('treats no link as a payment return when there is no payment-return address', () => {
    expect(isPaymentReturnLink(`${RETURN}?screen=basket`, '')).toBe(false);
  });

  it.each([false, true])('stores a payment return and opens nothing (root decided: %s)', async (decided) => {
    if (decided) setDecided();
    App.redirect = getNavConfig('categories', {});
    // Kept for a comparison by identity below: a route built anew, even for the same key, would be
    // another object.
    const pending = App.redirect;
    // The link also names a known route with its order number. It would open order tracking if the
    // payment check did not come before the parameters are read.
    const url = `${RETURN}?payment_intent=pi_1&screen=order_tracking&order_nr=1`;
    await handleDeepLink(url);
    // `handleDeepLink` does not wait for the link to be stored, so the value may appear only after
    // the call has settled.
    await vi.waitFor(() => expect(localStorage.getItem('@TOBBINAppStore:completedPayment')).toBe(url));
    expect(App.redirect).toBe(pending);
    expect(navigationTesting.state().root).toBeNull();
  });

  it('routes a link that only mentions checkout like any other link', async () => {
    setDecided();
    await handleDeepLink('https://tobbin.test/promo?screen=basket&from=checkout');
    expect(screenOverHome()?.name).toBe('tobbin.BasketScreen');
    expect(localStorage.getItem('@TOBBINAppStore:completedPayment')).toBeNull();
  });
});

describe('routing a link', () => {
  const EARLIER = 'tobbin.BrowseCategories';

  // Three outcomes: a known route replaces the waiting one; a link with parameters but no known
  // route, or no `screen` at all, replaces it with null; a link without any parameters returns
  // early and leaves the earlier route waiting.
  it.each([
    { url: 'https://tobbin.test/?screen=order_tracking&order_nr=42', pending: 'tobbin.TrackOrder' },
    { url: 'https://tobbin.test/?screen=nothing_here', pending: null },
    { url: 'https://tobbin.test/?utm_source=mail', pending: null },
    { url: 'https://tobbin.test/', pending: EARLIER },
    { url: '', pending: EARLIER },
  ])('before the decision, $url leaves $pending waiting', async ({ url, pending }) => {
    App.redirect = getNavConfig('categories', {});
    await handleDeepLink(url);
    expect(App.redirect?.screen ?? null).toBe(pending);
    expect(navigationTesting.state().root).toBeNull();
  });

  it('after the decision, opens the route over home with the home tab current, whatever was shown', async () => {
    setDecided();
    // The tabs are put up first so that the link meets an existing root and has to replace it.
    await App.renderRedirectTab(3);
    await handleDeepLink('https://tobbin.test/?screen=order_tracking&order_nr=42');
    expect(tabsRoot()).toEqual({
      stacks: [['tobbin.HomeScreen', 'tobbin.TrackOrder'], ['tobbin.OrdersScreen'], ['tobbin.PlatformSearch'], ['tobbin.AccountScreen'], ['tobbin.BasketScreenTab']],
      current: 0,
    });
    expect(screenOverHome()?.passProps).toEqual({ data: { order_id: '42', showDetails: false } });
    // The route was opened at once, so none may be left waiting that a later root decision could
    // open again.
    expect(App.redirect).toBeNull();
  });

  it('after the decision, leaves the root alone for a link without a known route', async () => {
    setDecided();
    await App.renderRedirectTab(3);
    const before = navigationTesting.state().root;
    await handleDeepLink('https://tobbin.test/?screen=nowhere');
    // Compared by identity: rebuilding the same tabs would fail too.
    expect(navigationTesting.state().root).toBe(before);
  });

  it('sends a guest to sign-in with the review link\u2019s parameters', async () => {
    App.store?.store.dispatch({ type: ActionTypes.SET_GUEST_USER });
    await handleDeepLink('https://tobbin.test/?screen=replacement_review&order_nr=7');
    // A partial match, because the route also carries a random `redirectId`.
    expect(App.redirect).toMatchObject({
      screen: 'tobbin.GuestSignInScreen',
      props: { onBoard: true, isRedirect: true, screen: 'replacement_review', order_nr: '7' },
    });
  });

  it('reads whether the user is a guest only once the stored state is back', async () => {
    // The stored state is JSON inside JSON: every slice is a text of its own within the outer
    // record. It must be in place before the store is created, hence the second store in this
    // test.
    localStorage.setItem('persist:root', JSON.stringify({ Customer: JSON.stringify({ userType: 'GUEST' }), _persist: '{"version":-1,"rehydrated":true}' }));
    try {
      App.store = createAppStore();
      // Makes sure the restore is still under way when the link comes. With a store already
      // restored, the test would pass even if `handleDeepLink` did not wait for it.
      expect(App.store.persistor.getState().bootstrapped).toBe(false);
      await handleDeepLink('https://tobbin.test/?screen=payment_review&order_nr=8');
      expect(App.redirect?.screen).toBe('tobbin.GuestSignInScreen');
    } finally {
      localStorage.removeItem('persist:root');
    }
  });

  it('decodes the parameters: a plus is a space and escapes are decoded', async () => {
    // Decoding happens before the route is built, so both copies of a value are decoded: `S%2F1`
    // arrives as `S/1` under `store_id` and again under the link's own `store_code`.
    await handleDeepLink('https://tobbin.test/?screen=store_screen&store_code=S%2F1&store_name=Fresh+Market');
    expect(App.redirect?.props).toEqual({
      data: { store_id: 'S/1', name: 'Fresh Market', isRedirect: true, screen: 'store_screen', store_code: 'S/1', store_name: 'Fresh Market' },
    });
  });

  it('swallows a failure while opening the route', async () => {
    setDecided();
    vi.spyOn(App, 'renderRedirect').mockRejectedValue(new Error('host gone'));
    // The dynamic-link sources call `handleDeepLink` without a handler for failures, so a
    // rejection here would go unhandled.
    await expect(handleDeepLink('https://tobbin.test/?screen=basket')).resolves.toBeUndefined();
  });
});

describe('the link sources', () => {
  const LAUNCH = 'https://tobbin.test/?screen=order_tracking&order_nr=42';

  it('routes the launch link before the decision, and links that arrive later at once', async () => {
    // Has to be set before the sources are installed, since installing them asks for the launch
    // link straight away.
    linkingRecorder.setInitialURL(LAUNCH);
    deepLinkListeners();
    await vi.waitFor(() => expect(App.redirect?.screen).toBe('tobbin.TrackOrder'));
    // Without a dynamic launch link the platform's launch link is asked for a second time.
    await vi.waitFor(() => expect(dynamicLinksRecorder.initialLinkQueries).toBe(1));

    setDecided();
    linkingRecorder.receive('https://tobbin.test/?screen=store_screen&store_code=S1');
    // The store page's module is fetched for the push: its first import in this process takes a while.
    await vi.waitFor(() => expect(screenOverHome()?.name).toBe('tobbin.StoreScreen'), { timeout: 10_000 });
  });

  it('installs its sources once', () => {
    deepLinkListeners();
    deepLinkListeners();
    // A second set of listeners would route each arriving link twice.
    expect(linkingRecorder.listenerCount).toBe(1);
    expect(dynamicLinksRecorder.listenerCount).toBe(1);
  });

  it('drops a link the platform cannot open', async () => {
    // With the root decided, a link that got through would show up as a root. Both links below
    // name the known basket route, so only the platform's answer can hold them back.
    setDecided();
    deepLinkListeners();
    linkingRecorder.receive('javascript:alert(1)//?screen=basket');
    linkingRecorder.receive('tobbin://open?screen=basket');
    // A dropped link leaves no sign to wait for, so the test gives the asynchronous check a short
    // fixed time before it looks.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(navigationTesting.state().root).toBeNull();
  });

  it('hands an attribution link to the attribution service before routing it', async () => {
    const url = 'https://app.adjust.test/abc?screen=collection&collection_key=k';
    dynamicLinksRecorder.setInitialLink({ url });
    deepLinkListeners();
    await vi.waitFor(() => expect(App.redirect?.screen).toBe('tobbin.CollectionsScreen'));
    expect(attributionRecorder.openedUrls).toEqual([url]);

    setDecided();
    dynamicLinksRecorder.receive({ url: 'https://links.tobbin.test/?screen=basket' });
    await vi.waitFor(() => expect(screenOverHome()?.name).toBe('tobbin.BasketScreen'));
    // The second link is routed like the first but is no attribution link, so the list still holds
    // only the first address.
    expect(attributionRecorder.openedUrls).toEqual([url]);
  });

  it('shows the tabs at once and reports it when the dynamic launch link cannot be read', async () => {
    dynamicLinksRecorder.failInitialLink(new Error('service down'));
    deepLinkListeners();
    // Nothing is waiting and no root was decided, so the tabs can only come from the failure
    // branch of the launch-link query.
    await vi.waitFor(() => expect(tabsRoot()?.current).toBe(0));
    expect(crashRecorder.sentry.breadcrumbs).toContainEqual(expect.objectContaining({ category: 'App', message: 'Function: deepLinkListeners' }));
  });

  it('on iOS also routes the launch link of a tapped engagement message', async () => {
    // Must come before `deepLinkListeners`, which looks at the platform once, while installing.
    // The ordinary launch link is null, so the categories route can only come from the engagement
    // message.
    platformStub.use('ios');
    linkingRecorder.setInitialURL(null);
    brazeRecorder.setInitialURL('https://tobbin.test/?screen=categories');
    deepLinkListeners();
    await vi.waitFor(() => expect(App.redirect?.screen).toBe('tobbin.BrowseCategories'));
  });
});
