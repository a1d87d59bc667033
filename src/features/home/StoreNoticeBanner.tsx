import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { SimpleIcon, Text } from '../../foundation/UiKit';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';

export interface StoreNoticeBannerProps {
  /** The notice, or a function given the notice's text style that returns what to show in its place. */
  message: string | ((style: StyleProp<TextStyle>) => ReactNode);
}

/** A neutral one-line notice about a store, beside the store glyph. */
function StoreNoticeBanner({ message }: StoreNoticeBannerProps) {
  return (
    <View style={styles.row}>
      <SimpleIcon name="store" size={scaled(16)} color={ColorPalette.secondaryLabel} />
      {typeof message === 'function' ? (
        message(styles.message)
      ) : (
        <Text size={12} style={styles.message}>
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorPalette.bgSecondaryFaded,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  message: { flex: 1, marginStart: 8, fontSize: 12, color: ColorPalette.colorSecondayText },
});

export default memo(StoreNoticeBanner);
