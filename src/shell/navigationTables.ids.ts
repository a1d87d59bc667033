// Test ids the tab layouts give to the screens' tab-bar items; browser tests import them from here.
/** Test ids of the home screen; the home tab's bar item carries `homeScreenBottomTab`. */
export const homeScreenTestIds = Object.freeze({
  homeScreenMainView: 'homeScreenMainView',
  homeScreenSearchBar: 'homeScreenSearchBar',
  homeScreenSearchBarSuggestionItem: 'homeScreenSearchBarSuggestionItem',
  homeScreenBottomTab: 'homeScreenBottomTab',
  homeScreenScrollView: 'homeScreenScrollView',
} as const);

/** Test ids of the account screen; the account tab's bar item carries `accountScreenBottomTab`. */
export const accountScreenTestIds = Object.freeze({
  accountScreenMainView: 'accountScreenMainView',
  accountScreenBottomTab: 'accountScreenBottomTab',
  accountScreenPaymentMethodsTab: 'accountScreenPaymentMethodsTab',
} as const);
