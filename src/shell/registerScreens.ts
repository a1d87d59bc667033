// The registry: every screen id the navigation host can show, with its component, top-bar mode, bottom tab, plain
// flag and whether it is built with the screen lifecycle. Screens are opened only by these ids; their arguments are
// typed in screenIds.ts, and the compiler holds this registry to exactly the ids of that table.
import { createElement, useCallback, useEffect, useState, type ComponentType } from 'react';
import { Navigation, type StaticOptions } from '../platform/navigation';
import type { StoreBundle } from '../state/store';
import { TabIndex, TopBarButtonMode } from './navigationTables';
import type { ScreenId } from './screenIds';
import { withScreenLifecycle } from './withScreenLifecycle';
import { wrapScreen, type ScreenProps, type StoreProvider } from './wrapScreen';
import { SplashScreen } from './screens/SplashScreen';
import { i18nReady } from '../foundation/i18n';
import { RecoveryOnDemand, preloadScreenRecovery } from './RecoveryOnDemand';

type AnyScreen = ComponentType<ScreenProps>;

/** A module whose default export is a screen component (a function, a class or a wrapped component). */
export interface ScreenModule {
  default: object;
}

/** A screen whose code is fetched the first time it is drawn. */
export type LazyScreen = AnyScreen & {
  displayName?: string;
  /** The loaded screen's class-level options; absent until the module has arrived. */
  readonly options: StaticOptions | undefined;
  /** Starts fetching the module now, or again after a failed fetch; resolves once it has arrived. */
  preload(): Promise<void>;
};

/**
 * A screen loaded on demand. Its class-level options are known once the module has arrived, so a screen that
 * declares options should be preloaded before it is first opened. An instance shown after the module has arrived
 * draws it at once, without first drawing nothing.
 *
 * A failed fetch is not kept: each later ask (a preload, a new instance of the screen, its retry) fetches again.
 * While the module is on its way the screen draws nothing; when the fetch fails it offers a way on instead
 * (`ScreenRecovery`: try again, or the offline notice while there is no network).
 */
export function lazyScreen(name: string, load: () => Promise<ScreenModule>): LazyScreen {
  let loaded: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;
  const fetchModule = (): Promise<AnyScreen> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (module) => {
        loaded = module.default as AnyScreen;
        pending = undefined;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function OnDemandScreen(props: ScreenProps) {
    const [Loaded, setLoaded] = useState<AnyScreen | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      fetchModule().then(
        (screen) => {
          if (live) setLoaded(() => screen);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded, attempt]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((count) => count + 1);
    }, []);
    if (Loaded) return createElement(Loaded, props);
    return failed ? createElement(RecoveryOnDemand, { onRetry: retry }) : null;
  }

  const screen = OnDemandScreen as unknown as LazyScreen;
  screen.displayName = name;
  Object.defineProperty(screen, 'options', {
    get: () => (loaded as { options?: StaticOptions } | undefined)?.options,
  });
  screen.preload = () => fetchModule().then(() => undefined);
  return screen;
}

/** One registration: a screen id and how it is shown. */
export interface ScreenRegistration {
  id: ScreenId;
  /** The component's name; for a screen with the lifecycle also the name of its whole-life measurement. */
  component: string;
  mode: TopBarButtonMode;
  /** The bottom tab it belongs to, or null. */
  tab: TabIndex | null;
  /** No tab-badge layer. */
  plain: boolean;
  lifecycle: boolean;
  /** The screen itself, or a loader of its module. */
  screen: AnyScreen | LazyScreen;
}

interface RowFlags {
  mode?: TopBarButtonMode;
  tab?: TabIndex;
  plain?: boolean;
  /** Built with the screen lifecycle; true unless given. */
  lifecycle?: boolean;
}

/** One row of the table: everything of a registration but its id, which is the row's key. */
type Row = Omit<ScreenRegistration, 'id' | 'screen'> & { screen: (id: ScreenId) => AnyScreen | LazyScreen };

