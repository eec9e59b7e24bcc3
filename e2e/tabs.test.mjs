import assert from 'node:assert/strict';
import { readPersisted, screenshot } from './browser.mjs';
import { test } from './fixtures.mjs';
import { leaveResult, likeOneCard } from './play.mjs';
import { expectSteady, until } from './waits.mjs';

/** The like counts of the cards as the tabs' embedded backend stores them (JSON texts). */
const storedCounts = (page, ids) =>
  page.evaluate(
    (keys) => keys.map((key) => localStorage.getItem(key)),
    ids.map((id) => `zorvik.local.database:en/cards/byId/${id}/like`),
  );

test("two tabs: a like count one tab stores reaches the other tab's cards", async ({ app }) => {
  const [first, second] = [app.page, await app.openTab()];
  for (const page of [first, second]) {
    await page.goto('/');
    await page.getByTestId('go-button').waitFor({ timeout: 30000 });
  }
  assert.deepEqual(await second.evaluate(() => ({ secure: isSecureContext, locks: Boolean(navigator.locks) })), {
    secure: true,
    locks: true,
  });
  const stored = await until(async () => (await readPersisted(second))?.cards?.byId?.k1t01);
  assert.equal(stored.like ?? 0, 0);

  // The record the first tab's backend keeps for the card's like count, as it stores it.
  await first.evaluate(() => localStorage.setItem('zorvik.local.database:en/cards/byId/k1t01/like', '41'));
  const card = await until(async () => {
    const record = await readPersisted(second);
    return record?.cards?.byId?.k1t01?.like === 41 ? record.cards.byId.k1t01 : null;
  });
  assert.equal(card.content, stored.content);
});

test('two tabs: likes made in both survive a reload and each counts once', async ({ app }) => {
  const { page: first } = app;
  await first.goto('/');
  await first.getByTestId('go-button').waitFor({ timeout: 30000 });
  const second = await app.openTab();
  await second.goto('/');
  await second.getByTestId('go-button').waitFor({ timeout: 30000 });

  const liked = [await likeOneCard(first, 'k1'), await likeOneCard(second, 'k2')];
  assert.notEqual(liked[0], liked[1]);
  // Both rosters are showing and online: both tabs try to send what is pending.
  await first.bringToFront();
  await second.bringToFront();

  let last = null;
  const settled = async (page) => {
    const record = await readPersisted(page);
    const cards = record?.cards;
    last = {
      liked,
      pending: cards?.pendingLiked,
      counted: cards?.countedLikes,
      likes: liked.map((id) => cards?.byId?.[id]),
    };
    const counted = liked.every((id) => cards?.byId?.[id]?.like === 1 && cards.countedLikes?.[`en_${id}`] === true);
    return counted && Object.keys(cards.pendingLiked).length === 0 ? cards : null;
  };
  await until(() => settled(first)).catch((error) => {
    throw new Error(`${error.message}: ${JSON.stringify(last)}`);
  });

  await Promise.all([first.reload(), second.reload()]);
  await first.getByTestId('go-button').waitFor();
  await second.getByTestId('go-button').waitFor();
  // Both started again with nothing pending: a second send, had either kept one, would move a
  // stored count within this time.
  await expectSteady(() => storedCounts(first, liked), ['1', '1'], 1000, 'the stored counts after the reloads');
  const after = await until(() => settled(second)).catch((error) => {
    throw new Error(`${error.message}: ${JSON.stringify(last)}`);
  });
  for (const id of liked) assert.equal(after.liked[`en_${id}`], true, `like of ${id} kept`);
  await screenshot(second, 'tabs-roster');
  assert.deepEqual(app.errors, []);
});

test('three tabs liking the same card at once: the shared count changes once', async ({ app }) => {
  const { context } = app;
  // The same deck order in every tab, so all three are dealt the same card; and a count of the
  // writes each tab makes to the like records.
  await context.addInitScript(() => {
    crypto.getRandomValues = (array) => array.fill(0);
    const setItem = Storage.prototype.setItem;
    window.likeRecordWrites = 0;
    Storage.prototype.setItem = function (key, value) {
      if (String(key).startsWith('zorvik.local.database:likes/')) window.likeRecordWrites += 1;
      return setItem.call(this, key, value);
    };
  });
  const tabs = [app.page, await app.openTab(), await app.openTab()];
  for (const page of tabs) {
    await page.goto('/');
    await page.getByTestId('go-button').waitFor({ timeout: 30000 });
  }
  // Each likes the card and waits on it until all three have: then all go back to the roster,
  // where each sends what it has pending.
  let liked = 0;
  let allLiked;
  const barrier = new Promise((resolve) => (allLiked = resolve));
  const cardIds = await Promise.all(
    tabs.map((page) =>
      likeOneCard(page, 'k1', async () => {
        liked += 1;
        if (liked === tabs.length) allLiked();
        await barrier;
      }),
    ),
  );
  assert.equal(new Set(cardIds).size, 1, `one card dealt in all tabs: ${cardIds}`);
  const [cardId] = cardIds;
  for (const page of tabs) await page.bringToFront();

  const settled = async (page) => {
    const cards = (await readPersisted(page))?.cards;
    return cards?.byId?.[cardId]?.like === 1 && Object.keys(cards.pendingLiked ?? {}).length === 0 ? cards : null;
  };
  for (const page of tabs) await until(() => settled(page));
  // All settled, nothing pending: a second send would move the stored count within this time.
  await expectSteady(() => storedCounts(tabs[0], [cardId]), ['1'], 1500, 'the stored count once all settled');
  for (const page of tabs) assert.ok(await settled(page), 'still counted once');
  // Who likes the card, as the local backend stores it: one user's entry, written once.
  const likers = await tabs[0].evaluate((id) => {
    const prefix = `zorvik.local.database:likes/en/${id}`;
    return Object.keys(localStorage).filter((key) => key.startsWith(prefix));
  }, cardId);
  assert.equal(likers.length, 1, likers.join(', '));
  const writes = await Promise.all(tabs.map((page) => page.evaluate(() => window.likeRecordWrites)));
  // The entry made by one tab; the others found it so.
  assert.equal(writes.filter((made) => made > 0).length, 1, `like record writes by tab: ${writes.join(', ')}`);
  console.log(`three tabs, one card: like record writes by tab ${writes.join(', ')}; shared count 1`);
  assert.deepEqual(app.errors, []);
});

