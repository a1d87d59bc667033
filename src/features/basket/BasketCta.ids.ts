// Test ids of the basket bar's parts; the caller names its button's own id. Browser tests import them from here.
export const basketCtaTestIds = Object.freeze({
  basketCtaCount: 'basketCtaCount',
  basketCtaTotal: 'basketCtaTotal',
  basketCtaShortfall: 'basketCtaShortfall',
  basketCtaStoreLink: 'basketCtaStoreLink',
  basketCtaBreakdown: 'basketCtaBreakdown',
} as const);
