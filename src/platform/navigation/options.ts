import type { Options } from './types';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;
}

/**
 * Merges option records member by member: nested records merge, lists and other values replace, and members
 * set to undefined leave the earlier value in place. Never changes its arguments.
 */
export function mergeOptions(...layers: (Options | undefined)[]): Options {
  let result: Options = {};
  for (const layer of layers) if (layer) result = mergeRecord(result, layer);
  return result;
}

function mergeRecord<T extends object>(base: T, over: T): T {
  const out = { ...base } as Record<string, unknown>;
  for (const [key, value] of Object.entries(over) as [string, unknown][]) {
    if (value === undefined) continue;
    const previous = out[key];
    out[key] = isPlainObject(value) && isPlainObject(previous) ? mergeRecord(previous, value) : value;
  }
  return out as T;
}

/** The options without the one-shot tab selection, which the host applies as a command rather than keeps. */
export function withoutTabSelection(options: Options): Options {
  if (!options.bottomTabs || (options.bottomTabs.currentTabIndex === undefined && options.bottomTabs.currentTabId === undefined)) {
    return options;
  }
  const { currentTabIndex: _index, currentTabId: _id, ...bottomTabs } = options.bottomTabs;
  return { ...options, bottomTabs };
}
