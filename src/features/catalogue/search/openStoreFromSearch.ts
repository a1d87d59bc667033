import type { Navigator } from '../../../shell/Navigator';
import type { StoreRecord } from './suggestionSections';

/** Opens the store page of a store found by a search, the bottom tabs hidden. */
export function openStoreFromSearch(navigator: Pick<Navigator, 'inStore'> | undefined, store: StoreRecord): void {
  void navigator?.inStore({ screen: 'tobbin.StoreScreen', passProps: { data: store, from: 'search' } });
}
