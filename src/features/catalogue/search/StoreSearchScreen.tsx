/*
 * Runs the search inside one store, from typing to paged products. Typed text goes through
 * storeTyping, which refuses it, clears the search or yields a term; a new term asks for
 * suggestions after a debounce. Picking a suggestion requests page 1 of its products, and the
 * grid's end requests the pages after it. Results, loading flags and the error live in the Redux
 * slice StoreSearchCatalogue, while the screen keeps the typed term and the picked department.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';
import { useStore } from 'react-redux';
import { AnalyticsEvent } from '../../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../../core/GoogleAnalytics';
import type { StoreInfo } from '../../../core/records';
import Toast from '../../../foundation/overlay/Toast';
import { BackArrowButton, Empty, Loader, SearchBar, Text } from '../../../foundation/UiKit';
import type { Options } from '../../../platform/navigation';
import type { Navigator } from '../../../shell/Navigator';
import { tabsHiddenOptions } from '../../../shell/navigationTables';
import type { ScreenPropsOf } from '../../../shell/screenIds';
import {
  clearStoreSuggestionSearch,
  getStoreSearchSuggestions,
  performStoreSuperCategoryCatalogueSearch,
  storeSearchTermChanged,
} from '../../../state/actions/StoreSearchActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { getDefaultHomeScreenAddressSelector } from '../../../state/selectors';
import type { AppStore, RootState } from '../../../state/store';
import { ColorPalette } from '../../../theme/ColorPalette';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { SearchBasketBar } from './SearchBasketBar';
import { StoreSearchResultsGrid } from './StoreSearchResultsGrid';
import { storeSearchScreenTestIds } from './StoreSearchScreen.ids';
import { StoreSuggestionList } from './StoreSuggestionList';
import { isSearchable, storeTyping } from './searchTyping';
import { useDebouncedCall } from './useDebouncedCall';

/** Results come ten products to a page. */
export const STORE_SEARCH_PAGE_SIZE = 10;
/** The field is focused this long after the screen is first shown. */
export const FOCUS_DELAY_MS = 350;
const SUGGESTION_SOURCE = 'store_screen';

type Props = ScreenPropsOf<'tobbin.StoreSearchScreen'> & { navigator: Navigator };

/** The title and the field's placeholder: "Search in " and the store's name, or "Search in store". */
export const searchInTitle = (storeName: string | undefined): string => (storeName ? `Search in ${storeName}` : 'Search in store');

const selectItems = (state: RootState) => state.StoreSearchCatalogue.items;
const selectSuggestionLoading = (state: RootState) => state.StoreSearchCatalogue.isSuggestionLoading;
const selectPageLoading = (state: RootState) => state.StoreSearchCatalogue.isPageLoading;
const selectError = (state: RootState) => state.StoreSearchCatalogue.isError;
const selectPageStore = (state: RootState) => state.Store;

/**
 * The search inside one store: from two characters on, the store's departments that match the term; a pick shows
 * the department's matching products ten at a time, as cards that add to the basket.
 */
