/*
 * Mounts a probe screen as the app's root and reads its counters to check how screens react to
 * network loss, being covered, and the page going to the background. Each test opens its own page
 * and puts the probe in place before changing conditions. The timing test holds the page's clock,
 * so ten-minute intervals pass only when it runs them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navigation, openApp, pushScreen, testStack, waitForRoot } from './harness/index.ts';
import { lifecycleProbeScreenTestIds } from '../src/shell/testing/LifecycleProbeScreen.ids.ts';

async function probeCounts(page: Page) {
  return page.evaluate(() => ({ ...window.__TOBBIN_TEST__.lifecycleProbe }));
}

async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    // An own property on the document hides the browser's built-in value. It must be configurable
    // so the second call can define it again, and the event is sent by hand because redefining the
    // property fires none.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const stack = testStack();

describe('the screen lifecycle', () => {
  // Waits for the app's own root before replacing it with the probe, and returns the probe's
  // screen id, which the push and pop calls need.
  async function openProbe(page: Page): Promise<string> {
    await waitForRoot(page);
    const probe = await page.evaluate(() => window.__TOBBIN_TEST__.shell.registerLifecycleProbe());
    // The probe is registered by the test itself, outside the app's table of ids.
    await page.evaluate((screen) => (window.__TOBBIN_TEST__.shell.App.setRootScreen as (id: string, args: object) => void)(screen, {}), probe);
    await page.getByTestId(lifecycleProbeScreenTestIds.lifecycleProbe).waitFor();
    return (await waitForRoot(page, (s) => s.screens[0]?.name === probe)).screens[0].id;
  }

  it('shows the offline modal while the network is lost and draws the screen again when it is back', async () => {
    const page = await openApp(stack);
    await openProbe(page);
    expect(await probeCounts(page)).toMatchObject({ mounts: 1 });

    await page.context().setOffline(true);
    // Each modal is itself a list of screens, so this expects exactly one modal holding one
    // screen.
    await expect.poll(async () => (await navigation(page)).modals.map((m) => m.map((c) => c.name))).toEqual([['tobbin.NoNetwork']]);
    const modal = (await navigation(page)).modals[0][0];
    await page.getByTestId('tobbin.NoNetwork').getByText('Try Again').waitFor();
    expect(modal.passProps).toEqual({});
    await page.getByTestId(lifecycleProbeScreenTestIds.lifecycleProbe).waitFor({ state: 'detached' });

    // The notice closes itself when the network is back.
    await page.context().setOffline(false);
    await page.getByTestId(lifecycleProbeScreenTestIds.lifecycleProbe).waitFor();
    expect((await navigation(page)).modals).toEqual([]);
    // The probe was removed while offline, so its return counts as a second mount.
    expect(await probeCounts(page)).toMatchObject({ mounts: 2 });
  });

  it('refreshes every 600000 ms only while visible and calls onForeground once on a return from the background', async () => {
    const page = await openApp(stack, { clock: 'installed' });
    const probeId = await openProbe(page);
    // The clock still runs between reading the time and pausing it, so the target lies 100 ms
    // ahead to avoid a moment already past.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);

    await page.clock.runFor(600000);
    expect(await probeCounts(page)).toEqual({ mounts: 1, refreshes: 1, foregrounds: 0 });

    // Covered by another screen: no refresh.
    await pushScreen(page, probeId, { name: 'tobbin.StoreListingsScreen' });
    // Two full intervals pass while the probe is covered, and the count stays at 1.
    await page.clock.runFor(1200000);
    expect(await probeCounts(page)).toMatchObject({ refreshes: 1 });
    await page.evaluate((id) => window.__TOBBIN_TEST__.shell.Navigation.pop(id), probeId);
    await page.getByTestId(lifecycleProbeScreenTestIds.lifecycleProbe).waitFor();

    await page.clock.runFor(300000);
    await setPageHidden(page, true);
    await page.clock.runFor(1000);
    await setPageHidden(page, false);
    // Mounts is still 1: neither the covering screen nor the hidden page made the probe mount
    // again.
    expect(await probeCounts(page)).toEqual({ mounts: 1, refreshes: 1, foregrounds: 1 });

    // The refresh timer restarted at the return.
    await page.clock.runFor(599000);
    // Since the pop 300000 + 1000 + 599000 = 900000 ms have passed, so a timer not restarted at
    // the return would have fired by now. The last 1000 ms complete the new 600000.
    expect(await probeCounts(page)).toMatchObject({ refreshes: 1 });
    await page.clock.runFor(1000);
    expect(await probeCounts(page)).toEqual({ mounts: 1, refreshes: 2, foregrounds: 1 });
  });
});
