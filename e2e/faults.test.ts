/*
 * Makes the app's requests fail or return unusable answers, then checks what the shopper sees,
 * what data survives and that a later attempt succeeds. One malformed answer is tested by hand;
 * the other tests describe a request as a RequestKind, a set of callbacks for sending it, checking
 * the display, reading what must be kept and proving recovery, and hand that to runFaultTable. The
 * helpers reach the app's store and crash breadcrumbs through window.__TOBBIN_TEST__, so data is
 * compared directly and not just through the screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appState, openApp, rootNames, testStack, type Stack } from './harness/index.ts';
import { expectDialog, GENERIC_ERROR_TEXT, messageFor, runFaultTable, type RequestKind } from './harness/faults.ts';
import { waitForHome } from './harness/home.ts';

const WHO_AM_I = '/api/customer/auth/whoami';

/** The customer's saved addresses, as the store holds them and as the persisted state holds them. */
async function savedAddresses(page: Page): Promise<{ inMemory: string[]; persisted: string[] }> {
  return page.evaluate(async () => {
    const bundle = window.__TOBBIN_TEST__.App.store!;
    // redux-persist writes to storage with a delay. Without the flush, the stored copy read below
    // could still be the state from before the fault.
    await bundle.persistor.flush();
    // A missing list becomes an empty one, and an address without a key becomes '', so it still
    // shows up in the comparison.
    const keys = (list: { addressKey?: string }[] | undefined) => (list ?? []).map((address) => address.addressKey ?? '');
    // redux-persist stores each slice as a JSON string inside the outer JSON, hence the second
    // parse for Customer.
    const stored = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as { Customer?: string };
    const customer = JSON.parse(stored.Customer ?? '{}') as { allAddresses?: { addressKey?: string }[] };
    return { inMemory: keys(bundle.store.getState().Customer.allAddresses), persisted: keys(customer.allAddresses) };
  });
}

async function loadAddresses(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hooks = window.__TOBBIN_TEST__;
    // Callers read the store right after this returns, so the dispatch has to be awaited inside
    // the page.
    await hooks.App.store!.store.dispatch(hooks.customer.CustomerActions.getUserAddresses());
  });
}

/** Crash-report breadcrumbs of request failures and of answers turned away. */
async function requestFailureReports(page: Page): Promise<{ category: string; message: string }[]> {
  // The breadcrumbs pile up over the life of the page, so callers either look for one entry or
  // compare the length before and after.
  return page.evaluate(() =>
    window.__TOBBIN_TEST__.storageProbe.crash.sentry.breadcrumbs
      .filter((crumb) => ['Function: api.interceptors.response.use', 'Function: api.checkAnswer'].includes(String(crumb.message)))
      .map((crumb) => ({ category: String(crumb.category), message: String(crumb.message) })),
  );
}

async function signedInWithAddresses(stack: Stack): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
  await loadAddresses(page);
  // Pins the starting point: a later check that addresses were kept means something only if all
  // three were loaded first.
  expect((await savedAddresses(page)).inMemory).toEqual(['AK-1001-HOME', 'AK-1001-WORK', 'AK-1001-OTHERS']);
  return page;
}

describe('answers that are not what the app reads', () => {
  const stack = testStack();

  it('a malformed who-am-I answer keeps the three saved addresses, in memory and stored, and is reported', async () => {
    const page = await signedInWithAddresses(stack);
    // Set after the good load and for one request only, so the malformed answer meets a store that
    // already has something to lose.
    await stack.fault({ method: 'GET', path: WHO_AM_I, malformed: true, times: 1 });
    await loadAddresses(page);

    await expectDialog(page, GENERIC_ERROR_TEXT);
    expect(await savedAddresses(page)).toEqual({
      inMemory: ['AK-1001-HOME', 'AK-1001-WORK', 'AK-1001-OTHERS'],
      persisted: ['AK-1001-HOME', 'AK-1001-WORK', 'AK-1001-OTHERS'],
    });
    // A failed load must also end the loading state, or the address list would stay busy.
    expect((await appState(page)).Customer.allAddressesLoading).toBe(false);
    expect(await requestFailureReports(page)).toContainEqual({ category: 'newApi', message: 'Function: api.checkAnswer' });
  });
});

