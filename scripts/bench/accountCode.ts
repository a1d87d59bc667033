// Bench figures: what the account area's screens cost in code. The account screen is a root of the bottom tabs, so
// its code comes with the tabs; the flag drawings of every country stay out of it (fetched when its country row is
// drawn), and the referral screens come only when opened. Measured on the built chunks, gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchRun, Figure } from './figure.ts';

/** Gzipped size limits, in KiB. */
export const ACCOUNT_CODE_BUDGET = Object.freeze({ accountScreen: 10, referralScreens: 6 });

function accountChunk(run: BenchRun): string {
  const [file] = run.chunksNamed('app', /^AccountScreen-/);
  if (!file) throw new Error('no AccountScreen chunk in the build');
  return file;
}

export const accountCodeFigures: Figure[] = [
  {
    name: 'JS of the account screen (gzipped)',
    unit: 'KiB',
    budget: { max: ACCOUNT_CODE_BUDGET.accountScreen },
    measure: async (run) => ({ value: run.gzipped('app', [accountChunk(run)]) / 1024 }),
  },
  {
    name: 'JS of the referral screen and the referral list (gzipped)',
    unit: 'KiB',
    budget: { max: ACCOUNT_CODE_BUDGET.referralScreens },
    measure: async (run) => ({
      value: run.gzipped('app', [...run.chunksNamed('app', /^ReferralScreen-/), ...run.chunksNamed('app', /^ReferralListScreen-/)]) / 1024,
    }),
  },
  {
    // The flag component names each drawing "flag-<code>"; the account screen's chunk must not hold it.
    name: 'flag drawings in the account screen\'s code',
    unit: 'chunks',
    budget: { max: 0 },
    measure: async (run) => ({ value: readFileSync(join(run.dir('app'), accountChunk(run)), 'utf8').includes('flag-${') ? 1 : 0 }),
  },
];
