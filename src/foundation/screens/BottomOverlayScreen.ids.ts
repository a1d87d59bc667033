// Test ids of the bottom sheet; browser tests import them from here.
export const bottomOverlayScreenTestIds = {
  bottomOverlayScreenDeleteCardButton: 'bottomOverlayScreentDeleteCardButton',
  bottomOverlayScreenBackdrop: 'bottomOverlayScreenBackdrop',
  bottomOverlayScreenSheet: 'bottomOverlayScreenSheet',
  bottomOverlayScreenCloseButton: 'bottomOverlayScreenCloseButton',
  bottomOverlayScreenPicture: 'bottomOverlayScreenPicture',
};
