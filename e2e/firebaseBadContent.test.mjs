// Hostile content on the Firebase clients, in Chromium as shipped (strict code): a card holding
// a "__proto__" child beside a field of the same name is delivered, saved and dealt, and the
// deliveries after it still arrive.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';

test.skip(!process.env.E2E_FIREBASE_URL, 'local Firebase servers not available');

test('on the Firebase clients: a "__proto__" child beside a sibling of its name ends no delivery', async ({
  app,
  page,
  storage,
  servers,
}) => {
  const card = 'en/cards/byId/k1t01';
  const other = 'en/cards/byId/k1t02/content';
  const [cardBefore, otherBefore] = [await servers.adminRead(card), await servers.adminRead(other)];
  try {
    // There before the first start: the first delivery holds it.
    await servers.adminWrite(card, '{"__proto__":{"content":"x"},"content":"real"}');
    await page.goto('/');
    await page.getByTestId('go-button').waitFor({ timeout: 30000 });
    const saved = await storage.until((record) => (record?.cards?.byId?.k1t01?.content === 'real' ? record : null));
    assert.deepEqual(Object.keys(saved.cards.byId.k1t01), ['content']);
    // A later delivery arrives too.
    await servers.adminWrite(other, JSON.stringify('Delivered after it'));
    await storage.until((record) => record?.cards?.byId?.k1t02?.content === 'Delivered after it');

    await page.getByTestId('go-button').click();
    await page.getByTestId('category-scene').waitFor();
    assert.ok((await page.locator('[data-testid^="category-k"]').count()) > 0, 'categories listed');
    assert.deepEqual(app.errors, []);
  } finally {
    await servers.adminWrite(card, cardBefore);
    await servers.adminWrite(other, otherBefore);
  }
});

test("on the Firebase clients: a first start online takes the database's labels, and shows a missing one as its key", async ({
  app,
  page,
  servers,
}) => {
  const [name, caption] = ['en/labels/player_object', 'en/labels/addNew_label'];
  const [nameBefore, captionBefore] = [await servers.adminRead(name), await servers.adminRead(caption)];
  try {
    await servers.adminWrite(name, JSON.stringify('Guest of the database'));
    await servers.adminWrite(caption, 'null');
    await page.goto('/');
    await page.getByTestId('go-button').waitFor({ timeout: 30000 });
    // Not the bundled pack's "Player" and "Add new": those serve a first start offline only.
    assert.equal(await page.getByTestId('player-input-0').inputValue(), 'Guest of the database');
    assert.equal(await page.getByTestId('add-player').getAttribute('aria-label'), 'addNew_label');
    assert.deepEqual(app.errors, []);
  } finally {
    await servers.adminWrite(name, nameBefore);
    await servers.adminWrite(caption, captionBefore);
  }
});
