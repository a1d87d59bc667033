/*
 * Wraps the URLs that the bundler gives for the theme's PNG imports in frozen `{ uri }` objects,
 * the form react-native takes as an image source. The static accessors wrap their URL anew on each
 * call, so two calls give equal but not identical objects. The basket-button and tab pictures are
 * wrapped once, when the module loads, and keep their identity. Card brands pass through a lookup
 * table with a fallback; the other accessors take no argument and depend on no state.
 */
import type { ImageURISource } from 'react-native';
import back from './icons/back.png';
import next from './icons/next.png';
import whiteBackButton from './icons/whiteBackButton.png';
import whiteBackButtonRight from './icons/whiteBackButtonRight.png';
import search from './icons/search.png';
import rider from './icons/rider.png';
import mapMarker from './images/mapMarker.png';
import storeMarker from './images/storeMarker.png';
import cardVisa from './icons/cardVisa.png';
import cardMastercard from './icons/cardMastercard.png';
import cardAmex from './icons/cardAmex.png';
import applePay from './icons/applePay.png';
import creditCard from './icons/creditCard.png';
import cvv from './icons/cvv.png';
import warning from './icons/warning.png';
import itemCheck from './icons/itemCheck.png';
import itemUnCheck from './icons/itemUnCheck.png';
import packageIcon from './icons/package.png';
import circularDiscountIcon from './icons/circularDiscountIcon.png';
import list from './icons/list.png';
import coupon from './icons/coupon.png';
import close from './icons/close.png';
import transparent from './icons/transparent.png';
import applePaySubscription from './icons/applePaySubscription.png';
import noteIcon from './icons/noteIcon.png';
import zipzoBasket from './icons/zipzoBasket.png';
import tabHome from './icons/bottomTabs/home.png';
import tabHomeActive from './icons/bottomTabs/homeActive.png';
import tabOrders from './icons/bottomTabs/orders.png';
import tabOrdersActive from './icons/bottomTabs/ordersActive.png';
import tabSearch from './icons/bottomTabs/search.png';
import tabSearchActive from './icons/bottomTabs/searchActive.png';
import tabAccount from './icons/bottomTabs/account.png';
import tabAccountActive from './icons/bottomTabs/accountActive.png';
import tabBasket from './icons/bottomTabs/basket.png';
import tabBasketActive from './icons/bottomTabs/basketActive.png';

/** A local picture of the theme's folders. */
export type AppImage = ImageURISource & { uri: string };

/**
 * Frozen because the basket and tab pictures are shared by their importers: a write by one would
 * otherwise show up in the others.
 */
const picture = (uri: string): AppImage => Object.freeze({ uri });

/**
 * Keys must be lower case, since `cardtype` lowers the brand before the lookup and a mixed-case
 * key would never match.
 */
const CARD_MARKS: Readonly<Record<string, string>> = Object.freeze({
  visa: cardVisa,
  mastercard: cardMastercard,
  amex: cardAmex,
  apple: applePay,
  generic: creditCard,
});

/** The app's own pictures. */
export class Images {
  static back(): AppImage {
    return picture(back);
  }
  static next(): AppImage {
    return picture(next);
  }
  /**
   * Neither this accessor nor its `Right` counterpart looks at the layout direction; the caller
   * picks between the two.
   */
  static whiteBackButton(): AppImage {
    return picture(whiteBackButton);
  }
  static whiteBackButtonRight(): AppImage {
    return picture(whiteBackButtonRight);
  }
  /**
   * Not the search tab's picture, which comes from a different file through `TabIcons.search`.
   */
  static search(): AppImage {
    return picture(search);
  }
  static riderMarker(): AppImage {
    return picture(rider);
  }
  static destinationMarker(): AppImage {
    return picture(mapMarker);
  }
  static originMarker(): AppImage {
    return picture(storeMarker);
  }
  /** The card-brand mark; the brand is compared in lower case and anything unknown gives the Visa mark. */
  static cardtype(brand?: string | null): AppImage {
    // Null, undefined and other non-strings become a key the table lacks, so they end in the
    // fallback instead of throwing on `toLowerCase`.
    const key = typeof brand === 'string' ? brand.toLowerCase() : '';
    // The own-property check keeps inherited names out: a plain index with "constructor" would
    // find the function on `Object.prototype` and pass it on as a uri. "Mastercard" is lowered to
    // "mastercard" and found, while "diners" is not and gets `cardVisa`.
    return picture(Object.prototype.hasOwnProperty.call(CARD_MARKS, key) ? CARD_MARKS[key] : cardVisa);
  }
  static cvv(): AppImage {
    return picture(cvv);
  }
  static warning(): AppImage {
    return picture(warning);
  }
  static itemCheckBoxSelected(): AppImage {
    return picture(itemCheck);
  }
  static itemCheckBox(): AppImage {
    return picture(itemUnCheck);
  }
  static rejectItem(): AppImage {
    return picture(packageIcon);
  }
  static circularDiscountIcon(): AppImage {
    return picture(circularDiscountIcon);
  }
  static list(): AppImage {
    return picture(list);
  }
  static coupon(): AppImage {
    return picture(coupon);
  }
  static close(): AppImage {
    return picture(close);
  }
  /**
   * Gives a real picture object, so a caller that needs a source can use it without handling
   * undefined.
   */
  static empty(): AppImage {
    return picture(transparent);
  }
  /**
   * Separate artwork from the `applePay` mark that `cardtype` returns for "apple".
   */
  static applePaySubscription(): AppImage {
    return picture(applePaySubscription);
  }
  static noteIcon(): AppImage {
    return picture(noteIcon);
  }
}

/** The basket picture of call-to-action buttons (icon key "zipzo-basket"). */
export const BasketButtonImage: AppImage = picture(zipzoBasket);

/** The bottom-tab pictures of icons/bottomTabs: a plain and an active one per tab. */
export const TabIcons = Object.freeze({
  home: picture(tabHome),
  homeActive: picture(tabHomeActive),
  orders: picture(tabOrders),
  ordersActive: picture(tabOrdersActive),
  search: picture(tabSearch),
  searchActive: picture(tabSearchActive),
  account: picture(tabAccount),
  accountActive: picture(tabAccountActive),
  basket: picture(tabBasket),
  basketActive: picture(tabBasketActive),
});

export default Images;
