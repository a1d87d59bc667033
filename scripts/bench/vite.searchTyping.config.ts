// Builds the bench-only search typing page with React's profiling bundle, so that its Profiler reports every commit,
// and with the search tab's suggestion list and its rows resolved to their profiled wrappers.
import { fileURLToPath } from 'node:url';
import { mergeConfig, type Plugin } from 'vite';
import base from '../../vite.config.ts';
import { benchPageLog } from './benchPageLog.ts';

const page = fileURLToPath(new URL('./searchTyping.html', import.meta.url));
const profiledList = fileURLToPath(new URL('./ProfiledSuggestionList.tsx', import.meta.url));
const profiledRow = fileURLToPath(new URL('./ProfiledSuggestionResult.tsx', import.meta.url));
export const SEARCH_TYPING_OUT_DIR = fileURLToPath(new URL('../../dist-bench/search', import.meta.url));

const profiledSuggestionList: Plugin = {
  name: 'profiled-suggestion-list',
  enforce: 'pre',
  resolveId(source, importer) {
    if (source === './SuggestionList' && importer?.endsWith('PlatformSearchScreen.tsx')) return profiledList;
    if (source === './SuggestionResult' && importer?.endsWith('search/SuggestionList.tsx')) return profiledRow;
    return null;
  },
};

export default mergeConfig(base, {
  plugins: [profiledSuggestionList],
  resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
  build: { outDir: SEARCH_TYPING_OUT_DIR, emptyOutDir: true, rolldownOptions: { input: page, onLog: benchPageLog } },
});
