/*
 * Checks what the app does with the configuration it fetches: pausing, prompting for an update,
 * and overriding translations. The values are put in place before the app loads, so the splash
 * screen's fetch gets them; fetchAgain then runs further fetches. The pause record is looked at
 * before the update details, which is why the prompt tests supply one that does not pause. Results
 * are read from the navigation roots and overlays, the visible texts and local storage, mostly by
 * polling because the first fetch runs on its own.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SIGN_IN_KEYS, StorageKeys, openApp as open, overlayNames, rootNames, storedValues, testStack, waitForStartupScripts, type OpenOptions, type Stack } from './harness/index.ts';
import { bottomOverlayScreenTestIds } from '../src/foundation/screens/BottomOverlayScreen.ids.ts';

/**
 * Each version has its own key, so a mark for 9.0.0 does not silence the prompt for 9.1.0.
 */
const marker = (version: string) => `${StorageKeys.dialogPrompt}${version}`;

const MAINTENANCE_SUBTITLE = 'We are just fixing up some things, please check back very soon!';
/** A complete pause record that does not pause, so the update prompt is considered. */
const NOT_PAUSED = { pause_app_service: 'no', env: 'Production', title: 'Maintenance', subtitle: '' };
const SHEET = bottomOverlayScreenTestIds.bottomOverlayScreenSheet;

function update(type: string, latest = '9.0.0') {
  // Both platforms get the same entry, so the outcome does not depend on which one the app takes
  // itself for.
  const entry = { latest_version: latest, update_type: type, prompt_title: 'New version', prompt_subtitle: 'Please update the app', action_title: 'Update now' };
  return { app_update_details: { android: entry, ios: entry } };
}

/**
 * The app with its splash screen, its remote configuration set before it loads, so that the splash screen's own
 * fetch receives it. With `paused`, the page clock stands still until the test moves it.
 */
async function openApp(stack: Stack, options: { remote?: Record<string, unknown>; paused?: boolean } & Pick<OpenOptions, 'as' | 'language' | 'storage'>): Promise<Page> {
  const { remote, paused, ...rest } = options;
  // The fixed settings come after the spread, so the caller's options cannot replace them. Leaving
  // paused out lets the clock run normally.
  return open(stack, { ...rest, skipSplash: false, remoteConfig: remote, clock: paused ? 'paused' : undefined });
}

/** The number of fetches the app has made so far. */
async function fetches(page: Page): Promise<number> {
  return page.evaluate(() => window.__TOBBIN_TEST__.remoteConfig.of('fetchAndActivate').length);
}

/** One more fetch, as a screen would start it, completed when everything of it has been applied. */
async function fetchAgain(page: Page, values?: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (next) => {
    const hooks = window.__TOBBIN_TEST__;
    // Without new values the earlier configuration stays in place and is simply fetched once more.
    if (next) hooks.remoteConfig.inject(next);
    // Awaited inside the page, so callers can check for the absence of a prompt right after this
    // returns.
    await hooks.ZipzoRemoteConfig.fetchConfig();
  }, values);
}

