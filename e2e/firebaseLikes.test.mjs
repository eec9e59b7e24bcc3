// On the Firebase clients: a like pressed on one device reaches the shared count once, and a
// second device, open meanwhile, gets the new count by its live content.
import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import { test } from './fixtures.mjs';
import { expectSteady } from './waits.mjs';

test.skip(!process.env.E2E_FIREBASE_URL, 'local Firebase servers not available');

/** Opens the app in `page` and waits until it is signed in and holds the English cards. */
async function openConnected(page, storage) {
  await page.goto('/');
  await page.getByTestId('go-button').waitFor({ timeout: 30000 });
  await storage.until((record) => record?.app?.isConnected && Object.keys(record.cards?.byId ?? {}).length > 0);
}

test('on the Firebase clients: a like counts once and reaches a second device', async ({
  page,
  storage,
  servers,
  openApp,
}) => {
  /** The shared count of a card, read past the rules as the maker's tools do. */
  const sharedCount = async (cardId) => JSON.parse(await servers.adminRead(`en/cards/byId/${cardId}/like`)) ?? 0;
  const watcher = (await openApp()).page;
  await openConnected(page, storage);
  await openConnected(watcher, storage.of(watcher));
  const tid = (id) => page.getByTestId(id);

  await tid('go-button').click();
  await tid('category-k1').click();
  await tid('truth-button').click();
  await tid('question-scene').waitFor();
  await tid('like-button').click();
  await tid('judge-right').click();
  await tid('handover-figure').waitFor();
  const [cardId] = await storage.until((record) => {
    const ids = Object.keys(record?.cards?.pendingLiked ?? {});
    return ids.length > 0 ? ids : null;
  });
  const before = await sharedCount(cardId);

  // Likes go up from the roster: the app started again shows it.
  await page.reload();
  await tid('go-button').waitFor({ timeout: 30000 });
  await storage.until((record) => Object.keys(record?.cards?.pendingLiked ?? {}).length === 0);
  assert.equal(await sharedCount(cardId), before + 1);
  await storage.of(watcher).until((record) => record?.cards?.byId?.[cardId]?.like === before + 1);

  // Sent again from the roster (another start), it changes nothing: once the new start is
  // connected and holds the shared count, the count is watched for as long as a send takes.
  await page.reload();
  await tid('go-button').waitFor({ timeout: 30000 });
  await storage.until((record) => record?.app?.isConnected && record.cards?.byId?.[cardId]?.like === before + 1);
  await expectSteady(() => sharedCount(cardId), before + 1, 500, 'the shared count after another start');
  await screenshot(page, 'firebase-like-roster');
});
