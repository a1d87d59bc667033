// The layer order of src/ and the absence of import cycles, as lint rules. Shared by eslint.config.js and the lint
// fixture test (scripts/layers.lint.test.ts), which runs the same rules on a small fixture tree.
//
// Lowest first; a module imports values only from its own layer or a lower one. Type-only imports leave nothing at
// run time and may point anywhere. A feature reaches another feature only through its index.ts.
import boundaries from 'eslint-plugin-boundaries';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

const LAYERS = ['platform', 'core', 'theme', 'foundation', 'services', 'state', 'shell', 'feature'];

/** Resolved as the bundler resolves them: the browser version of a platform facility first. */
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'];

/** Later policies win over earlier ones. `forTests`: any layer may be imported, the features' own files stay theirs. */
function dependencyPolicies(forTests) {
  const everything = [...LAYERS, 'test-utils'];
  return {
    default: 'disallow',
    message: 'A {{from.element.type}} module may import values only from its own layer or a lower one',
    policies: [
      ...LAYERS.map((name, index) => ({
        from: { element: { type: name } },
        allow: { to: { element: { types: forTests ? everything : LAYERS.slice(0, index + 1) } } },
      })),
      { from: { element: { type: 'test-utils' } }, allow: { to: { element: { types: everything } } } },
      { allow: { dependency: { kind: 'type' } } },
      // The screen registry loads each feature's screens on demand.
      {
        from: { element: { type: 'shell' } },
        allow: { to: { element: { type: 'feature' } }, dependency: { nodeKind: 'dynamic-import' } },
      },
      {
        from: { element: { type: 'feature' } },
        disallow: { to: { element: { type: 'feature', fileInternalPath: '!index.ts' } } },
        message: "Another feature's files are its own: import it through its index.ts",
      },
    ],
  };
}

/**
 * @param {string} rootDir the folder that holds src/
 * @returns {import('eslint').Linter.Config[]}
 */
export function layerConfig(rootDir) {
  const folder = (name) => ({ type: name, pattern: `src/${name}` });
  return [
    {
      files: ['**/*.{ts,tsx,js,mjs}'],
      plugins: { 'import-x': importX, boundaries },
      settings: {
        'import-x/resolver-next': [createNodeResolver({ extensions: EXTENSIONS })],
        // The files whose imports the loop check follows, and the parser it reads them with.
        'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
        'import/resolver': { node: { extensions: EXTENSIONS } },
        'boundaries/root-path': rootDir,
        'boundaries/include': ['src/**/*'],
        'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
        'boundaries/elements': [
          ...LAYERS.filter((name) => name !== 'feature').map(folder),
          { type: 'feature', pattern: 'src/features/*', capture: ['area'] },
          // The unit-test helpers sit above every layer.
          { type: 'test-utils', pattern: 'src/test-utils' },
        ],
      },
      rules: {
        // A lazy import that closes a loop is a chunk boundary and safe at start-up; one that cannot split the
        // loop (its module is imported statically too) fails the production build instead (vite.config.ts).
        'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
        'boundaries/dependencies': ['error', dependencyPolicies(false)],
      },
    },
    {
      // A test may drive its module through the layers above it (the real store, the real shell); nothing imports
      // a test, so this cannot close a loop.
      files: ['**/*.test.ts', '**/*.test.tsx'],
      rules: { 'boundaries/dependencies': ['error', dependencyPolicies(true)] },
    },
  ];
}
