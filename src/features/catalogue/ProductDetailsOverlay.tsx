/*
 * Shows one product in a bottom sheet and lets the shopper change its quantity there. The content
 * follows the live basket: once the product has a line, that line replaces the record the sheet
 * was opened with. An add first passes the age check, which either calls the card's add or swaps
 * the stepper for the question; accepting records the consent and then adds. An effect compares
 * successive baskets and closes the sheet when the line or the basket disappears, if the caller
 * asked for that.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CartSession, CatalogueProduct } from '../../core/records';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import OverlayControl from '../../foundation/overlay/OverlayControl';
import { ContentBlockList, DiscountTag, parser, Price } from '../../foundation/UiKit';
import { setAgeConsent } from '../../state/actions/CartActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { ColorPalette } from '../../theme/ColorPalette';
import { Metrics } from '../../theme/Metrics';
import { scaled } from '../../theme/Scale';
import { defaultMinAgeRequired } from '../basket';
import { answerText, selectTobaccoItem } from './ageConsentBlocks';
import { ConsentCtaButton } from './ConsentCtaButton';
import { inventoryUnitTestIds } from './InventoryUnit.ids';
import { InventoryUnitLayout } from './InventoryUnitLayout';
import { LimitIndicator } from './LimitIndicator';
import { discountPercentageOf, imagePathOf, salePriceOf } from './productFigures';
import { ProductStatusLabel } from './ProductStatusLabel';
import { ProductTitleBlock } from './ProductTitleBlock';
import { QuantitySelector } from './QuantitySelector';

export interface ProductDetailsOverlayProps {
  product: CatalogueProduct;
  /** The basket when the sheet was opened; the live basket takes its place. */
  cart?: CartSession | null;
  /** The card's add, bound to the card. */
  increaseAmount: () => void;
  /** The card's remove, bound to the card. */
  decreaseAmount: () => void;
  /** Close when the product's line (or the whole basket) goes away. */
  shouldDisappearOnRemove?: boolean;
  /** The card's limit when the sheet was opened. */
  maxItemCount?: number;
  /** False when the card cannot add (it has no store record): no stepper. */
  canChangeBasket?: boolean;
  /** The overlay's own id, given by the bottom sheet. */
  componentId?: string;
}

/**
 * Declared outside the component so the selectors keep their identity between renders.
 */
const selectCart = (state: RootState) => state.Cart.cartData;
const selectConsents = (state: RootState) => state.Cart.ageConsentProvided;

/**
 * Gives undefined for a missing basket, a basket without products or a product not in it, so
 * callers need no checks of their own.
 */
const lineOf = (cart: CartSession | null | undefined, productCode: string) =>
  cart?.products?.find((line) => line.productCode === productCode);

