import assert from 'node:assert/strict';
import { test } from 'node:test';
import { initializeApp, deleteApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously } from 'firebase/auth';
import { connectDatabaseEmulator, get, getDatabase, ref, update } from 'firebase/database';
import { byTestId, openApp, readPersisted, waitFor } from './browser.mjs';
import { likeOneCard } from './play.mjs';

const URL_ = process.env.E2E_FIREBASE_URL;
const host = process.env.ZORVIK_TEST_HOST;
const port = Number(process.env.ZORVIK_TEST_RTDB_PORT);
const authPort = Number(process.env.ZORVIK_TEST_AUTH_PORT);

test(
  'on the Firebase clients: signed in, content live, and another user’s like reaches the device',
  { skip: !URL_ && 'local Firebase servers not available' },
  async () => {
    const app = await openApp();
    const other = initializeApp(
      { apiKey: 'demo-api-key', projectId: 'demo-zorvik', databaseURL: `http://${host}:${port}?ns=demo-zorvik` },
      'other-device',
    );
    const auth = getAuth(other);
    try {
      await app.page.goto(URL_);
      await byTestId(app.page, 'go-button').waitFor({ timeout: 30000 });
      const first = await waitFor(async () => {
        const record = await readPersisted(app.page);
        return record?.cards?.byId?.k1t02 && record.user.isLogin ? record : null;
      });
      assert.ok(first.user.userId.length > 0);
      const before = first.cards.byId.k1t02.like ?? 0;

      // Another user likes the card as the app does, under the rules: their record and the
      // count in one update. The live subscription brings the new count.
      connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
      const { user } = await signInAnonymously(auth);
      const db = getDatabase(other);
      connectDatabaseEmulator(db, host, port);
      const like = (await get(ref(db, 'en/cards/byId/k1t02/like'))).val();
      await update(ref(db), {
        [`likes/en/k1t02/users/${user.uid}`]: true,
        'en/cards/byId/k1t02/like': typeof like === 'number' && like > 0 ? like + 1 : 1,
      });
      await waitFor(async () => (await readPersisted(app.page))?.cards?.byId?.k1t02?.like === before + 1);
      assert.deepEqual(app.errors, []);
    } finally {
      // Signed out, or its token-refresh timer would hold the test process open.
      await auth.signOut();
      await deleteApp(other);
      await app.browser.close();
    }
  },
);

/** Arms the local database server to apply the next write at or below `path` and drop its answer. */
async function loseAnswer(path) {
  const query = new URLSearchParams({ path, count: '1' });
  const response = await fetch(`http://${host}:${port}/.faults/lose-answers?${query}`, { method: 'POST' });
  assert.ok(response.ok, `fault armed (${response.status})`);
}
const armedFaults = async () => (await (await fetch(`http://${host}:${port}/.faults`)).json()).loseAnswers;

test(
  'on the Firebase clients: a like whose answer is lost counts once, also across a reload',
  { skip: !URL_ && 'local Firebase servers not available' },
  async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await page.goto(URL_);
      await byTestId(page, 'go-button').waitFor({ timeout: 30000 });
      await waitFor(async () => (await readPersisted(page))?.user?.isLogin);
      const likeOf = async (id) => (await readPersisted(page))?.cards?.byId?.[id]?.like ?? 0;

      for (const [round, reload] of [
        ['k3', false],
        ['k4', true],
      ]) {
        let before = 0;
        const cardId = await likeOneCard(page, round, async (id) => {
          before = await likeOf(id);
          // The like's one write (its record and the card's count) loses its answer.
          await loseAnswer(`likes/en/${id}`);
        });
        if (reload) {
          // Reloaded while the answer is missing: the new page sends the like again.
          await page.reload();
          await byTestId(page, 'go-button').waitFor({ timeout: 30000 });
        }
        await waitFor(async () => {
          const cards = (await readPersisted(page))?.cards;
          return cards?.countedLikes?.[`en_${cardId}`] === true && Object.keys(cards.pendingLiked).length === 0;
        });
        await page.waitForTimeout(1000); // a second count, if any, would arrive now
        assert.deepEqual(await armedFaults(), [], 'every lost answer happened');
        assert.equal(await likeOf(cardId), before + 1, `card ${cardId} after ${reload ? 'a reload' : 'a retry'}`);
      }
      assert.deepEqual(app.errors, []);
    } finally {
      await app.browser.close();
    }
  },
);
