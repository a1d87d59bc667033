import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Builds the app once for every browser-test file, unless E2E_REUSE_BUILD=1 and a build exists. */
export default function setup(): void {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync('dist/index.html')) return;
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
}
