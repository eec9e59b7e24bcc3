// Shared by the browser tests: short ways through the game, as a player would take them.
import { expect } from '@playwright/test';
import { readPersisted } from './browser.mjs';
import { settle, until } from './waits.mjs';

/** Leaves the result by `button` once its short guard is over (the buttons are disabled till then). */
export async function leaveResult(page, button) {
  const control = page.getByTestId(button).filter({ visible: true });
  await expect(control).toBeEnabled();
  await control.click();
}

/**
 * Likes the first truth card of a category in `page`, judges it, then quits back to the roster,
 * where the like is sent; resolves to the card id. `onLiked(cardId)` runs before the roster shows.
 */
export async function likeOneCard(page, category, onLiked = async () => {}) {
  const tid = (id) => page.getByTestId(id);
  await tid('go-button').click();
  await tid(`category-${category}`).click();
  await tid('truth-button').click();
  await tid('question-scene').waitFor();
  await tid('like-button').click();
  const cardId = await until(async () => {
    const pending = (await readPersisted(page))?.cards?.pendingLiked ?? {};
    return Object.keys(pending).find((id) => pending[id] === 1);
  });
  await onLiked(cardId);
  await tid('judge-right').click();
  await tid('truth-or-dare-scene').waitFor();
  await tid('header-quit').click();
  await tid('close-confirm').click();
  await tid('result-scene').waitFor();
  await leaveResult(page, 'result-home');
  await tid('review-decline').click();
  await tid('roster-scene').waitFor();
  return cardId;
}

/** From the roster in `page`: a game quit at once, then home, up to the review prompt shown. */
export async function quitToReviewPrompt(page) {
  const tid = (id) => page.getByTestId(id).filter({ visible: true });
  await tid('go-button').click();
  await tid('category-k1').click();
  await tid('truth-or-dare-scene').waitFor();
  await tid('header-quit').click();
  await tid('close-confirm').click();
  await tid('result-scene').waitFor();
  await leaveResult(page, 'result-home');
  await tid('review-modal').waitFor();
  await settle(page); // the dialog fades in
}
