import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { Server } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { startServer } from '../../dev-backend/server.ts';
import { SESSION_COOKIE } from '../../dev-backend/identity.ts';
import type { DevSession } from '../../dev-backend/customers.ts';
import type { Fault, LoggedRequest } from '../../dev-backend/devtools.ts';
import { startStaticServer } from '../../scripts/static-server.ts';
import { chromiumArgs, findChromium } from '../../scripts/chromium.ts';

export type { Fault, LoggedRequest } from '../../dev-backend/devtools.ts';

/** The phone-sized viewport every page opens at. */
export const VIEWPORT = { width: 390, height: 844 } as const;

/** The page-side name of the report of policy violations. */
const POLICY_VIOLATION_BINDING = '__reportPolicyViolation';

/** One refusal of the content security policy, as the page saw it. */
interface PolicyViolation {
  directive: string;
  /** The refused address, or "inline" / "eval". */
  blocked: string;
  source: string;
}

/** The browser's own report of a request that failed or was answered with an error: fault tests cause these. */
const RESOURCE_ERRORS = /^Failed to load resource/;

export interface PageOptions {
  /** Local storage, written before the app's first load in this tab (a reload keeps what the app stored since). */
  storage?: Record<string, string>;
  /** The value of the back end's session cookie, set before the app loads. */
  session?: string;
  /** Remote-configuration values the stand-in serves from the app's first fetch on. */
  remoteConfig?: Record<string, unknown>;
  /** The address opened, below the app's; "/" when absent. */
  path?: string;
  /**
   * Playwright's clock, installed before the app loads: "installed" runs with real time until the test pauses it;
   * "paused" stands still from 2026-03-01T10:00:01Z, so start-up timers run only when the test moves the clock.
   */
  clock?: 'installed' | 'paused';
  /** The browser's language (navigator.language), e.g. "ar-AE". */
  browserLocale?: string;
  /** Runs on the new page before the app is opened (init scripts, request listeners). */
  beforeLoad?: (page: Page) => Promise<void>;
  /** Console errors that this page may show (the browser's failed-request reports always may). */
  allowConsoleErrors?: RegExp[];
  /**
   * Content-security-policy violations that this page may cause, matched against "<directive> <blocked address>"
   * (a test that checks the policy refuses something); any other violation fails the test.
   */
  allowPolicyViolations?: RegExp[];
}

/** What `signIn` leaves: the session cookie's value and what the code steps would have given the app. */
export interface SignedIn extends DevSession {
  session: string;
}

export interface RequestFilter {
  method?: string;
  /** Exact path, or a pattern. */
  path?: string | RegExp;
}

export interface Stack {
  appUrl: string;
  backendUrl: string;
  browser: Browser;
  /** Opens a phone-sized page (a context of its own) on the app. */
  newPage(options?: PageOptions): Promise<Page>;
  /** Starts a back-end session for a seeded customer, without the code steps and without a logged request. */
  signIn(customerCode: string): Promise<SignedIn>;
  /** The back end's request log (method, path, query, headers, body), oldest first. */
  requests(filter?: RequestFilter): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Fails, delays or garbles matching requests (see dev-backend/devtools.ts). */
  fault(fault: Fault | Fault[]): Promise<void>;
  clearFaults(): Promise<void>;
  /** Back to the seed data, with no faults and an empty request log. */
  reset(): Promise<void>;
  /** From now on pages belong to the running test. */
  beginTest(): void;
  /** Closes the running test's pages; gives the console and page errors every open page showed meanwhile. */
  endTest(): Promise<string[]>;
  stop(): Promise<void>;
}

interface OpenContext {
  context: BrowserContext;
  errors: string[];
  ofTest: boolean;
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
  let inTest = false;
  const open: OpenContext[] = [];

