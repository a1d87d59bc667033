/*
 * Exercises three screens that belong to no single feature: the no-network notice, the environment
 * switch and the in-app web page. Tests put a screen up directly with setRoot, or change the
 * browser's network state, and then poll, since the app reacts some time after the trigger. The
 * web page tests share one rule: a page that cannot be shown gives the app's own error text, with
 * the frame removed. The last one replaces the page's clock to check the time limit to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_TIMEOUT_MS } from './harness/faults.ts';
import { StorageKeys, modalNames, openApp, rootNames, setRoot, storedValues, testStack, waitForApp, type Fault } from './harness/index.ts';
import { onboardingScreenTestIds } from '../src/features/account/OnboardingScreen.ids.ts';
import { envScreenTestIds } from '../src/shell/screens/EnvScreen.ids.ts';
import { velmorWebviewScreenTestIds } from '../src/shell/screens/VelmorWebviewScreen.ids.ts';

const NO_NETWORK_TEXT = 'You have lost network connectivity. Please check your network setting.';

describe('generic screens: no network, environment switch, in-app web page', () => {
  const stack = testStack();

  it('going offline shows the no-network notice with its texts; "Try Again" offline keeps it; the network back closes it', async () => {
    const page = await openApp(stack, { wait: 'root' });
    expect(await rootNames(page)).toEqual(['tobbin.Onboarding']);
    // Switches the whole browser context offline. The app learns of it through the browser, so the
    // notice is polled for.
    await page.context().setOffline(true);
    await expect.poll(() => modalNames(page)).toEqual(['tobbin.NoNetwork']);
    // exact is needed because getByText otherwise matches any text containing "error", whatever
    // its case.
    await expect(page.getByText('Error', { exact: true }).count()).resolves.toBe(1);
    await expect(page.getByText(NO_NETWORK_TEXT).count()).resolves.toBe(1);
    await expect(page.getByText('Try Again').count()).resolves.toBe(1);

    await page.getByText('Try Again').click();
    // Trying again while still offline must neither close the notice nor stack a second one on
    // top.
    expect(await modalNames(page)).toEqual(['tobbin.NoNetwork']);

    await page.context().setOffline(false);
    await expect.poll(() => modalNames(page)).toEqual([]);
    await expect(page.getByText(NO_NETWORK_TEXT).count()).resolves.toBe(0);
    // The screen below draws its content again.
    await expect.poll(() => page.getByTestId(onboardingScreenTestIds.createAccountOrSignInButton).isVisible()).toBe(true);
  });

  it('the environment screen shows "Production" chosen, stores the chosen environment after clearing storage, and restarts', async () => {
    // Seeds values that the switch has to erase; without them, the checks that they are gone would
    // pass trivially.
    const page = await openApp(stack, { language: 'en', storage: { [StorageKeys.fcmToken]: 'token-abc', [StorageKeys.onBoardDone]: 'Done' }, wait: 'root' });
    await setRoot(page, 'tobbin.EnvScreen');
    await expect.poll(() => page.getByTestId(envScreenTestIds.envScreenFcmToken).inputValue()).toBe('token-abc');
    // The svg inside an option is its chosen mark, so one on Production and none on Staging means
    // Production is selected.
    await expect(page.getByTestId(`${envScreenTestIds.envScreenOption}Production`).locator('svg').count()).resolves.toBe(1);
    await expect(page.getByTestId(`${envScreenTestIds.envScreenOption}Staging`).locator('svg').count()).resolves.toBe(0);

    await page.getByTestId(`${envScreenTestIds.envScreenOption}Staging`).click();
    await expect.poll(() => page.getByTestId(`${envScreenTestIds.envScreenOption}Staging`).locator('svg').count()).toBe(1);
    // The listener is set up before the press. Started afterwards, it could miss a quick reload
    // and wait until it timed out.
    const reloaded = page.waitForEvent('load');
    await page.getByText('Select & Restart App').click();
    await reloaded;
    // The browser's load event can come before the app has started, so storage is read only once
    // the app is ready.
    await waitForApp(page);

    const stored = await storedValues(page);
    expect(stored[StorageKeys.appEnvironment]).toBe('Staging');
    // The language outlives the clearing, while the onboarding mark and the token do not.
    expect(stored.locale).toBe('en');
    // The array form takes the key as one name; as a plain string, a dot in it would be read as a
    // nested path.
    expect(stored).not.toHaveProperty([StorageKeys.onBoardDone]);
    expect(stored).not.toHaveProperty([StorageKeys.fcmToken]);
  });

  it('the in-app web page shows a page of the site in a sandboxed frame, and an address it may not open as an error', async () => {
    const page = await openApp(stack, { wait: 'root' });
    await setRoot(page, 'tobbin.VelmorWebview', { url: '/api/web/help', data: { url: '/api/web/help' } });
    const frame = page.getByTestId('webViewFrame');
    await expect.poll(() => frame.count()).toBe(1);
    // Compared as a whole string, so any added permission fails the test. Leaving out
    // allow-same-origin gives the framed page an opaque origin, cut off from the app's storage and
    // cookies.
    await expect(frame.getAttribute('sandbox')).resolves.toBe('allow-forms allow-scripts');
    await expect.poll(() => page.frameLocator('[data-testid="webViewFrame"]').getByTestId('webPageTitle').textContent()).toBe('Help Centre');
    await expect.poll(() => page.getByTestId(velmorWebviewScreenTestIds.velmorWebviewScreenLoader).count()).toBe(0);

    // A script address must end in the error text with no frame at all.
    await setRoot(page, 'tobbin.VelmorWebview', { url: 'javascript:alert(document.cookie)' });
    await expect.poll(() => page.getByText('Webpage not available').count()).toBe(1);
    await expect(page.getByTestId('webViewFrame').count()).resolves.toBe(0);
  });

  it('the in-app web page shows the error page, never what the server sent, for each failing page', async () => {
    // Rows without a fault fail by their address alone. The row text becomes the assertion
    // message, so a failure names its case.
    const rows: { row: string; url: string; fault?: Fault }[] = [
      { row: 'a page the site does not have', url: '/api/web/no-such-page' },
      { row: 'a page answered 500 with a JSON body', url: '/api/web/help', fault: { path: '/api/web/help', status: 500 } },
      { row: 'a page whose connection drops', url: '/api/web/docs/terms_of_use.html', fault: { path: '/api/web/docs/terms_of_use.html', drop: true } },
      { row: 'an address with user information', url: 'https://user@help.tobbin.test/faq' },
    ];
    const page = await openApp(stack, { wait: 'root' });
    for (const { row, url, fault } of rows) {
      // Faults stay in force until cleared, so each row begins by dropping the one before it.
      await stack.clearFaults();
      if (fault) await stack.fault(fault);
      // Going through another screen takes the previous row's error off the page. Otherwise the
      // poll below could pass at once on that old text.
      await setRoot(page, 'tobbin.EnvScreen');
      await setRoot(page, 'tobbin.VelmorWebview', { url, data: { url } });
      await expect.poll(() => page.getByText('Webpage not available').count(), { message: row }).toBe(1);
      expect(await page.getByTestId('webViewFrame').count(), row).toBe(0);
      expect(await page.getByText('Injected failure').count(), row).toBe(0);
      await expect.poll(() => page.getByTestId(velmorWebviewScreenTestIds.velmorWebviewScreenLoader).count(), { message: row }).toBe(0);
    }
    // Once the faults are lifted the page shows.
    await stack.clearFaults();
    await setRoot(page, 'tobbin.EnvScreen');
    await setRoot(page, 'tobbin.VelmorWebview', { url: '/api/web/help' });
    await expect.poll(() => page.frameLocator('[data-testid="webViewFrame"]').getByTestId('webPageTitle').textContent()).toBe('Help Centre');
  });

  it('the in-app web page shows the error page when the page has not loaded within the request time limit', async () => {
    // A promise that never settles: the route is neither answered nor aborted, so the request
    // stays pending and only the app's own limit can end it.
    const hold = () => new Promise<void>(() => undefined);
    const page = await openApp(stack, {
      wait: 'root',
      clock: 'installed',
      // The route is in place before the app loads, so the page request cannot slip past it.
      beforeLoad: async (opened) => {
        await opened.route('**/api/web/help', hold);
      },
    });
    // Stops the page's clock slightly ahead of the present, as pauseAt can only move forward. From
    // here, page time advances only through runFor, while expect.poll keeps running on the test's
    // real time.
    await page.clock.pauseAt(Date.now() + 1000);
    await setRoot(page, 'tobbin.VelmorWebview', { url: '/api/web/help' });
    await expect.poll(() => page.getByTestId('webViewFrame').count()).toBe(1);
    // The limit the build was made with.
    const limit = REQUEST_TIMEOUT_MS;
    // Stops one millisecond short: with a limit of 20000, for example, 19999 ms pass and the
    // loader must still be showing.
    await page.clock.runFor(limit - 1);
    expect(await page.getByTestId(velmorWebviewScreenTestIds.velmorWebviewScreenLoader).count()).toBe(1);
    // The final millisecond reaches the limit exactly; the error text must then replace both the
    // frame and the loader.
    await page.clock.runFor(1);
    await expect.poll(() => page.getByText('Webpage not available').count()).toBe(1);
    expect(await page.getByTestId('webViewFrame').count()).toBe(0);
    expect(await page.getByTestId(velmorWebviewScreenTestIds.velmorWebviewScreenLoader).count()).toBe(0);
  });
});
