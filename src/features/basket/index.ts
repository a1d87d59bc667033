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
export { ReturnPolicy, returnPolicyTestIds } from './ReturnPolicy';
export { AgeConsentInfoCard, ageConsentInfoCardTestIds, type AgeConsentInfoCardProps } from './AgeConsentInfoCard';
export { FreeDeliveryBanner, type FreeDeliveryBannerProps } from './FreeDeliveryBanner';
export { AddCardDetails, addCardDetailsTestIds, type AddCardDetailsProps } from './payments/AddCardDetails';
export { CardSaveTerms, cardSaveTermsText, type CardSaveTermsProps } from './payments/CardSaveTerms';
export { BinCouponMessage, qualifiesForBinCoupon, type BinCoupon, type BinCouponMessageProps } from './payments/BinCouponMessage';
export { PciBar, isPciBarEnabled, type PciBarProps } from './payments/PciBar';
export { paymentWebViewTestIds } from './payments/PaymentWebView.ids';
export { isPaymentReturn } from './payments/PaymentWebView';
export {
  PaymentMethodSelector,
  SavedCardRow,
  showAddCardForm,
  showDeleteCardPrompt,
  newCardThreeDS,
  judgeNewCardPage,
  openPaymentTerms,
  paymentTermsUrl,
  cvvLength,
  lastFour,
  type PaymentMethodSelectorProps,
  type LockedSubscription,
} from './payments/PaymentMethodSelector';
export { paymentCardInputItemTestIds, paymentMethodSelectorTestIds, paymentErrorViewTestIds } from './payments/PaymentMethodSelector.ids';
export { PaymentErrorView, type PaymentErrorViewProps } from './payments/PaymentErrorView';
export { openPaymentPage, PAYMENT_PAGE_OPTIONS, type PaymentPageOutcome, type PaymentPageJudge } from './payments/paymentPage';
export {
  placeOrder,
  renewSubscription,
  navigateTo3DS,
  handle3DSNavChange,
  handlePayment,
  checkOrder,
  getErrorDetails,
  errorMessageOf,
  isExpiredSession,
  sendPaymentEdit,
  cardPaymentBody,
  renewalFailureMessage,
  PaymentStepFailed,
  RenewalErrors,
  THREE_DS_TIMEOUT_MS,
  type CheckoutErrorState,
  type PaymentStepHost,
  type PlacementHost,
  type PlaceOrderResult,
} from './checkout/orderPlacement';
