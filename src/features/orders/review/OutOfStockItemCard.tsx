/*
 * Draws the red-bordered card of an order line that is out of stock, and supplies the picture size
 * that the other replacement cards share. The product goes through figuresOf once, and the card
 * prints the prepared title, prices, size and quantity instead of reading the raw line. The card
 * takes no taps and holds no state; the choice between alternatives is made in the block that
 * draws it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OrderItem } from '../../../core/records';
import { i18n } from '../../../foundation/i18n';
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

/**
 * The order line itself, not a catalogue product; its productCode also ends the card's test id.
 */
export interface OutOfStockItemCardProps {
  product: OrderItem;
}

/** The picture size of the replacement cards: 16 % of the screen wide, 1.4333 times as high. */
export function cardImageSize(): { width: number; height: number } {
  // Worked out on each call, not once at load. A screen 375 wide gives a picture 60 wide and about
  // 86 high (1.4333 × 60 = 85.998).
  const width = 0.16 * new Metrics().screenWidth();
  return { width, height: 1.4333 * width };
}

/** A line the store cannot supply: its picture, title, size, price and quantity, marked out of stock. */
function OutOfStockItemCard({ product }: OutOfStockItemCardProps) {
  // The optional parts depend on these values: an empty sizeLine, a null qty or a discount of 0
  // leaves its element out. The tests against '' , null and 0 yield plain booleans, which matters
  // because React Native fails on a bare string or number drawn outside a Text.
  const shown = figuresOf(product);
  // The same size goes to the box and to the image inside it, so the box keeps its place in the
  // row whatever the picture's own proportions are.
  const image = cardImageSize();
  return (
    <View style={styles.card} testID={replacementTestId(replacementOptionsTestIds.outOfStockCard, product.productCode)}>
      <View style={[styles.image, image]}>
        <TemplatedImage imageUrl={shown.image} width={image.width} height={image.height} resizeMode="contain" />
      </View>
      <View style={styles.details}>
        <View style={styles.topRow}>
          <View style={styles.titleBox}>
            <Text weight="semibold" numberOfLines={2}>
              {shown.title}
            </Text>
            {shown.sizeLine !== '' && (
              <Text numberOfLines={1} size={scaled(12)} style={styles.quiet} testID={replacementOptionsTestIds.sizeLine}>
                {shown.sizeLine}
              </Text>
            )}
          </View>
          <Text weight="semibold" size={scaled(12)} style={styles.outOfStock}>
            {i18n.t('common:outOfStock')}
          </Text>
        </View>
        <View style={styles.bottomRow}>
          <Price price={shown.salePrice} originalPrice={shown.listPrice} stylizedPrice />
          {shown.qty !== null && (
            <View style={styles.qty} testID={replacementOptionsTestIds.quantity}>
              <SimpleIcon name="x" size={scaled(10)} />
              <Text weight="extrabold">{shown.qty}</Text>
            </View>
          )}
        </View>
      </View>
      {shown.discount !== 0 && <DiscountTag percentage={shown.discount} style={styles.tag} />}
    </View>
  );
}

/**
 * The tag sits at -1 on both sides to cover the card's 1-wide border, since absolute offsets count
 * from inside the border. The start offsets and margins follow the reading direction, so the card
 * mirrors in right-to-left layouts.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: ColorPalette.colorInfoRed,
    borderRadius: 8,
    backgroundColor: ColorPalette.white,
    padding: 8,
  },
  tag: { position: 'absolute', top: -1, start: -1 },
  image: { alignItems: 'center', justifyContent: 'center' },
  details: { flex: 1, marginStart: 12, justifyContent: 'space-between' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleBox: { flex: 1, marginEnd: 8 },
  quiet: { color: ColorPalette.secondaryLabel, marginTop: 2 },
  outOfStock: { color: ColorPalette.colorInfoRed },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  qty: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});

/**
 * Redraws when product is a different object; changing a line in place would leave the old card on
 * screen.
 */
const OutOfStockItemCardMemo = memo(OutOfStockItemCard);
export default OutOfStockItemCardMemo;
export { OutOfStockItemCardMemo as OutOfStockItemCard };
