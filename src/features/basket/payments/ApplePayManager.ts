// Apple Pay through the app's native module: whether the phone can pay, its set-up, the sheet for a recurring
// authorisation or a one-off payment, and the sheet's outcome as native events. Only iOS reaches it.
import { ApplePay, type ApplePaySubscription, type ApplePaySummaryItem } from '../../../platform/applePay';

export const APPLE_PAY_SUCCESS_EVENT = 'ios-apple-pay';
export const APPLE_PAY_FAILURE_EVENT = 'ios-apple-pay-error';
export const APPLE_PAY_CURRENCY = 'AED';
export const APPLE_PAY_COUNTRY = 'AE';
/** The merchant's display name, the label of every sheet's total line. */
export const MERCHANT_NAME = 'Velmor';

/** The amounts of an order's invoice that the one-off sheet lists. */
export interface ApplePayInvoice {
  subtotal?: number;
  discountCoupon?: number;
  discountCredit?: number;
  feePayment?: number;
  feeShipping?: number;
  total?: number;
}

function nativeModule() {
  const module = ApplePay.module;
  if (!module) throw new Error('Apple Pay is not available on this device');
  return module;
}

/** The lines of a one-off payment: each non-zero amount of the invoice, then the total. */
export function paymentItems(invoice: ApplePayInvoice): ApplePaySummaryItem[] {
  const lines: [string, number | undefined][] = [
    ['subtotal', invoice.subtotal],
    ['discount', invoice.discountCoupon === undefined ? undefined : -invoice.discountCoupon],
    ['store_credit', invoice.discountCredit === undefined ? undefined : -invoice.discountCredit],
    ['fee_payment', invoice.feePayment],
    ['shipping', invoice.feeShipping],
  ];
  const items = lines.filter(([, amount]) => typeof amount === 'number' && amount !== 0).map(([label, amount]) => ({ label, amount: amount as number }));
  return [...items, { label: MERCHANT_NAME, amount: invoice.total ?? 0 }];
}

const askStatus = (ask: 'applePayAvailableStatus' | 'applePayConfiguredStatus') =>
  new Promise<boolean>((resolve) => {
    try {
      nativeModule()[ask]((error, value) => resolve(!error && value === true));
    } catch {
      resolve(false);
    }
  });

export class ApplePayManager {
  /** The handles of the newest listeners; registering again replaces them. */
  static successListener: ApplePaySubscription | null = null;
  static failureListener: ApplePaySubscription | null = null;

  static isApplePayAvailable(): Promise<boolean> {
    return askStatus('applePayAvailableStatus');
  }

  static isApplePayConfigured(): Promise<boolean> {
    return askStatus('applePayConfiguredStatus');
  }

  /** Runs `run` when Apple Pay is set up; otherwise leads the shopper to set it up. */
  static async initializeApplePay(run: () => void): Promise<void> {
    if (await ApplePayManager.isApplePayConfigured()) run();
    else ApplePayManager.configureApplePay();
  }

  static configureApplePay(): void {
    nativeModule().configureApplePay();
  }

  static getCountryCode(): string {
    return APPLE_PAY_COUNTRY;
  }

  /** The sheet for the device's payment subscription: an authorisation of 1 AED, whatever the basket holds. */
  static initializeSubscription(): void {
    nativeModule().initializePayment(APPLE_PAY_CURRENCY, ApplePayManager.getCountryCode(), [
      { label: 'AUTHORIZATION FOR RECURRING PAYMENTS', amount: 1 },
      { label: MERCHANT_NAME, amount: 1 },
    ]);
  }

  static initializePayment(order: { invoice?: ApplePayInvoice | null }): void {
    nativeModule().initializePayment(APPLE_PAY_CURRENCY, ApplePayManager.getCountryCode(), paymentItems(order.invoice ?? {}));
  }

  static onPaymentSuccess(callback: (token: unknown) => void): void {
    ApplePayManager.successListener = ApplePay.emitter.addListener(APPLE_PAY_SUCCESS_EVENT, callback);
  }

  static onPaymentFailure(callback: (failure: unknown) => void): void {
    ApplePayManager.failureListener = ApplePay.emitter.addListener(APPLE_PAY_FAILURE_EVENT, callback);
  }

  /** Removes the newest success and failure listeners. */
  static clear(): void {
    ApplePayManager.successListener?.remove();
    ApplePayManager.failureListener?.remove();
    ApplePayManager.successListener = null;
    ApplePayManager.failureListener = null;
  }
}

export default ApplePayManager;
