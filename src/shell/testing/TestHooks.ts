// Everything a build with test hooks hands to the browser tests (and the browser console) under
// window.__TOBBIN_TEST__, typed against the modules themselves. Each register*TestHooks.ts module registers its part
// with `registerTestHook` (src/platform/testHooks.ts), which holds it to this table, so a hook that drifts from what
// the tests read fails the type-check. Types only: nothing here reaches a build.
import type { Alert, alertRecorder } from '../../platform/alert';
import type { analyticsRecorder } from '../../platform/analytics';
import type { anonymousAuthRecorder } from '../../platform/anonymousAuth';
import type { appStateRecorder } from '../../platform/appState';
import type { attributionRecorder } from '../../platform/attribution';
import type { clipboardRecorder } from '../../platform/clipboard';
import type { crashRecorder } from '../../platform/crash';
import type { documentStoreRecorder } from '../../platform/documentStore';
import type { dynamicLinksRecorder } from '../../platform/dynamicLinks';
import type { linkingRecorder } from '../../platform/linking';
import type { liveChatRecorder } from '../../platform/liveChat';
import type { messagingRecorder } from '../../platform/messaging';
import type { Navigation, navigationRecorder, NavigationState } from '../../platform/navigation';
import type { netInfoRecorder } from '../../platform/network';
import type { remoteConfigRecorder } from '../../platform/remoteConfig';
import type { SecureStorage, secureStorageRecorder } from '../../platform/secureStorage';
import type { sessionRecordingRecorder } from '../../platform/sessionRecording';
import type { positionRecorder } from '../../platform/position';
import type { shareRecorder } from '../../platform/share';
import type { mapViewRecorder } from '../../platform/mapView/recorder';
import type { asyncStorageRecorder } from '../../platform/storage';
import type { AdjustTracker } from '../../core/AdjustTracker';
import type { GoogleAnalytics } from '../../core/GoogleAnalytics';
import type { LocalUtils } from '../../core/LocalUtils';
import type { PushTokenRegistry } from '../../core/PushTokenRegistry';
import type { VisitorId } from '../../core/VisitorId';
import type { AlertControl } from '../../services/AlertControl';
import type { CatalogServices } from '../../services/CatalogServices';
import type { StoreInfo } from '../../core/records';
import type { CustomerService } from '../../services/CustomerService';
import type { ServiceabilityServices } from '../../services/ServiceabilityServices';
import type { ActionTypes, AppAction } from '../../state/ActionTypes';
import type { CartActions } from '../../state/actions/CartActions';
import type { CustomerActions, logoutUser } from '../../state/actions/CustomerActions';
import type { GlobalSearchActions } from '../../state/actions/GlobalSearchActions';
import type { HomePageActions } from '../../state/actions/HomePageActions';
import type { OrderActions } from '../../state/actions/OrderActions';
import type { StoreActions } from '../../state/actions/StoreActions';
import type { StoreSearchActions } from '../../state/actions/StoreSearchActions';
import type { SuggestionSearchActions } from '../../state/actions/SuggestionSearchActions';
import type { Selectors } from '../../state/selectors';
import type { RootState } from '../../state/store';
import type { App } from '../App';
import type { getNavConfig, handleDeepLink } from '../deepLinks';
import type { LifecycleProbeCounts } from './LifecycleProbeScreen';
import type { AddCardDetailsProps } from '../../features/basket/payments/AddCardDetails';
import type { SubscriptionServices } from '../../services/SubscriptionServices';
import type { PaymentActions } from '../../state/actions/PaymentActions';

/** The navigation host's commands, the dialog host, and what both were asked. */
export interface NavigationTestHook {
  Navigation: typeof Navigation;
  Alert: typeof Alert;
  recorder: typeof navigationRecorder;
  alertRecorder: typeof alertRecorder;
  /** The current tree (root, modals, overlays, default options). */
  state(): NavigationState;
  /** Ids of the components shown now. */
  shownComponentIds(): string[];
}

/** The root controller, the network and app-state stand-ins, and the store through the shell. */
export interface ShellTestHook {
  App: typeof App;
  Navigation: typeof Navigation;
  ActionTypes: typeof ActionTypes;
  netInfo: typeof netInfoRecorder;
  appState: typeof appStateRecorder;
  /** Presses the hardware back button; true when something consumed it. */
  pressBack(): boolean;
  /** Dispatches a plain action to the app's store (nothing before the app has started). */
  dispatch(action: AppAction): void;
  /** The store's whole state, or nothing before the app has started. */
  getState(): RootState | undefined;
  /** Registers the lifecycle probe screen (and the `lifecycleProbe` hook); gives its screen id. */
  registerLifecycleProbe(): Promise<string>;
}

