/**
 * The term each search field is showing results for, so that an answer for a term the shopper has since
 * changed is dropped rather than shown over the newer one (search-as-you-type requests are not cancelled).
 *
 * Per field: no term in force (any answer is taken, e.g. a collection listing that pages without a term), a
 * term (only answers for it are taken), or cleared (every answer still on its way is dropped).
 *
 * A dropped answer still ends the loading flags its request turned on, unless a newer request has turned them on
 * since (the loader claims below).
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

/** The loading flags that the guarded searches turn on and their answers turn off. */
export type SearchLoader =
  | 'platformItems'
  | 'platformItemsPage'
  | 'platformStoresPage'
  | 'platformSuggestions'
  | 'storeSuggestions'
  | 'storePage';

/** A request's hold on a loading flag it turned on. */
export interface LoaderClaim {
  /** True while no newer request has turned the same flag on. */
  held(): boolean;
}

const holders = new Map<SearchLoader, LoaderClaim>();

/**
 * A request turns `loader` on. When its answer is dropped, it still ends the flag while it holds it: otherwise the
 * flag would stay on for good, since the newer search may not use it. A newer request that turned the flag on
 * owns it and ends it itself.
 */
export function claimLoader(loader: SearchLoader): LoaderClaim {
  const claim: LoaderClaim = { held: () => holders.get(loader) === claim };
  holders.set(loader, claim);
  return claim;
}

/** What a dropped answer does with one flag: `end` it while the claim holds it and it is still on. */
export function endDroppedLoader(claim: LoaderClaim, isOn: boolean, end: () => void): void {
  if (isOn && claim.held()) end();
}

export default SearchTermGuard;
