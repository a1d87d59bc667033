/*
 * Draws one found store as a tappable card and lets the store's state decide what a tap does. The
 * state is read from the record on each render and drives three things: the label, the chevron and
 * the tap's outcome. An open store is opened at once; otherwise a bottom sheet comes first, and
 * its second button runs the same opening step.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { i18n } from '../../../foundation/i18n';
import TemplatedImage from '../../../foundation/images/TemplatedImage';
import OverlayControl from '../../../foundation/overlay/OverlayControl';
import { SimpleIcon, Text } from '../../../foundation/UiKit';
import type { Navigator } from '../../../shell/Navigator';
import { ColorPalette } from '../../../theme/ColorPalette';
import { suggestionTestIds } from './SuggestionList.ids';
import { openStoreFromSearch } from './openStoreFromSearch';
import { textOf, type StoreRecord } from './suggestionSections';

/** The store states the rows know, as search results write them. */
export const STORE_OPEN = 'OPEN';
export const STORE_CLOSED = 'CLOSED';
export const STORE_UNAVAILABLE = 'Temporarily Unavailable';

export interface SearchStoreResultRowProps {
  data: StoreRecord;
  navigator?: Pick<Navigator, 'inStore'>;
  fromSearch?: boolean;
  storeIndex?: number;
  searchAnalyticsId?: number;
}

/** The store's state as its record gives it; a record without one counts as closed. */
export function storeStatusOf(store: StoreRecord): string {
  // The field is cast to unknown and tested because the record's type does not vouch for it; a
  // missing operationality gives undefined here rather than an exception.
  const status = (store.operationality as { operationalStatus?: unknown } | undefined)?.operationalStatus;
  return typeof status === 'string' ? status : STORE_CLOSED;
}

/** What a tap does: open the store at once, or first show the sheet of a closed store or of one opening soon. */
export function tapOutcome(status: string): 'open' | 'closedSheet' | 'openingSoonSheet' {
  // Comparing in upper case makes the outcome independent of letter case: 'open' and 'OPEN' both
  // give 'open'. A state that is neither open nor closed, such as 'Temporarily Unavailable', falls
  // to 'openingSoonSheet'.
  const upper = status.toUpperCase();
  if (upper === STORE_OPEN) return 'open';
  return upper === STORE_CLOSED ? 'closedSheet' : 'openingSoonSheet';
}

/**
 * The keys match the two sheet outcomes of tapOutcome, so the outcome itself picks the texts; a
 * further sheet outcome needs an entry here.
 */
const SHEETS = {
  closedSheet: {
    title: 'Store is currently closed.',
    subtitle: 'Don’t worry! You can still browse and add to cart for a speedy check out.',
  },
  openingSoonSheet: {
    title: 'The store will be up and running soon.',
    subtitle: 'Continue to browse and add to cart for a speedy checkout.',
  },
} as const;

/** One store of the "Stores" results: picture, name, area and state; a tap opens the store. */
function SearchStoreResultRowView({ data, navigator }: SearchStoreResultRowProps) {
  const status = storeStatusOf(data);
  const name = textOf(data.name);
  // A state outside the three known ones becomes an empty string, and the label is then left out
  // below.
  const shownStatus = status === STORE_OPEN || status === STORE_CLOSED || status === STORE_UNAVAILABLE ? status : '';
  const open = () => openStoreFromSearch(navigator, data);
  const press = () => {
    const outcome = tapOutcome(status);
    if (outcome === 'open') {
      open();
      return;
    }
    // Past the early return the outcome can only be one of the two sheet names, which is what lets
    // it index SHEETS. The back button carries no action of its own.
    OverlayControl.showBottomOverlay({
      ...SHEETS[outcome],
      graphic: textOf(data.image),
      closeOnBackdropPress: true,
      actions: [
        { title: i18n.t('common:back') },
        { title: i18n.t('common:goToStore'), action: open },
      ],
    });
  };
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      style={styles.card}
      testID={suggestionTestIds.searchStoreResultRow}
    >
      <TemplatedImage imageUrl={textOf(data.image)} width={60} height={60} resizeMode="cover" borderRadius={6} />
      <View style={styles.texts}>
        <Text weight="semibold" size={14} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <View style={styles.line}>
          <Text size={10} numberOfLines={1} style={styles.area}>
            {textOf(data.areaName)}
          </Text>
          {shownStatus ? (
            <Text
              size={10}
              style={shownStatus === STORE_OPEN ? styles.open : styles.closed}
              testID={suggestionTestIds.searchStoreResultStatus}
            >
              {shownStatus}
            </Text>
          ) : null}
        </View>
      </View>
      {status === STORE_OPEN ? <SimpleIcon name="chevron-right" size={20} /> : null}
    </Pressable>
  );
}

/**
 * Memoised, so a row with unchanged props is not drawn again when the list renders; this relies on
 * the list passing the same record object.
 */
export const SearchStoreResultRow = memo(SearchStoreResultRowView);

const styles = StyleSheet.create({
  card: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorPalette.bgPrimary,
    borderRadius: 8,
    paddingHorizontal: 10,
    marginHorizontal: 16,
  },
  texts: { flex: 1, marginHorizontal: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 8 },
  area: { color: ColorPalette.bodyMid, flexShrink: 1 },
  open: { color: ColorPalette.bodySuccess },
  closed: { color: ColorPalette.colorInfoRed },
});

export default SearchStoreResultRow;
