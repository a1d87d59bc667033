import type { CatalogueProduct } from '../../core/records';

/** Figures of a product that the card and its details sheet both show. */

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The price to pay: `price` with the (zero or negative) `priceDiscount` applied. */
export function salePriceOf(product: Pick<CatalogueProduct, 'price' | 'priceDiscount'>): number {
  return Math.round((amount(product.price) + amount(product.priceDiscount)) * 100) / 100 + 0;
}

/** The discount as a whole percentage of the price, halves going up; 0 without a price or a discount. */
export function discountPercentageOf(product: Pick<CatalogueProduct, 'price' | 'priceDiscount'>): number {
  const price = amount(product.price);
  if (price <= 0) return 0;
  return Math.round((Math.abs(amount(product.priceDiscount)) / price) * 100);
}

/** The product's picture: the first of `images`, else `image`. */
export function imagePathOf(product: Pick<CatalogueProduct, 'images' | 'image'>): string {
  const first = Array.isArray(product.images) ? product.images.find((path) => typeof path === 'string' && path !== '') : undefined;
  return first ?? (typeof product.image === 'string' ? product.image : '');
}

/** The display name: `title`, else `name`, trimmed. */
export function titleOf(product: Pick<CatalogueProduct, 'title' | 'name'>): string {
  const title = typeof product.title === 'string' && product.title.trim() !== '' ? product.title : product.name;
  return typeof title === 'string' ? title.trim() : '';
}
