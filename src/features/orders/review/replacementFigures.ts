import { discountPercentageOf, salePriceOf } from '../../catalogue';
import type { CatalogueProduct, OrderItem } from '../../../core/records';

/** What the replacement cards show of a product: its figures worked out once, the same way on every card. */

type Shown = Pick<CatalogueProduct, 'name' | 'images' | 'price' | 'priceDiscount' | 'size' | 'sizeUnitCode' | 'sizeUnit' | 'qty'> | OrderItem;

export interface ProductFigures {
  title: string;
  image: string;
  salePrice: number;
  /** The list price, when it differs from the sale price. */
  listPrice?: number;
  /** The discount in whole per cent; 0 draws no tag. */
  discount: number;
  /** Size and unit ("500 g"), or "" when either is missing. */
  sizeLine: string;
  /** The quantity to show, or null for none (0 or absent). */
  qty: number | null;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export function figuresOf(product: Shown, unit: 'sizeUnitCode' | 'sizeUnit' = 'sizeUnitCode'): ProductFigures {
  const pricing = { price: product.price, priceDiscount: product.priceDiscount };
  const salePrice = salePriceOf(pricing);
  const price = typeof product.price === 'number' ? product.price : 0;
  const unitText = (product as Record<string, unknown>)[unit];
  const first = Array.isArray(product.images) ? product.images[0] : undefined;
  return {
    title: typeof product.name === 'string' ? product.name.trim() : '',
    image: typeof first === 'string' ? first : '',
    salePrice,
    listPrice: price !== salePrice ? price : undefined,
    discount: discountPercentageOf(pricing),
    sizeLine: present(product.size) && present(unitText) ? `${String(product.size)} ${String(unitText)}` : '',
    qty: typeof product.qty === 'number' && product.qty !== 0 ? product.qty : null,
  };
}
