// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyPlugin, settingsOrigins, sourceOf } from './contentSecurityPolicy.ts';

/**
 * Parses the named file alone: unlike readAppSettings it does not follow an "extends", so the
 * policy sees only the values written in that file.
 */
const settingsFile = (name: string) => JSON.parse(readFileSync(new URL(`../config/${name}`, import.meta.url), 'utf8')) as Record<string, unknown>;

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  // Splits the text at ";" and each part at white space, so "frame-src 'self' https:" becomes the
  // key frame-src with the list 'self', https:. Were a directive named twice, only its last list
  // would remain.
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('the content security policy', () => {
  it.each([
    ['a path of the app itself', '/api/shop/', undefined],
    ['an empty value', '', undefined],
    ['a complete address', 'https://shop-api.example.invalid/v1/', 'https://shop-api.example.invalid'],
    ['an address with a port', 'http://127.0.0.1:4010/api/', 'http://127.0.0.1:4010'],
    ['a bare host name', 'Images.Example.invalid', 'images.example.invalid'],
    ['something that is no address', 'not an address!', undefined],
    ['another scheme', 'javascript:alert(1)', undefined],
  ])('takes %s as %s', (_name, address, source) => {
    expect(sourceOf(address)).toBe(source);
  });

  it('names each back-end, map and picture origin of the settings once, and no web page', () => {
    // The replaced customerApiUrl has a path, which must be gone from the result. Repeats are
    // dropped after the cut to origins, so two addresses on one host count once, at the place of
    // the first.
    const origins = settingsOrigins({
      ...settingsFile('production.example.json'),
      customerApiUrl: 'https://shop-api.example.invalid/customer/',
    });
    expect(origins).toEqual([
      'https://app-api.example.invalid',
      'https://app-api-staging.example.invalid',
      'https://app-api-uat.example.invalid',
      'https://catalog-api.example.invalid',
      'https://shop-api.example.invalid',
      'https://payment-api.example.invalid',
      'https://legacy-api.example.invalid',
      'https://maps.example.invalid',
      'https://tiles.example.invalid',
      'https://images.example.invalid',
      'images.example.invalid',
    ]);
    // Web pages open in frames, which the policy allows on any https site.
    for (const page of ['www.example.invalid', 'help.example.invalid', 'play.example.invalid']) {
      // Looks for the host as a part of each origin, so it would be caught with or without a
      // scheme.
      expect(origins.some((origin) => origin.includes(page))).toBe(false);
    }
  });

  it('allows scripts and styles only from the app, connections and pictures only to the named origins, frames on https', () => {
    const policy = directives(contentSecurityPolicy(settingsFile('development.json')));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['style-src']).toEqual(["'self'", "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"]);
    // The development back ends are paths of the app's own origin; only the picture host is another.
    expect(policy['connect-src']).toEqual(["'self'", 'images.tobbin.test']);
    expect(policy['img-src']).toEqual(["'self'", 'images.tobbin.test']);
    expect(policy['frame-src']).toEqual(["'self'", 'https:']);
    expect(policy['default-src']).toEqual(["'self'"]);
    // Searches the whole policy as text, so an "unsafe-..." keyword or a wildcard fails the test
    // in any directive, font-src included, which has no check of its own above.
    expect(JSON.stringify(policy)).not.toMatch(/unsafe|\*/);
  });

  it('is added to built pages only: the dev server runs the react plugin\'s inline preamble', () => {
    const plugin = contentSecurityPolicyPlugin(settingsFile('development.json'));
    // Vite leaves a plugin with this value out when it serves; the handler that writes the meta
    // element is not run here.
    expect(plugin.apply).toBe('build');
  });
});
