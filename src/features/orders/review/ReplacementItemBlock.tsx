/*
 * Draws one out-of-stock order line together with the choice the shopper has to make about it. The
 * block keeps no decision of its own: rejected and selectedItem come in as props, and a tap
 * reports a complete ItemReview through submitReview. The mark moves once the parent passes the
 * new values back. Alternatives and the reject row share one radio group, so the parent has to
 * keep the two props consistent for a single mark to show.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { CatalogueProduct, OrderItem } from '../../../core/records';
import { i18n } from '../../../foundation/i18n';
import SimpleIcon from '../../../foundation/kit/SimpleIcon';
import SvgIcon from '../../../foundation/kit/SvgIcon';
import Text from '../../../foundation/kit/Text';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';
import OutOfStockItemCard, { cardImageSize } from './OutOfStockItemCard';
import RadioMark from './RadioMark';
import ReplacementOptionCard from './ReplacementOptionCard';
import { replacementOptionsTestIds, replacementTestId } from './ReplacementOptions.ids';
import type { ItemReview } from './reviewModel';

export interface ReplacementItemBlockProps {
  item: OrderItem;
  /**
   * Left out or empty, the whole radio group disappears and just the missing product's card
   * remains.
   */
  replacementOptions?: readonly CatalogueProduct[];
  rejected: boolean;
  /**
   * Product code of the chosen alternative, or null when none is chosen. The comparison is strict,
   * so null marks no card, not even an option that lacks a product code.
   */
  selectedItem: string | null;
  /**
   * The first argument is the code of the missing line, not of the alternative. Choosing X for
   * line A sends 'A' with { reject: false, selectedItem: 'X', reviewed: true }; rejecting sends
   * 'A' with reject true and selectedItem null, so the two outcomes exclude each other.
   */
  submitReview: (productCode: string, review: ItemReview) => void;
}

/**
 * One shared array, so a missing prop does not create a new list on each draw.
 */
const NO_OPTIONS: readonly CatalogueProduct[] = [];

/**
 * One line to decide: the card of the missing product, then the alternatives and a reject row as one
 * single-choice list. A line without alternatives offers no choice.
 */
function ReplacementItemBlock({ item, replacementOptions = NO_OPTIONS, rejected, selectedItem, submitReview }: ReplacementItemBlockProps) {
  // A line without a code is reported and labelled under the empty string, which keeps the
  // callback's argument a string.
  const productCode = item.productCode ?? '';
  // Used twice, as the visible title and as the row's accessibility label, so both stay the same.
  const rejectTitle = i18n.t('reviewOrder:rejectItemMsg');
  return (
    <View style={styles.panel} testID={replacementTestId(replacementOptionsTestIds.replacementBlock, productCode)}>
      <OutOfStockItemCard product={item} />
      {replacementOptions.length > 0 && (
        <View accessibilityRole="radiogroup">
          <View style={styles.header} testID={replacementOptionsTestIds.replacementOffered}>
            <SimpleIcon name="repeat" color={ColorPalette.colorInfoBlueLight} />
            <Text weight="bold" style={styles.link}>
              {i18n.t('reviewOrder:replacementOffered')}
            </Text>
          </View>
          {replacementOptions.map((option) => (
            <ReplacementOptionCard
              key={option.productCode}
              product={option}
              selected={selectedItem === option.productCode}
              submitReview={() => submitReview(productCode, { reject: false, selectedItem: option.productCode, reviewed: true })}
            />
          ))}
          <Pressable
            onPress={() => submitReview(productCode, { reject: true, selectedItem: null, reviewed: true })}
            style={[styles.reject, rejected ? styles.selectedCard : undefined]}
            accessibilityRole="radio"
            accessibilityState={{ checked: rejected }}
            accessibilityLabel={rejectTitle}
            testID={replacementTestId(replacementOptionsTestIds.rejectRow, productCode)}
          >
            <View style={styles.radio}>
              <RadioMark selected={rejected} />
            </View>
            <View style={[styles.rejectPicture, { width: cardImageSize().width }]}>
              <SvgIcon.Reject width={32} height={32} />
            </View>
            <View style={styles.rejectTexts}>
              <Text weight="semibold" style={styles.danger}>
                {rejectTitle}
              </Text>
              <Text size={scaled(12)} style={styles.quiet}>
                {i18n.t('reviewOrder:rejectItemDesc')}
              </Text>
            </View>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The reject row carries a white border of the same width before it is chosen, so selecting it
 * changes a colour and shifts nothing. Its padding of 8 and radio column of 30 match the option
 * cards, which lines up the marks and pictures down the list.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: ColorPalette.colorBgSecondaryLight, padding: 12, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 24 },
  link: { color: ColorPalette.colorInfoBlueLight },
  reject: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 100,
    marginTop: 12,
    padding: 8,
    borderWidth: 1,
    borderColor: ColorPalette.white,
    borderRadius: 8,
    backgroundColor: ColorPalette.white,
  },
  selectedCard: { borderColor: ColorPalette.brandPrimary },
  radio: { width: 30, alignItems: 'center', justifyContent: 'center' },
  rejectPicture: { alignItems: 'center', justifyContent: 'center' },
  rejectTexts: { flex: 1, marginStart: 12 },
  danger: { color: ColorPalette.colorInfoRed },
  quiet: { color: ColorPalette.secondaryLabel, marginTop: 4 },
});

/**
 * Props are compared by reference, so a parent that passes a new submitReview or options array on
 * each draw makes the block draw again.
 */
const ReplacementItemBlockMemo = memo(ReplacementItemBlock);
export default ReplacementItemBlockMemo;
export { ReplacementItemBlockMemo as ReplacementItemBlock };
