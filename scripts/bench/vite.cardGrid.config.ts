// Builds the bench-only card grid page with React's profiling bundle, so that its Profilers report every commit.
import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import base from '../../vite.config.ts';
import { benchPageLog } from './benchPageLog.ts';

const page = fileURLToPath(new URL('./cardGrid.html', import.meta.url));
export const CARD_GRID_OUT_DIR = fileURLToPath(new URL('../../dist-bench', import.meta.url));

export default mergeConfig(base, {
  resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
  build: {
    outDir: CARD_GRID_OUT_DIR,
    emptyOutDir: true,
    rolldownOptions: {
      input: page,
      onLog: benchPageLog,
    },
  },
});
