// The browser-test harness: every e2e file imports what it needs from here.
//
// How a feature's browser test goes:
//   const stack = testStack();   // once per file: a development back end, a build server and Chromium. Before each
//                                // test the back end is back at its seed (no faults, empty request log); after it
//                                // the test's pages close, and any console error or uncaught page error fails it.
//   const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
//                                // 'fresh' | 'guest' (a delivery point picked on the map) | 'customer' (a seeded
//                                // customer signed in on the back end, its selected address as delivery point),
//                                // preset through the app's own storage keys before the app loads; the splash is
//                                // skipped unless `skipSplash: false`; `storage` adds or removes keys. It resolves
//                                // once the app has started and restored its store (and with `wait: 'tabs'`, once
//                                // the bottom tabs are the root).
// The test then drives the app as a shopper does, through locators and the screens' test ids (the `<Screen>.ids.ts`
// modules beside each screen), or inside the page through the typed test hooks:
//   await page.evaluate(() => window.__TOBBIN_TEST__.shell.getState()?.Cart.cartData);
// and reads what reached the server from the back end's request log:
//   const [edit] = await stack.requests({ method: 'POST', path: '/api/shop/v1/session/edit-product' });
//   expect(edit.body).toMatchObject({ qty: 2 });
// Error paths: `stack.fault({ method, path, status, body, delayMs, malformed, drop, times })` before the request.
// Every feature runs each request kind of its screens through the fault table of ./faults.ts: `runFaultTable(stack,
// page, kind)` injects HTTP 500 with a body, no answer within the client's time-out (the build's `requestTimeoutMs`,
// short in browser tests: config/e2e.json), malformed JSON, the back end unreachable and HTTP 401 (last: it signs the
// shopper out) one after the other in one page, and checks what the shopper sees, that nothing shown is lost and that
// the retry works once the fault is lifted; its header shows how a request kind is written.
// Timers: `clock: 'paused'` and `page.clock.runFor(ms)` rather than waiting; the waits here poll from the test's
// side, so they work while the page's clock stands still.
// Accessibility: every new screen is checked with axe-core, in English and in Arabic, once it has drawn:
//   await expectAccessible(page);                                  // no serious or critical finding on the page
//   await expectAccessible(page, { include: '[role="tablist"]' }); // only a part of it
//   await expectAccessible(page, { exceptColourContrastFor: { '[data-testid="storeTag"]': 'the tag colours are fixed' } });
// A colour-contrast finding may be excepted only where the design fixes the colours; say which in the reason.
// The page's content security policy holds in every test: a refused script, style, picture, connection or frame fails
// it (`allowPolicyViolations` on `openApp` for a test that checks a refusal).
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { Options, ScreenNode, StackNode } from '../../src/platform/navigation/index.ts';
import type { AppAction } from '../../src/state/ActionTypes.ts';
import type { RootState } from '../../src/state/store.ts';
import { customerStorage, guestStorage, SEEDED_CUSTOMER, StorageKeys, type AppStateName } from './appStates.ts';
import { startStack, type PageOptions, type Stack } from './stack.ts';

export { GUEST_LOCATION, SEEDED_CUSTOMER, SIGN_IN_KEYS, StorageKeys, deliveryAddress, persistedRoot, type AppStateName } from './appStates.ts';
export { VIEWPORT, type Fault, type LoggedRequest, type PageOptions, type Stack } from './stack.ts';
export { expectAccessible, type AccessibleOptions } from './accessibility.ts';

// --- The stack --------------------------------------------------------------------------------------------------

/**
 * One stack for the file (or the enclosing `describe`): started before the first test and stopped after the last.
 * Before each test the back end is reset; after it the pages opened in it are closed, and the test fails when any
 * open page logged a console error or threw an uncaught error meanwhile.
 */
export function testStack(): Stack {
  let started: Stack | undefined;
  const current = (): Stack => {
    if (!started) throw new Error('the stack has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startStack();
  });
  beforeEach(async () => {
    await current().reset();
    current().beginTest();
  });
  afterEach(async () => {
    const errors = await current().endTest();
    if (errors.length > 0) throw new Error(`The app reported errors:\n${errors.join('\n')}`);
  });
  afterAll(async () => {
    await started?.stop();
  });
  return new Proxy({} as Stack, { get: (_target, key) => Reflect.get(current(), key) as unknown });
}

// --- Opening the app ----------------------------------------------------------------------------------------------

type Wait = 'app' | 'root' | 'tabs' | 'none';

/** Waits for the app as `wait` says. */
async function waitFor(page: Page, wait: Wait): Promise<void> {
  if (wait !== 'none') await waitForApp(page);
  if (wait === 'root') await waitForRoot(page);
  if (wait === 'tabs') await waitForTabs(page);
}

