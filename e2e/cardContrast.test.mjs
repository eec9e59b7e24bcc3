import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from './fixtures.mjs';
import { contrastAroundGlyphs } from './pixels.mjs';
import { quitToReviewPrompt } from './play.mjs';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

test.use({ viewport: { width: 320, height: 568 } });

/**
 * Runs in the page. The contrast of a text against what is right round its glyphs: an outline
 * when its shadows draw a solid one (unblurred, more than 1.5 px out on all four sides, the rule
 * axe applies), else the nearest background colour behind it.
 */
function ownContrast(element) {
  const rgb = (text) => (text.match(/[\d.]+/g) ?? []).map(Number);
  const luminance = ([r, g, b]) => {
    const linear = (c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const style = getComputedStyle(element);
  const shadows = [...style.textShadow.matchAll(/(rgba?\([^)]*\))\s+(-?[\d.]+)px\s+(-?[\d.]+)px\s+([\d.]+)px/g)].map(
    ([, colour, x, y, blur]) => ({ colour, x: Number(x), y: Number(y), blur: Number(blur) }),
  );
  const solid = shadows.filter((shadow) => shadow.blur === 0);
  const sides = [(s) => s.x > 1.5, (s) => s.x < -1.5, (s) => s.y > 1.5, (s) => s.y < -1.5];
  let behind = null;
  if (solid.length && new Set(solid.map((s) => s.colour)).size === 1 && sides.every((side) => solid.some(side))) {
    behind = solid[0].colour;
  }
  for (let node = element; !behind && node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (rgb(colour)[3] !== 0 && colour !== 'transparent') behind = colour;
  }
  const [a, b] = [luminance(rgb(style.color)), luminance(rgb(behind ?? 'rgb(255, 255, 255)'))].sort((x, y) => y - x);
  return { ratio: (a + 0.05) / (b + 0.05), colours: `${style.color} on ${behind}` };
}

/**
 * axe's colour-contrast rule on the page as it is (it counts an outline drawn by shadows): each
 * text with its contrast. A text axe cannot judge (it sees the shapes behind the card differ from
 * line to line, or an image behind) is measured by `ownContrast`; icon glyphs are no text.
 */
async function contrast(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async (ownSource) => {
    const own = new Function(`return (${ownSource})`)();
    const { passes, violations, incomplete } = await window.axe.run(document, {
      runOnly: ['color-contrast'],
      resultTypes: ['passes', 'violations', 'incomplete'],
    });
    const rows = (results, verdict) =>
      results.flatMap((result) =>
        result.nodes.map((node) => {
          const data = node.any[0]?.data ?? {};
          const element = document.querySelector(node.target[0]);
          const text = (element?.textContent ?? '').trim().slice(0, 24);
          if (verdict === 'undecided' && data.messageKey !== 'nonBmp') {
            const { ratio, colours } = own(element);
            return { by: 'own', text, ratio, colours, why: data.messageKey };
          }
          return {
            by: 'axe',
            text,
            ratio: data.contrastRatio,
            colours: `${data.fgColor} on ${data.bgColor}`,
            why: data.messageKey ?? '',
          };
        }),
      );
    return [...rows(violations, 'below'), ...rows(incomplete, 'undecided'), ...rows(passes, 'ok')].filter(
      (row) => row.why !== 'nonBmp' && row.why !== 'hidden',
    );
  }, ownContrast.toString());
}

test('texts on the card colours read at 4.5:1 or more with their outlines', async ({ page }) => {
  const tid = (id) => page.getByTestId(id).filter({ visible: true });
  const found = {};
  // The text fitted, and the card dealt in: no ancestor still fading it in.
  const fitted = () =>
    page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="card-content"]')].some((element) => {
        if (element.getBoundingClientRect().width === 0) return false;
        for (let node = element; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') return false;
        }
        return true;
      }),
    );

  await page.goto('/');
  await tid('go-button').click();
  await tid('category-k1').click();
  await tid('truth-or-dare-scene').waitFor();
  found['turn choice'] = await contrast(page);
  await tid('truth-button').click();
  await tid('question-scene').waitFor();
  await fitted();
  found['truth card'] = await contrast(page);
  await tid('judge-right').click();
  await tid('handover-figure').waitFor();
  found['hand-over'] = await contrast(page);
  await tid('truth-or-dare-scene').waitFor();
  await tid('dare-button').click();
  await tid('question-scene').waitFor();
  await fitted();
  found['dare card'] = await contrast(page);

  const lines = Object.entries(found).flatMap(([scene, rows]) =>
    rows.map((row) => `${scene}: ${row.ratio.toFixed(2)}:1 by ${row.by} "${row.text}" ${row.colours} ${row.why}`),
  );
  console.log(`colour contrast by scene:\n${lines.join('\n')}`);
  const problems = Object.entries(found).flatMap(([scene, rows]) =>
    rows
      .filter((row) => !(row.ratio >= 4.5))
      .map((row) => `${scene}: "${row.text}" ${row.ratio}:1 (${row.by} ${row.why})`),
  );
  assert.deepEqual(problems, []);
});

test('the texts of the review prompt read at 4.5:1 and more against the hearts behind them', async ({ page }) => {
  const tid = (id) => page.getByTestId(id).filter({ visible: true });
  await page.goto('/');
  await quitToReviewPrompt(page);
  const found = {};
  for (const id of ['review-title', 'review-subtitle']) {
    const text = tid(id);
    const fill = await text.evaluate((element) =>
      getComputedStyle(element).color.match(/\d+/g).slice(0, 3).map(Number),
    );
    const png = await page.screenshot({ clip: await text.boundingBox() });
    found[id] = await contrastAroundGlyphs(page, png, fill, 3);
  }
  console.log(`review prompt texts: ${JSON.stringify(found)}`);
  for (const [id, measured] of Object.entries(found)) {
    assert.ok(measured.samples > 50, `${id}: ${measured.samples} samples`);
    assert.ok(measured.worst10 >= 4.5, `${id}: ${measured.worst10.toFixed(2)}:1 against what is round it`);
  }
});
