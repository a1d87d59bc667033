/*
 * Shows a module's banners as pages in a horizontal strip, with dots when there is more than one.
 * The list is read once on mount, while widths and spacing are taken from the current module at
 * each render. Paging state, the scroll reference and auto-advance come from the `useSwiperPages`
 * hook, which works on the number of pages and the page width; the index it returns lights the
 * dot.
 */
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import { i18n } from '../../foundation/i18n';
import { useAppDispatch } from '../../state/hooks';
import type { Navigator } from '../../shell/Navigator';
import { ColorPalette } from '../../theme/ColorPalette';
import { Metrics } from '../../theme/Metrics';
import { swiperBannerTap } from './bannerTaps';
import { layoutNumber, readBanners, type BannerItem, type ContentModule } from './HomeCard';
import { bannerSwiperTestIds } from './HomeModuleList.ids';
import { useSwiperPages } from './useSwiperPages';

export interface BannerSwiperProps {
  module: ContentModule;
  navigator: Navigator;
  autoPlay?: boolean;
  isGuest?: boolean;
}

const metrics = new Metrics();

/** A paged swiper of banners with pagination dots; the banners are those it was first shown with. */
function BannerSwiper({ module, navigator, autoPlay = false, isGuest = false }: BannerSwiperProps) {
  const dispatch = useAppDispatch();
  // The banners as first shown: a later change of the module's banners is not drawn.
  const [processedData] = useState<BannerItem[]>(() => readBanners(module));
  const count = processedData.length;
  // A 0 counts as not set and becomes 1, which also keeps the division below from giving an
  // infinite width.
  const perView = layoutNumber(module.numPerView, 1, true);
  const pageWidth = metrics.screenWidth() / perView;
  const inner = layoutNumber(module.innerSpacing, 0);
  // The outer spacing goes on each page as a margin, not on the container, so it lies between the
  // pictures and the dots.
  const top = layoutNumber(module.outerSpacing?.top, 0);
  const bottom = layoutNumber(module.outerSpacing?.bottom, 0);
  // The padding is taken off both sides: a page 375 wide with a padding of 16 leaves 343.
  const pictureWidth = pageWidth - inner * 2;

  // Has to stay above the early return for an empty list, because hooks must run in the same order
  // on each render. The width passed here must be the one used for `snapToInterval` and the page
  // style, or the index and the drawn pages would drift apart.
  const { active, scroller, onScroll } = useSwiperPages(count, pageWidth, autoPlay);

  if (count === 0) return null;
  return (
    <View testID={bannerSwiperTestIds.bannerSwiper} style={count > 1 ? styles.withDots : undefined}>
      <ScrollView
        ref={scroller}
        horizontal
        snapToInterval={pageWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {processedData.map((banner, index) => {
          // Height as a percentage of the width: 40 on a picture 343 wide gives 137.2, and a
          // missing ratio or 0 gives half the width.
          const ratio = layoutNumber(banner.ratio, 50, true);
          return (
            <Pressable
              key={`${banner.imageUrl ?? ''}-${index}`}
              testID={bannerSwiperTestIds.bannerSwiperPage}
              accessibilityRole="button"
              accessibilityLabel={i18n.t('storeBrowsing:bannerLabel', { number: index + 1, count })}
              onPress={() => swiperBannerTap(banner, { navigator, dispatch, isGuest })}
              style={{ width: pageWidth, padding: inner, marginTop: top, marginBottom: bottom }}
            >
              <TemplatedImage imageUrl={banner.imageUrl} width={pictureWidth} height={(pictureWidth * ratio) / 100} resizeMode="contain" borderRadius={4} />
            </Pressable>
          );
        })}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} testID={bannerSwiperTestIds.bannerSwiperDots}>
          {processedData.map((banner, index) => (
            <View key={`${banner.imageUrl ?? ''}-${index}`} style={[styles.dot, index === active ? styles.activeDot : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The active dot is laid over the plain one and changes its colour alone, so the row keeps its
 * size as the page changes.
 */
const styles = StyleSheet.create({
  withDots: { paddingBottom: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { width: 20, height: 2, marginHorizontal: 5, backgroundColor: ColorPalette.borderLighter },
  activeDot: { backgroundColor: ColorPalette.primaryText },
});

/**
 * A new `module` object still gets past this check and updates the spacing, though not the
 * banners.
 */
export default memo(BannerSwiper);
