/**
 * What a change of a search field's text does, as pure rules. The screens apply the outcome: they keep the term,
 * switch their suggestion panel and make (or cancel) the debounced suggestion call.
 */

export type TypingOutcome =
  /** The text begins with a blank: the field keeps its previous text. */
  | { kind: 'refuse' }
  /** The field was emptied: the search is cleared. */
  | { kind: 'clear' }
  /** One character once trimmed: the term is kept, nothing is asked for. */
  | { kind: 'short'; term: string }
  /** The same term, give or take blanks at its end: only the field's text changes. */
  | { kind: 'same'; term: string }
  /** A new term (trimmed): suggestions are asked for it. */
  | { kind: 'search'; term: string };

const startsWithBlank = (text: string): boolean => /^\s/.test(text);

/** The search tab's field. */
export function platformTyping(text: string, currentTerm: string): TypingOutcome {
  if (startsWithBlank(text)) return { kind: 'refuse' };
  if (text === '') return { kind: 'clear' };
  const trimmed = text.trim();
  if (trimmed.length <= 1) return { kind: 'short', term: text.replace(/\s{2,}/g, ' ') };
  if (trimmed === currentTerm) return { kind: 'same', term: text };
  return { kind: 'search', term: trimmed };
}

/** The in-store search field: no rule for short terms (they are kept, and asked for nothing). */
export function storeTyping(text: string, currentTerm: string): TypingOutcome {
  if (startsWithBlank(text)) return { kind: 'refuse' };
  if (text === '') return { kind: 'clear' };
  const trimmed = text.trim();
  if (trimmed === currentTerm) return { kind: 'same', term: text };
  return { kind: 'search', term: trimmed };
}

/** A term long enough to be searched: more than one character. */
export const isSearchable = (term: string): boolean => term.length > 1;
