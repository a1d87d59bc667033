/*
 * Renders a plan's price inline in one text run, where the amount is nested inside the currency's
 * text so it can be larger yet flow on after it.
 */
import { StyleSheet } from 'react-native';
import { i18n } from '../../../foundation/i18n';
import Text from '../../../foundation/kit/Text';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';

export interface PlanPriceProps {
  trialActive: boolean;
  planCurrency: string;
  /**
   * A number 0 still prints as "0"; only a null or undefined price leaves the amount empty, and
   * the currency is shown even then.
   */
  planPrice: string | number | undefined;
}

/** A plan's price: "Free" during a trial, else the currency and the amount as the server gives it. */
export function PlanPrice({ trialActive, planCurrency, planPrice }: PlanPriceProps) {
  if (trialActive) {
    return (
      <Text weight="extrabold" size={scaled(16)} style={styles.free}>
        {i18n.t('common:free')}
      </Text>
    );
  }
  return (
    <Text weight="extrabold" size={scaled(12)}>
      {`${planCurrency} `}
      <Text weight="extrabold" size={scaled(16)}>
        {String(planPrice ?? '')}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({ free: { color: ColorPalette.bodySuccess } });

export default PlanPrice;
