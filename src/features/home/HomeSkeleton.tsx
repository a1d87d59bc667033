/*
 * Derives the tile and card sizes from the window width at render time; it takes no props and
 * keeps no state.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import { PlaceholderFade, PlaceholderLine } from '../../foundation/UiKit';
import { homeViewTestIds } from './HomeScreen.ids';

/** The home page while its modules load: header, search bar, two rows of tiles, two wide cards, a line, a block. */
export default function HomeSkeleton() {
  // Leaves out the page's padding of 16 on both sides: a window of 390 gives 358.
  const width = Dimensions.get('window').width - 32;
  // Takes off 24 for the two gaps of 12 that `space-between` leaves among three tiles: (358 - 24)
  // / 3 is about 111.3.
  const tile = (width - 24) / 3;
  return (
    <PlaceholderFade style={styles.page} testID={homeViewTestIds.homeSkeleton}>
      <View style={styles.row}>
        <PlaceholderLine width={90} height={32} />
        <PlaceholderLine width={70} height={32} />
      </View>
      <PlaceholderLine width={width} height={44} />
      {[0, 1].map((row) => (
        <View key={row} style={styles.row}>
          <PlaceholderLine width={tile} height={tile} />
          <PlaceholderLine width={tile} height={tile} />
          <PlaceholderLine width={tile} height={tile} />
        </View>
      ))}
      <View style={styles.clipped}>
        <PlaceholderLine width={width * 0.8} height={width * 0.4} />
        <PlaceholderLine width={width * 0.8} height={width * 0.4} />
      </View>
      <PlaceholderLine width={width} height={4} />
      <PlaceholderLine width={width / 2} height={60} />
    </PlaceholderFade>
  );
}

/**
 * The 32 taken off the window width is twice `padding`, so change both together. Two cards of 0.8
 * width are wider than the row, and `overflow` cuts the second.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16, flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  clipped: { flexDirection: 'row', gap: 12, overflow: 'hidden' },
});