export interface OpenOptions extends Omit<PageOptions, 'storage' | 'session'> {
  /** The state to open in; "fresh" when absent. */
  as?: AppStateName;
  /** "customer": the seeded customer's code (SEEDED_CUSTOMER when absent). */
  customerCode?: string;
  /** "customer": false leaves the browser without the back end's session cookie (the app still believes it is signed in). */
  session?: boolean;
  /** The stored language ("locale"); none, so the browser's language counts, when absent. */
  language?: 'en' | 'ar';
  /** Stores the flag that skips the splash screen once (the root decision comes 10 ms after launch). True when absent. */
  skipSplash?: boolean;
  /** More stored keys, laid over the state's; null removes one of the state's keys. */
  storage?: Record<string, string | null>;
  /**
   * "app" (when absent): started, store restored; "root": the first root decided as well; "tabs": the bottom tabs
   * are the root; "none".
   */
  wait?: Wait;
}

/** The local storage an `openApp` call presets (signing the customer in on the back end for "customer"). */
async function presetFor(stack: Stack, options: OpenOptions = {}): Promise<{ storage: Record<string, string>; session?: string }> {
  const { as = 'fresh', customerCode = SEEDED_CUSTOMER, session = true, language, skipSplash = true, storage = {} } = options;
  let preset: Record<string, string> = {};
  let cookie: string | undefined;
  if (as === 'guest') preset = guestStorage();
  if (as === 'customer') {
    const signedIn = await stack.signIn(customerCode);
    preset = customerStorage(signedIn);
    if (session) cookie = signedIn.session;
  }
  if (skipSplash) preset[StorageKeys.skipSplash] = 'true';
  if (language) preset[StorageKeys.locale] = language;
  for (const [key, value] of Object.entries(storage)) {
    if (value === null) delete preset[key];
    else preset[key] = value;
  }
  return { storage: preset, session: cookie };
}

/** Opens the app in a state on a new phone-sized page. */
export async function openApp(stack: Stack, options: OpenOptions = {}): Promise<Page> {
  const { as: _as, customerCode: _code, session: _session, language: _language, skipSplash: _skip, storage: _storage, wait = 'app', ...page } = options;
  const opened = await stack.newPage({ ...page, ...(await presetFor(stack, options)) });
  await waitFor(opened, wait);
  return opened;
}

/** Reloads the app (skipping the splash again unless told not to) and waits for it as `openApp` does. */
export async function reloadApp(page: Page, options: { skipSplash?: boolean; wait?: Wait } = {}): Promise<void> {
  const { skipSplash = true, wait = 'app' } = options;
  if (skipSplash) await page.evaluate((key) => localStorage.setItem(key, 'true'), StorageKeys.skipSplash);
  await page.reload();
  await waitFor(page, wait);
}

// --- Waiting ------------------------------------------------------------------------------------------------------

/**
 * Reads `read` until `accept` takes its value, polling from the test (so it works while the page's clock stands
 * still); gives the accepted value. A read that fails (the page is reloading) counts as not yet.
 */
