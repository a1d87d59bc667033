/*
 * Searches for the stores that sell one product family near the delivery point and shows the
 * outcome. Mounting dispatches the search; its results come back through the `CategorySearch`
 * state, from which the render picks a loader, the store list or one of three empty states. The
 * list asks for further pages through a callback that dispatches to the same feature's actions.
 * The `Cart` state separately feeds the basket bar, which appears only along with the list.
 */
import { useCallback, useEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { i18n } from '../../../foundation/i18n';
import Toast from '../../../foundation/overlay/Toast';
import { Empty, Loader } from '../../../foundation/UiKit';
import { Platform } from '../../../platform/os';
import type { Navigator } from '../../../shell/Navigator';
import type { ScreenPropsOf } from '../../../shell/screenIds';
import { getNextPageItemsSearch, performSearch } from '../../../state/actions/CategorySearchActions';
import type { GlobalSearchRequest } from '../../../state/actions/GlobalSearchActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { getDefaultHomeScreenAddressSelector } from '../../../state/selectors';
import type { AppStore, RootState } from '../../../state/store';
import { ColorPalette } from '../../../theme/ColorPalette';
import { BasketCta } from '../../basket';
import { SearchStoreItemsList, type ListDeliveryPoint } from '../SearchStoreItemsList';
import { drawableRows } from '../storeRows';
import { openBasket } from '../search/openBasket';
import { categoryProductsTestIds } from './BrowseCategoriesScreen.ids';

type Props = ScreenPropsOf<'tobbin.CategoryProducts'> & { navigator: Navigator };

type DeliveryPoint = ListDeliveryPoint & { lat?: unknown; lng?: unknown; country?: unknown; city?: unknown };

/** The point's latitude and longitude in degrees: a picked point's, else an address's (degrees times 1e7). */
function coordinatesOf(point: DeliveryPoint | null): { lat: unknown; lon: unknown } {
  // Each coordinate falls back on its own, and only on null or undefined, so a picked latitude of
  // 0 is kept. With no point both come out undefined.
  return { lat: point?.lat ?? point?.addressLat, lon: point?.lng ?? point?.addressLng };
}

/** The first page of the stores that sell the family around the delivery point. */
export function categoryItemSearchRequest(productFamily: string, point: DeliveryPoint | null): GlobalSearchRequest {
  // A null point does not stop the request: it is still built, with undefined coordinates.
  return {
    item_search_pagination: { page_number: 1, product_family: productFamily },
    store_search_pagination: { from: 1 },
    user: coordinatesOf(point),
    search_context: 'ITEMS_TAB',
  };
}

/** The search-analytics record of a family's search. */
export function categorySearchAnalytics(productFamily: string, point: DeliveryPoint | null): Record<string, unknown> {
  const { lat, lon } = coordinatesOf(point);
  // The `city` key is left out altogether when the point has none, whereas `country` stays as a
  // key even when undefined. Any platform other than iOS is reported as Android.
  return {
    country: point?.country,
    lat,
    lon,
    os_type: Platform.OS === 'ios' ? 'IOS' : 'ANDROID',
    query_language: 'ENGLISH',
    search_key: '',
    search_type: 'SHOP_BY_CATEGORY',
    search_start_from: 'PRODUCT_FAMILY',
    search_start_index: -1,
    product_family: productFamily,
    ...(point?.city ? { city: point.city } : {}),
  };
}

/**
 * These selectors live outside the component and return stored values or plain defaults, so a
 * state change elsewhere does not re-render the screen through them.
 */
const selectLoading = (state: RootState) => state.CategorySearch.isLoading;
const selectItems = (state: RootState) => state.CategorySearch.items;
const selectNextStoreId = (state: RootState) => state.CategorySearch.nextStoreId;
const selectItemsPageLoading = (state: RootState) => state.CategorySearch.isItemsPageLoading;
const selectServiceable = (state: RootState) => state.CategorySearch.isLocationServiceable;
const selectError = (state: RootState) => state.CategorySearch.isError;
/**
 * No cart counts as a quantity of 0, which keeps the basket bar hidden; the total has no default
 * and may be undefined.
 */
const selectBasketQuantity = (state: RootState) => state.Cart.cartData?.totalQuantity ?? 0;
const selectBasketTotal = (state: RootState) => state.Cart.cartData?.totalPrice;
const selectRemaining = (state: RootState) => state.Cart.cartData?.remaining_amount ?? 0;
const selectCartLoading = (state: RootState) => state.Cart.isLoading;

/** The stores around the shopper that sell one product family, each with its products of the family. */
export default function CategoryProductsScreen({ navigator, productFamily, fromSearch, from }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const isLoading = useAppSelector(selectLoading);
  const items = useAppSelector(selectItems);
  const nextStoreId = useAppSelector(selectNextStoreId);
  const moreItemsLoading = useAppSelector(selectItemsPageLoading);
  const isLocationServiceable = useAppSelector(selectServiceable);
  const isError = useAppSelector(selectError);
  const basketQuantity = useAppSelector(selectBasketQuantity);
  const basketTotal = useAppSelector(selectBasketTotal);
  const remaining = useAppSelector(selectRemaining);
  const cartLoading = useAppSelector(selectCartLoading);
  const deliveryPoint = useAppSelector(getDefaultHomeScreenAddressSelector) as DeliveryPoint | null;

  // The address is read from the store at the moment of the call, not taken from `deliveryPoint`,
  // so a retry uses the current address without the callback having to change with it.
  const search = useCallback(() => {
    const point = getDefaultHomeScreenAddressSelector(store.getState()) as DeliveryPoint | null;
    void dispatch(performSearch(categoryItemSearchRequest(productFamily, point), categorySearchAnalytics(productFamily, point)));
  }, [dispatch, store, productFamily]);

  // Asked once, when first shown.
  useEffect(() => {
    // The empty dependency list means that a later change of family or address does not search
    // again by itself.
    search();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getNextPage = useCallback((request: GlobalSearchRequest) => dispatch(getNextPageItemsSearch(request)), [dispatch]);

  // This return must stay below every hook, since hooks have to run in the same order on each
  // render. While loading it replaces the whole screen, including rows already in the state.
  if (isLoading) return <Loader />;

  // Tested on the drawable rows and not on `items.length`, so stores that yield nothing to draw
  // lead to an empty state instead of a blank list.
  const hasRows = drawableRows(items).length > 0;
  let body;
  // The order of the branches matters: rows win over an error, so a failure flagged while rows are
  // in the state does not take them away.
  if (hasRows) {
    body = (
      <SearchStoreItemsList
        searchStoreItems={items}
        moreItemsLoading={moreItemsLoading}
        getNextPage={getNextPage}
        nextStoreId={nextStoreId}
        defaultAddress={deliveryPoint}
        productFamily={productFamily}
        fromSearch={fromSearch}
        from={from}
        navigator={navigator}
        onScrollBeginDrag={() => Keyboard.dismiss()}
        footerText="  "
      />
    );
  } else if (isError) {
    // The action runs the same `search` as mounting did, so it starts again from the first page.
    body = (
      <View style={styles.fill} testID={categoryProductsTestIds.categoryProductsFailed}>
        <Empty type="api" ctaAction={search} />
      </View>
    );
  } else if (isLocationServiceable) {
    // The location is served but no store offers anything drawable for this family, so the button
    // leads back to the previous screen.
    body = (
      <View style={styles.fill} testID={categoryProductsTestIds.categoryProductsUnavailable}>
        <Empty
          type="categoryProducts"
          title={i18n.t('emptyMessages:categoryUnservceableTitle', { cat: productFamily })}
          subtitle={i18n.t('emptyMessages:categoryUnservceableSubTitle', { cat: productFamily })}
          ctaAction={() => void navigator.pop()}
        />
      </View>
    );
  } else {
    body = (
      <View style={styles.fill} testID={categoryProductsTestIds.categoryProductsNotServed}>
        <Empty type="stores" />
      </View>
    );
  }

  // The basket bar needs both rows and a non-empty basket. While the cart is loading it stays in
  // place, disabled, so the layout does not jump.
  return (
    <View style={styles.screen}>
      {body}
      {hasRows && basketQuantity > 0 ? (
        <BasketCta
          basketTotal={basketTotal}
          disabled={cartLoading}
          remainingMinAmount={remaining}
          navigator={navigator}
          action={() => openBasket(navigator, { componentMountedAs: 'screen' }, i18n.t('navigation:basket'))}
        />
      ) : null}
      <Toast bottomOffset={220} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.bgSecondary },
  fill: { flex: 1 },
});
