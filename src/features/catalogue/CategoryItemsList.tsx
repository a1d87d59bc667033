/*
 * Shows one product type as rows of product cards and loads its pages from the catalogue service.
 * Mounting asks for page 1 and reaching the end asks for the next; each accepted answer is
 * dispatched to the catalogue, and the selector brings products and page numbers back into the
 * render. The component itself keeps just the loading and failure flags and the store details of
 * its latest accepted answer. A request counter and a mounted flag decide whether an answer still
 * counts.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import type { CatalogueProduct, StoreInfo } from '../../core/records';
import { checkShape } from '../../core/records/shapes';
import { StoreInfo as StoreInfoShape } from '../../core/records';
import { ActivityIndicator, Empty, Text } from '../../foundation/UiKit';
import { i18n, type PlainKeyIn } from '../../foundation/i18n';
import { AlertControl } from '../../services/AlertControl';
import { CatalogServices } from '../../services/CatalogServices';
import { setItemsForCategory } from '../../state/actions/StoreActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import type { Navigator } from '../../shell/Navigator';
import { scaled } from '../../theme/Scale';
import { StoreStatusBanner } from '../home';
import { InventoryUnit } from './InventoryUnit';
import { InventoryUnitLayout, type InventoryUnitLayoutValue } from './InventoryUnitLayout';
import { ListPlaceholder } from './ListPlaceholder';
import { quantitySelectorTestIds } from './quantitySelectorTestIds';
import { pairInRows } from './SearchItemsGrid';
import { catalogueListOf, type ProductTypeEntry, type ProductTypeRoute } from './productTypes';
import { categoryItemsListTestIds } from './ProductTypeTabs.ids';

/** Products of one page of a product type. */
export const PRODUCT_TYPE_PAGE_SIZE = 30;
/** Below this many products the end of the list says nothing. */
const END_TEXT_AFTER = 8;

export interface CategoryItemsListProps {
  storeId: string;
  navigator: Navigator;
  category: string;
  collection?: string;
  /**
   * Switches both the store id sent with requests and the catalogue that is read and written.
   */
  isCartStore?: boolean;
  routes: readonly ProductTypeRoute[];
  /**
   * Position in `routes` and also in the catalogue's list for the category. Pages are written by
   * the route's key but read back by this index, so both lists must have the same order.
   */
  currentIndex: number;
  productLayout: InventoryUnitLayoutValue;
  productBoxWidth: number;
  footerInfo?: PlainKeyIn<'categoryItemList'>;
  /** Where the adds come from; "plp" when empty. */
  from?: string;
}

/**
 * One shared object, because a new `{}` from each selector run would look like a change and render
 * the list again on every store update.
 */
const NO_ENTRY: Partial<ProductTypeEntry> = Object.freeze({});

/**
 * The slice's value is checked before use; one that does not fit the shape counts as no store.
 */
const storeRecordOf = (value: unknown): StoreInfo | undefined => {
  const checked = checkShape(StoreInfoShape, value);
  return checked.ok ? checked.value : undefined;
};

/**
 * The paged grid of one product type. It loads its own pages of 30 into the catalogue, and shows what the catalogue
 * holds for its product type. A page that arrives after the list was discarded, or after a newer request of the
 * list, is dropped.
 */
