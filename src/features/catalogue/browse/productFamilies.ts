import { getSearchQueryResults, type ProductFamilyHit } from '../../../core/records';
import { CatalogServices } from '../../../services/CatalogServices';
import type { ProductFamily } from './BrowseCategoryTile';

/** Product families come twelve to a page (four rows of three tiles). */
export const FAMILIES_PER_PAGE = 12;

export interface FamiliesPage {
  families: ProductFamily[];
  page: number;
  totalPages: number;
}

/**
 * One page of the product families of the stores around the delivery point (the content search by category;
 * the point travels in the request headers). A failure is passed on.
 */
export async function loadProductFamilies(page: number): Promise<FamiliesPage> {
  const answer = await CatalogServices.contentSearchNew({ type: 'category', page, limit: FAMILIES_PER_PAGE });
  const families = getSearchQueryResults<ProductFamilyHit>(answer.data).filter((family) => family.product_family !== '');
  return { families, page: answer.data.search?.page ?? page, totalPages: answer.data.nbPages ?? page };
}

/** A further page laid after the families shown; a family already shown is not repeated. */
export function appendFamilies(shown: readonly ProductFamily[], next: readonly ProductFamily[]): ProductFamily[] {
  const seen = new Set(shown.map((family) => family.product_family));
  return [...shown, ...next.filter((family) => !seen.has(family.product_family))];
}
