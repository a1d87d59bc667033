/**
 * The term each search field is showing results for, so that an answer for a term the shopper has since
 * changed is dropped rather than shown over the newer one (search-as-you-type requests are not cancelled).
 *
 * Per field: no term in force (any answer is taken, e.g. a collection listing that pages without a term), a
 * term (only answers for it are taken), or cleared (every answer still on its way is dropped).
 */

export type SearchField = 'platform' | 'store';

const CLEARED = Symbol('cleared');

const terms = new Map<SearchField, string | typeof CLEARED>();

export const SearchTermGuard = {
  /** The shopper now searches `term` in the field. */
  ask(field: SearchField, term: string): void {
    terms.set(field, term);
  },

  /** The field was cleared: answers still on their way are dropped. */
  clear(field: SearchField): void {
    terms.set(field, CLEARED);
  },

  /** The field's results no longer follow a term. */
  release(field: SearchField): void {
    terms.delete(field);
  },

  /** Whether an answer asked for `term` still belongs to what the field shows. */
  isCurrent(field: SearchField, term: string | null | undefined): boolean {
    if (!terms.has(field)) return true;
    return terms.get(field) === term;
  },
};

export default SearchTermGuard;
