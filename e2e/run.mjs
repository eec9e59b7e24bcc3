// Builds the web app twice (embedded local backend; Firebase clients on local servers), serves
// both on 127.0.0.1, runs the browser tests, and stops everything it started.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { appSettings, readPack } from '../scripts/backend-settings.mjs';
import { ensureChromium } from '../scripts/ensure-chromium.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { startServers } from '../scripts/servers.mjs';

const only = process.argv[2];
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => !only || f.includes(only))
  .map((f) => `e2e/${f}`);
const needsFirebase = files.some((f) => f.includes('firebase'));

// Before anything is built: without a browser there is nothing to test.
const chromiumPath = ensureChromium();
if (!chromiumPath) process.exit(1);

const started = [];
const stopAll = async () => Promise.all(started.map((stop) => stop()));
const env = { ...process.env, CHROMIUM_PATH: chromiumPath };

try {
  if (!process.env.E2E_SKIP_BUILD) exportWeb();
  const local = await serveDist('dist', 0);
  started.push(() => local.close());
  env.E2E_BASE_URL = `http://127.0.0.1:${local.address().port}`;

  if (needsFirebase) {
    const servers = await startServers({ seed: readPack(), only: ['database', 'auth'], handleSignals: false });
    started.push(() => servers.stop());
    if (servers.ports.database && servers.ports.auth) {
      const settings = appSettings(servers);
      exportWeb({ env: settings, outputDir: 'dist-firebase' });
      const firebase = await serveDist('dist-firebase', 0);
      started.push(() => firebase.close());
      Object.assign(env, servers.env, { E2E_FIREBASE_URL: `http://127.0.0.1:${firebase.address().port}` });
    } else {
      console.log('e2e: local Firebase servers not available: the Firebase browser test is skipped');
    }
  }

  const code = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], { stdio: 'inherit', env });
    process.on('SIGINT', () => child.kill('SIGINT'));
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  await stopAll();
  process.exit(code);
} catch (error) {
  console.error(error);
  await stopAll();
  process.exit(1);
}
