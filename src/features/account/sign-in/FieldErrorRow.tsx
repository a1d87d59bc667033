import { StyleSheet, View } from 'react-native';
import Image from '../../../foundation/kit/Image';
import Text from '../../../foundation/kit/Text';
import { ColorPalette } from '../../../theme/ColorPalette';
import { Images } from '../../../theme/Images';

export interface FieldErrorRowProps {
  message: string;
  testID?: string;
}

/** The error line under a profile field: the warning picture and the message in red, at most two lines. */
export default function FieldErrorRow({ message, testID }: FieldErrorRowProps) {
  return (
    <View style={styles.row}>
      <Image sourceImage={Images.warning()} style={styles.icon} imageStyle={styles.icon} />
      <Text size={12} numberOfLines={2} ellipsizeMode="tail" style={styles.text} testID={testID}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  icon: { width: 15, height: 15, marginEnd: 6 },
  text: { flex: 1, color: ColorPalette.colorInfoRed },
});