  const stop = async () => {
    await Promise.allSettled(open.splice(0).map(({ context }) => context.close()));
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
    const launched = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
    browser = launched;

    // The tooling takes JSON requests only: whatever changes something goes as JSON, an empty record when it needs none.
    const dev = async (method: string, path: string, body?: unknown): Promise<Response> => {
      const read = method === 'GET';
      const res = await fetch(`${backendUrl}/__dev/${path}`, {
        method,
        headers: read ? {} : { 'content-type': 'application/json' },
        body: read ? undefined : JSON.stringify(body ?? {}),
      });
      if (!res.ok) throw new Error(`${method} /__dev/${path} answered ${res.status}: ${await res.text()}`);
      return res;
    };

    return {
      appUrl,
      backendUrl,
      browser: launched,

      async newPage(options = {}) {
        const context = await launched.newContext({
          viewport: VIEWPORT,
          deviceScaleFactor: 2,
          ...(options.browserLocale ? { locale: options.browserLocale } : {}),
        });
        const entry: OpenContext = { context, errors: [], ofTest: inTest };
        open.push(entry);
        const allowed = [RESOURCE_ERRORS, ...(options.allowConsoleErrors ?? [])];
        context.on('console', (message) => {
          if (message.type() !== 'error') return;
          const text = message.text();
          if (!allowed.some((pattern) => pattern.test(text))) entry.errors.push(`console error: ${text}`);
        });
        context.on('weberror', (error) => {
          const { message, stack } = error.error();
          entry.errors.push(`uncaught error: ${stack ?? message}`);
        });
        // The browser reports each refusal of the page's content security policy, in every frame, to the test.
        const allowedViolations = options.allowPolicyViolations ?? [];
        await context.exposeBinding(POLICY_VIOLATION_BINDING, ({ frame }, violation: PolicyViolation) => {
          const text = `${violation.directive} ${violation.blocked}`;
          if (allowedViolations.some((pattern) => pattern.test(text))) return;
          entry.errors.push(`policy violation: ${text} (${violation.source || frame.url()})`);
        });
        await context.addInitScript(
          ({ binding }) => {
            document.addEventListener('securitypolicyviolation', (event) => {
              const report = (window as unknown as Record<string, (violation: PolicyViolation) => void>)[binding];
              report?.({ directive: event.effectiveDirective, blocked: event.blockedURI, source: `${event.sourceFile}:${event.lineNumber}` });
            });
          },
          { binding: POLICY_VIOLATION_BINDING },
        );
        if (options.session) {
          await context.addCookies([{ name: SESSION_COOKIE, value: options.session, url: appUrl, httpOnly: true, sameSite: 'Lax' }]);
        }
        const page = await context.newPage();
        if (options.clock === 'installed') await page.clock.install();
        if (options.clock === 'paused') {
          await page.clock.install({ time: new Date('2026-03-01T10:00:00Z') });
          await page.clock.pauseAt(new Date('2026-03-01T10:00:01Z'));
        }
        await context.addInitScript(
          ({ storage, remoteConfig, origin }) => {
            // Only the app itself is preset: not the frames and pages it opens (a web page in its web view, a store
            // listing from the back end, a blank page on its way to one), which share the site's storage or have none.
            if (window !== window.top || location.origin !== origin || location.pathname.startsWith('/api/')) return;
            if (remoteConfig) window.__TOBBIN_REMOTE_CONFIG__ = remoteConfig;
            if (sessionStorage.getItem('__preset')) return;
            sessionStorage.setItem('__preset', '1');
            for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
          },
          { storage: options.storage ?? {}, remoteConfig: options.remoteConfig, origin: new URL(appUrl).origin },
        );
        await options.beforeLoad?.(page);
        await page.goto(`${appUrl}${options.path ?? '/'}`);
        return page;
      },

      async signIn(customerCode) {
        const res = await dev('POST', 'sessions', { customerCode });
        const cookie = res.headers.getSetCookie().find((line) => line.startsWith(`${SESSION_COOKIE}=`));
        const session = cookie?.slice(SESSION_COOKIE.length + 1).split(';')[0];
        if (!session) throw new Error(`no session cookie for ${customerCode}`);
        return { session, ...((await res.json()) as DevSession) };
      },

      async requests(filter = {}) {
        const all = (await (await dev('GET', 'requests')).json()) as LoggedRequest[];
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

      beginTest() {
        inTest = true;
      },
      async endTest() {
        inTest = false;
        const errors = open.flatMap((entry) => entry.errors.splice(0));
        const ofTest = open.filter((entry) => entry.ofTest);
        for (const entry of ofTest) open.splice(open.indexOf(entry), 1);
        await Promise.allSettled(ofTest.map(({ context }) => context.close()));
        return errors;
      },

      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
