import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { screenshot } from './browser.mjs';
import { test } from './fixtures.mjs';

const LANGUAGES = ['en', 'de', 'es', 'fr', 'pt'];
/** Windows that walk the cards side by side (each a fresh browser context), and their languages. */
const WINDOWS = [
  { width: 320, height: 568, languages: ['en'] },
  { width: 320, height: 568, languages: ['de', 'es'] },
  { width: 320, height: 568, languages: ['fr', 'pt'] },
  { width: 390, height: 844, languages: LANGUAGES },
];
const packCards = (language) =>
  Object.values(JSON.parse(readFileSync(`app/content/pack/${language}.json`, 'utf8')).cards.byId).map(
    (card) => card.content,
  );

// The test's own window is the first size.
test.use({ viewport: { width: WINDOWS[0].width, height: WINDOWS[0].height } });

/** Opens a truth card in `page`; resolves to the local backend's record of the card's text. */
async function openCard(page) {
  const tid = (id) => page.getByTestId(id).filter({ visible: true });
  await page.goto('/');
  await tid('go-button').click();
  await tid('category-k1').click();
  await tid('truth-button').click();
  await tid('question-scene').waitFor();
  const shown = (await tid('card-content').innerText()).trim();
  const english = JSON.parse(readFileSync('app/content/pack/en.json', 'utf8')).cards.byId;
  // A one-player game reads the player token as "someone".
  const asShown = (content) => content.split('{player}').join('someone').trim();
  const cardId = Object.keys(english).find((id) => asShown(english[id].content) === shown);
  assert.ok(cardId, `the dealt card is in the pack: ${shown}`);
  return `zorvik.local.database:en/cards/byId/${cardId}/content`;
}

/**
 * Runs in the game's tab: puts each text on the open card through the local backend's record of
 * the card (as another tab of the app would, with the storage event it would cause), waits until
 * the card has fitted it, and tells how each text is shown.
 */
