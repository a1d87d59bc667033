/*
 * Shows product families as a paged grid and, once a searchable term is typed, suggestions or the
 * products found, grouped by store. The families live in local state and come from
 * `loadProductFamilies`, while suggestions, search results and the basket come from the app store.
 * A round counter drops answers that a newer first-page load has overtaken, and a ref mirrors the
 * state for callbacks that are created once. Leaving the screen clears the search, which is what
 * lets the reload on return go ahead.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useStore } from 'react-redux';
import { AnalyticsEvent } from '../../../core/AnalyticsEvent';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { GoogleAnalytics } from '../../../core/GoogleAnalytics';
import { i18n } from '../../../foundation/i18n';
import Toast from '../../../foundation/overlay/Toast';
import { BackArrowButton, Empty, Loader, SimpleIcon, Text, TextInput } from '../../../foundation/UiKit';
import type { Options } from '../../../platform/navigation';
import { AlertControl } from '../../../services/AlertControl';
import type { Navigator } from '../../../shell/Navigator';
import { tabsHiddenOptions } from '../../../shell/navigationTables';
import type { ScreenPropsOf } from '../../../shell/screenIds';
import { performSearch, searchClear, getNextPageItemsSearch, type GlobalSearchRequest } from '../../../state/actions/GlobalSearchActions';
import { setStoreDetails } from '../../../state/actions/StoreActions';
import { storeSearchClear } from '../../../state/actions/StoreCategorySearchActions';
import { clearSuggestionSearch, getSuggestions, suggestionTermChanged } from '../../../state/actions/SuggestionSearchActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { getDefaultHomeScreenAddressSelector } from '../../../state/selectors';
import type { AppStore, RootState } from '../../../state/store';
import { ColorPalette } from '../../../theme/ColorPalette';
import { Metrics } from '../../../theme/Metrics';
import { scaled } from '../../../theme/Scale';
import { BasketCta } from '../../basket';
import { SearchStoreItemsList, type ListDeliveryPoint } from '../SearchStoreItemsList';
import { drawableRows } from '../storeRows';
import { KeyboardDismissArea } from '../search/KeyboardDismissArea';
import { openBasket } from '../search/openBasket';
import { SuggestionList } from '../search/SuggestionList';
import { isSearchable } from '../search/searchTyping';
import { useDebouncedCall } from '../search/useDebouncedCall';
import { resultFigures } from '../search/resultFigures';
import { browseCategoriesTestIds } from './BrowseCategoriesScreen.ids';
import { BrowseCategoryTile, type ProductFamily } from './BrowseCategoryTile';
import { CategoryGridPlaceholder } from './CategoryGridPlaceholder';
import { appendFamilies, loadProductFamilies } from './productFamilies';

const SOURCE = 'BrowseCategoriesScreen';
/**
 * Sent with the suggestion requests and again as `from` in the result event, so both carry the
 * same origin.
 */
const SUGGESTION_SOURCE = 'browse_category_screen';
/**
 * Used for the tile width and for the grid's `numColumns`; the two have to agree or the rows no
 * longer fit.
 */
const COLUMNS = 3;

/** What the screen lifecycle may call on the screen. */
export interface BrowseCategoriesHandle {
  /**
   * Loads the first page again, unless a search term is typed. With `silent` the current content
   * stays in place of the loading placeholder.
   */
  refresh(silent?: boolean): void;
  /**
   * Drops any search first and then reloads; in the other order the typed term would stop the
   * reload.
   */
  onForeground(): void;
}

type Props = ScreenPropsOf<'tobbin.BrowseCategories'> & { navigator: Navigator; ref?: Ref<BrowseCategoriesHandle> };

/** The store the screen records: its id and name as the link names them (both empty from the home tab). */
export function storeOfArguments(data: Record<string, unknown> | undefined): { storeId: string; name: string } {
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  const source = data ?? {};
  // The first non-empty string wins, so { associated_id: '', store_id: 'S01' } gives 'S01'. A
  // numeric id counts as none.
  const storeId = text(source.associated_id) || text(source.store_id) || text(source.id);
  const name = text(source.name) || text(source.associated_name);
  return { storeId, name };
}

/** The width of a tile: three to a row, with 8 before each. */
export function tileWidth(): number {
  // Takes the page padding and two gaps off the screen width and shares the rest among the
  // columns. With a width of 390, a padding total of 32 and a scale of 1 that is (390 - 32 - 16) /
  // 3 = 114.
  const metrics = new Metrics();
  return (metrics.screenWidth() - scaled(metrics.appHorzPaddingTotal()) - 2 * scaled(8)) / COLUMNS;
}