export async function waitUntil<T>(read: () => Promise<T>, accept: (value: T) => boolean, what: string, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last: T | undefined;
  let failure: unknown;
  for (;;) {
    try {
      last = await read();
      if (accept(last)) return last;
    } catch (error) {
      failure = error;
    }
    if (Date.now() > deadline) {
      const seen = last === undefined ? String(failure) : JSON.stringify(last);
      throw new Error(`Waited ${timeoutMs} ms for ${what}; last saw ${seen}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Waits until the app has started: test hooks registered, navigation host drawn, store restored from storage. */
export async function waitForApp(page: Page): Promise<void> {
  await waitUntil(
    () =>
      page.evaluate(
        () =>
          document.querySelector('[data-testid="navigationHost"]') !== null &&
          window.__TOBBIN_TEST__?.App?.store?.persistor.getState().bootstrapped === true,
      ),
    Boolean,
    'the app to start',
  );
}

/**
 * Waits until the scripts the app fetches right after its first screen have arrived: the offline notice and the
 * texts, which the app needs exactly when nothing more can be fetched. A test that cuts the network waits for them.
 */
export async function waitForStartupScripts(page: Page): Promise<void> {
  await waitUntil(
    () =>
      page.evaluate(() => {
        const scripts = performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname);
        return ['/NoNetworkScreen-', '/translationsEn-', '/engine-'].every((name) => scripts.some((path) => path.includes(name)));
      }),
    Boolean,
    'the scripts fetched after the first screen',
  );
}

// --- Navigation ---------------------------------------------------------------------------------------------------

export interface ScreenSummary {
  id: string;
  name: string;
  passProps: Record<string, unknown>;
  options: Options;
}

/** The navigation host's tree as plain values. */
export interface NavigationSummary {
  kind: 'none' | 'stack' | 'tabs';
  /** A stack root's screens, bottom first. */
  screens: ScreenSummary[];
  /** A tabs root's stacks, each bottom first. */
  stacks: ScreenSummary[][];
  /** The current tab; -1 without tabs. */
  currentIndex: number;
  tabsId?: string;
  tabsOptions?: Options;
  modals: ScreenSummary[][];
  overlays: ScreenSummary[];
}

export function navigation(page: Page): Promise<NavigationSummary> {
  return page.evaluate(() => {
    const state = window.__TOBBIN_TEST__.navigation.state();
    const plain = <T,>(value: T): T => JSON.parse(JSON.stringify(value ?? {})) as T;
    const screen = (node: ScreenNode): ScreenSummary => ({ id: node.id, name: node.name, passProps: plain(node.passProps), options: plain(node.options) });
    const stack = (node: StackNode) => node.screens.map(screen);
    const rest = { modals: state.modals.map(stack), overlays: state.overlays.map(screen) };
    const root = state.root;
    if (!root) return { kind: 'none' as const, screens: [], stacks: [], currentIndex: -1, ...rest };
    if (root.kind === 'stack') return { kind: 'stack' as const, screens: stack(root.stack), stacks: [], currentIndex: -1, ...rest };
    return {
      kind: 'tabs' as const,
      screens: [],
      stacks: root.tabs.stacks.map(stack),
      currentIndex: root.tabs.currentIndex,
      tabsId: root.tabs.id,
      tabsOptions: plain(root.tabs.options),
      ...rest,
    };
  });
}

/** The root's screen names: a stack's, or for tabs each tab's names joined by ">". */
export async function rootNames(page: Page): Promise<string[]> {
  const tree = await navigation(page);
  if (tree.kind === 'tabs') return tree.stacks.map((stack) => stack.map((screen) => screen.name).join('>'));
  return tree.screens.map((screen) => screen.name);
}

/**
 * Roots one screen with its arguments, as a caller of `setRootScreen` would (unchecked, as a link may send them), and
 * waits until it is the root.
 */
export async function setRoot(page: Page, screen: string, props: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(([name, passProps]) => {
    const setRootScreen = window.__TOBBIN_TEST__.shell.App.setRootScreen as (id: string, args: Record<string, unknown>) => void;
    setRootScreen(name, passProps);
  }, [screen, props] as const);
  await expect.poll(() => rootNames(page)).toEqual([screen]);
}

/** The screen names of each open modal, flattened. */
export async function modalNames(page: Page): Promise<string[]> {
  return (await navigation(page)).modals.flatMap((stack) => stack.map((screen) => screen.name));
}

export async function overlayNames(page: Page): Promise<string[]> {
  return (await navigation(page)).overlays.map((overlay) => overlay.name);
}

/** Pushes a screen onto the stack that holds the screen `onto` (a screen id), as a screen's code would. */
export async function pushScreen(
  page: Page,
  onto: string,
  component: { name: string; id?: string; passProps?: Record<string, unknown>; options?: Options },
): Promise<void> {
  await page.evaluate(([id, child]) => window.__TOBBIN_TEST__.navigation.Navigation.push(id, { component: child }), [onto, component] as const);
}

/** Waits for a root that `accept` takes (any root when absent); gives the tree. */
export function waitForRoot(page: Page, accept: (tree: NavigationSummary) => boolean = (tree) => tree.kind !== 'none'): Promise<NavigationSummary> {
  return waitUntil(() => navigation(page), accept, 'the navigation root');
}

/** Waits for the bottom tabs as the root (and for `accept`, when given); gives the tree. */
export function waitForTabs(page: Page, accept: (tree: NavigationSummary) => boolean = () => true): Promise<NavigationSummary> {
  return waitUntil(() => navigation(page), (tree) => tree.kind === 'tabs' && accept(tree), 'the bottom tabs');
}

// --- The store and storage ----------------------------------------------------------------------------------------

/** The app's whole store state, as plain values. */
export function appState(page: Page): Promise<RootState> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__TOBBIN_TEST__.shell.getState() ?? null)) as RootState);
}

export async function dispatch(page: Page, action: AppAction): Promise<void> {
  await page.evaluate((a) => window.__TOBBIN_TEST__.shell.dispatch(a), action);
}

/** Everything in the page's local storage. */
export function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}
