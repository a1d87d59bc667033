// The component kit, gathered in one place. Screens import from here.
export { Text, type TextProps, type TextColor } from './kit/Text';
export { SimpleIcon, type SimpleIconProps } from './kit/SimpleIcon';
export { BackArrowButton, type BackArrowButtonProps } from './kit/BackArrowButton';
export { SvgIcon, type SvgIconProps, type SvgIconName } from './kit/SvgIcon';
export { BlockCtaButton, type BlockCtaButtonProps, type BlockCtaButtonType } from './kit/BlockCtaButton';
export { Card, type CardProps } from './kit/Card';
export { ActivityIndicator } from './kit/ActivityIndicator';
export { Image, type ImageProps } from './kit/Image';
export { RenderUtils, renderIf, ConditionalWrapper, setNavRoot } from './kit/RenderUtils';
export { Price, priceTestIds, type PriceProps } from './kit/Price';
export { InvoiceSummary, invoiceSummaryTestIds, type InvoiceSummaryProps } from './kit/InvoiceSummary';
export { ICON_GLYPH_NAMES, IconFontGlyphMap, resolveGlyph } from './kit/IconFont';
export { AddressListing, addressListingTestIds, addressSummaryLine, type AddressListingProps } from './kit/AddressListing';
export { CountryFlag, type CountryFlagProps } from './kit/CountryFlag';
export { CouponDiscountMessage, type CouponDiscountMessageProps } from './kit/CouponDiscountMessage';
export { DataTable, type DataTableProps, type DataTableRow } from './kit/DataTable';
export { DeliveryEstimateTag, deliveryEstimateTagTestIds, type DeliveryEstimateTagProps } from './kit/DeliveryEstimateTag';
export { DiscountTag, type DiscountTagProps } from './kit/DiscountTag';
export { Empty, emptyTestIds, type EmptyProps, type EmptyType } from './kit/Empty';
export { ErrorBanner, type ErrorBannerProps } from './kit/ErrorBanner';
export { FluidImage, type FluidImageProps } from './kit/FluidImage';
export { InfoAlert, infoAlertTestIds, type InfoAlertProps } from './kit/InfoAlert';
export { InfoMessage, infoMessageTestIds, type InfoMessageProps } from './kit/InfoMessage';
export { Loader, loaderTestIds } from './kit/Loader';
export { ModalAlert, modalAlertTestIds, type ModalAlertAction, type ModalAlertProps, type ModalAlertType } from './kit/ModalAlert';
export { OrderHeader, orderHeaderTestIds, ORDER_TIME_FORMAT, type OrderHeaderProps } from './kit/OrderHeader';
export { PaymentMethodOption, type PaymentMethodOptionProps, type PaymentMethodOptionType } from './kit/PaymentMethodOption';
export { ProductImage, type ProductImageProps } from './images/ProductImage';
export { RadioIcon, radioIconTestIds, type RadioIconProps } from './kit/RadioIcon';
export { RadioInputItem, type RadioInputItemProps } from './kit/RadioInputItem';
export { RedAlertText, type RedAlertTextProps } from './kit/RedAlertText';
export { RemoteImage, pickDensitySource, type DensitySource, type RemoteImageProps } from './images/RemoteImage';
export { ScreenTemplate, type ScreenTemplateProps } from './kit/ScreenTemplate';
export { SearchBar, searchBarTestIds, type SearchBarNavigator, type SearchBarProps } from './kit/SearchBar';
export { SerrateAlert, type SerrateAlertProps } from './kit/SerrateAlert';
export { Tabs, type TabsProps } from './kit/Tabs';
export { TextAlert, type TextAlertProps } from './kit/TextAlert';
export { TextInput, type TextInputProps } from './kit/TextInput';
export { ToastMessage, toastMessageTestIds, type ToastMessageProps } from './kit/ToastMessage';
export { TopBar, GENERIC_HEADER_SCREEN_ID } from './kit/TopBar';
export { DeliveryPassButton, type DeliveryPassButtonProps } from './kit/DeliveryPassButton';
export { FlatButton, type FlatButtonIcon, type FlatButtonProps } from './kit/FlatButton';
export { IconButton, type IconButtonGlyph, type IconButtonProps, type IconButtonVariant } from './kit/IconButton';
export { MenuButton, menuButtonTestIds, type MenuButtonProps } from './kit/MenuButton';
export { RadioOptionButton, type RadioOptionButtonProps } from './kit/RadioOptionButton';
export {
  DeliveryPassPaymentRetryPrompt,
  deliveryPassPaymentRetryPromptTestIds,
  deliveryPassRetryCheckoutData,
  type DeliveryPassPaymentRetryPromptProps,
} from './kit/DeliveryPassPaymentRetryPrompt';
export { BoldMarkupText, splitBoldMarkup, type BoldMarkupTextProps } from './kit/BoldMarkupText';
export { ContentBlockList, ContentBlockView, parser, type ContentBlockListProps, type ContentBlockViewProps } from './kit/ContentBlockView';
export { PlaceholderFade, PlaceholderLine, PLACEHOLDER_FADE_MS, type PlaceholderFadeProps, type PlaceholderLineProps } from './kit/PlaceholderFade';
