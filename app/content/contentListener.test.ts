/**
 * @jest-environment node
 */
// The content subscription when its listener fails, on the embedded backend and on Firebase's
// local servers: logged and reported, and the app goes on with what it has.

import '../services/testing/nodeFetch';
import { saveDownloadedData } from '../foundation/actions';
import type { LanguageTree } from '../foundation/types';
import { createLocalServices } from '../services/local';
import { eventually } from '../services/testing/eventually';
import { withFailingReads } from '../services/testing/failingReads';
import { denyReads, firebaseTestClient, missingServers } from '../services/testing/firebaseTestClients';
import type { ContentDatabase } from '../foundation/serviceTypes';
import { createMemoryStorage } from '../test/memoryStorage';
import { captureReports } from '../test/captureReports';
import { createTestStore } from '../test/testStore';
import { signInAndSubscribe } from './download';

const RUN = `l${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

type Backend = { database: ContentDatabase; failListens: (path: string) => Promise<void>; close: () => Promise<void> };

const BACKENDS: [string, string | null, () => Backend][] = [
  [
    'local backend',
    null,
    () => {
      const storage = withFailingReads(createMemoryStorage());
      const { database } = createLocalServices({}, storage.storage);
      return { database, failListens: async () => storage.failNextReads(), close: async () => {} };
    },
  ],
  [
    'firebase',
    // At a path of this run's own, which the rules would refuse: the server without rules.
    missingServers.openDatabase,
    () => {
      const client = firebaseTestClient(`listener-${RUN}`, { open: true });
      const failListens = (path: string) => denyReads(path, 1, { open: true });
      return { database: client.database, failListens, close: () => client.close() };
    },
  ],
];

const SAVED: LanguageTree = {
  cards: { byId: { c1: { content: 'Sing' } } },
  categories: { byId: { k1: { id: 'k1', name: 'Party', truthIds: ['c1'] } }, allIds: ['k1'] },
  labels: { truth_btn: 'Truth' },
};

const { reports, warnings } = captureReports();

describe.each(BACKENDS)('%s', (_name, missing, open) => {
  const run = missing === null ? test : test.skip;
  run(
    `a failed content listener is logged and reported, and the stored content stays${missing ? ` (${missing})` : ''}`,
    async () => {
      const backend = open();
      try {
        const { store } = await createTestStore({
          database: backend.database,
          auth: { signInAnonymously: async () => 'u1' },
        });
        store.dispatch(saveDownloadedData(SAVED));
        const before = store.getState();
        // The device language's tree, at a path of this run's own.
        const code = `${RUN}/de`;
        await backend.database.get(RUN);
        await backend.failListens(code);

        await store.dispatch(signInAndSubscribe(code));
        await eventually(() => reports.length > 0, 10000);
        expect(warnings).toEqual([`content listener of ${code} stopped`]);
        expect(reports).toHaveLength(1);
        expect(reports[0]).toBeInstanceOf(Error);
        const after = store.getState();
        expect([after.cards.byId, after.categories, after.labels]).toEqual([
          before.cards.byId,
          before.categories,
          before.labels,
        ]);
        expect(after.user).toEqual({ userId: 'u1', isLogin: true });
      } finally {
        await backend.close();
      }
    },
  );
});
