// Test ids of the lifecycle probe screen; browser tests import them from here.
export const lifecycleProbeScreenTestIds = Object.freeze({
  lifecycleProbe: 'lifecycleProbe',
  lifecycleProbeCounts: 'lifecycleProbeCounts',
} as const);
