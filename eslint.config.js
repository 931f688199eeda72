/*
 * Builds the lint configuration that enforces the project's structure: which folder may import
 * which, how files are named, and where colours, screen sizes and build-time settings may be read.
 * Shared pieces are declared first (import patterns, syntax selectors, a local naming rule and the
 * `layer` helper) and then combined in the exported list. Order in that list matters: where
 * several blocks match a file and set the same rule, the last one replaces the options of the
 * earlier ones instead of adding to them. That is why the shared pieces are repeated from block to
 * block.
 */
import path from 'node:path';
import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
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

// One naming rule for files: snake_case, named after what the file exports (`HomeController` lives in
// home_controller.ts). Relative imports are checked too, so stylesheets and assets follow it.
const snakeCaseName = /^[a-z0-9]+(_[a-z0-9]+)*(\.[a-z0-9]+(_[a-z0-9]+)*)*$/;
/**
 * A plugin defined in place, with a single rule. The block that registers it under the key `house`
 * turns the rule on as `house/file-name`; the prefix comes from that key, so the two have to
 * change together.
 */
const house = {
  rules: {
    'file-name': {
      meta: { type: 'suggestion', schema: [] },
      // ESLint calls this once per linted file, and the visitors returned below share that file's
      // `context`.
      create(context) {
        // Shared by both visitors, so a file and an import of it are judged alike. The dots split
        // the name into parts that must each be snake_case: `home_controller.ts` and
        // `watch.e2e.ts` pass, `HomeController.ts` and `home-controller.ts` are reported.
        const check = (node, name) => {
          if (!snakeCaseName.test(name))
            context.report({ node, message: `File names are snake_case: ${name}` });
        };
        return {
          // Checks the linted file's own name, without its folders, once per file. Folder names
          // are not looked at.
          Program: (node) => check(node, path.basename(context.filename)),
          'ImportDeclaration, ImportExpression, ExportNamedDeclaration, ExportAllDeclaration'(
            node,
          ) {
            // Not every matched node has a source: `export const x = 1` has none, hence the `?.`,
            // and a dynamic import may hold an expression instead of a literal, which gives no
            // string value.
            const source = node.source?.value;
            // Packages and other paths that do not start with a dot are skipped, because their
            // names are not the project's to choose.
            if (typeof source !== 'string' || !source.startsWith('.')) return;
            // Cuts a query or fragment before taking the last part of the path:
            // `./icons/back_arrow.svg?url` is checked as `back_arrow.svg`.
            const name = source
              .replace(/[?#].*$/, '')
              .split('/')
              .pop();
            // Paths that end in a folder step name no file: `..` gives `..` and `../` gives an
            // empty string, and both are passed over. The report is placed on the import's source,
            // not on the whole statement.
            if (name && name !== '.' && name !== '..') check(node.source, name);
          },
        };
      },
    },
  },
};

/** Layers a folder may not import, with the message that says what to use instead. */
function layer(files, forbidden, message, extra = []) {
  return {
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            sdkImports,
            ...(forbidden.length ? [{ group: forbidden, message }] : []),
            ...extra,
          ],
        },
      ],
    },
  };
}

/**
 * Matches `import.meta.env` in the syntax tree, where `import.meta` is a MetaProperty node and
 * `.env` a member of it. It is named again in blocks that set `no-restricted-syntax` anew, since
 * the general entry no longer applies there.
 */
const importMetaEnv = {
  selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
  message: 'Read build-time settings through src/config/.',
};

// Colours are written once, in src/theme/app_color.ts; stylesheets read them as var(--color-…).
const colourMessage =
  'No colour literals: use a palette entry (src/theme/app_color.ts) through var(--color-…) in a stylesheet.';
/**
 * Ordinary literals and the fixed parts of template strings are different node types, so each
 * pattern appears twice. The first finds hex colours such as `#fff`, `#a1b2c3` or `#a1b2c3d4`,
 * also inside a longer text like `1px solid #fff`; the second finds `rgb(` and `rgba(`.
 * `var(--color-…)` matches neither.
 */
