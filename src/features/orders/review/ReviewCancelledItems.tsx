/*
 * Draws a counted heading and then one card per cancelled line, in the order given. The screen
 * mounts it only when there is at least one such line, so an empty list gets no treatment of its
 * own.
 */
import { StyleSheet, View } from 'react-native';
import type { OrderItem } from '../../../core/records';
import { i18n } from '../../../foundation/i18n';
import Text from '../../../foundation/kit/Text';
import { scaled } from '../../../theme/Scale';
import OutOfStockItemCard from './OutOfStockItemCard';
import { reviewOrderScreenTestIds } from './ReviewOrderScreen.ids';

/** The lines the store cancelled, each as an out-of-stock card. */
export default function ReviewCancelledItems({ data }: { data: readonly OrderItem[] }) {
  // The index is part of each key because two cancel requests for one product put the same line in
  // `data` twice: "A-0" and "A-1" stay distinct.
  return (
    <View style={styles.section}>
      <Text weight="bold" size={scaled(16)} style={styles.title} accessibilityRole="header" testID={reviewOrderScreenTestIds.reviewOrderCancelledTitle}>
        {i18n.t('reviewOrder:cancelledItem', { count: data.length })}
      </Text>
      {data.map((line, index) => (
        <View key={`${line.productCode ?? ''}-${index}`} style={styles.card}>
          <OutOfStockItemCard product={line} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, marginTop: 16 },
  title: { marginBottom: 8 },
  card: { marginBottom: 12 },
});

export { ReviewCancelledItems };
