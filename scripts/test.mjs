// Every check CI runs, in order; stops at the first that fails.
import { spawnSync } from 'node:child_process';

const steps = [
  ['type-check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['production build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['browser tests', 'npm', ['run', '--silent', 'e2e']],
];

for (const [name, cmd, args] of steps) {
  process.stdout.write(`\n== ${name}\n`);
  const started = Date.now();
  const env = name === 'browser tests' ? { ...process.env, E2E_REUSE_BUILD: '1' } : process.env;
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    process.stdout.write(`\n== ${name} failed after ${secs} s\n`);
    process.exit(result.status ?? 1);
  }
  process.stdout.write(`== ${name} passed in ${secs} s\n`);
}
