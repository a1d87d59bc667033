/*
 * Draws a search field above a single changing body and turns typing, picks, navigation events and
 * address changes into store actions. Typed text is classified first; a searchable term asks for
 * suggestions after a pause, and picking one starts the item search. The results return through
 * the store, where the counts decide the tabs and the two page components read their rows and
 * paging state. Handlers registered once and delayed callbacks read refs or the store directly,
 * because values captured from an earlier render would be out of date. Going out of view clears
 * the search, so the next visit starts empty.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInputInstance } from 'react-native';
import { createSelector } from 'reselect';
import { AnalyticsEvent } from '../../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../../core/GoogleAnalytics';
import { LocalUtils } from '../../../core/LocalUtils';
import { BackHandler, type BackHandlerSubscription } from '../../../platform/backHandler';
import { i18n } from '../../../foundation/i18n';
import { Empty, Loader, SearchBar, Text } from '../../../foundation/UiKit';
import type { Navigator } from '../../../shell/Navigator';
import { TabIndex } from '../../../shell/navigationTables';
import type { ScreenPropsOf } from '../../../shell/screenIds';
import { getNextPageItemsSearch, getNextPageStoreSearch, performSearch, searchClear, showSearchKeypad } from '../../../state/actions/GlobalSearchActions';
import {
  addHistorySearchResult,
  clearSuggestionSearch,
  getHistorySearchResults,
  getSuggestions,
  getTrendingSearchResults,
  suggestionTermChanged,
} from '../../../state/actions/SuggestionSearchActions';
import type { GlobalSearchRequest } from '../../../state/actions/GlobalSearchActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { getDefaultHomeScreenAddressSelector, isGuestSelector } from '../../../state/selectors';
import type { AppStore, RootState } from '../../../state/store';
import { ColorPalette } from '../../../theme/ColorPalette';
import { useStore } from 'react-redux';
import { SearchStoreItemsList, type ListDeliveryPoint } from '../SearchStoreItemsList';
import { drawableRows } from '../storeRows';
import { resultFigures, selectResultCounts } from './resultFigures';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { SearchBasketBar } from './SearchBasketBar';
import { platformSearchScreenTestIds } from './PlatformSearchScreen.ids';
import { ResultTabs, type ResultRoute } from './ResultTabs';
import { SearchStoresList } from './SearchStoresList';
import { PLATFORM_SUGGESTIONS, SuggestionList } from './SuggestionList';
import { isSearchable, platformTyping } from './searchTyping';
import { useDebouncedCall } from './useDebouncedCall';

/** Where suggestions are asked for when the stored location has no point. */
export const DEFAULT_LATITUDE = 25.1937;
export const DEFAULT_LONGITUDE = 55.276899;
/**
 * Sent with the suggestion request and also logged as the origin of a displayed result.
 */
const SUGGESTION_SOURCE = 'home_screen';
const SEARCH_CONTEXT = 'SEARCH_BAR';
/** The pick that opens the results on the "Stores" tab. */
const STORES_PICK = { code: 'All', title: 'Stores' };

type Props = ScreenPropsOf<'tobbin.PlatformSearch'> & { navigator: Navigator };

/** The delivery point's identity: a change of it repeats the search shown. */
function deliveryPointId(point: ListDeliveryPoint | null | undefined): string {
  // The empty identity means that there is no point, and the effect that repeats the search relies
  // on this to do nothing then.
  if (!point) return '';
  // Only a null or undefined addressKey gives way to addressCode. An empty addressKey is kept
  // here, fails the next check and leads to the coordinates.
  const key = point.addressKey ?? point.addressCode;
  if (typeof key === 'string' && key !== '') return key;
  const part = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');
  // Without a usable key the coordinates identify the point: latitude 25.1 and longitude 55.2 give
  // "25.1,55.2". A point with neither gives ",", which still differs from having no point.
  return `${part(point.addressLat ?? point.lat)},${part(point.addressLng ?? point.lng)}`;
}

/** The result tabs, rebuilt from the counts: none without results, else "Items" then "Stores". */
export function resultRoutes(counts: { products: number; stores: number }): ResultRoute[] {
  // The store count alone decides whether there are tabs. With 12 products in 3 stores the tabs
  // are "Items" with 12 and "Stores" with 3; with 0 stores there are none, whatever the product
  // count.
  if (counts.stores === 0) return [];
  return [
    { index: 0, key: 'items', title: 'Items', count: counts.products },
    { index: 1, key: 'stores', title: 'Stores', count: counts.stores },
  ];
}

