// The one table of every screen id the navigation host can show: its component, top-bar mode, bottom tab, plain
// flag and whether it is built with the screen lifecycle. Screens are opened only by these ids.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { Navigation, type StaticOptions } from '../platform/navigation';
import type { StoreBundle } from '../state/store';
import { TabIndex, TopBarButtonMode } from './navigationTables';
import { withScreenLifecycle } from './withScreenLifecycle';
import { wrapScreen, type ScreenProps, type StoreProvider } from './wrapScreen';
import { SplashScreen } from './screens/SplashScreen';
import { PauseServicesScreen } from './screens/PauseServicesScreen';
import { NoNetworkScreen } from './screens/NoNetworkScreen';
import GenericHeader from '../foundation/kit/GenericHeader';

type AnyScreen = ComponentType<ScreenProps>;
type ScreenModule = { default: ComponentType<never> };

/** A screen whose code is fetched the first time it is drawn. */
export type LazyScreen = LazyExoticComponent<AnyScreen> & {
  displayName?: string;
  /** The loaded screen's class-level options; absent until the module has arrived. */
  readonly options: StaticOptions | undefined;
  /** Starts fetching the module now. */
  preload(): Promise<void>;
};

/**
 * A screen loaded on demand. Its class-level options are known once the module has arrived, so a screen that
 * declares options should be preloaded before it is first opened.
 */
export function lazyScreen(name: string, load: () => Promise<ScreenModule>): LazyScreen {
  let loaded: ComponentType<never> | undefined;
  let pending: Promise<ScreenModule> | undefined;
  const fetchModule = (): Promise<ScreenModule> => {
    pending ??= load().then((module) => {
      loaded = module.default;
      return module;
    });
    return pending;
  };
  const screen = lazy(fetchModule as unknown as () => Promise<{ default: AnyScreen }>) as LazyScreen;
  screen.displayName = name;
  Object.defineProperty(screen, 'options', {
    get: () => (loaded as { options?: StaticOptions } | undefined)?.options,
  });
  screen.preload = () => fetchModule().then(() => undefined);
  return screen;
}

/** One registration: a screen id and how it is shown. */
export interface ScreenRegistration {
  id: string;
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
  /** A stand-in from placeholders.tsx: the real screen is not built yet. */
  placeholder: boolean;
}

/** A module whose default export is a class screen, in the form `lazyScreen` loads. */
const classScreen = (module: { default: unknown }): ScreenModule => ({ default: module.default as ComponentType<never> });

const loadPlaceholder = (id: string) => (): Promise<ScreenModule> =>
  import('./placeholders').then((module) => ({ default: module.placeholderScreen(id) as ComponentType<never> }));

interface RowFlags {
  mode?: TopBarButtonMode;
  tab?: TabIndex;
  plain?: boolean;
  lifecycle?: boolean;
}

function row(id: string, component: string, screen: AnyScreen | LazyScreen, flags: RowFlags): ScreenRegistration {
  return {
    id,
    component,
    mode: flags.mode ?? TopBarButtonMode.NONE,
    tab: flags.tab ?? null,
    plain: flags.plain ?? false,
    lifecycle: flags.lifecycle ?? true,
    screen,
    placeholder: false,
  };
}

/** A registered id whose real screen is not built yet (see placeholders.tsx). */
function placeholder(id: string, component: string, flags: RowFlags = {}): ScreenRegistration {
  return { ...row(id, component, lazyScreen(component, loadPlaceholder(id)), flags), placeholder: true };
}

const { BACK, EMPTY, EDIT, NO_BUTTONS, POP_TO_TOP } = TopBarButtonMode;
const { HOME, ORDERS, SEARCH, MY_ACCOUNT, BASKET } = TabIndex;

