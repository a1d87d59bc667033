/*
 * Loads one super category of a store and shows it as product-type tabs, or as search results once
 * the term has two characters. The category load fills the catalogue in the state, from which the
 * tabs are derived; typing goes through a debounced `runSearch`, whose results return through the
 * search slice. The chosen tab is kept in `selectedRoute` and narrows the searches that follow. A
 * loader stands in until there are tabs, and a failed load replaces the whole screen with a retry.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import debounce from 'lodash/debounce';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { BrazeAnalytics, BrazeEvent } from '../../core/BrazeAnalytics';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { StoreInfo as StoreInfoShape, type CatalogueProduct, type StoreInfo } from '../../core/records';
import { checkShape } from '../../core/records/shapes';
import { Empty, Loader, SearchBar } from '../../foundation/UiKit';
import { i18n } from '../../foundation/i18n';
import { AlertControl } from '../../services/AlertControl';
import Toast from '../../foundation/overlay/Toast';
import { getCategoryDetails } from '../../state/actions/StoreActions';
import { clearStoreSuggestionSearch, performStoreCatalogueSearch } from '../../state/actions/StoreSearchActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import type { Navigator } from '../../shell/Navigator';
import { TopBarOptions } from '../../shell/navigationTables';
import type { ScreenPropsOf } from '../../shell/screenIds';
import type { LifecycleScreen } from '../../shell/withScreenLifecycle';
import { ColorPalette } from '../../theme/ColorPalette';
import { Metrics } from '../../theme/Metrics';
import { BasketCta, basketScreenTestIds } from '../basket';
import { categoryListingScreenTestIds, categoryListingTestIds } from './CategoryListingScreen.ids';
import CategorySearchResults from './CategorySearchResults';
import { InventoryUnitLayout } from './InventoryUnitLayout';
import ProductTypeTabs from './ProductTypeTabs';
import { catalogueListOf, routesOf, type ProductTypeRoute } from './productTypes';

export type CategoryListingScreenProps = ScreenPropsOf<'tobbin.CategoryListingScreen'> & { navigator: Navigator; ref?: Ref<LifecycleScreen> };

/** How long the shopper's typing must rest before the search goes out. */
export const SEARCH_DEBOUNCE_MS = 500;
/** After a return from the background the tabs are made anew after this pause. */
export const FOREGROUND_PAUSE_MS = 500;
/**
 * Limit sent with the category load, which asks for page 1 only; the search pages have their own
 * size below.
 */
const CATEGORY_PAGE_SIZE = 15;
const SEARCH_PAGE_SIZE = 10;
/** A term needs more than one character to be searched. */
const MIN_TERM = 2;

const metrics = new Metrics();
/**
 * Two boxes share the width left after 8 units: a width of 360 gives (360 - 8) / 2 = 176. It is a
 * function so that the width is read at render time and not when the module loads.
 */
const searchBoxWidth = (): number => (metrics.appHorizontalWidth() - 8) / 2;

/**
 * A shared constant keeps the same identity between renders while the slice has no items.
 */
const NO_ITEMS: readonly CatalogueProduct[] = Object.freeze([]);

/** A failure whose answer says the session has ended. */
function isSessionExpiry(error: unknown): boolean {
  const response = (error as { response?: { status?: unknown; data?: { status?: unknown } } } | undefined)?.response;
  // The code may stand in the HTTP status or in the body, and `String` lets the body's 401 match
  // as a number or as text. An error without a response gives false.
  return response?.status === 401 || String(response?.data?.status) === '401';
}

/**
 * A record that does not fit the shape is treated as missing, so code below can rely on the fields
 * of whatever it gets.
 */
const storeRecordOf = (value: unknown): StoreInfo | undefined => {
  const checked = checkShape(StoreInfoShape, value);
  return checked.ok ? checked.value : undefined;
};

