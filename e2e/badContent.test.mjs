// Content edited badly by hand, at the smallest phone size (320 × 568): labels, category names
// and card texts with markup, script and 10,000 characters, a huge like count. Every scene of a
// turn shows, as plain text, nothing runs, and no control is pushed off screen.
import assert from 'node:assert/strict';
import { overflowingTexts, screenshot } from './browser.mjs';
import { test } from './fixtures.mjs';
import { leaveResult } from './play.mjs';
import { settle } from './waits.mjs';

const WIDTH = 320;
const HEIGHT = 568;
const SCRIPT = '<img src=x onerror="window.__injected = 1"><script>window.__injected = 2</script>';
const LONG = 'W'.repeat(10000);

// Every label a turn and a custom card show, 10,000 characters long.
const LONG_LABELS = [
  'player_object',
  'addNew_label',
  'go_btn',
  'header_back_button_back',
  'category_title',
  'addCard_btn',
  'truth_btn',
  'random_btn',
  'lied_btn',
  'fail_btn',
  'success_btn',
  'custom_card_heading',
  'custom_card_notice',
  'custom_card_creator_label',
  'custom_card_category_label',
  'custom_card_dropdown_label',
  'custom_card_next_btn',
  'custom_card_detail_label',
  'custom_card_Input_label',
  'custom_card_submit_btn',
  'cancel_modal_title',
  'cancel_modal_btn_01',
  'cancel_modal_btn_02',
  'result_label',
  'review_header1',
  'review_header2',
  'love_it_btn',
  'not_now_btn',
];

// Writes the embedded backend keeps on the device, laid over the bundled content.
const WRITES = {
  ...Object.fromEntries(LONG_LABELS.map((key) => [`en/labels/${key}`, LONG])),
  'en/labels/player_label': SCRIPT + LONG,
  'en/labels/dare_btn': SCRIPT,
  'en/labels/truth_answer_btn': SCRIPT,
  'en/categories/byId/k1/name': SCRIPT + LONG,
  'en/categories/byId/k1/truthIds': ['k1t01'],
  'en/categories/byId/k1/dareIds': ['k1d01'],
  'en/categories/byId/zz': { id: 'k0', name: LONG, truthIds: ['k1t01'] },
  'en/cards/byId/k1t01': { content: LONG, like: 123456789 },
  'en/cards/byId/k1d01': { content: `${SCRIPT} <b>bold</b>`, like: 100 },
};

test.use({ viewport: { width: WIDTH, height: HEIGHT } });

/** Lays the writes over the content before the app first starts. */
async function writeBadContent(page) {
  await page.addInitScript((writes) => {
    window.__injected = 0;
    if (localStorage.getItem('bad-content-written')) return;
    for (const [path, value] of Object.entries(writes)) {
      localStorage.setItem(`zorvik.local.database:${path}`, JSON.stringify(value));
    }
    localStorage.setItem('bad-content-written', '1');
  }, WRITES);
}

const visibleIn = (page) => (id) => page.getByTestId(id).filter({ visible: true });

/**
 * Nothing runs or is injected (at once fatal), no sideways scroll, each control inside the
 * window; layout problems go to `problems`, which the test reports all at its end.
 */
async function expectFitsIn(page, problems, where, ids) {
  const tid = visibleIn(page);
  const found = await page.evaluate(() => ({
    injected: window.__injected,
    elements: document.querySelectorAll('[onerror], img[src="x"], b').length,
    scripts: [...document.scripts].filter((script) => script.textContent.includes('__injected')).length,
    pageWidth: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
  }));
  assert.deepEqual({ ...found, pageWidth: 0 }, { injected: 0, elements: 0, scripts: 0, pageWidth: 0 }, where);
  if (found.pageWidth > WIDTH) problems.push(`${where}: the page is ${found.pageWidth} wide`);
  for (const text of await overflowingTexts(page)) problems.push(`${where}: text past its edge, ${text}`);
  for (const id of ids) {
    const box = await tid(id).first().boundingBox();
    const inside =
      box && box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= WIDTH + 0.5 && box.y + box.height <= HEIGHT + 0.5;
    if (!inside) problems.push(`${where}: ${id} at ${JSON.stringify(box)}`);
  }
}

