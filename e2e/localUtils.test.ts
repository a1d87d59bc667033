/*
 * Runs the shared table of storage cases in a real browser page and adds a test of what a reload
 * does to the token. The driver turns each step of a case into code run in the page: empty the
 * stores, preset values, arm a failure, call a method, then collect the outcome. All cases share
 * one page, so they must run one after another, each starting from a reset.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { StorageKeys, openApp, reloadApp, storedValues, testStack } from './harness/index.ts';
import { expectedOutcome, localUtilsCases, runLocalUtilsCase, type LocalUtilsDriver, type LocalUtilsOutcome } from '../src/core/localUtilsCases.ts';

// The same storage rules as the unit table, against Chromium's real localStorage, through the test hooks
// (window.__TOBBIN_TEST__.LocalUtils and .storageProbe).

function browserDriver(page: Page): LocalUtilsDriver {
  return {
    async reset() {
      await page.evaluate(() => {
        const { storageProbe } = window.__TOBBIN_TEST__;
        // Clearing localStorage does not touch the probe's stores or its crash records, so those
        // are reset one by one.
        localStorage.clear();
        storageProbe.asyncStorage.reset();
        storageProbe.secureStorage.reset();
        storageProbe.crash.reset();
      });
    },
    async preset(stored, token) {
      await page.evaluate(
        async ([entries, tokenText, tokenKey]) => {
          // Written straight to localStorage, past LocalUtils, so a case can start from any text,
          // even one LocalUtils would not write.
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          if (tokenText !== null) await window.__TOBBIN_TEST__.storageProbe.SecureStorage.setItem(tokenKey, tokenText);
        },
        [stored, token ?? null, StorageKeys.userToken] as const,
      );
    },
    async failNext(fault) {
      await page.evaluate(({ store, op }) => {
        const { storageProbe } = window.__TOBBIN_TEST__;
        // The secure store can fail only these three operations; any other name arms nothing
        // there.
        if (store === 'async') storageProbe.asyncStorage.failNext(op);
        else if (op === 'getItem' || op === 'setItem' || op === 'removeItem') storageProbe.secureStorage.failNext(op);
      }, fault);
    },
    // The method is looked up by name inside the page, and a rejection there rejects the promise
    // returned here.
    call(op, args) {
      return page.evaluate(
        ([name, callArgs]) => (window.__TOBBIN_TEST__.LocalUtils[name] as (...a: unknown[]) => Promise<unknown>)(...callArgs),
        [op, args] as const,
      );
    },
    async settle() {
      // A zero timer fires after the promise callbacks already queued, so work a call started
      // without awaiting it can finish first.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    },
    observe() {
      return page.evaluate(async (tokenKey): Promise<Omit<LocalUtilsOutcome, 'results'>> => {
        const { storageProbe } = window.__TOBBIN_TEST__;
        const { breadcrumbs, exceptions, contexts } = storageProbe.crash.sentry;
        // Error objects become the word 'error' so reports compare as plain data, and exceptions
        // are only counted. 'unset' keeps a user context never set apart from one set to null.
        return {
          stored: { ...localStorage },
          token: await storageProbe.SecureStorage.getItem(tokenKey),
          reports: breadcrumbs.map((b) => ({
            category: b.category ?? '',
            message: b.message ?? '',
            level: b.level ?? '',
            data: b.data instanceof Error ? 'error' : b.data,
          })),
          exceptions: exceptions.length,
          userContext: 'user' in contexts ? contexts.user : 'unset',
        };
      }, StorageKeys.userToken);
    },
  };
}

describe('LocalUtils against the browser localStorage', () => {
  const stack = testStack();
  let page: Page;
  let driver: LocalUtilsDriver;

  beforeAll(async () => {
    // One page for every case, once the app's start-up has done its storage work (the root is decided 10 ms after
    // launch); each case starts from empty stores.
    page = await openApp(stack, { wait: 'root' });
    driver = browserDriver(page);
  });

  it.each(localUtilsCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    expect(await runLocalUtilsCase(c, driver)).toEqual(expectedOutcome(c));
  });

  it('keeps the token record in memory only: a reload forgets it and localStorage never held it', async () => {
    await driver.reset();
    await page.evaluate(() => window.__TOBBIN_TEST__.LocalUtils.setUserToken({ accessToken: 'tok-secret-123' }));
    // Searches the whole store as text, so the token is found under whatever key or inside
    // whatever record it sits.
    expect(JSON.stringify(await storedValues(page))).not.toContain('tok-secret');
    // The reload discards the page's memory, so only a persisted token could survive it.
    await reloadApp(page, { skipSplash: false });
    expect(await page.evaluate(() => window.__TOBBIN_TEST__.LocalUtils.getUserToken())).toBeNull();
    expect(JSON.stringify(await storedValues(page))).not.toContain('tok-secret');
  });
});
