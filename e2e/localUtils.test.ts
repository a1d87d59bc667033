import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness/stack.ts';
import {
  expectedOutcome,
  localUtilsCases,
  runLocalUtilsCase,
  type LocalUtilsDriver,
  type LocalUtilsOutcome,
} from '../src/core/localUtilsCases.ts';

// The same storage rules as the unit table, against Chromium's real localStorage, through the development build's
// test hooks (window.__TOBBIN_TEST__.LocalUtils and .storageProbe).

interface Probe {
  asyncStorage: { reset(): void; failNext(op: string): void };
  secureStorage: { reset(): void; failNext(op: string): void };
  SecureStorage: { getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void> };
  crash: {
    reset(): void;
    sentry: { breadcrumbs: { category?: string; message?: string; level?: string; data?: unknown }[]; exceptions: unknown[]; contexts: Record<string, unknown> };
  };
}

type Hooks = { LocalUtils: Record<string, (...args: unknown[]) => Promise<unknown>>; storageProbe: Probe };

const TOKEN_KEY = '@TOBBINAppStore:userToken';

function browserDriver(page: Page): LocalUtilsDriver {
  return {
    async reset() {
      await page.evaluate(() => {
        const { storageProbe } = window.__TOBBIN_TEST__ as unknown as Hooks;
        localStorage.clear();
        storageProbe.asyncStorage.reset();
        storageProbe.secureStorage.reset();
        storageProbe.crash.reset();
      });
    },
    async preset(stored, token) {
      await page.evaluate(
        async ([entries, tokenText, tokenKey]) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          const { storageProbe } = window.__TOBBIN_TEST__ as unknown as Hooks;
          if (tokenText !== null) await storageProbe.SecureStorage.setItem(tokenKey, tokenText);
        },
        [stored, token ?? null, TOKEN_KEY] as const,
      );
    },
    async failNext({ store, op }) {
      await page.evaluate(
        ([which, name]) => {
          const { storageProbe } = window.__TOBBIN_TEST__ as unknown as Hooks;
          (which === 'async' ? storageProbe.asyncStorage : storageProbe.secureStorage).failNext(name);
        },
        [store, op] as const,
      );
    },
    call(op, args) {
      return page.evaluate(
        ([name, callArgs]) => (window.__TOBBIN_TEST__ as unknown as Hooks).LocalUtils[name](...callArgs),
        [op, args] as const,
      );
    },
    async settle() {
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    },
    observe() {
      return page.evaluate(async (tokenKey): Promise<Omit<LocalUtilsOutcome, 'results'>> => {
        const { storageProbe } = window.__TOBBIN_TEST__ as unknown as Hooks;
        const stored: Record<string, string> = {};
        for (let i = 0; i < localStorage.length; i += 1) {
          const key = localStorage.key(i)!;
          stored[key] = localStorage.getItem(key)!;
        }
        const { breadcrumbs, exceptions, contexts } = storageProbe.crash.sentry;
        return {
          stored,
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
      }, TOKEN_KEY);
    },
  };
}

describe('LocalUtils against the browser localStorage', () => {
  let stack: Stack;
  let page: Page;
  let driver: LocalUtilsDriver;

  beforeAll(async () => {
    stack = await startStack();
    page = await stack.newPage();
    await page.waitForFunction(() => Boolean(window.__TOBBIN_TEST__?.LocalUtils && window.__TOBBIN_TEST__?.storageProbe));
    driver = browserDriver(page);
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it.each(localUtilsCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    expect(await runLocalUtilsCase(c, driver)).toEqual(expectedOutcome(c));
  });

  it('keeps the token record in memory only: a reload forgets it and localStorage never held it', async () => {
    await driver.reset();
    await page.evaluate(() => (window.__TOBBIN_TEST__ as unknown as Hooks).LocalUtils.setUserToken({ accessToken: 'tok-secret-123' }));
    expect(JSON.stringify(await stack.readStorage(page))).not.toContain('tok-secret');
    await page.reload();
    await page.waitForFunction(() => Boolean(window.__TOBBIN_TEST__?.LocalUtils));
    expect(await page.evaluate(() => (window.__TOBBIN_TEST__ as unknown as Hooks).LocalUtils.getUserToken())).toBeNull();
    expect(JSON.stringify(await stack.readStorage(page))).not.toContain('tok-secret');
  });
});
