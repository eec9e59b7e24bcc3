import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import { expect, test } from './fixtures.mjs';
import { settle, until } from './waits.mjs';

// A whole game and the side menu with the keyboard alone: no pointer, no click.
// The test's app and page: the helpers below work on them.
let app;
let page;
test.beforeEach(({ app: opened }) => {
  app = opened;
  page = opened.page;
});
// A failure says where the focus was.
// eslint-disable-next-line no-empty-pattern -- a hook names the fixtures it uses, here none
test.afterEach(async ({}, testInfo) => {
  if (testInfo.status === testInfo.expectedStatus) return;
  const where = await focused().catch((error) => ({ error: error.message }));
  await testInfo.attach('focused', { body: JSON.stringify(where), contentType: 'application/json' });
});

/** The visible element of a test id (covered scenes of the stack keep theirs). */
const tid = (id) => page.locator(`[data-testid="${id}"]:visible`);

/** What has the focus: its test id, role, name, and the test id of the dialog around it. */
const focused = () =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      id: el?.getAttribute('data-testid') ?? null,
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? null,
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
      dialog: el?.closest('[role="dialog"]') ? true : false,
      scene: el?.closest('[role="main"]')?.getAttribute('data-testid') ?? null,
    };
  });

const CONTROL_ROLES = new Set(['button', 'link', 'input', 'textarea']);

/**
 * Presses Tab (or Shift+Tab) until the control with `id` has the focus; fails when it is not
 * reached within `max` presses, or when the focus passes through anything outside `within`.
 */
async function tabTo(id, { back = false, max = 25, within } = {}) {
  const walked = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused();
    walked.push(now.id ?? now.role);
    // Every stop on the way is a control that says what it is.
    assert.ok(CONTROL_ROLES.has(now.role) && now.name !== '', `Tab stops on ${JSON.stringify(now)}`);
    if (within) assert.ok(await within(now), `the focus left its place at ${JSON.stringify(now)}`);
    if (now.id === id) return walked;
  }
  throw new Error(`${id} not reached by ${back ? 'Shift+Tab' : 'Tab'}: ${walked.join(', ')}`);
}

/** The scene shows, and the focus is on its heading (and stays there). */
async function headingHasFocus(scene, heading) {
  await tid(scene).waitFor({ timeout: 30000 });
  await until(async () => {
    const now = await focused();
    return now.role === 'heading' && now.scene === scene;
  }).catch(async () => {
    throw new Error(`${scene}: the focus is on ${JSON.stringify(await focused())}, not the heading`);
  });
  const now = await focused();
  if (heading) assert.equal(now.id, heading, `${scene}'s heading`);
  return now;
}

/**
 * A focused name field selects its text, so typing replaces the default name. It selects on a
 * zero timer: a person's first key comes long after, the test's could come before it.
 */
const fieldSelectsAll = () =>
  until(() =>
    page.evaluate(() => {
      const field = document.activeElement;
      return field?.tagName === 'INPUT' && field.selectionStart === 0 && field.selectionEnd === field.value.length;
    }),
  );

async function typeName(index, name) {
  await tabTo(`player-input-${index}`, { back: index > 0 });
  await fieldSelectsAll();
  await page.keyboard.type(name);
  assert.equal(await tid(`player-input-${index}`).inputValue(), name);
}

/** A dialog takes the focus when it opens. */
const focusIsInDialog = () => until(async () => (await focused()).dialog);

async function playTurn(turn, names) {
  const badge = await headingHasFocus('truth-or-dare-scene', 'player-badge');
  assert.match(badge.name, new RegExp(`^${names[turn % names.length]}, \\d+ points?$`), `badge of turn ${turn}`);
  if (turn === 1) await headerDialogs();
  const choice = ['truth', 'dare', 'random'][turn % 3];
  await tabTo(`${choice}-button`);
  await page.keyboard.press(turn % 2 === 0 ? 'Enter' : ' ');

  await headingHasFocus('question-scene', 'player-badge');
  if (turn === 0) {
    // The comments and back: a scene whose heading is for screen readers alone.
    await tabTo('comment-button');
    await page.keyboard.press('Enter');
    const heading = await headingHasFocus('comment-scene', 'scene-heading');
    assert.equal(heading.name, 'Comments');
    await tabTo('comment-back');
    await page.keyboard.press('Enter');
    await headingHasFocus('question-scene', 'player-badge');
  }
  const judge = turn % 2 === 0 ? 'judge-right' : 'judge-left';
  await tabTo(judge);
  await page.keyboard.press(turn % 4 < 2 ? 'Enter' : ' ');
  await headingHasFocus('handover-scene', 'player-badge');
}

