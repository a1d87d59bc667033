/*
 * Drives the account tab in a real browser page and checks what a guest, a customer and a member
 * see there and where the rows lead. Each test opens a page with openAccount for one kind of user,
 * language or set of switches, then reads the screen by test id or text. Effects off the screen,
 * such as pushed screens, logged events, opened links, started chats and server requests, are read
 * back through the harness. Count checks answer at once, so a test first waits for something that
 * is sure to appear. Rows are tapped on the account screen itself, so a pushed screen has to be
 * left with backToAccount before the next tap.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountScreenTestIds as ids } from '../src/features/account/AccountScreen.ids.ts';
import { navigation, testStack } from './harness/index.ts';
import {
  ALL_SWITCHES_ON,
  accountStack,
  backToAccount,
  loggedEvents,
  openAccount,
  openedLinks,
  pressBack,
  startedChats,
  waitForPushed,
} from './harness/account.ts';

const WHO_AM_I = '/api/customer/auth/whoami';

/** The account screen's own view (hidden tabs hold other screens with texts of their own). */
const account = (page: Page) => page.getByTestId(ids.accountScreenMainView);

/**
 * Counts the matches at this moment and does not wait, so false also means "not drawn yet". Call
 * it after a wait for some other part of the screen.
 */
async function shown(page: Page, testId: string): Promise<boolean> {
  return (await page.getByTestId(testId).count()) > 0;
}

/** Links go to the recording opener only: no mail or telephone handler is started in the browser. */
async function recordLinksOnly(page: Page): Promise<void> {
  // Must run before the mail or telephone row is tapped, since it swaps the opener for one that
  // does nothing. The links are still recorded, and openedLinks reads them later.
  await page.evaluate(() => window.__TOBBIN_TEST__.links.linking.useOpener(() => undefined));
}

