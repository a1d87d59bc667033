import { BasketCta } from '../basket';
import ProductCategoryListingV2 from './ProductCategoryListingV2';
import StoreListing from './StoreListing';

/** The store card, the category tile and the basket bar, gathered where the store and catalogue screens take them. */
export const ListingComponents = Object.freeze({ StoreListing, ProductCategoryListingV2, BasketCta });

export default ListingComponents;
