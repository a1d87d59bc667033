/*
 * Lists the found stores and asks for more as the end comes near. Stores, page numbers and the
 * loading flag arrive as props and the list keeps no state of its own, so a further page shows
 * once the parent passes a longer array. Reaching the end builds a request with storesPageRequest
 * and hands it to getNextPage.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { i18n } from '../../../foundation/i18n';
import { Text } from '../../../foundation/UiKit';
import type { Navigator } from '../../../shell/Navigator';
import type { GlobalSearchRequest } from '../../../state/actions/GlobalSearchActions';
import { ColorPalette } from '../../../theme/ColorPalette';
import type { ListDeliveryPoint } from '../SearchStoreItemsList';
import { SearchStoreResultRow } from './SearchStoreResultRow';
import { suggestionTestIds } from './SuggestionList.ids';
import type { StoreRecord } from './suggestionSections';

export interface SearchStoresListProps {
  searchStores?: readonly StoreRecord[];
  moreItemsLoading?: boolean;
  navigator?: Pick<Navigator, 'inStore'>;
  searchTerm?: string;
  defaultAddress?: ListDeliveryPoint | null;
  getNextPage?: (request: GlobalSearchRequest) => unknown;
  totalPages?: number;
  currentStorePage?: number;
  onScrollBeginDrag?: () => void;
  fromSearch?: boolean;
  searchAnalyticsId?: number;
}

/** The request of the stores' next page. */
export function storesPageRequest(page: number, term: string, address: ListDeliveryPoint | null | undefined): GlobalSearchRequest {
  // An absent address leaves lat and lon undefined rather than failing.
  return {
    store_search_pagination: { from: page },
    search_key: term,
    // The next-page action reads its term from `searchTerm`.
    searchTerm: term,
    user: { lat: address?.addressLat, lon: address?.addressLng },
    search_context: 'STORES_TAB',
  };
}

/**
 * One shared array, so an absent searchStores gives the FlatList the same data reference on each
 * render instead of a new empty array.
 */
const EMPTY: readonly StoreRecord[] = [];

/** The page of the "Stores" results: one row per store, and the end text (or a spinner while a page loads). */
export function SearchStoresList({
  searchStores = EMPTY,
  moreItemsLoading = false,
  navigator,
  searchTerm = '',
  defaultAddress,
  getNextPage,
  totalPages = 0,
  currentStorePage = 0,
  onScrollBeginDrag,
  fromSearch,
  searchAnalyticsId,
}: SearchStoresListProps) {
  // The dependencies are the values a row receives beyond its item and index; one left out would
  // leave rows holding an outdated value.
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<StoreRecord>) => (
      <SearchStoreResultRow data={item} navigator={navigator} fromSearch={fromSearch} storeIndex={index} searchAnalyticsId={searchAnalyticsId} />
    ),
    [navigator, fromSearch, searchAnalyticsId],
  );
  return (
    <FlatList
      data={searchStores}
      keyExtractor={(store) => store.storeCode}
      renderItem={renderRow}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
      maxToRenderPerBatch={20}
      onEndReachedThreshold={0.5}
      onEndReached={({ distanceFromEnd }) => {
        // A distance of zero or less, a page already loading, an empty term or no pages left each
        // stop the request. With 3 pages and page 2 held, page 3 is asked for; with page 3 held,
        // nothing is. The defaults, page 0 of 0, ask for nothing either.
        if (distanceFromEnd <= 0 || moreItemsLoading || searchTerm === '' || currentStorePage >= totalPages) return;
        getNextPage?.(storesPageRequest(currentStorePage + 1, searchTerm, defaultAddress));
      }}
      onScrollBeginDrag={onScrollBeginDrag}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={
        <View style={styles.footer} testID={suggestionTestIds.searchStoresListFooter}>
          {moreItemsLoading ? (
            <ActivityIndicator color={ColorPalette.brandPrimary} />
          ) : (
            <Text size={12} style={styles.endText}>
              {i18n.t('storeScreen:tryBroadeningSearch')}
            </Text>
          )}
        </View>
      }
      testID={suggestionTestIds.searchStoresList}
    />
  );
}

/**
 * Declared at module level to keep one identity; a component created inside the list would be
 * mounted anew on each render.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { marginTop: 12, paddingBottom: 100 },
  gap: { height: 12 },
  footer: { paddingVertical: 24, paddingHorizontal: 32, alignItems: 'center' },
  endText: { textAlign: 'center', color: ColorPalette.bodyMid },
});

export default SearchStoresList;
