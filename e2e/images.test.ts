import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp as open, testStack, type Stack } from './harness/index.ts';

const TEMPLATE_PATH = '/api/shop/image-templates';
const BURST = Array.from({ length: 20 }, (_, i) => `kit/sample-${(i % 5) + 1}.png`);
const TEMPLATED = BURST.map((path) => `/api/static/images/${path}`);

/** The address each burst picture draws, in order ('' while a picture shows none). */
async function burstSources(page: Page, count = BURST.length): Promise<string[]> {
  return page.evaluate((n) => {
    const out: string[] = [];
    for (let i = 0; i < n; i += 1) {
      const picture = document.querySelector(`[data-testid="imageBurstPicture-${i}-picture"] img`);
      out.push(picture?.getAttribute('src') ?? '');
    }
    return out;
  }, count);
}

async function placeholdersShown(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('[data-testid^="imageBurstPicture-"][data-testid$="-placeholder"]').length);
}

async function mountBurst(page: Page, paths: string[]): Promise<{ hadTemplate: boolean }> {
  return page.evaluate((list) => window.__TOBBIN_TEST__.kitImages.mountImageBurst(list), paths);
}

async function templateRequests(stack: Stack) {
  return stack.requests({ method: 'GET', path: TEMPLATE_PATH });
}

/**
 * Opens the app with its clock paused once it has loaded, so the 500 ms debounce moves only when the test runs the
 * clock, and records the path of every remote picture address the page asks for from then on (the app's own
 * pictures, files of the build under /assets/, aside).
 */
async function openApp(stack: Stack): Promise<{ page: Page; asked: string[] }> {
  const page = await open(stack, { skipSplash: false, clock: 'installed' });
  await page.clock.pauseAt(Date.now() + 1000);
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.png') && !pathname.startsWith('/assets/')) asked.push(pathname);
  });
  return { page, asked };
}

const distinct = (paths: string[]) => [...new Set(paths)].sort();

describe('remote pictures and the image template', () => {
  const stack = testStack();

  it('a burst of 20 pictures sends one template request; paths are used as they are until it answers', async () => {
    // Hold the answer a little, so the pictures can be seen before the template arrives.
    await stack.fault({ method: 'GET', path: TEMPLATE_PATH, delayMs: 300, times: 1 });
    const { page, asked } = await openApp(stack);
    const { hadTemplate } = await mountBurst(page, BURST);
    expect(hadTemplate).toBe(false);
    // Before the template has arrived each picture asks for its path as it is (relative to the page).
    await expect.poll(() => distinct(asked)).toEqual(distinct(BURST.map((path) => `/${path}`)));
    expect(asked.some((path) => path.startsWith('/api/static/'))).toBe(false);

    // Once it has arrived every picture redraws with the templated address and loads from the back end's folder.
    await expect.poll(() => burstSources(page)).toEqual(TEMPLATED);
    expect(asked).toEqual(expect.arrayContaining(TEMPLATED));
    await expect.poll(() => placeholdersShown(page)).toBe(0);

    // The debounce's trailing run, 500 ms after the burst, finds the template stored and asks nothing.
    await page.clock.runFor(600);
    await page.waitForLoadState('networkidle');
    const requests = await templateRequests(stack);
    expect(requests).toHaveLength(1);
    expect(requests[0].headers['x-tenant']).toBe('tobbin');
  });

  it('after a failed template request the path stays as it is until the next picture mounts and asks again', async () => {
    await stack.fault({ method: 'GET', path: TEMPLATE_PATH, status: 503, times: 1 });
    const { page, asked } = await openApp(stack);
    const one = ['kit/sample-1.png'];
    await mountBurst(page, one);
    await expect.poll(async () => (await templateRequests(stack)).length).toBe(1);
    await page.clock.runFor(2000);
    await page.waitForLoadState('networkidle');
    expect(await templateRequests(stack)).toHaveLength(1);
    expect(distinct(asked)).toEqual(['/kit/sample-1.png']);

    await mountBurst(page, one);
    await expect.poll(() => burstSources(page, 1)).toEqual(['/api/static/images/kit/sample-1.png']);
    expect(await templateRequests(stack)).toHaveLength(2);
  });
});
