/** Test ids of the app rating sheet. */
export const appRatingOverlayTestIds = {
  appRatingOverlay: 'appRatingOverlay',
  appRatingFace: 'appRatingFace',
  appRatingStar: 'appRatingStar',
  appRatingForm: 'appRatingForm',
  appRatingTagPage: 'appRatingTagPage',
  appRatingTag: 'appRatingTag',
  appRatingPageDot: 'appRatingPageDot',
  appRatingFreeText: 'appRatingFreeText',
  appRatingCta: 'appRatingCta',
  appRatingSuccess: 'appRatingSuccess',
} as const;
