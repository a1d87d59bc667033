/*
 * Draws a warning icon and a message in one coloured row. A plain message is wrapped in the kit's
 * Text, while a function draws its own content and receives the standard message style to build
 * on.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';
import { Images } from '../../theme/Images';
import { fullyScaled, scaled } from '../../theme/Scale';
import Image from './Image';
import Text from './Text';

export interface ErrorBannerProps {
  /** A text, or a function given the message style that returns what to draw. */
  message?: string | ((style: StyleProp<TextStyle>) => ReactNode);
  testID?: string;
}

/** The red notice line that tells a store's state. */
export default function ErrorBanner({ message, testID }: ErrorBannerProps) {
  // A function's result is placed in the row as returned, without a Text around it. With no
  // message, the icon and coloured row still appear beside an empty text.
  return (
    <View style={styles.row} testID={testID}>
      <Image sourceImage={Images.warning()} style={styles.icon} imageStyle={styles.icon} />
      {typeof message === 'function' ? (
        message(styles.message)
      ) : (
        <Text size={scaled(11)} style={styles.message}>
          {message ?? ''}
        </Text>
      )}
    </View>
  );
}

/**
 * The message style repeats the font size because a message function receives only this style, not
 * the `size` prop.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorPalette.bgError,
    paddingHorizontal: fullyScaled(16),
    paddingVertical: fullyScaled(8),
  },
  icon: { width: fullyScaled(12), height: fullyScaled(12) },
  message: { marginHorizontal: 16, color: ColorPalette.colorInfoRed, fontSize: scaled(11) },
});

export { ErrorBanner };
