import assert from 'node:assert/strict';
import { test } from 'node:test';
import { initializeApp, deleteApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, ref, runTransaction } from 'firebase/database';
import { byTestId, openApp, readPersisted, waitFor } from './browser.mjs';

const URL_ = process.env.E2E_FIREBASE_URL;
const host = process.env.ZORVIK_TEST_HOST;
const port = Number(process.env.ZORVIK_TEST_RTDB_PORT);

test(
  'on the Firebase clients: signed in, content live, and another user’s like reaches the device',
  { skip: !URL_ && 'local Firebase servers not available' },
  async () => {
    const app = await openApp();
    const other = initializeApp(
      { projectId: 'demo-zorvik', databaseURL: `http://${host}:${port}?ns=demo-zorvik` },
      'other-device',
    );
    try {
      await app.page.goto(URL_);
      await byTestId(app.page, 'go-button').waitFor({ timeout: 30000 });
      const first = await waitFor(async () => {
        const record = await readPersisted(app.page);
        return record?.cards?.byId?.k1t02 && record.user.isLogin ? record : null;
      });
      assert.ok(first.user.userId.length > 0);
      const before = first.cards.byId.k1t02.like ?? 0;

      // Another device likes the card; the live subscription brings the new count.
      const db = getDatabase(other);
      connectDatabaseEmulator(db, host, port);
      await runTransaction(ref(db, 'en/cards/byId/k1t02'), (card) =>
        card ? { ...card, like: (card.like ?? 0) + 1 } : card,
      );
      await waitFor(async () => (await readPersisted(app.page))?.cards?.byId?.k1t02?.like === before + 1);
      assert.deepEqual(app.errors, []);
    } finally {
      await deleteApp(other);
      await app.browser.close();
    }
  },
);
