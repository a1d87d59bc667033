import type { Country } from '../foundation/countries/countryList';
import type { Redirect } from '../shell/Redirect';
import type {
  Address,
  CartSession,
  CurrentOrder,
  CustomerDetails,
  Order,
  OrderTracking,
  SavedCard,
  StoreInfo,
  StoreServiceabilityInfo,
  SuperCategoryHit,
} from '../core/records';
import type { ReferralEntry } from '../services/CustomerService';

/**
 * What each plain action carries besides its `type`: the members of the action record, by type. Builders make
 * their actions from this table, dispatch checks against it, and a slice's handler for a type receives exactly
 * this shape. The records shared by builders and slices are declared here, so neither imports the other.
 *
 * A new action: its name in ActionTypes' table, its payload below (`NoPayload` when it carries nothing), a
 * builder `makeAction(ActionTypes.NAME, { ... })` in src/state/actions, and a handler under the same key in the
 * slice's table, where `action` is already that type's record.
 */

/** A type that carries nothing but its name. */
export type NoPayload = Record<never, never>;

/** The `data` of the many loading switches. */
export interface LoadingFlag {
  isLoading: boolean;
}

// ---------------------------------------------------------------------------------------------------------------
// Records carried by the actions

/** A guest's delivery point picked on the map or by the phone's position (plain degrees). */
export interface PickedLocation {
  lat: number;
  lng: number;
  address_name?: string;
}

/** The device record last sent to the server. */
export interface CustomerDeviceDetails {
  osType?: string;
  osVersion?: string;
  appVersion?: string;
  deviceMake?: string;
  deviceModel?: string;
  lastUsedTime?: string;
}

/** The profile fields of `SET_USER_DETAILS`: a copy of the customer record's `customerInfo`. */
export type CustomerInfoCopy = NonNullable<CustomerDetails['customerInfo']>;

/** The store-notice record of `SET_STORE_PN`. */
export interface StoreNoticePayload {
  data_source_id: string | null;
  should_send_notification: boolean;
  app_token?: string | null;
  notify_me_entity_type?: string;
}

/** The category screen's filter: the chosen category and brand codes. */
export interface CategoryFilter {
  Category: Set<string>;
  Brand: Set<string>;
}

/** An address as the serviceability check takes it; the position as the server keeps it. */
export interface ServiceabilityAddress {
  id: string;
  lat: number | string;
  lng: number | string;
}

/** What SET_STORE_LIST carries under `data`: the page's stores in a store-list module, and the banners. */
export interface StoreListPayload {
  storeList?: { stores?: StoreInfo[]; [field: string]: unknown };
  bannerModules?: unknown[];
  /** The answer's hit and page counts. */
  total_elements?: number;
  total_pages?: number;
}

/** One department with its categories, as the store actions hand it over. */
export interface StoreCatalogueEntry {
  super_category: string;
  product_types?: { categoryCode: string; name: string }[];
}

/** A page of one category's products (SET_ITEMS_FOR_CATEGORY). */
export interface CategoryItemsPage {
  category: string;
  productType: string | number;
  items?: unknown[];
  totalPages: number;
  currentPage: number | string;
  isCartStore?: boolean;
}

/** The home tab's answer: its cards in server order, the review overlay and the discount. */
export interface HomePagePayload {
  cards: unknown[];
  review_overlay: Record<string, unknown> | unknown[];
  discount_percentage: number;
}

/** A page of the order history (GET_ORDERS_SUCCESS). */
export interface OrdersPage {
  orders: Order[];
  totalOrders: number;
  totalPages: number;
  currentPage: number;
  updateCurrentPage: boolean;
}

/** The server's pending-review summary carried by `CURRENT_REVIEW_SUMMARY`. */
export interface ServerReviewSummary {
  review_message?: string;
  review_requested_at?: number;
  order_id?: string;
  timer_duration?: number;
  type?: string;
}

/** A position as the server sends it (degrees × 1e7). */
export interface MapPoint {
  latitude: number | undefined;
  longitude: number | undefined;
}

/** What the map and the rider card need of a tracking record; positions are copied as the server sends them. */
export interface TrackingSummary {
  rider: MapPoint;
  origin: MapPoint;
  destination: MapPoint;
  driverDetails: { driverName?: string; driverContact?: string };
  latestStatus: string | undefined;
  eta: string;
  deliveryType: 'dropship' | 'zipzo';
  merchantName: string | undefined;
  merchantPhone: string | undefined;
}

