/*
 * Runs the shared storage cases against LocalUtils through a driver backed by jsdom's localStorage
 * and the platform recorders, then tests the device description and the URL helpers directly. For
 * a case, the driver prepares the stores, arms failures, calls an operation by name and gathers
 * the stored values, token and crash reports into one comparable outcome. Stores and recorders are
 * shared by the tests, so the storage and device tests start from a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codePushRecorder } from '../platform/codePush';
import { crashRecorder } from '../platform/crash';
import { DeviceInfo as NativeDeviceInfo, deviceInfoStub } from '../platform/deviceInfo';
import { SecureStorage, secureStorageRecorder } from '../platform/secureStorage';
import { asyncStorageRecorder } from '../platform/storage';
import { LocalUtils, StorageKeys } from './LocalUtils';
import { expectedOutcome, localUtilsCases, runLocalUtilsCase, type LocalUtilsDriver } from './localUtilsCases';

/**
 * Written out instead of taken from StorageKeys.userToken, so the tests pin the key's text as well
 * as its use.
 */
const TOKEN_KEY = '@TOBBINAppStore:userToken';

function readLocalStorage(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i)!;
    out[key] = localStorage.getItem(key)!;
  }
  return out;
}

const jsdomDriver: LocalUtilsDriver = {
  async reset() {
    localStorage.clear();
    asyncStorageRecorder.reset();
    secureStorageRecorder.reset();
    crashRecorder.reset();
  },
  // Writes straight to localStorage, so the prepared values do not pass through AsyncStorage. An
  // undefined token means none is stored; an empty one is still written.
  async preset(stored, token) {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    if (token !== undefined) await SecureStorage.setItem(TOKEN_KEY, token);
  },
  // The protected store can fail only in the three operations named here; for it, a different op
  // arms nothing.
  async failNext({ store, op }) {
    if (store === 'async') asyncStorageRecorder.failNext(op);
    else if (op === 'getItem' || op === 'setItem' || op === 'removeItem') secureStorageRecorder.failNext(op);
  },
  call(op, args) {
    return (LocalUtils[op] as (...a: unknown[]) => Promise<unknown>)(...args);
  },
  // A zero timer runs after the pending promise callbacks, which gives writes that nobody awaits,
  // such as the reset of the flag in getSkipSplash, time to finish before observe reads the
  // stores.
  async settle() {
    await new Promise((resolve) => setTimeout(resolve, 0));
  },
  // Errors are reduced to the word 'error' so that cases need not match instances; redacted copies
  // keep their prototype and still count as Error. 'unset' separates a context that was never set
  // from one cleared with null.
  async observe() {
    const { breadcrumbs, exceptions, contexts } = crashRecorder.sentry;
    return {
      stored: readLocalStorage(),
      token: await SecureStorage.getItem(TOKEN_KEY),
      reports: breadcrumbs.map((b) => ({
        category: b.category ?? '',
        message: b.message ?? '',
        level: b.level ?? '',
        data: b.data instanceof Error ? 'error' : b.data,
      })),
      exceptions: exceptions.length,
      userContext: 'user' in contexts ? contexts.user : 'unset',
    };
  },
};

describe('LocalUtils storage rules', () => {
  it.each(localUtilsCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    expect(await runLocalUtilsCase(c, jsdomDriver)).toEqual(expectedOutcome(c));
  });

  it('never lets a write of the token reach the key-value store', async () => {
    await jsdomDriver.reset();
    await LocalUtils.setUserToken({ accessToken: 'tok-secret-123' });
    await LocalUtils.clearLocalStorage();
    await LocalUtils.setUserToken({ accessToken: 'tok-secret-123' });
    // Looks at the recorded calls, not the final contents, so a token written and later removed
    // would still be found, by key or by value.
    expect(asyncStorageRecorder.calls.some((call) => call.keys.includes(TOKEN_KEY) || call.value?.includes('tok-secret'))).toBe(false);
  });
});

