import type {
  AdjustConfigShape,
  AdjustEnvironment,
  AdjustEventShape,
  AdjustStatic,
  AttributionRecorder,
  TrackedAdjustEvent,
  TrackingAuthorizationStatus,
} from './types';

export type * from './types';

// Recording stand-in: configurations and events are kept for tests to read and sent nowhere.

export class AdjustConfig implements AdjustConfigShape {
  static readonly EnvironmentSandbox: AdjustEnvironment = 'sandbox';
  static readonly EnvironmentProduction: AdjustEnvironment = 'production';

  constructor(
    readonly appToken: string,
    readonly environment: AdjustEnvironment,
  ) {}
}

export class AdjustEvent implements AdjustEventShape {
  private readonly callbacks: Record<string, string> = {};
  private readonly callbackOrder: string[] = [];
  private readonly partners: Record<string, string> = {};
  private revenueAmount: number | undefined;
  private revenueCurrency: string | undefined;
  private transaction: string | undefined;

  constructor(readonly eventToken: string) {}

  get callbackParameters(): Readonly<Record<string, string>> {
    return this.callbacks;
  }

  get callbackParameterOrder(): readonly string[] {
    return this.callbackOrder;
  }

  get partnerParameters(): Readonly<Record<string, string>> {
    return this.partners;
  }

  get revenue(): number | undefined {
    return this.revenueAmount;
  }

  get currency(): string | undefined {
    return this.revenueCurrency;
  }

  get transactionId(): string | undefined {
    return this.transaction;
  }

  setRevenue(revenue: number, currency: string): void {
    this.revenueAmount = revenue;
    this.revenueCurrency = currency;
  }

  addCallbackParameter(key: string, value: string): void {
    if (!Object.prototype.hasOwnProperty.call(this.callbacks, key)) this.callbackOrder.push(key);
    this.callbacks[key] = String(value);
  }

  addPartnerParameter(key: string, value: string): void {
    this.partners[key] = String(value);
  }

  setTransactionId(transactionId: string): void {
    this.transaction = transactionId;
  }
}

interface State {
  creates: AdjustConfigShape[];
  events: TrackedAdjustEvent[];
  openedUrls: string[];
  pushTokens: string[];
  trackingRequests: number;
  trackingStatus: TrackingAuthorizationStatus;
}

function empty(): State {
  return { creates: [], events: [], openedUrls: [], pushTokens: [], trackingRequests: 0, trackingStatus: 3 };
}

let state = empty();

function currentEnvironment(): AdjustEnvironment | undefined {
  return state.creates[state.creates.length - 1]?.environment;
}

export const Adjust: AdjustStatic = {
  create(config) {
    state.creates.push({ appToken: config.appToken, environment: config.environment });
  },
  trackEvent(event) {
    const order = event instanceof AdjustEvent ? [...event.callbackParameterOrder] : Object.keys(event.callbackParameters);
    const tracked: TrackedAdjustEvent = {
      eventToken: event.eventToken,
      callbackParameters: { ...event.callbackParameters },
      callbackParameterOrder: order,
      partnerParameters: { ...event.partnerParameters },
      environment: currentEnvironment(),
    };
    if (event.revenue !== undefined) tracked.revenue = event.revenue;
    if (event.currency !== undefined) tracked.currency = event.currency;
    if (event.transactionId !== undefined) tracked.transactionId = event.transactionId;
    state.events.push(tracked);
  },
  appWillOpenUrl(url) {
    state.openedUrls.push(url);
  },
  setPushToken(token) {
    state.pushTokens.push(token);
  },
  requestTrackingAuthorizationWithCompletionHandler(handler) {
    state.trackingRequests += 1;
    const status = state.trackingStatus;
    // The system answers later, never inside the request.
    setTimeout(() => handler(status), 0);
  },
};

export const attributionRecorder: AttributionRecorder = {
  get creates(): readonly AdjustConfigShape[] {
    return state.creates;
  },
  get events(): readonly TrackedAdjustEvent[] {
    return state.events;
  },
  get openedUrls(): readonly string[] {
    return state.openedUrls;
  },
  get pushTokens(): readonly string[] {
    return state.pushTokens;
  },
  get trackingRequests(): number {
    return state.trackingRequests;
  },
  get environment(): AdjustEnvironment | undefined {
    return currentEnvironment();
  },
  setTrackingStatus(status) {
    state.trackingStatus = status;
  },
  reset() {
    state = empty();
  },
};
