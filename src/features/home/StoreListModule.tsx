/*
 * Draws lists of stores in two forms: a titled card with an optional "view all" button, and a
 * scrolling list that reports when its end is near. Two thin wrappers feed one shared body: the
 * default export reads a home module, `StoreListModuleV2` reads the listings screen's slice. A tap
 * goes from the store card, which may first show a warning sheet, to `openStoreFromList`, which
 * logs it and pushes the store page. The scrolling list is cached by the identity of the store
 * array, so new stores must arrive as a new array.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import type { StoreInfo } from '../../core/records';
import { FluidImage, Text } from '../../foundation/UiKit';
import { i18n } from '../../foundation/i18n';
import type { Navigator } from '../../shell/Navigator';
import type { StoreBannerItem } from '../../shell/screenIds';
import { genericHeaderTitle, tabsHiddenOptions } from '../../shell/navigationTables';
import { ColorPalette } from '../../theme/ColorPalette';
import Images from '../../theme/Images';
import { Metrics } from '../../theme/Metrics';
import { scaled } from '../../theme/Scale';
import { readStores, type ContentModule } from './HomeCard';
import StoreBannerSwiper from './StoreBannerSwiper';
import StoreListing from './StoreListing';
import { storeListingsScreenTestIds, storeListModuleTestIds } from './StoreListModule.ids';
import { storeListTitle } from './storeListNames';

/** Lists longer than this end with the "more stores coming" line. */
const FOOTER_TEXT_FROM = 8;
/**
 * Exclusive limit: the picture footer is for 0, 1 or 2 stores, and only when the caller asks for
 * it.
 */
const FUTURE_STORES_BELOW = 3;
const HEADER_BANNER_RATIO = 3.07;
const EMPTY_STORES_RATIO = 1.036441586280815;

interface CommonProps {
  mountedAs?: 'component' | 'list';
  from?: string;
  navigator: Navigator;
  onStorePress?: () => void;
  /** List mode: the end of the list is near. */
  onSetPageNum?: () => void;
  showFutureStoresMessage?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Lets callers pass further arguments through; the body picks out the props it knows and ignores
   * the rest.
   */
  [argument: string]: unknown;
}

export interface StoreListModuleProps extends CommonProps {
  module: ContentModule;
  storeType?: string;
}

/** The `Store` slice as the listings screen hands it over. */
export interface StoreListSlice {
  storeList: readonly StoreInfo[];
  storeType?: string;
  view_all?: boolean;
}

/**
 * Unlike a home module, the slice has no banners of its own, so they come in beside it.
 */
export interface StoreListModuleV2Props extends CommonProps {
  module: StoreListSlice;
  bannerList?: readonly StoreBannerItem[];
}

const metrics = new Metrics();

/** What a tap on a store card does once the card has let the shopper through. */
export function openStoreFromList(navigator: Navigator, store: StoreInfo, from: string | undefined, onStorePress: (() => void) | undefined): void {
  // The event goes out first, then the push starts, then the caller's hook runs. The push isn't
  // awaited, so `onStorePress` must not count on the store page being on screen.
  GoogleAnalytics.logEvent(AnalyticsEvent.HomeScreenStorePress, { merchant_name: store.name });
  void navigator.push({ screen: 'tobbin.StoreScreen', passProps: { data: store, from } });
  if (typeof onStorePress === 'function') onStorePress();
}

/** Opens the listings screen of a list type or department. */
export function openStoreListings(navigator: Navigator, storeType: string | undefined, from: string | undefined, title: string): void {
  // The list type and origin travel as props, while the title goes into the navigation options, so
  // the top bar has its text without the screen having to work it out.
  void navigator.push({
    screen: 'tobbin.StoreListingsScreen',
    passProps: { data: { storeType, from } },
    options: { ...tabsHiddenOptions(), topBar: { title: genericHeaderTitle({ title }), noBorder: true } },
  });
}

