import assert from 'node:assert/strict';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { screenshot } from './browser.mjs';
import { test } from './fixtures.mjs';

/** One raw request to the app's server: status, headers and the body as sent. */
function fetchRaw(path, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request(`${process.env.E2E_BASE_URL}${path}`, { headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** The largest script the page names. */
async function mainScriptPath() {
  const html = (await fetchRaw('/')).body.toString();
  const paths = [...html.matchAll(/src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((match) => match[1]);
  assert.ok(paths.length > 0, 'the page names its scripts');
  const sizes = await Promise.all(paths.map(async (path) => (await fetchRaw(path)).body.length));
  return paths[sizes.indexOf(Math.max(...sizes))];
}

test('code is sent compressed as the browser accepts it, the same bytes each way, cached for good', async () => {
  const path = await mainScriptPath();
  const plain = await fetchRaw(path);
  const br = await fetchRaw(path, { 'Accept-Encoding': 'gzip, deflate, br' });
  const gz = await fetchRaw(path, { 'Accept-Encoding': 'gzip' });
  const refused = await fetchRaw(path, { 'Accept-Encoding': 'br;q=0, gzip;q=0' });

  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(br.headers['content-encoding'], 'br');
  assert.equal(gz.headers['content-encoding'], 'gzip');
  assert.equal(refused.headers['content-encoding'], undefined);
  assert.ok(brotliDecompressSync(br.body).equals(plain.body));
  assert.ok(gunzipSync(gz.body).equals(plain.body));
  assert.ok(br.body.length < plain.body.length / 3, `${br.body.length} of ${plain.body.length}`);
  for (const response of [plain, br, gz]) {
    assert.equal(response.headers.vary, 'Accept-Encoding');
    assert.match(response.headers['cache-control'], /immutable/);
  }
  // The page and the worker name the current code, so they are checked each time.
  assert.equal((await fetchRaw('/')).headers['cache-control'], 'no-cache');
  assert.equal((await fetchRaw('/sw.js')).headers['cache-control'], 'no-cache');
});

test('a malformed address is refused and the server keeps serving', async () => {
  assert.equal((await fetchRaw('/%E0%A4%A')).status, 400);
  assert.equal((await fetchRaw('/')).status, 200);
});

test('the page shows its loading screen before the code runs, and the first screen replaces it', async ({
  app,
  page,
}) => {
  // Hold the code back, as a slow network does.
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const boot = page.getByRole('status');
  await boot.waitFor();
  assert.equal((await boot.innerText()).trim(), 'Zorvik');
  assert.ok(await boot.isVisible());
  await screenshot(page, 'loading-screen');

  release();
  await page.getByTestId('go-button').waitFor({ timeout: 30000 });
  await page.locator('#boot').waitFor({ state: 'detached' });
  await page.getByTestId('player-input-0').click();
  assert.deepEqual(app.errors, []);
});
