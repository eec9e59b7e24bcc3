// What the local backend is seeded with, and the settings that point the app at it.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PROJECT_ID } from './servers.mjs';

const PACK_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'app', 'content', 'pack');

/** {en: tree, de: tree, ...} from the pack's JSON files. */
export function readPack() {
  const files = fs.existsSync(PACK_DIR) ? fs.readdirSync(PACK_DIR).filter((name) => /^[a-z]{2}\.json$/.test(name)) : [];
  const seed = {};
  for (const file of files.sort()) {
    seed[file.slice(0, 2)] = JSON.parse(fs.readFileSync(path.join(PACK_DIR, file), 'utf8'));
    // A language's labels may be a file of their own (English: the app's first screen needs them
    // before its cards).
    const labels = path.join(PACK_DIR, `${file.slice(0, 2)}-labels.json`);
    if (fs.existsSync(labels)) seed[file.slice(0, 2)].labels = JSON.parse(fs.readFileSync(labels, 'utf8'));
  }
  return seed;
}

/** The EXPO_PUBLIC_* settings for the running servers. */
export function appSettings({ host, ports }) {
  return {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: `http://${host}:${ports.database}?ns=${PROJECT_ID}`,
    // The emulators accept any key; the client wants one.
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${PROJECT_ID}.firebaseapp.com`,
    EXPO_PUBLIC_EMULATOR_HOST: host,
    EXPO_PUBLIC_EMULATOR_DATABASE_PORT: String(ports.database),
    ...(ports.auth ? { EXPO_PUBLIC_EMULATOR_AUTH_PORT: String(ports.auth) } : {}),
    ...(ports.firestore ? { EXPO_PUBLIC_EMULATOR_FIRESTORE_PORT: String(ports.firestore) } : {}),
  };
}
