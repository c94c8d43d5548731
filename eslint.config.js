// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// One way to name a font: the family through typeface.family, the weight through fontWeight.
const namedFont = {
  selector: 'Literal[value=/^Inter_\\d/]',
  message: 'Name the family through typeface.family and the weight through fontWeight.',
};
// One source of colours: the design tokens.
const tokenColours = ['Literal[value=/^#[0-9A-Fa-f]{3,8}$/]', 'Literal[value=/^rgba?\\(/i]'].map(
  (selector) => ({
    selector,
    message: 'Take the colour from the design tokens (app/src/primitives/tokens.ts).',
  }),
);
// Import boundaries (docs/architecture.md, "Path aliases"): far imports go through an alias, the
// REST client only through its public surface `@api`. `npm run rewrite-imports` mends a file.
const ALIAS_HINT = 'run `npm run rewrite-imports`';
const importBoundaries = [
  {
    regex: '^(\\.\\./){3,}',
    message: `Climbing three folders or more: import through an alias of tsconfig.json (${ALIAS_HINT}).`,
  },
  {
    regex: '^\\.\\.?/(.*/)?api_client(/|$)',
    message: `The REST client is imported through @api only (${ALIAS_HINT}).`,
  },
  {
    regex: '^@api/(?!rest$)',
    message:
      'Import the REST client through @api (or @api/rest in tests); export what is missing there.',
  },
];
// The model tables load on first use, never at start: app code reaches them only through
// `loadModelTables()` of @api, so that they stay out of every bundle but their own.
const MODEL_TABLES_HINT =
  'The model tables load on first use: await loadModelTables() (from @api); only tests import @api/rest.';
const modelTablesImport = { name: '@api/rest', message: MODEL_TABLES_HINT };
const modelTablesLoad = {
  selector: "ImportExpression > Literal[value='@api/rest']",
  message: MODEL_TABLES_HINT,
};
const requireBoundaries = {
  // require(), jest.mock() and import() with a path climbing three folders or more.
  selector:
    ":matches(CallExpression[callee.name='require'], CallExpression[callee.object.name='jest'], ImportExpression) > Literal[value=/^(\\.\\.\\x2F){3}/]",
  message: `Climbing three folders or more: use an alias (${ALIAS_HINT}).`,
};
// Test kits (`*-test-kit.ts(x)`) build stores, records and servers for tests: the app itself never
// loads one, so that no test support reaches a bundle.
const TEST_KIT_HINT = 'Test kits are for tests: move what the app needs out of the kit.';
const testKitImport = { regex: '(^|/)[^/]+-test-kit$', message: TEST_KIT_HINT };
const testKitLoad = {
  selector:
    ":matches(CallExpression[callee.name='require'], ImportExpression) > Literal[value=/(^|\\x2F)[^\\x2F]+-test-kit$/]",
  message: TEST_KIT_HINT,
};
const appFromOutside = {
  regex: '^(@app/|(\\.\\./)+app(/|$))',
  message: 'Only the app imports the app; put what is shared in shared/.',
};

// What app code may not write (tests aside).
const appSyntax = [requireBoundaries, namedFont, modelTablesLoad, ...tokenColours];

// Layers point down (docs/architecture.md, "Layers"): each folder of the app imports only the
// folders below it: texts (app/l10n) < primitives < core < widgets < platform < features < the
// app's root files. `testing/` serves tests and imports no feature. Tests and test kits, which
// drive the app as a whole, may reach up.
const APP_ROOT = [
  './app/main.ts',
  './app/bootstrap.ts',
  './app/src/app.tsx',
  './app/src/app-wiring.ts',
  './app/src/boot-host.tsx',
];
const layerMessage = (layer, below) =>
  `${layer} imports only ${below} (docs/architecture.md, "Layers").`;
