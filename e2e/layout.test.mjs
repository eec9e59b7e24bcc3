// The game's scenes on every kind of window: phones both ways up, zoomed laptops, tablets and
// desktops. No control lies over another, every turn button is in view without scrolling, no
// label breaks inside a word, and on a large window the game is drawn larger.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { screenshot } from './browser.mjs';
import { test } from './fixtures.mjs';

/** A card text of everyday length, put on every card these tests look at. */
const TEXT = 'Which song do you secretly know every word of? Sing the chorus for us.';

/** Window sizes: phones, a phone on its side, laptops at 200%, a tablet and a desktop. */
const SIZES = {
  phone: { width: 390, height: 844 },
  small: { width: 320, height: 568 },
  narrow: { width: 195, height: 422 },
  landscape: { width: 844, height: 390 },
  zoomed: { width: 640, height: 400 },
  tablet: { width: 768, height: 1024 },
  desktop: { width: 1440, height: 900 },
};

/** A new window (`openApp`) of the given size and language, at the first turn choice of a game. */
async function openTurn(openApp, { width, height }, locale = 'en-US', reducedMotion = 'no-preference') {
  const { context, page, errors } = await openApp({ viewport: { width, height }, locale, reducedMotion });
  await page.goto('/');
  const tid = (id) => page.getByTestId(id).filter({ visible: true });
  await tid('go-button').click();
  await tid('category-k1').click();
  await tid('truth-or-dare-scene').waitFor();
  await settle(page);
  return { page, context, errors, tid, language: locale.slice(0, 2) };
}

/** Waits until nothing on the page moves (scene transitions, the card's arrival). */
async function settle(page) {
  await page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const shot = () =>
      [...document.querySelectorAll('[data-testid]')]
        .map((element) => {
          const rect = element.getBoundingClientRect();
          return `${Math.round(rect.left)},${Math.round(rect.top)},${Math.round(rect.width)}`;
        })
        .join(';');
    let last = '';
    for (let still = 0, tries = 0; still < 6 && tries < 300; tries += 1) {
      await frame();
      const now = shot();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/** The local backend's record of the text of the card shown, found from the pack by its text. */
async function cardRecordKey(page, language) {
  const shown = (await page.getByTestId('card-content').filter({ visible: true }).innerText()).trim();
  const pack = JSON.parse(readFileSync(`app/content/pack/${language}.json`, 'utf8'));
  const labels = pack.labels ?? JSON.parse(readFileSync('app/content/pack/en-labels.json', 'utf8'));
  const byId = pack.cards.byId;
  // A one-player game reads the player token as the label's "someone".
  const asShown = (content) => content.split('{player}').join(labels.player_someone).trim();
  const cardId = Object.keys(byId).find((id) => asShown(byId[id].content) === shown);
  assert.ok(cardId, `the dealt card is in the pack: ${shown}`);
  return `zorvik.local.database:${language}/cards/byId/${cardId}/content`;
}

/** Deals a card of the kind, puts `text` on it and waits until the text is fitted and still. */
async function openCard(turn, button, text = TEXT) {
  const { page, tid, language } = turn;
  await tid(button).click();
  await tid('question-scene').waitFor();
  await tid('card-content').waitFor();
  const key = await cardRecordKey(page, language);
  // Written as another tab of the app would write it.
  await page.evaluate(
    async ({ key, text }) => {
      const value = JSON.stringify(text);
      localStorage.setItem(key, value);
      window.dispatchEvent(new StorageEvent('storage', { key, newValue: value, storageArea: localStorage }));
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      for (let i = 0; i < 600; i += 1) {
        const shown = [...document.querySelectorAll('[data-testid="card-content"]')].find(
          (element) => element.getBoundingClientRect().width > 0,
        );
        if (shown?.textContent === text && getComputedStyle(shown).opacity === '1') return;
        await frame();
      }
    },
    { key, text },
  );
  await settle(page);
}

/**
 * Runs in the page: the visible controls of the scene shown (every button, the card face and the
 * player badge) with their boxes, the window, and any scrolling of the page or a scroller.
 */
function readScene() {
  const scene = [...document.querySelectorAll('[role="main"]')].find((element) => {
    const rect = element.getBoundingClientRect();
    return (
      rect.width > 0 && getComputedStyle(element).visibility !== 'hidden' && !element.closest('[aria-hidden="true"]')
    );
  });
  const boxOf = (element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  };
  const isSeen = (element) => {
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const controls = [
    ...scene.querySelectorAll('[role="button"], [data-testid="card-face"], [data-testid="player-badge"]'),
  ]
    .filter(isSeen)
    .map((element) => ({
      id: element.getAttribute('data-testid') ?? element.getAttribute('aria-label'),
      box: boxOf(element),
    }));
  const scrolled = [...scene.querySelectorAll('*')].filter((element) => element.scrollTop > 0).length;
  return {
    controls,
    window: { width: window.innerWidth, height: window.innerHeight },
    scrolled: scrolled + (window.scrollY > 0 ? 1 : 0),
  };
}

/** Runs in the page: labels (by test id) whose lines break inside a word, or that are cut. */
function splitLabels(ids) {
  const found = [];
  for (const id of ids) {
    const holder = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (element) => element.getBoundingClientRect().width > 0,
    );
    if (!holder) {
      found.push(`${id}: not shown`);
      continue;
    }
    const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (getComputedStyle(element).opacity === '0' || element.closest('[aria-hidden="true"]')) continue;
      for (const match of node.textContent.matchAll(/\S+/gu)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) found.push(`${id}: "${match[0]}" split`);
      }
      if (element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1) {
        found.push(`${id}: "${node.textContent}" cut`);
      }
    }
  }
  return found;
}

