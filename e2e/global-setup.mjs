// Once per run, in the runner's process: serves dist/ and dist-firebase/ on 127.0.0.1 and starts
// the local Firebase servers; the setup projects (build.setup.mjs) build the exports into those
// folders before the tests run. What the tests need goes to them in environment variables.
import { appSettings, readPack } from '../scripts/backend-settings.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { startServers } from '../scripts/servers.mjs';

const address = (server) => `http://127.0.0.1:${server.address().port}`;
const closing = (server) => () => new Promise((resolve) => server.close(() => resolve()));

export default async function globalSetup() {
  const stops = [];
  const stopAll = async () => {
    for (const stop of stops.reverse()) await stop();
  };
  try {
    // Served before it is built: the server reads the folder on each request.
    const local = await serveDist('dist', 0);
    stops.push(closing(local));
    process.env.E2E_BASE_URL = address(local);

    const servers = await startServers({ seed: readPack(), only: ['database', 'auth'], handleSignals: false });
    stops.push(() => servers.stop());
    if (servers.ports.database && servers.ports.auth) {
      const firebase = await serveDist('dist-firebase', 0);
      stops.push(closing(firebase));
      Object.assign(process.env, servers.env, {
        E2E_FIREBASE_URL: address(firebase),
        E2E_FIREBASE_SETTINGS: JSON.stringify(appSettings(servers)),
      });
    } else {
      console.log('e2e: local Firebase servers not available: the Firebase browser tests are skipped');
    }
  } catch (error) {
    await stopAll();
    throw error;
  }
  return stopAll;
}