describe('LocalUtils.getDeviceInfo', () => {
  beforeEach(async () => {
    await jsdomDriver.reset();
    codePushRecorder.reset();
    deviceInfoStub.use({ systemName: 'Android', systemVersion: '14', brand: 'Web', model: 'Chrome', version: '2.1.0' });
    // Only Date is faked; real timers and promises keep the awaited calls running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-04T05:06:07.890Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    deviceInfoStub.reset();
    codePushRecorder.reset();
  });

  // An installed update supplies both halves of the text: "2.1" and "v7" give 2.1.7, without the
  // native 2.1.0. Only without an update is the native version used.
  it.each([
    { name: 'an update labelled v7 for 2.1', update: { appVersion: '2.1', label: 'v7' }, version: '2.1.7' },
    { name: 'an update labelled v12 for 2.1.0', update: { appVersion: '2.1.0', label: 'v12' }, version: '2.1.0.12' },
    { name: 'no installed update', update: null, version: '2.1.0' },
  ])('with $name the version text is $version, and it is stored', async ({ update, version }) => {
    codePushRecorder.setUpdateMetadata(update);
    const info = await LocalUtils.getDeviceInfo();
    expect(info).toEqual({
      osType: 'Android',
      osVersion: '14',
      appVersion: version,
      deviceMake: 'Web',
      deviceModel: 'Chrome',
      lastUsedTime: '2026-03-04T05:06:07+00:00',
    });
    // getDeviceInfo starts the version write without awaiting it, so one more microtask turn
    // passes before the store is read.
    await Promise.resolve();
    expect(localStorage.getItem(StorageKeys.appVersion)).toBe(version);
    expect(crashRecorder.sentry.breadcrumbs).toEqual([]);
  });

  it('falls back to the native version when the update metadata cannot be read', async () => {
    codePushRecorder.setUpdateMetadata(new Error('metadata unreadable'));
    const info = await LocalUtils.getDeviceInfo();
    expect(info?.appVersion).toBe('2.1.0');
    // Exactly one report: the metadata failure is caught separately, and the description is then
    // built with no update.
    expect(crashRecorder.sentry.breadcrumbs.map((b) => b.message)).toEqual(['Function: getDeviceInfo']);
  });

  it('gives nothing and reports when the device cannot be described', async () => {
    // getBrand is called inside the guarded part, so its error is reported and the result becomes
    // undefined instead of a rejection.
    vi.spyOn(NativeDeviceInfo, 'getBrand').mockImplementation(() => {
      throw new Error('no brand');
    });
    await expect(LocalUtils.getDeviceInfo()).resolves.toBeUndefined();
    expect(crashRecorder.sentry.breadcrumbs).toEqual([
      expect.objectContaining({ category: 'LocalUtils', message: 'Function: getDeviceInfo', level: 'error' }),
    ]);
  });
});

describe('LocalUtils.parseUrl and deepLinkParser', () => {
  // The first address fills every group of the pattern, and host joins name and port again. The
  // second leaves the optional groups unmatched, and they read as empty texts.
  it.each([
    {
      url: 'https://shop.tobbin.test:8443/stores/12?tab=offers&x=1#top',
      parsed: {
        protocol: 'https:',
        host: 'shop.tobbin.test:8443',
        hostname: 'shop.tobbin.test',
        port: '8443',
        pathname: '/stores/12',
        search: '?tab=offers&x=1',
        hash: '#top',
      },
    },
    {
      url: 'http://tobbin.test',
      parsed: { protocol: 'http:', host: 'tobbin.test', hostname: 'tobbin.test', port: '', pathname: '', search: '', hash: '' },
    },
  ])('parseUrl splits $url', ({ url, parsed }) => {
    expect(LocalUtils.parseUrl(url)).toEqual({ url, ...parsed });
  });

  it.each(['ftp://tobbin.test/a', 'tobbin://store/1', '/relative/path', 'https://', '', 'not a url'])(
    'parseUrl and deepLinkParser give null for %j',
    (url) => {
      expect(LocalUtils.parseUrl(url)).toBeNull();
      expect(LocalUtils.deepLinkParser(url)).toBeNull();
    },
  );

  // Each piece is split at every "=" and only the first two parts are kept: "token=a=b" gives "a",
  // and "flag" has no second part, hence undefined. "a%20b" stays encoded.
  it.each([
    { url: 'https://tobbin.test/store?id=5&flag&token=a=b&q=a%20b', params: { id: '5', flag: undefined, token: 'a', q: 'a%20b' } },
    { url: 'https://tobbin.test/store', params: {} },
  ])('deepLinkParser splits the query of $url as written', ({ url, params }) => {
    expect(LocalUtils.deepLinkParser(url)).toEqual({ url, host: 'tobbin.test', path: '/store', params });
  });
});
