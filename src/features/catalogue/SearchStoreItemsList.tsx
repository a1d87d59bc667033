import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import throttle from 'lodash/throttle';
import type { Address } from '../../core/records';
import { i18n } from '../../foundation/i18n';
import Toast from '../../foundation/overlay/Toast';
import { Text } from '../../foundation/UiKit';
import type { Navigator } from '../../shell/Navigator';
import type { GlobalSearchRequest } from '../../state/actions/GlobalSearchActions';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { searchStoreItemsListTestIds } from './SearchStoreItemsList.ids';
import { SearchStoreRow } from './SearchStoreRow';
import { drawableRows, type StoreWithProducts } from './storeRows';

/** At most one next-page step per second. */
export const NEXT_PAGE_THROTTLE_MS = 1000;

/** The delivery point as the next-page request reads it: an address, or a guest's picked point. */
export type ListDeliveryPoint = Partial<Pick<Address, 'addressLat' | 'addressLng'>> & Record<string, unknown>;

export interface SearchStoreItemsListProps {
  /** The rows: one store each, with its matching products. */
  searchStoreItems: readonly unknown[];
  navigator?: Navigator;
  /** Called with the next page's request; what it returns is ignored. */
  getNextPage?: (request: GlobalSearchRequest) => unknown;
  /** The owner's marker that more stores follow; paging needs it set. */
  nextStoreId?: string | number | null;
  /** The owner's flag that a next page is on its way. */
  moreItemsLoading?: boolean;
  searchTerm?: string;
  productFamily?: string;
  defaultAddress?: ListDeliveryPoint | null;
  fromSearch?: boolean;
  /** The opener's name: the cards' `addToCartFrom`, and the `from` of the screens a store header opens. */
  from?: string;
  /** The end text in place of the default; the empty text counts as none. */
  footerText?: string;
  onScrollBeginDrag?: () => void;
}

/** The next-page request of a list: its page counter, its filter, the delivery point and the term. */
export function nextPageRequest(page: number, props: Pick<SearchStoreItemsListProps, 'productFamily' | 'defaultAddress' | 'fromSearch' | 'searchTerm'>): GlobalSearchRequest {
  const term = props.searchTerm ?? '';
  return {
    item_search_pagination: { page_number: page, product_family: props.productFamily ?? '' },
    store_search_pagination: { from: 1 },
    user: { lat: props.defaultAddress?.addressLat, lon: props.defaultAddress?.addressLng },
    search_context: props.fromSearch ? 'SEARCH_BAR' : 'ITEMS_TAB',
    // The next-page action reads its term from `searchTerm`; the server's own field is `search_key`.
    ...(term !== '' ? { search_key: term, searchTerm: term } : {}),
  };
}

const isMarked = (nextStoreId: unknown): boolean => nextStoreId !== null && nextStoreId !== undefined && nextStoreId !== 0 && nextStoreId !== '';

/**
 * The list's next-page step: at most once per second (leading and trailing), nothing while a page is on its way
 * or when no next store is marked; otherwise the request with the page counter (2 first), which then goes up.
 */
export function useNextPageStep(props: SearchStoreItemsListProps): () => void {
  const page = useRef(2);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const step = useMemo(
    () =>
      throttle(() => {
        const current = latest.current;
        if (current.moreItemsLoading || !isMarked(current.nextStoreId)) return;
        const request = nextPageRequest(page.current, current);
        page.current += 1;
        current.getNextPage?.(request);
      }, NEXT_PAGE_THROTTLE_MS),
    [],
  );
  useEffect(() => () => step.cancel(), [step]);
  return step;
}

/**
 * A vertical list of store rows, each a store header over a horizontal strip of cards. The owner fetches the rows;
 * when the shopper reaches the end the list asks the owner for the next page (page 2 first, then 3, ...).
 */
export function SearchStoreItemsList(props: SearchStoreItemsListProps) {
  const {
    searchStoreItems,
    navigator,
    nextStoreId = null,
    moreItemsLoading = false,
    searchTerm = '',
    productFamily = '',
    fromSearch,
    from = '',
    footerText,
    onScrollBeginDrag,
  } = props;
  const rows = useMemo(() => drawableRows(searchStoreItems), [searchStoreItems]);
  const reachedEnd = useNextPageStep(props);

  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<StoreWithProducts>) => (
      <SearchStoreRow data={item} navigator={navigator} searchTerm={searchTerm} productFamily={productFamily} fromSearch={fromSearch} storeIndex={index} from={from} />
    ),
    [navigator, searchTerm, productFamily, fromSearch, from],
  );

  let footer;
  if (moreItemsLoading) {
    footer = (
      <View style={styles.footer} testID={searchStoreItemsListTestIds.searchStoreItemsListFooter}>
        <ActivityIndicator color={ColorPalette.brandPrimary} />
      </View>
    );
  } else if (nextStoreId === null || nextStoreId === undefined) {
    const endText = typeof footerText === 'string' && footerText !== '' ? footerText : i18n.t('storeScreen:tryBroadeningSearch');
    footer = (
      <View style={styles.end} testID={searchStoreItemsListTestIds.searchStoreItemsListFooter}>
        <Text size={scaled(14)} style={styles.endText}>
          {endText}
        </Text>
      </View>
    );
  } else {
    footer = <View style={styles.footer} testID={searchStoreItemsListTestIds.searchStoreItemsListFooter} />;
  }

  return (
    <View style={styles.fill}>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.storeDetails.storeCode}
        renderItem={renderRow}
        ItemSeparatorComponent={RowGap}
        ListFooterComponent={footer}
        onEndReached={() => {
          reachedEnd();
        }}
        onEndReachedThreshold={0.01}
        initialNumToRender={5}
        windowSize={11}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => {
          Keyboard.dismiss();
          onScrollBeginDrag?.();
        }}
        testID={searchStoreItemsListTestIds.searchStoreItemsList}
      />
      <Toast bottomOffset={150} />
    </View>
  );
}

function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 12 },
  footer: { height: 100, alignItems: 'center', justifyContent: 'center' },
  end: { paddingVertical: 24, paddingHorizontal: 32, alignItems: 'center' },
  endText: { textAlign: 'center', color: ColorPalette.secondaryLabel },
});

export default SearchStoreItemsList;
