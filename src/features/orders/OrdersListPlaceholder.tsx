/*
 * Draws a still imitation of the order list for the time before the first page is there. Two
 * copies of one card are stacked in the list's colours, and each card wraps its grey shapes in its
 * own fade. It takes no props and reads no state, so its user decides when it appears and
 * disappears.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PlaceholderFade, PlaceholderLine } from '../../foundation/UiKit';
import { ColorPalette } from '../../theme/ColorPalette';
import { Metrics } from '../../theme/Metrics';
import { orderStatusTestIds } from './OrderStatus.ids';

/**
 * The shapes stand in three bands parted by thin rules: a 30 by 30 square beside two lines, a
 * taller 60 by 91 block beside three, and two button-sized bars pushed to opposite edges. Sizes
 * are fixed, so the card does not adapt to the order that later replaces it.
 */
function PlaceholderCard() {
  return (
    <View style={styles.card}>
      <PlaceholderFade>
        <View style={styles.row}>
          <PlaceholderLine width={30} height={30} />
          <View style={styles.lines}>
            <PlaceholderLine width={150} />
            <PlaceholderLine width={50} />
          </View>
        </View>
        <View style={styles.rule} />
        <View style={styles.row}>
          <PlaceholderLine width={60} height={91} />
          <View style={styles.lines}>
            <PlaceholderLine width={215} />
            <PlaceholderLine width={131} />
            <PlaceholderLine width={22} height={18} />
          </View>
        </View>
        <View style={styles.rule} />
        <View style={styles.ends}>
          <PlaceholderLine width={118} height={31} />
          <PlaceholderLine width={66} height={31} />
        </View>
      </PlaceholderFade>
    </View>
  );
}

/** The order lists' loading picture: two grey order cards with a fading shimmer. */
function OrdersListPlaceholder() {
  return (
    <View style={styles.list} testID={orderStatusTestIds.ordersListPlaceholder}>
      <PlaceholderCard />
      <PlaceholderCard />
    </View>
  );
}

/**
 * Built once when the module loads, so the horizontal padding taken from `Metrics` is worked out a
 * single time and not again at each drawing.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: ColorPalette.bgSecondary, paddingHorizontal: new Metrics().appHorzPaddingSingle(), paddingTop: 16, gap: 8 },
  card: { backgroundColor: ColorPalette.bgPrimary, borderRadius: 8, padding: 12 },
  row: { flexDirection: 'row', gap: 10 },
  lines: { gap: 8 },
  rule: { height: 1, backgroundColor: ColorPalette.borderLighter, marginVertical: 12 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
});

export default memo(OrdersListPlaceholder);
export { OrdersListPlaceholder };
