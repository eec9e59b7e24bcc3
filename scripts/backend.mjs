// npm run backend: the local servers of scripts/servers.mjs, with the Realtime Database seeded
// from the starter content pack (app/content/pack/<lang>.json), running until Ctrl-C. Prints the
// EXPO_PUBLIC_* settings that point the app at them (also written to .backend/env while running).

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appSettings, readPack } from './backend-settings.mjs';
import { startServers } from './servers.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ENV_FILE = path.join(ROOT, '.backend', 'env');

const seed = readPack();
const PACK_DIR = path.join(ROOT, 'app', 'content', 'pack');
const languages = Object.keys(seed);
console.log(
  languages.length > 0
    ? `backend: starter pack languages ${languages.join(', ')}`
    : `backend: no starter pack in ${path.relative(ROOT, PACK_DIR)}; the database starts empty`,
);

const servers = await startServers({
  seed: languages.length > 0 ? seed : null,
  only: ['database', 'auth', 'firestore'],
});
const { ports } = servers;
if (!ports.database) {
  console.error('backend: the app cannot run without the realtime database server; stopping');
  await servers.stop();
  process.exit(1);
}
if (!ports.auth) console.log('backend: without the auth emulator the app cannot sign in, so it gets no content');
if (!ports.firestore) console.log('backend: without the firestore emulator, comments fail');

const settings = appSettings(servers);
const lines = Object.entries(settings).map(([name, value]) => `${name}=${value}`);
fs.mkdirSync(path.dirname(ENV_FILE), { recursive: true });
fs.writeFileSync(ENV_FILE, `${lines.join('\n')}\n`);
process.on('exit', () => fs.rmSync(ENV_FILE, { force: true }));

console.log(`\nPoint the app at the local backend with these settings (also in ${path.relative(ROOT, ENV_FILE)}):\n`);
console.log(lines.join('\n'));
console.log(
  `\nThe maker's tool works on this database with MAKER_DATABASE_EMULATOR_HOST=${servers.host}:${ports.database}`,
);
console.log('\nPress Ctrl-C to stop.');
// The database server keeps this process running; servers.mjs stops everything on Ctrl-C.
