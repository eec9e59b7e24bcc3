import assert from 'node:assert/strict';
import { accessibilityProblems, PENDING_PREFIX, pendingRecords, readPersisted, screenshot } from './browser.mjs';
import { test } from './fixtures.mjs';
import { leaveResult } from './play.mjs';
import { settle, until } from './waits.mjs';

// The test's app and page: the helpers below work on them.
let app;
let page;
test.beforeEach(({ app: opened }) => {
  app = opened;
  page = opened.page;
});

const tid = (id) => page.getByTestId(id).filter({ visible: true });
const CONTENT_ROWS = ['category-k1', 'category-k2', 'category-k3', 'category-k4', 'category-k5', 'category-k6'];
const ownCards = async () => (await readPersisted(page))?.cards?.ownCards ?? {};

/** The category rows in the order shown. */
const categoryRows = async () => {
  await tid('category-scene').waitFor();
  const ids = await page
    .locator('[data-testid^="category-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  return ids.filter((id) => !['category-scene', 'category-title'].includes(id));
};

/** Resolves once the focus has moved into the open dialog, as a keyboard user finds it. */
const focusIsInDialog = () =>
  until(() => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))));
const focusedId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

async function closeAlert() {
  const dialog = tid('alert-dialog');
  await dialog.waitFor();
  const title = (await dialog.innerText()).split('\n')[0].trim();
  await tid('alert-button-0').click();
  await dialog.waitFor({ state: 'detached' });
  return title;
}

/** Writes one card from the category scene back to it; resolves to the alert shown, if any. */
async function writeCard(mode, text, { expectAlert = null } = {}) {
  await tid('custom-card-button').click();
  await tid('custom-card-scene').waitFor();
  await tid('category-dropdown').click();
  await tid('category-option-2').click();
  await tid('category-option-2').waitFor({ state: 'detached' });
  await tid('custom-card-creator').fill('Ann');
  await tid('custom-card-submit').click();
  await tid('custom-card-detail-scene').waitFor();
  if (mode === 'DARE') await tid('custom-card-dare').click();
  await tid('custom-card-content').fill(text);
  await tid('custom-card-next').click();
  await tid('close-notify-modal').waitFor();
  if (expectAlert) assert.equal(await closeAlert(), expectAlert);
  await tid('close-notify-ok').click();
  await tid('category-scene').waitFor();
}

async function toCategories() {
  await tid('go-button').waitFor({ timeout: 30000 });
  await until(async () => (await readPersisted(page))?.app?.isConnected === true);
  await tid('go-button').click();
  await tid('category-scene').waitFor();
}

const ONLINE_DARE = 'Swap a sock with {player}';
const ONLINE_TRUTH = 'Which song do you sing in the shower?';
const OFFLINE_TRUTH = 'What did you eat for breakfast?';

/** How often each pending request was written to storage in this page's life. */
const pendingWrites = () => page.evaluate(() => ({ ...window.pendingWrites }));