/** The game header's dialogs, opened and closed by keyboard; the focus comes back each time. */
async function headerDialogs() {
  await tabTo('header-quit', { back: true });
  await page.keyboard.press('Enter');
  await tid('close-modal').waitFor();
  await focusIsInDialog();
  await page.keyboard.press('Escape');
  await tid('close-modal').waitFor({ state: 'detached' });
  await until(async () => (await focused()).id === 'header-quit');

  await tabTo('header-howto');
  await page.keyboard.press(' ');
  await tid('howto-modal').waitFor();
  await focusIsInDialog();
  await tabTo('howto-close', { within: (now) => now.dialog });
  await page.keyboard.press('Enter');
  await tid('howto-modal').waitFor({ state: 'detached' });
  await until(async () => (await focused()).id === 'header-howto');
}

async function run() {
  await page.goto('/');
  await headingHasFocus('roster-scene', 'roster-heading');

  // The roster: names typed, a player added with the keyboard.
  await typeName(0, 'Ann');
  await tabTo('add-player');
  await page.keyboard.press('Enter');
  // The new row's field has the focus.
  await until(async () => (await focused()).id === 'player-input-1');
  await fieldSelectsAll();
  await page.keyboard.type('Bea');
  assert.equal(await tid('player-input-1').inputValue(), 'Bea');
  await tabTo('go-button');
  await page.keyboard.press(' ');

  await headingHasFocus('category-scene', 'category-title');
  await tabTo('category-k1');
  await page.keyboard.press('Enter');

  const names = ['Ann', 'Bea'];
  for (let turn = 0; turn < names.length * 5; turn += 1) await playTurn(turn, names);

  await headingHasFocus('result-scene', 'result-heading');
  await screenshot(page, 'keyboard-result');
  assert.equal((await tid('result-name-0').innerText()).trim(), 'Ann');
  assert.equal((await tid('result-name-1').innerText()).trim(), 'Bea');
  await expect(tid('result-home')).toBeEnabled(); // the result's buttons wake up after a short guard
  await tabTo('result-home');
  await page.keyboard.press('Enter');
  await tid('review-modal').waitFor();
  await focusIsInDialog();
  await tabTo('review-decline', { within: (now) => now.dialog });
  await page.keyboard.press('Enter');

  await headingHasFocus('roster-scene', 'roster-heading');
  assert.equal(await tid('player-input-0').inputValue(), 'Player');
  assert.equal(await tid('player-input-1').count(), 0);
  assert.deepEqual(app.errors, []);
}

const ITEMS = ['menu-about-us', 'menu-other-apps', 'menu-rate', 'menu-contact', 'menu-feedback'];
const inMenu = (now) => ITEMS.includes(now.id);

async function menu() {
  await page.goto('/');
  await headingHasFocus('roster-scene', 'roster-heading');
  await tabTo('go-button');
  await page.keyboard.press('Enter');
  await headingHasFocus('category-scene', 'category-title');

  // Opened from the header: the focus moves in, to the first item.
  await tabTo('header-menu', { back: true });
  await page.keyboard.press('Enter');
  await tid('drawer-menu').waitFor();
  await until(async () => (await focused()).id === ITEMS[0]);
  await settle(page); // let the drawer finish sliding in
  await screenshot(page, 'keyboard-menu');

  // Tab walks the five items and wraps round; Shift+Tab wraps back. Never outside the menu.
  assert.deepEqual(await tabTo(ITEMS[0], { within: inMenu }), [...ITEMS.slice(1), ITEMS[0]]);
  assert.deepEqual(await tabTo(ITEMS[3], { back: true, within: inMenu }), [ITEMS[4], ITEMS[3]]);

  // A panel of the menu keeps the focus to itself, and gives it back to its item.
  await tabTo(ITEMS[0], { back: true, within: inMenu });
  await page.keyboard.press('Enter');
  await tid('about-us-modal').waitFor();
  await focusIsInDialog();
  await page.keyboard.press('Escape');
  await tid('about-us-modal').waitFor({ state: 'detached' });
  await until(async () => (await focused()).id === ITEMS[0]);
  assert.equal(await tid('drawer-menu').count(), 1, 'the menu stays open under a closed panel');

  // Escape closes the menu; the focus is back on the menu button.
  await page.keyboard.press('Escape');
  await tid('drawer-menu').waitFor({ state: 'detached' });
  await until(async () => (await focused()).id === 'header-menu');
  // And the scene is where it was: nothing slid aside.
  const box = await tid('category-scene').boundingBox();
  assert.equal(box.x, 0);

  // Open again with Space, then back to the roster with the scene's own back control.
  await page.keyboard.press(' ');
  await tid('drawer-menu').waitFor();
  await until(async () => (await focused()).id === ITEMS[0]);
  await page.keyboard.press('Escape');
  await until(async () => (await focused()).id === 'header-menu');
  await tabTo('header-back', { back: true });
  await page.keyboard.press('Enter');
  await headingHasFocus('roster-scene', 'roster-heading');
  assert.deepEqual(app.errors, []);
}

