// Contract of the attribution service, shaped like the Adjust phone SDK.

export type AdjustEnvironment = 'sandbox' | 'production';

/** The service's configuration: the app token and the environment events are counted in. */
export interface AdjustConfigShape {
  readonly appToken: string;
  readonly environment: AdjustEnvironment;
}

/** One tracked event: its token, callback and partner parameters, and the optional revenue and transaction id. */
export interface AdjustEventShape {
  readonly eventToken: string;
  readonly callbackParameters: Readonly<Record<string, string>>;
  readonly partnerParameters: Readonly<Record<string, string>>;
  readonly revenue: number | undefined;
  readonly currency: string | undefined;
  readonly transactionId: string | undefined;
  setRevenue(revenue: number, currency: string): void;
  addCallbackParameter(key: string, value: string): void;
  addPartnerParameter(key: string, value: string): void;
  setTransactionId(transactionId: string): void;
}

/** iOS tracking authorisation: 0 not determined, 1 restricted, 2 denied, 3 authorised. */
export type TrackingAuthorizationStatus = 0 | 1 | 2 | 3;

export interface AdjustStatic {
  create(config: AdjustConfigShape): void;
  trackEvent(event: AdjustEventShape): void;
  /** An attribution link that opened the app. */
  appWillOpenUrl(url: string): void;
  setPushToken(token: string): void;
  /** iOS only: asks for the system's tracking authorisation and reports the answer. */
  requestTrackingAuthorizationWithCompletionHandler(handler: (status: TrackingAuthorizationStatus) => void): void;
}

/** An event as it reached the service, with the environment the service was configured for at that moment. */
export interface TrackedAdjustEvent {
  eventToken: string;
  callbackParameters: Record<string, string>;
  /** The callback parameter names in the order they were added. */
  callbackParameterOrder: string[];
  partnerParameters: Record<string, string>;
  revenue?: number;
  currency?: string;
  transactionId?: string;
  environment: AdjustEnvironment | undefined;
}

export interface AttributionRecorder {
  /** Every configuration the service was started with, in order. */
  readonly creates: readonly AdjustConfigShape[];
  readonly events: readonly TrackedAdjustEvent[];
  readonly openedUrls: readonly string[];
  readonly pushTokens: readonly string[];
  readonly trackingRequests: number;
  /** The environment of the last start, or undefined before the first. */
  readonly environment: AdjustEnvironment | undefined;
  /** What the next tracking-authorisation requests answer (default 3, authorised). */
  setTrackingStatus(status: TrackingAuthorizationStatus): void;
  reset(): void;
}
