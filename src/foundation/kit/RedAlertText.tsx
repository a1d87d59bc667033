import { StyleSheet, View } from 'react-native';
import { Colors } from '../../theme/Colors';
import { Images } from '../../theme/Images';
import Image from './Image';
import Text from './Text';

export interface RedAlertTextProps {
  text?: string;
  /** Goes on the text. */
  testID?: string;
}

/** An error line under a field: the warning picture and the text in red. */
export default function RedAlertText({ text, testID }: RedAlertTextProps) {
  return (
    <View style={styles.row}>
      <Image sourceImage={Images.warning()} style={styles.icon} imageStyle={styles.icon} />
      <Text size={12} style={styles.text} testID={testID}>
        {text ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  icon: { width: 12, height: 12, marginEnd: 6 },
  text: { color: new Colors().colorBodyWarning() },
});

export { RedAlertText };
