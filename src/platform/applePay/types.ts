// Contract of the app's own Apple Pay native module and its button view, shaped like the native side the shared
// code calls. Only iOS has them; the browser build answers as Android and has no native module.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One line of the Apple Pay sheet; the last line of a list is the total. */
export interface ApplePaySummaryItem {
  label: string;
  amount: number;
}

export type ApplePayStatusCallback = (error: unknown, value: boolean) => void;

export interface ApplePayNativeModule {
  applePayAvailableStatus(callback: ApplePayStatusCallback): void;
  applePayConfiguredStatus(callback: ApplePayStatusCallback): void;
  configureApplePay(): void;
  initializePayment(currencyCode: string, countryCode: string, items: ApplePaySummaryItem[]): void;
}

export interface ApplePaySubscription {
  remove(): void;
}

/** The native module's events: "ios-apple-pay" (the payment token) and "ios-apple-pay-error" (the failure). */
export interface ApplePayEventEmitter {
  addListener(event: string, listener: (payload: unknown) => void): ApplePaySubscription;
}

export interface ApplePayButtonViewProps {
  style?: StyleProp<ViewStyle>;
}

export interface ApplePayPlatform {
  /** The native module, or null where there is none. */
  readonly module: ApplePayNativeModule | null;
  readonly emitter: ApplePayEventEmitter;
  /** The native Apple Pay button; fills the space it is given. */
  readonly ButtonView: ComponentType<ApplePayButtonViewProps>;
}

export interface ApplePayStub {
  /** Answers with this module until `reset` (tests). */
  use(module: ApplePayNativeModule): void;
  /** Delivers a native event to the listeners. */
  emit(event: string, payload: unknown): void;
  /** How many listeners are registered now. */
  listenerCount(): number;
  reset(): void;
}
