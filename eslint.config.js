import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const sdkImports = {
  group: [
    '@capacitor/*',
    '@capacitor-community/*',
    '@capacitor-firebase/*',
    'onesignal-cordova-plugin',
  ],
  message: 'Device services and SDKs are reached through src/platform/ only.',
};

/** Layers a folder may not import, with the message that says what to use instead. */
function layer(files, forbidden, message) {
  return {
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [sdkImports, ...(forbidden.length ? [{ group: forbidden, message }] : [])] },
      ],
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'android',
      'ios',
      'coverage',
      'test-results',
      'playwright-report',
      'public',
      'demo-server/public',
      'demo-server/streams',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          alphabetize: { order: 'asc', caseInsensitive: true },
          'newlines-between': 'never',
        },
      ],
      'import-x/no-duplicates': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Read build-time settings through src/config.ts.',
        },
      ],
    },
  },
  layer(
    ['src/model/**'],
    [
      '**/service/**',
      '**/controller/**',
      '**/view/**',
      '**/platform/**',
      '**/suports/**',
      '**/utils/**',
      '**/config',
    ],
    'Models are pure records: they import nothing of the other layers.',
  ),
  layer(
    ['src/service/**'],
    ['**/controller/**', '**/view/**'],
    'Services sit below controllers and views.',
  ),
  layer(
    ['src/controller/**'],
    ['**/view/**'],
    'Controllers hold state; views import them, not the reverse.',
  ),
  layer(
    ['src/suports/**', 'src/utils/**'],
    ['**/service/**', '**/controller/**', '**/view/**', '**/model/**'],
    'Helpers are used by every layer and import none of them.',
  ),
  layer(['src/view/**', 'src/main.tsx'], [], ''),
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/service/**', '**/controller/**', '**/view/**', '**/model/**'],
              message: 'The platform layer knows nothing of the app above it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['demo-server/**'],
    ignores: ['demo-server/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/**'],
              message: 'The demo server stands apart from the app; only its tests read the models.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/config.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
