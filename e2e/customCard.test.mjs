import assert from 'node:assert/strict';
import { pendingRecords, readPersisted, screenshot } from './browser.mjs';
import { test } from './fixtures.mjs';
import { settle, until } from './waits.mjs';

// The test's app and page: the helpers below work on them.
let app;
let page;
test.beforeEach(({ app: opened }) => {
  app = opened;
  page = opened.page;
});

const tid = (id) => page.getByTestId(id);

/** The open alert's title; presses its only button to close it. */
async function closeAlert() {
  const dialog = tid('alert-dialog');
  await dialog.waitFor();
  const title = (await dialog.innerText()).split('\n')[0].trim();
  await tid('alert-button-0').click();
  await dialog.waitFor({ state: 'detached' });
  return title;
}

async function openCustomCard() {
  await tid('category-scene').waitFor();
  await tid('custom-card-button').click();
  await tid('custom-card-scene').waitFor();
}

async function chooseCategory(index) {
  await tid('category-dropdown').click();
  await tid(`category-option-${index}`).click();
  await tid(`category-option-${index}`).waitFor({ state: 'detached' });
}

test('a custom card from the category scene to the pending tree, online and offline', async () => {
  await page.goto('/');
  await tid('go-button').waitFor({ timeout: 30000 });
  await until(async () => (await readPersisted(page))?.app?.isConnected === true);
  await tid('go-button').click();
  await openCustomCard();
  await screenshot(page, 'custom-card-empty');

  // The checks in order: the category first, even with no name either.
  await tid('custom-card-submit').click();
  assert.equal(await closeAlert(), 'Please choose a category.');
  await tid('category-dropdown').click();
  const options = await page.locator('[data-testid^="category-option-"]').allInnerTexts();
  assert.deepEqual(
    options.map((text) => text.trim()),
    ['WARM-UP', 'FRIENDS', 'PARTY', 'COUPLES', 'FAMILY', 'AFTER DARK'],
  );
  await settle(page); // the list fades in
  await screenshot(page, 'custom-card-dropdown');
  await tid('category-option-2').click();
  // The list fades out, then gives the focus back to the field.
  await tid('category-option-2').waitFor({ state: 'detached' });
  assert.equal((await tid('category-dropdown-value').innerText()).trim(), 'PARTY');
  await tid('custom-card-submit').click();
  assert.equal(await closeAlert(), 'Please enter your name.');

  // A name of blanks is a name; the field selects what it holds when it gets the focus.
  await tid('custom-card-creator').fill('Ann');
  await page.evaluate(() => document.activeElement?.blur());
  await tid('custom-card-creator').click();
  const selection = () =>
    tid('custom-card-creator').evaluate((input) => [input.selectionStart, input.selectionEnd].join('-'));
  await until(async () => (await selection()) === '0-3');
  await page.keyboard.type('  ');
  assert.equal(await tid('custom-card-creator').inputValue(), '  ');
  await tid('custom-card-submit').click();
  await tid('custom-card-detail-scene').waitFor();

  await tid('custom-card-next').click();
  assert.equal(await closeAlert(), 'Please input content');
  await tid('custom-card-content').fill('x'.repeat(250));
  assert.equal((await tid('custom-card-content').inputValue()).length, 200);
  await tid('custom-card-dare').click();
  const text = 'Dance like nobody is watching, then bow.';
  await tid('custom-card-content').fill(text);
  await screenshot(page, 'custom-card-detail');
  await tid('custom-card-next').click();
  await tid('close-notify-modal').waitFor();
  assert.equal((await tid('close-notify-text').innerText()).trim(), 'Thanks! Your card has been sent.');
  await settle(page); // the notice fades in
  await screenshot(page, 'custom-card-notice');
  await tid('close-notify-ok').click();
  await tid('category-scene').waitFor();
  assert.equal(await tid('custom-card-detail-scene').count(), 0);

  const records = await until(async () => {
    const found = await pendingRecords(page);
    return Object.keys(found).length === 1 ? found : null;
  });
  const [path, request] = Object.entries(records)[0];
  assert.match(path, /^en\/PARTY\/DARE\/[-\w]{20}$/);
  assert.deepEqual(Object.keys(request).sort(), ['content', 'creator', 'date']);
  assert.equal(request.creator, '  ');
  assert.equal(request.content, text);
  assert.ok(Math.abs(Date.now() - request.date) < 60000, `date ${request.date}`);

  // Offline: the alert, and the notice all the same; nothing is written.
  await app.context.setOffline(true);
  await until(async () => (await readPersisted(page))?.app?.isConnected === false);
  await openCustomCard();
  await chooseCategory(0);
  await tid('custom-card-creator').fill('Bo');
  await tid('custom-card-submit').click();
  await tid('custom-card-detail-scene').waitFor();
  await tid('custom-card-content').fill('Why?');
  await tid('custom-card-next').click();
  await tid('close-notify-modal').waitFor();
  await settle(page); // the notice and the alert over it fade in
  await screenshot(page, 'custom-card-offline');
  assert.equal(await closeAlert(), 'No Internet Connection!');
  await tid('close-notify-ok').click();
  await tid('category-scene').waitFor();
  assert.deepEqual(Object.keys(await pendingRecords(page)), [path]);
  await app.context.setOffline(false);
  // Offline the browser cannot load the sound files either; the audio player leaves that
  // failure unhandled. Nothing else may fail.
  assert.deepEqual(
    app.errors.filter((error) => !/no supported source/.test(error.message)),
    [],
  );
});
