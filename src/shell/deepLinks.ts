// Deep links: every source of links, payment returns, the route table and the hand-over to the root decision.
// Before the first root decision a route waits in `App.redirect`; afterwards it replaces the root at once.
import { v4 as uuidv4 } from 'uuid';
import { dynamicLinks, type DynamicLink } from '../platform/dynamicLinks';
import { Braze } from '../platform/engagement';
import { Linking } from '../platform/linking';
import { Platform } from '../platform/os';
import { UserType } from '../foundation/AppTypes';
import { i18n, i18nReady } from '../foundation/i18n';
import { getURLParams, isAdjustUrl } from '../core/UrlUtils';
import { ColorPalette } from '../theme';
import { TopBarButtonMode, TopBarButtons, TopBarOptions, genericHeaderTitle, tabsHiddenOptions } from './navigationTables';
import type { Redirect } from './Redirect';
import type { LinkParameters, ScreenArgs } from './screenIds';
import { whenRestored } from './whenRestored';
import { AdjustTracker } from '../core/AdjustTracker';
import { getAppShell } from '../core/AppShell';
import { CrashAnalytics } from '../core/CrashAnalytics';
import { LocalUtils } from '../core/LocalUtils';
import { paymentReturnAddress } from '../platform/appSite';

/** A link as the platform or the dynamic-link service hands it over. */
export type IncomingLink = string | { url?: string | null } | null | undefined;

/** The query parameters of a link, by name. */
export type UrlParams = Record<string, string>;

/** The route keys of the table, as the "screen" parameter names them. */
export const RouteKey = Object.freeze({
  categories: 'categories',
  storesByDepartment: 'stores-by-department',
  department: 'department',
  basket: 'basket',
  deliveryPasses: 'delivery-passes',
  deliveryTrialPasses: 'delivery-trial-passes',
  deliveryPassRetryPayment: 'delivery-pass-retry-payment',
  orderDetails: 'order_details',
  orderTracking: 'order_tracking',
  replacementReview: 'replacement_review',
  paymentReview: 'payment_review',
  webView: 'velmor_web_view',
  storeScreen: 'store_screen',
  storeCategory: 'store_category',
  collection: 'collection',
} as const);

