/**
 * Fixes the test ids of the code verification screen in one object, each value the same text as
 * its key, with `as const` keeping the values literal types.
 */
export const verifyPhoneNumberScreenTestIds = {
  verifyPhoneNumberScreenMainView: 'verifyPhoneNumberScreenMainView',
  verifyPhoneNumberScreenVerificationError: 'verifyPhoneNumberScreenVerificationError',
  verifyPhoneNumberScreenRequestOtpAgain: 'verifyPhoneNumberScreenRequestOtpAgain',
  verifyPhoneNumberScreenChangePhoneNumber: 'verifyPhoneNumberScreenChangePhoneNumber',
  /** Followed by the box's position, 0 to 5. */
  verifyPhoneNumberScreenCodeBox: 'verifyPhoneNumberScreenCodeBox',
  verifyPhoneNumberScreenCountdown: 'verifyPhoneNumberScreenCountdown',
} as const;
