// The browser tests, on Debian's chromium (never a downloaded browser):
//   npm run test:e2e                              all, after building both web exports
//   npm run test:e2e -- smoke                     the files whose path holds "smoke" (npx playwright test e2e/smoke)
//   E2E_SKIP_BUILD=1 npm run test:e2e -- smoke    the same on the last build in dist/
// Failures leave a trace and a screenshot in e2e/artifacts/results/ (npx playwright show-trace <zip>).
import { defineConfig } from '@playwright/test';
import { ensureChromium } from './scripts/ensure-chromium.mjs';

const executablePath = ensureChromium();
if (!executablePath) throw new Error('e2e: no chromium to drive');

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts/results',
  globalSetup: './e2e/global-setup.mjs',
  // Each test has a browser context of its own; a few chromiums at once leave the app's timed
  // motions (checked by some tests) the CPU they need.
  workers: process.env.CI ? 3 : 4,
  fullyParallel: true,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 3 * 60 * 1000,
  expect: { timeout: 15000 },
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
  },
  projects: [
    { name: 'build', testMatch: 'build.setup.mjs' },
    // After the first build: two exports at once would share the bundler's cache.
    { name: 'build-firebase', testMatch: 'build-firebase.setup.mjs', dependencies: ['build'] },
    {
      name: 'local',
      testMatch: '*.test.mjs',
      testIgnore: 'firebase*.test.mjs',
      dependencies: ['build'],
    },
    {
      // One database server for all of them, whose data some tests change: one at a time.
      name: 'firebase',
      testMatch: 'firebase*.test.mjs',
      dependencies: ['build-firebase'],
      fullyParallel: false,
      workers: 1,
      use: { site: 'firebase' },
    },
  ],
});
