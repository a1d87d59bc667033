// The full-page payment error of the checkout and the payment retry screen, drawn in place of their content.
import { Pressable, StyleSheet, View } from 'react-native';
import { i18n } from '../../../foundation/i18n';
import AppImages from '../../../foundation/kit/AppImages';
import { Image, Text } from '../../../foundation/UiKit';
import { Colors } from '../../../theme/Colors';
import { scaled } from '../../../theme/Scale';
import { paymentErrorViewTestIds } from './PaymentMethodSelector.ids';

/**
 * The ids live in a module without imports; passing them on here lets a user of the view take both
 * from one place.
 */
export { paymentErrorViewTestIds };

export interface PaymentErrorViewProps {
  /** "common:somethingWentWrong" when empty. */
  title?: string;
  /**
   * Left out or empty, no subtitle line is drawn.
   */
  subtitle?: string;
  /**
   * The button needs both this text and ctaAction; with either one missing or the text empty, the
   * page shows no button at all.
   */
  ctaText?: string;
  ctaAction?: () => void;
}

/**
 * The title falls back with || and not with ??, so an empty title gets the generic text just as a
 * missing one does; with ?? an empty string would leave a blank heading. The view keeps no state,
 * and leaving the error is up to ctaAction.
 */
export function PaymentErrorView({ title, subtitle, ctaText, ctaAction }: PaymentErrorViewProps) {
  const colors = new Colors();
  return (
    <View style={styles.page} testID={paymentErrorViewTestIds.paymentErrorView}>
      <Image sourceImage={AppImages.outOfStockError()} style={styles.picture} imageStyle={styles.picture} />
      <Text weight="extrabold" size={scaled(18)} style={styles.centred} accessibilityRole="header">
        {title || i18n.t('common:somethingWentWrong')}
      </Text>
      {subtitle ? (
        <Text style={[styles.centred, { color: colors.colorBodyMid() }]}>{subtitle}</Text>
      ) : null}
      {ctaText && ctaAction ? (
        <Pressable
          onPress={ctaAction}
          style={[styles.button, { borderColor: colors.primaryText() }]}
          accessibilityRole="button"
          accessibilityLabel={ctaText}
          testID={paymentErrorViewTestIds.paymentErrorViewButton}
        >
          <Text weight="semibold">{ctaText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The picture style goes to the image's box and to the image itself, so both keep the same scaled
 * square.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  picture: { width: scaled(140), height: scaled(140), resizeMode: 'contain' },
  centred: { textAlign: 'center' },
  button: { borderWidth: 1, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 32, marginTop: 8 },
});

export default PaymentErrorView;
