/*
 * Draws one selectable row made of a radio glyph, a label and the method's picture, the last two
 * looked up from the type. The row keeps no selection of its own: a press only calls `onSelect`,
 * and the glyph and weight change once the parent passes a new `isSelected`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../theme/Colors';
import { Images } from '../../theme/Images';
import Image from './Image';
import SimpleIcon from './SimpleIcon';
import Text from './Text';

export type PaymentMethodOptionType = 'applePay' | 'card' | 'cod';

export interface PaymentMethodOptionProps {
  onSelect?: () => void;
  type?: PaymentMethodOptionType | (string & {});
  isSelected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Reads `styles`, which is declared further down; that works because the function runs only during
 * a render, after the module has loaded.
 */
function methodLook(type: string): { label: string; picture: ReactNode } {
  const colors = new Colors();
  switch (type) {
    case 'applePay':
      return {
        label: 'Apple Pay',
        picture: <Image sourceImage={Images.cardtype('apple')} imageStyle={styles.mark} style={styles.mark} />,
      };
    case 'card':
      return { label: 'Debit/Credit Card', picture: <SimpleIcon name="credit-card" color={colors.colorBrandPrimaryLight()} /> };
    case 'cod':
      return { label: 'Cash On Delivery', picture: <SimpleIcon name="dollar-sign" color={colors.colorBrandSecondary()} /> };
    default:
      // An unknown type still gives a pressable row, with a blank label and no picture.
      return { label: '', picture: null };
  }
}

/** A payment-method radio row; labels are fixed English in both languages. */
export default function PaymentMethodOption({ onSelect, type, isSelected = false, style, testID }: PaymentMethodOptionProps) {
  // A missing or empty type draws nothing, unlike an unknown one. No hooks are called here, so
  // returning early does not upset their order; one added later must go above this line.
  if (!type) return null;
  const colors = new Colors();
  const { label, picture } = methodLook(type);
  return (
    <Pressable onPress={() => onSelect?.()} style={[styles.row, style]} testID={testID}>
      <SimpleIcon
        name={isSelected ? 'check-circle' : 'circle'}
        color={isSelected ? colors.colorBrandSecondary() : colors.colorBorderDark()}
      />
      <Text weight={isSelected ? 'extrabold' : 'bold'} numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      {picture}
    </Pressable>
  );
}

/**
 * The label takes the free width, which pushes the picture to the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  label: { flex: 1 },
  mark: { width: 38, height: 24 },
});

export { PaymentMethodOption };
