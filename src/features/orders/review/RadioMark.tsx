import { StyleSheet, View } from 'react-native';
import { ColorPalette } from '../../../theme/ColorPalette';

/** The round mark of a single-choice row: a thin dark ring, a thick brand ring when chosen. */
export default function RadioMark({ selected }: { selected: boolean }) {
  return <View style={[styles.mark, selected ? styles.selected : undefined]} />;
}

const styles = StyleSheet.create({
  mark: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, borderColor: ColorPalette.primaryText },
  selected: { borderWidth: 7, borderColor: ColorPalette.brandPrimary },
});

export { RadioMark };
