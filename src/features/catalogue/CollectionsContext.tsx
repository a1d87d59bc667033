import { createContext } from 'react';

/** Tells store rows that they stand inside a collection, which changes where a tap on a store header leads. */
export interface CollectionsContextValue {
  collectionName: string | null;
  collectionKey: string | null;
}

export const CollectionsContext = createContext<CollectionsContextValue>({ collectionName: null, collectionKey: null });

export const CollectionsProvider = CollectionsContext.Provider;
export const CollectionsConsumer = CollectionsContext.Consumer;