describe('remote configuration: maintenance pause and update prompt', () => {
  const stack = testStack();

  it('the splash screen\'s fetch pauses the app for a complete matching record, until the root decision', async () => {
    // The flag is in capitals and the environment in lower case, and the record still pauses the
    // app, so letter case does not matter. The empty subtitle falls back to the built-in text.
    const page = await openApp(stack, {
      paused: true,
      remote: { pause_app_service: { pause_app_service: 'YES', env: 'production', title: 'Back at noon', subtitle: '' } },
    });
    await expect.poll(() => rootNames(page)).toEqual(['tobbin.PauseServicesScreen']);
    await expect.poll(() => page.getByText('Back at noon').count()).toBe(1);
    await expect(page.getByText(MAINTENANCE_SUBTITLE).count()).resolves.toBe(1);
    // The remote title stands over the built-in subtitle.
    const [title, subtitle] = await Promise.all([page.getByText('Back at noon').boundingBox(), page.getByText(MAINTENANCE_SUBTITLE).boundingBox()]);
    // A box is null for an element that is not visible, in which case reading y throws and the
    // test fails.
    expect(title!.y).toBeLessThan(subtitle!.y);

    // The pause screen holds only until the root decision runs on the page clock; with nobody
    // signed in, that leads to onboarding.
    await page.clock.runFor(5000);
    await expect.poll(() => rootNames(page)).toEqual(['tobbin.Onboarding']);
  });

  it('a pause for another environment leads to the update prompt, not to the pause', async () => {
    // The flag says yes, so the mismatch between Staging and the stored Production is what keeps
    // the app from pausing.
    const page = await openApp(stack, {
      paused: true,
      storage: { [StorageKeys.appEnvironment]: 'Production' },
      remote: { pause_app_service: { pause_app_service: 'yes', env: 'Staging', title: 'Back soon' }, app_update_config: update('FORCE_UPDATE') },
    });
    await expect.poll(() => overlayNames(page)).toEqual(['tobbin.BottomOverlay']);
    // The prompt lies over the splash screen, which stays the root because the paused clock holds
    // back the root decision.
    expect(await rootNames(page)).toEqual(['tobbin.SplashScreen']);
    await expect(page.getByText('Back soon').count()).resolves.toBe(0);
  });

  it('a pause record with an empty title ends the fetch: no pause and no update prompt', async () => {
    const page = await openApp(stack, {
      paused: true,
      remote: { pause_app_service: { pause_app_service: 'yes', env: 'Production', title: '' }, app_update_config: update('FORCE_UPDATE') },
    });
    await expect.poll(() => fetches(page)).toBeGreaterThan(0);
    // The splash screen's fetch has been made but may still be in progress. A second one, awaited
    // to its end, makes the missing prompt below a real result and not just an early look.
    await fetchAgain(page);
    expect(await rootNames(page)).toEqual(['tobbin.SplashScreen']);
    expect(await overlayNames(page)).toEqual([]);
    await expect(page.getByText(MAINTENANCE_SUBTITLE).count()).resolves.toBe(0);
  });

  it('the soft prompt is marked "SHOWN" after "Okay", then shows no more; a newer version prompts again', async () => {
    const page = await openApp(stack, { remote: { pause_app_service: NOT_PAUSED, app_update_config: update('SOFT_UPDATE') } });
    await expect.poll(() => page.getByTestId(SHEET).count()).toBe(1);
    await expect(page.getByText('New version').count()).resolves.toBe(1);
    await expect(page.getByText('Please update the app').count()).resolves.toBe(1);
    await expect(page.getByText('Update now').count()).resolves.toBe(1);

    // The exact match keeps a longer text that contains the word from being clicked.
    await page.getByText('Okay', { exact: true }).click();
    await expect.poll(() => page.getByTestId(SHEET).count()).toBe(0);
    expect((await storedValues(page))[marker('9.0.0')]).toBe('SHOWN');

    await fetchAgain(page);
    expect(await overlayNames(page)).toEqual([]);

    // Only the version differs from the fetch before, so the new prompt is due to 9.1.0 having no
    // mark yet.
    await fetchAgain(page, { app_update_config: update('SOFT_UPDATE', '9.1.0') });
    await expect.poll(() => page.getByTestId(SHEET).count()).toBe(1);
  });

  it('the forced prompt stays after its button, opens the store page, and comes back at every fetch', async () => {
    const page = await openApp(stack, { remote: { pause_app_service: NOT_PAUSED, app_update_config: update('FORCE_UPDATE') } });
    await expect.poll(() => page.getByTestId(SHEET).count()).toBe(1);
    await expect(page.getByText('Okay', { exact: true }).count()).resolves.toBe(0);

    // The wait starts before the click, because a page opened earlier than the listener would be
    // missed.
    const storePage = page.context().waitForEvent('page');
    await page.getByText('Update now').click();
    const store = await storePage;
    await store.waitForLoadState();
    expect(new URL(store.url()).pathname).toBe('/api/web/store/android');
    await expect(store.getByTestId('webPageTitle').textContent()).resolves.toBe('App listing (Android)');
    await store.close();
    // A forced prompt leaves the same mark as a soft one, but the mark does not hold it back, as
    // the reload below shows.
    expect((await storedValues(page))[marker('9.0.0')]).toBe('SHOWN');
    expect(await overlayNames(page)).toEqual(['tobbin.BottomOverlay']);

    // A fetch while the sheet is up opens no second one.
    await fetchAgain(page);
    expect(await overlayNames(page)).toEqual(['tobbin.BottomOverlay']);

    // The next start's fetch shows it again, although the version is marked.
    await page.reload();
    await expect.poll(() => page.getByTestId(SHEET).count()).toBe(1);
    expect(await overlayNames(page)).toEqual(['tobbin.BottomOverlay']);
  });

  it('fetched translation overrides are stored, and reach the texts from the next start on', async () => {
    const kvPair = { locale: { value: 'en' }, common: { tryAgain: 'Retry now' } };
    const page = await openApp(stack, { remote: { kvPair } });
    // The overrides are stored as the same JSON text, so the comparison covers their shape and
    // order too.
    await expect.poll(async () => (await storedValues(page))[StorageKeys.kvpair]).toBe(JSON.stringify(kvPair));
    // What the splash may show over it (the offline notice and the texts) arrives right after it is drawn.
    await waitForStartupScripts(page);
    await page.context().setOffline(true);
    // The offline notice serves to bring the tryAgain text on screen. The override is already
    // stored by now, yet this run still shows the built-in wording.
    await expect.poll(() => page.getByText('Try Again').count(), { timeout: 10_000 }).toBe(1);
    // The connection has to be back before the reload, which loads the app from the server again.
    await page.context().setOffline(false);

    await page.reload();
    await expect.poll(() => rootNames(page)).toEqual(['tobbin.SplashScreen']);
    await waitForStartupScripts(page);
    await page.context().setOffline(true);
    await expect.poll(() => page.getByText('Retry now').count(), { timeout: 10_000 }).toBe(1);
    await expect(page.getByText('Try Again').count()).resolves.toBe(0);
    await page.context().setOffline(false);
  });

  it.each([
    { name: 'the sign-out request succeeds', fault: undefined },
    { name: 'the sign-out request fails', fault: { method: 'POST', path: '/api/customer/auth/log-out', status: 500, body: { message: 'down' } } },
  ])('the forced reset signs out, clears storage and decides the root afresh when $name', async ({ fault }) => {
    // The fault is set before the app opens, so it is in place whenever the sign-out request is
    // sent.
    if (fault) await stack.fault(fault);
    const page = await openApp(stack, {
      as: 'customer',
      language: 'en',
      remote: { pause_app_service: NOT_PAUSED, app_update_config: update('FORCE_AND_RESET_UPDATE') },
    });
    await expect.poll(() => page.getByTestId(SHEET).count()).toBe(1);
    const storePage = page.context().waitForEvent('page');
    await page.getByText('Update now').click();
    await (await storePage).close();

    await expect.poll(() => rootNames(page), { timeout: 10000 }).toEqual(['tobbin.Onboarding']);
    // One request is expected in both cases, so a failed sign-out is not repeated and does not
    // stop the reset.
    await expect.poll(async () => (await stack.requests({ method: 'POST', path: '/api/customer/auth/log-out' })).length).toBe(1);
    const kept = await storedValues(page);
    // The key is wrapped in an array so that it is taken as one property name; as a plain string,
    // a dot in it would be read as a path.
    for (const key of SIGN_IN_KEYS) expect(kept).not.toHaveProperty([key]);
    // The language and the version mark are present after the reset, unlike the sign-in keys.
    expect(kept.locale).toBe('en');
    expect(kept[marker('9.0.0')]).toBe('SHOWN');
    // The sheet cannot be closed by the user.
    expect(await overlayNames(page)).toEqual(['tobbin.BottomOverlay']);
    const breadcrumbs = await page.evaluate(() => window.__TOBBIN_TEST__.storageProbe.crash.sentry.breadcrumbs.map((crumb) => crumb.message));
    // The breadcrumb is expected only when the request failed, so the successful case also proves
    // that none is left.
    expect(breadcrumbs.includes('Function: resetApp -> CustomerService.logout')).toBe(fault !== undefined);
  });
});