function row(component: string, screen: (id: ScreenId) => AnyScreen | LazyScreen, flags: RowFlags): Row {
  return {
    component,
    mode: flags.mode ?? TopBarButtonMode.NONE,
    tab: flags.tab ?? null,
    plain: flags.plain ?? false,
    lifecycle: flags.lifecycle ?? true,
    screen,
  };
}

/** A screen loaded with the app. */
function eager(component: string, screen: object, flags: RowFlags = {}): Row {
  return row(component, () => screen as AnyScreen, flags);
}

/**
 * A screen whose module is fetched when the host first needs it (and in the background once the first root stands).
 * It arrives together with the texts, which the app fetches as it starts.
 */
function onDemand(component: string, load: () => Promise<ScreenModule>, flags: RowFlags = {}): Row {
  const screen = lazyScreen(component, () => i18nReady.then(load));
  return row(component, () => screen, flags);
}

const { BACK, EMPTY, EDIT, NO_BUTTONS, POP_TO_TOP } = TopBarButtonMode;
const { HOME, ORDERS, SEARCH, MY_ACCOUNT, BASKET } = TabIndex;

/**
 * Every screen id, in registration order.
 *
 * A screen's row names its component and flags and, for a screen fetched on demand, a loader of the screen's module,
 * whose default export is the screen:
 *
 *     'tobbin.HomeScreen': onDemand('HomeScreen', () => import('../features/home/HomeScreen'), { tab: HOME }),
 *
 * The screen reads its arguments as `ScreenPropsOf<'tobbin.HomeScreen'>` (screenIds.ts), where they are typed for
 * every opener; a new id needs a row here and an entry there, and the compiler refuses one without the other.
 */
