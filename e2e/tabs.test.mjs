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
