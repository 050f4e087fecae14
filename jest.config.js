const preset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  // A cold transform cache on a busy 8-core CI machine makes a first render take seconds; 5 s is too tight.
  testTimeout: 30000,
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