test('own cards: written online and offline, sent once each, played as a game, kept, removed', async () => {
  // Every write of a request record counted, so that "sent once" is seen, not inferred.
  await page.addInitScript((prefix) => {
    window.pendingWrites = {};
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (this === window.localStorage && key.startsWith(prefix)) {
        const path = key.slice(prefix.length);
        window.pendingWrites[path] = (window.pendingWrites[path] ?? 0) + 1;
      }
      return setItem.call(this, key, value);
    };
  }, PENDING_PREFIX);
  await page.goto('/');
  await toCategories();
  assert.deepEqual(await categoryRows(), CONTENT_ROWS);

  // Online: sent at once, under the card's own key.
  await writeCard('DARE', ONLINE_DARE);
  await writeCard('TRUTH', ONLINE_TRUTH);
  const sentIds = await until(async () => {
    const own = await ownCards();
    const ids = Object.keys(own).filter((id) => own[id].isSent);
    return ids.length === 2 ? ids : null;
  });
  const online = await pendingRecords(page);
  assert.deepEqual(
    Object.keys(online)
      .map((path) => path.split('/').pop())
      .sort(),
    [...sentIds].sort(),
  );

  // Offline: the alert, the card kept and not sent.
  await app.context.setOffline(true);
  await until(async () => (await readPersisted(page))?.app?.isConnected === false);
  await writeCard('TRUTH', OFFLINE_TRUTH, { expectAlert: 'No Internet Connection!' });
  const own = await ownCards();
  const offlineId = Object.keys(own).find((id) => own[id].content === OFFLINE_TRUTH);
  assert.equal(own[offlineId].isSent, false);
  assert.deepEqual(await pendingRecords(page), online);
  assert.deepEqual(await categoryRows(), [...CONTENT_ROWS, 'category-MY_CARDS']);

  // The list under the form shows all three, the offline one as not sent yet.
  await tid('custom-card-button').click();
  await tid('own-card-list').waitFor();
  assert.equal(await page.locator('[data-testid="own-card-content"]').count(), 3);
  assert.match(await tid(`own-card-${offlineId}`).innerText(), /Not sent yet/);
  await screenshot(page, 'own-cards-list');
  // For a screen reader: a button named by what it does and which card it is for.
  const deleteOffline = tid(`own-card-delete-${offlineId}`);
  assert.equal(await deleteOffline.getAttribute('role'), 'button');
  assert.equal(await deleteOffline.getAttribute('aria-label'), `Delete: ${OFFLINE_TRUTH}`);
  assert.deepEqual(await accessibilityProblems(page), []);
  await tid('header-back').click();

  // The network back: the offline card goes up once, the others are not sent again.
  await app.context.setOffline(false);
  const records = await until(async () => {
    const found = await pendingRecords(page);
    return Object.keys(found).length === 3 ? found : null;
  });
  assert.deepEqual(
    Object.entries(records)
      .map(([path, request]) => [path.split('/').slice(0, -1).join('/'), request.content])
      .sort(),
    [
      ['en/PARTY/DARE', ONLINE_DARE],
      ['en/PARTY/TRUTH', OFFLINE_TRUTH],
      ['en/PARTY/TRUTH', ONLINE_TRUTH],
    ].sort(),
  );
  await until(async () => Object.values(await ownCards()).every((card) => card.isSent));
  for (const [path, request] of Object.entries(online)) assert.deepEqual(records[path], request);
  assert.deepEqual(await pendingWrites(), Object.fromEntries(Object.keys(records).map((path) => [path, 1])));

  // A restart keeps them; a whole game of them: each truth once per round, the one dare.
  await page.reload();
  await toCategories();
  assert.deepEqual(await categoryRows(), [...CONTENT_ROWS, 'category-MY_CARDS']);
  await tid('category-MY_CARDS').click();
  const dealt = [];
  for (const kind of ['truth', 'truth', 'dare', 'truth', 'truth']) {
    await tid('truth-or-dare-scene').waitFor();
    await tid(`${kind}-button`).click();
    await tid('question-scene').waitFor();
    await until(async () => (await tid('card-content').evaluate((node) => getComputedStyle(node).opacity)) === '1');
    dealt.push((await tid('card-content').innerText()).trim());
    assert.equal(await tid('like-button').count(), 0);
    assert.equal(await tid('comment-button').count(), 0);
    assert.equal(await tid('share-button').count(), 1);
    if (dealt.length === 3) {
      await screenshot(page, 'own-cards-dare');
      assert.deepEqual(await accessibilityProblems(page), []);
    }
    await tid('judge-right').click();
  }
  assert.deepEqual(dealt.slice(0, 2).sort(), [OFFLINE_TRUTH, ONLINE_TRUTH].sort());
  // Alone on the roster, the dare names "someone".
  assert.equal(dealt[2], 'Swap a sock with someone');
  assert.deepEqual(dealt.slice(3).sort(), [OFFLINE_TRUTH, ONLINE_TRUTH].sort());
  await tid('result-scene').waitFor({ timeout: 10000 });
  assert.equal((await tid('result-points-0').innerText()).trim(), '6');
  assert.deepEqual((await readPersisted(page)).cards.liked, {});

  // Removed: by touch, and by keyboard (Escape keeps the card, Enter on "Yes" removes it).
  await leaveResult(page, 'result-next');
  await tid('review-decline').click();
  await tid('custom-card-button').click();
  await tid('own-card-list').waitFor();
  await tid(`own-card-delete-${offlineId}`).click();
  await tid('own-card-delete-dialog').waitFor();
  await settle(page); // the dialog fades in
  assert.deepEqual(await accessibilityProblems(page), []);
  await tid('own-card-delete-confirm').click();
  await tid('own-card-delete-dialog').waitFor({ state: 'detached' });
  assert.equal(await page.locator('[data-testid="own-card-content"]').count(), 2);
  for (const id of sentIds) {
    await tid(`own-card-delete-${id}`).focus();
    await page.keyboard.press('Enter');
    await tid('own-card-delete-dialog').waitFor();
    await focusIsInDialog();
    await page.keyboard.press('Escape');
    await tid('own-card-delete-dialog').waitFor({ state: 'detached' });
    assert.equal(id in (await ownCards()), true);
    // The focus is back on the card's delete control.
    await until(async () => (await focusedId()) === `own-card-delete-${id}`);
    await page.keyboard.press('Enter');
    await focusIsInDialog();
    for (let tab = 0; tab < 5 && (await focusedId()) !== 'own-card-delete-confirm'; tab += 1) {
      await page.keyboard.press('Tab');
    }
    assert.equal(await focusedId(), 'own-card-delete-confirm');
    await page.keyboard.press('Enter');
    await tid('own-card-delete-dialog').waitFor({ state: 'detached' });
  }
  await until(async () => Object.keys(await ownCards()).length === 0);
  assert.equal(await tid('own-card-list').count(), 0);
  await tid('header-back').click();
  assert.deepEqual(await categoryRows(), CONTENT_ROWS);
  await page.reload();
  await toCategories();
  assert.deepEqual(await categoryRows(), CONTENT_ROWS);
  // Removing a card keeps the request the maker has.
  assert.equal(Object.keys(await pendingRecords(page)).length, 3);
  assert.deepEqual(
    app.errors.filter((error) => !/no supported source/.test(error.message)),
    [],
  );
});
