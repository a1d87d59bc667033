import { LocalUtils } from '../../core/LocalUtils';
import { i18n } from '../../foundation/i18n';

/**
 * The rules every place that adds to the basket shares: a basket holds one store's goods, and age-restricted
 * products ask for consent only above a minimum age of 0.
 */

/**
 * Texts of the question asked before a basket of another store is replaced. They are translated when called, so
 * that a change of language applies. Callers give the question two buttons: "common:cancel" (does nothing) and
 * "orderDetails:newOrder" (starts the basket anew).
 */
export const storeChange = Object.freeze({
  title: (): string => i18n.t('checkout:alertClearCart'),
  message: (): string => i18n.t('checkout:alertClearCartMessage'),
});

/** The minimum age of a product, basket or order that gives none: no age question, no age notice. */
export const defaultMinAgeRequired = -1;

/** An order's ID-verification-failed flag when the order gives none. */
export const defaultIsIdVerificationFailed = false;

/** True when the stored app environment ("Production" when none is stored) is "Production". */
export async function isProduction(): Promise<boolean> {
  return (await LocalUtils.getAppEnvironment()) === 'Production';
}

/** A product's minimum age for the age question: its own when it gives one other than 0, else the default. */
export function minimumAgeOf(minAgeRequired: unknown): number {
  return typeof minAgeRequired === 'number' && Number.isFinite(minAgeRequired) && minAgeRequired !== 0
    ? minAgeRequired
    : defaultMinAgeRequired;
}
