// @vitest-environment node
// The layer and loop rules of eslint.layers.js, run on the small tree in scripts/lint-fixtures (which the normal lint
// leaves out): each fixture file against the rules it must break, and only those.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import { layerConfig } from '../eslint.layers.js';

const root = fileURLToPath(new URL('./lint-fixtures', import.meta.url));

const CASES: { file: string; broken: string[] }[] = [
  { file: 'src/core/readsStoreValue.ts', broken: ['boundaries/dependencies'] },
  { file: 'src/core/readsStoreType.ts', broken: [] },
  { file: 'src/platform/reexportsCore.ts', broken: ['boundaries/dependencies'] },
  { file: 'src/services/first.ts', broken: ['import-x/no-cycle'] },
  { file: 'src/services/second.ts', broken: ['import-x/no-cycle'] },
  { file: 'src/services/typeLoop.ts', broken: [] },
  { file: 'src/features/basket/BasketScreen.ts', broken: ['boundaries/dependencies'] },
  { file: 'src/features/home/HomeCard.ts', broken: [] },
  { file: 'src/shell/registry.ts', broken: ['boundaries/dependencies'] },
];

let results: Map<string, ESLint.LintResult>;

beforeAll(async () => {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, ...layerConfig(root)],
  });
  const linted = await eslint.lintFiles(['src/**/*.ts']);
  results = new Map(linted.map((result) => [result.filePath.slice(root.length + 1), result]));
}, 30_000);

describe('the layer and loop rules', () => {
  it.each(CASES)('$file breaks $broken', ({ file, broken }) => {
    const result = results.get(file);
    expect(result, `${file} was not linted`).toBeDefined();
    expect(result?.messages.map((message) => message.ruleId).sort()).toEqual(broken);
  });

  it('names the line of the offending import', () => {
    const basket = results.get('src/features/basket/BasketScreen.ts');
    expect(basket?.messages.map((message) => [message.line, message.message])).toEqual([
      [3, "Another feature's files are its own: import it through its index.ts"],
    ]);
    const registry = results.get('src/shell/registry.ts');
    // The lazy screen load on line 4 is allowed; the static import on line 2 is not.
    expect(registry?.messages.map((message) => message.line)).toEqual([2]);
  });
});
