/*
 * Renders one store's share of a collection, with the products read back from the app's state
 * instead of from the request's own answer. The screen arguments are first reduced to a store code
 * and names; mounting then dispatches the store's details and, when there is a code, requests the
 * first page. The answer settles the loading, loaded and failed flags, which together with the
 * routes built from the catalogue entries choose between skeleton, error, tabs and empty state.
 * Later appearances dispatch the details again and reload without the skeleton, while the ref
 * handle gives its holder a reload that does show it.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { BrazeAnalytics, BrazeEvent } from '../../core/BrazeAnalytics';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import type { StoreServiceabilityInfo } from '../../core/records';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import { i18n } from '../../foundation/i18n';
import { BackArrowButton, DeliveryEstimateTag, Empty, Text } from '../../foundation/UiKit';
import type { Navigator } from '../../shell/Navigator';
import { tabsHiddenOptions } from '../../shell/navigationTables';
import type { Options } from '../../platform/navigation';
import type { ScreenPropsOf } from '../../shell/screenIds';
import type { LifecycleScreen } from '../../shell/withScreenLifecycle';
import { AlertControl } from '../../services/AlertControl';
import { getCategoryDetails, setStoreDetails } from '../../state/actions/StoreActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { BasketCta } from '../basket';
import { ProductTypeTabs, catalogueListOf, openBasket, routesOf } from '../catalogue';
import { collectionsStoreScreenTestIds } from './CollectionsStoreScreen.ids';
import CollectionsStoreSkeleton from './CollectionsStoreSkeleton';
import { STORE_THROTTLED } from './storeReasons';

export type CollectionsStoreScreenProps = ScreenPropsOf<'tobbin.CollectionsStoreScreen'> & {
  navigator: Navigator;
  /**
   * Passed on untouched with the store's details; nothing here looks inside it.
   */
  module?: unknown;
  /**
   * Taken as an ordinary prop and filled by useImperativeHandle below.
   */
  ref?: Ref<LifecycleScreen>;
};

/** The super category under which a store's collection products load, as the collection listing loads them. */
const COLLECTION_CATEGORY = 'all';
/**
 * Limit sent with the request for page 1, the one page this component itself asks for.
 */
const PAGE_SIZE = 15;

/**
 * Falls back to 0 without cart data, which keeps the basket bar hidden because the bar needs a
 * count above zero.
 */
const selectCartCount = (state: RootState) => state.Cart.cartData?.totalQuantity ?? 0;
const selectRemaining = (state: RootState) => state.Cart.cartData?.remaining_amount ?? 0;
const selectCartLoading = (state: RootState) => state.Cart.isLoading;
const selectStoreRecord = (state: RootState) => state.Store.store;

/**
 * Turns loosely typed fields into text: 42 becomes "42", and null, objects or booleans become "".
 * The empty string is falsy, so callers can chain fallbacks with ||; a numeric 0 becomes "0",
 * which is truthy and ends such a chain.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Gives an empty object for anything that is not an object, so a nested field can be read without
 * a null check at each level.
 */
const recordOf = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {});

/** The store code, name and collection of the screen's arguments. */
export function collectionStoreOf(data: CollectionsStoreScreenProps['data']) {
  // The order of the alternatives decides which argument wins, and an empty string counts as
  // absent: associated_id "" with store_id 42 gives "42". If none is usable, storeId is "" and no
  // products are requested.
  return {
    storeId: textOf(data?.associated_id) || textOf(data?.store_id) || textOf(data?.id),
    name: textOf(data?.name) || textOf(data?.associated_name),
    collectionName: textOf(data?.collectionName),
    department: textOf(data?.department),
  };
}

/**
 * Reads the record through textOf and recordOf, so a missing picture, distance, area or estimate
 * drops its own element instead of throwing.
 */
