// The one table of screen ids and the arguments each screen is opened with. Every way of opening a screen (the
// navigator's push, in-store push, modal and stack reset, the root changes of `App`, the deep-link routes, the
// waiting route of the home page) takes its id and arguments from here, so a misspelt id or a wrong argument fails
// the type-check. Only types live here: the lower layers and the features import them with `import type`.
//
// The registry (registerScreens.ts) must hold exactly the ids of `ScreenArgs`; the compiler checks both ways.
// A screen reads its arguments as `ScreenPropsOf<'tobbin.X'>`. Records that several screens share sit at the top;
// the rest follow, area by area. Where an opener passes a member the screen does not read, it is listed anyway so
// that the opener type-checks; where a member may be missing (a link without that parameter), it is optional.
import type { ReactNode } from 'react';
import type { Options } from '../platform/navigation';
import type { WebViewEvent, WebViewNavigation } from '../platform/webView/types';
import type { Address, CartSession, Order, OrderItem, StoreInfo, StoreServiceabilityInfo } from '../core/records';
import type { subscriptionContext } from '../foundation/AppTypes';
import type { GenericHeaderProps } from '../foundation/kit/GenericHeader';
import type { BottomOverlayProps } from '../foundation/overlay/OverlayControl';
import type { PickedLocation } from '../state/ActionPayloads';
import type { DeliveryPassState } from '../state/slices/DeliveryPassSlice';
import type { Navigator } from './Navigator';
import type { PauseServicesScreenProps } from './screens/PauseServicesScreen';
import type { VelmorWebviewScreenProps } from './screens/VelmorWebviewScreen';
import type { NoNetworkProps } from './withScreenLifecycle';

// ---------------------------------------------------------------------------------------------------------------
// Shared records

/** A screen opened without arguments: any argument given to it is refused. */
export type NoArgs = { readonly [argument: string]: never };

/** A record the server sent, passed on by the opener; the receiving screen spells out what it reads. */
export type ServerRecord = Readonly<Record<string, unknown>>;

/**
 * The query parameters of a link, which most link routes hand their screen in full: any member may be present, each
 * as the link's text, and where the route lets the link's parameters win, a member the record names may arrive as
 * text too (an "isRedirect" of "0", say). A screen checks such a member before it relies on its type.
 */
export interface LinkParameters {
  readonly [parameter: string]: unknown;
}

/** What the root decision gives every screen it sets as the first of the sign-in road; no screen reads it. */
export interface AuthRootArgs {
  onBoard?: boolean;
  /** "Init" from the root decision. */
  from?: string;
}

/** The delivery subscription as the account menu hands it to the screens it opens. */
export interface WithSubscriptionDetails {
  subscriptionDetails?: DeliveryPassState;
}

/** The "where the purchase returns to" member of the delivery-pass road: a screen id, or "" for none. */
export type ReturnScreen = ScreenId | '';

// ---------------------------------------------------------------------------------------------------------------
// Home and store pages

/** A banner of a store list's header, in its snake_case form. */
export interface StoreBannerItem {
  url?: string;
  promotional_url?: string;
  /** A store code, or a collection key when `associated_id_type` is "COLLECTION_ID". */
  associated_id?: string;
  associated_id_type?: string;
  associated_name?: string;
  store_serviceability?: StoreServiceabilityInfo;
}

/** Links to a department's stores pass all their parameters along. */
export interface StoreListingsScreenData extends LinkParameters {
  /** A list type ("FEATURED_STORES", ...) or a department code; may be empty or absent. */
  storeType?: string;
  /** The department's display name. */
  storeTypeName?: string;
  bannerList?: readonly StoreBannerItem[];
  /** The opener's label, handed on to the store page. */
  from?: string;
  /** Set by links (a link's own "isRedirect" may replace it); not read. */
  isRedirect?: boolean | string;
}

/** "tobbin.StoreListingsScreen". */
export interface StoreListingsScreenProps {
  data: StoreListingsScreenData;
  /** Called after every store tap. */
  onStorePress?: () => void;
}

