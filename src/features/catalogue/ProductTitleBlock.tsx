/*
 * Draws a product's name with an optional marker beside it and, below, a size line that is left
 * out when there is no size text. sizeLineOf settles that text: it prefers the product's own size
 * and unit and otherwise hands attributes to getSizeInfo. The component keeps no state, so each
 * render works everything out afresh from its props.
 */
import { StyleSheet, View } from 'react-native';
import type { CatalogueProduct, ContentBlock } from '../../core/records';
import { i18n } from '../../foundation/i18n';
import { parser, Text } from '../../foundation/UiKit';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { getSizeInfo, type ItemAttribute } from './getSizeInfo';
import { inventoryUnitTestIds } from './InventoryUnit.ids';
import { InventoryUnitLayout, type InventoryUnitLayoutValue } from './InventoryUnitLayout';
import { titleOf } from './productFigures';

export interface ProductTitleBlockProps {
  product: CatalogueProduct;
  /**
   * Only the grid value changes anything here: it adds a small gap above the size line.
   */
  productLayout?: InventoryUnitLayoutValue;
  isLarge?: boolean;
  enableTobaccoIndicator?: boolean;
  /** The tobacco marker's display block. */
  tobaccoIcon?: ContentBlock;
  /** Shows the out-of-stock text as the marker. */
  enableOutOfStock?: boolean;
}

/**
 * Anything but a number or a string, null and undefined included, becomes the empty text that
 * sizeLineOf tests for. A numeric size of 0 still counts as present, as "0".
 */
const textOf = (value: unknown): string => (typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '');

/**
 * The size line: the size and its unit ("500 g"). A product that carries its size only in its attributes shows
 * the size those attributes give.
 */
export function sizeLineOf(product: CatalogueProduct): string {
  const size = textOf(product.size);
  // The || also passes over empty text, so a blank sizeUnitCode lets sizeUnit supply the unit.
  const unit = textOf(product.sizeUnitCode) || textOf(product.sizeUnit);
  if (size !== '' && unit !== '') return `${size} ${unit}`;
  // Reached when size or unit is empty. Without a non-empty item_attributes list, two attributes
  // are built, the unit now coming from size_unit, which the check above did not consult.
  const attributes: ItemAttribute[] =
    Array.isArray(product.item_attributes) && product.item_attributes.length > 0
      ? product.item_attributes
      : [
          { item_attribute_key: 'SIZE', item_attribute_value: textOf(product.size) },
          { item_attribute_key: 'SIZE_UNIT', item_attribute_value: textOf(product.size_unit) },
        ];
  // Trimming turns a blank result into the empty text, on which the component drops the size line.
  return getSizeInfo(attributes).trim();
}

/** The product's name (two lines at most) with one marker at its end, and the size line under it. */
export function ProductTitleBlock({
  product,
  productLayout,
  isLarge = false,
  enableTobaccoIndicator = false,
  tobaccoIcon,
  enableOutOfStock = false,
}: ProductTitleBlockProps) {
  let marker = null;
  // Out of stock wins: a product that also has an age limit shows this text and no tobacco marker.
  if (enableOutOfStock) {
    marker = (
      <Text weight="bold" size={scaled(12)} style={styles.outOfStock} testID={inventoryUnitTestIds.outOfStock}>
        {i18n.t('inventoryUnit:outOfStock')}
      </Text>
    );
  } else if (enableTobaccoIndicator && typeof product.min_age_required === 'number' && product.min_age_required > 0) {
    marker = <View testID={inventoryUnitTestIds.tobaccoMarker}>{parser(tobaccoIcon)}</View>;
  }
  const sizeLine = sizeLineOf(product);
  return (
    <View>
      <View style={styles.titleLine}>
        <Text
          weight="semibold"
          size={scaled(isLarge ? 16 : 12)}
          numberOfLines={2}
          style={[styles.title, isLarge ? styles.largeTitle : null]}
          testID={inventoryUnitTestIds.title}
        >
          {titleOf(product)}
        </Text>
        {marker}
      </View>
      {sizeLine !== '' ? (
        <Text
          size={scaled(isLarge ? 14 : 12)}
          numberOfLines={1}
          style={[styles.size, productLayout === InventoryUnitLayout.Grid ? styles.gridSize : null]}
          testID={inventoryUnitTestIds.size}
        >
          {sizeLine}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1 },
  largeTitle: { marginVertical: 8 },
  outOfStock: { color: ColorPalette.colorInfoRed, marginStart: 4 },
  size: { color: ColorPalette.secondaryLabel },
  gridSize: { marginTop: 4 },
});

export default ProductTitleBlock;
