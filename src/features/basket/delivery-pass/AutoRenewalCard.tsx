/*
 * Draws the renewal side of a delivery pass: the next date with a button to switch renewal, the
 * amount saved, and a bar of how much of the period is used. Two pure helpers do the deciding, one
 * choosing the button's text and one splitting the bar's width, and the component lays out their
 * results. It keeps no state: a press only calls the parent's callback, and the new label or the
 * spinner appears when the parent passes changed data.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { TRIAL_PASS } from '../../../core/records';
import { DateUtils } from '../../../foundation/DateUtils';
import { i18n } from '../../../foundation/i18n';
import ActivityIndicator from '../../../foundation/kit/ActivityIndicator';
import Text from '../../../foundation/kit/Text';
import { ColorPalette } from '../../../theme/ColorPalette';
import { Metrics } from '../../../theme/Metrics';
import { scaled } from '../../../theme/Scale';
import { deliveryPassScreenTestIds as ids } from './DeliveryPassScreen.ids';

export interface AutoRenewalCardData {
  planCurrency: string;
  expiryDate: string | undefined;
  /**
   * Zero is still printed as "0"; only a null or undefined amount leaves the currency standing
   * alone.
   */
  amountSaved: string | number | undefined;
  /** Percentage of the period used; 0 when absent. */
  expiryRange: number;
  /**
   * Affects nothing but the button's text; the date and the bar are drawn the same way whether
   * renewal is on or off.
   */
  autoRenewalEnabled: boolean;
  /**
   * While true, a spinner takes the button's place, so a second press cannot start another change.
   * The parent has to set it back to false for the button to return.
   */
  modifyingAutoRenewal: boolean;
  currentPassType: string | undefined;
  /**
   * Printed under the left end of the bar and joined with the end value as the bar's accessibility
   * label; both are shown as given, without date formatting.
   */
  subscriptionStartRange: string | undefined;
  subscriptionEndRange: string | undefined;
  /**
   * Takes the place of the renewal date caption for a trial pass; when absent, the date stands
   * under an empty caption.
   */
  postTrialSubscriptionPlanMsg: string | undefined;
}

export interface AutoRenewalCardProps {
  data: AutoRenewalCardData;
  /**
   * Its type takes no argument, so it isn't told which way to switch; the parent has to know the
   * current setting itself.
   */
  modifyAutoRenewal: () => void;
}

type RenewalLabel =
  | 'deliveryPasses:cancelAutoRenewal'
  | 'deliveryPasses:cancelAutoRenewalTrial'
  | 'deliveryPasses:enableAutoRenewal'
  | 'deliveryPasses:enableAutoRenewalTrial';

/** The renewal button's text by whether renewal is on and whether the pass is a trial. */
export function renewalLabel(enabled: boolean, trial: boolean): RenewalLabel {
  // The text names what a press will do, not the present state: with renewal on, a trial gets the
  // trial's cancel wording and any other pass the plain cancel wording.
  if (enabled) return trial ? 'deliveryPasses:cancelAutoRenewalTrial' : 'deliveryPasses:cancelAutoRenewal';
  return trial ? 'deliveryPasses:enableAutoRenewalTrial' : 'deliveryPasses:enableAutoRenewal';
}

/** The filled and remaining widths of the day-range bar of width `width` for a percentage used. */
export function dayRangeWidths(width: number, range: number): { filled: number; rest: number } {
  // Written as a negated test so that NaN, which fails every comparison, also ends here with an
  // empty bar, as zero and negative values do.
  if (!(range > 0)) return { filled: 0, rest: width };
  // Capped at 100 so the filled part never outgrows the bar: with a width of 300, a range of 25
  // gives 75 filled and 225 left, while 140 gives 300 and 0.
  const filled = (width * Math.min(range, 100)) / 100;
  return { filled, rest: width - filled };
}

