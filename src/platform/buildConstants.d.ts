/**
 * True in builds whose settings turn `testHooks` on (vite.config.ts). Replaced by a constant at build time, so the
 * bundler drops whatever it guards from the other builds.
 */
declare const __TEST_HOOKS__: boolean;
