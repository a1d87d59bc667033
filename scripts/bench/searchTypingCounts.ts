// Bench-only: what the search typing page counts: the suggestion list's commits before and with the answer, and
// each suggestion row's draws (by category code).
export const searchTypingCounts = {
  listDrawsBefore: 0,
  listDrawsWithAnswer: 0,
  rowDraws: {} as Record<string, number>,
  answerShown: (): boolean => false,
};

export type SearchTypingCounts = Omit<typeof searchTypingCounts, 'answerShown'>;
