// Setup project: the web export on the Firebase clients, pointed at the servers of this run.
import { test as setup } from '@playwright/test';
import { exportWeb } from '../scripts/export-web.mjs';

// Built on every run, E2E_SKIP_BUILD or not: the export carries the servers' ports.
setup('web export on the Firebase clients at the local servers, into dist-firebase/', () => {
  setup.skip(!process.env.E2E_FIREBASE_SETTINGS, 'local Firebase servers not available');
  setup.setTimeout(15 * 60 * 1000);
  exportWeb({ env: JSON.parse(process.env.E2E_FIREBASE_SETTINGS), outputDir: 'dist-firebase' });
});
