import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { NavigationState } from '../src/platform/navigation/index.web.tsx';
import { rootNames } from './harness/appSteps.ts';
import { startStack, type Stack } from './harness/stack.ts';
import { placeholderTestIds } from '../src/shell/placeholders.ids.ts';
import { envScreenTestIds } from '../src/shell/screens/EnvScreen.ids.ts';
import { velmorWebviewScreenTestIds } from '../src/shell/screens/VelmorWebviewScreen.ids.ts';

const SKIP_SPLASH = { '@TOBBINAppStore:skipSplashScreen': 'true' };
const NO_NETWORK_TEXT = 'You have lost network connectivity. Please check your network setting.';

interface TestHooks {
  navigation: { state(): NavigationState };
  shell: { App: { setRootScreen(screen: string, props?: Record<string, unknown>): void } };
}

async function modalNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __TOBBIN_TEST__: TestHooks }).__TOBBIN_TEST__.navigation
      .state()
      .modals.flatMap((modal) => modal.screens.map((screen) => screen.name)),
  );
}

async function setRoot(page: Page, screen: string, props: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([name, passProps]) => (window as unknown as { __TOBBIN_TEST__: TestHooks }).__TOBBIN_TEST__.shell.App.setRootScreen(name, passProps),
    [screen, props] as const,
  );
  await expect.poll(() => rootNames(page)).toEqual([screen]);
}

describe('generic screens: no network, environment switch, in-app web page', () => {
  let stack: Stack;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    stack = await startStack();
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
  });
  afterAll(async () => {
    await stack?.stop();
  });

  /** The app after its first root decision (the splash is skipped). */
  async function openApp(storage: Record<string, string> = {}): Promise<Page> {
    const page = await stack.newPage({ storage: { ...SKIP_SPLASH, ...storage } });
    contexts.push(page.context());
    await expect.poll(async () => (await rootNames(page)).length).toBeGreaterThan(0);
    return page;
  }

  it('going offline shows the no-network notice with its texts; "Try Again" offline keeps it; the network back closes it', async () => {
    const page = await openApp();
    expect(await rootNames(page)).toEqual(['tobbin.Onboarding']);
    await page.context().setOffline(true);
    await expect.poll(() => modalNames(page)).toEqual(['tobbin.NoNetwork']);
    await expect(page.getByText('Error', { exact: true }).count()).resolves.toBe(1);
    await expect(page.getByText(NO_NETWORK_TEXT).count()).resolves.toBe(1);
    await expect(page.getByText('Try Again').count()).resolves.toBe(1);

    await page.getByText('Try Again').click();
    expect(await modalNames(page)).toEqual(['tobbin.NoNetwork']);

    await page.context().setOffline(false);
    await expect.poll(() => modalNames(page)).toEqual([]);
    await expect(page.getByText(NO_NETWORK_TEXT).count()).resolves.toBe(0);
    // The screen below draws its content again.
    await expect.poll(() => page.getByTestId(placeholderTestIds.placeholderScreenId).textContent()).toBe('tobbin.Onboarding');
  });

  it('the environment screen shows "Production" chosen, stores the chosen environment after clearing storage, and restarts', async () => {
    const page = await openApp({ '@TOBBINAppStore:fcmToken': 'token-abc', '@TOBBINAppStore:isOnBoardDone': 'Done', locale: 'en' });
    await setRoot(page, 'tobbin.EnvScreen');
    await expect.poll(() => page.getByTestId(envScreenTestIds.envScreenFcmToken).inputValue()).toBe('token-abc');
    await expect(page.getByTestId(`${envScreenTestIds.envScreenOption}Production`).locator('svg').count()).resolves.toBe(1);
    await expect(page.getByTestId(`${envScreenTestIds.envScreenOption}Staging`).locator('svg').count()).resolves.toBe(0);

    await page.getByTestId(`${envScreenTestIds.envScreenOption}Staging`).click();
    await expect.poll(() => page.getByTestId(`${envScreenTestIds.envScreenOption}Staging`).locator('svg').count()).toBe(1);
    const reloaded = page.waitForEvent('load');
    await page.getByText('Select & Restart App').click();
    await reloaded;
    await expect.poll(() => rootNames(page)).not.toEqual([]);

    const stored = await stack.readStorage(page);
    expect(stored['@TOBBINAppStore:appEnvironment']).toBe('Staging');
    expect(stored.locale).toBe('en');
    expect(stored).not.toHaveProperty('@TOBBINAppStore:isOnBoardDone');
    expect(stored).not.toHaveProperty('@TOBBINAppStore:fcmToken');
  });

  it('the in-app web page shows a page of the site in a sandboxed frame, and an address it may not open as an error', async () => {
    const page = await openApp();
    await setRoot(page, 'tobbin.VelmorWebview', { url: '/api/web/help', data: { url: '/api/web/help' } });
    const frame = page.getByTestId('webViewFrame');
    await expect.poll(() => frame.count()).toBe(1);
    await expect(frame.getAttribute('sandbox')).resolves.toBe('allow-forms allow-scripts');
    await expect.poll(() => page.frameLocator('[data-testid="webViewFrame"]').getByTestId('webPageTitle').textContent()).toBe('Help Centre');
    await expect.poll(() => page.getByTestId(velmorWebviewScreenTestIds.velmorWebviewScreenLoader).count()).toBe(0);

    await setRoot(page, 'tobbin.VelmorWebview', { url: 'javascript:alert(document.cookie)' });
    await expect.poll(() => page.getByText('Webpage not available').count()).toBe(1);
    await expect(page.getByTestId('webViewFrame').count()).resolves.toBe(0);
  });
});