/** Dialogs that lead to another scene: the new scene's heading gets the focus, not the old opener. */
async function dialogsThatLeave() {
  await page.goto('/');
  await headingHasFocus('roster-scene', 'roster-heading');
  await tabTo('go-button');
  await page.keyboard.press('Enter');
  await headingHasFocus('category-scene', 'category-title');

  // The adult category asks first: Escape cancels and the focus is back on its row.
  await tabTo('category-k6');
  await page.keyboard.press('Enter');
  await tid('adult-modal').waitFor();
  await focusIsInDialog();
  await page.keyboard.press('Escape');
  await tid('adult-modal').waitFor({ state: 'detached' });
  await until(async () => (await focused()).id === 'category-k6');
  await page.keyboard.press('Enter');
  await tid('adult-modal').waitFor();
  await focusIsInDialog();
  await tabTo('adult-confirm', { within: (now) => now.dialog });
  await page.keyboard.press('Enter');
  await headingHasFocus('truth-or-dare-scene', 'player-badge');

  // Quitting from the turn choice leads to the result.
  await tabTo('header-quit', { back: true });
  await page.keyboard.press('Enter');
  await tid('close-modal').waitFor();
  await focusIsInDialog();
  await tabTo('close-confirm', { within: (now) => now.dialog });
  await page.keyboard.press('Enter');
  await headingHasFocus('result-scene', 'result-heading');
  // Held there once the dialog has faded out (the focus could go back to its opener then).
  await tid('close-modal').waitFor({ state: 'detached' });
  await settle(page);
  assert.equal((await focused()).id, 'result-heading');
  assert.deepEqual(app.errors, []);
}

test('a whole game by keyboard alone; each new scene gives the focus to its heading', async () => {
  await run();
});

test('the side menu by keyboard: focus moves in, stays in, Escape closes it and gives the focus back', async () => {
  await menu();
});

test('dialogs that lead on: the adult question and quitting; the next scene takes the focus', async () => {
  await dialogsThatLeave();
});

/** The focus ring drawn on the element that has the focus. */
const ring = () =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement);
    return {
      width: parseFloat(style.outlineWidth),
      style: style.outlineStyle,
      color: style.outlineColor,
      shadow: style.boxShadow,
    };
  });
const RING_COLOR = 'rgb(255, 210, 63)';
const NAVY = 'rgb(0, 17, 78)';

async function assertRing(where) {
  const now = await ring();
  assert.ok(now.width >= 2 && now.style === 'solid', `${where}: ring ${JSON.stringify(now)}`);
  assert.equal(now.color, RING_COLOR, `${where}: ring colour`);
  assert.ok(now.shadow.includes(NAVY), `${where}: inner navy ring ${now.shadow}`);
}

const rowCount = () => page.locator('[data-testid^="player-input-"]:visible').count();

