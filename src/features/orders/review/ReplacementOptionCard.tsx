/*
 * Draws one alternative as a radio card with two separate touch areas. The row reports the choice
 * through submitReview, while the picture opens a bottom sheet with ReplacementProductDetail. Both
 * areas are siblings inside the card, and the picture is laid over a gap the row leaves for it.
 * Whether the card is marked comes from the selected prop; nothing is remembered here.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { CatalogueProduct } from '../../../core/records';
import { i18n } from '../../../foundation/i18n';
import DiscountTag from '../../../foundation/kit/DiscountTag';
import Price from '../../../foundation/kit/Price';
import SimpleIcon from '../../../foundation/kit/SimpleIcon';
import Text from '../../../foundation/kit/Text';
import TemplatedImage from '../../../foundation/images/TemplatedImage';
import { OverlayControl } from '../../../foundation/overlay/OverlayControl';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';
import { cardImageSize } from './OutOfStockItemCard';
import RadioMark from './RadioMark';
import { figuresOf } from './replacementFigures';
import ReplacementProductDetail from './ReplacementProductDetail';
import { replacementOptionsTestIds, replacementTestId } from './ReplacementOptions.ids';

export interface ReplacementOptionCardProps {
  product: CatalogueProduct;
  /**
   * Drives the border colour, the radio mark and the checked state read out by assistive
   * technology, so the three agree.
   */
  selected: boolean;
  /** Called when the card is chosen. */
  submitReview: () => void;
}

/** One alternative the store offers: a tap chooses it, a tap on its picture shows it larger without choosing it. */
function ReplacementOptionCard({ product, selected, submitReview }: ReplacementOptionCardProps) {
  // Prepared with the default unit field, the same way as the missing product's card, so the two
  // can be compared line by line.
  const shown = figuresOf(product);
  // Used three times: for the gap in the row, for the minimum height of the text column and for
  // the picture over the gap. A different size in one of them would let text run under the picture
  // or the picture hang out of the row.
  const image = cardImageSize();
  // The sheet's content is created at the tap with the product the card then holds. The callback
  // depends on product, so a card given another product opens the right sheet.
  const showDetail = useCallback(() => {
    OverlayControl.showBottomOverlay({
      withCloseButton: true,
      closeOnBackdropPress: true,
      children: <ReplacementProductDetail product={product} />,
    });
  }, [product]);
  // The picture is drawn after the row and outside it, so it lies on top and takes its own taps; a
  // tap there does not reach submitReview. The empty View in the row holds the picture's width
  // open. The discount tag comes last and so lies above the picture.
  return (
    <View style={[styles.card, selected ? styles.selectedCard : undefined]}>
      <Pressable
        onPress={submitReview}
        style={styles.row}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        accessibilityLabel={shown.title}
        testID={replacementTestId(replacementOptionsTestIds.optionCard, product.productCode)}
      >
        <View style={styles.radio}>
          <RadioMark selected={selected} />
        </View>
        <View style={{ width: image.width }} />
        <View style={[styles.details, { minHeight: image.height }]}>
          <View>
            <Text weight="semibold" numberOfLines={2}>
              {shown.title}
            </Text>
            {shown.sizeLine !== '' && (
              <Text numberOfLines={1} size={scaled(12)} style={styles.quiet} testID={replacementOptionsTestIds.sizeLine}>
                {shown.sizeLine}
              </Text>
            )}
          </View>
          <View style={styles.bottomRow}>
            <Price price={shown.salePrice} originalPrice={shown.listPrice} stylizedPrice />
            {shown.qty !== null && (
              <View style={styles.qty} testID={replacementOptionsTestIds.quantity}>
                <SimpleIcon name="x" size={scaled(10)} />
                <Text weight="bold">{shown.qty}</Text>
              </View>
            )}
          </View>
        </View>
      </Pressable>
      <Pressable
        onPress={showDetail}
        style={[styles.image, image]}
        accessibilityRole="button"
        accessibilityLabel={`${shown.title} ${i18n.t('common:open')}`}
        testID={replacementTestId(replacementOptionsTestIds.optionImage, product.productCode)}
      >
        <TemplatedImage imageUrl={shown.image} width={image.width} height={image.height} resizeMode="contain" />
      </Pressable>
      {shown.discount !== 0 && <DiscountTag percentage={shown.discount} style={styles.tag} />}
    </View>
  );
}

/**
 * The picture's start of 38 is the row's padding of 8 plus the radio column of 30, and its top of
 * 8 is the same padding. Change either of those and these offsets must follow, or the picture
 * leaves its gap. The unselected border is white, not absent, so choosing a card does not move its
 * content.
 */
const styles = StyleSheet.create({
  card: { marginTop: 12, borderWidth: 1, borderColor: ColorPalette.white, borderRadius: 8, backgroundColor: ColorPalette.white },
  selectedCard: { borderColor: ColorPalette.brandPrimary },
  row: { flexDirection: 'row', alignItems: 'stretch', padding: 8 },
  radio: { width: 30, alignItems: 'center', justifyContent: 'center' },
  image: { position: 'absolute', start: 38, top: 8, alignItems: 'center', justifyContent: 'center' },
  details: { flex: 1, marginStart: 12, justifyContent: 'space-between' },
  quiet: { color: ColorPalette.secondaryLabel, marginTop: 2 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  qty: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  tag: { position: 'absolute', top: -1, start: -1 },
});

/**
 * Drawn again whenever product, selected or submitReview is a new value by reference.
 */
const ReplacementOptionCardMemo = memo(ReplacementOptionCard);
export default ReplacementOptionCardMemo;
export { ReplacementOptionCardMemo as ReplacementOptionCard };
