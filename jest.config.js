const preset = require('jest-expo/jest-preset');

// The phones' modules run under jest-expo's native preset. The few tests of browser twins that draw
// into the page run under its web preset: the native preset's setup redefines `window`, which a DOM
// environment does not allow.
const transformIgnorePatterns = [
  preset.transformIgnorePatterns[0].replace(
    '|native-base',
    '|native-base|@sentry|@sentry-internal|airbridge-react-native-sdk|react-native-svg|react-native-toast-message|react-native-youtube-iframe|lottie-react-native',
  ),
  ...preset.transformIgnorePatterns.slice(1),
];

// A cold transform cache makes a file's first render take seconds, and under `npm test` Jest shares the
// machine with the exports, lint and the browser: on a loaded machine 30 s was seen to run out. A bound,
// not a goal: a passing test ends as soon as it is done.
const testTimeout = 120000;

const domTests = '<rootDir>/src/**/*.dom.test.ts';

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'phones',
      preset: 'jest-expo',
      testTimeout,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/devservice/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/packages/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.ts$'],
      transformIgnorePatterns,
    },
    {
      displayName: 'browser',
      preset: 'jest-expo/web',
      testTimeout,
      testMatch: [domTests],
      transformIgnorePatterns,
    },
  ],
};