/**
 * The selectors stand outside the component and return plain values or the state's own objects, so
 * an unrelated state change does not redraw the screen.
 */
const selectSearchLoading = (state: RootState) => state.GlobalSearch.isLoading;
const selectResultItems = (state: RootState) => state.GlobalSearch.items;
const selectItemsPageLoading = (state: RootState) => state.GlobalSearch.isItemsPageLoading;
const selectNextStoreId = (state: RootState) => state.GlobalSearch.nextStoreId;
/**
 * No basket counts as 0, which keeps the basket button hidden.
 */
const selectBasketQuantity = (state: RootState) => state.Cart.cartData?.totalQuantity ?? 0;
const selectBasketTotal = (state: RootState) => state.Cart.cartData?.totalPrice;
const selectRemaining = (state: RootState) => state.Cart.cartData?.remaining_amount ?? 0;
const selectCartLoading = (state: RootState) => state.Cart.isLoading;

/**
 * The whole "Shop By Category" page: the product families of the stores around the delivery point as a grid of
 * tiles, three to a row, paged as the shopper scrolls; a tile opens the stores that sell its family. The search box
 * suggests departments that hold the term; a pick shows the matching products store by store.
 */
export default function BrowseCategoriesScreen({ navigator, data, module, ref }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const { storeId, name } = storeOfArguments(data);

  const [families, setFamilies] = useState<ProductFamily[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [searchTerm, setSearchTerm] = useState('');
  const [showSuggestionSearch, setShowSuggestionSearch] = useState(false);
  const [productFamily, setProductFamily] = useState('');
  const [currentPage, setCurrentPage] = useState(1);
  // Only a starting value; each loaded page brings the real total.
  const [totalPages, setTotalPages] = useState(2);
  const [isPageLoading, setIsPageLoading] = useState(false);

  const searchLoading = useAppSelector(selectSearchLoading);
  const resultItems = useAppSelector(selectResultItems);
  const moreItemsLoading = useAppSelector(selectItemsPageLoading);
  const nextStoreId = useAppSelector(selectNextStoreId);
  const basketQuantity = useAppSelector(selectBasketQuantity);
  const basketTotal = useAppSelector(selectBasketTotal);
  const remaining = useAppSelector(selectRemaining);
  const cartLoading = useAppSelector(selectCartLoading);
  const deliveryPoint = useAppSelector(getDefaultHomeScreenAddressSelector) as ListDeliveryPoint | null;

  // `refresh` and `loadNextPage` are created once and would otherwise see the values of the first
  // render for good. The effect has no dependency list, so the mirror is renewed after each
  // commit, and until then it holds the older values.
  const latest = useRef({ searchTerm, currentPage, totalPages, isPageLoading });
  useEffect(() => {
    latest.current = { searchTerm, currentPage, totalPages, isPageLoading };
  });
  /** Each load of the first page supersedes the ones before it; a page load belongs to the first page it follows. */
  const loadRound = useRef(0);
  /** Set while this screen's own item search is shown (or on its way). */
  const ownSearch = useRef(false);

  // Loads page 1 and replaces the families, the page counters and the failure mark together. Its
  // identity never changes, so effects and the handle can keep it.
  const refresh = useCallback((silent = false) => {
    // While a term is typed the reload is skipped; its placeholder would take the place of the
    // search view.
    if (latest.current.searchTerm !== '') return;
    // If a second refresh starts before the first is answered, the counter goes from 1 to 2 and
    // the answer of round 1 is ignored, whether it succeeds or fails.
    const round = ++loadRound.current;
    if (!silent) setIsLoading(true);
    // A next-page load still under way now belongs to an old round, and its answer returns before
    // it resets this flag. Without the reset here the flag would stay set and paging would stop.
    setIsPageLoading(false);
    loadProductFamilies(1).then(
      (page) => {
        if (round !== loadRound.current) return;
        setFamilies(page.families);
        setCurrentPage(page.page);
        setTotalPages(page.totalPages);
        setLoadFailed(false);
        // Also done after a silent load, since that may have overtaken a visible one whose own
        // answer is now ignored.
        setIsLoading(false);
      },
      (error: unknown) => {
        if (round !== loadRound.current) return;
        setIsLoading(false);
        // Families already shown stay; without any the screen offers to try again.
        setLoadFailed(true);
        void AlertControl.showApiError(error);
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'loadProductFamilies -> CatalogServices.contentSearchNew', error);
      },
    );
  }, []);

  // Appends the page after the last one loaded. With three pages the calls ask for 2, then 3, and
  // then do nothing.
  const loadNextPage = useCallback(() => {
    const { currentPage: page, totalPages: pages, isPageLoading: busy } = latest.current;
    // The grid can report its end several times, so a load under way or a last page reached ends
    // the call here.
    if (busy || page >= pages) return;
    // The round is read, not raised: a page load does not overtake anything, but a refresh started
    // meanwhile makes its answer void. Otherwise page 2 of the old list could land behind a new
    // page 1.
    const round = loadRound.current;
    setIsPageLoading(true);
    loadProductFamilies(page + 1).then(
      (next) => {
        if (round !== loadRound.current) return;
        // The updater form works on the families shown when the answer arrives, since this
        // callback holds no current copy of them.
        setFamilies((shown) => appendFamilies(shown, next.families));
        setCurrentPage(next.page);
        setTotalPages(next.totalPages);
        setIsPageLoading(false);
      },
      (error: unknown) => {
        if (round !== loadRound.current) return;
        // The grid stays; reaching its end again asks again.
        setIsPageLoading(false);
        void AlertControl.showApiError(error);
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'loadNextPage -> CatalogServices.contentSearchNew', error);
      },
    );
  }, []);

  // The request waits for a pause in typing. The delivery point is read from the store when the
  // call runs, so a change made during the wait is respected.
  const suggestionsFor = useDebouncedCall((term: string) => {
    if (!isSearchable(term)) return;
    const point = getDefaultHomeScreenAddressSelector(store.getState()) as { lat?: unknown; lng?: unknown } | null;
    dispatch(getSuggestions(term, point?.lat, point?.lng, SUGGESTION_SOURCE));
  });

  // Returns the screen to its grid: the waiting suggestion call, the local search state and the
  // search parts of the app store all go.
  const clearSearch = useCallback(() => {
    // A call still waiting would otherwise fetch suggestions for the term that is being removed.
    suggestionsFor.cancel();
    setSearchTerm('');
    // The state update reaches the mirror only after the next commit, but `onForeground` calls
    // `refresh` right after this function. Without this direct write `refresh` would still see the
    // old term and return.
    latest.current.searchTerm = '';
    setShowSuggestionSearch(true);
    setProductFamily('');
    dispatch(clearSuggestionSearch());
    dispatch(storeSearchClear());
    // The search results are emptied only when this screen asked for them, so results another
    // screen put there stay.
    if (ownSearch.current) {
      ownSearch.current = false;
      dispatch(searchClear());
    }
  }, [dispatch, suggestionsFor]);

  useImperativeHandle(
    ref,
    () => ({
      refresh,
      onForeground: () => {
        clearSearch();
        refresh();
      },
    }),
    [refresh, clearSearch],
  );

  // Holds the values of the first render; later changes of the props do not alter the store that
  // is recorded.
  const storeRecord = useRef({ name, storeId, module });
  // First shown: the landing event, the store it stands for, then the families.
  useEffect(() => {
    GoogleAnalytics.logEvent(AnalyticsEvent.LandingStoreHomeScreen, {
      merchant_name: storeRecord.current.name,
      list_name: (storeRecord.current.module as { department_name?: unknown } | undefined)?.department_name,
    });
    dispatch(setStoreDetails(storeRecord.current));
    refresh();
    // The first appearance is the one the lines above have already served, so it is skipped;
    // otherwise page 1 would be loaded twice.
    let first = true;
    const appear = navigator.onAppear(() => {
      if (first) {
        first = false;
        return;
      }
      // Recorded again on each return, because a screen opened in between may have set other store
      // details.
      dispatch(setStoreDetails(storeRecord.current));
      refresh();
    });
    // The term is cleared on leaving, so the `refresh` of the next appearance is not stopped by
    // it.
    const disappear = navigator.onDisappear(() => clearSearch());
    return () => {
      appear.remove();
      disappear.remove();
    };
    // Once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The search-result event, for this screen's own item searches.
  const wasLoading = useRef(searchLoading);
  // Reports a search when its loading ends: the flag going from false to true only updates the
  // ref, and going back to false sends the event once. A search cleared in the meantime has lost
  // its `ownSearch` mark and is not reported. The mirror's effect is declared earlier and runs
  // first, so the term read here is current.
  useEffect(() => {
    const ended = wasLoading.current && !searchLoading;
    wasLoading.current = searchLoading;
    if (!ended || !ownSearch.current) return;
    GoogleAnalytics.logEvent(AnalyticsEvent.SearchResultDisplay, {
      search_query: latest.current.searchTerm,
      from: SUGGESTION_SOURCE,
      ...resultFigures(store.getState()),
    });
  }, [searchLoading, store]);

  // Deleting the last character does the same as the clear button. Any other text is shown and
  // announced to the suggestion state at once, while the request itself waits in the debounced
  // call.
  const onChangeText = (text: string) => {
    if (text === '') {
      clearSearch();
      return;
    }
    setSearchTerm(text);
    setShowSuggestionSearch(true);
    dispatch(suggestionTermChanged(text));
    suggestionsFor(text);
  };

  // Runs the item search for a picked suggestion, limited to the family code that came with it.
  // Hiding the suggestions makes room for the loader and then the results.
  const onSuggestionSelect = useCallback(
    (term: string, code: string) => {
      setProductFamily(code);
      setShowSuggestionSearch(false);
      Keyboard.dismiss();
      // Without a searchable term or a family code no search is sent.
      if (!isSearchable(term) || code === '') return;
      const point = getDefaultHomeScreenAddressSelector(store.getState()) as ListDeliveryPoint | null;
      // Term and family appear under several names because the action and the server read
      // different ones. The coordinates come from an address record's fields first and from `lat`
      // and `lng` otherwise. This is page 1; the result list goes on with page 2.
      const request: GlobalSearchRequest = {
        searchTerm: term,
        productFamily: code,
        product_family: code,
        search_key: term,
        item_search_pagination: { page_number: 1, product_family: code },
        store_search_pagination: { from: 1 },
        user: { lat: point?.addressLat ?? point?.lat, lon: point?.addressLng ?? point?.lng },
        search_context: 'SEARCH_BAR',
      };
      // Set before the dispatch, so the mark is in place by the time the loading flag changes.
      ownSearch.current = true;
      void dispatch(performSearch(request));
    },
    [dispatch, store],
  );

  const getNextPage = useCallback((request: GlobalSearchRequest) => dispatch(getNextPageItemsSearch(request)), [dispatch]);
  const hideSuggestions = useCallback(() => setShowSuggestionSearch(false), []);

  const width = tileWidth();
  // A changed screen width gives a new renderer, so the tiles are drawn again at the new size.
  const renderTile = useCallback(
    ({ item }: ListRenderItemInfo<ProductFamily>) => (
      <View style={styles.tileSlot}>
        <BrowseCategoryTile imageRatio={1} item={item} width={width} navigator={navigator} fromSearch />
      </View>
    ),
    [width, navigator],
  );

  // An element shared by the loading view and the finished page. The search box needs loaded
  // families, so after a failed or empty first load only the back button and the title are shown.
  const header = (
    <View style={styles.header}>
      <View style={styles.titleLine}>
        <BackArrowButton onPress={() => void navigator.pop()} hitSlop={8} testID={browseCategoriesTestIds.browseCategoriesBack} />
        <Text weight="bold" size={16} numberOfLines={1} style={styles.title} accessibilityRole="header">
          {i18n.t('homeScreen:shopByCategory')}
        </Text>
      </View>
      {!isLoading && families.length > 0 ? (
        <View style={styles.searchBox}>
          <TextInput
            value={searchTerm}
            onChangeText={onChangeText}
            placeholder={i18n.t('placeholders:searchCategoryOrItem')}
            accessibilityLabel={i18n.t('placeholders:searchCategoryOrItem')}
            autoCorrect={false}
            style={styles.searchInput}
            testID={browseCategoriesTestIds.browseCategoriesSearchField}
          />
          {searchTerm !== '' ? (
            <Pressable
              onPress={clearSearch}
              accessibilityRole="button"
              accessibilityLabel={i18n.t('common:clear')}
              hitSlop={8}
              testID={browseCategoriesTestIds.browseCategoriesSearchClear}
            >
              <SimpleIcon name="x" size={20} />
            </Pressable>
          ) : (
            <SimpleIcon name="search" size={20} />
          )}
        </View>
      ) : null}
    </View>
  );

  // Stands after all hooks, which have to run in the same order on each render. While it applies,
  // the basket button and the toast are left out as well.
  if (isLoading) {
    return (
      <View style={styles.screen}>
        {header}
        <CategoryGridPlaceholder />
      </View>
    );
  }

  // Stays null when the typed term is not searchable yet: neither the grid nor a search view is
  // drawn then.
  let body = null;
  if (isSearchable(searchTerm)) {
    let view;
    // The order matters: suggestions cover older results while the shopper types, the loader
    // covers them while a new search runs, and the empty message needs both to be over.
    if (showSuggestionSearch) {
      view = <SuggestionList searchTerm={searchTerm} onSuggestionSelect={onSuggestionSelect} navigator={navigator} />;
    } else if (searchLoading) {
      view = <Loader />;
    } else if (drawableRows(resultItems).length > 0) {
      view = (
        <SearchStoreItemsList
          searchStoreItems={resultItems}
          moreItemsLoading={moreItemsLoading}
          getNextPage={getNextPage}
          nextStoreId={nextStoreId}
          searchTerm={searchTerm}
          productFamily={productFamily}
          defaultAddress={deliveryPoint}
          fromSearch
          from="search_shopbycategory"
          navigator={navigator}
          onScrollBeginDrag={hideSuggestions}
        />
      );
    } else {
      view = (
        <KeyboardDismissArea style={styles.fill} testID={browseCategoriesTestIds.browseCategoriesNoResults}>
          <Empty type="platformSearchNoResults" title={i18n.t('common:nothingFoundFor', { searchTerm })} />
        </KeyboardDismissArea>
      );
    }
    body = (
      <View style={styles.searchView} testID={browseCategoriesTestIds.browseCategoriesSearchView}>
        {view}
      </View>
    );
  } else if (families.length === 0) {
    // Both cases have no families; only the failed one offers a retry. The arrow function keeps a
    // press event from arriving as the `silent` argument.
    body = loadFailed ? (
      <View style={styles.fill} testID={browseCategoriesTestIds.browseCategoriesFailed}>
        <Empty type="api" ctaAction={() => refresh()} />
      </View>
    ) : (
      <View style={styles.fill} testID={browseCategoriesTestIds.browseCategoriesEmpty}>
        <Empty type="stores" />
      </View>
    );
  } else if (searchTerm === '') {
    // The family code is the row key, so it has to be unique across the loaded pages.
    body = (
      <FlatList
        data={families}
        numColumns={COLUMNS}
        keyExtractor={(family) => family.product_family}
        renderItem={renderTile}
        contentContainerStyle={styles.grid}
        keyboardShouldPersistTaps="handled"
        onEndReachedThreshold={0.5}
        // Also when a page does not fill the grid: the families below would otherwise be out of reach.
        onEndReached={loadNextPage}
        ListFooterComponent={
          isPageLoading ? (
            <View testID={browseCategoriesTestIds.browseCategoriesPageLoader}>
              <Loader />
            </View>
          ) : undefined
        }
        testID={browseCategoriesTestIds.browseCategoriesGrid}
      />
    );
  }

  // The basket button follows the basket's quantity, not the search, so it also stays below the
  // results; it is disabled while a basket request runs.
  return (
    <View style={styles.screen}>
      {header}
      <View style={styles.fill}>{body}</View>
      {basketQuantity > 0 ? (
        <BasketCta
          basketTotal={basketTotal}
          disabled={cartLoading}
          remainingMinAmount={remaining}
          navigator={navigator}
          action={() => openBasket(navigator, { componentMountedAs: 'screen' }, 'Basket')}
        />
      ) : null}
      <Toast bottomOffset={220} />
    </View>
  );
}

/** Opened over the home tab, without the bottom tabs. */
BrowseCategoriesScreen.options = (): Options => tabsHiddenOptions();

/**
 * At a scale of 1 the grid's side paddings (8 + 16) and three tile margins (3 × 8) take 48 of the
 * width. `tileWidth` sets aside the page padding and 16, so changing one side means checking the
 * other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.bgPrimary },
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, backgroundColor: ColorPalette.bgPrimary },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: ColorPalette.borderLighter,
    borderRadius: 8,
    gap: 8,
  },
  searchInput: { flex: 1, paddingVertical: 10 },
  searchView: { flex: 1, backgroundColor: ColorPalette.bgSecondary },
  // The tiles' own space before them makes up the rest of the row.
  grid: { paddingStart: 8, paddingEnd: 16, paddingBottom: 24 },
  tileSlot: { marginStart: scaled(8), marginTop: scaled(8) },
});
