// Test ids of the account screen; browser tests import them from here. The first ones are those the tab layouts
// know (the tab-bar item, the root view, the payment-methods row).
import { accountScreenTestIds as shellIds } from '../../shell/navigationTables.ids';

export const accountScreenTestIds = {
  ...shellIds,
  accountScreenLoader: 'accountScreenLoader',
  accountScreenGuestTitle: 'accountScreenGuestTitle',
  accountScreenSignIn: 'accountScreenSignIn',
  accountScreenGreeting: 'accountScreenGreeting',
  accountScreenWelcome: 'accountScreenWelcome',
  accountScreenPhoneNumber: 'accountScreenPhoneNumber',
  accountScreenMyAccountGroup: 'accountScreenMyAccountGroup',
  accountScreenProfileTab: 'accountScreenProfileTab',
  accountScreenAddressesTab: 'accountScreenAddressesTab',
  accountScreenMembershipTab: 'accountScreenMembershipTab',
  accountScreenHelpTab: 'accountScreenHelpTab',
  accountScreenEmailTab: 'accountScreenEmailTab',
  accountScreenPhoneTab: 'accountScreenPhoneTab',
  accountScreenChatTab: 'accountScreenChatTab',
  accountScreenLanguageTab: 'accountScreenLanguageTab',
  accountScreenLanguageValue: 'accountScreenLanguageValue',
  accountScreenCountryTab: 'accountScreenCountryTab',
  accountScreenDeleteTab: 'accountScreenDeleteTab',
  accountScreenSignOut: 'accountScreenSignOut',
  accountScreenVersion: 'accountScreenVersion',
  accountScreenTermsOfSale: 'accountScreenTermsOfSale',
  accountScreenTermsOfUse: 'accountScreenTermsOfUse',
  accountScreenPrivacyPolicy: 'accountScreenPrivacyPolicy',
  accountScreenRights: 'accountScreenRights',
} as const;
