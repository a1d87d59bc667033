// Test ids of the environment screen (an option carries `envScreenOption` and its environment name); browser tests
// import them from here.
export const envScreenTestIds = Object.freeze({
  envScreenView: 'envScreenView',
  envScreenFcmToken: 'envScreenFcmToken',
  envScreenOption: 'envScreenOption',
  envScreenSelectButton: 'envScreenSelectButton',
} as const);
