// A bench-only page built with its own Vite config, served next to a development back end and opened in a phone
// viewport; the back end's address is handed on for reading its request log.
import { execFileSync } from 'node:child_process';
import type { Browser, Page } from 'playwright-core';
import { startServer } from '../../dev-backend/server.ts';
import { startStaticServer } from '../static-server.ts';

export interface ProfiledPage {
  /** The Vite config that builds the page. */
  config: string;
  /** Where that config builds to. */
  outDir: string;
  /** The page's path on the static server. */
  path: string;
}

/** Builds the page, opens it and runs `measure` on it; the page, its server and the back end are closed after. */
export async function withProfiledPage<T>(browser: Browser, target: ProfiledPage, measure: (page: Page, backendUrl: string) => Promise<T>): Promise<T> {
  execFileSync('npx', ['vite', 'build', '--config', target.config, '--logLevel', 'warn'], { stdio: 'inherit' });
  const backend = await startServer(0);
  const web = await startStaticServer(target.outDir, backend.url);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${web.url}${target.path}`);
    return await measure(page, backend.url);
  } finally {
    await context.close();
    web.server.close();
    await backend.app.close();
  }
}