const colourLiterals = [
  {
    selector: 'Literal[value=/#[0-9a-fA-F]{3}([0-9a-fA-F]{3})?([0-9a-fA-F]{2})?\\b/]',
    message: colourMessage,
  },
  { selector: 'Literal[value=/\\brgba?\\(/]', message: colourMessage },
  {
    selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3}([0-9a-fA-F]{3})?([0-9a-fA-F]{2})?\\b/]',
    message: colourMessage,
  },
  { selector: 'TemplateElement[value.raw=/\\brgba?\\(/]', message: colourMessage },
];

/**
 * The folders that both the build-time settings and `boot.ts` must stay clear of. `theme` and
 * `utils` are not included; those two blocks add them themselves, since `boot.ts` then opens a few
 * files again with `!` patterns, which have to come after the ban they lift.
 */
const appLayers = [
  '**/frame/**',
  '**/service/**',
  '**/controller/**',
  '**/view/**',
  '**/platform/**',
  '**/model/**',
  '**/domain/**',
];

/**
 * General settings come first, folder rules next and exceptions last, and the exceptions depend on
 * that place. The block for view tests replaces the view layer's import ban with the SDK ban
 * alone; the palette block keeps the `import.meta.env` ban but drops the colour one, and the block
 * for `src/config/index.ts` does the opposite. Moved above the general `src` block, those last two
 * would lose their effect. The opening entry holds nothing but `ignores`, which makes it apply to
 * the whole run; with `files` or `rules` beside it, it would limit only its own block.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'dist-bench-bare',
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
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
      ],
    },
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
      // Type-only imports count too: a cycle of types is still a tangle of modules.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'no-restricted-syntax': ['error', importMetaEnv],
    },
  },
  {
    files: ['{src,e2e,demo-server,scripts}/**/*.{ts,tsx,js,mjs}'],
    plugins: { house },
    rules: { 'house/file-name': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', importMetaEnv, ...colourLiterals],
      // Sizes are measured once, from the display, in src/theme/app_sizes.ts.
      'no-restricted-properties': [
        'error',
        ...['innerWidth', 'innerHeight'].map((property) => ({
          object: 'window',
          property,
          message: 'Read the screen size through AppSizes (src/theme/app_sizes.ts).',
        })),
      ],
      'no-restricted-globals': [
        'error',
        ...['innerWidth', 'innerHeight'].map((name) => ({
          name,
          message: 'Read the screen size through AppSizes (src/theme/app_sizes.ts).',
        })),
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
      '**/domain/**',
      '**/frame/**',
      '**/theme/**',
      '**/utils/**',
      '**/config',
    ],
    'Models are pure records: they import nothing of the other layers.',
  ),
  layer(
    ['src/domain/**'],
    [
      '**/service/**',
      '**/controller/**',
      '**/view/**',
      '**/platform/**',
      '**/frame/**',
      '**/theme/**',
      '**/config',
    ],
    'Football rules are pure: they read models and utils only; controllers and views use them.',
  ),
  layer(
    ['src/service/**'],
    ['**/controller/**', '**/view/**', '**/domain/**', '**/frame/**'],
    'Services sit below controllers and views and talk to the server and the device only.',
  ),
  layer(
    ['src/controller/**'],
    ['**/view/**'],
    'Controllers hold state; views import them, not the reverse.',
  ),
  layer(
    ['src/theme/**', 'src/utils/**'],
    [
      '**/service/**',
      '**/controller/**',
      '**/view/**',
      '**/model/**',
      '**/platform/**',
      '**/domain/**',
      '**/frame/**',
    ],
    'Helpers are used by every layer and import none of them; what needs the device lives in src/platform/.',
  ),
  layer(['src/view/**'], [], '', [
    {
      // Everything of the ad networks but their shared types, and the network client.
      regex:
        '(^|/)(platform/(http|ads(/(index|ports|host|native_google_ads|admob_adapter|unavailable)(/.*)?)?)|simulation(/.*)?)$',
      message:
        'Views reach the data server and the ad networks through src/service/ (ApiService, the ad services).',
    },
  ]),
  layer(
    ['src/frame/**'],
    ['**/service/**', '**/controller/**', '**/view/**', '**/model/**', '**/domain/**'],
    "The app's frame (navigation, controllers' registry, data layer, messages) knows no screen, controller or answer.",
  ),
  layer(
    ['src/simulation/**'],
    ['**/service/**', '**/controller/**', '**/view/**', '**/model/**', '**/domain/**'],
    'The simulated SDKs stand in for the device: they know the ports, not the app.',
  ),
  layer(
    ['src/main.tsx'],
    ['**/platform/http'],
    'The entry routine reaches the data server through ApiService.',
  ),
  layer(
    ['src/config/**'],
    [...appLayers, '**/theme/**', '**/utils/**'],
    'Build-time settings stand alone: every layer reads them, they read nothing of the app.',
  ),
  layer(
    ['src/boot.ts'],
    [
      ...appLayers,
      '!**/frame/start_picture',
      '!**/frame/start_picture/*',
      '**/theme/**',
      '!**/theme/app_sizes',
      '!**/theme/theme_vars',
      '**/utils/**',
    ],
    'boot.ts only measures the display (AppSizes), sets the sizes, draws the start picture and starts ./main.',
  ),
  layer(
    ['src/test/**'],
    ['**/service/**', '**/controller/**', '**/view/**', '**/model/**'],
    'The shared test set-up stays below the app: tests build what they need themselves.',
  ),
  {
    files: ['src/platform/**'],
    // Tests may wire the app's frame to what they check (a notice shown in the snack bar).
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/frame/**',
                '**/service/**',
                '**/controller/**',
                '**/view/**',
                '**/model/**',
                '**/domain/**',
                '**/simulation/**',
              ],
              message: 'The platform layer knows nothing of the app above it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Inside view: the screen table → routing → screens → widgets → hooks and texts, never back.
    files: ['src/view/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/view/widgets',
              from: ['./src/view/screen', './src/view/routes', './src/view/screen_table.ts'],
              message:
                'Widgets import no screen or route: the screen placing one passes what opens in (a callback prop).',
            },
            {
              target: './src/view/routes',
              from: ['./src/view/screen', './src/view/screen_table.ts'],
              message:
                'Routes name screens without importing them: src/view/screen_table.ts binds each route to its code.',
            },
            {
              target: './src/view/screen',
              from: ['./src/view/screen_table.ts'],
              message: 'Screens push routes (src/view/routes/routes.ts), never the screen table.',
            },
            {
              target: ['./src/view/hooks', './src/view/texts', './src/view/dialogs'],
              from: [
                './src/view/screen',
                './src/view/routes',
                './src/view/widgets',
                './src/view/screen_table.ts',
              ],
              message:
                'Hooks, texts and dialogs sit below the screens, routes and widgets that use them.',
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
    // config.ts reads the settings; simulated_import.ts needs a literal build-time condition so the
    // bundler drops the simulated SDKs from builds without dev hooks.
    files: ['src/config/index.ts', 'src/platform/ads/simulated_import.ts'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    // The palette's source, tests and their fixtures may write colours; tests may stub the display.
    files: ['src/theme/app_color.ts', 'src/**/*.test.{ts,tsx}', 'src/**/*.fixture.ts'],
    rules: { 'no-restricted-syntax': ['error', importMetaEnv] },
  },
  {
    files: ['src/theme/app_sizes.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-properties': 'off', 'no-restricted-globals': 'off' },
  },
  {
    // Tests may reach the simulated ad networks and the ports they replace.
    files: ['src/view/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [sdkImports] }] },
  },
);
