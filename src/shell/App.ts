// The root controller of the app: start-up, the root decision and every change of the navigation root. It holds
// the state store, the start-up flags of the last decision and the deep-link route waiting for the decision.
import { Provider } from 'react-redux';
import { v4 as uuidv4 } from 'uuid';
import {
  Navigation,
  startNavigationHost,
  type LayoutBottomTabsChild,
  type LayoutRoot,
  type Options,
} from '../platform/navigation';
import { preloadAnimationPlayer } from '../platform/animation';
import { DeviceInfo } from '../platform/deviceInfo';
import { BottomNavIds, UserType } from '../foundation/AppTypes';
import { addResourceBundle, i18n, i18nReady } from '../foundation/i18n';
import { ColorPalette, Theme, isRTL } from '../theme';
import { createAppStore, type StoreBundle } from '../state/store';
import { ActionTypes } from '../state/ActionTypes';
import { makeAction } from '../state/actions/makeAction';
import { registerAppShell, type AppShell } from '../core/AppShell';
import { setImageRequests } from '../foundation/images/imageRequests';
import { CrashAnalytics } from '../core/CrashAnalytics';
import { GoogleAnalytics } from '../core/GoogleAnalytics';
import { LocalUtils } from '../core/LocalUtils';
import { REMOTE_CONFIG_DEFAULTS } from './remoteConfigDefaults';
import { Settings } from '../platform/Settings';
import type { RemoteConfigValues } from './services/ZipzoRemoteConfig';
import type { IncomingLink } from './deepLinks';
import type * as StartupServices from './startupServices';
import { TabIndex, TabLayouts, TopBarOptions, genericHeaderTitle, screenComponent, tabsHiddenOptions } from './navigationTables';
import { redirectData, type Redirect } from './Redirect';
import type { AuthRootArgs, AuthRootScreenId, ScreenArgsThenOptions, ScreenId, ScreenLayout } from './screenIds';
import { SHOWN_DURING_START, preloadLayout, preloadScreens, registerScreens } from './registerScreens';
import type { StoreProvider } from './wrapScreen';
import { syncOverTheAirUpdate } from './updateCheck';
import { whenRestored } from './whenRestored';

export type { Redirect } from './Redirect';

/** The start-up flags as the last root decision read them; all false until the first decision. */
export interface FlowParams {
  /** Onboarding is done. */
  onBoard: boolean;
  profileCompletion: boolean;
  isPhoneNumberVerified: boolean;
  /** A delivery location is stored. */
  userHasAddress: boolean;
  /** A root decision has run at least once; from then on deep links open at once. */
  isSet: boolean;
}

/** The pause record given to the pause root. */
export interface PauseServicesRecord {
  title?: string;
  subtitle?: string;
}

/** Waits from the app-launched event to the first root decision, with and without the splash screen. */
export const SPLASH_DURATION_MS = 5000;
export const SKIPPED_SPLASH_DELAY_MS = 10;
/** Remote configuration is fetched at most this often. */
export const REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS = 180000;

export { REMOTE_CONFIG_DEFAULTS };

/** The defaults in the form the remote-configuration service takes: JSON texts by key. */
export function remoteConfigDefaultValues(): RemoteConfigValues {
  const values: RemoteConfigValues = {};
  for (const [key, record] of Object.entries(REMOTE_CONFIG_DEFAULTS)) values[key] = JSON.stringify(record);
  return values;
}

const INITIAL_FLOW_PARAMS: FlowParams = Object.freeze({
  onBoard: false,
  profileCompletion: false,
  isPhoneNumberVerified: false,
  userHasAddress: false,
  isSet: false,
});

function hasMembers(options: Options | null | undefined): options is Options {
  return typeof options === 'object' && options !== null && Object.keys(options).length > 0;
}

/** How the pending-route step of the decision ends: whether it set a root. */
type RouteStepResult = boolean;

export class App {
  /** The state store and its persistence handle, made once by `start`. */
  static store: StoreBundle | null = null;
  static flowParams: FlowParams = { ...INITIAL_FLOW_PARAMS };
  /** The deep-link route that arrived before the first decision; consumed by the next decision. */
  static redirect: Redirect | null = null;

