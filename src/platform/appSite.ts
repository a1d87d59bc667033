import { Settings } from './Settings';

/**
 * Addresses of the app's own site. A setting may name a page by its path alone (the development settings point at
 * the development back end below the app's origin); such a path is read against the page the app runs in.
 */

/** The address in full; a path of the app's own site gets the app's origin. Unreadable or empty: the empty text. */
export function fullAddress(address: string | undefined): string {
  if (typeof address !== 'string' || address.trim() === '') return '';
  const origin = typeof window === 'undefined' ? undefined : window.location.origin;
  try {
    return origin ? new URL(address.trim(), origin).href : new URL(address.trim()).href;
  } catch {
    return '';
  }
}

/** The payment-return address in full: where every 3-D Secure flow ends. The empty text when there is none. */
export function paymentReturnAddress(): string {
  return fullAddress(Settings.paymentReturnUrl);
}
