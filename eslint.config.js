// @ts-check
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { createNodeResolver, flatConfigs as importX } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

const FEATURES = ['account', 'discovery', 'profiles', 'messaging', 'events', 'settings'];
const root = import.meta.dirname;
const app = (folder) => `./src/app/${folder}`;
const folders = (path) => readdirSync(join(root, path), { withFileTypes: true });

/** Every folder of core/ but gates/app-url, the one core page that draws a question form. */
const coreWithoutAppUrl = [
  ...folders('src/app/core')
    .filter((entry) => entry.isDirectory() && entry.name !== 'gates')
    .map((entry) => app(`core/${entry.name}`)),
  ...folders('src/app/core/gates')
    .filter((entry) => entry.name !== 'app-url')
    .map((entry) => app(`core/gates/${entry.name}`)),
  './src/app/core/*.ts',
];

/**
 * The features each feature may use, always through that feature's index.ts. The graph has no
 * cycle, checked below: what two features share lives in core/ or is provided to a core token.
 */
const FEATURE_USES = {
  account: [],
  discovery: ['messaging', 'settings'],
  profiles: ['discovery', 'messaging'],
  messaging: [],
  events: [],
  settings: [],
};

/** Throws on a feature that is not in FEATURES and on any cycle of uses, two features or more. */
function assertFeatureUsesAcyclic(uses) {
  const state = new Map();
  const visit = (feature, path) => {
    if (!FEATURES.includes(feature)) throw new Error(`Unknown feature in FEATURE_USES: ${feature}`);
    if (state.get(feature) === 'done') return;
    if (state.get(feature) === 'open') throw new Error(`Features use each other: ${[...path, feature].join(' -> ')}`);
    state.set(feature, 'open');
    for (const used of uses[feature] ?? []) visit(used, [...path, feature]);
    state.set(feature, 'done');
  };
  for (const feature of FEATURES) visit(feature, []);
}
assertFeatureUsesAcyclic(FEATURE_USES);

/** A feature imports another only where it uses it, and then only its index.ts. */
const featureZones = FEATURES.flatMap((feature) =>
  FEATURES.filter((other) => other !== feature).map((other) =>
    (FEATURE_USES[feature] ?? []).includes(other)
      ? {
          target: app(feature),
          from: app(other),
          except: ['./index.ts'],
          message: `${feature}/ uses ${other}/ only through its index.ts.`,
        }
      : {
          target: app(feature),
          from: app(other),
          message: `${feature}/ does not use ${other}/: share it through core/, or add it to FEATURE_USES if no cycle forms.`,
        },
  ),
);

/** The layers: core/ knows no feature, forms/ knows no feature and no core page. */
const layerZones = [
  {
    target: app('core'),
    from: FEATURES.map(app),
    message: 'core/ knows no feature: the feature provides its entry to a core registry.',
  },
  {
    target: app('core'),
    from: './src/app/*.ts',
    message: 'core/ imports no app-level file: those (the feature list, the bootstrap test bed) import every feature.',
  },
  {
    target: coreWithoutAppUrl,
    from: app('forms'),
    message: 'Only the site-address gate of core/ draws a question form.',
  },
  {
    target: app('forms'),
    from: FEATURES.map(app),
    message: 'forms/ knows no feature.',
  },
  {
    target: app('forms'),
    from: './src/app/core/**/*.page.ts',
    message: 'forms/ imports no core page.',
  },
];

export default tseslint.config(
  { ignores: ['www/', 'out-tsc/', 'test-results/', 'node_modules/', '.angular/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      // TypeScript itself reports undefined names, with the right globals per project.
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // AppEvents and the like are empty on purpose: each feature adds its entries by declaration merging.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'always' }],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    plugins: { 'import-x': importX.recommended.plugins['import-x'] },
    settings: {
      'import-x/extensions': ['.ts', '.mjs', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.mjs', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: [...layerZones, ...featureZones] }],
      'import-x/no-cycle': 'error',
    },
  },
  {
    // Type-aware promise rules: every promise is awaited, reported or marked `void` with a reason.
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { project: './tsconfig.spec.json', tsconfigRootDir: root } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      // Playwright reads a fixture's dependencies from its destructured first parameter, even an empty one.
      'no-empty-pattern': 'off',
      // The test site's fixtures are plain JavaScript data that each test reads in its own shape.
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
);