/**
 * A search answer as the search actions hand it over: the request's members with the server's answer laid over
 * them. Slices read it member by member, each with a fallback.
 */
export type SearchAnswer = Record<string, unknown>;

/** One page of an in-store product search (STORE_SEARCH_CATALOGUE_NEXT_PAGE). */
export interface StoreSearchPage {
  searchTerm: string;
  storeId: string;
  page: number | string;
  total_items?: number;
  total_pages?: number;
  pageSize?: number;
  item_search_results: unknown[];
}

/** A page of one department's products of an in-store search (STORE_SEARCH_CATALOGUE_ITEMS). */
export interface StoreSearchItemsPage {
  productFamily?: string;
  current_page?: number | string;
  item_search_results?: unknown[];
  total_pages?: number;
  total_items?: number;
  [member: string]: unknown;
}

/** A recent search: at most 6, newest first, unique by term and department. */
export interface SearchHistoryEntry {
  search_key: string;
  product_family: string;
  product_family_display_name: string;
}

/** The shopper's delivery subscription as the server describes it (member names are the server's). */
export interface DeliveryPassRecord {
  subscription_id: string;
  subscription_name: string;
  subscription_type: string;
  should_renew_subscription: boolean;
  should_retry_payment: boolean;
  subscription_detail_info: {
    is_auto_renewal_active: boolean;
    auto_renewal_days_left: number;
    subscription_duration: string;
    should_show_subscriptions: boolean;
  };
  is_subscribed: boolean | null;
  is_auto_renewal_enabled: boolean;
  is_auto_renewal_active: boolean;
  subscribed_pass_type: string;
}

/** The context of a search, as the search analytics keep it. */
export interface SearchContext {
  id: number | string;
  city: string;
  country: string;
  lat: number;
  lon: number;
  os_type: string;
  search_key: string;
  search_type: string;
  search_start_from: string;
  search_start_index: number;
  store_name: string;
  product_family: string;
  global_search_result: Record<string, unknown>;
  search_result_count: number;
  search_items_added_to_cart: Record<string, unknown>;
}

/**
 * A remote display-block record (widgets, screen texts): each top-level member replaces the slice's member of
 * that name whole. The remote value is taken as sent.
 */
export type DisplayBlocksPayload = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------------------------
// The table

export interface ActionPayloads {
  // Cart
  RESET_CART: NoPayload;
  SET_LOCAL_CART: { cart: CartSession | null };
  /** `activeItem` names the product whose line is being changed; without the member the mark stays. */
  LOADING_CART: { data: { isLoading: boolean; activeItem?: string | null } };
  STATUS_CART: { data: { cartStatus?: string; checkoutStatus?: string | null; [member: string]: unknown } };
  CART_COUPON: { data: { code: string } };
  CART_COUPON_LOADING: { data: LoadingFlag };
  CART_AGE_CONSENT: { data: { consentAge: number } };

  // Customer
  SET_DEFAULT_ADDRESS: { defaultAddress: Address };
  GET_USER_ADDRESSES_REQUEST: NoPayload;
  GET_USER_ADDRESSES_SUCCESS: { addresses: Address[] };
  GET_USER_ADDRESSES_FAILURE: { error: unknown };
  DELETE_USER_ADDRESS_REQUEST: NoPayload;
  DELETE_USER_ADDRESS_SUCCESS: { addresses: Address[] };
  DELETE_USER_ADDRESS_FAILURE: { error: unknown };
  SET_ADDRESSES_LOADING: { isLoading: boolean };
  SET_NEW_USER: { userType: string };
  SET_USER_DETAILS: { data: CustomerInfoCopy };
  SET_USER_DEVICE_DETAILS: { data: CustomerDeviceDetails | null };
  SET_STORE_PN: { data: StoreNoticePayload };
  /** A guest without a picked point yet carries none. */
  SET_GUEST_USER: { guestLocation?: PickedLocation | null };
  SET_VERIFIED_USER: { authDetails: Record<string, unknown> };
  /** A sign-in that failed after the code was verified: the kind the shopper had before, and no sign-in record. */
  RESET_VERIFIED_USER: { userType: string | null };

  // Internationalization
  SELECT_COUNTRY: { country: Country };
  SELECT_LANGUAGE: { language: string };

