import js from '@eslint/js';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Lower layers never reach up: config and platform know nothing of screens or the app. Screens,
// gallery and the picture actions are siblings over ui/ and know nothing of each other; the app
// composes them.
const layers = {
  config: ['app', 'ui', 'screens', 'gallery', 'pictureActions', 'services', 'platform'],
  platform: ['app', 'ui', 'screens', 'gallery', 'pictureActions', 'services'],
  ui: ['app', 'screens', 'gallery', 'pictureActions', 'services'],
  screens: ['app', 'gallery', 'pictureActions', 'services'],
  gallery: ['app', 'screens', 'pictureActions', 'services'],
  pictureActions: ['app', 'screens', 'gallery', 'services'],
  services: ['app', 'ui', 'screens', 'gallery', 'pictureActions'],
  // the service worker runs apart from the page: it shares only names with it
  worker: ['app', 'ui', 'screens', 'gallery', 'pictureActions', 'services', 'platform'],
};

const reachesCapacitorThroughPlatform = ['ui', 'screens', 'gallery', 'pictureActions'];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-fixture',
      'dist-services',
      'dist-next',
      'dist-native',
      'node_modules',
      'test-results',
      'playwright-report',
      // the native projects: their copies of the web build are build output
      'android',
      'ios',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // No module of the app imports, through others, one that imports it back.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  ...Object.entries(layers).map(([layer, forbidden]) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...forbidden.map((name) => ({
              group: [`**/${name}/*`],
              message: `${layer}/ must not depend on ${name}/`,
            })),
            {
              group: ['@sentry/*'],
              message: 'Only the crash-reporting module in app/ talks to Sentry.',
            },
            ...(reachesCapacitorThroughPlatform.includes(layer)
              ? [{ group: ['@capacitor/*'], message: 'Screens reach Capacitor through platform/.' }]
              : []),
          ],
        },
      ],
    },
  })),
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
