/*
 * Shows a store list's banners as pages that swipe sideways and decides what a tap on one opens.
 * The component takes its active page and scroll handling from useSwiperPages, and each page hands
 * its banner to storeBannerTap with the navigator, dispatch and guest flag. The tap follows a
 * fixed order: a promotional address ends it; otherwise a collection may be opened, and then the
 * store's serviceability decides between the store page and an overlay.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { createElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { BoldMarkupText } from '../../foundation/UiKit';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import { i18n } from '../../foundation/i18n';
import OverlayControl from '../../foundation/overlay/OverlayControl';
import { useAppDispatch } from '../../state/hooks';
import type { Navigator } from '../../shell/Navigator';
import type { StoreBannerItem, StoreScreenData } from '../../shell/screenIds';
import { ColorPalette } from '../../theme/ColorPalette';
import { Metrics } from '../../theme/Metrics';
import { openInAppRoute, REFERRAL_MARKER, type BannerTapContext } from './bannerTaps';
import { GENERIC_HEADER, TopBarButtonMode, TopBarButtons, tabsHiddenOptions } from '../../shell/navigationTables';
import { STORE_THROTTLED } from './storeReasons';
import { storeListingsScreenTestIds } from './StoreListModule.ids';
import { useSwiperPages } from './useSwiperPages';

export interface StoreBannerSwiperProps {
  /**
   * Undefined is treated like an empty list, and either draws nothing.
   */
  images?: readonly StoreBannerItem[];
  /** Width divided by height. */
  ratio?: number;
  navigator: Navigator;
  autoPlay?: boolean;
  /**
   * Disables the taps on the pages only; swiping still works.
   */
  touchDisabled?: boolean;
  /**
   * Takes the whole screen width with square corners, instead of appHorizontalWidth with rounded
   * ones.
   */
  fullWidth?: boolean;
  /** Handed on to the store page as its `from`. */
  type?: string;
  isGuest?: boolean;
}

/**
 * Treats empty text like undefined, so an empty address or id counts as absent, and narrows the
 * type to string for the code that follows.
 */
const has = (text: string | undefined): text is string => typeof text === 'string' && text !== '';
const IN_APP_SCHEME = 'zipzo://';

/**
 * Makes a lookup from message type to text. A message without a type is skipped, and of two with
 * the same type the later one wins.
 */
function messagesOf(banner: StoreBannerItem): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const message of banner.store_serviceability?.store_serviceability_messages ?? []) {
    if (has(message.message_type)) texts[message.message_type] = message.message_text ?? '';
  }
  return texts;
}

