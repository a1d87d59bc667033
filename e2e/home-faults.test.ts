/*
 * Puts requests of the home tab through a shared table of faults and checks what the shopper sees
 * during and after them. A test opens the app, describes one request as a RequestKind and hands it
 * to runFaultTable. In that description, send makes the app issue the request, shown checks the
 * visible outcome, kept reads a value that should outlast the failure, and recovered proves that
 * the app works again. The send helpers share one order: count the requests so far, trigger a new
 * one, then wait for the count to grow. Content, order summary and department failures raise a
 * dialog, while order polling, who-am-I and the device record fail quietly.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentOrderWidgetTestIds } from '../src/features/home/HomeWidgets.ids.ts';
import { homeScreenTestIds } from '../src/features/home/HomeScreen.ids.ts';
import { storeListingsScreenTestIds } from '../src/features/home/StoreListModule.ids.ts';
import { emptyTestIds } from '../src/foundation/kit/Empty.ids.ts';
import { shown } from './harness/catalogue.ts';
import { expectDialog, messageFor, runFaultTable, type RequestKind } from './harness/faults.ts';
import { waitForHome } from './harness/home.ts';
import { appState, navigation, openApp, testStack, waitUntil } from './harness/index.ts';

const stack = testStack();
const CONTENT = '/api/catalog/v2/content/search';
const HOME_ORDERS = '/api/shop/v1/order/homepage';
const DETAILS = '/api/shop/v1/order/details';
const WHO_AM_I = '/api/customer/auth/whoami';
const DEVICE = '/api/customer/customer/device/update';

/**
 * Gives a running total for the path, so callers compare two readings rather than expect a fixed
 * number.
 */
const count = async (path: string) => (await stack.requests({ path })).length;
const noDialog = async (page: Page) => expect(await page.locator('[data-testid^="alertButton."]').count()).toBe(0);

/** Waits until the back end has had one more request to `path` than `before`, and `idle` holds. */
async function answered(page: Page, path: string, before: number, idle: (page: Page) => Promise<boolean> = async () => true): Promise<void> {
  // `before` has to be read ahead of the trigger. Read afterwards, it could already include the
  // new request, and this wait would never end. With before = 3, a fourth request ends it, and so
  // does a fifth.
  await waitUntil(() => count(path), (n) => n > before, `a request to ${path}`);
  // A counted request has only reached the back end; the app may not have handled the answer yet.
  // The idle check covers that gap. Its default is true at once, so callers without a check add a
  // short pause of their own.
  await waitUntil(() => idle(page), Boolean, `the answer to ${path}`);
}

/** The app goes to the background and comes back: the home screen's return handler reloads it. */
async function backAndForth(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The background step comes first so that the second call is a real change to active, which is
    // what the return handler reacts to.
    const { appState: states } = window.__TOBBIN_TEST__.shell;
    states.setState('background');
    states.setState('active');
  });
}

/**
 * Both flags must be down, because a reload can still be busy with the basket after the home
 * content is in. A home flag that was never set counts as idle.
 */
const homeIdle = async (page: Page) => {
  const state = await appState(page);
  return state.HomePage.isLoading !== true && !state.Cart.isLoading;
};
const cardCount = async (page: Page) => ((await appState(page)).HomePage.cards).length;

/**
 * A request whose failure the home screen only records: the sign-in alert does not come and the home page stands.
 * Another request of the rebuilt page that a loaded machine lets time out may show its own message: it is closed.
 */
async function quietFailure(page: Page): Promise<void> {
  // Absence is checked once, without waiting, so the caller must have let the answer settle first.
  // The rebuild helper does this with its final pause.
  expect(await page.getByText('Please login again', { exact: true }).count()).toBe(0);
  const other = page.locator('[data-testid="alertButton.Ok"]');
  if ((await other.count()) > 0) await other.first().click();
  await shown(page, homeScreenTestIds.homeScreenScrollView).waitFor();
  // A null userType would mean that the failure had signed the shopper out.
  expect((await appState(page)).Customer.userType).not.toBeNull();
}

