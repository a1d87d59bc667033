/*
 * Draws feedback tags as swiped pages of chips, with a row of dots that follows the swipe. Which
 * tags are selected is not held here: a tap hands the tag's id to `onSelected`, and a chip changes
 * its look when the parent passes tags with a new `selected` value. The list and the dots are both
 * built from the same `pages` array, and the scroll offset decides which dot is lit.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Text } from '../../foundation/UiKit';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { appRatingOverlayTestIds } from './AppRatingOverlay.ids';
import { tagPages, type FeedbackTag } from './appReview';

export interface FeedbackTagPagesProps {
  /**
   * Pass a new array for a changed selection: `memo` and the `useMemo` below compare by reference,
   * so a tag changed in place would not be redrawn.
   */
  tags: readonly FeedbackTag[];
  /** Called with the id of the tag tapped. */
  onSelected: (id: FeedbackTag['id']) => void;
}

/** The tags in pages of nine, one screen wide each, swiped one at a time, with a dot per page below. */
function FeedbackTagPagesView({ tags, onSelected }: FeedbackTagPagesProps) {
  // The same width sizes each page and divides the scroll offset, so the two must stay equal for
  // the dots to match the pages.
  const pageWidth = Dimensions.get('window').width;
  const pages = useMemo(() => tagPages(tags), [tags]);
  const [settled, setSettled] = useState(0);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The nearest page wins: at a width of 390, an offset of 190 gives 0.49 and page 0, while
      // 200 gives 0.51 and page 1. `Math.abs` makes a negative offset count the same way.
      const page = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / pageWidth);
      // Scroll events repeat within one page; handing back the current value lets React skip the
      // redraw.
      setSettled((current) => (current === page ? current : page));
    },
    [pageWidth],
  );

  // Stands after the hooks, so that they run in the same order with or without tags.
  if (pages.length === 0) return null;
  return (
    <View>
      <FlatList
        horizontal
        pagingEnabled
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        data={pages}
        keyExtractor={(page) => String(page[0].id)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item }) => (
          <View style={[styles.page, { width: pageWidth }]} testID={appRatingOverlayTestIds.appRatingTagPage}>
            <View style={[styles.chips, { width: pageWidth - 32 }]}>
              {item.map((tag) => (
                <Pressable
                  key={String(tag.id)}
                  onPress={() => onSelected(tag.id)}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: tag.selected === true }}
                  style={[styles.chip, tag.selected ? styles.chipOn : styles.chipOff]}
                  testID={`${appRatingOverlayTestIds.appRatingTag}.${String(tag.id)}`}
                >
                  <Text size={scaled(12)} style={tag.selected ? styles.textOn : styles.textOff}>
                    {tag.name}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        )}
      />
      <View style={styles.dots}>
        {pages.map((page, index) => (
          <View
            key={String(page[0].id)}
            style={[styles.dot, index === settled ? styles.dotOn : styles.dotOff]}
            testID={appRatingOverlayTestIds.appRatingPageDot}
          />
        ))}
      </View>
    </View>
  );
}

export const FeedbackTagPages = memo(FeedbackTagPagesView);

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipOn: { borderColor: ColorPalette.brandPrimary, backgroundColor: '#FFF0E7' },
  chipOff: { borderColor: '#D5D9DE', backgroundColor: ColorPalette.white },
  textOn: { color: ColorPalette.brandPrimary },
  textOff: { color: '#5F6670' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 4, paddingVertical: 8 },
  dot: { width: 20, height: 2 },
  dotOn: { backgroundColor: '#2B2F33' },
  dotOff: { backgroundColor: '#D5D9DE' },
});

export default FeedbackTagPages;
