import { StyleSheet } from 'react-native';
import { Text } from '../../../foundation/UiKit';
import { i18n } from '../../../foundation/i18n';
import { Colors } from '../../../theme/Colors';
import { scaled } from '../../../theme/Scale';

export const cardSaveTermsTestIds = Object.freeze({ cardSaveTerms: 'cardSaveTerms', cardSaveTermsLink: 'cardSaveTermsLink' } as const);

export interface CardSaveTermsProps {
  /** Opens the payment terms. */
  navigateToTandC?: () => void;
  isApplePay?: boolean;
  /** A press on the sentence outside its link. */
  onPress?: () => void;
}

/** The consent sentence without its link, as one text. */
export function cardSaveTermsText(isApplePay = false): string {
  if (isApplePay) return i18n.t('paymentMethods:applePaySubscriptionInfo');
  return `${i18n.t('paymentMethods:subscriptionInfo1')} AED 1 ${i18n.t('paymentMethods:subscriptionInfo2')}`;
}

/** The consent sentence under a card, with its link to the payment terms. */
export function CardSaveTerms({ navigateToTandC, isApplePay = false, onPress }: CardSaveTermsProps) {
  return (
    <Text size={scaled(12)} style={styles.text} onPress={onPress} testID={cardSaveTermsTestIds.cardSaveTerms}>
      {cardSaveTermsText(isApplePay)}{' '}
      <Text
        size={scaled(12)}
        style={styles.link}
        onPress={navigateToTandC}
        accessibilityRole="link"
        testID={cardSaveTermsTestIds.cardSaveTermsLink}
      >
        {i18n.t('paymentMethods:subscriptionInfo3')}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: new Colors().primaryText(), flexShrink: 1 },
  link: { color: new Colors().linkCta(), textDecorationLine: 'underline' },
});

export default CardSaveTerms;
