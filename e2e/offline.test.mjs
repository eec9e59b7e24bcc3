import assert from 'node:assert/strict';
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
