// The sign-in road's own figures: the gzipped code each of its screens fetches on demand, with a budget each.
import type { Figure } from './figure.ts';

interface SignInChunks {
  name: string;
  /** The built chunks whose file names match. */
  chunks: RegExp;
  budgetKiB: number;
}

const SIGN_IN_CHUNKS: readonly SignInChunks[] = [
  { name: 'JS of the onboarding screen (gzipped)', chunks: /^assets\/OnboardingScreen-/, budgetKiB: 8 },
  // The phone-number checks (the parser and its metadata) come with the sign-in screen.
  { name: 'JS of the sign-in screen and the number checks (gzipped)', chunks: /^assets\/(SignInScreen|Validation)-/, budgetKiB: 60 },
  { name: 'JS of the code screen (gzipped)', chunks: /^assets\/VerifyPhoneNumberScreen-/, budgetKiB: 10 },
  { name: 'JS of the profile form and screen (gzipped)', chunks: /^assets\/(EditProfileScreen|ProfileScreen)-/, budgetKiB: 8 },
];

export const signInFigures: Figure[] = SIGN_IN_CHUNKS.map((figure) => ({
  name: figure.name,
  unit: 'KiB',
  budget: { max: figure.budgetKiB },
  measure: async (run) => {
    const files = run.chunksNamed('app', /./).filter((file) => figure.chunks.test(file));
    // A screen whose chunk is missing (renamed, or folded into another) counts as over budget.
    return { value: files.length > 0 ? run.gzipped('app', files) / 1024 : Number.POSITIVE_INFINITY };
  },
}));
