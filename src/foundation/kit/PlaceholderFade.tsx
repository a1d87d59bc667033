import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../theme/Colors';

/** One cycle of the skeletons' fade: down and back up. */
export const PLACEHOLDER_FADE_MS = 1200;

export interface PlaceholderFadeProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A loading skeleton: its placeholder lines and blocks fade down and back up, over and over. */
export function PlaceholderFade({ children, style, testID }: PlaceholderFadeProps) {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const half = PLACEHOLDER_FADE_MS / 2;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: half, easing: Easing.inOut((t) => Easing.ease(t)), useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: half, easing: Easing.inOut((t) => Easing.ease(t)), useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

export interface PlaceholderLineProps {
  width?: DimensionValue;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** One grey bar of a skeleton. */
export function PlaceholderLine({ width = '100%', height = 12, style }: PlaceholderLineProps) {
  return <View style={[styles.line, { width, height, backgroundColor: new Colors().colorBgSecondary() }, style]} />;
}

const styles = StyleSheet.create({
  line: { borderRadius: 4 },
});

export default PlaceholderFade;
