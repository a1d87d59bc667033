/*
 * Draws a card with an image beside a title and a wrapping row of description pieces. All of them
 * come from one record in the Redux state and are turned into elements by `parser`. The caller
 * chooses only which of two description lists is shown, and may add a container style.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { parser } from '../../foundation/UiKit';
import { useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { Colors } from '../../theme/Colors';

export const ageConsentInfoCardTestIds = Object.freeze({ ageConsentInfoCard: 'ageConsentInfoCard' } as const);

export interface AgeConsentInfoCardProps {
  /** "CHECKOUT" shows the checkout texts; anything else the order texts. */
  context?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

const selectTobaccoInfo = (state: RootState) => state.Widgets.ageConsent.tobaccoInfo;

/** The notice on age-restricted goods, from the remote display blocks. */
export function AgeConsentInfoCard({ context = 'CHECKOUT', containerStyle }: AgeConsentInfoCardProps) {
  const info = useAppSelector(selectTobaccoInfo);
  // The match is exact, so "checkout" would select the order texts. A missing list becomes an
  // empty one. A value that is present but not an array passes this line and draws nothing,
  // because of the array test below.
  const lines = (context === 'CHECKOUT' ? info.descCheckout : info.descOrder) ?? [];
  return (
    <View style={[styles.box, containerStyle]} testID={ageConsentInfoCardTestIds.ageConsentInfoCard}>
      <View style={styles.image}>{parser(info.image)}</View>
      <View style={styles.texts}>
        {parser(info.title)}
        <View style={styles.description}>{Array.isArray(lines) ? lines.map((line, index) => parser(line, index)) : null}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: new Colors().colorBgPrimary(),
  },
  image: { marginEnd: 12 },
  texts: { flex: 1 },
  description: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
});

export default AgeConsentInfoCard;
