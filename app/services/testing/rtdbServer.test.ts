/**
 * @jest-environment node
 */
// The local database server sends a listener only what a write changed, and stops once the
// listener or its client goes away: measured by the data it sends to the listeners of each path.
import './nodeFetch';
import { getApp, setLogLevel } from 'firebase/app';
import { get, getDatabase, increment, onValue, ref, set, update, type Database } from 'firebase/database';
import { deleteApp as deleteAdminApp, initializeApp as initializeAdminApp } from 'firebase-admin/app';
import { getDatabase as getAdminDatabase, ServerValue } from 'firebase-admin/database';
import {
  adminRead,
  adminWrite,
  firebaseTestClient,
  missingServers,
  RULED_PROJECT_ID,
  testPorts,
} from './firebaseTestClients';
import type { FirebaseServices } from '../firebase';

const host = process.env.ZORVIK_TEST_HOST || '127.0.0.1';
/** How much data the server has sent to the listeners at `path` (other tests' traffic aside). */
const pushedTo = async (path: string): Promise<number> =>
  (
    (await (await fetch(`http://${host}:${testPorts.openDatabase}/.stats`)).json()) as {
      pushedTo: Record<string, number>;
    }
  ).pushedTo[path] ?? 0;

const opened: FirebaseServices[] = [];
let count = 0;
function client(): { services: FirebaseServices; database: Database } {
  count += 1;
  const name = `rtdb-server-${count}`;
  const services = firebaseTestClient(name, { open: true });
  opened.push(services);
  return { services, database: getDatabase(getApp(name)) };
}

/** Listens at `path`; `until` resolves with the value it holds once `check` is true of it. */
function listenerValue(database: Database, path: string) {
  let latest: unknown;
  const waiting: Array<() => void> = [];
  const stop = onValue(ref(database, path), (snapshot) => {
    latest = snapshot.val();
    waiting.splice(0).forEach((wake) => wake());
  });
  const until = (check: (value: unknown) => boolean) =>
    new Promise<unknown>((resolve) => {
      const look = () => (check(latest) ? resolve(latest) : waiting.push(look));
      look();
    });
  return { until, stop };
}

const bigTree = (like = 0) =>
  Object.fromEntries(Array.from({ length: 2000 }, (_, i) => [`card${i}`, { content: `text ${i} `.repeat(5), like }]));

const describeOnServer = missingServers.openDatabase ? describe.skip : describe;

describeOnServer('local database server listens', () => {
  beforeAll(() => setLogLevel('silent'));
  afterAll(() => Promise.all(opened.map((services) => services.close())));

  test('a change far below a listened tree sends the change, not the tree', async () => {
    const writer = client().database;
    await set(ref(writer, 'server/big'), bigTree());
    const listened = listenerValue(client().database, 'server/big');
    await listened.until((tree) => tree !== undefined);

    const before = await pushedTo('server/big');
    // The whole tree, about 150 KB, went out once.
    expect(before).toBeGreaterThan(100000);
    await set(ref(writer, 'server/big/card7/like'), 5);
    const tree = (await listened.until(
      (value) => (value as Record<string, { like: number }>)?.card7?.like === 5,
    )) as Record<string, unknown>;
    expect(Object.keys(tree)).toHaveLength(2000);
    expect((await pushedTo('server/big')) - before).toBeLessThan(200);
    listened.stop();
  });

  test.each([
    ['a set below', 'server/shape/a/b', 7, { b: 7, c: 2 }],
    ['a set at the path', 'server/shape/a', { d: 4 }, { d: 4 }],
    ['a set above that keeps it', 'server/shape', { a: { c: 9 } }, { c: 9 }],
    ['a set above that removes it', 'server', { other: 1 }, null],
  ])('%s gives the listener the value as stored', async (_, path, value, expected) => {
    const writer = client().database;
    await set(ref(writer, 'server'), { shape: { a: { b: 1, c: 2 } } });
    const listened = listenerValue(client().database, 'server/shape/a');
    await listened.until((seen) => seen !== undefined);
    await set(ref(writer, path), value);
    await expect(listened.until((seen) => JSON.stringify(seen) === JSON.stringify(expected))).resolves.toEqual(
      expected,
    );
    listened.stop();
  });

  test('an update of paths above, below and beside the listened one gives each listener its part', async () => {
    const writer = client().database;
    await set(ref(writer, 'server'), { u: { a: { b: 1, c: 2 }, z: 1 } });
    const below = listenerValue(client().database, 'server/u/a');
    const above = listenerValue(client().database, 'server/u/a/c');
    const beside = listenerValue(client().database, 'server/u/z');
    await Promise.all([below, above, beside].map((listened) => listened.until((seen) => seen !== undefined)));

    await update(ref(writer), { 'server/u/a/b': 5, 'server/u/a/d': 6, 'server/w': 1 });
    await expect(below.until((seen) => (seen as { d?: number })?.d === 6)).resolves.toEqual({ b: 5, c: 2, d: 6 });
    await update(ref(writer, 'server/u'), { a: { e: 1 } });
    await expect(above.until((seen) => seen === null)).resolves.toBeNull();
    await expect(below.until((seen) => (seen as { e?: number })?.e === 1)).resolves.toEqual({ e: 1 });
    await expect(beside.until((seen) => seen === 1)).resolves.toBe(1);
    [below, above, beside].forEach((listened) => listened.stop());
  });

  test('nothing is sent to a listener that stopped or a client that went away', async () => {
    const writer = client().database;
    await set(ref(writer, 'server/gone'), bigTree());
    const stopped = listenerValue(client().database, 'server/gone');
    const closing = client();
    const closed = listenerValue(closing.database, 'server/gone');
    await Promise.all([stopped, closed].map((listened) => listened.until((seen) => seen !== undefined)));
    stopped.stop();
    opened.splice(opened.indexOf(closing.services), 1);
    await closing.services.close();
    // Let the unlisten and the close reach the server.
    await new Promise((resolve) => setTimeout(resolve, 200));

    const before = await pushedTo('server/gone');
    // Replacing the whole tree would be sent whole to any listener left.
    await set(ref(writer, 'server/gone'), bigTree(1));
    // The write's answer has come: anything sent to a listener would have been sent before it.
    expect((await pushedTo('server/gone')) - before).toBe(0);
  });
});

