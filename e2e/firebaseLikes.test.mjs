// On the Firebase clients: a like pressed on one device reaches the shared count once, and a
// second device, open meanwhile, gets the new count by its live content.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { byTestId, openApp, readPersisted, screenshot, waitFor } from './browser.mjs';

const URL_ = process.env.E2E_FIREBASE_URL;
const host = process.env.ZORVIK_TEST_HOST;
const port = process.env.ZORVIK_TEST_RTDB_PORT;

/** The shared count of a card, read past the rules as the maker's tools do. */
async function sharedCount(cardId) {
  const query = new URLSearchParams({ path: `en/cards/byId/${cardId}/like` });
  const response = await fetch(`http://${host}:${port}/.admin/data?${query}`);
  return (await response.json()) ?? 0;
}

/** Opens the app and waits until it is signed in and holds the English cards. */
async function openConnected() {
  const app = await openApp();
  await app.page.goto(URL_);
  await byTestId(app.page, 'go-button').waitFor({ timeout: 30000 });
  await waitFor(async () => {
    const record = await readPersisted(app.page);
    return record?.app?.isConnected && Object.keys(record.cards?.byId ?? {}).length > 0;
  });
  return app;
}

test(
  'on the Firebase clients: a like counts once and reaches a second device',
  { skip: !URL_ && 'local Firebase servers not available' },
  async () => {
    const [liker, watcher] = [await openConnected(), await openConnected()];
    const { page } = liker;
    const tid = (id) => byTestId(page, id);
    try {
      await tid('go-button').click();
      await tid('category-k1').click();
      await tid('truth-button').click();
      await tid('question-scene').waitFor();
      await tid('like-button').click();
      await tid('judge-right').click();
      await tid('handover-figure').waitFor();
      const [cardId] = await waitFor(async () => {
        const ids = Object.keys((await readPersisted(page))?.cards?.pendingLiked ?? {});
        return ids.length > 0 ? ids : null;
      });
      const before = await sharedCount(cardId);

      // Likes go up from the roster: the app started again shows it.
      await page.reload();
      await tid('go-button').waitFor({ timeout: 30000 });
      await waitFor(async () => Object.keys((await readPersisted(page))?.cards?.pendingLiked ?? {}).length === 0);
      assert.equal(await sharedCount(cardId), before + 1);
      await waitFor(async () => (await readPersisted(watcher.page))?.cards?.byId?.[cardId]?.like === before + 1);

      // Sent again from the roster (another start), it changes nothing.
      await page.reload();
      await tid('go-button').waitFor({ timeout: 30000 });
      await page.waitForTimeout(500);
      assert.equal(await sharedCount(cardId), before + 1);
      await screenshot(page, 'firebase-like-roster');
    } finally {
      await Promise.all([liker.browser.close(), watcher.browser.close()]);
    }
  },
);
