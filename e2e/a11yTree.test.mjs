// What a screen reader is given on the result, hand-over, custom card and comment scenes: the
// browser's accessibility tree, read through playwright's aria snapshots.
import assert from 'node:assert/strict';
import { expect, test } from './fixtures.mjs';
import { screenshot } from './browser.mjs';
import { settle } from './waits.mjs';

test('screen readers: result list and guard, hand-over cross, custom card kind, comment controls', async ({
  app,
  page,
}) => {
  const tid = (id) => page.getByTestId(id).filter({ visible: true });
  /** The scene's aria snapshot; printed, so a run shows what a screen reader meets. */
  const tree = async (scene) => {
    const snapshot = await tid(scene).ariaSnapshot();
    console.log(`--- ${scene}\n${snapshot}`);
    return snapshot;
  };

  await page.goto('/');
  await tid('player-input-0').waitFor({ timeout: 30000 });
  await tid('player-input-0').fill('Ann');
  await tid('add-player').click();
  await tid('player-input-1').waitFor();
  await tid('player-input-1').fill('Bea');
  await tid('go-button').click();
  await tid('category-k1').click();

  // The progress bar says how far the game has gone.
  await tid('truth-or-dare-scene').waitFor();
  const turn = await tree('truth-or-dare-scene');
  assert.match(turn, /progressbar "Game progress"/);
  assert.equal(await tid('progress-bar').getAttribute('aria-valuetext'), '0 of 10 turns');

  // Comments: the back control says it goes back; each vote arrow names whose comment it is.
  await tid('truth-button').click();
  await tid('question-scene').waitFor();
  await tid('comment-button').click();
  await tid('comment-scene').waitFor();
  await tid('comment-input').fill('Nice one');
  await tid('comment-send').click();
  await tid('comment-entry').first().waitFor();
  const comments = await tree('comment-scene');
  assert.match(comments, /button "Back, close Comments"/);
  assert.match(comments, /button "Vote up the comment by Ann"/);
  assert.match(comments, /button "Vote down the comment by Ann"/);
  await tid('comment-back').click();

  // The hand-over's cross does nothing there, and says so.
  await tid('judge-right').click();
  await tid('handover-scene').waitFor();
  const handover = await tree('handover-scene');
  assert.match(handover, /button "Quit game" \[disabled\]/);
  assert.match(handover, /button "How to play"(?! \[disabled\])/);

  // The result: a list of players with their points; the buttons say where they lead and are
  // disabled while their guard lasts.
  await tid('truth-or-dare-scene').waitFor();
  await tid('header-quit').click();
  await tid('close-confirm').click();
  await tid('result-scene').waitFor();
  const guarded = await tree('result-scene');
  assert.match(guarded, /- list:\n\s+- listitem "Ann, 1 point"(: Ann 1)?\n\s+- listitem "Bea, 0 points"/);
  assert.match(guarded, /button "New game with new players" \[disabled\]/);
  assert.match(guarded, /button "Another category with the same players" \[disabled\]/);
  await screenshot(page, 'a11y-tree-result-guard');
  await expect(tid('result-home')).toBeEnabled(); // the guard ends
  await expect(tid('result-next')).toBeEnabled();
  const awake = await tree('result-scene');
  assert.match(awake, /button "New game with new players"(?! \[disabled\])/);
  await tid('result-next').click();
  await tid('review-decline').click();

  // The custom card's kind: a pair of radio buttons, the chosen one checked.
  await tid('custom-card-button').click();
  await tid('custom-card-scene').waitFor();
  await tid('custom-card-creator').fill('Ann');
  await tid('category-dropdown').click();
  await tid('category-option-0').click();
  await tid('custom-card-submit').click();
  await tid('custom-card-detail-scene').waitFor();
  const truthChosen = await tree('custom-card-detail-scene');
  assert.match(truthChosen, /- radiogroup:\n\s+- radio "TRUTH" \[checked\]\n\s+- radio "DARE"\n/);
  await tid('custom-card-dare').click();
  const dareChosen = await tree('custom-card-detail-scene');
  assert.match(dareChosen, /- radio "TRUTH"\n\s+- radio "DARE" \[checked\]/);

  // The open menu is a landmark of its own and the scene beside it is hidden; a panel over the
  // menu hides the menu too.
  await tid('header-menu').click();
  await tid('drawer-menu').waitFor();
  await settle(page); // the menu slides in
  const withMenu = await page.locator('body').ariaSnapshot();
  console.log(`--- body with the menu open\n${withMenu}`);
  assert.match(withMenu, /navigation "Menu"/);
  assert.doesNotMatch(withMenu, /Write your own card/);
  await tid('menu-about-us').click();
  await tid('about-us-modal').waitFor();
  await settle(page); // the panel fades in
  const withPanel = await page.locator('body').ariaSnapshot();
  console.log(`--- body with About Us up\n${withPanel}`);
  assert.match(withPanel, /About Us/);
  assert.doesNotMatch(withPanel, /navigation "Menu"|Write your own card/);
  await tid('about-us-exit').click();
  await tid('about-us-modal').waitFor({ state: 'detached' });
  assert.match(await page.locator('body').ariaSnapshot(), /navigation "Menu"/);
  assert.deepEqual(app.errors, []);
});
