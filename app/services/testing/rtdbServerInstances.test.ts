/**
 * @jest-environment node
 */
// Two local database servers in one process, as scripts/servers.mjs starts them: what is armed
// on one, and what one counts, leaves the other alone. The pair runs in a process of its own
// (the servers the other tests use must not be broken by an outage here).
import './nodeFetch';
import { eventually } from './eventually';
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, get, getDatabase, onValue, ref, set, type Database } from 'firebase/database';

const host = '127.0.0.1';
const SERVERS = pathToFileURL(path.resolve(__dirname, '../../../scripts/servers.mjs')).href;
// Starts the ruled and the open database server in this one child, prints their ports as JSON
// and stops them once its input ends.
const PAIR = `
const { startServers } = await import(process.env.SERVERS_MODULE);
const servers = await startServers({ only: ['database', 'openDatabase'], handleSignals: false, say: () => {} });
process.stdout.write(JSON.stringify(servers.ports) + '\\n');
process.stdin.on('end', () => servers.stop().then(() => process.exit(0)));
process.stdin.resume();
`;

let pair: ChildProcessWithoutNullStreams | null = null;
/** The server faults are armed on (under the rules) and the one clients use (without). */
const ports = { armed: 0, other: 0 };

function startPair(): Promise<{ database: number | null; openDatabase: number | null }> {
  const child = spawn(process.execPath, ['--input-type=module', '-e', PAIR], {
    env: { ...process.env, SERVERS_MODULE: SERVERS },
  });
  pair = child;
  child.stderr.resume();
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve(JSON.parse(out.slice(0, out.indexOf('\n'))));
    });
    child.once('exit', (code) => reject(new Error(`the servers exited (${code}) before they started`)));
  });
}

const serverUrl = (port: number, route: string) => `http://${host}:${port}${route}`;

async function post(port: number, route: string): Promise<Response> {
  const response = await fetch(serverUrl(port, route), { method: 'POST' });
  if (!response.ok) throw new Error(`POST ${route}: ${response.status}`);
  return response;
}

const readJson = async <T>(port: number, route: string): Promise<T> =>
  (await (await fetch(serverUrl(port, route))).json()) as T;

type ArmedFaults = { loseAnswers: unknown[]; denyReads: unknown[] };
type Stats = { framesSent: number; bytesSent: number; pushedTo: Record<string, number> };

const apps: FirebaseApp[] = [];
/** A client of its own on the server at `port`: its own connection. */
function client(port: number): Database {
  const app = initializeApp(
    { databaseURL: `http://${host}:${port}?ns=demo-zorvik-open`, projectId: 'demo-zorvik-open' },
    `rtdb-instances-${apps.length}`,
  );
  apps.push(app);
  const database = getDatabase(app);
  connectDatabaseEmulator(database, host, port);
  return database;
}

/** Fails after `ms` instead of waiting forever for an answer that never comes. */
const answered = <T>(promise: Promise<T>, ms = 3000): Promise<T> =>
  Promise.race([
    promise,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms)),
  ]);

/** Resolves once the client has connected; `breaks()`: how often its connection broke since. */
function watchConnection(database: Database) {
  let isConnected = false;
  let count = 0;
  let wake = () => {};
  const connected = new Promise<void>((resolve) => (wake = resolve));
  onValue(ref(database, '.info/connected'), (snapshot) => {
    if (isConnected && !snapshot.val()) count += 1;
    isConnected = snapshot.val() === true;
    if (isConnected) wake();
  });
  return { connected: answered(connected), breaks: () => count };
}

/** The first value a listener at `path` gets, or its error. */
const listened = (database: Database, path: string): Promise<unknown> =>
  new Promise((resolve, reject) => {
    const stop = onValue(
      ref(database, path),
      (snapshot) => {
        stop();
        resolve(snapshot.val());
      },
      reject,
    );
  });

beforeAll(async () => {
  setLogLevel('silent');
  const started = await startPair();
  if (!started.database || !started.openDatabase) throw new Error('the pair of database servers did not start');
  ports.armed = started.database;
  ports.other = started.openDatabase;
}, 60000);

afterAll(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  if (pair && pair.exitCode === null) {
    const exited = new Promise((resolve) => pair?.once('exit', resolve));
    pair.stdin.end();
    await exited;
  }
});

describe('two local database servers in one process', () => {
  test('faults armed on one are neither felt nor used up on the other', async () => {
    await post(ports.armed, '/.faults/lose-answers?path=pair&count=1');
    await post(ports.armed, '/.faults/deny-reads?path=pair&count=1');
    const database = client(ports.other);
    const connection = watchConnection(database);
    await connection.connected;

    await answered(set(ref(database, 'pair/x'), 1));
    await expect(answered(listened(database, 'pair'))).resolves.toEqual({ x: 1 });
    expect(connection.breaks()).toBe(0);

    const armed = await readJson<ArmedFaults>(ports.armed, '/.faults');
    expect(armed.loseAnswers).toEqual([{ prefix: 'pair', count: 1 }]);
    expect(armed.denyReads).toEqual([{ prefix: 'pair', count: 1 }]);
    const other = await readJson<ArmedFaults>(ports.other, '/.faults');
    expect([other.loseAnswers, other.denyReads]).toEqual([[], []]);
  });

  test('each counts only what it sent itself', async () => {
    await Promise.all([post(ports.armed, '/.stats/reset'), post(ports.other, '/.stats/reset')]);
    const database = client(ports.other);
    await answered(set(ref(database, 'counted'), { a: 'some text' }));
    await answered(listened(database, 'counted'));

    const other = await readJson<Stats>(ports.other, '/.stats');
    expect(other.framesSent).toBeGreaterThan(0);
    expect(other.pushedTo.counted).toBeGreaterThan(0);
    expect(await readJson<Stats>(ports.armed, '/.stats')).toEqual({ framesSent: 0, bytesSent: 0, pushedTo: {} });
  });

  test('an outage of one leaves the other serving the clients it has and new ones', async () => {
    const onArmed = watchConnection(client(ports.armed));
    const before = client(ports.other);
    const onOther = watchConnection(before);
    await Promise.all([onArmed.connected, onOther.connected]);
    await answered(set(ref(before, 'outage/x'), 1));

    const outage = (await (await post(ports.armed, '/.faults/outage?ms=10000')).json()) as { broken: number };
    expect(outage.broken).toBe(1);
    const after = client(ports.other);
    expect((await answered(get(ref(after, 'outage/x')))).val()).toBe(1);
    expect((await answered(get(ref(before, 'outage/x')))).val()).toBe(1);
    await eventually(() => onArmed.breaks() === 1);
    expect(onOther.breaks()).toBe(0);
  });
});