/**
 * The store the store page shows, in one of its forms: a store record, a banner item (`associated_id`,
 * `associated_name`), or a link's or a search row's `store_id` and `name`. A link passes all its parameters along.
 */
export interface StoreScreenData extends Partial<StoreInfo>, LinkParameters {
  associated_id?: string;
  associated_name?: string;
  id?: string;
  store_id?: string;
  name?: string;
  /** The department name for the analytics events, when the passed record carries one. */
  department?: string;
  /** Only from the basket bar ("tobbin.CartStoreScreen"). */
  isCartStore?: boolean;
  /** Set by links (a link's own "isRedirect" may replace it); not read. */
  isRedirect?: boolean | string;
}

/** "tobbin.StoreScreen" and "tobbin.CartStoreScreen". */
export interface StoreScreenProps {
  data: StoreScreenData;
  /** The opener's label, for the landing event and the category tiles. */
  from?: string;
  /** The list the store was found in (its `department_name` is read); the store carousel passes the store itself. */
  module?: { department_name?: string } | StoreInfo;
}

/** The `data` of "tobbin.CollectionsScreen". */
export interface CollectionsScreenProps {
  collectionKey?: string;
  collectionName?: string;
  /** The key as banners give it; read when `collectionKey` is absent or empty. */
  collection?: string;
}

/** The `data` of "tobbin.CollectionsStoreScreen" (nothing opens it by name). */
export interface CollectionsStoreScreenData {
  associated_id?: string;
  store_id?: string;
  id?: string;
  name?: string;
  associated_name?: string;
  collectionName?: string;
  department?: string;
}

/** The `data` of "tobbin.ExclusiveListingScreen". */
export interface ExclusiveListingScreenProps {
  storeId: string;
  serviceability?: StoreServiceabilityInfo | null;
}

// ---------------------------------------------------------------------------------------------------------------
// Catalogue browsing and search

/** "tobbin.CategoryListingScreen" and "tobbin.CartStoreCategoryListingScreen": top-level arguments. */
export interface CategoryListingScreenProps {
  /** Super-category code, "all" inside a collection; absent only from a link without "super_category_code". */
  category?: string;
  storeName?: string;
  /** The store code; absent only from a link without "store_code". */
  storeId?: string;
  /** The tapped tile's position; not read. */
  currentIndex: number;
  /** The department the store was found in; analytics only. */
  listName?: string;
  /** Selects the cart-store variant. */
  isCartStore: boolean;
  from?: string;
  /** Present only when opened from a collection. */
  collectionKey?: string;
  /** The super category's display name, for the search placeholder. */
  categoryTitle?: string;
}

/** "tobbin.BrowseCategories". */
export interface BrowseCategoriesProps {
  /** A link passes all its parameters along. */
  data: LinkParameters & {
    associated_id?: string;
    store_id?: string;
    id?: string;
    name?: string;
    associated_name?: string;
    /** Set by links (a link's own "isRedirect" may replace it); not read. */
    isRedirect?: boolean | string;
  };
  module?: { department_name?: string };
}

/** "tobbin.CategoryProducts": top-level arguments. */
export interface CategoryProductsProps {
  productFamily: string;
  fromSearch?: boolean;
  from?: string;
}

