/**
 * Holds the test ids that the sign-in form puts on its views, as literal types, so that the screen
 * and its tests share one spelling.
 */
export const signInScreenTestIds = {
  signInScreenCountrySelectTouchableView: 'signInScreenCountrySelectTouchableView',
  signInScreenCountryCode: 'signInScreenCountryCode',
  signInScreenPhoneNumberInput: 'signInScreenPhoneNumberInput',
  signInScreenErrorMessage: 'signInScreenErrorMessage',
  signInScreenContinueButton: 'signInScreenContinueButton',
  signInScreenMainView: 'signInScreenMainView',
  /** The country button itself. */
  signInScreenCountryButton: 'signInScreenCountryButton',
  signInScreenCountryChevron: 'signInScreenCountryChevron',
} as const;