function showTexts({ key, texts }) {
  const $ = (id) => document.querySelector(`[data-testid="${id}"]`);
  const nextFrame = () => new Promise((done) => requestAnimationFrame(done));
  const isShown = (element) => {
    if (!element) return false;
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && getComputedStyle(element).opacity !== '0';
  };
  // A word whose letters land on two lines was broken inside: readable, but not as written.
  const brokenWords = (element) => {
    const node = element.firstChild;
    const found = [];
    for (const match of (node?.textContent ?? '').matchAll(/[\p{L}\p{N}'’]+/gu)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (tops.size > 1) found.push(match[0]);
    }
    return found;
  };
  const show = async (text) => {
    // A one-player game names no other player: the token reads "someone".
    const shownText = text.split('{player}').join('someone');
    const value = JSON.stringify(text);
    localStorage.setItem(key, value);
    window.dispatchEvent(new StorageEvent('storage', { key, newValue: value, storageArea: localStorage }));
    const end = performance.now() + 5000;
    for (;;) {
      const content = $('card-content');
      // Until it has found the size, the card keeps the text hidden.
      if (content?.textContent === shownText && getComputedStyle(content).opacity === '1') break;
      if (performance.now() > end) return { text, problem: 'never fitted' };
      await nextFrame();
    }
    const content = $('card-content');
    const box = $('card-content-box').getBoundingClientRect();
    const actions = $('card-actions').getBoundingClientRect();
    const face = $('card-face').getBoundingClientRect();
    const shown = content.getBoundingClientRect();
    let scroller = content.parentElement;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    const fontSize = parseFloat(getComputedStyle(content).fontSize);
    const isTaller = shown.height > box.height + 1;
    const canScroll =
      Boolean(scroller) && scroller.scrollHeight >= shown.height && scroller.scrollHeight > scroller.clientHeight;
    const problems = [];
    if (box.bottom > actions.top + 1 || box.bottom > face.bottom) problems.push('box runs under the action strip');
    if (!isTaller && (shown.top < box.top - 1 || shown.bottom > box.bottom + 1)) problems.push('text outside its box');
    if (isTaller && !canScroll) problems.push('cut: taller than its box, no scrolling');
    if (isTaller && !isShown($('card-content-more'))) problems.push('cut: scrolls with no cue');
    if (content.scrollWidth > content.clientWidth + 1) problems.push('wider than its box');
    const broken = brokenWords(content);
    if (broken.length) problems.push(`words broken: ${broken.join(' ')}`);
    return { text, fontSize, scrolls: isTaller, problem: problems.join('; ') };
  };
  return (async () => {
    const results = [];
    for (const text of texts) results.push(await show(text));
    return results;
  })();
}

test('every card of every language reads in full at 320×568 and 390×844', async ({ app, page, openApp }) => {
  test.setTimeout(6 * 60 * 1000); // some two thousand card texts, each fitted
  // The game at the question card in a window of each size, and the local record of its text.
  const windows = [];
  for (const { width, height, languages } of WINDOWS) {
    const shown = windows.length === 0 ? page : (await openApp({ viewport: { width, height } })).page;
    windows.push({ width, height, languages, page: shown, key: await openCard(shown) });
  }
  const problems = [];
  const summary = [];
  // The two windows walk the cards side by side.
  const walk = async ({ width, height, languages, page, key }) => {
    for (const language of languages) {
      const texts = packCards(language);
      const started = Date.now();
      const results = await page.evaluate(showTexts, { key, texts });
      const sizes = results.map((result) => result.fontSize);
      summary.push(
        `${width}x${height} ${language}: ${texts.length} texts in ${Date.now() - started} ms, ` +
          `font ${Math.min(...sizes)}..${Math.max(...sizes)}, ` +
          `${results.filter((result) => result.fontSize < (result.text.length > 100 ? 26 : 28)).length} shrunk, ` +
          `${results.filter((result) => result.scrolls).length} scroll`,
      );
      for (const result of results) {
        if (result.problem) problems.push(`${width}x${height} ${language}: ${result.problem}: ${result.text}`);
      }
      if (width === 320) {
        const longest = texts.reduce((a, b) => (b.length > a.length ? b : a));
        await page.evaluate(showTexts, { key, texts: [longest] });
        await screenshot(page, `card-longest-${language}-320x568`);
      }
    }
  };
  await Promise.all(windows.map(walk));
  console.log(`card texts:\n${summary.sort().join('\n')}`);
  assert.deepEqual(problems, []);
  assert.deepEqual(app.errors, []);
});

test('a text too long for the smallest size scrolls, with a cue until its end', async ({ page }) => {
  const key = await openCard(page);
  const long = Array.from({ length: 12 }, (_, i) => `Sentence ${i + 1} of a card that goes on and on.`).join(' ');
  const [result] = await page.evaluate(showTexts, { key, texts: [long] });
  assert.equal(result.fontSize, 15);
  assert.equal(result.scrolls, true);
  assert.equal(result.problem, '');
  await screenshot(page, 'card-scrolls-320x568');
  // Scrolled to its end, the cue has nothing more to point at.
  await page.evaluate(() => {
    const content = document.querySelector('[data-testid="card-content"]');
    let scroller = content.parentElement;
    while (!/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await page.getByTestId('card-content-more').waitFor({ state: 'detached' });
});

test('a card whose window changes size fits its text again', async ({ page }) => {
  const [{ width, height }] = WINDOWS;
  const key = await openCard(page);
  const text = packCards('de').reduce((a, b) => (b.length > a.length ? b : a));
  const [small] = await page.evaluate(showTexts, { key, texts: [text] });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(
    (size) => parseFloat(getComputedStyle(document.querySelector('[data-testid="card-content"]')).fontSize) > size,
    small.fontSize,
  );
  // Written again, the same text must be shown fitted, never left hidden.
  const [large] = await page.evaluate(showTexts, { key, texts: [text] });
  assert.equal(large.problem, '');
  assert.ok(large.fontSize > small.fontSize, `${large.fontSize} > ${small.fontSize}`);
  await page.setViewportSize({ width, height });
});