/** Fails after `ms` instead of waiting forever for an answer that never comes. */
const answered = <T>(promise: Promise<T>, ms = 5000): Promise<T> =>
  Promise.race([
    promise,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms)),
  ]);

const describeRuled = missingServers.database || missingServers.auth ? describe.skip : describe;

describeRuled('local database server under hostile keys and writes', () => {
  const clients: FirebaseServices[] = [];
  beforeAll(() => setLogLevel('silent'));
  afterAll(() => Promise.all(clients.map((services) => services.close())));
  const ruled = (name: string) => {
    const services = firebaseTestClient(`rtdb-hostile-${name}`);
    clients.push(services);
    return services;
  };

  test.each(['hasOwnProperty', 'toString', 'valueOf', 'constructor', '__proto__', 'isPrototypeOf'])(
    'an admin write holding the key %s is stored as written, and the server goes on serving',
    async (key) => {
      const body = `{"${key}":{"${key}":"inner","a":1},"plain":{"${key}":2}}`;
      await adminWrite('server/hostile', JSON.parse(body));
      // Read back as JSON text has it, own keys only (in any order).
      const entries = (value: unknown): unknown =>
        typeof value === 'object' && value !== null
          ? Object.keys(value)
              .sort()
              .map((name) => [name, entries((value as Record<string, unknown>)[name])])
          : value;
      expect(entries(await adminRead('server/hostile'))).toEqual(entries(JSON.parse(body)));
      const client = ruled(`admin-${key}`);
      await client.auth.signInAnonymously();
      // Still serving clients. (Not that tree: the client SDK itself throws on a child named
      // "hasOwnProperty".)
      await adminWrite('server/alive', key);
      expect(await answered(client.database.get('server/alive'))).toBe(key);
      await adminWrite('server/hostile', null);
    },
  );

  test.each(['constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
    'a custom card request under the category %s is answered and stored',
    async (category) => {
      const client = ruled(`push-${category}`);
      await client.auth.signInAnonymously();
      const request = { date: Date.now(), creator: 'Ann', content: 'Why?' };
      const key = await answered(client.database.push(`pending/en/${category}/TRUTH`, request));
      expect(await adminRead(`pending/en/${category}/TRUTH/${key}`)).toEqual(request);
      await adminWrite(`pending/en/${category}`, null);
    },
  );
});

describeOnServer('local database server: server values', () => {
  // The clients opened before are closed already.
  let from = 0;
  beforeAll(() => {
    setLogLevel('silent');
    from = opened.length;
  });
  afterAll(() => Promise.all(opened.slice(from).map((services) => services.close())));

  test('a set and an update by ServerValue.increment are answered and add up', async () => {
    const { database } = client();
    await set(ref(database, 'server/counter'), { a: 1 });
    await answered(set(ref(database, 'server/counter/a'), increment(2)));
    await answered(update(ref(database, 'server/counter'), { a: increment(-1), b: increment(5) }));
    await answered(set(ref(database, 'server/counter/c'), { deep: increment(3) }));
    expect((await get(ref(database, 'server/counter'))).val()).toEqual({ a: 2, b: 5, c: { deep: 3 } });
    // What another client is sent: the numbers, not the instructions.
    const other = client().database;
    expect((await get(ref(other, 'server/counter'))).val()).toEqual({ a: 2, b: 5, c: { deep: 3 } });
  });
});

const describeAdmin = missingServers.database ? describe.skip : describe;

describeAdmin('local database server: the Admin SDK', () => {
  const emulatorHost = process.env.FIREBASE_DATABASE_EMULATOR_HOST;
  afterAll(() => {
    if (emulatorHost === undefined) delete process.env.FIREBASE_DATABASE_EMULATOR_HOST;
    else process.env.FIREBASE_DATABASE_EMULATOR_HOST = emulatorHost;
  });

  test('its ServerValue.increment under the rules is answered and adds up', async () => {
    // The Admin SDK takes the emulator's address from the environment, and then signs in as an admin.
    process.env.FIREBASE_DATABASE_EMULATOR_HOST = `${host}:${testPorts.database}`;
    const app = initializeAdminApp(
      { projectId: RULED_PROJECT_ID, databaseURL: `http://${host}:${testPorts.database}?ns=${RULED_PROJECT_ID}` },
      'rtdb-server-admin',
    );
    const database = getAdminDatabase(app);
    try {
      await answered(database.ref('server/admin').set({ a: 1 }));
      await answered(database.ref('server/admin/a').set(ServerValue.increment(2)));
      await answered(
        database.ref('server/admin').update({ a: ServerValue.increment(-1), b: ServerValue.increment(5) }),
      );
      expect(await adminRead('server/admin')).toEqual({ a: 2, b: 5 });
    } finally {
      await adminWrite('server/admin', null);
      await deleteAdminApp(app);
    }
  });
});
