/*
 * Keeps the texts of the referral, profile and delivery pass screens and the age-consent blocks,
 * starting from the English wording written here. The consent defaults borrow their icons, images
 * and most styles from DEFAULT_AGE_CONSENT, so mainly the wording is set in this slice.
 * SET_APP_STRINGS then lays a received record over the state, one top-level member at a time, and
 * createReducer joins that handler to the defaults.
 */
import type { ContentBlock } from '../../core/records';
import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';
import { DEFAULT_AGE_CONSENT, type AgeConsentBlocks } from './WidgetsSlice';

export interface AppStringsState {
  referralScreen: { haveYouTried: string; referralTitle: string; referralSubtitle: string; terms: string[] };
  profileScreen: { referralDiscount: string };
  /**
   * Starts as an empty record with untyped values, so a reader has to allow for a missing member
   * and check its type.
   */
  deliveryPassScreen: Record<string, unknown>;
  ageConsent: AgeConsentBlocks;
  /**
   * Lets a received record bring members that are not named above; they are kept in the state as
   * unknown.
   */
  [member: string]: unknown;
}

const text = (content: string, style: ContentBlock['style']): ContentBlock => ({ type: 'TEXT', content, style });
/**
 * `as const` keeps the literal type 'center', which an object literal would otherwise widen to
 * string.
 */
const descStyle = { fontSize: 14, textAlign: 'center' as const };
/**
 * Spreads the plain style first and adds the weight, so bold parts of a description keep size 14
 * and centring along with it.
 */
const boldDescStyle = { ...descStyle, fontWeight: '600' };

/** The English-only screen texts and age-consent blocks. */
export const INITIAL_STATE: AppStringsState = {
  referralScreen: {
    haveYouTried: 'Have you tried Zipzo? Get AED 15 off your first order with my code.',
    referralTitle: 'Invite friends, get rewarded',
    referralSubtitle: 'Share your code. When a friend signs up and orders, you both get a discount.',
    terms: [
      'You get one coupon for every referred friend who signs up with your code and places an order.',
      'Each coupon is valid for 60 days from the day it is issued and can be used once.',
      'The maximum discount per coupon is AED 15.',
      'The offer is valid in the United Arab Emirates only.',
      'Coupons cannot be transferred or exchanged for cash.',
    ],
  },
  profileScreen: {
    referralDiscount: 'Your referral discount is applied to your first purchase within 60 days of signing up.',
  },
  deliveryPassScreen: {},
  ageConsent: {
    idVerificationFailed: {
      title: text('ID verification failed', DEFAULT_AGE_CONSENT.idVerificationFailed.title.style),
      desc: text(
        'ID hasn’t been collected at the time of delivery to verify your age for tobacco item purchase.',
        DEFAULT_AGE_CONSENT.idVerificationFailed.desc.style,
      ),
    },
    tobaccoItem: {
      icon: DEFAULT_AGE_CONSENT.tobaccoItem.icon,
      image: DEFAULT_AGE_CONSENT.tobaccoItem.image,
      title: text('Are you 18 or older?', DEFAULT_AGE_CONSENT.tobaccoItem.title.style),
      titleDetail: text('Are you 18 or older?', DEFAULT_AGE_CONSENT.tobaccoItem.titleDetail.style),
      desc: [
        text('Tobacco products will be sold to people who are', descStyle),
        text('18 years and above only.', boldDescStyle),
        text("At the time of delivery, you'll be asked to show your", descStyle),
        text('ID to verify the same.', boldDescStyle),
      ],
      cta: { positive: "Yes, I'm above 18", negative: "No, I'm not" },
    },
    tobaccoInfo: {
      image: DEFAULT_AGE_CONSENT.tobaccoInfo.image,
      title: text('Are you 18 or older?', DEFAULT_AGE_CONSENT.tobaccoInfo.title.style),
      descCheckout: [
        text(
          'You have tobacco product(s) in your basket. Delivery Agent will ask to show your valid original ID for age verification.',
          { fontSize: 12 },
        ),
      ],
      descOrder: [
        text(
          'You have tobacco product(s) in your order. Delivery Agent will ask to show your valid original ID for age verification.',
          { fontSize: 12 },
        ),
      ],
    },
  },
};

// No sign-out handler.
export const handlers: SliceHandlers<AppStringsState> = {
  // Reserved. Each top-level member of the record replaces the slice's member of that name whole.
  [ActionTypes.SET_APP_STRINGS]: (state, action) => {
    const data = action.data;
    // The null test is needed because typeof null is 'object', and an array would otherwise spread
    // its entries in under the keys '0', '1' and so on. Returning the same state keeps its
    // identity, so readers see no change.
    if (data === null || typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0) return state;
    // A record holding only profileScreen replaces that member and leaves referralScreen the very
    // same object.
    return { ...state, ...data };
  },
};

export const reducer = createReducer(INITIAL_STATE, handlers);
