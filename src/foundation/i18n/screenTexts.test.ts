/*
 * Pins the wording of screen texts by running a table of key and English text pairs through the
 * app's real translation instance. Each row is checked twice: once for its exact English, once for
 * an Arabic text of its own. Two further tests compare a wording kept under two namespaces and
 * join a sentence from its parts. The language is passed with every `t` call, so no test switches
 * the shared instance's language or depends on the one in force, but the Arabic texts must be
 * loaded before the first test runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n, i18nReady, loadTranslations, type PlainTextKey } from './index';

/**
 * The exact English wording of texts the screens show, where the wording itself matters (blanks at the ends of
 * the parts of a sentence that is put together from several keys included).
 */
const ENGLISH: readonly (readonly [PlainTextKey, string])[] = [
  ['placeholders:searchStoreOrItem', 'Search for a store/item'],
  ['placeholders:searchCategoryOrItem', 'Search for a category/item'],
  ['signIn:title', 'What’s Your Number?'],
  ['signIn:description', 'Whether you’re creating an account or signing back in, let’s start with your number.'],
  ['signIn:phoneNumberInputPlaceholder', 'Enter mobile number'],
  ['verifyPhoneNumber:title', 'Verify Mobile Number '],
  ['verifyPhoneNumber:description1', 'We have sent a '],
  ['verifyPhoneNumber:description2', '6 digit code '],
  ['verifyPhoneNumber:description3', 'to '],
  ['verifyPhoneNumber:description4', 'please enter it below to complete verification.'],
  ['verifyPhoneNumber:resendCode', 'Resend code in'],
  ['verifyPhoneNumber:requestOtpAgain', 'Request OTP again'],
  ['verifyPhoneNumber:useDifferentMobileNumber', 'Use Different Mobile Number'],
  ['selectCountry:title', 'Select Country/Region'],
  ['selectCountry:inputPlaceholder', 'Search by country name'],
  ['account:title', 'Hala! Nice to meet you'],
  ['account:signIn', 'Create Account or Sign-in'],
  ['account:phoneUs', 'Phone Us'],
  ['account:chatWithUs', 'Chat with Us'],
  ['profile:firstNameError', 'First name cannot be empty'],
  ['profile:lastNameError', 'Last name cannot be empty'],
  ['profile:emailAddressError', 'Invalid email address!'],
  ['storeScreen:tryBroadeningSearch', 'Not feeling any of these? Try broadening your search.'],
  ['categoryItemList:scrollEndMsg', 'Looking for something else? Try searching or explore another category!'],
  ['categoryItemList:scrollEndReached', 'Woah, you got to the end'],
  ['searchListing:noResult', 'No search results found'],
  ['homeScreen:shopByCategory', 'Shop By Category'],
  ['homeScreen:viewAllStores', 'View all Stores'],
  ['homeScreen:moreStoresComingSoon', 'More Stores Coming Your Way Soon!'],
  ['homeScreen:discountedStores', 'Top Offers'],
  ['platformSearch:searchPlaceholder', 'Search for store/item'],
  ['platformSearch:searchInfo', 'You need at least 2 or more characters to search'],
  ['orderDetails:eta', 'ETA: '],
  ['reviewOrder:reviewChangesInYourOrder', 'Review changes in your order'],
  ['basket:returnPolicySubtitle', 'Orders once placed cannot be returned or exchanged.'],
  ['checkout:alertClearCart', 'Clear Cart?'],
  [
    'checkout:alertClearCartMessage',
    'Your cart contains items from another store, Do you wish to clear your cart and start a new order ?',
  ],
  ['experienceRating:title', 'Rate Your Experience'],
  ['experienceRating:subtitle', 'Tell us about your experience, what went wrong?'],
  [
    'experienceRating:subtitleExpanded',
    'Share your love for Zipzo by sharing a nice review. It will only take a minute. Thanks for your support!',
  ],
  ['experienceRating:bottomLine', 'Your word makes Zipzo a better place. You are the influencer!'],
  ['experienceRating:rateOnAppStore', 'Rate us on AppStore'],
  ['experienceRating:submitFeedback', 'Submit Your Feedback'],
  ['experienceRating:tellUs', 'Tell us what can be improved ?'],
  ['experienceRating:tellUsMore', 'Tell us more'],
  ['experienceRating:oneRatingTitle', 'This is unacceptable!'],
  ['experienceRating:oneRatingSubtitle', 'We will look into this.'],
  ['experienceRating:twoRatingTitle', 'Oh no!'],
  ['experienceRating:twoRatingSubtitle', 'We will look into this.'],
  ['experienceRating:threeRatingTitle', 'We will do better!'],
  ['experienceRating:threeRatingSubtitle', 'Thanks for letting us know.'],
  ['openStore:notifyMe', 'Notify Me'],
  ['openStore:notifyMeNotSubscribed', 'Notify me when the store is available'],
  ['openStore:notifyMeSubscribed', 'We will notify you when the store becomes available'],
  ['openStore:notificationsTitle', 'Zipzo would like to send you Notifications'],
  [
    'openStore:notificationsSubtitleIOS',
    'Notifications may include alerts, sounds, icon badges. Enable this under Settings -> Notifications -> Zipzo',
  ],
  ['openStore:notificationsSubtitleAndroid', 'To Enable this, go to Settings -> App and Notifications'],
];

