/*
 * Lays out name and value pairs as lines of two equal cells, the name cell adding its own colour
 * to the shared cell style. Missing or null data gives an empty container.
 */
import { StyleSheet, View } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';
import Text from './Text';

export interface DataTableRow {
  name: string;
  value: string | number;
}

export interface DataTableProps {
  data?: DataTableRow[] | null;
}

/** Name and value lines, each taking half of the line. */
export default function DataTable({ data }: DataTableProps) {
  // The key joins name and index, so two rows both named "Fee" at 0 and 1 still get distinct keys.
  return (
    <View>
      {(data ?? []).map((row, index) => (
        <View key={`${row.name}-${index}`} style={styles.line}>
          <Text size={13} style={[styles.cell, styles.name]}>
            {row.name}
          </Text>
          <Text size={13} style={styles.cell}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  cell: { flex: 1, lineHeight: 16, paddingVertical: 10 },
  name: { color: ColorPalette.bodyMid },
});

export { DataTable };
