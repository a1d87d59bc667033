/*
 * Drives the phone number screen and its country picker in a browser page, and checks what the
 * user sees against what the server receives. Small helpers read the field, the continue button,
 * the calling code and the listed countries afresh at each call. Each test opens its own page on a
 * shared stack, whose record of requests shows what was sent. A number passes through formatting,
 * the check under the chosen country's plan and then the request for a code; the tests cover these
 * along with server errors, the letter column and the on-screen keyboard.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { selectCountryScreenTestIds } from '../src/features/account/sign-in/SelectCountrySheet.ids.ts';
import { signInScreenTestIds } from '../src/features/account/sign-in/SignInScreen.ids.ts';
import { bottomOverlayScreenTestIds } from '../src/foundation/screens/BottomOverlayScreen.ids.ts';
import { overlayNames, testStack, waitUntil } from './harness/index.ts';
import { byTestId, KNOWN_DIGITS, openSignIn, requestCode, typeNumber } from './harness/signin.ts';

const ids = signInScreenTestIds;
const GENERATE = '/api/customer/verification/generate';

const numberField = (page: Page) => byTestId(page, ids.signInScreenPhoneNumberInput);
/**
 * Null means the button can be pressed; 'true' means the number is not yet valid.
 */
const continueDisabled = (page: Page) => byTestId(page, ids.signInScreenContinueButton).getAttribute('aria-disabled');
const callingCode = (page: Page) => byTestId(page, ids.signInScreenCountryCode).textContent();