/** The kit's pictures: a burst of remote pictures drawn over the app, and the image template it holds. */
export interface KitImagesTestHook {
  mountImageBurst(paths: string[]): Promise<{ hadTemplate: boolean }>;
  unmountImageBurst(): Promise<void>;
  imageTemplate(): Promise<unknown>;
}

export interface TestHooks {
  // --- platform ---
  navigation: NavigationTestHook;
  /** The remote-configuration stand-in: inject values, fail the next fetch, read its calls. */
  remoteConfig: typeof remoteConfigRecorder;
  /** What the app asked of the position service: permission checks and requests, and fixes. */
  position: typeof positionRecorder;
  /** What the app put on the clipboard and handed to the share sheet. */
  deviceProbe: {
    clipboard: typeof clipboardRecorder;
    share: typeof shareRecorder;
    map: typeof mapViewRecorder;
  };

  // --- core ---
  LocalUtils: typeof LocalUtils;
  /** The key-value and protected stores below LocalUtils, and the crash reports. */
  storageProbe: {
    asyncStorage: typeof asyncStorageRecorder;
    secureStorage: typeof secureStorageRecorder;
    SecureStorage: typeof SecureStorage;
    crash: typeof crashRecorder;
  };

  // --- foundation ---
  kitImages: KitImagesTestHook;

  // --- state ---
  /** The basket actions and the alert control. */
  state: {
    ActionTypes: typeof ActionTypes;
    CartActions: typeof CartActions;
    logoutUser: typeof logoutUser;
    AlertControl: typeof AlertControl;
  };
  /** Sign-in, addresses and orders: the customer service, its actions and the selectors over what they store. */
  customer: {
    CustomerService: typeof CustomerService;
    CustomerActions: typeof CustomerActions;
    OrderActions: typeof OrderActions;
    Selectors: typeof Selectors;
  };
  /** Browsing and search: the catalogue services and the home, store and search actions. */
  catalogue: {
    CatalogServices: typeof CatalogServices;
    ServiceabilityServices: typeof ServiceabilityServices;
    HomePageActions: typeof HomePageActions;
    StoreActions: typeof StoreActions;
    GlobalSearchActions: typeof GlobalSearchActions;
    SuggestionSearchActions: typeof SuggestionSearchActions;
    StoreSearchActions: typeof StoreSearchActions;
  };

  // --- shell ---
  /** The root controller; `App.store` is the state store once the app has started. */
  App: typeof App;
  shell: ShellTestHook;
  /** Registered by `shell.registerLifecycleProbe()`: how often the probe screen's lifecycle handlers ran. */
  lifecycleProbe: LifecycleProbeCounts;
  /** A remote-configuration fetch on demand, after values were published through `remoteConfig.inject`. */
  ZipzoRemoteConfig: { fetchConfig(withDispatch?: boolean): Promise<void> };
  /** Cards and payment subscriptions: the card form in the bottom sheet (its overlay id), and the actions and services. */
  payments: {
    PaymentActions: typeof PaymentActions;
    SubscriptionServices: typeof SubscriptionServices;
    showAddCardForm(props?: Omit<AddCardDetailsProps, 'componentId'>): Promise<string>;
  };
  /** The notify-me row of a store, mounted over the app (no screen of the store pages shows it). */
  notifyMeProbe: {
    mount(store: StoreInfo): Promise<void>;
    unmount(): Promise<void>;
  };
  /** Links and push messages sent into the app. */
  links: {
    linking: typeof linkingRecorder;
    dynamicLinks: typeof dynamicLinksRecorder;
    handleDeepLink: typeof handleDeepLink;
    getNavConfig: typeof getNavConfig;
  };
  /** What the vendor stand-ins were asked, and the facades over them. */
  vendors: {
    analytics: typeof analyticsRecorder;
    attribution: typeof attributionRecorder;
    documentStore: typeof documentStoreRecorder;
    anonymousAuth: typeof anonymousAuthRecorder;
    messaging: typeof messagingRecorder;
    sessionRecording: typeof sessionRecordingRecorder;
    liveChat: typeof liveChatRecorder;
    GoogleAnalytics: typeof GoogleAnalytics;
    AdjustTracker: typeof AdjustTracker;
    PushTokenRegistry: typeof PushTokenRegistry;
    VisitorId: typeof VisitorId;
  };
}