async function roster() {
  await page.goto('/');
  await headingHasFocus('roster-scene', 'roster-heading');

  // Enter in the last name field adds a player and the new row's field takes the focus.
  await typeName(0, 'Ann');
  await assertRing('a name field');
  await page.keyboard.press('Enter');
  await until(async () => (await focused()).id === 'player-input-1');
  await fieldSelectsAll();
  await page.keyboard.type('Bea');
  // Enter in a field above the last moves on to the next field and adds nobody: counted once
  // the roster is at rest again.
  await tabTo('player-input-0', { back: true });
  await page.keyboard.press('Enter');
  await until(async () => (await focused()).id === 'player-input-1');
  await settle(page);
  assert.equal(await rowCount(), 2);

  // Add by keyboard: the focus goes to the new row.
  await tabTo('add-player');
  await assertRing('the add control');
  await page.keyboard.press('Enter');
  await until(async () => (await focused()).id === 'player-input-2');

  // Deleting a row hands the focus to the next row (its cross has moved up), never the page.
  await tabTo('player-delete-0', { back: true });
  await page.keyboard.press('Enter');
  await until(async () => (await rowCount()) === 2);
  await until(async () => (await focused()).id === 'player-delete-0');
  assert.equal(await tid('player-input-0').inputValue(), 'Bea');
  // The last row: the focus goes to Add.
  await tabTo('player-delete-1');
  await page.keyboard.press('Enter');
  await until(async () => (await rowCount()) === 1);
  await until(async () => (await focused()).id === 'add-player');

  // Ten players by Enter; the tenth Enter adds none, and Add shows that it is disabled.
  assert.equal(await tid('add-player').getAttribute('aria-disabled'), null);
  await tabTo('player-input-0', { back: true });
  for (let n = 1; n < 10; n += 1) {
    await page.keyboard.press('Enter');
    await until(async () => (await focused()).id === `player-input-${n}`);
  }
  await page.keyboard.press('Enter');
  await settle(page); // a row it added would be there now
  assert.equal(await rowCount(), 10);
  assert.equal(await tid('add-player').getAttribute('aria-disabled'), 'true');
  const opacity = await tid('add-player').evaluate((el) => Number(getComputedStyle(el).opacity));
  assert.ok(opacity <= 0.5, `Add looks disabled (opacity ${opacity})`);
  await screenshot(page, 'keyboard-roster-full');

  // The pill button's ring.
  await tabTo('go-button');
  await assertRing('the go button');
  assert.deepEqual(app.errors, []);
}

async function firstFocus() {
  await page.goto('/');
  await headingHasFocus('roster-scene', 'roster-heading');
  await tabTo('go-button');
  await page.keyboard.press('Enter');
  await headingHasFocus('category-scene', 'category-title');
  await tabTo('custom-card-button');
  await page.keyboard.press('Enter');
  await headingHasFocus('custom-card-scene');

  // An alert's first focus is its button, not the space around it.
  await tabTo('custom-card-submit');
  await page.keyboard.press('Enter');
  await tid('alert-dialog').waitFor();
  await until(async () => (await focused()).dialog);
  assert.equal((await focused()).id, 'alert-button-0');
  await assertRing('the alert button');
  await settle(page); // the alert fades in
  await screenshot(page, 'keyboard-alert-focus');
  await page.keyboard.press('Enter');
  await tid('alert-dialog').waitFor({ state: 'detached' });

  // The category list's first focus is its first entry.
  await tabTo('category-dropdown', { back: true });
  await page.keyboard.press('Enter');
  await tid('category-option-0').waitFor();
  await until(async () => (await focused()).dialog);
  assert.equal((await focused()).id, 'category-option-0');
  await page.keyboard.press('Escape');
  await tid('category-option-0').waitFor({ state: 'detached' });
  await until(async () => (await focused()).id === 'category-dropdown');

  // About Us, whose ring was nearly invisible on its picture.
  await tabTo('header-menu', { back: true });
  await page.keyboard.press('Enter');
  await until(async () => (await focused()).id === 'menu-about-us');
  await page.keyboard.press('Enter');
  await tid('about-us-modal').waitFor();
  await until(async () => (await focused()).name === 'Website');
  await page.keyboard.press('Tab');
  await assertRing('an About Us link');
  await settle(page); // the panel fades in
  await screenshot(page, 'keyboard-about-us-ring');
  assert.deepEqual(app.errors, []);
}

test('the roster by keyboard: Enter moves on and adds, focus follows adds and deletes, Add full at ten', async () => {
  await roster();
});

test('first focus on a real button in alerts and the category list; a visible ring everywhere', async () => {
  await firstFocus();
});
