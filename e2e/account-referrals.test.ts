/*
 * Checks the referral screen and the list of friends behind it, in English and Arabic, for a
 * customer with referrals and one without. Each test starts with openReferrals, which opens the
 * account tab and pushes the referral screen on its stack; the list is then reached by tapping the
 * status row. What leaves the app, such as clipboard texts, shared contents and server requests,
 * is read back through the harness and compared whole. The back button is tested with the terms
 * overlay both open and closed, because it acts on a different thing in each case.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { referralListScreenTestIds as listIds } from '../src/features/account/ReferralListScreen.ids.ts';
import { referralScreenTestIds as ids } from '../src/features/account/ReferralScreen.ids.ts';
import { bottomOverlayScreenTestIds } from '../src/foundation/screens/BottomOverlayScreen.ids.ts';
import { overlayNames, pushScreen, testStack, type Stack } from './harness/index.ts';
import { accountStack, clipboardTexts, openAccount, pressBack, sharedContents, waitForPushed } from './harness/account.ts';

const DETAILS = '/api/customer/customer/referral';
/**
 * Differs from DETAILS by its last letter alone. The first path belongs to the referral screen,
 * this one to the list of friends.
 */
const LIST = '/api/customer/customer/referrals';

/** The referral screen over the account tab, as a home banner opens it for a signed-in customer. */
async function openReferrals(stack: Stack, options: { language?: 'en' | 'ar'; customerCode?: string } = {}): Promise<Page> {
  // Without a customerCode or language the harness defaults apply; the tests here then expect the
  // code LAYLA25 and English texts.
  const page = await openAccount(stack, { as: 'customer', ...options });
  // The account screen is the bottom entry of its stack, and the push needs its id to know which
  // stack to extend.
  const [account] = await accountStack(page);
  await pushScreen(page, account.id, {
    name: 'tobbin.ReferralScreen',
    passProps: { guestLogin: true },
    options: { bottomTabs: { visible: false, drawBehind: true } },
  });
  await page.getByTestId(ids.referralScreenMainView).waitFor();
  return page;
}

