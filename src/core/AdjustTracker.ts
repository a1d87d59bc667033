// The attribution tracker: one lazily made instance that configures the attribution service for the stored
// environment and builds its events. Amounts always carry "AED", whatever the country.
import { Adjust, AdjustConfig, AdjustEvent as AttributionEvent, type TrackingAuthorizationStatus } from '../platform/attribution';
import { Platform } from '../platform/os';
import { AnalyticsEvent } from './AnalyticsEvent';
import { GoogleAnalytics } from './GoogleAnalytics';
import { LocalUtils } from './LocalUtils';
import { Settings } from '../platform/Settings';

/** The attribution service's event tokens, one per tracked action. */
export const AdjustEvent = Object.freeze({
  SignUp: Settings.sdkKeys.adjustEventTokens.SignUp,
  Login: Settings.sdkKeys.adjustEventTokens.Login,
  /** Nothing tracks it. */
  ViewProduct: Settings.sdkKeys.adjustEventTokens.ViewProduct,
  AddToCart: Settings.sdkKeys.adjustEventTokens.AddToCart,
  SuccessfulTransaction: Settings.sdkKeys.adjustEventTokens.SuccessfulTransaction,
});

/** Names of the events' callback parameters. `City`, `Country` and `OrderId` are sent by nothing. */
export const AdjustEventParam = Object.freeze({
  Items: 'items',
  City: 'City',
  Country: 'Country',
  AppVersion: 'AppVersion',
  Count: 'Count',
  MerchantName: 'MerchantName',
  TotalCartValue: 'TotalCartValue',
  OrderId: 'OrderId',
  PaymentMode: 'PaymentMode',
  TransactionId: 'TransactionId',
} as const);

const CURRENCY = 'AED';

/** The product-analytics event for each answer of the iOS tracking prompt. */
const TRACKING_STATUS_EVENTS: Readonly<Record<TrackingAuthorizationStatus, string>> = Object.freeze({
  0: AnalyticsEvent.ATTStatusNotDetermined,
  1: AnalyticsEvent.ATTStatusRestricted,
  2: AnalyticsEvent.ATTStatusDenied,
  3: AnalyticsEvent.ATTStatusAuthorized,
});

/** A placed order as the order-success screen hands it over. */
export interface TrackedOrder {
  order_items: readonly { title?: string | null }[];
  total_amount: number;
  payment_mode: string;
  order_id: string;
  store_info?: { store_name?: string | null } | null;
}

function amountText(amount: number): string {
  return `${amount} ${CURRENCY}`;
}

export class AdjustTracker {
  private static instance: AdjustTracker | undefined;

  /**
   * The shared instance, after configuring the service for the stored environment: the sandbox for "Staging",
   * production otherwise. The configuration is made again on every call; the instance only once.
   */
  static async getInstance(): Promise<AdjustTracker> {
    AdjustTracker.instance ??= new AdjustTracker();
    const shared = AdjustTracker.instance;
    const environmentName = await LocalUtils.getAppEnvironment();
    const environment = environmentName === 'Staging' ? AdjustConfig.EnvironmentSandbox : AdjustConfig.EnvironmentProduction;
    const config = new AdjustConfig(Settings.sdkKeys.adjustAppToken, environment);
    if (Platform.OS === 'ios') {
      Adjust.requestTrackingAuthorizationWithCompletionHandler((status) => {
        const name = TRACKING_STATUS_EVENTS[status];
        if (name) GoogleAnalytics.logEvent(name);
      });
    }
    Adjust.create(config);
    return shared;
  }

  /** Hands an attribution link that opened the app to the service. */
  static appWillOpenUrl(url: string): void {
    Adjust.appWillOpenUrl(url);
  }

  appWillOpenUrl(url: string): void {
    AdjustTracker.appWillOpenUrl(url);
  }

  /** Tracks an event with that token, each member of `params` as a callback parameter under its own name. */
  trackAdjustEvent(token: string, params: Record<string, string> = {}): void {
    const event = new AttributionEvent(token);
    for (const [name, value] of Object.entries(params)) event.addCallbackParameter(name, value);
    Adjust.trackEvent(event);
  }

  /** After a product was added: the item titles, the store name, the total quantity and the basket total. */
  async trackCartEvent(itemNames: readonly string[], merchantName: string, count: number, total: number): Promise<void> {
    const appVersion = (await LocalUtils.getAppVersion()) ?? '';
    const event = new AttributionEvent(AdjustEvent.AddToCart);
    event.addCallbackParameter(AdjustEventParam.Count, String(count));
    event.addCallbackParameter(AdjustEventParam.Items, itemNames.join(''));
    event.addCallbackParameter(AdjustEventParam.MerchantName, merchantName);
    event.addCallbackParameter(AdjustEventParam.TotalCartValue, amountText(total));
    event.addCallbackParameter(AdjustEventParam.AppVersion, appVersion);
    Adjust.trackEvent(event);
  }

  /** A placed order that is neither failed, rejected nor cancelled: counted as revenue with its order number. */
  async trackSuccessOrderEvent(order: TrackedOrder): Promise<void> {
    const appVersion = (await LocalUtils.getAppVersion()) ?? '';
    const items = order.order_items ?? [];
    const event = new AttributionEvent(AdjustEvent.SuccessfulTransaction);
    event.addCallbackParameter(AdjustEventParam.Count, String(items.length));
    event.addCallbackParameter(AdjustEventParam.Items, items.map((item) => item.title ?? '').join(''));
    event.addCallbackParameter(AdjustEventParam.MerchantName, order.store_info?.store_name ?? '');
    event.addCallbackParameter(AdjustEventParam.TotalCartValue, amountText(order.total_amount));
    event.addCallbackParameter(AdjustEventParam.AppVersion, appVersion);
    event.addCallbackParameter(AdjustEventParam.PaymentMode, String(order.payment_mode ?? ''));
    event.addCallbackParameter(AdjustEventParam.TransactionId, String(order.order_id));
    event.setRevenue(order.total_amount, CURRENCY);
    event.setTransactionId(String(order.order_id));
    Adjust.trackEvent(event);
  }
}

export default AdjustTracker;
