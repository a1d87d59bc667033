/*
 * Types a word into the category search with the page clock installed, logs the count and position
 * of the clear mark, saves a picture, then clicks the mark and logs what the field holds. Its
 * results are read, not asserted.
 */
import { it } from 'vitest';
import { testStack } from './harness/index.ts';
import { openListing, shown } from './harness/catalogue.ts';
const stack = testStack();
it('scratch', async () => {
  const page = await openListing(stack, 'S01', 'pantry', { clock: 'installed' });
  const field = shown(page, 'categoryListingSearch');
  await page.getByRole('tab').first().waitFor();
  await field.pressSequentially('pasta');
  console.log(await page.getByTestId('searchBarClear').count(), await shown(page, 'searchBarClear').count(), JSON.stringify(await shown(page, 'searchBarClear').boundingBox()));
  await page.screenshot({ path: '/tmp/scratch/b.png' });
  await shown(page, 'searchBarClear').click();
  await page.waitForTimeout(300);
  console.log('after', await field.inputValue());
});
