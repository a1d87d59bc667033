// The start-up bench: builds the app as it ships (test hooks off) and a bare react-native-web page with one view
// (scripts/bench-floor, the same Vite set-up) as its floor, loads both in the same Chromium, in turns, and prints
// each figure with its budget. It exits non-zero when a figure is over its budget. Absolute figures drift from run to
// run on a shared machine, so start-up figures are budgeted as ratios to the floor measured in the same run.
//
//   npm run bench                 # BENCH_RUNS=21 loads of each page by default
//
// Adding a figure: append a `Figure` (scripts/bench/figure.ts) to FIGURES below; a feature's figures live in a module
// of their own under scripts/bench/ and are spread into FIGURES. `measure` gets the run (`BenchRun`): both builds, the cold
// loads already made (`run.loads('app' | 'floor')`, each with its time to the first root view and the scripts
// fetched until then), gzipped sizes of built files (`run.gzipped`), and `run.openPage` for a page of its own on
// either build (new context, phone viewport, storage preset, back end behind /api/). It answers the app's value and,
// for a ratio budget, the floor's; the bench prints the figure, the floor, the ratio and the budget. For example,
// a screen's own code kept small:
//
//   {
//     name: 'JS of the store screen (gzipped)',
//     unit: 'KiB',
//     budget: { max: 40 },
//     measure: async (run) => ({ value: run.gzipped('app', run.chunksNamed('app', /^StoreScreen-/)) / 1024 }),
//   },
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { startServer } from '../dev-backend/server.ts';
import { startStaticServer } from './static-server.ts';
import { chromiumArgs, findChromium } from './chromium.ts';
import { median, type BenchRun, type Figure, type LoadSample, type Target } from './bench/figure.ts';
import { cardGridFigures } from './bench/cardGridRedraws.ts';
import { accountCodeFigures } from './bench/accountCode.ts';
import { signInFigures } from './bench/signInChunks.ts';
import { categoryListScrollFigures } from './bench/categoryListScroll.ts';
import { cardEncryptionFigures } from './bench/cardEncryption.ts';
import { searchTypingFigures } from './bench/searchTypingRedraws.ts';
import { homeModulesFigures } from './bench/homeModules.ts';
import { orderListsFigures } from './bench/orderLists.ts';
import { addressCodeFigures } from './bench/addressCode.ts';
import { trackingRiderFigures } from './bench/trackingRiderRedraws.ts';
import { offerGridFigures } from './bench/offerGrid.ts';
import { checkoutPlacementFigures } from './bench/checkoutPlacement.ts';
import { passAndRetryCodeFigures } from './bench/passAndRetryCode.ts';

const root = resolve(import.meta.dirname, '..');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 21));
const VIEWPORT = { width: 390, height: 844 };

/** The scripts of the load that fetched the most before its first screen. */
function largestStartup(run: BenchRun, target: Target): string[] {
  return run.loads(target).reduce<string[]>((most, load) => (load.scripts.length > most.length ? load.scripts : most), []);
}

const startupFigures: Figure[] = [
  {
    name: 'JS before the first screen (gzipped)',
    unit: 'KiB',
    budget: { ratio: 2 },
    measure: async (run) => ({
      value: run.gzipped('app', largestStartup(run, 'app')) / 1024,
      floor: run.gzipped('floor', largestStartup(run, 'floor')) / 1024,
    }),
  },
  {
    name: 'load to the first root view (median)',
    unit: 'ms',
    budget: { ratio: 1.5 },
    measure: async (run) => ({
      value: median(run.loads('app').map((load) => load.firstScreenMs)),
      floor: median(run.loads('floor').map((load) => load.firstScreenMs)),
    }),
  },
];

// One line per module, so that figures added side by side merge cleanly.
const FIGURES: Figure[] = [
  ...startupFigures,
  ...cardGridFigures,
  ...accountCodeFigures,
  ...signInFigures,
  ...categoryListScrollFigures,
  ...cardEncryptionFigures,
  ...searchTypingFigures,
  ...homeModulesFigures,
  ...orderListsFigures,
  ...addressCodeFigures,
  ...trackingRiderFigures,
  ...offerGridFigures,
  ...checkoutPlacementFigures,
  ...passAndRetryCodeFigures,
];

/** The first root view of each page: a screen's root view carries its screen id; the floor's view is "floor". */
const FIRST_SCREEN: Record<Target, string> = { app: '[data-testid^="tobbin."]', floor: '[data-testid="floor"]' };

declare global {
  interface Window {
    __benchFirstScreen?: { at: number; scripts: string[] };
  }
}

function build(args: string[], env: NodeJS.ProcessEnv = process.env): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', ...args], { cwd: root, stdio: 'inherit', env });
}

/**
 * Notes, inside the page, when the first root view is in the document and which scripts had arrived by then. Kept as
 * text: the runner's transform would wrap a function's inner functions in helpers the page does not have.
 */
