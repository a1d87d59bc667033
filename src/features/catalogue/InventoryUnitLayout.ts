import type { StyleProp, ViewStyle } from 'react-native';
import type { CatalogueProduct, StoreInfo } from '../../core/records';
import type { Navigator } from '../../shell/Navigator';

/** The product card's four layouts. */
export const InventoryUnitLayout = Object.freeze({
  Row: 'row',
  Grid: 'grid',
  MiniRow: 'minirow',
  HorizontalList: 'horizontallist',
} as const);

export type InventoryUnitLayoutValue = (typeof InventoryUnitLayout)[keyof typeof InventoryUnitLayout];

export type { CatalogueProduct };

/** One stored item note: the note text and the product code it belongs to. */
export type { ExtraNoteDetail } from '../../core/LocalUtils';

/** The product card's arguments. */
export interface InventoryUnitProps {
  product: CatalogueProduct;
  /** Store code of the store the card belongs to, compared with the basket's; the empty text on order screens. */
  storeId?: string;
  /** The store's record; an add reads its code, version and name. Without it the card offers no stepper. */
  storeInfo?: StoreInfo;
  productLayout?: InventoryUnitLayoutValue;
  /** Width available to the card; the image size follows from it. The screen width at start-up when absent. */
  containerWidth?: number;
  /** False: no stepper, no limit badge, a tap does nothing, notes can only be viewed. */
  interactable?: boolean;
  /** The stepper counts ahead of the basket, and the details sheet stays open when its line leaves the basket. */
  isSilentCartUpdateEnabled?: boolean;
  /** Once the product is in the basket the stepper always shows minus, count and plus. */
  alwaysExpanded?: boolean;
  /** Draws an out-of-stock product as if it were in stock. */
  disableOutofStock?: boolean;
  /** Shows the tobacco marker beside the title of an age-restricted product. */
  enableTobaccoIndicator?: boolean;
  /** The price row adds a cross and the quantity. */
  showQtyValue?: boolean;
  /** A note supplied by the caller, shown in the note line and opened read-only. */
  extraNote?: string;
  style?: StyleProp<ViewStyle>;
  /** The first card of a horizontal list; every other one keeps an end gap. */
  isFirst?: boolean;
  /** Where the card is shown ("basket", "top_offers", "plp", ...); it changes nothing. */
  addToCartFrom?: string;
  testIDQuantitySelectorIncreaseQuantityButton?: string;
  testIDQuantitySelectorQuantityButton?: string;
  /** Search attribution values; the card does not act on them. */
  fromSearch?: boolean;
  itemIndex?: number;
  storeIndex?: number;
  categoryName?: string;
  /** Handed over by the screens; the card does not read them. */
  navigator?: Navigator;
  showErrorMessage?: boolean;
}
