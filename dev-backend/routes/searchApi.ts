import type { FastifyInstance } from 'fastify';
import type { CategorySearchBody } from '../appTypes.ts';
import type { BackendState } from '../context.ts';
import { familyStores } from '../productFamilies.ts';
import { refuse, routes, say, type Texts } from '../preamble.ts';

/**
 * The search by product family of the older search API (SearchApiClient, base /api/catalog/): the stores around
 * the delivery point that sell the family, five stores to a page, each with its products of the family.
 */

const texts = {
  badPage: { en: 'The page must be a whole number from 1.', ar: 'يجب أن تكون الصفحة رقمًا صحيحًا يبدأ من 1.' },
} satisfies Texts;

export function register(app: FastifyInstance, state: BackendState): void {
  const search = routes(app, '/api/catalog');
  for (const path of ['v1/search/category/', 'v1/search/category']) {
    search.get<CategorySearchBody>(path, ({ req, query, lang }) => {
      const page = query('page') ?? '1';
      if (!/^\d+$/.test(page) || Number(page) < 1) refuse(400, say(texts.badPage, lang));
      return familyStores(state, req, query('product_family') ?? '', Number(page), lang);
    });
  }
}
