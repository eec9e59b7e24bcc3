// The Firebase Realtime Database through the Admin SDK: a project with a service-account key,
// or a local server speaking the same protocol (the official emulator, or `npm run backend`'s).

import fs from 'node:fs';
import {
  cert,
  deleteApp,
  initializeApp,
  type AppOptions,
  type Credential,
  type ServiceAccount,
} from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import type { MakerDatabase } from './database';
import { MakerError } from './errors';
import { LOCAL_NAMESPACE, type TargetSettings } from './settings';

function readServiceAccount(file: string): Credential {
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new MakerError(`cannot read the service-account key ${file}: ${(error as Error).message}`);
  }
  const account = parsed as Record<string, unknown>;
  for (const field of ['project_id', 'client_email', 'private_key']) {
    if (typeof account?.[field] !== 'string') {
      throw new MakerError(`the service-account key ${file} has no ${field}: is it the key file of a service account?`);
    }
  }
  return cert(parsed as ServiceAccount);
}

/** Rejects when `promise` takes longer than `ms`: an unreachable database never answers. */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new MakerError(`${what}: no answer within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

export function openFirebase(
  settings: Extract<TargetSettings, { kind: 'project' | 'emulator' }>,
  timeoutMs: number,
): MakerDatabase {
  let options: AppOptions;
  let name: string;
  if (settings.kind === 'emulator') {
    // The Admin SDK reads the emulator's address from the environment, and then signs in as an admin.
    process.env.FIREBASE_DATABASE_EMULATOR_HOST = settings.host;
    const namespace = new URL(settings.databaseURL).searchParams.get('ns') ?? LOCAL_NAMESPACE;
    options = { databaseURL: settings.databaseURL, projectId: namespace };
    name = `the local database server at ${settings.host}`;
  } else {
    const credential = readServiceAccount(settings.serviceAccount);
    options = { credential, databaseURL: settings.databaseURL };
    name = `the Firebase database ${settings.databaseURL}`;
  }
  const app = initializeApp(options, 'maker');
  const db = getDatabase(app);
  const ref = (path: string) => (path ? db.ref(path) : db.ref());
  const timed = <T>(promise: Promise<T>, what: string) => within(promise, timeoutMs, `${what} on ${name}`);

  return {
    name,
    get: async (path) => (await timed(ref(path).get(), `reading /${path}`)).val(),
    set: (path, value) => timed(ref(path).set(value), `writing /${path}`),
    async transaction(path, update) {
      const result = await timed(ref(path).transaction(update, undefined, false), `updating /${path}`);
      return { committed: result.committed, value: result.snapshot.val() };
    },
    close: () => deleteApp(app),
    async asUser(uid) {
      // The Admin SDK acting as `uid`: the database judges its writes by the rules, as a client's.
      const userApp = initializeApp({ ...options, databaseAuthVariableOverride: { uid } }, `maker-as-${uid}`);
      const root = getDatabase(userApp).ref();
      return {
        update: (values) => timed(root.update(values), `writing as ${uid}`),
        close: () => deleteApp(userApp),
      };
    },
  };
}