function StoreLines({ store, name }: { store: Record<string, unknown>; name: string }) {
  const service = recordOf(store.store_serviceability) as StoreServiceabilityInfo & Record<string, unknown>;
  const images = Array.isArray(store.images_url) ? (store.images_url as unknown[]) : [];
  const image = textOf(recordOf(images[0]).url) || textOf(store.image);
  const distance = textOf(store.distance);
  // Empty parts are filtered out before joining, so no stray separator appears: distance 1.2, unit
  // "km" and area "Old Town" give "1.2 km · Old Town", while a missing distance leaves just "Old
  // Town". The unit is shown only along with a distance.
  const where = [distance ? `${distance} ${textOf(store.distance_unit)}`.trim() : '', textOf(store.area) || textOf(store.areaName)].filter(Boolean).join(' · ');
  // Strict comparison, so a record without serviceability data counts as closed. The same flag
  // picks the open or closed wording and the state of the delivery tag.
  const open = service.serviceable === true;
  const opening = recordOf(service.next_opening_day_and_time);
  const hours = open
    ? `Closes at ${textOf(recordOf(service.next_closing_day_and_time).time)}`
    : `Opens ${textOf(opening.day_of_the_week)} at ${textOf(opening.time)}`;
  const eta = textOf(recordOf(store.eta).estimated_time) || textOf(store.estimatedDeliveryTime);
  return (
    <View style={styles.store} testID={collectionsStoreScreenTestIds.collectionsStoreScreenStore}>
      {image ? <TemplatedImage imageUrl={image} width={52} height={52} borderRadius={4} resizeMode="cover" fullFormedUrl={image.startsWith('http')} /> : null}
      <View style={styles.storeLines}>
        <Text weight="bold" numberOfLines={1}>
          {name}
        </Text>
        {where ? (
          <Text size={scaled(12)} style={styles.muted} numberOfLines={1}>
            {where}
          </Text>
        ) : null}
        {service.unserviceable_reason_type !== STORE_THROTTLED ? (
          <Text size={scaled(12)} style={styles.muted} numberOfLines={1}>
            {`${i18n.t(open ? 'common:open' : 'common:closed')} · ${hours}`}
          </Text>
        ) : null}
      </View>
      {eta ? (
        <View testID={collectionsStoreScreenTestIds.collectionsStoreScreenEstimate}>
          <DeliveryEstimateTag estimate={eta} size="small" serviceable={open} />
        </View>
      ) : null}
    </View>
  );
}