  // Orders
  GET_ORDER_REQUEST: NoPayload;
  /** Filed under `orderNr`; without one, under the record's own order number. */
  GET_ORDER_SUCCESS: { order: OrderTracking & { order_id?: string; orderNr?: string }; orderNr?: string };
  GET_ORDER_FAILURE: { error: unknown };
  GET_ORDERS_REQUEST: NoPayload;
  GET_ORDERS_SUCCESS: OrdersPage;
  GET_ORDERS_FAILURE: { error: unknown; currentPage: number };
  RESET_ORDERS: NoPayload;
  SET_CURRENT_ORDER: { data: { currentOrder: CurrentOrder } };
  SET_CURRENT_ORDER_ETA: { eta: string | number | undefined };
  CURRENT_ORDER_AVAILABLE: { data: { currentOrderAvailable: boolean } };
  /** No summary when no review waits. */
  CURRENT_REVIEW_SUMMARY: { data: { summary?: ServerReviewSummary } };
  RESET_CURRENT_ORDER: NoPayload;

  // HomePage
  SET_HOME_PAGE: { data: HomePagePayload };
  /** Without a value the loading state is left without one, which the home screen reads as not loading. */
  HOME_PAGE_LOADING: { data: { isLoading: boolean | undefined } };
  /** A deep-link route waiting for the home screen to open it. */
  HOME_PAGE_REDIRECT: { data: Redirect };
  HOME_PAGE_REDIRECT_CLEAR: NoPayload;
  HOME_PAGE_API_ERROR: { data: { apiError: unknown } };

  // Store
  STORE_LOADING: { data: LoadingFlag };
  SET_STORE_LIST: {
    data: StoreListPayload;
    storeType: string | undefined;
    pageNumber: number;
    isDep: boolean;
    isLocationServiceable: boolean;
  };
  /** The open store's whole record. */
  SET_STORE_DETAILS: { data: Record<string, unknown> };
  SET_STORE_DETAILS_V2: { data: unknown[] };
  SET_CART_STORE_DETAILS: { data: { name?: string; storeId?: string; [member: string]: unknown } };

  // Catalogue
  SET_STORE_CATALOGUE: { data: StoreCatalogueEntry[] };
  SET_CART_STORE_CATALOGUE: { data: StoreCatalogueEntry[] };
  SET_ITEMS_FOR_CATEGORY: { data: CategoryItemsPage };
  RESET_STORE_CATALOGUE: NoPayload;

  // CategoryFilter
  UPDATE_CATEGORY_FILTER: { data: CategoryFilter };

  // StoreServiceability
  CHECK_STORE_SERVICEABILITY_REQUEST: { userAddress: ServiceabilityAddress[]; storeId: string };
  /** None when the answer lacks the list. */
  CHECK_STORE_SERVICEABILITY_SUCCESS: { storeServiceability?: StoreServiceabilityInfo[] };
  CHECK_STORE_SERVICEABILITY_FAILURE: { error: string };

  // GlobalSearch
  SEARCH_GLOBAL_RESULT: { data: SearchAnswer };
  SEARCH_GLOBAL_LOADING: { data: LoadingFlag };
  SEARCH_GLOBAL_CLEAR: NoPayload;
  SEARCH_GLOBAL_ERROR: NoPayload;
  SEARCH_GLOBAL_STORE_ITEMS_PAGE_LOADING: { data: LoadingFlag };
  SEARCH_GLOBAL_STORE_ITEMS_PAGE_RESULT: { data: SearchAnswer };
  SEARCH_GLOBAL_STORE_PAGE_LOADING: { data: LoadingFlag };
  SEARCH_GLOBAL_STORE_PAGE_RESULT: { data: SearchAnswer };
  SHOW_SEARCH_KEYPAD: { data: { showKeypad: boolean } };

  // CategorySearch
  SEARCH_CATEGORY_RESULT: { data: SearchAnswer };
  SEARCH_CATEGORY_LOADING: { data: LoadingFlag };
  SEARCH_CATEGORY_ERROR: NoPayload;
  SEARCH_CATEGORY_CLEAR: NoPayload;
  SEARCH_CATEGORY_STORE_ITEMS_PAGE_LOADING: { data: LoadingFlag };
  SEARCH_CATEGORY_STORE_ITEMS_PAGE_RESULT: { data: SearchAnswer };

  // StoreSearch
  SEARCH_STORE_CLEAR: NoPayload;
  SEARCH_STORE_RESULT: { data: SearchAnswer };
  SEARCH_STORE_PAGE_RESULT: { data: SearchAnswer };
  SEARCH_STORE_LOADING: NoPayload;
  SEARCH_STORE_PAGE_LOADING: { data: LoadingFlag };
  SEARCH_STORE_ERROR: NoPayload;

