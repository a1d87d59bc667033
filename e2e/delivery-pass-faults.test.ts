import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, testStack, waitUntil } from './harness/index.ts';
import { waitForHome } from './harness/home.ts';
import { expectDialog, messageFor, runFaultTable, type RequestKind } from './harness/faults.ts';
import { deliveryPassScreenTestIds as ids } from '../src/features/basket/delivery-pass/DeliveryPassScreen.ids.ts';

const stack = testStack();

const screenOf = (page: Page) => page.getByTestId('tobbin.DeliveryPassScreen');

async function signedIn(customerCode?: string): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', customerCode, language: 'en', wait: 'tabs' });
  await waitForHome(page);
  return page;
}

/** Hands the app the delivery-pass link and waits until the screen has left its loader. */
async function openPass(page: Page): Promise<void> {
  await page.evaluate((link) => window.__TOBBIN_TEST__.links.linking.receive(link), `${stack.appUrl}/?screen=delivery-passes`);
  await screenOf(page).waitFor();
  await waitUntil(() => screenOf(page).getByTestId(ids.deliveryPassScreenLoader).count(), (count) => count === 0, 'the pass to load');
}

const renewalLabel = (page: Page) => screenOf(page).getByTestId(ids.autoRenewalButton).textContent();

describe('delivery pass under every fault', () => {
  it('the pass content', async () => {
    const kind: RequestKind = {
      name: 'the pass content',
      method: 'GET',
      path: '/api/shop/v1/subscription/details',
      send: openPass,
      // The shopper is told, and the screen offers to load again rather than an empty picker.
      shown: async (page, fault) => {
        await expectDialog(page, messageFor(fault));
        await screenOf(page).getByTestId(ids.deliveryPassScreenError).waitFor();
      },
      kept: async () => 'the link',
      recovered: async (page) => {
        await screenOf(page).getByTestId(ids.deliveryPassScreenError).getByRole('button', { name: 'Retry' }).click();
        await waitUntil(() => screenOf(page).getByTestId(ids.planOptionRow).count(), (count) => count === 3, 'the plans');
      },
    };
    await runFaultTable(stack, await signedIn(), kind);
  });

  it('the auto-renewal switch', async () => {
    const page = await signedIn('CUST-1002');
    await openPass(page);
    const kind: RequestKind = {
      name: 'the auto-renewal switch',
      method: 'POST',
      path: '/api/shop/v1/subscription/auto-renewal',
      send: async (p) => {
        await screenOf(p).getByTestId(ids.autoRenewalButton).click();
      },
      // The shopper is told and the button comes back as it was.
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        await screenOf(p).getByTestId(ids.autoRenewalButton).waitFor();
      },
      kept: renewalLabel,
      recovered: async (p) => {
        await screenOf(p).getByTestId(ids.autoRenewalButton).click();
        await waitUntil(() => renewalLabel(p), (label) => label === 'Turn On Auto-Renewal', 'renewal off');
        await screenOf(p).getByTestId(ids.autoRenewalButton).click();
        await waitUntil(() => renewalLabel(p), (label) => label === 'Cancel Auto-Renewal', 'renewal on again');
      },
    };
    expect(await renewalLabel(page)).toBe('Cancel Auto-Renewal');
    await runFaultTable(stack, page, kind);
  });
});
