// Unit tests run on the Android platform, the product: every test under jest-expo's Android
// preset. Modules that exist only for the web build (`*.web.ts(x)`, the simulated bridges the
// web build and the demo run on) are tested under its web preset, by their own test files:
// `*.web.test.ts(x)` and `simulated-*.test.ts(x)`. One `jest` run takes both.
const WEB_ONLY_TESTS = ['**/*.web.test.[jt]s?(x)', '**/simulated-*.test.[jt]s?(x)'];

/** @type {import('jest').Config} */
const shared = {
  globalSetup: '<rootDir>/jest/global-setup.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/act-warnings.js'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '<rootDir>/bench/blank-app/',
    // The generated native project (npm run prebuild:android).
    '<rootDir>/android/',
  ],
  modulePathIgnorePatterns: [
    '<rootDir>/dist/',
    '<rootDir>/artifacts/',
    '<rootDir>/android/',
    '<rootDir>/bench/blank-app/',
  ],
  // Tests talk HTTP for real, to the dev-backend or a loopback server, through axios's Node build.
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // The toolkit's built-in glyphs are the app's own, as in the build (metro.config.js).
    '^(@expo/vector-icons/MaterialCommunityIcons|@react-native-vector-icons/material-design-icons|react-native-vector-icons/MaterialCommunityIcons)$':
      '<rootDir>/app/src/widgets/toolkit-glyph.tsx',
    // The path aliases of tsconfig.json (Metro reads them from there).
    '^@app/(.*)$': '<rootDir>/app/$1',
    '^@api$': '<rootDir>/api_client/index.ts',
    '^@api/rest$': '<rootDir>/api_client/rest.ts',
    '^@shared/(.*)$': '<rootDir>/shared/$1',
    '^@dev-backend$': '<rootDir>/dev-backend/src/index.ts',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|color(-convert|-name|-string)?/|react-native-svg|react-native-webview|react-native-nfc-manager|react-native-permissions|hono|@hono/.*)',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // A file's first test also pays for compiling the screens it loads on first use (lazily
  // loaded pages), which on a cold cache or a busy machine takes longer than the default 5 s.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        '\\.web\\.test\\.[jt]sx?$',
        '/simulated-[^/]*\\.test\\.[jt]sx?$',
      ],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: [...shared.setupFiles, '<rootDir>/jest/setup-web.js'],
      testMatch: WEB_ONLY_TESTS.map((pattern) => `<rootDir>/${pattern}`),
    },
  ],
};
