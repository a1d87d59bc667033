import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { Operationality, StoreInfo } from '../../core/records';
import { BackArrowButton, DeliveryEstimateTag, SearchBar, Text } from '../../foundation/UiKit';
import { i18n } from '../../foundation/i18n';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { distanceLine } from './StoreListing';
import { storePageTestIds } from './StoreScreen.ids';
import { StoreStatusTexts } from './StoreStatusTexts';
import { STORE_THROTTLED, UNSERVICEABLE_ADDRESS } from './storeReasons';

/** The fixed text of the minimum-order line: always in AED, whatever the country. */
export const MINIMUM_ORDER_TEXT = 'Minimum order value - AED ';

/**
 * The store page's status line: none for a throttled store or an address the store does not serve (the server's
 * lower-case codes count as well); else "Open" or "Closed" by `isOperational`, then the state text when there is one.
 */
export function statusLineOf(operationality: Operationality | undefined): { word: 'open' | 'closed'; text: string } | null {
  const code = (operationality?.operationalStatusCode ?? '').toUpperCase();
  if (code === STORE_THROTTLED || code === UNSERVICEABLE_ADDRESS) return null;
  return { word: operationality?.isOperational === true ? 'open' : 'closed', text: StoreStatusTexts.storeHeaderMsg(operationality) };
}

/** The search placeholder, naming the store when its name is known. */
function searchPlaceholder(storeName: string): string {
  return storeName ? i18n.t('storeScreen:searchPlaceholder', { storeName }) : i18n.t('storeScreen:searchInStore');
}

interface HeaderActions {
  onBack: () => void;
  onSearch: () => void;
}

function BackArrow({ onBack }: Pick<HeaderActions, 'onBack'>) {
  return (
    <BackArrowButton onPress={onBack} hitSlop={8} style={styles.back} testID={storePageTestIds.storePageBack} />
  );
}

function StoreSearch({ storeName, onSearch }: { storeName: string } & Pick<HeaderActions, 'onSearch'>) {
  const placeholder = searchPlaceholder(storeName);
  return (
    <View style={styles.search}>
      <SearchBar
        placeholder={placeholder}
        onPress={onSearch}
        accessibilityLabel={placeholder}
        testID={storePageTestIds.storePageSearchBar}
        noBorderBottom
      />
    </View>
  );
}

export interface FullStoreHeaderProps extends HeaderActions {
  store: StoreInfo;
  /** The name from the page's arguments, which wins over the record's. */
  storeName: string;
}

/** The header that scrolls with the page: the store's picture, name, distance, state and minimum order. */
export const FullStoreHeader = memo(function FullStoreHeader({ store, storeName, onBack, onSearch }: FullStoreHeaderProps) {
  const name = storeName || store.name || '';
  const status = statusLineOf(store.operationality);
  const minOrder = typeof store.minOrder === 'number' ? store.minOrder : 0;
  return (
    <View style={styles.full} testID={storePageTestIds.storePageHeader}>
      <BackArrow onBack={onBack} />
      <View style={styles.storeRow}>
        <TemplatedImage imageUrl={store.image} width={52} height={52} resizeMode="cover" borderRadius={8} />
        <View style={styles.column}>
          <Text weight="bold" size={scaled(16)} numberOfLines={2}>
            {name}
          </Text>
          <Text size={scaled(12)} numberOfLines={1} testID={storePageTestIds.storePageDistance} style={styles.secondary}>
            {distanceLine(store)}
          </Text>
          {status ? (
            <Text size={scaled(12)} numberOfLines={1} testID={storePageTestIds.storePageStatusLine} style={styles.status}>
              <Text size={scaled(12)} weight="semibold" style={status.word === 'open' ? styles.open : styles.closed} testID={storePageTestIds.storePageStatusWord}>
                {i18n.t(status.word === 'open' ? 'storeScreen:open' : 'storeScreen:closed')}
              </Text>
              {status.text ? ` ● ${status.text}` : ''}
            </Text>
          ) : null}
          {minOrder > 0 ? (
            <Text size={scaled(12)} testID={storePageTestIds.storePageMinimumOrder} style={styles.secondary}>
              {`${MINIMUM_ORDER_TEXT}${minOrder}`}
            </Text>
          ) : null}
        </View>
        <View testID={storePageTestIds.storePageEstimate}>
          <DeliveryEstimateTag size="small" estimate={store.estimatedDeliveryTime ?? ''} />
        </View>
      </View>
      <StoreSearch storeName={name} onSearch={onSearch} />
    </View>
  );
});

export interface CompactStoreHeaderProps extends HeaderActions {
  storeName: string;
  estimate?: number;
  /** Fixed over the top of the page, following the fade; drawn in place of the full header it is fully shown. */
  opacity?: Animated.Value | number;
  interactive: boolean;
}

/** The header of one line and the search bar, fixed over the page once it has scrolled past the full header. */
export const CompactStoreHeader = memo(function CompactStoreHeader({ storeName, estimate, opacity = 1, interactive, onBack, onSearch }: CompactStoreHeaderProps) {
  return (
    <Animated.View
      style={[styles.compact, { opacity }]}
      pointerEvents={interactive ? 'auto' : 'none'}
      testID={storePageTestIds.storePageCompactHeader}
    >
      <View style={styles.compactRow}>
        <BackArrow onBack={onBack} />
        <Text weight="extrabold" size={scaled(16)} numberOfLines={1} style={styles.compactName}>
          {storeName}
        </Text>
        {typeof estimate === 'number' ? (
          <View testID={storePageTestIds.storePageEstimate}>
            <DeliveryEstimateTag estimate={estimate} />
          </View>
        ) : null}
      </View>
      <StoreSearch storeName={storeName} onSearch={onSearch} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  full: { backgroundColor: ColorPalette.bgPrimary, paddingTop: 8 },
  back: { paddingHorizontal: 16, paddingVertical: 8, alignSelf: 'flex-start' },
  storeRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingBottom: 8 },
  column: { flex: 1, marginHorizontal: 12, gap: 2 },
  status: { color: ColorPalette.bodyMid },
  secondary: { color: ColorPalette.bodyMid },
  open: { color: ColorPalette.body },
  closed: { color: ColorPalette.bodyWarning },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  compact: { backgroundColor: ColorPalette.bgPrimary, paddingTop: 4 },
  compactRow: { flexDirection: 'row', alignItems: 'center', paddingEnd: 16 },
  compactName: { flex: 1 },
});
