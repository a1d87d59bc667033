/*
 * Lays out a card's price with an optional quantity. Both parts are built once as elements, and
 * the layout then decides whether they are stacked, pushed to opposite ends or set side by side.
 */
import { StyleSheet, View } from 'react-native';
import { Price, Text } from '../../foundation/UiKit';
import { scaled } from '../../theme/Scale';
import { inventoryUnitTestIds } from './InventoryUnit.ids';
import { InventoryUnitLayout, type InventoryUnitLayoutValue } from './InventoryUnitLayout';

export interface InventoryUnitPriceProps {
  salePrice: number;
  originalPrice?: number;
  quantity?: number;
  showQtyValue?: boolean;
  productLayout?: InventoryUnitLayoutValue;
}

/** The price, the original price struck through when it differs, and, when asked, a cross and the quantity. */
export function InventoryUnitPrice({ salePrice, originalPrice, quantity = 0, showQtyValue = false, productLayout }: InventoryUnitPriceProps) {
  // A quantity of 0, which is also the default, is left out even when asked for; 3 is shown as "x
  // 3".
  const showQuantity = showQtyValue && quantity !== 0;
  const miniRow = productLayout === InventoryUnitLayout.MiniRow;
  const quantityText = showQuantity ? (
    <Text weight="extrabold" size={scaled(miniRow ? 16 : 14)} testID={inventoryUnitTestIds.quantityValue}>
      {`x ${quantity}`}
    </Text>
  ) : null;
  const price = <Price price={salePrice} originalPrice={originalPrice} size={16} stylizedPrice />;
  // Stacked, with the quantity under the price.
  if (productLayout === InventoryUnitLayout.HorizontalList) {
    return (
      <View>
        {price}
        {quantityText}
      </View>
    );
  }
  // Grid is the one known layout that is not pushed; its quantity follows the price after a small
  // gap. An undefined layout is treated as a row.
  const pushed = productLayout === InventoryUnitLayout.Row || productLayout === InventoryUnitLayout.MiniRow || productLayout === undefined;
  return (
    <View style={[styles.row, pushed ? styles.spread : null]}>
      {price}
      {quantityText ? <View style={pushed ? null : styles.beside}>{quantityText}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  beside: { marginStart: 6 },
});

export default InventoryUnitPrice;
