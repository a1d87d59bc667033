/*
 * Checks the plain functions behind the rating sheet with tables of cases: the payload built from
 * an action and the sheet's state, the paging and reading of tags, the test for a given prompt,
 * and the star pictures. Tag choices are made through toggleTag itself, so the payload cases cover
 * toggling too.
 */
import { describe, expect, it } from 'vitest';
import { AppReviewLastAction as A, appReviewPayload, feedbackTagsOf, hasReviewPrompt, selectedStarOf, tagPages, toggleTag, type FeedbackTag } from './appReview';

const twelve: FeedbackTag[] = Array.from({ length: 12 }, (_, i) => ({ id: `t${i + 1}`, name: `Tag ${i + 1}`, selected: false }));
/**
 * Applies the toggles from left to right, each on the result of the last, so an id given twice
 * ends up unselected.
 */
const choose = (tags: FeedbackTag[], ...ids: string[]) => ids.reduce((list, id) => toggleTag(list, id), tags);

describe('the record the rating sheet hands over', () => {
  // A dismissal is reported as the furthest step reached: a tag gives FeedbackSelected, while
  // stars with no tag, even with a text, give StarClicked. With no star it stays
  // FeedbackDismissed. At five stars the tag and text chosen earlier are dropped.
  it.each([
    ['closed before any star', A.FeedbackDismissed, 0, [], '', { star_rating: 0, last_action: A.FeedbackDismissed, feedback_tags: [] }],
    ['five stars rated on the store', A.RatedOnStore, 5, [], '', { star_rating: 5, last_action: A.RatedOnStore, feedback_tags: [] }],
    ['two stars, two tags and a text submitted', A.FeedbackSubmitted, 2, ['t3', 't7'], 'Late', {
      star_rating: 2,
      last_action: A.FeedbackSubmitted,
      feedback_tags: [{ id: 't3', name: 'Tag 3', selected: true }, { id: 't7', name: 'Tag 7', selected: true }],
      free_text: 'Late',
    }],
    ['a tag chosen at two stars, then five stars, closed', A.FeedbackDismissed, 5, ['t1'], 'Slow', { star_rating: 5, last_action: A.StarClicked, feedback_tags: [] }],
    ['three stars and a tag, closed', A.FeedbackDismissed, 3, ['t2'], '', { star_rating: 3, last_action: A.FeedbackSelected, feedback_tags: [{ id: 't2', name: 'Tag 2', selected: true }] }],
    ['three stars and a text only, closed', A.FeedbackDismissed, 3, [], 'Cold', { star_rating: 3, last_action: A.StarClicked, feedback_tags: [], free_text: 'Cold' }],
    ['a tag tapped twice is not sent', A.FeedbackSubmitted, 1, ['t4', 't4'], '', { star_rating: 1, last_action: A.FeedbackSubmitted, feedback_tags: [] }],
  ] as const)('%s', (_name, action, rating, chosen, text, expected) => {
    const payload = appReviewPayload(action, { rating, tags: choose(twelve, ...chosen), moreDetails: text });
    // toEqual treats an undefined key like an absent one, so free_text may be either where the
    // table omits it.
    expect(payload).toEqual(expected);
  });
});

describe("the sheet's tags", () => {
  // Pages hold nine: 20 tags split into 9, 9 and 2. No tags give no pages, not one empty page.
  it.each([
    [20, [9, 9, 2]],
    [9, [9]],
    [10, [9, 1]],
    [0, []],
  ])('%i tags make pages of %j', (count, sizes) => {
    expect(tagPages(Array.from({ length: count }, (_, i) => i)).map((page) => page.length)).toEqual(sizes);
  });

  // For a repeated id the first entry wins, so 'A' is kept over 'C', and a missing selected reads
  // as false.
  it.each([
    ['no list', {}, []],
    ['a list that is not one', { feedback_tags: 'x' }, []],
    ['entries without id or name, and a repeated id', { feedback_tags: [{ id: 1, name: 'A' }, { name: 'B' }, { id: 2 }, null, { id: 1, name: 'C' }, { id: 3, name: 'D', selected: true }] }, [
      { id: 1, name: 'A', selected: false },
      { id: 3, name: 'D', selected: true },
    ]],
  ])('read from a prompt with %s', (_name, prompt, expected) => {
    expect(feedbackTagsOf(prompt)).toEqual(expected);
  });

  // What counts is having any content: an object with an empty tag list passes, while an empty
  // object or array does not.
  it.each([
    [{}, false],
    [[], false],
    [null, false],
    [{ feedback_tags: [] }, true],
    [[1], true],
  ])('a prompt of %j counts as given: %s', (prompt, given) => {
    expect(hasReviewPrompt(prompt)).toBe(given);
  });

  it.each([
    [1, 'redStar'],
    [2, 'orangeStar'],
    [3, 'grassGreenStar'],
    [4, 'greenStar'],
    [5, 'greenStar'],
  ])('the chosen stars at %i show %s', (rating, picture) => {
    expect(selectedStarOf(rating)).toBe(picture);
  });
});
