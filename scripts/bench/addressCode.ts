// Bench figures: what the address screens cost in code. The address list, the address form and the guest's location
// choice open often and draw no map, so the map library (only the map locator needs it) must not come with them,
// directly or through what their chunks import. Measured on the built chunks, gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchRun, Figure } from './figure.ts';

/** Gzipped size limit of the three screens' own chunks, in KiB. */
export const ADDRESS_CODE_BUDGET_KIB = 12;

const MAPLESS_SCREENS = [/^AddressListScreen-/, /^AddNewAddressScreen-/, /^SelectLocationScreen-/];
/** Text only the map library's code holds (its tile layer's cancel event). */
const MAP_LIBRARY_MARK = 'tileabort';

function screenChunks(run: BenchRun): string[] {
  return MAPLESS_SCREENS.map((name) => {
    const [file] = run.chunksNamed('app', name);
    if (!file) throw new Error(`no ${String(name)} chunk in the build`);
    return file;
  });
}

/** The chunk and every chunk it imports statically, by path below the build folder. */
function withImports(run: BenchRun, chunk: string, seen = new Set<string>()): Set<string> {
  if (seen.has(chunk)) return seen;
  seen.add(chunk);
  const text = readFileSync(join(run.dir('app'), chunk), 'utf8');
  const folder = chunk.includes('/') ? chunk.slice(0, chunk.lastIndexOf('/') + 1) : '';
  for (const match of text.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) withImports(run, `${folder}${match[1]}`, seen);
  return seen;
}

export const addressCodeFigures: Figure[] = [
  {
    name: 'JS of the address list, the address form and the location choice (gzipped)',
    unit: 'KiB',
    budget: { max: ADDRESS_CODE_BUDGET_KIB },
    measure: async (run) => ({ value: run.gzipped('app', screenChunks(run)) / 1024 }),
  },
  {
    name: 'chunks with the map library that the address list, form or location choice load',
    unit: 'chunks',
    budget: { max: 0 },
    measure: async (run) => {
      const loaded = new Set(screenChunks(run).flatMap((chunk) => [...withImports(run, chunk)]));
      const withMap = [...loaded].filter((chunk) => readFileSync(join(run.dir('app'), chunk), 'utf8').includes(MAP_LIBRARY_MARK));
      return { value: withMap.length };
    },
  },
];
