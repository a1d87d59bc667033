import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import type { NavigationState } from '../../src/platform/navigation/index.web.tsx';
import type { RootState, StoreBundle } from '../../src/state/store.ts';
import { startStack, type Stack } from './stack.ts';

/** What every test page exposes: the app's store, under the test hooks. */
interface AppHooks {
  App: { store: StoreBundle };
}

/** The stored values of a customer who has finished signing up, with a delivery point, using the app in English. */
export const SIGNED_UP: Record<string, string> = {
  '@TOBBINAppStore:skipSplashScreen': 'true',
  '@TOBBINAppStore:isOnBoardDone': 'Done',
  '@TOBBINAppStore:phoneNumberVerified': 'verified',
  '@TOBBINAppStore:profileCompletion': 'complete',
  '@TOBBINAppStore:currentLocation': JSON.stringify({ addressKey: 'home-1', addressLat: 251972000, addressLng: 552744000 }),
  '@TOBBINAppStore:userInformation': JSON.stringify({ customerCode: 'CUST-1001' }),
  locale: 'en',
};

/**
 * One stack for the enclosing `describe`: started before its first test, its back end reset before each test, and
 * stopped after the last. The returned stack stands for the started one.
 */
export function stackResetForEachTest(): Stack {
  let started: Stack | undefined;
  beforeAll(async () => {
    started = await startStack();
  });
  beforeEach(async () => {
    await current().reset();
  });
  afterAll(async () => {
    await started?.stop();
  });
  function current(): Stack {
    if (!started) throw new Error('the stack has not started');
    return started;
  }
  return {
    get appUrl() {
      return current().appUrl;
    },
    get backendUrl() {
      return current().backendUrl;
    },
    get browser() {
      return current().browser;
    },
    newPage: (options) => current().newPage(options),
    requests: (filter) => current().requests(filter),
    clearRequests: () => current().clearRequests(),
    fault: (fault) => current().fault(fault),
    clearFaults: () => current().clearFaults(),
    reset: () => current().reset(),
    readStorage: (page) => current().readStorage(page),
    stop: () => current().stop(),
  };
}

/** Waits until the app has put its store back from storage and registered the test hooks under `group`. */
export async function waitForApp(page: Page, group: string): Promise<void> {
  await page.waitForFunction((group) => {
    const hooks = window.__TOBBIN_TEST__;
    const app = hooks?.App as Partial<AppHooks['App']> | undefined;
    return Boolean(hooks?.[group as keyof typeof hooks] && app?.store?.persistor.getState().bootstrapped);
  }, group);
}

/** Opens the app with `storage` preset and waits for it as `waitForApp` does. */
export async function openApp(stack: Stack, storage: Record<string, string>, group: string): Promise<Page> {
  const page = await stack.newPage({ storage });
  await waitForApp(page, group);
  return page;
}

/** The app's whole store state, as the page holds it now. */
export function appState(page: Page): Promise<RootState> {
  return page.evaluate(() => (window.__TOBBIN_TEST__ as unknown as AppHooks).App.store.store.getState());
}

/**
 * The screens of the navigation root: a stack's screen names, or for bottom tabs each tab's screen names joined
 * by ">".
 */
export function rootNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = (window.__TOBBIN_TEST__ as unknown as { navigation: { state(): NavigationState } }).navigation.state().root;
    if (!root) return [];
    if (root.kind === 'stack') return root.stack.screens.map((screen) => screen.name);
    return root.tabs.stacks.map((stack) => stack.screens.map((screen) => screen.name).join('>'));
  });
}
