/*
 * Sizes the product picture from the card's layout and width, then draws it in a box of exactly
 * that size. The size calculation is exported apart from the component, which calls it at render
 * and picks the margins to match the layout.
 */
import { StyleSheet, View } from 'react-native';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import { Metrics } from '../../theme/Metrics';
import { scaled } from '../../theme/Scale';
import { InventoryUnitLayout, type InventoryUnitLayoutValue } from './InventoryUnitLayout';

export interface InventoryUnitImageProps {
  productLayout?: InventoryUnitLayoutValue;
  containerWidth: number;
  /** A server picture path. */
  imageURL?: string;
  testID?: string;
}

/** The picture's size for a layout: a share of the card's width (of the screen's for a horizontal list). */
export function imageSizeOf(productLayout: InventoryUnitLayoutValue | undefined, containerWidth: number): { width: number; height: number } {
  const metrics = new Metrics();
  // A container of 376 leaves 360, giving a picture 288 wide in a grid, 64.8 in a mini row and 72
  // in a row.
  const base = containerWidth - 16;
  let width: number;
  switch (productLayout) {
    case InventoryUnitLayout.Grid:
      width = 0.8 * base;
      break;
    case InventoryUnitLayout.MiniRow:
      width = 0.18 * base;
      break;
    // The container's width plays no part here.
    case InventoryUnitLayout.HorizontalList:
      width = 0.3 * metrics.screenWidth();
      break;
    // Covers Row and a layout left undefined.
    default:
      width = 0.2 * base;
  }
  return { width, height: width * metrics.productImageRatio() };
}

/** The product picture, fitted whole into its box with rounded corners. */
export function InventoryUnitImage({ productLayout, containerWidth, imageURL, testID }: InventoryUnitImageProps) {
  const { width, height } = imageSizeOf(productLayout, containerWidth);
  // Phrased as two exclusions so that an undefined layout gets the row margin, in line with the
  // default size above.
  const beside = productLayout !== InventoryUnitLayout.Grid && productLayout !== InventoryUnitLayout.HorizontalList;
  return (
    <View style={[{ width, height }, beside ? styles.beside : styles.above]} testID={testID}>
      <TemplatedImage imageUrl={imageURL} width={width} height={height} resizeMode="contain" borderRadius={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  beside: { marginEnd: 12 },
  above: { alignSelf: 'center', marginBottom: scaled(8) },
});

export default InventoryUnitImage;
