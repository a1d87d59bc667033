// Helpers of the account browser tests: the account tab opened in a state, with the remote switches the test
// needs in force, and what the link opener, the chat, the clipboard and the share sheet were asked.
import type { Page } from 'playwright-core';
import { accountScreenTestIds } from '../../src/features/account/AccountScreen.ids.ts';
import { navigation, openApp, waitForTabs, waitUntil, type OpenOptions, type ScreenSummary, type Stack } from './index.ts';

export interface AccountOpenOptions extends OpenOptions {
  /** A "featureGate" value in force when the account screen mounts (published, fetched and activated first). */
  featureGate?: Record<string, unknown> | string;
}

/** Every switch of the account menu on. */
export const ALL_SWITCHES_ON = { enableLanguageSelection: true, enablePhoneUs: true, enableChatWithUs: true };

/**
 * Opens the app in a state with the bottom tabs, and shows the account tab. With `featureGate`, the value is
 * fetched and activated, and the tabs are built again so that the account screen mounts with it.
 */
export async function openAccount(stack: Stack, options: AccountOpenOptions = {}): Promise<Page> {
  const { featureGate, ...open } = options;
  const page = await openApp(stack, { language: 'en', ...open, wait: 'tabs' });
  if (featureGate !== undefined) {
    await page.evaluate(async (gate) => {
      const hooks = window.__TOBBIN_TEST__;
      hooks.remoteConfig.inject({ featureGate: gate });
      await hooks.ZipzoRemoteConfig.fetchConfig();
      await hooks.App.renderScreen();
    }, featureGate);
    await waitForTabs(page);
  }
  await showAccountTab(page);
  return page;
}

/** Selects the account tab and waits for its screen. */
export async function showAccountTab(page: Page): Promise<void> {
  await page.getByTestId(accountScreenTestIds.accountScreenBottomTab).click();
  await page.getByTestId(accountScreenTestIds.accountScreenMainView).waitFor();
}

/** The screens of the account tab's stack, bottom first. */
export async function accountStack(page: Page): Promise<ScreenSummary[]> {
  return (await navigation(page)).stacks[3] ?? [];
}

/** Waits for the account tab's stack to have a screen of that name on top; gives it. */
export async function waitForPushed(page: Page, name: string): Promise<ScreenSummary> {
  const stack = await waitUntil(() => accountStack(page), (screens) => screens[screens.length - 1]?.name === name, `${name} on the account tab`);
  return stack[stack.length - 1];
}

/** Pops the account tab's stack back to the account screen. */
export async function backToAccount(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hooks = window.__TOBBIN_TEST__;
    const state = hooks.navigation.state();
    const root = state.root;
    if (root?.kind !== 'tabs') return;
    const top = root.tabs.stacks[3]?.screens[0];
    if (top) await hooks.navigation.Navigation.popToRoot(top.id);
  });
  await waitUntil(() => accountStack(page), (screens) => screens.length === 1, 'the account screen alone on its tab');
}

/** The links the app handed to the phone's link opener. */
export function openedLinks(page: Page): Promise<{ url: string; opened: boolean }[]> {
  return page.evaluate(() => window.__TOBBIN_TEST__.links.linking.opened.map((entry) => ({ ...entry })));
}

export function startedChats(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => window.__TOBBIN_TEST__.vendors.liveChat.chats.map((chat) => JSON.parse(JSON.stringify(chat)) as Record<string, unknown>));
}

export function clipboardTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.__TOBBIN_TEST__.deviceProbe.clipboard.written]);
}

export function sharedContents(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => window.__TOBBIN_TEST__.deviceProbe.share.shared.map((content) => ({ ...content })));
}

/** Presses the hardware back button; true when something consumed it. */
export function pressBack(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__TOBBIN_TEST__.shell.pressBack());
}

/** The product-analytics events logged so far, by name. */
export function loggedEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__TOBBIN_TEST__.vendors.analytics.events.map((event) => event.name));
}

