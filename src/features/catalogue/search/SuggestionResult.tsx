import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AnalyticsEvent } from '../../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../../core/GoogleAnalytics';
import { i18n } from '../../../foundation/i18n';
import { SvgIcon, Text } from '../../../foundation/UiKit';
import { ColorPalette } from '../../../theme/ColorPalette';
import { isRTL } from '../../../theme/Direction';
import { suggestionTestIds } from './SuggestionList.ids';

/** One suggestion: a category (department) whose products match the term. */
export interface SuggestionItem {
  title: string;
  superCategoryCode: string;
  iconImage?: string;
}

export type SuggestionPress = (term: string, superCategoryCode: string, title: string) => void;

export interface SuggestionResultProps {
  searchTerm: string;
  item: SuggestionItem;
  /** The row's place in its list, from 0. */
  position?: number;
  onItemPress: SuggestionPress;
  onItemIconPress?: SuggestionPress;
  /** A close mark at the end in place of the arrow. */
  canRemove?: boolean;
  testID?: string;
}

/** The suggestion that covers every department, drawn apart. */
export const ALL_SUGGESTION = 'All';

/** A suggestion row: the term over "in" and the category's title; a tap picks it. */
function SuggestionResultView({ searchTerm, item, position = 0, onItemPress, onItemIconPress, canRemove = false, testID }: SuggestionResultProps) {
  const { title, superCategoryCode } = item;
  const isAll = title === ALL_SUGGESTION;
  const inText = i18n.t('common:in');
  const press = () => {
    GoogleAnalytics.logEvent(AnalyticsEvent.SearchAutosuggestClick, { position: position + 1, search_query: searchTerm });
    onItemPress(searchTerm, superCategoryCode, title);
  };
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      style={styles.row}
      testID={testID}
    >
      <View aria-hidden>
        <SvgIcon.Search width={20} height={20} />
      </View>
      <View style={styles.texts}>
        <Text weight="semibold" size={14} numberOfLines={1}>
          {searchTerm}
        </Text>
        <Text size={11} numberOfLines={1} style={styles.inLine}>
          {`${inText} `}
          <Text weight={isAll ? 'bold' : 'regular'} size={isAll ? 14 : 11} style={styles.title} testID={suggestionTestIds.suggestionTitle}>
            {title}
          </Text>
        </Text>
      </View>
      {canRemove ? (
        <Pressable
          onPress={() => onItemIconPress?.(searchTerm, superCategoryCode, title)}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('common:remove')}
          hitSlop={8}
          testID={suggestionTestIds.suggestionRemove}
        >
          <SvgIcon.Close width={18} height={18} />
        </Pressable>
      ) : (
        // Points up and towards the start of the line, so it turns over in right-to-left layout.
        <View style={isRTL() ? styles.mirrored : undefined} aria-hidden>
          <SvgIcon.ArrowUpLeft width={18} height={18} />
        </View>
      )}
    </Pressable>
  );
}

export const SuggestionResult = memo(SuggestionResultView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: ColorPalette.white },
  texts: { flex: 1, marginHorizontal: 12 },
  inLine: { color: ColorPalette.bodyMid, marginTop: 2 },
  title: { color: ColorPalette.colorInfoBlueLight },
  mirrored: { transform: [{ scaleX: -1 }] },
});

export default SuggestionResult;
