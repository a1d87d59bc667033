/*
 * Checks the link parsers, the legal-page addresses and the small text conversions against fixed
 * examples. Most cases are table rows handed straight to a pure function, so their order has no
 * effect on the result. The legal-page cases are asynchronous and depend on state: getLegalDocsUrl
 * reads the language and the environment through LocalUtils, so what localStorage holds at that
 * moment decides the address.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../platform/Settings';
import {
  camelToUnderscore,
  extractHostname,
  getLegalDocsUrl,
  getSubscriptionDuration,
  getTransformedStoreType,
  getURLParams,
  isAdjustUrl,
  isPaymentIntentUrl,
} from './UrlUtils';

describe('getURLParams', () => {
  // Pluses become "%20" before matching and values are decoded after splitting, so "a+b%26c" ends
  // as "a b&c" and the escaped ampersand does not start a new parameter. A name runs up to "=" or
  // "#" and may contain "&", which is why "?flag&b=1" gives the single name "flag&b".
  it.each([
    ['two parameters before a fragment', 'tobbin://open?screen=store&storeCode=S1#top', { screen: 'store', storeCode: 'S1' }],
    ['plus signs and escapes decoded', 'https://x.test/?q=a+b%26c', { q: 'a b&c' }],
    ['the later of two equal names', 'https://x.test/?a=1&a=2', { a: '2' }],
    ['a bare flag joined to the next name', 'https://x.test/?flag&b=1', { 'flag&b': '1' }],
    ['an empty value', 'https://x.test/?a=&b=2', { a: '', b: '2' }],
    ['names kept as written', 'https://x.test/?f%5Bx%5D=1', { 'f%5Bx%5D': '1' }],
    ['a malformed escape kept as written', 'https://x.test/?a=%E0%A4%A', { a: '%E0%A4%A' }],
    ['no parameters', 'https://x.test/path', {}],
    ['no link', undefined, {}],
  ])('%s', (_name, url, params) => {
    expect(getURLParams(url)).toEqual(params);
  });
});

describe('link tests', () => {
  it.each([
    ['https://pay.test/checkout/return?id=1', true],
    ['tobbin://open?from=checkout', true],
    ['https://x.test/', false],
    ['', false],
  ])('a payment return: %s is %s', (url, expected) => {
    expect(isPaymentIntentUrl(url)).toBe(expected);
  });

  it.each([
    ['https://app.adjust.com/abc', true],
    ['https://app.Adjust.com/abc', false],
    [undefined, false],
  ])('an attribution link: %s is %s', (url, expected) => {
    expect(isAdjustUrl(url)).toBe(expected);
  });

  it.each([
    ['https://www2.images.test:8443/a/b.png', 'images.test'],
    ['http://WWW.shop.test/x', 'shop.test'],
    ['https://cdn.test', 'cdn.test'],
    ['cdn.test/no-scheme', undefined],
    ['', undefined],
  ])('the host name of %s is %s', (url, host) => {
    expect(extractHostname(url)).toBe(host);
  });
});

describe('getLegalDocsUrl', () => {
  // Trailing slashes are cut just as getLegalDocsUrl cuts them; otherwise a setting that ends in a
  // slash would make the expected address differ by one "/".
  const base = Settings.baseWebAppUrl.Production.replace(/\/+$/, '');
  const query = '?showHeader=false&showFooter=false';

  it('builds the English addresses on the production web site when nothing is stored', async () => {
    expect(await getLegalDocsUrl()).toEqual({
      termsOfSaleUrl: `${base}/docs/terms_of_sale.html${query}`,
      termsOfUser: `${base}/docs/terms_of_use.html${query}`,
      privacyPolicy: `${base}/docs/privacy_policy.html${query}`,
    });
  });

  it('puts "/ar" before "/docs/" for Arabic, on the stored environment\u2019s web site', async () => {
    // Both values must be stored before the call, because getLegalDocsUrl reads them afresh each
    // time it runs.
    localStorage.setItem('locale', 'ar');
    localStorage.setItem('@TOBBINAppStore:appEnvironment', 'UAT');
    const urls = await getLegalDocsUrl();
    expect(urls.privacyPolicy).toBe(`${Settings.baseWebAppUrl.UAT.replace(/\/+$/, '')}/ar/docs/privacy_policy.html${query}`);
  });
});

describe('small conversions', () => {
  it.each([
    ['new', 'new_on_zipzo'],
    ['discounted', 'top_offers'],
    ['featured', 'featured'],
  ])('store type %s becomes %s', (type, shown) => {
    expect(getTransformedStoreType(type)).toBe(shown);
  });

  // The plural starts above 1. The explicit row type lets the unknown unit "WEEK" expect undefined
  // beside rows that expect a word.
  it.each<[number, string, string | undefined]>([
    [1, 'MONTH', 'month'],
    [2, 'MONTH', 'months'],
    [3, 'DAYS', 'days'],
    [1, 'DAYS', 'day'],
    [5, 'YEAR', 'years'],
    [1, 'WEEK', undefined],
  ])('%s %s reads %s', (count, unit, word) => {
    expect(getSubscriptionDuration(count, unit)).toBe(word);
  });

  // A capital at the start gets its underscore as well: "DeviceMake" becomes "_Device_Make" and
  // then "_device_make".
  it.each([
    ['lastUsedTime', 'last_used_time'],
    ['osType', 'os_type'],
    ['DeviceMake', '_device_make'],
  ])('%s becomes %s', (name, underscored) => {
    expect(camelToUnderscore(name)).toBe(underscored);
  });
});