/** The names of the countries the picker's list shows, top first. */
function listedCountries(page: Page): Promise<string[]> {
  // Rows are matched by the start of their test id, in document order, so the result follows the
  // list from top to bottom.
  return page.evaluate((prefix) => [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((row) => row.getAttribute('aria-label') ?? ''), selectCountryScreenTestIds.selectCountryListItem);
}

describe('the phone sign-in screen', () => {
  const stack = testStack();

  it('formats the digits as they are typed, keeps digits only, and sends "+971-" and the nine digits', async () => {
    const page = await openSignIn(stack, { language: 'en' });
    const shown: string[] = [];
    await numberField(page).click();
    for (const digit of KNOWN_DIGITS) {
      await page.keyboard.type(digit);
      shown.push(await numberField(page).inputValue());
    }
    expect(shown).toEqual(['5', '50', '50 1', '50 12', '50 123', '50 123 4', '50 123 45', '50 123 456', '50 123 4567']);
    expect(await continueDisabled(page)).toBeNull();
    // Eleven characters at most: no tenth digit with the default country.
    await page.keyboard.type('8');
    // '50 123 4567' is nine digits and two spaces, which already makes eleven characters, so the 8
    // is dropped.
    expect(await numberField(page).inputValue()).toBe('50 123 4567');

    // A pasted number written with its calling code keeps all its digits; it is not recognised as a calling code.
    await numberField(page).fill('+971 50-12');
    // The plus sign, the space and the hyphen go, 9715012 is left, and it is grouped 2-3-2. Seven
    // digits are too few, so the button is disabled.
    expect(await numberField(page).inputValue()).toBe('97 150 12');
    expect(await continueDisabled(page)).toBe('true');

    await numberField(page).fill('');
    await requestCode(page, KNOWN_DIGITS);
    const [sent] = await stack.requests({ method: 'POST', path: GENERATE });
    // The request carries the calling code, a hyphen and the digits without the spaces of the
    // field.
    expect(sent.body).toEqual({ phoneNr: '+971-501234567' });
    expect(await page.evaluate(() => window.__TOBBIN_TEST__.vendors.analytics.eventsNamed('enter_mobile_number').length)).toBe(1);

    // Back on the sign-in screen the field is empty.
    await page.keyboard.press('Escape');
    await numberField(page).waitFor();
    await expect.poll(() => numberField(page).inputValue()).toBe('');
  });

  it('finds countries by name in the picker; a chosen country keeps the digits and checks them under its own plan', async () => {
    const page = await openSignIn(stack, { language: 'en' });
    await typeNumber(page, KNOWN_DIGITS);
    await byTestId(page, ids.signInScreenCountryButton).click();
    await byTestId(page, selectCountryScreenTestIds.selectCountryScreenMainView).waitFor();
    // The popular countries come first, the United Arab Emirates alone, with its check mark.
    await expect.poll(async () => (await listedCountries(page))[0]).toBe('United Arab Emirates (+971)');
    // The picker lists it among the popular countries only, not a second time under its letter.
    expect((await listedCountries(page)).filter((name) => name.startsWith('United Arab Emirates'))).toHaveLength(1);

    await byTestId(page, selectCountryScreenTestIds.selectCountrySearch).fill('UNI');
    // The search ignores case and matches inside a name, which is why 'UNI' also finds Tunisia.
    await expect
      .poll(() => listedCountries(page))
      .toEqual(['Tunisia (+216)', 'United Arab Emirates (+971)', 'United Kingdom (+44)', 'United States (+1)']);
    await byTestId(page, selectCountryScreenTestIds.selectCountrySearch).fill('zzz');
    await expect.poll(() => listedCountries(page)).toEqual([]);
    await byTestId(page, selectCountryScreenTestIds.selectCountrySearch).fill('kingdom');
    await page.getByRole('radio', { name: 'United Kingdom (+44)' }).click();

    await waitUntil(() => overlayNames(page), (names) => names.length === 0, 'the picker to close');
    expect(await callingCode(page)).toBe('+44');
    expect(await numberField(page).inputValue()).toBe('50 123 4567');
    // A UAE mobile number is not a UK one.
    expect(await continueDisabled(page)).toBe('true');
    // Ten digits: the limit of the default country no longer holds once the United Kingdom is
    // chosen.
    await numberField(page).fill('7400123456');
    expect(await continueDisabled(page)).toBeNull();
    await byTestId(page, ids.signInScreenContinueButton).click();
    // The whole list is compared, so an extra request for a code would fail here too.
    await expect.poll(async () => (await stack.requests({ method: 'POST', path: GENERATE })).map((request) => request.body)).toEqual([{ phoneNr: '+44-7400123456' }]);
  });

  it('the letter column scrolls the list to a letter; dragging below its end goes to "Z"', async () => {
    const page = await openSignIn(stack, { language: 'en' });
    await byTestId(page, ids.signInScreenCountryButton).click();
    const scrubber = byTestId(page, selectCountryScreenTestIds.selectCountryScrubber);
    await scrubber.waitFor();
    // The sheet slides up first: measure the column once it stands still.
    let last = '';
    // Two readings in a row must agree. The first is compared with an empty string and so never
    // counts, and a missing box gives null, which keeps the wait going.
    const box = await waitUntil(
      async () => {
        const seen = await scrubber.boundingBox();
        const same = JSON.stringify(seen) === last;
        last = JSON.stringify(seen);
        return same ? seen : null;
      },
      (seen) => seen !== null,
      'the picker to settle',
    );
    const listTop = () =>
      page.evaluate((id) => {
        const list = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
        const top = list.getBoundingClientRect().top;
        // Keeps the rows at or below the list's top edge; the 1 pixel of slack allows for
        // fractional positions.
        const rows = [...list.querySelectorAll('[role="radio"]')].filter((row) => row.getBoundingClientRect().top >= top - 1);
        return rows[0]?.getAttribute('aria-label') ?? '';
      }, selectCountryScreenTestIds.selectCountryScreenMainList);
    // A tap on "S" (the 20th mark).
    const markHeight = box!.height / 25;
    // The column is measured as 25 marks of equal height. The 20th runs from 19 to 20 heights, so
    // its middle is at 19.5: in a column 500 high, 390 from the top.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + markHeight * 19.5);
    await expect.poll(listTop, { timeout: 15_000 }).toMatch(/^S/);
    // A drag from the column to below its end lands on "Z".
    await page.mouse.move(box!.x + box!.width / 2, box!.y + markHeight * 2.5);
    await page.mouse.down();
    // The drag begins on the third mark and ends 40 pixels under the column; the steps make
    // intermediate moves, as a finger would.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height + 40, { steps: 5 });
    await page.mouse.up();
    // The last section cannot reach the top: the list stands at its end, with it in sight.
    await expect.poll(() => page.getByRole('radio', { name: 'Zimbabwe (+263)' }).isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await listTop()).not.toMatch(/^S/);
    await byTestId(page, bottomOverlayScreenTestIds.bottomOverlayScreenCloseButton).click();
    await waitUntil(() => overlayNames(page), (names) => names.length === 0, 'the picker to close');
  });

  it('without the country switch the button shows no chevron, opens nothing, and the field takes 11 characters', async () => {
    const page = await openSignIn(stack, { language: 'en', remoteConfig: { featureGate: { enableCountrySelection: false } } });
    expect(await byTestId(page, ids.signInScreenCountryButton).getAttribute('aria-disabled')).toBe('true');
    // force skips Playwright's wait for an enabled button, which this one would never become.
    await byTestId(page, ids.signInScreenCountryButton).click({ force: true });
    expect(await overlayNames(page)).toEqual([]);
    expect(await byTestId(page, ids.signInScreenCountryChevron).count()).toBe(0);
    expect(await numberField(page).getAttribute('maxlength')).toBe('11');
  });

  it('shows the server\'s error under the field and keeps the number; typing clears it', async () => {
    const page = await openSignIn(stack, { language: 'en' });
    await stack.fault({ method: 'POST', path: GENERATE, status: 400, body: { status: 400, error: 'We cannot send a code to this number.' }, times: 1 });
    await typeNumber(page, KNOWN_DIGITS);
    await byTestId(page, ids.signInScreenContinueButton).click();
    await expect.poll(() => byTestId(page, ids.signInScreenErrorMessage).textContent()).toBe('We cannot send a code to this number.');
    expect(await numberField(page).inputValue()).toBe('50 123 4567');
    // The caret goes to the end first, so Backspace takes the last digit and leaves eight, which
    // is not a valid number.
    await numberField(page).press('End');
    await numberField(page).press('Backspace');
    await expect.poll(() => byTestId(page, ids.signInScreenErrorMessage).count()).toBe(0);
    // The keyboard's submit key with a number that is not valid: the fixed English text, and no request.
    await numberField(page).press('Enter');
    await expect.poll(() => byTestId(page, ids.signInScreenErrorMessage).textContent()).toBe('Invalid mobile number');
    // The one request is the failed one from above; Enter added none.
    expect(await stack.requests({ method: 'POST', path: GENERATE })).toHaveLength(1);
  });

  it('with the keyboard open, the continue button stays above it', async () => {
    const page = await openSignIn(stack, { language: 'en' });
    await typeNumber(page, KNOWN_DIGITS);
    // The phone's keyboard takes all but the top 250 points of the window.
    await page.evaluate(() => {
      // An own property on the object hides the browser's height. Nothing really resized, so the
      // event is sent by hand to make listeners read the new value.
      Object.defineProperty(window.visualViewport, 'height', { configurable: true, get: () => 250 });
      window.visualViewport!.dispatchEvent(new Event('resize'));
    });
    await expect
      .poll(async () => {
        const button = await byTestId(page, ids.signInScreenContinueButton).boundingBox();
        // A button without a box counts as infinitely low, so the poll keeps trying.
        return button ? button.y + button.height : Infinity;
      })
      .toBeLessThanOrEqual(250);
    const field = (await numberField(page).boundingBox())!;
    // The button must not make room by pushing the field out at the top of the window.
    expect(field.y).toBeGreaterThanOrEqual(0);
  });
});
