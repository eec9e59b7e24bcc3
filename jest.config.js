const preset = require('jest-expo/jest-preset');

// Packages shipped as ESM under the react-native export condition must be transformed too.
const [first, ...rest] = preset.transformIgnorePatterns;
const transformIgnorePatterns = [
  first.replace(
    'standard-navigation)',
    'standard-navigation|@react-native-async-storage|immer|@reduxjs|redux|reselect|redux-persist|react-redux|firebase|@firebase|@bugsnag)',
  ),
  ...rest,
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns,
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-firebase/', '/load/'],
  globalSetup: '<rootDir>/scripts/jest-global-setup.js',
  testTimeout: 20000,
};
