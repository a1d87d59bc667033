/*
 * Puts the address requests through server faults and checks what the user sees, what stays as it
 * was and that a later try succeeds. Apart from the first load of the list, which sets its fault
 * by hand, a case describes one request as a RequestKind, whose callbacks send it, recognise the
 * outcome, read what must survive and finish the job, and hands it to runFaultTable. Where a
 * successful try uses up the page's starting state, the case passes a function that prepares a
 * page; otherwise it passes one open page, and its callbacks must work from wherever the last try
 * ended.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountScreenTestIds } from '../src/features/account/AccountScreen.ids.ts';
import { addNewAddressScreenTestIds as formIds } from '../src/features/account/addresses/AddNewAddressScreen.ids.ts';
import { addressListScreenTestIds as listIds } from '../src/features/account/addresses/AddressListScreen.ids.ts';
import { selectLocationScreenTestIds as guestIds } from '../src/features/account/addresses/SelectLocationScreen.ids.ts';
import { addressSwitcherTestIds } from '../src/features/basket/AddressSwitcher.ids.ts';
import { appState, openApp, pushScreen, setRoot, testStack, waitForTabs } from './harness/index.ts';
import { expectDialog, messageFor, runFaultTable, type RequestKind } from './harness/faults.ts';
import { openAccount } from './harness/account.ts';
import { addressRow, grantPosition, tabStack, waitForTop } from './harness/addresses.ts';
import { addToBasket, basketTab, openBasketTab } from './harness/basket.ts';
import { waitForHome } from './harness/home.ts';

/**
 * Zero-based positions in the tab bar, used as indexes into the navigation tree's stacks.
 */
const HOME_TAB = 0;
const ACCOUNT_TAB = 3;
const BASKET_TAB = 4;

/**
 * Collects the test ids that start with the row prefix, so a row for AK-1001-HOME gives the
 * prefix, a dot and that key. Sorting makes two readings equal when they hold the same rows,
 * whatever their order on the screen.
 */
const shownRows = async (page: Page): Promise<string[]> =>
  (await page.locator(`[data-testid^="${listIds.addressListRow}."]`).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''))).sort();

/**
 * Needs the account screen in front. It returns only when the Home row is there, so a reading of
 * the rows taken next does not catch an empty list.
 */
async function openManageList(page: Page): Promise<void> {
  await page.getByTestId(accountScreenTestIds.accountScreenAddressesTab).click();
  await waitForTop(page, ACCOUNT_TAB, 'tobbin.AddressListScreen');
  await addressRow(page, 'AK-1001-HOME').waitFor();
}

/** A spare address made on the server through the app's own client, and the list loaded again. */
async function addSpareAddress(page: Page, name: string): Promise<string> {
  // The callback runs inside the browser page and cannot see this module's variables, so the name
  // goes in as an argument and the key comes back as the result.
  return page.evaluate(async (label) => {
    const hooks = window.__TOBBIN_TEST__;
    // The coordinates are whole numbers, degrees times ten million: 25.1972 becomes 251972000.
    const answer = await hooks.customer.CustomerService.createAddress({
      addressLat: 251972000,
      addressLng: 552744000,
      addressLabel: 'OTHERS',
      addressName: label,
      addressLine: 'Boulevard Point',
      addressLandmark: 'Lobby',
      addressStreet: 'Flat 7',
    });
    // Creating the address through the service alone does not go through the store, so the list is
    // loaded again to make the new row appear for the caller.
    await hooks.App.store!.store.dispatch(hooks.customer.CustomerActions.getUserAddresses());
    // Takes the last address in the answer as the one just made, so this relies on new addresses
    // being added at the end.
    return answer.data.data.at(-1)?.addressKey ?? '';
  }, name);
}

/** The form over the home screen with a picked point and every field filled, ready to save. */
async function openFilledForm(stack: Parameters<typeof openApp>[0]): Promise<Page> {
  // The home screen is awaited first so that its own loading is over before the form goes on top.
  // OTHERS is pressed before the custom label is filled because the label field belongs to that
  // choice.
  const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
  await waitForHome(page);
  const [home] = await tabStack(page, HOME_TAB);
  await pushScreen(page, home.id, {
    name: 'tobbin.AddNewAddressScreen',
    passProps: { data: { coordinate: { latitude: 25.1975, longitude: 55.2791 }, name: 'Downtown Dubai' }, hasHome: true, hasWork: true },
    options: { bottomTabs: { visible: false, drawBehind: true } },
  });
  await waitForTop(page, HOME_TAB, 'tobbin.AddNewAddressScreen');
  await page.getByTestId(`${formIds.addAddressLabel}.OTHERS`).click();
  await page.getByTestId(formIds.addAddressCustomLabel).fill('Gym');
  await page.getByTestId(formIds.addAddressApartmentNumber).fill('Unit 4');
  await page.getByTestId(formIds.addAddressLandmark).fill('By the car park');
  return page;
}

