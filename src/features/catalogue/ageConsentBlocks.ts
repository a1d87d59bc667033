import { createSelector } from 'reselect';
import type { ContentBlock } from '../../core/records';
import { translateRuntimeKey } from '../../foundation/i18n';
import type { RootState } from '../../state/store';
import { DEFAULT_AGE_CONSENT, type AgeConsentBlocks } from '../../state/slices/WidgetsSlice';

type TobaccoItem = AgeConsentBlocks['tobaccoItem'];

const isBlock = (value: unknown): value is ContentBlock =>
  typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The age question's blocks as remote configuration gives them. Remote configuration replaces the whole block, so
 * a part it leaves out (or sends in a form that cannot be drawn) is taken from the built-in blocks: the question
 * always has its picture, title, text and both answers.
 */
export function tobaccoItemOf(ageConsent: unknown): TobaccoItem {
  const given = (ageConsent as Partial<AgeConsentBlocks> | undefined)?.tobaccoItem as Partial<TobaccoItem> | undefined;
  const fallback = DEFAULT_AGE_CONSENT.tobaccoItem;
  if (!given || typeof given !== 'object') return fallback;
  const cta = (given.cta ?? {}) as Partial<TobaccoItem['cta']>;
  return {
    icon: isBlock(given.icon) ? given.icon : fallback.icon,
    image: isBlock(given.image) ? given.image : fallback.image,
    title: isBlock(given.title) ? given.title : fallback.title,
    titleDetail: isBlock(given.titleDetail) ? given.titleDetail : fallback.titleDetail,
    desc: Array.isArray(given.desc) ? given.desc : fallback.desc,
    cta: {
      positive: isText(cta.positive) ? cta.positive : fallback.cta.positive,
      negative: isText(cta.negative) ? cta.negative : fallback.cta.negative,
    },
  };
}

/** The age question's blocks from the state, kept while the widget blocks stay. */
export const selectTobaccoItem = createSelector([(state: RootState): unknown => state.Widgets?.ageConsent], tobaccoItemOf);

/** The tobacco marker of the title block. */
export const selectTobaccoIcon = (state: RootState): ContentBlock => selectTobaccoItem(state).icon;

/** An answer's text: its key translated (remote configuration may also send the text itself). */
export function answerText(keyOrText: string): string {
  return keyOrText.includes(':') ? translateRuntimeKey(keyOrText) : keyOrText;
}
