/*
 * Draws an estimate above a translated minutes label, with an icon in front unless the small size
 * is chosen. Sizes pass through `scaled`, so the icon, texts and gaps follow the same scaling. The
 * component keeps no state; what it shows depends on its props and the current translation.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../theme/Colors';
import { scaled } from '../../theme/Scale';
import { i18n } from '../i18n';
import Image from './Image';
import KitImages from './KitImages';
import Text from './Text';

export interface DeliveryEstimateTagProps {
  /** Minutes, drawn unchanged. */
  estimate?: string | number;
  /** "small" drops the icon. */
  size?: 'medium' | 'small';
  /**
   * False drops only the minutes label; the estimate itself is still drawn.
   */
  serviceable?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

export const deliveryEstimateTagTestIds = {
  deliveryEstimateIcon: 'deliveryEstimateIcon',
};

/** A store's delivery time in minutes. */
export default function DeliveryEstimateTag({
  estimate,
  size = 'medium',
  serviceable = true,
  containerStyle,
}: DeliveryEstimateTagProps) {
  // `??` replaces only null and undefined, so an estimate of 0 is drawn as 0 while a missing one
  // leaves an empty text.
  return (
    <View style={[styles.row, containerStyle]}>
      {size !== 'small' ? (
        <View testID={deliveryEstimateTagTestIds.deliveryEstimateIcon}>
          <Image sourceImage={KitImages.bgDeliveryEstimateIcon} style={styles.icon} imageStyle={styles.iconPicture} />
        </View>
      ) : null}
      <View style={styles.column}>
        <Text weight="extrabold" size={scaled(14)} style={styles.estimate}>
          {estimate ?? ''}
        </Text>
        {serviceable ? (
          <Text weight="bold" size={scaled(8)} style={styles.mins}>
            {i18n.t('storeScreen:mins')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Must stand above the style sheet, which reads it as soon as the module loads.
 */
const brand = new Colors().colorBrandPrimary();

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  icon: { width: scaled(13), height: scaled(18), marginTop: scaled(3) },
  iconPicture: { width: scaled(13), height: scaled(18) },
  column: { alignItems: 'center', justifyContent: 'center', marginStart: scaled(5) },
  estimate: { lineHeight: scaled(16), color: brand },
  mins: { marginTop: -scaled(2), color: brand },
});

export { DeliveryEstimateTag };
