// On the Firebase clients: a card a player sends from the custom card screen is approved with the
// maker's tool and dealt in the player's next game, reaching the open app by its live content.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { screenshot } from './browser.mjs';
import { test } from './fixtures.mjs';
import { until } from './waits.mjs';

const PACK = path.join('app', 'content', 'pack');

test.skip(!process.env.E2E_FIREBASE_URL, 'local Firebase servers not available');

/** `npm run maker -- ...args` on the local database server; rejects when it fails. */
function maker({ host, database }, ...args) {
  const env = { ...process.env, MAKER_DATABASE_EMULATOR_HOST: `${host}:${database}` };
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [path.join('node_modules', 'tsx', 'dist', 'cli.mjs'), path.join('maker', 'cli.ts'), ...args],
      { env, timeout: 60000 },
      (error, stdout, stderr) => (error ? reject(new Error(`maker ${args.join(' ')}: ${stderr}`)) : resolve(stdout)),
    );
  });
}

test('on the Firebase clients: a custom card approved with the maker’s tool is dealt in the next game', async ({
  app,
  page,
  storage,
  servers,
}) => {
  // A category whose only truth card will be the player's, so the next truth turn deals it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-e2e-pack-'));
  const en = JSON.parse(fs.readFileSync(path.join(PACK, 'en.json'), 'utf8'));
  // The starter pack keeps English labels in a file of their own.
  en.labels = JSON.parse(fs.readFileSync(path.join(PACK, 'en-labels.json'), 'utf8'));
  en.categories.byId.k2.truthIds = [];
  fs.writeFileSync(path.join(dir, 'en.json'), JSON.stringify(en));
  const tid = (id) => page.getByTestId(id);
  const text = 'Which friend would you call first with big news?';
  try {
    await maker(servers, 'content', 'push', dir);
    await page.goto('/');
    await tid('go-button').waitFor({ timeout: 30000 });
    await storage.until((record) => record?.app?.isConnected && record.categories?.byId?.k2?.truthIds === undefined);

    // The player writes a truth card for FRIENDS.
    await tid('go-button').click();
    await tid('category-scene').waitFor();
    await tid('custom-card-button').click();
    await tid('custom-card-scene').waitFor();
    await tid('category-dropdown').click();
    await tid('category-option-1').click();
    await tid('category-option-1').waitFor({ state: 'detached' });
    assert.equal((await tid('category-dropdown-value').innerText()).trim(), 'FRIENDS');
    await tid('custom-card-creator').fill('Ann');
    await tid('custom-card-submit').click();
    await tid('custom-card-detail-scene').waitFor();
    await tid('custom-card-truth').click();
    await tid('custom-card-content').fill(text);
    await tid('custom-card-next').click();
    await tid('close-notify-ok').click();
    await tid('category-scene').waitFor();

    // The maker approves it.
    const line = await until(async () =>
      (await maker(servers, 'pending', 'list')).split('\n').find((l) => l.includes(text)),
    );
    const key = line.split('  ')[0];
    assert.match(line, /^\S+ {2}en {2}FRIENDS {2}TRUTH /);
    // The next number after the pack's own Friends truths.
    const pack = JSON.parse(fs.readFileSync('app/content/pack/en.json', 'utf8'));
    const cardId = `k2t${String(pack.categories.byId.k2.truthIds.length + 1).padStart(2, '0')}`;
    assert.match(
      await maker(servers, 'pending', 'approve', key),
      new RegExp(`card ${cardId} added to the truth cards of k2`),
    );

    // The open app gets the new tree, and the next truth turn in FRIENDS deals the card.
    await storage.until((record) => record?.cards?.byId?.[cardId]?.content === text);
    await tid('category-k2').click();
    await tid('truth-button').click();
    await tid('question-scene').waitFor();
    assert.match(await tid('question-card').innerText(), new RegExp(text.replace('?', '\\?')));
    await screenshot(page, 'maker-approved-card-dealt');
    assert.deepEqual(app.errors, []);
  } finally {
    // The starter content back for the other tests, with every like count kept.
    await maker(servers, 'content', 'push', PACK, '--language', 'en');
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
