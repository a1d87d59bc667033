/*
 * Runs the address screens once in English and once in Arabic and checks that they are accessible
 * and that their controls carry a role and a name. The guest choice is set as the root; the other
 * screens are reached through the tabs, by a press or by pushing them with the props they need. A
 * check runs only after the content it covers has been waited for, because a pass over a
 * half-loaded screen would prove little. Two cases also read the map requests recorded by the
 * stack: suggestions follow the shown language, reverse geocoding does not.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountScreenTestIds } from '../src/features/account/AccountScreen.ids.ts';
import { addNewAddressScreenTestIds as formIds } from '../src/features/account/addresses/AddNewAddressScreen.ids.ts';
import { addressListScreenTestIds as listIds } from '../src/features/account/addresses/AddressListScreen.ids.ts';
import { mapLocatorPartIds as partIds, mapLocatorScreenTestIds as mapIds } from '../src/features/account/addresses/MapLocatorScreen.ids.ts';
import { selectLocationScreenTestIds as guestIds } from '../src/features/account/addresses/SelectLocationScreen.ids.ts';
import { expectAccessible, openApp, pushScreen, setRoot, testStack } from './harness/index.ts';
import { openAccount } from './harness/account.ts';
import { addressRow, grantPosition, tabStack, waitForTop } from './harness/addresses.ts';

/**
 * Zero-based positions in the tab bar, used to pick a stack from the navigation tree; they have to
 * follow the order of the tabs in the app.
 */
const HOME_TAB = 0;
const ACCOUNT_TAB = 3;

/**
 * `mall` has to be exact in both languages: it starts the suggestion's button name and is then the
 * whole delivery name expected after the pick. A pattern such as `/.+/` only says that some text
 * is there.
 */
const TEXTS = {
  en: { detect: 'Use My Current Location', placeholder: 'Search for an area, street or building', save: 'Save Address', mall: 'The Dubai Mall', edit: 'Edit' },
  ar: { detect: /.+/, placeholder: /.+/, save: /.+/, mall: 'دبي مول', edit: /.+/ },
} as const;

/** Every pressable on the screen has a role and a name. */
async function expectNamedPressables(page: Page, root: string): Promise<void> {
  // An element that has no role attribute and is not a BUTTON counts at once; any other counts
  // when it has neither an aria-label nor text. So `<div tabindex="0">Edit</div>` counts despite
  // its text, while `<button>Edit</button>` does not. `last()` takes the newest screen when the
  // same one is open twice. No match also gives 0, so callers wait for the screen's content first.
  const unnamed = await page
    .getByTestId(root)
    .last()
    .locator('[tabindex="0"], button, [role="button"], [role="radio"], [role="link"]')
    .evaluateAll((elements) =>
      elements.filter((element) => !element.getAttribute('role') && element.tagName !== 'BUTTON' ? true : !(element.getAttribute('aria-label') || element.textContent?.trim())).length,
    );
  expect(unnamed).toBe(0);
}

