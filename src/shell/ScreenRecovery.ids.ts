// Test ids of what a screen shows in place of its content when it could not be drawn; browser tests import them.
export const screenRecoveryTestIds = Object.freeze({
  screenRecoveryView: 'screenRecoveryView',
} as const);
