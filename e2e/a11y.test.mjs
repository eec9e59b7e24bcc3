import assert from 'node:assert/strict';
import { accessibilityProblems } from './browser.mjs';
import { test } from './fixtures.mjs';
import { leaveResult } from './play.mjs';
import { fadesDone, settle } from './waits.mjs';

test('every scene and dialog of a game has no serious or critical accessibility violation', async ({ page }) => {
  const tid = (id) => page.getByTestId(id).filter({ visible: true });
  const found = {};
  // Dialogs fade in, the card is dealt in: read at rest. The hand-over is over once at rest, so
  // it is read as soon as nothing fades.
  const audit = async (scene, until = settle) => {
    await until(page);
    found[scene] = await accessibilityProblems(page);
  };

  await page.goto('/');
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
  await audit('hand-over', fadesDone);
  await tid('truth-or-dare-scene').waitFor();
  await tid('header-quit').click();
  await tid('close-modal').waitFor();
  await audit('quit dialog');
  await tid('close-confirm').click();
  await tid('result-scene').waitFor();
  await audit('result');
  await leaveResult(page, 'result-home');
  await tid('review-modal').waitFor();
  await audit('review prompt');

  console.log(`axe, serious and critical findings by scene: ${JSON.stringify(found)}`);
  for (const [scene, problems] of Object.entries(found)) assert.deepEqual(problems, [], scene);
});

test('the side menu, its panels, custom cards, comments and the support address have none either', async ({ page }) => {
  const tid = (id) => page.getByTestId(id).filter({ visible: true });
  const found = {};
  const audit = async (scene) => {
    await settle(page); // panels and dialogs fade in, the menu slides in
    found[scene] = await accessibilityProblems(page);
  };
  const closeAlert = async () => {
    await tid('alert-button-0').click();
    await tid('alert-dialog').waitFor({ state: 'detached' });
  };
  // The support mail's link is recorded, not handed to a mail program.
  await page.addInitScript(() => {
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      if (!this.href.startsWith('mailto:')) click.call(this);
    };
  });

  await page.goto('/');
  await tid('go-button').waitFor({ timeout: 30000 });
  await tid('go-button').click();
  await tid('category-scene').waitFor();
  await tid('header-menu').click();
  await tid('drawer-menu').waitFor();
  await audit('side menu');
  await tid('menu-about-us').click();
  await tid('about-us-modal').waitFor();
  await audit('about us');
  await tid('about-us-exit').click();
  await tid('about-us-modal').waitFor({ state: 'detached' });
  await tid('menu-other-apps').click();
  await tid('cross-promo-modal').waitFor();
  await audit('other apps');
  await tid('cross-promo-skip').click();
  await tid('cross-promo-modal').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Close drawer' }).click({ position: { x: 20, y: 400 } });
  await tid('drawer-menu').waitFor({ state: 'detached' });

  await tid('custom-card-button').click();
  await tid('custom-card-scene').waitFor();
  await audit('custom card');
  await tid('custom-card-submit').click();
  await tid('alert-dialog').waitFor();
  await audit('alert');
  await closeAlert();
  await tid('category-dropdown').click();
  await tid('category-option-1').waitFor();
  await audit('category list');
  await tid('category-option-1').click();
  await tid('category-option-1').waitFor({ state: 'detached' });
  await tid('custom-card-creator').fill('Ann');
  await tid('custom-card-submit').click();
  await tid('custom-card-detail-scene').waitFor();
  await audit('custom card text');
  await tid('custom-card-content').fill('Sing the chorus of your favourite song.');
  await tid('custom-card-next').click();
  await tid('close-notify-modal').waitFor();
  await audit('card sent');
  await tid('close-notify-ok').click();
  await tid('category-scene').waitFor();

  await tid('category-k1').click();
  await tid('truth-button').click();
  await tid('question-scene').waitFor();
  await tid('comment-button').click();
  await tid('comment-scene').waitFor();
  await audit('comments, none yet');
  await tid('comment-input').fill('What a question.');
  await tid('comment-send').click();
  await tid('comment-entry').first().waitFor();
  await audit('comments');
  await tid('comment-back').click();
  await tid('question-scene').waitFor();
  await tid('header-howto').click();
  await tid('howto-contact').click();
  await tid('alert-dialog').waitFor();
  await audit('support address');

  console.log(`axe, serious and critical findings by scene: ${JSON.stringify(found)}`);
  for (const [scene, problems] of Object.entries(found)) assert.deepEqual(problems, [], scene);
});
