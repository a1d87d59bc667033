import type { Options } from '../platform/navigation';

/** A route to open: made by the deep-link route table, and built directly by screens that set a root. */
export interface Redirect {
  /** Screen id ("tobbin." and a name). */
  screen: string;
  /** Navigation options for that screen. */
  options?: Options;
  /** The screen's arguments; most routes carry a `data` record inside. */
  props?: Record<string, unknown>;
  /** A random version-4 UUID per route, so that a later holder can tell one route from another. */
  redirectId?: string;
}

/** The `data` record of a route's arguments, when it has one. */
export function redirectData(redirect: Redirect): Record<string, unknown> | undefined {
  const data = redirect.props?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
}
