import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BASE_URL, byTestId, openApp, readPersisted, screenshot, waitFor } from './browser.mjs';

const likedKeys = async (page) => Object.entries((await readPersisted(page))?.cards?.liked ?? {});

/** From the roster to a truth card; liked or not, it is judged and the hand-over shows. */
async function playOneTurn(page, { like }) {
  await page.bringToFront();
  await byTestId(page, 'go-button').click();
  await byTestId(page, 'category-k1').click();
  await byTestId(page, 'truth-button').click();
  await byTestId(page, 'question-scene').waitFor();
  if (like) await byTestId(page, 'like-button').click();
  await byTestId(page, 'judge-right').click();
  await byTestId(page, 'handover-figure').waitFor();
}

test('with the content past the storage quota, a like still survives a restart', async () => {
  const app = await openApp();
  const { page, context } = app;
  try {
    // Before the app first starts, fill localStorage but for about 20,000 characters: room for
    // the small record, none for the English content (about 70,000).
    await context.addInitScript(() => {
      if (sessionStorage.getItem('filled')) return;
      sessionStorage.setItem('filled', '1');
      localStorage.setItem('reserve', 'r'.repeat(20000));
      for (let size = 1 << 20, i = 0; size >= 512;) {
        try {
          localStorage.setItem(`filler-${i}`, 'f'.repeat(size));
          i += 1;
        } catch {
          size >>= 1;
        }
      }
      localStorage.removeItem('reserve');
    });
    await page.goto(BASE_URL);
    await byTestId(page, 'go-button').waitFor({ timeout: 30000 });
    await waitFor(async () => (await readPersisted(page))?.user?.isLogin);
    assert.equal(
      await page.evaluate(() => localStorage.getItem('persist:content')),
      null,
      'the content is not in localStorage',
    );

    await playOneTurn(page, { like: true });
    const [[key, liked]] = await waitFor(async () => {
      const entries = await likedKeys(page);
      return entries.length > 0 ? entries : null;
    });
    assert.equal(liked, true);

    // Restarted, the app must hold the like: its next write keeps it.
    await page.reload();
    await byTestId(page, 'go-button').waitFor({ timeout: 30000 });
    await playOneTurn(page, { like: false });
    await page.waitForTimeout(500);
    assert.equal((await readPersisted(page)).cards.liked[key], true);
    await screenshot(page, 'storage-full-handover');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.browser.close();
  }
});

test('two tabs keep each other’s likes instead of writing over them', async () => {
  const app = await openApp();
  const { page: first } = app;
  try {
    await first.goto(BASE_URL);
    await byTestId(first, 'go-button').waitFor({ timeout: 30000 });
    const second = await app.openTab();
    await second.goto(BASE_URL);
    await byTestId(second, 'go-button').waitFor({ timeout: 30000 });

    // The second tab started before this like; its next write must not drop it.
    await playOneTurn(first, { like: true });
    const [[key]] = await waitFor(async () => {
      const entries = (await likedKeys(first)).filter(([, liked]) => liked);
      return entries.length > 0 ? entries : null;
    });
    await playOneTurn(second, { like: false });
    await second.waitForTimeout(1500);
    assert.equal((await readPersisted(second)).cards.liked[key], true);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.browser.close();
  }
});
