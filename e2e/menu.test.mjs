import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import { expect, test } from './fixtures.mjs';
import { settle, until } from './waits.mjs';

// A French device: the app's labels are French, the panels' own table has no "fr" entry.
test.use({ locale: 'fr-FR' });

// The test's app and page: the helpers below work on them.
let app;
let page;
test.beforeEach(({ app: opened }) => {
  app = opened;
  page = opened.page;
});

/** The visible element of a test id (covered scenes of the stack keep theirs). */
const tid = (id) => page.locator(`[data-testid="${id}"]:visible`);
/** The visible text, without icon glyphs (private-use characters of the icon font). */
const text = async (id) => (await tid(id).innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
const shot = async (name) => {
  await settle(page); // let panels finish fading in
  await screenshot(page, `menu-${name}`);
};

/** Visible controls without a role or an accessible name, described for the failure message. */
const unnamedControls = () =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="button"],[role="link"],button,a,input,textarea,[tabindex="0"]')]
      .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
      // The dialogs' focus traps: edges that send the focus back in, not controls.
      .filter((el) => el.getAttribute('role') !== 'presentation')
      .filter((el) => {
        const name = (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '').trim();
        const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
        return name === '' || !['button', 'link', 'a', 'input', 'textarea'].includes(role);
      })
      .map((el) => el.outerHTML.slice(0, 120)),
  );

/** Whether a drawer is open: its overlay can be pressed. */
const drawerIsOpen = async () => (await page.getByRole('button', { name: 'Close drawer' }).count()) === 1;

/** The scale the pager gives a page now. */
const pageScale = (index) =>
  tid(`promo-page-${index}`).evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);

test('the menu from the category scene: About Us and the other apps, by pointer and keyboard', async () => {
  await page.goto('/');
  await tid('go-button').waitFor({ timeout: 30000 });
  await tid('go-button').click();
  await tid('category-scene').waitFor();

  // The menu opens from the header with the keyboard; its texts are the French labels.
  await tid('header-menu').focus();
  await page.keyboard.press('Enter');
  await tid('drawer-menu').waitFor();
  assert.equal(await text('menu-title'), 'Zorvik');
  assert.equal(await text('menu-about-us'), 'À propos');
  await shot('drawer');
  assert.deepEqual(await unnamedControls(), []);

  // About Us: English for "fr"; Escape closes it, Space opens it again, Exit closes it.
  await tid('menu-about-us').focus();
  await page.keyboard.press('Enter');
  await tid('about-us-modal').waitFor();
  assert.equal(await text('about-us-title'), 'About Us');
  assert.equal(await text('about-us-exit'), 'Exit');
  const links = page.getByRole('link');
  assert.deepEqual(
    (await links.allInnerTexts()).map((text) => text.trim()),
    ['Website', 'Facebook', 'Instagram', 'Twitter', 'Reddit', 'Blog'],
  );
  await shot('about-us');
  assert.deepEqual(await unnamedControls(), []);
  await page.keyboard.press('Escape');
  await tid('about-us-modal').waitFor({ state: 'detached' });
  await settle(page); // a drawer closing with it would be closed by now
  assert.equal(await drawerIsOpen(), true, 'Escape closes the panel, not the drawer under it');
  await tid('menu-about-us').focus();
  await page.keyboard.press(' ');
  await tid('about-us-modal').waitFor();
  // Tab walks the six links to the exit button, inside the panel only.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  await until(async () => (await focused()) === 'Website');
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('Tab');
  assert.equal(await focused(), 'Exit');
  await page.keyboard.press('Tab');
  assert.equal(await focused(), 'Website');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await tid('about-us-modal').waitFor({ state: 'detached' });
  assert.equal(await drawerIsOpen(), true, 'the drawer stays open under a panel');

  // The maker's other apps: seven pages, party apps first, never this app.
  await tid('menu-other-apps').focus();
  await page.keyboard.press('Enter');
  await tid('cross-promo-modal').waitFor();
  const titles = await page
    .locator('[data-testid^="promo-title-"]')
    .evaluateAll((els) => els.map((el) => el.dataset.testid.slice('promo-title-'.length)));
  assert.deepEqual(titles, ['CHARADOO', 'BLUFFJAR', 'LINGOLEAF', 'WORDKITE', 'PHRASEFOX', 'VERBAMO', 'CALMTIDE']);
  for (let i = 0; i < 7; i += 1) {
    const group = page.getByRole('group', { name: `page ${i + 1} of 7` });
    assert.equal(await group.count(), 1, `page ${i + 1} is announced`);
    assert.equal(await page.getByTestId(`promo-previous-${i}`).count(), i === 0 ? 0 : 1, `previous arrow on ${i}`);
    assert.equal(await page.getByTestId(`promo-next-${i}`).count(), i === 6 ? 0 : 1, `next arrow on ${i}`);
  }
  assert.equal(await text('promo-download-CHARADOO'), 'Download Now');
  assert.equal(await text('cross-promo-skip'), 'Skip');
  assert.equal(await pageScale(0), 1);
  assert.ok((await pageScale(1)) < 0.3, 'the next page is shrunk');
  await shot('cross-promo');
  assert.deepEqual(await unnamedControls(), []);

  // The arrows page on, by pointer and by keyboard; the page that comes to rest is announced.
  await tid('promo-next-0').click();
  await until(async () => (await tid('promo-page-status').textContent()) === 'page 2 of 7');
  await until(async () => (await pageScale(1)) > 0.99);
  assert.ok((await pageScale(0)) < 0.3, 'the first page is shrunk');
  await page.getByTestId('promo-next-1').focus();
  await page.keyboard.press('Enter');
  await until(async () => (await tid('promo-page-status').textContent()) === 'page 3 of 7');
  await page.getByTestId('promo-previous-2').focus();
  await page.keyboard.press(' ');
  await until(async () => (await tid('promo-page-status').textContent()) === 'page 2 of 7');
  await shot('cross-promo-page-2');

  // A download opens the store page in a new tab (the address is asked for, never loaded).
  const storeRequests = [];
  await app.context.route('https://play.google.com/**', (route) => {
    storeRequests.push(route.request().url());
    return route.abort();
  });
  await tid('promo-download-BLUFFJAR').click();
  await until(async () => app.popups.length === 1 && storeRequests.length === 1);
  assert.match(
    storeRequests[0],
    /^https:\/\/play\.google\.com\/.*[?&]referrer=utm_source%3Dapp%26utm_medium%3Din-app$/,
  );

  await page.keyboard.press('Escape');
  await tid('cross-promo-modal').waitFor({ state: 'detached' });
  await settle(page); // a drawer closing with it would be closed by now
  assert.equal(await drawerIsOpen(), true);
  await tid('menu-other-apps').click();
  await tid('cross-promo-modal').waitFor();
  assert.equal(await pageScale(0), 1, 'it opens again on the first page');
  await tid('cross-promo-skip').click();
  await tid('cross-promo-modal').waitFor({ state: 'detached' });

  // The custom card screens have the menu too.
  await page.getByRole('button', { name: 'Close drawer' }).click({ position: { x: 20, y: 400 } });
  await expect(page.getByRole('button', { name: 'Close drawer' })).toHaveCount(0);
  await tid('custom-card-button').click();
  await tid('custom-card-scene').waitFor();
  assert.deepEqual(await unnamedControls(), []);
  await tid('header-menu').click();
  await tid('drawer-menu').waitFor();
  await tid('menu-about-us').click();
  await tid('about-us-modal').waitFor();
  await tid('about-us-exit').click();
  await tid('about-us-modal').waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
