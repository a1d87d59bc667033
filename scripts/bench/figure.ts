// What a bench figure is: a name, a unit, a budget, and how to measure it on a bench run (scripts/bench.ts).
import type { Browser, Page } from 'playwright-core';

export type Target = 'app' | 'floor';

/** One cold load of a page: the time from navigation start to its first root view, and the scripts fetched until then. */
export interface LoadSample {
  firstScreenMs: number;
  /** Paths below the build folder ("assets/index-….js"). */
  scripts: string[];
}

export interface BenchRun {
  /** The folder of each build. */
  dir(target: Target): string;
  url(target: Target): string;
  /** The cold loads made for the start-up figures, in order. */
  loads(target: Target): readonly LoadSample[];
  /** Gzipped bytes of the given built files. */
  gzipped(target: Target, files: Iterable<string>): number;
  /** The built scripts whose file name matches. */
  chunksNamed(target: Target, name: RegExp): string[];
  /** A new phone-sized page on a build, its local storage preset before the first load. */
  openPage(target: Target, options?: { path?: string; storage?: Record<string, string> }): Promise<Page>;
  /** The bench's browser, for figures that build and serve pages of their own. */
  browser: Browser;
  /** The development back end the builds talk to (its development-only endpoints included). */
  backendUrl: string;
}

/** A budget: at most `ratio` times the floor's value, or at most `max` (and at least `min`) in the figure's unit. */
export type Budget = { ratio: number } | { max: number; min?: number };

export interface Figure {
  name: string;
  unit: string;
  budget: Budget;
  measure(run: BenchRun): Promise<{ value: number; floor?: number }>;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