/** The product large, with its limit, title, price, stock line and a large stepper; it asks the age question inline. */
export function ProductDetailsOverlay({
  product,
  cart: openedWith,
  increaseAmount,
  decreaseAmount,
  shouldDisappearOnRemove = false,
  maxItemCount,
  canChangeBasket = true,
  componentId,
}: ProductDetailsOverlayProps) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector(selectCart);
  const consents = useAppSelector(selectConsents);
  const tobacco = useAppSelector(selectTobaccoItem);
  const [askingAge, setAskingAge] = useState(false);

  const line = lineOf(cart, product.productCode);
  // The line replaces the record whole, without merging fields, so price, picture and stock state
  // all come from one source.
  const shown: CatalogueProduct = line ?? product;
  const quantity = typeof line?.qty === 'number' ? line.qty : 0;
  // 0 stands for no limit on the line; the badge then uses the limit passed in by the card.
  const lineLimit = typeof line?.maxQty === 'number' ? line.maxQty : 0;
  // A record that states 0 asks for no consent, whereas a record without a number falls back to
  // the shared default.
  const minAge = typeof shown.minAgeRequired === 'number' ? shown.minAgeRequired : defaultMinAgeRequired;

  // Closing by itself when the line leaves the basket (on the basket screen; catalogue cards open it without).
  const previous = useRef(openedWith ?? null);
  // The first run compares against the basket the sheet was opened with, so a line removed between
  // the tap and mounting is noticed as well. The ref moves on before the early return, which keeps
  // the comparison between neighbouring baskets even if the flag is switched on later.
  useEffect(() => {
    const before = previous.current;
    previous.current = cart;
    if (!shouldDisappearOnRemove) return;
    const basketGone = Boolean(before) && !cart;
    // Needs the line present before and absent now. A product that was never in the basket
    // therefore does not close its own sheet.
    const lineGone = Boolean(lineOf(before, product.productCode)) && !lineOf(cart, product.productCode);
    if (basketGone || lineGone) OverlayControl.dismissOverlay(componentId);
  }, [cart, shouldDisappearOnRemove, product.productCode, componentId]);

  // Stands in for the card's add on the stepper. Consent is matched on the exact age: with 18 on
  // record, a product requiring 21 still asks. When it asks, nothing is added yet; acceptAge does
  // that.
  const checkConsent = () => {
    if (minAge > 0 && !(Array.isArray(consents) && consents.includes(minAge))) {
      setAskingAge(true);
      return;
    }
    increaseAmount();
  };

  // The consent is dispatched before the add because the card's add reads the store's state when
  // it is called.
  const acceptAge = () => {
    setAskingAge(false);
    dispatch(setAgeConsent(minAge));
    increaseAmount();
  };

  // A screen 360 wide gives a picture 240 wide, and the height follows from the shared image
  // ratio.
  const width = new Metrics().screenWidth() - 120;
  const height = width * new Metrics().productImageRatio();

  // While the age question is open the stepper is gone, so no further add or remove can start from
  // this sheet. Declining closes the whole sheet and adds nothing. Removing goes straight to the
  // card's handler, with no age check.
  return (
    <View style={styles.sheet} testID={inventoryUnitTestIds.productDetailsSheet}>
      <DiscountTag percentage={discountPercentageOf(shown)} isLarge style={styles.discount} />
      <View style={styles.picture}>
        <TemplatedImage imageUrl={imagePathOf(shown)} width={width} height={height} resizeMode="contain" />
      </View>
      <View style={styles.limit}>
        <LimitIndicator itemCount={quantity} maxItemCount={lineLimit !== 0 ? lineLimit : maxItemCount} />
      </View>
      <ProductTitleBlock product={shown} productLayout={InventoryUnitLayout.Row} isLarge />
      <View style={styles.priceRow}>
        <Price price={salePriceOf(shown)} originalPrice={shown.price} size={16} stylizedPrice />
        {askingAge || !canChangeBasket ? null : (
          <QuantitySelector
            Qty={quantity}
            maxItemCount={maxItemCount}
            isLarge
            isExpanded
            autoQuantity={quantity > 0}
            onIncrement={checkConsent}
            onDecrement={decreaseAmount}
          />
        )}
      </View>
      <ProductStatusLabel isLarge outOfStock={shown.isOos === true} lowOnStock={shown.isAlmostOos ? 'Low stock!' : ''} />
      {askingAge ? (
        <View style={styles.consent} testID={inventoryUnitTestIds.productDetailsConsent}>
          {parser(tobacco.titleDetail)}
          <ContentBlockList blocks={tobacco.desc} style={styles.consentText} />
          <View style={styles.answers}>
            <ConsentCtaButton
              type="tertiary"
              text={answerText(tobacco.cta.negative)}
              action={() => OverlayControl.dismissOverlay(componentId)}
              testID={inventoryUnitTestIds.ageConsentNegative}
            />
            <View style={styles.gap} />
            <ConsentCtaButton
              type="primary"
              text={answerText(tobacco.cta.positive)}
              action={acceptAge}
              testID={inventoryUnitTestIds.ageConsentPositive}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The limit row's top margin of -20 cancels its minimum height of 20, so it overlaps the picture's
 * lower edge instead of taking room. The consent band's side margins of -16 undo the sheet's
 * padding, letting its background reach both edges.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16 },
  discount: { marginTop: 8 },
  picture: { alignItems: 'center' },
  limit: { marginTop: -20, minHeight: 20 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  consent: {
    backgroundColor: ColorPalette.bgSecondary,
    padding: 16,
    marginHorizontal: -16,
    marginTop: 8,
    alignItems: 'center',
  },
  consentText: { textAlign: 'center', marginTop: 8, marginBottom: 16 },
  answers: { flexDirection: 'row', height: 48, alignSelf: 'stretch' },
  gap: { width: scaled(7) },
});

export default ProductDetailsOverlay;