const fontSizeOf = (page, id) =>
  page.evaluate((id) => {
    const element = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (shown) => shown.getBoundingClientRect().width > 0,
    );
    const text = element?.querySelector('div[dir], span') ?? element;
    return parseFloat(getComputedStyle(text).fontSize);
  }, id);

const intersect = (a, b) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
const inside = (inner, outer) =>
  inner.left >= outer.left - 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.bottom <= outer.bottom + 0.5;
const ON_CARD = new Set(['like-button', 'comment-button', 'share-button']);

/** What is wrong with a scene's controls: one over another, one cut by the window or the card. */
function overlaps({ controls, window }) {
  const problems = [];
  const screen = { left: 0, top: 0, right: window.width, bottom: window.height };
  const card = controls.find((control) => control.id === 'card-face');
  for (const control of controls) {
    if (!inside(control.box, screen)) problems.push(`${control.id} not all in the window`);
    if (card && ON_CARD.has(control.id) && !inside(control.box, card.box)) problems.push(`${control.id} off the card`);
  }
  for (const [i, a] of controls.entries()) {
    for (const b of controls.slice(i + 1)) {
      // The card's own controls lie on it; nothing else may.
      const isOnCard = (x, y) => x.id === 'card-face' && ON_CARD.has(y.id);
      if (isOnCard(a, b) || isOnCard(b, a)) continue;
      if (intersect(a.box, b.box)) problems.push(`${a.id} over ${b.id}`);
    }
  }
  return problems;
}

const TURN_BUTTONS = ['truth-button', 'dare-button', 'random-button'];
const LAYOUT_SIZES = ['phone', 'small', 'narrow', 'landscape', 'zoomed', 'tablet', 'desktop'];

test('the turn choice shows all three buttons, whole and apart, without scrolling', async ({ openApp }) => {
  const problems = [];
  for (const name of LAYOUT_SIZES) {
    const size = SIZES[name];
    const turn = await openTurn(openApp, size);
    const scene = await turn.page.evaluate(readScene);
    const ids = scene.controls.map((control) => control.id);
    for (const id of TURN_BUTTONS) if (!ids.includes(id)) problems.push(`${name}: ${id} missing`);
    if (scene.scrolled) problems.push(`${name}: scrolled`);
    problems.push(...overlaps(scene).map((problem) => `${name}: ${problem}`));
    problems.push(...(await turn.page.evaluate(splitLabels, TURN_BUTTONS)).map((p) => `${name}: ${p}`));
    await screenshot(turn.page, `layout-turn-${size.width}x${size.height}`);
    assert.deepEqual(turn.errors, []);
    await turn.context.close();
  }
  assert.deepEqual(problems, []);
});

