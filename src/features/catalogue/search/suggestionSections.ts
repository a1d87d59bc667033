import type { StoreInfo } from '../../../core/records';
import type { SuggestionItem } from './SuggestionResult';

/** A store as the store results read it: the server's store record. */
export type StoreRecord = StoreInfo & { image?: string; areaName?: string; [field: string]: unknown };

export const STORES_SECTION = 'STORES';
/** Spelled so by the server. */
export const CATEGORIES_SECTION = 'SEARCH_BY_CATRGORY';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A store record the lists can draw: one with a store code. */
export function isStoreRecord(value: unknown): value is StoreRecord {
  return isRecord(value) && typeof value.storeCode === 'string' && value.storeCode !== '';
}

/** A suggestion the lists can draw: a title and a category code, both texts. */
export function isSuggestionItem(value: unknown): value is SuggestionItem {
  return isRecord(value) && typeof value.title === 'string' && typeof value.superCategoryCode === 'string';
}

function sectionData(results: unknown, type: string): unknown[] {
  if (!Array.isArray(results)) return [];
  const section: unknown = results.find((entry) => isRecord(entry) && entry.type === type);
  return isRecord(section) && Array.isArray(section.data) ? section.data : [];
}

/**
 * The stores and the categories of a suggestion answer; other sections are ignored, and so is every entry that
 * cannot be drawn. A category code seen before is left out (the rows are keyed by it).
 */
export function suggestionSections(results: unknown): { stores: StoreRecord[]; categories: SuggestionItem[] } {
  const stores = sectionData(results, STORES_SECTION).filter(isStoreRecord);
  const seen = new Set<string>();
  const categories = sectionData(results, CATEGORIES_SECTION)
    .filter(isSuggestionItem)
    .filter((item) => {
      if (seen.has(item.superCategoryCode)) return false;
      seen.add(item.superCategoryCode);
      return true;
    });
  return { stores, categories };
}

/** A store name shown whole up to 18 characters; a longer one as its first 15 and "...". */
export function stripName(name: string): string {
  return name.length > 18 ? `${name.slice(0, 15)}...` : name;
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
