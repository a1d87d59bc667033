// Test ids of the language sheet; browser tests import them from here.
export const languageSelectSheetTestIds = {
  languageSelectSheet: 'languageSelectSheet',
  /** Followed by the language code ("languageSelectSheetOption.ar"). */
  languageSelectSheetOption: 'languageSelectSheetOption',
} as const;

export const languageOptionTestId = (code: string): string => `${languageSelectSheetTestIds.languageSelectSheetOption}.${code}`;
