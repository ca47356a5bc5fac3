import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import halvorin from './scripts/eslint/halvorin_plugin.mjs';

// Import boundaries: core never reaches into a feature (but for the composition root and the
// route table, which wire them); a feature reaches another only through its entry file
// (`@features/<name>` for its values, tokens and logic; `@features/<name>/ui` for the widgets
// other features embed, kept apart so logic imports never pull views into a cycle), never
// re-exports another and never reaches the wiring that imports it; a feature's domain and presentation never import its data
// layer or the wire records of the API client; the fake API reaches no feature's inside; the API
// client knows nothing of the app. Each zone refuses the same paths in static imports,
// re-exports and dynamic `import()`. Cycles between files and rings between features are found
// by src/test/import_graph.test.ts.
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const wiring = [
  'src/core/di/app_providers.ts',
  'src/core/di/app_providers.test.ts',
  'src/core/di/app_providers.browser.test.ts',
  'src/core/router/route_table.tsx',
  'src/core/router/route_table.test.ts',
  'src/core/router/app_router.tsx',
  'src/core/router/app_router.browser.test.tsx',
];
const testFiles = (name) => [
  `src/features/${name}/**/*.test.{ts,tsx}`,
  `src/features/${name}/**/testing/**/*.{ts,tsx}`,
  // Benches build their data like tests do.
  `src/features/${name}/**/bench/**/*.{ts,tsx}`,
];
const noParentChains = {
  regex: '^(\\.\\./){2,}',
  message: 'Use a path alias (@core/…, @features/…, @l10n/…, @mocks/…) instead of ../../ chains.',
};
const entryFilesOnly = (name, forTests) => ({
  regex: `^@features/(?!${name}/)[^/]+/(?!${forTests ? 'testing/|' : ''}ui$)`,
  message:
    'Import another feature through its entry files (@features/<name>, @features/<name>/ui).',
});
const noWiring = {
  regex: '^@core/(di/app_providers|router/(route_table|app_router))$',
  message: 'The composition root and the route wiring import the features, never the reverse.',
};
const noParentFromRoot = {
  regex: '^\\.\\./',
  message: "A feature's root files reach other features by @features/<name>, never by ../.",
};
const noOwnData = (name) => ({
  regex: `^(@features/${name}/|\\.\\./)data(/|$)`,
  message: 'Domain and presentation never import the data layer; the container hands it in.',
});
const noWireRecords = {
  regex: '^@halvorin/api-client(/|$)',
  message: 'Domain and presentation never see wire records; the data layer maps them.',
};

// One zone: its refused paths for static imports and re-exports, and the same for `import()`,
// which `no-restricted-imports` does not see. Zones must not overlap: the last one that
// matches a file would replace the rules of the others.
function zone(files, ignores, patterns, syntax = []) {
  const selector = (regex) => `ImportExpression[source.value=/${regex.replace(/\//g, '\\/')}/]`;
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'no-restricted-syntax': [
        'error',
        ...patterns.map((p) => ({ selector: selector(p.regex), message: p.message })),
        ...syntax,
      ],
    },
  };
}

const boundaries = [
  zone(['src/core/**/*.{ts,tsx}'], wiring, [
    noParentChains,
    { regex: '^@features(/|$)', message: 'Core does not import features.' },
  ]),
  ...features.flatMap((name) => {
    const all = `src/features/${name}/**/*.{ts,tsx}`;
    const root = `src/features/${name}/*.{ts,tsx}`;
    const inner = `src/features/${name}/{domain,presentation}/**/*.{ts,tsx}`;
    const app = [noParentChains, entryFilesOnly(name, false), noWiring];
    const other = `/^@features\\/(?!${name}\\/)/`;
    const noReexports = ['ExportAllDeclaration', 'ExportNamedDeclaration'].map((node) => ({
      selector: `${node}[source.value=${other}]`,
      message: 'A feature does not re-export another; import it where it is used.',
    }));
    return [
      // Tests and test helpers may also reach another feature's `testing/` fakes, the wiring
      // and the data layer they exercise.
      zone(testFiles(name), [], [noParentChains, entryFilesOnly(name, true)]),
      zone([root], testFiles(name), [...app, noParentFromRoot], noReexports),
      zone([inner], testFiles(name), [...app, noOwnData(name), noWireRecords], noReexports),
      zone([all], [...testFiles(name), root, inner], app, noReexports),
    ];
  }),
  zone(
    ['api_client/**/*.ts'],
    [],
    [
      {
        regex: '^@(core|features|l10n|mocks|test)(/|$)',
        message: 'The API client imports nothing of the app.',
      },
      {
        regex: '^\\.\\.?/(.*/)?(src/(core|features|l10n|test|app|main)|mocks)(/|\\.|$)',
        message: 'The API client imports nothing of the app.',
      },
    ],
  ),
  zone(
    ['mocks/**/*.ts'],
    [],
    [
      noParentChains,
      {
        regex: '^(@features/[^/]+/(?!ui$)|(\\.\\./)+src/features/)',
        message: 'The fake API reaches a feature only through its entry files, never its inside.',
      },
    ],
  ),
  // The list bench builds each case from a feature's `testing/` fixture or entry files.
  zone(
    ['bench/list/**/*.{ts,tsx}'],
    [],
    [
      noParentChains,
      {
        regex: '^@features/[^/]+/(?!testing/|ui$)',
        message: 'A bench reaches a feature through its entry files or its own testing/ fixtures.',
      },
    ],
  ),
  zone(
    ['src/*.{ts,tsx}', 'src/l10n/**/*.ts', 'src/test/**/*.ts', 'e2e/**/*.ts'],
    [],
    [noParentChains],
  ),
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-demo/**',
      'android/**',
      'test-results/**',
      'playwright-report/**',
      '.vitest-reports/**',
      'scripts/**/*.mjs',
      'scripts/**/*.d.mts',
      'eslint.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      // Controllers keep protected/private members with a leading underscore by convention.
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
    },
  },
  ...boundaries,
  // Text from the server and users is always text: never a lone string child of an Ionic
  // component, never markup.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { halvorin },
    rules: {
      'halvorin/ionic-text-child': 'error',
      'halvorin/no-html-injection': 'error',
    },
  },
  prettier,
);
