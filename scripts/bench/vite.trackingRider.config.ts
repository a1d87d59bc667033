// Builds the bench-only tracking page with React's profiling bundle and without minifying, so that the commit hook
// sees every component under its own name.
import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import base from '../../vite.config.ts';

const page = fileURLToPath(new URL('./trackingRider.html', import.meta.url));
export const TRACKING_RIDER_OUT_DIR = fileURLToPath(new URL('../../dist-bench/tracking', import.meta.url));

export default mergeConfig(base, {
  resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
  build: {
    outDir: TRACKING_RIDER_OUT_DIR,
    emptyOutDir: true,
    minify: false,
    rolldownOptions: {
      input: page,
      // The screen reaches the whole shell (root changes), whose screen registry imports lazily what the page imports
      // at once; that is no fault of this page.
      onLog(level: string, log: { code?: string }, handler: (level: string, log: unknown) => void) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
        handler(level, log);
      },
    },
  },
});
