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
import type { ScreenArgs } from './screenIds';
import { AdjustTracker } from '../core/AdjustTracker';
import { getAppShell } from '../core/AppShell';
import { CrashAnalytics } from '../core/CrashAnalytics';
import { LocalUtils } from '../core/LocalUtils';
import { Settings } from '../platform/Settings';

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
export function isPaymentReturnLink(url: string, returnAddress: string = Settings.paymentReturnUrl): boolean {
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

/** A generic header filling the top bar; an absent title is left out. */
function header(title: string | undefined, extra: Omit<ScreenArgs['tobbin.GenericHeader'], 'title'> = {}) {
  return genericHeaderTitle(title === undefined ? { ...extra } : { title, ...extra });
}

/** A route of the table, with a fresh `redirectId`. */
function route(target: Redirect): Redirect {
  return { ...target, redirectId: uuidv4() };
}

/** The guest's way into a route that needs an account: the sign-in screen. */
function guestSignIn(): Redirect {
  return route({ screen: 'tobbin.GuestSignInScreen', props: { onBoard: true, isRedirect: true } });
}

type RouteBuilder = (params: UrlParams, isGuest: boolean) => Redirect;

// A link's parameters fill only the arguments each route names; they never replace a route's fixed arguments.
const ROUTES: Readonly<Record<string, RouteBuilder>> = Object.freeze({
  [RouteKey.categories]: () =>
    route({ screen: 'tobbin.BrowseCategories', props: { data: { isRedirect: true } }, options: tabsHiddenOptions() }),

  [RouteKey.storesByDepartment]: (params) =>
    route({
      screen: 'tobbin.StoreListingsScreen',
      props: {
        data: {
          storeType: paramOrEmpty(params, 'department_code'),
          ...named(params, { storeTypeName: 'department_name' }),
          isRedirect: true,
        },
      },
      options: { ...TopBarOptions.getBackButtonOptions(paramOrEmpty(params, 'title'), true), ...tabsHiddenOptions() },
    }),

  [RouteKey.department]: (params) => {
    const departmentName = param(params, 'department_name');
    return route({
      screen: 'tobbin.StoreListingsScreen',
      props: {
        data: {
          storeType: paramOrEmpty(params, 'department_code'),
          ...named(params, { storeTypeName: 'department_name' }),
          isRedirect: true,
        },
      },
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

  [RouteKey.basket]: () =>
    route({
      screen: 'tobbin.BasketScreen',
      props: { data: { componentMountedAs: 'screen', isRedirect: true } },
      options: {
        ...tabsHiddenOptions(),
        topBar: {
          title: header(i18n.t('navigation:basket')),
          background: { color: ColorPalette.bgPrimary },
          ...TopBarButtons.buttons(TopBarButtonMode.BACK),
        },
      },
    }),

  [RouteKey.deliveryPasses]: () =>
    route({ screen: 'tobbin.DeliveryPassScreen', props: { data: { isLoginRequired: true } }, options: tabsHiddenOptions() }),

  [RouteKey.deliveryTrialPasses]: () =>
    route({ screen: 'tobbin.DeliveryPassScreen', props: { data: { isLoginRequired: true } }, options: tabsHiddenOptions() }),

  [RouteKey.deliveryPassRetryPayment]: (params) =>
    route({
      screen: 'tobbin.CheckoutScreen',
      props: {
        data: {
          subscriptionId: paramOrEmpty(params, 'subscriptionId'),
          name: paramOrEmpty(params, 'title'),
          isDeliveryPassCheckout: true,
          deliveryPassPaymentRetry: true,
        },
      },
      options: tabsHiddenOptions(),
    }),

  [RouteKey.orderDetails]: (params) =>
    route({ screen: 'tobbin.TrackOrder', props: { data: { ...named(params, { order_id: 'order_nr' }), showDetails: true } } }),

  [RouteKey.orderTracking]: (params) =>
    route({ screen: 'tobbin.TrackOrder', props: { data: { ...named(params, { order_id: 'order_nr' }), showDetails: false } } }),

  [RouteKey.replacementReview]: (params, isGuest) =>
    isGuest
      ? guestSignIn()
      : route({
          screen: 'tobbin.ReviewOrder',
          props: { data: { orderId: paramOrEmpty(params, 'order_nr'), isRedirect: true } },
          options: { topBar: { title: header(undefined), noBorder: true } },
        }),

  [RouteKey.paymentReview]: (params, isGuest) =>
    isGuest
      ? guestSignIn()
      : route({
          screen: 'tobbin.RevisePaymentScreen',
          props: { data: { orderId: paramOrEmpty(params, 'order_nr'), isRedirect: true } },
          options: { topBar: { title: header(i18n.t('navigation:revisePayment')), noBorder: true } },
        }),

  [RouteKey.webView]: (params) => {
    const address = named(params, { url: 'promotional_url' });
    return route({ screen: 'tobbin.VelmorWebview', props: { ...address, data: { ...address } }, options: tabsHiddenOptions() });
  },

  [RouteKey.storeScreen]: (params) =>
    route({
      screen: 'tobbin.StoreScreen',
      props: { data: { store_id: paramOrEmpty(params, 'store_code'), ...named(params, { name: 'store_name' }), isRedirect: true } },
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

function isGuestUser(): boolean {
  return getAppShell().store()?.store.getState().Customer.userType === UserType.Guest;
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
    const redirect = getNavConfig(paramOrEmpty(params, 'screen'), params, isGuestUser());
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
