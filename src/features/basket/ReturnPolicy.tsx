/*
 * Draws a card with an icon, a title and a subtitle from the translations; it takes no props and
 * holds no state.
 */
import { StyleSheet, View } from 'react-native';
import { i18n } from '../../foundation/i18n';
import { Card, Image, Text } from '../../foundation/UiKit';
import { Colors } from '../../theme/Colors';
import Images from '../../theme/Images';

export const returnPolicyTestIds = Object.freeze({ returnPolicy: 'returnPolicy' } as const);

/** The fixed return-policy card. */
export function ReturnPolicy() {
  return (
    <Card marginBottom={16} testID={returnPolicyTestIds.returnPolicy}>
      <View style={styles.title}>
        <Image sourceImage={Images.list()} style={styles.icon} imageStyle={styles.icon} />
        <Text weight="bold">{i18n.t('basket:returnPolicy')}</Text>
      </View>
      <Text size={12} style={styles.subtitle}>
        {i18n.t('basket:returnPolicySubtitle')}
      </Text>
    </Card>
  );
}

/**
 * Built once when the module loads, so the subtitle's colour is read then and not again on later
 * draws.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: 16, height: 16, marginEnd: 8 },
  subtitle: { color: new Colors().colorBodyMid() },
});

export default ReturnPolicy;
