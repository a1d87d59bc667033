// Bench figure: on the tracking screen of an order on its way, one rider-poll answer with a new position redraws the
// rider marker, the route line (and fits the camera to it) and the estimate, and no other component. The page
// (trackingRider.tsx) notes every component React rendered per commit and the group above it.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { startServer } from '../../dev-backend/server.ts';
import { startStaticServer } from '../static-server.ts';
import type { Figure } from './figure.ts';

const CONFIG = fileURLToPath(new URL('./vite.trackingRider.config.ts', import.meta.url));
const OUT_DIR = fileURLToPath(new URL('../../dist-bench/tracking', import.meta.url));
const ORDER = 'ORD-240001';
const SESSION_COOKIE = 'tobbin_session';

export interface TrackingRiderFigure {
  /** Components redrawn outside the rider marker, the route and the estimate. */
  others: string[];
  marker: number;
  route: number;
  estimate: number;
  /** Camera fits the answer led to. */
  fits: number;
}

export async function measureTrackingRider(browser: Browser): Promise<TrackingRiderFigure> {
  execFileSync('npx', ['vite', 'build', '--config', CONFIG, '--logLevel', 'warn'], { stdio: 'inherit' });
  const backend = await startServer(0);
  const web = await startStaticServer(OUT_DIR, backend.url);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const signedIn = await fetch(`${backend.url}/__dev/sessions`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ customerCode: 'CUST-1001' }) });
    const cookie = signedIn.headers.getSetCookie().find((line) => line.startsWith(`${SESSION_COOKIE}=`));
    const session = cookie?.slice(SESSION_COOKIE.length + 1).split(';')[0];
    if (!session) throw new Error('no session');
    await context.addCookies([{ name: SESSION_COOKIE, value: session, url: web.url }]);
    const page = await context.newPage();
    await page.goto(`${web.url}/scripts/bench/trackingRider.html?order=${ORDER}`);
    await page.waitForFunction(() => window.__trackingBench?.ready === true, undefined, { timeout: 30_000 });
    await page.locator('img.tobbin-marker-rider').waitFor({ timeout: 30_000 });
    await page.locator('path.tobbin-polyline').waitFor({ state: 'attached', timeout: 30_000 });
    await page.locator('[data-testid="track-order-eta"]').waitFor({ timeout: 30_000 });
    // Let the first answers settle, then move the rider on and wait for the next rider answer (every 8000 ms).
    await page.waitForTimeout(1500);
    const fitsBefore = await page.evaluate(() => window.__trackingBench!.fits());
    await fetch(`${backend.url}/__dev/orders/${ORDER}/rider-step`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ steps: 2 }) });
    await fetch(`${backend.url}/__dev/orders/${ORDER}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ estimate: '4 mins' }) });
    await page.evaluate(() => window.__trackingBench!.arm());
    await page.locator('[data-testid="track-order-eta"]', { hasText: '4 mins' }).waitFor({ timeout: 15_000 });
    await page.waitForFunction((before) => window.__trackingBench!.fits() > before, fitsBefore, { timeout: 15_000 });
    await page.waitForTimeout(1000);
    const rendered = await page.evaluate(() => window.__trackingBench!.rendered());
    const fits = (await page.evaluate(() => window.__trackingBench!.fits())) - fitsBefore;
    const count = (group: string) => rendered.filter((entry) => entry.group === group).length;
    return {
      others: [...new Set(rendered.filter((entry) => entry.group === '').map((entry) => entry.name))],
      marker: count('TrackedRider'),
      route: count('RouteLine'),
      estimate: count('EtaLine'),
      fits,
    };
  } finally {
    await context.close();
    web.server.close();
    await backend.app.close();
  }
}

let measured: Promise<TrackingRiderFigure> | undefined;
const riderAnswer = (browser: Browser) => (measured ??= measureTrackingRider(browser));

/** The figure's rows: nothing else redraws; the marker, the route with its fit and the estimate each do. */
export const trackingRiderFigures: Figure[] = [
  {
    name: 'tracking map, one rider answer: other components redrawn',
    unit: 'components',
    budget: { max: 0 },
    measure: async (run) => {
      const { others } = await riderAnswer(run.browser);
      if (others.length > 0) console.log(`  redrawn besides the marker, route and estimate: ${others.join(', ')}`);
      return { value: others.length };
    },
  },
  {
    name: 'tracking map, one rider answer: rider marker, route and estimate redrawn',
    unit: 'parts',
    budget: { min: 3, max: 3 },
    measure: async (run) => {
      const { marker, route, estimate } = await riderAnswer(run.browser);
      return { value: [marker, route, estimate].filter((n) => n > 0).length };
    },
  },
  {
    name: 'tracking map, one rider answer: camera fits to the new route',
    unit: 'fits',
    budget: { min: 1, max: 1 },
    measure: async (run) => ({ value: (await riderAnswer(run.browser)).fits }),
  },
];