/** "tobbin.StoreSearchScreen". The top bar's search button opens it without arguments. */
export interface StoreSearchScreenProps {
  data?: {
    storeId: string;
    storeName?: string;
    /** The store record as the store page holds it, handed to every product card. */
    store?: StoreInfo;
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Basket, checkout and payments

/** The `data` of "tobbin.BasketScreen" and "tobbin.BasketScreenTab"; a link passes all its parameters along. */
export interface BasketScreenData extends LinkParameters {
  /** "screen" for a pushed basket; absent for the tab root. A link's own "componentMountedAs" may replace it. */
  componentMountedAs?: string;
  /** The opener's name; not read. */
  from?: string;
  /** Set by links (a link's own "isRedirect" may replace it); not read. */
  isRedirect?: boolean | string;
}

/** The stand-in basket of a delivery-pass checkout: no lines. */
export interface DeliveryPassCheckoutCart {
  item_details: readonly unknown[];
  price_details: readonly unknown[];
}

/** The `data` of "tobbin.CheckoutScreen"; the payment-retry link passes all its parameters along. */
export interface CheckoutScreenData extends LinkParameters {
  /** The basket as it was when checkout opened; the stand-in basket, or none, in delivery-pass mode. */
  cartData?: CartSession | DeliveryPassCheckoutCart | null;
  defaultAddress?: Address | null;
  /** From the payment-retry link these two may be the link's own text. */
  isDeliveryPassCheckout?: boolean | string;
  deliveryPassPaymentRetry?: boolean | string;
  subscriptionId?: string;
  /** The chosen plan (a `DeliveryPassPlanOption`). */
  subscriptionOption?: ServerRecord;
  /** The trial offer (a `TrialPassOffer`). */
  trialSubscriptionOption?: ServerRecord;
  trialEligible?: boolean;
  deliveryPassReturnTo?: ReturnScreen;
  /** Passed by openers; not read. */
  deliveryPassCheckoutType?: string;
  /** Passed by links; not read. */
  name?: string;
}

/** "tobbin.PaymentWebView": top-level arguments. */
export interface PaymentWebViewProps {
  /** The payment intent's `redirect_url`. */
  redirectUrl: string;
  /** Milliseconds until the first page must have finished loading. */
  timeout: number;
  onTimeout?: () => void;
  /** Every finished load, and a payment-return link as {url}; `close` closes the page. */
  onNavigationStateChange?: (event: WebViewEvent<WebViewNavigation> | { url: string }, close: () => void) => void;
  onClose?: () => void;
}

/** The `data` of "tobbin.OrderSuccess". */
export interface OrderSuccessData {
  order_id?: string;
  deliveryPassOrder?: boolean;
  deliveryPassReturnTo?: ReturnScreen;
}

/** The `data` of "tobbin.RevisePaymentScreen"; a link passes all its parameters along. */
export interface RevisePaymentData extends LinkParameters {
  orderId: string;
  /** Set by links (a link's own "isRedirect" may replace it); not read. */
  isRedirect?: boolean | string;
}

/** "tobbin.PaymentMethodsScreen": top-level arguments. */
export interface PaymentMethodsScreenProps extends WithSubscriptionDetails {
  fromPaymentView?: boolean;
  context?: subscriptionContext;
  /** A `BinCoupon` record for the selector. */
  binCoupon?: ServerRecord;
  subscriptionId?: string;
}

/** The `data` of the delivery-pass routes: the link's parameters with the route's flags over them. */
export interface DeliveryPassRouteData extends LinkParameters {
  isLoginRequired?: boolean;
  /** Set by the home screen once it has sent a guest to sign in for this route. */
  isLoginRequested?: boolean;
}

/** "tobbin.DeliveryPassScreen": top-level arguments. */
export interface DeliveryPassScreenProps {
  isPassRenewal?: boolean;
  deliveryPassReturnTo?: ReturnScreen;
  data?: DeliveryPassRouteData;
}

/** "tobbin.RevisePaymentScreenHeader", the payment retry screen's header. */
export interface RevisePaymentScreenHeaderProps {
  /** Draws the countdown at the header's far end. */
  renderTimer: () => ReactNode;
}

// ---------------------------------------------------------------------------------------------------------------
// Orders and tracking

/** The `data` members the tracking screen reads. */
export interface TrackOrderData {
  /** The order number; absent only from a link without "order_nr". */
  order_id?: string;
  /** Offer the order details; true when absent. */
  showDetails?: boolean;
  /** Start with the rider check; false when absent. */
  openRiderTrackMap?: boolean;
}

/** "tobbin.TrackOrder" and "tobbin.TrackOrderNew"; openers from an order also copy every field of it into `data`. */
export interface TrackOrderScreenProps {
  data: TrackOrderData & Order;
}

/** "tobbin.OrderDetailsScreen": top-level arguments. */
export interface OrderDetailsProps {
  order: Order;
  showSubscriptionOrders?: boolean;
  /** Only moves the toast. */
  data?: { componentMountedAs?: string };
}

/** The `data` of "tobbin.ReviewOrder"; a link passes all its parameters along. */
export interface ReviewOrderData extends LinkParameters {
  orderId: string;
  /** Set by links (a link's own "isRedirect" may replace it); not read. */
  isRedirect?: boolean | string;
}

/** "tobbin.OrdersScreen" and "tobbin.DeliveryPassOrdersScreen". */
export interface OrdersScreenProps {
  data?: { showSubscriptionOrders?: boolean };
}

/** "tobbin.PDFViewerScreen". */
export interface PDFViewerScreenProps {
  /** The order's `invoice_link`. */
  url?: string | null;
  orderId?: string;
}

/** "tobbin.ReviewReorder" (nothing opens it by name). */
export interface ReviewReorderProps {
  orderItems?: readonly { title?: string; data: readonly OrderItem[] }[];
}

// ---------------------------------------------------------------------------------------------------------------
// Account, sign-in and addresses

/**
 * "tobbin.SignInScreen" and "tobbin.GuestSignInScreen". Standing in for a review link of a guest, sign-in holds
 * all the link's parameters at the top level, over its own two flags.
 */
export interface SignInScreenProps extends LinkParameters {
  onBoard?: boolean | string;
  isRedirect?: boolean | string;
  guestLogin?: boolean;
  /** A route's own arguments, when sign-in stands in for it. */
  data?: ServerRecord;
}

/** "tobbin.VerifyPhoneNumber" and "tobbin.GuestVerifyPhoneNumber". */
export interface VerifyPhoneNumberProps {
  /** The full number, "+" calling code "-" digits. */
  data: string;
  isGuest?: boolean;
  durationInMs?: number;
  referenceTime?: number;
}

/** "tobbin.SignUpProfileScreen", "tobbin.EditProfileScreen" and "tobbin.GuestSignUpProfileScreen". */
export interface EditProfileScreenProps extends AuthRootArgs {
  /** "AccountScreen" (edit mode), "SignIn" or "Init". */
  from?: string;
  isGuest?: boolean;
  /** The one-time-code record (`OtpLoginDetails`); not read. */
  data?: ServerRecord;
  phoneNumber?: string;
}

/** "tobbin.ProfileScreen". */
export interface ProfileScreenProps extends WithSubscriptionDetails {
  from?: string;
}

/** The `data` of the address lists. */
export interface AddressListData {
  componentMountedAs?: 'screen';
  /** Select mode; manage mode when false or absent. */
  selectionEnabled?: boolean;
  /** false: the hardware back button does nothing. */
  isBackEnabled?: boolean;
  /** "BasketScreen" or "homescreen"; absent for the other openers. */
  from?: string;
}

/** "tobbin.AddressListScreen" and "tobbin.GuestAddressListScreen". */
export interface AddressListScreenProps extends WithSubscriptionDetails {
  /** Absent: manage mode. */
  data?: AddressListData;
}

/** What the map locator does with a confirmed point; any other value, or none, opens the address form. */
export type MapLocatorMode =
  | 'GuestLocation'
  | 'PlatformSearchGuestLocation'
  | 'BasketGuestLocation'
  | 'selectLocation'
  | 'AddAddress'
  | 'NewUser'
  | '';

/** "tobbin.MapLocatorScreen" and "tobbin.SignUpMapLocatorScreen"; every argument is handed on to the address form. */
export interface MapLocatorScreenProps extends AddressListData {
  data?: MapLocatorMode;
  /** "selectLocation" mode: called with the confirmed point. */
  callback?: (location: PickedLocation) => void;
  hasHome?: boolean;
  hasWork?: boolean;
}

/** A point picked on the map, in degrees. */
export interface MapPick {
  coordinate: { latitude: number; longitude: number };
  name?: string;
}

/** "tobbin.AddNewAddressScreen" and "tobbin.GuestAddNewAddressScreen". */
export interface AddNewAddressScreenProps extends AddressListData, Omit<EditProfileScreenProps, 'data'> {
  /** Change the `Address` given as `data`. */
  edit?: boolean;
  /** With `edit` an `Address`; otherwise a `MapPick`, the verified phone number, or anything else (a point is asked for). */
  data?: Address | MapPick | string | ServerRecord;
  hasHome?: boolean;
  hasWork?: boolean;
  /** Called after a new address when `from` is "BasketScreen". */
  callBack?: (address: Address) => void;
}

/** "tobbin.ReferralScreen"; not read. */
export interface ReferralScreenProps {
  guestLogin?: boolean;
}

// ---------------------------------------------------------------------------------------------------------------
// The table

/** Every screen id and the arguments it is opened with. */
export interface ScreenArgs {
  'tobbin.SignInScreen': SignInScreenProps;
  'tobbin.VerifyPhoneNumber': VerifyPhoneNumberProps;
  'tobbin.MapLocatorScreen': MapLocatorScreenProps;
  'tobbin.SignUpMapLocatorScreen': MapLocatorScreenProps;
  'tobbin.HomeScreen': NoArgs;
  'tobbin.StoreListingsScreen': StoreListingsScreenProps;
  'tobbin.StoreScreen': StoreScreenProps;
  'tobbin.CartStoreScreen': StoreScreenProps;
  'tobbin.StoreSearchScreen': StoreSearchScreenProps;
  'tobbin.PlatformSearch': NoArgs;
  'tobbin.OrdersScreen': OrdersScreenProps;
  'tobbin.OldOrdersScreen': NoArgs;
  'tobbin.DeliveryPassOrdersScreen': OrdersScreenProps;
  'tobbin.OrderDetailsScreen': OrderDetailsProps;
  'tobbin.BasketScreen': { data?: BasketScreenData };
  'tobbin.BasketScreenTab': { data?: BasketScreenData };
  'tobbin.AccountScreen': NoArgs;
  'tobbin.AddCardScreen': NoArgs;
  'tobbin.ProfileScreen': ProfileScreenProps;
  'tobbin.EditProfileScreen': EditProfileScreenProps;
  'tobbin.SignUpProfileScreen': EditProfileScreenProps;
  'tobbin.PaymentMethodsScreen': PaymentMethodsScreenProps;
  'tobbin.CheckoutScreen': { data: CheckoutScreenData };
  'tobbin.AddNewAddressScreen': AddNewAddressScreenProps;
  'tobbin.AddressListScreen': AddressListScreenProps;
  'tobbin.PaymentWebView': PaymentWebViewProps;
  'tobbin.VelmorWebview': VelmorWebviewScreenProps;
  'tobbin.EnvScreen': NoArgs;
  'tobbin.TrackOrder': TrackOrderScreenProps;
  'tobbin.TrackOrderNew': TrackOrderScreenProps;
  'tobbin.Onboarding': AuthRootArgs;
  'tobbin.SplashScreen': AuthRootArgs;
  'tobbin.CategoryListingScreen': CategoryListingScreenProps;
  'tobbin.CartStoreCategoryListingScreen': CategoryListingScreenProps;
  'tobbin.ExclusiveListingScreen': { data: ExclusiveListingScreenProps };
  'tobbin.OrderSuccess': { data: OrderSuccessData };
  'tobbin.PDFViewerScreen': PDFViewerScreenProps;
  'tobbin.ReviewReorder': ReviewReorderProps;
  'tobbin.GenericHeader': GenericHeaderProps & { data?: { storeType?: string; from?: string } };
  'tobbin.NoNetwork': NoNetworkProps;
  'tobbin.PaymentScreenHeader': { title?: string };
  'tobbin.RevisePaymentScreenHeader': RevisePaymentScreenHeaderProps;
  'tobbin.PauseServicesScreen': PauseServicesScreenProps;
  'tobbin.ReviewOrder': { data: ReviewOrderData };
  'tobbin.ReferralScreen': ReferralScreenProps;
  'tobbin.ReferralList': NoArgs;
  'tobbin.BottomOverlay': BottomOverlayProps;
  'tobbin.SelectLocation': NoArgs;
  'tobbin.GuestSignInScreen': SignInScreenProps;
  'tobbin.GuestVerifyPhoneNumber': VerifyPhoneNumberProps;
  'tobbin.GuestAddressListScreen': AddressListScreenProps;
  'tobbin.GuestAddNewAddressScreen': AddNewAddressScreenProps;
  'tobbin.GuestSignUpProfileScreen': EditProfileScreenProps;
  'tobbin.BrowseCategories': BrowseCategoriesProps;
  'tobbin.CategoryProducts': CategoryProductsProps;
  'tobbin.CollectionsScreen': { data: CollectionsScreenProps };
  'tobbin.CollectionsStoreScreen': { data?: CollectionsStoreScreenData };
  'tobbin.RevisePaymentScreen': { data: RevisePaymentData };
  'tobbin.DeliveryPassScreen': DeliveryPassScreenProps;
  'tobbin.Loader': NoArgs;
}

/** The empty record: a screen's arguments take it exactly when none of them is required. */
type NothingRequired = Record<never, never>;

/** A registered screen id ("tobbin." and a name). */
export type ScreenId = keyof ScreenArgs;

/** The ids a screen can be opened by without any argument. */
export type BareScreenId = { [Id in ScreenId]: NothingRequired extends ScreenArgs[Id] ? Id : never }[ScreenId];

/** The ids the root decision may set as the first screen of the sign-in road, with {onBoard, from}. */
export type AuthRootScreenId = {
  [Id in ScreenId]: Required<AuthRootArgs> extends ScreenArgs[Id] ? (keyof AuthRootArgs extends keyof ScreenArgs[Id] ? Id : never) : never;
}[ScreenId];

/** The arguments member `Key` of a layout for `Id`: required exactly when the screen needs arguments. */
type ArgsMember<Id extends ScreenId, Key extends string> = NothingRequired extends ScreenArgs[Id]
  ? { [K in Key]?: ScreenArgs[Id] }
  : { [K in Key]: ScreenArgs[Id] };

/** The arguments parameter of an operation that opens `Id`: it may be left out only where the screen needs none. */
export type ScreenArgsParam<Id extends ScreenId> = NothingRequired extends ScreenArgs[Id] ? [props?: ScreenArgs[Id]] : [props: ScreenArgs[Id]];

/** The arguments and then the host options of an operation that opens `Id`. */
export type ScreenArgsThenOptions<Id extends ScreenId> = NothingRequired extends ScreenArgs[Id]
  ? [props?: ScreenArgs[Id], options?: Options]
  : [props: ScreenArgs[Id], options?: Options];

/** A screen to open: its id, its arguments (`passProps`) and host options. */
export type ScreenLayout<Ids extends ScreenId = ScreenId> = {
  [Id in Ids]: { screen: Id; options?: Options } & ArgsMember<Id, 'passProps'>;
}[Ids];

/** A route to open over the home tab: its id, its arguments (`props`), host options and the route's own id. */
export type ScreenRoute<Ids extends ScreenId = ScreenId> = {
  [Id in Ids]: {
    screen: Id;
    options?: Options;
    /** A random version-4 UUID per route, so that a later holder can tell one route from another. */
    redirectId?: string;
  } & ArgsMember<Id, 'props'>;
}[Ids];

/** What the shell gives every registered screen besides its arguments. */
export interface ShellScreenProps {
  /** The navigation host's id of this screen. */
  readonly componentId: string;
  readonly navigator: Navigator;
}

/** The properties of the screen registered as `Id`. */
export type ScreenPropsOf<Id extends ScreenId> = ShellScreenProps & (ScreenArgs[Id] extends NoArgs ? unknown : ScreenArgs[Id]);
