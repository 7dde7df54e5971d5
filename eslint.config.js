import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Lower layers never reach up: config and platform know nothing of screens or the app.
const layers = {
  config: ['app', 'screens', 'gallery', 'actions', 'services', 'platform'],
  platform: ['app', 'screens', 'gallery', 'actions', 'services'],
  screens: ['app', 'actions', 'services'],
  gallery: ['app', 'services'],
  actions: ['app', 'services'],
  services: ['app', 'screens', 'gallery', 'actions'],
};

const reachesCapacitorThroughPlatform = ['screens', 'gallery', 'actions'];

export default tseslint.config(
  { ignores: ['dist', 'dist-fixture', 'dist-services', 'node_modules', 'test-results', 'playwright-report'] },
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
