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
// other features embed, kept apart so logic imports never pull views into a cycle); the API
// client knows nothing of the app.
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const wiring = [
  'src/core/di/app_providers.ts',
  'src/core/di/app_providers.test.ts',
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
const boundaries = [
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: wiring,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noParentChains,
            { regex: '^@features(/|$)', message: 'Core does not import features.' },
          ],
        },
      ],
    },
  },
  // Tests and test helpers may also reach another feature's `testing/` fakes.
  ...features.flatMap((name) =>
    [false, true].map((forTests) => ({
      files: forTests ? testFiles(name) : [`src/features/${name}/**/*.{ts,tsx}`],
      ignores: forTests ? [] : testFiles(name),
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              noParentChains,
              {
                regex: `^@features/(?!${name}/)[^/]+/(?!${forTests ? 'testing/|' : ''}ui$)`,
                message:
                  'Import another feature through its entry files (@features/<name>, @features/<name>/ui).',
              },
            ],
          },
        ],
      },
    })),
  ),
  {
    files: ['api_client/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@(core|features|l10n|mocks|test)(/|$)',
              message: 'The API client imports nothing of the app.',
            },
            {
              regex: '^\\.\\.?/(.*/)?(src/(core|features|l10n|test|app|main)|mocks)(/|\\.|$)',
              message: 'The API client imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/*.{ts,tsx}',
      'src/l10n/**/*.ts',
      'src/test/**/*.ts',
      'mocks/**/*.ts',
      'e2e/**/*.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [noParentChains] }] },
  },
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
