// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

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
    // Node-side tooling reads its own environment freely.
    files: ['scripts/**', 'e2e/**', 'dev-backend/**', 'bench/**', '*.config.*'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest/**'],
    languageOptions: {
      globals: { jest: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    ignores: [
      'dist/**',
      'artifacts/**',
      'test-results/**',
      'playwright-report/**',
      'node_modules/**',
      // The benchmarks' blank app is a project of its own.
      'bench/blank-app/**',
    ],
  },
]);
