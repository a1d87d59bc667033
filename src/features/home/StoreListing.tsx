/*
 * Draws one row of a store list and decides what a tap on it leads to. `openStoreCard` either runs
 * the list's `action` at once or hands it to a warning sheet as the callback, so the row knows
 * nothing of navigation. The picture, distance line, state word and estimate come from the same
 * store record, and missing fields fall back to shorter text. `distanceLine` is shared with the
 * store page's header, so a change to it shows in both places.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StoreInfo } from '../../core/records';
import { TStoreType } from '../../foundation/AppTypes';
import { DeliveryEstimateTag, Text } from '../../foundation/UiKit';
import { i18n } from '../../foundation/i18n';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { showStoreStateSheet } from './storeStateSheet';
import { StoreStatusTexts } from './StoreStatusTexts';

export const storeListingTestIds = {
  storeListingNewTag: 'storeListingNewTag',
  storeListingEstimate: 'storeListingEstimate',
} as const;

export interface StoreListingProps {
  store: StoreInfo;
  /** The list's type; the "NEW_STORES" list leaves out the new tag. */
  storeType?: string;
  /** What opening the store means for the list. */
  action: (store: StoreInfo) => void;
  /**
   * Set on the pressable row; the home card passes an empty string for the rows that carry no id.
   */
  testID?: string;
}

/** "2.4 km ● Downtown" ; a record without a distance shows the area alone. */
export function distanceLine(store: StoreInfo): string {
  const distance = store.serviceabilityInfo?.roadDistance;
  const area = store.areaName ?? '';
  // The type check covers a missing distance, the finite check NaN and infinity, which `toFixed`
  // would otherwise print as words.
  if (typeof distance !== 'number' || !Number.isFinite(distance)) return area;
  const unit = store.serviceabilityInfo?.distanceUnit ?? '';
  // One decimal is kept even for whole numbers, and a missing unit leaves no trailing space: 12
  // without a unit gives "12.0", 2.36 with "km" gives "2.4 km".
  const measured = `${distance.toFixed(1)}${unit ? ` ${unit}` : ''}`;
  // The dot is added only between two parts, so a record without an area ends after the distance.
  return area ? `${measured} ● ${area}` : measured;
}

/** Opening a store from its card: a busy or closed store first shows its warning sheet. */
export function openStoreCard(store: StoreInfo, action: (store: StoreInfo) => void): void {
  const operationality = store.operationality;
  // Busy is tested first, so a store that is busy and operational at once still gets the throttled
  // sheet. With no `operationality` at all, both tests fail and the closed sheet is shown.
  if (operationality?.operationalStatusCode === 'busy') showStoreStateSheet('throttled', store.image, () => action(store));
  else if (operationality?.isOperational === true) action(store);
  else showStoreStateSheet('closed', store.image, () => action(store));
}

/** One store of a store list: picture, name, distance and area, and its state. */
function StoreListing({ store, storeType, action, testID }: StoreListingProps) {
  const operationality = store.operationality;
  const operational = operationality?.isOperational === true;
  // A busy store reads "Closed" even when `isOperational` is true. The estimate follows
  // `operational` alone, so such a store shows the closed word together with its delivery
  // estimate.
  const closed = operationality?.operationalStatusCode === 'busy' || !operational;
  // In the list of new stores the tag would mark row after row, so it is left out there whatever
  // the flag says.
  const showNew = store.flags?.isNew === true && storeType !== TStoreType.NewStores;
  // Rebuilt when the store or the action changes, so a tap acts on the record now drawn and its
  // current state.
  const onPress = useCallback(() => openStoreCard(store, action), [store, action]);
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={styles.card}
    >
      <View>
        <TemplatedImage imageUrl={store.image} width={scaled(71)} height={scaled(71)} resizeMode="cover" borderRadius={8} />
        {showNew ? (
          <View style={styles.newTag} testID={storeListingTestIds.storeListingNewTag}>
            <Text weight="bold" size={scaled(10)} style={styles.newText}>
              {i18n.t('common:new')}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.details}>
        <Text weight="semibold" numberOfLines={1}>
          {store.name ?? ''}
        </Text>
        <Text size={scaled(12)} numberOfLines={1} style={[styles.line, styles.secondary]}>
          {distanceLine(store)}
        </Text>
        <View style={styles.stateRow}>
          <Text size={scaled(12)} numberOfLines={1} style={styles.stateText}>
            <Text size={scaled(12)} weight="semibold" style={closed ? styles.closed : styles.open}>
              {i18n.t(closed ? 'common:closed' : 'common:open')}
            </Text>
            {` ● ${StoreStatusTexts.storeHeaderMsg(operationality)}`}
          </Text>
          {operational ? (
            <View testID={storeListingTestIds.storeListingEstimate}>
              <DeliveryEstimateTag size="small" estimate={store.estimatedDeliveryTime} />
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `start` and `end` keys are used in place of left and right, so the tag's corner and the text
 * margin switch sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorPalette.bgPrimary,
    paddingVertical: scaled(10),
  },
  newTag: {
    position: 'absolute',
    top: 0,
    start: 0,
    backgroundColor: ColorPalette.brandSecondary,
    borderTopStartRadius: 8,
    borderBottomEndRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  newText: { color: ColorPalette.white },
  details: { flex: 1, marginStart: scaled(12) },
  line: { marginTop: 2 },
  stateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  stateText: { flex: 1, color: ColorPalette.bodyMid },
  secondary: { color: ColorPalette.bodyMid },
  open: { color: ColorPalette.body },
  closed: { color: ColorPalette.bodyWarning },
});

/**
 * The memo compares props by identity, so it helps only while the list passes the same store
 * object and a stable `action`.
 */
export default memo(StoreListing);