describe('the requests the app sends today, under every fault', () => {
  const stack = testStack();

  it('the saved addresses (who-am-I)', async () => {
    const page = await signedInWithAddresses(stack);
    const addresses: RequestKind = {
      name: 'the saved addresses',
      method: 'GET',
      path: WHO_AM_I,
      send: loadAddresses,
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      kept: savedAddresses,
      // Sends the same request again without the fault: the three addresses must be there and no
      // alert button may remain from the failed round.
      recovered: async (p) => {
        await loadAddresses(p);
        expect((await savedAddresses(p)).inMemory).toHaveLength(3);
        expect(await p.locator('[data-testid^="alertButton."]').count()).toBe(0);
      },
    };
    await runFaultTable(stack, page, addresses);
  });

  it('adding a product to the basket', async () => {
    // One product for each round, picked by index, so round has to stay within 0 to 4. A repeated
    // product would reach a quantity of 2 and miss the x1 that recovery expects.
    const products = ['S01-P013', 'S01-P017', 'S01-P020', 'S01-P022', 'S01-P025'];
    const press = (p: Page, productCode: string) =>
      p.evaluate(async (code) => {
        const hooks = window.__TOBBIN_TEST__;
        const { store } = hooks.App.store!;
        const cart = store.getState().Cart.cartData;
        store.dispatch(hooks.state.CartActions.incrementCartItem({ cart, productCode: code, storeInfo: { storeCode: 'S01', storeVersion: 3 } }));
        // Looks at the loading flag every 20 ms and returns once it is off. The first look comes
        // straight after the dispatch, so this relies on the flag being set by then.
        await new Promise<void>((resolve) => {
          const check = () => (store.getState().Cart.isLoading ? setTimeout(check, 20) : resolve());
          check();
        });
      }, productCode);
    // Gives lines such as 'S01-P001x1', sorted so that a changed order of products does not count
    // as a changed basket.
    const lines = async (p: Page) => ((await appState(p)).Cart.cartData?.products ?? []).map((line) => `${line.productCode}x${line.qty}`).sort();

    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    // The home screen's own basket load is over before the basket is changed.
    await waitForHome(page);
    // Puts one product in before the faults begin, so the kept comparison covers a basket that is
    // not empty.
    await press(page, 'S01-P001');
    const basketAdd: RequestKind = {
      name: 'adding a product',
      method: 'POST',
      path: '/api/shop/v1/session/add-product',
      send: (p, round) => press(p, products[round]),
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      kept: lines,
      recovered: async (p, round) => {
        await press(p, products[round]);
        // The failed press and this one use the same product. Had the failed one left its item
        // behind, the line would read x2.
        expect(await lines(p)).toContain(`${products[round]}x1`);
      },
    };
    await runFaultTable(stack, page, basketAdd);
  });

  it('the image template (its answer is kept for good, so each fault on a page of its own)', async () => {
    const mount = (p: Page) => p.evaluate(() => window.__TOBBIN_TEST__.kitImages.mountImageBurst(['kit/sample-1.png']));
    // Returns '' when no image is drawn, so the placeholder case passes the check on the address
    // below.
    const source = (p: Page) => p.evaluate(() => document.querySelector('[data-testid="imageBurstPicture-0-picture"] img')?.getAttribute('src') ?? '');
    const withoutTemplate = async (p: Page) => {
      // Without the template the picture keeps its placeholder, and nothing interrupts the shopper.
      expect(await p.evaluate(() => window.__TOBBIN_TEST__.kitImages.imageTemplate())).toBeFalsy();
      expect(await p.locator('[data-testid="imageBurstPicture-0-placeholder"]').count()).toBe(1);
      expect(await source(p)).not.toContain('/api/static/images/');
      expect(await p.locator('[data-testid^="alertButton."]').count()).toBe(0);
    };
    // A template that has loaded is not asked for again, so a used page would never send the
    // request that the next fault is meant for.
    const template: RequestKind = {
      name: 'the image template',
      method: 'GET',
      path: '/api/shop/image-templates',
      freshPage: true,
      send: async (p) => {
        // This failure opens no dialog to wait for. A growing count of failure breadcrumbs is the
        // sign that the request has ended, so the checks do not run too early.
        const before = (await requestFailureReports(p)).length;
        await mount(p);
        await expect.poll(async () => (await requestFailureReports(p)).length, { timeout: 10_000 }).toBeGreaterThan(before);
      },
      shown: withoutTemplate,
      signedOut: withoutTemplate,
      kept: rootNames,
      // A picture that mounts asks again; once the template is in, the next picture is drawn from it.
      recovered: async (p) => {
        await mount(p);
        // The first picture only triggers the request; the second is mounted once the template is
        // in, and its address is then checked.
        await expect.poll(() => p.evaluate(() => window.__TOBBIN_TEST__.kitImages.imageTemplate()), { timeout: 5000 }).toBeTruthy();
        await mount(p);
        await expect.poll(() => source(p), { timeout: 5000 }).toBe('/api/static/images/kit/sample-1.png');
      },
    };
    // Passes a function that opens a page, not a page as the tests above do, because each fault
    // needs a fresh one.
    await runFaultTable(stack, () => openApp(stack, { wait: 'root' }), template);
  });
});
