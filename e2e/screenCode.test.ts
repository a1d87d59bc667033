/*
 * Checks what the customer sees when the code of a screen, which arrives as a separate script,
 * cannot be fetched. Two tests cut the network for the whole browser context, one during the
 * splash and one after start-up, and expect the offline notice. The third refuses a single script
 * and expects a recovery view whose button fetches it again. The order of steps matters
 * throughout: whatever must work offline has to be loaded before the cut, and the obstacle has to
 * go before the retry.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { modalNames, openApp, rootNames, testStack, waitForRoot, waitUntil } from './harness/index.ts';
import { onboardingScreenTestIds } from '../src/features/account/OnboardingScreen.ids.ts';
import { screenRecoveryTestIds } from '../src/shell/ScreenRecovery.ids.ts';
import { envScreenTestIds } from '../src/shell/screens/EnvScreen.ids.ts';
import { noNetworkScreenTestIds } from '../src/shell/screens/NoNetworkScreen.ids.ts';
import { splashScreenTestIds } from '../src/shell/screens/SplashScreen.ids.ts';

const NO_NETWORK_TEXT = 'You have lost network connectivity. Please check your network setting.';
/** The code of a screen (and of the animation player): the build's script chunks. */
const SCRIPT_CHUNK = /\/assets\/[^/]+\.js$/;

/** Waits until the page has had no request in flight for a moment: what start-up fetches in the background has arrived. */
async function waitForQuiet(page: Page): Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const started = () => {
    inFlight += 1;
    lastChange = Date.now();
  };
  const ended = () => {
    inFlight -= 1;
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    // A request already running when the listeners were added is seen only as it ends, which takes
    // the count to -1, hence the test for zero or less. The 300 ms without a change bridge the gap
    // between one answer and the requests it leads to.
    await waitUntil(async () => inFlight <= 0 && Date.now() - lastChange > 300, Boolean, 'the background fetches to end');
  } finally {
    // The listeners come off even when the wait fails, so they do not pile up on the page.
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** Whether the element with the test id has drawn an animation (the player's svg). */
async function animationDrawn(page: Page, testId: string): Promise<boolean> {
  // Counting paths and not the svg itself means that an empty player does not pass as drawn.
  return (await page.getByTestId(testId).locator('svg path').count()) > 0;
}

describe('screen code: never a blank page when it cannot be fetched', () => {
  const stack = testStack();

  it('the network cut during a cold-start splash and restored: the app reaches its first screen', async () => {
    // With the clock paused the splash cannot run out by itself, which leaves time to cut the
    // network while it is still showing.
    const page = await openApp(stack, { skipSplash: false, clock: 'paused' });
    await waitUntil(() => animationDrawn(page, splashScreenTestIds.splashScreenLottieAnimation), Boolean, 'the splash animation');

    await page.context().setOffline(true);
    await expect.poll(() => modalNames(page)).toEqual(['tobbin.NoNetwork']);
    // Running the clock takes the splash to its end, and the root then changes although the new
    // screen has nothing to draw yet.
    await page.clock.runFor(5000);
    await waitForRoot(page, (tree) => tree.screens[0]?.name === 'tobbin.Onboarding');
    // The first screen's code cannot arrive: the offline notice stands, never an empty page.
    await page.clock.runFor(1000);
    await expect.poll(() => page.getByText(NO_NETWORK_TEXT).count()).toBeGreaterThan(0);
    expect(await page.getByTestId(onboardingScreenTestIds.onboardingScreenMainView).count()).toBe(0);

    await page.context().setOffline(false);
    await waitUntil(
      async () => {
        // The clock is still paused, so every attempt moves it on by 100 ms; otherwise nothing in
        // the page that waits on a timer would proceed.
        await page.clock.runFor(100);
        return page.getByTestId(onboardingScreenTestIds.onboardingScreenMainView).count();
      },
      (count) => count === 1,
      'the first screen',
    );
    expect(await modalNames(page)).toEqual([]);
    expect(await page.getByText(NO_NETWORK_TEXT).count()).toBe(0);
  });

  it('after a skipped splash the no-network screen draws in full offline, its animation included', async () => {
    const page = await openApp(stack, { wait: 'root' });
    expect(await rootNames(page)).toEqual(['tobbin.Onboarding']);
    // Going offline before the background fetches end could leave the notice without its code or
    // its animation.
    await waitForQuiet(page);

    await page.context().setOffline(true);
    await expect.poll(() => modalNames(page)).toEqual(['tobbin.NoNetwork']);
    await expect.poll(() => page.getByText(NO_NETWORK_TEXT).count()).toBe(1);
    // The text and the animation are checked separately, since the text can be there before the
    // player has drawn.
    await expect.poll(() => animationDrawn(page, noNetworkScreenTestIds.noNetworkAnimation)).toBe(true);
  });

  it('a screen whose code fails to arrive offers "Try Again", which fetches it again', async () => {
    // The handler and the matcher are kept in constants because unroute finds the route by these
    // same two values.
    const refuse = (route: { abort(): Promise<void> }) => route.abort();
    // Only this one screen's script is refused, for example /assets/EnvScreen-abc.js; the rest of
    // the app loads as usual.
    const envChunk = (url: URL) => SCRIPT_CHUNK.test(url.pathname) && url.pathname.includes('/EnvScreen-');
    const page = await openApp(stack, {
      wait: 'root',
      beforeLoad: async (opened) => {
        // The route is in place before the page loads, so an early fetch of the script cannot slip
        // past it.
        await opened.route(envChunk, refuse);
      },
    });
    await page.evaluate(() => {
      const setRootScreen = window.__TOBBIN_TEST__.shell.App.setRootScreen as (id: string) => void;
      setRootScreen('tobbin.EnvScreen');
    });
    await expect.poll(() => page.getByTestId(screenRecoveryTestIds.screenRecoveryView).count()).toBe(1);
    await expect(page.getByText('Something went wrong').count()).resolves.toBe(1);
    expect(await page.getByTestId(envScreenTestIds.envScreenView).count()).toBe(0);

    // The route has to go before the button is pressed, or the second fetch would be refused as
    // well.
    await page.unroute(envChunk, refuse);
    await page.getByText('Try Again', { exact: true }).click();
    await expect.poll(() => page.getByTestId(envScreenTestIds.envScreenView).count()).toBe(1);
    expect(await page.getByTestId(screenRecoveryTestIds.screenRecoveryView).count()).toBe(0);
  });
});