  private static started = false;
  private static screensPreloaded = false;
  /**
   * Settles once the first screen has been drawn, or the first root decision has begun (with the splash skipped, its
   * root is the first screen); at once when the app has not been started.
   */
  private static firstScreen: Promise<void> = Promise.resolve();
  private static firstScreenDue: () => void = () => undefined;
  private static services: Promise<typeof StartupServices> | undefined;
  private static linkSources: Promise<void> | undefined;
  /** Root changes are handed to the host one after the other, in the order they were asked for. */
  private static rootChanges: Promise<void> = Promise.resolve();

  // ------------------------------------------------------------------------------------------------------------
  // Start-up

  /**
   * Hands the lower layers what they need of the shell and the services, creates the store, registers every screen
   * and the link sources, and waits for the host's launch.
   */
  static start(): void {
    if (App.started) return;
    App.started = true;
    App.firstScreen = new Promise((resolve) => {
      App.firstScreenDue = resolve;
      const subscription = Navigation.events().registerComponentDidAppearListener(() => {
        subscription.remove();
        resolve();
      });
    });
    registerAppShell(appShell);
    // The HTTP clients behind the pictures load with the first picture, not with the first screen.
    setImageRequests({
      getImagesTemplate: () => import('../services/ImageTemplateService').then((module) => module.ImageTemplateService.getImagesTemplate()),
      isAddressUsable: (address) => import('../services/ImageAddressCheck').then((module) => module.isImageAddressUsable(address)),
    });
    const bundle = createAppStore();
    App.store = bundle;
    registerScreens(bundle, Provider as unknown as StoreProvider);
    // The link sources are installed once the first screen is drawn, or when the root decision comes first.
    void App.firstScreen.then(() => App.deepLinkListeners()).catch(() => undefined);
    Navigation.events().registerAppLaunchedListener(() => {
      void App.onAppLaunched();
    });
    // In the browser the navigation host is ours to mount; it announces the launch once it is drawn.
    startNavigationHost();
  }

  private static async onAppLaunched(): Promise<void> {
    void App.appInitConfig();
    // This host has no native launch screen to hide.
    syncOverTheAirUpdate();
    const skipSplash = await LocalUtils.getSkipSplash();
    if (!skipSplash) App.renderAuthScreens('tobbin.SplashScreen');
    // What may be shown over the first screen is fetched as soon as it stands, the animation player with it.
    void App.firstScreen.then(() => {
      App.preloadOfflineNeeds();
      return preloadScreens(SHOWN_DURING_START);
    });
    // Never cancelled: a root set meanwhile (the maintenance pause) is replaced by the decision.
    setTimeout(
      () => {
        void App.renderScreen().then(() => {
          App.preloadOfflineNeeds();
          App.preloadScreensOnce();
        });
      },
      skipSplash ? SKIPPED_SPLASH_DELAY_MS : SPLASH_DURATION_MS,
    );
  }

  /**
   * The vendor services and the update check, fetched once the first screen has been drawn and then prepared: session
   * recording's set-up and the visitor id, which the phone runs as the program loads, come first.
   */
  static startupServices(): Promise<typeof StartupServices> {
    App.services ??= App.firstScreen
      .then(() => import('./startupServices'))
      .then(
        (services) => {
          services.prepareServices();
          return services;
        },
        (error: unknown) => {
          // Fetched again by the next use.
          App.services = undefined;
          throw error;
        },
      );
    return App.services;
  }

  /**
   * The animations of the offline notice and the splash need the player, which is fetched on its own: it is asked
   * for once the first screen is drawn, so the notice can draw its animation when the network is gone. Asking again
   * after it has arrived costs nothing.
   */
  private static preloadOfflineNeeds(this: void): void {
    void preloadAnimationPlayer();
  }

  /** The code of the screens not shown yet is fetched once the first root stands. */
  private static preloadScreensOnce(): void {
    if (App.screensPreloaded) return;
    App.screensPreloaded = true;
    void preloadScreens();
  }

