/*
 * Draws a horizontally scrolling row of stores under an optional title. The stores are read from
 * the home module, each becomes a tile, and the tile calls back `navAction` once its store may be
 * opened, which pushes the store page. The row itself holds no rule about closed or throttled
 * stores; that decision lies with the tile.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { StoreInfo } from '../../core/records';
import { getTransformedStoreType } from '../../core/UrlUtils';
import { Text } from '../../foundation/UiKit';
import type { Navigator } from '../../shell/Navigator';
import { scaled } from '../../theme/Scale';
import { readStores, type ContentModule } from './HomeCard';
import StoreCarouselTile from './StoreCarouselTile';

export interface StoreCarouselModuleProps {
  module: ContentModule;
  navigator: Navigator;
  /** The carousel's kind; the home list passes "trending". */
  type: string;
}

/** A titled row of store tiles, each leading to its store page. */
function StoreCarouselModule({ module, navigator, type }: StoreCarouselModuleProps) {
  const stores = useMemo(() => readStores(module), [module]);
  // Whether the row scrolls is decided once, by the stores first received.
  const [scrolls] = useState(() => stores.length > 3);
  // Kept stable so that the memoized tiles can skip rendering when the row renders again with the
  // same stores; a callback made inline would differ on each render.
  const navAction = useCallback(
    (store: StoreInfo) => {
      // The promise of the push is dropped on purpose with `void`; the tap handler doesn't wait
      // for the page.
      void navigator.push({
        screen: 'tobbin.StoreScreen',
        passProps: { data: store, module: store, from: getTransformedStoreType(type) },
      });
    },
    [navigator, type],
  );
  const title = module.moduleHeader?.titleText;
  return (
    <View>
      <View style={styles.header}>
        {title ? (
          <Text weight="bold" size={scaled(16)}>
            {title}
          </Text>
        ) : null}
      </View>
      <FlatList
        horizontal
        data={stores}
        keyExtractor={(store) => store.storeCode}
        initialNumToRender={4}
        scrollEnabled={scrolls}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => <StoreCarouselTile store={item} type={type} navAction={navAction} />}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { paddingHorizontal: 16 },
  gap: { width: 16 },
});

export default memo(StoreCarouselModule);
