// The browser tests' fixtures: the app in a fresh browser context (its page errors, console lines,
// popups and extra tabs watched), more such apps on demand, the app's storage, and the local
// Firebase servers the run started (e2e/global-setup.mjs).
import { test as base, expect } from '@playwright/test';
import { readPersisted } from './browser.mjs';
import { until } from './waits.mjs';

/**
 * Watches `page` of `context` as a player's browser shows them: store pages and mail open in a
 * new tab, which is closed at once (or the game's tab is throttled as a background tab), while
 * the tabs opened with `openTab` stay.
 */
function watch(context, page) {
  const errors = [];
  const consoleLines = [];
  const popups = [];
  let isOpeningTab = false;
  context.on('page', async (popup) => {
    if (popup === page || isOpeningTab) return;
    popups.push(popup.url());
    await popup.close().catch(() => {});
    await page.bringToFront().catch(() => {});
  });
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text().slice(0, 300)}`));
  /** A second tab of the app, as a user opens one; kept open, unlike the app's own popups. */
  const openTab = async () => {
    isOpeningTab = true;
    try {
      const tab = await context.newPage();
      tab.on('pageerror', (error) => errors.push(error));
      return tab;
    } finally {
      isOpeningTab = false;
    }
  };
  return { context, page, errors, consoleLines, popups, openTab };
}

/** The app's storage as seen from `page`. */
export function storageOf(page) {
  return {
    /** The persisted state, decoded slice by slice (see readPersisted). */
    read: () => readPersisted(page),
    /** Polls the persisted state until `check` returns a truthy value, and resolves to it. */
    until: (check, options) => until(async () => check(await readPersisted(page)), options),
    /** A record the embedded backend keeps in localStorage, parsed (null when missing). */
    record: (key) => page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key),
    /** The card's comment document as the embedded backend keeps it. */
    commentDocument: (cardId) =>
      page.evaluate(
        (name) => JSON.parse(localStorage.getItem(name) ?? 'null'),
        `zorvik.local.document:data/comment/en/${cardId}`,
      ),
    /** The requests in the embedded backend's pending tree: path below "pending" to the record. */
    pending: () =>
      page.evaluate((prefix) => {
        const found = Object.keys(localStorage).filter((key) => key.startsWith(prefix));
        return Object.fromEntries(
          found.map((key) => [key.slice(prefix.length), JSON.parse(localStorage.getItem(key))]),
        );
      }, 'zorvik.local.database:pending/'),
  };
}

/** Failed tests keep what the page logged, beside the trace and the screenshot. */
async function attachConsole(testInfo, apps) {
  if (testInfo.status === testInfo.expectedStatus) return;
  for (const [index, app] of apps.entries()) {
    const lines = [...app.consoleLines.slice(-40), ...app.errors.map((error) => `pageerror: ${error.stack ?? error}`)];
    if (lines.length) await testInfo.attach(`console-${index}`, { body: lines.join('\n'), contentType: 'text/plain' });
  }
}

export const test = base.extend({
  /** Which export the project's tests open: "local" (dist/) or "firebase" (dist-firebase/). */
  site: ['local', { option: true }],

  baseURL: async ({ site }, use) => {
    const url = site === 'firebase' ? process.env.E2E_FIREBASE_URL : process.env.E2E_BASE_URL;
    await use(url);
  },

  /** The app's page in the test's own context, watched; `page.goto('/')` opens the app. */
  app: async ({ context, page }, use, testInfo) => {
    const app = watch(context, page);
    await use(app);
    await attachConsole(testInfo, [app]);
  },

  /**
   * Opens another app in a context of its own (a second device or window), with the test's
   * settings unless `options` (browser context options) say otherwise; closed after the test.
   */
  openApp: async ({ browser, baseURL, viewport, locale }, use, testInfo) => {
    const apps = [];
    await use(async (options = {}) => {
      const context = await browser.newContext({ baseURL, viewport, locale, ...options });
      const app = watch(context, await context.newPage());
      apps.push(app);
      return app;
    });
    await attachConsole(testInfo, apps);
    await Promise.all(apps.map((app) => app.context.close()));
  },

  /** The storage of the test's page; `storage.of(page)` for another. */
  storage: async ({ page }, use) => {
    await use({ ...storageOf(page), of: storageOf });
  },

  /** The local Firebase servers of the run: the database (rules checked) and the Auth emulator. */
  servers: [
    // eslint-disable-next-line no-empty-pattern -- a fixture names what it uses, here nothing
    async ({}, use) => {
      const host = process.env.ZORVIK_TEST_HOST;
      const database = Number(process.env.ZORVIK_TEST_RTDB_PORT);
      const auth = Number(process.env.ZORVIK_TEST_AUTH_PORT);
      const base = `http://${host}:${database}`;
      const adminUrl = (path) => `${base}/.admin/data?${new URLSearchParams({ path })}`;
      await use({
        host,
        database,
        auth,
        /** The JSON text at `path`, read past the rules. */
        adminRead: async (path) => (await fetch(adminUrl(path))).text(),
        /** Writes a JSON text at `path` past the rules, as a broken tool could. */
        adminWrite: async (path, json) => {
          const response = await fetch(adminUrl(path), { method: 'PUT', body: json });
          expect(response.ok, `admin write at ${path} (${response.status})`).toBe(true);
        },
        /** Arms a fault of the database server (rtdb-server.mjs): `kind` at `path`, `count` times. */
        armFault: async (kind, path, count = 1) => {
          const query = new URLSearchParams({ path, count: String(count) });
          const response = await fetch(`${base}/.faults/${kind}?${query}`, { method: 'POST' });
          expect(response.ok, `fault armed (${response.status})`).toBe(true);
        },
        /** The faults still armed. */
        faults: async () => (await fetch(`${base}/.faults`)).json(),
      });
    },
    { scope: 'worker' },
  ],
});

export { expect };
