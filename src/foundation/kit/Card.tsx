/*
 * Puts its children in a rounded, padded box whose outer spacing and look the caller can adjust.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';

export interface CardProps {
  children?: ReactNode;
  marginBottom?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white box that groups content. */
export function Card({ children, marginBottom, style, testID }: CardProps) {
  // Only undefined counts as no margin, so an explicit 0 is still applied. The caller's style
  // comes last and overrides both the card's values and the margin.
  return (
    <View testID={testID} style={[styles.card, marginBottom === undefined ? null : { marginBottom }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: ColorPalette.bgPrimary,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});

export default Card;
