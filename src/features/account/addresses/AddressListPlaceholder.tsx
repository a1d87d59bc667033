import { StyleSheet, View, useWindowDimensions } from 'react-native';
import PlaceholderFade from '../../../foundation/kit/PlaceholderFade';
import { ColorPalette } from '../../../theme/ColorPalette';

export const addressListPlaceholderTestId = 'addressListPlaceholder';

/** Three grey address cards fading in and out while the list loads. */
export default function AddressListPlaceholder() {
  const { width } = useWindowDimensions();
  // The 40 is the box's horizontal padding, 20 on either side, so the two numbers must change
  // together. At a window width of 390 the blocks are 350 wide and each half is 350 / 2 - 5 = 170,
  // which leaves a gap of 10 between the halves.
  const blockWidth = width - 40;
  return (
    <PlaceholderFade style={styles.box} testID={addressListPlaceholderTestId}>
      {[0, 1, 2].map((index) => (
        <View key={index} style={styles.card}>
          <View style={[styles.block, { width: blockWidth }]} />
          <View style={styles.halves}>
            <View style={[styles.half, { width: blockWidth / 2 - 5 }]} />
            <View style={[styles.half, { width: blockWidth / 2 - 5 }]} />
          </View>
          <View style={[styles.line, { width: blockWidth }]} />
        </View>
      ))}
    </PlaceholderFade>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 20 },
  card: { marginBottom: 20 },
  block: { height: 120, borderRadius: 4, backgroundColor: ColorPalette.borderLight },
  halves: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  half: { height: 40, borderRadius: 4, backgroundColor: ColorPalette.borderLight },
  line: { height: 20, marginTop: 10, borderRadius: 4, backgroundColor: ColorPalette.borderLight },
});
