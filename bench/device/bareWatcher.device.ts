/**
 * @jest-environment node
 */
/*
 * A bare second device for the likes benchmark, in a process of its own: the SDK alone
 * listening to the language tree (no store, no reading of the value), and a small node beside
 * it. Reports each change it hears to BENCH_REPORT_URL, as watcher.device.ts does.
 */
import '../../app/services/testing/nodeFetch';
import { getApp, setLogLevel } from 'firebase/app';
import { getDatabase, onValue, ref } from 'firebase/database';
import { firebaseTestClient } from '../../app/services/testing/firebaseTestClients';
import { clock, report, reportBareSets, untilStopped } from './report';

jest.setTimeout(600000);

test('bare second device', async () => {
  setLogLevel('silent');
  const services = firebaseTestClient('bench-bare-watcher-device', { open: true });
  const database = getDatabase(getApp('bench-bare-watcher-device'));
  let isFirst = true;
  const loaded = new Promise<void>((resolve) => {
    onValue(ref(database, 'en'), () => {
      const at = clock();
      if (isFirst) resolve();
      else void report({ kind: 'tree', at });
      isFirst = false;
    });
  });
  await loaded;
  const stopBare = reportBareSets(database);
  await report({ kind: 'ready' });
  await untilStopped(database);
  stopBare();
  await services.close();
});
