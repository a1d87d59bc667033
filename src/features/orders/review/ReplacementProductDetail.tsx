/*
 * Draws an alternative at a larger size for the bottom sheet that ReplacementOptionCard opens. It
 * shows the same prepared figures as the card and leaves out the same empty parts, but takes the
 * size unit from another field and has its own picture size. It is for viewing only: it receives
 * no callback and cannot change the decision.
 */
import { StyleSheet, View } from 'react-native';
import type { CatalogueProduct } from '../../../core/records';
import DiscountTag from '../../../foundation/kit/DiscountTag';
import Price from '../../../foundation/kit/Price';
import SimpleIcon from '../../../foundation/kit/SimpleIcon';
import Text from '../../../foundation/kit/Text';
import TemplatedImage from '../../../foundation/images/TemplatedImage';
import { ColorPalette } from '../../../theme/ColorPalette';
import { Metrics } from '../../../theme/Metrics';
import { scaled } from '../../../theme/Scale';
import { figuresOf } from './replacementFigures';
import { replacementOptionsTestIds, replacementTestId } from './ReplacementOptions.ids';

/** The larger view of one alternative, shown in a bottom sheet. */
export default function ReplacementProductDetail({ product }: { product: CatalogueProduct }) {
  // Reads sizeUnit where the cards use the default sizeUnitCode, so a product with 'kg' and 'KG'
  // shows '1 kg' here and '1 KG' on its card.
  const shown = figuresOf(product, 'sizeUnit');
  const metrics = new Metrics();
  // Takes 120 off the screen width, so a screen 375 wide gives a picture 255 wide.
  const width = metrics.screenWidth() - 120;
  // The height follows from the reduced width, not from the screen: at a ratio of 1.2, a width of
  // 255 would give 306.
  const height = width * metrics.productImageRatio();
  return (
    <View style={styles.box} testID={replacementTestId(replacementOptionsTestIds.productDetail, product.productCode)}>
      {shown.discount !== 0 && <DiscountTag percentage={shown.discount} isLarge style={styles.tag} />}
      <View style={styles.imageBox}>
        <TemplatedImage imageUrl={shown.image} width={width} height={height} resizeMode="contain" />
      </View>
      <Text weight="semibold" size={scaled(16)}>
        {shown.title}
      </Text>
      {shown.sizeLine !== '' && (
        <Text style={styles.quiet} testID={replacementOptionsTestIds.sizeLine}>
          {shown.sizeLine}
        </Text>
      )}
      <View style={styles.bottomRow}>
        <Price price={shown.salePrice} originalPrice={shown.listPrice} stylizedPrice discountSize={scaled(12)} />
        {shown.qty !== null && (
          <View style={styles.qty} testID={replacementOptionsTestIds.quantity}>
            <SimpleIcon name="x" size={scaled(10)} />
            <Text weight="extrabold">{shown.qty}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The tag stands in the normal flow above the picture, unlike the cards' tag, which is laid over a
 * corner. Its alignSelf keeps it as wide as its content; without it the column would stretch it
 * across the sheet.
 */
const styles = StyleSheet.create({
  box: { width: '100%' },
  tag: { marginTop: 8, alignSelf: 'flex-start' },
  imageBox: { alignItems: 'center', marginVertical: 12 },
  quiet: { color: ColorPalette.secondaryLabel, marginTop: 4 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  qty: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});

/**
 * The same component under its name, for imports that do not use the default export.
 */
export { ReplacementProductDetail };
