// Payment helpers of the browser tests: the card form shown in the bottom sheet and saved the way the payment-method
// choice saves a new card (the card and subscription actions, with the 3-D Secure page pushed when the issuer asks
// for it), and the 3-D Secure page opened on its own with callbacks that record what it reports.
import type { Page } from 'playwright-core';
import { addCardDetailsTestIds } from '../../src/features/basket/payments/AddCardDetails.ids.ts';

export { addCardDetailsTestIds };

/** What the 3-D Secure page reported to its opener, as the page records it. */
export interface PaymentPageReport {
  /** Each finished load's address, and each payment-return link. */
  addresses: string[];
  timedOut: number;
  closed: number;
  /** The new card's save has finished (the action has settled). */
  saved: boolean;
}

declare global {
  interface Window {
    __paymentPage?: PaymentPageReport;
  }
}

/** The report so far. */
export function paymentPageReport(page: Page): Promise<PaymentPageReport> {
  return page.evaluate(() => window.__paymentPage ?? { addresses: [], timedOut: 0, closed: 0, saved: false });
}

/**
 * Shows the card form in the bottom sheet. Its save adds the card (`addNewCard`); a 3-D Secure request pushes the
 * payment page over the current tab, which is closed once an address reports the end of the check ("FAILED" or
 * "checkout/payment?order"); the wait ends when the page closes or times out.
 */
export async function showCardForm(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hooks = window.__TOBBIN_TEST__;
    const report: PaymentPageReport = { addresses: [], timedOut: 0, closed: 0, saved: false };
    window.__paymentPage = report;
    const { store } = hooks.App.store!;
    const openPage = (redirectUrl: string) =>
      new Promise<void>((resolve) => {
        const root = hooks.navigation.state().root;
        const stack = root?.kind === 'tabs' ? root.tabs.stacks[root.tabs.currentIndex] : root?.stack;
        const top = stack?.screens.at(-1)?.id ?? '';
        void hooks.navigation.Navigation.push(top, {
          component: {
            name: 'tobbin.PaymentWebView',
            passProps: {
              redirectUrl,
              timeout: 300000,
              onNavigationStateChange: (event: { url?: string; nativeEvent?: { url: string } }, close: () => void) => {
                const url = event.nativeEvent?.url ?? event.url ?? '';
                report.addresses.push(url);
                if (url.includes('FAILED') || url.includes('checkout/payment?order')) close();
              },
              onTimeout: () => {
                report.timedOut += 1;
                resolve();
              },
              onClose: () => {
                report.closed += 1;
                resolve();
              },
            },
            options: { popGesture: false, bottomTabs: { visible: false, drawBehind: true }, topBar: { backButton: { visible: false } } },
          },
        });
      });
    await hooks.payments.showAddCardForm({
      // As the payment-method choice does, without waiting for the action: the form closes at once.
      onSubscribe: (payload) => {
        void store
          .dispatch(hooks.payments.PaymentActions.addNewCard(payload, 'ACCOUNT_SECTION_PAYMENT_METHODS_SCREEN', undefined, (intent) => openPage(intent.redirect_url ?? '')))
          .then(() => {
            report.saved = true;
          });
      },
    });
  });
  await page.getByTestId(addCardDetailsTestIds.addCardDetailsMainView).waitFor();
}

/** Types a card into the form, each field then left. */
export async function typeCard(page: Page, card: { number: string; expiry: string; cvv: string }): Promise<void> {
  const field = (id: string) => page.getByTestId(id);
  await field(addCardDetailsTestIds.addCardDetailsCreditCardNumber).fill(card.number);
  await field(addCardDetailsTestIds.addCardDetailsCreditCardExpiryDate).fill(card.expiry);
  await field(addCardDetailsTestIds.addCardDetailsCreditCardCVC).fill(card.cvv);
  await field(addCardDetailsTestIds.addCardDetailsCreditCardCVC).blur();
}

/**
 * Pushes the 3-D Secure page over the current tab on its own, with callbacks that only record (the opener closes
 * nothing).
 */
export async function openPaymentPage(page: Page, redirectUrl: string, timeout: number): Promise<void> {
  await page.evaluate(
    ({ redirectUrl, timeout }) => {
      const hooks = window.__TOBBIN_TEST__;
      const report: PaymentPageReport = { addresses: [], timedOut: 0, closed: 0, saved: false };
      window.__paymentPage = report;
      const root = hooks.navigation.state().root;
      const stack = root?.kind === 'tabs' ? root.tabs.stacks[root.tabs.currentIndex] : root?.stack;
      void hooks.navigation.Navigation.push(stack?.screens.at(-1)?.id ?? '', {
        component: {
          name: 'tobbin.PaymentWebView',
          passProps: {
            redirectUrl,
            timeout,
            onNavigationStateChange: (event: { url?: string; nativeEvent?: { url: string } }) => {
              report.addresses.push(event.nativeEvent?.url ?? event.url ?? '');
            },
            onTimeout: () => {
              report.timedOut += 1;
            },
            onClose: () => {
              report.closed += 1;
            },
          },
        },
      });
    },
    { redirectUrl, timeout },
  );
}
