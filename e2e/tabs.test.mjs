import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { BASE_URL, byTestId, openApp, readPersisted, waitFor } from './browser.mjs';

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
