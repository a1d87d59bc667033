// The basket area's public face: the pieces other areas use, such as the basket bar.
export { BasketCta, basketCtaTestIds, shortfallText, type BasketCtaProps } from './BasketCta';
export { storeChange, defaultMinAgeRequired, defaultIsIdVerificationFailed, isProduction, minimumAgeOf } from './BasketRules';
export { basketScreenTestIds } from './BasketScreen.ids';
export {
  CartUtils,
  type LocalCart,
  type LocalCartLine,
  type LocalCartItem,
  type LocalCartProduct,
  type LegacyCartAnswer,
  type LegacyCartSummary,
} from './CartUtils';
export { AddressSwitcher, addressSwitcherTestIds, type AddressSwitcherProps, type DeliveryAddress } from './AddressSwitcher';
