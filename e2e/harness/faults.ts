// Fault tables: each request kind a feature's screens send, run under the faults a real network brings.
//
//   HTTP 500 with a body ("server error"), no answer within the client's time-out ("no answer"), malformed JSON
//   ("malformed"), HTTP 401 ("signed out") and the back end unreachable ("unreachable").
//
// For each fault the table injects it on the request's path at the development back end, sends the request as
// the screen does, and checks that the shopper sees the error state or a clear message with a way on (for 401:
// the session-expiry dialog), that nothing shown is lost, and, once the fault is lifted, that retrying works. The
// console staying free of uncaught errors and unhandled rejections is checked by `testStack` after every test.
// The faults run one after the other inside one page (the 401 last, as it signs the shopper out), unless the
// request kind asks for a fresh page per fault (`freshPage`: a request whose success is kept for good).
//
//   const addresses: RequestKind = {
//     name: 'the saved addresses',
//     method: 'GET',
//     path: '/api/customer/auth/whoami',
//     send: (page) => dispatchIn(page, 'getUserAddresses'),
//     shown: (page, fault) => expectDialog(page, fault === 'server error' ? SERVER_ERROR_TEXT : GENERIC_ERROR_TEXT),
//     kept: (page) => addressKeys(page),
//     recovered: async (page) => { await send(page); expect(await addressKeys(page)).toHaveLength(3); },
//   };
//   it('the saved addresses under every fault', () => runFaultTable(stack, page, addresses));
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { E2E_SETTINGS } from './globalSetup.ts';
import type { Fault, Stack } from './stack.ts';

export type FaultName = 'server error' | 'no answer' | 'malformed' | 'signed out' | 'unreachable';

/** Every fault, in the order a table runs them: "signed out" last, as it ends the session. */
export const FAULT_NAMES: readonly FaultName[] = ['server error', 'no answer', 'malformed', 'unreachable', 'signed out'];

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** A setting of the browser-test build, read as the build reads it (a file's "extends" laid under it). */
function e2eSetting(name: string, file = resolve(root, E2E_SETTINGS)): unknown {
  const settings = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  if (name in settings) return settings[name];
  return typeof settings.extends === 'string' ? e2eSetting(name, resolve(dirname(file), settings.extends)) : undefined;
}

/** How long the browser-test build's clients wait for an answer. */
export const REQUEST_TIMEOUT_MS = Number(e2eSetting('requestTimeoutMs'));

/** The message of the injected server error, which the app shows as the server's own. */
export const SERVER_ERROR_TEXT = 'The service is busy right now. Please try again.';
/** The message of the injected 401. */
export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please login again.';
/** What the app shows for a failure that brings no message of the server's ("common:somethingWentWrongTryAgain"). */
export const GENERIC_ERROR_TEXT = 'Something went wrong! Please try after sometime.';

/** How each fault is injected at the development back end (dev-backend/devtools.ts). */
export const FAULTS: Readonly<Record<FaultName, Omit<Fault, 'method' | 'path'>>> = {
  'server error': { status: 500, body: { status: 500, error: SERVER_ERROR_TEXT } },
  // The request never reaches its handler: the socket closes only after the client has given up.
  'no answer': { delayMs: REQUEST_TIMEOUT_MS + 1000, drop: true },
  malformed: { malformed: true },
  'signed out': { status: 401, body: { status: 401, data: { error_message: SESSION_EXPIRED_TEXT } } },
  unreachable: { drop: true },
};

/** The message the app shows for a fault when the request's failure path shows the server's message. */
export function messageFor(fault: FaultName): string {
  if (fault === 'server error') return SERVER_ERROR_TEXT;
  if (fault === 'signed out') return SESSION_EXPIRED_TEXT;
  return GENERIC_ERROR_TEXT;
}

export interface RequestKind {
  name: string;
  method?: 'GET' | 'POST';
  /** The request's path at the back end; a prefix when it ends in "*". */
  path: string;
  /** Sends the request as its screen does, and resolves once the app has dealt with the outcome. `round` counts the faults run. */
  send(page: Page, round: number): Promise<void>;
  /** What the shopper sees under the fault: the error state, or a clear message with a way on (dismiss it here). */
  shown(page: Page, fault: FaultName): Promise<void>;
  /** What is shown or held that no fault may lose; compared before and after each fault. */
  kept(page: Page): Promise<unknown>;
  /** With the fault lifted: the way on (a retry) and that it works. */
  recovered(page: Page, round: number): Promise<void>;
  /** The faults this kind runs under; all when absent. */
  faults?: readonly FaultName[];
  /** "signed out": what the shopper sees; the session-expiry dialog and the sign-out it leads to when absent. */
  signedOut?(page: Page): Promise<void>;
  /** Each fault on a page of its own, opened by `open` (a request whose success the app keeps for good). */
  freshPage?: boolean;
}

/** Waits for a dialog showing `text` and presses its button (the way on). */
export async function expectDialog(page: Page, text: string, button = 'Ok'): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
  await page.locator(`[data-testid="alertButton.${button}"]`).click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
}

/** The session-expiry path: the dialog with the server's message; its button signs out and the app starts over. */
export async function expectSessionExpiry(page: Page): Promise<void> {
  await expectDialog(page, SESSION_EXPIRED_TEXT, 'Login');
  await expect
    .poll(() => page.evaluate(() => window.__TOBBIN_TEST__.shell.getState()?.Customer.userType ?? null))
    .toBeNull();
}

/**
 * Runs one request kind under each fault, in one page (`page`) or, for `freshPage` kinds, on a page `open` gives
 * per fault. Fails at the first fault whose outcome is not as the kind says.
 */
export async function runFaultTable(stack: Stack, open: Page | (() => Promise<Page>), kind: RequestKind): Promise<void> {
  const names = FAULT_NAMES.filter((name) => !kind.faults || kind.faults.includes(name));
  const fresh = kind.freshPage === true && typeof open === 'function';
  let page = typeof open === 'function' ? await open() : open;
  for (const [round, fault] of names.entries()) {
    if (fresh && round > 0) page = await open();
    const before = await kind.kept(page);
    await stack.fault({ ...(kind.method ? { method: kind.method } : {}), path: kind.path, ...FAULTS[fault] });
    try {
      await kind.send(page, round);
      if (fault === 'signed out') {
        await (kind.signedOut ?? expectSessionExpiry)(page);
        if (!kind.signedOut) continue;
      } else {
        await kind.shown(page, fault);
      }
      expect(await kind.kept(page), `${kind.name}, ${fault}: what was shown is kept`).toEqual(before);
    } catch (error) {
      throw new Error(`${kind.name} under "${fault}": ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    } finally {
      await stack.clearFaults();
    }
    if (fault !== 'signed out' || kind.signedOut) await kind.recovered(page, round);
  }
}

/**
 * The page source of a `freshPage` kind: each call closes the page the previous call gave, resets the back end's
 * data and opens a new page with `open`.
 */
export function freshPages(stack: Stack, open: () => Promise<Page>): () => Promise<Page> {
  let page: Page | undefined;
  return async () => {
    await page?.close();
    await stack.reset();
    page = await open();
    return page;
  };
}
