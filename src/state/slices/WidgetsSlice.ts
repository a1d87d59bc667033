/*
 * Supplies the display blocks that a remote value may override. The state starts from the built-in
 * age-consent blocks, whose pictures are built by imageBlock when the module loads. SET_WIDGETS
 * then lays the remote members over the state at the top level only. There is no sign-out handler,
 * so remote blocks stay until another value replaces them.
 */
import { appImageUrl } from '../../foundation/images/appImageUrl';
import type { ContentBlock, ContentBlockImageVariant } from '../../core/records';
import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

/**
 * The built-in value fills all of these blocks. Because a remote ageConsent replaces the whole
 * object, it has to bring each of them too; a block left out is not filled in from the defaults.
 */
export interface AgeConsentBlocks {
  idVerificationFailed: { title: ContentBlock; desc: ContentBlock };
  tobaccoItem: {
    icon: ContentBlock;
    image: ContentBlock;
    title: ContentBlock;
    titleDetail: ContentBlock;
    desc: ContentBlock[];
    cta: { positive: string; negative: string };
  };
  tobaccoInfo: { image: ContentBlock; title: ContentBlock; descCheckout: ContentBlock[]; descOrder: ContentBlock[] };
}

export interface WidgetsState {
  ageConsent: AgeConsentBlocks;
  /**
   * The remote value may add members under names not listed here. They are typed unknown, so a
   * reader has to check their shape before use.
   */
  [member: string]: unknown;
}

/** A picture block: the same size in all three densities, 1x, 2x and 3x in that order. */
export function imageBlock(files: [string, string, string], width: number, height: number): ContentBlock {
  // Every variant gets the same width and height, and only the file differs. For the 24 by 24 icon
  // that makes three entries of 24 by 24, with the order of files deciding which density each
  // serves.
  const content: ContentBlockImageVariant[] = files.map((file) => ({ uri: appImageUrl(file), height, width }));
  return { type: 'IMAGE', content, style: {} };
}

/** The built-in age-consent blocks; their texts are translation keys. */
export const DEFAULT_AGE_CONSENT: AgeConsentBlocks = {
  idVerificationFailed: {
    title: { type: 'TEXT', content: 'tobacco:idVerificationFailed', style: { fontWeight: '600', lineHeight: 14, fontSize: 12 } },
    desc: { type: 'TEXT', content: 'tobacco:idVerificationFailedDesc', style: { lineHeight: 14, fontSize: 12, marginTop: 2 } },
  },
  tobaccoItem: {
    icon: imageBlock(['tobacco_levVcuI2d.png', 'tobacco_2x_zxo7S9H1p.png', 'tobacco_3x_IxGyaFEzj.png'], 24, 24),
    image: imageBlock(['age18_dHqKozPiT.png', 'age18_2x_oRhuuHeYQV.png', 'age18_3x_dSp6xjZ-M.png'], 120, 123),
    title: {
      type: 'TEXT',
      content: 'tobacco:isEligible',
      style: { marginTop: 24, fontWeight: '700', lineHeight: 24, fontSize: 18 },
    },
    titleDetail: { type: 'TEXT', content: 'tobacco:isEligible', style: { fontWeight: '700', lineHeight: 24, fontSize: 18 } },
    desc: [{ type: 'INLINE_BOLD', content: 'tobacco:isEligibleDesc', style: { fontSize: 14, textAlign: 'center' } }],
    cta: { positive: 'tobacco:isEligibleCtaPositive', negative: 'tobacco:isEligibleCtaNegative' },
  },
  tobaccoInfo: {
    image: imageBlock(['age18info_InLvrcjtX.png', 'age18info_2x_zkaGy4b4Q6.png', 'age18info_3x_oHOM7aCx92.png'], 52, 50),
    title: {
      type: 'TEXT',
      content: 'tobacco:isEligible',
      style: { fontWeight: '700', lineHeight: 18, fontSize: 14, color: '#EA2D2D' },
    },
    descCheckout: [{ type: 'TEXT', content: 'tobacco:checkoutInfo', style: { fontSize: 12 } }],
    descOrder: [{ type: 'TEXT', content: 'tobacco:orderInfo', style: { fontSize: 12 } }],
  },
};

export const INITIAL_STATE: WidgetsState = { ageConsent: DEFAULT_AGE_CONSENT };

export const handlers: SliceHandlers<WidgetsState> = {
  // Each top-level member of the remote value replaces the slice's member of that name whole.
  [ActionTypes.SET_WIDGETS]: (state, action) => {
    const data = action.data;
    // An empty, missing or non-object value returns the same state record, so nothing that
    // compares by reference updates. Arrays need their own test because typeof calls them objects,
    // and spreading one would add members named 0, 1 and so on.
    if (data === null || typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0) return state;
    // The spread is shallow. With { promo } received, ageConsent is kept as it is; with {
    // ageConsent } received, the old one is dropped whole. Members from earlier values remain
    // unless they are named again.
    return { ...state, ...data };
  },
};

export const reducer = createReducer(INITIAL_STATE, handlers);
