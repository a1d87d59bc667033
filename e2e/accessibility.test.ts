// axe-core on the shell's own screens, in both languages: the splash, the no-network notice, the in-app web page,
// the environment screen and the tab bar.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible, modalNames, openApp, setRoot, testStack, waitForStartupScripts, waitForTabs, type Stack } from './harness/index.ts';
import { splashScreenTestIds } from '../src/shell/screens/SplashScreen.ids.ts';
import { noNetworkScreenTestIds } from '../src/shell/screens/NoNetworkScreen.ids.ts';
import { envScreenTestIds } from '../src/shell/screens/EnvScreen.ids.ts';
import { translationsEn } from '../src/foundation/i18n/translationsEn.ts';
import { translationsAr } from '../src/foundation/i18n/translationsAr.ts';

type Language = 'en' | 'ar';

/** Colours the app's design fixes, which the contrast check finds too weak. */
const FIXED_COLOURS = {
  notice: { '[data-testid="infoMessageAction"]': 'the no-network button is white on sky blue (#0088FF)' },
  tabs: { '[role="tab"]': 'the tab texts are grey (#B0B0B0), and orange (#FF5F0F) when selected, on white' },
} as const;

const TEXTS = { en: translationsEn, ar: translationsAr } as const;

/** Every accessible name on the page that is an internal id ("tobbin-back") rather than words. */
async function internalNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-label]')].map((element) => element.getAttribute('aria-label') ?? '').filter((name) => /^tobbin[-.]/.test(name)),
  );
}

async function openIn(stack: Stack, language: Language, options: Parameters<typeof openApp>[1] = {}): Promise<Page> {
  const page = await openApp(stack, { language, ...options });
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
  return page;
}

describe.each<Language>(['en', 'ar'])('the shell in %s has no serious accessibility findings', (language) => {
  const stack = testStack();

  it('on the splash screen', async () => {
    // Real time: axe runs on timers, and the splash stands for 5 s.
    const page = await openIn(stack, language, { skipSplash: false, wait: 'root' });
    await page.getByTestId(splashScreenTestIds.splashScreenView).waitFor();
    await expectAccessible(page);
  });

  it('on the no-network notice', async () => {
    const page = await openIn(stack, language, { wait: 'root' });
    await waitForStartupScripts(page);
    await page.context().setOffline(true);
    await expect.poll(() => modalNames(page)).toEqual(['tobbin.NoNetwork']);
    await page.getByTestId(noNetworkScreenTestIds.noNetworkScreenView).waitFor();
    await expectAccessible(page, { exceptColourContrastFor: FIXED_COLOURS.notice });
    await page.context().setOffline(false);
  });

  it('on the in-app web page', async () => {
    const page = await openIn(stack, language, { wait: 'root' });
    await setRoot(page, 'tobbin.VelmorWebview', { url: '/api/web/help', data: { url: '/api/web/help' } });
    await page.getByTestId('webViewFrame').waitFor();
    await expectAccessible(page);
    // The top bar's back button is named in the language shown.
    await expect(page.getByRole('button', { name: TEXTS[language].common.back, exact: true }).count()).resolves.toBe(1);
    expect(await internalNames(page)).toEqual([]);
  });

  it('on the environment screen', async () => {
    const page = await openIn(stack, language, { wait: 'root' });
    await setRoot(page, 'tobbin.EnvScreen');
    await page.getByTestId(envScreenTestIds.envScreenFcmToken).waitFor();
    await expectAccessible(page);
  });

  it('on the tab bar', async () => {
    const page = await openIn(stack, language, { as: 'customer', wait: 'tabs' });
    await waitForTabs(page);
    await page.locator('[role="tablist"] [role="tab"]').nth(4).waitFor();
    await expectAccessible(page, { include: '[role="tablist"]', exceptColourContrastFor: FIXED_COLOURS.tabs });
    const names = await page.locator('[role="tablist"] [role="tab"]').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
    const { navigation } = TEXTS[language];
    expect(names).toEqual([navigation.home, navigation.orders, navigation.search, navigation.account, navigation.basket]);

    // A badge's count is part of its tab's name.
    await page.evaluate(() => window.__TOBBIN_TEST__.navigation.Navigation.mergeOptions('BASKET_SCREEN', { bottomTab: { badge: '2' } }));
    await page.getByRole('tab', { name: `2 ${navigation.basket}`, exact: true }).waitFor();
    await expectAccessible(page, { include: '[role="tablist"]', exceptColourContrastFor: FIXED_COLOURS.tabs });

    // The orders tab's root keeps its title in place with a placeholder button: drawn, but no control.
    await page.getByRole('tab', { name: navigation.orders }).click();
    const placeholder = page.locator('[data-testid="tobbin-empty"]:visible');
    await expect.poll(() => placeholder.count()).toBe(1);
    await expect(placeholder.evaluate((element) => ({ hidden: element.closest('[aria-hidden="true"]') !== null, focusable: element.tabIndex >= 0 }))).resolves.toEqual({
      hidden: true,
      focusable: false,
    });
    await expectAccessible(page, { exceptColourContrastFor: FIXED_COLOURS.tabs, include: '[data-testid="topBar"]' });
    expect(await internalNames(page)).toEqual([]);
  });
});
