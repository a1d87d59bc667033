import { StyleSheet, View } from 'react-native';
import { SimpleIcon, Text } from '../../../foundation/UiKit';
import { Colors } from '../../../theme/Colors';
import { scaled } from '../../../theme/Scale';

/** A coupon restricted to card number ranges (a BIN coupon). */
export interface BinCoupon {
  bin_based_coupon?: boolean;
  bin_based_coupon_discount_message?: string;
  bin_validation_strings?: string[];
  coupon_eligibility?: { coupon_eligibility_status?: 'ELIGIBLE' | 'INELIGIBLE'; coupon_ineligibility_message?: string };
  invalid_bin_validation_string_message?: string;
  invalid_payment_type_message?: string;
}

export const binCouponMessageTestIds = Object.freeze({ binCouponMessage: 'binCouponMessage' } as const);

export interface BinCouponMessageProps {
  binCoupon?: BinCoupon | null;
  /** The card's number (typed without spaces, or a saved card's masked number); "xxxx" for Apple Pay. */
  paymentInfo?: string;
  isApplePay?: boolean;
}

/** Whether a card number begins with one of the coupon's prefixes. */
export function qualifiesForBinCoupon(binCoupon: BinCoupon, paymentInfo: string): boolean {
  const prefixes = Array.isArray(binCoupon.bin_validation_strings) ? binCoupon.bin_validation_strings : [];
  return prefixes.some((prefix) => typeof prefix === 'string' && prefix !== '' && paymentInfo.startsWith(prefix));
}

/** Tells whether the chosen card qualifies for the BIN coupon; nothing without a coupon or a card. */
export function BinCouponMessage({ binCoupon, paymentInfo = '', isApplePay = false }: BinCouponMessageProps) {
  if (!binCoupon || Object.keys(binCoupon).length === 0 || paymentInfo === '') return null;
  const colors = new Colors();
  const qualifies = !isApplePay && qualifiesForBinCoupon(binCoupon, paymentInfo);
  const message = qualifies
    ? binCoupon.bin_based_coupon_discount_message
    : isApplePay
      ? binCoupon.invalid_payment_type_message
      : binCoupon.invalid_bin_validation_string_message;
  const color = qualifies ? colors.colorBodySuccess() : colors.colorInfoRed();
  return (
    <View style={styles.row} testID={binCouponMessageTestIds.binCouponMessage}>
      <SimpleIcon name={qualifies ? 'discount-tag' : 'alert-triangle-fill'} color={color} size={scaled(12)} />
      <Text weight={qualifies ? 'bold' : 'regular'} size={scaled(12)} style={[styles.text, { color }]}>
        {message ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  text: { marginStart: 6, flexShrink: 1 },
});

export default BinCouponMessage;
