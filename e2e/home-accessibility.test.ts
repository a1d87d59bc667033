// axe-core on the home tab and the store listings, in both languages.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { storeListingsScreenTestIds } from '../src/features/home/StoreListModule.ids.ts';
import { shown } from './harness/catalogue.ts';
import { waitForHome } from './harness/home.ts';
import { expectAccessible, openApp, testStack } from './harness/index.ts';

type Language = 'en' | 'ar';

/** Colours the app's design fixes, which the contrast check finds too weak. */
const FIXED_COLOURS = {
  '[role="tab"]': 'the tab texts are grey (#B0B0B0), and orange (#FF5F0F) when selected, on white',
  '[data-testid="storeListingEstimate"]': "a store card's delivery estimate is in the brand orange (#FF5F0F)",
  '[data-testid="storeListingNewTag"]': "a store card's New tag is white on the brand's second colour",
  '[data-testid="addressSwitcherButton"]': '"Deliver to" is the palette\'s medium grey (#7e859b)',
} as const;

const DEPARTMENT = { en: 'Supermarkets', ar: 'محلات السوبرماركت' } as const;

// The suite is registered once per language, and both groups call testStack() for themselves. A
// finding in the Arabic layout is therefore reported under its own title.
describe.each<Language>(['en', 'ar'])('the home tab in %s has no serious accessibility findings', (language) => {
  const stack = testStack();

  async function openHome(): Promise<Page> {
    const page = await openApp(stack, { as: 'customer', language, wait: 'tabs' });
    // The scan and the department button's translated name both depend on the language, so the
    // document's lang attribute must match before the test goes on.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
    await waitForHome(page);
    return page;
  }

  it('on the home screen with its modules and the current order', async () => {
    const page = await openHome();
    // The keys are selectors and the values are the reasons for them. The exception is for colour
    // contrast, so other findings on the same elements still count.
    await expectAccessible(page, { exceptColourContrastFor: FIXED_COLOURS });
  });

  it('on a department’s store listings', async () => {
    const page = await openHome();
    // The button is found by its accessible name in the current language, for example
    // "Supermarkets" for en. A renamed department in the seeded data would leave this click
    // waiting.
    await page.getByRole('button', { name: DEPARTMENT[language] }).click();
    // Without this wait the scan could run before a store row is drawn and pass on a nearly empty
    // list.
    await shown(page, storeListingsScreenTestIds.storeListRow).first().waitFor();
    await expectAccessible(page, { exceptColourContrastFor: FIXED_COLOURS });
  });
});