/** Every screen id, in registration order. */
export const SCREEN_REGISTRY: readonly ScreenRegistration[] = Object.freeze([
  placeholder('tobbin.SignInScreen', 'SignInScreen'),
  placeholder('tobbin.VerifyPhoneNumber', 'VerifyPhoneNumberScreen'),
  placeholder('tobbin.MapLocatorScreen', 'MapLocatorScreen', { mode: BACK }),
  placeholder('tobbin.SignUpMapLocatorScreen', 'MapLocatorScreen', { mode: EMPTY }),
  placeholder('tobbin.HomeScreen', 'HomeScreen', { tab: HOME }),
  placeholder('tobbin.StoreListingsScreen', 'StoreListingsMultiDepScreen', { mode: BACK, tab: HOME }),
  placeholder('tobbin.StoreScreen', 'StoreScreen'),
  placeholder('tobbin.CartStoreScreen', 'StoreScreen'),
  placeholder('tobbin.StoreSearchScreen', 'StoreSearchScreen'),
  placeholder('tobbin.PlatformSearch', 'PlatformSearchScreen', { tab: SEARCH }),
  placeholder('tobbin.OrdersScreen', 'OrdersScreen', { mode: EMPTY, tab: ORDERS }),
  placeholder('tobbin.OldOrdersScreen', 'OldOrdersScreen'),
  placeholder('tobbin.DeliveryPassOrdersScreen', 'OrdersScreen', { mode: BACK }),
  placeholder('tobbin.OrderDetailsScreen', 'OrderDetailsScreen'),
  placeholder('tobbin.BasketScreen', 'BasketScreen', { mode: EMPTY, tab: BASKET }),
  placeholder('tobbin.BasketScreenTab', 'BasketScreen', { tab: BASKET }),
  placeholder('tobbin.AccountScreen', 'AccountScreen', { tab: MY_ACCOUNT }),
  placeholder('tobbin.AddCardScreen', 'AddCardScreen', { mode: BACK, tab: MY_ACCOUNT }),
  placeholder('tobbin.ProfileScreen', 'ProfileScreen', { mode: EDIT, tab: MY_ACCOUNT }),
  placeholder('tobbin.EditProfileScreen', 'EditProfileScreen', { mode: BACK, tab: MY_ACCOUNT }),
  placeholder('tobbin.SignUpProfileScreen', 'EditProfileScreen', { mode: EMPTY, tab: MY_ACCOUNT }),
  placeholder('tobbin.PaymentMethodsScreen', 'PaymentMethodsScreen', { mode: BACK, tab: MY_ACCOUNT }),
  placeholder('tobbin.CheckoutScreen', 'CheckoutScreen', { mode: BACK }),
  placeholder('tobbin.AddNewAddressScreen', 'AddNewAddressScreen', { mode: BACK }),
  placeholder('tobbin.AddressListScreen', 'AddressListScreen', { mode: BACK }),
  placeholder('tobbin.PaymentWebView', 'PaymentWebView', { mode: BACK }),
  row('tobbin.VelmorWebview', 'VelmorWebviewScreen', lazyScreen('VelmorWebviewScreen', () => import('./screens/VelmorWebviewScreen').then(classScreen)), { mode: BACK }),
  row('tobbin.EnvScreen', 'EnvScreen', lazyScreen('EnvScreen', () => import('./screens/EnvScreen').then(classScreen)), { mode: BACK }),
  placeholder('tobbin.TrackOrder', 'TrackOrderNewScreen'),
  placeholder('tobbin.TrackOrderNew', 'TrackOrderNewScreen'),
  placeholder('tobbin.Onboarding', 'OnboardingScreen'),
  row('tobbin.SplashScreen', 'SplashScreen', SplashScreen as AnyScreen, {}),
  placeholder('tobbin.CategoryListingScreen', 'CategoryListingScreen', { mode: BACK }),
  placeholder('tobbin.CartStoreCategoryListingScreen', 'CategoryListingScreen', { mode: BACK }),
  placeholder('tobbin.ExclusiveListingScreen', 'ExclusiveListingScreen', { mode: BACK }),
  placeholder('tobbin.OrderSuccess', 'OrderSuccessScreen'),
  placeholder('tobbin.PDFViewerScreen', 'PDFViewerScreen', { mode: BACK }),
  placeholder('tobbin.ReviewReorder', 'ReviewReorderScreen', { mode: BACK }),
  row('tobbin.GenericHeader', 'GenericHeader', GenericHeader as AnyScreen, { tab: HOME, plain: true, lifecycle: false }),
  // Loaded with the app: it is needed exactly when nothing more can be fetched.
  row('tobbin.NoNetwork', 'NoNetworkScreen', NoNetworkScreen as AnyScreen, { tab: HOME, plain: true, lifecycle: false }),
  placeholder('tobbin.PaymentScreenHeader', 'PaymentScreenHeader', { tab: HOME, plain: true, lifecycle: false }),
  placeholder('tobbin.RevisePaymentScreenHeader', 'RevisePaymentScreenHeader', { tab: HOME, plain: true, lifecycle: false }),
  row('tobbin.PauseServicesScreen', 'PauseServicesScreen', PauseServicesScreen as AnyScreen, { tab: HOME, plain: true }),
  placeholder('tobbin.ReviewOrder', 'ReviewOrderScreen', { tab: HOME, plain: true }),
  placeholder('tobbin.ReferralScreen', 'ReferralScreen', { mode: BACK }),
  placeholder('tobbin.ReferralList', 'ReferralListScreen', { mode: BACK, tab: MY_ACCOUNT }),
  row('tobbin.BottomOverlay', 'BottomOverlayScreen', lazyScreen('BottomOverlayScreen', () => import('../foundation/screens/BottomOverlayScreen')), { plain: true }),
  placeholder('tobbin.SelectLocation', 'SelectLocationScreen', { mode: BACK, tab: HOME, plain: true }),
  placeholder('tobbin.GuestSignInScreen', 'SignInScreen', { mode: BACK }),
  placeholder('tobbin.GuestVerifyPhoneNumber', 'VerifyPhoneNumberScreen'),
  placeholder('tobbin.GuestAddressListScreen', 'AddressListScreen', { mode: NO_BUTTONS }),
  placeholder('tobbin.GuestAddNewAddressScreen', 'AddNewAddressScreen', { mode: POP_TO_TOP }),
  placeholder('tobbin.GuestSignUpProfileScreen', 'EditProfileScreen', { mode: POP_TO_TOP }),
  placeholder('tobbin.BrowseCategories', 'BrowseCategoriesScreen'),
  placeholder('tobbin.CategoryProducts', 'CategoryProductsScreen', { mode: BACK }),
  placeholder('tobbin.CollectionsScreen', 'CollectionsScreen', { mode: BACK }),
  placeholder('tobbin.CollectionsStoreScreen', 'CollectionsStoreScreen'),
  placeholder('tobbin.RevisePaymentScreen', 'RevisePaymentScreen', { tab: HOME, plain: true }),
  placeholder('tobbin.DeliveryPassScreen', 'DeliveryPassScreen'),
  row('tobbin.Loader', 'Loader', lazyScreen('Loader', () => import('../foundation/kit/Loader')), { tab: HOME, plain: true, lifecycle: false }),
]);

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

/**
 * Fetches the code of every lazily loaded screen in the background. Called once the first root is decided, so that
 * later screens open at once and their class-level options are known when they are first shown.
 */
export function preloadScreens(): Promise<void> {
  const loads = SCREEN_REGISTRY.flatMap((registration) =>
    'preload' in registration.screen ? [registration.screen.preload().catch(() => undefined)] : [],
  );
  return Promise.all(loads).then(() => undefined);
}
