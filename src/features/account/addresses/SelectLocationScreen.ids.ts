/**
 * Names the views of the location choice screen for tests.
 */
export const selectLocationScreenTestIds = {
  selectLocationScreenMainView: 'selectLocationScreenMainView',
  detectLocationButton: 'detectLocationButton',
  setLocationManuallyButton: 'setLocationManuallyButton',
} as const;
