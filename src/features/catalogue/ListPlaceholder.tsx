import { Dimensions, StyleSheet, View } from 'react-native';
import { PlaceholderFade, PlaceholderLine } from '../../foundation/UiKit';
import { searchStoreItemsListTestIds } from './SearchStoreItemsList.ids';

const PAIRS = [0, 1, 2, 3, 4, 5, 6];

/** The loading skeleton of product lists: seven pairs of lines, a long one and a short one, under a fade. */
export function ListPlaceholder() {
  const width = Dimensions.get('window').width - 40;
  return (
    <PlaceholderFade style={[styles.block, { width }]} testID={searchStoreItemsListTestIds.listPlaceholder}>
      {PAIRS.map((pair) => (
        <View key={pair} style={styles.pair}>
          <PlaceholderLine width={width} height={20} style={styles.firstLine} />
          <PlaceholderLine width={200} height={20} />
        </View>
      ))}
    </PlaceholderFade>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20, marginHorizontal: 20, alignSelf: 'center' },
  pair: { marginBottom: 10 },
  firstLine: { marginBottom: 6 },
});

export default ListPlaceholder;