// The hook returns the promise of `loadTranslations`, so the tests wait until the Arabic load has
// finished. Waiting for `i18nReady` alone would not ask for Arabic when another language is in
// force.
describe('screen texts', () => {
  // Only the shown language's texts and English are at hand from the start.
  beforeAll(() => loadTranslations('ar'));

  // `%s` puts the row's key into the test name. `toBe` compares character by character, so the
  // blank that ends "Verify Mobile Number " and the curly apostrophe in "What’s Your Number?" both
  // count. A deliberate change of wording has to be made in the table too.
  it.each(ENGLISH)('%s reads exactly as worded in English', async (key, english) => {
    await i18nReady;
    expect(i18n.t(key, { lng: 'en' })).toBe(english);
  });

  // The English column serves here as the value that must not come back. The Arabic wording itself
  // is not fixed, so a translation can be reworded without touching the table.
  it.each(ENGLISH)('%s has its own Arabic text', async (key, english) => {
    await i18nReady;
    const arabic = i18n.t(key, { lng: 'ar' });
    expect(arabic.trim()).not.toBe('');
    // A missing Arabic text would fall back to the English one.
    expect(arabic).not.toBe(english);
    // One character from the Arabic block is enough, so digits or a Latin brand name may stand
    // beside it. This also catches a bare key: "title" shown for `signIn:title` is neither blank
    // nor equal to the English text, but has no Arabic letter.
    expect(arabic).toMatch(/[\u0600-\u06FF]/);
  });

  // The two namespaces each hold their own copy of this prompt, so a change to one must be made to
  // the other. The table fixes the English of the `reviewOrder` copy, and this equality extends
  // that to `orderList`.
  it('reads the review-changes prompt of the order widgets as the order list does, in both languages', async () => {
    await i18nReady;
    for (const lng of ['en', 'ar']) {
      expect(i18n.t('reviewOrder:reviewChangesInYourOrder', { lng })).toBe(i18n.t('orderList:reviewChangesInYourOrder', { lng }));
    }
  });

  // `as const` keeps the keys as literal types, which the typed `t` needs; plain strings would not
  // type-check. The parts are joined with nothing between them, so the spacing comes from the
  // texts alone.
  it('builds the code-sent sentence of the verification screen from its parts, blanks included', async () => {
    await i18nReady;
    const sentence = (lng: string) =>
      (['verifyPhoneNumber:description1', 'verifyPhoneNumber:description2', 'verifyPhoneNumber:description3'] as const)
        .map((key) => i18n.t(key, { lng }))
        .join('');
    // "We have sent a " + "6 digit code " + "to " gives this text. Trimming any part would run two
    // words together or drop the blank at the end.
    expect(sentence('en')).toBe('We have sent a 6 digit code to ');
    // Only the joined Arabic is fixed, so words may move between the three parts as long as the
    // whole, final blank included, stays the same.
    expect(sentence('ar')).toBe('لقد أرسلنا رمزًا مكوّنًا من 6 أرقام إلى ');
  });
});
