/*
 * Turns a content module's department list into picture tiles that open a store listing. Entries
 * are first filtered to those that can be drawn, then cut into groups that serve as rows in the
 * fixed grid or as columns in the horizontal scroller. The number of listed departments picks the
 * layout, while spacing and tiles per row come from the module's data. A tap logs its analytics
 * events and then pushes the listings screen under the department's name.
 */
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { Text } from '../../foundation/UiKit';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import type { Navigator } from '../../shell/Navigator';
import { genericHeaderTitle, tabsHiddenOptions, TopBarOptions } from '../../shell/navigationTables';
import { ColorPalette } from '../../theme/ColorPalette';
import { Metrics } from '../../theme/Metrics';
import { layoutNumber, type ContentModule } from './HomeCard';
import { departmentsModuleTestIds } from './HomeWidgets.ids';

export { departmentsModuleTestIds };

export interface DepartmentsModuleProps {
  data: ContentModule;
  navigator: Navigator;
}

interface Department {
  title?: string;
  imageIcon?: string;
  departmentCode?: string;
  [field: string]: unknown;
}

/**
 * A department whose title and picture are known to be non-empty strings, so the drawing code
 * needs no further checks. The other fields are carried along, including the code that the
 * listings screen receives.
 */
export interface DepartmentTile extends Department {
  name: string;
  image: string;
}

/** Up to this many departments make a fixed grid of three columns. */
const GRID_UP_TO = 6;
/**
 * Row length of the grid, and also the default handed over for the number of tiles per row.
 */
const GRID_COLUMNS = 3;

const metrics = new Metrics();

function departmentsOf(data: ContentModule | null | undefined): Department[] {
  // The list comes from loosely typed content: anything but an array counts as empty, and null or
  // primitive entries are dropped so the later field reads cannot throw.
  const list = data?.departments;
  return Array.isArray(list) ? list.filter((entry): entry is Department => typeof entry === 'object' && entry !== null) : [];
}

/** The departments that can be drawn: those with both a title and a picture. */
export function departmentTiles(data: ContentModule | null | undefined): DepartmentTile[] {
  return departmentsOf(data)
    .filter((d) => typeof d.title === 'string' && d.title !== '' && typeof d.imageIcon === 'string' && d.imageIcon !== '')
    .map((d) => ({ ...d, name: d.title as string, image: d.imageIcon as string }));
}

/** The tiles cut into columns of `perColumn`, in order. */
export function departmentColumns<T>(tiles: readonly T[], perColumn: number): T[][] {
  // Guards the division below: 0, negative numbers and NaN all become 1, and a fraction is rounded
  // down, so 2.9 acts as 2.
  const size = perColumn >= 1 ? Math.floor(perColumn) : 1;
  const columns: T[][] = [];
  tiles.forEach((tile, index) => {
    const column = Math.floor(index / size);
    // The column is created when its first tile arrives. Indexes rise one by one, so no gap can
    // form: seven tiles at two per column give columns of 2, 2, 2 and 1.
    (columns[column] ??= []).push(tile);
  });
  return columns;
}

/** Opens the listings screen of one department. */
export function openDepartment(navigator: Navigator, tile: DepartmentTile): void {
  GoogleAnalytics.logEvent(AnalyticsEvent.HomeDepartmentClick, { department_name: tile.name });
  GoogleAnalytics.logEvent(AnalyticsEvent.LandingDepartmentTypeScreen, { list_name: tile.name });
  // Kept in a variable because its topBar is spread again in the push below.
  const base = TopBarOptions.getBackButtonOptions(tile.name, true);
  // Order matters in the options: topBar is written last, so it replaces the one from the earlier
  // spreads, and inside it the title and noBorder override the values of base.
  void navigator.push({
    screen: 'tobbin.StoreListingsScreen',
    passProps: {
      data: { from: 'department', storeType: tile.departmentCode, storeTypeName: tile.name },
      // Travels with the pushed screen and runs when a store is pressed there, logging the click
      // as one that came from a department.
      onStorePress: () => GoogleAnalytics.logEvent(AnalyticsEvent.DepartmentStoreClick),
    },
    options: { ...base, ...tabsHiddenOptions(), topBar: { ...base.topBar, title: genericHeaderTitle({ title: tile.name }), noBorder: true } },
  });
}