const coreIntoFeatures = {
  target: './app/src/core',
  from: './app/src/features',
  message: layerMessage(
    'core',
    'the texts, the primitives and itself; the route catalogue alone reaches the pages',
  ),
};
const layerZones = [
  {
    target: './app/l10n',
    from: './app/src',
    message: layerMessage('app/l10n', "itself; the locale and its hook are core's"),
  },
  {
    target: './app/src/primitives',
    from: [
      './app/l10n',
      './app/src/core',
      './app/src/widgets',
      './app/src/platform',
      './app/src/features',
      './app/src/testing',
      ...APP_ROOT,
    ],
    message: layerMessage('primitives', 'itself and the toolkit: take texts as props'),
  },
  {
    target: './app/src/core',
    from: ['./app/src/widgets', './app/src/platform', './app/src/testing', ...APP_ROOT],
    message: layerMessage('core', 'the texts, the primitives and itself'),
  },
  coreIntoFeatures,
  {
    target: './app/src/widgets',
    from: ['./app/src/platform', './app/src/features', './app/src/testing', ...APP_ROOT],
    message: layerMessage('widgets', 'core and what core may import'),
  },
  {
    target: './app/src/platform',
    from: ['./app/src/features', './app/src/testing', ...APP_ROOT],
    message: layerMessage('platform', 'widgets and what widgets may import'),
  },
  {
    target: './app/src/features',
    from: ['./app/src/testing', ...APP_ROOT],
    message: layerMessage('A feature', "the layers below the app's root; testing/ is for tests"),
  },
  {
    target: './app/src/testing',
    from: ['./app/src/features', ...APP_ROOT],
    message: layerMessage(
      'testing/',
      'the layers below the features: take what a feature gives from the caller',
    ),
  },
];
const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*-test-kit.ts',
  '**/*-test-kit.tsx',
  '**/*.fixture.tsx',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // axios.create and friends are the documented way to use axios.
    rules: {
      'import/no-named-as-default-member': 'off',
      // A model is a const and a type of the same name; TypeScript checks real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    ignores: ['api_client/**', 'dev-backend/**', 'shared/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: importBoundaries }],
      'no-restricted-syntax': ['error', requireBoundaries],
    },
  },
  {
    // The REST client, the server and what they share stand on their own.
    files: ['api_client/**', 'dev-backend/**', 'shared/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [importBoundaries[0], importBoundaries[2], appFromOutside] },
      ],
      'no-restricted-syntax': ['error', requireBoundaries],
    },
  },
  {
    // One way to draw text, buttons and glyphs: the app's primitives carry the family, the colours,
    // the touch size and the spoken labels.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'app/src/primitives/app-text.tsx',
      'app/src/primitives/app-icon.tsx',
      'app/src/primitives/busy-button.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use AppText (app/src/primitives/app-text.tsx).',
            },
            {
              name: 'react-native-paper',
              importNames: ['Text', 'Button'],
              message: 'Use AppText and BusyButton (app/src/primitives/).',
            },
            {
              name: '@expo/vector-icons',
              message: 'Use AppIcon (app/src/primitives/app-icon.tsx).',
            },
            modelTablesImport,
          ],
          patterns: [...importBoundaries, testKitImport],
        },
      ],
      'no-restricted-syntax': ['error', ...appSyntax, testKitLoad],
    },
  },
  {
    // Test kits build records for tests, which may import the model tables directly, and other
    // test kits.
    files: ['app/**/*-test-kit.ts', 'app/**/*-test-kit.tsx', 'app/src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: importBoundaries }],
      'no-restricted-syntax': ['error', ...appSyntax],
    },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // The route catalogue loads the pages of the features (the splash statically, the rest lazily).
    files: ['app/src/core/router/screens.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: layerZones.filter((zone) => zone !== coreIntoFeatures) },
      ],
    },
  },
  {
    // The primitives that draw text, glyphs and buttons name fonts themselves, but not colours.
    files: [
      'app/src/primitives/app-text.tsx',
      'app/src/primitives/app-icon.tsx',
      'app/src/primitives/busy-button.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', requireBoundaries, ...tokenColours] },
  },
  {
    // The tokens themselves, and the theme built from them, hold the colour values.
    files: [
      'app/src/core/theme/**',
      'app/src/primitives/tokens.ts',
      'app/src/primitives/color-shade.ts',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', requireBoundaries, namedFont] },
  },
  {
    // Node-side tooling reads its own environment freely.
    files: [
      'scripts/**',
      'e2e/**',
      'dev-backend/**',
      'bench/**',
      'config-plugins/**',
      '*.config.*',
    ],
    rules: { 'expo/no-dynamic-env-var': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest/**'],
    languageOptions: {
      globals: {
        ...Object.fromEntries(
          ['jest', 'expect', 'beforeEach', 'afterEach', 'afterAll', 'require', 'process'].map(
            (name) => [name, 'readonly'],
          ),
        ),
        module: 'writable',
        __dirname: 'readonly',
        __filename: 'readonly',
      },
    },
  },
  {
    ignores: [
      'dist/**',
      'artifacts/**',
      'test-results/**',
      'playwright-report/**',
      'node_modules/**',
      // The generated native project.
      'android/**',
      // The benchmarks' blank app is a project of its own.
      'bench/blank-app/**',
    ],
  },
]);
