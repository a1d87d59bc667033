/*
 * Draws a banner with the amount still missing for free delivery, the minimum itself and a bar
 * filled in proportion. Both amounts come in as props and nothing is read from the store. The
 * bar's width comes from an exported pure function, so the calculation can be used without drawing
 * anything.
 */
import { StyleSheet, View } from 'react-native';
import { i18n } from '../../foundation/i18n';
import { Text } from '../../foundation/UiKit';
import { ColorPalette } from '../../theme/ColorPalette';
import { Colors } from '../../theme/Colors';

export const freeDeliveryBannerTestIds = Object.freeze({ freeDeliveryBanner: 'freeDeliveryBanner', freeDeliveryProgress: 'freeDeliveryProgress' } as const);

export interface FreeDeliveryBannerProps {
  /**
   * When true the banner draws nothing, whatever the amounts are.
   */
  isDeliveryFree?: boolean;
  minValueForFree?: number;
  /**
   * The amount still missing, not the amount already in the basket. It is printed as given,
   * without rounding.
   */
  moreValueForFree?: number;
  shadow?: boolean;
}

/** How full the track is, in per cent (0 to 100); no minimum fills nothing. */
export function freeDeliveryProgress(minValueForFree = 0, moreValueForFree = 0): number {
  // Written as a negated comparison so that NaN is caught along with zero and negative minimums;
  // this also keeps the division below from dividing by zero.
  if (!(minValueForFree > 0)) return 0;
  // With a minimum of 100 and 25 missing, (100 - 25) / 100 gives 75. With 120 missing the result
  // is -20 and is raised to 0; a negative missing amount would pass 100 and is cut there.
  return Math.min(100, Math.max(0, ((minValueForFree - moreValueForFree) / minValueForFree) * 100));
}

/** How much more is needed for free delivery, with a progress track. No screen shows it today. */
export function FreeDeliveryBanner({ isDeliveryFree = false, minValueForFree = 0, moreValueForFree = 0, shadow = false }: FreeDeliveryBannerProps) {
  if (isDeliveryFree) return null;
  const brand = new Colors().colorBrandSecondary();
  return (
    <View style={[styles.box, shadow ? styles.shadow : null]} testID={freeDeliveryBannerTestIds.freeDeliveryBanner}>
      <Text style={styles.headline}>
        {`${i18n.t('basket:youAre')} `}
        <Text weight="bold">{`AED ${moreValueForFree} `}</Text>
        {`${i18n.t('basket:awayFrom')} `}
        <Text weight="bold" style={{ color: brand }}>
          {i18n.t('basket:freeDelivery')}
        </Text>
      </Text>
      <Text weight="semibold" size={11} style={styles.minimum}>{`AED ${minValueForFree}`}</Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${freeDeliveryProgress(minValueForFree, moreValueForFree)}%`, backgroundColor: brand }]} testID={freeDeliveryBannerTestIds.freeDeliveryProgress} />
      </View>
    </View>
  );
}

/**
 * The track clips its content, which keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  box: { padding: 12, backgroundColor: ColorPalette.white },
  shadow: { shadowColor: ColorPalette.black, shadowOpacity: 0.1, shadowRadius: 6, elevation: 4 },
  headline: { textAlign: 'center' },
  minimum: { alignSelf: 'flex-end', marginTop: 4 },
  track: { height: 6, borderRadius: 3, backgroundColor: ColorPalette.bgSecondary, overflow: 'hidden', marginTop: 4 },
  fill: { height: 6, borderRadius: 3 },
});

export default FreeDeliveryBanner;
