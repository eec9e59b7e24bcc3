import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { BASE_URL, byTestId, openApp, screenshot } from './browser.mjs';

let app;
before(async () => {
  app = await openApp();
  await app.page.emulateMedia({ reducedMotion: 'reduce' });
});
after(async () => {
  await app?.browser.close();
});

const tid = (id) => byTestId(app.page, id).filter({ visible: true });

/**
 * Runs in the page on a screenshot of the figure: the figure's colour against what lies 3 px
 * outside its glyphs (past the blended edge pixels), one sample per edge pixel and direction.
 */
async function contrastAroundGlyphs(page, png, fill) {
  return page.evaluate(
    async ({ data, fill }) => {
      const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const { data: px, width, height } = context.getImageData(0, 0, image.width, image.height);
      const at = (x, y) => [px[(y * width + x) * 4], px[(y * width + x) * 4 + 1], px[(y * width + x) * 4 + 2]];
      const isFill = (c) => Math.hypot(c[0] - fill[0], c[1] - fill[1], c[2] - fill[2]) < 40;
      const luminance = (c) =>
        c
          .map((v) => v / 255)
          .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
          .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
      const ratio = (a, b) => {
        const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (hi + 0.05) / (lo + 0.05);
      };
      const ratios = [];
      let fillPixels = 0;
      for (let y = 3; y < height - 3; y += 1) {
        for (let x = 3; x < width - 3; x += 1) {
          if (!isFill(at(x, y))) continue;
          fillPixels += 1;
          for (const [dx, dy] of [
            [1, 0],
            [-1, 0],
            [0, 1],
            [0, -1],
          ]) {
            if (isFill(at(x + dx, y + dy))) continue;
            const outside = at(x + 3 * dx, y + 3 * dy);
            if (!isFill(outside)) ratios.push(ratio(fill, outside));
          }
        }
      }
      ratios.sort((a, b) => a - b);
      const pick = (q) => ratios[Math.floor(q * (ratios.length - 1))];
      return { fillPixels, samples: ratios.length, worst10: pick(0.1), median: pick(0.5) };
    },
    { data: png.toString('base64'), fill },
  );
}

async function judgeAndMeasure(side) {
  const { page } = app;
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

test('with reduced motion the point change stands still as long as the spring runs, readable at 3:1', async () => {
  const { page } = app;
  await page.goto(BASE_URL);
  await tid('go-button').click();
  await tid('category-k1').click();
  const found = [];
  for (const side of ['judge-right', 'judge-left']) {
    await tid('truth-or-dare-scene').waitFor();
    await tid('truth-button').click();
    await tid('question-scene').waitFor();
    found.push(await judgeAndMeasure(side));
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
