// Bench figure: opening the home tab with the seeded modules. A guest with a delivery point opens the app's build;
// inside the page the time to the first root view and the time until the modules are drawn (the department tiles
// in place of the skeleton) are noted. The modules may take at most twice as long as the first screen of the same
// load, the first screen being the floor of the ratio.
import type { Page } from 'playwright-core';
import { GUEST_LOCATION, guestStorage, StorageKeys } from '../../e2e/harness/appStates.ts';
import { median, type BenchRun, type Figure } from './figure.ts';

const LOADS = Math.max(3, Number(process.env.BENCH_HOME_LOADS ?? 7));
const FIRST_SCREEN = '[data-testid^="tobbin."]';
const MODULES = '[data-testid="departmentTile"]';

declare global {
  interface Window {
    __benchHome?: { firstScreen?: number; modules?: number };
  }
}

/** Notes the two moments inside the page. Kept as text, so the runner's transform leaves it as it is. */
function watchHome(): string {
  return `(() => {
    const seen = (window.__benchHome = {});
    const observer = new MutationObserver(() => {
      if (seen.firstScreen === undefined && document.querySelector(${JSON.stringify(FIRST_SCREEN)})) seen.firstScreen = performance.now();
      if (seen.modules === undefined && document.querySelector(${JSON.stringify(MODULES)})) {
        seen.modules = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

const STORAGE: Record<string, string> = {
  ...guestStorage(),
  [StorageKeys.skipSplash]: 'true',
  [StorageKeys.currentLocation]: JSON.stringify({ addressKey: '', addressLat: GUEST_LOCATION.lat * 1e7, addressLng: GUEST_LOCATION.lng * 1e7 }),
};

async function openHome(run: BenchRun): Promise<{ firstScreen: number; modules: number }> {
  const context = await run.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript((storage) => {
      if (window !== window.top || sessionStorage.getItem('__preset')) return;
      sessionStorage.setItem('__preset', '1');
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    }, STORAGE);
    await context.addInitScript({ content: watchHome() });
    const page: Page = await context.newPage();
    await page.goto(run.url('app'), { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__benchHome?.modules !== undefined && window.__benchHome, undefined, { timeout: 30_000 });
    const seen = (await handle.jsonValue()) as { firstScreen: number; modules: number };
    return seen;
  } finally {
    await context.close();
  }
}

let measured: Promise<{ firstScreen: number; modules: number }> | undefined;

/** The medians of the loads, measured once for the figure. */
function measureHome(run: BenchRun): Promise<{ firstScreen: number; modules: number }> {
  measured ??= (async () => {
    const loads = [];
    for (let i = 0; i < LOADS; i += 1) loads.push(await openHome(run));
    return { firstScreen: median(loads.map((load) => load.firstScreen)), modules: median(loads.map((load) => load.modules)) };
  })();
  return measured;
}

export const homeModulesFigures: Figure[] = [
  {
    name: 'home tab: load to the modules drawn, to the first screen (median)',
    unit: 'ms',
    budget: { ratio: 2 },
    measure: async (run) => {
      const { firstScreen, modules } = await measureHome(run);
      return { value: modules, floor: firstScreen };
    },
  },
];
