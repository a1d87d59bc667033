/*
 * Draws the top of the basket: an optional drop-ship notice, the store's status, the subscription
 * block, an optional age card, and one pressable row with logo, name, count and "Add More". It
 * holds no state of its own: whatever it shows comes from its props, and `dispatch`, `isGuest` and
 * `pnStoreId` are only handed on to `OpenStoreSubscription`. Texts are looked up while rendering,
 * and the exported component is memoised.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StoreInfo } from '../../core/records';
import { i18n } from '../../foundation/i18n';
import { SimpleIcon, Text } from '../../foundation/UiKit';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import type { AppDispatch } from '../../state/store';
import { Colors } from '../../theme/Colors';
import { scaled } from '../../theme/Scale';
import { OpenStoreSubscription, StoreNoticeBanner, StoreStatusBanner } from '../home';
import { AgeConsentInfoCard } from './AgeConsentInfoCard';
import { basketStoreHeaderTestIds } from './BasketStoreHeader.ids';

/**
 * Re-exported so that code importing the header can take its test ids from the same module.
 */
export { basketStoreHeaderTestIds };

export interface BasketStoreHeaderProps {
  storeInfo: StoreInfo;
  /**
   * When left out, the row still renders as a button but a press does nothing.
   */
  navigateToStoreDetails?: () => void;
  /**
   * Defaults to 0, so the count text is drawn even before a number is known.
   */
  cartItemsCount?: number;
  isGuest: boolean;
  pnStoreId?: string | null;
  dispatch: AppDispatch;
  showAgeConsentInfo?: boolean;
  /**
   * Shows the notice above the other banners; a store without a name puts an empty string into its
   * text.
   */
  isDropShipStore?: boolean;
}

/** The basket's store: its notices and status, the age notice, and a row that opens the store. */
function BasketStoreHeader({ storeInfo, navigateToStoreDetails, cartItemsCount = 0, isGuest, pnStoreId, dispatch, showAgeConsentInfo = false, isDropShipStore = false }: BasketStoreHeaderProps) {
  const brand = new Colors().colorBrandPrimary();
  // i18next picks the plural form from the option named `count`, so that key must keep its name.
  const count = i18n.t('common:items', { count: cartItemsCount });
  return (
    <View testID={basketStoreHeaderTestIds.basketStoreHeader}>
      {isDropShipStore ? <StoreNoticeBanner message={i18n.t('common:dropShipNotice', { storeName: storeInfo.name ?? '' })} /> : null}
      <StoreStatusBanner storeInfo={storeInfo} />
      <OpenStoreSubscription storeInfo={storeInfo} isGuest={isGuest} pnStoreId={pnStoreId} dispatch={dispatch} />
      {showAgeConsentInfo ? <AgeConsentInfoCard context="CHECKOUT" /> : null}
      <Pressable
        style={styles.row}
        onPress={navigateToStoreDetails}
        accessibilityRole="button"
        // Named by its own texts: the store, the count and "Add More".
        testID={basketStoreHeaderTestIds.basketStoreRow}
      >
        {storeInfo.image ? <TemplatedImage imageUrl={storeInfo.image} width={25} height={25} resizeMode="cover" style={styles.logo} /> : null}
        <View style={styles.names}>
          <Text weight="semibold" numberOfLines={1}>
            {storeInfo.name ?? ''}
          </Text>
          <Text size={scaled(12)} color="medium" testID={basketStoreHeaderTestIds.cartCount}>
            {count}
          </Text>
        </View>
        {storeInfo.operationality?.isOperational ? (
          <View style={styles.addMore} testID={basketStoreHeaderTestIds.basketStoreAddMore}>
            <SimpleIcon name="plus" size={18} color={brand} />
            <Text weight="bold" style={{ color: brand }}>
              {i18n.t('common:addMore')}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Built once when the module loads, so the row background is read once, while the brand colour is
 * read on each render. The logo's radius of 12.5 is half its 25 side, which makes a circle; change
 * it together with the width and height given to `TemplatedImage`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: new Colors().colorBgPrimary() },
  logo: { width: 25, height: 25, borderRadius: 12.5, overflow: 'hidden', marginEnd: 10 },
  names: { flex: 1 },
  addMore: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

/**
 * Props are compared shallowly: a new `storeInfo` object or a fresh inline
 * `navigateToStoreDetails` makes the header render again.
 */
const BasketStoreHeaderMemo = memo(BasketStoreHeader);
export { BasketStoreHeaderMemo as BasketStoreHeader };
export default BasketStoreHeaderMemo;
