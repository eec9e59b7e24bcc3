import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BASE_URL, byTestId, openApp, readPersisted, screenshot, waitFor } from './browser.mjs';

/** Opens the app with the browser's language set and every address but the app's own refused. */
async function startOffline(locale) {
  const app = await openApp({ locale });
  const outside = [];
  await app.context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1') return route.continue();
    outside.push(url.href);
    return route.abort();
  });
  await app.page.goto(BASE_URL);
  await byTestId(app.page, 'go-button').waitFor({ timeout: 30000 });
  return { ...app, outside };
}

test('with no network, a device language without content falls back to English and keeps its code', async () => {
  const app = await startOffline('it-IT');
  try {
    const record = await waitFor(async () => {
      const stored = await readPersisted(app.page);
      return stored?.cards?.byId?.k1t01 ? stored : null;
    });
    assert.equal(record.cards.currentLanguage, 'it');
    assert.equal(record.labels.go_btn, 'Go');
    assert.equal((await byTestId(app.page, 'roster-heading').innerText()).trim(), 'PLAYERS');
    assert.ok(record.user.isLogin, 'signed in on the local backend');
    assert.deepEqual(app.outside, []);
  } finally {
    await app.browser.close();
  }
});

test('a device language with its own tree shows its labels and categories', async () => {
  const app = await startOffline('de-DE');
  try {
    // Labels and the card tree are kept in two records, written each in its own time.
    const stored = await waitFor(async () => {
      const found = await readPersisted(app.page);
      return found?.labels?.go_btn && found?.categories?.byId?.k1 ? found : null;
    });
    assert.equal(stored.cards.currentLanguage, 'de');
    const heading = (await byTestId(app.page, 'roster-heading').innerText()).trim();
    assert.equal(heading, stored.labels.player_label.toUpperCase());
    await byTestId(app.page, 'go-button').click();
    await byTestId(app.page, 'category-k1').waitFor();
    assert.equal(
      (await byTestId(app.page, 'category-k1').innerText()).trim(),
      stored.categories.byId.k1.name.toUpperCase(),
    );
    await screenshot(app.page, 'content-german-categories');
  } finally {
    await app.browser.close();
  }
});
