// Test ids of the maintenance-pause screen; browser tests import them from here.
export const pauseServicesScreenTestIds = Object.freeze({
  pauseServicesScreenView: 'pauseServicesScreenView',
} as const);
