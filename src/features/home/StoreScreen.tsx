/*
 * Draws one store's page from the results in the Store slice and reloads them as the page appears,
 * is refreshed or returns to the foreground. The arguments give the code and name used for
 * recording, loading and analytics, while readStorePage splits the results into the store record,
 * its categories and its banner cards. Handlers registered once read the latest arguments through
 * a shared ref. The scroll hook decides when a compact header is laid over the page, and the Cart
 * slice decides whether the basket bar is shown.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { BrazeAnalytics, BrazeEvent } from '../../core/BrazeAnalytics';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { Text } from '../../foundation/UiKit';
import Toast from '../../foundation/overlay/Toast';
import { setCartStoreDetails, setStoreDetails, getStoreInfoV2 } from '../../state/actions/StoreActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import type { Navigator } from '../../shell/Navigator';
import type { ScreenPropsOf } from '../../shell/screenIds';
import type { LifecycleScreen } from '../../shell/withScreenLifecycle';
import { tabsHiddenOptions } from '../../shell/navigationTables';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { openBasket } from '../catalogue';
import HomeModuleList from './HomeModuleList';
import { ListingComponents } from './ListingComponents';
import { CompactStoreHeader, FullStoreHeader } from './StoreHeader';
import StorePageSkeleton from './StorePageSkeleton';
import { storePageTestIds, storeScreenTestIds } from './StoreScreen.ids';
import { readStorePage, storeCodeOf, storeNameOf } from './storePage';
import { useFixedHeaderScroll } from './useFixedHeaderScroll';

export type StoreScreenProps = ScreenPropsOf<'tobbin.StoreScreen'> & { navigator: Navigator; ref?: Ref<LifecycleScreen> };

/** Scroll offset past which the compact header is fixed over the page. */
export const HEADER_FIX_OFFSET = 160;
const STORE_HEADER = { offset: HEADER_FIX_OFFSET, fadeInMs: 400, fadeOutMs: 300, tracksCompact: true };
/** "Shop By Category": the same English text in both languages. */
export const SHOP_BY_CATEGORY = 'Shop By Category';

const { BasketCta, ProductCategoryListingV2 } = ListingComponents;

/**
 * Shared by categoryTileWidth and the grid style: change one use without the other and three tiles
 * no longer fit a row.
 */
const PADDING = scaled(16);
const GUTTER = scaled(8);

/** The width of a category tile: three to a row between the side paddings, two gutters apart. */
export function categoryTileWidth(screenWidth: number): number {
  // If scaled left 16 and 8 unchanged, a width of 390 would give (390 - 32 - 16) / 3 = 114. Three
  // tiles and two gutters then take 358, exactly the space between the paddings.
  return (screenWidth - PADDING * 2 - GUTTER * 2) / 3;
}

/** The basket's item count: the sum of its lines' quantities. */
export function basketItemCount(state: RootState): number {
  const lines = state.Cart.cartData?.products;
  // A missing cart or a products value that is not an array counts as 0, and a quantity that is
  // not a number adds nothing: 2, '3' and 1 make 3.
  return Array.isArray(lines) ? lines.reduce((sum, line) => sum + (typeof line.qty === 'number' ? line.qty : 0), 0) : 0;
}