/**
 * A component of its own so that each tile can call useCallback; a hook inside the map would break
 * as soon as the number of tiles changed.
 */
function Tile({ tile, side, spacing, navigator }: { tile: DepartmentTile; side: number; spacing: number; navigator: Navigator }) {
  const onPress = useCallback(() => openDepartment(navigator, tile), [navigator, tile]);
  return (
    <Pressable
      onPress={onPress}
      style={{ width: side, marginHorizontal: spacing / 2, marginBottom: 16 }}
      accessibilityRole="button"
      accessibilityLabel={tile.name}
      testID={departmentsModuleTestIds.departmentTile}
    >
      <TemplatedImage imageUrl={tile.image} width={side} height={side} resizeMode="cover" borderRadius={8} />
      <Text weight="semibold" numberOfLines={1} style={styles.name}>
        {tile.name}
      </Text>
    </Pressable>
  );
}

/**
 * The store departments as picture tiles: a fixed grid up to six, else scrolling columns with a page indicator
 * (a row, so it mirrors with the layout direction).
 */
function DepartmentsModule({ data, navigator }: DepartmentsModuleProps) {
  const tiles = departmentTiles(data);
  // Counts the listed departments, including those without a title or picture. Seven entries of
  // which five can be drawn therefore still use the scrolling layout.
  const count = departmentsOf(data).length;
  const spacing = layoutNumber(data?.innerSpacing, 0);
  const perRow = layoutNumber(data?.numPerRow, GRID_COLUMNS, true);
  // Square side of a tile after taking one spacing off at both edges: with an app width of 360, a
  // spacing of 12 and three per row it is (360 - 24) / 3 = 112.
  const side = (metrics.appHorizontalWidth() - 2 * spacing) / perRow;
  if (tiles.length === 0) return null;
  if (count <= GRID_UP_TO) {
    // The grouping helper is used sideways here: each group of three is laid out as a row, so five
    // tiles give a row of three and a row of two.
    const rows = departmentColumns(tiles, GRID_COLUMNS);
    return (
      <View style={styles.grid} testID={departmentsModuleTestIds.departmentsGrid}>
        {rows.map((row, index) => (
          <View key={index} style={styles.gridRow}>
            {row.map((tile) => (
              <Tile key={tile.name} tile={tile} side={side} spacing={spacing} navigator={navigator} />
            ))}
          </View>
        ))}
      </View>
    );
  }
  // Here the groups really are columns, filled from top to bottom before the next one starts.
  const columns = departmentColumns(tiles, layoutNumber(data?.numPerColumn, 1, true));
  // Each tile already carries half the spacing as its margin, so half a spacing of padding makes
  // the outer edge a full one: 6 + 6 for a spacing of 12. With no spacing the app's standard
  // padding is used, so tiles do not touch the screen's edge.
  const edge = spacing === 0 ? metrics.appHorzPaddingSingle() : spacing / 2;
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: edge }}
        testID={departmentsModuleTestIds.departmentsRow}
      >
        {columns.map((column, index) => (
          <View key={index}>
            {column.map((tile) => (
              <Tile key={tile.name} tile={tile} side={side} spacing={spacing} navigator={navigator} />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.indicator} testID={departmentsModuleTestIds.departmentsIndicator}>
        {columns.map((_column, index) => (
          <View key={index} style={[styles.mark, index === 0 ? styles.currentMark : null]} />
        ))}
      </View>
    </View>
  );
}

/**
 * The current mark is applied after the plain one and overrides just its width and colour.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 16, paddingTop: 8 },
  gridRow: { flexDirection: 'row' },
  name: { textAlign: 'center', marginTop: 6 },
  indicator: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 12 },
  mark: { width: 8, height: 3, borderRadius: 2, marginHorizontal: 2, backgroundColor: ColorPalette.borderLighter },
  currentMark: { width: 16, backgroundColor: ColorPalette.primaryText },
});

export default memo(DepartmentsModule);