const ROWS: { readonly [Id in ScreenId]: Row } = {
  'tobbin.SignInScreen': onDemand('SignInScreen', () => import('../features/account/sign-in/SignInScreen')),
  'tobbin.VerifyPhoneNumber': onDemand('VerifyPhoneNumberScreen', () => import('../features/account/sign-in/VerifyPhoneNumberScreen')),
  'tobbin.MapLocatorScreen': onDemand('MapLocatorScreen', () => import('../features/account/addresses/MapLocatorScreen'), { mode: BACK }),
  'tobbin.SignUpMapLocatorScreen': onDemand('MapLocatorScreen', () => import('../features/account/addresses/MapLocatorScreen'), { mode: EMPTY }),
  'tobbin.HomeScreen': onDemand('HomeScreen', () => import('../features/home/HomeScreen'), { tab: HOME }),
  'tobbin.StoreListingsScreen': onDemand('StoreListingsMultiDepScreen', () => import('../features/home/StoreListingsMultiDepScreen'), {
    mode: BACK,
    tab: HOME,
  }),
  'tobbin.StoreScreen': onDemand('StoreScreen', () => import('../features/home/StoreScreen')),
  'tobbin.CartStoreScreen': onDemand('StoreScreen', () => import('../features/home/StoreScreen')),
  'tobbin.StoreSearchScreen': onDemand('StoreSearchScreen', () => import('../features/catalogue/search/StoreSearchScreen')),
  'tobbin.PlatformSearch': onDemand('PlatformSearchScreen', () => import('../features/catalogue/search/PlatformSearchScreen'), { tab: SEARCH }),
  'tobbin.OrdersScreen': onDemand('OrdersScreen', () => import('../features/orders/OrdersScreen'), { mode: EMPTY, tab: ORDERS }),
  'tobbin.OldOrdersScreen': onDemand('OldOrdersScreen', () => import('../features/orders/OldOrdersScreen')),
  'tobbin.DeliveryPassOrdersScreen': onDemand('OrdersScreen', () => import('../features/orders/OrdersScreen'), { mode: BACK }),
  'tobbin.OrderDetailsScreen': onDemand('OrderDetailsScreen', () => import('../features/orders/details/OrderDetailsScreen')),
  'tobbin.BasketScreen': onDemand('BasketScreen', () => import('../features/basket/BasketScreen'), { mode: EMPTY, tab: BASKET }),
  'tobbin.BasketScreenTab': onDemand('BasketScreen', () => import('../features/basket/BasketScreen'), { tab: BASKET }),
  'tobbin.AccountScreen': onDemand('AccountScreen', () => import('../features/account/AccountScreen'), { tab: MY_ACCOUNT }),
  'tobbin.AddCardScreen': onDemand('AddCardScreen', () => import('../features/basket/payments/AddCardScreen'), { mode: BACK, tab: MY_ACCOUNT }),
  'tobbin.ProfileScreen': onDemand('ProfileScreen', () => import('../features/account/ProfileScreen'), { mode: EDIT, tab: MY_ACCOUNT }),
  'tobbin.EditProfileScreen': onDemand('EditProfileScreen', () => import('../features/account/sign-in/EditProfileScreen'), { mode: BACK, tab: MY_ACCOUNT }),
  'tobbin.SignUpProfileScreen': onDemand('EditProfileScreen', () => import('../features/account/sign-in/EditProfileScreen'), { mode: EMPTY, tab: MY_ACCOUNT }),
  'tobbin.PaymentMethodsScreen': onDemand('PaymentMethodsScreen', () => import('../features/basket/payments/PaymentMethodsScreen'), { mode: BACK, tab: MY_ACCOUNT }),
  'tobbin.CheckoutScreen': onDemand('CheckoutScreen', () => import('../features/basket/checkout/CheckoutScreen'), { mode: BACK }),
  'tobbin.AddNewAddressScreen': onDemand('AddNewAddressScreen', () => import('../features/account/addresses/AddNewAddressScreen'), { mode: BACK }),
  'tobbin.AddressListScreen': onDemand('AddressListScreen', () => import('../features/account/addresses/AddressListScreen'), { mode: BACK }),
  'tobbin.PaymentWebView': onDemand('PaymentWebView', () => import('../features/basket/payments/PaymentWebView'), { mode: BACK }),
  'tobbin.VelmorWebview': onDemand('VelmorWebviewScreen', () => import('./screens/VelmorWebviewScreen'), { mode: BACK }),
  'tobbin.EnvScreen': onDemand('EnvScreen', () => import('./screens/EnvScreen'), { mode: BACK }),
  'tobbin.TrackOrder': onDemand('TrackOrderNewScreen', () => import('../features/orders/tracking/TrackOrderNewScreen')),
  'tobbin.TrackOrderNew': onDemand('TrackOrderNewScreen', () => import('../features/orders/tracking/TrackOrderNewScreen')),
  'tobbin.Onboarding': onDemand('OnboardingScreen', () => import('../features/account/OnboardingScreen')),
  'tobbin.SplashScreen': eager('SplashScreen', SplashScreen),
  'tobbin.CategoryListingScreen': onDemand('CategoryListingScreen', () => import('../features/catalogue/CategoryListingScreen'), { mode: BACK }),
  'tobbin.CartStoreCategoryListingScreen': onDemand('CategoryListingScreen', () => import('../features/catalogue/CategoryListingScreen'), {
    mode: BACK,
  }),
  'tobbin.ExclusiveListingScreen': onDemand('ExclusiveListingScreen', () => import('../features/home/ExclusiveListingScreen'), { mode: BACK }),
  'tobbin.OrderSuccess': onDemand('OrderSuccessScreen', () => import('../features/basket/checkout/OrderSuccessScreen')),
  'tobbin.PDFViewerScreen': onDemand('PDFViewerScreen', () => import('../features/orders/details/PDFViewerScreen'), { mode: BACK }),
  'tobbin.ReviewReorder': onDemand('ReviewReorderScreen', () => import('../features/orders/ReviewReorderScreen'), { mode: BACK }),
  'tobbin.GenericHeader': onDemand('GenericHeader', () => import('../foundation/kit/GenericHeader'), {
    tab: HOME,
    plain: true,
    lifecycle: false,
  }),
  'tobbin.NoNetwork': onDemand('NoNetworkScreen', () => import('./screens/NoNetworkScreen'), { tab: HOME, plain: true, lifecycle: false }),
  'tobbin.PaymentScreenHeader': onDemand('PaymentScreenHeader', () => import('../features/basket/payments/PaymentScreenHeader'), {
    tab: HOME,
    plain: true,
    lifecycle: false,
  }),
  'tobbin.RevisePaymentScreenHeader': onDemand('RevisePaymentScreenHeader', () => import('../features/basket/payments/RevisePaymentScreenHeader'), {
    tab: HOME,
    plain: true,
    lifecycle: false,
  }),
  'tobbin.PauseServicesScreen': onDemand('PauseServicesScreen', () => import('./screens/PauseServicesScreen'), { tab: HOME, plain: true }),
  'tobbin.ReviewOrder': onDemand('ReviewOrderScreen', () => import('../features/orders/review/ReviewOrderScreen'), { tab: HOME, plain: true }),
  'tobbin.ReferralScreen': onDemand('ReferralScreen', () => import('../features/account/ReferralScreen'), { mode: BACK }),
  'tobbin.ReferralList': onDemand('ReferralListScreen', () => import('../features/account/ReferralListScreen'), { mode: BACK, tab: MY_ACCOUNT }),
  'tobbin.BottomOverlay': onDemand('BottomOverlayScreen', () => import('../foundation/screens/BottomOverlayScreen'), { plain: true }),
  'tobbin.SelectLocation': onDemand('SelectLocationScreen', () => import('../features/account/addresses/SelectLocationScreen'), { mode: BACK, tab: HOME, plain: true }),
  'tobbin.GuestSignInScreen': onDemand('SignInScreen', () => import('../features/account/sign-in/SignInScreen'), { mode: BACK }),
  'tobbin.GuestVerifyPhoneNumber': onDemand('VerifyPhoneNumberScreen', () => import('../features/account/sign-in/VerifyPhoneNumberScreen')),
  'tobbin.GuestAddressListScreen': onDemand('AddressListScreen', () => import('../features/account/addresses/AddressListScreen'), { mode: NO_BUTTONS }),
  'tobbin.GuestAddNewAddressScreen': onDemand('AddNewAddressScreen', () => import('../features/account/addresses/AddNewAddressScreen'), { mode: POP_TO_TOP }),
  'tobbin.GuestSignUpProfileScreen': onDemand('EditProfileScreen', () => import('../features/account/sign-in/EditProfileScreen'), { mode: POP_TO_TOP }),
  'tobbin.BrowseCategories': onDemand('BrowseCategoriesScreen', () => import('../features/catalogue/browse/BrowseCategoriesScreen')),
  'tobbin.CategoryProducts': onDemand('CategoryProductsScreen', () => import('../features/catalogue/browse/CategoryProductsScreen'), { mode: BACK }),
  'tobbin.CollectionsScreen': onDemand('CollectionsScreen', () => import('../features/home/CollectionsScreen'), { mode: BACK }),
  'tobbin.CollectionsStoreScreen': onDemand('CollectionsStoreScreen', () => import('../features/home/CollectionsStoreScreen')),
  'tobbin.RevisePaymentScreen': onDemand('RevisePaymentScreen', () => import('../features/basket/checkout/RevisePaymentScreen'), { tab: HOME, plain: true }),
  'tobbin.DeliveryPassScreen': onDemand('DeliveryPassScreen', () => import('../features/basket/delivery-pass/DeliveryPassScreen')),
  'tobbin.Loader': onDemand('Loader', () => import('../foundation/kit/Loader'), { tab: HOME, plain: true, lifecycle: false }),
};

