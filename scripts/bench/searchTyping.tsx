// A bench-only page: the search tab on its own with the real store, its suggestion list under a React Profiler
// and its rows under their own (ProfiledSuggestionList.tsx), so the bench can count the suggestion requests and the
// list's draws while a term is typed. Built with React's profiling bundle (vite.searchTyping.config.ts); never part of the app.
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { i18nReady } from '../../src/foundation/i18n';
import type { Navigator } from '../../src/shell/Navigator';
import { createAppStore } from '../../src/state/store';
import PlatformSearchScreen from '../../src/features/catalogue/search/PlatformSearchScreen';
import { searchTypingCounts, type SearchTypingCounts } from './searchTypingCounts';

const { store } = createAppStore();

searchTypingCounts.answerShown = () => {
  const { results, isLoading } = store.getState().SuggestionSearch;
  return !isLoading && Array.isArray(results);
};

declare global {
  interface Window {
    __searchBench?: { ready: boolean; counts(): SearchTypingCounts; idle(): boolean };
  }
}

const handle = { remove: () => undefined };
// The tab as the navigation host would show it: in view from the start.
const navigator = {
  onAppear: (handler: () => void) => {
    handler();
    return handle;
  },
  onDisappear: () => handle,
  getCurrentTabIndex: () => 2,
  switchToTab: async () => undefined,
  inStore: async () => undefined,
  push: async () => undefined,
  pop: async () => undefined,
} as unknown as Navigator;

async function start(): Promise<void> {
  await i18nReady;
  const root = document.getElementById('root');
  if (!root) throw new Error('no root');
  createRoot(root).render(
    <Provider store={store}>
      <PlatformSearchScreen navigator={navigator} componentId="benchSearchTab" />
    </Provider>,
  );
  window.__searchBench = {
    ready: true,
    counts: () => ({ listDrawsBefore: searchTypingCounts.listDrawsBefore, listDrawsWithAnswer: searchTypingCounts.listDrawsWithAnswer, rowDraws: searchTypingCounts.rowDraws }),
    idle: () => !store.getState().SuggestionSearch.isLoading && Array.isArray(store.getState().SuggestionSearch.results),
  };
}

void start();
