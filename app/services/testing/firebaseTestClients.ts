// Tests only: Firebase clients on the local servers that `node scripts/with-servers.mjs` started
// (ZORVIK_TEST_HOST, ZORVIK_TEST_RTDB_PORT, ZORVIK_TEST_AUTH_PORT, ZORVIK_TEST_FIRESTORE_PORT).
// Import './nodeFetch' before this file.

import { createFirebaseServices, type FirebaseServices } from '../firebase';

const env = process.env;
const host = env.ZORVIK_TEST_HOST || '127.0.0.1';
const port = (name: string) => Number(env[name]) || 0;

export const testPorts = {
  database: port('ZORVIK_TEST_RTDB_PORT'),
  auth: port('ZORVIK_TEST_AUTH_PORT'),
  firestore: port('ZORVIK_TEST_FIRESTORE_PORT'),
};

/** Why a service cannot be tested here, or null when its server runs. */
export const missingServers = {
  database: testPorts.database ? null : 'realtime database server not available (ZORVIK_TEST_RTDB_PORT unset)',
  auth: testPorts.auth ? null : 'auth emulator not available (ZORVIK_TEST_AUTH_PORT unset)',
  comments: testPorts.firestore ? null : 'firestore emulator not available (ZORVIK_TEST_FIRESTORE_PORT unset)',
};

const settings = {
  apiKey: 'demo-api-key',
  authDomain: '',
  // Never contacted when the database port is missing: those cases are skipped.
  databaseURL: `http://${host}:${testPorts.database || 9}?ns=demo-zorvik`,
  projectId: 'demo-zorvik',
  appId: '',
};
const emulators = {
  host,
  databasePort: testPorts.database,
  authPort: testPorts.auth,
  firestorePort: testPorts.firestore,
};

/**
 * One device's clients: a Firebase app of its own, so its own connection, cache and user.
 * `ports` sends a service through another port (a faulty relay in front of its server).
 */
export const firebaseTestClient = (
  name: string,
  ports: Partial<Pick<typeof emulators, 'authPort' | 'firestorePort'>> = {},
): FirebaseServices => createFirebaseServices(settings, { ...emulators, ...ports }, name);

async function armFault(kind: string, path: string, count: number, more: Record<string, string> = {}): Promise<void> {
  const query = new URLSearchParams({ path, count: String(count), ...more });
  const response = await fetch(`http://${host}:${testPorts.database}/.faults/${kind}?${query}`, { method: 'POST' });
  if (!response.ok) throw new Error(`fault not armed: ${response.status}`);
}

/**
 * Arms the database server to apply the next `count` writes at or below `path` and close the
 * client's connection instead of answering them.
 */
export const loseAnswers = (path: string, count = 1): Promise<void> => armFault('lose-answers', path, count);

/** Arms the database server to refuse the next `count` listens at or below `path` ("permission_denied"). */
export const denyReads = (path: string, count = 1): Promise<void> => armFault('deny-reads', path, count);

/**
 * The database server goes away for `ms`: every client's connection breaks, and connections
 * made meanwhile are dropped at once, as when the server stops and starts again. Data is kept.
 */
export const databaseOutage = (ms: number): Promise<void> => armFault('outage', '', 1, { ms: String(ms) });
