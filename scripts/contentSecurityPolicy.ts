// The page's Content-Security-Policy, added to the built index.html as its first head element by a build-only Vite
// plugin. The dev server carries none: the react plugin's preamble there is an inline script.
//
// Scripts come only from the app's own origin (no inline scripts, no eval). Connections and images go only to the
// app's origin and to the origins the settings name for the back ends, the map services and the pictures; a new
// setting of that kind (a map-tile address, say) goes into ORIGIN_SETTINGS. Frames may be the app's own pages or
// any https page: the in-app web page and the card issuers' 3-D Secure pages can be any https site. Styles come from
// the app's files, plus the one empty <style> element that react-native-web adds and then fills through insertRule:
// the hash below is that of the empty text.
import type { Plugin } from 'vite';

/** sha256 of the empty text, in the policy's form. */
export const EMPTY_STYLE_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

/** The settings (paths into the settings record) whose addresses the app fetches from or shows pictures of. */
export const ORIGIN_SETTINGS: readonly string[] = [
  'baseAPIUrl',
  'paymentApiUrl',
  'customerApiUrl',
  'legacyOrderApiUrl',
  'mapsApiUrl',
  'geocodingApiUrl',
  'placesApiUrl',
  'mapTilesUrl',
  'appImagesUrl',
  'imageCdnHost',
];

/** Every text under a settings value: the value itself, or each member of a record of them. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsOf);
  return [];
}

/**
 * The source expression for one setting's address: the origin of a complete http(s) address, a bare host name as a
 * host (any scheme the page itself allows), nothing for a path of the app's own origin or an empty value.
 */
export function sourceOf(address: string): string | undefined {
  const text = address.trim();
  if (text === '' || text.startsWith('/')) return undefined;
  if (/^https?:\/\//i.test(text)) {
    try {
      return new URL(text).origin;
    } catch {
      return undefined;
    }
  }
  return /^[a-z0-9.-]+(:\d+)?$/i.test(text) ? text.toLowerCase() : undefined;
}

/** The distinct other origins the settings name, in the order of ORIGIN_SETTINGS. */
export function settingsOrigins(settings: Record<string, unknown>): string[] {
  const sources = ORIGIN_SETTINGS.flatMap((key) => textsOf(settings[key]))
    .map(sourceOf)
    .filter((source): source is string => source !== undefined);
  return [...new Set(sources)];
}

/** The policy text for the given settings. */
export function contentSecurityPolicy(settings: Record<string, unknown>): string {
  const origins = settingsOrigins(settings);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", EMPTY_STYLE_HASH],
    ['img-src', "'self'", ...origins],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...origins],
    ['frame-src', "'self'", 'https:'],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** Adds the policy for the settings as a meta element at the top of the built page's head. */
export function contentSecurityPolicyPlugin(settings: Record<string, unknown>): Plugin {
  return {
    name: 'tobbin:content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
