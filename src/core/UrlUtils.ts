import { AppConfig } from './AppConfig';
import { LocalUtils } from './LocalUtils';

/** Links and legal-document addresses. */

const PARAM_PATTERN = /[?&]([^=#]+)=([^&#]*)/g;

function decodeValue(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // A malformed escape cannot be decoded; the value is kept as written.
    return value;
  }
}

/** The query parameters of a link: name (as written) to decoded value; a later name replaces an earlier one. */
export function getURLParams(url: string | null | undefined): Record<string, string> {
  const params: Record<string, string> = {};
  if (!url) return params;
  const text = url.replace(/\+/g, '%20');
  for (const match of text.matchAll(PARAM_PATTERN)) {
    const name = match[1];
    if (name !== undefined) params[name] = decodeValue(match[2] ?? '');
  }
  return params;
}

/** A payment return: any non-empty link containing "checkout". */
export function isPaymentIntentUrl(url: string | null | undefined): boolean {
  return Boolean(url) && (url as string).includes('checkout');
}

/** An attribution link: any non-empty link containing "adjust" (case-sensitive). */
export function isAdjustUrl(url: string | null | undefined): boolean {
  return Boolean(url) && (url as string).includes('adjust');
}

/** The host name of a link without a leading "www." (or "www" and one digit and a point), or nothing. */
export function extractHostname(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const match = /:\/\/(?:www[0-9]?\.)?(.[^/:]*)/i.exec(url);
  const host = match?.[1];
  return host ? host : undefined;
}

export interface LegalDocsUrls {
  termsOfSaleUrl: string;
  termsOfUser: string;
  privacyPolicy: string;
}

const DOC_QUERY = '?showHeader=false&showFooter=false';

/** The legal pages for the stored language and environment. */
export async function getLegalDocsUrl(): Promise<LegalDocsUrls> {
  const [language, environment] = await Promise.all([LocalUtils.getLanguage(), LocalUtils.getAppEnvironment()]);
  const webUrls = AppConfig.baseWebAppUrl as Record<string, string>;
  let base = (webUrls[environment || 'Production'] ?? webUrls.Production ?? '').replace(/\/+$/, '');
  if (language === 'ar') base += '/ar';
  return {
    termsOfSaleUrl: `${base}/docs/terms_of_sale.html${DOC_QUERY}`,
    termsOfUser: `${base}/docs/terms_of_use.html${DOC_QUERY}`,
    privacyPolicy: `${base}/docs/privacy_policy.html${DOC_QUERY}`,
  };
}

/** Store-list types as the store screen's `from` argument names them. */
export function getTransformedStoreType(storeType: string): string {
  if (storeType === 'new') return 'new_on_zipzo';
  if (storeType === 'discounted') return 'top_offers';
  return storeType;
}

/** A unit word for a subscription's duration, or nothing for an unknown unit. */
export function getSubscriptionDuration(count: number, unit: string): string | undefined {
  const plural = count > 1;
  switch (unit) {
    case 'DAYS':
      return plural ? 'days' : 'day';
    case 'MONTH':
      return plural ? 'months' : 'month';
    case 'YEAR':
      return plural ? 'years' : 'year';
    default:
      return undefined;
  }
}

/** "lastUsedTime" becomes "last_used_time". */
export function camelToUnderscore(name: string): string {
  return name.replace(/([A-Z])/g, '_$1').toLowerCase();
}

export const UrlUtils = {
  getURLParams,
  isPaymentIntentUrl,
  isAdjustUrl,
  extractHostname,
  getLegalDocsUrl,
  getTransformedStoreType,
  getSubscriptionDuration,
  camelToUnderscore,
};
