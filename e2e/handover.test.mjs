import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import { test } from './fixtures.mjs';
import { contrastAroundGlyphs } from './pixels.mjs';

test.use({ reducedMotion: 'reduce' });

const visibleIn = (page) => (id) => page.getByTestId(id).filter({ visible: true });

async function judgeAndMeasure(page, side) {
  const tid = visibleIn(page);
  const pressed = Date.now();
  await tid(side).click();
  const figure = tid('handover-figure');
  await figure.waitFor();
  const fill = await figure.evaluate((element) =>
    getComputedStyle(element).color.match(/\d+/g).slice(0, 3).map(Number),
  );
  const box = await figure.boundingBox();
  const png = await page.screenshot({ clip: box });
  const text = (await figure.innerText()).trim();
  const measured = await contrastAroundGlyphs(page, png, fill);
  await screenshot(page, `handover-${side}`);
  await tid('truth-or-dare-scene').waitFor();
  return { text, ...measured, shownMs: Date.now() - pressed };
}

test('with reduced motion the point change stands still as long as the spring runs, readable at 3:1', async ({
  app,
  page,
}) => {
  const tid = visibleIn(page);
  await page.goto('/');
  await tid('go-button').click();
  await tid('category-k1').click();
  const found = [];
  for (const side of ['judge-right', 'judge-left']) {
    await tid('truth-or-dare-scene').waitFor();
    await tid('truth-button').click();
    await tid('question-scene').waitFor();
    found.push(await judgeAndMeasure(page, side));
  }
  console.log(`hand-over figure: ${JSON.stringify(found)}`);
  for (const row of found) {
    assert.ok(row.fillPixels > 500, `the figure ${row.text} is painted (${row.fillPixels} pixels)`);
    // The spring takes about 1.3 s; the press, the card's exit and the next scene add to it.
    assert.ok(row.shownMs >= 1200, `the hand-over lasted ${row.shownMs} ms`);
    assert.ok(row.worst10 >= 3, `${row.text}: ${row.worst10.toFixed(2)}:1 against what is round it`);
  }
  assert.deepEqual(
    found.map((row) => row.text[0]),
    ['+', '-'],
  );
  assert.deepEqual(app.errors, []);
});
