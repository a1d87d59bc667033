/*
 * Checks the bottom sheet, the top bar title and the loading screen by calling the app's
 * navigation host from the test. Sheets are opened through a helper that returns their id, and a
 * second helper lists the ids still open, which is how closing is observed. Many checks poll,
 * because slides, dismissals and a changed root finish some time after the call that starts them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navigation, openApp, testStack } from './harness/index.ts';
import { bottomOverlayScreenTestIds } from '../src/foundation/screens/BottomOverlayScreen.ids.ts';

const SHEET = bottomOverlayScreenTestIds.bottomOverlayScreenSheet;

/** Shows the bottom sheet through the navigation host with plain (serialisable) properties; gives its id. */
async function showSheet(page: Page, passProps: Record<string, unknown>, id?: string): Promise<string> {
  // Arguments cross into the browser as data, so handler functions cannot be among the properties.
  // Without an id the key is left out entirely and the host's own id comes back. The const
  // assertion keeps the pair a tuple, so props and id keep their separate types.
  return page.evaluate(
    ([props, overlayId]) =>
      window.__TOBBIN_TEST__.navigation.Navigation.showOverlay({
        component: { name: 'tobbin.BottomOverlay', passProps: props, ...(overlayId ? { id: overlayId } : {}) },
      }),
    [passProps, id] as const,
  );
}

async function overlayIds(page: Page): Promise<string[]> {
  // The order is the host's, with the earlier sheet first; the stacking test relies on it.
  return (await navigation(page)).overlays.map((o) => o.id);
}

describe('the bottom sheet and the generic header in the app', () => {
  const stack = testStack();

  it('slides up with its texts and buttons; the delete-card button has its test id; a press closes it', async () => {
    const page = await openApp(stack, { wait: 'root' });
    await showSheet(page, {
      title: 'Delete this card?',
      subtitle: 'You will need to add it again to pay with it.',
      actions: [{ title: 'Cancel' }, { title: 'Delete Card' }],
    });
    await page.getByText('Delete this card?').waitFor();
    // Finding the text through the test id shows that the id sits on the delete button and not on
    // Cancel.
    await expect.poll(() => page.getByTestId(bottomOverlayScreenTestIds.bottomOverlayScreenDeleteCardButton).textContent()).toBe('Delete Card');
    await page.getByText('Cancel', { exact: true }).click();
    // The buttons were given no handlers, so it is the sheet itself that closes on a press.
    await expect.poll(() => overlayIds(page)).toEqual([]);
    expect(await page.getByText('Delete this card?').count()).toBe(0);
  });

  it('the back key closes a sheet that allows it, and is passed on by one that does not', async () => {
    const page = await openApp(stack, { wait: 'root' });
    await showSheet(page, { title: 'Choose language', closeOnBackdropPress: true, actions: [{ title: 'English' }] });
    await page.getByTestId(SHEET).waitFor();
    // Escape plays the back key in the browser. closeOnBackdropPress, set above, governs this key
    // as well as a press beside the sheet.
    await page.keyboard.press('Escape');
    await expect.poll(() => overlayIds(page)).toEqual([]);

    // This sheet leaves closeOnBackdropPress out, so Escape must not close it. Its fixed id lets
    // the test name it in the check and dismiss it through the host afterwards.
    await showSheet(page, { title: 'Delete address?', actions: [{ title: 'Yes' }] }, 'DELETE_PROMPT');
    await page.getByTestId(SHEET).waitFor();
    await page.keyboard.press('Escape');
    expect(await overlayIds(page)).toEqual(['DELETE_PROMPT']);
    await page.evaluate(() => window.__TOBBIN_TEST__.navigation.Navigation.dismissOverlay('DELETE_PROMPT'));
    await expect.poll(() => overlayIds(page)).toEqual([]);
  });

  it('two sheets stack, the second above the first, and its button closes only it', async () => {
    const page = await openApp(stack, { wait: 'root' });
    const first = await showSheet(page, { title: 'First sheet', actions: [{ title: 'One' }] });
    const second = await showSheet(page, { title: 'Second sheet', actions: [{ title: 'Two' }] });
    await page.getByText('Second sheet').waitFor();
    expect(await overlayIds(page)).toEqual([first, second]);
    await page.getByText('Two', { exact: true }).click();
    await expect.poll(() => overlayIds(page)).toEqual([first]);
    // The first sheet may still be finishing its slide-in; it settles on screen once the second has gone.
    const title = page.getByText('First sheet');
    await expect
      .poll(async () => {
        const box = await title.boundingBox();
        // The bottom edge of the title must lie at 844 or above. A box at y 800 with height 24
        // ends at 824 and passes; at y 840 it ends at 864 and the poll goes on. A null box means
        // the title is not drawn yet.
        return box !== null && box.y + box.height <= 844;
      })
      .toBe(true);
    expect(await title.isVisible()).toBe(true);
  });

  it('the top bar title is drawn by the generic header, trimmed', async () => {
    const page = await openApp(stack, { wait: 'root' });
    // Replaces the whole root, so the header is tested in a real top bar and not on its own.
    await page.evaluate(() =>
      window.__TOBBIN_TEST__.navigation.Navigation.setRoot({
        root: {
          stack: {
            children: [
              {
                component: {
                  // Any screen registered with a top bar serves; its title slot shows the header.
                  name: 'tobbin.EnvScreen',
                  options: {
                    topBar: {
                      title: { component: { name: 'tobbin.GenericHeader', alignment: 'fill', passProps: { title: '  Order Status  ' } } },
                    },
                  },
                },
              },
            ],
          },
        },
      }),
    );
    // textContent keeps surrounding spaces, so an exact match proves that the header trimmed the
    // two on either side.
    await expect.poll(() => page.getByTestId('genericHeaderTitle').textContent()).toBe('Order Status');
  });

  it('"tobbin.Loader" shows the loading view', async () => {
    const page = await openApp(stack, { wait: 'root' });
    await page.evaluate(() =>
      window.__TOBBIN_TEST__.navigation.Navigation.setRoot({
        root: { stack: { children: [{ component: { name: 'tobbin.Loader' } }] } },
      }),
    );
    await page.getByTestId('loaderAnimation').waitFor();
    expect(await page.getByTestId('loader').isVisible()).toBe(true);
    // The animation player is fetched on first use and draws the animation as a vector drawing.
    await expect.poll(() => page.locator('[data-testid="loaderAnimation"] svg').count()).toBeGreaterThan(0);
  });
});
