const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'web-build/*',
      '.expo/*',
      'test-artifacts/*',
      'public/drv-page-kit.js',
      'public/drv-page-kit.d.ts',
      'tsconfig.web.json',
    ],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    // The import rules read the exports of every module imported; parsing React Native's and the other
    // packages' sources for that took over half the lint time. Our own modules are still read.
    settings: { 'import/ignore': ['node_modules'] },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'scripts/**', 'app.config.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/log.ts', 'devservice/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // A classic script that pages on any host include as it is; it reports to the page's own console.
    files: ['public/drv-webview-bridge.js'],
    languageOptions: { sourceType: 'script' },
    rules: { 'no-var': 'off', 'no-console': 'off' },
  },
]);
