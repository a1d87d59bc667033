import type { FastifyInstance } from 'fastify';
import type { DataBody, DiscountedStoreItems } from '../appTypes.ts';
import type { BackendState } from '../context.ts';
import { catalogOf, pageOf, toCatalogueProduct, toStoreListing } from '../catalog.ts';
import { refuse, routes, say, sharedTexts, type Texts } from '../preamble.ts';

/**
 * A store's offers on the catalogue API (base /api/catalog/): its discounted products page by page, with the
 * store's own record so that the cards can start a basket, and the count of pages.
 */

const BASE = '/api/catalog';
/** Offers a page: small enough that a store's offers fill several pages. */
export const OFFERS_PAGE_SIZE = 8;

const texts = {
  noStoreCode: { en: 'A store code is required.', ar: 'رمز المتجر مطلوب.' },
  badPage: { en: 'The page must be a whole number from 1.', ar: 'يجب أن تكون الصفحة رقمًا صحيحًا يبدأ من 1.' },
  noStore: sharedTexts.noStore,
} satisfies Texts;

export function register(app: FastifyInstance, state: BackendState): void {
  const catalog = routes(app, BASE);

  catalog.get<DataBody<DiscountedStoreItems>>('store-service/external/api/v2/catalog/discounted-store-items', ({ query, lang }) => {
    const code = query('store-id');
    if (!code) refuse(400, say(texts.noStoreCode, lang));
    const store = catalogOf(state).stores.get(code);
    if (!store) refuse(404, say(texts.noStore, lang), { error_code: 'ERR_STORE_404' });
    const pageText = query('page-number') ?? '1';
    if (!/^\d+$/.test(pageText) || Number(pageText) < 1) refuse(400, say(texts.badPage, lang));
    const page = Number(pageText);
    const offers = [...catalogOf(state).products.values()].filter((p) => p.storeCode === store.storeCode && p.priceDiscount < 0);
    const paged = pageOf(offers, page, OFFERS_PAGE_SIZE);
    return {
      data: {
        storeDetails: toStoreListing(state, store, lang),
        products: paged.items.map((p) => toCatalogueProduct(p, lang)),
        page,
        totalPages: paged.nbPages,
      },
    };
  });
}
