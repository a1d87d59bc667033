/*
 * Draws the untouched lines under a counted heading and closes the scrolling part of the review
 * with the invoice summary. The lines and the order arrive separately: the lines come from the
 * review model, while the summary reads the order itself. It keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { InventoryUnit, InventoryUnitLayout } from '../../catalogue';
import type { Order, OrderItem } from '../../../core/records';
import { i18n } from '../../../foundation/i18n';
import InvoiceSummary from '../../../foundation/kit/InvoiceSummary';
import Text from '../../../foundation/kit/Text';
import { scaled } from '../../../theme/Scale';
import type { Navigator } from '../../../shell/Navigator';
import { reviewOrderScreenTestIds } from './ReviewOrderScreen.ids';

export interface ReviewConfirmedItemsProps {
  /**
   * Handed on to each product row; nothing here navigates by itself.
   */
  navigator: Navigator;
  items: readonly OrderItem[];
  /**
   * Null until the order has loaded, and still null after a failed load.
   */
  order: Order | null;
}

/** The lines that stay as ordered, read-only, then the order's price breakdown. */
export default function ReviewConfirmedItems({ navigator, items, order }: ReviewConfirmedItemsProps) {
  // With no confirmed lines the heading and rows drop out but the summary stays, since the
  // footer's link scrolls to the end to reach it. A line without a product code is given "" before
  // it goes to its row.
  return (
    <View style={styles.section}>
      {items.length > 0 && (
        <>
          <Text
            weight="extrabold"
            size={scaled(16)}
            style={styles.title}
            accessibilityRole="header"
            testID={reviewOrderScreenTestIds.reviewOrderConfirmedTitle}
          >
            {i18n.t('reviewOrder:confirmedItem', { count: items.length })}
          </Text>
          {items.map((line, index) => (
            <InventoryUnit
              key={`${line.productCode ?? ''}-${index}`}
              product={{ ...line, productCode: line.productCode ?? '' }}
              storeId=""
              navigator={navigator}
              interactable={false}
              showQtyValue
              disableOutofStock
              productLayout={InventoryUnitLayout.MiniRow}
            />
          ))}
        </>
      )}
      <InvoiceSummary order={order} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, marginTop: 16, paddingBottom: 24 },
  title: { marginBottom: 8 },
});

export { ReviewConfirmedItems };
