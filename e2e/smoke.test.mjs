import assert from 'node:assert/strict';
import { expect, test } from './fixtures.mjs';
import { screenshot } from './browser.mjs';

test('the app opens on the roster with labels from the content pack', async ({ app, page }) => {
  await page.goto('/');
  await page.getByTestId('go-button').waitFor({ timeout: 30000 });
  assert.equal((await page.getByTestId('roster-heading').innerText()).trim(), 'PLAYERS');
  // A first start: the first player's name comes from the labels, never a label key.
  assert.equal(await page.getByTestId('player-input-0').inputValue(), 'Player');
  await page.getByTestId('add-player').click();
  await page.getByTestId('player-input-1').waitFor();
  assert.equal(await page.getByTestId('player-input-1').inputValue(), 'Player');
  await screenshot(page, 'smoke-roster');
  assert.deepEqual(app.errors, []);
});

test('a reload restores the stored state: a pending like from the last run is sent', async ({
  page,
  context,
  storage,
}) => {
  // The last run: the app started once and stored its state.
  await page.goto('/');
  await page.getByTestId('go-button').waitFor({ timeout: 30000 });
  const stored = await storage.until((record) => (record?.cards?.byId?.k1t01 ? record : null));
  assert.equal(stored.cards.byId.k1t01.like ?? 0, 0);

  // Leave a pending like in the stored record, as a run that ended offline would.
  await context.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const record = JSON.parse(localStorage.getItem('persist:primary'));
    const cards = JSON.parse(record.cards);
    cards.pendingLiked = { k1t01: 1 };
    record.cards = JSON.stringify(cards);
    localStorage.setItem('persist:primary', JSON.stringify(record));
  });
  await page.reload();
  await expect(page.getByTestId('go-button')).toBeVisible();
  const after = await storage.until((record) => (record?.cards?.byId?.k1t01?.like === 1 ? record : null));
  assert.deepEqual(after.cards.pendingLiked, {});
});

test('presses play their sounds: go fetches and starts its file', async ({ app, page }) => {
  // What the page's audio elements were asked to play.
  await page.addInitScript(() => {
    window.__played = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      window.__played.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
  const fetched = page.waitForRequest((request) => /\/sounds\/go\.[0-9a-f]+\.mp3$/.test(request.url()), {
    timeout: 15000,
  });
  await page.goto('/');
  await page.getByTestId('go-button').click();
  await fetched;
  await expect
    .poll(() => page.evaluate(() => window.__played))
    .toEqual([expect.stringMatching(/\/sounds\/go\.[0-9a-f]+\.mp3$/)]);
  assert.deepEqual(app.errors, []);
});
