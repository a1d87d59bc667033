// Test ids of the web-page screen; browser tests import them from here.
export const velmorWebviewScreenTestIds = Object.freeze({
  velmorWebviewScreenView: 'velmorWebviewScreenView',
  velmorWebviewScreenLoader: 'velmorWebviewScreenLoader',
} as const);
