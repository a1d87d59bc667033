import { memo, useCallback, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { TStoreType, TStoreTypeV2 } from '../../foundation/AppTypes';
import type { Navigator } from '../../shell/Navigator';
import { ColorPalette } from '../../theme/ColorPalette';
import BannerCarousel from './BannerCarousel';
import BannerSwiper from './BannerSwiper';
import { readModuleStore, type HomeCard } from './HomeCard';
import { homeScreenWidgets, type ListArguments } from './homeScreenWidgets';
import ProductOffersCarousel from './ProductOffersCarousel';
import StoreCarouselModule from './StoreCarouselModule';

export interface HomeModuleListProps {
  cards?: readonly HomeCard[];
  navigator: Navigator;
  /** Auto-advance of the banner widgets. */
  enableAutoPlay?: boolean;
  /** A shopper without an account (the banners send a guest to sign-in). */
  isGuest?: boolean;
  /** Further arguments, handed on to the widgets whose row takes the list's arguments. */
  [argument: string]: unknown;
}

/** How one card is drawn: its widget, given the card and the list's arguments. */
type WidgetRow = (card: HomeCard, list: ListArguments, autoPlay: boolean) => ReactNode;

const primary: ViewStyle = { backgroundColor: ColorPalette.bgPrimary };

function framed(style: StyleProp<ViewStyle>, widget: ReactElement | null): ReactNode {
  return widget ? <View style={style}>{widget}</View> : null;
}

/** The widget of each module type; any other type draws nothing. */
const WIDGETS: Readonly<Record<string, WidgetRow>> = Object.freeze({
  [TStoreTypeV2.Departments]: (card, list) => {
    const Widget = homeScreenWidgets.DepartmentsModule;
    return Widget ? framed(primary, <Widget data={card.data} navigator={list.navigator} />) : null;
  },
  [TStoreTypeV2.CampaignBanners]: (card, list, autoPlay) =>
    framed(primary, <BannerCarousel {...list} module={card.data} autoPlay={autoPlay} type="campaign_banners" />),
  [TStoreTypeV2.PromotionBanners]: (card, list, autoPlay) =>
    framed([primary, styles.below12], <BannerCarousel {...list} module={card.data} autoPlay={autoPlay} type="promotion_banner" />),
  [TStoreType.DarkStoreBanner]: (card, list, autoPlay) =>
    framed([primary, styles.below12], <BannerSwiper {...list} module={card.data} autoPlay={autoPlay} />),
  [TStoreType.BottomRectangularBanner]: (card, list, autoPlay) => <BannerSwiper {...list} module={card.data} autoPlay={autoPlay} />,
  [TStoreType.StoreListing]: (card, list) => {
    const Widget = homeScreenWidgets.StoreListModule;
    return Widget ? <Widget {...list} mountedAs="component" module={card.data} /> : null;
  },
  [TStoreTypeV2.TopOffers]: (card, list) => <StoreCarouselModule type="trending" module={card.data} navigator={list.navigator} />,
  [TStoreTypeV2.RecentOrders]: (card, list) => {
    const Widget = homeScreenWidgets.RecentOrdersModule;
    return Widget ? <Widget {...list} module={card.data} /> : null;
  },
  [TStoreType.Category]: (card, list) => {
    const Widget = homeScreenWidgets.ShopByCategoryModule;
    return Widget ? (
      <Widget {...list} data={card.data} totalPages={card.total_pages} isViewAllBtn={card.view_all} from="shop_by_category" />
    ) : null;
  },
  [TStoreTypeV2.NearbyStores]: (card, list) => {
    const Widget = homeScreenWidgets.StoreListModule;
    return Widget ? (
      <Widget {...list} mountedAs="component" module={card.data} storeType={TStoreType.NearbyStores} from="nearby_stores" />
    ) : null;
  },
  [TStoreTypeV2.FeatureBanners]: (card, list, autoPlay) =>
    AppConfig.TEST_MODE ? null : framed(styles.strip, <BannerSwiper {...list} module={card.data} autoPlay={autoPlay} />),
  [TStoreTypeV2.ProductTopOffers]: (card, list) => (
    <ProductOffersCarousel navigator={list.navigator} module={card.data} store={card.otherData?.store ?? readModuleStore(card.data)} />
  ),
});

/** The widget row of a card's type, or none for a type the list does not know (or a card without a module). */
export function widgetRowOf(card: HomeCard | null | undefined): WidgetRow | undefined {
  const type = card?.data?.type;
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(WIDGETS, type) ? WIDGETS[type] : undefined;
}

/**
 * Keys of the cards: each card's widget code; a code met again, or a card without one, gets its place as well, so
 * that no two cards share a key.
 */
export function cardKeys(cards: readonly HomeCard[]): string[] {
  const seen = new Map<string, number>();
  return cards.map((card, index) => {
    const code = card?.data?.widgetCode;
    if (typeof code !== 'string' || code === '') return `#${index}`;
    const count = seen.get(code) ?? 0;
    seen.set(code, count + 1);
    return count === 0 ? code : `${code}#${count}`;
  });
}

/** The same record as last time while its members are the same, so that the rows are not drawn again for nothing. */
function useStableArguments(next: ListArguments): ListArguments {
  const kept = useRef(next);
  const previous = kept.current;
  const keys = Object.keys(next);
  const same = keys.length === Object.keys(previous).length && keys.every((key) => Object.is(previous[key], next[key]));
  if (!same) kept.current = next;
  return kept.current;
}

/** The content modules, each drawn by the widget of its type. */
function HomeModuleList({ cards, navigator, enableAutoPlay = false, ...rest }: HomeModuleListProps) {
  const list = useMemo(() => cards ?? [], [cards]);
  const keys = useMemo(() => cardKeys(list), [list]);
  const listArguments = useStableArguments({ ...rest, navigator });
  const renderItem = useCallback(
    ({ item }: { item: HomeCard }) => {
      const row = widgetRowOf(item);
      return row ? <>{row(item, listArguments, enableAutoPlay)}</> : null;
    },
    [listArguments, enableAutoPlay],
  );
  return (
    <FlatList
      data={list}
      keyExtractor={(_card, index) => keys[index] ?? `#${index}`}
      renderItem={renderItem}
      initialNumToRender={10}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  below12: { marginBottom: 12 },
  strip: { marginTop: 16, marginBottom: 8 },
});

export default memo(HomeModuleList);
