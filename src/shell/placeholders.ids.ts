// Test ids of the stand-in of a screen not built yet; browser tests import them from here.
export const placeholderTestIds = Object.freeze({
  placeholderScreen: 'placeholderScreen',
  placeholderScreenId: 'placeholderScreenId',
  placeholderArguments: 'placeholderArguments',
} as const);
