/*
 * Draws a read-only card from a single `data` object: wordmark, plan title and price in the upper
 * row, the two dates of the period in the lower one. One flag, worked out from the pass type,
 * switches the line under the title, both date captions and the price display together. The card
 * holds no state and does no loading, so it changes only when its parent passes new data.
 */
import { ImageBackground, StyleSheet, View } from 'react-native';
import { TRIAL_PASS } from '../../../core/records';
import { DateUtils } from '../../../foundation/DateUtils';
import { i18n } from '../../../foundation/i18n';
import Image from '../../../foundation/kit/Image';
import Text from '../../../foundation/kit/Text';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';
import { deliveryPassScreenTestIds as ids } from './DeliveryPassScreen.ids';
import { PassPictures, WORDMARK_RATIO } from './passPictures';
import { PlanPrice } from './PlanPrice';

export interface ActivePlanCardData {
  activePlan: string | undefined;
  /**
   * Shown under the plan title for a pass that is not a trial; for a trial `trialMessage` takes
   * the same place, and this text is not drawn even if the message is missing.
   */
  planPopularity: string;
  planCurrency: string;
  planPrice: string | number | undefined;
  /**
   * Captioned as the trial's start for a trial pass and as the purchase date otherwise. It goes to
   * the date helper as it is, undefined included, with no fallback here.
   */
  purchaseDate: string | undefined;
  expiryDate: string | undefined;
  trialMessage: string | undefined;
  currentPassType: string | undefined;
}

export interface ActivePlanCardProps {
  data: ActivePlanCardData;
}

/** The shopper's active plan on its background picture: title, price, and the two dates of the period. */
export function ActivePlanCard({ data }: ActivePlanCardProps) {
  // Compared with the shared constant, so any other type, including an absent one, gets the
  // regular wording.
  const trial = data.currentPassType === TRIAL_PASS;
  return (
    <View style={styles.frame} testID={ids.activePlanCard}>
      <ImageBackground source={PassPictures.bgSelectedPlus} resizeMode="cover" style={styles.card} imageStyle={styles.picture}>
      <Image sourceImage={PassPictures.logoZipPlusText} style={styles.wordmark} imageStyle={styles.wordmark} />
      <View style={styles.row}>
        <View style={styles.planColumn}>
          <Text weight="bold" size={scaled(12)}>
            {i18n.t('deliveryPasses:activePlan')}
          </Text>
          <Text weight="extrabold" size={scaled(16)} style={styles.brand}>
            {data.activePlan ?? ''}
          </Text>
          <Text size={scaled(12)}>{(trial ? data.trialMessage : data.planPopularity) ?? ''}</Text>
        </View>
        <PlanPrice trialActive={trial} planCurrency={data.planCurrency} planPrice={data.planPrice} />
      </View>
      <View style={[styles.row, styles.dates]}>
        <View>
          <Text size={scaled(12)} style={styles.quiet}>
            {i18n.t(trial ? 'deliveryPasses:trialStartDate' : 'deliveryPasses:purchaseDate')}
          </Text>
          <Text weight="bold" size={scaled(14)}>
            {DateUtils.parseMemberShipPassDate(data.purchaseDate)}
          </Text>
        </View>
        <View style={styles.endColumn}>
          <Text size={scaled(12)} style={styles.quiet}>
            {i18n.t(trial ? 'deliveryPasses:trialEndDate' : 'deliveryPasses:expiryDate')}
          </Text>
          <Text weight="bold" size={scaled(14)}>
            {DateUtils.parseMemberShipPassDate(data.expiryDate)}
          </Text>
        </View>
      </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The corner radius is given to both the frame and the picture, because `imageStyle` styles the
 * inner image separately. The wordmark's height is derived from its width, so changing 102 means
 * changing it in both places to keep the proportions.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 16, marginTop: 16 },
  card: { padding: 16, borderRadius: 4, overflow: 'hidden' },
  picture: { borderRadius: 4 },
  wordmark: { width: 102, height: 102 / WORDMARK_RATIO, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  planColumn: { maxWidth: 220, flexShrink: 1 },
  brand: { color: ColorPalette.brandPrimary },
  dates: { marginTop: 16 },
  quiet: { color: ColorPalette.bodyMid },
  endColumn: { alignItems: 'flex-end' },
});

export default ActivePlanCard;
