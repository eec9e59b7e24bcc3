import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import { expect, test } from './fixtures.mjs';
import { quitToReviewPrompt } from './play.mjs';
import { settle, until } from './waits.mjs';

const visibleIn = (page) => (id) => page.getByTestId(id).filter({ visible: true });

test("the browser's back button is the device's: it never leaves a game, and the history does not grow", async ({
  app,
  page,
  baseURL,
}) => {
  // Scenes below the top one stay mounted, hidden.
  const tid = visibleIn(page);
  await page.goto('/');
  await tid('go-button').waitFor({ timeout: 30000 });
  assert.equal(await page.title(), 'Zorvik');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  const historyAtStart = await page.evaluate(() => history.length);

  // Category scene: back leads to a fresh roster, inside the app.
  await tid('go-button').click();
  await tid('category-scene').waitFor();
  await page.goBack();
  await tid('roster-scene').waitFor();

  // A game: back on the question card asks to quit; back again closes the dialog; the card stays.
  await tid('go-button').click();
  await tid('category-k1').click();
  await tid('truth-button').click();
  await tid('question-scene').waitFor();
  assert.equal(await page.title(), 'Zorvik');
  await page.goBack();
  await tid('close-modal').waitFor();
  await screenshot(page, 'web-back-quit-dialog');
  await page.goBack();
  await tid('close-modal').waitFor({ state: 'detached' });
  assert.equal(await tid('question-scene').count(), 1);
  await tid('judge-right').click();
  await tid('truth-or-dare-scene').waitFor();
  assert.equal(await page.evaluate(() => history.length), historyAtStart, 'no history entry per scene');
  assert.equal(new URL(page.url()).origin, new URL(baseURL).origin);
  assert.deepEqual(app.errors, []);
});

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('on a desktop window the review prompt covers the window as it does a phone', async ({ page }) => {
    const tid = visibleIn(page);
    await page.goto('/');
    await quitToReviewPrompt(page);
    const box = await tid('review-modal').locator('svg').first().boundingBox();
    assert.deepEqual(
      { x: box.x, y: box.y, width: box.width, height: box.height },
      { x: 0, y: 0, width: 1280, height: 800 },
    );
    await screenshot(page, 'web-review-desktop');
  });
});

test('support mail opens as a link would, never in the game tab, and the address is shown too', async ({
  page,
  context,
  baseURL,
}) => {
  const tid = visibleIn(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Record the mail links the app opens instead of handing them to a mail program.
  await page.addInitScript(() => {
    window.__mailLinks = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      if (this.href.startsWith('mailto:')) window.__mailLinks.push({ href: this.href, target: this.target });
      else click.call(this);
    };
  });
  await page.goto('/');
  await tid('go-button').click();
  await tid('category-k1').click();
  await tid('truth-button').click();
  await tid('header-howto').click();
  await tid('howto-contact').click();
  await tid('alert-dialog').waitFor();
  const dialog = await tid('alert-dialog').innerText();
  assert.match(dialog, /Write to us/);
  assert.match(dialog, /@/);
  const [link] = await page.evaluate(() => window.__mailLinks);
  assert.equal(link.target, '_blank');
  const body = decodeURIComponent(new URL(link.href).searchParams.get('body'));
  assert.match(body, /Bundle: com\.zorvik\.app/);
  assert.match(body, /Version: 1\.8\.10/);
  assert.match(body, /Build: 1\b/);
  assert.equal(new URL(page.url()).origin, new URL(baseURL).origin, 'the game tab stays on the game');

  await settle(page); // the fade-in
  await screenshot(page, 'web-mail-address');
  await page.getByRole('button', { name: 'Copy address' }).click();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.ok(dialog.includes(copied) && copied.includes('@'), `copied ${copied}`);
});

