/*
 * Checks that the rating sheet sends one review however it is closed, with the right content and
 * the right analytics events. openSheet signs in, waits for home and then dispatches the data that
 * carries the rating prompt, which brings up the sheet. The tests act on it through the small star
 * and tag helpers, wait until no overlay is left and compare the recorded POST bodies and event
 * names. The page runs on an installed clock, which the submit test pauses to measure the delay
 * before closing.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appRatingOverlayTestIds as ids } from '../src/features/home/AppRatingOverlay.ids.ts';
import { bottomOverlayScreenTestIds } from '../src/foundation/screens/BottomOverlayScreen.ids.ts';
import { expectAccessible, openApp, overlayNames, testStack, waitUntil } from './harness/index.ts';
import { waitForHome } from './harness/home.ts';
import { REVIEW } from './harness/collections.ts';

const stack = testStack();

/**
 * Twelve tags numbered from 1, so tag(page, 4) selects the one with id "tag-4" and name "Reason
 * 4".
 */
const TAGS = Array.from({ length: 12 }, (_, i) => ({ id: `tag-${i + 1}`, name: `Reason ${i + 1}` }));

/** Home, signed in, with the server's rating prompt arriving: the sheet opens over it. */
async function openSheet(language: 'en' | 'ar' = 'en'): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', language, wait: 'tabs', clock: 'installed' });
  await waitForHome(page);
  await page.evaluate((tags) => {
    const hooks = window.__TOBBIN_TEST__;
    // Replaces the link opener with one that does nothing, so a store link is only recorded in
    // linking.opened.
    hooks.links.linking.useOpener(() => undefined);
    // The dispatch below replaces the home page data, so the present cards are read first and
    // handed back; otherwise home would lose them.
    const cards = hooks.shell.getState()?.HomePage.cards ?? [];
    hooks.shell.dispatch({ type: 'SET_HOME_PAGE', data: { cards, review_overlay: { feedback_tags: tags }, discount_percentage: 0 } });
  }, TAGS);
  await page.getByTestId(ids.appRatingOverlay).waitFor();
  return page;
}

/**
 * The prefix leaves out events from the rest of the app. Order and repeats are kept, since the
 * tests compare the whole list.
 */
const ratingEvents = (page: Page) =>
  page.evaluate(() => window.__TOBBIN_TEST__.vendors.analytics.events.map((event) => event.name).filter((name) => name.startsWith('app_rating_')));

const reviews = async () => (await stack.requests({ method: 'POST', path: REVIEW })).map((request) => request.body as Record<string, unknown>);

const star = (page: Page, n: number) => page.getByTestId(`${ids.appRatingStar}.${n}`).click();
const tag = (page: Page, n: number) => page.getByTestId(`${ids.appRatingTag}.tag-${n}`).click();
/**
 * Looks at all overlays, so it resolves only when none of any kind is left.
 */
const closed = (page: Page) => waitUntil(() => overlayNames(page), (names) => names.length === 0, 'the sheet closed');

const DISPLAY = 'app_rating_screen_display';
const STAR = 'app_rating_star_click';
const TAG = 'app_rating_feedback_param_select';