const selectIsLoading = (state: RootState) => state.GlobalSearch.isLoading;

/**
 * The search tab: a search bar whose suggestions (matching stores and categories) show from two characters on;
 * picking a category runs the item search, whose results fill an "Items" tab (products by store) and a "Stores"
 * tab. Leaving the tab clears the search.
 */
export default function PlatformSearchScreen({ navigator }: Props) {
  const dispatch = useAppDispatch();
  // The store itself, for handlers that need the state at the moment they run without subscribing
  // the screen to it.
  const store = useStore() as AppStore;
  const [searchTerm, setSearchTerm] = useState('');
  const [productFamily, setProductFamily] = useState('');
  const [, setProductFamilyDisplayName] = useState('');
  const [showSuggestionSearch, setShowSuggestionSearch] = useState(false);
  const [index, setIndex] = useState(0);

  const isSearchLoading = useAppSelector(selectIsLoading);
  const counts = useAppSelector(selectResultCounts);
  const deliveryPoint = useAppSelector(getDefaultHomeScreenAddressSelector) as ListDeliveryPoint | null;
  const pointId = deliveryPointId(deliveryPoint);

  const field = useRef<TextInputInstance | null>(null);
  // Whether the screen is in view. A ref, because the handlers and effects below must see a change
  // at once and nothing drawn depends on it.
  const visible = useRef(false);
  const backHandler = useRef<BackHandlerSubscription | null>(null);
  /** Set while an item search this screen started is on its way. */
  const ownSearch = useRef(false);
  // The values of the last committed render, for callbacks that outlive the render they were
  // created in.
  const latest = useRef({ searchTerm, productFamily, deliveryPoint });
  // Runs after every render and must stay above the other effects. Effects run in the order they
  // are declared, so when the delivery point changes, the effect that repeats the search already
  // finds the new point here.
  useEffect(() => {
    latest.current = { searchTerm, productFamily, deliveryPoint };
  });

  // The location is looked up only once the typing pause is over, so fast typing causes neither a
  // lookup nor a request for each key.
  const getSuggestionsForSearch = useDebouncedCall((term: string) => {
    void LocalUtils.getLocation().then((location) => {
      const point = (location ?? {}) as Record<string, unknown>;
      // Only numbers are accepted; a coordinate stored as text or left out is replaced by its
      // default, each on its own.
      const latitude = typeof point.lat === 'number' ? point.lat : DEFAULT_LATITUDE;
      const longitude = typeof point.lng === 'number' ? point.lng : DEFAULT_LONGITUDE;
      if (isSearchable(term)) dispatch(getSuggestions(term, latitude, longitude, SUGGESTION_SOURCE));
    });
  });

  const clearSearch = useCallback(() => {
    // Drops a suggestion request still waiting for the typing pause, which would otherwise fire
    // for a term that is no longer shown.
    getSuggestionsForSearch.cancel();
    // A search still running no longer counts as this screen's own, so its end is not logged as a
    // displayed result.
    ownSearch.current = false;
    setSearchTerm('');
    setProductFamily('');
    setProductFamilyDisplayName('');
    setIndex(0);
    setShowSuggestionSearch(false);
    dispatch(searchClear());
    dispatch(clearSuggestionSearch());
    Keyboard.dismiss();
  }, [dispatch, getSuggestionsForSearch]);

  /** The item search of a term in a category; without both nothing is sent and the first tab is selected. */
  const runItemSearch = useCallback(
    (term: string, code: string) => {
      // This also guards the repeat after an address change: with "milk" typed but no category
      // picked, the code is still empty and there is no search to repeat.
      if (!isSearchable(term) || code === '') {
        setIndex(0);
        return;
      }
      // Read from the ref and not from a dependency, so the callback keeps its identity when the
      // address changes.
      const point = latest.current.deliveryPoint;
      // The category is sent under two names and once more in the item paging. Both pagings start
      // at 1, so each call asks for a fresh result and not for a further page.
      const request: GlobalSearchRequest = {
        product_family: code,
        productFamily: code,
        item_search_pagination: { page_number: 1, product_family: code },
        searchTerm: term,
        store_search_pagination: { from: 1 },
        user: { lat: point?.addressLat, lon: point?.addressLng },
        search_context: SEARCH_CONTEXT,
      };
      // Set before the dispatch, so that the effect watching the loading flag can recognise this
      // search when it ends.
      ownSearch.current = true;
      void dispatch(performSearch(request));
    },
    [dispatch],
  );

  const onSuggestionSelect = useCallback(
    (term: string, code: string, title: string) => {
      runItemSearch(term, code);
      // Guest status is read at the moment of the pick. Guests get the search but no history
      // entry.
      if (!isGuestSelector(store.getState())) {
        dispatch(addHistorySearchResult({ search_key: term, product_family: code, product_family_display_name: title }));
      }
      setProductFamily(code);
      setProductFamilyDisplayName(title);
      setShowSuggestionSearch(false);
      setSearchTerm(term);
      // Both code and title must match to open "Stores"; code "All" with another title opens
      // "Items". This comes after runItemSearch, so it overrides the index that call may have set.
      setIndex(code === STORES_PICK.code && title === STORES_PICK.title ? 1 : 0);
      Keyboard.dismiss();
    },
    [dispatch, runItemSearch, store],
  );

  // Compares the new text with the term shown and lets the outcome decide how much of the search
  // state has to change.
  const onChangeText = (text: string) => {
    const outcome = platformTyping(text, searchTerm);
    switch (outcome.kind) {
      // The state is left alone, so the field is still given the previous term as its value.
      case 'refuse':
        return;
      case 'clear':
        clearSearch();
        return;
      // Too short for suggestions: the waiting request is dropped and the panel hidden, but
      // results in the store are not cleared as they are in the "clear" case.
      case 'short':
        getSuggestionsForSearch.cancel();
        setSearchTerm(outcome.term);
        setShowSuggestionSearch(false);
        return;
      // Only the text shown is updated; the suggestions already asked for still apply, so no new
      // request starts.
      case 'same':
        setSearchTerm(outcome.term);
        return;
      case 'search':
        setSearchTerm(outcome.term);
        setShowSuggestionSearch(true);
        // The store learns of the new term at once, while the request on the next line waits for
        // the typing pause.
        dispatch(suggestionTermChanged(outcome.term));
        getSuggestionsForSearch(outcome.term);
        return;
    }
  };

  // Coming into view and leaving it; registered once, the first handler runs at once when already in view.
  useEffect(() => {
    const appear = navigator.onAppear(() => {
      visible.current = true;
      // Read from the store on each appearance, since this handler is registered once and its
      // closure holds the values of the first render.
      const state = store.getState();
      if (state.GlobalSearch.showKeypad) field.current?.focus();
      if (!isGuestSelector(state)) dispatch(getHistorySearchResults());
      GoogleAnalytics.logEvent(AnalyticsEvent.BottomNavBarSearchClick);
      const point = getDefaultHomeScreenAddressSelector(state) as ListDeliveryPoint | null;
      dispatch(getTrendingSearchResults({ lat: point?.addressLat, lon: point?.addressLng }));
      // Two appearances without a disappearance in between would otherwise leave two back handlers
      // registered, with only the later one still reachable for removal.
      backHandler.current?.remove();
      // The tab's own index is not told of a switch made in code (the home screen's search bar), so the key is
      // taken whenever this screen is in view: it is then the search tab.
      backHandler.current = BackHandler.addEventListener('hardwareBackPress', () => {
        // Returning false passes the back key on to other handlers; returning true marks it as
        // handled.
        if (!visible.current) return false;
        void navigator.switchToTab(TabIndex.HOME);
        return true;
      });
    });
    const disappear = navigator.onDisappear(() => {
      visible.current = false;
      // Resets the request for the keypad, so the next appearance focuses the field only if it has
      // been asked for again.
      dispatch(showSearchKeypad(false));
      clearSearch();
      backHandler.current?.remove();
      backHandler.current = null;
    });
    // The screen can be unmounted without a disappearance first, so the back handler is removed
    // here too.
    return () => {
      appear.remove();
      disappear.remove();
      backHandler.current?.remove();
      backHandler.current = null;
    };
    // Registered once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new delivery point repeats the search shown; losing the point (signing out) repeats nothing.
  const shownPoint = useRef(pointId);
  useEffect(() => {
    // Also ends the first run after mounting, when the ref already holds the current identity.
    if (shownPoint.current === pointId) return;
    // Recorded even when nothing is repeated. Going from "A1" to "" only updates the ref, and a
    // later return to "A1" then counts as a change. A change made out of view is recorded as well
    // and not caught up on later.
    shownPoint.current = pointId;
    if (visible.current && pointId !== '') runItemSearch(latest.current.searchTerm, latest.current.productFamily);
  }, [pointId, runItemSearch]);

  // Each of this screen's item searches that ends while it is in view.
  const wasLoading = useRef(isSearchLoading);
  useEffect(() => {
    // True only on the step from loading to not loading. The ref holds the previous value, because
    // the effect itself sees just the current one.
    const ended = wasLoading.current && !isSearchLoading;
    wasLoading.current = isSearchLoading;
    if (!ended || !ownSearch.current || !visible.current) return;
    // Cleared before logging, so one search is logged once and a search started elsewhere
    // afterwards is not taken for this screen's.
    ownSearch.current = false;
    GoogleAnalytics.logEvent(AnalyticsEvent.SearchResultDisplay, {
      search_query: latest.current.searchTerm,
      from: SUGGESTION_SOURCE,
      ...resultFigures(store.getState()),
    });
  }, [isSearchLoading, store]);

  const hidePanel = useCallback(() => setShowSuggestionSearch(false), []);
  // Changing tabs also hides the suggestion panel, which takes precedence over the results in the
  // body.
  const selectTab = useCallback((next: number) => {
    setIndex(next);
    setShowSuggestionSearch(false);
  }, []);
  // Keeps the same tab list between renders, for example while typing, until the counts change.
  const routes = useMemo(() => resultRoutes(counts), [counts]);

  // Rebuilt when the term, category or address changes, so that the pages receive the current
  // values.
  const renderPage = useCallback(
    (route: ResultRoute) =>
      route.key === 'items' ? (
        <ItemsPage navigator={navigator} searchTerm={searchTerm} productFamily={productFamily} deliveryPoint={deliveryPoint} onScrollBeginDrag={hidePanel} />
      ) : (
        <StoresPage navigator={navigator} searchTerm={searchTerm} deliveryPoint={deliveryPoint} onScrollBeginDrag={hidePanel} />
      ),
    [navigator, searchTerm, productFamily, deliveryPoint, hidePanel],
  );

  let body;
  // The order of these checks is the order of precedence. The one-character hint comes first;
  // suggestions come before the loader, so typing during a running search still shows them; "no
  // results" is reached only with a term, no search under way and no tabs.
  if (searchTerm.length === 1) {
    body = (
      <View style={styles.plain}>
        <Text style={styles.hint} testID={platformSearchScreenTestIds.platformSearchHint}>
          {i18n.t('platformSearch:searchInfo')}
        </Text>
      </View>
    );
  } else if (showSuggestionSearch) {
    body = <SuggestionList searchTerm={searchTerm} suggestionType={PLATFORM_SUGGESTIONS} navigator={navigator} onSuggestionSelect={onSuggestionSelect} />;
  } else if (isSearchLoading) {
    body = <Loader />;
  } else if (searchTerm === '') {
    body = (
      <KeyboardDismissArea style={styles.empty} testID={platformSearchScreenTestIds.platformSearchEmpty}>
        <Empty type="platformSearch" />
      </KeyboardDismissArea>
    );
  } else if (routes.length > 0) {
    body = <ResultTabs routes={routes} index={index} onIndexChange={selectTab} renderPage={renderPage} />;
  } else {
    body = (
      <KeyboardDismissArea style={styles.empty} testID={platformSearchScreenTestIds.platformSearchNoResults}>
        <Empty type="platformSearchNoResults" title={i18n.t('common:nothingFoundFor', { searchTerm })} />
      </KeyboardDismissArea>
    );
  }

  const placeholder = i18n.t('platformSearch:searchPlaceholder');
  return (
    <View style={styles.screen}>
      <SearchBar
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        value={searchTerm}
        onChangeText={onChangeText}
        onClearPress={clearSearch}
        viewRef={field}
        navigator={navigator}
        showBackButton
        returnKeyType="search"
        testID={platformSearchScreenTestIds.platformSearchField}
      />
      <View style={styles.body}>{body}</View>
      <SearchBasketBar navigator={navigator} />
    </View>
  );
}

interface PageProps {
  navigator: Navigator;
  searchTerm: string;
  deliveryPoint: ListDeliveryPoint | null;
  onScrollBeginDrag: () => void;
}

const selectItems = (state: RootState) => state.GlobalSearch.items;
const selectItemsPageLoading = (state: RootState) => state.GlobalSearch.isItemsPageLoading;
const selectNextStoreId = (state: RootState) => state.GlobalSearch.nextStoreId;

/** The "Items" page: the matching products, store by store. */
function ItemsPage({ navigator, searchTerm, productFamily, deliveryPoint, onScrollBeginDrag }: PageProps & { productFamily: string }) {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectItems);
  const moreItemsLoading = useAppSelector(selectItemsPageLoading);
  const nextStoreId = useAppSelector(selectNextStoreId);
  // Memoised so that the list gets the same function on each render. The list builds the request
  // for the following page itself; this only dispatches it.
  const getNextPage = useCallback((request: GlobalSearchRequest) => dispatch(getNextPageItemsSearch(request)), [dispatch]);
  return (
    <SearchStoreItemsList
      searchStoreItems={items}
      moreItemsLoading={moreItemsLoading}
      getNextPage={getNextPage}
      nextStoreId={nextStoreId}
      searchTerm={searchTerm}
      defaultAddress={deliveryPoint}
      productFamily={productFamily}
      navigator={navigator}
      fromSearch
      from="search_result"
      onScrollBeginDrag={onScrollBeginDrag}
    />
  );
}

/**
 * The mapping creates a new array on each run. Memoising it on the items returns the same array
 * until they change, so unrelated store updates do not redraw the page.
 */
const selectStoresOfItems = createSelector([selectItems], (items) => drawableRows(items).map((row) => row.storeDetails));
const selectStoresPageLoading = (state: RootState) => state.GlobalSearch.isStoresPageLoading;
const selectTotalStorePages = (state: RootState) => state.GlobalSearch.totalStorePages;
const selectCurrentStorePage = (state: RootState) => state.GlobalSearch.currentStorePage;
/**
 * The id is converted to a number: "42" gives 42, while undefined or text that is not numeric
 * gives NaN and is passed on as undefined.
 */
const selectSearchAnalyticsId = (state: RootState): number | undefined => {
  const id = Number(state.SearchAnalytics.id);
  return Number.isFinite(id) ? id : undefined;
};

/** The "Stores" page: the stores of the item results, in result order. */
function StoresPage({ navigator, searchTerm, deliveryPoint, onScrollBeginDrag }: PageProps) {
  const dispatch = useAppDispatch();
  const stores = useAppSelector(selectStoresOfItems);
  const moreItemsLoading = useAppSelector(selectStoresPageLoading);
  const totalPages = useAppSelector(selectTotalStorePages);
  const currentStorePage = useAppSelector(selectCurrentStorePage);
  const searchAnalyticsId = useAppSelector(selectSearchAnalyticsId);
  const getNextPage = useCallback((request: GlobalSearchRequest) => dispatch(getNextPageStoreSearch(request)), [dispatch]);
  return (
    <SearchStoresList
      searchStores={stores}
      moreItemsLoading={moreItemsLoading}
      getNextPage={getNextPage}
      totalPages={totalPages}
      currentStorePage={currentStorePage}
      searchTerm={searchTerm}
      defaultAddress={deliveryPoint}
      navigator={navigator}
      fromSearch
      searchAnalyticsId={searchAnalyticsId}
      onScrollBeginDrag={onScrollBeginDrag}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.bgPrimary },
  body: { flex: 1, backgroundColor: ColorPalette.bgSecondary },
  plain: { flex: 1, backgroundColor: ColorPalette.white, alignItems: 'center', paddingTop: 40, paddingHorizontal: 32 },
  hint: { textAlign: 'center', color: ColorPalette.bodyMid },
  empty: { flex: 1, backgroundColor: ColorPalette.white, justifyContent: 'center' },
});
