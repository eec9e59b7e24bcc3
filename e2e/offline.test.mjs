import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { screenshot } from './browser.mjs';
import { test } from './fixtures.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';

/** Waits until the service worker has cached the export and controls the page. */
async function installed(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

test('after one visit the app installs, starts and plays a whole game with no network', async ({
  app,
  page,
  context,
}) => {
  const tid = (id) => page.getByTestId(id).filter({ visible: true });
  await page.goto('/');
  await tid('go-button').waitFor({ timeout: 30000 });
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector('link[rel="manifest"]');
    return link ? (await fetch(link.href)).json() : null;
  });
  assert.equal(manifest?.display, 'standalone');
  assert.ok(manifest.icons.some((icon) => icon.sizes === '512x512'));
  // The worker has cached the export and controls the page.
  await installed(page);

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

test('an open tab learns that a new version is installed and reloads into it', async ({ app, page }) => {
  // A copy of the export of its own: its new version must reach no other test's tab.
  const root = mkdtempSync(join(tmpdir(), 'zorvik-e2e-dist-'));
  cpSync('dist', root, { recursive: true });
  const server = await serveDist(root, 0);
  const site = `http://127.0.0.1:${server.address().port}/`;
  const tid = (id) => page.getByTestId(id).filter({ visible: true });
  try {
    // An earlier visit installed the app.
    await page.goto(site);
    await tid('go-button').waitFor({ timeout: 30000 });
    await installed(page);
    await page.goto(site);
    await tid('go-button').waitFor({ timeout: 30000 });
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null), 'a worker controls the page');
    assert.equal(await tid('new-version').count(), 0);

    // A new export: its worker differs from the installed one (the compressed copies would be the old).
    const worker = join(root, 'sw.js');
    for (const suffix of ['.br', '.gz']) rmSync(worker + suffix, { force: true });
    writeFileSync(worker, Buffer.concat([readFileSync(worker), Buffer.from('\n// a newer export\n')]));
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
    server.closeAllConnections();
    await new Promise((resolve) => server.close(() => resolve()));
    rmSync(root, { recursive: true, force: true });
  }
  assert.deepEqual(app.errors, []);
});
