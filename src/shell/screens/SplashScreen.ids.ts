// Test ids of the splash screen; browser tests import them from here.
export const splashScreenTestIds = Object.freeze({
  splashScreenView: 'splashScreenView',
  splashScreenLottieAnimation: 'splashScreenLottieAnimation',
} as const);
