// Helpers of the address browser tests: the screens on top of a tab's stack, the address rows, and what the
// position service was asked.
import type { BrowserContext, Page } from 'playwright-core';
import { addressListScreenTestIds } from '../../src/features/account/addresses/AddressListScreen.ids.ts';
import { navigation, waitUntil, type ScreenSummary } from './index.ts';

/** The screens of one tab's stack, bottom first. */
export async function tabStack(page: Page, tab: number): Promise<ScreenSummary[]> {
  return (await navigation(page)).stacks[tab] ?? [];
}

/** Waits until the top of a tab's stack is the named screen; gives it. */
export async function waitForTop(page: Page, tab: number, name: string): Promise<ScreenSummary> {
  const screens = await waitUntil(() => tabStack(page, tab), (list) => list[list.length - 1]?.name === name, `${name} on top of tab ${tab}`);
  return screens[screens.length - 1];
}

/** The root view of the screen on top of a tab's stack (screens beneath stay drawn). */
export function topScreen(page: Page, id: string) {
  return page.getByTestId(id).last();
}

/** One address row by its key. */
export function addressRow(page: Page, addressKey: string) {
  return page.getByTestId(`${addressListScreenTestIds.addressListRow}.${addressKey}`);
}

/** The position the browser reports from now on, with the permission granted. */
export async function grantPosition(context: BrowserContext, latitude: number, longitude: number): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude });
}

/** What the app asked of the position service. */
export function positionCalls(page: Page): Promise<{ permissionCalls: { kind: string; result: string }[]; fixes: unknown[] }> {
  return page.evaluate(() => {
    const recorder = window.__TOBBIN_TEST__.position;
    return JSON.parse(JSON.stringify({ permissionCalls: recorder.permissionCalls, fixes: recorder.fixes })) as {
      permissionCalls: { kind: string; result: string }[];
      fixes: unknown[];
    };
  });
}
