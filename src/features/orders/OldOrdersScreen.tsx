// The orders of the previous ordering system: the first 100 of them, turned into the app's order shape and listed
// with the same cards as the orders tab.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import type { Order } from '../../core/records';
import { i18n } from '../../foundation/i18n';
import ActivityIndicator from '../../foundation/kit/ActivityIndicator';
import Empty from '../../foundation/kit/Empty';
import { AlertControl } from '../../services/AlertControl';
import { OrderServices } from '../../services/OrderServices';
import { getOrders } from '../../state/actions/OrderActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { isGuestSelector } from '../../state/selectors';
import { ColorPalette } from '../../theme/ColorPalette';
import { tabsHiddenOptions } from '../../shell/navigationTables';
import type { ScreenPropsOf } from '../../shell/screenIds';
import type { LifecycleScreen } from '../../shell/withScreenLifecycle';
import OrderListItem from './OrderListItem';
import OrdersHeader from './OrdersHeader';
import OrdersListPlaceholder from './OrdersListPlaceholder';
import { mapOldOrders, oldOrdersViewOf } from './orderListRules';
import { ordersScreenTestIds as ids } from './OrdersScreen.ids';
import { isSignedOut } from './sessionExpiry';

/** How many previous-system orders are asked for: the list asks for no further page. */
export const OLD_ORDERS_LIMIT = 100;

type OldOrdersScreenProps = ScreenPropsOf<'tobbin.OldOrdersScreen'> & { ref?: Ref<LifecycleScreen> };

const orderKey = (order: Order, index: number): string => order.orderRef ?? String(index);

export default function OldOrdersScreen({ navigator, ref }: OldOrdersScreenProps) {
  const dispatch = useAppDispatch();
  const isGuest = useAppSelector(isGuestSelector);
  const isLoading = useAppSelector((state) => state.Orders.isLoading);
  const currentPage = useAppSelector((state) => state.Orders.currentPage);
  const totalOrders = useAppSelector((state) => state.Orders.totalOrders);
  const [mappedOldOrders, setMappedOldOrders] = useState<Order[]>([]);
  const mounted = useRef(true);
  const firstAppear = useRef(true);
  const guest = useRef(isGuest);
  guest.current = isGuest;
  // The wrapper hands a new navigator at every drawing; the handlers live on the screen's state, registered once.
  const screen = useRef(navigator);
  screen.current = navigator;

  // Every appearance: the previous-system list again (replaced only by a usable answer), then page 1 of the current
  // history, which the placeholder waits for.
  useEffect(() => {
    mounted.current = true;
    const appear = screen.current.onAppear(() => {
      const first = firstAppear.current;
      firstAppear.current = false;
      GoogleAnalytics.logEvent(AnalyticsEvent.BottomNavBarOrdersClick);
      if (guest.current) return;
      void (async () => {
        try {
          const answer = await OrderServices.tobbinOrderHistory({ page: 1, limit: OLD_ORDERS_LIMIT });
          const received = answer.data.data.orders ?? [];
          if (received.length > 0 && mounted.current) setMappedOldOrders(mapOldOrders(received));
        } catch (error) {
          // A failed list, or an order that cannot be shown, leaves the list as it was, without a message, unless
          // the sign-in has expired.
          if (isSignedOut(error)) void AlertControl.showApiError(error);
        }
        if (mounted.current) void dispatch(first ? getOrders(false, 1, true) : getOrders(true, 1, false));
      })();
    });
    return () => {
      mounted.current = false;
      appear.remove();
    };
  }, [dispatch]);

  useImperativeHandle(
    ref,
    () => ({
      onForeground: () => {
        if (!guest.current) void dispatch(getOrders(false, 1, true));
      },
    }),
    [dispatch],
  );

  const signIn = useCallback(() => {
    void navigator.push({ screen: 'tobbin.GuestSignInScreen', options: tabsHiddenOptions() });
  }, [navigator]);

  const renderOrder: ListRenderItem<Order> = useCallback(
    ({ item }) => <OrderListItem item={{ ...item }} navigator={navigator} showSubscriptionOrders={false} />,
    [navigator],
  );

  const view = oldOrdersViewOf({ isGuest, isLoading, currentPage, totalOrders, count: mappedOldOrders.length });
  if (view === 'guest') return <Empty type="guestOrders" ctaAction={signIn} />;
  if (view === 'placeholder') {
    return (
      <View style={styles.screen} testID={ids.ordersPlaceholder}>
        <OrdersListPlaceholder />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID={ids.oldOrdersScreen}>
      <OrdersHeader navigator={navigator} title={i18n.t('oldOrder:screenTitle')} />
      {view === 'list' ? (
        <FlatList
          data={mappedOldOrders}
          keyExtractor={orderKey}
          renderItem={renderOrder}
          initialNumToRender={10}
          bounces={false}
          ItemSeparatorComponent={CardGap}
          contentContainerStyle={styles.listContent}
          testID={ids.oldOrdersList}
          ListFooterComponent={isLoading ? <ActivityIndicator style={styles.spinner} testID={ids.ordersListSpinner} /> : undefined}
        />
      ) : (
        <Empty type="orders" />
      )}
    </View>
  );
}

function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.colorBgSecondary },
  listContent: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  gap: { height: 12 },
  spinner: { marginVertical: 16 },
});

export { OldOrdersScreen };
