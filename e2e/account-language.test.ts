/*
 * Drives the language sheet from the account screen through its two outcomes: picking the current
 * language, which only closes it, and picking another, which stores the choice and reloads the
 * page. The first test proves that nothing happens, using a mark on the window and a clock it can
 * move by hand. The second lets real time run, follows the reload, and then compares the stored
 * locale, the document, the app state and the visible texts.
 */
import { describe, expect, it } from 'vitest';
import { accountScreenTestIds as ids } from '../src/features/account/AccountScreen.ids.ts';
import { languageOptionTestId, languageSelectSheetTestIds } from '../src/features/account/LanguageSelectSheet.ids.ts';
import { appState, overlayNames, rootNames, storedValues, testStack, waitForApp, waitForTabs } from './harness/index.ts';
import { openAccount, showAccountTab } from './harness/account.ts';

const LANGUAGE_ON = { enableLanguageSelection: true };

describe('the language sheet', () => {
  const stack = testStack();

  it('lists the country\'s languages, English first, the current one marked; the same language only closes the sheet', async () => {
    const page = await openAccount(stack, { as: 'customer', featureGate: LANGUAGE_ON, clock: 'installed' });
    // A reload replaces the window and loses this mark, so finding it at the end proves the page
    // was never restarted.
    await page.evaluate(() => {
      (window as { __samePage?: boolean }).__samePage = true;
    });
    await page.getByTestId(ids.accountScreenLanguageTab).click();
    const sheet = page.getByTestId(languageSelectSheetTestIds.languageSelectSheet);
    await sheet.waitFor();
    expect(await sheet.getByText('Select Language', { exact: true }).count()).toBe(1);
    expect(await sheet.getByRole('radio').allTextContents()).toEqual(['English', 'Arabic']);
    expect(await page.getByTestId(languageOptionTestId('en')).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByTestId(languageOptionTestId('ar')).getAttribute('aria-checked')).toBe('false');

    await page.getByTestId(languageOptionTestId('en')).click();
    // The sheet is an overlay, so an empty list means it has closed.
    await expect.poll(() => overlayNames(page)).toEqual([]);
    // No restart, also once a restart would have come: the same page, nothing stored, no analytics property.
    await page.clock.runFor(1000);
    // Read after the installed clock has run a second forward, which fires any timer due within it
    // without a real wait.
    expect(await page.evaluate(() => (window as { __samePage?: boolean }).__samePage)).toBe(true);
    expect((await storedValues(page)).locale).toBe('en');
    expect(await page.evaluate(() => window.__TOBBIN_TEST__.vendors.analytics.userProperties.selectedLanguage)).toBeUndefined();
  });

  it('choosing Arabic stores it, restarts without the splash screen in right-to-left, with Arabic texts', async () => {
    const page = await openAccount(stack, { as: 'customer', featureGate: LANGUAGE_ON });
    await page.getByTestId(ids.accountScreenLanguageTab).click();
    await page.getByTestId(languageOptionTestId('ar')).click();
    // Asked for before the poll and awaited after it: a load that happens while the sheet is
    // closing still settles this promise, whereas one requested later could miss it.
    const reloaded = page.waitForEvent('load');
    await expect.poll(() => overlayNames(page)).toEqual([]);
    await reloaded;
    // Taken when the page has loaded, so the limit covers the app's start alone and not the
    // closing of the sheet.
    const restartedAt = Date.now();
    await waitForApp(page);
    await waitForTabs(page);
    // Straight to the tabs: the splash screen (5 s) was skipped once.
    expect(Date.now() - restartedAt).toBeLessThan(4000);

    expect((await storedValues(page)).locale).toBe('ar');
    expect(await page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }))).toEqual({ dir: 'rtl', lang: 'ar' });
    // One root for each of the five tabs.
    expect(await rootNames(page)).toHaveLength(5);
    expect((await appState(page)).Internationalization.language).toBe('ar');
    // The restart doesn't return to the account screen, so its tab is opened before its texts are
    // read.
    await showAccountTab(page);
    expect(await page.getByTestId(ids.accountScreenMainView).getByText('الإعدادات', { exact: true }).count()).toBe(1);
    // The row gives the language its own name, where the English sheet lists it as "Arabic".
    expect(await page.getByTestId(ids.accountScreenLanguageValue).textContent()).toBe('العربية');
    expect(await page.locator('[role="tablist"] [role="tab"]').allTextContents()).toContain('الحساب');
  });
});
