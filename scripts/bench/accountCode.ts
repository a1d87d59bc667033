// Bench figure: what the account area's screens cost in code. The account screen is a root of the bottom tabs, so
// its code comes with the tabs; the flag drawings of every country stay out of it (fetched when its country row is
// drawn), and the referral screens come only when opened. Measured on the built chunks, gzipped.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzipped size limits, in KiB. */
export const ACCOUNT_CODE_BUDGET = Object.freeze({ accountScreen: 10, referralScreens: 6 });

export interface AccountCodeFigure {
  /** The account screen's own chunk. */
  accountScreen: number;
  /** The referral screen's and the referral list's chunks together. */
  referralScreens: number;
  /** Whether the flag drawings are in the account screen's chunk (they must not be). */
  flagsInAccountScreen: boolean;
  withinBudget: boolean;
}

function chunk(assets: string, name: string): Buffer | undefined {
  const file = readdirSync(assets).find((entry) => entry.startsWith(`${name}-`) && entry.endsWith('.js'));
  return file ? readFileSync(join(assets, file)) : undefined;
}

const gzKiB = (code: Buffer | undefined): number => (code ? gzipSync(code).length / 1024 : 0);

export function measureAccountCode(dist: string): AccountCodeFigure {
  const assets = join(dist, 'assets');
  const account = chunk(assets, 'AccountScreen');
  if (!account) throw new Error('no AccountScreen chunk in the build');
  const accountScreen = gzKiB(account);
  const referralScreens = gzKiB(chunk(assets, 'ReferralScreen')) + gzKiB(chunk(assets, 'ReferralListScreen'));
  // The flag component names each drawing "flag-<code>"; the account screen's chunk must not hold it.
  const flagsInAccountScreen = account.toString('utf8').includes('flag-${');
  const withinBudget =
    accountScreen <= ACCOUNT_CODE_BUDGET.accountScreen && referralScreens <= ACCOUNT_CODE_BUDGET.referralScreens && !flagsInAccountScreen;
  return { accountScreen, referralScreens, flagsInAccountScreen, withinBudget };
}

/** The figure's rows for the bench table. */
export function accountCodeRows(figure: AccountCodeFigure): [string, string][] {
  return [
    [
      'account screens\' code (gzipped)',
      `account screen ${figure.accountScreen.toFixed(1)} KiB, referral screens ${figure.referralScreens.toFixed(1)} KiB, flags ${figure.flagsInAccountScreen ? 'in' : 'not in'} the account screen: ${figure.withinBudget ? 'within budget' : 'OVER BUDGET'} (account screen ${ACCOUNT_CODE_BUDGET.accountScreen} KiB, referral screens ${ACCOUNT_CODE_BUDGET.referralScreens} KiB)`,
    ],
  ];
}