/** The test id of the card at `index`: the second-to-last card carries the widget's, the others none. */
export function storeCardTestId(index: number, count: number): string {
  // With 5 cards the id lands on index 3, with 2 cards on index 0. A single card has no
  // second-to-last one and gets the empty string.
  return count > 1 && index === count - 2 ? storeListModuleTestIds.storeListModuleItem : '';
}

/**
 * The two footers can't appear together, since the short-list case returns first. With the flag
 * set, 2 stores give the picture and text, 3 to 8 give nothing, and 9 or more give the text line
 * alone; without the flag, 0 to 8 stores give nothing.
 */
function Footer({ count, showFutureStoresMessage }: { count: number; showFutureStoresMessage: boolean }) {
  if (showFutureStoresMessage && count < FUTURE_STORES_BELOW) {
    const width = metrics.appHorizontalWidth() / 2;
    return (
      <View style={styles.footer} testID={storeListingsScreenTestIds.storeListingsFooter}>
        <FluidImage source={Images.empty()} width={width} ratio={EMPTY_STORES_RATIO} />
        <Text weight="semibold" style={styles.centred}>
          {i18n.t('homeScreen:moreStoresComingSoon')}
        </Text>
      </View>
    );
  }
  if (count > FOOTER_TEXT_FROM) {
    return (
      <View style={styles.footer} testID={storeListingsScreenTestIds.storeListingsFooter}>
        <Text size={scaled(12)} color="medium" style={styles.centred}>
          {i18n.t('homeScreen:moreStoresComingSoon')}
        </Text>
      </View>
    );
  }
  return null;
}

/**
 * What both wrappers boil their sources down to. `title` and `showViewMore` are drawn in component
 * mode only, `banners` and the footer in list mode only.
 */
interface BodyProps extends CommonProps {
  stores: readonly StoreInfo[];
  title: string;
  showViewMore: boolean;
  banners: readonly StoreBannerItem[];
  listType?: string;
  viewAllTitle: string;
  viewAllType?: string;
}