  // StoreSearchCatalogue
  STORE_SEARCH_CATALOGUE_SUGGESTION_LOADING: { data: LoadingFlag };
  /** The departments that hold matches; none when the answer held no matches. */
  SET_STORE_SEARCH_SUGGESTION: { data?: SuperCategoryHit[] };
  STORE_SEARCH_CATALOGUE_SUGGESTION_CLEAR: NoPayload;
  STORE_SEARCH_CATALOGUE_SUGGESTION_ERROR: NoPayload;
  STORE_SEARCH_CATALOGUE_NEXT_PAGE_LOADING: { data: LoadingFlag };
  STORE_SEARCH_CATALOGUE_NEXT_PAGE: { data: StoreSearchPage };
  STORE_SEARCH_CATALOGUE_LOADING: NoPayload;
  STORE_SEARCH_CATALOGUE: { data: SearchAnswer };
  STORE_SEARCH_CATALOGUE_ITEMS: { data: StoreSearchItemsPage };
  STORE_SEARCH_CATALOGUE_ERROR: NoPayload;

  // SuggestionSearch
  SUGGESTION_SEARCH_LOADING: { data: LoadingFlag };
  SUGGESTION_SEARCH_CLEAR: NoPayload;
  SUGGESTION_SEARCH_RESULTS: { data: { results: unknown } };
  SUGGESTION_SEARCH_ERROR: NoPayload;
  HISTORY_SEARCH_LOADING: { isLoading: boolean };
  HISTORY_SEARCH_RESULTS: { history: SearchHistoryEntry[] };
  HISTORY_SEARCH_ERROR: { error: unknown };
  TRENDING_SEARCH_LOADING: { isLoading: boolean };
  TRENDING_SEARCH_ERROR: { error: unknown };
  /** The trending answer, whose `trending_search_results` list is kept. */
  TRENDING_SEARCH_RESULTS: { trending: unknown };

  // SearchAnalytics
  SEARCH_ANALYTICS_RESET_RESULT: NoPayload;
  /** A member the record lacks becomes absent. */
  SEARCH_ANALYTICS_SET_RESULT: { data: Partial<SearchContext> };

  // Payments
  SAVED_CARDS_RESULTS: { savedCards: SavedCard[] };
  HAS_APPLE_PAY_SUBSCRIPTION: { hasApplePaySubscription: boolean };
  SUBSCRIPTION_DETAILS_LOADING: { isLoading: boolean };
  SUBSCRIPTION_DETAILS_ERROR: { error: unknown };
  SAVED_CARDS_LOADING: { isLoading: boolean };
  SAVED_CARDS_ERROR: { error: unknown };
  SUBSCRIPTION_DETAILS_RESULTS: { subscriptionDetails: Record<string, unknown> };

  // DeliveryPass
  USER_DELIVERY_PASS_LOADING: { isLoading: boolean };
  HIDE_RETRY_PAYMENT_PROMPT: { data: { hideRetryPaymentPrompt: boolean } };
  /** Each member replaces the field of that name (a nested record whole); the others stay. */
  USER_DELIVERY_PASS_DETAILS: { data: Partial<DeliveryPassRecord> | null };

  // Referrals
  REFERRALS_LOADING: { isLoading: boolean };
  REFERRALS_RESULTS: { referrals: ReferralEntry[]; referral_signup_count: number; referral_order_count: number };
  REFERRALS_ERROR: { error: unknown };

  // AppStrings and Widgets
  SET_WIDGETS: { data: DisplayBlocksPayload };
  SET_APP_STRINGS: { data: DisplayBlocksPayload };

  // Sign-out
  LOGOUT: NoPayload;

  // Read by the dispatcher's caller only
  TRACK_ORDER_REQUEST: NoPayload;
  TRACK_ORDER_SUCCESS: { tracking: TrackingSummary };
  TRACK_ORDER_FAILURE: { error: unknown };

  // Neither handled nor dispatched
  GET_STORE_LIST: NoPayload;
  REMOVE_STORE_CATALOGUE: NoPayload;
  RESET_CATEGORY_DETAILS: NoPayload;
  INIT_CATEGORY_DETAILS: NoPayload;
  LOADING_CATEGORY_DETAILS: NoPayload;
  SEARCH_CATEGORY_DETAILS: NoPayload;
  ERROR_CATEGORY_DETAILS: NoPayload;
  SEARCH_GLOBAL_PAGE_RESULT: NoPayload;
  SEARCH_GLOBAL_PAGE_LOADING: NoPayload;
  REMOVE_GUEST_LOCATION: NoPayload;
  USER_DELIVERY_PASS_ERROR: NoPayload;
}
