// What people type, at the smallest phone size (320 × 568): names, comments and card texts with
// markup and script, right-to-left marks, emoji, control characters and 10,000 characters show
// as plain text, inject nothing, run nothing, are stored as typed (cut at the limits the security
// rules hold: names 50, comments 1,000, card creators 100) and push no control off screen.
import assert from 'node:assert/strict';
import { overflowingTexts, readPersisted, screenshot } from './browser.mjs';
import { expect, test } from './fixtures.mjs';
import { until } from './waits.mjs';

const WIDTH = 320;
const HEIGHT = 568;

const SCRIPT = '<img src=x onerror="window.__injected = 1"><script>window.__injected = 2</script>';
const MARKUP = '<b>bold</b> &amp; <i>';
const LONG = 'W'.repeat(10000);
const NAME_LIMIT = 50;
const COMMENT_LIMIT = 1000;
const CREATOR_LIMIT = 100;
/** The long name as the roster keeps it. */
const LONG_NAME = LONG.slice(0, NAME_LIMIT);
const LONG_COMMENT = LONG.slice(0, COMMENT_LIMIT);
const RTL_EMOJI = 'مرحبا \u202eevil\u202c 👩‍👩‍👧‍👦🔥';
// A one-line field drops line breaks itself, as every browser does.
const CONTROL = 'a\u0007b\u001b[31mc\td';
const NAMES = [SCRIPT, LONG, RTL_EMOJI, CONTROL];
const KEPT_NAMES = NAMES.map((name) => name.slice(0, NAME_LIMIT));

test.use({ viewport: { width: WIDTH, height: HEIGHT } });

// The test's app and page: the helpers below work on them.
let app;
let page;
test.beforeEach(async ({ app: opened }) => {
  app = opened;
  page = opened.page;
  await page.addInitScript(() => {
    window.__injected = 0;
  });
});

const tid = (id) => page.getByTestId(id).filter({ visible: true });

/** Nothing typed became an element, and none of it ran. */
async function expectNothingInjected(where) {
  const found = await page.evaluate(() => ({
    flag: window.__injected,
    withOnerror: document.querySelectorAll('[onerror]').length,
    images: document.querySelectorAll('img[src="x"]').length,
    scripts: [...document.scripts].filter((script) => script.textContent.includes('__injected')).length,
    markup: document.querySelectorAll('b, i').length,
  }));
  assert.deepEqual(found, { flag: 0, withOnerror: 0, images: 0, scripts: 0, markup: 0 }, where);
}

/** The page does not scroll sideways, and each control named lies inside the window. */
async function expectFits(where, ids) {
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    body: document.body.scrollWidth,
    window: window.innerWidth,
  }));
  assert.ok(widths.page <= widths.window && widths.body <= widths.window, `${where}: ${JSON.stringify(widths)}`);
  assert.deepEqual(await overflowingTexts(page), [], `${where}: texts past their edges`);
  for (const id of ids) {
    const box = await tid(id).first().boundingBox();
    assert.ok(box, `${where}: ${id} is not shown`);
    const inside =
      box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= WIDTH + 0.5 && box.y + box.height <= HEIGHT + 0.5;
    assert.ok(inside, `${where}: ${id} at ${JSON.stringify(box)} is outside the window`);
  }
  await expectNothingInjected(where);
}

/** The stored comment document of the card, as the embedded backend keeps it. */
const storedDocument = (cardId) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
    `zorvik.local.document:data/comment/en/${cardId}`,
  );

async function roster() {
  await page.goto('/');
  await tid('go-button').waitFor({ timeout: 30000 });
  await until(async () => (await readPersisted(page))?.app?.isConnected === true);
  for (const [index, name] of NAMES.entries()) {
    if (index > 0) {
      await tid('add-player').click();
      await tid(`player-input-${index}`).waitFor();
    }
    await tid(`player-input-${index}`).fill(name);
  }
  for (const [index, name] of KEPT_NAMES.entries()) {
    assert.equal(await tid(`player-input-${index}`).inputValue(), name);
  }
  await screenshot(page, 'bad-input-roster');
  await expectFits('roster', ['player-input-0', 'player-input-1', 'player-delete-1', 'add-player', 'go-button']);
}