  /**
   * Start-up configuration. A step that fails ends it, and nothing reports it. The theme is built before the first
   * screen draws with it; the vendor services' steps follow once it is drawn.
   */
  static async appInitConfig(): Promise<void> {
    // Read before this start's remote fetch can store newer overrides, which apply from the next start on.
    const storedOverride = LocalUtils.getKvpair();
    try {
      GoogleAnalytics.initializeScreenTracking();
      Theme.configureTheme();
      const { AdjustTracker, LiveChat, SessionRecording, ZipzoRemoteConfig, isGateOn } = await App.startupServices();
      LiveChat.init(Settings.sdkKeys.zendeskAccountKey);
      await AdjustTracker.getInstance();
      await ZipzoRemoteConfig.setMinimumFetchInterval(REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS);
      ZipzoRemoteConfig.setDefaults(remoteConfigDefaultValues()).catch(() => undefined);
      const featureGate = ZipzoRemoteConfig.getRecord('featureGate');
      if (isGateOn(featureGate.uxcam_enabled)) SessionRecording.startWithKey(Settings.sdkKeys.uxcamAppKey);
      addResourceBundle(storedOverride).catch(() => undefined);
    } catch {
      // The screens run with whatever defaults were set before the failure.
    }
  }

  // ------------------------------------------------------------------------------------------------------------
  // The root decision

  /** Decides the root from the stored flags (and consumes a pending route). */
  static async renderScreen(): Promise<void> {
    App.firstScreenDue();
    // A link that launched the app waits for the decision in `redirect`. Without the router's code (offline) the
    // decision goes on, and the sources are installed by a later decision.
    if (App.started) await App.deepLinkListeners().catch(() => undefined);
    // The tab texts and the layout direction follow the chosen language.
    await i18nReady;
    const userInformation = await LocalUtils.getUserInformation();
    const onBoard = await LocalUtils.isOnBoardDone();
    const profileCompletion = await LocalUtils.getProfileCompletionStatus();
    const isPhoneNumberVerified = await LocalUtils.isPhoneNumberVerified();
    const location = await LocalUtils.getLocation();
    App.flowParams = { onBoard, profileCompletion, isPhoneNumberVerified, userHasAddress: Boolean(location), isSet: true };

    // Without the services' code (offline) the decision goes on without telling session recording.
    const services = await App.startupServices().catch(() => null);
    const customerCode: unknown = (userInformation as { customerCode?: unknown } | null | undefined)?.customerCode;
    if ((typeof customerCode === 'string' && customerCode !== '') || typeof customerCode === 'number') {
      services?.SessionRecording.setUserIdentity(String(customerCode));
    }
    try {
      const deviceId = await DeviceInfo.getUniqueId();
      services?.SessionRecording.setUserProperty('deviceId', deviceId);
      CrashAnalytics.setUserId(deviceId);
    } catch {
      // Without a device id the reports simply carry none.
    }

    // The guest test reads the restored customer slice, even when the decision comes 10 ms after launch.
    const bundle = App.store;
    if (bundle) await whenRestored(bundle.persistor);
    if (bundle?.store.getState().Customer.userType === UserType.Guest) {
      if (!(await App.pendingRouteStep(true, false))) await App.appScreenRoot(TabIndex.HOME, 'renderAppScreen');
      return;
    }

    if (!onBoard) {
      if (!(await App.pendingRouteStep(false, false))) await App.authScreensRoot('tobbin.Onboarding', {}, 'renderAuthScreens');
      return;
    }
    if (!isPhoneNumberVerified) {
      await App.pendingRouteStep(false, true);
      await App.signInRoot({});
      return;
    }
    if (!profileCompletion) {
      await App.pendingRouteStep(false, true);
      await App.authScreensRoot(
        'tobbin.SignUpProfileScreen',
        TopBarOptions.getCenteredTopBarWithoutBackNavigation('Profile', true),
        'renderAuthScreens',
      );
      return;
    }
    if (!location) {
      await App.pendingRouteStep(false, true);
      await App.redirectRoot(App.addressChoiceRoute(), 'renderRedirect');
      return;
    }
    if (!(await App.pendingRouteStep(true, false))) await App.appScreenRoot(TabIndex.HOME, 'renderAppScreen');
  }

  /**
   * Consumes the pending route. `forTabs`: the decision is about to show the bottom tabs. `rowSetsRoot`: the
   * decision's row sets its own root afterwards, so a route opened here would be replaced at once; it is then kept
   * for the home screen instead.
   */
  private static async pendingRouteStep(forTabs: boolean, rowSetsRoot: boolean): Promise<RouteStepResult> {
    const route = App.redirect;
    if (!route) return false;
    App.redirect = null;
    if (redirectData(route)?.isLoginRequired === true) {
      const { isPhoneNumberVerified, userHasAddress } = App.flowParams;
      if (isPhoneNumberVerified && userHasAddress) {
        if (rowSetsRoot) {
          App.keepRouteForHome(route);
          return false;
        }
        await App.redirectRoot(route, 'renderRedirect');
        return true;
      }
      App.keepRouteForHome(route);
      await App.signInRoot({});
      return true;
    }
    if (forTabs) {
      await App.redirectRoot(route, 'renderRedirect');
      return true;
    }
    App.keepRouteForHome(route);
    return false;
  }