/**
 * One super category of one store: its product types as tabs of paged product grids, a search inside it, and the
 * basket bar while the basket holds items. The basket store's variant reads the basket store's catalogue, which the
 * same category load fills.
 */
export default function CategoryListingScreen({
  category = '',
  storeName,
  storeId = '',
  listName,
  isCartStore = false,
  from,
  collectionKey,
  categoryTitle,
  navigator,
  ref,
}: CategoryListingScreenProps) {
  const dispatch = useAppDispatch();
  const [term, setTerm] = useState('');
  const [selectedRoute, setSelectedRoute] = useState<ProductTypeRoute | undefined>(undefined);
  const [paused, setPaused] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);

  // The list is read without a collection; `collectionKey` comes in when the routes are made from
  // it. The callback keeps the selector the same until the category or the variant changes.
  const selectList = useCallback((state: RootState) => catalogueListOf(state, category, undefined, isCartStore), [category, isCartStore]);
  const entries = useAppSelector(selectList);
  // Memoised so that typing, which renders the screen on each key, does not hand the tabs a new
  // array.
  const routes = useMemo(() => routesOf(entries, category, collectionKey), [entries, category, collectionKey]);
  const storeRecord = useAppSelector((state) => state.Store.store);
  const store = useMemo(() => storeRecordOf(storeRecord), [storeRecord]);
  // Stays undefined while the store record is missing or does not fit; the area below the search
  // field is then left empty.
  const operationality = store?.operationality;

  const items = useAppSelector((state) => state.StoreSearchCatalogue.items as readonly CatalogueProduct[] | undefined) ?? NO_ITEMS;
  const searching = useAppSelector((state) => state.StoreSearchCatalogue.isSuggestionLoading);
  const isPageLoading = useAppSelector((state) => state.StoreSearchCatalogue.isPageLoading);
  const currentPage = useAppSelector((state) => state.StoreSearchCatalogue.currentPage);
  const totalPage = useAppSelector((state) => state.StoreSearchCatalogue.totalPage);
  const totalItems = useAppSelector((state) => state.StoreSearchCatalogue.totalItems);

  // Without a basket the quantity is 0, which hides the basket bar.
  const totalQuantity = useAppSelector((state) => state.Cart.cartData?.totalQuantity ?? 0);
  const orderTotal = useAppSelector((state) => state.Cart.cartData?.orderTotal);
  const remainingAmount = useAppSelector((state) => state.Cart.cartData?.remaining_amount ?? 0);

  // Serves the first show and the retry. The earlier failure is cleared first, so the retry view
  // gives way while the new request runs. Failure is read from the outcome and not caught as an
  // exception.
  const load = useCallback(async () => {
    setLoadFailed(false);
    const outcome = await dispatch(
      getCategoryDetails({ store_id: storeId, super_category: category, collectionKey, limit: CATEGORY_PAGE_SIZE, page: 1 }, { isCartStore }),
    );
    setLoadFailed(!outcome.loaded);
    // A session that has ended leads to sign-in; any other failure leaves the retry below.
    if (isSessionExpiry(outcome.error)) void AlertControl.showApiError(outcome.error);
  }, [dispatch, storeId, category, collectionKey, isCartStore]);

  // First show: the category load and the two landing events; coming back to the screen loads nothing.
  const firstShow = useRef(load);
  useEffect(() => {
    void firstShow.current();
    GoogleAnalytics.logEvent(AnalyticsEvent.LandingStoreCategoryScreen, { merchant_name: storeName, product_type_name: category, list_name: listName });
    BrazeAnalytics.logEvent(BrazeEvent.LandingStoreCategoryScreen, { store_id: storeId, store_name: storeName, category_name: category, department: listName });
    // Once per screen, with the arguments it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What the debounced search reads when it runs: the term and the tab chosen by then.
  const latest = useRef({ selectedRoute, storeId, category, collectionKey });
  // Because these values go through a ref, `runSearch` depends on `dispatch` alone. As a
  // dependency, a tab change would make a new debounced function, and the cleanup of the old one
  // would cancel a search still waiting.
  latest.current = { selectedRoute, storeId, category, collectionKey };

  const runSearch = useCallback(
    (searchTerm: string, page = 1) => {
      // Also covers a term cut back while waiting: after "ri" becomes "r", the debounce runs with
      // "r" and nothing is sent.
      if (searchTerm.length < MIN_TERM) return;
      const now = latest.current;
      void dispatch(
        performStoreCatalogueSearch({
          storeId: now.storeId,
          searchTerm,
          page,
          pageSize: SEARCH_PAGE_SIZE,
          productFamily: now.selectedRoute?.key,
          superCategoryCode: now.category,
          collectionKey: now.collectionKey,
          // A next page keeps the results on show.
          ...(page > 1 ? { silent: true } : {}),
        }),
      );
    },
    [dispatch],
  );
  // Keys pressed less than 500 ms apart lead to one search with the last text. Just the text is
  // passed on, so such a search starts at page 1.
  const debouncedSearch = useMemo(() => debounce((text: string) => runSearch(text), SEARCH_DEBOUNCE_MS), [runSearch]);
  // Runs when the screen goes away, so a waiting search cannot go out after it has closed.
  useEffect(() => () => debouncedSearch.cancel(), [debouncedSearch]);

  // Used by the clear button and by deleting the last character. It resets both the local term and
  // the results held in the state.
  const clear = useCallback(() => {
    Keyboard.dismiss();
    // A search still waiting for its debounce would bring back what was just cleared.
    debouncedSearch.cancel();
    setTerm('');
    dispatch(clearStoreSuggestionSearch());
  }, [debouncedSearch, dispatch]);

  const onChangeText = useCallback(
    (text: string) => {
      // An empty field skips the debounce, so the tabs return at once instead of after the pause.
      if (text === '') {
        clear();
        return;
      }
      // The field follows the typing immediately; only the request waits.
      setTerm(text);
      debouncedSearch(text);
    },
    [clear, debouncedSearch],
  );

  // With 3 pages, page 1 asks for 2 and page 3 asks for nothing. Missing numbers count as 0, and 0
  // < 0 sends nothing either.
  const fetchNextPage = useCallback(() => {
    if (term.length < MIN_TERM) return;
    const page = currentPage ?? 0;
    const total = totalPage ?? 0;
    if (page < total) runSearch(term, page + 1);
  }, [term, currentPage, totalPage, runSearch]);

  // The results event, once a search of this screen has answered.
  const wasSearching = useRef(false);
  useEffect(() => {
    // Only the step from searching to not searching counts. Typing on afterwards runs the effect
    // again, but `wasSearching` is false by then, so the event is not repeated.
    if (wasSearching.current && !searching && term.length >= MIN_TERM) {
      GoogleAnalytics.logEvent(AnalyticsEvent.SearchResultDisplay, {
        search_query: term,
        from: 'store_category_screen',
        number_of_store_results: 1,
        number_of_item_results: totalItems,
      });
    }
    // Must follow the test above, which needs the value of the previous run.
    wasSearching.current = searching;
  }, [searching, term, totalItems]);

  // A return from the background makes the tabs anew after a short pause.
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Hands `onForeground` to the holder of the ref. It uses only refs and state setters, which stay
  // the same between renders, so it needs no dependencies.
  useImperativeHandle(
    ref,
    () => ({
      onForeground: () => {
        setPaused(true);
        // A second return within the pause starts it over; otherwise the first timer would end the
        // new pause early.
        if (pauseTimer.current) clearTimeout(pauseTimer.current);
        pauseTimer.current = setTimeout(() => setPaused(false), FOREGROUND_PAUSE_MS);
      },
    }),
    [],
  );
  // Stops a pause still running when the screen goes away.
  useEffect(
    () => () => {
      if (pauseTimer.current) clearTimeout(pauseTimer.current);
    },
    [],
  );

  const openBasket = useCallback(() => {
    void navigator.inStore({
      screen: 'tobbin.BasketScreen',
      passProps: { data: { componentMountedAs: 'screen', from: 'CategoryListingScreen' } },
      options: TopBarOptions.getBackButtonOptions('Basket', true),
    });
  }, [navigator]);

  // Stands before the loader test, since a failed first load usually leaves no routes and would
  // otherwise show the loader with no way to retry. All hooks are above these returns, as React
  // needs them called in the same order on each render.
  if (loadFailed) {
    return (
      <View style={styles.page} testID={categoryListingScreenTestIds.categoryListingScreenMainView}>
        <Empty type="api" ctaAction={() => void load()} />
      </View>
    );
  }
  // The pause takes the whole view away, search field included, which is what makes the tabs mount
  // again. The term and the chosen tab live in this component and survive it.
  if (routes.length === 0 || paused) return <Loader />;

  // Empty strings are skipped too: first the chosen tab's name, then the given title, then the
  // category itself.
  const categoryName = selectedRoute?.productTypeDisplayName || categoryTitle || category;
  // The same limit as in `runSearch`, so a single character keeps the tabs on show and sends
  // nothing.
  const searchView = term.length >= MIN_TERM;
  const hasResults = items.length > 0;
  // Below two characters the tabs show. From two on, a running search or any items bring the
  // results view, and the blank view is left for a term with neither. Without a store record the
  // body stays null in each case.
  let body = null;
  if (!searchView) {
    if (operationality) {
      body = (
        <ProductTypeTabs
          storeId={storeId}
          navigator={navigator}
          category={category}
          collection={collectionKey || undefined}
          serviceability={operationality}
          routes={routes}
          isCartStore={isCartStore}
          from={from}
          onTabChange={setSelectedRoute}
        />
      );
    }
  } else if ((hasResults || searching) && store) {
    // Items already found stay in place while a new search runs, with `isLoading` telling the view
    // about it.
    body = (
      <CategorySearchResults
        items={items}
        isLoading={searching}
        isPageLoading={isPageLoading}
        fetchNextPage={fetchNextPage}
        navigator={navigator}
        storeId={storeId}
        store={store}
        productLayout={InventoryUnitLayout.Grid}
        productBoxWidth={searchBoxWidth()}
        categoryName={category}
        searchTerm={term}
      />
    );
  } else if (operationality) {
    // Draws nothing of its own; it fills the space and carries the test id for a search without
    // results.
    body = <View style={styles.fill} testID={categoryListingTestIds.categoryListingNoResults} />;
  }
  // Also read out as the field's accessible name, and it changes with the chosen tab.
  const placeholder = i18n.t('storeCategory:searchPlaceholder', { categoryName });
  // The basket bar does not depend on the body, so it stays through tabs, results and the blank
  // view, and disappears when the quantity falls to 0.
  return (
    <View style={styles.page} testID={categoryListingScreenTestIds.categoryListingScreenMainView}>
      <SearchBar
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        value={term}
        onChangeText={onChangeText}
        onClearPress={clear}
        noBorderBottom
        testID={categoryListingTestIds.categoryListingSearch}
      />
      <View style={styles.fill}>{body}</View>
      {totalQuantity > 0 ? (
        <BasketCta
          testID={basketScreenTestIds.basketScreenRedirectButton}
          basketTotal={orderTotal}
          title={i18n.t('storeCategory:ctaViewBasket')}
          action={openBasket}
          storeId={storeId}
          navigator={navigator}
          remainingMinAmount={remainingAmount}
        />
      ) : null}
      <Toast bottomOffset={220} />
    </View>
  );
}

/**
 * `fill` takes the height left between the search field and the basket bar, which keeps the bar at
 * the bottom even when the body is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgPrimary },
  fill: { flex: 1 },
});