test('the card, its controls and the judge buttons never lie over each other', async ({ openApp }) => {
  const problems = [];
  for (const name of LAYOUT_SIZES) {
    for (const button of ['truth-button', 'dare-button']) {
      const size = SIZES[name];
      const turn = await openTurn(openApp, size);
      await openCard(turn, button);
      const scene = await turn.page.evaluate(readScene);
      for (const id of ['card-face', 'like-button', 'comment-button', 'share-button', 'judge-left', 'judge-right']) {
        if (!scene.controls.some((control) => control.id === id)) problems.push(`${name} ${button}: ${id} missing`);
      }
      problems.push(...overlaps(scene).map((problem) => `${name} ${button}: ${problem}`));
      const labels = ['judge-left', 'judge-right', 'card-title'];
      problems.push(...(await turn.page.evaluate(splitLabels, labels)).map((p) => `${name} ${button}: ${p}`));
      const textSize = await fontSizeOf(turn.page, 'card-content');
      // The same everyday text reads at the full size wherever a phone would show it so.
      // The smallest phones keep their own fit of the text.
      if (!['narrow', 'small'].includes(name) && textSize < 26)
        problems.push(`${name} ${button}: card text at ${textSize}`);
      if (button === 'dare-button') await screenshot(turn.page, `layout-card-${size.width}x${size.height}`);
      assert.deepEqual(turn.errors, []);
      await turn.context.close();
    }
  }
  assert.deepEqual(problems, []);
});

test('German judge labels read whole at 320×568, on a truth and a dare card', async ({ openApp }) => {
  const problems = [];
  for (const button of ['truth-button', 'dare-button']) {
    const turn = await openTurn(openApp, SIZES.small, 'de-DE');
    await openCard(turn, button);
    assert.match(
      await turn.page.getByTestId('judge-right').filter({ visible: true }).innerText(),
      /Geschafft|geantwortet/,
    );
    problems.push(...(await turn.page.evaluate(splitLabels, ['judge-left', 'judge-right', 'card-title'])));
    problems.push(...overlaps(await turn.page.evaluate(readScene)));
    await screenshot(turn.page, `layout-card-de-${button.replace('-button', '')}-320x568`);
    await turn.context.close();
  }
  assert.deepEqual(problems, []);
});

test('on a desktop window the game grows: card text, judge and turn labels a group can read', async ({ openApp }) => {
  const measure = async (size) => {
    const turn = await openTurn(openApp, size);
    const turnLabel = await fontSizeOf(turn.page, 'truth-button');
    // The span of the three buttons, in a column or side by side.
    const turnWidth = await turn.page.evaluate(() => {
      const boxes = ['truth-button', 'dare-button', 'random-button'].map((id) =>
        document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect(),
      );
      return Math.max(...boxes.map((box) => box.right)) - Math.min(...boxes.map((box) => box.left));
    });
    await openCard(turn, 'truth-button');
    const result = {
      turnLabel,
      turnWidth,
      cardText: await fontSizeOf(turn.page, 'card-content'),
      judgeLabel: await fontSizeOf(turn.page, 'judge-right'),
      cardWidth: await turn.page.evaluate(
        () => document.querySelector('[data-testid="card-face"]').getBoundingClientRect().width,
      ),
    };
    await turn.context.close();
    return result;
  };
  const phone = await measure(SIZES.phone);
  const desktop = await measure(SIZES.desktop);
  const tablet = await measure(SIZES.tablet);
  console.log(`phone ${JSON.stringify(phone)}\ntablet ${JSON.stringify(tablet)}\ndesktop ${JSON.stringify(desktop)}`);
  // About 1.6 times the phone's size: what a phone shows at arm's length, seen from a metre.
  assert.ok(desktop.cardText >= 44, `desktop card text ${desktop.cardText}`);
  assert.ok(tablet.cardText >= 40, `tablet card text ${tablet.cardText}`);
  assert.ok(desktop.judgeLabel >= 1.5 * phone.judgeLabel, `judge label ${desktop.judgeLabel} vs ${phone.judgeLabel}`);
  assert.ok(desktop.turnLabel >= 1.5 * phone.turnLabel, `turn label ${desktop.turnLabel} vs ${phone.turnLabel}`);
  // Not a phone's column in the middle of the screen.
  assert.ok(desktop.cardWidth > 600, `desktop card ${desktop.cardWidth} wide`);
  assert.ok(desktop.turnWidth > 600, `desktop turn buttons ${desktop.turnWidth} wide`);
});

