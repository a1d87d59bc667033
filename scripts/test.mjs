// Every check CI runs, in order; stops at the first that fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const resultsDir = mkdtempSync(join(tmpdir(), 'tobbin-test-'));
const unitResults = join(resultsDir, 'unit.json');
const e2eResults = join(resultsDir, 'e2e.json');
const reporters = (file) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];

const steps = [
  ['type-check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['unit and component tests', 'npx', ['vitest', 'run', ...reporters(unitResults)]],
  // The build the browser tests use (E2E_REUSE_BUILD): the development settings with a short request time-out.
  ['production build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  // A second build, with the test hooks off, into a temporary folder: it must hold none of their code.
  ['hook-free build', 'npx', ['tsx', 'scripts/hookFreeBuild.ts', 'dist']],
  ['browser tests', 'npm', ['run', '--silent', 'e2e', '--', ...reporters(e2eResults)]],
];

/** Sums the counts of the JSON reports the test steps wrote. */
function totals() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const file of [unitResults, e2eResults]) {
    try {
      const report = JSON.parse(readFileSync(file, 'utf8'));
      passed += report.numPassedTests ?? 0;
      failed += report.numFailedTests ?? 0;
      skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    } catch {
      // that step did not run or wrote no report
    }
  }
  return `tests: ${passed} passed, ${failed} failed, ${skipped} skipped`;
}

function finish(code) {
  process.stdout.write(`\n${totals()}\n`);
  rmSync(resultsDir, { recursive: true, force: true });
  process.exit(code);
}

for (const [name, cmd, args] of steps) {
  process.stdout.write(`\n== ${name}\n`);
  const started = Date.now();
  const env =
    name === 'browser tests'
      ? { ...process.env, E2E_REUSE_BUILD: '1' }
      : name === 'production build'
        ? { ...process.env, APP_SETTINGS: process.env.APP_SETTINGS ?? 'config/e2e.json' }
        : process.env;
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    process.stdout.write(`\n== ${name} failed after ${secs} s\n`);
    finish(result.status ?? 1);
  }
  process.stdout.write(`== ${name} passed in ${secs} s\n`);
}
finish(0);
