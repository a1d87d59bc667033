// Which requests the app's dev server (vite.config.ts) and the build server of the browser tests and the bench
// (static-server.ts) pass on to the development back end: those below the "/api/<client>/" bases that the app's
// settings name, and nothing else. The development tooling ("/__dev/...") and any path that climbs out of its base
// ("/api/../__dev/reset", also percent-encoded) stay with the server, which answers 404.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The build's settings: the JSON file named by APP_SETTINGS (default config/development.json). A file whose
 * "extends" names another (beside it) lays its own values over that file's.
 */
export function readAppSettings(file = resolve(root, process.env.APP_SETTINGS ?? 'config/development.json')): Record<string, unknown> {
  const { extends: base, ...own } = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  return typeof base === 'string' ? { ...readAppSettings(resolve(dirname(file), base)), ...own } : own;
}

function settingTexts(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) for (const item of value) settingTexts(item, into);
  else if (value !== null && typeof value === 'object') for (const item of Object.values(value)) settingTexts(item, into);
  return into;
}

/** The "/api/<client>/" base of every setting that is a path of the app's own site below "/api/". */
export function clientBases(settings: unknown): string[] {
  const bases = new Set<string>();
  for (const text of settingTexts(settings)) {
    const match = /^\/api\/([A-Za-z0-9._~-]+)(?:[/?#]|$)/.exec(text);
    if (match && match[1] !== '.' && match[1] !== '..') bases.add(`/api/${match[1]}/`);
  }
  return [...bases].sort();
}

/**
 * Whether a request target (as it arrived, before any decoding) is a path of one of the bases: no segment that is
 * "." or ".." once decoded, no encoded "/" and no "\" anywhere.
 */
export function isClientPath(target: string, bases: readonly string[]): boolean {
  const path = target.split(/[?#]/, 1)[0] ?? '';
  if (!path.startsWith('/') || path.includes('\\')) return false;
  for (const segment of path.split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    if (decoded === '.' || decoded === '..' || decoded.includes('/') || decoded.includes('\\')) return false;
  }
  return bases.some((base) => path.startsWith(base));
}
