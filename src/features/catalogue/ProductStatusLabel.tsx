import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { i18n } from '../../foundation/i18n';
import { Text } from '../../foundation/UiKit';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { inventoryUnitTestIds } from './InventoryUnit.ids';

export interface ProductStatusLabelProps {
  /** The status of an order line; no status of the order vocabulary has a text of its own. */
  externalStatus?: string;
  outOfStock?: boolean;
  /** The low-stock text ("Low stock!"), or the empty text. */
  lowOnStock?: string;
  couponDiscount?: number;
  couponDiscountDisplayString?: string;
  isLarge?: boolean;
  labelStyle?: StyleProp<TextStyle>;
}

/** The status line's text: "Out of stock", else the low-stock text, else a blank that keeps the line's height. */
export function getStatusLabel(_externalStatus: string | undefined, outOfStock: boolean | undefined, lowOnStock: string | undefined): string {
  if (outOfStock) return 'Out of stock';
  if (lowOnStock) return lowOnStock;
  return ' ';
}

/** The product's stock line (or a coupon line, which no caller asks for). */
export function ProductStatusLabel({
  externalStatus,
  outOfStock,
  lowOnStock,
  couponDiscount,
  couponDiscountDisplayString,
  isLarge = false,
  labelStyle,
}: ProductStatusLabelProps) {
  if (typeof couponDiscount === 'number' && couponDiscount !== 0) {
    const text = i18n.t('inventoryUnit:couponDiscount', { currency: '', price: couponDiscountDisplayString ?? '' });
    return (
      <Text weight="bold" size={scaled(isLarge ? 12 : 10)} style={[styles.coupon, labelStyle]} testID={inventoryUnitTestIds.statusLabel}>
        {text.replace(/\s+/g, ' ')}
      </Text>
    );
  }
  return (
    <Text weight="bold" size={scaled(isLarge ? 12 : 10)} style={[styles.status, labelStyle]} testID={inventoryUnitTestIds.statusLabel}>
      {getStatusLabel(externalStatus, outOfStock, lowOnStock)}
    </Text>
  );
}

const styles = StyleSheet.create({
  status: { color: ColorPalette.error },
  coupon: { color: ColorPalette.bodySuccess },
});

export default ProductStatusLabel;
