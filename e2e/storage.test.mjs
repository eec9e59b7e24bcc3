import assert from 'node:assert/strict';
import { fillLocalStorage, readPersisted, screenshot } from './browser.mjs';
import { test } from './fixtures.mjs';
import { until } from './waits.mjs';

const likedKeys = async (page) => Object.entries((await readPersisted(page))?.cards?.liked ?? {});

/**
 * From the roster to a card of `kind`; liked or not, it is judged and the hand-over shows. The
 * turns after a like play a dare: never the truth card liked, so their own entry in the liked map
 * tells that the tab has written the turn.
 */
async function playOneTurn(page, { like, kind = 'truth' }) {
  await page.bringToFront();
  await page.getByTestId('go-button').click();
  await page.getByTestId('category-k1').click();
  await page.getByTestId(`${kind}-button`).click();
  await page.getByTestId('question-scene').waitFor();
  if (like) await page.getByTestId('like-button').click();
  await page.getByTestId('judge-right').click();
  await page.getByTestId('handover-figure').waitFor();
}

test('with the content past the storage quota, a like still survives a restart', async ({ app, page, context }) => {
  // Before the app first starts, fill localStorage but for about 20,000 characters: room for
  // the small record, none for the English content (about 70,000).
  await fillLocalStorage(context, 20000);
  await page.goto('/');
  await page.getByTestId('go-button').waitFor({ timeout: 30000 });
  await until(async () => (await readPersisted(page))?.user?.isLogin);
  assert.equal(
    await page.evaluate(() => localStorage.getItem('persist:content')),
    null,
    'the content is not in localStorage',
  );

  await playOneTurn(page, { like: true });
  const [[key, liked]] = await until(async () => {
    const entries = await likedKeys(page);
    return entries.length > 0 ? entries : null;
  });
  assert.equal(liked, true);

  // Restarted, the app must hold the like: its next write, the one that records the turn just
  // judged, keeps it.
  await page.reload();
  await page.getByTestId('go-button').waitFor({ timeout: 30000 });
  await playOneTurn(page, { like: false, kind: 'dare' });
  await until(async () => (await likedKeys(page)).length > 1);
  assert.equal((await readPersisted(page)).cards.liked[key], true);
  await screenshot(page, 'storage-full-handover');
  assert.deepEqual(app.errors, []);
});

test('two tabs keep each other’s likes instead of writing over them', async ({ app }) => {
  const { page: first } = app;
  await first.goto('/');
  await first.getByTestId('go-button').waitFor({ timeout: 30000 });
  const second = await app.openTab();
  await second.goto('/');
  await second.getByTestId('go-button').waitFor({ timeout: 30000 });

  // The second tab started before this like; its next write must not drop it.
  await playOneTurn(first, { like: true });
  const [[key]] = await until(async () => {
    const entries = (await likedKeys(first)).filter(([, liked]) => liked);
    return entries.length > 0 ? entries : null;
  });
  await playOneTurn(second, { like: false, kind: 'dare' });
  // The second tab's next write, the one that records its turn, must keep the like.
  await until(async () => (await likedKeys(second)).length > 1);
  assert.equal((await readPersisted(second)).cards.liked[key], true);
  assert.deepEqual(app.errors, []);
});

const smallRecord = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('persist:primary') ?? 'null'));
const likedIn = (record) => (record?.cards ? JSON.parse(record.cards).liked : {});

test('another user’s comments of control characters leave the device saving likes', async ({ app, page, context }) => {
  // 80 entries of 3,000 control characters: the embedded backend stores them as JSON (six
  // characters each); room is left for that and 150,000 characters more.
  const document = Object.fromEntries(
    Array.from({ length: 80 }, (_, i) => [
      `anon_${1700000000000 + i}`,
      { userId: 'anon', username: 'anon', content: '\u0007'.repeat(3000), date: 1700000000000 + i },
    ]),
  );
  const documentText = JSON.stringify(document);
  await fillLocalStorage(context, documentText.length + 150000);
  await page.goto('/');
  await page.getByTestId('go-button').waitFor({ timeout: 30000 });
  await page.getByTestId('go-button').click();
  await page.getByTestId('category-k1').click();
  await page.getByTestId('truth-button').click();
  await page.getByTestId('question-scene').waitFor();
  await page.getByTestId('like-button').click();
  const cardId = await until(async () => {
    const pending = (await readPersisted(page))?.cards?.pendingLiked ?? {};
    return Object.keys(pending).find((id) => pending[id] === 1);
  });
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    [`zorvik.local.document:data/comment/en/${cardId}`, documentText],
  );
  await page.getByTestId('comment-button').click();
  await page.getByTestId('comment-scene').waitFor();
  await page.getByTestId('comment-entry').first().waitFor();
  await page.getByTestId('comment-back').click();
  await page.getByTestId('judge-right').click();
  await page.getByTestId('handover-figure').waitFor();
  await until(async () => likedIn(await smallRecord(page))[`en_${cardId}`] === true);
  assert.ok((await page.evaluate(() => localStorage.getItem('persist:primary').length)) < 10000);

  await page.reload();
  await page.getByTestId('go-button').waitFor({ timeout: 30000 });
  assert.equal(likedIn(await smallRecord(page))[`en_${cardId}`], true);
  assert.deepEqual(app.errors, []);
});

test('without IndexedDB, a content record filling localStorage gives way to the small record', async ({
  app,
  page,
  context,
}) => {
  await context.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    if (sessionStorage.getItem('filled')) return;
    sessionStorage.setItem('filled', '1');
    // A content record of an earlier start, its labels as large as the storage takes.
    const record = (size) =>
      JSON.stringify({
        cards: { byId: {} },
        categories: { byId: {}, allIds: [] },
        labels: { filler: 'f'.repeat(size) },
        _persist: { version: 3 },
      });
    // Room left for the embedded backend's user id, none for the small record.
    localStorage.setItem('reserve', 'r'.repeat(200));
    let [low, high] = [0, 6 << 20];
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      try {
        localStorage.setItem('persist:content', record(middle));
        low = middle;
      } catch {
        high = middle - 1;
      }
    }
    localStorage.setItem('persist:content', record(low));
    localStorage.removeItem('reserve');
  });
  await page.goto('/');
  await page.getByTestId('go-button').waitFor({ timeout: 30000 });
  await playOneTurnNoticed(page);
  const liked = await until(async () => {
    const entries = Object.entries(likedIn(await smallRecord(page)));
    return entries.length > 0 ? entries : null;
  });
  assert.deepEqual(
    liked.map(([, value]) => value),
    [true],
  );

  await page.reload();
  await page.getByTestId('go-button').waitFor({ timeout: 30000 });
  assert.equal(likedIn(await smallRecord(page))[liked[0][0]], true);
  assert.deepEqual(app.errors, []);
});

/** A liked turn, judged; read from localStorage only, as there is no IndexedDB. */
async function playOneTurnNoticed(page) {
  await page.getByTestId('go-button').click();
  await page.getByTestId('category-k1').click();
  await page.getByTestId('truth-button').click();
  await page.getByTestId('question-scene').waitFor();
  await page.getByTestId('like-button').click();
  await page.getByTestId('judge-right').click();
  await page.getByTestId('handover-figure').waitFor();
}
