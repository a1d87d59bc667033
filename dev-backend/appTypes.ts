/**
 * The app's own types of what it reads from the back end, for the answers of the development back end.
 * Type-only: nothing of the app runs here. When the app moves a module, only its line below changes.
 */

export type {
  ActiveOrderEntry,
  Address,
  AdjustmentRequest,
  ApiError,
  CartSession,
  CatalogueProduct,
  ContentSearchElement,
  ContentSearchResult,
  CustomerDetails,
  GroupedProductHit,
  Operationality,
  OperationalitySchedule,
  Order,
  OrderItem,
  OrderTracking,
  PreviousSystemOrder,
  PriceDetailRow,
  ProductFamilyHit,
  StoreInfo,
  StoreServiceabilityInfo,
  SuperCategoryHit,
} from '../src/core/records/index.ts';

export type { ActiveCartSession, DataBody, HomeActiveSummary } from '../src/services/CartServices.ts';
export type { CategoriesAndProducts } from '../src/services/CatalogServices.ts';
export type { GenerateOtpAnswer, TokenDetails, VerificationRecord, VerifyOtpAnswer } from '../src/services/CustomerService.ts';
export type { ReferralDetails, ReferralEntry, ReferralList } from '../src/services/CustomerService.ts';
export type { OrderDetailsBody } from '../src/services/OrderServices.ts';
export type { CategorySearchBody, GlobalSearchBody, StoreWithProducts } from '../src/services/SearchServices.ts';
export type { ServiceabilityAnswer } from '../src/services/ServiceabilityServices.ts';
export type { ImageTemplate, ImageTemplateAnswer } from '../src/services/ImageTemplateService.ts';
export type { CartStatus } from '../src/foundation/AppTypes.ts';
export type { AddCardAnswer, EncryptionDetails, PaymentIntent } from '../src/services/PaymentServices.ts';
export type { PaymentSubscription } from '../src/services/SubscriptionServices.ts';
export type { SavedCard } from '../src/core/records/index.ts';
export type { ActivePassDetails, DeliveryPassPlanOption, TrialPassOffer } from '../src/core/records/index.ts';
export type { DeliveryPassContent } from '../src/services/DeliveryPassServices.ts';
export type { SubscriptionCheckoutInfo, SubscriptionOrderState } from '../src/services/PassPurchaseService.ts';