/** A tap on a header banner: the promotional address, else a collection and then the banner's store. */
export function storeBannerTap(banner: StoreBannerItem, context: BannerTapContext, type?: string): void {
  const { navigator, isGuest } = context;
  const promotional = banner.promotional_url;
  if (has(promotional)) {
    // The marker must match as a whole and is tested before the scheme, so it gets its own
    // screens. Guests are sent to sign in, others to the referral page, and only the latter sets a
    // topBar here.
    if (promotional === REFERRAL_MARKER) {
      const screen = isGuest ? 'tobbin.GuestSignInScreen' : 'tobbin.ReferralScreen';
      void navigator.push({
        screen,
        passProps: { guestLogin: true },
        options: { ...tabsHiddenOptions(), ...(isGuest ? {} : { topBar: { noBorder: true, elevation: 0 } }) },
      });
    } else if (promotional.startsWith(IN_APP_SCHEME)) openInAppRoute(context, promotional);
    else void navigator.push({ screen: 'tobbin.VelmorWebview', passProps: { url: promotional, data: { url: promotional } }, options: tabsHiddenOptions() });
    // Ends the tap, so a banner with a promotional address opens neither its collection nor its
    // store.
    return;
  }
  const id = banner.associated_id;
  // The id is a condition for the store part too: without it nothing opens, even if the banner has
  // serviceability data.
  if (!has(id)) return;
  // This branch does not return. After the collection is pushed, control goes on to the store
  // check, which may open the store or an overlay as well.
  if (banner.associated_id_type === 'COLLECTION_ID') {
    void navigator.push({
      screen: 'tobbin.CollectionsScreen',
      passProps: { data: { collection: id } },
      options: {
        ...tabsHiddenOptions(),
        topBar: { title: { component: { name: GENERIC_HEADER, alignment: 'fill', passProps: { title: id } } }, ...TopBarButtons.buttons(TopBarButtonMode.BACK) },
      },
    });
  }
  const serviceability = banner.store_serviceability;
  // An empty object counts like a missing one, and the tap ends here without a message.
  if (!serviceability || Object.keys(serviceability).length === 0) return;
  // A shallow copy: the banner's top-level fields become the store page's data, while nested
  // objects are still shared with the banner.
  const data: StoreScreenData = { ...(banner as Record<string, unknown>) };
  // Kept as a function because it either runs at once or waits for the overlay's second button.
  const openStore = () => void navigator.inStore({ screen: 'tobbin.StoreScreen', passProps: { data, from: type } });
  const texts = messagesOf(banner);
  // The second button opens the store even when it is not serviceable; the first has no handler of
  // its own.
  const actions = [{ title: i18n.t('common:back') }, { title: i18n.t('common:goToStore'), action: openStore }];
  // Tested before serviceable, so a throttled store shows its overlay even when serviceable is
  // true.
  if (serviceability.unserviceable_reason_type === STORE_THROTTLED) {
    OverlayControl.showBottomOverlay({ title: texts.TITLE_MESSAGE ?? '', subtitle: texts.DESCRIPTION_MESSAGE ?? '', actions });
  } else if (serviceability.serviceable === true) openStore();
  else {
    // Reached whenever serviceable is anything but true, a missing flag included.
    const description = texts.DESCRIPTION_MESSAGE ?? '';
    OverlayControl.showBottomOverlay({
      title: texts.TITLE_MESSAGE ?? '',
      // Given as a function so that the overlay supplies the text style and BoldMarkupText draws
      // the markup in the description.
      subtitle: (style: StyleProp<TextStyle>) => createElement(BoldMarkupText, { style }, description),
      closeOnBackdropPress: true,
      actions,
    });
  }
}

/**
 * One instance serves all swipers, but the widths are asked for again at each drawing.
 */
const metrics = new Metrics();

/** A paging carousel of a store list's header banners, with page dots. */
function StoreBannerSwiper({ images, ratio = 1, navigator, autoPlay = false, touchDisabled = false, fullWidth = false, type, isGuest = false }: StoreBannerSwiperProps) {
  const dispatch = useAppDispatch();
  const banners = images ?? [];
  const count = banners.length;
  // The page, the picture and the hook all use this one number, so they cannot disagree about
  // where a page begins.
  const pageWidth = fullWidth ? metrics.screenWidth() : metrics.appHorizontalWidth();

  const { active, scroller, onScroll } = useSwiperPages(count, pageWidth, autoPlay);

  // Must stay below the hook calls, as banners can arrive after a first drawing without any.
  if (count === 0) return null;
  // The picture height is the width divided by the ratio: 360 wide at a ratio of 3 gives 120. Dots
  // and the padding beneath them appear from two banners on. The keys include the place, so two
  // banners with the same url stay distinct.
  return (
    <View testID={storeListingsScreenTestIds.storeBannerSwiper} style={count > 1 ? styles.withDots : undefined}>
      <ScrollView ref={scroller} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16}>
        {banners.map((banner, index) => (
          <Pressable
            key={`${banner.url ?? ''}-${index}`}
            disabled={touchDisabled}
            testID={storeListingsScreenTestIds.storeBannerSwiperPage}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('storeBrowsing:bannerLabel', { number: index + 1, count })}
            onPress={() => storeBannerTap(banner, { navigator, dispatch, isGuest }, type)}
            style={{ width: pageWidth }}
          >
            <TemplatedImage imageUrl={banner.url} width={pageWidth} height={pageWidth / ratio} resizeMode="contain" borderRadius={fullWidth ? 0 : 8} />
          </Pressable>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots}>
          {banners.map((banner, index) => (
            <View key={`${banner.url ?? ''}-${index}`} style={[styles.dot, index === active ? styles.activeDot : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  withDots: { paddingBottom: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: ColorPalette.borderLighter },
  activeDot: { backgroundColor: ColorPalette.primaryText },
});

/**
 * Props are compared shallowly, so new banners must come in a new array; adding to the old one
 * would not redraw the swiper.
 */
export default memo(StoreBannerSwiper);