test('two tabs, the database slow to answer one: a like taken back in the other ends not counted', async ({ app }) => {
  const { context } = app;
  // The same deck order in both tabs, so both are dealt the same card.
  await context.addInitScript(() => {
    crypto.getRandomValues = (array) => array.fill(0);
  });
  const [first, second] = [app.page, await app.openTab()];
  for (const page of [first, second]) {
    await page.goto('/');
    await page.getByTestId('go-button').waitFor({ timeout: 30000 });
  }
  const tid = (page, id) => page.getByTestId(id);
  const likeRecord = (id) => `zorvik.local.database:en/cards/byId/${id}/like`;
  const before = await first.evaluate(() => ({ ...localStorage }));

  // The first tab likes the card; before it sends, the embedded backend's database lock is held
  // in the second tab, so the first tab's send waits for its answer.
  const cardId = await likeOneCard(first, 'k1', async () => {
    await second.evaluate(() => {
      void navigator.locks.request('zorvik.local.database', () => new Promise((resolve) => (window.answer = resolve)));
    });
  });
  assert.equal(before[likeRecord(cardId)], undefined);

  await second.bringToFront();
  await tid(second, 'go-button').click();
  await tid(second, 'category-k1').click();
  await tid(second, 'truth-button').click();
  await tid(second, 'question-scene').waitFor();
  await tid(second, 'like-button').click(); // it shows the first tab's like: taken back
  await until(async () => (await readPersisted(second))?.cards?.pendingLiked?.[cardId] === 0);
  // Its roster's send of what is pending asks for the card's like lock, which the first tab holds.
  await second.evaluate(() => {
    window.likeLockRequests = 0;
    const request = navigator.locks.request.bind(navigator.locks);
    navigator.locks.request = (name, ...rest) => {
      if (String(name).startsWith('zorvik.like.')) window.likeLockRequests += 1;
      return request(name, ...rest);
    };
  });
  await tid(second, 'judge-right').click();
  await tid(second, 'truth-or-dare-scene').waitFor();
  await tid(second, 'header-quit').click();
  await tid(second, 'close-confirm').click();
  await tid(second, 'result-scene').waitFor();
  await leaveResult(second, 'result-home');
  await tid(second, 'review-decline').click();
  await tid(second, 'roster-scene').waitFor();
  await until(() => second.evaluate(() => window.likeLockRequests > 0)); // its send of what is pending has run

  await second.evaluate(() => window.answer());
  // The first tab's send settles: the second tab's 0 asks for the like to be taken back.
  await until(async () => (await readPersisted(first))?.cards?.pendingLiked?.[cardId] === -1);
  // Network again: both rosters send what is pending. Back online once both tabs are offline
  // and the app has stored that it is.
  await context.setOffline(true);
  await until(async () => {
    const offline = await Promise.all([first, second].map((page) => page.evaluate(() => !navigator.onLine)));
    return offline.every(Boolean) && (await readPersisted(first))?.app?.isConnected === false;
  });
  await context.setOffline(false);

  let last = null;
  await until(async () => {
    const states = await Promise.all([first, second].map(readPersisted));
    const count = await first.evaluate((key) => localStorage.getItem(key), likeRecord(cardId));
    last = { count, states: states.map(({ cards }) => [cards.liked, cards.countedLikes, cards.pendingLiked]) };
    return (
      (count === null || count === '0') &&
      states.every(
        ({ cards }) =>
          cards.liked[`en_${cardId}`] === false &&
          cards.countedLikes[`en_${cardId}`] !== true &&
          Object.keys(cards.pendingLiked).length === 0,
      )
    );
  }).catch((error) => {
    throw new Error(`${error.message}: ${JSON.stringify(last)}`);
  });
  assert.deepEqual(app.errors, []);
});