  /** Leaves a route in the home page slice, for the home screen to open once it is shown. */
  private static keepRouteForHome(route: Redirect): void {
    // `setRedirect` of the home-page actions, which would bring the HTTP clients into the start-up script.
    App.store?.store.dispatch(makeAction(ActionTypes.HOME_PAGE_REDIRECT, { data: { ...route } }));
  }

  /** The address choice over the home screen, tabs hidden, no way back. */
  static addressChoiceRoute(): Redirect {
    return {
      screen: 'tobbin.GuestAddressListScreen',
      props: { data: { componentMountedAs: 'screen', selectionEnabled: true, isBackEnabled: false } },
      options: {
        ...tabsHiddenOptions(),
        topBar: {
          backButton: { visible: false },
          title: genericHeaderTitle({ title: i18n.t('addressList:selectAddress'), noBackButton: true }),
        },
      },
      redirectId: uuidv4(),
    };
  }

  // ------------------------------------------------------------------------------------------------------------
  // Root changes

  /** Rebuilt at every root change, so the layout direction follows the current language. */
  static defaultNavigationOptions(): Options {
    return {
      backgroundColor: ColorPalette.white,
      topBar: {
        animate: true,
        background: { color: 'white' },
        elevation: 3,
        borderColor: ColorPalette.border,
        borderHeight: 0.5,
        // The host's own back button is announced in the language in force.
        backButton: { accessibilityLabel: i18n.t('common:back') },
      },
      layout: {
        orientation: ['portrait'],
        direction: isRTL() ? 'rtl' : 'ltr',
        componentBackgroundColor: '#fff',
        backgroundColor: '#fff',
      },
    };
  }

  /** The bottom tabs, home current. */
  static renderAppScreen(): Promise<void> {
    return App.appScreenRoot(TabIndex.HOME, 'renderAppScreen');
  }

  /** The bottom tabs with the route's screen above the home screen. */
  static renderRedirect(route: Redirect): Promise<void> {
    return App.redirectRoot(route, 'renderRedirect');
  }

  /** The bottom tabs with the given tab current. */
  static renderRedirectTab(tabIndex: number): Promise<void> {
    return App.appScreenRoot(tabIndex, 'renderRedirectTab');
  }

  /** The sign-in stack: onboarding, and the guest sign-in screen above it. Returns once handed to the host. */
  static renderSignInScreen(options: Options = {}): void {
    void App.signInRoot(options);
  }

  /** A stack of one auth screen opened from the start. Returns once handed to the host. */
  static renderAuthScreens(screen: AuthRootScreenId, options: Options = {}): void {
    void App.authScreensRoot(screen, options, 'renderAuthScreens');
  }

  /** A stack of one screen with the given arguments and options. Returns once handed to the host. */
  static setRootScreen<Id extends ScreenId>(screen: Id, ...[props, options]: ScreenArgsThenOptions<Id>): void {
    // The signature has checked the arguments against the screen.
    const layout = { screen, passProps: { ...(props ?? {}) }, options: { ...(options ?? {}) } } as ScreenLayout;
    void App.changeRoot('setRootScreen', true, { root: { stack: { children: [screenComponent(layout)] } } });
  }

  /** The maintenance notice as the whole interface. Keeps the default options as they are. */
  static renderPauseServicesScreen(record: PauseServicesRecord): Promise<void> {
    return App.changeRoot('renderPauseServicesScreen', false, {
      root: {
        stack: {
          children: [screenComponent({ screen: 'tobbin.PauseServicesScreen', passProps: { ...record } })],
          options: {
            layout: { orientation: ['portrait'], componentBackgroundColor: '#fff' },
            topBar: { visible: false },
          },
        },
      },
    });
  }

  private static tabsRoot(children: LayoutBottomTabsChild[], tabIndex: number): LayoutRoot {
    return {
      root: {
        bottomTabs: {
          id: BottomNavIds.BottomTabLayout,
          children,
          options: {
            bottomTabs: { backgroundColor: ColorPalette.white, currentTabIndex: tabIndex, titleDisplayMode: 'alwaysShow' },
          },
        },
      },
    };
  }

