import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { createSelector } from 'reselect';
import type { StoreInfo } from '../../core/records';
import { i18n } from '../../foundation/i18n';
import { Price, SimpleIcon, Text } from '../../foundation/UiKit';
import type { Navigator } from '../../shell/Navigator';
import { useAppSelector } from '../../state/hooks';
import { getBasketItemCountSelector } from '../../state/selectors';
import type { RootState } from '../../state/store';
import { ColorPalette } from '../../theme/ColorPalette';
import { Colors } from '../../theme/Colors';
import { SafeArea } from '../../theme/SafeArea';
import { scaled } from '../../theme/Scale';
import { basketCtaTestIds } from './BasketCta.ids';

export { basketCtaTestIds };

export interface BasketCtaProps {
  /** What the button does. */
  action?: () => void;
  /** The button's label; "basketCta:viewBasket" when absent. */
  title?: string;
  /** The disabled look; presses are blocked. */
  disabled?: boolean;
  /** The total shown for the purchase of the delivery subscription. */
  basketTotal?: number;
  /** The bar serves the purchase of the delivery subscription: one item at `basketTotal`. */
  isDeliveryPassCheckout?: boolean;
  /** Amount still missing to the store's minimum order; the shortfall line shows whenever it is not 0. */
  remainingMinAmount?: number;
  /** The store whose screen shows the bar; a basket of another store gets the "From:" link. */
  storeId?: string | null;
  navigator?: Pick<Navigator, 'push'>;
  /** Offers "See Breakdown" (with `isStbCta`) in place of the store link. */
  scrollToBreakdown?: () => void;
  isStbCta?: boolean;
  /** A shadow along the bar's top edge. */
  withShadow?: boolean;
  testID?: string;
}

const FADE_IN_MS = 300;

interface BarBasket {
  total: number | undefined;
  store: StoreInfo | undefined;
}

const selectBarBasket = createSelector(
  [(state: RootState) => state.Cart.cartData],
  (cart): BarBasket => ({ total: cart?.orderTotal, store: cart?.storeInfo }),
);

const selectIsLoading = (state: RootState): boolean => state.Cart.isLoading;

/** The shortfall written in dirhams whatever the country: "AED " and two decimals. */
export function shortfallText(amount: number): string {
  return `AED ${(Number.isFinite(amount) ? amount : 0).toFixed(2)}`;
}

/**
 * The bar at the foot of the store, catalogue and search screens, the basket and the checkout: the basket's item
 * count and total, the amount missing to the store's minimum order, a link to the basket's store (or to the price
 * breakdown), and one button whose label and action the caller gives.
 */
export function BasketCta({
  action,
  title,
  disabled = false,
  basketTotal,
  isDeliveryPassCheckout = false,
  remainingMinAmount = 0,
  storeId = null,
  navigator,
  scrollToBreakdown,
  isStbCta = false,
  withShadow = true,
  testID,
}: BasketCtaProps) {
  const basket = useAppSelector(selectBarBasket);
  const itemCount = useAppSelector(getBasketItemCountSelector);
  const isLoading = useAppSelector(selectIsLoading);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }).start();
  }, [opacity]);

  const count = isDeliveryPassCheckout ? 1 : itemCount;
  const total = isDeliveryPassCheckout ? basketTotal : basket.total;
  const countText = i18n.t('common:items', { count });
  const basketStore = basket.store;
  const showStoreLink =
    scrollToBreakdown === undefined && Boolean(storeId) && Boolean(basketStore?.storeCode) && basketStore?.storeCode !== storeId;
  const showBreakdown = scrollToBreakdown !== undefined && isStbCta;
  const label = title ?? i18n.t('basketCta:viewBasket');
  const blocked = disabled || isLoading;
  const colors = new Colors();

  const openBasketStore = () => {
    if (!basketStore) return;
    void navigator?.push({
      screen: 'tobbin.CartStoreScreen',
      passProps: { data: { ...basketStore, name: basketStore.name, isCartStore: true } },
    });
  };

  return (
    <View style={[styles.bar, withShadow ? styles.shadow : null, { paddingBottom: 12 + SafeArea.getBottom() }]}>
      {remainingMinAmount !== 0 ? (
        <View style={styles.shortfall} testID={basketCtaTestIds.basketCtaShortfall}>
          <Text size={scaled(12)} style={styles.shortfallText}>
            {`${i18n.t('basketCta:add')} `}
            <Text weight="bold" size={scaled(12)} style={styles.shortfallText}>
              {shortfallText(remainingMinAmount)}
            </Text>
            {` ${i18n.t('basketCta:moreToPlaceOrder')}`}
          </Text>
        </View>
      ) : null}
      <Animated.View style={[styles.row, { opacity }]}>
        <View style={styles.figures}>
          <View style={styles.line}>
            <Text weight="extrabold" testID={basketCtaTestIds.basketCtaCount}>
              {countText}
            </Text>
            <View style={styles.separator} />
            <View testID={basketCtaTestIds.basketCtaTotal}>
              <Price price={total} size={scaled(14)} weight="extrabold" />
            </View>
          </View>
          {showStoreLink ? (
            <Pressable
              onPress={openBasketStore}
              accessibilityRole="link"
              accessibilityLabel={`From: ${basketStore?.name ?? ''}`}
              style={styles.line}
              testID={basketCtaTestIds.basketCtaStoreLink}
            >
              <Text size={scaled(12)}>{'From: '}</Text>
              <Text weight="bold" size={scaled(12)} numberOfLines={1} style={styles.link}>
                {basketStore?.name ?? ''}
              </Text>
              <SimpleIcon name="chevron-right" size={scaled(12)} color={ColorPalette.linkCta} />
            </Pressable>
          ) : null}
          {showBreakdown ? (
            <Pressable
              onPress={scrollToBreakdown}
              accessibilityRole="button"
              accessibilityLabel="See Breakdown"
              style={styles.line}
              testID={basketCtaTestIds.basketCtaBreakdown}
            >
              <Text weight="bold" size={scaled(12)} style={styles.link}>
                {'See Breakdown'}
              </Text>
              <SimpleIcon name="chevron-down" size={scaled(12)} color={ColorPalette.linkCta} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          onPress={() => {
            if (!blocked) action?.();
          }}
          disabled={blocked}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: blocked, busy: isLoading }}
          testID={testID}
          style={[
            styles.button,
            disabled ? { backgroundColor: colors.colorBgCtaDisabled() } : null,
            isLoading ? styles.loading : null,
          ]}
        >
          <Text weight="extrabold" size={scaled(14)} style={{ color: disabled ? colors.colorBodyMidLight() : colors.colorBodyAlt() }}>
            {label}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: ColorPalette.white, paddingTop: 12, paddingHorizontal: 16 },
  shadow: {
    shadowColor: ColorPalette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  shortfall: {
    backgroundColor: ColorPalette.warningBackground,
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginHorizontal: -16,
    marginTop: -12,
    marginBottom: 12,
  },
  shortfallText: { color: ColorPalette.colorInfoRed, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  figures: { flexShrink: 1, marginEnd: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  separator: { width: 1, height: 14, backgroundColor: ColorPalette.borderDark, marginHorizontal: 8 },
  link: { color: ColorPalette.linkCta, flexShrink: 1 },
  button: {
    minHeight: scaled(44),
    paddingHorizontal: 24,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: new Colors().colorBody(),
  },
  loading: { opacity: 0.8 },
});

export default BasketCta;