async function run(page, problems) {
  const tid = visibleIn(page);
  const expectFits = (where, ids) => expectFitsIn(page, problems, where, ids);
  await page.goto('/');
  await tid('go-button').waitFor({ timeout: 30000 });
  await page.waitForFunction((label) => document.body.innerText.includes(label), SCRIPT.toUpperCase());
  await screenshot(page, 'bad-content-roster');
  await expectFits('roster', ['go-button', 'add-player', 'player-input-0']);

  await tid('go-button').click();
  await tid('category-scene').waitFor();
  assert.equal(await tid('category-k1').getAttribute('aria-label'), (SCRIPT + LONG).toUpperCase());
  await screenshot(page, 'bad-content-categories');
  await expectFits('categories', ['category-k0', 'category-k1', 'custom-card-button', 'category-title']);

  await tid('category-k1').click();
  await tid('truth-or-dare-scene').waitFor();
  await screenshot(page, 'bad-content-turn');
  await expectFits('turn choice', ['truth-button', 'dare-button', 'badge-name']);

  await tid('truth-button').click();
  await tid('question-scene').waitFor();
  assert.equal(await tid('card-content').textContent(), LONG);
  assert.equal((await tid('like-count').textContent()).trim(), '123456789');
  await screenshot(page, 'bad-content-truth');
  await expectFits('truth card', ['card-content-box', 'like-count', 'comment-button', 'judge-left', 'judge-right']);

  await tid('judge-right').click();
  await tid('truth-or-dare-scene').waitFor({ timeout: 10000 });
  await tid('dare-button').click();
  await tid('question-scene').waitFor();
  assert.equal(await tid('card-content').textContent(), `${SCRIPT} <b>bold</b>`);
  await screenshot(page, 'bad-content-dare');
  await expectFits('dare card', ['card-content-box', 'like-count', 'judge-left', 'judge-right']);

  await tid('header-quit').click();
  await tid('close-modal').waitFor();
  await settle(page); // the dialog fades in
  await screenshot(page, 'bad-content-quit');
  await expectFits('quit dialog', ['close-confirm', 'close-cancel']);
  await tid('close-confirm').click();
  await tid('result-scene').waitFor();
  await screenshot(page, 'bad-content-result');
  await expectFits('result', ['result-name-0', 'result-home', 'result-next']);
  await leaveResult(page, 'result-home');
  await tid('review-modal').waitFor();
  await settle(page); // the dialog fades in
  await screenshot(page, 'bad-content-review');
  await expectFits('review prompt', ['review-rate', 'review-decline']);

  await page.goto('/');
  await tid('go-button').click();
  await tid('custom-card-button').click();
  await tid('custom-card-scene').waitFor();
  await screenshot(page, 'bad-content-custom-card');
  await expectFits('custom card', ['category-dropdown', 'custom-card-creator', 'custom-card-submit']);
  await tid('category-dropdown').click();
  await tid('category-option-0').click();
  await tid('category-option-0').waitFor({ state: 'detached' });
  await tid('custom-card-creator').fill('Ann');
  await tid('custom-card-submit').click();
  await tid('custom-card-detail-scene').waitFor();
  await screenshot(page, 'bad-content-custom-card-text');
  await expectFits('custom card text', [
    'custom-card-truth',
    'custom-card-dare',
    'custom-card-content',
    'custom-card-next',
  ]);
}

test('bad content at 320 × 568: every scene of a turn shows it as plain text and keeps its controls on screen', async ({
  app,
  page,
}) => {
  const problems = [];
  await writeBadContent(page);
  await run(page, problems);
  assert.deepEqual(problems, []);
  assert.deepEqual(app.errors, []);
});
