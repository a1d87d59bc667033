// Bench-only: the suggestion list's import of its row, resolved here by the bench build (vite.searchTyping.config.ts).
export * from '../../src/features/catalogue/search/SuggestionResult';
export { ProfiledSuggestionResult as SuggestionResult, ProfiledSuggestionResult as default } from './ProfiledSuggestionList';