function CategoryItemsList({
  storeId,
  navigator,
  category,
  collection,
  isCartStore = false,
  routes,
  currentIndex,
  productLayout,
  productBoxWidth,
  footerInfo = 'scrollEndMsg',
  from,
}: CategoryItemsListProps) {
  const dispatch = useAppDispatch();
  const selectEntry = useCallback(
    (state: RootState) => catalogueListOf(state, category, collection, isCartStore)?.[currentIndex] ?? NO_ENTRY,
    [category, collection, isCartStore, currentIndex],
  );
  const entry = useAppSelector(selectEntry);
  // The prop is a fallback for an empty store id in the state. The basket store's variant does not
  // look at it.
  const effectiveStoreId = useAppSelector((state) => (isCartStore ? state.Store.cartStoreId : state.Store.storeId || storeId));
  const sliceStore = useAppSelector((state) => state.Store.store);
  const [firstLoad, setFirstLoad] = useState(true);
  const [moreLoad, setMoreLoad] = useState(false);
  const [failedFirstPage, setFailedFirstPage] = useState(false);
  const [storeDetails, setStoreDetails] = useState<StoreInfo | undefined>(undefined);
  // Refs rather than state, since a request that resumes after its `await` must see the current
  // values and not those of the render that started it.
  const live = useRef(true);
  const latest = useRef(0);

  const route = routes[currentIndex];
  // Handles its own failures, so callers may start it without awaiting. Without a route it returns
  // before taking a request number, and the flags stay as they were.
  const load = useCallback(
    async (page: number) => {
      if (!route) return;
      // Taken before the `await`. If request 1 is still waiting when request 2 starts, `latest` is
      // 2 and the answer to 1 no longer matches.
      const request = ++latest.current;
      try {
        const response = await CatalogServices.getCategoriesAndProducts({
          super_category: route.productFamily,
          collectionKey: collection,
          store_id: effectiveStoreId,
          category: route.key,
          limit: PRODUCT_TYPE_PAGE_SIZE,
          page,
        });
        // Must stand before the state updates and the dispatch, so that an outdated answer cannot
        // overwrite newer products or page numbers.
        if (!live.current || request !== latest.current) return;
        // An answer without a body is treated as an empty page: no products and a total of 0.
        const data = response.data?.data ?? {};
        setFirstLoad(false);
        setMoreLoad(false);
        setFailedFirstPage(false);
        setStoreDetails(data.storeDetails);
        dispatch(
          setItemsForCategory({
            category: route.productFamily,
            productType: route.key,
            items: data.products ?? [],
            totalPages: data.nbPages ?? 0,
            currentPage: page,
            isCartStore,
          }),
        );
      } catch (error) {
        // An outdated request's failure is dropped too, so it raises no alert for a list that has
        // moved on.
        if (!live.current || request !== latest.current) return;
        setFirstLoad(false);
        setMoreLoad(false);
        // A failed later page leaves the loaded products on show. `currentPage` has not moved, so
        // reaching the end again asks for the same page.
        if (page === 1) setFailedFirstPage(true);
        void AlertControl.showApiError(error);
        CrashAnalytics.captureExceptionWithBreadcrumb('CategoryItemsList', 'getCategoryDetails -> CatalogServices.categoryDetails', error);
      }
    },
    [route, collection, effectiveStoreId, isCartStore, dispatch],
  );

  // A list loads its page 1 whenever it is made, whatever the catalogue already holds.
  const loadRef = useRef(load);
  // Renewed on each render, while the effect below runs with no dependencies. A later change of
  // `load` therefore does not ask for page 1 by itself.
  loadRef.current = load;
  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs the cleanup and then the
    // effect again on the same refs. Without it the flag would stay false and all answers would be
    // dropped.
    live.current = true;
    void loadRef.current(1);
    return () => {
      live.current = false;
    };
  }, []);

  // Clearing the failure brings the placeholder back in place of the retry view, and `firstLoad`
  // holds off the next page until page 1 has answered.
  const retry = useCallback(() => {
    setFailedFirstPage(false);
    setFirstLoad(true);
    void load(1);
  }, [load]);

  const currentPage = entry.currentPage ?? 0;
  const totalPages = entry.totalPages ?? 0;
  const onEndReached = useCallback(() => {
    // With 3 pages, page 1 leads to 2 and 2 to 3, then the equal numbers stop it. Before the first
    // answer both may be 0, which stops it too. The flags absorb repeated end events while a
    // request is under way.
    if (currentPage === totalPages || firstLoad || moreLoad) return;
    setMoreLoad(true);
    void load(currentPage + 1);
  }, [currentPage, totalPages, firstLoad, moreLoad, load]);

  const items = entry.items as CatalogueProduct[] | undefined;
  // The list's data are rows, not products. Keeping the array while `items` is unchanged spares
  // the list a new set of rows on each render.
  const rows = useMemo(() => pairInRows(items ?? []), [items]);
  // The cards get the store of this list's answer; until it has come, the store the listing loaded.
  const store = storeDetails ?? storeRecordOf(sliceStore);
  const grid = productLayout === InventoryUnitLayout.Grid;
  // An empty string falls back as well, not just a missing value.
  const addFrom = from || 'plp';

  // `index` counts rows, so the quantity test ids go to the cards of the first row and the other
  // rows get empty ones.
  const renderRow = useCallback(
    ({ item: row, index }: { item: CatalogueProduct[]; index: number }) => (
      <View style={grid ? styles.gridRow : undefined}>
        {row.map((product) => (
          <View key={product.productCode} style={grid ? styles.gridCell : undefined}>
            <InventoryUnit
              product={product}
              navigator={navigator}
              productLayout={productLayout}
              storeId={effectiveStoreId}
              storeInfo={store}
              containerWidth={productBoxWidth}
              isSilentCartUpdateEnabled
              disableOutofStock
              addToCartFrom={addFrom}
              testIDQuantitySelectorIncreaseQuantityButton={index === 0 ? quantitySelectorTestIds.quantitySelectorIncreaseQuantityButton : ''}
              testIDQuantitySelectorQuantityButton={index === 0 ? quantitySelectorTestIds.quantitySelectorQuantityButton : ''}
            />
          </View>
        ))}
      </View>
    ),
    [grid, navigator, productLayout, effectiveStoreId, store, productBoxWidth, addFrom],
  );

  // Tested before the failure flag, so products already in the catalogue stay on show while page 1
  // is loaded again, even if that load fails.
  if (entry.itemsLoaded !== true) {
    if (failedFirstPage) return <Empty type="api" ctaAction={retry} />;
    return <ListPlaceholder />;
  }
  const loadedCount = items?.length ?? 0;
  // The spinner takes precedence. The end text needs the last page and more than 8 products: 9
  // show it, 8 do not.
  let footer: ReactElement | undefined;
  if (moreLoad) footer = <ActivityIndicator style={styles.footer} />;
  else if (currentPage === totalPages && loadedCount > END_TEXT_AFTER) {
    footer = (
      <Text size={scaled(12)} color="medium" style={styles.endText} testID={categoryItemsListTestIds.categoryItemsListEnd}>
        {i18n.t(`categoryItemList:${footerInfo}`)}
      </Text>
    );
  }
  // A row is keyed by its first product's code, so the key holds as long as the products before it
  // pair up in the same way.
  return (
    <FlatList
      testID={categoryItemsListTestIds.categoryItemsList}
      data={rows}
      keyExtractor={(row) => row[0]?.productCode ?? ''}
      renderItem={renderRow}
      maxToRenderPerBatch={20}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      showsVerticalScrollIndicator={false}
      keyboardDismissMode="on-drag"
      ListHeaderComponent={store ? <StoreStatusBanner storeInfo={store} /> : undefined}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * A grid cell may take up to half of its row, which leaves room for two side by side.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between' },
  gridCell: { maxWidth: '50%' },
  footer: { marginVertical: 16 },
  endText: { textAlign: 'center', marginVertical: 20, paddingHorizontal: 16 },
});

/**
 * Props are compared shallowly, so `routes` and `navigator` should keep their identity between the
 * parent's renders for this to spare any work.
 */
export default memo(CategoryItemsList);
