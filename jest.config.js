const preset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  // A cold transform cache makes a file's first render take seconds, and under `npm test` Jest shares the
  // machine with the exports, lint and the browser: on a loaded machine 30 s was seen to run out. A bound,
  // not a goal: a passing test ends as soon as it is done.
  testTimeout: 120000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/devservice/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/packages/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    preset.transformIgnorePatterns[0].replace(
      '|native-base',
      '|native-base|airbridge-react-native-sdk|react-native-svg|react-native-toast-message|react-native-youtube-iframe|lottie-react-native',
    ),
    ...preset.transformIgnorePatterns.slice(1),
  ],
};
