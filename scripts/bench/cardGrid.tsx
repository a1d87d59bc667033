// A bench-only page: 200 product cards in a grid with the real store, the basket bar and the tab-badge layer, each
// card and the bar under a React Profiler, so the bench can count what one plus redraws. Built with React's
// profiling bundle (vite.cardGrid.config.ts); never part of the app.
import { memo, Profiler, type ProfilerOnRenderCallback } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CatalogueProduct, StoreInfo } from '../../src/core/records';
import { BottomNavIds } from '../../src/foundation/AppTypes';
import { fetchImageTemplate } from '../../src/foundation/images/ImageTemplate';
import { setImageRequests } from '../../src/foundation/images/imageRequests';
import { isImageAddressUsable } from '../../src/services/ImageAddressCheck';
import { ImageTemplateService } from '../../src/services/ImageTemplateService';
import { i18nReady } from '../../src/foundation/i18n';
import { Navigation } from '../../src/platform/navigation';
import { CatalogServices } from '../../src/services/CatalogServices';
import { getSearchQueryResults } from '../../src/core/records';
import { withTabBadges } from '../../src/shell/withTabBadges';
import { createAppStore } from '../../src/state/store';
import { BasketCta } from '../../src/features/basket';
import { InventoryUnit, InventoryUnitLayout } from '../../src/features/catalogue';

export const CARD_COUNT = 200;
export const BENCH_PLUS_TEST_ID = 'benchPlus';

interface Counts {
  cards: Record<string, number>;
  bar: number;
  badgeMerges: string[];
  /** Sheets asked for (a plus must open none). */
  overlays: number;
}

const counts: Counts = { cards: {}, bar: 0, badgeMerges: [], overlays: 0 };

// The tab badge is drawn by the navigation host from the options the badge layer merges: count those merges.
const merge = Navigation.mergeOptions.bind(Navigation);
Navigation.mergeOptions = (componentId, options) => {
  if (componentId === BottomNavIds.BasketScreen) counts.badgeMerges.push(String(options.bottomTab?.badge ?? ''));
  return merge(componentId, options);
};

const showOverlay = Navigation.showOverlay.bind(Navigation);
Navigation.showOverlay = (layout) => {
  counts.overlays += 1;
  return showOverlay(layout);
};

const countCard: ProfilerOnRenderCallback = (id) => {
  counts.cards[id] = (counts.cards[id] ?? 0) + 1;
};
const countBar: ProfilerOnRenderCallback = () => {
  counts.bar += 1;
};

const { store } = createAppStore();

declare global {
  interface Window {
    __bench?: {
      ready: boolean;
      reset(): void;
      counts(): Counts;
      basket(): { isLoading: boolean; lines: [string, number][] };
    };
  }
}

interface CardCellProps {
  product: CatalogueProduct;
  storeInfo: StoreInfo;
  width: number;
}

/**
 * One cell of the grid: the card under its Profiler. The cell is memoised as a list's cells are, so the Profiler
 * reports the card's own redraws, not the screen's passes over cells that did not change.
 */
const CardCell = memo(function CardCell({ product, storeInfo, width }: CardCellProps) {
  return (
    <View style={{ width }}>
      <Profiler id={product.productCode} onRender={countCard}>
        <InventoryUnit
          product={product}
          storeId={storeInfo.storeCode}
          storeInfo={storeInfo}
          productLayout={InventoryUnitLayout.Grid}
          containerWidth={width}
          isSilentCartUpdateEnabled
          testIDQuantitySelectorIncreaseQuantityButton={BENCH_PLUS_TEST_ID}
        />
      </Profiler>
    </View>
  );
});

function Grid({ products, storeInfo }: { products: CatalogueProduct[]; storeInfo: StoreInfo }) {
  const width = (Math.min(window.innerWidth, 390) - 24) / 2;
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.grid}>
        {products.map((product) => (
          <CardCell key={product.productCode} product={product} storeInfo={storeInfo} width={width} />
        ))}
      </ScrollView>
      <Profiler id="basketBar" onRender={countBar}>
        <BasketCta storeId={storeInfo.storeCode} />
      </Profiler>
    </View>
  );
}

const Screen = withTabBadges(Grid);

async function start(): Promise<void> {
  await i18nReady;
  // The pictures' requests, as the app hands them in at start-up.
  setImageRequests({ getImagesTemplate: () => ImageTemplateService.getImagesTemplate(), isAddressUsable: isImageAddressUsable });
  await fetchImageTemplate().catch(() => undefined);
  const answer = await CatalogServices.contentSearchNew({ type: 'product', page: 1, limit: 50, 'f[store_code]': 'S01' });
  const found = getSearchQueryResults<CatalogueProduct>(answer.data).filter((p) => !p.isOos);
  const pages = await Promise.all(
    [2].map((page) => CatalogServices.contentSearchNew({ type: 'product', page, limit: 50, 'f[store_code]': 'S01' })),
  );
  for (const page of pages) found.push(...getSearchQueryResults<CatalogueProduct>(page.data).filter((p) => !p.isOos));
  // The grid holds the store's own products first, then copies under codes of their own up to 200 cards.
  const products: CatalogueProduct[] = [];
  for (let i = 0; products.length < CARD_COUNT; i += 1) {
    const source = found[i % found.length];
    products.push(i < found.length ? source : { ...source, productCode: `${source.productCode}-copy${i}` });
  }
  const storeInfo: StoreInfo = { storeCode: 'S01', storeVersion: 3, name: 'Fresh Basket Market' };
  const root = document.getElementById('root');
  if (!root) throw new Error('no root');
  createRoot(root).render(
    <Provider store={store}>
      <Screen products={products} storeInfo={storeInfo} />
    </Provider>,
  );
  window.__bench = {
    ready: true,
    reset() {
      counts.cards = {};
      counts.bar = 0;
      counts.badgeMerges = [];
      counts.overlays = 0;
    },
    counts: () => counts,
    basket() {
      const cart = store.getState().Cart;
      return { isLoading: cart.isLoading, lines: (cart.cartData?.products ?? []).map((line): [string, number] => [line.productCode, line.qty]) };
    },
  };
}

void start();

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, gap: 8 },
});