/** Every screen id, in registration order, with how it is shown. */
export const SCREEN_REGISTRY: readonly ScreenRegistration[] = Object.freeze(
  (Object.keys(ROWS) as ScreenId[]).map((id): ScreenRegistration => {
    const { screen, ...rest } = ROWS[id];
    return Object.freeze({ id, ...rest, screen: screen(id) });
  }),
);

/** The component the wrapper is given for a registration: the screen, layered with the lifecycle when flagged. */
export function screenComponentOf(registration: ScreenRegistration): AnyScreen {
  const screen = registration.screen as AnyScreen;
  return registration.lifecycle ? (withScreenLifecycle(screen, registration.component) as AnyScreen) : screen;
}

/**
 * Registers every id with the navigation host. The factory of an id runs when the host first needs it; a lazily
 * loaded screen starts fetching its module then. Called once, by start-up.
 */
export function registerScreens(bundle: StoreBundle, Provider: StoreProvider): void {
  for (const registration of SCREEN_REGISTRY) {
    Navigation.registerComponent(registration.id, () => {
      if ('preload' in registration.screen) void registration.screen.preload().catch(() => undefined);
      return wrapScreen(screenComponentOf(registration), bundle, Provider, registration.mode, registration.tab, registration.plain);
    });
  }
}

