// `npm run test:load`: the fault and load tests (load/*.load.test.ts, .tsx), against the local servers
// that scripts/with-servers.mjs starts. The unit test run leaves them out: they take minutes.
const base = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/load/**/*.load.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-firebase/'],
  reporters: ['default', '<rootDir>/load/figuresReporter.js'],
  testTimeout: 120000,
};
