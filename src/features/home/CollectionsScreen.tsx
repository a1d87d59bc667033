/*
 * Loads a collection's results into the `GlobalSearch` slice and draws them from there, together
 * with the basket state. The first page is asked for on mount; later ones come when the list calls
 * for them, and the screen's own page number moves on only when such a page has arrived. A ref
 * keeps two page requests from running at once, and a failure flag decides which request the retry
 * button repeats. Leaving clears the slice.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserType } from '../../foundation/AppTypes';
import { i18n } from '../../foundation/i18n';
import { BlockCtaButton } from '../../foundation/UiKit';
import type { Navigator } from '../../shell/Navigator';
import type { ScreenPropsOf } from '../../shell/screenIds';
import { performCollectionSearch, searchClear } from '../../state/actions/GlobalSearchActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { ColorPalette } from '../../theme/ColorPalette';
import { BasketCta } from '../basket';
import { CollectionsProvider, ListPlaceholder, SearchStoreItemsList, openBasket } from '../catalogue';
import { collectionsScreenTestIds } from './CollectionsScreen.ids';
import { COLLECTION_PAGE_SIZE, getNextCollectionPage, nextCollectionPage } from './collectionPages';

export type CollectionsScreenProps = ScreenPropsOf<'tobbin.CollectionsScreen'> & { navigator: Navigator };

const selectItems = (state: RootState) => state.GlobalSearch.items;
const selectIsLoading = (state: RootState) => state.GlobalSearch.isLoading;
const selectIsError = (state: RootState) => state.GlobalSearch.isError;
const selectPageLoading = (state: RootState) => state.GlobalSearch.isItemsPageLoading;
const selectTotalPages = (state: RootState) => state.GlobalSearch.totalStorePages;
const selectCartLoading = (state: RootState) => state.Cart.isLoading;
/**
 * A cart that is not loaded counts as 0, which keeps the basket bar hidden.
 */
const selectCartCount = (state: RootState) => state.Cart.cartData?.totalQuantity ?? 0;
const selectRemaining = (state: RootState) => state.Cart.cartData?.remaining_amount ?? 0;
/**
 * A guest has no default address, so the guest location stands in. Either one missing gives null.
 */
const selectDeliveryPoint = (state: RootState) =>
  (state.Customer.userType === UserType.Guest ? state.Customer.guestLocation : state.Customer.defaultAddress) ?? null;

/** The collection's key: `collectionKey`, else the banners' `collection`. */
export function collectionKeyOf(data: CollectionsScreenProps['data'] | undefined): string {
  // An empty `collectionKey` is passed over just like a missing one, so `collection` gets its
  // turn.
  if (typeof data?.collectionKey === 'string' && data.collectionKey !== '') return data.collectionKey;
  // The empty string is the screen's mark for no collection: it stops the first request, the
  // paging and the retry button.
  return typeof data?.collection === 'string' ? data.collection : '';
}

/** A collection's products, one row per store, paged by stores, with the basket bar. */
export default function CollectionsScreen({ navigator, data }: CollectionsScreenProps) {
  const dispatch = useAppDispatch();
  const key = collectionKeyOf(data);
  const collectionName = typeof data?.collectionName === 'string' ? data.collectionName : '';
  const items = useAppSelector(selectItems);
  const isLoading = useAppSelector(selectIsLoading);
  const isError = useAppSelector(selectIsError);
  const pageLoading = useAppSelector(selectPageLoading);
  const totalPages = useAppSelector(selectTotalPages);
  const cartLoading = useAppSelector(selectCartLoading);
  const cartCount = useAppSelector(selectCartCount);
  const remaining = useAppSelector(selectRemaining);
  const deliveryPoint = useAppSelector(selectDeliveryPoint);
  // The page to ask for next, not the one last shown.
  const [pageNumber, setPageNumber] = useState(1);
  const [pageFailed, setPageFailed] = useState(false);
  // Set in the same tick as the request, so a list that asks again before the next render does not
  // fetch a page twice.
  const asking = useRef(false);

  const loadFirstPage = useCallback(() => {
    if (key === '') return;
    setPageFailed(false);
    void dispatch(performCollectionSearch({ page: 1, limit: COLLECTION_PAGE_SIZE, collectionKey: key }));
    // Moves on without waiting for the first page. Should that page fail, `retry` goes through
    // this function again and asks for page 1, not 2.
    setPageNumber(2);
  }, [dispatch, key]);

  // First show; leaving empties the slice, the search tab's results included.
  useEffect(() => {
    loadFirstPage();
    return () => {
      // The next visitor of the slice starts empty and does not briefly see this collection's
      // rows.
      dispatch(searchClear());
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page to fetch, or null when there is none to ask for; `getNextPage` does nothing on null.
  const marker = nextCollectionPage(pageNumber, totalPages, key !== '');

  const getNextPage = useCallback(() => {
    if (marker === null || asking.current) return;
    asking.current = true;
    setPageFailed(false);
    void dispatch(getNextCollectionPage({ page: marker, collectionKey: key })).then((arrived) => {
      asking.current = false;
      // When page 2 arrives the next one is 3. When it fails the number stays at 2, so a retry
      // asks for the same page and no rows are skipped.
      if (arrived) setPageNumber(marker + 1);
      else setPageFailed(true);
    });
  }, [dispatch, key, marker]);

  const retry = useCallback(() => {
    // A failed later page is asked for again on its own and the rows already shown stay; otherwise
    // the first page is loaded anew.
    if (pageFailed) getNextPage();
    else loadFirstPage();
  }, [pageFailed, getNextPage, loadFirstPage]);

  const showBasket = useCallback(() => openBasket(navigator, { componentMountedAs: 'screen', from: 'StoreScreen' }, 'Basket'), [navigator]);

  // Kept between renders so that the provider's consumers are not drawn again each time this
  // screen is.
  const collection = useMemo(() => ({ collectionName, collectionKey: key }), [collectionName, key]);

  // Comes after the hooks, which must run on each render, the loading ones too.
  if (isLoading) {
    return (
      <View style={styles.page} testID={collectionsScreenTestIds.collectionsScreenMainView}>
        <ListPlaceholder />
      </View>
    );
  }

  // Hidden while a page is on its way. An error in the slice counts only with no rows on screen;
  // once there are rows, the button depends on `pageFailed` alone.
  const showRetry = key !== '' && !pageLoading && (pageFailed || (isError && items.length === 0));
  // The list receives the page marker as `nextStoreId`, so the value there is a page number or
  // null, not the id of a store.
  return (
    <View style={styles.page} testID={collectionsScreenTestIds.collectionsScreenMainView}>
      <CollectionsProvider value={collection}>
        <SearchStoreItemsList
          searchStoreItems={items}
          navigator={navigator}
          moreItemsLoading={pageLoading}
          nextStoreId={marker}
          defaultAddress={deliveryPoint as Record<string, unknown> | null}
          getNextPage={getNextPage}
          footerText=""
        />
      </CollectionsProvider>
      {showRetry ? (
        <View style={styles.retry}>
          <BlockCtaButton type="secondary" text={i18n.t('common:tryAgain')} action={retry} testID={collectionsScreenTestIds.collectionsScreenRetry} />
        </View>
      ) : null}
      {cartCount > 0 ? <BasketCta disabled={cartLoading} remainingMinAmount={remaining} navigator={navigator} action={showBasket} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgSecondary },
  retry: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: ColorPalette.bgPrimary },
});
