export const onboardingScreenTestIds = {
  onboardingScreenMainView: 'onboardingScreenMainView',
  createAccountOrSignInButton: 'createAccountOrSignInButton',
  /** Declared; no control carries it. */
  continueAsGuestButton: 'continueAsGuestButton',
  /** The slides' carousel, and each slide followed by its index. */
  onboardingScreenSlides: 'onboardingScreenSlides',
  onboardingScreenSlide: 'onboardingScreenSlide',
  onboardingScreenDashes: 'onboardingScreenDashes',
} as const;