describe('the app rating sheet', () => {
  // In each case act ends by closing the sheet, review is what the server must receive and events
  // is the full list in order. last_action names the last step that counts, which is not always
  // the last thing touched.
  it.each([
    {
      name: 'closed by its button before any star',
      act: async (page: Page) => page.getByTestId(bottomOverlayScreenTestIds.bottomOverlayScreenCloseButton).click(),
      review: { star_rating: 0, last_action: 'FEEDBACK_DISMISSED', feedback_tags: [] },
      events: [DISPLAY],
    },
    {
      name: 'five stars, rated on the store',
      act: async (page: Page) => {
        await star(page, 5);
        await page.getByRole('button', { name: 'Rate us on AppStore' }).click();
      },
      review: { star_rating: 5, last_action: 'RATED_ON_STORE', feedback_tags: [] },
      events: [DISPLAY, STAR, 'app_rating_rate_on_store_click'],
    },
    {
      name: 'a tag at two stars, then five stars, closed by the back button',
      // Moving up to five stars drops the tag chosen at two: the review has no tags and its last
      // action is the star. The tag's event was already logged and stays in the list.
      act: async (page: Page) => {
        await star(page, 2);
        await tag(page, 1);
        await star(page, 5);
        await page.evaluate(() => window.__TOBBIN_TEST__.shell.pressBack());
      },
      review: { star_rating: 5, last_action: 'STAR_CLICKED', feedback_tags: [] },
      events: [DISPLAY, STAR, TAG, STAR],
    },
    {
      name: 'three stars and a tag, closed by a tap outside',
      act: async (page: Page) => {
        await star(page, 3);
        await tag(page, 4);
        // Clicks near the corner of the backdrop, because Playwright's default is the centre,
        // which the sheet may cover.
        await page.getByTestId(bottomOverlayScreenTestIds.bottomOverlayScreenBackdrop).click({ position: { x: 20, y: 20 } });
      },
      review: { star_rating: 3, last_action: 'FEEDBACK_SELECTED', feedback_tags: [{ id: 'tag-4', name: 'Reason 4', selected: true }] },
      events: [DISPLAY, STAR, TAG],
    },
    {
      name: 'three stars and a text but no tag, closed',
      act: async (page: Page) => {
        await star(page, 3);
        // Tapping the same tag twice selects it and clears it again. Both taps log an event, but
        // the review ends with no tags and falls back to STAR_CLICKED; typing a text does not
        // change the last action.
        await tag(page, 2);
        await tag(page, 2);
        await page.getByTestId(ids.appRatingFreeText).fill('Cold food');
        await page.getByTestId(bottomOverlayScreenTestIds.bottomOverlayScreenCloseButton).click();
      },
      review: { star_rating: 3, last_action: 'STAR_CLICKED', feedback_tags: [], free_text: 'Cold food' },
      events: [DISPLAY, STAR, TAG, TAG],
    },
  ])('sends one review when $name', async ({ act, review, events }) => {
    const page = await openSheet();
    await act(page);
    await closed(page);
    // Waits for at least one review rather than exactly one, so that a second is reported by the
    // check on the remainder.
    await waitUntil(reviews, (sent) => sent.length > 0, 'the review');
    const [sent, ...more] = await reviews();
    expect(more).toEqual([]);
    expect(sent).toMatchObject({ ...review, os_type: expect.any(String), app_version: expect.any(String) });
    // toMatchObject ignores extra keys, so a free_text sent without any text typed has to be ruled
    // out separately.
    if (!('free_text' in review)) expect(sent).not.toHaveProperty('free_text');
    expect(await ratingEvents(page)).toEqual(events);
  });

  it('opens the app’s store page after a high rating', async () => {
    const page = await openSheet();
    await star(page, 4);
    await page.getByRole('button', { name: 'Rate us on AppStore' }).click();
    await closed(page);
    const opened = await page.evaluate(() => window.__TOBBIN_TEST__.links.linking.opened.map((entry) => entry.url));
    // Only the end of the address is compared, so the host of the test server does not matter.
    expect(opened.some((url) => url.endsWith('/api/web/store/android'))).toBe(true);
  });

  it('at two stars submits the chosen tags and text, shows its success view and closes 3000 ms later', async () => {
    const page = await openSheet();
    await star(page, 2);
    await page.getByTestId(ids.appRatingForm).waitFor();
    // Twelve tags take two pages, hence two dots.
    expect(await page.getByTestId(ids.appRatingPageDot).count()).toBe(2);
    await tag(page, 3);
    await tag(page, 7);
    await page.getByTestId(ids.appRatingFreeText).fill('The rider was late');
    // Paused before the click, so the closing delay is counted from a known moment. The target
    // comes from the page's own clock plus 1000 ms, because pauseAt can only go forward and time
    // passes between the two calls.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: 'Submit Your Feedback' }).click();
    const success = page.getByTestId(ids.appRatingSuccess);
    await success.getByText('Oh no!').waitFor();
    await success.getByText('We will look into this.').waitFor();
    await waitUntil(reviews, (sent) => sent.length === 1, 'the review');
    expect((await reviews())[0]).toMatchObject({
      star_rating: 2,
      last_action: 'FEEDBACK_SUBMITTED',
      feedback_tags: [
        { id: 'tag-3', name: 'Reason 3', selected: true },
        { id: 'tag-7', name: 'Reason 7', selected: true },
      ],
      free_text: 'The rider was late',
    });
    // 2900 ms is just short of the 3000 ms delay, so the sheet must still be there. The next 200
    // ms bring the total to 3100 and trigger the closing.
    await page.clock.runFor(2900);
    expect(await overlayNames(page)).toHaveLength(1);
    await page.clock.runFor(200);
    // Time has to flow again for anything timed in the closing to finish.
    await page.clock.resume();
    await closed(page);
    // The closing after a submit must not send a second review.
    expect(await reviews()).toHaveLength(1);
    expect(await ratingEvents(page)).toEqual([DISPLAY, STAR, TAG, TAG, 'app_rating_submit_feedback_click']);
  });

  it.each(['en', 'ar'] as const)('is accessible in %s, unrated and with the form open', async (language) => {
    const page = await openSheet(language);
    await expectAccessible(page, { include: `[data-testid="${ids.appRatingOverlay}"]` });
    await star(page, 2);
    await tag(page, 1);
    await page.getByTestId(ids.appRatingForm).waitFor();
    // Checked again because the form and a chosen tag are new on the sheet. The contrast exception
    // covers that one tag only; the others are still held to the rule.
    await expectAccessible(page, {
      include: `[data-testid="${ids.appRatingOverlay}"]`,
      exceptColourContrastFor: { [`[data-testid="${ids.appRatingTag}.tag-1"]`]: 'a chosen tag is drawn in the brand colour on its light tint' },
    });
    if (language === 'ar') expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  });
});
