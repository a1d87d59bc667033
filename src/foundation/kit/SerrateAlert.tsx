/*
 * Draws a text centred over a picture that repeats as tiles rather than stretching, so the pattern
 * keeps its scale however far the text makes the banner grow. The caller's container style comes
 * after the built-in one and wins where both set a property; missing content leaves an empty
 * padded banner.
 */
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';
import KitImages from './KitImages';
import Text from './Text';

export interface SerrateAlertProps {
  content?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A full-width banner with a serrated edge and the text in the brand's green. */
export default function SerrateAlert({ content, containerStyle }: SerrateAlertProps) {
  return (
    <ImageBackground
      source={KitImages.serrateContainer}
      resizeMode="repeat"
      style={[styles.box, containerStyle]}
      imageStyle={styles.picture}
    >
      <Text weight="bold" style={styles.text}>
        {content ?? ''}
      </Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', paddingVertical: 14, paddingHorizontal: 16, justifyContent: 'center' },
  picture: { width: '100%' },
  text: { textAlign: 'center', color: ColorPalette.brandSecondary },
});

export { SerrateAlert };
