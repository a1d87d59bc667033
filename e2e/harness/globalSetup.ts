import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string;
  }
}

/** The settings of the browser-test build: the development ones with a short request time-out. */
export const E2E_SETTINGS = 'config/e2e.json';

/**
 * Builds the app once for every browser-test file, with E2E_SETTINGS unless APP_SETTINGS names others. With E2E_REUSE_BUILD=1 and an existing dist/
 * (as `npm test` leaves it) that build is used; otherwise each run builds into its own folder,
 * so runs started side by side never overwrite each other's files.
 */
export default function setup(project: TestProject): () => void {
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync('dist/index.html');
  const outDir = reuse ? resolve('dist') : resolve('.e2e-build', String(process.pid));
  if (!reuse) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
      stdio: 'inherit',
      env: { ...process.env, APP_SETTINGS: process.env.APP_SETTINGS ?? E2E_SETTINGS },
    });
  }
  project.provide('distDir', outDir);
  return () => {
    if (!reuse) rmSync(outDir, { recursive: true, force: true });
  };
}