/** The next renewal with its switch, the amount saved so far, and a bar of the days used. */
export function AutoRenewalCard({ data, modifyAutoRenewal }: AutoRenewalCardProps) {
  const trial = data.currentPassType === TRIAL_PASS;
  const metrics = new Metrics();
  // The 32 matches the card's own padding of 16 on the left and right, so a change to that padding
  // has to be repeated here.
  const width = metrics.screenWidth() - 2 * metrics.appHorzPaddingSingle() - 32;
  // The progress bar's accessibility value is clamped separately further down, by the same limits:
  // -5 is read as 0 and 140 as 100, in step with the drawn widths.
  const { filled, rest } = dayRangeWidths(width, data.expiryRange);
  // Used both as the visible text and as the button's accessibility label, which keeps the two
  // identical.
  const label = i18n.t(renewalLabel(data.autoRenewalEnabled, trial));
  return (
    <View style={styles.card} testID={ids.autoRenewalCard}>
      <View style={styles.row}>
        <View style={styles.dateColumn}>
          <Text size={scaled(12)} style={styles.quiet}>
            {trial ? (data.postTrialSubscriptionPlanMsg ?? '') : i18n.t('deliveryPasses:autoRenewalDate')}
          </Text>
          <Text weight="bold" size={scaled(14)}>
            {DateUtils.parseMemberShipPassDate(data.expiryDate)}
          </Text>
        </View>
        {data.modifyingAutoRenewal ? (
          <View style={styles.spinner} testID={ids.autoRenewalSpinner}>
            <ActivityIndicator size="small" />
          </View>
        ) : (
          <Pressable style={styles.button} onPress={modifyAutoRenewal} accessibilityRole="button" accessibilityLabel={label} testID={ids.autoRenewalButton}>
            <Text weight="bold" size={scaled(12)} style={styles.buttonText}>
              {label}
            </Text>
          </Pressable>
        )}
      </View>
      <View style={styles.separator} />
      <View style={[styles.row, styles.centred]}>
        <Text weight="extrabold" size={scaled(14)}>
          {i18n.t('deliveryPasses:amountSaved')}
        </Text>
        <View style={styles.saved}>
          <Text weight="semibold" size={scaled(10)} style={styles.white}>
            {`${data.planCurrency} `}
            <Text weight="extrabold" size={scaled(12)} style={styles.white}>
              {String(data.amountSaved ?? '')}
            </Text>
          </Text>
        </View>
      </View>
      <View
        style={styles.bar}
        accessibilityRole="progressbar"
        accessibilityLabel={`${data.subscriptionStartRange ?? ''} - ${data.subscriptionEndRange ?? ''}`}
        aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.min(100, Math.max(0, data.expiryRange || 0))}>
        <View style={[styles.filled, { width: filled }]} testID={ids.dayRangeFilled} />
        <View style={[styles.rest, { width: rest }]} testID={ids.dayRangeRest} />
      </View>
      <View style={styles.row}>
        <Text size={scaled(12)}>{data.subscriptionStartRange ?? ''}</Text>
        <Text size={scaled(12)}>{data.subscriptionEndRange ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The two bar segments repeat the bar's height of 6 and have square ends; the rounded corners come
 * from the bar clipping its overflow.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 8, backgroundColor: ColorPalette.white, borderWidth: 1, borderColor: ColorPalette.border },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centred: { marginBottom: 16 },
  dateColumn: { flexShrink: 1, paddingEnd: 8 },
  quiet: { color: ColorPalette.bodyMid },
  spinner: { minWidth: 48, alignItems: 'center' },
  button: { backgroundColor: ColorPalette.brandPrimary, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, maxWidth: 170 },
  buttonText: { color: ColorPalette.white, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: ColorPalette.lineColor, marginVertical: 16 },
  saved: { backgroundColor: ColorPalette.bodySuccess, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  white: { color: ColorPalette.white },
  bar: { flexDirection: 'row', height: 6, borderRadius: 3, overflow: 'hidden', marginBottom: 8 },
  filled: { height: 6, backgroundColor: ColorPalette.bodySuccess },
  rest: { height: 6, backgroundColor: ColorPalette.lineColor },
});

export default AutoRenewalCard;
