import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import { test } from './fixtures.mjs';

/** Opens the app with every address but the app's own refused; resolves to the refused ones. */
async function startOffline({ context, page }) {
  const outside = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1') return route.continue();
    outside.push(url.href);
    return route.abort();
  });
  await page.goto('/');
  await page.getByTestId('go-button').waitFor({ timeout: 30000 });
  return outside;
}

test.describe('a device language without content', () => {
  test.use({ locale: 'it-IT' });

  test('with no network, a device language without content falls back to English and keeps its code', async ({
    context,
    page,
    storage,
  }) => {
    const outside = await startOffline({ context, page });
    const record = await storage.until((stored) => (stored?.cards?.byId?.k1t01 ? stored : null));
    assert.equal(record.cards.currentLanguage, 'it');
    assert.equal(record.labels.go_btn, 'Go');
    assert.equal((await page.getByTestId('roster-heading').innerText()).trim(), 'PLAYERS');
    assert.ok(record.user.isLogin, 'signed in on the local backend');
    assert.deepEqual(outside, []);
  });
});

test.describe('a device language with content', () => {
  test.use({ locale: 'de-DE' });

  test('a device language with its own tree shows its labels and categories', async ({ context, page, storage }) => {
    await startOffline({ context, page });
    // Labels and the card tree are kept in two records, written each in its own time.
    const stored = await storage.until((found) =>
      found?.labels?.go_btn && found?.categories?.byId?.k1 ? found : null,
    );
    assert.equal(stored.cards.currentLanguage, 'de');
    const heading = (await page.getByTestId('roster-heading').innerText()).trim();
    assert.equal(heading, stored.labels.player_label.toUpperCase());
    await page.getByTestId('go-button').click();
    await page.getByTestId('category-k1').waitFor();
    assert.equal(
      (await page.getByTestId('category-k1').innerText()).trim(),
      stored.categories.byId.k1.name.toUpperCase(),
    );
    await screenshot(page, 'content-german-categories');
  });
});
