/**
 * Gives the profile form's elements their test ids from one place; the literal types let the
 * compiler reject a misspelt key.
 */
export const editProfileScreenTestIds = {
  editProfileScreenMainView: 'editProfileScreenMainView',
  editProfileScreenFirstName: 'editProfileScreenFirstName',
  editProfileScreenLastName: 'editProfileScreenLastName',
  editProfileScreenEmail: 'editProfileScreenEmail',
  editProfileScreenMobile: 'editProfileScreenMobile',
  editProfileScreenFirstNameError: 'editProfileScreenFirstNameError',
  editProfileScreenLastNameError: 'editProfileScreenLastNameError',
  editProfileScreenEmailError: 'editProfileScreenEmailError',
} as const;
