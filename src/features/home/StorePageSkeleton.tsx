/*
 * Draws grey placeholder shapes inside one fading container, sized from the window width so that
 * they fill the page between its margins.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import { PlaceholderFade, PlaceholderLine } from '../../foundation/UiKit';
import { storePageTestIds } from './StoreScreen.ids';

/**
 * A square above three bars of falling width, 100, 75 and 50, so that the bars read as lines of
 * text.
 */
function ProductPlaceholder() {
  return (
    <View>
      <PlaceholderLine width={100} height={100} />
      <View style={styles.lines}>
        <PlaceholderLine width={100} height={15} />
        <PlaceholderLine width={75} height={15} />
        <PlaceholderLine width={50} height={15} />
      </View>
    </View>
  );
}

/** The store page while its content loads: a banner, a title, two categories, a line and three products, fading. */
export default function StorePageSkeleton() {
  // The 40 is the page style's margin of 20 on both sides. A window of 390 gives 350; each half
  // tile is then 350 / 2 - 10 = 165, which leaves a gap of 20 between the two.
  const width = Dimensions.get('window').width - 40;
  return (
    <PlaceholderFade style={styles.page} testID={storePageTestIds.storePageSkeleton}>
      <PlaceholderLine width={width} height={220} />
      <PlaceholderLine width={150} height={20} />
      <View style={styles.row}>
        <PlaceholderLine width={width / 2 - 10} height={100} />
        <PlaceholderLine width={width / 2 - 10} height={100} />
      </View>
      <PlaceholderLine width={width} height={20} />
      <View style={styles.row}>
        <ProductPlaceholder />
        <View style={styles.centre}>
          <ProductPlaceholder />
        </View>
        <ProductPlaceholder />
      </View>
    </PlaceholderFade>
  );
}

const styles = StyleSheet.create({
  page: { margin: 20, gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  centre: { alignItems: 'center' },
  lines: { marginTop: 8, gap: 6 },
});
