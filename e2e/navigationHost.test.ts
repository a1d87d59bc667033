import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp as open, testStack, type Stack } from './harness/index.ts';

// Drives the browser navigation host of the running app through its test hook: whatever screen the app shows first
// is pushed once more over itself, then taken back with the keyboard and the browser's back.

declare global {
  interface Window {
    __e2eAlertPressed?: string;
  }
}

/** The app on its first root; the clock is held so the app stays there while the test runs. */
const openApp = (stack: Stack): Promise<Page> => open(stack, { skipSplash: false, clock: 'installed', wait: 'root' });

/** Pushes the shown screen over itself; returns its screen id. */
async function pushShownScreenAgain(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const nav = window.__TOBBIN_TEST__.navigation;
    const root = nav.state().root!;
    const stack = root.kind === 'stack' ? root.stack : root.tabs.stacks[root.tabs.currentIndex];
    const top = stack.screens[stack.screens.length - 1];
    await nav.Navigation.push(top.id, { component: { id: 'e2e-pushed', name: top.name, passProps: top.passProps } });
    return top.name;
  });
}

async function stackSize(page: Page): Promise<number> {
  return page.evaluate(() => window.__TOBBIN_TEST__.navigation.Navigation.getStackSize?.('e2e-pushed') || 1);
}

async function visibleCount(page: Page, testId: string): Promise<number> {
  const all = await page.locator(`[data-testid="${testId}"]`).all();
  const shown = await Promise.all(all.map((l) => l.isVisible()));
  return shown.filter(Boolean).length;
}

describe('the navigation host in the browser', () => {
  const stack = testStack();

  it('shows only the top screen, and Escape and the browser back pop it', async () => {
    const page = await openApp(stack);
    const url = page.url();
    const name = await pushShownScreenAgain(page);
    await page.waitForFunction(`document.querySelectorAll('[data-testid="${name}"]').length === 2`);
    expect(await stackSize(page)).toBe(2);
    expect(await visibleCount(page, name)).toBe(1);

    await page.keyboard.press('Escape');
    await page.waitForFunction(`document.querySelectorAll('[data-testid="${name}"]').length === 1`);

    await pushShownScreenAgain(page);
    await page.waitForFunction(`document.querySelectorAll('[data-testid="${name}"]').length === 2`);
    await page.goBack();
    await page.waitForFunction(`document.querySelectorAll('[data-testid="${name}"]').length === 1`);
    expect(page.url()).toBe(url);
    expect(await visibleCount(page, name)).toBe(1);
  });

  it('draws alert dialogs above the screens; a button closes one, back does not close a non-cancelable one', async () => {
    const page = await openApp(stack);
    await page.evaluate(() => {
      window.__TOBBIN_TEST__.navigation.Alert.alert('Remove item?', 'It leaves your basket', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: () => (window.__e2eAlertPressed = 'Remove') },
      ]);
    });
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.getByTestId('alertTitle').textContent()).toBe('Remove item?');
    await page.keyboard.press('Escape');
    expect(await dialog.isVisible()).toBe(true);
    await page.getByTestId('alertButton.Remove').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__e2eAlertPressed)).toBe('Remove');
  });
});
