import type { TestHooks } from '../shell/testing/TestHooks';

export type { TestHooks } from '../shell/testing/TestHooks';

declare global {
  interface Window {
    /**
     * What the browser tests read, in builds whose settings turn `testHooks` on: every part is registered before
     * the app starts (src/index.web.ts), except the lifecycle probe, registered on request. Other builds have none
     * of it. The app itself never reads it.
     */
    __TOBBIN_TEST__: TestHooks;
  }
}

/**
 * Hands a module to the browser tests (and the browser console) under window.__TOBBIN_TEST__[name], held to the
 * hook table (TestHooks). Only the register*TestHooks modules call it, and only builds with test hooks load them.
 */
export function registerTestHook<K extends keyof TestHooks>(name: K, value: TestHooks[K]): void {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return;
  // Filled one part at a time: until the last registration the table is partial.
  const registry = window as { __TOBBIN_TEST__?: Partial<TestHooks> };
  registry.__TOBBIN_TEST__ ??= {};
  registry.__TOBBIN_TEST__[name] = value;
}
