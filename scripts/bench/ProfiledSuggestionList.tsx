// Bench-only: the search tab's suggestion list and its rows under React Profilers. The bench build resolves the
// search tab's import of its suggestion list, and the list's import of its row, to this module
// (vite.searchTyping.config.ts); never part of the app.
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { SuggestionList as RealSuggestionList, type SuggestionListProps } from '../../src/features/catalogue/search/SuggestionList';
import { SuggestionResult as RealSuggestionResult, type SuggestionResultProps } from '../../src/features/catalogue/search/SuggestionResult';
import { searchTypingCounts } from './searchTypingCounts';

export * from '../../src/features/catalogue/search/SuggestionList';

const countListDraw: ProfilerOnRenderCallback = () => {
  if (searchTypingCounts.answerShown()) searchTypingCounts.listDrawsWithAnswer += 1;
  else searchTypingCounts.listDrawsBefore += 1;
};

const countRowDraw: ProfilerOnRenderCallback = (id) => {
  searchTypingCounts.rowDraws[id] = (searchTypingCounts.rowDraws[id] ?? 0) + 1;
};

export function SuggestionList(props: SuggestionListProps) {
  return (
    <Profiler id="suggestionList" onRender={countListDraw}>
      <RealSuggestionList {...props} />
    </Profiler>
  );
}

/** A suggestion row under its own Profiler, named by its category code. */
export function ProfiledSuggestionResult(props: SuggestionResultProps) {
  return (
    <Profiler id={props.item.superCategoryCode} onRender={countRowDraw}>
      <RealSuggestionResult {...props} />
    </Profiler>
  );
}

export default SuggestionList;
