// The badge layer of every screen that is not plain: the basket tab's item count and the orders tab's review dot.
import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Navigation } from '../platform/navigation';
import { Platform } from '../platform/os';
import { BottomNavIds } from '../foundation/AppTypes';
import { ColorPalette, Theme } from '../theme';
import { getBasketCountSelector, getOrderHasReviewSelector } from '../state/badgeSelectors';

/** The basket badge: empty for no basket or no items, the count up to 9, then "9+". */
export function basketBadgeText(count: number | null | undefined): string {
  if (typeof count !== 'number' || !(count > 0)) return '';
  return count > 9 ? '9+' : String(count);
}

function mergeBasketBadge(count: number | undefined): void {
  void Navigation.mergeOptions(BottomNavIds.BasketScreen, {
    bottomTab: { badge: basketBadgeText(count), badgeColor: ColorPalette.linkCta },
  }).catch(() => undefined);
}

function mergeOrdersDot(visible: boolean): void {
  void Navigation.mergeOptions(BottomNavIds.OrdersScreen, {
    bottomTab: {
      dotIndicator: { color: ColorPalette.linkCta, size: Platform.OS === 'ios' ? 4 : 10, animate: true, visible },
    },
  }).catch(() => undefined);
}

/** The component connected to the store with the badge behaviour, drawn in a view that fills the screen. */
export function withTabBadges<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function TabBadges(props: P) {
    const count = useSelector(getBasketCountSelector);
    const hasReview = useSelector(getOrderHasReviewSelector);
    const shownCount = useRef<{ value: number | undefined } | null>(null);

    // The basket badge: once when mounted, then whenever the count changes.
    useEffect(() => {
      if (shownCount.current && shownCount.current.value === count) return;
      shownCount.current = { value: count };
      mergeBasketBadge(count);
    }, [count]);

    // The orders dot: when mounted and whenever whether an order awaits review changes. (Merging at every redraw
    // would redraw the tab's screen, and with it this layer, without end.)
    useEffect(() => {
      mergeOrdersDot(hasReview);
    }, [hasReview]);

    return (
      <View style={[styles.fill, { backgroundColor: Theme.colors.colorBgPrimary() }]}>
        <Component {...props} />
      </View>
    );
  }
  TabBadges.displayName = `withTabBadges(${Component.displayName ?? Component.name ?? 'Screen'})`;
  return TabBadges;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