function urlOf(link: IncomingLink): string | undefined {
  const url = typeof link === 'string' ? link : link?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/**
 * A payment return: a link that begins with the payment-return address. Other links that merely contain
 * "checkout" are routed like any other.
 */
export function isPaymentReturnLink(url: string, returnAddress: string = paymentReturnAddress()): boolean {
  // Without a payment-return address no link is a payment return (an empty prefix would match every link).
  return typeof returnAddress === 'string' && returnAddress !== '' && url.startsWith(returnAddress);
}

// ---------------------------------------------------------------------------------------------------------------
// The route table

/** The named parameters that the link carries, under the argument names the route gives them. Absent ones are left out. */
function named<const Names extends Readonly<Record<string, string>>>(
  params: UrlParams,
  names: Names,
): { [Argument in keyof Names]?: string } {
  const out: Record<string, string> = {};
  for (const [argument, parameter] of Object.entries(names)) {
    if (Object.prototype.hasOwnProperty.call(params, parameter)) out[argument] = params[parameter];
  }
  return out;
}

function param(params: UrlParams, name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
}

function paramOrEmpty(params: UrlParams, name: string): string {
  return param(params, name) ?? '';
}

/**
 * The route's own members, then every parameter of the link copied over them: a parameter of the same name wins,
 * so any of the route's members may arrive as the link's text.
 */
function paramsOver<const Fixed extends Record<string, unknown>>(
  fixed: Fixed,
  params: UrlParams,
): { -readonly [Member in keyof Fixed]: Fixed[Member] | string } & LinkParameters {
  return { ...fixed, ...params };
}

/** Every parameter of the link, then the route's own members over them: the route's members win. */
function paramsUnder<const Fixed extends Record<string, unknown>>(params: UrlParams, fixed: Fixed): Fixed & LinkParameters {
  return { ...params, ...fixed };
}

/** A generic header filling the top bar; an absent title is left out. */
function header(title: string | undefined, extra: Omit<ScreenArgs['tobbin.GenericHeader'], 'title'> = {}) {
  return genericHeaderTitle(title === undefined ? { ...extra } : { title, ...extra });
}

/** A route of the table, with a fresh `redirectId`. */
function route(target: Redirect): Redirect {
  return { ...target, redirectId: uuidv4() };
}

/**
 * Names a screen's top-level arguments cannot take from a link: React's own ("ref" would break the screen, "key"
 * never reaches it) and the ones the shell gives every screen itself.
 */
const RESERVED_ARGUMENTS: ReadonlySet<string> = new Set(['ref', 'key', 'componentId', 'navigator']);

/** The link's parameters as top-level arguments of a screen. */
function topLevel(params: UrlParams): UrlParams {
  return Object.fromEntries(Object.entries(params).filter(([name]) => !RESERVED_ARGUMENTS.has(name)));
}

/** The guest's way into a route that needs an account: the sign-in screen, holding the link's parameters. */
function guestSignIn(params: UrlParams): Redirect {
  return route({ screen: 'tobbin.GuestSignInScreen', props: paramsOver({ onBoard: true, isRedirect: true }, topLevel(params)) });
}

/** The department a store list shows: its code (or the empty text) and its name when the link gives one. */
function departmentOf(params: UrlParams) {
  return { storeType: paramOrEmpty(params, 'department_code'), ...named(params, { storeTypeName: 'department_name' }), isRedirect: true };
}

type RouteBuilder = (params: UrlParams, isGuest: boolean) => Redirect;

// Most routes pass every parameter of the link on to their screen, over or under the route's own members; the
// tracking, web-page, category and collection routes take only the parameters they name.
const ROUTES: Readonly<Record<string, RouteBuilder>> = Object.freeze({
  [RouteKey.categories]: (params) =>
    route({ screen: 'tobbin.BrowseCategories', props: { data: paramsOver({ isRedirect: true }, params) }, options: tabsHiddenOptions() }),

  [RouteKey.storesByDepartment]: (params) =>
    route({
      screen: 'tobbin.StoreListingsScreen',
      props: { data: paramsOver(departmentOf(params), params) },
      options: { ...TopBarOptions.getBackButtonOptions(paramOrEmpty(params, 'title'), true), ...tabsHiddenOptions() },
    }),

  [RouteKey.department]: (params) => {
    const departmentName = param(params, 'department_name');
    return route({
      screen: 'tobbin.StoreListingsScreen',
      props: { data: paramsUnder(params, departmentOf(params)) },
      options: {
        statusBar: TopBarOptions.getBackButtonOptions('').statusBar,
        topBar: {
          title: header(departmentName, {
            data: { ...(departmentName === undefined ? {} : { storeType: departmentName }), from: 'DynamicLink' },
          }),
          noBorder: true,
        },
        ...tabsHiddenOptions(),
      },
    });
  },

  [RouteKey.basket]: (params) =>
    route({
      screen: 'tobbin.BasketScreen',
      props: { data: paramsOver({ componentMountedAs: 'screen', isRedirect: true }, params) },
      options: {
        ...tabsHiddenOptions(),
        topBar: {
          title: header(i18n.t('navigation:basket')),
          background: { color: ColorPalette.bgPrimary },
          ...TopBarButtons.buttons(TopBarButtonMode.BACK),
        },
      },
    }),

  [RouteKey.deliveryPasses]: (params) =>
    route({ screen: 'tobbin.DeliveryPassScreen', props: { data: paramsUnder(params, { isLoginRequired: true }) }, options: tabsHiddenOptions() }),

  [RouteKey.deliveryTrialPasses]: (params) =>
    route({ screen: 'tobbin.DeliveryPassScreen', props: { data: paramsUnder(params, { isLoginRequired: true }) }, options: tabsHiddenOptions() }),

  [RouteKey.deliveryPassRetryPayment]: (params) =>
    route({
      screen: 'tobbin.CheckoutScreen',
      props: {
        data: paramsOver(
          {
            subscriptionId: paramOrEmpty(params, 'subscriptionId'),
            name: paramOrEmpty(params, 'title'),
            isDeliveryPassCheckout: true,
            deliveryPassPaymentRetry: true,
          },
          params,
        ),
      },
      options: tabsHiddenOptions(),
    }),

  [RouteKey.orderDetails]: (params) =>
    route({ screen: 'tobbin.TrackOrder', props: { data: { ...named(params, { order_id: 'order_nr' }), showDetails: true } } }),

  [RouteKey.orderTracking]: (params) =>
    route({ screen: 'tobbin.TrackOrder', props: { data: { ...named(params, { order_id: 'order_nr' }), showDetails: false } } }),

  [RouteKey.replacementReview]: (params, isGuest) =>
    isGuest
      ? guestSignIn(params)
      : route({
          screen: 'tobbin.ReviewOrder',
          props: { data: paramsOver({ orderId: paramOrEmpty(params, 'order_nr'), isRedirect: true }, params) },
          options: { topBar: { title: header(undefined), noBorder: true } },
        }),

  [RouteKey.paymentReview]: (params, isGuest) =>
    isGuest
      ? guestSignIn(params)
      : route({
          screen: 'tobbin.RevisePaymentScreen',
          props: { data: paramsOver({ orderId: paramOrEmpty(params, 'order_nr'), isRedirect: true }, params) },
          options: { topBar: { title: header(i18n.t('navigation:revisePayment')), noBorder: true } },
        }),

  [RouteKey.webView]: (params) => {
    const address = named(params, { url: 'promotional_url' });
    return route({ screen: 'tobbin.VelmorWebview', props: { ...address, data: { ...address } }, options: tabsHiddenOptions() });
  },

  [RouteKey.storeScreen]: (params) =>
    route({
      screen: 'tobbin.StoreScreen',
      props: {
        data: paramsOver({ store_id: paramOrEmpty(params, 'store_code'), ...named(params, { name: 'store_name' }), isRedirect: true }, params),
      },
      options: tabsHiddenOptions(),
    }),

  [RouteKey.storeCategory]: (params) =>
    route({
      screen: 'tobbin.CategoryListingScreen',
      props: {
        ...named(params, { category: 'super_category_code', storeName: 'store_name', storeId: 'store_code' }),
        currentIndex: 0,
        listName: '',
        isCartStore: false,
        from: 'DynamicLink',
      },
      options: { topBar: { title: header(param(params, 'super_category_name')), noBorder: true } },
    }),

  [RouteKey.collection]: (params) =>
    route({
      screen: 'tobbin.CollectionsScreen',
      props: { data: named(params, { collectionKey: 'collection_key', collectionName: 'collection_name' }) },
      options: {
        ...tabsHiddenOptions(),
        topBar: {
          title: header(param(params, 'collection_name')),
          background: { color: ColorPalette.bgPrimary },
          ...TopBarButtons.buttons(TopBarButtonMode.BACK),
        },
      },
    }),
});

/** The route of a route key, or null for an unknown key. Every call gives a fresh `redirectId`. */
export function getNavConfig(routeKey: string, params: UrlParams, isGuest = false): Redirect | null {
  if (!Object.prototype.hasOwnProperty.call(ROUTES, routeKey)) return null;
  return ROUTES[routeKey](params, isGuest);
}

// ---------------------------------------------------------------------------------------------------------------
// Routing

/** Whether the user is a guest, read once the stored state is back (a launch link can come before it is). */
async function isGuestUser(): Promise<boolean> {
  const bundle = getAppShell().store();
  if (!bundle) return false;
  await whenRestored(bundle.persistor);
  return bundle.store.getState().Customer.userType === UserType.Guest;
}

/**
 * Routes one link. A payment return is stored for the payment page and opens nothing. Before the first root
 * decision the route (or none, for a link without a known route) waits in `App.redirect`; afterwards a known route
 * replaces the root with the tabs and the route's screen over home. Every failure inside is swallowed.
 */
export async function handleDeepLink(url: string): Promise<void> {
  try {
    if (typeof url !== 'string' || url === '') return;
    if (isPaymentReturnLink(url)) {
      void LocalUtils.setCompletedPaymentLink(url);
      return;
    }
    const params = getURLParams(url);
    if (Object.keys(params).length === 0) return;
    // A link that launched the app can come before its texts have arrived; the route's titles need them.
    await i18nReady;
    const redirect = getNavConfig(paramOrEmpty(params, 'screen'), params, await isGuestUser());
    const shell = getAppShell();
    if (shell.isRootDecided()) {
      if (redirect) await shell.renderRedirect(redirect);
      return;
    }
    shell.setPendingRoute(redirect);
  } catch {
    // A link that cannot be routed is dropped.
  }
}

/** Routes the link when the platform says it can be opened; anything else is dropped without a report. */
function openIfAllowed(link: IncomingLink): void {
  const url = urlOf(link);
  if (!url) return;
  Linking.canOpenURL(url)
    .then((allowed) => {
      if (allowed) return handleDeepLink(url);
      return undefined;
    })
    .catch(() => undefined);
}

/** A link that launched the app. */
export function handleUrl(link: IncomingLink): void {
  openIfAllowed(link);
}

/** A link that arrived while the app runs. */
export function handleUrlLive(link: IncomingLink): void {
  openIfAllowed(link);
}

/** A dynamic link: an attribution link is first handed to the attribution service, then routed. */
function routeDynamicLink(link: IncomingLink): void {
  const url = urlOf(link);
  if (!url) return;
  if (isAdjustUrl(url)) AdjustTracker.appWillOpenUrl(url);
  void handleDeepLink(url);
}

/** A dynamic link that launched the app. */
export function onLink(link: IncomingLink): void {
  routeDynamicLink(link);
}

/** A dynamic link that arrived while the app runs. */
export function onLinkLive(link: IncomingLink): void {
  routeDynamicLink(link);
}

let installed = false;

/** Installs every link source; called once by start-up. */
export function deepLinkListeners(): void {
  if (installed) return;
  installed = true;
  Linking.addEventListener('url', (event) => handleUrlLive(event));
  Linking.getInitialURL()
    .then((url) => {
      if (url) handleUrl(url);
    })
    .catch(() => undefined);
  if (Platform.OS === 'ios') {
    Braze.getInitialURL((url) => {
      if (url) handleUrl({ url });
    });
  }
  dynamicLinks()
    .getInitialLink()
    .then(
      (link: DynamicLink | null) => {
        if (link) {
          onLink(link);
          return;
        }
        Linking.getInitialURL()
          .then((url) => {
            if (url) handleUrl(url);
          })
          .catch(() => undefined);
      },
      (error: unknown) => {
        void getAppShell().renderAppScreen();
        CrashAnalytics.captureExceptionWithBreadcrumb('App', 'deepLinkListeners', error);
      },
    );
  dynamicLinks().onLink((link) => onLinkLive(link));
}

/** Lets the sources be installed again (tests). */
export function resetDeepLinkListenersForTests(): void {
  installed = false;
}
