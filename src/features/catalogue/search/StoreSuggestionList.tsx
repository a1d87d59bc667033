/*
 * Draws the suggestions held in the StoreSearchCatalogue slice as one section of rows, or a loader
 * while that slice is loading. The raw results are first narrowed to drawable items, and the
 * section is built from those. A press on a row comes back through onItemPress, which adds the
 * item's position and EXACT_MATCH before calling onSuggestionSelect. Items, section and callbacks
 * are memoised in a chain, so they keep their identity until the results, the term or the handler
 * change.
 */
import { memo, useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, View, type SectionListRenderItemInfo } from 'react-native';
import { Loader } from '../../../foundation/UiKit';
import { useAppSelector } from '../../../state/hooks';
import type { RootState } from '../../../state/store';
import { ColorPalette } from '../../../theme/ColorPalette';
import { Divider, type SuggestionSelect } from './SuggestionList';
import { suggestionTestIds } from './SuggestionList.ids';
import { SuggestionResult, type SuggestionItem } from './SuggestionResult';
import { isSuggestionItem } from './suggestionSections';

/** The result type of the in-store suggestions. */
export const EXACT_MATCH = 'EXACT_MATCH';

export interface StoreSuggestionListProps {
  searchTerm: string;
  onSuggestionSelect: SuggestionSelect;
}

interface Section {
  resultType: string;
  data: SuggestionItem[];
}

/**
 * Typed unknown because the content is checked at run time: a value that is not an array gives no
 * items, and isSuggestionItem drops entries without a text title and category code.
 */
const selectSuggestions = (state: RootState): unknown => state.StoreSearchCatalogue.suggestionResults;
const selectLoading = (state: RootState): boolean => state.StoreSearchCatalogue.isSuggestionLoading;

/** The store's departments that hold matches for the term; a loader while they are on their way. */
function StoreSuggestionListView({ searchTerm, onSuggestionSelect }: StoreSuggestionListProps) {
  const suggestions = useAppSelector(selectSuggestions);
  const isLoading = useAppSelector(selectLoading);
  const items = useMemo(() => (Array.isArray(suggestions) ? suggestions.filter(isSuggestionItem) : []), [suggestions]);
  // No items give no section at all, rather than one section with empty data.
  const sections = useMemo<Section[]>(() => (items.length > 0 ? [{ resultType: EXACT_MATCH, data: items }] : []), [items]);

  const onItemPress = useCallback(
    (term: string, code: string, title: string) => {
      // Code and title are matched together because repeated codes are kept in this list. With
      // dairy/Milk at 0 and dairy/Cheese at 1, a press on Cheese gives 1, while the code alone
      // would give 0.
      const index = items.findIndex((item) => item.superCategoryCode === code && item.title === title);
      onSuggestionSelect(term, code, title, index, EXACT_MATCH);
    },
    [items, onSuggestionSelect],
  );

  const renderItem = useCallback(
    ({ item, index }: SectionListRenderItemInfo<SuggestionItem, Section>) => (
      <SuggestionResult searchTerm={searchTerm} item={item} position={index} onItemPress={onItemPress} />
    ),
    [searchTerm, onItemPress],
  );

  // Stays below the hooks, since React needs the same hooks called in the same order on each
  // render.
  if (isLoading) {
    return (
      <View style={styles.fill} testID={suggestionTestIds.suggestionLoader}>
        <Loader />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID={suggestionTestIds.suggestionList}>
      <SectionList
        sections={sections}
        keyExtractor={(item, index) => `${index}-${item.title}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

export const StoreSuggestionList = memo(StoreSuggestionListView);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorPalette.white },
});

export default StoreSuggestionList;
