// Tests only: Firebase clients on the local servers that `node scripts/with-servers.mjs` started
// (ZORVIK_TEST_HOST, ZORVIK_TEST_RTDB_PORT, ZORVIK_TEST_RTDB_OPEN_PORT, ZORVIK_TEST_AUTH_PORT,
// ZORVIK_TEST_FIRESTORE_PORT). Clients work under the security rules (database.rules.json,
// firestore.rules), as the app does; `{ open: true }` gives clients without rules, for tests of
// the database operations themselves at paths and documents of their own.
// Import './nodeFetch' before this file.

import { createFirebaseServices, type FirebaseServices } from '../firebase';
import { listOrRecord } from '../../foundation/databaseList';

const env = process.env;
const host = env.ZORVIK_TEST_HOST || '127.0.0.1';
const port = (name: string) => Number(env[name]) || 0;

export const testPorts = {
  database: port('ZORVIK_TEST_RTDB_PORT'),
  openDatabase: port('ZORVIK_TEST_RTDB_OPEN_PORT'),
  auth: port('ZORVIK_TEST_AUTH_PORT'),
  firestore: port('ZORVIK_TEST_FIRESTORE_PORT'),
};

/** Why a service cannot be tested here, or null when its server runs. */
export const missingServers = {
  database: testPorts.database ? null : 'realtime database server not available (ZORVIK_TEST_RTDB_PORT unset)',
  openDatabase: testPorts.openDatabase
    ? null
    : 'realtime database server without rules not available (ZORVIK_TEST_RTDB_OPEN_PORT unset)',
  auth: testPorts.auth ? null : 'auth emulator not available (ZORVIK_TEST_AUTH_PORT unset)',
  comments: testPorts.firestore ? null : 'firestore emulator not available (ZORVIK_TEST_FIRESTORE_PORT unset)',
};

/** The Firestore project the emulator holds firestore.rules for; other projects have none. */
export const RULED_PROJECT_ID = 'demo-zorvik';
const OPEN_PROJECT_ID = 'demo-zorvik-open';

function clientSettings(isOpen: boolean) {
  const databasePort = isOpen ? testPorts.openDatabase : testPorts.database;
  const projectId = isOpen ? OPEN_PROJECT_ID : RULED_PROJECT_ID;
  return {
    settings: {
      apiKey: 'demo-api-key',
      authDomain: '',
      // Never contacted when the database port is missing: those cases are skipped.
      databaseURL: `http://${host}:${databasePort || 9}?ns=${projectId}`,
      projectId,
      appId: '',
    },
    emulators: { host, databasePort, authPort: testPorts.auth, firestorePort: testPorts.firestore },
  };
}

export type TestClientOptions = {
  /** On the servers without rules. */
  open?: boolean;
  /** Sends a service through another port (a faulty relay in front of its server). */
  authPort?: number;
  firestorePort?: number;
};

/** One device's clients: a Firebase app of its own, so its own connection, cache and user. */
export function firebaseTestClient(name: string, { open = false, ...ports }: TestClientOptions = {}): FirebaseServices {
  const { settings, emulators } = clientSettings(open);
  return createFirebaseServices(settings, { ...emulators, ...ports }, name);
}

/** Writes `value` at `path` of the ruled database past its rules, as the maker's tools do online. */
export async function adminWrite(path: string, value: unknown): Promise<void> {
  const query = new URLSearchParams({ path });
  const response = await fetch(`http://${host}:${testPorts.database}/.admin/data?${query}`, {
    method: 'PUT',
    body: JSON.stringify(value),
  });
  if (!response.ok) throw new Error(`admin write at ${path} failed: ${response.status}`);
}

/** Reads `path` of the ruled database past its rules, as the maker's tools do online. */
export async function adminRead(path: string): Promise<unknown> {
  const query = new URLSearchParams({ path });
  const response = await fetch(`http://${host}:${testPorts.database}/.admin/data?${query}`);
  if (!response.ok) throw new Error(`admin read at ${path} failed: ${response.status}`);
  return asClientSees(await response.json());
}

/** Nodes keyed 0..n read as lists, as the database client gives them. */
function asClientSees(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const children = Object.fromEntries(Object.entries(value).map(([key, child]) => [key, asClientSees(child)]));
  return listOrRecord(children);
}

const serverPort = (open: boolean) => (open ? testPorts.openDatabase : testPorts.database);

async function armFault(
  kind: string,
  path: string,
  count: number,
  open: boolean,
  more: Record<string, string> = {},
): Promise<Response> {
  const query = new URLSearchParams({ path, count: String(count), ...more });
  const response = await fetch(`http://${host}:${serverPort(open)}/.faults/${kind}?${query}`, { method: 'POST' });
  if (!response.ok) throw new Error(`fault not armed: ${response.status}`);
  return response;
}

type ArmedFault = { prefix: string; count: number };

/**
 * The uses still armed of the faults armed at `path` (lost answers and refused listens): 0 once
 * each has fired as often as armed, which a test of a fault asserts.
 */
export async function armedUses(path: string, { open = false } = {}): Promise<number> {
  const response = await fetch(`http://${host}:${serverPort(open)}/.faults`);
  const armed = (await response.json()) as { loseAnswers: ArmedFault[]; denyReads: ArmedFault[] };
  return [...armed.loseAnswers, ...armed.denyReads]
    .filter((fault) => fault.prefix === path.replace(/^\/+/, ''))
    .reduce((sum, fault) => sum + fault.count, 0);
}

/**
 * Arms the database server (the one without rules if `open`) to apply the next `count` writes at
 * or below `path` and close the client's connection instead of answering them.
 */
export const loseAnswers = async (path: string, count = 1, { open = false } = {}): Promise<void> =>
  void (await armFault('lose-answers', path, count, open));

/**
 * Arms the database server (the one without rules if `open`) to refuse the next `count` listens
 * at or below `path` ("permission_denied").
 */
export const denyReads = async (path: string, count = 1, { open = false } = {}): Promise<void> =>
  void (await armFault('deny-reads', path, count, open));

/**
 * The database server goes away for `ms`: every client's connection breaks, and connections
 * made meanwhile are dropped at once, as when the server stops and starts again. Data is kept.
 * Resolves to how many connections broke.
 */
export async function databaseOutage(ms: number, { open = false } = {}): Promise<number> {
  const response = await armFault('outage', '', 1, open, { ms: String(ms) });
  return ((await response.json()) as { broken: number }).broken;
}
