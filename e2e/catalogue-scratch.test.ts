import { describe, expect, it } from 'vitest';
import { openApp, testStack, waitForTabs } from './harness/index.ts';

describe('scratch', () => {
  const stack = testStack();
  it('opens the store page', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', path: '/?screen=store_screen&store_code=S01&store_name=Fresh%20Basket%20Market' });
    await waitForTabs(page);
    await page.getByTestId('storePageCategoryGrid').waitFor({ timeout: 15000 });
    await page.screenshot({ path: '/tmp/scratch/store.png' });
    const text = await page.getByTestId('tobbin.StoreScreen').innerText();
    console.log(text);
    expect(text).toContain('Shop By Category');
  });
});
