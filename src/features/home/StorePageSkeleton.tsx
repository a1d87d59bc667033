import { useEffect, useRef } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';
import { storePageTestIds } from './StoreScreen.ids';

const FADE_MS = 700;

function Block({ width, height }: { width: number; height: number }) {
  return <View style={[styles.block, { width, height }]} />;
}

function ProductPlaceholder() {
  return (
    <View>
      <Block width={100} height={100} />
      <View style={styles.lines}>
        <Block width={100} height={15} />
        <Block width={75} height={15} />
        <Block width={50} height={15} />
      </View>
    </View>
  );
}

/** The store page while its content loads: a banner, a title, two categories, a line and three products, fading. */
export default function StorePageSkeleton() {
  const fade = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(fade, { toValue: 0.4, duration: FADE_MS, useNativeDriver: false }),
        Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [fade]);
  const width = Dimensions.get('window').width - 40;
  return (
    <Animated.View style={[styles.page, { opacity: fade }]} testID={storePageTestIds.storePageSkeleton}>
      <Block width={width} height={220} />
      <Block width={150} height={20} />
      <View style={styles.row}>
        <Block width={width / 2 - 10} height={100} />
        <Block width={width / 2 - 10} height={100} />
      </View>
      <Block width={width} height={20} />
      <View style={styles.row}>
        <ProductPlaceholder />
        <ProductPlaceholder />
        <ProductPlaceholder />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { margin: 20, gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  block: { backgroundColor: ColorPalette.colorBgSecondaryDark, borderRadius: 4 },
  lines: { marginTop: 8, gap: 6 },
});
