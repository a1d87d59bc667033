/*
 * Lays out a module's banners in a horizontal strip and keeps track of two places: the index in
 * the strip, held in a ref for scrolling and the timer, and the banner's own index, held in state
 * for the dots. Scroll events restart a short timer; when it runs out, the resting offset becomes
 * an index, the dot is set and a strip resting on an outer copy is moved to the middle one.
 * Auto-advance steps on from the same ref, so it continues from wherever a drag ended.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import { i18n } from '../../foundation/i18n';
import { useAppDispatch } from '../../state/hooks';
import type { Navigator } from '../../shell/Navigator';
import { ColorPalette } from '../../theme/ColorPalette';
import { Metrics } from '../../theme/Metrics';
import { carouselBannerTap } from './bannerTaps';
import { BANNER_ADVANCE_MS, scrollDirection } from './useSwiperPages';
import { layoutNumber, readBanners, type BannerItem, type ContentModule } from './HomeCard';
import { bannerCarouselTestIds } from './HomeModuleList.ids';

export interface BannerCarouselProps {
  module: ContentModule;
  navigator: Navigator;
  autoPlay?: boolean;
  isGuest?: boolean;
  /** The carousel's kind, handed to the store page as `from`. */
  type?: string;
}

/** How long the strip must rest before its position counts as snapped. */
const SETTLE_MS = 150;

const metrics = new Metrics();

/**
 * A looping carousel of banners that snaps to an item: the banners are drawn three times over (a copy on each side),
 * and a strip that comes to rest on a copy is moved, unseen, onto the same banner in the middle.
 */
function BannerCarousel({ module, navigator, autoPlay = false, isGuest = false, type }: BannerCarouselProps) {
  const dispatch = useAppDispatch();
  const banners = useMemo(() => readBanners(module), [module]);
  const count = banners.length;
  const loops = count > 1;
  // A single banner takes the full width whatever the module asks for. With several, a fraction
  // lets the next one show: 1.5 per view on a 375 wide screen gives items 250 wide.
  const perView = count > 1 ? layoutNumber(module.numPerView, 1, true) : 1;
  const itemWidth = metrics.screenWidth() / perView;
  const inner = layoutNumber(module.innerSpacing, 0);
  const radius = layoutNumber(module.borderRadius, 0);
  const top = layoutNumber(module.outerSpacing?.top, 0);
  const bottom = layoutNumber(module.outerSpacing?.bottom, 0) + (count === 1 ? 12 : 0);
  // With 3 banners the indexes 0 to 2 are the left copy, 3 to 5 the middle and 6 to 8 the right
  // one. The modulo and the range check in `snapped` rely on this layout.
  const items: BannerItem[] = useMemo(() => (loops ? [...banners, ...banners, ...banners] : banners), [banners, loops]);
  const [active, setActive] = useState(0);
  const scroller = useRef<ScrollViewInstance>(null);
  // An index into `items`, not into `banners`. As a ref it can change without a render and without
  // restarting the auto-advance timer.
  const position = useRef(loops ? count : 0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      // Records the target before the strip has moved, so the next step counts from there. The
      // direction factor here must match the one used to read the offset in `onScroll`.
      position.current = index;
      scroller.current?.scrollTo({ x: scrollDirection() * index * itemWidth, animated });
    },
    [itemWidth],
  );

  // Starts on the first banner of the middle copy.
  useEffect(() => {
    // Not animated, so the strip does not visibly run through the left copy. It runs again when
    // the item width or the number of banners changes, since the old offset no longer points at
    // the same item.
    if (loops) scrollToIndex(count, false);
  }, [loops, count, scrollToIndex]);

  const snapped = useCallback(
    (index: number) => {
      // Without banners the modulo below would give NaN.
      if (count === 0) return;
      // Adding `count` keeps the result from 0 to count - 1 even for a negative index: with 3
      // banners, -1 gives 2.
      const real = ((index % count) + count) % count;
      setActive(real);
      // With 3 banners, resting on 6 gives banner 0 and a jump to 3, and resting on 2 gives banner
      // 2 and a jump to 5. The target lies in the middle copy, so the scroll event of the jump
      // itself leads to no further jump.
      if (loops && (index < count || index >= count * 2)) scrollToIndex(count + real, false);
      else position.current = index;
    },
    [count, loops, scrollToIndex],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounds to the nearest item: an offset of 760 with items 300 wide is 2.53, so index 3.
      const index = Math.round((scrollDirection() * event.nativeEvent.contentOffset.x) / itemWidth);
      // Each event replaces the pending one, so only the last offset is acted on and the strip is
      // not moved under a finger or a running animation that still sends events.
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => snapped(index), SETTLE_MS);
    },
    [itemWidth, snapped],
  );

  useEffect(
    () => () => {
      // Keeps a pending settle from setting state after unmount.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  useEffect(() => {
    if (!autoPlay || !loops) return undefined;
    // From the last middle item this steps onto the first item of the right copy, 5 to 6 with 3
    // banners, and the settle then brings it back to 3. That is what makes the loop run on in one
    // direction.
    const timer = setInterval(() => scrollToIndex(position.current + 1, true), BANNER_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [autoPlay, loops, scrollToIndex]);

  // The padding sits inside the item on both sides, so the snap interval stays the full item
  // width: 375 with a padding of 8 leaves 359 for the picture.
  const pictureWidth = itemWidth - inner * 2;
  return (
    <View testID={bannerCarouselTestIds.bannerCarousel} style={{ paddingTop: top, paddingBottom: bottom }}>
      <ScrollView
        ref={scroller}
        horizontal
        snapToInterval={itemWidth}
        snapToAlignment="start"
        disableIntervalMomentum
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width: metrics.screenWidth() }}
      >
        {items.map((banner, index) => {
          const ratio = layoutNumber(banner.ratio, 50, true);
          // The copies share their banner's number: with 3 banners, index 4 is read out as 2.
          const number = (index % Math.max(count, 1)) + 1;
          return (
            <Pressable
              key={index}
              testID={bannerCarouselTestIds.bannerCarouselItem}
              accessibilityRole="button"
              accessibilityLabel={i18n.t('storeBrowsing:bannerLabel', { number, count })}
              onPress={() => carouselBannerTap(banner, { navigator, dispatch, isGuest }, type)}
              style={{ width: itemWidth, padding: inner }}
            >
              {banner.imageUrl ? (
                <TemplatedImage imageUrl={banner.imageUrl} width={pictureWidth} height={(pictureWidth * ratio) / 100} resizeMode="cover" borderRadius={radius} />
              ) : (
                <View style={{ width: pictureWidth, height: (pictureWidth * ratio) / 100 }} />
              )}
            </Pressable>
          );
        })}
      </ScrollView>
      {count > 0 ? (
        <View style={styles.dots}>
          {banners.map((banner, index) => (
            <View
              key={`${banner.imageUrl ?? ''}-${index}`}
              testID={index === active ? bannerCarouselTestIds.bannerCarouselActiveDot : bannerCarouselTestIds.bannerCarouselDot}
              style={[styles.dot, index === active ? styles.activeDot : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  dot: { width: 20, height: 2, borderRadius: 1, marginHorizontal: 5, backgroundColor: ColorPalette.borderLighter },
  activeDot: { backgroundColor: ColorPalette.colorBody },
});

/**
 * Skips a render while the props are shallowly equal, so `module` and `navigator` should keep
 * their identity between renders of the parent.
 */
export default memo(BannerCarousel);
