/*
 * Lists a store's offers in pairs and loads further pages as the shopper nears the end. The paging
 * hook owns the items and the loading and failure state; the component pairs the items into rows
 * and turns that state into a placeholder, a full error, or a footer under the list. Before any
 * items exist, loading and failure take over the page, whereas later they show up in the footer so
 * the loaded offers stay visible. The basket bar is independent of this and follows the cart in
 * redux.
 */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { CatalogueProduct, StoreInfo } from '../../core/records';
import { i18n } from '../../foundation/i18n';
import { BlockCtaButton, Empty, Text } from '../../foundation/UiKit';
import type { Navigator } from '../../shell/Navigator';
import { TopBarOptions } from '../../shell/navigationTables';
import type { ScreenPropsOf } from '../../shell/screenIds';
import { useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { ColorPalette } from '../../theme/ColorPalette';
import { Metrics } from '../../theme/Metrics';
import { scaled } from '../../theme/Scale';
import { BasketCta } from '../basket';
import { InventoryUnit, InventoryUnitLayout, ListPlaceholder, pairInRows } from '../catalogue';
import { exclusiveListingScreenTestIds } from './ExclusiveListingScreen.ids';
import { useOfferPages } from './offerPages';

export type ExclusiveListingScreenProps = ScreenPropsOf<'tobbin.ExclusiveListingScreen'> & { navigator: Navigator };

/**
 * Asked again on each call of exclusiveCardWidth, so the card width is worked out at render time:
 * an app width of 360 gives (360 - 8) / 2 = 176.
 */
const metrics = new Metrics();
/** Two cards a row across the app's width, 8 apart. */
export const exclusiveCardWidth = (): number => (metrics.appHorizontalWidth() - 8) / 2;

/** The basket bar's figures: the basket's count and its total price. */
const selectQuantity = (state: RootState): number => state.Cart.cartData?.totalQuantity ?? 0;
/**
 * Left undefined without a cart, unlike the count, so the bar can tell a missing price apart.
 */
const selectTotalPrice = (state: RootState): number | undefined => state.Cart.cartData?.totalPrice;

/** A row is keyed by "a" and its first product's item id (its product code when it has none). */
export function offerRowKey(row: readonly CatalogueProduct[]): string {
  // The row must hold at least one product, since the first one is read without a check.
  const first = row[0] as CatalogueProduct & { item_id?: unknown };
  // Text and numeric ids are both accepted: 77 gives "a77", and a product without an item id but
  // with code "P9" gives "aP9".
  const id = typeof first.item_id === 'string' || typeof first.item_id === 'number' ? String(first.item_id) : first.productCode;
  return `a${id}`;
}

interface OfferRowProps {
  row: readonly CatalogueProduct[];
  storeId: string | undefined;
  storeInfo: StoreInfo | undefined;
  navigator: Navigator;
  width: number;
}

/**
 * Memoised so that a render caused by the basket or the footer can skip rows whose props are
 * unchanged. This relies on the row arrays and the store info keeping their identity between
 * renders.
 */
const OfferRow = memo(function OfferRow({ row, storeId, storeInfo, navigator, width }: OfferRowProps) {
  return (
    <View style={styles.row} testID={exclusiveListingScreenTestIds.exclusiveListingRow}>
      {row.map((product) => (
        <View key={product.productCode} style={[styles.cell, { width }]}>
          <InventoryUnit
            product={product}
            navigator={navigator}
            storeId={storeId}
            storeInfo={storeInfo}
            productLayout={InventoryUnitLayout.Grid}
            containerWidth={width}
            interactable
            isSilentCartUpdateEnabled
            disableOutofStock
            addToCartFrom="top_offers"
          />
        </View>
      ))}
    </View>
  );
});

/** One store's offers as a two-column grid of product cards, paged as the shopper scrolls, with the basket bar. */
export default function ExclusiveListingScreen({ navigator, data }: ExclusiveListingScreenProps) {
  // An empty code becomes undefined, so the paging hook and the cards see a single form of "no
  // store".
  const storeId = data?.storeId || undefined;
  const { state, more, retry, hasStore } = useOfferPages(storeId);
  const quantity = useAppSelector(selectQuantity);
  const totalPrice = useAppSelector(selectTotalPrice);
  // Pairs are rebuilt when the items change, not on each render, which keeps the row arrays stable
  // for OfferRow.
  const rows = useMemo(() => pairInRows(state.items), [state.items]);
  const width = exclusiveCardWidth();
  const { storeInfo, isLoading, failed, items } = state;

  const openBasket = useCallback(() => {
    void navigator.inStore({
      screen: 'tobbin.BasketScreen',
      passProps: { data: { componentMountedAs: 'screen', from: 'CategoryListingScreen' } },
      options: TopBarOptions.getBackButtonOptions('Basket', true),
    });
  }, [navigator]);

  // Lists what the rows depend on; a new function identity makes the list render its visible rows
  // again, for example when the store info arrives with the first page.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<CatalogueProduct[]>) => (
      <OfferRow row={item} storeId={storeId} storeInfo={storeInfo} navigator={navigator} width={width} />
    ),
    [storeId, storeInfo, navigator, width],
  );

  // Stays undefined while the first page loads, as the placeholder covers that, and also when
  // items are present and nothing is pending.
  let footer: ReactElement | undefined;
  if (items.length > 0 && isLoading) {
    footer = (
      <View style={styles.footer} testID={exclusiveListingScreenTestIds.exclusiveListingFooter}>
        <ActivityIndicator color={ColorPalette.brandPrimary} />
      </View>
    );
  } else if (items.length > 0 && failed) {
    // A later page failed: the offers already loaded stay on screen and the button retries from
    // below them.
    footer = (
      <View style={styles.footer} testID={exclusiveListingScreenTestIds.exclusiveListingFooter}>
        <BlockCtaButton type="secondary" text={i18n.t('common:tryAgain')} action={retry} testID={exclusiveListingScreenTestIds.exclusiveListingRetry} />
      </View>
    );
  } else if (items.length === 0 && !isLoading && !failed) {
    // Reached when nothing is loading, nothing failed and there are still no items, which includes
    // a screen opened without a store code.
    footer = (
      <View style={styles.end} testID={exclusiveListingScreenTestIds.exclusiveListingEndText}>
        <Text size={scaled(14)} style={styles.endText}>
          {i18n.t('categoryItemList:scrollEndMsg')}
        </Text>
      </View>
    );
  }

  // Needs items and a usable price. Null and the empty string are tested although the declared
  // type excludes them, since cart data may not match its type at run time; two items at 16 show
  // the bar, two items at 0 do not.
  const showBar = quantity > 0 && totalPrice !== undefined && totalPrice !== null && (totalPrice as unknown) !== '' && totalPrice !== 0;
  // Replaces the whole list with the error state, so it requires an empty list and a store to ask
  // again about; once items exist, the footer handles failures.
  const firstPageFailed = items.length === 0 && failed && hasStore;

  // During the first load the placeholder sits above a list that is mounted but empty. The
  // threshold of 0.5 asks for more when the end is within half a visible list length.
  return (
    <View style={styles.page} testID={exclusiveListingScreenTestIds.exclusiveListingScreenMainView}>
      {items.length === 0 && isLoading ? <ListPlaceholder /> : null}
      {firstPageFailed ? (
        <Empty type="api" ctaAction={retry} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={offerRowKey}
          renderItem={renderRow}
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          showsVerticalScrollIndicator={false}
          onEndReached={more}
          onEndReachedThreshold={0.5}
          ListFooterComponent={footer}
          contentContainerStyle={styles.grid}
          style={styles.list}
          testID={exclusiveListingScreenTestIds.exclusiveListingGrid}
        />
      )}
      {showBar ? <BasketCta title="View Basket" basketTotal={totalPrice} storeId={storeId} navigator={navigator} action={openBasket} /> : null}
    </View>
  );
}

/**
 * The row gap of 8 is the same 8 that exclusiveCardWidth subtracts, so change both together. The
 * cell's maximum of half the row caps a card whose computed width exceeds that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgPrimary },
  list: { flex: 1 },
  grid: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  row: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  cell: { maxWidth: '50%' },
  footer: { minHeight: 80, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  end: { paddingVertical: 24, paddingHorizontal: 32, alignItems: 'center' },
  endText: { textAlign: 'center', color: ColorPalette.secondaryLabel },
});