/**
 * Waits for the element to exist, but not for a certain text in it. first() keeps Playwright from
 * refusing an id that matches more than once.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();

describe('referrals', () => {
  const stack = testStack();

  it('the referral screen shows the code and counts, copies and shares the invitation exactly, and shows the terms until back', async () => {
    const page = await openReferrals(stack);
    // A length of 1 also rules out a second fetch of the same details while the screen opens.
    expect(await stack.requests({ method: 'GET', path: DETAILS })).toHaveLength(1);
    expect(await text(page, ids.referralScreenCode)).toBe('LAYLA25');
    expect(await text(page, ids.referralScreenSignupCount)).toBe('24');
    expect(await text(page, ids.referralScreenOrderCount)).toBe('8');
    expect(await page.getByTestId(ids.referralScreenMethod).count()).toBe(1);
    expect(await text(page, ids.referralScreenCopyLabel)).toBe('Tap to copy');

    const invitation = 'Have your friends tried Zipzo yet? Use my code: LAYLA25. Download Zipzo https://tobbin.test/download';
    await page.getByTestId(ids.referralScreenCodeBox).click();
    expect(await text(page, ids.referralScreenCopyLabel)).toBe('Copied!');
    await page.getByTestId(ids.referralScreenCodeBox).click();
    // Two taps leave two equal entries: the second tap copies again although the label already
    // says "Copied!".
    expect(await clipboardTexts(page)).toEqual([invitation, invitation]);
    expect(await text(page, ids.referralScreenCopyLabel)).toBe('Copied!');

    await page.getByTestId(ids.referralScreenShare).click();
    // The shared message is the same text as the copied one; the title travels in a field of its
    // own.
    await expect.poll(() => sharedContents(page)).toEqual([{ title: 'Have you tried Zipzo?', message: invitation }]);

    await page.getByTestId(ids.referralScreenTerms).click();
    await page.getByTestId(ids.referralTermsList).waitFor();
    expect(await page.getByTestId(ids.referralTermsListRow).count()).toBe(6);
    expect(await page.getByTestId(ids.referralTermsList).getByText('Terms and Conditions', { exact: true }).count()).toBe(1);
    // A tap on the backdrop does not close the terms; the back button does, and the screen stays.
    await page.getByTestId(bottomOverlayScreenTestIds.bottomOverlayScreenBackdrop).click({ position: { x: 20, y: 20 } });
    expect(await overlayNames(page)).toEqual(['tobbin.BottomOverlay']);
    expect(await pressBack(page)).toBe(true);
    await expect.poll(() => overlayNames(page)).toEqual([]);
    // That back press was used up by the overlay: the referral screen is still on the stack above
    // the account screen.
    expect((await accountStack(page)).map((screen) => screen.name)).toEqual(['tobbin.AccountScreen', 'tobbin.ReferralScreen']);

    // Closed by its own button, the next back press goes back.
    await page.getByTestId(ids.referralScreenTerms).click();
    await page.getByTestId(bottomOverlayScreenTestIds.bottomOverlayScreenCloseButton).click();
    // The overlay has to be gone before the next back press, which would otherwise close the terms
    // again and leave the screen in place.
    await expect.poll(() => overlayNames(page)).toEqual([]);
    await pressBack(page);
    await expect.poll(async () => (await accountStack(page)).map((screen) => screen.name)).toEqual(['tobbin.AccountScreen']);
  });

  it('the list shows the counts of the answer and every friend, those who ordered marked, under the title "Status"', async () => {
    const page = await openReferrals(stack);
    await page.getByTestId(ids.referralScreenViewStatus).click();
    const pushed = await waitForPushed(page, 'tobbin.ReferralList');
    expect(pushed.options.bottomTabs).toMatchObject({ visible: false });
    await page.getByTestId(listIds.referralRow).first().waitFor();
    // Asked after the first row is on show, so the request has surely been answered. One request
    // fills both the rows and the summary.
    expect(await stack.requests({ method: 'GET', path: LIST })).toHaveLength(1);
    expect(await text(page, listIds.referralSummarySignups)).toBe('24');
    expect(await text(page, listIds.referralSummaryOrdered)).toBe('8');
    // More than one header can be in the page while screens are stacked, so last() takes the one
    // furthest down in the document.
    expect(await page.getByTestId('genericHeaderTitle').last().textContent()).toBe('Status');

    const rows = page.getByTestId(listIds.referralRow);
    // textContent joins the parts without a space: the name "Omar Saleh" and the mark "Ordered"
    // read as one string. A friend who has not ordered gives the bare name.
    expect(await rows.nth(0).textContent()).toBe('Omar SalehOrdered');
    expect(await rows.nth(1).textContent()).toBe('Mariam Aziz');
    expect(await rows.nth(1).getByTestId(listIds.referralRowOrdered).count()).toBe(0);
    // A long name stays on one line, cut at its end.
    const longName = rows.nth(5).getByTestId(listIds.referralRowName);
    expect(await longName.textContent()).toBe('Noura Bin Sulayem Al Qasimi Abdulrahman Al Mansoori');
    // The ellipsis style alone would also be present on a short name. scrollWidth above
    // clientWidth shows that this name really is wider than its box, and textContent above still
    // returns it in full.
    expect(await longName.evaluate((el) => ({ overflow: getComputedStyle(el).textOverflow, cut: el.scrollWidth > el.clientWidth }))).toEqual({ overflow: 'ellipsis', cut: true });

    // The list scrolls to its last friend.
    await page.getByTestId(listIds.referralListScreenList).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByText('Bilal Anwar', { exact: true }).waitFor();
  });

  it('a customer without referrals sees zero counts and the empty state', async () => {
    const page = await openReferrals(stack, { customerCode: 'CUST-1002' });
    expect(await text(page, ids.referralScreenCode)).toBe('OMAR10');
    await page.getByTestId(ids.referralScreenViewStatus).click();
    // The empty text is awaited before the rows are counted, because a count of zero would hold
    // just as well before the answer has arrived.
    await page.getByText('No sign ups yet', { exact: true }).waitFor();
    expect(await text(page, listIds.referralSummarySignups)).toBe('0');
    expect(await text(page, listIds.referralSummaryOrdered)).toBe('0');
    expect(await page.getByTestId(listIds.referralRow).count()).toBe(0);
  });

  it('in Arabic the texts are Arabic, the how-it-works picture reads right to left and the invitation starts in Arabic', async () => {
    const page = await openReferrals(stack, { language: 'ar' });
    // The picture has one test id for each direction. Checking 1 for the Arabic one and 0 for the
    // other shows that it was replaced, not added.
    expect(await page.getByTestId(ids.referralScreenMethodAr).count()).toBe(1);
    expect(await page.getByTestId(ids.referralScreenMethod).count()).toBe(0);
    expect(await text(page, ids.referralScreenCopyLabel)).toBe('انقر للنسخ');
    await page.getByTestId(ids.referralScreenCodeBox).click();
    // The opening sentence is translated, while the part with the code and the download address
    // stays as in English.
    expect(await clipboardTexts(page)).toEqual(['هل جرّب أصدقاؤك زيبزو؟ Use my code: LAYLA25. Download Zipzo https://tobbin.test/download']);
    await page.getByTestId(ids.referralScreenViewStatus).click();
    await page.getByTestId(listIds.referralRow).first().waitFor();
    // Label and number follow each other in document order without spaces: sign-ups, 24, ordered,
    // 8.
    expect(await page.getByTestId(listIds.referralSummaryBar).textContent()).toBe('التسجيلات24قدّموا طلبًا8');
  });
});