test('the closed side menu is out of the Tab order: Tab never lands in it, and the scene stays in place', async ({
  page,
}) => {
  const tid = visibleIn(page);
  await page.goto('/');
  await tid('go-button').click();
  await tid('category-scene').waitFor();
  const sceneX = async () => (await tid('category-scene').boundingBox()).x;
  const before = await sceneX();
  for (let press = 0; press < 30; press += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement;
      const box = el?.getBoundingClientRect();
      return box ? { left: box.left, label: el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30) } : null;
    });
    assert.ok(!focused || focused.left < 390, `focus stays on the scene, not on ${focused?.label}`);
  }
  assert.equal(await sceneX(), before, 'the scene did not slide aside');
  // Opened, the menu is there to use.
  await tid('header-menu').click();
  await tid('drawer-menu').waitFor();
  await settle(page); // the menu slides in
  assert.ok((await page.getByRole('button').count()) > 0);
});

test("the page's language is that of the texts shown: English where the browser's has no pack", async ({ openApp }) => {
  // [browser language, <html lang>, the go button's text]
  const cases = [
    ['it-IT', 'en', 'GO'],
    ['ar', 'en', 'GO'],
    ['de-DE', 'de', 'LOS'],
    ['pt-BR', 'pt', 'VAMOS!'],
  ];
  for (const [locale, lang, go] of cases) {
    const langApp = await openApp({ locale });
    const { page } = langApp;
    const tid = visibleIn(page);
    await page.goto('/');
    await tid('go-button').waitFor({ timeout: 30000 });
    const shown = () => page.evaluate(() => document.documentElement.lang);
    await until(async () => (await shown()) === lang, { timeout: 5000 }).catch(() => {});
    assert.equal((await tid('go-button').innerText()).trim(), go, `${locale}: texts`);
    assert.equal(await shown(), lang, `${locale}: lang`);
    // Started again from what the device stored, before any delivery.
    await page.reload();
    await tid('go-button').waitFor({ timeout: 30000 });
    assert.equal(await shown(), lang, `${locale}: lang after a restart`);
    assert.deepEqual(langApp.errors, []);
    await langApp.context.close();
  }
});

test('back with the side menu, a panel or an alert up closes that alone, as Escape does', async ({ app, page }) => {
  const backApp = app;
  const tid = visibleIn(page);
  const drawerIsOpen = async () => (await page.getByRole('button', { name: 'Close drawer' }).count()) === 1;
  await page.addInitScript(() => {
    // Mail links are recorded, not handed to a mail program.
    HTMLAnchorElement.prototype.click = function () {};
  });
  await page.goto('/');
  await tid('go-button').click();
  await tid('category-scene').waitFor();
  const historyAtStart = await page.evaluate(() => history.length);

  // The menu alone: back closes it and the category scene stays.
  await tid('header-menu').click();
  await tid('drawer-menu').waitFor();
  await page.goBack();
  await tid('drawer-menu').waitFor({ state: 'detached' });
  await expect(page.getByRole('button', { name: 'Close drawer' })).toHaveCount(0);
  await settle(page); // a scene change the back press made would be done by now
  assert.equal(await drawerIsOpen(), false);
  assert.equal(await tid('category-scene').count(), 1, 'back with the menu open stays on the category scene');
  assert.equal(await tid('roster-scene').count(), 0);

  // Each panel of the menu and the support-address alert: back closes it, the menu stays open.
  await tid('header-menu').click();
  for (const [item, panel] of [
    ['menu-about-us', 'about-us-modal'],
    ['menu-other-apps', 'cross-promo-modal'],
    ['menu-contact', 'alert-dialog'],
  ]) {
    await tid(item).click();
    await tid(panel).waitFor();
    await settle(page); // the panel fades in
    await page.goBack();
    await tid(panel).waitFor({ state: 'detached', timeout: 3000 });
    await settle(page); // a menu closing with it would be closed by now
    assert.equal(await drawerIsOpen(), true, `back closes ${panel} and leaves the menu open`);
    assert.equal(await tid('category-scene').count(), 1, `the scene under ${panel} stays`);
    assert.equal(await tid('roster-scene').count(), 0, `no roster under ${panel}`);
  }
  await screenshot(page, 'web-back-menu-after-panels');

  // Then back closes the menu, and back once more leads to the roster, as before.
  await page.goBack();
  await tid('drawer-menu').waitFor({ state: 'detached' });
  await page.goBack();
  await tid('roster-scene').waitFor();
  assert.equal(await page.evaluate(() => history.length), historyAtStart, 'no history entry per press');
  assert.deepEqual(backApp.errors, []);
});