async function questionAndComments() {
  await tid('go-button').click();
  await tid('category-k1').click();
  await tid('truth-or-dare-scene').waitFor();
  assert.equal(await tid('badge-name').textContent(), KEPT_NAMES[0]);
  await expectFits('turn choice', ['badge-name', 'truth-button', 'dare-button']);
  await tid('truth-button').click();
  await tid('question-scene').waitFor();
  await expectFits('question card', ['badge-name', 'like-button', 'comment-button', 'judge-left', 'judge-right']);

  await tid('comment-button').click();
  await tid('comment-scene').waitFor();
  assert.equal(await tid('comment-input').getAttribute('placeholder'), `Comment as ${KEPT_NAMES[0]}`);
  for (const text of [LONG, SCRIPT, MARKUP, RTL_EMOJI, CONTROL, '   ']) {
    await tid('comment-input').fill(text);
    await tid('comment-send').click();
    await tid('comment-entry')
      .filter({ hasText: text === '   ' ? undefined : text.slice(0, 30) })
      .first()
      .waitFor();
  }
  await expect(tid('comment-entry')).toHaveCount(6);
  const { cardId } = (await readPersisted(page)).comment;
  const stored = Object.values(await storedDocument(cardId));
  assert.deepEqual(
    stored.map((entry) => entry.content).sort(),
    [LONG_COMMENT, SCRIPT, MARKUP, RTL_EMOJI, CONTROL, '   '].sort(),
  );
  assert.ok(stored.every((entry) => entry.username === KEPT_NAMES[0]));
  const shown = await tid('comment-content').allTextContents();
  assert.deepEqual(shown.sort(), [LONG_COMMENT, SCRIPT, MARKUP, RTL_EMOJI, CONTROL, '   '].sort());
  assert.ok((await tid('comment-username').allTextContents()).every((name) => name === KEPT_NAMES[0]));
  await screenshot(page, 'bad-input-comments');
  await expectFits('comments', [
    'comment-back',
    'comment-input',
    'comment-send',
    'comment-username',
    'comment-vote-up',
  ]);
  // Every entry keeps inside the window, the longest included.
  for (const box of await Promise.all((await tid('comment-entry').all()).map((entry) => entry.boundingBox()))) {
    assert.ok(box.x >= -0.5 && box.x + box.width <= WIDTH + 0.5, `comment entry at ${JSON.stringify(box)}`);
  }
  await tid('comment-back').click();
  await tid('question-scene').waitFor();
}

async function nextTurnsAndResult() {
  // The next player has the 10,000-character name.
  await tid('judge-right').click();
  await tid('truth-or-dare-scene').waitFor({ timeout: 10000 });
  assert.equal(await tid('badge-name').textContent(), LONG_NAME);
  await screenshot(page, 'bad-input-long-name');
  await expectFits('turn of the long name', ['badge-name', 'truth-button', 'dare-button', 'header-quit']);
  await tid('header-quit').click();
  await tid('close-confirm').click();
  await tid('result-scene').waitFor();
  for (const [index, name] of KEPT_NAMES.entries()) {
    assert.equal(await tid(`result-name-${index}`).textContent(), name);
  }
  await screenshot(page, 'bad-input-result');
  await expectFits('result', ['result-name-1', 'result-home']);
}

async function customCard() {
  await page.goto('/');
  await tid('go-button').waitFor({ timeout: 30000 });
  await tid('go-button').click();
  await tid('custom-card-button').click();
  await tid('custom-card-scene').waitFor();
  await tid('category-dropdown').click();
  await tid('category-option-2').click();
  await tid('category-option-2').waitFor({ state: 'detached' });
  await tid('custom-card-creator').fill(SCRIPT + LONG);
  await expectFits('custom card', ['custom-card-creator', 'custom-card-submit', 'category-dropdown']);
  await tid('custom-card-submit').click();
  await tid('custom-card-detail-scene').waitFor();
  await tid('custom-card-content').fill(MARKUP + LONG);
  assert.equal(await tid('custom-card-content').inputValue(), (MARKUP + LONG).slice(0, 200));
  await screenshot(page, 'bad-input-custom-card');
  await expectFits('custom card text', ['custom-card-content', 'custom-card-next', 'custom-card-truth']);
  await tid('custom-card-next').click();
  await tid('close-notify-modal').waitFor();
  const request = await until(() =>
    page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.startsWith('zorvik.local.database:pending/'));
      return key ? JSON.parse(localStorage.getItem(key)) : null;
    }),
  );
  assert.equal(request.creator, (SCRIPT + LONG).slice(0, CREATOR_LIMIT));
  assert.equal(request.content, (MARKUP + LONG).slice(0, 200));
  await expectNothingInjected('custom card sent');
}

test('bad input at 320 × 568: plain text, stored as typed, nothing off screen', async () => {
  await roster();
  await questionAndComments();
  await nextTurnsAndResult();
  await customCard();
  assert.deepEqual(app.errors, []);
});