/** A home card (component mode) or the paged list of the listings screen (list mode). */
function StoreListBody({
  mountedAs = 'list',
  stores,
  title,
  showViewMore,
  banners,
  listType,
  viewAllTitle,
  viewAllType,
  from,
  navigator,
  onStorePress,
  onSetPageNum,
  showFutureStoresMessage = false,
  style,
}: BodyProps) {
  const open = useCallback((store: StoreInfo) => openStoreFromList(navigator, store, from, onStorePress), [navigator, from, onStorePress]);
  // Uses its own title and type, apart from the card's heading, because a card without a heading
  // still needs a title for the screen it opens.
  const viewAll = useCallback(() => openStoreListings(navigator, viewAllType, from, viewAllTitle), [navigator, viewAllType, from, viewAllTitle]);
  // The end handler the list is built with reads the newest callback.
  const [pageHandler] = useState(() => ({ current: onSetPageNum }));
  // Refreshed on every render, because the cached list below keeps the `onEndReached` it was built
  // with. Without this, paging would go on calling the callback from the time the stores last
  // changed.
  pageHandler.current = onSetPageNum;

  // Caching the element spares the `FlatList` a render when the parent renders with the same store
  // array. Adding to that array in place would go unnoticed here.
  const list = useMemo(() => {
    // The mode is tested inside the memo and not around it, as hooks must run in the same order on
    // each render.
    if (mountedAs !== 'list') return null;
    return (
      <FlatList
        testID={storeListingsScreenTestIds.storeListingsList}
        data={stores}
        keyExtractor={(store, index) => store.storeCode ?? `#${index}`}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => <StoreListing store={item} storeType={listType} action={open} testID={storeListingsScreenTestIds.storeListRow} />}
        ListHeaderComponent={
          banners.length > 0 && stores.length > 0 ? (
            <View style={styles.header}>
              <StoreBannerSwiper navigator={navigator} images={banners} ratio={HEADER_BANNER_RATIO} />
            </View>
          ) : undefined
        }
        ListFooterComponent={<Footer count={stores.length} showFutureStoresMessage={showFutureStoresMessage} />}
        onEndReachedThreshold={0.5}
        onEndReached={({ distanceFromEnd }) => {
          // Reports with no distance left to the end are ignored, so a distance of 0 asks for no
          // page. The threshold of 0.5 means half the visible height: in a list 800 high the end
          // counts as near from 400 on.
          if (distanceFromEnd > 0) pageHandler.current?.();
        }}
      />
    );
    // Built again only for a new store list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stores]);

  // The list needs a box that fills its parent to scroll in. The card below maps its stores
  // directly and grows with them, leaving the scrolling to whatever holds it.
  if (mountedAs === 'list') return <View style={[styles.listBox, style]}>{list}</View>;
  return (
    <View style={[styles.card, style]}>
      {title !== '' ? (
        <Text weight="bold" size={scaled(16)} style={styles.title}>
          {title}
        </Text>
      ) : null}
      {stores.map((store, index) => (
        <StoreListing key={store.storeCode} store={store} storeType={listType} action={open} testID={storeCardTestId(index, stores.length)} />
      ))}
      {showViewMore ? (
        <Pressable
          style={styles.viewAll}
          onPress={viewAll}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('homeScreen:viewAllStores')}
          testID={storeListingsScreenTestIds.storeListingsViewAll}
        >
          <Text weight="semibold">{i18n.t('homeScreen:viewAllStores')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A home card's store list ("nearbyStores", "STORE_LISTING"). It keeps its own copy of the module's stores. */
function StoreListModule({ module, storeType, ...rest }: StoreListModuleProps) {
  // The initializer fills the state for the first render, so the card doesn't appear empty before
  // the effect has run.
  const [stores, setStores] = useState<StoreInfo[]>(() => readStores(module));
  const given = module?.stores;
  // Depends on the `stores` value and not on the module, so a new module object around the same
  // array leaves the state alone. After a change, one render still shows the former stores until
  // the effect has set the new ones.
  useEffect(() => setStores(readStores({ stores: given })), [given]);
  // Has to stay below the hooks: returning above them would change the number of hooks run between
  // renders.
  if (rest.mountedAs === 'list' && (module === null || typeof module !== 'object')) return null;
  const titleText = module?.moduleHeader?.titleText ?? '';
  // Anything but an array counts as no banners; the entries themselves are taken as they come.
  const banners = Array.isArray(module?.bannerList) ? (module.bannerList as StoreBannerItem[]) : [];
  // The passed-through arguments are spread first, so the explicit props win over an argument of
  // the same name. An empty module title hides the heading, while the "view all" screen falls back
  // to the title of the list type.
  return (
    <StoreListBody
      {...rest}
      stores={stores}
      title={titleText}
      showViewMore={module?.showViewMore === true}
      banners={banners}
      listType={storeType}
      viewAllType={storeType}
      viewAllTitle={titleText !== '' ? titleText : storeListTitle(storeType)}
    />
  );
}

/** The listings screen's store list, read from the `Store` slice. */
function StoreListModuleV2Inner({ module, bannerList, ...rest }: StoreListModuleV2Props) {
  // No hook runs in this wrapper, so it may leave early. The slice's array is handed on as it is,
  // with no state in between.
  if (module === null || typeof module !== 'object') return null;
  const title = storeListTitle(module.storeType);
  return (
    <StoreListBody
      {...rest}
      stores={module.storeList}
      title={title}
      showViewMore={module.view_all === true}
      banners={bannerList ?? []}
      listType={module.storeType}
      viewAllType={module.storeType}
      viewAllTitle={title}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: ColorPalette.bgPrimary, paddingBottom: 8 },
  listBox: { flex: 1 },
  title: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  header: { marginTop: 8, marginBottom: 20, alignItems: 'center' },
  viewAll: {
    marginHorizontal: 16,
    marginTop: 8,
    paddingVertical: 12,
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ColorPalette.borderLighter,
  },
  footer: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  centred: { textAlign: 'center' },
});

export const StoreListModuleV2 = memo(StoreListModuleV2Inner);
export default memo(StoreListModule);
