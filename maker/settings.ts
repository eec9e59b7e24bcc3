import { MakerError } from './errors';

/** The database the maker's commands work on, as the settings name it. */
export type TargetSettings =
  | { kind: 'project'; serviceAccount: string; databaseURL: string }
  | { kind: 'emulator'; host: string; databaseURL: string }
  | { kind: 'local-store'; file: string };

/** The namespace of the local servers (`npm run backend`): the demo project's. */
export const LOCAL_NAMESPACE = 'demo-zorvik';

/** Milliseconds an operation may wait for the database before the tool gives up. */
export function operationTimeout(env: NodeJS.ProcessEnv): number {
  const value = Number(env.MAKER_TIMEOUT_MS);
  return Number.isFinite(value) && value > 0 ? value : 30000;
}

export const SETTINGS_HELP = `Settings (environment variables), one database at a time:
  MAKER_SERVICE_ACCOUNT, MAKER_DATABASE_URL
      a Firebase project: the path of a service-account key file (JSON) and the database address
  MAKER_DATABASE_EMULATOR_HOST (or FIREBASE_DATABASE_EMULATOR_HOST)
      local servers: host:port of the database server that \`npm run backend\` prints;
      MAKER_DATABASE_URL optional (namespace ${LOCAL_NAMESPACE} by default);
      for comments also MAKER_FIRESTORE_EMULATOR_HOST, host:port of the Firestore emulator
  MAKER_LOCAL_STORE
      the embedded local backend's stored data: a JSON file of its storage records
  MAKER_TIMEOUT_MS
      how long one operation may wait for the database (default 30000)`;

/** Reads the target from the environment; a missing or contradictory setting is an error. */
export function readTargetSettings(env: NodeJS.ProcessEnv): TargetSettings {
  const store = env.MAKER_LOCAL_STORE?.trim();
  const host = (env.MAKER_DATABASE_EMULATOR_HOST || env.FIREBASE_DATABASE_EMULATOR_HOST || '').trim();
  const serviceAccount = env.MAKER_SERVICE_ACCOUNT?.trim();
  const databaseURL = env.MAKER_DATABASE_URL?.trim();
  const chosen = [
    store && 'MAKER_LOCAL_STORE',
    host && 'MAKER_DATABASE_EMULATOR_HOST',
    serviceAccount && 'MAKER_SERVICE_ACCOUNT',
  ];
  const named = chosen.filter(Boolean);
  if (named.length > 1) throw new MakerError(`settings name more than one database (${named.join(', ')}); set one`);
  if (store) return { kind: 'local-store', file: store };
  if (host) {
    if (!/^[^:/\s]+:\d+$/.test(host))
      throw new MakerError(`MAKER_DATABASE_EMULATOR_HOST must be host:port, not "${host}"`);
    return { kind: 'emulator', host, databaseURL: databaseURL || `http://${host}?ns=${LOCAL_NAMESPACE}` };
  }
  if (serviceAccount || databaseURL) {
    const missing = [!serviceAccount && 'MAKER_SERVICE_ACCOUNT', !databaseURL && 'MAKER_DATABASE_URL'].filter(Boolean);
    if (missing.length > 0) throw new MakerError(`missing setting ${missing.join(', ')} for the Firebase project`);
    return { kind: 'project', serviceAccount: serviceAccount as string, databaseURL: databaseURL as string };
  }
  throw new MakerError(`missing settings: no database to work on.\n${SETTINGS_HELP}`);
}
