/*
 * Draws a horizontally scrolling row of titles and, below it, every given view at once. No tab is
 * selected and no state is kept: the views share the remaining height equally by default.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../theme/Colors';
import Text from './Text';

/**
 * Titles and views are paired by index alone, and their lengths may differ. Index in the keys
 * keeps duplicate titles apart.
 */
export interface TabsProps {
  tabs?: string[];
  /** One view per tab. */
  views?: ReactNode[];
  /**
   * Applied to each view last, so it can override the background and the flex.
   */
  viewStyle?: StyleProp<ViewStyle>;
}

/** A row of tab titles over the tabs' views. The titles take no touches. */
export default function Tabs({ tabs = [], views = [], viewStyle }: TabsProps) {
  const colors = new Colors();
  return (
    <View style={styles.fill}>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={tabs}
        keyExtractor={(title, index) => `${title}-${index}`}
        style={[styles.titles, { borderBottomColor: colors.colorBorder() }]}
        renderItem={({ item }) => (
          <View pointerEvents="none" style={styles.title}>
            <Text weight="semibold" style={{ color: colors.colorBrandPrimary() }}>
              {item}
            </Text>
          </View>
        )}
      />
      {views.map((view, index) => (
        <View key={`${tabs[index] ?? ''}-${index}`} style={[styles.view, { backgroundColor: colors.colorBgPrimary() }, viewStyle]}>
          {view}
        </View>
      ))}
    </View>
  );
}

/**
 * A list grows by default; flexGrow 0 keeps the title row at its content's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titles: { flexGrow: 0, borderBottomWidth: 1 },
  title: { paddingHorizontal: 16, paddingVertical: 12 },
  view: { flex: 1 },
});

export { Tabs };
