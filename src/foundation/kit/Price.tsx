import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { ColorPalette } from '../../theme/ColorPalette';
import { isRTL } from '../../theme/Direction';
import type { TextWeight } from '../../theme/Fonts';
import { scaled } from '../../theme/Scale';
import { getCurrency } from '../countries';
import { selectSelectedCountryCode } from '../countries/selectors';
import { i18n } from '../i18n';
import { Text } from './Text';

export interface PriceProps {
  /** The amount; a numeric text is converted to a number. */
  price?: number | string;
  /** Decimals of the amount; 2 by default. */
  numDecimals?: number;
  /** Price before a discount, struck through beside the amount (stylized form only). */
  originalPrice?: number;
  /** Font size of the amount. */
  size?: number;
  /** Weight of currency and amount (plain form only). */
  weight?: TextWeight;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Selects the stylized form: small currency, large amount, old price struck through. */
  stylizedPrice?: boolean;
  /** Stylized form: the amount in "extrabold" (default) or "regular". */
  highlightPrice?: boolean;
  /** Plain form: a "-" stands before the currency. */
  ifDiscount?: boolean;
  /** Shows the word "Free" instead of any amount. */
  trialEligible?: boolean;
  /** Font size of the struck-through block as a whole. */
  discountSize?: number;
}

export const priceTestIds = {
  orderTotalPrice: 'orderTotalPrice',
  orderTotalStylizedPrice: 'orderTotalStylizedPrice',
  orderTotalFree: 'orderTotalFree',
} as const;

const DEFAULT_SIZE = 14;
const CURRENCY_RATIO = 1.33;
const OLD_AMOUNT_RATIO = 1.14;

function toAmount(price: number | string | undefined): number | undefined {
  if (price === undefined || price === null || price === '') return undefined;
  const value = typeof price === 'number' ? price : Number(price);
  return Number.isFinite(value) ? value : undefined;
}

function decimals(numDecimals: number): number {
  return Number.isInteger(numDecimals) ? Math.min(Math.max(numDecimals, 0), 20) : 2;
}

/** An amount written with the currency of the selected country. */
export function Price({
  price,
  numDecimals = 2,
  originalPrice,
  size,
  weight = 'regular',
  color,
  style,
  stylizedPrice = false,
  highlightPrice = true,
  ifDiscount = false,
  trialEligible = false,
  discountSize,
}: PriceProps) {
  const currency = getCurrency(useSelector(selectSelectedCountryCode)) ?? '';
  const amount = toAmount(price);
  const places = decimals(numDecimals);
  const colorStyle = color === undefined ? null : { color };

  if (trialEligible) {
    return (
      <View style={styles.free} testID={priceTestIds.orderTotalFree}>
        <Text weight="extrabold" size={size} style={{ color: ColorPalette.brandSecondary }}>
          {i18n.t('common:free')}
        </Text>
      </View>
    );
  }

  if (!stylizedPrice) {
    const fontSize = size ?? scaled(DEFAULT_SIZE);
    return (
      <View style={[styles.row, style]} testID={priceTestIds.orderTotalPrice}>
        <Text weight={weight} size={fontSize} style={colorStyle}>
          {`${ifDiscount ? '-' : ''}${currency} `}
        </Text>
        {amount === undefined ? null : (
          <Text weight={weight} size={fontSize} style={colorStyle}>
            {amount.toFixed(places)}
          </Text>
        )}
      </View>
    );
  }

  const base = size ?? DEFAULT_SIZE;
  const old = toAmount(originalPrice);
  const showOld = old !== undefined && old !== 0 && old !== amount;
  const oldText = showOld ? (Number.isInteger(old) ? String(old) : old.toFixed(places)) : '';
  const oldParts = [
    <Text key="currency" size={scaled(base / CURRENCY_RATIO)} style={styles.struck}>
      {currency}
    </Text>,
    <Text key="amount" size={scaled(base / OLD_AMOUNT_RATIO)} style={styles.struck}>
      {oldText}
    </Text>,
  ];
  return (
    <View style={[styles.stylizedRow, style]} testID={priceTestIds.orderTotalStylizedPrice}>
      <Text size={scaled(base / CURRENCY_RATIO)} style={[styles.currencyGap, colorStyle]}>
        {currency}
      </Text>
      {amount === undefined ? null : (
        <Text weight={highlightPrice ? 'extrabold' : 'regular'} size={scaled(base)} style={colorStyle}>
          {amount.toFixed(places)}
        </Text>
      )}
      {showOld ? (
        <Text
          testID="orderTotalOriginalPrice"
          style={[styles.struck, styles.oldGap, discountSize === undefined ? null : { fontSize: discountSize }]}
        >
          {isRTL() ? [oldParts[1], oldParts[0]] : oldParts}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  free: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  stylizedRow: { flexDirection: 'row', alignItems: 'flex-end' },
  currencyGap: { marginEnd: 2 },
  oldGap: { marginStart: 4 },
  struck: { color: ColorPalette.borderDark, textDecorationLine: 'line-through' },
});

export default Price;
