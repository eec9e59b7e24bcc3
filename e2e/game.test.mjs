import assert from 'node:assert/strict';
import { readPersisted, screenshot } from './browser.mjs';
import { test } from './fixtures.mjs';
import { leaveResult as leave } from './play.mjs';
import { fadesDone, settle, until } from './waits.mjs';

const GREEN = 'rgb(136, 168, 13)';
const RED = 'rgb(242, 74, 74)';

// The test's app and page: the helpers below work on them.
let app;
let page;
test.beforeEach(({ app: opened }) => {
  app = opened;
  page = opened.page;
});

const tid = (id) => page.getByTestId(id);
const text = async (id) => (await tid(id).innerText()).trim();
const shots = new Set();
async function shot(name) {
  if (shots.has(name)) return;
  shots.add(name);
  // Dialogs fade in, cards are dealt in; the hand-over ends once at rest, so it is taken as soon
  // as nothing fades.
  await (name === 'handover' ? fadesDone(page) : settle(page));
  await screenshot(page, `game-${name}`);
}

async function dragCard(direction) {
  const box = await tid('question-card').boundingBox();
  const y = box.y + box.height / 2;
  const startX = box.x + box.width / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(startX + direction * step * (box.width / 20), y + step);
    // One move a frame, as a finger's: the card follows each before the next.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done())));
  }
  await page.mouse.up();
}

const JUDGES = ['left-button', 'right-button', 'swipe-left', 'swipe-right'];
const CHOICES = ['truth', 'dare', 'random'];

/**
 * Plays one turn the way a player would and checks whose turn it is, the card, the hand-over
 * figure and its colour. `points` holds every player's expected points by roster index.
 */
async function playTurn(turn, order, points) {
  const who = turn % order.length;
  await tid('truth-or-dare-scene').waitFor();
  await shot('turn-choice');
  assert.equal(await text('badge-name'), order[who], `player of turn ${turn}`);
  assert.equal(Number(await text('badge-points')), points[who], `points of ${order[who]} before turn ${turn}`);
  await tid(`${CHOICES[turn % 3]}-button`).click();

  await tid('question-scene').waitFor();
  const kind = await text('card-title');
  assert.ok(kind === 'TRUTH' || kind === 'DARE', `card title ${kind}`);
  await shot(`question-${kind.toLowerCase()}`);
  if (CHOICES[turn % 3] !== 'random') assert.equal(kind, CHOICES[turn % 3].toUpperCase());
  const judge = JUDGES[turn % 4];
  const passed = judge.includes('right');
  if (judge === 'left-button') await tid('judge-left').click();
  else if (judge === 'right-button') await tid('judge-right').click();
  else await dragCard(passed ? 1 : -1);

  const delta = (kind === 'TRUTH' ? 1 : 2) * (passed ? 1 : -1);
  await tid('handover-figure').waitFor();
  await shot('handover');
  assert.equal(await text('handover-figure'), delta > 0 ? `+${delta}` : `${delta}`);
  const colour = await tid('handover-figure').evaluate((el) => getComputedStyle(el).color);
  assert.equal(colour, delta > 0 ? GREEN : RED);
  points[who] = Math.max(0, points[who] + delta);
}

async function addPlayers(names) {
  for (let i = 1; i < names.length; i += 1) await tid('add-player').click();
  await tid(`player-input-${names.length - 1}`).waitFor();
  for (const [i, name] of names.entries()) {
    if (name !== 'Player') await tid(`player-input-${i}`).fill(name);
  }
}

/** Plays every turn of a game, then checks the result rows in roster order. */
async function playGame(order) {
  const points = order.map(() => 0);
  for (let turn = 0; turn < order.length * 5; turn += 1) await playTurn(turn, order, points);
  await tid('result-scene').waitFor({ timeout: 5000 });
  await shot('result');
  for (const [i, name] of order.entries()) {
    assert.equal(await text(`result-name-${i}`), name);
    assert.equal(Number(await text(`result-points-${i}`)), points[i]);
  }
  return points;
}

async function chooseCategory(id) {
  await tid('category-scene').waitFor();
  await shot('category');
  await tid(`category-${id}`).click();
}

/** The result's buttons wake up after a short guard. */
const leaveResult = (button) => leave(page, button);

async function progressShare() {
  return tid('progress-fill').evaluate(
    (el) => el.getBoundingClientRect().width / el.parentElement.getBoundingClientRect().width,
  );
}

test('whole games: roster, turns by buttons and swipes, result, review prompt, adult category, quitting', async () => {
  await page.goto('/');
  await tid('go-button').waitFor({ timeout: 30000 });
  assert.equal(await tid('player-input-0').inputValue(), 'Player');
  assert.equal(await tid('player-delete-0').count(), 0);

  const order = ['Player', 'Bea', 'Player'];
  await addPlayers(order);
  await shot('roster');
  assert.equal(await tid('player-delete-0').count(), 1);
  await tid('go-button').click();

  // Game 1: every kind, both buttons and both swipes.
  await chooseCategory('k1');
  await tid('truth-or-dare-scene').waitFor();
  assert.equal(await progressShare(), 0);
  await playGame(order);

  // Next: the review prompt first; declining leads to the categories with the same players.
  await leaveResult('result-next');
  await tid('review-modal').waitFor();
  await shot('review');
  await tid('review-decline').click();

  // The adult category asks first: cancel stays, confirm plays.
  await chooseCategory('k6');
  await tid('adult-modal').waitFor();
  await shot('adult-confirmation');
  await tid('adult-cancel').click();
  await tid('adult-modal').waitFor({ state: 'detached' });
  assert.equal(await tid('category-scene').count(), 1);
  await tid('category-k6').click();
  await tid('adult-confirm').click();
  await tid('truth-or-dare-scene').waitFor();
  assert.equal(await text('badge-name'), 'Player');
  assert.equal(await text('badge-points'), '0');
  assert.equal(await progressShare(), 0);

  // Quit from the question card: the result about 200 ms later, every player still at 0.
  await tid('truth-button').click();
  await tid('question-scene').waitFor();
  await tid('header-howto').click();
  await tid('howto-modal').waitFor();
  await shot('how-to-play');
  await tid('howto-close').click();
  await tid('header-quit').click();
  await tid('close-modal').waitFor();
  await shot('quit-dialog');
  const quitAt = Date.now();
  await tid('close-confirm').click();
  await tid('result-scene').waitFor();
  const quitTook = Date.now() - quitAt;
  assert.ok(quitTook >= 150 && quitTook < 2000, `result after ${quitTook} ms`);
  for (const i of [0, 1, 2]) assert.equal(await text(`result-points-${i}`), '0');

  // Home: rating sets the flag and the prompt stays; declining then leads to a fresh roster.
  await leaveResult('result-home');
  await tid('review-modal').waitFor();
  await tid('review-rate').click();
  await until(async () => (await readPersisted(page))?.app?.haveClickedRateMe === true);
  await until(async () => app.popups.length === 1); // the store page opened
  assert.equal(await tid('review-modal').count(), 1);
  await tid('review-decline').click();
  await tid('roster-scene').waitFor();
  assert.equal(await tid('player-input-1').count(), 0);
  assert.equal(await tid('player-input-0').inputValue(), 'Player');

  // After a reload the flag holds: the next result leads straight on.
  await page.reload();
  await tid('go-button').click();
  await chooseCategory('k5');
  await playGame(['Player']);
  await leaveResult('result-next');
  await tid('category-scene').waitFor();
  assert.equal(await tid('review-modal').count(), 0);
});
