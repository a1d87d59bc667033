/** Test ids of the module list's widgets. */

export const bannerSwiperTestIds = {
  bannerSwiper: 'bannerSwiper',
  bannerSwiperPage: 'bannerSwiperPage',
  bannerSwiperDots: 'bannerSwiperDots',
} as const;

/**
 * The active dot has its own id, so a test can find it without reading styles.
 */
export const bannerCarouselTestIds = {
  bannerCarousel: 'bannerCarousel',
  bannerCarouselItem: 'bannerCarouselItem',
  bannerCarouselDot: 'bannerCarouselDot',
  bannerCarouselActiveDot: 'bannerCarouselActiveDot',
} as const;

/**
 * `as const` keeps the values as literal, read-only types.
 */
export const productOffersCarouselTestIds = {
  productOffersCarousel: 'productOffersCarousel',
  productOffersViewAll: 'productOffersViewAll',
} as const;