async function openHome(): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
  await waitForHome(page);
  // The first return after the permission question reloads nothing; the next ones do.
  await backAndForth(page);
  return page;
}

describe('the home tab under every fault', () => {
  it('the home content', async () => {
    const page = await openHome();
    // Reloads by way of the app's return from the background, and ends only when home and basket
    // are both idle, so the checks that follow see the final state.
    const reload = async (p: Page) => {
      const before = await count(CONTENT);
      await backAndForth(p);
      await answered(p, CONTENT, before, homeIdle);
    };
    const kind: RequestKind = {
      name: 'the home content',
      method: 'GET',
      path: CONTENT,
      send: reload,
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        // This failure shows in two places: the dialog with the fault's message, and the error
        // state within the page. Both are required.
        await shown(p, emptyTestIds.emptyTitle).filter({ hasText: 'Oops, Something Went Wrong' }).waitFor();
      },
      // The cards shown before stay, with the error state below them.
      kept: cardCount,
      // Recovery goes through the error state's own button rather than another return from the
      // background, so the retry path is tested too. Afterwards the dialog and the error title
      // must be gone and the store module back.
      recovered: async (p) => {
        const before = await count(CONTENT);
        await shown(p, emptyTestIds.emptyCta).click();
        await answered(p, CONTENT, before, homeIdle);
        await noDialog(p);
        await expect(shown(p, emptyTestIds.emptyTitle).count()).resolves.toBe(0);
        await p.getByText('Nearby Stores', { exact: true }).waitFor();
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it('the home orders summary', async () => {
    const page = await openHome();
    // Leaving for the Orders tab and returning makes the home screen appear again, and that
    // appearance sends the summary request.
    const appear = async (p: Page) => {
      const before = await count(HOME_ORDERS);
      await p.getByRole('tab', { name: 'Orders' }).click();
      await p.getByRole('tab', { name: 'Home' }).click();
      await answered(p, HOME_ORDERS, before, homeIdle);
    };
    const kind: RequestKind = {
      name: 'the home orders summary',
      method: 'GET',
      path: HOME_ORDERS,
      send: appear,
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      // The current order stays followed.
      kept: async (p) => (await appState(p)).Orders.currentOrder,
      recovered: async (p) => {
        // A good answer must bring no dialog and leave the current order's strip on screen.
        await appear(p);
        await noDialog(p);
        await shown(p, currentOrderWidgetTestIds.currentOrderWidget).waitFor();
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it("the current order's details", async () => {
    // The page's clock is installed so that the test decides when the poll is due, instead of
    // waiting in real time.
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs', clock: 'installed' });
    await waitForHome(page);
    const strip = shown(page, currentOrderWidgetTestIds.currentOrderWidget);
    await strip.waitFor();
    const tick = async (p: Page) => {
      const before = await count(DETAILS);
      // fastForward jumps and fires a due timer at most once, so one tick stands for one poll of
      // the 5000 ms interval.
      await p.clock.fastForward(5000);
      await answered(p, DETAILS, before);
      // No idle check is passed above, so this pause gives the page time to take in the answer
      // before the strip is examined.
      await p.waitForTimeout(100);
    };
    const kind: RequestKind = {
      name: "the current order's details",
      method: 'POST',
      path: DETAILS,
      // One tick sends the poll. In round 1 no answer comes, so the clock must also pass the
      // client's time-out before the request counts as failed.
      send: async (p, round) => {
        await tick(p);
        // No answer: the client gives up after its time-out, on the page's clock.
        if (round === 1) await p.clock.fastForward(10_000);
      },
      // The poll fails quietly: the strip keeps what it showed.
      shown: async (p) => {
        await noDialog(p);
        await strip.waitFor();
      },
      // The strip's whole text is compared, so a changed status or item count would show up as
      // well as a vanished strip.
      kept: () => strip.innerText(),
      recovered: async (p) => {
        await tick(p);
        await strip.waitFor();
      },
      // A poll answered as signed out is held to the same quiet result as other failures: no
      // dialog, and the strip still there.
      signedOut: async (p) => {
        await noDialog(p);
        await strip.waitFor();
      },
    };
    await runFaultTable(stack, page, kind);
  });

  // Both requests go out when the app screen is built, so one body serves them, with the name and
  // path taken from the row.
  it.each([
    ['who-am-I', WHO_AM_I],
    ['the device record', DEVICE],
  ])('%s, sent when the home screen is built', async (name, path) => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    const rebuild = async (p: Page) => {
      const before = await count(path);
      // Building the app screen anew is the trigger here, since switching tabs would not rebuild
      // it. The count is taken just before, so the requests of the first build are left out.
      await p.evaluate(() => window.__TOBBIN_TEST__.App.renderAppScreen());
      await answered(p, path, before);
      await waitForHome(p);
      // There is no idle check for these two requests. The pause lets a late alert appear, which
      // quietFailure would otherwise miss.
      await p.waitForTimeout(200);
    };
    const kind: RequestKind = {
      name,
      path,
      send: rebuild,
      // The failure is only recorded: no sign-in alert, the shopper stays signed in and the home page stands.
      shown: async (p) => {
        await quietFailure(p);
      },
      kept: async (p) => (await appState(p)).Customer.userType,
      recovered: async (p) => {
        await rebuild(p);
        await quietFailure(p);
      },
      signedOut: quietFailure,
    };
    await runFaultTable(stack, page, kind);
  });

  it("a department's further page", async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    const rows = (p: Page) => shown(p, storeListingsScreenTestIds.storeListRow).count();
    const openDepartment = async (p: Page) => {
      // The first stack belongs to the home tab and its last entry is the visible screen. If the
      // listings are open, history goes back until one screen is left, because the department
      // button is on home. If home is already on top, the click follows directly.
      const top = (await navigation(p)).stacks[0]?.at(-1)?.name;
      if (top === 'tobbin.StoreListingsScreen') {
        await p.evaluate(() => window.history.back());
        await waitUntil(async () => (await navigation(p)).stacks[0]?.length, (n) => n === 1, 'home again');
      }
      await p.getByRole('button', { name: 'Supermarkets' }).click();
      // Twenty rows are the first page. Waiting for them also keeps that page's request out of the
      // count that nextPage takes next.
      await expect.poll(() => rows(p)).toBe(20);
    };
    const nextPage = async (p: Page) => {
      const before = await count(CONTENT);
      await shown(p, storeListingsScreenTestIds.storeListingsList).evaluate((element) => {
        // Stops short of the end, close enough for the list to ask for more. With a scrollHeight
        // of 4000 and a clientHeight of 800, scrollTop becomes 4000 - 1040 = 2960, which is 240
        // above the lowest position of 3200.
        element.scrollTop = element.scrollHeight - element.clientHeight * 1.3;
        element.dispatchEvent(new Event('scroll'));
      });
      // The listings load under Store.isLoading, so homeIdle would not tell when this page has
      // arrived.
      await answered(p, CONTENT, before, async (q) => !(await appState(q)).Store.isLoading);
    };
    // nextPage scrolls a list that must already be open, so the department is entered once before
    // the table starts.
    await openDepartment(page);
    const kind: RequestKind = {
      name: "a department's further page",
      method: 'GET',
      path: CONTENT,
      send: nextPage,
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      // The stores shown stay.
      kept: rows,
      // Reopening gives 20 rows and the next page adds 3, hence 23. The last call opens the
      // department afresh, which leaves 20 rows and a further page still to request.
      recovered: async (p) => {
        await openDepartment(p);
        await nextPage(p);
        await expect.poll(() => rows(p)).toBe(23);
        await noDialog(p);
        await openDepartment(p);
      },
    };
    await runFaultTable(stack, page, kind);
  });
});
