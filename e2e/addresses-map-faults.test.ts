/*
 * Puts four of the map locator's requests through runFaultTable and checks that the screen stays
 * usable. Each test describes one request as a RequestKind, whose callbacks trigger it, assert
 * what the guest sees, read the state to keep and prove that a later try works. The first three
 * tests hand over one open page, so their callbacks share it and must leave the locator fit for
 * another send. The last hands over a function that opens a page, because its request is made
 * while the locator opens.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mapLocatorPartIds as partIds, mapLocatorScreenTestIds as ids } from '../src/features/account/addresses/MapLocatorScreen.ids.ts';
import { appState, openApp, pushScreen, testStack } from './harness/index.ts';
import { REQUEST_TIMEOUT_MS, runFaultTable, type RequestKind } from './harness/faults.ts';

/** Long enough for a request that gets no answer to fail at the client. */
const SETTLED = { timeout: REQUEST_TIMEOUT_MS + 3000 };
import { grantPosition, tabStack, waitForTop } from './harness/addresses.ts';

const HOME_TAB = 0;

/**
 * Pushes from the first screen of the home stack, so that stack must already exist; the openers
 * here wait for the tabs first. Playwright counts an absent element as detached, so the last wait
 * also passes when the loader has already gone.
 */
async function openLocator(page: Page, props: Record<string, unknown>): Promise<void> {
  const [home] = await tabStack(page, HOME_TAB);
  await pushScreen(page, home.id, { name: 'tobbin.MapLocatorScreen', passProps: props, options: { bottomTabs: { visible: false, drawBehind: true } } });
  await waitForTop(page, HOME_TAB, 'tobbin.MapLocatorScreen');
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

const confirm = (page: Page) => page.getByTestId(ids.mapLocatorScreenConfirmLocationButton);
/**
 * textContent waits for the element to exist, and the 5000 ms limit bounds that wait when no name
 * is drawn.
 */
const deliveryName = (page: Page) => page.getByTestId(partIds.mapLocatorDeliveryName).textContent({ timeout: 5000 });
const search = (page: Page) => page.getByTestId(partIds.placeSearchInput);
/**
 * Counts once without waiting, so callers first wait for something that shows the request has
 * settled. The prefix matches a button of any label, such as alertButton.Ok.
 */
const noDialog = async (page: Page) => expect(await page.locator('[data-testid^="alertButton."]').count()).toBe(0);

/** A guest without a saved point, the permission refused: the locator waits for a search. */
async function openEmptyLocator(stack: Parameters<typeof openApp>[0], mode = 'BasketGuestLocation'): Promise<Page> {
  const page = await openApp(stack, { as: 'guest', language: 'en', wait: 'tabs' });
  // The saved point must be cleared before the push, or the locator would start on it instead of
  // waiting for a search.
  await page.evaluate(() => window.__TOBBIN_TEST__.shell.dispatch({ type: 'SET_GUEST_USER', guestLocation: null } as never));
  await openLocator(page, { data: mode });
  return page;
}

/** The map services are not the app's back end: a refusal there is the look-up's own failure. */
const lookUpFailure = <K extends RequestKind>(kind: K): K => ({ ...kind, signedOut: (p: Page) => kind.shown(p, 'signed out') });

describe('the map locator’s requests under every fault', () => {
  const stack = testStack();

  it('the serviceability check: the pick stays and confirm works again once the fault is lifted', async () => {
    const page = await openApp(stack, { as: 'guest', language: 'en', wait: 'tabs' });
    await openLocator(page, { data: 'BasketGuestLocation' });
    const kind: RequestKind = {
      name: 'the serviceability check',
      method: 'GET',
      path: '/api/customer/address/is-serviceable',
      // Resolves only when the button is no longer busy, which lets shown and signedOut read its
      // state once without polling.
      send: async (p) => {
        await confirm(p).click();
        // The button shows the check running, then comes back.
        await expect.poll(() => confirm(p).getAttribute('aria-busy'), SETTLED).not.toBe('true');
      },
      shown: async (p) => {
        expect(await confirm(p).isDisabled()).toBe(false);
        await noDialog(p);
      },
      // A guest has no session to lose: the check's refusal leaves the pick for another try.
      signedOut: async (p) => {
        expect(await confirm(p).isDisabled()).toBe(false);
        expect((await appState(p)).Customer.userType).toBe('GUEST');
      },
      kept: deliveryName,
      // A confirm that succeeds closes the locator and leaves one screen in the home stack. Rounds
      // below 4 therefore return without confirming, which keeps the locator and its pick on the
      // page.
      recovered: async (p, round) => {
        if (round < 4) return;
        await confirm(p).click();
        await expect.poll(async () => (await tabStack(p, HOME_TAB)).length).toBe(1);
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it('the place suggestions: none show, nothing else is lost, and typing again asks again', async () => {
    const page = await openEmptyLocator(stack);
    // Drives the alternation of the search text: 1 gives "mal", 2 gives "mall", 3 gives "mal"
    // again. Each fill thus changes the field's value, where repeating the same text would give
    // the screen nothing new to look up.
    let typed = 0;
    const type = async (p: Page) => {
      typed += 1;
      await search(p).fill(typed % 2 === 0 ? 'mall' : 'mal');
    };
    const kind = lookUpFailure<RequestKind>({
      name: 'the place suggestions',
      method: 'GET',
      path: '/api/maps/place/autocomplete/json',
      send: async (p) => {
        // Counted before typing, so requests from earlier sends are not mistaken for this one.
        // Reading it afterwards could already include the new request, and the poll would then
        // wait for one more.
        const before = (await stack.requests({ path: '/api/maps/place/autocomplete/json' })).length;
        await type(p);
        await expect.poll(async () => (await stack.requests({ path: '/api/maps/place/autocomplete/json' })).length).toBeGreaterThan(before);
      },
      shown: async (p) => {
        // Polled with the long limit because suggestions from an earlier answer may still be
        // listed until this request fails.
        await expect.poll(() => p.getByRole('button', { name: /Mall/ }).count(), SETTLED).toBe(0);
        await noDialog(p);
      },
      // Pairs the shown name with the state of confirm, so a failed look-up that disturbs either
      // one changes the value.
      kept: async (p) => ({ name: await deliveryName(p), confirmOff: await confirm(p).isDisabled() }),
      recovered: async (p) => {
        await type(p);
        await p.getByRole('button', { name: /^The Dubai Mall/ }).waitFor();
      },
    });
    await runFaultTable(stack, page, kind);
  });

  it('the chosen place’s details: the suggestions stay to be chosen again', async () => {
    const page = await openEmptyLocator(stack);
    const kind = lookUpFailure<RequestKind>({
      name: 'the place details',
      method: 'GET',
      path: '/api/maps/place/details/json',
      send: async (p) => {
        // A failed look-up leaves the text and its suggestions in place, so a later send goes
        // straight to the click. The field is filled only when empty, as in a newly opened
        // locator.
        if ((await search(p).inputValue()) === '') await search(p).fill('dubai mall');
        await p.getByTestId(ids.mapLocatorScreenGooglePlacesAutocompleteResultServiceable).click();
        await expect.poll(async () => (await stack.requests({ path: '/api/maps/place/details/json' })).length).toBeGreaterThan(0);
      },
      shown: async (p) => {
        await p.getByTestId(ids.mapLocatorScreenGooglePlacesAutocompleteResultServiceable).waitFor();
        expect(await deliveryName(p)).toBe('-');
        await noDialog(p);
      },
      kept: deliveryName,
      recovered: async (p) => {
        // Chooses from the suggestions that are still listed, without typing, which proves that
        // they stayed usable.
        await p.getByTestId(ids.mapLocatorScreenGooglePlacesAutocompleteResultServiceable).click();
        await expect.poll(() => deliveryName(p), SETTLED).toBe('The Dubai Mall');
        // Back to no pick for the next fault.
        const locator = (await tabStack(p, HOME_TAB)).at(-1)!;
        await p.evaluate((id) => window.__TOBBIN_TEST__.navigation.Navigation.pop(id), locator.id);
        // The old locator must be gone before the next is pushed, or two would lie in the stack.
        // No confirm was clicked, so this test has stored no point and the new locator starts on
        // "-" again.
        await expect.poll(async () => (await tabStack(p, HOME_TAB)).length).toBe(1);
        await openLocator(p, { data: 'BasketGuestLocation' });
      },
    });
    await runFaultTable(stack, page, kind);
  });

  it('the name of the detected position: the placeholder stays, a search still works', async () => {
    const open = async () => {
      const page = await openApp(stack, { as: 'guest', language: 'en', wait: 'tabs' });
      await page.evaluate(() => window.__TOBBIN_TEST__.shell.dispatch({ type: 'SET_GUEST_USER', guestLocation: null } as never));
      // Granted before the locator opens, so that opening it finds a position and asks for its
      // name.
      await grantPosition(page.context(), 25.2071, 55.2621);
      return page;
    };
    const kind = lookUpFailure<RequestKind>({
      name: 'the reverse geocoding of the position',
      method: 'GET',
      path: '/api/maps/geocode/json',
      freshPage: true,
      send: (p) => openLocator(p, { data: 'BasketGuestLocation' }),
      shown: async (p) => {
        await p.getByText('Unable to get location', { exact: true }).waitFor();
        expect(await confirm(p).isDisabled()).toBe(true);
        await noDialog(p);
      },
      // Before send the page stands on the home screen with no locator to read a name from, so a
      // constant takes that place.
      kept: () => Promise.resolve('the home screen'),
      recovered: async (p) => {
        // A search brings its own name for the place, so confirm comes on although the detected
        // position was never named.
        await search(p).fill('city walk');
        await p.getByRole('button', { name: /^City Walk/ }).click();
        await expect.poll(() => deliveryName(p)).toBe('City Walk');
        expect(await confirm(p).isDisabled()).toBe(false);
      },
    });
    await runFaultTable(stack, open, kind);
  });
});