export default function StoreSearchScreen({ navigator, data }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  // Opened without arguments (the top bar's search button), the search is of the store whose page is open.
  const pageStore = useAppSelector(selectPageStore);
  // An id in the arguments wins over that of the open page; with neither, the id is an empty
  // string.
  const storeId = data?.storeId ?? pageStore.storeId ?? '';
  // The page's name is used only when no arguments came at all. Arguments without a name lead to
  // the general title, so the name of a different store is not shown.
  const storeName = data?.storeName ?? (data ? undefined : pageStore.name || undefined);
  // The page's record is taken only when its storeCode equals storeId. If the search is of store A
  // while the page holds store B, the cards get undefined rather than B's record.
  const storeInfo: StoreInfo | undefined = data?.store ?? (pageStore.store?.storeCode === storeId ? (pageStore.store as StoreInfo) : undefined);

  const [searchTerm, setSearchTerm] = useState('');
  const [productFamily, setProductFamily] = useState('');
  const [clickedIndex, setClickedIndex] = useState(0);

  const items = useAppSelector(selectItems);
  const isSuggestionLoading = useAppSelector(selectSuggestionLoading);
  const isPageLoading = useAppSelector(selectPageLoading);
  const isError = useAppSelector(selectError);

  const field = useRef<TextInputInstance | null>(null);
  /** Set once this screen has asked for products: the held products are then its own. */
  const ownSearch = useRef(false);
  // Lets the result event below read the current term without depending on it, which would run
  // that effect on each keystroke. The effect that fills this ref stands before the other one, so
  // within one commit the ref is up to date first.
  const latestTerm = useRef(searchTerm);
  useEffect(() => {
    latestTerm.current = searchTerm;
  });

  const suggestionsFor = useDebouncedCall((term: string) => {
    if (!isSearchable(term)) return;
    // Read when the debounced call fires, not when the key was pressed, so an address changed in
    // between is the one sent. With no address both coordinates are undefined.
    const point = getDefaultHomeScreenAddressSelector(store.getState()) as { lat?: unknown; lng?: unknown } | null;
    void dispatch(getStoreSearchSuggestions(term, point?.lat, point?.lng, SUGGESTION_SOURCE, storeId));
  });

  const clearSearch = useCallback(() => {
    // Cancelled first: a suggestion call still waiting could otherwise send its request after the
    // search was emptied.
    suggestionsFor.cancel();
    setSearchTerm('');
    dispatch(clearStoreSuggestionSearch());
  }, [dispatch, suggestionsFor]);

  // First shown: an empty search (an earlier store search's products go), then the field, a moment later.
  useEffect(() => {
    clearSearch();
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    // Leaving within the delay drops the timer, so no focus is attempted afterwards.
    return () => clearTimeout(timer);
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = (text: string) => {
    const outcome = storeTyping(text, searchTerm);
    // A refused text changes nothing, and as searchTerm controls the field, it keeps showing the
    // earlier text.
    if (outcome.kind === 'refuse') return;
    if (outcome.kind === 'clear') {
      clearSearch();
      return;
    }
    // Set for 'same' too, so the field takes over the outcome's term although nothing is dropped
    // or requested.
    setSearchTerm(outcome.term);
    if (outcome.kind === 'same') return;
    // A new term: what was held for the earlier one goes.
    dispatch(storeSearchTermChanged(outcome.term));
    suggestionsFor(outcome.term);
  };

  const onSuggestionSelect = useCallback(
    (term: string, code: string, _title: string, position: number) => {
      // Set before the dispatch, so a change of the product count that follows already counts as
      // this screen's own.
      ownSearch.current = true;
      void dispatch(
        performStoreSuperCategoryCatalogueSearch({
          storeId,
          searchTerm: term,
          page: 1,
          pageSize: STORE_SEARCH_PAGE_SIZE,
          productFamily: code,
          clickedIndex: position,
        }),
      );
      setClickedIndex(position);
      // Kept because fetchNextPage has to send the same department again for page 2 and later.
      setProductFamily(code);
    },
    [dispatch, storeId],
  );

  // Further pages ask with the term and department that produced the products shown.
  const fetchNextPage = useCallback(() => {
    // Read at call time, so the page numbers are current and the callback need not change with
    // each page. The term comes from here too, as the field may hold different text by then.
    const catalogue = store.getState().StoreSearchCatalogue;
    const heldTerm = catalogue.searchTerm ?? '';
    // Nothing is requested while totalPage is null or once the last page is held: with 3 pages,
    // page 2 leads to a request for page 3, and page 3 to none.
    if (!isSearchable(heldTerm) || catalogue.totalPage === null || catalogue.currentPage >= catalogue.totalPage) return;
    void dispatch(
      performStoreSuperCategoryCatalogueSearch({
        storeId,
        searchTerm: heldTerm,
        page: catalogue.currentPage + 1,
        pageSize: STORE_SEARCH_PAGE_SIZE,
        productFamily,
        silent: true,
      }),
    );
  }, [dispatch, store, storeId, productFamily]);

  // Each change of the number of products this screen's searches hold.
  const heldCount = items.length;
  // Starts at the count of the first render, so products already held at that point are not
  // reported. A later change from 10 to 20 is logged once, with 20.
  const shownCount = useRef(heldCount);
  useEffect(() => {
    if (shownCount.current === heldCount) return;
    shownCount.current = heldCount;
    // The count is noted before this check, so a change that precedes the first pick is passed
    // over and not reported later.
    if (!ownSearch.current) return;
    GoogleAnalytics.logEvent(AnalyticsEvent.SearchResultDisplay, {
      search_query: latestTerm.current,
      from: SUGGESTION_SOURCE,
      number_of_store_results: 0,
      number_of_item_results: heldCount,
    });
  }, [heldCount]);

  let body;
  // The order of the cases decides. A term of at most one character shows the empty picture even
  // if products are held, and loading suggestions hide held products. Products come before the
  // error, which therefore shows only when none are held; the suggestions are what remains.
  if (searchTerm.length <= 1) {
    body = (
      <KeyboardDismissArea style={styles.empty} testID={storeSearchScreenTestIds.storeSearchEmpty}>
        <Empty type="platformSearch" />
      </KeyboardDismissArea>
    );
  } else if (isSuggestionLoading) {
    body = <Loader />;
  } else if (heldCount > 0) {
    body = (
      <StoreSearchResultsGrid
        items={items}
        isPageLoading={isPageLoading}
        storeId={storeId}
        navigator={navigator}
        fetchNextPage={fetchNextPage}
        storeInfo={storeInfo}
        clickedIndex={clickedIndex}
      />
    );
  } else if (isError) {
    body = (
      <KeyboardDismissArea style={styles.empty} testID={storeSearchScreenTestIds.storeSearchNothingFound}>
        <Empty type="platformSearchNoResults" title={`Nothing found for ‘${searchTerm}’`} />
      </KeyboardDismissArea>
    );
  } else {
    body = <StoreSuggestionList searchTerm={searchTerm} onSuggestionSelect={onSuggestionSelect} />;
  }

  const title = searchInTitle(storeName);
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackArrowButton onPress={() => void navigator.pop()} hitSlop={8} testID={storeSearchScreenTestIds.storeSearchBack} />
        <Text weight="extrabold" size={16} numberOfLines={1} style={styles.title} testID={storeSearchScreenTestIds.storeSearchTitle}>
          {title}
        </Text>
      </View>
      <SearchBar
        placeholder={title}
        accessibilityLabel={title}
        value={searchTerm}
        onChangeText={onChangeText}
        onClearPress={clearSearch}
        onFocus={() => GoogleAnalytics.logEvent(AnalyticsEvent.StoreSearchClick)}
        viewRef={field}
        noBorderBottom
        testID={storeSearchScreenTestIds.storeSearchField}
      />
      <View style={styles.body}>{body}</View>
      <Toast bottomOffset={220} />
      <SearchBasketBar navigator={navigator} />
    </View>
  );
}

/** Opened over a store page, without the bottom tabs. */
StoreSearchScreen.options = (): Options => tabsHiddenOptions();

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.bgPrimary },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, gap: 12 },
  title: { flex: 1 },
  body: { flex: 1, backgroundColor: ColorPalette.white },
  empty: { flex: 1, backgroundColor: ColorPalette.white, justifyContent: 'center' },
});