/**
 * Reads back the three typed fields. A failed save must leave them equal to what openFilledForm
 * typed: Unit 4, By the car park and Gym.
 */
const formValues = async (page: Page) => ({
  street: await page.getByTestId(formIds.addAddressApartmentNumber).inputValue(),
  landmark: await page.getByTestId(formIds.addAddressLandmark).inputValue(),
  label: await page.getByTestId(formIds.addAddressCustomLabel).inputValue(),
});

const saveForm = (page: Page) => page.getByRole('button', { name: 'Save Address' }).click();
/**
 * With the form open the home stack holds two screens, so a length of 1 on the home tab means the
 * form has gone. Checking the tab alone would pass before the save, as the form itself sits on
 * that tab.
 */
const formSaved = (page: Page) => waitForTabs(page, (tree) => tree.currentIndex === HOME_TAB && tree.stacks[HOME_TAB].length === 1);

describe('the address requests under every fault', () => {
  const stack = testStack();

  it('the saved addresses: a failed first load offers a retry, a failed reload keeps the rows', async () => {
    const page = await openAccount(stack, { as: 'customer' });
    await openManageList(page);
    // Loads the addresses through the store rather than by a press, so the list stays open with
    // its rows while the request fails.
    const reload = (p: Page) =>
      p.evaluate(async () => {
        const hooks = window.__TOBBIN_TEST__;
        await hooks.App.store!.store.dispatch(hooks.customer.CustomerActions.getUserAddresses());
      });
    // The saved addresses arrive with the who-am-I answer, which is why the fault goes on that
    // path. One page serves the whole table, since a failed reload leaves the list usable.
    const kind: RequestKind = {
      name: 'the saved addresses',
      method: 'GET',
      path: '/api/customer/auth/whoami',
      send: reload,
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      kept: shownRows,
      recovered: async (p) => {
        // Expects the customer's three addresses again: HOME, WORK and OTHERS.
        await reload(p);
        expect(await shownRows(p)).toHaveLength(3);
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it('the saved addresses on a list opened with none loaded yet: the retry stands in place of the list', async () => {
    const page = await openAccount(stack, { as: 'customer' });
    // Set after the account screen has opened and before the press, so that the failing request is
    // the load made for the list.
    await stack.fault({ method: 'GET', path: '/api/customer/auth/whoami', status: 500, body: { status: 500, error: 'The service is busy right now. Please try again.' } });
    await page.getByTestId(accountScreenTestIds.accountScreenAddressesTab).click();
    await expectDialog(page, 'The service is busy right now. Please try again.');
    // A failed load must not pass for an empty list: the customer does have addresses, they just
    // could not be read.
    expect(await page.getByText('No Saved Addresses').count()).toBe(0);
    // The fault has to go before the press on Retry, or the second load would meet it as well.
    await stack.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await addressRow(page, 'AK-1001-WORK').waitFor();
  });

  it('deleting an address', async () => {
    // Kept outside `open` because the key changes with each prepared page; `send` and `recovered`
    // read whichever key was stored last.
    let spare = '';
    const open = async () => {
      const page = await openAccount(stack, { as: 'customer' });
      await openManageList(page);
      // The deletion works on an address made for this page, so the customer's own three stay
      // untouched and a page whose spare is already deleted is not needed again.
      spare = await addSpareAddress(page, 'Spare');
      await addressRow(page, spare).waitFor();
      return page;
    };
    const kind: RequestKind = {
      name: 'the deletion',
      method: 'POST',
      path: '/api/customer/address/delete',
      freshPage: true,
      // The request leaves only after the question is answered with Yes. `exact` keeps the match
      // from taking a button whose name merely contains that word.
      send: async (p) => {
        await p.getByTestId(`${listIds.addressListDelete}.${spare}`).click();
        await p.getByRole('button', { name: 'Yes', exact: true }).click();
      },
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      kept: shownRows,
      recovered: async (p) => {
        await p.getByTestId(`${listIds.addressListDelete}.${spare}`).click();
        await p.getByRole('button', { name: 'Yes', exact: true }).click();
        await addressRow(p, spare).waitFor({ state: 'detached' });
      },
    };
    await runFaultTable(stack, open, kind);
  });

  // One press on a row sends both requests, the basket's first and the customer's second. Running
  // the table on each covers a failure at the start and a failure after the basket has already
  // been moved.
  for (const [name, path] of [
    ['the basket’s change of address', '/api/shop/v1/session/edit-address'],
    ['the customer’s selected address', '/api/customer/customer/edit'],
  ] as const) {
    it(`choosing an address from the basket: ${name}`, async () => {
      const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
      await waitForHome(page);
      await addToBasket(page, 'S01-P005');
      await openBasketTab(page);
      // Works from both places a try can end: after a failure the list is still on top and the
      // switcher is not pressed, after a success the basket is in front and the list has to be
      // opened again.
      const openList = async (p: Page) => {
        const names = (await tabStack(p, BASKET_TAB)).map((screen) => screen.name);
        if (names.at(-1) !== 'tobbin.AddressListScreen') {
          await basketTab(p).getByTestId(addressSwitcherTestIds.addressSwitcherButton).click();
          await waitForTop(p, BASKET_TAB, 'tobbin.AddressListScreen');
        }
        await addressRow(p, 'AK-1001-WORK').waitFor();
      };
      const kind: RequestKind = {
        name,
        method: 'POST',
        path,
        send: async (p) => {
          await openList(p);
          await addressRow(p, 'AK-1001-WORK').click();
        },
        shown: async (p, fault) => {
          await expectDialog(p, messageFor(fault));
          // The list stays open for another try.
          expect((await tabStack(p, BASKET_TAB)).at(-1)?.name).toBe('tobbin.AddressListScreen');
        },
        // Writes each basket line as code and quantity, for example `S01-P005x1` for a single
        // piece, so a failed change of address that lost or altered a product would show.
        kept: async (p) => (await appState(p)).Cart.cartData?.products?.map((line) => `${line.productCode}x${line.qty}`),
        recovered: async (p) => {
          await openList(p);
          await addressRow(p, 'AK-1001-WORK').click();
          // A length of 1 means that the list has closed and only the basket screen is left on its
          // tab.
          await expect.poll(async () => (await tabStack(p, BASKET_TAB)).length).toBe(1);
          expect((await appState(p)).Customer.defaultAddress?.addressKey).toBe('AK-1001-WORK');
        },
      };
      await runFaultTable(stack, page, kind);
    });
  }

  // Saving depends on two requests, and the form has to survive the failure of either, with its
  // fields as typed.
  for (const [name, path, method] of [
    ['the new address', '/api/customer/address/create', 'POST'],
    ['who-am-I before the save', '/api/customer/auth/whoami', 'GET'],
  ] as const) {
    it(`saving the form: ${name}`, async () => {
      const kind: RequestKind = {
        name,
        method,
        path,
        freshPage: true,
        send: saveForm,
        shown: (p, fault) => expectDialog(p, messageFor(fault)),
        kept: formValues,
        recovered: async (p) => {
          await saveForm(p);
          await formSaved(p);
        },
      };
      // Passed as a function because a successful save closes the form, so the next fault needs a
      // newly filled one.
      await runFaultTable(stack, () => openFilledForm(stack), kind);
    });
  }

  it('the guest’s detected position: a failed look-up of its name still gives a guest point and the tabs', async () => {
    const open = async () => {
      const page = await openApp(stack, { language: 'en', wait: 'root' });
      // The position is granted before the choice screen is set as root, so the press finds it and
      // goes on to the look-up of its name, the request under fault.
      await grantPosition(page.context(), 25.1973, 55.2795);
      await setRoot(page, 'tobbin.SelectLocation');
      return page;
    };
    const kind: RequestKind = {
      name: 'the reverse geocoding',
      method: 'GET',
      path: '/api/maps/geocode/json',
      freshPage: true,
      send: (p) => p.getByTestId(guestIds.detectLocationButton).click(),
      // Here the expected outcome of a fault is a success with less detail: the tabs open and the
      // point is stored with an empty name. That is why this callback takes no fault and looks for
      // no dialog.
      shown: async (p) => {
        await waitForTabs(p);
        expect((await appState(p)).Customer.guestLocation).toEqual({ lat: 25.1973, lng: 55.2795, address_name: '' });
      },
      // A refusal of the map service is the look-up's own failure, not the end of a session.
      signedOut: (p) => kind.shown(p, 'signed out'),
      // Nothing is shown before the press but the screen's own texts.
      kept: () => Promise.resolve('the location choice'),
      // The tabs have replaced the choice screen by now, so it is set as root again. The poll
      // waits for the earlier nameless point to be replaced by the named one.
      recovered: async (p) => {
        await setRoot(p, 'tobbin.SelectLocation');
        await p.getByTestId(guestIds.detectLocationButton).click();
        await expect.poll(async () => (await appState(p)).Customer.guestLocation?.address_name).toBe('Financial Centre Rd - Downtown Dubai - Dubai - United Arab Emirates');
      },
    };
    await runFaultTable(stack, open, kind);
  });
});
