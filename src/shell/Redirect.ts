import type { ScreenRoute } from './screenIds';

/**
 * A route to open: made by the deep-link route table, and built directly by screens that set a root. Its screen id
 * and arguments (`props`; most routes carry a `data` record inside) come from the screen table.
 */
export type Redirect = ScreenRoute;

/** The `data` record of a route's arguments, when it has one. */
export function redirectData(redirect: Redirect): Record<string, unknown> | undefined {
  const data = (redirect.props as { data?: unknown } | undefined)?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
}
