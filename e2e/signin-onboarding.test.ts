/*
 * Walks a first-time visitor through the onboarding carousel and on to sign-in, once in English
 * and once in Arabic. Slides are changed by setting the list's scroll offset, and the pagination
 * dashes and logged events show that the app noticed. The steps build on one page and its running
 * event counts, so their order matters. The last part reloads the app to check that it then starts
 * with the sign-in screen already on the stack.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onboardingScreenTestIds } from '../src/features/account/OnboardingScreen.ids.ts';
import { openApp, reloadApp, rootNames, StorageKeys, storedValues, testStack, waitForRoot } from './harness/index.ts';
import { byTestId, eventsNamed, stackNames, waitForTop } from './harness/signin.ts';

/** Swipes the carousel to a slide, as a settled snap does. */
async function showSlide(page: Page, index: number): Promise<void> {
  await page.evaluate(
    ([id, at]) => {
      const list = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      // Right to left, the carousel scrolls towards negative offsets.
      const rtl = getComputedStyle(list).direction === 'rtl';
      // On a list 400 wide, slide 2 is at 800 in English and at -800 in Arabic.
      list.scrollLeft = (rtl ? -1 : 1) * list.clientWidth * at;
    },
    [onboardingScreenTestIds.onboardingScreenSlides, index] as const,
  );
}

/** The pagination dashes' opacities, first to last. */
function dashOpacities(page: Page): Promise<string[]> {
  return page.evaluate((id) => {
    const dashes = document.querySelector(`[data-testid="${id}"]`);
    // A missing row of dashes gives an empty list, so a poll goes on instead of throwing.
    return [...(dashes?.children ?? [])].map((dash) => getComputedStyle(dash).opacity);
  }, onboardingScreenTestIds.onboardingScreenDashes);
}

describe('onboarding', () => {
  const stack = testStack();

  it.each(['en', 'ar'] as const)('in %s: logs the tutorial start once, its end at every arrival on the third slide, and leads to sign-in', async (language) => {
    const page = await openApp(stack, { language, wait: 'root' });
    await byTestId(page, onboardingScreenTestIds.onboardingScreenMainView).waitFor();
    expect(await rootNames(page)).toEqual(['tobbin.Onboarding']);
    expect(await eventsNamed(page, 'tutorial_begin')).toBe(1);
    expect(await page.evaluate(() => window.__TOBBIN_TEST__.vendors.sessionRecording.events.map((event) => event.name))).toContain('tutorial_begin');

    await showSlide(page, 1);
    // The second slide logs no event to wait for, so its full-strength dash tells that the
    // carousel has arrived.
    await expect.poll(() => dashOpacities(page)).toEqual(['0.3', '1', '0.3']);
    expect(await eventsNamed(page, 'tutorial_complete')).toBe(0);
    await showSlide(page, 2);
    await expect.poll(() => eventsNamed(page, 'tutorial_complete')).toBe(1);
    await showSlide(page, 1);
    await expect.poll(() => dashOpacities(page)).toEqual(['0.3', '1', '0.3']);
    await showSlide(page, 2);
    // Leaving the slide and coming back counts again, so the total is 2, while the start stays at
    // 1.
    await expect.poll(() => eventsNamed(page, 'tutorial_complete')).toBe(2);
    expect(await dashOpacities(page)).toEqual(['0.3', '0.3', '1']);
    expect(await eventsNamed(page, 'tutorial_begin')).toBe(1);

    await byTestId(page, onboardingScreenTestIds.createAccountOrSignInButton).click();
    await waitForTop(page, 'tobbin.GuestSignInScreen');
    expect(await stackNames(page)).toEqual(['tobbin.Onboarding', 'tobbin.GuestSignInScreen']);
    expect(await eventsNamed(page, 'create_account_or_signin_click')).toBe(1);
    // The mark must be stored before the reload below, since storage is what outlives it.
    await expect.poll(async () => (await storedValues(page))[StorageKeys.onBoardDone]).toBe('Done');

    // Back from sign-in: the onboarding again; the next start goes on to the sign-in stack.
    await page.keyboard.press('Escape');
    await waitForTop(page, 'tobbin.Onboarding');
    await reloadApp(page, { wait: 'root' });
    await waitForRoot(page, (tree) => tree.screens.map((screen) => screen.name).join('>') === 'tobbin.Onboarding>tobbin.GuestSignInScreen');
  });
});
