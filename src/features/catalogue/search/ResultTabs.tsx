import { memo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../foundation/UiKit';
import { ColorPalette } from '../../../theme/ColorPalette';
import { platformSearchScreenTestIds } from './PlatformSearchScreen.ids';

/** One result tab: its key, its title and the count its label shows. */
export interface ResultRoute {
  index: number;
  key: 'items' | 'stores';
  title: string;
  count: number;
}

/** The label of a tab: its title, then its count in brackets, ending with a blank. */
export const tabLabel = (route: ResultRoute): string => `${route.title} (${route.count}) `;

export interface ResultTabsProps {
  routes: readonly ResultRoute[];
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (route: ResultRoute) => ReactNode;
}

/**
 * A tab bar over the selected tab's page. Pages do not swipe; a label's tap selects its tab. A page is built the
 * first time it is shown, with the tab beside it prepared ahead, and is kept once built.
 */
function ResultTabsView({ routes, index, onIndexChange, renderPage }: ResultTabsProps) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  const shown = new Set([...built, index - 1, index, index + 1]);
  if (shown.size !== built.size) setBuilt(shown);
  return (
    <View style={styles.fill} testID={platformSearchScreenTestIds.platformSearchScreenResultTabView}>
      <View style={styles.bar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
          {routes.map((route) => {
            const selected = route.index === index;
            return (
              <Pressable
                key={route.key}
                onPress={() => onIndexChange(route.index)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                accessibilityLabel={tabLabel(route).trim()}
                style={[styles.tab, selected ? styles.selectedTab : null]}
                testID={platformSearchScreenTestIds.resultTab(route.key)}
              >
                <Text weight="semibold" style={selected ? styles.selectedLabel : styles.label}>
                  {tabLabel(route)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {routes.map((route) =>
        shown.has(route.index) ? (
          <View key={route.key} style={route.index === index ? styles.fill : styles.hidden} testID={platformSearchScreenTestIds.resultPage(route.key)}>
            {renderPage(route)}
          </View>
        ) : null,
      )}
    </View>
  );
}

export const ResultTabs = memo(ResultTabsView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { backgroundColor: ColorPalette.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ColorPalette.borderLighter },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: ColorPalette.brandPrimary },
  label: { color: ColorPalette.body },
  selectedLabel: { color: ColorPalette.brandPrimary },
});

export default ResultTabs;