/** Runs in the page: from the card's arrival, each frame's time and the card's motion, for `ms`. */
function recordDeal(ms) {
  const scaleX = (element) => (element ? new DOMMatrix(getComputedStyle(element).transform).a : 1);
  const isStill = (element) => !element || new DOMMatrix(getComputedStyle(element).transform).isIdentity;
  return new Promise((done) => {
    const samples = [];
    let start;
    const first = performance.now();
    const frame = (now) => {
      const deal = document.querySelector('[data-testid="question-scene"] [data-testid="card-deal"]');
      if (deal) {
        start ??= now;
        const down = document.querySelector('[data-testid="card-face-down"]');
        samples.push({
          at: now - start,
          isDealStill: isStill(deal),
          turnScale: scaleX(document.querySelector('[data-testid="card-turn"]')),
          isFaceDown: Boolean(down) && getComputedStyle(down).opacity !== '0',
        });
      }
      // A card that never arrives ends the recording too, with nothing in it.
      if ((start === undefined && now - first < 5000) || now - start < ms) requestAnimationFrame(frame);
      else done(samples);
    };
    requestAnimationFrame(frame);
  });
}

test('the card is dealt in a short motion and a random one turns over; none with reduced motion', async ({
  openApp,
}) => {
  for (const [button, reducedMotion] of [
    ['truth-button', 'no-preference'],
    ['random-button', 'no-preference'],
    ['random-button', 'reduce'],
  ]) {
    const turn = await openTurn(openApp, SIZES.phone, 'en-US', reducedMotion);
    const recording = turn.page.evaluate(recordDeal, 900);
    await turn.tid(button).click();
    const samples = await recording;
    const what = `${button} ${reducedMotion}`;
    assert.ok(samples.length > 10, `${what}: ${samples.length} frames`);
    const moving = samples.filter((sample) => !sample.isDealStill);
    const turning = samples.filter((sample) => sample.turnScale < 0.99);
    if (reducedMotion === 'reduce') {
      assert.deepEqual([moving.length, turning.length, samples.filter((s) => s.isFaceDown).length], [0, 0, 0], what);
    } else {
      assert.ok(moving.length > 0 && moving[0].at < 50, `${what}: the card moves as it arrives`);
      assert.ok(moving.at(-1).at <= 400, `${what}: dealt in ${moving.at(-1).at} ms`);
      if (button === 'random-button') {
        assert.ok(samples[0].isFaceDown, `${what}: arrives face down`);
        const took = turning.at(-1).at - turning[0].at;
        assert.ok(turning.length > 3 && took <= 400, `${what}: turned over in ${took} ms`);
        assert.ok(!samples.at(-1).isFaceDown, `${what}: face up at the end`);
      } else assert.equal(turning.length + samples.filter((s) => s.isFaceDown).length, 0, `${what}: no turning`);
    }
    assert.match(await turn.tid('card-title').innerText(), /^(TRUTH|DARE)$/);
    if (button === 'random-button' && reducedMotion !== 'reduce') {
      // Turned over: face up, showing its kind.
      await screenshot(turn.page, 'layout-card-random-390x844');
    }
    await turn.context.close();
  }
});
