/**
 * Test ids for finding the profile's main view and its four value texts.
 */
export const profileScreenTestIds = {
  profileScreenMainView: 'profileScreenMainView',
  profileScreenFirstName: 'profileScreenFirstName',
  profileScreenLastName: 'profileScreenLastName',
  profileScreenEmail: 'profileScreenEmail',
  profileScreenMobile: 'profileScreenMobile',
} as const;