/** One store's products within a collection, by product type, under the store's header. */
function CollectionsStoreScreen({ navigator, data, module, ref }: CollectionsStoreScreenProps) {
  const dispatch = useAppDispatch();
  const { storeId, name, collectionName, department } = collectionStoreOf(data);
  const cartCount = useAppSelector(selectCartCount);
  const remaining = useAppSelector(selectRemaining);
  const cartLoading = useAppSelector(selectCartLoading);
  const storeRecord = useAppSelector(selectStoreRecord);
  // An empty collection name is turned into undefined here, in the routes, in the request and in
  // the tabs. The four must agree, or the screen would look up a different list from the one it
  // loaded.
  const entries = useAppSelector((state) => catalogueListOf(state, COLLECTION_CATEGORY, collectionName || undefined, false));
  const routes = useMemo(() => routesOf(entries, COLLECTION_CATEGORY, collectionName || undefined), [entries, collectionName]);
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Tells a late answer whether the screen is still mounted. A ref fits because changing it needs
  // no render and the pending callback sees the current value.
  const live = useRef(true);

  const refresh = useCallback(
    (silent = false) => {
      // Without a store code no flag changes either, so loading and loaded both stay false.
      if (!storeId) return;
      // A silent reload leaves the current body in place; otherwise the skeleton replaces it until
      // the answer arrives.
      if (!silent) setLoading(true);
      void dispatch(
        getCategoryDetails({ store_id: storeId, super_category: COLLECTION_CATEGORY, collectionKey: collectionName || undefined, page: 1, limit: PAGE_SIZE }),
      ).then((outcome) => {
        // The screen may have been closed while the request ran; its answer must then neither set
        // state nor raise an alert.
        if (!live.current) return;
        setLoading(false);
        setLoaded(true);
        setFailed(outcome.error !== undefined);
        // Failure is read from the outcome's error, so loaded becomes true on this path as well.
        // The alert is additional to the error body that the failed flag selects.
        if (outcome.error !== undefined) void AlertControl.showApiError(outcome.error);
      });
    },
    [dispatch, storeId, collectionName],
  );

  const showStore = useCallback(() => {
    dispatch(setStoreDetails({ name, storeId, storeCode: storeId, module }));
  }, [dispatch, name, storeId, module]);

  // Both entries call refresh without arguments, so nothing a caller passes can be taken for the
  // silent flag, and both show the skeleton.
  useImperativeHandle(ref, () => ({ refresh: () => refresh(), onForeground: () => refresh() }), [refresh]);

  useEffect(() => {
    // Set again here and not just in useRef, because the ref outlives an effect cleanup: under
    // React's development Strict Mode the effect is torn down and run again, and the flag would
    // otherwise stay false.
    live.current = true;
    GoogleAnalytics.logEvent(AnalyticsEvent.LandingStoreHomeScreen, { merchant_name: name, list_name: department });
    BrazeAnalytics.logEvent(BrazeEvent.LandingStoreHomeScreen, { store_id: storeId, store_name: name, department_name: department });
    BrazeAnalytics.setCustomUserAttribute('latest_store_browse_name', name);
    showStore();
    refresh();
    // Mounting has already dispatched the details and started a load, so the first appearance is
    // swallowed to avoid a second request. From the next one on, the listener does the work.
    let first = true;
    const appear = navigator.onAppear(() => {
      if (first) {
        first = false;
        return;
      }
      // Another screen may have put a different store in the shared state meanwhile, so the
      // details are dispatched again before the reload.
      showStore();
      refresh(true);
    });
    // Clearing the flag silences requests still running, and removing the listener stops reloads
    // for a closed screen.
    return () => {
      live.current = false;
      appear.remove();
    };
    // Once per screen: later appearances run through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showBasket = useCallback(() => openBasket(navigator, { componentMountedAs: 'screen', from: 'StoreScreen' }, 'Basket'), [navigator]);

  // The state slot is shared, so the record is used only if its code equals this screen's;
  // otherwise another store's details could appear under this name. Waiting for loaded holds the
  // store row back until the first answer, successful or not.
  const storeShown = loaded && storeRecord && textOf(storeRecord.storeCode) === storeId ? storeRecord : undefined;
  let body;
  // The second condition covers the first render, before the effect has set loading; without it
  // the empty state would flash. With no store code it is false, so the screen does not wait for
  // an answer that cannot come.
  if (loading || (!loaded && storeId !== '')) body = <CollectionsStoreSkeleton />;
  else if (failed) body = <Empty type="api" ctaAction={() => refresh()} />;
  else if (routes.length > 0)
    body = (
      <ProductTypeTabs
        storeId={storeId}
        navigator={navigator}
        category={COLLECTION_CATEGORY}
        collection={collectionName || undefined}
        serviceability={(storeShown?.store_serviceability ?? undefined)}
        routes={routes}
      />
    );
  else body = <Empty type="products" />;

  // The header and body are drawn in each state, so the back button works during loading and after
  // a failure. The basket bar depends on the cart alone and is disabled while the cart is loading.
  return (
    <View style={styles.page} testID={collectionsStoreScreenTestIds.collectionsStoreScreenMainView}>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <BackArrowButton onPress={() => void navigator.pop()} hitSlop={8} testID={collectionsStoreScreenTestIds.collectionsStoreScreenBack} />
          {collectionName ? (
            <Text weight="extrabold" size={scaled(16)} numberOfLines={1} style={styles.title} testID={collectionsStoreScreenTestIds.collectionsStoreScreenTitle}>
              {collectionName}
            </Text>
          ) : null}
        </View>
        {storeShown ? <StoreLines store={storeShown} name={name} /> : null}
      </View>
      <View style={styles.body}>{body}</View>
      {cartCount > 0 ? <BasketCta disabled={cartLoading} remainingMinAmount={remaining} storeId={storeId} navigator={navigator} action={showBasket} /> : null}
    </View>
  );
}

/**
 * The flexible title takes the width left by the back button, so a long collection name is cut to
 * one line inside the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgPrimary },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 11 },
  title: { flex: 1 },
  store: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 11 },
  storeLines: { flex: 1 },
  muted: { color: ColorPalette.secondaryLabel },
  body: { flex: 1 },
});

// Shown with the bottom tabs hidden.
CollectionsStoreScreen.options = (): Options => tabsHiddenOptions();

export default CollectionsStoreScreen;
