/**
 * @jest-environment node
 */
// Reads below a live listener are answered from what it delivered, with no round trip; others,
// and all once it stops, go to the server.
import '../testing/nodeFetch';
import { getApp, setLogLevel } from 'firebase/app';
import { getDatabase, goOffline, goOnline, ref, set } from 'firebase/database';
import { firebaseTestClient, missingServers, testPorts } from '../testing/firebaseTestClients';
import type { FirebaseServices } from '.';

const host = process.env.ZORVIK_TEST_HOST || '127.0.0.1';
const bytesSent = async (): Promise<number> =>
  ((await (await fetch(`http://${host}:${testPorts.openDatabase}/.stats`)).json()) as { bytesSent: number }).bytesSent;

/** What `body` gives, and how many bytes the server sent meanwhile. */
async function withTraffic<T>(body: () => Promise<T>): Promise<[T, number]> {
  const before = await bytesSent();
  const result = await body();
  return [result, (await bytesSent()) - before];
}

const describeOnServer = missingServers.openDatabase ? describe.skip : describe;

describeOnServer('reads of the Firebase database', () => {
  let device: FirebaseServices;
  let other: FirebaseServices;
  const write = (path: string, value: unknown) => set(ref(getDatabase(getApp('reads-other')), path), value);

  beforeAll(async () => {
    setLogLevel('silent');
    device = firebaseTestClient('reads-device', { open: true });
    other = firebaseTestClient('reads-other', { open: true });
    await write('reads', { tree: { cards: { a: { like: 2 }, list: ['x', 'y'] } }, outside: 5 });
  });
  afterAll(() => Promise.all([device.close(), other.close()]));

  test('below a live listener: no round trip, and what it last delivered', async () => {
    const delivered: unknown[] = [];
    const stop = device.database.onValue('reads/tree', (value) => delivered.push(value));
    await new Promise((resolve) => setTimeout(resolve, 200));
    await write('reads/tree/cards/a/like', 3);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(delivered.length).toBeGreaterThan(1);

    // Cut off from the server, so only what the client holds can answer.
    goOffline(getDatabase(getApp('reads-device')));
    const reads = await Promise.all([
      device.database.get('reads/tree/cards/a/like'),
      device.database.get('/reads/tree/cards/list/1'),
      device.database.get('reads/tree/cards/none'),
      device.database.childExists('reads/tree/cards', 'a'),
      device.database.childExists('reads/tree/cards', 'none'),
      device.database.childExists('reads/tree/cards', 'constructor'),
    ]);
    goOnline(getDatabase(getApp('reads-device')));
    expect(reads).toEqual([3, 'y', null, true, false, false]);

    stop();
    await write('reads/tree/cards/a/like', 4);
    const [afterStop, trafficAfter] = await withTraffic(() => device.database.get('reads/tree/cards/a/like'));
    expect(afterStop).toBe(4);
    expect(trafficAfter).toBeGreaterThan(0);
  });

  test('outside every listener: read from the server', async () => {
    const stop = device.database.onValue('reads/tree', () => {});
    await new Promise((resolve) => setTimeout(resolve, 200));
    const [value, traffic] = await withTraffic(() => device.database.get('reads/outside'));
    expect(value).toBe(5);
    expect(traffic).toBeGreaterThan(0);
    stop();
  });
});
