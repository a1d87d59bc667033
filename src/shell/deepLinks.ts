// Deep links: every source of links, payment returns, the route table and the hand-over to the root decision.
// To be completed: installing the link sources, storing payment returns, the fifteen routes of `getNavConfig`, and
// opening a route at once (after the first root decision) or leaving it in `App.redirect` (before it). Until then
// links are accepted and dropped, so no route is ever opened or kept.
import type { Redirect } from './Redirect';

/** A link as the platform or the dynamic-link service hands it over. */
export type IncomingLink = string | { url?: string | null } | null | undefined;

/** The query parameters of a link, by name. */
export type UrlParams = Record<string, string>;

/** Installs every link source; called once by start-up. */
export function deepLinkListeners(): void {}

/** Routes one link. Every failure inside is swallowed. */
export async function handleDeepLink(_url: string): Promise<void> {}

/** A link that launched the app: dropped unless the platform can open it, then routed. */
export function handleUrl(_link: IncomingLink): void {}

/** A link that arrived while the app runs. */
export function handleUrlLive(_link: IncomingLink): void {}

/** A dynamic link that launched the app (attribution links are first handed to the attribution service). */
export function onLink(_link: IncomingLink): void {}

/** A dynamic link that arrived while the app runs. */
export function onLinkLive(_link: IncomingLink): void {}

/** The route of a route key, or null for an unknown key. */
export function getNavConfig(_routeKey: string, _params: UrlParams, _isGuest = false): Redirect | null {
  return null;
}
