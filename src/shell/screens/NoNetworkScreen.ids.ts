// Test ids of the no-network screen; browser tests import them from here.
export const noNetworkScreenTestIds = Object.freeze({
  noNetworkScreenView: 'noNetworkScreenView',
  noNetworkAnimation: 'noNetworkAnimation',
} as const);
