import type { StarPicture } from '../../theme/starPictures';

/** How the rating sheet ended, as the server records it. */
export const AppReviewLastAction = Object.freeze({
  FeedbackDismissed: 'FEEDBACK_DISMISSED',
  StarClicked: 'STAR_CLICKED',
  FeedbackSelected: 'FEEDBACK_SELECTED',
  FeedbackSubmitted: 'FEEDBACK_SUBMITTED',
  RatedOnStore: 'RATED_ON_STORE',
});
export type AppReviewLastAction = (typeof AppReviewLastAction)[keyof typeof AppReviewLastAction];

/** One tag of the feedback form, as the server's rating prompt lists it. */
export interface FeedbackTag {
  id: string | number;
  name: string;
  selected?: boolean;
}

/** The record the sheet hands over once in its life. */
export interface AppReviewPayload {
  [field: string]: unknown;
  star_rating: number;
  last_action: AppReviewLastAction;
  feedback_tags: FeedbackTag[];
  free_text?: string;
}

/** What the sheet knows when it hands over. */
export interface SheetAnswer {
  rating: number;
  tags: readonly FeedbackTag[];
  moreDetails: string;
}

/** Ratings up to this one open the feedback form; above it the sheet leads to the app's store page. */
export const LOW_RATING_MAX = 3;
/** Tags on one page of the tag pager. */
export const TAGS_PER_PAGE = 9;
/** The success view of a feedback hand-over closes the sheet after this long. */
export const SUCCESS_CLOSE_MS = 3000;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The tags of the server's rating prompt: its `feedback_tags`, each with an id and a name; a record without the
 * list has none. An entry without an id or name, or repeating an id, cannot be shown or told apart and is left out.
 */
export function feedbackTagsOf(prompt: unknown): FeedbackTag[] {
  const list = isRecord(prompt) ? prompt.feedback_tags : undefined;
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const tags: FeedbackTag[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const { id, name } = entry;
    if ((typeof id !== 'string' && typeof id !== 'number') || typeof name !== 'string' || seen.has(String(id))) continue;
    seen.add(String(id));
    tags.push({ ...(entry as unknown as FeedbackTag), selected: entry.selected === true });
  }
  return tags;
}

/** True when the server's rating prompt holds something: a record or list that is not empty. */
export function hasReviewPrompt(prompt: unknown): boolean {
  if (Array.isArray(prompt)) return prompt.length > 0;
  return isRecord(prompt) && Object.keys(prompt).length > 0;
}

/** The tag list with one tag's choice flipped. */
export function toggleTag(tags: readonly FeedbackTag[], id: FeedbackTag['id']): FeedbackTag[] {
  return tags.map((tag) => (tag.id === id ? { ...tag, selected: !tag.selected } : tag));
}

/** The record handed over: the rating, how the sheet ended, the chosen tags and the typed text of a low rating. */
export function appReviewPayload(action: AppReviewLastAction, { rating, tags, moreDetails }: SheetAnswer): AppReviewPayload {
  const low = rating < LOW_RATING_MAX + 1;
  const selected = low && tags.length > 0 ? tags.filter((tag) => tag.selected === true) : [];
  let lastAction = action;
  if (rating !== 0 && action === AppReviewLastAction.FeedbackDismissed) lastAction = AppReviewLastAction.StarClicked;
  if (selected.length > 0 && action === AppReviewLastAction.FeedbackDismissed) lastAction = AppReviewLastAction.FeedbackSelected;
  const payload: AppReviewPayload = { star_rating: rating, last_action: lastAction, feedback_tags: selected };
  if (moreDetails !== '' && low) payload.free_text = moreDetails;
  return payload;
}

/** The tags cut into pages of nine, in list order; the last page holds the rest. */
export function tagPages<T>(tags: readonly T[], size = TAGS_PER_PAGE): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < tags.length; start += size) pages.push(tags.slice(start, start + size));
  return pages;
}

/** The picture of the chosen stars at a rating. */
export function selectedStarOf(rating: number): StarPicture {
  if (rating <= 1) return 'redStar';
  if (rating === 2) return 'orangeStar';
  if (rating === 3) return 'grassGreenStar';
  return 'greenStar';
}

/** The light tint behind the chosen stars at a rating. */
export function starTintOf(rating: number): string {
  if (rating <= 1) return '#FDECEC';
  if (rating === 2) return '#FEF1E2';
  if (rating === 3) return '#EFF7E6';
  return '#E4F5EE';
}

const SUCCESS_TEXTS = {
  1: { title: 'experienceRating:oneRatingTitle', subtitle: 'experienceRating:oneRatingSubtitle' },
  2: { title: 'experienceRating:twoRatingTitle', subtitle: 'experienceRating:twoRatingSubtitle' },
  3: { title: 'experienceRating:threeRatingTitle', subtitle: 'experienceRating:threeRatingSubtitle' },
} as const;

/** The success view's title and subtitle keys of a low rating; none for 4 and 5. */
export function successTextsOf(rating: number): (typeof SUCCESS_TEXTS)[1 | 2 | 3] | null {
  return rating === 1 || rating === 2 || rating === 3 ? SUCCESS_TEXTS[rating] : null;
}
