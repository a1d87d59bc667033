/*
 * Draws a fixed heading over a sideways-scrolling row of store chips. Each chip takes its texts
 * and image from a loosely typed store record by way of textOf and stripName, and a tap hands a
 * copy of the record to openStoreFromSearch. An optional last chip calls back to the owner instead
 * of opening a store. The component keeps no state, so what it shows follows from its props alone.
 */
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import TemplatedImage from '../../../foundation/images/TemplatedImage';
import { Text } from '../../../foundation/UiKit';
import type { Navigator } from '../../../shell/Navigator';
import { ColorPalette } from '../../../theme/ColorPalette';
import { suggestionTestIds } from './SuggestionList.ids';
import { openStoreFromSearch } from './openStoreFromSearch';
import { stripName, textOf, type StoreRecord } from './suggestionSections';

export interface StoreSuggestionStripProps {
  /**
   * Drawn in the order given. The storeCode is the key of a chip, so it has to be a text that
   * tells one store from another.
   */
  storeSuggestions: readonly StoreRecord[];
  /** A "View All" chip after the stores. */
  showViewAll?: boolean;
  /**
   * Without a navigator the chips still draw, but a tap opens nothing, because openStoreFromSearch
   * calls through optional chaining.
   */
  navigator?: Pick<Navigator, 'inStore'>;
  /**
   * Reached only from the "View All" chip, so it has no effect while showViewAll is false.
   */
  onViewMorePress?: () => void;
}

/** The "Store results" strip of the suggestion panel: one chip per store; a chip opens its store. */
export function StoreSuggestionStrip({ storeSuggestions, showViewAll = false, navigator, onViewMorePress }: StoreSuggestionStripProps) {
  // A record may lack an image or an area name, or hold something other than text there; textOf
  // turns both cases into an empty string, so the chip still draws.
  const renderChip = ({ item }: ListRenderItemInfo<StoreRecord>) => {
    const name = textOf(item.name);
    return (
      <Pressable
        onPress={() => openStoreFromSearch(navigator, { ...item })}
        accessibilityRole="button"
        style={styles.chip}
        testID={suggestionTestIds.storeSuggestionChip}
      >
        <TemplatedImage imageUrl={textOf(item.image)} width={36} height={36} resizeMode="contain" />
        <View style={styles.names}>
          <Text weight="bold" size={10} numberOfLines={1}>
            {stripName(name)}
          </Text>
          <Text size={9} numberOfLines={1} style={styles.area}>
            {textOf(item.areaName)}
          </Text>
        </View>
      </Pressable>
    );
  };
  // The heading sits outside the list and stays put while the chips scroll; "View All" is the
  // list's footer and scrolls along after the last store. Taps are "handled" so that, with the
  // keyboard open, the first tap reaches a chip instead of only closing the keyboard.
  return (
    <View style={styles.strip} testID={suggestionTestIds.storeSuggestionStrip}>
      <Text size={12} style={styles.heading}>
        Store results
      </Text>
      <FlatList
        horizontal
        data={storeSuggestions}
        keyExtractor={(store) => store.storeCode}
        renderItem={renderChip}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.chips}
        ListFooterComponent={
          showViewAll ? (
            <Pressable
              onPress={() => onViewMorePress?.()}
              accessibilityRole="button"
              accessibilityLabel="View All"
              style={styles.chip}
              testID={suggestionTestIds.storeSuggestionViewAll}
            >
              <Text weight="bold" style={styles.viewAll}>
                View All
              </Text>
            </Pressable>
          ) : undefined
        }
      />
    </View>
  );
}

/**
 * The names column is capped at 110 wide and its texts at one line each, so a long area name is
 * cut short and does not stretch its chip.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: ColorPalette.white, paddingVertical: 10 },
  heading: { color: ColorPalette.bodyMid, paddingHorizontal: 16, marginBottom: 8 },
  chips: { paddingHorizontal: 16, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ColorPalette.borderLighter,
    borderRadius: 4,
    padding: 6,
    minHeight: 48,
  },
  names: { marginStart: 6, maxWidth: 110 },
  area: { color: ColorPalette.bodyMid },
  viewAll: { color: ColorPalette.brandPrimary, paddingHorizontal: 8 },
});

export default StoreSuggestionStrip;
