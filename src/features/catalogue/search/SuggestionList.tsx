/*
 * Turns the raw answer in the SuggestionSearch slice into a panel of category rows, with a strip
 * of stores above them when the caller asks for the platform kind. suggestionSections splits and
 * filters the answer once per new results value, and both parts of the panel draw from that split.
 * A press on a row returns through onItemPress, which looks up the position and passes it on with
 * AUTO_CORRECT; a press on a store goes to the navigator and does not touch onSuggestionSelect.
 * While the slice is loading, a loader replaces the whole panel.
 */
import { memo, useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, View, type SectionListRenderItemInfo } from 'react-native';
import { Loader, Text } from '../../../foundation/UiKit';
import type { Navigator } from '../../../shell/Navigator';
import { useAppSelector } from '../../../state/hooks';
import type { RootState } from '../../../state/store';
import { ColorPalette } from '../../../theme/ColorPalette';
import { StoreSuggestionStrip } from './StoreSuggestionStrip';
import { suggestionTestIds } from './SuggestionList.ids';
import { SuggestionResult, type SuggestionItem } from './SuggestionResult';
import { suggestionSections } from './suggestionSections';

/** Called with the term, the category code, the title, the row's position and the result type. */
export type SuggestionSelect = (term: string, superCategoryCode: string, title: string, position: number, resultType: string) => void;

/** The panel that may show the store strip. */
export const PLATFORM_SUGGESTIONS = 'PLATFORM';
/** The result type of the category suggestions. */
export const AUTO_CORRECT = 'AUTO_CORRECT';

export interface SuggestionListProps {
  /**
   * Left out, it counts as an empty string, so rows and callbacks receive a string either way.
   */
  searchTerm?: string;
  onSuggestionSelect: SuggestionSelect;
  /** "PLATFORM" lets the store strip show. */
  suggestionType?: string;
  /**
   * Used by the store strip alone; the category rows report through onSuggestionSelect.
   */
  navigator?: Pick<Navigator, 'inStore'>;
  onViewMoreStorePress?: () => void;
}

interface CategorySection {
  title: string;
  resultType: string;
  data: SuggestionItem[];
}

/**
 * Kept as unknown because suggestionSections accepts any shape and answers with two empty lists
 * when it finds no sections.
 */
const selectResults = (state: RootState): unknown => state.SuggestionSearch.results;
const selectLoading = (state: RootState): boolean => state.SuggestionSearch.isLoading;

/**
 * The suggestion panel: a strip of matching stores (search tab only) over the matching categories, as the
 * suggestion search holds them. A loader stands in while suggestions are on their way.
 */
function SuggestionListView({ searchTerm = '', onSuggestionSelect, suggestionType, navigator, onViewMoreStorePress }: SuggestionListProps) {
  const results = useAppSelector(selectResults);
  const isLoading = useAppSelector(selectLoading);
  // Memoised on the results because suggestionSections builds new arrays on each call; without
  // this, the section and both callbacks below would be rebuilt on each render.
  const { stores, categories } = useMemo(() => suggestionSections(results), [results]);
  // With no categories there is no section, and so the "Category Results" header does not show
  // either.
  const sections = useMemo<CategorySection[]>(
    () => (categories.length > 0 ? [{ title: 'Category Results', resultType: AUTO_CORRECT, data: categories }] : []),
    [categories],
  );

  const onItemPress = useCallback(
    (term: string, code: string, title: string) => {
      // The code alone finds the row here, since suggestionSections drops repeated codes. For the
      // codes All and dairy, a press on dairy gives 1; the position is counted from 0, while the
      // analytics event logged by SuggestionResult counts the same row as 2.
      const index = categories.findIndex((item) => item.superCategoryCode === code);
      onSuggestionSelect(term, code, title, index, AUTO_CORRECT);
    },
    [categories, onSuggestionSelect],
  );

  // Only row 0 gets the test id for the first suggestion, so a lookup by that id finds one row and
  // not the whole list.
  const renderItem = useCallback(
    ({ item, index }: SectionListRenderItemInfo<SuggestionItem, CategorySection>) => (
      <SuggestionResult
        searchTerm={searchTerm}
        item={item}
        position={index}
        onItemPress={onItemPress}
        testID={index === 0 ? suggestionTestIds.firstSuggestion : undefined}
      />
    ),
    [searchTerm, onItemPress],
  );

  // Has to follow the hooks above, or the number of hooks would change between a loading and a
  // loaded render.
  if (isLoading) {
    return (
      <View style={styles.fill} testID={suggestionTestIds.suggestionLoader}>
        <Loader />
      </View>
    );
  }

  // The strip needs both the platform type and at least one store, so its heading does not stand
  // over an empty row. The list below it fills the height that is left.
  return (
    <View style={styles.panel} testID={suggestionTestIds.suggestionList}>
      {suggestionType === PLATFORM_SUGGESTIONS && stores.length > 0 ? (
        <StoreSuggestionStrip storeSuggestions={stores} showViewAll={false} navigator={navigator} onViewMorePress={onViewMoreStorePress} />
      ) : null}
      <View style={styles.fill}>
        <SectionList
          sections={sections}
          keyExtractor={(item) => item.superCategoryCode}
          renderItem={renderItem}
          renderSectionHeader={({ section }) => (
            <Text size={12} style={styles.header}>
              {section.title}
            </Text>
          )}
          ItemSeparatorComponent={Divider}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          stickySectionHeadersEnabled={false}
        />
      </View>
    </View>
  );
}

export const SuggestionList = memo(SuggestionListView);

/**
 * Shared with the in-store list. As an ItemSeparatorComponent it is drawn between rows, not before
 * the first or after the last.
 */
export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: ColorPalette.bgSecondary },
  fill: { flex: 1, backgroundColor: ColorPalette.white },
  header: { color: ColorPalette.bodyMid, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, backgroundColor: ColorPalette.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorPalette.borderLighter, marginStart: 16 },
});

export default SuggestionList;
