import type { ContentSearchElement } from './appTypes.ts';
import type { BackendState } from './context.ts';
import { taxonomyOf, type SeedStore } from './catalog.ts';
import { say, type Lang, type Texts } from './preamble.ts';

/**
 * The banner modules of a store's page, around its offers: a carousel that leads to a collection, and a swiper
 * whose in-app link opens the store's first department. Fresh Basket Market (S01) also carries a module of a type
 * the app does not know, which it must pass over.
 */

const texts = {
  shopDepartment: { en: 'Shop {n}', ar: 'تسوق {n}' },
} satisfies Texts;

export interface StorePageModules {
  /** Before the offers. */
  before: ContentSearchElement[];
  /** After the offers. */
  after: ContentSearchElement[];
}

function element(type: string, module: Record<string, unknown>): ContentSearchElement {
  return { type, modules: [{ type, ...module }] };
}

export function storePageModules(state: BackendState, store: SeedStore, lang: Lang): StorePageModules {
  const { collections, superCategories } = taxonomyOf(state);
  const collection = [...collections.values()][0];
  const before: ContentSearchElement[] = [];
  const after: ContentSearchElement[] = [];
  if (collection) {
    before.push(
      element('bannerSlider', {
        widgetCode: `store-collections-${store.storeCode}`,
        numPerView: 1,
        innerSpacing: 8,
        outerSpacing: { top: 8, bottom: 0 },
        borderRadius: 8,
        banners: [{ imageUrl: collection.image, ratio: 40, associatedId: collection.collectionKey, associatedIdType: 'COLLECTION_ID' }],
      }),
    );
  }
  const department = superCategories.get(store.superCategories[0] ?? '');
  if (department) {
    const name = lang === 'ar' ? department.nameAr : department.nameEn;
    const storeName = lang === 'ar' ? store.nameAr : store.nameEn;
    const link = new URLSearchParams({
      screen: 'store_category',
      super_category_code: department.superCategoryCode,
      super_category_name: name,
      store_code: store.storeCode,
      store_name: storeName,
    });
    after.push(
      element('DARKSTORE_BANNERS', {
        widgetCode: `store-department-${store.storeCode}`,
        numPerView: 1,
        innerSpacing: 8,
        outerSpacing: { top: 0, bottom: 8 },
        banners: [{ imageUrl: 'kit/sample-2.png', ratio: 30, promotionalUrl: `zipzo://home?${link.toString()}`, title: say(texts.shopDepartment, lang, name) }],
      }),
    );
  }
  if (store.storeCode === 'S01') after.push(element('seasonalTicker', { widgetCode: 'store-ticker-S01', text: 'Ramadan hours' }));
  return { before, after };
}
