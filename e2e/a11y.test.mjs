import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { BASE_URL, accessibilityProblems, byTestId, openApp } from './browser.mjs';

let app;
before(async () => {
  app = await openApp();
});
after(async () => {
  await app?.browser.close();
});

test('every scene and dialog of a game has no serious or critical accessibility violation', async () => {
  const { page } = app;
  const tid = (id) => byTestId(page, id).filter({ visible: true });
  const found = {};
  const audit = async (scene) => {
    await page.waitForTimeout(450); // dialogs fade in
    found[scene] = await accessibilityProblems(page);
  };

  await page.goto(BASE_URL);
  await tid('go-button').waitFor({ timeout: 30000 });
  await audit('roster');
  await tid('go-button').click();
  await tid('category-scene').waitFor();
  await audit('category');
  await tid('category-k6').click();
  await tid('adult-modal').waitFor();
  await audit('adult confirmation');
  await tid('adult-cancel').click();
  await tid('category-k1').click();
  await tid('truth-or-dare-scene').waitFor();
  await audit('turn choice');
  await tid('truth-button').click();
  await tid('question-scene').waitFor();
  await audit('question card');
  await tid('header-howto').click();
  await tid('howto-modal').waitFor();
  await audit('how to play');
  await tid('howto-close').click();
  await tid('judge-right').click();
  await tid('handover-figure').waitFor();
  await audit('hand-over');
  await tid('truth-or-dare-scene').waitFor();
  await tid('header-quit').click();
  await tid('close-modal').waitFor();
  await audit('quit dialog');
  await tid('close-confirm').click();
  await tid('result-scene').waitFor();
  await audit('result');
  await page.waitForTimeout(1600); // the result's buttons wake up after a short guard
  await tid('result-home').click();
  await tid('review-modal').waitFor();
  await audit('review prompt');

  console.log(`axe, serious and critical findings by scene: ${JSON.stringify(found)}`);
  for (const [scene, problems] of Object.entries(found)) assert.deepEqual(problems, [], scene);
});
