// Contract of the customer-engagement service, shaped like the Braze phone SDK.

export type BrazeAttributeValue = string | number | boolean | Date | readonly string[] | null;
export type BrazeProperties = Record<string, unknown>;

export interface BrazeStatic {
  changeUser(userId: string): void;
  setFirstName(firstName: string): void;
  setLastName(lastName: string): void;
  setEmail(email: string): void;
  setPhoneNumber(phoneNumber: string): void;
  setCustomUserAttribute(key: string, value: BrazeAttributeValue): void;
  logCustomEvent(eventName: string, properties?: BrazeProperties): void;
  logPurchase(productId: string, price: string, currencyCode: string, quantity: number, properties?: BrazeProperties): void;
  registerPushToken(token: string): void;
  /** iOS: the link of the push message whose tap launched the app, or null; answered through the callback. */
  getInitialURL(callback: (url: string | null) => void): void;
}

export type BrazeCall = { [K in keyof BrazeStatic]: { method: K; args: Parameters<BrazeStatic[K]> } }[keyof BrazeStatic];

export interface BrazeRecorder {
  /** Every call, in order. */
  readonly calls: readonly BrazeCall[];
  readonly currentUser: string | undefined;
  /** The last value set for each attribute, standard ones by name ("first_name", "last_name", "email", "phone"). */
  readonly attributes: Readonly<Record<string, BrazeAttributeValue>>;
  readonly events: readonly { name: string; properties?: BrazeProperties }[];
  readonly purchases: readonly { productId: string; price: string; currencyCode: string; quantity: number; properties?: BrazeProperties }[];
  readonly pushToken: string | undefined;
  /** What getInitialURL answers (default null). */
  setInitialURL(url: string | null): void;
  reset(): void;
}
