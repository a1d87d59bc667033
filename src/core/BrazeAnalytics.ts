/*
 * Passes user attributes, custom events and purchases on to Braze, turning ids and amounts into
 * text on the way. It keeps no state of its own: the current user lives in Braze, so a user has to
 * be set before attributes or events that should count for that customer.
 */
import { Braze } from '../platform/engagement';
import type { BrazeAttributeValue, BrazeProperties } from '../platform/engagement';

/** Engagement event names. */
export const BrazeEvent = Object.freeze({
  SignIn: 'user_sign_in',
  SignUp: 'user_sign_up',
  SignOut: 'user_sign_out',
  AppLaunch: 'launch',
  HomeScreenLanding: 'home_screen',
  DepartmentTypeSubPage: 'department_type_sub_page',
  LandingStoreHomeScreen: 'store_screen',
  LandingStoreCategoryScreen: 'store_category_catalog_screen',
  AddToCart: 'add_to_cart',
  BasketScreen: 'basket_screen',
  PaymentScreen: 'payment_screen',
} as const);

/**
 * The union of the values, such as 'add_to_cart'. logEvent accepts any string, so this type
 * restricts only code that asks for it.
 */
export type BrazeEventName = (typeof BrazeEvent)[keyof typeof BrazeEvent];

/** Engagement attribute names. */
export const BrazeProp = Object.freeze({
  ExternalId: 'external_id',
  FirstName: 'first_name',
  LastName: 'last_name',
  Email: 'email',
  HomeCity: 'home_city',
  Country: 'country',
  Phone: 'phone',
  Department: 'department',
  MerchantName: 'Merchant_name',
} as const);

export interface BrazeUserAttributes {
  external_id: string | number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
}

const PURCHASE_CURRENCY = 'AED';

/** Customer-engagement events and user attributes. */
export const BrazeAnalytics = {
  // Switches the current user and sets no attributes; 1042 and '1042' name the same user.
  setUserId(id: string | number): void {
    Braze.changeUser(String(id));
  },

  // changeUser comes first because Braze applies attributes to whoever is current; moved lower,
  // the names and e-mail would land on the previous user.
  setUserAttributes(attrs: BrazeUserAttributes): void {
    Braze.changeUser(String(attrs.external_id));
    Braze.setFirstName(attrs.first_name);
    Braze.setLastName(attrs.last_name);
    Braze.setEmail(attrs.email);
    Braze.setPhoneNumber(attrs.phone);
    // The profile's language attribute is always English, whatever the app shows.
    Braze.setCustomUserAttribute('locale', 'EN');
    Braze.setCustomUserAttribute('is_email_valid', true);
  },

  // The count stays a number and the value becomes text: 3 and 42.5 are sent as 3 and '42.5'.
  setUserCartAttributes(count: number, value: string | number): void {
    Braze.setCustomUserAttribute('total_items_in_cart', count);
    Braze.setCustomUserAttribute('total_items_value_in_cart', String(value));
  },

  setCustomUserAttribute(key: string, value: BrazeAttributeValue): void {
    Braze.setCustomUserAttribute(key, value);
  },

  logEvent(name: string, properties?: BrazeProperties): void {
    Braze.logCustomEvent(name, properties);
  },

  // The price is not reformatted: the text '12.50' keeps its zero, the number 12.5 gives '12.5'.
  logPurchaseEvent(productId: string | number, price: string | number, quantity: number, properties?: BrazeProperties): void {
    Braze.logPurchase(String(productId), String(price), PURCHASE_CURRENCY, quantity, properties);
  },
};