/** The names of every component a layout shows: its screens, and the title and button components of their options. */
export function componentNamesOf(layout: unknown): string[] {
  const names = new Set<string>();
  const visit = (value: unknown, depth: number): void => {
    if (depth > 12 || typeof value !== 'object' || value === null) return;
    if (Array.isArray(value)) {
      for (const item of value) visit(item, depth + 1);
      return;
    }
    const record = value as Record<string, unknown>;
    const component = record.component as { name?: unknown } | undefined;
    if (typeof component?.name === 'string') names.add(component.name);
    for (const [key, inner] of Object.entries(record)) if (key !== 'passProps') visit(inner, depth + 1);
  };
  visit(layout, 0);
  return [...names];
}

/**
 * Fetches the code of every lazily loaded screen a layout shows; settles (never rejects) once each has arrived or
 * failed. A root handed to the host afterwards is drawn at once, with no empty frame.
 */
export function preloadLayout(layout: unknown): Promise<void> {
  const names = componentNamesOf(layout);
  return preloadScreens(SCREEN_REGISTRY.filter((registration) => names.includes(registration.id)).map((registration) => registration.id));
}

/**
 * The screens that may be shown while the first screen (the splash) stands, besides it: the offline notice, the
 * maintenance pause, the update prompt's sheet and the header of the first root's top bar. Only the splash is part
 * of the start-up script; these are fetched right after it is drawn.
 */
export const SHOWN_DURING_START: readonly ScreenId[] = ['tobbin.NoNetwork', 'tobbin.PauseServicesScreen', 'tobbin.GenericHeader', 'tobbin.BottomOverlay'];

/**
 * Fetches the code of the lazily loaded screens with the given ids (every one when none are given) in the
 * background. Called with SHOWN_DURING_START once the first screen is drawn, and for all once the first root is
 * decided, so that later screens open at once and their class-level options are known when they are first shown.
 */
export function preloadScreens(ids?: readonly ScreenId[]): Promise<void> {
  const lazy = SCREEN_REGISTRY.filter((registration) => 'preload' in registration.screen && (!ids || ids.includes(registration.id)));
  // The way on is for code that fails to arrive: a layout of screens loaded with the app (the splash) needs none,
  // and fetching it then would only crowd the first drawing.
  if (lazy.length > 0) void preloadScreenRecovery();
  return Promise.all(lazy.map((registration) => (registration.screen as LazyScreen).preload().catch(() => undefined))).then(() => undefined);
}
