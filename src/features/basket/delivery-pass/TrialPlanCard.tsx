/*
 * Draws a fixed-height row with a truck picture, the offer's texts and a coloured "free" panel.
 * The title is printed as it arrives, while the description and subtitle first go through
 * getStyledString, which turns their JSON into inline pieces. The card keeps no state and takes no
 * presses.
 */
import { StyleSheet, View } from 'react-native';
import type { TrialPassOffer } from '../../../core/records';
import { i18n } from '../../../foundation/i18n';
import Image from '../../../foundation/kit/Image';
import Text from '../../../foundation/kit/Text';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';
import { deliveryPassScreenTestIds as ids } from './DeliveryPassScreen.ids';
import { getStyledString } from './getStyledString';
import { PassPictures } from './passPictures';

export interface TrialPlanCardProps {
  trialOptionData: TrialPassOffer;
}

/** The free-trial offer: shown, not selectable (the shopper picks the plan that follows it). */
export function TrialPlanCard({ trialOptionData }: TrialPlanCardProps) {
  // getStyledString gives null, not an empty array, when there is nothing to show. The truthiness
  // checks below rely on that to leave out the whole Text, since an empty array would count as
  // true.
  const description = getStyledString(trialOptionData.subscription_description);
  const subTitle = getStyledString(trialOptionData.subscription_sub_title);
  return (
    <View style={styles.card} testID={ids.trialPlanCard}>
      <View style={styles.start}>
        <Image sourceImage={PassPictures.truckFree} style={styles.truck} imageStyle={styles.truck} />
      </View>
      <View style={styles.middle}>
        <Text weight="extrabold" size={scaled(16)}>
          {trialOptionData.subscription_title ?? ''}
        </Text>
        {description ? <Text size={scaled(10)}>{description}</Text> : null}
        {subTitle ? <Text size={scaled(12)}>{subTitle}</Text> : null}
      </View>
      <View style={styles.end}>
        <Text weight="extrabold" size={scaled(14)} style={styles.free}>
          {i18n.t('common:free')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the coloured end panel to the card's rounded corners. With the height
 * fixed at 88, text that needs more room is cut off rather than growing the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: 88,
    borderRadius: 8,
    backgroundColor: ColorPalette.bgTertiary,
    overflow: 'hidden',
    marginBottom: 16,
  },
  start: { width: 68, alignItems: 'center', justifyContent: 'center' },
  truck: { width: 44, height: 44 },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  end: { width: 78, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.bodySuccess },
  free: { color: ColorPalette.white },
});

export default TrialPlanCard;
