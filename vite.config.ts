import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import type { IncomingMessage } from 'node:http';
import { clientBases, isClientPath, readAppSettings } from './scripts/clientPaths.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/** The values the remote-configuration stand-in serves, from the JSON file named by REMOTE_CONFIG_SETTINGS. */
function readRemoteConfigValues(): unknown {
  const file = resolve(root, process.env.REMOTE_CONFIG_SETTINGS ?? 'config/remote-config.development.json');
  return JSON.parse(readFileSync(file, 'utf8'));
}

// Settings are read at build time from the JSON file named by APP_SETTINGS.
const settings = readAppSettings();
const reactNativeShim = fileURLToPath(new URL('./src/shims/react-native.ts', import.meta.url));
const backend = process.env.DEV_BACKEND_URL ?? 'http://127.0.0.1:4010';
const port = Number(process.env.PORT ?? 8080);

/** Only the app's client paths reach the development back end; its tooling and any path climbing out stay here (404). */
const bases = clientBases(settings);
const backendProxy = {
  '/api': { target: backend, changeOrigin: false, bypass: (req: IncomingMessage) => (isClientPath(req.url ?? '', bases) ? undefined : false) },
};

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(settings),
    {
      // react-native-svg reaches its one native-module user through a CommonJS require, for which the bundler wraps
      // every module behind it. Behind the whole `react-native` alias that is all of react-native-web, which then
      // lands in the start-up script; the require needs only the registry.
      name: 'tobbin:svg-native-modules',
      enforce: 'pre',
      resolveId(source, importer) {
        if (source === reactNativeShim && importer?.includes('/react-native-svg/') && importer.includes('NativeSvgSoundModule')) {
          return fileURLToPath(new URL('./src/shims/turboModuleRegistry.ts', import.meta.url));
        }
        return null;
      },
    },
  ],
  resolve: {
    alias: [
      // lottie-web's light player (SVG only, no expressions, so no eval) for every import of the library.
      {
        find: /^lottie-web(\/build\/player\/lottie(_svg)?(\.js)?)?$/,
        replacement: fileURLToPath(new URL('./node_modules/lottie-web/build/player/lottie_light.js', import.meta.url)),
      },
      { find: /^react-native$/, replacement: reactNativeShim },
      { find: /^@react-native\/assets-registry\/registry$/, replacement: 'react-native-web/asset-registry' },
    ],
    mainFields: ['browser', 'module', 'main'],
    extensions: webExtensions,
  },
  optimizeDeps: { rolldownOptions: { resolve: { extensions: webExtensions } } },
  define: {
    // react-native libraries reach the global object as `global`, as the phone runtime provides it.
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __APP_SETTINGS__: JSON.stringify(settings),
    // A constant, so that a build whose settings turn the test hooks off drops their code (src/index.web.ts).
    __TEST_HOOKS__: JSON.stringify(settings.testHooks === true),
    __REMOTE_CONFIG_VALUES__: JSON.stringify(readRemoteConfigValues()),
  },
  server: {
    host: '127.0.0.1',
    port,
    strictPort: true,
    proxy: backendProxy,
  },
  preview: {
    host: '127.0.0.1',
    port,
    strictPort: true,
    proxy: backendProxy,
  },
  build: {
    sourcemap: false,
    // Pictures stay files, fetched when first drawn, rather than text inside the scripts.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      // A lazy import of a module that is also imported statically splits nothing: it only hides an import loop.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(log.message);
        handler(level, log);
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-utils/setup.ts'],
    server: { deps: { inline: [/react-native-svg/, /react-native-web/] } },
    pool: 'threads',
    // Some tests load whole screens on first use; a busy machine compiles them slowly.
    testTimeout: 15000,
  },
});