/** One store: its header, its banner modules and its category grid, with the basket bar while the basket holds items. */
export default function StoreScreen({ data, from, module, navigator, ref }: StoreScreenProps) {
  const dispatch = useAppDispatch();
  const storeCode = storeCodeOf(data);
  const storeName = storeNameOf(data);
  // Compared strictly, so a string such as 'true' does not make this a cart store.
  const isCartStore = data?.isCartStore === true;
  const department = typeof data?.department === 'string' ? data.department : undefined;
  const listName = module && 'department_name' in module ? module.department_name : undefined;

  const isLoading = useAppSelector((state) => state.Store.isLoading);
  const results = useAppSelector((state) => state.Store.storeDetailsV2);
  // Keyed on the results reference, so scrolling and basket changes don't read the page again.
  const page = useMemo(() => readStorePage(results), [results]);
  const { store, categories, cards } = page;

  const basketCount = useAppSelector(basketItemCount);
  const orderTotal = useAppSelector((state) => state.Cart.cartData?.orderTotal);
  const remainingAmount = useAppSelector((state) => state.Cart.cartData?.remaining_amount ?? 0);
  const basketLoading = useAppSelector((state) => state.Cart.isLoading);

  const { fade, headerIsFixed, compactShown, bounces, onScroll } = useFixedHeaderScroll(STORE_HEADER);

  // What the handlers registered at the first show read when they run later.
  const current = useRef({ storeCode, storeName, module, isCartStore });
  // Refreshed on every render, since the handlers below are created once and would otherwise hold
  // the first render's arguments.
  current.current = { storeCode, storeName, module, isCartStore };

  // The flag picks which action carries the record; its contents are the same for both.
  const recordStore = useCallback(() => {
    const { storeCode: code, storeName: name, module: list, isCartStore: cartStore } = current.current;
    const record = { name, storeId: code, module: list };
    dispatch(cartStore ? setCartStoreDetails(record) : setStoreDetails(record));
  }, [dispatch]);

  const refresh = useCallback(
    (silent = false) => {
      void dispatch(getStoreInfoV2(current.current.storeCode, silent));
    },
    [dispatch],
  );

  // Each wrapper takes no arguments, so nothing a caller passes can end up as the silent flag.
  // Both reload non-silently.
  useImperativeHandle(ref, () => ({ refresh: () => refresh(false), onForeground: () => refresh(false) }), [refresh]);

  // First show: the landing events, the store recorded, the content loaded; later appearances reload silently.
  useEffect(() => {
    const { storeCode: code, storeName: name } = current.current;
    GoogleAnalytics.logEvent(AnalyticsEvent.LandingStoreHomeScreen, { merchant_name: name, list_name: department, from });
    BrazeAnalytics.logEvent(BrazeEvent.LandingStoreHomeScreen, { store_id: code, store_name: name, department_name: department });
    BrazeAnalytics.setCustomUserAttribute('latest_store_browse_name', name);
    recordStore();
    refresh(false);
    // The navigator may report the opening itself as an appearance. The first report is therefore
    // swallowed, whether it comes during registration or later; without this the opening would
    // load the store twice.
    let firstAppear = true;
    const appear = navigator.onAppear(() => {
      if (firstAppear) {
        firstAppear = false;
        return;
      }
      // Another store page opened in between records its own store with the same actions, so this
      // page puts its own back before it reloads.
      recordStore();
      refresh(true);
    });
    return () => appear.remove();
    // Once per page: the first show's steps use the arguments it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onBack = useCallback(() => void navigator.pop(), [navigator]);
  // The store key is left out altogether until the results hold a record, so the search screen
  // never gets it as undefined.
  const onSearch = useCallback(() => {
    void navigator.push({
      screen: 'tobbin.StoreSearchScreen',
      passProps: { data: { storeId: storeCode, storeName, ...(store ? { store } : {}) } },
      options: tabsHiddenOptions(),
    });
  }, [navigator, storeCode, storeName, store]);
  // Makes the fixed compact header transparent as the listing opens. It stays mounted, because
  // compactShown is not touched.
  const onTilePress = useCallback(() => fade.setValue(0), [fade]);
  const showBasket = useCallback(() => openBasket(navigator, { componentMountedAs: 'screen', from: 'StoreScreen' }, 'Basket'), [navigator]);

  // Every hook stands above this return; one placed below it would be skipped while loading and
  // break React's hook order. The scroll view, basket bar and toast are unmounted meanwhile.
  if (isLoading) {
    return (
      <View style={styles.page} testID={storeScreenTestIds.storeScreenMainView}>
        <StorePageSkeleton />
      </View>
    );
  }

  const tileWidth = categoryTileWidth(Dimensions.get('window').width);
  // Uses || so that an empty name also falls back to the record's name. The full header gets the
  // plain storeName instead, along with the record.
  const compactName = storeName || store?.name || '';
  return (
    <View style={styles.page} testID={storeScreenTestIds.storeScreenMainView}>
      <ScrollView
        testID={storeScreenTestIds.storeScreenScrollView}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={bounces}
        style={styles.scroll}
      >
        {store ? (
          <FullStoreHeader store={store} storeName={storeName} onBack={onBack} onSearch={onSearch} />
        ) : (
          <CompactStoreHeader storeName={compactName} interactive onBack={onBack} onSearch={onSearch} />
        )}
        {categories.length > 0 ? (
          <View>
            {cards.length > 0 ? <HomeModuleList cards={cards} enableAutoPlay navigator={navigator} /> : null}
            <Text weight="bold" size={scaled(16)} style={styles.sectionTitle}>
              {SHOP_BY_CATEGORY}
            </Text>
            {store ? (
              <View style={styles.grid} testID={storePageTestIds.storePageCategoryGrid}>
                {categories.map((item, index) => (
                  <ProductCategoryListingV2
                    key={item.superCategoryCode}
                    item={item}
                    store={store}
                    categoryIndex={index}
                    imageRatio={1}
                    width={tileWidth}
                    listName={listName}
                    from={from}
                    isCartStore={isCartStore}
                    onPress={onTilePress}
                    navigator={navigator}
                  />
                ))}
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      {compactShown ? (
        <View style={styles.fixedHeader} pointerEvents="box-none">
          <CompactStoreHeader
            storeName={compactName}
            estimate={store?.estimatedDeliveryTime}
            opacity={fade}
            interactive={headerIsFixed}
            onBack={onBack}
            onSearch={onSearch}
          />
        </View>
      ) : null}
      {basketCount > 0 ? (
        <BasketCta
          basketTotal={orderTotal}
          disabled={basketLoading}
          storeId={store?.storeCode}
          navigator={navigator}
          remainingMinAmount={remainingAmount}
          action={showBasket}
        />
      ) : null}
      <Toast bottomOffset={220} />
    </View>
  );
}

/**
 * The fixed header is positioned absolutely, so showing or hiding it does not shift the content
 * under it. The grid's gaps and side padding are the values categoryTileWidth subtracts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgPrimary },
  scroll: { flex: 1 },
  fixedHeader: { position: 'absolute', top: 0, start: 0, end: 0 },
  sectionTitle: { paddingHorizontal: PADDING, paddingTop: 16, paddingBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GUTTER, rowGap: GUTTER, paddingHorizontal: PADDING, paddingBottom: 24 },
});
