// Setup project: the web export on the embedded backend, built once per run before the tests.
import { existsSync } from 'node:fs';
import { test as setup } from '@playwright/test';
import { exportWeb } from '../scripts/export-web.mjs';

setup('web export on the embedded backend, into dist/', () => {
  setup.skip(Boolean(process.env.E2E_SKIP_BUILD) && existsSync('dist/index.html'), 'E2E_SKIP_BUILD: the last dist/');
  // An Expo export with a cleared bundler cache takes minutes on a busy machine.
  setup.setTimeout(15 * 60 * 1000);
  exportWeb();
});
