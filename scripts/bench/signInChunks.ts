// The sign-in road's own figures: the gzipped code each of its screens fetches on demand, with a budget each.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface SignInFigure {
  name: string;
  /** Gzipped KiB of the built chunks whose file names match. */
  chunks: RegExp;
  budgetKiB: number;
}

export const SIGN_IN_FIGURES: readonly SignInFigure[] = [
  { name: 'JS of the onboarding screen (gzipped)', chunks: /^OnboardingScreen-/, budgetKiB: 8 },
  // The phone-number checks (the parser and its metadata) come with the sign-in screen.
  { name: 'JS of the sign-in screen and the number checks (gzipped)', chunks: /^(SignInScreen|Validation)-/, budgetKiB: 60 },
  { name: 'JS of the code screen (gzipped)', chunks: /^VerifyPhoneNumberScreen-/, budgetKiB: 10 },
  { name: 'JS of the profile form and screen (gzipped)', chunks: /^(EditProfileScreen|ProfileScreen)-/, budgetKiB: 8 },
];

/** Each figure as a printed row, with its budget and whether it is within it. */
export function signInRows(dist: string): [string, string][] {
  const assets = readdirSync(join(dist, 'assets')).filter((file) => file.endsWith('.js'));
  return SIGN_IN_FIGURES.map((figure) => {
    const files = assets.filter((file) => figure.chunks.test(file));
    const kib = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, 'assets', file))).length, 0) / 1024;
    const within = files.length > 0 && kib <= figure.budgetKiB;
    return [figure.name, `${kib.toFixed(1)} KiB: ${within ? 'within budget' : 'OVER BUDGET'} (${figure.budgetKiB} KiB)`];
  });
}
