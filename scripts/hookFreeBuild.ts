// A production build holds no test-hook code. This builds the app with settings whose `testHooks` is off
// (config/production.example.json) into a temporary folder and fails when any trace of the test hooks is in it.
// Given the folder of a build with test hooks (`npm test` passes dist/), it also checks that the traces are found
// there, so the check cannot pass only because the hooks were renamed.
//
//   npx tsx scripts/hookFreeBuild.ts [folder of a build with test hooks]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const HOOK_FREE_SETTINGS = 'config/production.example.json';

/**
 * What only test-hook code carries, matched without regard to case against every file's path and text: the
 * globals the tests read and write, hook names no app module uses, and the modules that exist only for tests.
 */
export const TEST_HOOK_TRACES: readonly string[] = [
  '__TOBBIN_TEST__',
  '__TOBBIN_REMOTE_CONFIG__',
  'storageProbe',
  'deviceProbe',
  'kitImages',
  'lifecycleProbe',
  'installTestHooks',
  'ImageBurst',
  'showAddCardForm',
  'notifyMeProbe',
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Each trace found in the build folder `dir`, as "<trace> in <file>". */
export function findTestHookTraces(dir: string): string[] {
  const found: string[] = [];
  for (const file of filesUnder(dir)) {
    const path = relative(dir, file).toLowerCase();
    const text = /\.(js|html|css|json|map)$/.test(file) ? readFileSync(file, 'utf8').toLowerCase() : '';
    for (const trace of TEST_HOOK_TRACES) {
      const needle = trace.toLowerCase();
      if (path.includes(needle) || text.includes(needle)) found.push(`${trace} in ${relative(dir, file)}`);
    }
  }
  return found;
}

/** The traces that a build with test hooks in `dir` does not show. */
export function missingTestHookTraces(dir: string): string[] {
  const found = new Set(findTestHookTraces(dir).map((line) => line.split(' in ')[0]));
  return TEST_HOOK_TRACES.filter((trace) => !found.has(trace));
}

function main(withHooks: string | undefined): number {
  const outDir = mkdtempSync(join(tmpdir(), 'tobbin-hook-free-'));
  try {
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, APP_SETTINGS: HOOK_FREE_SETTINGS },
    });
    if (built.status !== 0) return built.status ?? 1;
    const traces = findTestHookTraces(outDir);
    if (traces.length > 0) {
      process.stderr.write(`The build with ${HOOK_FREE_SETTINGS} holds test-hook code:\n  ${traces.join('\n  ')}\n`);
      return 1;
    }
    if (withHooks !== undefined) {
      if (!existsSync(join(withHooks, 'index.html'))) {
        process.stderr.write(`No build with test hooks in ${withHooks}\n`);
        return 1;
      }
      const missing = missingTestHookTraces(withHooks);
      if (missing.length > 0) {
        process.stderr.write(`The build with test hooks in ${withHooks} shows none of: ${missing.join(', ')}; update TEST_HOOK_TRACES\n`);
        return 1;
      }
    }
    process.stdout.write(`The build with ${HOOK_FREE_SETTINGS} holds no test-hook code.\n`);
    return 0;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main(process.argv[2]);
}
