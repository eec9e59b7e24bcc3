import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { BASE_URL, byTestId, openApp, readPersisted, screenshot, waitFor } from './browser.mjs';
import { likeOneCard } from './play.mjs';

let app;
before(async () => {
  app = await openApp();
});
after(async () => {
  await app?.browser.close();
});

test("two tabs: a like count one tab stores reaches the other tab's cards", async () => {
  // A context of its own: the shared one closes every page but the first, as popups.
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  const [first, second] = [await context.newPage(), await context.newPage()];
  for (const page of [first, second]) {
    await page.goto(BASE_URL);
    await byTestId(page, 'go-button').waitFor({ timeout: 30000 });
  }
  assert.deepEqual(await second.evaluate(() => ({ secure: isSecureContext, locks: Boolean(navigator.locks) })), {
    secure: true,
    locks: true,
  });
  const stored = await waitFor(async () => (await readPersisted(second))?.cards?.byId?.k1t01);
  assert.equal(stored.like ?? 0, 0);

  // The record the first tab's backend keeps for the card's like count, as it stores it.
  await first.evaluate(() => localStorage.setItem('zorvik.local.database:en/cards/byId/k1t01/like', '41'));
  const card = await waitFor(async () => {
    const record = await readPersisted(second);
    return record?.cards?.byId?.k1t01?.like === 41 ? record.cards.byId.k1t01 : null;
  });
  assert.equal(card.content, stored.content);
  await context.close();
});

test('two tabs: likes made in both survive a reload and each counts once', async () => {
  const { page: first } = app;
  await first.goto(BASE_URL);
  await byTestId(first, 'go-button').waitFor({ timeout: 30000 });
  const second = await app.openTab();
  await second.goto(BASE_URL);
  await byTestId(second, 'go-button').waitFor({ timeout: 30000 });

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
  await waitFor(() => settled(first)).catch((error) => {
    throw new Error(`${error.message}: ${JSON.stringify(last)}`);
  });

  await Promise.all([first.reload(), second.reload()]);
  await byTestId(first, 'go-button').waitFor();
  await byTestId(second, 'go-button').waitFor();
  await first.waitForTimeout(1000); // a second send, if any, would land now
  const after = await waitFor(() => settled(second)).catch((error) => {
    throw new Error(`${error.message}: ${JSON.stringify(last)}`);
  });
  for (const id of liked) assert.equal(after.liked[`en_${id}`], true, `like of ${id} kept`);
  await screenshot(second, 'tabs-roster');
  assert.deepEqual(app.errors, []);
});

test('three tabs liking the same card at once: the shared count changes once', async () => {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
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
  const tabs = [await context.newPage(), await context.newPage(), await context.newPage()];
  const errors = [];
  for (const page of tabs) {
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(BASE_URL);
    await byTestId(page, 'go-button').waitFor({ timeout: 30000 });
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
  for (const page of tabs) await waitFor(() => settled(page));
  await tabs[0].waitForTimeout(1500); // a second send, if any, would land now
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
  assert.deepEqual(errors, []);
  await context.close();
});

test('two tabs, the database slow to answer one: a like taken back in the other ends not counted', async () => {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  // The same deck order in both tabs, so both are dealt the same card.
  await context.addInitScript(() => {
    crypto.getRandomValues = (array) => array.fill(0);
  });
  const [first, second] = [await context.newPage(), await context.newPage()];
  const errors = [];
  for (const page of [first, second]) {
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(BASE_URL);
    await byTestId(page, 'go-button').waitFor({ timeout: 30000 });
  }
  const tid = (page, id) => byTestId(page, id);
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
  await waitFor(async () => (await readPersisted(second))?.cards?.pendingLiked?.[cardId] === 0);
  await tid(second, 'judge-right').click();
  await tid(second, 'truth-or-dare-scene').waitFor();
  await tid(second, 'header-quit').click();
  await tid(second, 'close-confirm').click();
  await tid(second, 'result-scene').waitFor();
  await second.waitForTimeout(1600);
  await tid(second, 'result-home').click();
  await tid(second, 'review-decline').click();
  await tid(second, 'roster-scene').waitFor();
  await second.waitForTimeout(1000); // its send of what is pending has run

  await second.evaluate(() => window.answer());
  // Network again: both rosters send what is pending.
  await context.setOffline(true);
  await first.waitForTimeout(300);
  await context.setOffline(false);

  let last = null;
  await waitFor(async () => {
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
  assert.deepEqual(errors, []);
  await context.close();
});