describe.each(['en', 'ar'] as const)('the address screens in %s', (language) => {
  const stack = testStack();
  const texts = TEXTS[language];

  it('the guest location choice and its settings question', async () => {
    const page = await openApp(stack, { language, wait: 'root' });
    await setRoot(page, 'tobbin.SelectLocation');
    await page.getByTestId(guestIds.detectLocationButton).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    // The Arabic entry is a pattern, and `toBe` compares by identity, so only the English text can
    // be compared here.
    if (language === 'en') expect(await page.getByTestId(guestIds.detectLocationButton).textContent()).toBe(texts.detect);
    await expectAccessible(page);
    await expectNamedPressables(page, guestIds.selectLocationScreenMainView);
    // No position has been granted in this case, so the press leads to the question about settings
    // and not to the tabs.
    await page.getByTestId(guestIds.detectLocationButton).click();
    await page.getByRole('dialog', { name: language === 'ar' ? 'الوصول إلى الموقع متوقف' : 'Location access is off' }).waitFor();
    await expectAccessible(page, { include: '[role="dialog"]:has([data-testid="modalAlertSheet"])' });
  });

  it('the map locator: its placeholder, the suggestions asked in the shown language, the map and its pick', async () => {
    const page = await openApp(stack, { as: 'guest', language, wait: 'tabs' });
    // Sets the guest's location to null before the locator is pushed, so no earlier guest point
    // can supply the delivery name. The `as never` gets the literal past the action's declared
    // type.
    await page.evaluate(() => window.__TOBBIN_TEST__.shell.dispatch({ type: 'SET_GUEST_USER', guestLocation: null } as never));
    const [home] = await tabStack(page, HOME_TAB);
    await pushScreen(page, home.id, { name: 'tobbin.MapLocatorScreen', passProps: { data: 'BasketGuestLocation' }, options: { bottomTabs: { visible: false, drawBehind: true } } });
    await waitForTop(page, HOME_TAB, 'tobbin.MapLocatorScreen');
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await expectAccessible(page, { include: `[data-testid="${mapIds.mapLocatorScreenMainView}"]` });

    await page.getByTestId(partIds.placeSearchInput).fill(language === 'ar' ? 'دبي مول' : 'dubai mall');
    // Anchored at the start only, because the button's name may go on after the place name;
    // `first()` settles the case where several suggestions begin alike.
    const row = page.getByRole('button', { name: new RegExp(`^${texts.mall}`) }).first();
    await row.waitFor();
    const [asked] = await stack.requests({ path: '/api/maps/place/autocomplete/json' });
    expect(asked.query.language).toBe(language);
    await expectAccessible(page, { include: `[data-testid="${mapIds.mapLocatorScreenMainView}"]` });
    await expectNamedPressables(page, mapIds.mapLocatorScreenMainView);
    await row.click();
    await expect.poll(() => page.getByTestId(partIds.mapLocatorDeliveryName).textContent()).toBe(texts.mall);
    await page.locator('.tobbin-map').waitFor();
    await expectAccessible(page, { include: `[data-testid="${mapIds.mapLocatorScreenMainView}"]` });
  });

  it('reverse geocoding answers in English whatever the shown language', async () => {
    const page = await openApp(stack, { as: 'guest', language, wait: 'tabs' });
    await page.evaluate(() => window.__TOBBIN_TEST__.shell.dispatch({ type: 'SET_GUEST_USER', guestLocation: null } as never));
    // Granted before the push, so the position is there when the locator opens; nothing is typed
    // or picked in this case, and the name can only come from the position.
    await grantPosition(page.context(), 25.1973, 55.2795);
    const [home] = await tabStack(page, HOME_TAB);
    await pushScreen(page, home.id, { name: 'tobbin.MapLocatorScreen', passProps: { data: 'BasketGuestLocation' }, options: { bottomTabs: { visible: false, drawBehind: true } } });
    await expect.poll(() => page.getByTestId(partIds.mapLocatorDeliveryName).textContent()).toBe('Financial Centre Rd - Downtown Dubai - Dubai - United Arab Emirates');
    const [geocode] = await stack.requests({ path: '/api/maps/geocode/json' });
    // The Arabic run is the one that gives this its force: the suggestions above are asked in
    // `ar`, yet this look-up still says `en`.
    expect(geocode.query.language).toBe('en');
  });

  it('the address list in both modes, and the address form', async () => {
    const page = await openAccount(stack, { as: 'customer', language });
    await page.getByTestId(accountScreenTestIds.accountScreenAddressesTab).click();
    await waitForTop(page, ACCOUNT_TAB, 'tobbin.AddressListScreen');
    await addressRow(page, 'AK-1001-HOME').waitFor();
    await expectAccessible(page, { include: `[data-testid="${listIds.addressListScreenMainView}"]` });
    await expectNamedPressables(page, listIds.addressListScreenMainView);

    const [account] = await tabStack(page, ACCOUNT_TAB);
    await pushScreen(page, account.id, {
      name: 'tobbin.AddressListScreen',
      passProps: { data: { componentMountedAs: 'screen', selectionEnabled: true } },
      options: { bottomTabs: { visible: false, drawBehind: true } },
    });
    // Account screen, list in manage mode and list in selection mode make three. Waiting for the
    // top screen's name would not do, since both lists have the same name and the wait could pass
    // before the second one arrives.
    await expect.poll(async () => (await tabStack(page, ACCOUNT_TAB)).length).toBe(3);
    // The first list stays in the stack below, so the row may be found twice; `last()` is the one
    // in the new list.
    await addressRow(page, 'AK-1001-WORK').last().waitFor();
    await expectAccessible(page, { include: `[data-testid="${listIds.addressListScreenMainView}"]` });

    await pushScreen(page, account.id, {
      name: 'tobbin.AddNewAddressScreen',
      passProps: { data: { coordinate: { latitude: 25.2, longitude: 55.27 }, name: 'Downtown Dubai' }, hasHome: true, hasWork: true },
      options: { bottomTabs: { visible: false, drawBehind: true } },
    });
    await waitForTop(page, ACCOUNT_TAB, 'tobbin.AddNewAddressScreen');
    // Choosing OTHERS brings up the custom label field, so the checks below cover the form with
    // that field included.
    await page.getByTestId(`${formIds.addAddressLabel}.OTHERS`).click();
    await page.getByTestId(formIds.addAddressCustomLabel).waitFor();
    await expectAccessible(page, { include: `[data-testid="${formIds.addNewAddressScreenMainView}"]` });
    await expectNamedPressables(page, formIds.addNewAddressScreenMainView);
  });
});