describe('the account tab', () => {
  const stack = testStack();

  it('a guest sees the sign-in invitation, support, settings, the version, the links and the rights line, and is sent to sign in', async () => {
    const page = await openAccount(stack, { as: 'guest', featureGate: ALL_SWITCHES_ON });
    const screen = account(page);
    // The counts below do not retry, so the greeting is awaited first as the sign that the screen
    // is drawn.
    await screen.getByText('Hala! Nice to meet you', { exact: true }).waitFor();
    // A count of exactly 1 fails on a doubled row as well as on a missing one. The text is passed
    // as the message, so a failure names the row.
    for (const text of ['Create Account or Sign-in', 'Support', 'Help Center', 'Email Us', 'Phone Us', 'Chat with Us', 'Settings', 'Language', 'Country', 'Delete Account']) {
      expect(await screen.getByText(text, { exact: true }).count(), text).toBe(1);
    }
    for (const text of ['My Account', 'Profile Details', 'Sign Out']) expect(await screen.getByText(text, { exact: true }).count(), text).toBe(0);
    // Needs at least two numbers with a dot between them: "App version 2.10" and "App version
    // 2.10.3" match, "App version 2" does not.
    expect(await page.getByTestId(ids.accountScreenVersion).textContent()).toMatch(/^App version \d+\.\d+/);
    // The year is worked out at run time, so the expected line moves on with the calendar.
    expect(await page.getByTestId(ids.accountScreenRights).textContent()).toBe(`© ${new Date().getFullYear()} Zipzo. All rights reserved.`);
    expect(await page.getByTestId(ids.accountScreenTermsOfSale).textContent()).toBe('Terms of Sale');
    // A guest has no customer record to ask the server for.
    expect(await stack.requests({ method: 'GET', path: WHO_AM_I })).toEqual([]);

    // Sign-in, chat and deletion all need a customer, so for a guest each one pushes the sign-in
    // screen. Going back at the end of each round uncovers the next row.
    for (const row of [ids.accountScreenSignIn, ids.accountScreenChatTab, ids.accountScreenDeleteTab]) {
      await page.getByTestId(row).click();
      const pushed = await waitForPushed(page, 'tobbin.GuestSignInScreen');
      expect(pushed.options.bottomTabs).toMatchObject({ visible: false });
      await backToAccount(page);
    }
    // The chat row was tapped in the loop above, so an empty list proves that the tap led to
    // sign-in in place of a chat.
    expect(await startedChats(page)).toEqual([]);
  });

  it('a customer sees the greeting and every row, and each row opens its screen, web page, link or chat', async () => {
    const page = await openAccount(stack, { as: 'customer', featureGate: ALL_SWITCHES_ON });
    await recordLinksOnly(page);
    // Polled, because the greeting may be on show before it carries the customer's name. The
    // checks after it rely on the customer being there.
    await expect.poll(() => page.getByTestId(ids.accountScreenWelcome).textContent()).toBe('Welcome back Layla!');
    expect(await page.getByTestId(ids.accountScreenPhoneNumber).textContent()).toBe('+971-501234567');
    expect(await stack.requests({ method: 'GET', path: WHO_AM_I })).not.toEqual([]);
    expect(await account(page).getByText('Sign Out', { exact: true }).count()).toBe(1);
    // This customer is no member. The greeting has already been awaited, so a count of zero is
    // about the row and not about a screen still loading.
    expect(await shown(page, ids.accountScreenMembershipTab)).toBe(false);

    // The optional fields switch checks on: where props, title or event is left out, the loop
    // below skips that check for the row.
    const rows: { row: string; screen: string; props?: Record<string, unknown>; title?: string; event?: string }[] = [
      { row: ids.accountScreenProfileTab, screen: 'tobbin.ProfileScreen', props: { from: 'AccountScreen' }, title: 'Profile', event: 'bottom_nav_bar_account_profile_click' },
      { row: ids.accountScreenAddressesTab, screen: 'tobbin.AddressListScreen', title: 'Manage Addresses', event: 'bottom_nav_bar_account_address_click' },
      { row: ids.accountScreenPaymentMethodsTab, screen: 'tobbin.PaymentMethodsScreen', event: 'bottom_nav_bar_account_cards_click' },
      { row: ids.accountScreenHelpTab, screen: 'tobbin.VelmorWebview', props: { url: '/api/web/help', data: { url: '/api/web/help' } }, event: 'bottom_nav_bar_account_help_click' },
      ...(
        [
          [ids.accountScreenTermsOfSale, 'terms_of_sale'],
          [ids.accountScreenTermsOfUse, 'terms_of_use'],
          [ids.accountScreenPrivacyPolicy, 'privacy_policy'],
        ] as const
      ).map(([row, doc]) => {
        // For 'terms_of_sale' this gives
        // /api/web/docs/terms_of_sale.html?showHeader=false&showFooter=false. The web view is
        // expected to get the same address twice, as url and inside data.
        const url = `/api/web/docs/${doc}.html?showHeader=false&showFooter=false`;
        return { row, screen: 'tobbin.VelmorWebview', props: { url, data: { url } } };
      }),
    ];
    for (const { row, screen, props, title, event } of rows) {
      await page.getByTestId(row).click();
      const pushed = await waitForPushed(page, screen);
      expect(pushed.options.bottomTabs, screen).toMatchObject({ visible: false });
      // toMatchObject compares the listed props and lets the screen receive more, which is why
      // subscriptionDetails can be checked apart from them.
      if (props) expect(pushed.passProps, screen).toMatchObject(props);
      // Searching the serialised top bar finds the title at whatever depth it sits. JSON.stringify
      // puts no space after the colon, so the expected text has none either.
      if (title) expect(JSON.stringify(pushed.options.topBar), screen).toContain(`"title":"${title}"`);
      // Checks that the prop is handed over, not what it holds. The web view is left out of this
      // rule.
      if (screen !== 'tobbin.VelmorWebview') expect(pushed.passProps, screen).toHaveProperty('subscriptionDetails');
      // The log grows from row to row, but the event names in the table all differ, so an earlier
      // row cannot satisfy a later one.
      if (event) expect(await loggedEvents(page)).toContain(event);
      await backToAccount(page);
    }
    // The legal page opens in the in-app web page, from the development web site.
    await page.getByTestId(ids.accountScreenTermsOfUse).click();
    // The legal page has a document of its own inside an iframe, and a plain page.getByText would
    // not look in there.
    await page.frameLocator('iframe').getByText('Terms of Use', { exact: true }).waitFor();
    await backToAccount(page);

    await page.getByTestId(ids.accountScreenEmailTab).click();
    await page.getByTestId(ids.accountScreenPhoneTab).click();
    // Compares the whole list in order, so it also proves that none of the rows tapped before
    // these two opened an outside link.
    await expect.poll(() => openedLinks(page)).toEqual([
      { url: 'mailto:support@tobbin.test', opened: true },
      { url: 'tel:+971000000000', opened: true },
    ]);
    expect(await page.getByTestId(ids.accountScreenEmailTab).textContent()).toContain('support@tobbin.test');

    await page.getByTestId(ids.accountScreenChatTab).click();
    // Exactly one chat, started with the customer's own details. objectContaining leaves room for
    // further fields in the call.
    expect(await startedChats(page)).toEqual([
      expect.objectContaining({ name: 'Layla Haddad', email: 'layla.haddad@example.test', phone: '+971-501234567', department: 'English language' }),
    ]);
    // A single entry is the account screen alone: for a customer the chat row pushes nothing,
    // unlike for a guest.
    expect(await accountStack(page)).toHaveLength(1);
  });

  it('a member sees the subscription row', async () => {
    // A different customer from the default one, whose account has no membership row in the test
    // above.
    const page = await openAccount(stack, { as: 'customer', customerCode: 'CUST-1002' });
    await page.getByTestId(ids.accountScreenMembershipTab).waitFor();
    expect(await page.getByTestId(ids.accountScreenMembershipTab).textContent()).toContain('Active member');
  });

  it('the switches follow "featureGate": built-in values, a value without the support fields, and a value that is not JSON', async () => {
    // A case without a gate leaves the built-in value in force. The last case is not the same as
    // the first: a value that cannot be parsed leaves chat on, while the built-in value has it
    // off.
    const cases: { name: string; gate?: Record<string, unknown> | string; language: boolean; phone: boolean; chat: boolean }[] = [
      { name: 'the built-in value', language: false, phone: false, chat: false },
      { name: 'all on', gate: ALL_SWITCHES_ON, language: true, phone: true, chat: true },
      { name: 'language only', gate: { enableLanguageSelection: true }, language: true, phone: false, chat: false },
      { name: 'not JSON', gate: '{not json', language: false, phone: false, chat: true },
    ];
    for (const { name, gate, language, phone, chat } of cases) {
      const page = await openAccount(stack, { as: 'customer', featureGate: gate });
      // The language row is there in all four cases, enabled or not, so it can serve as the sign
      // that the menu is drawn before the phone and chat rows are counted.
      await page.getByTestId(ids.accountScreenLanguageTab).waitFor();
      // An enabled row carries no aria-disabled attribute at all, which reads as null; a disabled
      // one carries the string 'true'.
      expect(await page.getByTestId(ids.accountScreenLanguageTab).getAttribute('aria-disabled'), name).toBe(language ? null : 'true');
      expect(await page.getByTestId(ids.accountScreenLanguageValue).textContent(), name).toBe('English');
      expect(await shown(page, ids.accountScreenPhoneTab), name).toBe(phone);
      expect(await shown(page, ids.accountScreenChatTab), name).toBe(chat);
      await page.close();
    }
  });

  it('in Arabic the menu is Arabic and reads right to left: titles at the right, values and chevrons at the left', async () => {
    const page = await openAccount(stack, { as: 'customer', language: 'ar', featureGate: ALL_SWITCHES_ON });
    const screen = account(page);
    await expect.poll(() => page.getByTestId(ids.accountScreenWelcome).textContent()).toBe('مرحبًا بعودتك Layla!');
    for (const text of ['حسابي', 'الدعم', 'الإعدادات', 'تسجيل الخروج', 'حذف الحساب']) expect(await screen.getByText(text, { exact: true }).count(), text).toBe(1);
    expect(await page.getByTestId(ids.accountScreenLanguageValue).textContent()).toBe('العربية');
    const box = async (locator: ReturnType<Page['getByTestId']>) => (await locator.boundingBox()) ?? { x: 0, width: 0 };
    const title = await box(screen.getByText('اللغة', { exact: true }));
    const value = await box(page.getByTestId(ids.accountScreenLanguageValue));
    // x is the left edge, so x plus width is the right edge. A value at x 40 that is 60 wide ends
    // at 100, and the title must start at 100 or further right.
    expect(value.x + value.width).toBeLessThanOrEqual(title.x);
    const profile = page.getByTestId(ids.accountScreenProfileTab);
    // Looked up inside the profile row, so that the chevron and the title compared with it belong
    // to the same row.
    const chevron = await box(profile.getByTestId('menuButtonChevron'));
    expect(chevron.x).toBeLessThan((await box(profile.getByText('بيانات الملف الشخصي', { exact: true }))).x);
  });

  it('the hardware back button on the account tab shows the home tab', async () => {
    const page = await openAccount(stack, { as: 'customer' });
    // Tabs are numbered from 0: the account tab is 3 and the home tab is 0. Checking the start
    // first shows that the back press made the change.
    expect((await navigation(page)).currentIndex).toBe(3);
    expect(await pressBack(page)).toBe(true);
    await expect.poll(async () => (await navigation(page)).currentIndex).toBe(0);
  });
});
