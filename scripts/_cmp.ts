// interleaved comparison of several builds: median time to first screen
import { chromium } from 'playwright-core';
import { startServer } from '../dev-backend/server.ts';
import { startStaticServer } from './static-server.ts';
const dirs = process.argv.slice(2);
const backend = await startServer(0);
const webs = await Promise.all(dirs.map((d) => startStaticServer(d, backend.url)));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
const times: number[][] = dirs.map(() => []);
// Each round loads every build once, in turn, so a drift in machine speed falls on all of them
// alike. Round 0 only warms things up and is dropped, which leaves 14 times per build.
for (let i = 0; i < 15; i++) {
  for (let j = 0; j < dirs.length; j++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await ctx.addInitScript({ content: `new MutationObserver((_, o) => { if (document.querySelector('[data-testid^="tobbin."], [data-testid="floor"]')) { window.__fs = performance.now(); o.disconnect(); } }).observe(document, {childList: true, subtree: true});` });
    const page = await ctx.newPage();
    await page.goto(webs[j].url);
    const t = await (await page.waitForFunction(() => (window as any).__fs)).jsonValue();
    if (i > 0) times[j].push(t as number);
    await ctx.close();
  }
}
/**
 * Sorts a copy, so the samples keep their order; with 14 times the index is 7, the eighth
 * smallest, not the mean of the middle two.
 */
const med = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
// The second column is relative to the first directory given: 300 ms against 200 ms prints 1.50.
dirs.forEach((d, j) => console.log(med(times[j]).toFixed(1), (med(times[j]) / med(times[0])).toFixed(2), d));
await browser.close(); webs.forEach((w) => w.server.close()); await backend.app.close();
