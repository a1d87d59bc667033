/*
 * Draws one tile of the store carousel and decides what a tap on it leads to. A tap is first
 * logged, then the store's operational state picks between opening at once through `navAction` and
 * a warning sheet that is handed the same opening as its callback. The tile leaves navigation to
 * the `navAction` it is given, and both the tap and the bottom text read the state from
 * `operationality`.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import type { StoreInfo } from '../../core/records';
import { Text } from '../../foundation/UiKit';
import { i18n } from '../../foundation/i18n';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import { ColorPalette } from '../../theme/ColorPalette';
import { Metrics } from '../../theme/Metrics';
import { scaled } from '../../theme/Scale';
import { showStoreStateSheet } from './storeStateSheet';
import { STORE_THROTTLED } from './storeReasons';

export interface StoreCarouselTileProps {
  store: StoreInfo;
  /** The carousel's kind ("new" counts the tap as a new store's). */
  type: string;
  navAction: (store: StoreInfo) => void;
}

/** Opening a carousel's store: a throttled store, and one not taking orders, first show their warning sheet. */
export function openCarouselStore(store: StoreInfo, type: string, navAction: (store: StoreInfo) => void): void {
  // Logged ahead of the state check, so a tap that ends at a warning sheet counts as a click too.
  GoogleAnalytics.logEvent(type === 'new' ? AnalyticsEvent.HomeNewOnZpClick : AnalyticsEvent.HomeTrendingStoreClick, {
    store_name: store.name,
    store_id: store.storeCode,
  });
  const operationality = store.operationality;
  // The server writes its status codes in lower case: "store_throttled" is the throttled store.
  const throttled = (operationality?.operationalStatusCode ?? '').toUpperCase() === STORE_THROTTLED;
  // The status code is tested before `isOperational`, so a throttled store gets its own sheet even
  // while it is flagged operational. A record without `operationality` gives an empty code and no
  // flag, and so ends at the closed sheet.
  if (throttled) showStoreStateSheet('throttled', store.image, () => navAction(store));
  else if (operationality?.isOperational === true) navAction(store);
  else showStoreStateSheet('closed', store.image, () => navAction(store));
}

const metrics = new Metrics();

/** A store of the store carousel: picture in a square frame, name, and its delivery time or "Closed". */
function StoreCarouselTile({ store, type, navAction }: StoreCarouselTileProps) {
  // Four tiles fill the app's width before the gaps are counted. With a width of 400 the tile and
  // its square frame are 100 wide and the picture 88, which leaves 6 on each side, border
  // included.
  const width = metrics.appHorizontalWidth() / 4;
  // Only a literal `true` counts; a missing record or flag shows the store as closed instead of
  // promising a delivery time.
  const operational = store.operationality?.isOperational === true;
  const onPress = useCallback(() => openCarouselStore(store, type, navAction), [store, type, navAction]);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={store.name ?? ''} style={{ width }}>
      {store.flags?.isNew === true ? (
        <Text weight="bold" size={scaled(10)} style={styles.newLabel}>
          {i18n.t('common:new')}
        </Text>
      ) : null}
      <View style={[styles.frame, { width, height: width }]}>
        <TemplatedImage imageUrl={store.image} width={width - 12} height={width - 12} />
      </View>
      <Text weight="semibold" size={scaled(12)} numberOfLines={1} style={styles.centred}>
        {store.name ?? ''}
      </Text>
      <Text size={scaled(11)} numberOfLines={1} style={[styles.centred, operational ? styles.minutes : styles.closed]}>
        {operational ? i18n.t('common:minutes', { number: store.estimatedDeliveryTime ?? '' }) : i18n.t('common:closed')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  newLabel: { color: ColorPalette.brandSecondary, textAlign: 'center' },
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: ColorPalette.borderLight,
    borderRadius: 8,
    marginVertical: 4,
  },
  centred: { textAlign: 'center' },
  minutes: { color: ColorPalette.brandPrimary },
  closed: { color: ColorPalette.bodyWarning },
});

export default memo(StoreCarouselTile);
