/*
 * Checks that the app picks its language from storage or else from the browser, and that text
 * direction, fonts and tab order follow it. The local openApp wraps the harness one: before the
 * page loads it installs a request listener and a script that records the root's direction when
 * the first screen appears. The tests compare that record with the later state, which shows
 * whether the direction changed after the first screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp as open, testStack, type Stack } from './harness/index.ts';

interface DirectionWindow {
  /**
   * Written by the script in the page and read back by the tests; it stays undefined until a first
   * screen exists.
   */
  __directionAtFirstScreen?: { dir: string; lang: string };
}

/**
 * Opens the app as a signed-in customer, noting every request the page makes and the document direction at the
 * moment the first screen (the splash screen, unless skipped) is added to the page.
 */
async function openApp(
  stack: Stack,
  language: 'en' | 'ar' | undefined,
  { browserLocale, skipSplash = false }: { browserLocale?: string; skipSplash?: boolean } = {},
): Promise<{ page: Page; requests: string[] }> {
  // The listener keeps adding to this same array after it is returned, so a caller also sees later
  // requests.
  const requests: string[] = [];
  const page = await open(stack, {
    as: 'customer',
    language,
    browserLocale,
    skipSplash,
    wait: 'none',
    // Both hooks must be in place before navigation, or the earliest requests and the first screen
    // would be missed.
    beforeLoad: async (page) => {
      page.on('request', (request) => requests.push(request.url()));
      await page.addInitScript(() => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid^="tobbin."]')) return;
          (window as DirectionWindow).__directionAtFirstScreen = {
            dir: document.documentElement.dir,
            lang: document.documentElement.lang,
          };
          // Stops after the first match, so later screens cannot overwrite the record.
          observer.disconnect();
        });
        // Watches the document itself because the body may not exist yet when this script runs.
        observer.observe(document, { childList: true, subtree: true });
      });
    },
  });
  // The harness was told not to wait, so this is the point where the app is known to have drawn a
  // screen.
  await page.waitForFunction(() => (window as DirectionWindow).__directionAtFirstScreen !== undefined);
  return { page, requests };
}

async function rootDirection(page: Page) {
  return page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    atFirstScreen: (window as DirectionWindow).__directionAtFirstScreen,
  }));
}

async function tabTitles(page: Page): Promise<string[]> {
  // Reading all texts does not wait, so the fifth tab is awaited first; otherwise a partly drawn
  // bar could give a short list.
  await page.locator('[role="tablist"] [role="tab"]').nth(4).waitFor();
  return page.locator('[role="tablist"] [role="tab"]').allTextContents();
}

/** Loads a bundled face by name and says whether it came from the app itself. */
async function faceLoads(page: Page, family: string, sample: string): Promise<boolean> {
  // The sample text matters because a family can be split into faces by character range, and only
  // those covering the text are loaded. An unknown family gives an empty list and so false.
  return page.evaluate(
    async ([name, text]) => (await document.fonts.load(`16px "${name}"`, text)).some((face) => face.status === 'loaded'),
    [family, sample] as const,
  );
}

describe('language and direction in the browser', () => {
  const stack = testStack();

  interface StartRow {
    name: string;
    stored: 'en' | 'ar' | undefined;
    browser: string | undefined;
    dir: 'rtl' | 'ltr';
    lang: string;
  }

  // A stored language wins over the browser's. With nothing stored, anArabic browser gives Arabic
  // and a French one falls back to English.
  it.each<StartRow>([
    { name: '"ar" stored', stored: 'ar', browser: undefined, dir: 'rtl', lang: 'ar' },
    { name: '"en" stored on an Arabic browser', stored: 'en', browser: 'ar-AE', dir: 'ltr', lang: 'en' },
    { name: 'nothing stored on an Arabic browser', stored: undefined, browser: 'ar-AE', dir: 'rtl', lang: 'ar' },
    { name: 'nothing stored on a French browser', stored: undefined, browser: 'fr-FR', dir: 'ltr', lang: 'en' },
  ])('$name: the document root is $dir from the first screen on', async ({ stored, browser, dir, lang }) => {
    const { page, requests } = await openApp(stack, stored, { browserLocale: browser });
    const direction = await rootDirection(page);
    expect(direction.dir).toBe(dir);
    expect(direction.lang).toBe(lang);
    // The recorded and the current values must agree, so a start in one direction followed by a
    // flip fails.
    expect(direction.atFirstScreen).toEqual({ dir, lang });
    const face = dir === 'rtl' ? 'Almarai-Regular' : 'Inter-Regular';
    expect(await faceLoads(page, face, dir === 'rtl' ? 'مرحبا' : 'Hello')).toBe(true);
    // Data addresses carry their content themselves; any other address outside the app's own
    // counts as outside traffic.
    const outside = requests.filter((url) => !url.startsWith(stack.appUrl) && !url.startsWith('data:'));
    expect(outside).toEqual([]);
  });

  it('draws the five tab titles in the stored language, in that language\'s font', async () => {
    const arabic = await openApp(stack, 'ar', { skipSplash: true });
    // Texts come in document order, which puts Home first in both languages; only the drawn
    // positions differ.
    expect(await tabTitles(arabic.page)).toEqual(['الرئيسية', 'الطلبات', 'البحث', 'الحساب', 'السلة']);
    const arabicFont = await arabic.page.locator('[role="tab"]').first().locator('div[dir]').last().evaluate((el) => getComputedStyle(el).fontFamily);
    expect(arabicFont).toContain('Almarai');
    const first = await arabic.page.locator('[role="tab"]').first().boundingBox();
    const last = await arabic.page.locator('[role="tab"]').last().boundingBox();
    // Right to left, the first tab stands furthest right, so its x is the larger one. The English
    // check below is the reverse.
    expect(first!.x).toBeGreaterThan(last!.x);

    const english = await openApp(stack, 'en', { skipSplash: true });
    expect(await tabTitles(english.page)).toEqual(['Home', 'Orders', 'Search', 'Account', 'Basket']);
    const englishFont = await english.page.locator('[role="tab"]').first().locator('div[dir]').last().evaluate((el) => getComputedStyle(el).fontFamily);
    expect(englishFont).toContain('Inter');
    const firstEn = await english.page.locator('[role="tab"]').first().boundingBox();
    const lastEn = await english.page.locator('[role="tab"]').last().boundingBox();
    expect(firstEn!.x).toBeLessThan(lastEn!.x);
  });
});
