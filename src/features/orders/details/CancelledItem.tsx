/*
 * Shows what became of one order line, using the same read-only card for the ordered product, the
 * offered options and the final replacement. The data decides which panels appear: the options
 * panel needs at least one entry in `replacement_options`, and the last panel needs a
 * `replaceItem`. With neither, just the dimmed card remains. Nothing here is fetched or changed.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { OrderItem } from '../../../core/records';
import { SimpleIcon, Text } from '../../../foundation/UiKit';
import { i18n } from '../../../foundation/i18n';
import { ColorPalette } from '../../../theme/ColorPalette';
import { Metrics } from '../../../theme/Metrics';
import { scaled } from '../../../theme/Scale';
import { InventoryUnit, InventoryUnitLayout, type CatalogueProduct } from '../../catalogue';
import { optionWidth } from './orderSections';
import { orderItemSectionsTestIds } from './OrderItemSections.ids';

export interface CancelledItemProps {
  item: OrderItem;
  replaceItem?: OrderItem | null;
  index: number;
}

/** A read-only product card of an order line. */
export function OrderLineCard({ line, tobacco = false, width }: { line: OrderItem; tobacco?: boolean; width?: number }) {
  // The cast passes the order line on unchanged as a catalogue product, without converting any
  // field, so the card relies on the fields the two types share. Without a `width`,
  // `containerWidth` stays undefined.
  return (
    <InventoryUnit
      product={line as CatalogueProduct}
      storeId=""
      interactable={false}
      showQtyValue
      disableOutofStock
      enableTobaccoIndicator={tobacco}
      productLayout={InventoryUnitLayout.MiniRow}
      containerWidth={width}
    />
  );
}

/**
 * Takes the first entry of the line's id list: ids 57 and 58 give "57". An empty or missing list
 * falls to the product code, and then to the position.
 */
const optionKey = (option: OrderItem, index: number) => String(option.order_item_id?.[0] ?? option.productCode ?? index);

/** A replaced or cancelled line: the ordered product dimmed, what the store offered instead, and what replaced it. */
function CancelledItem({ item, replaceItem }: CancelledItemProps) {
  // Anything that is not an array, such as null or a missing field, counts as no options, so the
  // length checks and the list below can rely on a real array.
  const options = Array.isArray(item.replacement_options) ? item.replacement_options : [];
  // Depends on the number of options as well as the screen's width. The result goes to both the
  // wrapper and the card inside it, which keeps the two the same size in the horizontal list.
  const width = optionWidth(options.length, new Metrics().appHorizontalWidth());
  return (
    <View style={styles.item} testID={orderItemSectionsTestIds.cancelledItem}>
      <View style={styles.dimmed}>
        <OrderLineCard line={item} />
      </View>
      {options.length > 0 ? (
        <View style={styles.options} testID={orderItemSectionsTestIds.cancelledItemOptions}>
          <View style={styles.panelHead}>
            <SimpleIcon name="repeat" size={scaled(14)} color={ColorPalette.bodySuccess} />
            <Text weight="semibold" style={styles.green}>
              {i18n.t('orderDetails:replacementOptions')}
            </Text>
          </View>
          <FlatList
            horizontal
            focusable
            accessibilityLabel={i18n.t('orderDetails:replacementOptions')}
            data={options}
            keyExtractor={optionKey}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.optionList}
            renderItem={({ item: option }) => (
              <View style={{ width }}>
                <OrderLineCard line={option} width={width} />
              </View>
            )}
          />
        </View>
      ) : null}
      {replaceItem ? (
        <View style={styles.replaced} testID={orderItemSectionsTestIds.cancelledItemReplacedWith}>
          <View style={styles.panelHead}>
            <SimpleIcon name="check" size={scaled(14)} color={ColorPalette.bodySuccess} />
            <Text weight="semibold" style={styles.green}>
              {i18n.t('orderDetails:replacedWith')}
            </Text>
          </View>
          <OrderLineCard line={replaceItem} tobacco />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Dimming applies to the wrapper around the ordered product alone, so the options and the
 * replacement keep full strength beside it.
 */
const styles = StyleSheet.create({
  item: { gap: 8, marginBottom: 8 },
  dimmed: { opacity: 0.55 },
  options: { backgroundColor: ColorPalette.bgSecondaryFaded, borderRadius: 8, padding: 8, gap: 8 },
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  green: { color: ColorPalette.bodySuccess },
  optionList: { gap: 8 },
  replaced: { gap: 8 },
});

/**
 * The memoised form compares props by identity, so a line changed in place would not be redrawn;
 * callers need to pass a new object.
 */
export default memo(CancelledItem);
export { CancelledItem };
