import assert from 'node:assert/strict';
import { initializeApp, deleteApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously } from 'firebase/auth';
import { connectDatabaseEmulator, get, getDatabase, ref, update } from 'firebase/database';
import { test } from './fixtures.mjs';
import { likeOneCard } from './play.mjs';
import { until } from './waits.mjs';

test.skip(!process.env.E2E_FIREBASE_URL, 'local Firebase servers not available');

test('on the Firebase clients: signed in, content live, and another user’s like reaches the device', async ({
  app,
  page,
  storage,
  servers,
}) => {
  const { host, database: port, auth: authPort } = servers;
  const other = initializeApp(
    { apiKey: 'demo-api-key', projectId: 'demo-zorvik', databaseURL: `http://${host}:${port}?ns=demo-zorvik` },
    'other-device',
  );
  const auth = getAuth(other);
  try {
    await page.goto('/');
    await page.getByTestId('go-button').waitFor({ timeout: 30000 });
    const first = await storage.until((record) => (record?.cards?.byId?.k1t02 && record.user.isLogin ? record : null));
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
    await storage.until((record) => record?.cards?.byId?.k1t02?.like === before + 1);
    assert.deepEqual(app.errors, []);
  } finally {
    // Signed out, or its token-refresh timer would hold the test process open.
    await auth.signOut();
    await deleteApp(other);
  }
});

test('on the Firebase clients: a like whose answer is lost counts once, also across a reload', async ({
  app,
  page,
  storage,
  servers,
}) => {
  await page.goto('/');
  await page.getByTestId('go-button').waitFor({ timeout: 30000 });
  await storage.until((record) => record?.user?.isLogin);
  const likeOf = async (id) => (await storage.read())?.cards?.byId?.[id]?.like ?? 0;
  const sharedCount = async (id) => JSON.parse(await servers.adminRead(`en/cards/byId/${id}/like`)) ?? 0;

  for (const [round, reload] of [
    ['k3', false],
    ['k4', true],
  ]) {
    let before = 0;
    const cardId = await likeOneCard(page, round, async (id) => {
      before = await likeOf(id);
      // The like's one write (its record and the card's count) loses its answer.
      await servers.armFault('lose-answers', `likes/en/${id}`);
    });
    if (reload) {
      // Reloaded while the answer is missing: the new page sends the like again.
      await page.reload();
      await page.getByTestId('go-button').waitFor({ timeout: 30000 });
    }
    await storage.until(
      ({ cards } = {}) =>
        cards?.countedLikes?.[`en_${cardId}`] === true && Object.keys(cards.pendingLiked).length === 0,
    );
    // Nothing is left to send: the count the server holds now is final, and a second count, had
    // there been one, reaches the device with it.
    const shared = await sharedCount(cardId);
    await until(async () => (await likeOf(cardId)) === shared);
    assert.deepEqual((await servers.faults()).loseAnswers, [], 'every lost answer happened');
    assert.equal(await likeOf(cardId), before + 1, `card ${cardId} after ${reload ? 'a reload' : 'a retry'}`);
  }
  assert.deepEqual(app.errors, []);
});
