const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The layers of src/, top first. A module imports only from its own layer and those below it; the
// README's code layout says what each holds.
// The navigators (the app navigator, root stack, tab bar and tab stacks) live in navigation/ beside the
// commands, routes and links the screens use, but they mount the screens: they stand in the top layer.
// Every entry is a glob, as the rule wants all of one kind.
const navigators = [
  'Navigation',
  'RootNavigator',
  'BottomTabNavigator',
  'BottomTabStack',
  'developerScreens',
];
const layers = [
  ['src/app/**', 'src/inspector/**', `src/navigation/@(${navigators.join('|')}).{ts,tsx}`],
  ['src/screens/**'],
  ['src/bridge/**'],
  [`src/navigation/!(${navigators.join('|')}).{ts,tsx}`],
  ['src/components/**'],
  ['src/analytics/**', 'src/i18n/**', 'src/api/**', 'src/storage/**', 'src/webview/**'],
  [
    'src/services/**',
    'src/config/**',
    'src/platform/**',
    'src/hooks/**',
    'src/{address,log,schemaIssues,valibot}.ts',
  ],
];
const layerZones = layers.slice(1).map((layer, index) => ({
  target: layer,
  from: ['src/test/**', ...layers.slice(0, index + 1).flat()],
  message: 'imports upward: see the layers in the README code layout.',
}));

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
      'packages/page-kit/dist/*',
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
    files: ['src/**/*.{ts,tsx}'],
    // Tests and the test kit reach across the layers.
    ignores: ['src/test/**', '**/*.test.ts', '**/*.test.tsx', '**/*.bench.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            { target: layers[0], from: ['src/test/**'], message: 'imports the test kit.' },
          ],
        },
      ],
    },
  },
  {
    // The vendors' SDKs are reached only through our module of each in src/services/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@amplitude/*', '@braze/*', 'airbridge-*', '@sentry/*', '@react-native-firebase/*'],
              message: 'call the vendor through its module in src/services/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Bundles hold valibot only as built down to src/valibot.ts's list (metro.config.js).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/valibot.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'valibot', message: 'import the schema functions from src/valibot.ts.' }] },
      ],
    },
  },
  {
    // Asset requires are how Metro takes a file into the build: the generated list of web fonts is all of them.
    files: [
      'jest.setup.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'scripts/**',
      'app.config.ts',
      'src/services/webFontFaces.ts',
    ],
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
