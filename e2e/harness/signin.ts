// What the sign-in browser tests share: the seeded numbers, the development code, and the steps a shopper takes
// from onboarding to a verified code.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { DEV_ONE_TIME_CODE } from '../../dev-backend/customers.ts';
import { onboardingScreenTestIds } from '../../src/features/account/OnboardingScreen.ids.ts';
import { signInScreenTestIds } from '../../src/features/account/sign-in/SignInScreen.ids.ts';
import { verifyPhoneNumberScreenTestIds } from '../../src/features/account/sign-in/VerifyPhoneNumberScreen.ids.ts';
import { navigation, openApp, waitUntil, type OpenOptions, type Stack } from './index.ts';

export { DEV_ONE_TIME_CODE };

/** Layla Haddad, three saved addresses, the selected one "AK-1001-HOME". */
export const KNOWN_DIGITS = '501234567';
/** Mariam Aziz: an account without any saved address. */
export const NO_ADDRESS_DIGITS = '551112233';
/** Nobody has an account for this number. */
export const NEW_DIGITS = '521234567';
export const fullNumber = (digits: string, callingCode = '971') => `+${callingCode}-${digits}`;

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The screen names of the root stack (or of the current tab's stack), bottom first. */
export async function stackNames(page: Page): Promise<string[]> {
  const tree = await navigation(page);
  if (tree.kind === 'tabs') return (tree.stacks[tree.currentIndex] ?? []).map((screen) => screen.name);
  return tree.screens.map((screen) => screen.name);
}

/** Waits until the top of the shown stack is `name`. */
export async function waitForTop(page: Page, name: string): Promise<void> {
  await waitUntil(
    () => stackNames(page),
    (names) => names[names.length - 1] === name,
    `${name} on top`,
  );
}

/** The product-analytics events of one name so far. */
export function eventsNamed(page: Page, name: string): Promise<number> {
  return page.evaluate((event) => window.__TOBBIN_TEST__.vendors.analytics.eventsNamed(event).length, name);
}

/** A fresh app: onboarding, its button, the sign-in screen. */
export async function openSignIn(stack: Stack, options: OpenOptions = {}): Promise<Page> {
  const page = await openApp(stack, { wait: 'root', ...options });
  await byTestId(page, onboardingScreenTestIds.createAccountOrSignInButton).click();
  await waitForTop(page, 'tobbin.GuestSignInScreen');
  await byTestId(page, signInScreenTestIds.signInScreenPhoneNumberInput).waitFor();
  return page;
}

/** Types the digits into the number field, as a shopper does, key by key. */
export async function typeNumber(page: Page, digits: string): Promise<void> {
  const field = byTestId(page, signInScreenTestIds.signInScreenPhoneNumberInput);
  await field.click();
  await field.pressSequentially(digits);
}

/** Types the number and continues to the code screen. */
export async function requestCode(page: Page, digits: string): Promise<void> {
  await typeNumber(page, digits);
  await byTestId(page, signInScreenTestIds.signInScreenContinueButton).click();
  await waitForTop(page, 'tobbin.GuestVerifyPhoneNumber');
  await codeBox(page, 0).waitFor();
}

/** Opens the sign-in in English and asks for a code for the digits: the page is left on the code screen. */
export async function openCodeScreen(stack: Stack, digits: string): Promise<Page> {
  const page = await openSignIn(stack, { language: 'en' });
  await requestCode(page, digits);
  return page;
}

export const codeBox = (page: Page, at: number) => byTestId(page, `${verifyPhoneNumberScreenTestIds.verifyPhoneNumberScreenCodeBox}${at}`);

/**
 * Types a code into the boxes; with a paused clock, runs it past the half second the screen waits before it sends
 * the code.
 */
export async function enterCode(page: Page, code: string, { paused = false }: { paused?: boolean } = {}): Promise<void> {
  await codeBox(page, 0).click();
  await page.keyboard.type(code);
  if (paused) await page.clock.runFor(600);
}

/** The text of the code screen's error row ("" when none). */
export async function codeError(page: Page): Promise<string> {
  const row = byTestId(page, verifyPhoneNumberScreenTestIds.verifyPhoneNumberScreenVerificationError);
  return (await row.count()) > 0 ? ((await row.textContent()) ?? '') : '';
}

/** The countdown as shown, without its leading space. */
export async function countdownText(page: Page): Promise<string> {
  return ((await byTestId(page, verifyPhoneNumberScreenTestIds.verifyPhoneNumberScreenCountdown).textContent()) ?? '').trim();
}

/** Waits for the loader to go and the code boxes to be back. */
export async function codeScreenSettled(page: Page): Promise<void> {
  await expect.poll(() => codeBox(page, 0).count(), { timeout: 10_000 }).toBe(1);
}
