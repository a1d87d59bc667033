import { Settings } from './Settings';

type Hooks = Record<string, unknown>;

declare global {
  interface Window {
    __TOBBIN_TEST__?: Hooks;
  }
}

/**
 * Hands a module to the browser tests (and the browser console) under window.__TOBBIN_TEST__.
 * Only builds whose settings turn `testHooks` on expose anything.
 */
export function registerTestHook(name: string, value: unknown): void {
  if (!Settings.testHooks || typeof window === 'undefined') return;
  window.__TOBBIN_TEST__ ??= {};
  window.__TOBBIN_TEST__[name] = value;
}
