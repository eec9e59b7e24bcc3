/**
 * @jest-environment node
 */
/*
 * The second device of the likes benchmark, in a process of its own as a second phone is. It
 * keeps the content tree live in its store, as the app does, and beside it a bare listener of
 * a small node; it reports to the benchmark (BENCH_REPORT_URL) the moment each sees a change,
 * on the machine's monotonic clock. Stops when the benchmark sets bench/device/stop.
 */
import '../../app/services/testing/nodeFetch';
import { getApp, setLogLevel } from 'firebase/app';
import { getDatabase } from 'firebase/database';
import { downloadData } from '../../app/content/download';
import { setLogSinks } from '../../app/foundation/log';
import type { CardMap } from '../../app/foundation/types';
import { firebaseTestClient } from '../../app/services/testing/firebaseTestClients';
import { createTestStore } from '../../app/test/testStore';
import { clock, report, reportBareSets, untilStopped } from './report';

jest.setTimeout(600000);

test('second device', async () => {
  setLogLevel('silent');
  setLogSinks([]);
  const services = firebaseTestClient('bench-watcher-device', { open: true });
  const database = getDatabase(getApp('bench-watcher-device'));
  const { store, persistor } = await createTestStore({
    database: services.database,
    auth: { signInAnonymously: async () => 'bench-watcher' },
    getPreferredLanguages: async () => ['en-US'],
  });
  let last: CardMap = store.getState().cards.byId;
  const loaded = new Promise<void>((resolve) => {
    store.subscribe(() => {
      const at = clock();
      const { byId } = store.getState().cards;
      if (byId === last) return;
      const before = last;
      last = byId;
      if (Object.keys(before).length === 0) return resolve();
      const changed = Object.keys(byId).filter((id) => byId[id].like !== before[id]?.like);
      if (changed.length > 0) void report({ kind: 'app', at, likes: changed.map((id) => [id, byId[id].like ?? 0]) });
    });
  });
  void store.dispatch(downloadData());
  await loaded;

  const stopBare = reportBareSets(database);
  await report({ kind: 'ready' });
  await untilStopped(database);
  stopBare();
  persistor.pause();
  await services.close();
});
