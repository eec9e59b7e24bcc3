import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { BASE_URL, byTestId, openApp, readPersisted, screenshot, waitFor } from './browser.mjs';

let app;
before(async () => {
  app = await openApp();
});
after(async () => {
  await app?.browser.close();
});

test('the app opens on the roster with labels from the content pack', async () => {
  const { page } = app;
  await page.goto(BASE_URL);
  await byTestId(page, 'go-button').waitFor({ timeout: 30000 });
  assert.equal((await byTestId(page, 'roster-heading').innerText()).trim(), 'PLAYERS');
  // A first start: the first player's name comes from the labels, never a label key.
  assert.equal(await byTestId(page, 'player-input-0').inputValue(), 'Player');
  await byTestId(page, 'add-player').click();
  await byTestId(page, 'player-input-1').waitFor();
  assert.equal(await byTestId(page, 'player-input-1').inputValue(), 'Player');
  await screenshot(page, 'smoke-roster');
  assert.deepEqual(app.errors, []);
});

test('a reload restores the stored state: a pending like from the last run is sent', async () => {
  const { page, context } = app;
  const stored = await waitFor(async () => {
    const record = await readPersisted(page);
    return record?.cards?.byId?.k1t01 ? record : null;
  });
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
  await byTestId(page, 'go-button').waitFor();
  const after = await waitFor(async () => {
    const record = await readPersisted(page);
    return record?.cards?.byId?.k1t01?.like === 1 ? record : null;
  });
  assert.deepEqual(after.cards.pendingLiked, {});
});
