/*
 * Profiles the CPU while a built page loads up to its first screen, and prints where the time
 * goes. Nine loads, each in a fresh browser context, add their samples to two shared tables: time
 * by kind of work, and inclusive time by function. Both are divided by the number of loads before
 * printing.
 */
import { chromium } from 'playwright-core';
import { startServer } from '../dev-backend/server.ts';
import { startStaticServer } from './static-server.ts';
const backend = await startServer(0);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
const dir = process.argv[2];
const web = await startStaticServer(dir, backend.url);
const N = 9; const total: Record<string, number> = {}; const cat: Record<string, number> = {};
for (let i = 0; i < N; i++) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await ctx.addInitScript({ content: `new MutationObserver((_, o) => { if (document.querySelector('[data-testid^="tobbin."], [data-testid="floor"]')) { window.__fs = performance.now(); o.disconnect(); } }).observe(document, {childList: true, subtree: true});` });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  // The interval is in microseconds and has to be set before the profiler starts; starting ahead
  // of the navigation gets the page's first scripts into the profile.
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 50 }); await cdp.send('Profiler.start');
  await page.goto(web.url);
  await page.waitForFunction(() => (window as any).__fs);
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  // Nodes list only their children, so this reverse map lets a sample climb from its leaf to the
  // root.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const name = (n: any) => `${n.callFrame.functionName || '(anon)'}:${n.callFrame.lineNumber + 1}`;
  for (let k = 0; k < profile.samples.length; k++) {
    const dt = profile.timeDeltas[k] / 1000;
    let id: number | undefined = profile.samples[k];
    const leaf = byId.get(id!);
    const c = ['(idle)', '(program)', '(garbage collector)'].includes(leaf.callFrame.functionName) ? leaf.callFrame.functionName : 'js';
    cat[c] = (cat[c] ?? 0) + dt;
    const seen = new Set<string>();
    // A name on the stack gets the sample's time once, even when recursion repeats it: for a, b, a
    // at 0.05 ms, a and b gain 0.05 each. The totals therefore overlap and do not add up to the
    // load time.
    while (id !== undefined) { const nn = byId.get(id); const nm = name(nn); if (!seen.has(nm) && nn.callFrame.url) { total[nm] = (total[nm] ?? 0) + dt; seen.add(nm); } id = parent.get(id); }
  }
  await ctx.close();
}
console.log(Object.entries(cat).map(([k, v]) => `${k}=${(v / N).toFixed(1)}`).join(' '));
console.log(Object.entries(total).sort((a, b) => b[1] - a[1]).slice(0, Number(process.argv[3] ?? 60)).map(([k, v]) => `${(v / N).toFixed(1)} ${k}`).join('\n'));
web.server.close();
await browser.close(); await backend.app.close();
