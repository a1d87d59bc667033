/*
 * Draws a fixed skeleton in the shape of the category grid, sized from the window's width at
 * render time.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import { PlaceholderFade, PlaceholderLine } from '../../../foundation/UiKit';
import { browseCategoriesTestIds } from './BrowseCategoriesScreen.ids';

const ROWS = [0, 1, 2];

/** The skeleton of the category grid: a bar, then three rows of three blocks, under a fade. */
export function CategoryGridPlaceholder() {
  // The 40 is the 20 of horizontal margin on both sides. A 360-wide window gives 320, so three
  // blocks of 100 leave 20, split into two gaps of 10.
  const width = Dimensions.get('window').width - 40;
  return (
    <PlaceholderFade style={[styles.block, { width }]} testID={browseCategoriesTestIds.categoryGridPlaceholder}>
      <PlaceholderLine width={width} height={35} />
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <PlaceholderLine width={100} height={150} />
          <PlaceholderLine width={100} height={150} />
          <PlaceholderLine width={100} height={150} />
        </View>
      ))}
    </PlaceholderFade>
  );
}

/**
 * The row height is the 20 of top padding plus a 150-high block, so change them together.
 */
const styles = StyleSheet.create({
  block: { marginTop: 30, marginHorizontal: 20 },
  row: { height: 170, paddingTop: 20, flexDirection: 'row', justifyContent: 'space-between' },
});

export default CategoryGridPlaceholder;
