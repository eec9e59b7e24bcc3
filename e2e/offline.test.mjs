import assert from 'node:assert/strict';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { BASE_URL, byTestId, openApp, screenshot } from './browser.mjs';

let app;
before(async () => {
  app = await openApp();
});
after(async () => {
  await app?.browser.close();
});

test('after one visit the app installs, starts and plays a whole game with no network', async () => {
  const { page, context } = app;
  const tid = (id) => byTestId(page, id).filter({ visible: true });
  await page.goto(BASE_URL);
  await tid('go-button').waitFor({ timeout: 30000 });
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector('link[rel="manifest"]');
    return link ? (await fetch(link.href)).json() : null;
  });
  assert.equal(manifest?.display, 'standalone');
  assert.ok(manifest.icons.some((icon) => icon.sizes === '512x512'));
  // The worker has cached the export and controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });

  await context.setOffline(true);
  try {
    await page.reload();
    await tid('go-button').waitFor({ timeout: 30000 });
    await tid('go-button').click();
    await tid('category-k1').click();
    for (let turn = 0; turn < 5; turn += 1) {
      await tid('truth-or-dare-scene').waitFor();
      await tid('dare-button').click();
      await tid('question-scene').waitFor();
      await tid('judge-right').click();
    }
    await tid('result-scene').waitFor({ timeout: 10000 });
    assert.equal((await tid('result-points-0').innerText()).trim(), '10');
    await screenshot(page, 'offline-result');
  } finally {
    await context.setOffline(false);
  }
  assert.deepEqual(app.errors, []);
});

test('an open tab learns that a new version is installed and reloads into it', async () => {
  const { page } = app;
  const tid = (id) => byTestId(page, id).filter({ visible: true });
  await page.goto(BASE_URL);
  await tid('go-button').waitFor({ timeout: 30000 });
  assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null), 'a worker controls the page');
  assert.equal(await tid('new-version').count(), 0);

  // A new export: its worker differs from the installed one (the compressed copies would be the old).
  const worker = 'dist/sw.js';
  const original = readFileSync(worker);
  const copies = ['.br', '.gz'].map((suffix) => worker + suffix).filter((file) => existsSync(file));
  copies.forEach((file) => renameSync(file, `${file}.aside`));
  writeFileSync(worker, Buffer.concat([original, Buffer.from('\n// a newer export\n')]));
  try {
    // The tab is shown again, as after the player switched away and back.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await tid('new-version').waitFor({ timeout: 15000 });
    await page.locator('#boot').waitFor({ state: 'detached' });
    assert.equal((await tid('new-version').innerText()).includes('A new version of Zorvik is ready.'), true);
    await screenshot(page, 'new-version-notice');
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Reload' }).click()]);
    await tid('go-button').waitFor({ timeout: 30000 });
    assert.equal(await tid('new-version').count(), 0);
  } finally {
    writeFileSync(worker, original);
    copies.forEach((file) => renameSync(`${file}.aside`, file));
  }
  assert.deepEqual(app.errors, []);
});