function watchFirstScreen(selector: string): string {
  return `(() => {
    const observer = new MutationObserver(() => {
      if (window.__benchFirstScreen || !document.querySelector(${JSON.stringify(selector)})) return;
      const scripts = performance.getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
      window.__benchFirstScreen = { at: performance.now(), scripts };
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

async function main(): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'tobbin-bench-'));
  const dirs: Record<Target, string> = { app: join(work, 'app'), floor: join(work, 'floor') };
  const urls: Partial<Record<Target, string>> = {};
  const samples: Record<Target, LoadSample[]> = { app: [], floor: [] };
  let browser: Browser | undefined;
  const closers: (() => Promise<unknown>)[] = [];
  try {
    // The app as it ships: development settings (same-origin back end), without the test hooks.
    const settings = JSON.parse(readFileSync(join(root, 'config/development.json'), 'utf8')) as Record<string, unknown>;
    const settingsFile = join(work, 'settings.json');
    writeFileSync(settingsFile, JSON.stringify({ ...settings, testHooks: false }));
    build(['--outDir', dirs.app], { ...process.env, APP_SETTINGS: settingsFile });
    build(['scripts/bench-floor', '--config', 'vite.config.ts', '--outDir', dirs.floor]);

    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
    const backend = await startServer(0);
    closers.push(() => backend.app.close());
    for (const target of ['app', 'floor'] as const) {
      const web = await startStaticServer(dirs[target], backend.url);
      closers.push(() => new Promise((r) => web.server.close(r)));
      urls[target] = web.url;
    }
    const launched = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
    browser = launched;

    const openPage: BenchRun['openPage'] = async (target, options = {}) => {
      const context = await launched.newContext({ viewport: VIEWPORT });
      if (options.storage) {
        await context.addInitScript((storage) => {
          if (window !== window.top || sessionStorage.getItem('__preset')) return;
          sessionStorage.setItem('__preset', '1');
          for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
        }, options.storage);
      }
      const page = await context.newPage();
      page.on('close', () => void context.close());
      await page.goto(`${urls[target]}${options.path ?? '/'}`, { waitUntil: 'commit' });
      return page;
    };

    const coldLoad = async (target: Target): Promise<LoadSample> => {
      const context = await launched.newContext({ viewport: VIEWPORT });
      try {
        await context.addInitScript({ content: watchFirstScreen(FIRST_SCREEN[target]) });
        const page = await context.newPage();
        await page.goto(urls[target]!, { waitUntil: 'commit' });
        const handle = await page.waitForFunction(() => window.__benchFirstScreen, undefined, { timeout: 30_000 });
        const seen = (await handle.jsonValue())!;
        return { firstScreenMs: seen.at, scripts: seen.scripts.map((path) => path.replace(/^\//, '')) };
      } finally {
        await context.close();
      }
    };

    // Two loads of each to warm the servers, the disk and the browser, then the measured loads in turns.
    for (let i = 0; i < 2; i += 1) {
      await coldLoad('floor');
      await coldLoad('app');
    }
    for (let i = 0; i < RUNS; i += 1) {
      for (const target of i % 2 ? (['app', 'floor'] as const) : (['floor', 'app'] as const)) samples[target].push(await coldLoad(target));
    }

    const run: BenchRun = {
      dir: (target) => dirs[target],
      url: (target) => urls[target]!,
      loads: (target) => samples[target],
      gzipped: (target, files) => {
        let total = 0;
        for (const file of new Set(files)) total += gzipSync(readFileSync(join(dirs[target], file))).length;
        return total;
      },
      chunksNamed: (target, name) =>
        readdirSync(join(dirs[target], 'assets'))
          .filter((file) => file.endsWith('.js') && name.test(file))
          .map((file) => `assets/${file}`),
      openPage,
      browser: launched,
      backendUrl: backend.url,
    };

    const rows: string[][] = [['figure', 'app', 'floor', 'ratio', 'budget', '']];
    let over = 0;
    for (const figure of FIGURES) {
      const { value, floor } = await figure.measure(run);
      const ratio = floor === undefined ? undefined : value / floor;
      const ok =
        'ratio' in figure.budget
          ? ratio !== undefined && ratio <= figure.budget.ratio
          : value <= figure.budget.max && value >= (figure.budget.min ?? -Infinity);
      if (!ok) over += 1;
      rows.push([
        figure.name,
        `${value.toFixed(1)} ${figure.unit}`,
        floor === undefined ? '' : `${floor.toFixed(1)} ${figure.unit}`,
        ratio === undefined ? '' : `${ratio.toFixed(2)}x`,
        'ratio' in figure.budget
          ? `≤ ${figure.budget.ratio}x`
          : `${figure.budget.min === undefined ? '' : `≥ ${figure.budget.min}, `}≤ ${figure.budget.max} ${figure.unit}`,
        ok ? 'ok' : 'OVER',
      ]);
    }
    const app = largestStartup(run, 'app');
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    const line = (row: string[]) => row.map((cell, column) => cell.padEnd(widths[column])).join(' | ');
    process.stdout.write(`\n${line(rows[0])}\n${widths.map((w) => '-'.repeat(w)).join('-|-')}\n`);
    for (const row of rows.slice(1)) process.stdout.write(`${line(row)}\n`);
    process.stdout.write(`\n${RUNS} cold loads of each page; scripts before the app's first screen: ${app.join(', ')}\n`);
    if (over > 0) process.stdout.write(`\n${over} figure(s) over budget\n`);
    return over > 0 ? 1 : 0;
  } finally {
    await browser?.close().catch(() => undefined);
    for (const close of closers.reverse()) await close().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`bench could not finish: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exitCode = 2;
  },
);
