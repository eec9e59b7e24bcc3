// Hostile content on the Firebase clients, in Chromium as shipped (strict code): a card holding
// a "__proto__" child beside a field of the same name is delivered, saved and dealt, and the
// deliveries after it still arrive.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { byTestId, openApp, readPersisted, waitFor } from './browser.mjs';

const URL_ = process.env.E2E_FIREBASE_URL;
const host = process.env.ZORVIK_TEST_HOST;
const port = Number(process.env.ZORVIK_TEST_RTDB_PORT);

/** Writes a JSON text at `path` of the database past its rules, as a broken tool could. */
async function adminWrite(path, json) {
  const query = new URLSearchParams({ path });
  const response = await fetch(`http://${host}:${port}/.admin/data?${query}`, { method: 'PUT', body: json });
  assert.ok(response.ok, `admin write at ${path} (${response.status})`);
}
async function adminRead(path) {
  const query = new URLSearchParams({ path });
  return (await fetch(`http://${host}:${port}/.admin/data?${query}`)).text();
}

test(
  'on the Firebase clients: a "__proto__" child beside a sibling of its name ends no delivery',
  { skip: !URL_ && 'local Firebase servers not available' },
  async () => {
    const app = await openApp();
    const { page } = app;
    const card = 'en/cards/byId/k1t01';
    const other = 'en/cards/byId/k1t02/content';
    const [cardBefore, otherBefore] = [await adminRead(card), await adminRead(other)];
    try {
      // There before the first start: the first delivery holds it.
      await adminWrite(card, '{"__proto__":{"content":"x"},"content":"real"}');
      await page.goto(URL_);
      await byTestId(page, 'go-button').waitFor({ timeout: 30000 });
      const saved = await waitFor(async () => {
        const record = await readPersisted(page);
        return record?.cards?.byId?.k1t01?.content === 'real' ? record : null;
      });
      assert.deepEqual(Object.keys(saved.cards.byId.k1t01), ['content']);
      // A later delivery arrives too.
      await adminWrite(other, JSON.stringify('Delivered after it'));
      await waitFor(async () => (await readPersisted(page))?.cards?.byId?.k1t02?.content === 'Delivered after it');

      await byTestId(page, 'go-button').click();
      await byTestId(page, 'category-scene').waitFor();
      assert.ok((await page.locator('[data-testid^="category-k"]').count()) > 0, 'categories listed');
      assert.deepEqual(app.errors, []);
    } finally {
      await adminWrite(card, cardBefore);
      await adminWrite(other, otherBefore);
      await app.browser.close();
    }
  },
);

test(
  "on the Firebase clients: a first start online takes the database's labels, and shows a missing one as its key",
  { skip: !URL_ && 'local Firebase servers not available' },
  async () => {
    const app = await openApp();
    const { page } = app;
    const [name, caption] = ['en/labels/player_object', 'en/labels/addNew_label'];
    const [nameBefore, captionBefore] = [await adminRead(name), await adminRead(caption)];
    try {
      await adminWrite(name, JSON.stringify('Guest of the database'));
      await adminWrite(caption, 'null');
      await page.goto(URL_);
      await byTestId(page, 'go-button').waitFor({ timeout: 30000 });
      // Not the bundled pack's "Player" and "Add new": those serve a first start offline only.
      assert.equal(await byTestId(page, 'player-input-0').inputValue(), 'Guest of the database');
      assert.equal(await byTestId(page, 'add-player').getAttribute('aria-label'), 'addNew_label');
      assert.deepEqual(app.errors, []);
    } finally {
      await adminWrite(name, nameBefore);
      await adminWrite(caption, captionBefore);
      await app.browser.close();
    }
  },
);
