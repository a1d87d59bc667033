import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { Server } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { startServer } from '../../dev-backend/server.ts';
import { startStaticServer } from '../../scripts/static-server.ts';
import { chromiumArgs, findChromium } from '../../scripts/chromium.ts';
import type { Fault, LoggedRequest } from '../../dev-backend/devtools.ts';

export interface Stack {
  appUrl: string;
  backendUrl: string;
  browser: Browser;
  /** Opens a fresh phone-sized page; `storage` is preset into localStorage before the app loads. */
  newPage(options?: { storage?: Record<string, string>; path?: string; installClock?: boolean }): Promise<Page>;
  requests(filter?: { method?: string; path?: string | RegExp }): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  fault(fault: Fault | Fault[]): Promise<void>;
  clearFaults(): Promise<void>;
  reset(): Promise<void>;
  readStorage(page: Page): Promise<Record<string, string>>;
  stop(): Promise<void>;
}

/**
 * Starts a development back end and a production-build server on free ports, and a headless Chromium.
 * `stop` ends all three, and is safe to call after a failed start or twice.
 */
export async function startStack(): Promise<Stack> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
  let backend: FastifyInstance | undefined;
  let web: Server | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  const stop = async () => {
    await Promise.allSettled(contexts.map((c) => c.close()));
    await browser?.close().catch(() => undefined);
    await new Promise<void>((r) => {
      if (!web) return r();
      web.close(() => r());
      // Kept-alive connections would otherwise hold the close back until they time out.
      web.closeAllConnections();
    });
    await backend?.close().catch(() => undefined);
    browser = undefined;
    web = undefined;
    backend = undefined;
  };
  try {
    const started = await startServer(0);
    backend = started.app;
    const backendUrl = started.url;
    const served = await startStaticServer(inject('distDir'), backendUrl);
    web = served.server;
    const appUrl = served.url;
    browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
    const dev = async (method: string, path: string, body?: unknown) => {
      const res = await fetch(`${backendUrl}/__dev/${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.json() as Promise<unknown>;
    };
    return {
      appUrl,
      backendUrl,
      browser,
      async newPage(options = {}) {
        const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
        contexts.push(context);
        const page = await context.newPage();
        if (options.installClock) await page.clock.install();
        if (options.storage) {
          const entries = options.storage;
          await context.addInitScript((preset: Record<string, string>) => {
            if (sessionStorage.getItem('__preset')) return;
            sessionStorage.setItem('__preset', '1');
            for (const [k, v] of Object.entries(preset)) localStorage.setItem(k, v);
          }, entries);
        }
        await page.goto(`${appUrl}${options.path ?? '/'}`);
        return page;
      },
      async requests(filter = {}) {
        const all = (await dev('GET', 'requests')) as LoggedRequest[];
        return all.filter((r) => {
          if (filter.method && r.method !== filter.method.toUpperCase()) return false;
          if (filter.path instanceof RegExp) return filter.path.test(r.path);
          if (typeof filter.path === 'string') return r.path === filter.path;
          return true;
        });
      },
      async clearRequests() {
        await dev('DELETE', 'requests');
      },
      async fault(fault) {
        await dev('POST', 'faults', fault);
      },
      async clearFaults() {
        await dev('DELETE', 'faults');
      },
      async reset() {
        await dev('POST', 'reset');
      },
      async readStorage(page) {
        return page.evaluate(() => {
          const out: Record<string, string> = {};
          for (let i = 0; i < localStorage.length; i += 1) {
            const key = localStorage.key(i);
            if (key !== null) out[key] = localStorage.getItem(key) ?? '';
          }
          return out;
        });
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
