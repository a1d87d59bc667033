// Builds the app and prints what start-up costs: the JavaScript needed before the first screen
// (bytes and gzipped) against the total, and the time from page load to the first screen's root view.
// Feature figures live in modules of their own under scripts/bench/ and add their rows to the table here.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startServer } from '../dev-backend/server.ts';
import { startStaticServer } from './static-server.ts';
import { chromiumArgs, findChromium } from './chromium.ts';
import { cardGridRows, measureCardGridRedraws } from './bench/cardGridRedraws.ts';
import { categoryListScrollRows, measureCategoryListScroll } from './bench/categoryListScroll.ts';

const dist = join(process.cwd(), 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** The first screen is on the page once a screen's root view (test id "tobbin.<Screen>") is drawn. */
const FIRST_SCREEN = process.env.BENCH_FIRST_SCREEN ?? '[data-testid^="tobbin."]';

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** Entry scripts and their static imports, read from the built index.html and the chunks' import lists. */
function startupChunks(): Set<string> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const seen = new Set<string>();
  const queue = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(`assets/${m[1]}`);
    }
  }
  return seen;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function timeToFirstScreen(): Promise<number[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found');
  const backend = await startServer(0);
  const web = await startStaticServer(dist, backend.url);
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(web.url, { waitUntil: 'commit' });
      await page.waitForSelector(FIRST_SCREEN, { timeout: 30_000 });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    web.server.close();
    await backend.app.close();
  }
  return times;
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`);
  const startup = startupChunks();
  const size = (files: Iterable<string>) => {
    let raw = 0;
    let gz = 0;
    for (const f of files) {
      const buf = readFileSync(join(dist, f));
      raw += buf.length;
      gz += gzipSync(buf).length;
    }
    return { raw, gz };
  };
  const first = size(startup);
  const total = size(all);
  const rows: [string, string][] = [
    ['JS before first screen', `${kb(first.raw)} (${kb(first.gz)} gzipped, ${startup.size} files)`],
    ['JS in total', `${kb(total.raw)} (${kb(total.gz)} gzipped, ${all.length} files)`],
  ];
  try {
    const times = await timeToFirstScreen();
    const spread = Math.max(...times) - Math.min(...times);
    rows.push([`load to first screen (${times.length} runs)`, `median ${median(times).toFixed(0)} ms, spread ${spread.toFixed(0)} ms`]);
  } catch (error) {
    rows.push(['load to first screen', `not measured: ${(error as Error).message}`]);
  }
  try {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found');
    const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
    try {
      rows.push(...cardGridRows(await measureCardGridRedraws(browser)));
    } finally {
      await browser.close();
    }
  } catch (error) {
    rows.push(['one plus in a grid of product cards', `not measured: ${(error as Error).message}`]);
  }
  try {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found');
    const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
    try {
      rows.push(...categoryListScrollRows(await measureCategoryListScroll(browser, dist)));
    } finally {
      await browser.close();
    }
  } catch (error) {
    rows.push(['scrolling a category list of 1,000 products', `not measured: ${(error as Error).message}`]);
  }
  const width = Math.max(...rows.map(([k]) => k.length));
  process.stdout.write(`\n${'figure'.padEnd(width)} | value\n${'-'.repeat(width)}-|------\n`);
  for (const [k, v] of rows) process.stdout.write(`${k.padEnd(width)} | ${v}\n`);
}

main().catch((error: unknown) => {
  // The bench reports; it never fails the build.
  process.stdout.write(`bench could not finish: ${String(error)}\n`);
});