  private static appScreenRoot(tabIndex: number, label: string): Promise<void> {
    return App.changeRoot(label, true, () => App.tabsRoot(TabLayouts.appTab(), tabIndex));
  }

  private static redirectRoot(route: Redirect, label: string): Promise<void> {
    return App.changeRoot(label, true, () => App.tabsRoot(TabLayouts.appRedirect(route), TabIndex.HOME));
  }

  private static signInRoot(options: Options): Promise<void> {
    return App.changeRoot('renderSignInScreen', true, {
      root: {
        stack: {
          children: [
            screenComponent({ screen: 'tobbin.Onboarding', passProps: { onBoard: true } }),
            screenComponent({
              screen: 'tobbin.GuestSignInScreen',
              passProps: { onBoard: true },
              ...(hasMembers(options) ? { options: { ...options } } : {}),
            }),
          ],
        },
      },
    });
  }

  private static authScreensRoot(screen: AuthRootScreenId, options: Options, label: string): Promise<void> {
    const passProps: Required<AuthRootArgs> = { onBoard: true, from: 'Init' };
    const child = screenComponent({ screen, passProps, ...(hasMembers(options) ? { options: { ...options } } : {}) });
    return App.changeRoot(label, true, { root: { stack: { children: [child] } } });
  }

  /**
   * Hands one root change to the host, after those asked for before it, once the code of its screens has arrived (the
   * previous root stays until then). A change the host refuses is reported under the operation's name and leaves the
   * previous root in place.
   */
  private static changeRoot(label: string, withDefaults: boolean, layout: LayoutRoot | (() => LayoutRoot)): Promise<void> {
    const run = async (): Promise<void> => {
      try {
        const root = typeof layout === 'function' ? layout() : layout;
        await preloadLayout(root);
        if (withDefaults) await Navigation.setDefaultOptions(App.defaultNavigationOptions());
        await Navigation.setRoot(root);
      } catch (error) {
        CrashAnalytics.captureExceptionWithBreadcrumb('App', label, error);
      }
    };
    const change = App.rootChanges.then(run, run);
    App.rootChanges = change;
    return change;
  }

  // ------------------------------------------------------------------------------------------------------------
  // Deep links

  // The router's code is not needed to draw the first screen: it is fetched as start-up installs the link sources.

  /** Installs the link sources (once); settles when they are. */
  static deepLinkListeners(): Promise<void> {
    App.linkSources ??= import('./deepLinks').then(
      (links) => links.deepLinkListeners(),
      (error: unknown) => {
        // Fetched again by the next call.
        App.linkSources = undefined;
        throw error;
      },
    );
    return App.linkSources;
  }

  static handleDeepLink(url: string): Promise<void> {
    return import('./deepLinks').then((links) => links.handleDeepLink(url));
  }

  static handleUrl(link: IncomingLink): void {
    void import('./deepLinks').then((links) => links.handleUrl(link));
  }

  static handleUrlLive(link: IncomingLink): void {
    void import('./deepLinks').then((links) => links.handleUrlLive(link));
  }

  static onLink(link: IncomingLink): void {
    void import('./deepLinks').then((links) => links.onLink(link));
  }

  static onLinkLive(link: IncomingLink): void {
    void import('./deepLinks').then((links) => links.onLinkLive(link));
  }
}

/** What the lower layers (and the link router) need of the shell; `start` hands it over. */
export const appShell: AppShell = Object.freeze({
  store: () => App.store,
  dispatchLogout: () => {
    // `logoutUser` of the customer actions, which would bring the HTTP clients into the start-up script.
    App.store?.store.dispatch(makeAction(ActionTypes.LOGOUT));
  },
  renderScreen: () => App.renderScreen(),
  renderAppScreen: () => App.renderAppScreen(),
  renderRedirect: (route: Redirect) => App.renderRedirect(route),
  renderPauseServicesScreen: (record: PauseServicesRecord) => App.renderPauseServicesScreen(record),
  isRootDecided: () => App.flowParams.isSet,
  setPendingRoute: (route: Redirect | null) => {
    App.redirect = route;
  },
});

// While the program loads, before `start`, crash reporting starts. Session recording and the visitor id follow the
// first screen (`startupServices`).
CrashAnalytics.init();

export default App;
